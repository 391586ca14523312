/*
 * Mounts the app against canned server replies and checks the deposit order list: which requests
 * it sends, what a card shows and where its buttons lead. The order and list helpers build the
 * replies, openList brings the page up, and the small finders read whatever page is on top of the
 * stack. Each case mounts its own app after fake timers are installed, so delays such as the one
 * before going back are stepped through by app.wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { DepositOrder } from '@/types';

/**
 * The label is chosen through String(paystatus), so 1 and '1' both give a paid order. The id is
 * also the last digit of ordersn: id 1 gives YJ20260301000001. The fields are spread last, so a
 * case can replace even the id, as the one with an empty id does.
 */
const order = (id: number, paystatus: number | string, fields: Partial<DepositOrder> = {}): DepositOrder => ({
  id,
  ordersn: `YJ2026030100000${id}`,
  paystatus,
  paystatustext: String(paystatus) === '1' ? '已支付' : '待支付',
  thumb: '/sim-img/goods/2.svg',
  title: '15kg液化气钢瓶押金',
  price: '100.00',
  total: 2,
  totalprice: '200.00',
  createtime: '2026-03-01 10:00:00',
  ...fields,
});
/**
 * The total follows the number of rows unless a case passes its own, which lets a reply contradict
 * itself: one row with a total of 0.
 */
const list = (rows: DepositOrder[], total: number = rows.length) => ({ status: 1, result: { list: rows, total } });

/**
 * The caller's replies are spread last and so win over these defaults. The detail and pay replies
 * are here because some cases leave the list for those pages.
 */
async function openList(replies: Replies, query = ''): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      member: { status: 1, result: {} },
      'deposit.order.get_detail': { status: 1, result: order(1, 0) },
      'deposit.pay': { status: 1, result: {} },
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  // The settings page goes under the list, so that going back after a refusal has a known page to
  // land on.
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: `/pages/user/deposit/orderlist${query}` });
  await app.wait(50);
  return app;
}

const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.deposit-orders__card')];
/**
 * Runs of whitespace become one blank, so a single pattern can run across the whole card; a dot
 * would stop at a line break.
 */
const cardText = (card: HTMLElement) => card.textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * Matches the whole trimmed label. An unknown label gives undefined despite the assertion, and the
 * click on it then throws.
 */
const tab = (app: TestApp, label: string) =>
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((element) => element.textContent?.trim() === label)!;
/**
 * May return undefined, which the paid and unpaid cases rely on to tell that a button is absent.
 */
const button = (card: HTMLElement, label: string) => [...card.querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label);
const asked = (app: TestApp) => sent(app, 'deposit.order.get_list').map(params);

describe('the deposit orders', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks for all orders at first, without a page size, and a new tab once', async () => {
    // Only status 0 gets the single row, so the fall from two cards to one shows that the new
    // tab's rows replace the old ones instead of joining them.
    const app = await openList({
      'deposit.order.get_list': (request) => ({ body: list(request.query.status === '0' ? [order(3, 0)] : [order(1, 1), order(3, 0)]) }),
    });
    expect(asked(app)).toEqual([{ openid: 'o1', page: '1', status: '100' }]);
    expect(sent(app, 'deposit.order.get_list')[0]!.method).toBe('GET');
    expect(cards(app)).toHaveLength(2);
    tab(app, '待支付').click();
    await app.wait(0);
    // The second tap hits a tab that is already selected, so the list of statuses asked for must
    // stay at 100 and 0.
    tab(app, '待支付').click();
    await app.wait(0);
    expect(asked(app).map((query) => query.status)).toEqual(['100', '0']);
    expect(cards(app)).toHaveLength(1);
  });

  it('opens on the tab its query names, and tapping that tab asks nothing', async () => {
    const app = await openList({ 'deposit.order.get_list': list([order(1, 1)]) }, '?status=1');
    expect(asked(app)).toEqual([{ openid: 'o1', page: '1', status: '1' }]);
    expect(tab(app, '已支付').getAttribute('aria-selected')).toBe('true');
    tab(app, '已支付').click();
    await app.wait(0);
    expect(asked(app)).toHaveLength(1);
  });

  // Both codes come as a number and as a text, since a strict comparison with 1 or 0 in the page
  // would get one of the two forms wrong.
  it.each<[string, number | string, boolean]>([
    ['a paid order', 1, true],
    ['a paid order sent as a text', '1', true],
    ['an unpaid order', 0, false],
    ['an unpaid order sent as a text', '0', false],
  ])('shows %s with what it offers', async (_case, paystatus, paid) => {
    const app = await openList({ 'deposit.order.get_list': list([order(1, paystatus)]) });
    const [card] = cards(app);
    // The pattern also fixes the order of the parts. The price here is that of one piece, 100.00
    // with x2, while the amount paid checked next is the total of 200.00.
    expect(cardText(card!)).toMatch(/订单号 : YJ20260301000001.*押金名称.*15kg液化气钢瓶押金.*￥100\.00.*x2/);
    expect(cardText(card!).includes('实际付款:￥200.00')).toBe(paid);
    expect(Boolean(button(card!, '支付押金'))).toBe(!paid);
    // Compares the element's whole text, so the amount and the waiting label cannot both be in it;
    // a missing element gives undefined and fails for either status.
    expect(card!.querySelector('.deposit-orders__unpaid')?.textContent === (paid ? '￥200.00' : '待支付')).toBe(true);
  });

  it('opens an order and the pay page of an unpaid one', async () => {
    const app = await openList({ 'deposit.order.get_list': list([order(5, 0)]) });
    button(cards(app)[0]!, '查看订单')!.click();
    await app.wait(0);
    expect(app.top()?.fullPath).toBe('pages/user/deposit/orderview?orderid=5');
    // The finders read the top page only, so the list has to be back on top before its second
    // button can be found.
    await app.router.navigateBack();
    await app.flush();
    button(cards(app)[0]!, '支付押金')!.click();
    await app.wait(0);
    expect(app.top()?.fullPath).toBe('pages/deposit/pay?orderid=5');
  });

  it('says "订单不存在" for an order without an id', async () => {
    const app = await openList({ 'deposit.order.get_list': list([order(0, 0, { id: '' })]) });
    button(cards(app)[0]!, '支付押金')!.click();
    await app.wait(0);
    expect(app.toasts()).toContain('订单不存在');
    expect(app.top()?.path).toBe('pages/user/deposit/orderlist');
  });

  it('shows an empty list with its tip', async () => {
    // One row comes with a total of 0: the page must go by the total and leave the row out.
    const app = await openList({ 'deposit.order.get_list': list([order(1, 1)], 0) });
    expect(cards(app)).toHaveLength(0);
    expect(topSection(app).textContent).toContain('~ 暂无相关数据 ~');
  });

  it('shows a refusal and goes back a second later', async () => {
    const app = await openList({ 'deposit.order.get_list': { status: 0, result: { message: '请先登录' } } });
    expect(app.toasts()).toContain('请先登录');
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });
});
