import { logWarn } from './logger';

/**
 * The phone's key-value storage. A value keeps its type across a restart: a stored `true` reads back
 * as `true`, a record as a record. A missing key, and a stored value that cannot be read back, read as "".
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export type StoredValue = string | number | boolean | null | object;

/** In-memory backend, for tests and for browsers that refuse storage. */
export function memoryBackend(initial: Record<string, string> = {}): StorageBackend & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}

// the app's keys share the browser's storage with the simulated phone's own memory
const APP_PREFIX = 'app:';

function browserBackend(): StorageBackend {
  try {
    const local = window.localStorage;
    const probe = `${APP_PREFIX}__probe__`;
    local.setItem(probe, '1');
    local.removeItem(probe);
    return {
      getItem: (key) => local.getItem(APP_PREFIX + key),
      setItem: (key, value) => local.setItem(APP_PREFIX + key, value),
      removeItem: (key) => local.removeItem(APP_PREFIX + key),
      clear: () => {
        for (const key of Object.keys(local)) if (key.startsWith(APP_PREFIX)) local.removeItem(key);
      },
    };
  } catch {
    logWarn('storage', 'localStorage is not available; values last until the page is closed');
    return memoryBackend();
  }
}

let backend: StorageBackend | null = null;

function store(): StorageBackend {
  backend ??= browserBackend();
  return backend;
}

export function setStorageBackend(next: StorageBackend | null): void {
  backend = next;
}

interface Envelope {
  type: string;
  data: StoredValue;
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'type' in value && 'data' in value;
}

/** What is under a key: nothing, a value, or an entry the storage cannot read back (not stored by it). */
export type StorageEntry = { kind: 'missing' } | { kind: 'value'; value: StoredValue } | { kind: 'unreadable' };

export function readStorageEntry(key: string): StorageEntry {
  const raw = store().getItem(key);
  if (raw === null) return { kind: 'missing' };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (isEnvelope(parsed)) return { kind: 'value', value: parsed.data };
  } catch {
    // falls through: an unreadable value counts as absent
  }
  return { kind: 'unreadable' };
}

export function getStorageSync(key: string): StoredValue {
  const entry = readStorageEntry(key);
  if (entry.kind === 'value') return entry.value;
  if (entry.kind === 'unreadable') logWarn('storage', `the stored value of "${key}" cannot be read; it counts as absent`);
  return '';
}

/** Whether anything is stored under the key, readable or not. */
export function hasStorageKey(key: string): boolean {
  return store().getItem(key) !== null;
}

export function setStorageSync(key: string, data: StoredValue): void {
  const envelope: Envelope = { type: data === null ? 'null' : typeof data, data };
  store().setItem(key, JSON.stringify(envelope));
}

export function removeStorageSync(key: string): void {
  store().removeItem(key);
}

export function clearStorageSync(): void {
  store().clear();
}

export function getStorage(key: string): Promise<StoredValue> {
  return Promise.resolve().then(() => getStorageSync(key));
}

export function setStorage(key: string, data: StoredValue): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, data));
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key));
}
