/*
 * Checks the list of fitting deposit orders: which buttons a card offers, where they lead, how the
 * installation block unfolds, how tabs reload the list and how a refund application is withdrawn.
 * `row` and `page` build the shop's replies, and `openList` mounts the app on one default order
 * unless a case replaces that reply. Actions go through `tapIn`, `openInstall` and `tapTab`, which
 * click and then wait 10 ms. Results are read from the cards and from the requests sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import type { FittingDepositOrder } from '@/types';

/**
 * The defaults describe an installed order without a refund and with no refund action allowed, so
 * a case names just the fields it is about. `fields` is spread last to override them. The id ends
 * the order number: row(5) gives PJ20261231000005.
 */
function row(id: number, fields: Partial<FittingDepositOrder> = {}): FittingDepositOrder {
  return {
    id,
    ordersn: `PJ2026123100000${id}`,
    title: '减压阀及燃气软管配件押金',
    price: '50.00',
    status: 2,
    statustext: '',
    statuscss: '',
    refundstatus: 0,
    realname: '李四',
    mobile: '13900000003',
    installStatusText: '已安装',
    installStatusCss: 'success',
    installtime: '2026-11-20 10:00:00',
    thumbsstatus: 1,
    installimgs: ['/sim-img/comment/3.svg', '/sim-img/comment/4.svg'],
    address: '海韵路供气站门卫室',
    canRefund: 0,
    canEditRefund: 0,
    canCancelRefund: 0,
    canSearchRefund: 0,
    ...fields,
  };
}

/**
 * The total equals the number of rows given, so this one page is the complete list and no further
 * page is due.
 */
const page = (rows: FittingDepositOrder[]) => ({ status: 1, result: { list: rows, total: rows.length } });

async function openList(replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'fitting.index.orderlist': page([row(5)]), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: '/pages/fitting/orderlist' });
  await app.wait(10);
  return app;
}

const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.fitting-order')];
/**
 * The search is limited to the button area of a card, so buttons elsewhere in it do not disturb
 * the label comparison.
 */
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll<HTMLButtonElement>('.fitting-order__buttons button')];
const labels = (card: HTMLElement) => buttonsOf(card).map((button) => button.textContent?.trim());
async function tapIn(app: TestApp, card: HTMLElement, label: string) {
  // The label needs to be just a part of the button's text. A card without such a button makes the
  // click throw.
  buttonsOf(card)
    .find((button) => button.textContent?.includes(label))!
    .click();
  await app.wait(10);
}
async function openInstall(app: TestApp, card: HTMLElement) {
  card.querySelector<HTMLElement>('.van-collapse-item__title')!.click();
  await app.wait(10);
}
async function tapTab(app: TestApp, title: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.includes(title))!.click();
  await app.wait(10);
}

describe('the fitting order list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The flags come as true, 1 and '1', and each form has to count as allowed. The lists are
  // compared whole, so the order of the buttons matters too, with "查看详情" last in every case.
  it.each<[string, Partial<FittingDepositOrder>, string[]]>([
    ['no refund action', {}, ['查看详情']],
    ['a refund to apply for', { canRefund: true }, ['申请退款', '查看详情']],
    ['an application under review', { canEditRefund: 1, canCancelRefund: '1', canSearchRefund: 1 }, ['修改申请', '取消退款', '退款查询', '查看详情']],
    ['a refund to look up', { canSearchRefund: '1' }, ['退款查询', '查看详情']],
  ])('shows for %s the buttons the shop allows', async (_case, flags, shown) => {
    const app = await openList({ 'fitting.index.orderlist': page([row(5, flags)]) });
    expect(labels(cards(app)[0]!)).toEqual(shown);
  });

  // The refund pages take the order id as `id`, while the order detail takes it as `orderid`;
  // mixing them up would open a page without its order.
  it.each<[string, Partial<FittingDepositOrder>, string]>([
    ['申请退款', { canRefund: 1 }, 'pages/fitting/refund?id=5'],
    ['修改申请', { canEditRefund: 1 }, 'pages/fitting/refund?id=5'],
    ['退款查询', { canSearchRefund: 1 }, 'pages/fitting/refunddetail?id=5'],
    ['查看详情', {}, 'pages/fitting/orderdetail?orderid=5'],
  ])('"%s" opens its page', async (label, flags, address) => {
    const app = await openList({ 'fitting.index.orderlist': page([row(5, flags)]) });
    await tapIn(app, cards(app)[0]!, label);
    expect(app.top()?.fullPath).toBe(address);
  });

  it('shows the refund state only for an order with a refund, and the installation under its header', async () => {
    // The three orders differ in one respect each: the first has a refund under review, the second
    // is not installed yet, and the third is installed but has no pictures to show.
    const app = await openList({
      'fitting.index.orderlist': page([
        row(5, { refundstatus: 1, statustext: '退款审核中', statuscss: 'warning' }),
        row(6, { status: 1, installStatusText: '待安装', installStatusCss: 'warning', thumbsstatus: 0 }),
        row(7, { thumbsstatus: 0 }),
      ]),
    });
    const [reviewed, waiting, bare] = cards(app) as [HTMLElement, HTMLElement, HTMLElement];
    expect(reviewed.querySelector('.van-tag')?.textContent?.trim()).toBe('退款审核中');
    expect(reviewed.querySelector('.van-tag')?.classList.contains('van-tag--warning')).toBe(true);
    expect(waiting.textContent).not.toContain('订单状态');
    // The cards are unfolded before their text is read, so that a missing label below means the
    // row is left out and not that the block is still closed.
    for (const card of [reviewed, waiting, bare]) await openInstall(app, card);
    // The `s` flag lets the dots run across line breaks, so the pattern checks the order of the
    // labels over the whole block.
    expect(reviewed.textContent).toMatch(/用户姓名\s*李四.*用户电话.*安装状态\s*已安装.*安装时间.*安装进度\s*点击查看.*安装地址/s);
    expect(waiting.textContent).not.toContain('安装时间');
    expect(waiting.textContent).not.toContain('安装进度');
    // This order still carries the two default pictures; `thumbsstatus` 0 alone must be enough to
    // show "暂无图片" in place of the link.
    expect(bare.textContent).toContain('暂无图片');
    expect(bare.querySelector('.fitting-order__pictures')).toBeNull();
    reviewed.querySelector<HTMLElement>('.fitting-order__pictures')!.click();
    await app.wait(10);
    // The preview is looked up in the whole document, not within the page's own section, and must
    // show both pictures in the order of the record.
    expect([...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))).toEqual([
      '/sim-img/comment/3.svg',
      '/sim-img/comment/4.svg',
    ]);
  });

  it('sends the tab as the status from page 1, keeping the old rows until the new page comes', async () => {
    // The executor of the promise below assigns this as soon as the request for status 1 arrives,
    // so it may be called only after the tab has been tapped.
    let answer!: (reply: Scripted) => void;
    const app = await openList({
      'fitting.index.orderlist': (request) =>
        request.query.status === '1' ? { later: new Promise<Scripted>((resolve) => (answer = resolve)) } : { body: page([row(5)]) },
    });
    expect(params(sent(app, 'fitting.index.orderlist')[0])).toEqual({ openid: 'o1', status: '0', page: '1' });
    await tapTab(app, '待安装');
    expect(params(sent(app, 'fitting.index.orderlist')[1])).toEqual({ openid: 'o1', status: '1', page: '1' });
    // The request is still open here, and the one card is the old row; an empty list would mean
    // the page cleared it too early.
    expect(cards(app)).toHaveLength(1);
    answer({ body: page([row(8, { status: 1 }), row(9, { status: 1 })]) });
    await app.wait(10);
    // The new rows must replace the old one, not follow it, so order 5 is gone from the result.
    expect(cards(app).map((card) => card.textContent?.match(/PJ\d+/)?.[0])).toEqual(['PJ20261231000008', 'PJ20261231000009']);
  });

  it('withdraws an application after "确定", reloads 1000 ms later and keeps every "取消退款" disabled', async () => {
    // Both orders can be cancelled, which makes it possible to see that withdrawing one disables
    // the button on the other as well.
    const reviewed = { canEditRefund: 1, canCancelRefund: 1, canSearchRefund: 1, refundstatus: 1 };
    const app = await openList({
      'fitting.index.orderlist': page([row(5, reviewed), row(6, reviewed)]),
      'fitting.refund.unrefundorder': { status: 1, result: { message: '取消退款成功' } },
    });
    await tapIn(app, cards(app)[0]!, '取消退款');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确认要取消退款吗?' });
    // Declining comes first and must send nothing; the dialog then has to open again for the same
    // card.
    await app.tapDialog('取消');
    expect(sent(app, 'fitting.refund.unrefundorder')).toHaveLength(0);
    await tapIn(app, cards(app)[0]!, '取消退款');
    await app.tapDialog('确定');
    expect(params(sent(app, 'fitting.refund.unrefundorder')[0])).toEqual({ openid: 'o1', orderid: '5' });
    expect(app.toasts()).toContain('取消退款成功');
    await app.wait(980);
    // After 980 ms the list has still been asked for once, by the opening; the next 20 ms take the
    // wait to the full 1000 and bring the reload.
    expect(sent(app, 'fitting.index.orderlist')).toHaveLength(1);
    await app.wait(20);
    expect(sent(app, 'fitting.index.orderlist')).toHaveLength(2);
    // The reloaded rows still allow the cancellation, so the disabled state has to come from the
    // page and must survive the reload.
    for (const card of cards(app)) expect(buttonsOf(card).find((button) => button.textContent?.includes('取消退款'))!.disabled).toBe(true);
  });

  it('shows a refused withdrawal and leaves the buttons and rows as they were', async () => {
    const app = await openList({
      'fitting.index.orderlist': page([row(5, { canCancelRefund: 1 })]),
      'fitting.refund.unrefundorder': { status: 0, result: { message: '该退款申请不能取消' } },
    });
    await tapIn(app, cards(app)[0]!, '取消退款');
    await app.tapDialog('确定');
    expect(app.toasts()).toContain('该退款申请不能取消');
    // Twice the reload delay passes, which shows that a refusal schedules no reload at all.
    await app.wait(2000);
    expect(sent(app, 'fitting.index.orderlist')).toHaveLength(1);
    expect(buttonsOf(cards(app)[0]!).find((button) => button.textContent?.includes('取消退款'))!.disabled).toBe(false);
    expect(pageText(app)).toContain('PJ20261231000005');
  });
});
