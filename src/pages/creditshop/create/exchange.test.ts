/*
 * Checks the pure rules of a points exchange without mounting a page: the cash to pay, pick-up or
 * delivery after a load, and the first problem that blocks payment. The cases are tables of inputs
 * and results, and several sit right at a boundary.
 */
import { describe, expect, it } from 'vitest';
import { cashDueCents, dispatchAfterLoad, exchangeProblem, yuanText, type ExchangeChoices } from './exchange';

// The price is multiplied before it is rounded to cents: 0.004 × 3 is 0.012, which gives 0.01,
// while rounding the single price first would give 0.00. The fee is added once, not per piece:
// 2.50 × 3 + 5 = 12.50. What is no number counts as 0.
describe('the cash due', () => {
  it.each([
    ['0.1 three times', '0.1', 3, 0, '0.30'],
    ['0.1 three times with a fee', '0.10', 3, '3.00', '3.30'],
    ['2.50 three times with a fee of 5', 2.5, 3, '5', '12.50'],
    ['0.004 once', '0.004', 1, 0, '0.00'],
    ['0.004 three times, which makes a cent', '0.004', 3, '', '0.01'],
    ['amounts that are no numbers', 'x', 2, undefined, '0.00'],
  ])('of %s is %s', (_case, money, total, fee, shown) => {
    expect(yuanText(cashDueCents(money, total, fee))).toBe(shown);
  });
});

// 1 is pick-up, 0 is delivery and null means nothing chosen yet. Pick-up wins only on a first
// load; later a choice stays while the goods still offer it. The flags may come as text, and '0'
// must count as off although it is truthy.
describe('the way an exchange goes after a load', () => {
  it.each([
    ['the first load of pick-up goods', null, { isverify: 1, delivery: 1 }, 1],
    ['the first load of delivery goods', null, { isverify: '0', delivery: '1' }, 0],
    ['goods that offer neither', null, { isverify: 0, delivery: 0 }, 0],
    ['a delivery chosen before, still offered', 0, { isverify: 1, delivery: 1 }, 0],
    ['a delivery chosen before, no longer offered', 0, { isverify: 1, delivery: 0 }, 1],
    ['a pick-up chosen before, no longer offered', 1, { isverify: 0, delivery: 1 }, 0],
  ] as const)('is kept or reset on %s', (_case, chosen, goods, kind) => {
    expect(dispatchAfterLoad(chosen, goods)).toBe(kind);
  });
});

describe('the checks of "立即支付", in their order', () => {
  const pickup: ExchangeChoices = {
    goods: { canbuy: 1, buymsg: '' },
    total: 1,
    dispatchtype: 1,
    realname: '王先生',
    mobile: '13800000001',
    carrierInfo: { id: 2, storename: '海韵路供气站' },
    addressid: 0,
  };
  // Blank contact fields and no store: passing with these shows that they are checked for pick-up
  // only.
  const delivery: ExchangeChoices = { ...pickup, dispatchtype: 0, realname: '', mobile: '', carrierInfo: {}, addressid: 1 };

  // Several rows break more than one rule, and only the first in order may be reported. The first
  // row lacks a quantity, cannot be exchanged and has no name, yet only the quantity is named.
  it.each([
    ['no quantity', { ...pickup, total: 0, goods: { canbuy: 0, buymsg: '积分不足' }, realname: '' }, '请输入购买数量'],
    ['goods that cannot be exchanged', { ...pickup, goods: { canbuy: 0, buymsg: '积分不足' }, realname: '' }, '积分不足'],
    ['a pick-up without a name', { ...pickup, realname: ' ', mobile: '' }, '请填写真实姓名'],
    ['a pick-up without a phone', { ...pickup, mobile: '', carrierInfo: {} }, '请填写联系电话'],
    ['ten digits', { ...pickup, mobile: '1380000000', carrierInfo: {} }, '请输入正确的手机号'],
    ['twelve digits', { ...pickup, mobile: '138000000012' }, '请输入正确的手机号'],
    ['a first digit other than 1', { ...pickup, mobile: '23800000001' }, '请输入正确的手机号'],
    ['a non-digit', { ...pickup, mobile: '1380000000a' }, '请输入正确的手机号'],
    ['a pick-up without a store', { ...pickup, carrierInfo: {} }, '请选择兑换门店'],
    ['a delivery without an address', { ...delivery, addressid: 0 }, '请选择收货地址'],
    ['a delivery that needs no pick-up contact', delivery, null],
    ['a pick-up that needs no address', pickup, null],
  ])('%s', (_case, choices, problem) => {
    expect(exchangeProblem(choices)).toBe(problem);
  });
});
