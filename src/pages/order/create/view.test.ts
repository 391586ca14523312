/*
 * Checks the small readers that turn a preview into what the checkout displays: which blocks
 * appear, how the fee row is titled and priced, and which address or store is shown. Every case
 * builds a preview from a few fields and calls the readers directly, without mounting a page.
 * Flags are tried as numbers, texts and booleans, since a plain truthiness test would take the
 * text "0" for on. Records are tried as empty records, empty texts and missing values, which must
 * count as absent.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreview } from '@/types';
import { addressOf, feeLabel, feeText, pickupStoreOf, redemptionStoreOf, showsAddressBlock, showsContact, showsDispatch } from './view';

/**
 * Goods start out empty, so a case states just the fields its outcome depends on.
 */
const preview = (fields: Partial<OrderPreview> = {}): OrderPreview => ({ goods: [], ...fields });

describe('the blocks the checkout shows', () => {
  it.each<[string, Partial<OrderPreview>, boolean]>([
    ['shown as 1', { showTab: 1, showAddress: 1 }, true],
    ['shown as "1"', { showTab: '1', showAddress: '1' }, true],
    ['shown as true', { showTab: true, showAddress: true }, true],
    ['hidden as "0"', { showTab: '0', showAddress: '0' }, false],
    ['not sent', {}, false],
    ['shown, for goods only redeemed at a store', { showTab: 1, showAddress: 1, isonlyverifygoods: '1' }, false],
    ['shown, for goods not only redeemed, sent as "0"', { showTab: 1, showAddress: 1, isonlyverifygoods: '0' }, true],
  ])('the tabs and the address block %s', (_case, fields, shown) => {
    // Both readers share one expectation because each case sends showTab and showAddress alike.
    // Store-only goods hide the two blocks even when both flags are on.
    expect(showsDispatch(preview(fields))).toBe(shown);
    expect(showsAddressBlock(preview(fields))).toBe(shown);
  });

  it.each<[Partial<OrderPreview>, boolean, boolean]>([
    [{ showAddress: 1 }, false, false],
    [{ showAddress: 1 }, true, true],
    [{ showAddress: '0' }, false, true],
    [{}, false, true],
  ])('asks for a contact with %j and pick-up %s: %s', (fields, pickup, shown) => {
    // Pick-up asks for a contact even though the address block is on; without pick-up, a
    // showAddress that is off or not sent is enough.
    expect(showsContact(preview(fields), pickup)).toBe(shown);
  });

  // The title and the amount vary independently: the city flag and the member card shape the
  // title, the cycle flag the amount. A waived fee is still printed as sent, so 0 gives "¥0" and
  // "0.00" gives "¥0.00". Three periods at 6.00 read "¥6.00(x3期)", not a product of 18.00, and
  // without the cycle flag the period count is ignored. A missing fee leaves the bare currency
  // sign.
  it.each<[Partial<OrderPreview>, string, string]>([
    [{ dispatch_price: '6.00' }, '运费', '¥6.00'],
    [{ dispatch_price: '6.00', city_express_state: true }, '配送费', '¥6.00'],
    [{ dispatch_price: 0, city_express_state: '0', card_free_dispatch: '1' }, '运费(会员卡包邮)', '¥0'],
    [{ dispatch_price: '0.00', city_express_state: 1, card_free_dispatch: 1 }, '配送费(会员卡包邮)', '¥0.00'],
    [{ dispatch_price: '6.00', iscycelbuy: '1', cycelComboPeriods: 3 }, '运费', '¥6.00(x3期)'],
    [{ dispatch_price: '6.00', iscycelbuy: '0', cycelComboPeriods: 3 }, '运费', '¥6.00'],
    [{}, '运费', '¥'],
  ])('names and prices the fee of %j as "%s" "%s"', (fields, label, text) => {
    expect(feeLabel(preview(fields))).toBe(label);
    expect(feeText(preview(fields))).toBe(text);
  });
});

describe('the address and stores the checkout shows', () => {
  const home = { id: 4, realname: '张先生', mobile: '138', pioname: '', address: '青石街6号', lat: '', lng: '', isdefault: 1 };

  it.each<[string, OrderPreview['address'], boolean]>([
    ['an address', home, true],
    ['an empty record', {}, false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('shows %s as the delivery address: %s', (_case, address, shown) => {
    // toBe compares identity, so the address must come back as the very object the preview holds;
    // all absent forms become null.
    expect(addressOf(preview({ address }))).toBe(shown ? address : null);
  });

  it('shows the pick-up store, or an empty one before any is known', () => {
    const store = { id: 1, storename: '滨海营业厅门店' };
    expect(pickupStoreOf(preview({ carrierInfo: store }))).toBe(store);
    // An unknown pick-up store gives an empty record instead of null, so a caller can read its
    // fields without a guard. The two other readers return null.
    expect(pickupStoreOf(preview())).toEqual({});
    expect(pickupStoreOf(preview({ carrierInfo: '' as never }))).toEqual({});
  });

  it.each<[OrderPreview['storeInfo'], boolean]>([
    [{ id: 3, storename: '站前路门店' }, true],
    [{}, false],
    ['', false],
    [undefined, false],
  ])('shows the redemption store %j, or asks for one', (storeInfo, shown) => {
    // The redemption store treats an empty record like no store at all, which is what lets the
    // page ask for one.
    expect(redemptionStoreOf(preview({ storeInfo }))).toBe(shown ? storeInfo : null);
  });
});
