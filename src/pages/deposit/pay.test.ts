/*
 * Takes the deposit pay page through its load, the choice of a method, the cashier and the report
 * to the shop. `options` builds the reply that decides which rows are offered; `openPay` puts the
 * page on top of home, detail and confirmation, so that the stack shows where an ending leads. A
 * WeChat or Alipay payment runs from `tapRow` to the cashier, whose outcome `answer` gives, and if
 * paid on to `deposit.pay.complete`; a balance payment goes through a dialog instead of the
 * cashier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';

/**
 * WeChat counts `total_fee` in hundredths, so 20000 is the same 200.00 that the Alipay text
 * carries.
 */
const WECHAT = { prepayid: 'wx1', total_fee: 20000 };
const ALIPAY = 'out_trade_no=ali1&total_amount=200.00';

/**
 * `blocks` is spread last and replaces a whole method block, not single fields of it: passing
 * `wechat` drops the default `wechatdata` with it.
 */
function options(totalprice: number | string, paystatus: number | string = 0, blocks: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      orderinfo: { ordersn: 'YJ20260301000007', totalprice, paystatus },
      credit: { success: true, current: '35.50' },
      wechat: { success: true, wechatdata: WECHAT },
      alipay: { success: true, alipaydata: ALIPAY },
      cash: { success: false },
      month: { success: false },
      ...blocks,
    },
  };
}

const DONE = { status: 1, result: { message: '押金支付成功' } };

/** The pay page over the confirmation that made the order, as the member comes to it. */
async function openPay(replies: Replies = {}, query = 'orderid=7'): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      'deposit.create': { status: 1, result: { goodsinfo: { title: '15kg液化气钢瓶押金', price: '100.00' }, total: 2, realprice: '200.00' } },
      'deposit.goods.get_detail': { status: 1, result: { goodsinfo: { title: '15kg液化气钢瓶押金' } } },
      'deposit.pay': options('200.00'),
      'deposit.pay.complete': DONE,
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: '/pages/deposit/detail?id=1' });
  await app.router.navigateTo({ url: '/pages/deposit/create?id=1&total=2' });
  await app.router.navigateTo({ url: `/pages/deposit/pay?${query}` });
  await app.flush();
  return app;
}

const rows = (app: TestApp) => [...topSection(app).querySelectorAll('.order-pay__method .van-cell__title > span')].map((title) => title.textContent?.trim());
/**
 * The row is found by a part of its text and has to be on the page already; a method under the
 * closed header needs `openMore` first.
 */
async function tapRow(app: TestApp, title: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.order-pay__method')].find((row) => row.textContent?.includes(title))!.click();
  await app.flush();
}
async function openMore(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('.van-collapse-item__title')!.click();
  await app.flush();
}
const cashier = async () => (await import('@/platform/device/payment')).cashierSheet;
async function answer(app: TestApp, outcome: 'paid' | 'cancelled' | 'failed') {
  (await import('@/platform/device/payment')).answerCashier(outcome);
  await app.flush();
}
/** What the loading indicator did since the last time it was raised with that title. */
const loaderSince = (app: TestApp, title: string) => {
  // The last raise is looked for, as the same title can come up several times. An empty list means
  // that the loader is still up and no other title took its place; undefined means that it was
  // never raised, and fails the comparison with an empty list.
  const raised = app.shown.map((event) => event.kind === 'loading' && event.title === title).lastIndexOf(true);
  return raised < 0 ? undefined : app.shown.slice(raised + 1).filter((event) => event.kind === 'loading' || event.kind === 'hideLoading');
};

describe('the deposit pay page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The last two values of a row say whether the confirm button and the header of further methods
  // are on the page. A zero amount offers the button and no rows, even with the header opened; a
  // paid order has neither. At -5 the cash row stays away although its block says `success: 1`.
  it.each<[string, number | string, number | string, Record<string, unknown>, string[], boolean, boolean]>([
    ['an amount to pay', '200.00', 0, {}, ['微信支付', '支付宝支付', '余额支付'], false, true],
    ['an unpaid status sent as a text', '200.00', '0', {}, ['微信支付', '支付宝支付', '余额支付'], false, true],
    [
      'cash and monthly settlement offered',
      '200.00',
      0,
      { cash: { success: 1 }, month: { success: '1' } },
      ['微信支付', '支付宝支付', '余额支付', '货到付款', '月结付款'],
      false,
      true,
    ],
    ['an amount of "0.00" with the balance', '0.00', 0, {}, [], true, true],
    ['a negative amount: no WeChat, cash or monthly settlement', -5, 0, { cash: { success: 1 } }, ['支付宝支付', '余额支付'], false, true],
    ['a paid order', '200.00', 1, {}, [], false, false],
  ])('with %s shows the methods offered', async (_case, totalprice, paystatus, blocks, offered, confirmButton, header) => {
    const app = await openPay({ 'deposit.pay': options(totalprice, paystatus, blocks) });
    expect(params(sent(app, 'deposit.pay')[0])).toEqual({ openid: 'o1', orderid: '7' });
    expect(sent(app, 'deposit.pay')[0]!.method).toBe('GET');
    // The amount is expected as the shop sent it: the number -5 reads ¥-5, without decimals.
    expect(pageText(app)).toContain(`订单编号YJ20260301000007订单金额¥${totalprice}`);
    if (header) await openMore(app);
    expect(rows(app)).toEqual(offered);
    expect(pageText(app).includes('确认支付')).toBe(confirmButton);
    expect(pageText(app).includes('展开更多支付方式')).toBe(header);
  });

  // This return has no second of delay: there is only a flush before the stack is read, and the
  // confirmation and the pay page are both gone.
  it.each(['orderid=0', 'orderid=', ''])('with "%s" says it cannot load the order and goes back two pages, sending nothing', async (query) => {
    const app = await openPay({}, query);
    expect(app.toasts()).toContain('加载订单失败');
    expect(sent(app, 'deposit.pay')).toHaveLength(0);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/deposit/detail']);
  });

  it('pays by WeChat with the deposit parameters, keeps "支付中...." up while the cashier shows the page again, then goes home a second after the shop’s message', async () => {
    const report: { settle?: (reply: Scripted) => void } = {};
    // The report is held open until `settle` is called, so the page can be looked at between the
    // payment and the shop's answer.
    const app = await openPay({ 'deposit.pay.complete': { later: new Promise<Scripted>((resolve) => (report.settle = resolve)) } });
    await tapRow(app, '微信支付');
    // The second tap comes while the first payment is under way; the single report at the end
    // shows that it started nothing more.
    await tapRow(app, '微信支付');
    expect((await cashier()).request).toMatchObject({ provider: 'wxpay', amount: '200.00' });
    await answer(app, 'paid');
    // the page came back from under the cashier and asked for its methods again, the report still open
    expect(sent(app, 'deposit.pay').length).toBeGreaterThan(1);
    // Asking for the methods again must not raise or hide a loader: either event would be in this
    // list.
    expect(loaderSince(app, '支付中....')).toEqual([]);
    expect(params(sent(app, 'deposit.pay.complete')[0])).toEqual({ openid: 'o1', orderid: '7', type: 'wechat', alidata: '' });
    expect(sent(app, 'deposit.pay.complete')[0]!.method).toBe('GET');
    report.settle!({ body: DONE });
    await app.flush();
    expect(loaderSince(app, '支付中....')).toEqual([{ kind: 'hideLoading' }]);
    expect(app.toasts()).toContain('押金支付成功');
    await app.wait(999);
    expect(app.top()?.path).toBe('pages/deposit/pay');
    await app.wait(1);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
    expect(sent(app, 'deposit.pay.complete')).toHaveLength(1);
  });

  it("forwards Alipay's result to the report", async () => {
    const app = await openPay();
    await openMore(app);
    await tapRow(app, '支付宝支付');
    expect((await cashier()).request).toMatchObject({ provider: 'alipay', amount: '200.00' });
    await answer(app, 'paid');
    const { alidata, type } = params(sent(app, 'deposit.pay.complete')[0]);
    expect(type).toBe('alipay');
    // `alidata` holds JSON text that was encoded as JSON once more, so it takes two parses to
    // reach the object.
    expect(JSON.parse(JSON.parse(alidata!))).toMatchObject({ alipay_trade_app_pay_response: { out_trade_no: 'ali1' } });
  });

  it.each([
    ['WeChat', '微信支付'],
    ['Alipay', '支付宝支付'],
  ])('says "支付失败，稍后再试" when %s did not take the payment, and stays usable', async (_case, row) => {
    const app = await openPay();
    await openMore(app);
    await tapRow(app, row);
    await answer(app, 'cancelled');
    expect(app.toasts()).toContain('支付失败，稍后再试');
    expect(loaderSince(app, '支付中....')).toContainEqual({ kind: 'hideLoading' });
    expect(sent(app, 'deposit.pay.complete')).toHaveLength(0);
    await tapRow(app, row);
    expect((await cashier()).request).not.toBeNull();
  });

  it('asks "确认要支付吗?" before a balance payment; a refused report shows its toast and keeps the methods', async () => {
    const app = await openPay({ 'deposit.pay.complete': { status: 0, result: { message: '余额不足，当前余额 ¥35.50' } } });
    await openMore(app);
    await tapRow(app, '余额支付');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确认要支付吗?' });
    await app.tapDialog('取消');
    expect(sent(app, 'deposit.pay.complete')).toHaveLength(0);
    // The first dialog was cancelled and sent nothing, so this tap has to ask again; both
    // questions are in the list compared below.
    await tapRow(app, '余额支付');
    await app.tapDialog('确定');
    expect(params(sent(app, 'deposit.pay.complete')[0])).toMatchObject({ type: 'credit', alidata: '' });
    expect(app.toasts()).toContain('余额不足，当前余额 ¥35.50');
    // the shop's refusal is a toast, not a dialog
    expect(app.modals().map((modal) => modal.content)).toEqual(['确认要支付吗?', '确认要支付吗?']);
    expect(rows(app)).toContain('余额支付');
    await app.wait(2000);
    expect(app.top()?.path).toBe('pages/deposit/pay');
  });

  it('shows the code of a WeChat error record and never opens the cashier', async () => {
    // The block says `success: true` but carries an error record in place of the payment data. Of
    // its message the toast takes what follows the colon, 40001 here.
    const app = await openPay({ 'deposit.pay': options('200.00', 0, { wechat: { success: true, wechatdata: { errno: -1, message: '签名错误:40001' } } }) });
    await tapRow(app, '微信支付');
    expect(app.toasts()).toContain('错误代码:40001');
    expect((await cashier()).request).toBeNull();
  });

  it('shows a refused "deposit.pay" and goes to the home tab a second later', async () => {
    const app = await openPay({ 'deposit.pay': { status: 0, result: { message: '订单已关闭' } } });
    expect(app.toasts()).toContain('订单已关闭');
    expect(rows(app)).toEqual([]);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it.each<[string, Scripted]>([
    ['a reply of the wrong shape', { body: { status: 1, result: 'paid' } }],
    ['HTTP 500', { status: 500, body: {} }],
  ])('keeps what it showed after %s, with no loader left up', async (_case, reply) => {
    // The first call, at count 0, gets the good reply and fills the page; the one sent on coming
    // back gets the reply of the case, which must leave the WeChat row standing.
    let calls = 0;
    const app = await openPay({ 'deposit.pay': () => (calls++ === 0 ? { body: options('200.00') } : reply) });
    app.router.navigateTo({ url: '/pages/deposit/detail?id=1' });
    await app.flush();
    await app.router.navigateBack();
    await app.flush();
    expect(sent(app, 'deposit.pay')).toHaveLength(2);
    expect(rows(app)).toEqual(['微信支付']);
    expect(loaderSince(app, '加载中')).toContainEqual({ kind: 'hideLoading' });
  });
});
