/*
 * Runs the stored keys against an in-memory backend. Values written through a key must come back
 * through it, while values put in directly with `setStorageSync` bypass the key's writer and so
 * test what its reader accepts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage';
import { storedKeys } from './storedKeys';

describe('stored keys', () => {
  // A new backend for each test, so the missing-key test finds nothing left by earlier writes.
  beforeEach(() => setStorageBackend(memoryBackend()));

  it('reads back what it wrote, in its own type', () => {
    storedKeys.userInfo.write({ openid: 'm1', id: 7 });
    storedKeys.updated.write({ completed: false, packgePath: '_doc/update/a.wgt' });
    storedKeys.launchFlag.write(true);
    expect(storedKeys.userInfo.read()).toEqual({ openid: 'm1', id: 7 });
    expect(storedKeys.updated.read()).toEqual({ completed: false, packgePath: '_doc/update/a.wgt' });
    expect(storedKeys.launchFlag.read()).toBe(true);
  });

  // Some rows are older layouts, such as a coupon without `goodsid`; '[1,2]' parses as JSON but is
  // still refused, being no record.
  it.each([
    ['userInfo', 'not json {'],
    ['userInfo', '[1,2]'],
    ['userInfo', 42],
    ['updated', { completed: 'yes', packgePath: 'a' }],
    ['updated', { completed: true }],
    ['updated', 'text'],
    ['iconRootPath', { path: 'x' }],
    ['launchFlag', 'seen'],
    ['selectAddress', '{"id":3,"address":"x"}'],
    ['selectAddress', [{ id: 3, address: 'x' }]],
    ['selectAddress', { realname: '张三', address: 'x' }],
    ['coupon', { id: 5, title: '满50减5' }],
    ['orderShop', { id: 2, storename: '海韵路门店' }],
    ['creditorderShop', { storename: '海韵路门店' }],
    ['creditorderShop', '{"id":2}'],
  ] as const)('a value of the wrong shape under "%s" reads as absent: %j', (name, value) => {
    setStorageSync(name, value);
    expect(storedKeys[name].read()).toBeUndefined();
    // A refused value stays stored: `present()` looks for the entry without checking its shape.
    expect(storedKeys[name].present()).toBe(true);
  });

  it('a missing key reads as absent', () => {
    expect(storedKeys.userInfo.read()).toBeUndefined();
    expect(storedKeys.userInfo.present()).toBe(false);
  });

  // The reader converts these: 1 becomes true, and 3 becomes the text '3'.
  it('takes the guide flag stored as 1 by earlier versions, and a shop id stored as a number', () => {
    setStorageSync('launchFlag', 1);
    setStorageSync('merchid', 3);
    expect(storedKeys.launchFlag.read()).toBe(true);
    expect(storedKeys.merchid.read()).toBe('3');
  });
});
