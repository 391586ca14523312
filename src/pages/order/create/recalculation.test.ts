/*
 * Exercises readRecalculation, which either refuses a reply with a text or returns a new page
 * state together with the unserved flag. Each case lays a few fields over a complete reply from
 * served and a page from before, then reads the result through stateOf, which turns an unexpected
 * refusal into a test failure. The cases cover the refusals, the merge of the amounts into the
 * preview, the fallbacks for fields left out, and the two rules that depend on what the page held:
 * pick-up and the text of the delivery-time row.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreview, OrderRecalculation, OrderRecalculationReply } from '@/types';
import { defaultFitting } from './deposits';
import { readRecalculation, type BeforeRecalculation } from './recalculation';

const SLOTS = [{ label: '今天', children: [{ label: '尽快送达', value: '', isdefault: 1 }] }];
const list: OrderPreview = { goods: [], goodsprice: '92.20', dispatch_price: '9.00', realprice: '101.20', address: '' };
/**
 * By default the page is a delivery whose time row is still to choose, so a case that overrides
 * nothing takes the branch that fills in a slot label.
 */
const before = (fields: Partial<BeforeRecalculation> = {}): BeforeRecalculation => ({ list, pickup: false, qdtext: '请选择', ...fields });
const served = (fields: Partial<OrderRecalculation> = {}): OrderRecalculationReply => ({
  status: 1,
  result: { price: '6.00', realprice: '98.20', isdiscountprice: 1, city_express_state: true, deliverytimes: SLOTS, gasstoreid: 1, deliveryuid: 11, ...fields },
});

/**
 * Throwing on a refusal also narrows the union, so callers can reach state and unserved without a
 * check of their own.
 */
function stateOf(reply: OrderRecalculationReply, page = before()) {
  const read = readRecalculation(reply, page);
  if ('refused' in read) throw new Error(`refused: ${read.refused}`);
  return read;
}

describe('a recomputation reply', () => {
  // The `as never` casts let through results the types forbid. A null or a text under status 1 has
  // to be refused as well, because success alone does not prove there is a record to read.
  it.each<[string, OrderRecalculationReply, string]>([
    ['a refusal with its text', { status: 0, result: { message: '商品已下架' } as never }, '商品已下架'],
    ['a refusal without a text', { status: 0, result: {} }, '订单金额计算失败'],
    ['a success without a result', { status: 1, result: null as never }, '订单金额计算失败'],
    ['a success whose result is a text', { status: 1, result: 'x' as never }, '订单金额计算失败'],
  ])('is %s: refused', (_case, reply, refused) => {
    expect(readRecalculation(reply, before())).toEqual({ refused });
  });

  it('replaces the four amounts of the preview and keeps the rest of it', () => {
    // The fee goes from 9.00 to 6.00 and the total from 101.20 to 98.20, while goodsprice stays
    // 92.20 from the page's list. The reply's price lands in dispatch_price, not under its own
    // name.
    expect(stateOf(served()).state.list).toEqual({ ...list, dispatch_price: '6.00', realprice: '98.20', isdiscountprice: 1, city_express_state: true });
  });

  it('gives what the reply leaves out a value of none, and the fitting deposit its own texts', () => {
    // Built without served, whose defaults would fill the very fields that must be absent here.
    // The deliverytimes record is not an array, so it is read as an empty list.
    expect(stateOf({ status: 1, result: { gasstoreid: 1, deliverytimes: {} as never } }).state).toMatchObject({
      pickdeductprice: 0,
      deliverytimes: [],
      deliveryuid: 0,
      deliverymoney: 0,
      devdeposit: defaultFitting(),
    });
    const devdeposit = { status: true, title: '请交纳配件押金' };
    expect(stateOf(served({ devdeposit, pickdeductprice: '2.00', delivery_time_money: '5.00' })).state).toMatchObject({
      devdeposit,
      pickdeductprice: '2.00',
      deliverymoney: '5.00',
    });
  });

  it.each<[string, Partial<OrderRecalculation>, boolean, boolean]>([
    ['a delivery with a store', { gasstoreid: 1 }, false, false],
    ['a delivery with the store "3"', { gasstoreid: '3' }, false, false],
    ['a delivery with the store 0', { gasstoreid: 0 }, false, true],
    ['a delivery with the store "0"', { gasstoreid: '0' }, false, true],
    ['a delivery without a store', { gasstoreid: undefined }, false, true],
    ['a pick-up without a store', { gasstoreid: 0 }, true, false],
  ])('for %s (pick-up %s), the address is unserved: %s', (_case, fields, pickup, unserved) => {
    // The store is compared as a number, so "0" and a missing store both count as none, while "3"
    // counts as a store. Pick-up overrides this: store 0 is then not unserved.
    const read = stateOf(served(fields), before({ pickup }));
    expect(read.unserved).toBe(unserved);
    // SLOTS is sent in every case, so the row keeping its text shows that an unserved address
    // blocks the slot even when one is available.
    expect(read.state.qdtext).toBe(unserved ? '请选择' : '尽快送达');
  });

  it.each<[string, string, OrderRecalculation['deliverytimes'], string]>([
    ['a row still to choose takes the first slot', '请选择', SLOTS, '尽快送达'],
    ['a chosen time stays', '今天 18:00-20:00', SLOTS, '今天 18:00-20:00'],
    ['a tree without a slot leaves it to choose', '请选择', [{ label: '今天' }], '请选择'],
    ['no tree leaves it to choose', '请选择', undefined, '请选择'],
  ])('the delivery-time row: %s', (_case, qdtext, deliverytimes, shown) => {
    // The first slot replaces nothing but the placeholder text. Where the tree yields no label,
    // the page's own text is the fallback, so the row does not go blank.
    expect(stateOf(served({ deliverytimes }), before({ qdtext })).state.qdtext).toBe(shown);
  });
});
