// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HandlerContext, Reply } from '../registry';
import type { Present } from '../testing/present';
import type {
  DepositGoodsDetailReply,
  DepositGoodsListReply,
  DepositOrderDetailReply,
  DepositOrderListReply,
  DepositPaymentOptionsReply,
  DepositPreviewReply,
  DepositSubmitReply,
  ServerReply,
} from '../../src/types';
import { seed, type SimState } from '../state';
import { deposits } from './deposits';
import { depositPay } from './deposit-pay';
import { checkout } from '../checkout/checkout';
import { settlePayment } from '../payments/settle';
import { paymentOwners } from '../payment-owners';

/**
 * The seed member's openid. `call` sends it unless a test passes its own, so the routes act as
 * that member by default.
 */
const OPENID = 'sim_openid_0001';
/** the seed member's deposit orders: unpaid (kind 1 x1), paid with a cylinder bound (kind 2), closed, 100.00 for 3, and the oldest, paid (kind 1), whose deposit the deposit refunds' seed refunded */
const UNPAID = 1;
const PAID_BOUND = 2;
const CLOSED = 3;
const THREE = 4;
const REFUNDED = 5;
/**
 * Rebuilt before each test. The helpers read this variable when they are called, so they see the
 * current test's state and not an earlier one.
 */
let state: SimState;

interface RouteReplies {
  'deposit.goods.get_list': DepositGoodsListReply;
  'deposit.goods.get_detail': DepositGoodsDetailReply;
  'deposit.create': DepositPreviewReply;
  'deposit.create.submit': DepositSubmitReply;
  'deposit.order.get_list': DepositOrderListReply;
  'deposit.order.get_detail': DepositOrderDetailReply;
  'deposit.pay': DepositPaymentOptionsReply;
  'deposit.pay.complete': ServerReply;
}

/**
 * Both areas merged by route name, so one helper reaches the order routes and the payment routes.
 */
const routes = { ...deposits, ...depositPay };

/**
 * Runs a handler directly, without HTTP. `params` is spread after the default openid, so a test
 * can act as someone else or as nobody. The cast is for the compiler only; the reply's real shape
 * is checked by the expectations.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await routes[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * Returns the order held in the state, not a copy, so a test can also change it, as the
 * closed-order test does with `status`.
 */
const order = (id: number) => state.deposits.orders.find((entry) => entry.id === id)!;
const recordsOf = (id: number) => state.deposits.records.filter((record) => record.orderId === id);
const submit = (params: Record<string, string> = {}) => call('deposit.create.submit', { id: '1', total: '2', remark: '', ...params });
/**
 * The prepay id doubles as the payment's ref, which `settlePayment` needs to find the attempt this
 * reply opened.
 */
const wechatRef = (options: Present<DepositPaymentOptionsReply>) => (options.result.wechat.wechatdata as { prepayid: string }).prepayid;
/**
 * The Alipay data is a query string; its `out_trade_no` is the payment's ref.
 */
const alipayRef = (options: Present<DepositPaymentOptionsReply>) => new URLSearchParams(String(options.result.alipay.alipaydata)).get('out_trade_no')!;
/**
 * Builds the Alipay report as JSON encoded twice: the outer call turns the inner JSON text into a
 * quoted string.
 */
const alidataOf = (ref: string) => JSON.stringify(JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: ref } }));

// Tests pay orders, change the balance and push members and payments, so each one needs a fresh
// seed for its fixed ids and amounts to hold.
beforeEach(() => {
  state = seed();
});

describe('the deposit goods', () => {
  it('lists the kinds on sale by page and shows one with its description, counting the view', async () => {
    const list = await call('deposit.goods.get_list', { page: '1', pageSize: '10' });
    expect(list.result).toMatchObject({ total: 2, list: [{ id: 1, price: '100.00', thumb: 'http://sim.test/sim-img/goods/2.svg' }, { id: 2 }] });
    // Both kinds fit on the first page of 10, so a page past the end gives an empty list and not
    // an error.
    expect((await call('deposit.goods.get_list', { page: '2', pageSize: '10' })).result.list).toEqual([]);
    // Read before the detail call, because that call raises the counter on the same object.
    const before = state.deposits.kinds[0]!.hits;
    const { result } = await call('deposit.goods.get_detail', { id: '1' });
    expect(result.goodsinfo).toMatchObject({
      id: 1,
      title: '15kg液化气钢瓶押金',
      hits: before + 1,
      content: expect.stringContaining('src="http://sim.test/sim-img/'),
    });
    expect(await call('deposit.goods.get_detail', { id: '9' })).toEqual({ status: 0, result: { message: '押金不存在' } });
  });
});

describe('ordering deposits', () => {
  it('prices the confirmation itself, from the kind and the number of cylinders', async () => {
    // The sent prices of 0.01 have no effect: 3 cylinders at 300.00 give 900.00. The empty openid
    // shows that the confirmation is answered without a login.
    const { status, result } = await call('deposit.create', { openid: '', id: '2', total: '3', price: '0.01', realprice: '0.01' });
    expect(status).toBe(1);
    expect(result).toMatchObject({
      goodsinfo: { id: 2, title: '50kg液化气钢瓶押金', price: '300.00', shopname: '朔澜燃气自营' },
      total: 3,
      realprice: '900.00',
    });
  });

  // Each row gives the case's name, the params and the exact message. The remark has 201
  // characters, one over the limit its message names.
  it.each([
    ['no such kind', { id: '7', total: '1' }, '押金不存在'],
    ['no cylinders', { id: '1', total: '0' }, '购买数量不正确'],
    ['a part of one', { id: '1', total: '1.5' }, '购买数量不正确'],
    ['not a number', { id: '1', total: 'x' }, '购买数量不正确'],
    ['more than the shop sells at once', { id: '1', total: '10001' }, '购买数量不正确'],
    ['a remark over 200 characters', { id: '1', total: '1', remark: '留'.repeat(201) }, '买家留言最多200个字'],
  ])('refuses an order of %s and makes none', async (_case, params, message) => {
    // Counted beforehand, because a refusal message alone would not show whether an order had been
    // added before the check failed.
    const orders = state.deposits.orders.length;
    expect(await call('deposit.create.submit', params)).toEqual({ status: 0, result: { message } });
    expect(state.deposits.orders).toHaveLength(orders);
  });

  it('makes an unpaid order at its own price with the remark whole, from the sequence fitting orders share', async () => {
    const remark = '请下午送到，'.repeat(10);
    // Taken before submitting: the first order must get exactly this id and the second the one
    // after it.
    const next = state.deposits.nextOrderId;
    const { result } = await submit({ remark, totalprice: '0.01' });
    expect(result.orderid).toBe(next);
    // 2 cylinders at 100.00 make 200.00, whatever `totalprice` was sent. The remark of 60
    // characters is within the limit, so it must be kept uncut.
    expect(order(next)).toMatchObject({ memberId: 1, depid: 1, total: 2, price: '100.00', totalprice: '200.00', remark, status: 0, paytime: 0 });
    expect(order(next).ordersn).toMatch(/^YJ\d{8}0+\d+$/);
    expect((await submit()).result.orderid).toBe(next + 1);
  });

  it('makes no order for a member who is not logged in', async () => {
    const orders = state.deposits.orders.length;
    expect(await submit({ openid: 'nobody' })).toEqual({ status: 0, result: { message: '请先登录' } });
    expect(state.deposits.orders).toHaveLength(orders);
  });
});

describe('the deposit orders', () => {
  // The expected order follows time and not id: order 4 comes before 3 and 2. Status 100 and an
  // empty status both list everything, and the closed order appears only there.
  it.each([
    ['100', [UNPAID, THREE, CLOSED, PAID_BOUND, REFUNDED]],
    ['0', [UNPAID]],
    ['1', [THREE, PAID_BOUND, REFUNDED]],
    ['of no tab', [UNPAID, THREE, CLOSED, PAID_BOUND, REFUNDED]],
  ])('lists status %s newest first', async (status, ids) => {
    // "of no tab" is only a readable title for the case; the route is sent an empty status.
    const { result } = await call('deposit.order.get_list', { page: '1', status: status === 'of no tab' ? '' : status });
    expect(result.list.map((row) => row.id)).toEqual(ids);
    expect(result.total).toBe(ids.length);
  });

  it('shows no other member their orders', async () => {
    // A copy of the seed member with its own id and openid. The four calls below get the same
    // answer as for an order that does not exist, so they do not reveal that the id is taken.
    state.members.push({ ...state.members[0]!, id: 2, openid: 'sim_openid_0002' });
    expect((await call('deposit.order.get_list', { openid: 'sim_openid_0002', page: '1', status: '100' })).result.total).toBe(0);
    expect((await call('deposit.order.get_detail', { openid: 'sim_openid_0002', orderid: String(UNPAID) })).result.message).toBe('订单不存在');
    expect((await call('deposit.pay', { openid: 'sim_openid_0002', orderid: String(UNPAID) })).result.message).toBe('订单不存在');
    expect((await call('deposit.pay.complete', { openid: 'sim_openid_0002', orderid: String(UNPAID), type: 'credit' })).result.message).toBe('订单不存在');
  });

  it('gives the view its rows: states as names, the bound barcode and its time, times as text', async () => {
    const paid = (await call('deposit.order.get_detail', { orderid: String(PAID_BOUND) })).result;
    expect(paid).toMatchObject({
      paystatus: 1,
      paystatustext: { name: '已支付' },
      paytypename: { name: '微信支付' },
      goods: { title: '50kg液化气钢瓶押金', thumb: expect.stringContaining('/sim-img/goods/') },
      dtypename: '钢瓶押金',
      codenum: 'SL50K0012345',
      paytime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      bindtime: expect.stringMatching(/^\d{4}-/),
      closetime: '',
    });
    // A time that has not come yet is shown as empty text, not as a date made from 0.
    expect((await call('deposit.order.get_detail', { orderid: String(UNPAID) })).result).toMatchObject({
      paystatus: 0,
      paytime: '',
      codenum: '',
      bindtime: '',
    });
    // a closed order is not payable, so no list or view offers its payment
    expect((await call('deposit.order.get_detail', { orderid: String(CLOSED) })).result).toMatchObject({
      paystatus: -1,
      closetime: expect.stringMatching(/^\d{4}-/),
    });
    expect((await call('deposit.order.get_detail', { orderid: String(THREE) })).result).toMatchObject({ total: 3, totalprice: '100.00' });
  });
});

describe('paying a deposit order', () => {
  const pay = (id = UNPAID) => call('deposit.pay', { orderid: String(id) });
  // `alidata` is empty by default, so a test that reports an Alipay payment must pass its own.
  const complete = (params: Record<string, string>, id = UNPAID) => call('deposit.pay.complete', { orderid: String(id), alidata: '', ...params });
  // Asks the gas checkout with the same `state`, so a deposit paid through the routes here can
  // change its answer.
  const gasPreview = () =>
    checkout['order.createnew']!({
      params: { openid: OPENID, id: '1', total: '1' },
      method: 'POST',
      headers: {},
      state,
      origin: '',
      log: () => undefined,
    }) as Reply;

  it('offers WeChat, Alipay and the balance for an unpaid order, with fresh provider parameters for its amount', async () => {
    const { status, result } = await pay();
    expect(status).toBe(1);
    expect(result.orderinfo).toMatchObject({ id: UNPAID, paystatus: 0, totalprice: '100.00', ordersn: order(UNPAID).ordersn });
    // The same 100.00 goes to WeChat as 10000 cents and to Alipay as text in yuan.
    expect(result.wechat.wechatdata).toMatchObject({ prepayid: expect.stringMatching(/^wx/), total_fee: 10000 });
    expect(result.alipay.alipaydata).toContain('total_amount=100.00');
    // The balance is offered although 35.50 does not cover 100.00; whether it is enough is only
    // checked in "deposit.pay.complete".
    expect(result).toMatchObject({
      credit: { success: true, current: '35.50' },
      wechat: { success: true },
      alipay: { success: true },
      cash: { success: false },
    });
  });

  it('pays by WeChat only once the provider took the payment, then gives the records that lift the gas refusal', async () => {
    expect((await gasPreview()).status).toBe(0);
    const options = await pay();
    // Reported before the provider took anything, so the order must stay unpaid and open for the
    // report that follows.
    expect(await complete({ type: 'wechat' })).toEqual({ status: 0, result: { message: '订单尚未支付' } });
    expect(settlePayment(state, wechatRef(options), 'paid')).toEqual({ ok: true });
    expect(await complete({ type: 'wechat' })).toEqual({ status: 1, result: { message: '支付成功' } });
    expect(order(UNPAID)).toMatchObject({ status: 1, paytype: 'wechat', paytime: expect.any(Number) });
    expect(recordsOf(UNPAID)).toEqual([expect.objectContaining({ memberId: 1, depid: 1, status: 0, codenum: '', price: '100.00' })]);
    expect((await gasPreview()).status).toBe(1);
    // the answer was lost: the same report gets the same answer, nothing is given twice
    expect(await complete({ type: 'wechat' })).toEqual({ status: 1, result: { message: '支付成功' } });
    // The repeated report is answered before `settle` is reached, so there is still one record.
    expect(recordsOf(UNPAID)).toHaveLength(1);
    // Balance is not a provider kind, so it never counts as a repeated report. The paid check
    // comes before the deduction, which leaves 35.50 untouched.
    expect((await complete({ type: 'credit' })).result.message).toBe('订单已支付');
    expect(state.members[0]!.credit2).toBe('35.50');
  });

  it('shows a paid order without methods, and the provider takes no second payment for it', async () => {
    const first = await pay();
    // Each attempt opens its own pair of payments. Once one from the first is taken, the second
    // attempt's ref is still known but must be refused.
    const second = await pay();
    settlePayment(state, alipayRef(first), 'paid');
    expect(settlePayment(state, wechatRef(second), 'paid')).toEqual({ ok: false, error: 'the order is paid' });
    // A ref that belongs to no payment does not complete the order, even though a real payment for
    // it has been taken.
    expect((await complete({ type: 'alipay', alidata: alidataOf('ali-forged') })).result.message).toBe('订单尚未支付');
    expect((await complete({ type: 'alipay', alidata: alidataOf(alipayRef(first)) })).status).toBe(1);
    const paid = await pay();
    expect(paid.status).toBe(1);
    expect(paid.result.orderinfo.paystatus).toBe(1);
    expect([paid.result.credit, paid.result.wechat, paid.result.alipay].map((block) => block.success)).toEqual([false, false, false]);
  });

  it('matches a payment whose report never came at the next "deposit.pay"', async () => {
    // No completion call follows. The next "deposit.pay" finds the taken payment and settles the
    // order with that payment's kind, which is why `paytype` is wechat.
    settlePayment(state, wechatRef(await pay()), 'paid');
    expect((await pay()).result.orderinfo.paystatus).toBe(1);
    expect(order(UNPAID)).toMatchObject({ status: 1, paytype: 'wechat' });
    expect(recordsOf(UNPAID)).toHaveLength(1);
  });

  it('takes the balance, to the cent, and refuses one too small without taking anything', async () => {
    // One cent short: 9999 is less than 10000.
    state.members[0]!.credit2 = '99.99';
    expect(await complete({ type: 'credit' })).toEqual({ status: 0, result: { message: '余额不足，当前余额 ¥99.99' } });
    expect(order(UNPAID).status).toBe(0);
    // 10010 less 10000 leaves 10 cents, written as 0.10. Whole cents keep the remainder exact,
    // where 100.1 - 100 in floating point would not be.
    state.members[0]!.credit2 = '100.10';
    expect((await complete({ type: 'credit' })).status).toBe(1);
    expect(state.members[0]!.credit2).toBe('0.10');
  });

  it('gives the records of 100.00 for three their shares to the cent', () => {
    // 10000 cents over three records is 3333 each with 1 left, which the first record carries, so
    // the shares add up to 100.00 again.
    expect(recordsOf(THREE).map((record) => record.price)).toEqual(['33.34', '33.33', '33.33']);
  });

  it.each([
    ['cash on delivery', 'cash'],
    ['monthly settlement', 'month'],
    ['no pay type', ''],
  ])('refuses %s', async (_case, type) => {
    expect(await complete({ type })).toEqual({ status: 0, result: { message: '支付方式不正确' } });
  });

  it('refuses to pay a closed order, and the provider takes nothing for it', async () => {
    // Opened while the order still waits for payment, because "deposit.pay" gives no refs for a
    // closed one.
    const open = await pay();
    order(UNPAID).status = -1;
    expect(settlePayment(state, wechatRef(open), 'paid')).toEqual({ ok: false, error: 'the order does not wait for payment' });
    expect((await pay()).result.message).toBe('订单已关闭');
    // The closed state is checked before the balance; otherwise 35.50 against 100.00 would give
    // the message about too little balance.
    expect((await complete({ type: 'credit' })).result.message).toBe('订单已关闭');
  });
});

describe('the payment provider', () => {
  // `paymentOwners` belongs to its module and is not rebuilt by `seed()`. An owner left behind
  // would let the payment in the last test be taken.
  afterEach(() => {
    delete paymentOwners.exchange;
  });

  it('tells the owner of what a payment pays once it is taken, and only then', () => {
    const paid = vi.fn();
    paymentOwners.exchange = { waits: () => true, paid };
    // Pushed straight into the list, so the test needs no route that opens a payment of this kind.
    state.payments.list.push({ ref: 'wx-exchange', pays: { kind: 'exchange', id: 5 }, kind: 'wechat', cents: 100, status: 'open' });
    // Cancelling must not reach the owner, and the same payment can still be paid afterwards.
    settlePayment(state, 'wx-exchange', 'cancelled');
    expect(paid).not.toHaveBeenCalled();
    expect(settlePayment(state, 'wx-exchange', 'paid')).toEqual({ ok: true });
    expect(paid).toHaveBeenCalledWith(state, expect.objectContaining({ ref: 'wx-exchange', pays: { kind: 'exchange', id: 5 } }));
  });

  it('takes nothing for a kind of record that has no owner', () => {
    // The same kind of payment as above, but with no owner registered there is nothing to say that
    // the record waits, so it is refused like one for a closed order.
    state.payments.list.push({ ref: 'wx-nobody', pays: { kind: 'exchange', id: 5 }, kind: 'wechat', cents: 100, status: 'open' });
    expect(settlePayment(state, 'wx-nobody', 'paid')).toEqual({ ok: false, error: 'the order does not wait for payment' });
  });
});
