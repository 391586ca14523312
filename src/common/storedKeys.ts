import { getStorageSync, hasStorageKey, removeStorageSync, setStorage, setStorageSync, type StoredValue } from '@/platform/storage';
import { logWarn } from '@/platform/logger';
import type { AddressEntry, BuyLine, ChosenCoupon, ChosenStore, PickupStore, UpdateRecord, UserInfo } from '@/types';
import { isPlainRecord } from './records';

/**
 * One entry of the app's storage: its name, the type of its value and the one checked way to read
 * and write it. A value of the wrong shape reads as absent (and is logged), never as a crash.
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

function storedKey<T>(name: string, reader: Reader<T>, writer: Writer<T> = (value) => value as StoredValue): StoredKey<T> {
  return {
    name,
    read() {
      const value = getStorageSync(name);
      if (value === '') return undefined;
      const read = reader(value);
      if (read === undefined) logWarn('storage', `the value under "${name}" has the wrong shape; it counts as absent`);
      return read;
    },
    write: (value) => setStorageSync(name, writer(value)),
    writeLater: (value) => setStorage(name, writer(value)),
    remove: () => removeStorageSync(name),
    present: () => hasStorageKey(name),
  };
}

const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);
const textOrNumber: Reader<string> = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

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

/** Every key the app stores, with the type of its value. Hand-overs between pages join as their pages are built. */
export const storedKeys = {
  /** the logged-in member, as JSON text */
  userInfo: storedKey<UserInfo>('userInfo', jsonRecord<UserInfo>(), toJson),
  /** the self-update package saved or installed at an earlier start */
  updated: storedKey<UpdateRecord>(
    'updated',
    record<UpdateRecord>((value) => typeof value.completed === 'boolean' && typeof value.packgePath === 'string'),
    (value) => ({ ...value }),
  ),
  /** where the installed files' pictures are, ending in "static/" */
  iconRootPath: storedKey<string>('iconRootPath', text),
  /** the device record sent at login, as JSON text */
  mobileinfo: storedKey<string>('mobileinfo', text),
  /** the version of the running package */
  wgtVer: storedKey<string>('wgtVer', text),
  /** set once the guide was seen; earlier versions stored 1 */
  launchFlag: storedKey<boolean>('launchFlag', (value) =>
    value === true || value === 1 || value === '1' ? true : value === false || value === 0 ? false : undefined,
  ),
  /** the shop the calls are for; sent as `merchid` */
  merchid: storedKey<string>('merchid', textOrNumber),
  /** the address chosen for a checkout, stored whole as the address book's row; the checkouts read it */
  selectAddress: storedKey<AddressEntry>(
    'selectAddress',
    record<AddressEntry>((value) => (typeof value.id === 'number' || typeof value.id === 'string') && typeof value.address === 'string'),
    (value) => ({ ...value }),
  ),
  /** the coupon chosen in the coupon chooser, with the goods it was chosen for */
  coupon: storedKey<ChosenCoupon>(
    'coupon',
    record<ChosenCoupon>((value) => isId(value.id) && isId(value.goodsid)),
  ),
  /** the pick-up store chosen in the store selector, with the goods it was chosen for */
  orderShop: storedKey<ChosenStore>(
    'orderShop',
    record<ChosenStore>((value) => isId(value.goodsid)),
  ),
  /** the pick-up store chosen in the exchange store selector, as the selector listed it; every later exchange starts from it */
  creditorderShop: storedKey<PickupStore>(
    'creditorderShop',
    record<PickupStore>((value) => isId(value.id)),
    (value) => ({ ...value }),
  ),
  /** the goods lines of the sample checkout */
  buylist: storedKey<BuyLine[]>('buylist', lines),
  /** the lines the sample checkout handed to the sample pay page */
  paymentOrder: storedKey<BuyLine[]>('paymentOrder', lines, (value) => value.map((line) => ({ ...line }))),
  /** the checkout's address with its query, for the fitting-deposit pay page to come back to */
  refgoodsurl: storedKey<string>('refgoodsurl', text),
} as const;

export type StoredKeys = typeof storedKeys;
