/*
 * Drives the exchange records page inside a mounted app whose shop replies are scripted, and
 * checks the text on its cards, the requests it sends and the stack of pages. Each test opens the
 * list with three standing records: a pick-up to redeem, a shipped delivery and a record that is
 * not goods. It then taps tabs, cards or dialog buttons, and waits for the page to settle before
 * it looks again. Timers are faked before the app mounts, so a delay such as the one second before
 * a message can be checked from both sides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, topSection } from '@/testing/forms';
import type { Replies, SeenRequest } from '@/testing/transport';
import type { CreditLog } from '@/types';

const LIST = '/pages/creditshop/creditlog/index';

/**
 * The defaults make a delivery not yet shipped: status 2, an address and no sending time. The
 * given fields are spread last, so they win over the defaults.
 */
function logRow(id: number, fields: Partial<CreditLog> = {}): CreditLog {
  return {
    id,
    logno: `EX2026${id}`,
    goodstype: 0,
    isverify: 0,
    status: 2,
    addressid: 1,
    type: 0,
    time_send: 0,
    time_finish: 0,
    thumb: `/sim-img/credit/${id}.svg`,
    title: `积分商品${id}`,
    credit: 50,
    money: '0.00',
    ...fields,
  };
}

/**
 * With isverify 1 and status 2 the list words this record 待兑换 and offers the code button.
 */
const PICKUP = logRow(1, { isverify: 1, addressid: 0 });
/**
 * Status 3 with a sending time and a finish time of 0 counts as on its way, which is what brings
 * up 确认收货. The money of 8.00 adds a second part to its price.
 */
const SHIPPED = logRow(4, { status: 3, time_send: 1717000000, money: '8.00' });
/**
 * This has the same fields as the pick-up except for goodstype 1, which alone takes away the word
 * and the button in the list.
 */
const SERVICE = logRow(9, { goodstype: 1, isverify: 1, addressid: 0 });
/**
 * The total can be set apart from the rows, so a test can make the two disagree.
 */
const listReply = (rows: CreditLog[], total: unknown = rows.length) => ({ status: 1, result: { total, list: rows } });

/**
 * The caller's replies are spread after the standing list reply, so a test can replace that reply
 * or add further calls.
 */
async function openList(replies: Replies = {}, loggedIn = true): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'creditshop.log.getlist': listReply([PICKUP, SHIPPED, SERVICE]), ...replies },
    storage: loggedIn ? { userInfo: JSON.stringify({ openid: 'o1' }) } : {},
  });
  await app.router.navigateTo({ url: LIST });
  await app.wait(50);
  return app;
}

const query = (request: SeenRequest | undefined) => request?.query ?? {};
/**
 * Gives the status code of every list request in order, so its length also tells how often the
 * list was loaded.
 */
const listCalls = (app: TestApp) => sent(app, 'creditshop.log.getlist').map((request) => query(request).status);
/**
 * Matches the record number as a substring, so ids must not start alike: EX20261 would also be
 * found in EX202610.
 */
const card = (app: TestApp, id: number) =>
  [...topSection(app).querySelectorAll<HTMLElement>('.log-card')].find((element) => element.textContent?.includes(`EX2026${id}`))!;
const cardText = (app: TestApp, id: number) => card(app, id).textContent!.replace(/\s+/g, ' ').trim();
const cardButtons = (app: TestApp, id: number) => [...card(app, id).querySelectorAll('button')].map((button) => button.textContent?.trim());

async function tapCardButton(app: TestApp, id: number, label: string) {
  [...card(app, id).querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === label)!.click();
  await app.wait(10);
}

async function tapTab(app: TestApp, label: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((tab) => tab.textContent?.trim() === label)!.click();
  await app.wait(50);
}

describe('the exchange records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('opens on the records under way and sends each other tab’s code; the active tab sends nothing', async () => {
    const app = await openList();
    expect(query(sent(app, 'creditshop.log.getlist')[0])).toMatchObject({ page: '1', pageSize: '10', status: '2', openid: 'o1' });
    expect(topSection(app).querySelector('.van-tab--active')?.textContent?.trim()).toBe('未完成订单');
    // This tab is already active, so the tap must not add a request. The second tap on 全部订单
    // repeats the check, and four taps leave only two new calls.
    await tapTab(app, '未完成订单');
    await tapTab(app, '已完成订单');
    await tapTab(app, '全部订单');
    await tapTab(app, '全部订单');
    expect(listCalls(app)).toEqual(['2', '3', '0']);
  });

  it('shows each card’s word, goods and buttons; a record other than goods has none of them', async () => {
    const app = await openList();
    expect(cardText(app, 1)).toMatch(/订单号：EX20261待兑换.*积分商品1商品50积分/);
    expect(cardButtons(app, 1)).toEqual(['兑换二维码']);
    expect(cardText(app, 4)).toMatch(/待收货.*50积分\+￥8\.00/);
    expect(cardButtons(app, 4)).toEqual(['确认收货']);
    // The exact text proves that no status word is there: the number EX20269, the title 积分商品9 and
    // 50积分 follow one another directly.
    expect(cardText(app, 9)).toBe('订单号：EX20269积分商品950积分');
    expect(cardButtons(app, 9)).toEqual([]);
  });

  it('opens the detail from a card’s number or goods, and the code page from its button', async () => {
    const app = await openList();
    card(app, 9).querySelector<HTMLElement>('.log-card__goods')!.click();
    await app.wait(10);
    expect(app.top()).toMatchObject({ path: 'pages/creditshop/creditlog/detail', query: { logid: '9' } });
    await app.router.navigateBack();
    await app.wait(50);
    await tapCardButton(app, 1, '兑换二维码');
    expect(app.top()).toMatchObject({ path: 'pages/creditshop/verify/index', query: { logid: '1' } });
  });

  // The reply holds one row but a total of 0, and the total decides.
  it('shows the empty tip when the shop counts no rows, whatever the list holds', async () => {
    const app = await openList({ 'creditshop.log.getlist': listReply([PICKUP], 0) });
    expect(pageText(app)).toContain('~ 暂无订单 ~');
    expect(topSection(app).querySelector('.log-card')).toBeNull();
  });

  it('leaves out a row that is no record', async () => {
    // The total here is 3, counting null and the text, yet only the one real record becomes a
    // card.
    const app = await openList({ 'creditshop.log.getlist': listReply([PICKUP, null, 'x'] as CreditLog[]) });
    expect(topSection(app).querySelectorAll('.log-card')).toHaveLength(1);
  });

  it('says why the shop refused a page', async () => {
    const app = await openList({ 'creditshop.log.getlist': { status: 0, result: { message: '会员不存在' } } });
    expect(app.toasts()).toContain('会员不存在');
  });

  it('keeps its cards when shown again', async () => {
    const app = await openList();
    await tapCardButton(app, 4, '确认收货');
    await app.tapDialog('取消');
    // Opening the detail and coming back shows the list a second time; the single request at the
    // end proves that this did not reload it.
    card(app, 4).querySelector<HTMLElement>('.log-card__head')!.click();
    await app.wait(10);
    await app.router.navigateBack();
    await app.wait(50);
    expect(listCalls(app)).toEqual(['2']);
  });

  it('confirms a receipt after asking: the list reloads at once and the shop’s word shows a second later', async () => {
    const app = await openList({ 'creditshop.log.finish': { status: 1, result: { message: '确认收货成功' } } });
    await tapCardButton(app, 4, '确认收货');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确认已收到货了吗?' });
    await app.tapDialog('取消');
    // Cancelling must send nothing, so the receipt found further down can only come from the
    // second dialog.
    expect(sent(app, 'creditshop.log.finish')).toHaveLength(0);

    await tapCardButton(app, 4, '确认收货');
    await app.tapDialog('确定');
    await app.wait(10);
    expect(sent(app, 'creditshop.log.finish').map((request) => request.form)).toEqual([expect.objectContaining({ id: '4', openid: 'o1' })]);
    // The second request repeats status 2: the reload stays on the tab that was open.
    expect(listCalls(app)).toEqual(['2', '2']);
    // Only about 10 ms have passed since the confirmation, so the list is already reloaded while
    // the message is still waiting.
    expect(app.toasts()).not.toContain('确认收货成功');
    await app.wait(1000);
    expect(app.toasts()).toContain('确认收货成功');
  });

  it.each<[string, Replies[string], string]>([
    ['a refusal shows the shop’s word', { status: 0, result: { message: '订单未发货' } }, '订单未发货'],
    ['an unanswered call says the network failed', { status: 500, body: '' }, '网络异常,稍后再试'],
  ])('%s and keeps the list', async (_case, reply, message) => {
    const app = await openList({ 'creditshop.log.finish': reply });
    await tapCardButton(app, 4, '确认收货');
    await app.tapDialog('确定');
    await app.wait(10);
    expect(app.toasts().at(-1)).toBe(message);
    // A failed receipt leaves the single opening request, and the button stays so the member can
    // try again.
    expect(listCalls(app)).toEqual(['2']);
    expect(cardButtons(app, 4)).toEqual(['确认收货']);
  });

  it('asks a member who is not logged in to log in, over the records', async () => {
    const app = await openList({}, false);
    expect(app.toasts()).toContain('请先登录!');
    // The message comes first and the login page a second later; the records page stays beneath it
    // in the stack.
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/creditshop/creditlog/index', 'pages/login/login']);
  });
});
