import { hasStorageKey, readStorageEntry, removeStorageSync, setStorage, setStorageSync, type StoredValue } from '@/platform/storage';
import { logWarn } from '@/platform/logger';
import type { AddressEntry, BuyLine, ChosenCoupon, ChosenStore, PickupStore, UpdateRecord, UserInfo } from '@/types';
import { isPlainRecord } from './records';

/**
 * One entry of the app's storage: its name, the type of its value and the one checked way to read
 * and write it. A value of the wrong shape, or one an older version stored, reads as absent (and is
 * logged once per start), never as a crash.
 */
export interface StoredKey<T> {
  readonly name: string;
  read(): T | undefined;
  write(value: T): void;
  /** writes without holding up the caller; resolves once the value is stored */
  writeLater(value: T): Promise<void>;
  remove(): void;
  /** whether anything is stored under the name, readable or not */
  present(): boolean;
}

type Reader<T> = (value: StoredValue) => T | undefined;
type Writer<T> = (value: T) => StoredValue;

interface KeyShape<T> {
  writer?: Writer<T>;
  /** recognises what an older version kept under the name, so that the log says so */
  older?: (value: StoredValue) => boolean;
}

// a key is read at every showing or call: its problem is told once per start, not at every read
const reported = new Set<string>();

function reportOnce(name: string, problem: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  logWarn('storage', `the value under "${name}" ${problem}; it counts as absent`);
}

function storedKey<T>(name: string, reader: Reader<T>, shape: KeyShape<T> = {}): StoredKey<T> {
  const writer: Writer<T> = shape.writer ?? ((value) => value as StoredValue);
  return {
    name,
    read() {
      const entry = readStorageEntry(name);
      if (entry.kind === 'missing') return undefined;
      if (entry.kind === 'unreadable') {
        reportOnce(name, 'cannot be read back');
        return undefined;
      }
      if (entry.value === '') return undefined;
      const read = reader(entry.value);
      if (read === undefined) reportOnce(name, shape.older?.(entry.value) ? 'is from an older version' : 'has the wrong shape');
      return read;
    },
    write: (value) => setStorageSync(name, writer(value)),
    writeLater: (value) => setStorage(name, writer(value)),
    remove: () => removeStorageSync(name),
    present: () => hasStorageKey(name),
  };
}

const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A record kept as JSON text, as the login and the device record are stored. */
function jsonRecord<T>(check: (record: Record<string, unknown>) => boolean = () => true): Reader<T> {
  return (value) => {
    if (typeof value !== 'string') return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      return isPlainRecord(parsed) && check(parsed) ? (parsed as T) : undefined;
    } catch {
      return undefined;
    }
  };
}

/** A record kept as it is, checked by the fields the app reads. */
function record<T>(check: (record: Record<string, unknown>) => boolean = () => true): Reader<T> {
  return (value) => (isPlainRecord(value) && check(value) ? (value as T) : undefined);
}

const toJson = (value: unknown): string => JSON.stringify(value);

/** A list of goods lines; one entry that is no line makes the whole value unreadable. */
const lines: Reader<BuyLine[]> = (value) =>
  Array.isArray(value) && value.every((line) => isPlainRecord(line) && Number.isFinite(Number(line.number)) && Number.isFinite(Number(line.price)))
    ? (value as unknown as BuyLine[])
    : undefined;

/** An id as the server sends them: a number or a numeric text. */
const isId = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && String(value) !== '';

/** Older versions kept these records as JSON text. */
function jsonText(check: (parsed: unknown) => boolean): (value: StoredValue) => boolean {
  return (value) => {
    if (typeof value !== 'string') return false;
    try {
      return check(JSON.parse(value));
    } catch {
      return false;
    }
  };
}

/** Older versions kept the login and the device record as records, not as their JSON text. */
const wholeRecord = (value: StoredValue): boolean => isPlainRecord(value);

/** Older versions kept a chosen coupon or store without the goods it was chosen for. */
const unstamped = (value: StoredValue): boolean => isPlainRecord(value) && isId(value.id) && !('goodsid' in value);

/** Every key the app stores, with the type of its value. Hand-overs between pages join as their pages are built. */
export const storedKeys = {
  /** the logged-in member, as JSON text */
  userInfo: storedKey<UserInfo>('userInfo', jsonRecord<UserInfo>(), { writer: toJson, older: wholeRecord }),
  /** the self-update package saved or installed at an earlier start; older versions kept no `completed` */
  updated: storedKey<UpdateRecord>(
    'updated',
    record<UpdateRecord>((value) => typeof value.completed === 'boolean' && typeof value.packgePath === 'string'),
    { writer: (value) => ({ ...value }), older: (value) => isPlainRecord(value) && typeof value.packgePath === 'string' && !('completed' in value) },
  ),
  /** where the installed files' pictures are, ending in "static/" */
  iconRootPath: storedKey<string>('iconRootPath', text),
  /** the device record sent at login, as JSON text */
  mobileinfo: storedKey<string>('mobileinfo', text, { older: wholeRecord }),
  /** the version of the running package */
  wgtVer: storedKey<string>('wgtVer', text),
  /** set once the guide was seen; earlier versions stored 1 */
  launchFlag: storedKey<boolean>('launchFlag', (value) =>
    value === true || value === 1 || value === '1' ? true : value === false || value === 0 ? false : undefined,
  ),
  /** the shop the calls are for; sent as `merchid`; older versions kept it as JSON text */
  merchid: storedKey<string>(
    'merchid',
    (value) => (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)) ? String(value) : undefined),
    {
      older: jsonText((parsed) => typeof parsed === 'number' || typeof parsed === 'string'),
    },
  ),
  /** the address chosen for a checkout, stored whole as the address book's row; the checkouts read it */
  selectAddress: storedKey<AddressEntry>(
    'selectAddress',
    record<AddressEntry>((value) => (typeof value.id === 'number' || typeof value.id === 'string') && typeof value.address === 'string'),
    { writer: (value) => ({ ...value }), older: jsonText(isPlainRecord) },
  ),
  /** the coupon chosen in the coupon chooser, with the goods it was chosen for */
  coupon: storedKey<ChosenCoupon>(
    'coupon',
    record<ChosenCoupon>((value) => isId(value.id) && isId(value.goodsid)),
    { older: unstamped },
  ),
  /** the pick-up store chosen in the store selector, with the goods it was chosen for */
  orderShop: storedKey<ChosenStore>(
    'orderShop',
    record<ChosenStore>((value) => isId(value.goodsid)),
    { older: unstamped },
  ),
  /** the pick-up store chosen in the exchange store selector, as the selector listed it; every later exchange starts from it */
  creditorderShop: storedKey<PickupStore>(
    'creditorderShop',
    record<PickupStore>((value) => isId(value.id)),
    { writer: (value) => ({ ...value }), older: jsonText(isPlainRecord) },
  ),
  /** the goods lines of the sample checkout */
  buylist: storedKey<BuyLine[]>('buylist', lines, { older: jsonText(Array.isArray) }),
  /** the lines the sample checkout handed to the sample pay page */
  paymentOrder: storedKey<BuyLine[]>('paymentOrder', lines, { writer: (value) => value.map((line) => ({ ...line })), older: jsonText(Array.isArray) }),
  /** the checkout's address with its query, for the fitting-deposit pay page to come back to; older versions kept it as JSON text */
  refgoodsurl: storedKey<string>('refgoodsurl', (value) => (typeof value === 'string' && value.startsWith('/pages/') ? value : undefined), {
    older: jsonText((parsed) => typeof parsed === 'string'),
  }),
} as const;

export type StoredKeys = typeof storedKeys;
