/*
 * Runs the button rules and the unit price of an order line against fixed tables of expected
 * values. Each order case goes through the list, returns page and detail rules in turn, so one set
 * of flags shows where the three placements differ. The functions take plain values and return
 * plain values, so no app is mounted and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { OrderSummary } from '@/types';
import { detailActions, orderListActions, returnsActions, unitPrice } from './orderRules';

/**
 * Reduces the actions to their labels, so the expectations check wording and order but not the
 * action keys.
 */
const texts = (actions: { text: string }[]) => actions.map((action) => action.text);

describe('the buttons of an order', () => {
  // state, flags, order list, returns page, detail footer after "返回首页"
  const cases: [string, Omit<OrderSummary, 'id'>, string[], string[], string[]][] = [
    ['unpaid', { status: 0, cancancel: 1, canpay: 1 }, ['取消订单', '支付订单'], ['取消订单', '支付订单'], ['取消订单', '支付订单']],
    ['paid, awaiting delivery', { status: 1, normalstatus: 1, canrefund: 1, refundtext: '申请退款' }, ['申请退款'], [], ['申请退款']],
    ['sent', { status: 2, normalstatus: 1, delivery_status: 1, canrefund: '1', refundtext: '申请退款' }, ['申请退款', '确认收货'], [], ['申请退款']],
    ['sent, a cycle buy', { status: 2, normalstatus: 1, delivery_status: 1, canrefund: 1, refundtext: '申请退款', iscycelbuy: 1 }, [], [], []],
    [
      'completed',
      { status: 3, normalstatus: 1, candelete: 1, cancomment: 1, cancomment2: 1, canrefund: 1, refundtext: '申请售后' },
      ['删除订单', '追加评价', '评价'],
      ['删除订单'],
      ['删除订单'],
    ],
    ['completed, refunds without the normal flow', { status: 3, normalstatus: 0, canrefund: 1, refundtext: '申请售后' }, [], [], ['申请售后']],
    ['refund requested', { status: 1, cancancelrefund: true }, ['取消申请'], ['取消申请'], ['取消申请退款']],
    [
      'in the recycle bin, whatever else it allows',
      { status: 3, canrestore: 1, candelete: 1, canpay: 1 },
      ['彻底删除订单', '恢复订单'],
      ['彻底删除订单', '恢复订单'],
      ['彻底删除订单', '恢复订单'],
    ],
    ['goods only redeemed at a store', { status: 1, canverify: 1, isonlyverifygoods: 1, verifygoods_id: 3 }, ['我要使用'], ['我要使用'], ['我要使用']],
    ['goods only redeemed at a store, without its goods', { status: 1, canverify: 1, isonlyverifygoods: '1', verifygoods_id: '0' }, [], [], []],
    [
      'a pick-up waiting at the store',
      { status: 1, normalstatus: 1, dispatchtype: '1', canverify: '1', canrefund: 1, refundtext: '申请退款' },
      ['我要取货', '申请退款'],
      ['我要取货'],
      ['申请退款'],
    ],
    ['delivered goods used with a code', { status: 1, dispatchtype: 0, canverify: true, verifygoods_id: false }, ['我要使用'], ['我要使用'], []],
    ['a pick-up the shop does not let verify', { status: 1, dispatchtype: 1, canverify: 0 }, [], [], []],
    ["in the shop's state 4", { status: 4, cancancelrefund: 1 }, ['取消申请'], [], ['取消申请退款']],
  ];

  // The id is left out of the table and added here, since no rule reads it.
  it.each(cases)('%s', (_state, flags, list, returns, detail) => {
    const order = { id: 1, ...flags };
    expect(texts(orderListActions(order))).toEqual(list);
    expect(texts(returnsActions(order))).toEqual(returns);
    expect(texts(detailActions(order))).toEqual(detail);
  });
});

describe('the unit price of a line', () => {
  // An amount of "100" over 3 pieces rounds 3333.33 cents to 3333 and shows "33.33". A quantity of
  // 0 or "" leaves the amount undivided. The empty amount needs its own row because Number('') is
  // 0, which would otherwise read "0.00".
  it.each([
    ['100', 3, '33.33'],
    ['10', '4', '2.50'],
    [92.2, 1, '92.20'],
    ['5', 0, '5.00'],
    ['12', '', '12.00'],
    ['abc', 1, ''],
    ['', 1, ''],
    [undefined, 2, ''],
  ])('line amount %s for %s pieces shows %s', (price, total, shown) => {
    expect(unitPrice(price, total)).toBe(shown);
  });
});
