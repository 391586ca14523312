/*
 * Drives the sample checkout, pay and success pages in a mounted app and judges them by page text,
 * storage and the page stack. `open` seeds the storage, stacks a logout page, puts the tested page
 * on top and flushes. The checkout takes its lines from `buylist` and hands them on under
 * `paymentOrder`, where the pay page follows. Fake timers are installed before a page mounts,
 * since that hand-over waits for a timer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, topSection } from '@/testing/forms';

/**
 * One price is a number and the other a text, so the page has to cope with both: 10.5 × 2 = 21.00
 * and 30 × 1 = 30.00 make the 51.00 expected below.
 */
const LINES = [
  { id: 1, name: '不粘炒锅', spec: '32cm', number: 2, price: 10.5, img: '' },
  { id: 2, name: '点火枪', spec: '标准', number: 1, price: '30', img: '' },
];

/** Opens the page over a page that calls no server, so that nothing but the page itself asks for a login. */
async function open(url: string, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await mountApp({ storage });
  // This page stays on the stack beneath the tested one, so it shows up in the stack check further
  // down.
  await app.router.navigateTo({ url: '/pages/user/logout/logout' });
  await app.router.navigateTo({ url });
  await app.flush();
  return app;
}

describe('the sample checkout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sums the stored lines, takes 1200 points off as 12 yuan and adds the fee', async () => {
    const app = await open('/pages/order/confirmation', { buylist: LINES });
    // Goods and total are both 51.00 because points and fee cancel out: 51 − 12 + 12. The pattern
    // also fixes the order of these texts on the page.
    expect(pageText(app)).toMatch(
      /不粘炒锅.*选择32cm 数量:2.*￥21\.00.*已扣除1200积分抵扣12\.00元.*商品金额￥51\.00.*运费￥\+12\.00.*积分抵扣￥-12\.00.*合计:￥51\.00/,
    );
  });

  it('shows the same order under both tabs, the panel out of view taking no focus; a tap on a tab shows its panel', async () => {
    const app = await open('/pages/order/confirmation', { buylist: LINES });
    // A function rather than a stored list, so that each check after a tap reads the panels as
    // they are then.
    const panels = () => [...topSection(app).querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    // `querySelector` looks at descendants only: the attribute has to sit on an element inside the
    // panel, not on the panel itself.
    const inert = () => panels().map((panel) => panel.querySelector('[inert]') !== null);
    expect(panels().map((panel) => panel.textContent?.includes('选择32cm 数量:2'))).toEqual([true, true]);
    expect(inert()).toEqual([false, true]);
    [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.trim() === '上门自提')!.click();
    await app.flush();
    expect(inert()).toEqual([true, false]);
    expect(topSection(app).querySelector('.van-tab--active')?.textContent?.trim()).toBe('上门自提');
  });

  it('shows sums to the cent', async () => {
    // In floating point 3 × 0.1 is 0.30000000000000004, so an unrounded sum would show here. The
    // line also comes without `spec` and `img`.
    const app = await open('/pages/order/confirmation', { buylist: [{ id: 1, name: 'x', number: 3, price: 0.1 }] });
    expect(pageText(app)).toContain('商品金额￥0.30');
  });

  it('shows an address of the address book, whose address is one text, and leaves it for the real checkout', async () => {
    const entry = { id: 3, realname: '李四', mobile: '13900000003', address: '海韵路供气站门卫室', province: '山东省', city: '朔澜市', area: '滨海区' };
    const app = await open('/pages/order/confirmation', { selectAddress: entry });
    expect(pageText(app)).toContain('李四 13900000003山东省朔澜市滨海区 海韵路供气站门卫室');
    // Showing the address must not use it up: the entry has to be unchanged in storage afterwards.
    expect(app.stored('selectAddress')).toEqual(entry);
  });

  it('without lines refuses to submit; going back drops the lines', async () => {
    const app = await open('/pages/order/confirmation');
    await app.tapButton('提交订单');
    expect(app.toasts()).toContain('订单信息有误，请重新购买');
    await app.router.navigateBack();
    // A second app with lines of its own, because the first was opened without any and had nothing
    // to drop.
    const again = await open('/pages/order/confirmation', { buylist: LINES });
    await again.router.pressBack();
    await again.flush();
    expect(again.stored('buylist')).toBe('');
  });

  it('hands the lines over and replaces itself with the sample pay page once, a second later', async () => {
    const app = await open('/pages/order/confirmation', { buylist: LINES });
    const submit = topSection(app).querySelector<HTMLElement>('.sample-checkout__submit')!;
    submit.click();
    // The second tap follows with no await between, so the page gets no chance to render in the
    // meantime.
    submit.click();
    await app.wait(10);
    // Ten milliseconds after the taps nothing may be handed over yet; the next wait brings the
    // total to 1010, just past the second.
    expect(app.stored('paymentOrder')).toBe('');
    await app.wait(1000);
    expect(app.stored('paymentOrder')).toEqual(LINES);
    // The checkout itself is gone from the stack, so going back from the pay page cannot reach an
    // order already handed over.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/logout/logout', 'pages/pay/payment/payment']);
    expect(pageText(app)).toContain('订单金额:51.00元');
    // Equal contents would hide a repeated write, so the writes themselves are counted: two taps,
    // one set.
    expect(app.storageWrites.filter((write) => write.startsWith('set') && write.includes('paymentOrder'))).toHaveLength(1);
  });
});

describe('the sample pay and success pages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('switches the pay choice between its two rows', async () => {
    const app = await open('/pages/pay/payment/payment?amount=12');
    const checked = () => [...topSection(app).querySelectorAll('.van-radio')].map((radio) => radio.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false']);
    const row = (title: string) => [...topSection(app).querySelectorAll<HTMLElement>('.van-cell')].find((cell) => cell.textContent?.includes(title))!;
    row('微信支付').click();
    await app.flush();
    expect(checked()).toEqual(['false', 'true']);
    // Tapping the chosen row again must leave it chosen; a row that toggled would end with neither
    // checked.
    row('微信支付').click();
    await app.flush();
    expect(checked()).toEqual(['false', 'true']);
  });

  // An amount that is empty or no number has to read as 0.00 rather than NaN, and 12.5 is padded
  // to two decimals.
  it.each([
    ['12.5', '支付金额:12.50元'],
    ['', '支付金额:0.00元'],
    ['abc', '支付金额:0.00元'],
  ])('the success page with the amount "%s" says "%s" and leads to the member centre', async (amount, text) => {
    // logged in: the member centre sends anybody else to the login
    const app = await open(`/pages/pay/success/success?amount=${amount}`, { userInfo: JSON.stringify({ openid: 'o1' }) });
    expect(pageText(app)).toContain(text);
    await app.tapButton('个人中心');
    expect(app.top()?.path).toBe('pages/tabBar/user/user');
  });
});
