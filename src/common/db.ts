import { getStorageSync, setStorageSync, type StoredValue } from '@/platform/storage';

/** The storage helper every page carries as `$db`: a missing key reads as "". */
export const db = {
  get: (key: string): StoredValue => getStorageSync(key),
  set: (key: string, value: StoredValue): void => setStorageSync(key, value),
};
export type Db = typeof db;
