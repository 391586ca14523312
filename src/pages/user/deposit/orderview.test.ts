/*
 * Checks the page of a single deposit order: its cells when unpaid and paid, the unit price it
 * works out, its reloads and its ways out. Two fixtures, the paid one built over the unpaid one,
 * feed the detail reply, and openView mounts the app and opens the page above the settings page.
 * The cells and goodsLine helpers turn the rendered page into short texts that can be compared
 * exactly. Cases vary the reply rather than the page, so each expected text follows from the
 * fields sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { DepositOrderDetail } from '@/types';

/**
 * The fields that only a payment fills are empty texts or 0 here, and the cells for them must be
 * missing from the page. The total is 3 for a totalprice of 100.00, which does not divide evenly.
 */
const UNPAID: DepositOrderDetail = {
  id: 4,
  ordersn: 'YJ20260301000004',
  paystatus: 0,
  paystatustext: { name: '待支付' },
  goods: { thumb: '/sim-img/goods/3.svg', title: '50kg液化气钢瓶押金' },
  dtypename: '钢瓶押金',
  codenum: '',
  total: 3,
  totalprice: '100.00',
  createtime: '2026-03-01 10:00:00',
  paytime: '',
  paytypename: { name: '' },
  bindtime: 0,
  closetime: '',
};
/**
 * Keeps the id, amounts and creation time of the unpaid order, so the extra cells come from the
 * fields replaced here.
 */
const PAID: DepositOrderDetail = {
  ...UNPAID,
  paystatus: 1,
  paystatustext: { name: '已支付' },
  codenum: 'SL50K0012345',
  paytime: '2026-03-01 10:01:00',
  paytypename: { name: '微信支付' },
  bindtime: '2026-03-01 12:01:00',
};

/**
 * The query is passed without its question mark, which is added below. The default orderid is the
 * id of both fixtures.
 */
async function openView(replies: Replies = {}, query = 'orderid=4'): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      member: { status: 1, result: {} },
      'deposit.order.get_detail': { status: 1, result: UNPAID },
      'deposit.pay': { status: 1, result: {} },
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: `/pages/user/deposit/orderview?${query}` });
  await app.flush();
  return app;
}

/**
 * Gives each cell as title=value in page order, so comparing the whole array also catches an
 * extra, missing or misplaced cell.
 */
const cells = (app: TestApp) =>
  [...topSection(app).querySelectorAll('.van-cell')].map(
    (cell) => `${cell.querySelector('.van-cell__title')?.textContent?.trim()}=${cell.querySelector('.van-cell__value')?.textContent?.trim()}`,
  );
/**
 * Drops all whitespace, so the expected lines need not follow the template's spacing. Without the
 * element it gives an empty text.
 */
const goodsLine = (app: TestApp) => topSection(app).querySelector('.deposit-order__count')?.textContent?.replace(/\s+/g, '') ?? '';

describe('the deposit order view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows an unpaid order with its total to pay, after the loader', async () => {
    const app = await openView();
    expect(params(sent(app, 'deposit.order.get_detail')[0])).toEqual({ openid: 'o1', orderid: '4' });
    // Other kinds of events are filtered out first; what is left must be exactly one loader
    // followed by its hiding.
    expect(app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '加载中' },
      { kind: 'hideLoading' },
    ]);
    expect(pageText(app)).toMatch(/待支付.*订单金额:¥100\.00.*押金商品明细.*50kg液化气钢瓶押金.*钢瓶押金/);
    expect(cells(app)).toEqual(['付款状态=待支付', '押金小计=¥ 100.00', '订单编号=YJ20260301000004', '创建时间=2026-03-01 10:00:00']);
    expect(pageText(app)).toContain('合计 :￥100.00');
  });

  it('shows a paid order with its payment and barcode, and still offers "支付押金", which opens the pay page', async () => {
    const app = await openView({ 'deposit.order.get_detail': { status: 1, result: PAID } });
    expect(cells(app)).toEqual([
      '付款状态=已支付',
      '押金小计=¥ 100.00',
      '绑定条码=SL50K0012345',
      '订单编号=YJ20260301000004',
      '创建时间=2026-03-01 10:00:00',
      '付款方式=微信支付',
      '支付时间=2026-03-01 10:01:00',
      '使用时间=2026-03-01 12:01:00',
    ]);
    // The total to pay belongs to the unpaid order only, though the button beside it stays for
    // both.
    expect(pageText(app)).not.toContain('合计 :');
    await app.tapButton('支付押金');
    expect(app.top()?.fullPath).toBe('pages/deposit/pay?orderid=4');
  });

  // The unit price is totalprice divided by total: 90.00 / 3 gives 30 and 100.00 / 8 gives 12.5,
  // with the count accepted as a text. 100.00 / 3 keeps the full floating point result. Where no
  // price can be worked out, the price is left out and the count is shown just as it came, down to
  // a bare x for an empty one.
  it.each<[string, DepositOrderDetail['totalprice'], DepositOrderDetail['total'], string]>([
    ['90.00 for 3', '90.00', 3, '¥30x3'],
    ['100.00 for 8', '100.00', '8', '¥12.5x8'],
    ['100.00 for 3, unrounded', '100.00', 3, '¥33.333333333333336x3'],
    ['a number of 0', '100.00', 0, 'x0'],
    ['a number that is not one', '100.00', 'abc', 'xabc'],
    ['no number', '100.00', '', 'x'],
    ['no amount', '', 3, 'x3'],
  ])('shows the unit price of %s', async (_case, totalprice, total, line) => {
    const app = await openView({ 'deposit.order.get_detail': { status: 1, result: { ...UNPAID, totalprice, total } } });
    expect(goodsLine(app)).toBe(line);
    // Dividing by 0 would give Infinity and by 'abc' NaN; neither may reach the page, not even
    // outside the goods line.
    expect(pageText(app)).not.toMatch(/Infinity|NaN/);
  });

  it('loads the order again at every showing without raising the loader again', async () => {
    const app = await openView();
    const loaders = () => app.shown.filter((event) => event.kind === 'loading').length;
    await app.tapButton('支付押金');
    // Counted once the pay page is open, so a loader raised by that page is not taken for one
    // raised by the return.
    const before = loaders();
    await app.router.navigateBack();
    await app.flush();
    // One request from the opening and one from the return.
    expect(sent(app, 'deposit.order.get_detail')).toHaveLength(2);
    expect(loaders()).toBe(before);
  });

  it('shows a refusal, shows nothing of the order and goes back a second later', async () => {
    const app = await openView({ 'deposit.order.get_detail': { status: 0, result: { message: '订单不存在' } } });
    expect(app.toasts()).toContain('订单不存在');
    // The button is offered for paid and unpaid orders alike, so its absence shows that no order
    // was rendered.
    expect(pageText(app)).not.toContain('支付押金');
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('says "订单不存在" when the order has no id, and goes home by "返回商城"', async () => {
    // The query still names order 4 and only the reply lacks an id, so the button goes by the
    // loaded record and not by the query.
    const app = await openView({ 'deposit.order.get_detail': { status: 1, result: { ...UNPAID, id: '' } } });
    await app.tapButton('支付押金');
    expect(app.toasts()).toContain('订单不存在');
    expect(app.top()?.path).toBe('pages/user/deposit/orderview');
    await app.tapButton('返回商城');
    // Home is alone on the stack: the settings page and the order are both gone, not merely
    // covered.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
