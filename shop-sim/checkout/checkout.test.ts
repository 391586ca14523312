// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { CouponPriceReply, OrderPreviewReply, OrderRecalculationReply, OrderSubmitReply, StoreSelectorReply } from '../../src/types/order';
import type { CouponQueryReply } from '../../src/types/coupon';
import { seed, type SimState } from '../state';
import { checkout } from './checkout';
import { coupons } from '../coupons/coupons';
import { goods as goodsArea } from '../goods/goods';
import { orders } from '../orders/orders';
import type { GoodsDetailReply } from '../../src/types/goodsDetail';

/**
 * Both areas in one table, so `call` can reach the coupon query as well as the checkout routes.
 */
const routes = { ...checkout, ...coupons };
const OPENID = 'sim_openid_0001';
/** a gas stove (not gas): 92.20 a piece, fits coupons 1 (50 off 5) and 2 (stoves 10 % off) */
const STOVE = 2;
const GAS = 1;
/**
 * Shared by the tests and the handlers: what a test changes here, the next `call` sees, and what a
 * handler stores can be read back from it.
 */
let state: SimState;

/** The app's record of each route's reply. */
interface RouteReplies {
  'order.createnew': OrderPreviewReply;
  'order.createnews.caculate': OrderRecalculationReply;
  'order.createnew.getcouponprice': CouponPriceReply;
  'order.createnew.submit': OrderSubmitReply;
  'store.selector': StoreSelectorReply;
  'sale.coupon.query': CouponQueryReply;
}

/**
 * Runs the handler directly, with no HTTP in between. `params` is spread after the openid, so a
 * test can replace it, as the "no member" case does with an empty one.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await routes[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * The `goods` parameter as JSON. It claims a price of 0.01 a piece on purpose: the amounts
 * expected below follow the shop's 92.20, so a handler that took over the claimed price would fail
 * them.
 */
const lines = (goods: number, total = 1) => JSON.stringify([{ id: goods, optionid: 0, total, promotionprice: '0.01' }]);

/**
 * Submits a plain delivery order of one stove to address 1 without a coupon; each test passes just
 * the fields in which its order differs.
 */
const order = (params: Record<string, string>) =>
  call('order.createnew.submit', { goods: lines(STOVE), dispatchtype: '0', addressid: '1', couponid: '0', delivery_type: '1', carriers: '', ...params });

beforeEach(() => {
  // A new seed for each test, since submissions change orders, stock and coupons. Address 3 is a
  // copy of a seeded one with another position, which gives the tests an address that no store
  // delivers to.
  state = seed();
  // far from every store
  state.addresses.push({ ...state.addresses[1]!, id: 3, lat: '36.132', lng: '120.461' });
});

describe('the order preview', () => {
  // Two stoves make 2 × 92.20 = 184.40, and the delivery fee of 6.00 brings the order to 190.40.
  // The goods line carries the price of both pieces, not of one.
  it('previews one goods item with the proposed address, its usable coupons and the default pick-up store', async () => {
    const { status, result } = await call('order.createnew', { id: String(STOVE), total: '2', optionid: '0' });
    expect(status).toBe(1);
    expect(result.goods[0].goods).toEqual([expect.objectContaining({ id: STOVE, total: 2, promotionprice: '184.40' })]);
    expect(result).toMatchObject({ goodsprice: '184.40', dispatch_price: '6.00', realprice: '190.40', couponcount: 2, address: { id: 1, realname: '张三' } });
    expect(result.carrierInfo).toMatchObject({ id: 1, storename: '滨海营业厅门店' });
  });

  it('prices and stocks a goods option from the goods’ own options, not from its list row', async () => {
    // Member 1 holds a cylinder deposit from the start, so the replies below turn on the option
    // and its stock, not on a missing deposit.
    state.checkout.cylinderDepositHolders.push(1);
    const preview = async (optionid: string, total = '1') => call('order.createnew', { id: '25', total, optionid });
    expect((await preview('252')).result.goods[0].goods[0]).toMatchObject({
      optionid: 252,
      optiontitle: '钢瓶+不含减压阀',
      marketprice: '88.00',
      promotionprice: '88.00',
    });
    // Option 251 costs 98.00 a piece against 88.00 for option 252. Two pieces are still in stock,
    // a third is not.
    expect((await preview('251', '2')).result.goodsprice).toBe('196.00');
    expect((await preview('251', '3')).result.message).toContain('库存不足');
    // An option that doesn't exist and option 0, meaning none was chosen, are refused with
    // different messages.
    expect((await preview('999')).result.message).toBe('商品规格不存在，请重新选择');
    expect((await preview('0')).result.message).toBe('请选择商品规格');
  });

  // The same request is sent twice with just the deposit added in between, so nothing else can
  // explain the change from refusal to preview.
  it('refuses gas without a cylinder deposit, naming the deposit goods, and previews it once one is held', async () => {
    expect(await call('order.createnew', { id: String(GAS), total: '1' })).toEqual({ status: 0, result: expect.objectContaining({ errorCode: 1, depid: 1 }) });
    state.checkout.cylinderDepositHolders.push(1);
    expect((await call('order.createnew', { id: String(GAS), total: '1' })).status).toBe(1);
  });

  it.each([
    ['no member', { openid: '' }, '请先登录'],
    ['unknown goods', { id: '999' }, '商品不存在或已下架'],
    ['more than the stock', { total: '103' }, '库存不足'],
  ])('refuses %s', async (_case, params, message) => {
    // The case's params come last and replace the valid ones, which leaves one reason for the
    // refusal.
    const reply = await call('order.createnew', { id: String(STOVE), total: '1', ...params });
    expect(reply.status).toBe(0);
    expect(reply.result.message).toContain(message);
  });
});

describe('the recomputation', () => {
  // One stove delivered to address 1 in the default way: 92.20 + 6.00 = 98.20. Each case below
  // changes a field or two of it.
  const base = { goods: lines(STOVE), dflag: '0', addressid: '1', carrierstoreid: '0', dtmoney: '0', isdefault: '1', couponid: '0' };
  // `price` is the delivery cost and `realprice` the whole order. The 5.00 slot gives 6.00 + 5.00
  // = 11.00 and 92.20 + 11.00 = 103.20; the coupon gives 98.20 - 5.00 = 93.20; pick-up drops the
  // fee and takes off 2.00, which leaves 90.20. A slot fee counts only if a slot has it and the
  // default delivery is off.
  it.each([
    ['default delivery', {}, { price: '6.00', realprice: '98.20', gasstoreid: 1, city_express_state: true }],
    ['a delivery slot with its fee', { isdefault: '0', dtmoney: '5.00' }, { price: '11.00', realprice: '103.20', delivery_time_money: '5.00' }],
    ['a fee no slot has', { isdefault: '0', dtmoney: '0.01' }, { price: '6.00', delivery_time_money: '0.00' }],
    ['a slot fee with the default delivery', { isdefault: '1', dtmoney: '5.00' }, { price: '6.00', delivery_time_money: '0.00' }],
    ['a coupon of 5 yuan off', { couponid: '1' }, { realprice: '93.20' }],
    ['pick-up at a store', { dflag: '1', carrierstoreid: '2' }, { price: '0.00', pickdeductprice: '2.00', realprice: '90.20', gasstoreid: 2 }],
    ['an address outside every delivery area', { addressid: '3' }, { gasstoreid: 0, deliveryuid: 0 }],
    ["another member's address", { addressid: '77' }, { gasstoreid: 0 }],
  ])('%s', async (_case, params, expected) => {
    // The recomputation succeeds even for an address it can't serve: the reply then has store 0 in
    // place of an error. It is the submission that refuses such an order.
    const reply = await call('order.createnews.caculate', { ...base, ...params });
    expect(reply.status).toBe(1);
    expect(reply.result).toMatchObject(expected);
  });

  // The first two calls differ in the kind of delivery, the first and the last in whether the
  // member already holds the fitting deposit.
  it('offers the fitting deposit for delivered gas only', async () => {
    state.checkout.cylinderDepositHolders.push(1);
    const offer = async (params: Record<string, string>) =>
      (await call('order.createnews.caculate', { ...base, goods: lines(GAS), ...params })).result.devdeposit.status;
    expect(await offer({})).toBe(true);
    expect(await offer({ dflag: '1', carrierstoreid: '1' })).toBe(false);
    state.checkout.fittingDepositHolders.push(1);
    expect(await offer({})).toBe(false);
  });

  it('prices a coupon only for goods it fits', async () => {
    // Coupon 2 takes 10 % off the stove: 92.20 × 0.1 = 9.22. Coupon 4 doesn't fit it, and the
    // route answers with status 0, not with a deduction of nothing.
    expect(await call('order.createnew.getcouponprice', { couponid: '2', goods: lines(STOVE) })).toEqual({
      status: 1,
      result: { coupondeduct_text: '优惠券优惠', deductprice: '9.22' },
    });
    expect((await call('order.createnew.getcouponprice', { couponid: '4', goods: lines(STOVE) })).status).toBe(0);
  });
});

describe('the submission', () => {
  // Three stoves are 276.60; with 6.00 for delivery and 5.00 off by the coupon the order comes to
  // 277.60. The claimed slot "x" and its fee of 3.00 must leave no trace in the amounts.
  it('creates an order waiting for payment from its own amounts, reserves the stock and uses the coupon up', async () => {
    const reply = await order({ goods: lines(STOVE, 3), couponid: '1', delivery_type: '0', delivery_time: 'x', delivery_time_money: '3.00' });
    expect(reply.status).toBe(1);
    const made = state.orders.list.find((entry) => entry.id === reply.result.orderid)!;
    expect(made).toMatchObject({
      status: 0,
      memberId: 1,
      goodsprice: '276.60',
      dispatchprice: '6.00',
      couponprice: '5.00',
      price: '277.60',
      gasstoreid: 1,
      couponId: 1,
    });
    // No slot is called "x", so the order falls back to the default delivery although
    // `delivery_type` asked for a slot.
    expect(made.delivery).toEqual({ isdefault: 1, time: '', money: '0.00' });
    // The first order has used coupon 1 up, so naming it again is refused; the order isn't placed
    // without the discount.
    expect((await order({ couponid: '1' })).result.message).toBe('该优惠券不能用于此订单');
    // The preview test shows that 103 stoves are too many. With 3 reserved by the first order, 100
    // more must be too many as well.
    expect((await order({ goods: lines(STOVE, 100) })).result.message).toContain('库存不足');
  });

  it('keeps the delivery slot that the shop offers, with its fee', async () => {
    // The slot is taken from the recomputation's own reply, because the submission accepts just
    // the slots on offer and a fixed time written here might not be among them.
    const slot = (await call('order.createnews.caculate', { goods: lines(STOVE), dflag: '0', addressid: '1' })).result.deliverytimes[1].children[0];
    const reply = await order({
      delivery_type: '0',
      delivery_time: slot.value,
      delivery_time_money: String(slot.money),
      isdefault: '0',
      dtmoney: String(slot.money),
    });
    const made = state.orders.list.find((entry) => entry.id === reply.result.orderid)!;
    // The fee is stored exactly as the slot states it, as `toEqual` also compares the type.
    expect(made.delivery).toEqual({ isdefault: 0, time: slot.value, money: slot.money });
  });

  // Each case breaks one rule and keeps the rest valid: the order without a store names a proper
  // collector, and the one without a name has a store. A name of one blank counts as missing.
  it.each([
    ['delivery without an address', { addressid: '0' }, '请选择收货地址'],
    ['delivery to an address no store serves', { addressid: '3' }, '不支持'],
    [
      'pick-up without a store',
      { dispatchtype: '1', carrierid: '', carriers: JSON.stringify({ carrier_realname: '王', carrier_mobile: '13800000002' }) },
      '请选择自提门店',
    ],
    [
      "pick-up without the collector's name",
      { dispatchtype: '1', carrierid: '1', carriers: JSON.stringify({ carrier_realname: ' ', carrier_mobile: '13800000002' }) },
      '请填写提货人',
    ],
    ['gas without a cylinder deposit', { goods: lines(GAS) }, '押金'],
  ])('refuses %s and makes no order', async (_case, params, message) => {
    // Counted before the attempt, because the seed brings orders of its own. A refusal that had
    // already stored its order would show in the length.
    const before = state.orders.list.length;
    const reply = await order(params);
    expect(reply.status).toBe(0);
    expect(reply.result.message).toContain(message);
    expect(state.orders.list).toHaveLength(before);
  });
});

describe('the pick-up stores and the coupons', () => {
  it("lists the stores nearest first with their distance when a position is sent, else in the shop's order without one", async () => {
    // The position is that of store 3, which therefore comes first, at 0m.
    const near = await call('store.selector', { lat: '36.0549', lng: '120.3671', merchid: '', type: '1' });
    expect(near.list.map((store) => store.id)).toEqual([3, 1, 2]);
    expect(near.list[0].dast).toBe('0m');
    // Without a position there is nothing to measure from: `dast` is missing and the stores keep
    // the order 1, 2, 3.
    const anywhere = await call('store.selector', { merchid: '', type: '1' });
    expect(anywhere.list.map((store) => [store.id, store.dast])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ]);
  });

  it("offers the member's unused coupons that fit the goods and their amount", async () => {
    const titles = async (params: Record<string, string>) =>
      (await call('sale.coupon.query', { page: '1', type: '0', optionid: '0', ...params })).result.list.map((row) => row.id);
    // Coupon 3 is not offered for one stove at 92.20 but is for three at 276.60, so the amount
    // matters as well as the category. Goods 0 don't exist, and the query answers with an empty
    // list, not with an error.
    expect(await titles({ goodsid: String(STOVE), total: '1' })).toEqual([1, 2]);
    expect(await titles({ goodsid: String(STOVE), total: '3' })).toEqual([1, 2, 3]);
    expect(await titles({ goodsid: '0', total: '1' })).toEqual([]);
  });
});

describe('prices and buying rules are the shop’s, never the app’s', () => {
  /** the evening slot of tomorrow, 5.00 on top of the delivery fee */
  const eveningSlot = async () =>
    (await call('order.createnews.caculate', { goods: lines(STOVE), dflag: '0', addressid: '1' })).result.deliverytimes[1].children.find(
      (slot) => slot.money === '5.00',
    )!;
  // Reads the order back from the state by the id in the reply. The `!` hides a failed lookup: if
  // the order was refused, the test breaks at the first field it reads.
  const made = (reply: Present<OrderSubmitReply>) => state.orders.list.find((entry) => entry.id === reply.result.orderid)!;

  // The expected fee is 6.00 + 5.00 = 11.00 whenever the slot is kept, even if the app claims 0.00
  // for it. The default delivery drops the slot's 5.00, and pick-up drops both parts.
  it.each([
    ['as the checkout sends it', {}, '11.00', 0],
    ['with a fee of nothing claimed for it', { delivery_time_money: '0.00', isdefault: '0', dtmoney: '0.00' }, '11.00', 0],
    ['asked for as the default delivery', { delivery_type: '1' }, '6.00', 1],
    [
      'with a pick-up order',
      { dispatchtype: '1', carrierid: '1', carriers: JSON.stringify({ carrier_realname: '王五', carrier_mobile: '13700000005' }) },
      '0.00',
      1,
    ],
  ])('charges a delivery slot at its own fee: %s', async (_case, params, fee, isdefault) => {
    const slot = await eveningSlot();
    const order = made(
      await call('order.createnew.submit', {
        goods: lines(STOVE),
        dispatchtype: '0',
        addressid: '1',
        couponid: '0',
        carriers: '',
        delivery_type: '0',
        delivery_time: slot.value,
        delivery_time_money: '5.00',
        ...params,
      }),
    );
    expect(order.dispatchprice).toBe(fee);
    expect(order.delivery.isdefault).toBe(isdefault);
    // The total must add up from the order's own fields, for a delivered stove 92.20 + 11.00 - 0 =
    // 103.20. The fields are texts turned into floating-point numbers, so they are compared to two
    // decimals, not for equality.
    expect(Number(order.price)).toBeCloseTo(Number(order.goodsprice) + Number(fee) - Number(order.pickdeduct), 2);
  });

  // Goods 26 appear twice to test both ends: 1 is below the minimum of 2, and 6 is above the limit
  // of 5 an order.
  it.each([
    ['fewer than the goods’ minimum', 26, 1, '便携卡式炉 2件起售'],
    ['more than one order may hold', 26, 6, '便携卡式炉 每单最多购买5件'],
    ['goods of other member levels', 40, 1, '您当前会员等级没有购买权限'],
    ['goods of another member group', 45, 1, '您所在的用户组没有购买权限'],
    ['goods the member has bought as many of as one member may', 55, 1, '每人限购2件，您已购买2件'],
    ['goods not on sale yet', 35, 1, '未到开始抢购时间!'],
    ['goods no longer on sale', 50, 1, '抢购时间已经结束!'],
  ])('refuses %s in the preview, from the cart and in the submission', async (_case, goods, total, message) => {
    // With the deposit held, a case can't be refused for want of one before its own rule is
    // reached.
    state.checkout.cylinderDepositHolders.push(1);
    // Awaits the reply and checks status and message together, so all three ways into the checkout
    // are held to the same refusal.
    const refused = async (reply: Promise<{ status: unknown; result: { message?: unknown } }>) => {
      const { status, result } = await reply;
      expect(status).toBe(0);
      expect(String(result.message)).toContain(message);
    };
    await refused(call('order.createnew', { id: String(goods), total: String(total), optionid: '0' }));
    // Replaces the whole cart with one selected line. The preview after it names no goods and so
    // has to take them from the cart.
    state.goodsPage.cart = [{ id: 1, memberid: 1, goodsid: goods, optionid: 0, total, selected: 1 }];
    await refused(call('order.createnew', {}));
    const before = state.orders.list.length;
    // The submission has to check again by itself, since an app could skip the preview.
    await refused(order({ goods: lines(goods, total) }));
    expect(state.orders.list).toHaveLength(before);
  });

  it('counts the pieces of one goods across the order’s lines, and the member’s orders until one is cancelled', async () => {
    state.checkout.cylinderDepositHolders.push(1);
    // Neither line breaks the limit of 10 alone, but 6 + 5 = 11 pieces of goods 25 do, although
    // they are different options.
    const options = JSON.stringify([
      { id: 25, optionid: 252, total: 6 },
      { id: 25, optionid: 253, total: 5 },
    ]);
    expect((await order({ goods: options })).result.message).toContain('每单最多购买10件');

    const HEATER = 3;
    // Lowers the limit in this test's state to 3 pieces a member. Two are bought first; two more
    // would make 4 and are refused, one more makes 3 and passes.
    state.goodsPage.details[HEATER]!.usermaxbuy = 3;
    const first = await order({ goods: lines(HEATER, 2) });
    expect(first.status).toBe(1);
    expect((await order({ goods: lines(HEATER, 2) })).result.message).toContain('每人限购3件，您已购买2件');
    expect((await order({ goods: lines(HEATER, 1) })).status).toBe(1);
    // The goods and order areas aren't in `routes`, so their handlers are called directly with a
    // context like the one `call` builds.
    const ctx = (params: Record<string, string>) => ({
      params: { openid: OPENID, ...params },
      method: 'POST' as const,
      headers: {},
      state,
      origin: '',
      log: () => undefined,
    });
    // All 3 allowed pieces are bought by now, and `userbuy` has come down to 0.
    expect(((await goodsArea['goods.get_detail'](ctx({ id: String(HEATER) }))) as Present<GoodsDetailReply>).result.goods.userbuy).toBe(0);
    // Cancelling the first order gives its 2 pieces back. One still counts, so 1 + 2 = 3 is within
    // the limit again.
    await orders['order.op.cancel'](ctx({ id: String(first.result.orderid), remark: '买多了' }));
    expect((await order({ goods: lines(HEATER, 2) })).status).toBe(1);
  });
});
