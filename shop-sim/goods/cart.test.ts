// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { CartChangeReply, CartReply } from '../../src/types/cart';
import type { OrderPreviewReply, OrderSubmitReply } from '../../src/types/order';
import { seed, type SimState } from '../state';
import { cart } from './cart';
import { checkout } from '../checkout/checkout';

/**
 * Both areas sit in one table so that a test can go from ticking a line to submitting the order by
 * route name, with the same state behind each step.
 */
const routes = { ...cart, ...checkout };
/**
 * Resolves to member 1: the favourites are read back under key 1 below, and a line with memberid 2
 * counts as somebody else's.
 */
const OPENID = 'sim_openid_0001';
let state: SimState;

/**
 * Ties each route to the type of its reply, so `call` can infer the result from the route name. A
 * route has to be listed here before a test can call it.
 */
interface RouteReplies {
  'member.cart.get_cart': CartReply;
  'member.cart.select': CartChangeReply;
  'member.cart.update': CartChangeReply;
  'member.cart.tofavorite': CartChangeReply;
  'member.cart.remove': CartChangeReply;
  'order.createnew': OrderPreviewReply;
  'order.createnew.submit': OrderSubmitReply;
}

/**
 * Runs a handler directly, with a new context but the shared state, so what one call writes is
 * there for the next. The params are spread after the openid and can therefore override it. The
 * cast to the reply type is not checked at run time.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await routes[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * Turns a `merch_list` that is not an array into an empty one, so the callers below can map over
 * the groups without a check of their own.
 */
const getCart = async () => {
  const result = (await call('member.cart.get_cart')).result;
  return { ...result, merch_list: Array.isArray(result.merch_list) ? result.merch_list : [] };
};
/**
 * Reads the line back through the route, so an assertion sees what the cart page would get;
 * undefined once the line has left the cart.
 */
const line = async (id: number) => (await getCart()).merch_list.flatMap((group) => group.list).find((item) => item.id === id);

beforeEach(() => {
  // The routes write into the state, so each test needs a new seed or it would depend on the tests
  // before it.
  state = seed();
  // line 1's goods is sold two to five at a time, as goods 26 of the seed is
  Object.assign(state.goodsPage.details[2]!, { minbuy: 2, maxbuy: 5 });
});

describe('the cart', () => {
  it('groups the lines by shop and prices and stocks an option line from the option, not from the goods row', async () => {
    const result = await getCart();
    expect(result.merch_list.map((group) => [group.merchname, group.list.map((item) => item.id)])).toEqual([
      ['', [1, 2, 3]],
      ['青禾厨具专营店', [4, 5]],
    ]);
    // goods 10 is a presale of options: M20 is sold at 59.00 of 69.00, 20 in stock; the list row says otherwise
    expect(await line(2)).toMatchObject({ goodsid: 10, optionid: 102, optiontitle: 'M20', marketprice: '59.00', optionstock: 20, selected: 1 });
    expect(await line(3)).toMatchObject({ goodsid: 25, optiontitle: '钢瓶+含减压阀', marketprice: '98.00', total: 3, optionstock: 2 });
    const stove = state.shop.goods.find((goods) => goods.id === 2)!;
    // two stoves and one valve are ticked
    expect(result).toMatchObject({ ischeckall: 0, total: 3, empty: false, totalprice: (Number(stove.minprice) * 2 + 59).toFixed(2) });
  });

  it('ticks one line or all, and refuses a line of another member', async () => {
    await call('member.cart.select', { id: '1', select: '0' });
    expect((await line(1))?.selected).toBe(0);
    await call('member.cart.select', { id: 'all', select: '1' });
    expect((await getCart()).ischeckall).toBe(1);
    // The refusal for this line is the one an unknown id gets, because the handler looks only
    // among the caller's own lines.
    state.goodsPage.cart.push({ id: 9, memberid: 2, goodsid: 3, optionid: 0, total: 1, selected: 1 });
    expect(await call('member.cart.select', { id: '9', select: '0' })).toEqual({ status: 0, result: { message: '购物车中没有该商品' } });
  });

  it.each([
    ['a quantity within the bounds and stock', { id: '1', total: '4' }, 1, 4, null],
    ['below the goods’ minimum', { id: '1', total: '1' }, 1, 2, '该商品2件起售'],
    ['above the goods’ maximum', { id: '1', total: '6' }, 1, 2, '该商品最多购买5件'],
    ['more than the option’s stock', { id: '2', total: '21' }, 2, 1, '库存不足，仅剩20件'],
    ['a lower quantity that the stock still does not cover', { id: '3', total: '2' }, 3, 2, null],
    ['no number', { id: '1', total: 'x' }, 1, 2, '购买数量不正确'],
  ])('changes %s, or keeps the line as it was', async (_case, params, id, total, refusal) => {
    const reply = await call('member.cart.update', params);
    expect(reply.status).toBe(refusal ? 0 : 1);
    if (refusal) expect(reply.result.message).toBe(refusal);
    expect((await line(id))?.total).toBe(total);
  });

  it('moves lines to the favourites and removes lines, taking the ids as a list', async () => {
    expect((await call('member.cart.tofavorite', { ids: '[4,5]' })).status).toBe(1);
    // The favourites hold goods ids, not the line ids 4 and 5 that were sent.
    expect(state.goodsPage.favorites[1]).toEqual([6, 12]);
    expect((await call('member.cart.remove', { ids: '[1,3]' })).result.message).toBe('删除成功');
    expect((await getCart()).merch_list.map((group) => group.list.map((item) => item.id))).toEqual([[2]]);
    expect((await call('member.cart.remove', { ids: '[]' })).status).toBe(0);
    // A bare 2 parses as a JSON number and not as a list, so this covers a single id as well as
    // emptying the cart.
    await call('member.cart.remove', { ids: '2' });
    expect(await getCart()).toMatchObject({ empty: true, total: 0, merch_list: [] });
  });
});

describe('the checkout of the cart', () => {
  it('previews the ticked lines at their options’ prices, and an order takes them out of the cart', async () => {
    const { result } = await call('order.createnew');
    expect(result.fromcart).toBe(1);
    const lines = result.goods.flatMap((group) => group.goods);
    expect(lines.map((entry) => [entry.goodsid, entry.optionid, entry.total, entry.marketprice])).toEqual([
      [2, 0, 2, state.shop.goods[1]!.minprice],
      [10, 102, 1, '59.00'],
    ]);
    const order = await call('order.createnew.submit', {
      goods: JSON.stringify(lines),
      fromcart: '1',
      dispatchtype: '0',
      addressid: '1',
      couponid: '0',
      delivery_type: '1',
      carriers: '',
    });
    expect(order.status).toBe(1);
    expect(state.orders.list.find((entry) => entry.id === order.result.orderid)?.lines.map((entry) => entry.price)).toEqual([
      state.shop.goods[1]!.minprice,
      '59.00',
    ]);
    expect((await getCart()).merch_list.flatMap((group) => group.list).map((item) => item.id)).toEqual([3, 4, 5]);
  });

  it('refuses a cart with nothing ticked, and an option line beyond its stock', async () => {
    await call('member.cart.select', { id: 'all', select: '0' });
    expect((await call('order.createnew')).result.message).toBe('购物车内没有商品');
    await call('member.cart.select', { id: '4', select: '1' });
    await call('member.cart.select', { id: '3', select: '1' });
    state.checkout.cylinderDepositHolders.push(1);
    expect((await call('order.createnew')).result.message).toContain('库存不足');
  });
});
