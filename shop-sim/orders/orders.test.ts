// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { orders } from './orders';
import { refunds } from '../after-sales/refunds';

/**
 * Member 1 of `seedMembers`, to whom the orders made by `seedOrders` belong.
 */
const OPENID = 'sim_openid_0001';
let state: SimState;

/**
 * Runs a handler directly on the current `state`, so what one call changes the next one sees. The
 * refund routes are merged in because the last test follows an order through both areas.
 */
function call(route: string, params: Record<string, string>): Reply {
  // `params` is spread after the openid, so a test can name another caller, as the stranger case
  // does with 'nobody'.
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return { ...orders, ...refunds }[route]!(ctx) as Reply;
}

type Row = { id: number; status: number; statusstr: string; canpay: number; canrestore: number; cancancelrefund: number; delivery_status: number };
/**
 * The defaults fit the seven listed seed orders on one page. The cast is unchecked: a refused call
 * has no `list`, so `ids` would throw on it.
 */
const rows = (status: string, page = '1', pageSize = '10') =>
  call('order.get_list', { status, page, pageSize }) as { status: 1; result: { total: number; list: Row[] } };
const ids = (status: string) => rows(status).result.list.map((row) => row.id);

beforeEach(() => {
  // Handlers change the order records in place, so each test needs a seed of its own.
  state = seed();
  // these tests follow the orders store's own seed; the orders seeded with refund requests and comments are the after-sales tests'
  const afterSales = (id: number) => String(id) in state.afterSales.requests || state.afterSales.comments.some((comment) => comment.orderId === id);
  // The ids expected below count on orders 1 to 8 being what is left here.
  state.orders.list = state.orders.list.filter((order) => !afterSales(order.id));
});

describe('the order list', () => {
  it('lists the seed orders by tab, the recycled one only in the recycle bin', () => {
    // Newest first: order 4 was placed an hour ago, 8 two hours ago, then 5, 6, 3, 2 and 1 about
    // 1, 2, 3, 12 and 20 days ago. Order 7 is in the bin.
    expect(ids('')).toEqual([4, 8, 5, 6, 3, 2, 1]);
    expect(ids('0')).toEqual([4]);
    // Order 6 is paid and has a refund request waiting, so it shows here and again under tab 4.
    expect(ids('1')).toEqual([8, 6, 3]);
    expect(ids('2')).toEqual([5]);
    expect(ids('3')).toEqual([1]);
    expect(ids('4')).toEqual([6]);
    expect(ids('5')).toEqual([7]);
    expect(rows('2').result.list[0]).toMatchObject({ statusstr: '待收货', delivery_status: 1 });
    expect(rows('5').result.list[0]).toMatchObject({ canrestore: 1, canpay: 0 });
  });

  it('pages with the total of the tab, and refuses an unknown tab or a stranger', () => {
    const second = rows('', '2', '3').result;
    expect(second.total).toBe(7);
    // Page 2 of size 3 is slice(3, 6) of the seven ids, while the total still counts the whole
    // tab.
    expect(second.list.map((row) => row.id)).toEqual([6, 3, 2]);
    expect(call('order.get_list', { status: '9' })).toMatchObject({ status: 0 });
    expect(call('order.get_list', { openid: 'nobody', status: '' })).toEqual({ status: 0, result: { message: '请先登录' } });
  });

  it('describes a pick-up order with its store, collector and code, and a delivery with its staff', () => {
    const pickup = call('order.detail', { id: '8' }).result as Record<string, Record<string, unknown>>;
    expect(pickup.store).toMatchObject({ storename: '站前路门店', mobile: '0532-80001003' });
    expect(pickup.carrier).toEqual({ carrier_realname: '王五', carrier_mobile: '13700000005' });
    // The code is unused because the status is 1, not yet 3.
    expect(pickup.order).toMatchObject({ dispatchtype: 1, city_express_state: 0, verifyinfo: [{ status: '未使用', verified: 0 }] });
    const delivering = call('order.detail', { id: '5' }).result as Record<string, Record<string, unknown>>;
    expect(delivering.staff).toMatchObject({ salername: expect.stringContaining('配送员'), mobile: expect.any(String) });
    expect(delivering.address).toMatchObject({ realname: '张三', pioname: '青石社区' });
    expect(call('order.detail', { id: '99' })).toEqual({ status: 0, result: { message: '订单未找到' } });
  });

  it('describes an order sent by express with its parcel’s latest step, and no staff', () => {
    // Brings back the orders that `beforeEach` filtered out, since the express order is looked for
    // in the whole seed.
    state = seed();
    const sent = state.orders.list.find((order) => order.express);
    expect(sent).toBeDefined();
    const { order, express, staff } = call('order.detail', { id: String(sent!.id) }).result as Record<string, Record<string, unknown>>;
    expect(order).toMatchObject({ status: 2, dispatchtype: 0, city_express_state: 0 });
    expect(express).toEqual({ step: expect.stringContaining('派送'), time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // An express order is no city delivery, so `detail` looks up no staff even at status 2.
    expect(staff).toEqual({});
  });
});

describe('what the member does to an order', () => {
  it('cancels an unpaid order once, giving back its coupon', () => {
    // Marks the coupon as spent on order 4; `release` finds coupons by this field.
    state.coupons.held[0]!.usedBy = 4;
    expect(call('order.op.cancel', { id: '4', remark: '' })).toMatchObject({ status: 0 });
    expect(call('order.op.cancel', { id: '4', remark: '我不想买了' })).toMatchObject({ status: 1 });
    expect(state.coupons.held[0]!.usedBy).toBe(0);
    expect(rows('').result.list.find((row) => row.id === 4)).toMatchObject({ statusstr: '已取消', canpay: 0 });
    // The status is now -1, so a second cancel can't give stock and coupon back twice.
    expect(call('order.op.cancel', { id: '4', remark: '我不想买了' })).toMatchObject({ status: 0 });
    expect(call('order.op.cancel', { id: '3', remark: '我不想买了' })).toMatchObject({ status: 0 });
  });

  it('moves a done order to the recycle bin, back, and deletes it for good only from the bin', () => {
    // Deleting for good starts from the bin, and order 1 is still listed.
    expect(call('order.op.delete', { id: '1', userdeleted: '2' })).toMatchObject({ status: 0 });
    // Order 3 has status 1; only -1 and 3 may enter the bin.
    expect(call('order.op.delete', { id: '3', userdeleted: '1' })).toMatchObject({ status: 0 });
    expect(call('order.op.delete', { id: '1', userdeleted: '1' })).toMatchObject({ status: 1 });
    expect(ids('5')).toEqual([1, 7]);
    expect(call('order.op.delete', { id: '1', userdeleted: '0' })).toMatchObject({ status: 1, result: { message: '恢复成功' } });
    expect(ids('3')).toEqual([1]);
    expect(call('order.op.delete', { id: '7', userdeleted: '2' })).toMatchObject({ status: 1 });
    expect(ids('5')).toEqual([]);
    // The record still exists with `userdeleted` 2, but `ownOrder` answers as if it did not.
    expect(call('order.detail', { id: '7' })).toMatchObject({ status: 0 });
  });

  it('confirms receipt of a sent order and withdraws a waiting refund request', () => {
    expect(call('order.op.finish', { id: '3' })).toMatchObject({ status: 0 });
    expect(call('order.op.finish', { id: '5' })).toMatchObject({ status: 1 });
    // Sorted by creation time, not by receipt: order 5 is a day old, order 1 twenty.
    expect(ids('3')).toEqual([5, 1]);
    expect(call('order.refund.cancel', { id: '6' })).toMatchObject({ status: 1 });
    expect(ids('4')).toEqual([]);
    expect(call('order.refund.cancel', { id: '6' })).toMatchObject({ status: 0 });
  });
});
