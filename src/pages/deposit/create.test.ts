/*
 * Follows the deposit order confirmation from its address to the pay page: the preview priced by
 * the shop, the order itself, and what happens when either call is refused or fails. openCreate
 * scripts the calls and puts the confirmation over the deposit detail, and tapPay places the
 * order. Two rules run through the tests: the pay button is enabled only once the shop's price is
 * there, and a placed order keeps the page locked, while a refused or failed one frees it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection, type } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';

/**
 * The amounts fit together, 2 times 100.00 being 200.00, and come as texts with two decimals.
 */
const PREVIEW = {
  status: 1,
  result: { goodsinfo: { title: '15kg液化气钢瓶押金', price: '100.00', thumb: '/p.svg', shopname: '朔澜燃气自营' }, total: 2, realprice: '200.00' },
};

/** The confirmation over the deposit detail, as the quantity sheet opens it. */
async function openCreate(replies: Replies = {}, query = 'id=1&total=2'): Promise<TestApp> {
  // The detail and pay pages have replies too, because the tests pass through them before and
  // after the confirmation. A test's own replies come last and replace the default for their
  // route.
  const app = await mountApp({
    replies: {
      'deposit.goods.get_detail': { status: 1, result: { goodsinfo: { title: '15kg液化气钢瓶押金' } } },
      'deposit.create': PREVIEW,
      'deposit.create.submit': { status: 1, result: { orderid: 7 } },
      'deposit.pay': { status: 1, result: { orderinfo: { ordersn: 'YJ1', totalprice: '200.00', paystatus: 0 } } },
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: '/pages/deposit/detail?id=1' });
  await app.router.navigateTo({ url: `/pages/deposit/create?${query}` });
  await app.flush();
  return app;
}

const payButton = (app: TestApp) => topSection(app).querySelector<HTMLButtonElement>('.deposit-create__pay')!;
/**
 * By the HTML standard click() does nothing on a disabled button, so a tap on a locked page sends
 * no order.
 */
async function tapPay(app: TestApp) {
  payButton(app).click();
  await app.flush();
}

describe('the deposit order confirmation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the order as the shop priced it', async () => {
    const app = await openCreate();
    expect(params(sent(app, 'deposit.create')[0])).toEqual({ id: '1', total: '2' });
    expect(sent(app, 'deposit.create')[0]!.method).toBe('POST');
    expect(pageText(app)).toMatch(/朔澜燃气自营.*15kg液化气钢瓶押金.*￥100\.00.*x2.*买家留言.*押金小计.*¥200\.00.*需付：200\.00元/);
    expect(topSection(app).querySelector('img')?.getAttribute('alt')).toBe('15kg液化气钢瓶押金');
  });

  // Both forms of zero are needed: 0 is falsy but the text "0.00" is truthy, so a bare truth test
  // on the price would hide only the first.
  it.each([
    ['a price of 0', 0],
    ['a price of "0.00"', '0.00'],
  ])('shows no unit price for %s, and still the number', async (_case, price) => {
    // The inner spread keeps the title and the shop name; without it goodsinfo would hold nothing
    // but the price.
    const app = await openCreate({ 'deposit.create': { status: 1, result: { ...PREVIEW.result, goodsinfo: { ...PREVIEW.result.goodsinfo, price } } } });
    // The full-width ￥ stands before the unit price and the half-width ¥ before the sum, so this
    // check is not upset by ¥200.00.
    expect(pageText(app)).not.toContain('￥');
    expect(pageText(app)).toContain('x2');
  });

  it.each(['id=1&total=0', 'id=1&total=', 'id=0&total=2', 'total=2', 'id=1'])(
    'with "%s" says "参数错误1" and goes back at once, asking nothing',
    async (query) => {
      const app = await openCreate({}, query);
      expect(app.toasts()).toContain('参数错误1');
      expect(sent(app, 'deposit.create')).toHaveLength(0);
      // No time is waited before the stack is read, unlike after a refusal by the shop, where the
      // page stays for another second.
      expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/deposit/detail']);
    },
  );

  it('orders once for a double tap, with the remark whole, and stays locked when the member comes back', async () => {
    const ordered: { answer?: (reply: Scripted) => void } = {};
    // The order gets no answer until both taps are done, so the second tap falls while the first
    // call is still open.
    const app = await openCreate({ 'deposit.create.submit': { later: new Promise<Scripted>((resolve) => (ordered.answer = resolve)) } });
    // Nine characters repeated eight times make 72, more than the 50 that the placeholder names,
    // and the request must carry them all.
    const remark = '送到后请电话联系，'.repeat(8);
    await type(app, '50字以内（选填）', remark);
    await tapPay(app);
    await tapPay(app);
    expect(sent(app, 'deposit.create.submit').map(params)).toEqual([{ id: '1', total: '2', remark, openid: 'o1' }]);
    ordered.answer!({ body: { status: 1, result: { orderid: 7 } } });
    await app.flush();
    expect(app.top()?.fullPath).toBe('pages/deposit/pay?orderid=7');
    await app.router.navigateBack();
    await app.flush();
    expect(app.toasts()).toContain('请不要重复下单');
    // Still one preview call: coming back after a placed order shows the warning and asks the shop
    // for nothing, and the button stays disabled.
    expect(sent(app, 'deposit.create')).toHaveLength(1);
    expect(payButton(app).disabled).toBe(true);
    await tapPay(app);
    expect(sent(app, 'deposit.create.submit')).toHaveLength(1);
  });

  // The last column tells whether the page leaves. A refusal frees the button but goes back after
  // a second; a failed call keeps the page, so a second tap can place order 8.
  it.each<[string, Scripted, boolean]>([
    ['a refusal', { body: { status: 0, result: { message: '押金不存在' } } }, true],
    ['a failed call (HTTP 500)', { status: 500, body: {} }, false],
  ])('is ready to order again after %s', async (_case, first, leaves) => {
    let calls = 0;
    // calls++ compares the old value, so just the first request gets the failing answer.
    const app = await openCreate({ 'deposit.create.submit': () => (calls++ === 0 ? first : { body: { status: 1, result: { orderid: 8 } } }) });
    await tapPay(app);
    expect(payButton(app).disabled).toBe(false);
    if (leaves) {
      expect(app.toasts()).toContain('押金不存在');
      await app.wait(1000);
      expect(app.top()?.path).toBe('pages/deposit/detail');
      return;
    }
    await tapPay(app);
    expect(sent(app, 'deposit.create.submit')).toHaveLength(2);
    expect(app.top()?.fullPath).toBe('pages/deposit/pay?orderid=8');
  });

  it('shows a refused preview and goes back a second later; the page asks again when it is shown before it closes', async () => {
    const app = await openCreate({ 'deposit.create': { status: 0, result: { message: '购买数量不正确' } } });
    expect(app.toasts()).toContain('购买数量不正确');
    expect(payButton(app).disabled).toBe(true);
    // Leaving and returning here takes less than the second before the page closes, so it is shown
    // once more and asks again. No order was placed, so the warning about ordering twice must not
    // appear.
    await app.router.navigateTo({ url: '/pages/deposit/detail?id=1' });
    await app.router.navigateBack();
    await app.flush();
    expect(sent(app, 'deposit.create')).toHaveLength(2);
    expect(app.toasts()).not.toContain('请不要重复下单');
  });

  it('asks for the preview again after a call that got no answer, and is not ready to order before the shop priced it', async () => {
    let calls = 0;
    // The first preview fails and the second brings the price. Showing the page again is what
    // triggers the second call, and only then does the button become usable.
    const app = await openCreate({ 'deposit.create': () => (calls++ === 0 ? { status: 500, body: {} } : { body: PREVIEW }) });
    expect(payButton(app).disabled).toBe(true);
    expect(pageText(app)).not.toContain('¥200.00');
    await app.router.navigateTo({ url: '/pages/deposit/detail?id=1' });
    await app.router.navigateBack();
    await app.flush();
    expect(pageText(app)).toContain('¥200.00');
    expect(payButton(app).disabled).toBe(false);
  });
});
