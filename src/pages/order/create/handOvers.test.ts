/*
 * Checks which earlier picks a checkout takes from storage: an address, a coupon and a store.
 * Coupon and store are stamped with the goods they were chosen for, and `handOversFor` compares
 * that stamp with the preview, removing what does not fit. The address has no stamp and stays
 * until `forgetHandOvers` clears all three. The tests write through `storedKeys` and then look at
 * both the result and the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, memoryBackend, setStorageBackend } from '@/platform/storage';
import { storedKeys } from '@/common/storedKeys';
import type { OrderPreview } from '@/types';
import { forgetHandOvers, handOversFor } from './handOvers';

/**
 * The stamp is the text "2" while the order line below has the number 2, so the match must not
 * depend on the type.
 */
const COUPON = { id: 7, title: '满50减5元', goodsid: '2' };
const STORE = { id: 3, storename: '站前路门店', goodsid: '2' };
const ADDRESS = { id: 8, realname: '李四', mobile: '139', pioname: '', address: '港湾路1号', lat: '', lng: '', isdefault: 0 };

/**
 * A coupon count of 2 lets the coupon through by default; the cases that refuse it lower or drop
 * the count.
 */
const preview = (fields: Partial<OrderPreview> = {}): OrderPreview => ({
  goods: [{ shopname: 'A', goods: [{ id: 2, title: '灶', total: 1 }] }],
  couponcount: 2,
  ...fields,
});

// Each test starts with an empty store of its own; otherwise a coupon kept by one case would still
// be present in the next.
beforeEach(() => setStorageBackend(memoryBackend()));

describe('the hand-overs a checkout takes', () => {
  // The coupon has to pass two tests, the stamp and a count above 0, and the store only the first.
  // That is why the rows without a count lose the coupon but keep the store. When shop A is empty,
  // the first line is the one in shop B, so the stamp is compared with id 2 there.
  it.each<[string, Partial<OrderPreview>, { goodsid: string }, { coupon: boolean; store: boolean }]>([
    ['chosen for these goods', {}, { goodsid: '2' }, { coupon: true, store: true }],
    ['chosen for other goods', {}, { goodsid: '5' }, { coupon: false, store: false }],
    [
      'chosen for these goods, whose first line is in a later shop',
      {
        goods: [
          { shopname: 'A', goods: [] },
          { shopname: 'B', goods: [{ id: 2, title: '灶', total: 1 }] },
        ],
      },
      { goodsid: '2' },
      { coupon: true, store: true },
    ],
    ['chosen for these goods, but no coupon fits the order', { couponcount: 0 }, { goodsid: '2' }, { coupon: false, store: true }],
    ['chosen for these goods, with no coupon count sent', { couponcount: undefined }, { goodsid: '2' }, { coupon: false, store: true }],
    ['chosen for these goods, with the coupon count "0"', { couponcount: '0' }, { goodsid: '2' }, { coupon: false, store: true }],
  ])('applies a coupon and a store %s, and removes what it does not apply', (_case, fields, stamp, taken) => {
    // The stamp overrides the default `goodsid`, so "5" gives a coupon and a store meant for other
    // goods.
    storedKeys.coupon.write({ ...COUPON, ...stamp });
    storedKeys.orderShop.write({ ...STORE, ...stamp });
    const chosen = handOversFor(preview(fields));
    expect([chosen.coupon !== undefined, chosen.store !== undefined]).toEqual([taken.coupon, taken.store]);
    // Storage must agree with the result: what was applied is still there, so another showing can
    // take it again, and what was turned down is gone.
    expect([storedKeys.coupon.present(), storedKeys.orderShop.present()]).toEqual([taken.coupon, taken.store]);
  });

  it('applies the picked address whatever the goods, and keeps it until the order goes through', () => {
    storedKeys.selectAddress.write(ADDRESS);
    expect(handOversFor(preview()).address).toEqual(ADDRESS);
    // An order without lines has no first id to compare with, and the address must come through
    // even then.
    expect(handOversFor(preview({ goods: [] })).address).toEqual(ADDRESS);
    expect(storedKeys.selectAddress.present()).toBe(true);
  });

  it('takes nothing when nothing was handed over', () => {
    expect(handOversFor(preview())).toEqual({ address: undefined, coupon: undefined, store: undefined });
  });
});

describe('an order that went through', () => {
  it('forgets the three hand-overs and nothing else', () => {
    storedKeys.selectAddress.write(ADDRESS);
    storedKeys.coupon.write(COUPON);
    storedKeys.orderShop.write(STORE);
    // A bystander among the stored keys: it must survive, which clearing the whole storage would
    // not allow.
    storedKeys.refgoodsurl.write('/pages/order/create/index?id=2');
    forgetHandOvers();
    expect([storedKeys.selectAddress.present(), storedKeys.coupon.present(), storedKeys.orderShop.present()]).toEqual([false, false, false]);
    // Read straight from storage under its key, so the check does not rely on the `storedKeys`
    // wrapper that wrote it.
    expect(getStorageSync('refgoodsurl')).toBe('/pages/order/create/index?id=2');
  });
});
