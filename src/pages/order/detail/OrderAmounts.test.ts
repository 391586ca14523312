/*
 * Mounts the price breakdown with an order and compares the text of its rows, in order, for an
 * express order, a city delivery by cycle and a package.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { OrderDetailRecord } from '@/types';
import OrderAmounts from './OrderAmounts.vue';

/**
 * The base amounts add up: 203.50 for goods plus 6.00 carriage is 209.50.
 */
const ORDER: OrderDetailRecord = { id: 5, goodsprice: '203.50', dispatchprice: '6.00', price: '209.50', remark: '放门口', city_express_state: 0 };

const rows = (order: Partial<OrderDetailRecord>) =>
  mount(OrderAmounts, { props: { order: { ...ORDER, ...order } } })
    .findAll('.order-detail__price')
    .map((row) => row.text());

describe('the price breakdown of an order', () => {
  it.each<[string, Partial<OrderDetailRecord>, string[]]>([
    [
      'an express order with its discounts',
      { couponprice: '5.00', deductprice: '2.00', discountprice: '0' },
      ['商品小计¥ 203.50', '运费¥ 6.00', '优惠券优惠-¥ 5.00', '积分抵扣-¥ 2.00', '实付费(含运费)¥ 209.50', '备注放门口'],
    ],
    [
      'a city delivery bought by cycle',
      { city_express_state: 1, iscycelbuy: 1, cycelComboPeriods: 3 },
      ['商品小计¥ 203.50', '同城运费¥ 6.00(3期)', '实付费(含运费)¥ 209.50', '备注放门口'],
    ],
    [
      'a package, whose price has no discounts',
      { ispackage: '1', couponprice: '5.00' },
      ['商品小计(套餐总价)¥ 203.50', '运费¥ 6.00', '实付费(含运费)¥ 209.50', '备注放门口'],
    ],
  ])('lists %s', (_case, order, expected) => {
    // The whole list is compared, so a row too many fails. A discountprice of "0" gives no row, a
    // package drops its 5.00 coupon, and the total stays the order's price as sent.
    expect(rows(order)).toEqual(expected);
  });
});
