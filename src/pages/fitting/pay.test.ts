/*
 * Checks the page that takes payment for a fitting deposit, from loading the order to leaving for
 * the next page. `openPay` mounts the app with payable options and puts the offer page underneath;
 * a case then chooses a way to pay with `tapRow` and plays the member's part at the simulated
 * cashier with `answerCashier`. A paid outcome leads to a completion report, and the reply to that
 * report decides whether the page leaves or stays. `held` keeps replies back where the order of
 * two answers matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';

/**
 * Stored as `refgoodsurl`, this is where the member returns when the order turns out to be paid
 * already.
 */
const CHECKOUT = '/pages/order/create/index?id=2&total=1&optionid=0';

/**
 * Builds a new object at each call, so a case can change its copy without touching the others. An
 * entry in `blocks` replaces a whole payment block and is not merged into it.
 */
function options(price: number | string = '50.00', blocks: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      orderinfo: { ordersn: 'PJ20261231000009', price, paystatus: 0 },
      wechat: { success: true, wechatdata: { prepayid: 'wx9', total_fee: 5000 } },
      alipay: { success: true, alipaydata: 'out_trade_no=ali9&total_amount=50.00' },
      ...blocks,
    },
  };
}

/**
 * A refusal like any other by its status; `ispay` is what marks it as paid and sends the member to
 * the stored checkout.
 */
const PAID_ALREADY = { status: 0, result: { message: '该订单已支付', ispay: 1 } };
const COMPLETED = { status: 1, result: { message: '押金支付成功' } };

/**
 * Passing `storage` replaces the default entry for the checkout, so {} means that nothing is
 * stored. The logged-in user is added in either case.
 */
async function openPay(replies: Replies = {}, storage: Record<string, unknown> = { refgoodsurl: CHECKOUT }, query = 'orderid=9'): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'fitting.orderpay': options(), 'deposit.pay.complete': COMPLETED, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }), ...storage },
  });
  // The offer page goes underneath, so going back one page has a visible result.
  await app.router.navigateTo({ url: '/pages/fitting/index?staffid=11&addressid=1' });
  await app.router.navigateTo({ url: `/pages/fitting/pay?${query}` });
  await app.flush();
  return app;
}

const rows = (app: TestApp) => [...topSection(app).querySelectorAll('.fitting-pay__method .van-cell__title > span')].map((title) => title.textContent?.trim());
async function tapRow(app: TestApp, title: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.fitting-pay__method')].find((row) => row.textContent?.includes(title))!.click();
  await app.flush();
}
async function openMore(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('.van-collapse-item__title')!.click();
  await app.flush();
}
async function answerCashier(app: TestApp, outcome: 'paid' | 'cancelled' | 'failed') {
  // The payment module is imported at the moment of use, after the app has been mounted, rather
  // than at the top with the helpers.
  (await import('@/platform/device/payment')).answerCashier(outcome);
  await app.flush();
}
const cashier = async () => (await import('@/platform/device/payment')).cashierSheet;
/** the loading indicator's last move: up ("loading") or down ("hideLoading") */
const indicator = (app: TestApp) => app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading').at(-1)?.kind;

/** A reply that waits until the test lets it go. */
function held(reply: unknown): { scripted: Scripted; release: () => void } {
  let release!: () => void;
  // The executor runs at once, so `release` is set before it is returned. The reply stays pending
  // until then, and a case that ignores `release` keeps it pending for good.
  const later = new Promise<Scripted>((resolve) => (release = () => resolve({ body: reply })));
  return { scripted: { later }, release };
}

describe('the fitting-deposit pay page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // An amount of "0.00" keeps the header but offers no way to pay, while a paid order loses the
  // header as well.
  it.each<[string, number | string, number, string[], boolean]>([
    ['an amount to pay', '50.00', 0, ['微信支付', '支付宝支付'], true],
    ['an amount of "0.00"', '0.00', 0, [], true],
    ['an order paid already', '50.00', 1, [], false],
  ])('with %s shows the order and the ways it can be paid', async (_case, price, paystatus, offered, header) => {
    const reply = options(price);
    // The order is changed in place, which is fine because `options` has just built it for this
    // case.
    reply.result.orderinfo.paystatus = paystatus;
    const app = await openPay({ 'fitting.orderpay': reply });
    expect(pageText(app)).toMatch(/订单编号\s*PJ20261231000009\s*订单金额\s*¥/);
    // The title to click exists only where the header is expected; without this condition the paid
    // case would throw here.
    if (header) await openMore(app);
    expect(rows(app)).toEqual(offered);
    expect(pageText(app).includes('展开更多支付方式')).toBe(header);
    expect(pageText(app)).not.toContain('确认支付');
  });

  it('before its first reply shows the empty order block and the header of more ways, and no way to pay', async () => {
    // Only the pending reply is taken and `release` is dropped, so the page stays in its state
    // before the first answer.
    const { scripted } = held(options());
    const app = await openPay({ 'fitting.orderpay': scripted });
    expect(pageText(app)).toContain('订单编号');
    expect(pageText(app)).toContain('展开更多支付方式');
    await openMore(app);
    expect(rows(app)).toEqual([]);
    expect(indicator(app)).toBe('loading');
  });

  // An id of 0, an empty one and a missing one are all treated as no order, and the page leaves
  // without any wait.
  it.each(['orderid=0', 'orderid=', ''])('with "%s" says it cannot load the order and goes back one page, sending nothing', async (query) => {
    const app = await openPay({}, {}, query);
    expect(app.toasts()).toContain('加载订单失败');
    expect(sent(app, 'fitting.orderpay')).toHaveLength(0);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/fitting/index']);
  });

  // Only a refusal marked as paid may use the stored checkout, and only if the app knows that
  // address. A refusal for another reason goes to the home tab although a checkout is stored, and
  // so does a reply whose order is text instead of a record.
  it.each<{ name: string; refusal: Record<string, unknown>; storage: Record<string, unknown>; toast: string; page: string; query: Record<string, string> }>([
    {
      name: 'paid already, with the checkout stored',
      refusal: PAID_ALREADY,
      storage: { refgoodsurl: CHECKOUT },
      toast: '该订单已支付',
      page: 'pages/order/create/index',
      query: { id: '2', total: '1', optionid: '0' },
    },
    { name: 'paid already, with nothing stored', refusal: PAID_ALREADY, storage: {}, toast: '该订单已支付', page: 'pages/tabBar/home/home', query: {} },
    {
      name: 'paid already, with an address the app does not know',
      refusal: PAID_ALREADY,
      storage: { refgoodsurl: '/pages/elsewhere/index?id=2' },
      toast: '该订单已支付',
      page: 'pages/tabBar/home/home',
      query: {},
    },
    {
      name: 'refused for another reason',
      refusal: { status: 0, result: { message: '订单不存在' } },
      storage: { refgoodsurl: CHECKOUT },
      toast: '订单不存在',
      page: 'pages/tabBar/home/home',
      query: {},
    },
    {
      name: 'answered without its order',
      refusal: { status: 1, result: { orderinfo: 'PJ1' } },
      storage: { refgoodsurl: CHECKOUT },
      toast: '加载订单失败',
      page: 'pages/tabBar/home/home',
      query: {},
    },
  ])('refused as $name: the toast, then after 2000 ms the page it leads to', async ({ refusal, storage, toast, page, query }) => {
    const app = await openPay({ 'fitting.orderpay': refusal }, storage);
    expect(app.toasts().at(-1)).toBe(toast);
    // The wait is split into 1999 + 1 ms to pin the moment: the page must still be there just
    // before 2000 ms and be gone at 2000.
    await app.wait(1999);
    expect(app.top()?.path).toBe('pages/fitting/pay');
    await app.wait(1);
    expect(app.top()?.path).toBe(page);
    expect(app.top()?.query).toEqual(query);
    // the entry stays for the next checkout
    expect(app.stored('refgoodsurl')).toBe(storage.refgoodsurl ?? '');
  });

  it('pays by WeChat once for a double tap, reports it, then opens the home tab 1000 ms after the toast', async () => {
    const app = await openPay();
    await tapRow(app, '微信支付');
    // The second tap comes while the cashier is already open. It must not start another payment,
    // so a single report is expected below.
    await tapRow(app, '微信支付');
    expect((await cashier()).request).toMatchObject({ provider: 'wxpay', amount: '50.00' });
    await answerCashier(app, 'paid');
    const reports = sent(app, 'deposit.pay.complete');
    expect(reports.map((request) => [request.method, request.query.openid, request.query.orderid, request.query.type, request.query.alidata])).toEqual([
      ['GET', 'o1', '9', 'wechat', ''],
    ]);
    expect(app.toasts()).toContain('押金支付成功');
    await app.wait(999);
    expect(app.top()?.path).toBe('pages/fitting/pay');
    await app.wait(1);
    // The whole stack is compared: the pay page and the offer under it must be gone, so the member
    // cannot go back into a paid order.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it.each<[string, 'reload first' | 'completion first']>([
    ['the reload answers before the completion', 'reload first'],
    ['the completion answers before the reload', 'completion first'],
  ])('ends on the home tab for good when a completed payment and a reload that finds the order paid come together: %s', async (_case, order) => {
    const reload = held(PAID_ALREADY);
    const completion = held(COMPLETED);
    let loads = 0;
    const app = await openPay({
      'fitting.orderpay': () => (loads++ === 0 ? { body: options() } : reload.scripted),
      'deposit.pay.complete': completion.scripted,
    });
    await tapRow(app, '微信支付');
    await answerCashier(app, 'paid');
    expect(sent(app, 'fitting.orderpay')).toHaveLength(2);
    // the page came back from the cashier sheet: its indicator stays up until the payment's answer
    expect(indicator(app)).toBe('loading');
    // Both answers are pending by now, and the case decides which one is let go first.
    const [first, second] = order === 'reload first' ? [reload, completion] : [completion, reload];
    first.release();
    await app.flush();
    // If the reload answers first, the payment is still being reported and the indicator has to
    // stay up. If the completion answers first, the indicator is dropped although the reload is
    // still open.
    expect(indicator(app)).toBe(order === 'reload first' ? 'loading' : 'hideLoading');
    second.release();
    await app.flush();
    // 5000 ms outlasts both the 1000 ms after a payment and the 2000 ms after a refusal, so a late
    // move from either would show in the stack.
    await app.wait(5000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
    expect(app.toasts()).toContain('押金支付成功');
  });

  it('pays by Alipay from the more ways and forwards its result', async () => {
    const app = await openPay();
    await openMore(app);
    await tapRow(app, '支付宝支付');
    expect((await cashier()).request).toMatchObject({ provider: 'alipay' });
    await answerCashier(app, 'paid');
    const [report] = sent(app, 'deposit.pay.complete');
    expect(report!.query.type).toBe('alipay');
    // The result is encoded twice: the first parse yields a string, and parsing that string yields
    // the object with the trade number.
    expect(JSON.parse(JSON.parse(report!.query.alidata!))).toMatchObject({ alipay_trade_app_pay_response: { out_trade_no: 'ali9' } });
  });

  it.each(['cancelled', 'failed'] as const)('says nothing of a %s payment, drops its indicator and lets the member pay again', async (outcome) => {
    const app = await openPay();
    await tapRow(app, '微信支付');
    // The toasts are counted before the outcome, so any new one would show, whatever its text.
    const toasts = app.toasts().length;
    await answerCashier(app, outcome);
    expect(app.toasts()).toHaveLength(toasts);
    expect(indicator(app)).toBe('hideLoading');
    expect(sent(app, 'deposit.pay.complete')).toHaveLength(0);
    // Choosing the same way again must reach the cashier, which shows that the ended payment no
    // longer blocks the page.
    await tapRow(app, '微信支付');
    expect((await cashier()).request).not.toBeNull();
  });

  it('shows a WeChat error record’s code and opens no cashier', async () => {
    const app = await openPay({
      'fitting.orderpay': options('50.00', { wechat: { success: true, wechatdata: { errno: -1, message: '签名错误:40001' } } }),
    });
    await tapRow(app, '微信支付');
    expect(app.toasts()).toContain('错误代码:40001');
    expect((await cashier()).request).toBeNull();
  });

  it('shows a refused report, stays, and reports the payment taken again on the next choice', async () => {
    let reports = 0;
    // The first report is refused and the second accepted, so the same payment needs two choices
    // to be completed.
    const app = await openPay({
      'deposit.pay.complete': () => (reports++ === 0 ? { body: { status: 0, result: { message: '订单尚未支付' } } } : { body: COMPLETED }),
    });
    await tapRow(app, '微信支付');
    await answerCashier(app, 'paid');
    expect(app.toasts()).toContain('订单尚未支付');
    // 3000 ms is longer than either leaving delay, so the page is really staying and not just slow
    // to leave.
    await app.wait(3000);
    expect(app.top()?.path).toBe('pages/fitting/pay');
    await tapRow(app, '微信支付');
    // The money has been taken already, so the second choice must repeat the report without
    // opening the cashier; otherwise the member would pay twice.
    expect((await cashier()).request).toBeNull();
    expect(sent(app, 'deposit.pay.complete')).toHaveLength(2);
    expect(app.toasts()).toContain('押金支付成功');
  });
});
