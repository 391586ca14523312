/*
 * Runs the order list and the returns page in the mounted app against scripted replies. `openList`
 * puts the page above the settings page, then the helpers tap its tabs, cards, sheets and dialogs,
 * and the tests compare the requests sent, the cards drawn and the page stack. The list requests
 * are the main evidence: their statuses, in order, tell which tab was loaded and whether an action
 * loaded the list again. The last group covers the QR code layer that both pages share. Time is
 * faked, so replies and delayed returns appear only after a wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted, SeenRequest } from '@/testing/transport';
import { listReply, orderRow } from '@/testing/fixtures/orders';

/**
 * The three default cards differ in their flags, which decide their buttons: pay and cancel,
 * confirm the receipt, or restore and delete for good.
 */
const UNPAID = orderRow(4, { statusstr: '待付款', status: 0, cancancel: 1, canpay: 1 });
const SENT = orderRow(5, { statusstr: '待收货', status: 2, normalstatus: 1, delivery_status: 1 });
const RECYCLED = orderRow(7, { statusstr: '已完成', status: 3, canrestore: 1 });

/**
 * The settings page beneath is where a page that goes back must land. Replies given by a test
 * replace the default list.
 */
async function openList(address = '/pages/order/list/index', replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'order.get_list': listReply([UNPAID, SENT, RECYCLED]), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: address });
  await app.wait(50);
  return app;
}

/**
 * A request that was never sent gives an empty record, so the comparison fails instead of the
 * lookup throwing.
 */
const query = (request: SeenRequest | undefined) => request?.query ?? {};
/**
 * The length of this list is also the number of loads, which the tests use to prove that a reload
 * did or did not happen.
 */
const listCalls = (app: TestApp) => sent(app, 'order.get_list').map((request) => query(request).status);
/**
 * The card is found by part of its text, so an id must not begin with the id of another card on
 * the page: 1 would also match the card of 10.
 */
const card = (app: TestApp, id: number) =>
  [...topSection(app).querySelectorAll<HTMLElement>('.order-card')].find((element) => element.textContent?.includes(`SH2026${id}`))!;
const cardButtons = (app: TestApp, id: number) => [...card(app, id).querySelectorAll('button')].map((button) => button.textContent?.trim());

async function tapCardButton(app: TestApp, id: number, label: string) {
  [...card(app, id).querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === label)!.click();
  await app.wait(10);
}

/**
 * Looks in the whole document, as the sheet need not lie within the page's section.
 */
async function tapSheet(app: TestApp, label: string) {
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((item) => item.textContent?.trim() === label)!.click();
  await app.wait(10);
}

/**
 * The longer wait gives the list of the new tab time to arrive.
 */
async function tapTab(app: TestApp, label: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.trim() === label)!.click();
  await app.wait(50);
}

const activeTab = (app: TestApp) => topSection(app).querySelector('.van-tab--active')?.textContent?.trim();

describe('the order list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sends an empty status for the all tab and each tab code for the others, reloading from page 1', async () => {
    const app = await openList();
    expect(query(sent(app, 'order.get_list')[0])).toMatchObject({ openid: 'o1', page: '1', pageSize: '10', status: '' });
    expect(activeTab(app)).toBe('全部订单');
    for (const label of ['待付款', '待配送', '待收货', '已完成', '全部订单']) await tapTab(app, label);
    // This tab is already active, so the tap must load nothing: the first load and the five
    // changes before it make six requests.
    await tapTab(app, '全部订单');
    expect(listCalls(app)).toEqual(['', '0', '1', '2', '3', '']);
    expect(sent(app, 'order.get_list').every((request) => query(request).page === '1')).toBe(true);
  });

  // An empty status means the all tab, while "0" is a real code and must not be taken for empty.
  it.each([
    ['?status=3', '已完成', '3'],
    ['?status=', '全部订单', ''],
    ['?status=0', '待付款', '0'],
  ])('opened with %s shows %s', async (search, tab, status) => {
    const app = await openList(`/pages/order/list/index${search}`);
    expect(activeTab(app)).toBe(tab);
    // One request only: the page goes straight to its tab and does not load the all tab first.
    expect(listCalls(app)).toEqual([status]);
  });

  // The total decides, not the list: 0, a missing total and one that is no number all count as
  // empty although the reply holds an order.
  it.each([{ total: 0 }, {}, { total: 'many' }])('shows the empty tip for %o, whatever the list holds', async (total) => {
    const app = await openList('/pages/order/list/index', { 'order.get_list': { status: 1, result: { ...total, list: [UNPAID] } } });
    expect(pageText(app)).toContain('~ 暂无相关数据 ~');
    expect(topSection(app).querySelector('.order-card')).toBeNull();
  });

  it('shows a card with its unit price to the cent, at most five gift pictures and the number of goods', async () => {
    // A price of 100 for 3 pieces gives 33.333…, which the card must cut to ¥33.33.
    const line = { thumb: '/a.svg', title: '燃气灶', optiontitle: '双眼', price: '100', total: 3 };
    // Seven gifts are sent to pass the limit of five pictures; the count beside them still says 7.
    const gifts = Array.from({ length: 7 }, (_, index) => ({ thumb: `/gift${index}.svg` }));
    // The goods hold two lines of 3 pieces each, and the card says 2: it counts lines, not pieces.
    const row = orderRow(9, { iscycelbuy: 1, nogift: [line], gift: gifts, goods: [{ goods: [line, line] }], price: '100.00' });
    const app = await openList('/pages/order/list/index', { 'order.get_list': listReply([row]) });
    const text = card(app, 9).textContent!.replace(/\s+/g, ' ');
    expect(text).toMatch(/周期购.*订单号：SH20269.*待付款/);
    expect(text).toContain('¥33.33');
    expect(text).not.toMatch(/33\.333|Infinity|NaN/);
    expect(card(app, 9).querySelectorAll('.order-card__gift')).toHaveLength(5);
    expect(text).toContain('共7件');
    expect(text).toContain('共2个商品 实付¥100.00');
  });

  it('gives an unpaid order its pay and cancel buttons; pay opens the pay page and a card the detail', async () => {
    const app = await openList();
    expect(cardButtons(app, 4)).toEqual(['取消订单', '支付订单']);
    expect(cardButtons(app, 5)).toEqual(['确认收货']);
    expect(cardButtons(app, 7)).toEqual(['彻底删除订单', '恢复订单']);
    await tapCardButton(app, 4, '支付订单');
    expect(app.top()?.path).toBe('pages/order/pay/index');
    expect(app.top()?.query).toEqual({ id: '4' });
    await app.router.navigateBack();
    await app.wait(50);
    card(app, 5).querySelector<HTMLElement>('.order-card__head')!.click();
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/order/detail/index');
    // The detail takes the order as `orderid`, the pay page as `id`; mixing them up would open a
    // page without its order.
    expect(app.top()?.query).toEqual({ orderid: '5' });
  });

  it('cancels with the chosen reason after asking, and reloads the list in place', async () => {
    const app = await openList('/pages/order/list/index', { 'order.op.cancel': { status: 1, result: { message: '取消成功' } } });
    await tapCardButton(app, 4, '取消订单');
    // This entry of the sheet means "do not cancel after all"; the button must work again
    // afterwards.
    await tapSheet(app, '不取消了');
    await tapCardButton(app, 4, '取消订单');
    await tapSheet(app, '同城见面交易');
    expect(app.modals().at(-1)).toMatchObject({ title: '取消订单', content: '确定取消此订单？' });
    await app.tapDialog('取消');
    // Neither backing out in the sheet nor declining the question may have sent a request.
    expect(sent(app, 'order.op.cancel')).toHaveLength(0);

    await tapCardButton(app, 4, '取消订单');
    await tapSheet(app, '同城见面交易');
    await app.tapDialog('确定');
    await app.wait(10);
    // Comparing the whole array also proves that just one cancellation was sent, after three
    // openings of the sheet.
    expect(sent(app, 'order.op.cancel').map((request) => request.form)).toEqual([expect.objectContaining({ openid: 'o1', remark: '同城见面交易', id: '4' })]);
    expect(app.toasts()).toContain('取消成功！');
    expect(listCalls(app)).toEqual(['', '']);
    // On the detail page a cancellation leaves after 1000 ms; the list must still be in place
    // after a longer wait.
    await app.wait(1500);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/setting/setting', 'pages/order/list/index']);
  });

  // The columns are the button, the title and question of the dialog, the code sent as
  // `userdeleted` and the toast.
  it.each([
    ['恢复订单', '恢复订单', '确定恢复此订单？', '0', '恢复成功！'],
    ['彻底删除订单', '彻底删除', '确定彻底删除此订单？', '2', '删除成功！'],
  ])('"%s" asks first and reports what it did', async (button, title, content, userdeleted, toast) => {
    const app = await openList('/pages/order/list/index', { 'order.op.delete': { status: 1, result: {} } });
    await tapCardButton(app, 7, button);
    expect(app.modals().at(-1)).toMatchObject({ title, content });
    expect(sent(app, 'order.op.delete')).toHaveLength(0);
    await app.tapDialog('确定');
    await app.wait(10);
    expect(sent(app, 'order.op.delete')[0]?.form).toMatchObject({ userdeleted, id: '7' });
    expect(app.toasts()).toContain(toast);
  });

  it('shows a refused action and keeps the cards; a second tap while the question is open asks nothing more', async () => {
    const app = await openList('/pages/order/list/index', { 'order.op.finish': { status: 0, result: { message: '订单未发货，不能确认收货' } } });
    await tapCardButton(app, 5, '确认收货');
    // The question of the first tap is still open, so this tap must be ignored; otherwise a second
    // dialog, and later a second request, would follow.
    await tapCardButton(app, 5, '确认收货');
    expect(app.modals()).toHaveLength(1);
    expect(app.modals()[0]).toMatchObject({ content: '确定已经收到货物了吗?' });
    await app.tapDialog('确定');
    await app.wait(10);
    expect(sent(app, 'order.op.finish')).toHaveLength(1);
    expect(app.toasts()).toContain('订单未发货，不能确认收货');
    // A refused action changes nothing at the shop, so the list is not loaded again and its three
    // cards stay.
    expect(listCalls(app)).toEqual(['']);
    expect(topSection(app).querySelectorAll('.order-card')).toHaveLength(3);
  });

  // Nothing was tapped on the pay page; being shown again is enough to load, with the same status
  // as before.
  it('loads again when shown again, as after paying on the pay page', async () => {
    const app = await openList();
    await tapCardButton(app, 4, '支付订单');
    await app.router.navigateBack();
    await app.wait(50);
    expect(listCalls(app)).toEqual(['', '']);
  });

  it('shows a refused page and goes back 1000 ms later', async () => {
    const app = await openList('/pages/order/list/index', { 'order.get_list': { status: 0, result: { message: '请先登录' } } });
    expect(app.toasts()).toContain('请先登录');
    expect(app.top()?.path).toBe('pages/order/list/index');
    // Until this pause has passed the list stays on top, with the toast on show.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });
  it('leaves a member who is not logged in on the login page, with the list beneath to come back to', async () => {
    // The app is mounted directly because `openList` stores a member, and this test needs none.
    const app = await mountApp({ replies: { 'order.get_list': { status: 0, result: { message: '请先登录' } } } });
    await app.router.navigateTo({ url: '/pages/order/list/index' });
    // The wait goes well past the 1000 ms after which a refused list goes back. That return must
    // not happen here, as it would close the login page.
    await app.wait(3000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/order/list/index', 'pages/login/login']);
  });
});

describe('the returns page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Without a status in the address this page asks for 4, unlike the order list, which asks for an
  // empty one.
  it('opens on its returns tab without a status, and on the recycle bin with status 5', async () => {
    const plain = await openList('/pages/order/recyle/index');
    expect(activeTab(plain)).toBe('退换货');
    expect(listCalls(plain)).toEqual(['4']);
    const bin = await openList('/pages/order/recyle/index?status=5');
    expect(activeTab(bin)).toBe('回收站');
    expect(listCalls(bin)).toEqual(['5']);
  });

  it('shows a refused refund withdrawal in a dialog, and reloads in place after one that worked', async () => {
    const refunding = orderRow(6, { statusstr: '待配送', status: 1, cancancelrefund: 1 });
    // Read anew at each withdrawal, so the test can have the first refused and the second
    // accepted.
    let answer = { status: 0, result: { message: '订单没有退款申请' } };
    const app = await openList('/pages/order/recyle/index?status=4', {
      'order.get_list': listReply([refunding]),
      'order.refund.cancel': () => ({ body: answer }),
    });
    await tapCardButton(app, 6, '取消申请');
    expect(app.modals().at(-1)).toMatchObject({ content: '确认要取消申请吗?' });
    await app.tapDialog('确定');
    await app.wait(10);
    expect(app.modals().at(-1)).toMatchObject({ content: '订单没有退款申请', showCancel: false });
    // The notice is closed with "确认", whereas the question before it is answered with "确定"; the
    // two labels are easily confused.
    await app.tapDialog('确认');
    answer = { status: 1, result: { message: '退款申请已取消' } };
    await tapCardButton(app, 6, '取消申请');
    await app.tapDialog('确定');
    await app.wait(10);
    expect(app.toasts()).toContain('退款申请已取消');
    // The second load belongs to the withdrawal that worked; the refused one caused none.
    expect(listCalls(app)).toEqual(['4', '4']);
    expect(app.top()?.path).toBe('pages/order/recyle/index');
  });
});

describe('the verification QR code of a card', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Both cards can be verified, but the pick-up order reads "我要取货" and the goods only redeemed at
  // a store read "我要使用". The second sends canverify as text, which must count as well.
  const PICKUP = orderRow(8, { statusstr: '待配送', status: 1, dispatchtype: 1, canverify: 1 });
  const REDEEM = orderRow(9, { statusstr: '待使用', status: 1, canverify: '1', isonlyverifygoods: 1, verifygoods_id: 12 });
  // The address of the picture carries the order's id, so a test can tell whose code is on show.
  const picture = (id: unknown) => ({ status: 1, result: { url: `http://shop.test/sim-qr/${String(id)}.svg` } });
  const codeReply = (request: SeenRequest) => ({ body: picture(request.query.id) });

  const layer = () => document.querySelector<HTMLElement>('.verify-code');
  // Without a layer there is no shade and the answer is false; a closed layer is told by the
  // display style of its shade.
  const layerShown = () => {
    const shade = layer()?.closest<HTMLElement>('.van-overlay');
    return !!shade && shade.style.display !== 'none';
  };
  const layerPicture = () => layer()?.querySelector('img')?.getAttribute('src');

  it.each([
    ['the order list', '/pages/order/list/index'],
    ['the returns page', '/pages/order/recyle/index?status=4'],
  ])('on %s, "我要取货" and "我要使用" open the QR layer; its close mark and the back key close it', async (_page, address) => {
    const app = await openList(address, { 'order.get_list': listReply([PICKUP, REDEEM]), 'verify.qrcode': codeReply });
    expect(cardButtons(app, 8)).toEqual(['我要取货']);
    expect(cardButtons(app, 9)).toEqual(['我要使用']);
    // The layer is not in the document until a code is opened for the first time.
    expect(layer()).toBeNull();

    await tapCardButton(app, 8, '我要取货');
    expect(sent(app, 'verify.qrcode').map((request) => [request.method, query(request).openid, query(request).id])).toEqual([['GET', 'o1', '8']]);
    expect(layerShown()).toBe(true);
    expect(layerPicture()).toBe('http://shop.test/sim-qr/8.svg');
    // The layer of the list lacks the note for the staff that the detail page adds at the end.
    expect(layer()!.textContent!.replace(/\s+/g, '')).toBe('如果无法扫描?请使用消费码或自提码核销');
    layer()!.querySelector<HTMLElement>('.verify-code__close')!.click();
    // the shade fades out
    await app.wait(500);
    expect(layerShown()).toBe(false);

    await tapCardButton(app, 9, '我要使用');
    expect(layerPicture()).toBe('http://shop.test/sim-qr/9.svg');
    await app.router.pressBack();
    await app.wait(500);
    expect(layerShown()).toBe(false);
    // slice(1) drops the leading slash, which the full path of a page does not have. The query is
    // compared too, so the returns page must still be at status 4.
    expect(app.top()?.fullPath).toBe(address.slice(1));
    await app.router.pressBack();
    await app.flush();
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  // The second reply succeeds but holds no picture address, so the page has to supply the text
  // itself.
  it.each([
    ['a refusal', { status: 0, result: { message: '订单未付款，不能取货' } }, '订单未付款，不能取货'],
    ['a reply without a picture', { status: 1, result: {} }, '核销码获取失败'],
  ])('shows the reason of %s and opens nothing', async (_reply, reply, toast) => {
    const app = await openList('/pages/order/list/index', { 'order.get_list': listReply([PICKUP]), 'verify.qrcode': reply });
    await tapCardButton(app, 8, '我要取货');
    expect(app.toasts()).toContain(toast);
    expect(layerShown()).toBe(false);
  });

  it('shows the code of the card tapped last, whichever answer comes first', async () => {
    // The placeholder only satisfies the type. The promise runs its function at once, so the real
    // resolver is in place before any card is tapped.
    let answerFirst: (reply: Scripted) => void = () => undefined;
    const first = new Promise<Scripted>((resolve) => (answerFirst = resolve));
    const app = await openList('/pages/order/list/index', {
      'order.get_list': listReply([PICKUP, REDEEM]),
      'verify.qrcode': (request) => (request.query.id === '8' ? { later: first } : codeReply(request)),
    });
    await tapCardButton(app, 8, '我要取货');
    await tapCardButton(app, 9, '我要使用');
    // The code of card 8 arrives after that of card 9. It must be dropped, or the layer would show
    // the code of an order the member did not tap last.
    answerFirst({ body: picture(8) });
    await app.wait(10);
    expect(layerPicture()).toBe('http://shop.test/sim-qr/9.svg');
  });
});
