// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { ServerReply } from '../../src/types/server';
import type { FittingOfferReply, FittingOrderDetailReply, FittingOrderPageReply, FittingPayOptionsReply, FittingSubmitReply } from '../../src/types/fitting';
import type { OrderRecalculationReply } from '../../src/types/order';
import { seed, type SimState } from '../state';
import { fittings } from './fittings';
import { checkout } from '../checkout/checkout';
import { depositPay } from '../deposits/deposit-pay';
import { settlePayment } from '../payments/settle';

/**
 * Goes out as `openid` with each call that doesn't name another; the handlers find the calling
 * member from it, so a test acts as someone else by passing its own `openid`.
 */
const OPENID = 'sim_openid_0001';
let state: SimState;

/**
 * Ties each route name to its reply type, so that `call` can infer the reply from the route. It
 * exists for the type checker alone: the handler's answer is cast to it, not checked at run time.
 */
interface RouteReplies {
  fitting: FittingOfferReply;
  'fitting.submit': FittingSubmitReply;
  'fitting.orderpay': FittingPayOptionsReply;
  'deposit.pay.complete': ServerReply;
  'fitting.index.orderlist': FittingOrderPageReply;
  'fitting.detail': FittingOrderDetailReply;
  'fitting.refund.edit': ServerReply;
  'fitting.refund.refundorder': ServerReply;
  'fitting.refund.unrefundorder': ServerReply;
  'fitting.refund.refund_detail': ServerReply;
  'order.createnews.caculate': OrderRecalculationReply;
}

/**
 * One flat table, because the fitting flow crosses areas: the payment is completed by a deposit
 * route and the prompt comes from the checkout. If two areas shared a route name, the later spread
 * would win.
 */
const routes = { ...fittings, ...checkout, ...depositPay };

/**
 * Runs a handler directly, with no server in between. `params` is spread after the default
 * `openid` so that a test can override it, and `state` is read at call time, so the handler works
 * on the state `beforeEach` made for this test.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await routes[route](ctx)) as Present<RouteReplies[K]>;
}

/** what the refund routes answer, read loosely: their records are the refund pages' */
const result = (reply: { result: unknown }) => reply.result as Record<string, Record<string, unknown> & { message?: string }> & { message?: string };

/**
 * Hands back the live record, not a copy: assigning to its fields changes what the next route call
 * sees, and several tests use that to play the shop's part.
 */
const order = (id: number) => state.fittings.orders[String(id)]!;

/** The seeded orders, in the seed's order: unpaid, installed, refund under review, refunded, refund refused, too old to refund. */
let UNPAID: number, INSTALLED: number, REVIEWED: number, REFUNDED: number, REFUSED: number, TOO_OLD: number;

/** another member with an address of their own */
function otherMember() {
  // The copies need their own `id` and `openid`, or the lookups could not tell the two members
  // apart. Address 9 belongs to member 2 alone, which makes it the foreign address in the tests
  // below.
  state.members.push({ ...state.members[0]!, id: 2, openid: 'sim_openid_0002', mobile: '13800000002' });
  state.addresses.push({ ...state.addresses[0]!, id: 9, memberId: 2 });
}

// A fresh seed for each test, since the handlers and the tests both change the state in place.
beforeEach(() => {
  state = seed();
  // The seed numbers its orders in sequence from 101, so sorting by id restores the seed's order:
  // UNPAID is 101 and TOO_OLD is 106. The semicolon on the line above is required, as a line
  // starting with a bracket would otherwise be read as an index into `seed()`.
  [UNPAID, INSTALLED, REVIEWED, REFUNDED, REFUSED, TOO_OLD] = Object.values(state.fittings.orders)
    .map((entry) => entry.id)
    .sort((a, b) => a - b) as [number, number, number, number, number, number];
});

describe('the fitting-deposit offer and its order', () => {
  it("offers the shop's deposit for the member's own address or none, not for another's", async () => {
    otherMember();
    // '1' is the member's own address. '0' and '' both become 0 as numbers, so the handler skips
    // the ownership check and still makes the offer.
    for (const addressid of ['1', '0', '']) {
      const offer = await call('fitting', { addressid, staffid: '11' });
      expect(offer.status).toBe(1);
      expect(offer.result.detail).toMatchObject({ title: '减压阀及燃气软管配件押金', price: '50.00' });
      expect(offer.result.detail.swiperItems).toEqual(['http://sim.test/sim-img/article/2.svg', 'http://sim.test/sim-img/article/3.svg']);
      expect(offer.result.detail.content).toContain('src="http://sim.test/sim-img/article/2.svg"');
    }
    // 9 is above 0, so ownership is checked this time, and the address is not among member 1's.
    expect(await call('fitting', { addressid: '9' })).toEqual({ status: 0, result: { message: '地址不存在' } });
  });

  it('makes one unpaid order per address at its own price, whatever the app sends', async () => {
    // A third address is needed to see an order being made: the first already has an unpaid order,
    // which would be handed out again, and the second has paid ones, which would be refused.
    state.addresses.push({ ...state.addresses[0]!, id: 3, isdefault: 0 });
    const first = await call('fitting.submit', { addressid: '3', staffid: '11', price: '0.01' });
    expect(first.status).toBe(1);
    const made = order(Number(first.result.orderid));
    expect(made).toMatchObject({ memberId: 1, addressId: 3, staffId: 11, price: '50.00', realprice: '50.00', status: 0, realname: '张三' });
    // The id comes from the sequence shared with the deposit orders, which has moved one past it.
    expect(made.id).toBe(state.deposits.nextOrderId - 1);
    // PJ, eight digits of date, then the id padded to six places: order 107 ends in 000107.
    expect(made.ordersn).toMatch(new RegExp(`^PJ\\d{8}${String(made.id).padStart(6, '0')}$`));
    // an unpaid order for the address is handed out again, not doubled: the seeded one of the first address too
    expect((await call('fitting.submit', { addressid: '3', staffid: '0' })).result.orderid).toBe(first.result.orderid);
    expect((await call('fitting.submit', { addressid: '1', staffid: '11' })).result.orderid).toBe(UNPAID);
    // The six seeded orders plus the one for address 3; the two repeated submits added none.
    expect(Object.keys(state.fittings.orders)).toHaveLength(7);
  });

  // The rows follow the order of the handler's checks: an address given, the address owned, the
  // staff member known, no deposit held yet. Each row passes the checks before its own, so its
  // message proves which one refused.
  it.each([
    ['no address', { addressid: '0', staffid: '11' }, '请选择收货地址'],
    ["another member's address", { addressid: '9', staffid: '11' }, '地址不存在'],
    ['an unknown staff member', { addressid: '1', staffid: '999' }, '配送员不存在'],
    ['an address whose fittings are paid', { addressid: '2', staffid: '11' }, '该地址已交纳配件押金'],
  ])('refuses an order for %s', async (_case, params, message) => {
    otherMember();
    expect(await call('fitting.submit', params)).toEqual({ status: 0, result: { message } });
  });

  it("ends the checkout's prompt for the address once its order is paid, and again after a refund", async () => {
    state.checkout.cylinderDepositHolders.push(1);
    const prompt = async (addressid: string) =>
      (
        await call('order.createnews.caculate', {
          goods: JSON.stringify([{ id: 1, optionid: 0, total: 1 }]),
          dflag: '0',
          addressid,
          carrierstoreid: '0',
          dtmoney: '0',
          isdefault: '1',
          couponid: '0',
        })
      ).result.devdeposit.status;
    // The seeded order at address 1 is unpaid and does not count as a deposit. Address 2 has paid
    // orders whose deposit was not given back, so its prompt is already off.
    expect([await prompt('1'), await prompt('2')]).toEqual([true, false]);
    const { orderid } = (await call('fitting.submit', { addressid: '1', staffid: '11' })).result;
    expect(await prompt('1')).toBe(true);
    order(Number(orderid)).status = 1;
    expect(await prompt('1')).toBe(false);
    // Only the refund changes here; the order keeps status 1. A paid order therefore stops
    // counting as a held deposit once its refund has status 2. The record is copied from the
    // refunded order to have all its fields filled.
    order(Number(orderid)).refund = { ...order(REFUNDED).refund!, status: 2 };
    expect(await prompt('1')).toBe(true);
  });
});

describe('paying a fitting order', () => {
  /** a new unpaid order for the seed member's first address */
  async function unpaid(): Promise<string> {
    // Address 1 already has the seeded unpaid order, so submit returns that one. The id is turned
    // into text because route parameters are strings.
    return String((await call('fitting.submit', { addressid: '1', staffid: '11' })).result.orderid);
  }
  // The prepay id in the WeChat data doubles as the reference by which `settlePayment` finds the
  // payment.
  const wechatRef = (options: Present<FittingPayOptionsReply>) => String((options.result.wechat.wechatdata as Record<string, unknown>).prepayid);

  it('offers WeChat Pay and Alipay for its price, and completes through the deposits’ route once the provider took it', async () => {
    const orderid = await unpaid();
    const options = await call('fitting.orderpay', { orderid });
    expect(options.result.orderinfo).toMatchObject({ price: '50.00', paystatus: 0 });
    // WeChat's total is in cents, so 50.00 yuan becomes 5000, while the Alipay string below keeps
    // the amount in yuan.
    expect(options.result.wechat.wechatdata).toMatchObject({ total_fee: 5000 });
    expect(options.result.alipay.alipaydata).toContain('total_amount=50.00');
    // A function, because the same report is sent three times: before the provider has the money,
    // after it, and once more as a repeat.
    const complete = () => call('deposit.pay.complete', { orderid, type: 'wechat', alidata: '' });
    expect((await complete()).result.message).toBe('订单尚未支付');
    expect(settlePayment(state, wechatRef(options), 'paid')).toEqual({ ok: true });
    expect(await complete()).toEqual({ status: 1, result: { message: '支付成功' } });
    expect(order(Number(orderid))).toMatchObject({ status: 1, paytype: 'wechat' });
    // a report sent again because its answer was lost gets the same answer
    expect((await complete()).status).toBe(1);
    expect(await call('fitting.orderpay', { orderid })).toEqual({ status: 0, result: { message: '该订单已支付', ispay: 1 } });
  });

  it('counts a payment taken whose report never came at the next load of the ways to pay', async () => {
    const orderid = await unpaid();
    // The payment is settled but `deposit.pay.complete` is not called, so the order still has
    // status 0. The next `fitting.orderpay` finds the taken payment, marks the order paid and only
    // then answers with `ispay` 1.
    settlePayment(state, wechatRef(await call('fitting.orderpay', { orderid })), 'paid');
    expect((await call('fitting.orderpay', { orderid })).result).toMatchObject({ ispay: 1 });
    expect(order(Number(orderid)).status).toBe(1);
  });

  it.each([
    ['the balance', { type: 'credit' }, '支付方式不正确'],
    ['a payment never taken', { type: 'alipay', alidata: '' }, '支付结果无效'],
  ])('refuses a fitting order paid by %s', async (_case, params, message) => {
    const orderid = await unpaid();
    const before = state.members[0]!.credit2;
    // The row's values are spread last, so they win over the empty `alidata`.
    expect(await call('deposit.pay.complete', { orderid, alidata: '', ...params })).toEqual({ status: 0, result: { message } });
    // The credit is compared as well as the status, to show that a refused payment took nothing
    // from the member.
    expect([order(Number(orderid)).status, state.members[0]!.credit2]).toEqual([0, before]);
  });

  it("refuses another member's order, and takes no payment for one the shop marked paid", async () => {
    otherMember();
    const orderid = await unpaid();
    // The payment has to be opened while the order is still unpaid; once it is paid, this route
    // refuses and there would be no reference to settle.
    const options = await call('fitting.orderpay', { orderid });
    expect((await call('fitting.orderpay', { openid: 'sim_openid_0002', orderid })).result.message).toBe('订单不存在');
    expect((await call('deposit.pay.complete', { openid: 'sim_openid_0002', orderid, type: 'wechat' })).result.message).toBe('订单不存在');
    order(Number(orderid)).status = 1;
    expect(settlePayment(state, wechatRef(options), 'paid')).toEqual({ ok: false, error: 'the order does not wait for payment' });
  });
});

describe('the fitting order list and detail', () => {
  it('lists the member’s own orders by tab, newest first, with the refund actions each allows', async () => {
    otherMember();
    // A copy under another member's id, which must not turn up in any of the lists below.
    state.fittings.orders['200'] = { ...order(INSTALLED), id: 200, memberId: 2 };
    const ids = async (status: string) => (await call('fitting.index.orderlist', { status, page: '1' })).result.list.map((row) => row.id);
    // Newest first by age in days: 0, 10, 40, 90, 400, 2000. Status '0' means all orders here, not
    // the unpaid ones, and an empty status falls back to it.
    expect(await ids('0')).toEqual([UNPAID, REVIEWED, INSTALLED, REFUSED, REFUNDED, TOO_OLD]);
    expect(await ids('')).toEqual([UNPAID, REVIEWED, INSTALLED, REFUSED, REFUNDED, TOO_OLD]);
    expect(await ids('1')).toEqual([REVIEWED]);
    expect(await ids('2')).toEqual([INSTALLED, REFUSED, REFUNDED, TOO_OLD]);
    const rows = (await call('fitting.index.orderlist', { status: '0', page: '1' })).result.list;
    // The four flags are joined into one string in the order apply, change, withdraw, look up.
    // '0111' is a refund under review; '1001' is a refused one, which can be read and also applied
    // for again.
    const flags = rows.map(({ id, canRefund, canEditRefund, canCancelRefund, canSearchRefund, refundstatus, statustext, thumbsstatus }) => ({
      id,
      actions: [canRefund, canEditRefund, canCancelRefund, canSearchRefund].join(''),
      refundstatus,
      statustext,
      thumbsstatus,
    }));
    // TOO_OLD still shows '1000' because the flags depend on payment and refund state, not on the
    // refundable amount; its zero amount is refused when the application is sent.
    expect(flags).toEqual([
      { id: UNPAID, actions: '0000', refundstatus: 0, statustext: '', thumbsstatus: 0 },
      { id: REVIEWED, actions: '0111', refundstatus: 1, statustext: '退款审核中', thumbsstatus: 0 },
      { id: INSTALLED, actions: '1000', refundstatus: 0, statustext: '', thumbsstatus: 1 },
      { id: REFUSED, actions: '1001', refundstatus: -1, statustext: '退款被驳回', thumbsstatus: 0 },
      { id: REFUNDED, actions: '0001', refundstatus: 2, statustext: '已退款', thumbsstatus: 1 },
      { id: TOO_OLD, actions: '1000', refundstatus: 0, statustext: '', thumbsstatus: 1 },
    ]);
    expect(rows[2]).toMatchObject({
      installStatusText: '已安装',
      installStatusCss: 'success',
      installimgs: ['http://sim.test/sim-img/comment/3.svg', 'http://sim.test/sim-img/comment/4.svg'],
      address: `海韵路供气站 ${state.addresses[1]!.address}`,
      installtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // Paid but not installed: an installation time of 0 is shown as empty text, not as a date in
    // 1970.
    expect(rows[1]).toMatchObject({ installStatusText: '待安装', installtime: '' });
    expect(rows[0]).toMatchObject({ installStatusText: '待付款', installStatusCss: 'info' });
  });

  it('pages the list by ten rows', async () => {
    // Twelve more orders, 300 to 311, join the six seeded ones: 18 in all, so ten on page 1 and
    // eight on page 2. Adding the id to `createtime` gives each its own time.
    for (let id = 300; id < 312; id++) state.fittings.orders[String(id)] = { ...order(INSTALLED), id, createtime: order(INSTALLED).createtime + id };
    const page = async (n: string) => (await call('fitting.index.orderlist', { status: '0', page: n })).result;
    expect((await page('1')).list).toHaveLength(10);
    expect((await page('2')).list).toHaveLength(8);
    expect((await page('2')).total).toBe(18);
  });

  it('shows the detail of an own order only', async () => {
    otherMember();
    const detail = await call('fitting.detail', { orderid: String(INSTALLED) });
    expect(detail.result.orderinfo).toMatchObject({ ordersn: order(INSTALLED).ordersn, price: '50.00', paytypename: '微信支付' });
    expect(detail.result.orderinfo.finishtime).not.toBe('');
    // The finish time is filled only for status 2, and this order still waits for its
    // installation.
    expect((await call('fitting.detail', { orderid: String(REVIEWED) })).result.orderinfo.finishtime).toBe('');
    state.fittings.orders['200'] = { ...order(INSTALLED), id: 200, memberId: 2 };
    expect(await call('fitting.detail', { orderid: '200' })).toEqual({ status: 0, result: { message: '订单不存在' } });
  });
});

describe('fitting refunds', () => {
  // A complete, valid WeChat application; the tests spread it and override single fields, so that
  // each refusal has one cause.
  const WECHAT = { paytype: '1', realname: '张三', nickname: '张三的微信', refundopenid: 'wx_1', alipayaccount: '', remark: '' };

  it('goes from the form to an application, is changed, read and withdrawn', async () => {
    // With no refund on the order the form falls back to its defaults: refund id 0, WeChat
    // preselected, the prompt in place of a nickname, and the notice open.
    const blank = result(await call('fitting.refund.edit', { orderid: String(INSTALLED) }));
    expect(blank.orderinfo).toMatchObject({ price: '50.00', realprice: '50.00', refundid: 0 });
    expect(blank.refund).toMatchObject({ refundstate: 0, nickname: '点击获取微信信息', paytype: 1, showcontent: 1 });
    expect(blank.paylist).toEqual([
      { value: 1, name: '微信收款', checked: true },
      { value: 2, name: '支付宝收款', checked: false },
    ]);

    // The 999 sent along is ignored: the amount is copied from the order's `realprice`, 50.00.
    expect(result(await call('fitting.refund.refundorder', { orderid: String(INSTALLED), ...WECHAT, applyprice: '999' })).message).toBe('申请退款成功');
    expect(order(INSTALLED).refund).toMatchObject({ status: 1, applyprice: '50.00', refundopenid: 'wx_1' });
    const applied = result(await call('fitting.refund.edit', { orderid: String(INSTALLED) }));
    expect(applied.orderinfo!.refundid).toBe(order(INSTALLED).refund!.id);
    expect(applied.refund).toMatchObject({ refundstate: 1, realname: '张三', nickname: '张三的微信', showcontent: 0 });

    const change = { ...WECHAT, paytype: '2', alipayaccount: 'zs@example.com', remark: '改用支付宝' };
    // The refund now has status 1, so the same route overwrites the payee fields of the existing
    // record instead of making a new one; its id, number and amount stay.
    expect(result(await call('fitting.refund.refundorder', { orderid: String(INSTALLED), ...change })).message).toBe('修改退款申请成功');
    // `ordersn` carries the refund's number here, not the order's. The fittings were installed
    // about 39 days ago, under a full year, and the paid amount stays 0.00 until the refund has
    // status 2.
    expect(result(await call('fitting.refund.refund_detail', { orderid: String(INSTALLED) })).refundinfo).toMatchObject({
      ordersn: order(INSTALLED).refund!.refundsn,
      useyeartext: '不足1年',
      applyprice: '50.00',
      realprice: '0.00',
      paytypename: '支付宝收款',
      accountname: 'zs@example.com',
      paytime: '',
    });

    expect(await call('fitting.refund.unrefundorder', { orderid: String(INSTALLED) })).toEqual({ status: 1, result: { message: '取消退款成功' } });
    expect(order(INSTALLED).refund).toBeNull();
    // Withdrawing sets the refund to null, so a second withdrawal finds nothing under review and
    // is refused.
    expect((await call('fitting.refund.unrefundorder', { orderid: String(INSTALLED) })).status).toBe(0);
    expect(await call('fitting.refund.refund_detail', { orderid: String(INSTALLED) })).toEqual({ status: 0, result: { message: '退款记录不存在' } });
  });

  it('applies again after a refusal, and shows a paid-out refund with its amount', async () => {
    // Status -1 is neither paid out nor under review, so the application goes through and a new
    // record takes the place of the refused one.
    expect((await call('fitting.refund.refundorder', { orderid: String(REFUSED), ...WECHAT })).status).toBe(1);
    expect(order(REFUSED).refund!.status).toBe(1);
    const paid = result(await call('fitting.refund.refund_detail', { orderid: String(REFUNDED) })).refundinfo!;
    // Installed about 399 days ago: divided by 365 and rounded down, that is 1 year.
    expect(paid).toMatchObject({ realprice: '50.00', paytypename: '微信收款', accountname: '李四的微信', useyeartext: '1年' });
    expect(paid.paytime).not.toBe('');
  });

  // The order ids are wrapped in functions because this table is built when the tests are
  // collected, before `beforeEach` has assigned them; read directly, they would still be
  // undefined. The remark has 21 characters, one over the limit.
  it.each([
    ['without a name', { realname: '  ' }, () => INSTALLED, '真实姓名不能为空'],
    ['without a payee type', { paytype: '0' }, () => INSTALLED, '请选择收款方式'],
    ['to WeChat without its lookup', { refundopenid: '' }, () => INSTALLED, '微信信息获取失败'],
    ['to Alipay without an account', { paytype: '2', alipayaccount: ' ' }, () => INSTALLED, '支付宝账户不能为空'],
    ['with a remark over 20 characters', { remark: '很'.repeat(21) }, () => INSTALLED, '退款备注最多20个字'],
    ['of an order with nothing to refund', {}, () => TOO_OLD, '该订单暂无可退押金'],
    ['of a refund paid out', {}, () => REFUNDED, '该订单押金已退还'],
    ['of an order not found', {}, () => 999, '订单不存在'],
  ])('refuses an application %s and changes nothing', async (_case, change, orderOf, message) => {
    // The snapshot covers the whole fittings state, including `nextRefundId`, so a refusal that
    // used up a refund number would fail too.
    const before = JSON.stringify(state.fittings);
    expect(await call('fitting.refund.refundorder', { orderid: String(orderOf()), ...WECHAT, ...change })).toEqual({ status: 0, result: { message } });
    expect(JSON.stringify(state.fittings)).toBe(before);
  });

  it("refuses the refund of an unpaid order or another member's", async () => {
    otherMember();
    const { orderid } = (await call('fitting.submit', { addressid: '1', staffid: '11' })).result;
    expect(await call('fitting.refund.edit', { orderid: String(orderid) })).toEqual({ status: 0, result: { message: '订单未支付' } });
    // The copy has a refund under review, which its owner could withdraw, so the refusals below
    // can only come from the ownership check.
    state.fittings.orders['200'] = { ...order(REVIEWED), id: 200, memberId: 2 };
    for (const route of ['fitting.refund.edit', 'fitting.refund.unrefundorder', 'fitting.refund.refund_detail'] as const)
      expect((await call(route, { orderid: '200' })).result).toEqual({ message: '订单不存在' });
    expect(order(200).refund).not.toBeNull();
  });
});
