/*
 * Feeds goods fields to the two text rules of the mall goods page and compares the finished line,
 * where an empty text means that no rule applies.
 */
import { describe, expect, it } from 'vitest';
import { feeText, validityText } from './detailView';

// An end date wins over a number of days, and a missing end flag does not count as 0.
describe('the validity of a pick-up exchange', () => {
  it.each([
    ['until a date', { isverify: 1, isendtime: 1, endtime_str: '2026-03-01', usetime: 30 }, '使用有效期: 截止至2026-03-01'],
    ['days from the exchange', { isverify: 1, isendtime: 0, usetime: 15 }, '使用有效期: 兑换之日起15天内'],
    ['flags sent as texts', { isverify: '1', isendtime: '0', usetime: '7' }, '使用有效期: 兑换之日起7天内'],
    ['no days and no date', { isverify: 1, isendtime: 0, usetime: 0 }, ''],
    ['days but no end flag', { isverify: 1, usetime: 15 }, ''],
    ['a delivery', { isverify: 0, isendtime: 1, endtime_str: '2026-03-01' }, ''],
  ])('%s: "%s"', (_name, goods, expected) => {
    expect(validityText({ id: 1, ...goods })).toBe(expected);
  });
});

// Whether a fee is set depends on dispatch, while the amount comes from dispatchprice: a dispatch
// of 0 still gives 运费 ￥0.
describe('the delivery fee line', () => {
  it.each([
    ['a delivery with a fee', { isverify: 0, dispatch: '8.00', dispatchprice: '8.00' }, '运费 ￥8.00'],
    ['a delivery with a fee of 0', { isverify: '0', dispatch: 0, dispatchprice: 0 }, '运费 ￥0'],
    ['a delivery without a fee set', { isverify: 0, dispatch: '', dispatchprice: '0.00' }, ''],
    ['a pick-up', { isverify: 1, dispatch: '8.00', dispatchprice: '8.00' }, ''],
  ])('%s: "%s"', (_name, goods, expected) => {
    expect(feeText({ id: 1, ...goods })).toBe(expected);
  });
});
