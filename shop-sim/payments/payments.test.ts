// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { ServerReply } from '../../src/types/server';
import type { PaymentOptionsReply, PaymentResultReply } from '../../src/types/payment';
import { seed, type SimState } from '../state';
import { payments, settlePayment } from './payments';
import { orders } from '../orders/orders';
import { refunds } from '../after-sales/refunds';
import { checkout } from '../checkout/checkout';

const OPENID = 'sim_openid_0001';
/** the seed member's order waiting for payment: two pieces of goods 2 and the delivery fee */
const WAITING = 4;
let state: SimState;

/** The app's record of each route's reply. */
interface RouteReplies {
  'order.pay': PaymentOptionsReply;
  'order.pay.checkstock': ServerReply;
  'order.pay.complete': PaymentResultReply;
}

/**
 * Ties the reply's type to the route name. The order waiting for payment is the default `id`,
 * which a test overrides to ask for another. Awaiting the handler serves both synchronous and
 * asynchronous ones.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = {
    params: { openid: OPENID, id: String(WAITING), ...params },
    method: 'POST',
    headers: {},
    state,
    origin: 'http://sim.test',
    log: () => undefined,
  };
  return (await payments[route](ctx)) as Present<RouteReplies[K]>;
}

/** The WeChat payment parameters, which the app hands to the phone as they came. */
const wechatPrepay = (result: Present<PaymentOptionsReply>['result']) => (result.wechat.payinfo as { prepayid: string }).prepayid;

/**
 * Read again at each use, so an assertion sees the order as the last call left it.
 */
const order = () => state.orders.list.find((entry) => entry.id === WAITING)!;
/**
 * Encoded twice because the handler accepts a JSON string that itself holds JSON: the first parse
 * yields a string, which it parses again to reach `out_trade_no`.
 */
const alidataOf = (ref: string) => JSON.stringify(JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: ref } }));

// Payments, balances and stock are all changed in place by the tests, so each starts from a new
// seed.
beforeEach(() => {
  state = seed();
});

describe('paying an order', () => {
  it('offers the methods with fresh payment parameters and the balance', async () => {
    const { status, result } = await call('order.pay', {});
    expect(status).toBe(1);
    // Cash is offered because the order is a delivery, and monthly settlement is not because the
    // seed lists no monthly members.
    expect(result).toMatchObject({
      order: { ordersn: order().ordersn, price: order().price },
      credit: { success: true, current: '35.50' },
      cash: { success: true },
      month: { success: false },
    });
    // WeChat's amount is in cents and Alipay's, below, in yuan with two decimals. Rounding
    // matters: 19.99 * 100 gives 1998.9999999999998 in floating point, which must become 1999.
    expect(result.wechat.payinfo).toMatchObject({ prepayid: expect.stringMatching(/^wx/), total_fee: Math.round(Number(order().price) * 100) });
    expect(result.alipay.payinfo).toContain(`total_amount=${order().price}`);
  });

  it('marks the order paid by WeChat only once the provider says it was paid', async () => {
    const { result } = await call('order.pay', {});
    // The payment is still open at the provider here, so the app's report alone changes nothing.
    expect((await call('order.pay.complete', { type: 'wechat' })).result.message).toBe('订单尚未支付');
    settlePayment(state, wechatPrepay(result), 'cancelled');
    expect((await call('order.pay.complete', { type: 'wechat' })).status).toBe(0);
    expect(order().status).toBe(0);
    // Asking again opens a second payment with its own reference; the cancelled one stays in the
    // provider's list.
    const again = await call('order.pay', {});
    expect(settlePayment(state, wechatPrepay(again.result), 'paid')).toEqual({ ok: true });
    const done = await call('order.pay.complete', { type: 'wechat' });
    expect(done).toMatchObject({ status: 1, result: { order: { status: '支付成功', price: order().price, city_express_state: 1 }, paytype: '微信支付' } });
    expect(order()).toMatchObject({ status: 1, paytype: 'wechat' });
    // The order has left status 0, so it is refused before another payment is opened.
    expect((await call('order.pay', {})).result.message).toBe('订单已支付');
  });

  it('takes an Alipay payment by the reference the cashier reported, not any other', async () => {
    const { result } = await call('order.pay', {});
    // Alipay's parameters are one query string, so the reference is read out of it by name.
    const ref = new URLSearchParams(String(result.alipay.payinfo)).get('out_trade_no')!;
    settlePayment(state, ref, 'paid');
    // The payment is already taken at this point. A well-formed report with another reference
    // still matches nothing, and 'x' fails to parse; neither changes the order, so the right
    // reference succeeds afterwards.
    expect((await call('order.pay.complete', { type: 'alipay', alidata: alidataOf('ali-forged') })).status).toBe(0);
    expect((await call('order.pay.complete', { type: 'alipay', alidata: 'x' })).status).toBe(0);
    expect((await call('order.pay.complete', { type: 'alipay', alidata: alidataOf(ref) })).status).toBe(1);
  });

  it('takes a balance payment from the balance, and refuses it when the balance is too low', async () => {
    // Guards the case below: the refusal can only be tested while the order costs more than the
    // seed balance of 35.50.
    expect(Number(order().price)).toBeGreaterThan(35.5);
    expect((await call('order.pay.complete', { type: 'credit' })).result.message).toContain('余额不足');
    state.members[0]!.credit2 = '500.00';
    expect((await call('order.pay.complete', { type: 'credit' })).status).toBe(1);
    // The balance is kept as a string in yuan, while the subtraction is done in whole cents and
    // written back with two decimals.
    expect(state.members[0]!.credit2).toBe((500 - Number(order().price)).toFixed(2));
  });

  it('refuses the stock check when the shop sold more than it holds, and unknown or foreign orders', async () => {
    expect((await call('order.pay.checkstock', {})).status).toBe(1);
    // The key is the goods id and option id of the order's line. Stock was already reserved for
    // this order, so exactly 0 is still enough and only a negative number means too little.
    state.checkout.stock['2:0'] = -1;
    expect((await call('order.pay.checkstock', {})).result.message).toContain('库存不足');
    expect((await call('order.pay', { id: '999' })).result.message).toBe('订单未找到');
    expect((await call('order.pay', { openid: 'someone' })).result.message).toBe('请先登录');
    // The method is checked after the member and the order, so this message appears only because
    // the order still waits for payment.
    expect((await call('order.pay.complete', { type: 'bitcoin' })).result.message).toBe('支付方式不正确');
  });

  it('lets a failed or cancelled payment be tried again, and a paid one never again', async () => {
    const { result } = await call('order.pay', {});
    const ref = wechatPrepay(result);
    // A failed payment keeps its reference and may be settled again, whereas 'paid' is final.
    // Settling does not touch the shop order itself, which stays at status 0 until the app reports
    // the payment.
    expect(settlePayment(state, ref, 'failed')).toEqual({ ok: true });
    expect(settlePayment(state, ref, 'paid')).toEqual({ ok: true });
    expect(settlePayment(state, ref, 'cancelled').ok).toBe(false);
    expect(settlePayment(state, 'unknown', 'paid').ok).toBe(false);
  });
});

describe('what the result panel and the order say after the payment step', () => {
  const routes = { ...payments, ...orders, ...refunds, ...checkout };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are read field by field below
  const ask = async (route: string, params: Record<string, string>): Promise<{ status: number; result: any }> => {
    // Unlike `call`, this sets no default order id, so each request names its own.
    const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
    return (await routes[route]!(ctx)) as never;
  };
  const detail = async (id: number) => (await ask('order.detail', { id: String(id) })).result;
  const listed = async (id: number) => (await ask('order.get_list', { status: '' })).result.list.find((row: { id: number }) => row.id === id);

  it('takes cash on delivery as an order to deliver and to pay on receipt, not as a payment', async () => {
    const done = await call('order.pay.complete', { type: 'cash' });
    expect(done.status).toBe(1);
    expect(done.result.order.status).not.toBe('支付成功');
    expect(done.result).toMatchObject({ order: { status: '下单成功', text: expect.stringContaining('收货时付款') }, paytype: '货到付款' });
    // Status 1 with a `paytime` of 0 is how an order accepted for cash on delivery differs from a
    // paid one, which carries the time of payment.
    expect(order()).toMatchObject({ status: 1, paytype: 'cash', paytime: 0 });
    expect((await detail(WAITING)).order).toMatchObject({ statusstr: '待配送', paytime: '', canrefund: 0 });
    expect(await listed(WAITING)).toMatchObject({ canrefund: 0 });
    // Refused because no money was taken yet, in step with the `canrefund` of 0 in both the detail
    // and the list.
    expect(await ask('order.refund', { id: String(WAITING) })).toEqual({ status: 0, result: { message: '订单未付款，不能申请退款' } });
    // received, and paid to the staff as it is
    order().status = 2;
    expect((await ask('order.op.finish', { id: String(WAITING) })).status).toBe(1);
    // Finishing the order is what stamps the payment time, since the cash changes hands on
    // receipt.
    expect(order().paytime).toBeGreaterThan(0);
  });

  it('gives a pick-up order its store and collector, and no delivery address', async () => {
    const collector = { carrier_realname: '王五', carrier_mobile: '13700000005' };
    const goods = JSON.stringify([{ id: 2, optionid: 0, total: 1 }]);
    // An `addressid` is sent along with the pick-up choice on purpose for the check below: the
    // result must show no address even so.
    const made = await ask('order.createnew.submit', {
      goods,
      dispatchtype: '1',
      carrierid: '3',
      addressid: '1',
      carriers: JSON.stringify(collector),
      couponid: '0',
    });
    state.members[0]!.credit2 = '500.00';
    // The new order's id replaces the default one, and the balance was raised first so that it
    // covers the price.
    const { result } = await call('order.pay.complete', { id: String(made.result.orderid), type: 'credit' });
    expect(result).toMatchObject({ order: { status: '支付成功', city_express_state: 0 }, store: { storename: '站前路门店' }, carrier: collector });
    // The result leaves these keys out altogether for a pick-up order; a key present with an
    // undefined value would fail this.
    expect(result).not.toHaveProperty('address');
    expect(result).not.toHaveProperty('staffinfo');
  });

  it('names the delivery staff on the result panel as the order detail does', async () => {
    state.members[0]!.credit2 = '500.00';
    const { result } = await call('order.pay.complete', { type: 'credit' });
    const { staff } = await detail(WAITING);
    // Checked before the comparison, because two missing staff entries would also be equal and let
    // the test pass with nobody named.
    expect(staff).toMatchObject({ salername: expect.stringContaining('配送员'), mobile: expect.stringMatching(/^1\d{10}$/) });
    expect(result.staffinfo).toEqual(staff);
  });
});
