/*
 * Drives the pay page inside a mounted app, with scripted shop replies and a simulated cashier.
 * Each test opens the page through openPay, taps a payment row, answers the question or cashier
 * that follows, then checks the requests sent, the toasts and modals, and the page stack. The
 * order of calls matters: rows other than WeChat are tapped after openMore, and a cashier answer
 * follows the tap that opened it. The usual sequence under test is options, stock check, cashier
 * where one is needed, then the completion report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';

/**
 * The prepay id doubles as the key a test uses to script the provider's reply, "/wx1". The fee of
 * 9820 goes with the order price of 98.20.
 */
const WECHAT = { prepayid: 'wx1', total_fee: 9820 };
const ALIPAY = 'out_trade_no=ali1&total_amount=98.20';

/**
 * The blocks are spread last and replace a whole payment method, not single fields: passing credit
 * as { success: false } also drops its current balance.
 */
function options(price: number | string, blocks: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      order: { ordersn: 'SH20261231000005', price },
      credit: { success: true, current: '35.50' },
      wechat: { success: true, payinfo: WECHAT },
      alipay: { success: true, payinfo: ALIPAY },
      cash: { success: true },
      month: { success: false },
      ...blocks,
    },
  };
}

/**
 * The reply to a completed payment. Its town delivery flag is 1, so the result shows the staff;
 * tests of the store override that flag.
 */
const PAID = {
  status: 1,
  result: {
    order: { status: '支付成功', text: '我们将尽快为您配送', price: '98.20', city_express_state: 1 },
    staffinfo: { salername: '李师傅', mobile: '13700000000' },
    paytype: '微信支付',
  },
};

/**
 * Opens the pay page on an app whose shop replies can be overridden one by one, since the given
 * replies are spread after the defaults. The stored address and shop are there so that a test can
 * see them emptied after payment.
 */
async function openPay(replies: Replies = {}, query = 'id=5'): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'order.pay': options('98.20'), 'order.pay.checkstock': { status: 1, result: {} }, 'order.pay.complete': PAID, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }), selectAddress: { id: 1, address: 'x' }, orderShop: { id: 2, goodsid: '2' } },
  });
  // Goods page and checkout are opened first so that two pages lie between home and the pay page;
  // the tests of going back depend on this stack.
  await app.router.navigateTo({ url: '/pages/goods/index/index' });
  await app.router.navigateTo({ url: '/pages/order/create/index?id=2' });
  await app.router.navigateTo({ url: `/pages/order/pay/index?${query}` });
  await app.flush();
  return app;
}

/**
 * Titles come back in display order, so comparing them also checks the order of the methods.
 */
const rows = (app: TestApp) => [...topSection(app).querySelectorAll('.order-pay__method .van-cell__title > span')].map((title) => title.textContent?.trim());
/**
 * Taps the first row whose text contains the title, and throws when there is none, so a missing
 * method fails the test at once.
 */
async function tapRow(app: TestApp, title: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.order-pay__method')].find((row) => row.textContent?.includes(title))!.click();
  await app.flush();
}
/**
 * Unfolds the further payment methods; tests that tap just the WeChat row can skip it.
 */
async function openMore(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('.van-collapse-item__title')!.click();
  await app.flush();
}
/**
 * The module is imported at the time of the call, so the sheet is read as it stands then. Its
 * request is null while no payment is waiting.
 */
const cashier = async () => (await import('@/platform/device/payment')).cashierSheet;
async function answer(app: TestApp, outcome: 'paid' | 'cancelled' | 'failed') {
  (await import('@/platform/device/payment')).answerCashier(outcome);
  await app.flush();
}

describe('the pay page', () => {
  beforeEach(() => {
    // Fake timers keep delays from running on the real clock during a test.
    vi.useFakeTimers();
  });

  // The columns are the case, the price, the overridden blocks, the rows expected and whether the
  // confirm button shows. "0.00" has its own case because a non-empty string counts as true in
  // JavaScript, yet the page must treat it as nothing to pay.
  it.each<[string, number | string, Record<string, unknown>, string[], boolean]>([
    ['an amount to pay', '98.20', {}, ['微信支付', '支付宝支付', '余额支付', '货到付款'], false],
    ['an amount of 0 with the balance offered', 0, {}, [], true],
    ['an amount of "0.00" with the balance offered', '0.00', {}, [], true],
    ['an amount of 0 without the balance', 0, { credit: { success: false } }, [], false],
    ['no WeChat and monthly settlement offered', '98.20', { wechat: {}, month: { success: 1 } }, ['支付宝支付', '余额支付', '货到付款', '月结付款'], false],
  ])('with %s', async (_case, price, blocks, offered, confirmButton) => {
    const app = await openPay({ 'order.pay': options(price, blocks) });
    expect(params(sent(app, 'order.pay')[0])).toEqual({ openid: 'o1', id: '5' });
    await openMore(app);
    expect(rows(app)).toEqual(offered);
    expect(pageText(app).includes('确认支付')).toBe(confirmButton);
    // The unfolding title stays on the page in all five cases, even when no method is listed.
    expect(pageText(app)).toContain('展开更多支付方式');
  });

  it.each([
    ['余额支付', '确认要支付吗?'],
    ['货到付款', '确认要货到付款吗?'],
  ])('"%s" asks "%s" first; "取消" sends nothing, "确定" completes without a bridge', async (row, question) => {
    const app = await openPay();
    await openMore(app);
    await tapRow(app, row);
    expect(app.modals().at(-1)?.content).toBe(question);
    await app.tapDialog('取消');
    expect(sent(app, 'order.pay.checkstock')).toHaveLength(0);
    // Tapping the row again after "取消" must bring the question back, so a declined question may
    // not leave the page locked.
    await tapRow(app, row);
    await app.tapDialog('确定');
    expect(params(sent(app, 'order.pay.complete')[0])).toMatchObject({ type: row === '余额支付' ? 'credit' : 'cash', alidata: '' });
    // Balance and cash on delivery are settled by the shop's completion call alone, so the cashier
    // holds no request.
    expect((await cashier()).request).toBeNull();
  });

  // The flag is tried as a number and as text because "0" is a non-empty string and would pass a
  // plain truth test.
  it.each<[string, number | string, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
  ])('after paying an order whose town delivery is sent as %s, shows the staff or the pick-up store', async (_name, flag, delivered) => {
    // Copies the paid reply and changes just the flag and the store. Staff and store are both
    // present, so the flag alone decides which one is shown.
    const paid = {
      status: 1,
      result: { ...PAID.result, order: { ...PAID.result.order, city_express_state: flag }, store: { storename: '滨海营业厅门店', address: '海韵路18号' } },
    };
    const app = await openPay({ 'order.pay.complete': paid });
    await tapRow(app, '微信支付');
    await answer(app, 'paid');
    expect(pageText(app).includes('配送员信息')).toBe(delivered);
    expect(pageText(app).includes('滨海营业厅门店')).toBe(!delivered);
  });

  it('pays by WeChat through the cashier once for a double tap, then shows the result and drops the hand-overs', async () => {
    const app = await openPay();
    await tapRow(app, '微信支付');
    // The second tap comes while the cashier is still waiting for an answer, so it must not start
    // another stock check.
    await tapRow(app, '微信支付');
    expect(sent(app, 'order.pay.checkstock')).toHaveLength(1);
    expect((await cashier()).request).toMatchObject({ provider: 'wxpay', amount: '98.20' });
    await answer(app, 'paid');
    expect(params(sent(app, 'order.pay.complete')[0])).toEqual({ openid: 'o1', id: '5', type: 'wechat', alidata: '' });
    expect(app.toasts()).toContain('支付成功');
    // The pattern checks the order of the parts on the page as well as their presence.
    expect(pageText(app)).toMatch(/支付成功.*我们将尽快为您配送.*配送员信息.*李师傅.*微信支付.*¥98.20/);
    expect([app.stored('selectAddress'), app.stored('orderShop')]).toEqual(['', '']);
    await app.tapButton('订单详情');
    // The detail page is the sole entry left, so going back from it cannot return to the paid
    // checkout. The order's id arrives there under the name orderid.
    expect(app.stackPaths()).toEqual(['pages/order/detail/index']);
    expect(app.top()?.query).toEqual({ orderid: '5' });
  });

  it.each([
    ['the back key', (app: TestApp) => app.router.pressBack()],
    ['the title bar', (app: TestApp) => topSection(app).querySelector<HTMLElement>('.title-bar__back')!.click()],
  ])('goes back from the result past the checkout that placed the order, by %s; before paying, back is one page', async (_case, back) => {
    // The unpaid half runs first: one step back leaves the checkout on top. The pay page is then
    // opened again from there and paid, and the same gesture now removes both the pay page and the
    // checkout.
    const app = await openPay();
    await back(app);
    await app.flush();
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/goods/index/index', 'pages/order/create/index']);
    await app.router.navigateTo({ url: '/pages/order/pay/index?id=5' });
    await app.flush();
    await tapRow(app, '微信支付');
    await answer(app, 'paid');
    await back(app);
    await app.flush();
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/goods/index/index']);
  });

  it("leaves the order payable after a cancelled WeChat payment, with the bridge's reason", async () => {
    const app = await openPay();
    await tapRow(app, '微信支付');
    await answer(app, 'cancelled');
    expect(app.toasts()).toContain('支付失败,原因为: requestPayment:fail cancel');
    expect(sent(app, 'order.pay.complete')).toHaveLength(0);
    // A second attempt proves that the cancellation released the page: this one is paid and sends
    // the first completion report.
    await tapRow(app, '微信支付');
    await answer(app, 'paid');
    expect(sent(app, 'order.pay.complete')).toHaveLength(1);
  });

  it.each<[string, (app: TestApp) => Promise<void>]>([
    ['"微信支付" again', (app) => tapRow(app, '微信支付')],
    [
      '"余额支付"',
      async (app) => {
        await openMore(app);
        await tapRow(app, '余额支付');
      },
    ],
  ])('reports a payment the cashier took again after its report failed, by %s, and never pays twice', async (_case, retry) => {
    let reports = 0;
    // The counter makes the first report fail with a 500 and lets later ones succeed, so the
    // payment is taken but the shop has not recorded it yet.
    const app = await openPay({ 'order.pay.complete': () => (reports++ === 0 ? { status: 500, body: { status: 0, result: {} } } : { body: PAID }) });
    await tapRow(app, '微信支付');
    await answer(app, 'paid');
    expect(app.toasts()).toContain('网络异常');
    await retry(app);
    // Whichever row is tapped, the retry opens neither the cashier nor a question, and the stock
    // check stays at one.
    expect((await cashier()).request).toBeNull();
    expect(app.modals()).toHaveLength(0);
    expect(sent(app, 'order.pay.checkstock')).toHaveLength(1);
    // Both reports carry the type wechat, even when the balance row triggered the second: the
    // report follows the payment that was made, not the row tapped last.
    expect(sent(app, 'order.pay.complete').map((request) => params(request))).toEqual([
      { openid: 'o1', id: '5', type: 'wechat', alidata: '' },
      { openid: 'o1', id: '5', type: 'wechat', alidata: '' },
    ]);
    expect(pageText(app)).toContain('我们将尽快为您配送');
  });

  it('reports an Alipay payment again with what the cashier said the first time', async () => {
    let reports = 0;
    const app = await openPay({ 'order.pay.complete': () => (reports++ === 0 ? { status: 500, body: { status: 0, result: {} } } : { body: PAID }) });
    await openMore(app);
    await tapRow(app, '支付宝支付');
    await answer(app, 'paid');
    await tapRow(app, '支付宝支付');
    const [first, again] = sent(app, 'order.pay.complete').map((request) => params(request));
    // The whole report must match, including alidata, because the cashier is not asked a second
    // time and its first answer has to be kept.
    expect(again).toEqual(first);
    expect(first).toMatchObject({ type: 'alipay', alidata: expect.stringContaining('ali1') });
  });

  it.each<[string, Scripted, string]>([
    ['refuses the payment', { status: 409, body: { ok: false, error: 'the order is paid' } }, '[支付失败]'],
    ['cannot be reached', { drop: true }, '[网络异常]'],
  ])('says why a payment the provider %s did not go through, and reports nothing', async (_case, provider, reason) => {
    // the provider is known by the payment's path
    const app = await openPay({ '/wx1': provider });
    await tapRow(app, '微信支付');
    // The member confirms in the cashier, but the provider's reply decides the outcome, so no
    // completion may follow.
    await answer(app, 'paid');
    expect(app.toasts()).toContain(`支付失败,原因为: requestPayment:fail ${reason}`);
    expect(sent(app, 'order.pay.complete')).toHaveLength(0);
  });

  it('shows the code of a WeChat error record and never opens the cashier', async () => {
    // The block is marked successful but its payinfo is an error record. The code shown is the
    // part of the message between the colons: "签名错误:40001:invalid sign" gives 40001.
    const app = await openPay({
      'order.pay': options('98.20', { wechat: { success: true, payinfo: { errno: '-1', message: '签名错误:40001:invalid sign' } } }),
    });
    await tapRow(app, '微信支付');
    expect(app.toasts()).toContain('错误代码:40001');
    expect((await cashier()).request).toBeNull();
    expect(sent(app, 'order.pay.complete')).toHaveLength(0);
  });

  it("forwards Alipay's result as a JSON text", async () => {
    const app = await openPay();
    await openMore(app);
    await tapRow(app, '支付宝支付');
    await answer(app, 'paid');
    const { alidata, type } = params(sent(app, 'order.pay.complete')[0]);
    expect(type).toBe('alipay');
    // Two parses are needed because alidata is a JSON string that itself holds JSON text. The
    // trade number ali1 comes from the order text in ALIPAY.
    expect(JSON.parse(JSON.parse(alidata!))).toMatchObject({ alipay_trade_app_pay_response: { out_trade_no: 'ali1' } });
  });

  // The two rows refuse at different steps, before and after the stock check has passed, and both
  // must end in the same modal.
  it.each([
    ['the stock check', { 'order.pay.checkstock': { status: 0, result: { message: '嵌入式双眼灶 库存不足' } } }, '嵌入式双眼灶 库存不足'],
    ['the completion', { 'order.pay.complete': { status: 0, result: { message: '余额不足' } } }, '余额不足'],
  ])('shows a refusal of %s in the modal and keeps the choices', async (_case, replies, message) => {
    const app = await openPay(replies);
    await openMore(app);
    await tapRow(app, '余额支付');
    await app.tapDialog('确定');
    expect(app.modals().at(-1)).toMatchObject({ content: message, confirmText: '确认' });
    // This is the refusal's own button, "确认"; the question before it is answered with "确定".
    await app.tapDialog('确认');
    expect(rows(app)).toContain('余额支付');
    await tapRow(app, '余额支付');
    // The question appears again, so a refusal does not block another attempt.
    expect(app.modals().at(-1)?.content).toBe('确认要支付吗?');
  });

  // A zero, empty or absent id is caught before any request. Two pages back skips the checkout as
  // well and lands on the goods page.
  it.each(['id=0', 'id=', ''])('with "%s" says it cannot load the order and goes back two pages, sending nothing', async (query) => {
    const app = await openPay({}, query);
    expect(app.toasts()).toContain('加载订单失败');
    expect(sent(app, 'order.pay')).toHaveLength(0);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/goods/index/index']);
  });

  // Just the home page lies below here, so the two steps back must stop at it instead of failing
  // or emptying the stack.
  it('goes back as far as it can when fewer than two pages lie under it', async () => {
    const app = await mountApp({ storage: { userInfo: JSON.stringify({ openid: 'o1' }) } });
    await app.router.navigateTo({ url: '/pages/order/pay/index?id=0' });
    await app.flush();
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
