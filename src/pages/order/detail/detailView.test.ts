/*
 * Checks the rules that turn an order record into the blocks and lines of the order detail,
 * without mounting a page. A case names only the fields its rule reads, hands them through `order`
 * to one function and compares the returned text, flag or rows. Several cases come twice, once
 * with numbers and once with the same values as text, because the rules must read both alike. No
 * state is shared between the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailRecord } from '@/types';
import { discountRows, freightText, headText, orderFacts, shopNameOf, showsAddress, showsExpress, showsStaff, verifyCodesOf } from './detailView';

/**
 * Only the id is filled in, so a field that a case leaves out really is undefined when the rule
 * reads it.
 */
const order = (fields: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({ id: 5, ...fields });
const ADDRESS = { realname: '张三', mobile: '13800000001' };
const STAFF = { salername: '滨海配送员', mobile: '13900000011' };

describe('the status line', () => {
  // "0" is a truthy text in JavaScript, so the second row fails if the rule tests refundstate for
  // truth instead of comparing its number with 0. A missing refundtext still leaves the brackets,
  // as in "待配送()".
  it.each<[string, Partial<OrderDetailRecord>, string]>([
    ['no refund', { statusstr: '待收货', refundstate: 0, refundtext: '申请退款' }, '待收货'],
    ['no refund, sent as text', { statusstr: '待收货', refundstate: '0', refundtext: '申请退款' }, '待收货'],
    ['a refund request', { statusstr: '待收货', refundstate: 1, refundtext: '退款申请中' }, '待收货(退款申请中)'],
    ['a refund request sent as text, without its text', { statusstr: '待配送', refundstate: '2' }, '待配送()'],
    ['an order without a state text', { refundstate: 1, refundtext: '退款申请中' }, '(退款申请中)'],
  ])('reads %s', (_case, fields, text) => {
    expect(headText(order(fields))).toBe(text);
  });
});

describe('which blocks the detail draws', () => {
  // Without a dispatch type Number(undefined) is NaN, which is not 1, so the address still shows.
  it.each<[string, Partial<OrderDetailRecord>, boolean]>([
    ['a delivered order', { dispatchtype: 0, iscycelbuy: 0 }, true],
    ['an order without a dispatch type', {}, true],
    ['a pick-up order', { dispatchtype: 1 }, false],
    ['a pick-up order sent as text', { dispatchtype: '1' }, false],
    ['a cycle buy', { dispatchtype: 0, iscycelbuy: '1' }, false],
    ['a cycle buy flagged true', { dispatchtype: 0, iscycelbuy: true }, false],
  ])('shows the address of %s', (_case, fields, shown) => {
    expect(showsAddress(order(fields), ADDRESS)).toBe(shown);
    // The same orders without an address never draw the block, not even those whose fields allow
    // it.
    expect(showsAddress(order(fields), false)).toBe(false);
  });

  // The step needs a status above 1: status 1 fails at the boundary while 2 and 3 pass.
  it.each<[string, Partial<OrderDetailRecord>, boolean]>([
    ['an express order on its way', { status: 2, city_express_state: 0 }, true],
    ['an express order on its way, sent as text', { status: '2', city_express_state: '0' }, true],
    ['a finished express order', { status: 3, city_express_state: 0 }, true],
    ['an express order not sent yet', { status: 1, city_express_state: 0 }, false],
    ['a city delivery on its way', { status: 2, city_express_state: 1 }, false],
    ['a city delivery flagged as text', { status: 2, city_express_state: '1' }, false],
  ])('shows the delivery step of %s', (_case, fields, shown) => {
    expect(showsExpress(order(fields))).toBe(shown);
  });

  // Four conditions must hold together. Each row that expects false breaks just one of them: the
  // status, the city flag, the dispatch type or the phone number.
  it.each<[string, Partial<OrderDetailRecord>, { mobile?: string }, boolean]>([
    ['a paid city delivery', { status: 1, dispatchtype: 0, city_express_state: 1 }, STAFF, true],
    ['a paid city delivery, sent as text', { status: '2', dispatchtype: '0', city_express_state: '1' }, STAFF, true],
    ['an unpaid city delivery', { status: 0, dispatchtype: 0, city_express_state: 1 }, STAFF, false],
    ['a paid express order', { status: 2, dispatchtype: 0, city_express_state: 0 }, STAFF, false],
    ['a paid pick-up order', { status: 2, dispatchtype: 1, city_express_state: 1 }, STAFF, false],
    ['a staff member without a number', { status: 2, dispatchtype: 0, city_express_state: 1 }, { mobile: '' }, false],
  ])('shows the delivery staff of %s', (_case, fields, staff, shown) => {
    expect(showsStaff(order(fields), staff)).toBe(shown);
  });

  it.each<[string, Partial<OrderDetailRecord>, number | null]>([
    ['a list of codes', { verifyinfo: [{ verifycode: '10079190' }, { verifycode: '10079191' }] }, 2],
    ['an empty list, which still shows its count', { verifyinfo: [] }, 0],
    ['no list', {}, null],
    ['a record instead of a list', { verifyinfo: {} as never }, null],
  ])('counts the verification codes of %s', (_case, fields, count) => {
    // An empty list has length 0, which ?? keeps, so it stays distinct from the null of an order
    // without a list.
    expect(verifyCodesOf(order(fields))?.length ?? null).toBe(count);
  });
});

describe('the texts of the blocks', () => {
  it.each<[{ name?: string }, string]>([
    [{ name: '朔澜燃气自营' }, '朔澜燃气自营'],
    [{ name: 'null' }, ''],
    [{}, ''],
  ])('names the shop %o as %o', (shop, name) => {
    expect(shopNameOf(shop)).toBe(name);
  });

  it('lists the order number and creation always, and only the times the order has reached', () => {
    const facts = (fields: Partial<OrderDetailRecord>) =>
      orderFacts(order({ ordersn: 'SH1', createtime: '2026-12-30 10:00:00', ...fields })).map((fact) => fact.label);
    expect(facts({ paytime: '2026-12-30 10:01:00', sendtime: 1767060000, finishtime: '2026-12-31 09:00:00' })).toEqual([
      '订单编号：',
      '创建时间：',
      '支付时间：',
      '发货时间：',
      '完成时间：',
    ]);
    expect(facts({ paytime: '0', sendtime: 0, finishtime: '' })).toEqual(['订单编号：', '创建时间：']);
    // Each time is judged on its own: a missing payment and sending time do not hide the finish
    // time after them.
    expect(facts({ paytime: undefined, sendtime: null as never, finishtime: '2026-12-31 09:00:00' })).toEqual(['订单编号：', '创建时间：', '完成时间：']);
    // With nothing but an id, the number and creation rows remain and read as empty texts, not as
    // "undefined".
    expect(orderFacts(order()).map((fact) => fact.text)).toEqual(['', '']);
  });
});

describe('the price breakdown', () => {
  it('lists the discounts above 0 in their fixed order, with the amounts as the shop wrote them', () => {
    // The fields stand in another order than the expected rows, so the result shows the order of
    // the rule's table. "0.00" and "" count as 0, "-2" is below 0 and "abc" becomes NaN; none of
    // them is above 0.
    const rows = discountRows(
      order({
        seckilldiscountprice: '1.5',
        deductprice: '0.00',
        couponprice: '5.00',
        deductenough: 10,
        discountprice: '-2',
        deductcredit2: '',
        isdiscountprice: 'abc',
      }),
    );
    expect(rows).toEqual([
      { label: '满额立减', amount: '10' },
      { label: '优惠券优惠', amount: '5.00' },
      { label: '秒杀优惠', amount: '1.5' },
    ]);
  });

  it.each<[string | number | boolean]>([['1'], [1], [true]])('lists no discount for a package flagged %o', (ispackage) => {
    expect(discountRows(order({ ispackage, couponprice: '5.00' }))).toEqual([]);
  });

  // The periods are given in the first row too, where they must be ignored because the order is no
  // cycle buy.
  it.each<[string, Partial<OrderDetailRecord>, string]>([
    ['an order', { dispatchprice: '6.00', cycelComboPeriods: 3 }, '¥ 6.00'],
    ['a cycle buy, with its periods', { dispatchprice: '6.00', iscycelbuy: '1', cycelComboPeriods: 3 }, '¥ 6.00(3期)'],
    ['an order without a fee', {}, '¥ '],
  ])('reads the delivery fee of %s', (_case, fields, text) => {
    expect(freightText(order(fields))).toBe(text);
  });
});
