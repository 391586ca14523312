/*
 * Opens the detail of an exchange record in a mounted app and checks how the shop's reply turns
 * into text, sections and footer buttons, and what those buttons do. detailReply describes a
 * shipped delivery and pickUp reshapes it into a pick-up; the cases change a few fields of one or
 * the other and hand it to openDetail. That helper puts the record list underneath and waits for
 * the load, so the assertions can start at once. Timers are faked, which lets the cases step
 * through section animations and the delayed return after a receipt.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, sent, tap, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';

/**
 * The position is sent as text, while the map sheet is expected to get numbers.
 */
const STORE = { id: 1, storename: '滨海营业厅门店', realname: '陈店长', tel: '0532-80001001', address: '海韵路18号', lat: '36.0671', lng: '120.3826' };
const ADDRESS = { id: 3, realname: '王先生', mobile: '13800000001', province: '山东省', city: '朔澜市', area: '滨海区', address: '海韵路1号' };

/** A shipped delivery of goods with cash and a delivery fee, comments open. */
function detailReply(log: Record<string, unknown> = {}, parts: Record<string, unknown> = {}) {
  // `log` is merged field by field, but `parts` replaces whole blocks: a case that passes its own
  // goods must name each field it relies on, since title and dispatch are not filled in. The
  // default totals agree with the goods: 30 points × 2 make 60, and 2.50 × 2 plus the fee of 8.00
  // makes 13.00.
  return {
    status: 1,
    result: {
      log: {
        id: 4,
        logno: 'EX20260004',
        status: 3,
        isverify: 0,
        addressid: 3,
        time_send: 1717000000,
        time_finish: 0,
        expresscom: '顺丰速运',
        expresssn: 'SF1400000004',
        goods_num: 2,
        eno: '',
        pay_time: 1716990000,
        paytypename: '微信支付',
        iscomment: 0,
        createtimestr: '2026-05-01 10:00:00',
        paytimestr: '2026-05-01 10:01:00',
        time_sendstr: '2026-05-02 09:00:00',
        time_finishstr: '',
        ...log,
      },
      goods: {
        id: 3,
        title: '燃气软管卡箍',
        type: 0,
        goodstype: 0,
        dispatch: '8.00',
        thumb: '/g3.svg',
        hasoption: 0,
        optiontitle: '',
        credit: 30,
        money: '2.50',
      },
      ordercredit: 60,
      ordermoney: '13.00',
      shop: { name: '朔澜燃气积分商城' },
      address: ADDRESS,
      carrier: null,
      store: [],
      stores: [],
      verify: [],
      set: { isreply: 1 },
      ...parts,
    },
  };
}

/** A pick-up to redeem at the stores. */
const pickUp = (parts: Record<string, unknown> = {}) =>
  detailReply(
    { id: 1, status: 2, isverify: 1, addressid: 0, time_send: 0, expresssn: '', eno: '82461735' },
    { address: [], carrier: { realname: '王先生', mobile: '13800000001' }, store: STORE, stores: [STORE], ...parts },
  );

/**
 * The address asks for logid 4 in all cases, even when the reply describes the pick-up with id 1.
 * `replies` replaces the default detail when it has the same key. The list page is opened first,
 * so that a return after the receipt has somewhere to land.
 */
async function openDetail(replies: Replies = {}, loggedIn = true): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'creditshop.log.detail': detailReply(), ...replies },
    storage: loggedIn ? { userInfo: JSON.stringify({ openid: 'o1' }) } : {},
  });
  await app.router.navigateTo({ url: '/pages/creditshop/creditlog/index' });
  await app.router.navigateTo({ url: '/pages/creditshop/creditlog/detail?logid=4' });
  await app.wait(50);
  return app;
}

/**
 * Gives the labels in the order shown, so a comparison also catches a button too many or in the
 * wrong place.
 */
const footer = (app: TestApp) => [...topSection(app).querySelectorAll('.footer-bar button')].map((button) => button.textContent?.trim());
/**
 * The detail is requested with query parameters, whereas the receipt further down is checked in
 * the request's form.
 */
const detailCalls = (app: TestApp) => sent(app, 'creditshop.log.detail').map((request) => request.query);

describe('the exchange record detail', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows a shipped delivery: its status, amounts, express and address, goods by title, and its times', async () => {
    const app = await openDetail();
    expect(detailCalls(app)).toEqual([expect.objectContaining({ id: '4', openid: 'o1' })]);
    const text = pageText(app);
    expect(text).toContain('卖家已发货，等待签收');
    expect(text).toMatch(/商品总额:60积分\+￥13\.00\s*运费：￥8\.00/);
    expect(text).toMatch(/快递公司：顺丰速运\s*快递单号：SF1400000004\s*查看物流/);
    expect(text).toContain('王先生 13800000001');
    expect(text).toContain('山东省朔澜市滨海区 海韵路1号');
    expect(text).toMatch(/燃气软管卡箍\s*30积分\+￥2\.50\s*x2/);
    expect(text).not.toContain('商品名称');
    expect(text).toMatch(/商品小计\s*60积分\+ ￥13\.00\s*运费\s*￥8\.00\s*支付方式\s*微信支付/);
    expect(text).toMatch(/订单编号：EX20260004\s*创建时间：2026-05-01 10:00:00\s*支付时间：2026-05-01 10:01:00\s*发货时间：2026-05-02 09:00:00/);
    expect(text).not.toContain('完成时间');
    expect(footer(app)).toEqual(['返回首页', '确认收货']);
  });

  // The tracking page is given the record's id, not the express number.
  it('opens the tracking of the record from its express row', async () => {
    const app = await openDetail();
    await tap(app, '查看物流');
    await app.wait(10);
    expect(app.top()).toMatchObject({ path: 'pages/creditshop/express/index', query: { id: '4' } });
  });

  // The delivery block needs both an address id and an address. The second case has the address
  // but the id 0, the third has the id 3 but an empty list; each alone must hide the block. A
  // missing express number takes away the tracking row and nothing else.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a shipment without number shows its address without express row', { expresssn: '' }, {}, true],
    ['a record without address shows no delivery block', { addressid: 0 }, {}, false],
    ['a record whose address the shop does not send shows no delivery block', {}, { address: [] }, false],
  ])('%s', async (_case, log, parts, addressShown) => {
    const app = await openDetail({ 'creditshop.log.detail': detailReply(log, parts) });
    expect(pageText(app)).not.toContain('查看物流');
    expect(pageText(app).includes('海韵路1号')).toBe(addressShown);
  });

  it('names the goods “商品名称” only when it has no title, and its spec when it has one', async () => {
    // These goods cost no money, so the price has to read "30积分" with no cash part before the
    // quantity.
    const goods = { id: 3, title: '', goodstype: 0, hasoption: 1, optiontitle: '大号', credit: 30, money: 0 };
    const app = await openDetail({ 'creditshop.log.detail': detailReply({}, { goods }) });
    expect(pageText(app)).toMatch(/商品名称\s*规格：大号\s*30积分\s*x2/);
  });

  // The fee comes as the text "0", which JavaScript counts as true. It has to be read as a number
  // to be shown as free, and in both places.
  it('shows a free delivery as free in the band and the amounts', async () => {
    const goods = { id: 3, title: '卡箍', goodstype: 0, dispatch: '0', credit: 30, money: 0 };
    const app = await openDetail({ 'creditshop.log.detail': detailReply({}, { goods, ordermoney: 0 }) });
    expect(pageText(app)).toContain('商品总额:60积分免运费');
    expect(pageText(app)).toMatch(/运费\s*免运费/);
  });

  it('shows a pick-up’s code and stores in sections that open apart, without fee or receipt', async () => {
    const app = await openDetail({ 'creditshop.log.detail': pickUp() });
    const text = pageText(app);
    expect(text).toContain('待兑换');
    expect(text).not.toContain('运费');
    expect(text).toContain('王先生 13800000001');
    expect(footer(app)).toEqual(['返回首页', '兑换二维码']);
    // A function and not a stored list, so the sections are read again after each click.
    const items = () => [...topSection(app).querySelectorAll('.van-collapse-item')];
    expect(items().map((item) => item.querySelector('.van-cell__title')?.textContent?.trim())).toEqual(['兑换码', '适用门店']);
    const opened = () => items().map((item) => item.querySelector('.van-collapse-item__title')?.classList.contains('van-collapse-item__title--expanded'));
    expect(opened()).toEqual([false, false]);
    items()[0]!.querySelector<HTMLElement>('.van-collapse-item__title')!.click();
    // Lets the opening animation run out on the fake clock before the section is read.
    await app.wait(300);
    expect(opened()).toEqual([true, false]);
    // pickUp sends `verify` as an empty list, which has no isverify at all; the code then counts
    // as unused.
    expect(items()[0]!.textContent).toMatch(/82461735\s*未使用/);
    items()[1]!.querySelector<HTMLElement>('.van-collapse-item__title')!.click();
    await app.wait(300);
    expect(opened()).toEqual([true, true]);
    items()[0]!.querySelector<HTMLElement>('.van-collapse-item__title')!.click();
    await app.wait(300);
    // Closing the first section leaves the second open: the two keep separate states, unlike an
    // accordion, where opening one closes the other.
    expect(opened()).toEqual([false, true]);
  });

  // The value counts by JavaScript truth and not as a number. The text "0" is not empty and so
  // means used, while the number 0 and the empty text mean unused. Converting it to a number first
  // would turn the first case around.
  it.each<[unknown, string]>([
    ['0', '已使用'],
    [1, '已使用'],
    [0, '未使用'],
    ['', '未使用'],
  ])('reads a code with verify.isverify %j as %s', async (isverify, word) => {
    const app = await openDetail({ 'creditshop.log.detail': pickUp({ verify: { isverify } }) });
    topSection(app).querySelector<HTMLElement>('.van-collapse-item__title')!.click();
    await app.wait(300);
    expect(topSection(app).querySelector('.van-collapse-item .van-tag')?.textContent?.trim()).toBe(word);
  });

  // The same truth rule decides here: an empty list and an empty record are objects and therefore
  // true, so the block appears even though it has no name to show. The other four values are false
  // and hide it.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['null', null, false],
    ['false', false, false],
    ['0', 0, false],
    ['the empty text', '', false],
  ])('shows the pick-up block for a person sent as %s: %s', async (_case, carrier, shown) => {
    const app = await openDetail({ 'creditshop.log.detail': pickUp({ carrier }) });
    expect(topSection(app).querySelector('.store-rows') !== null).toBe(shown);
  });

  it('dials a store and shows it on the map; a store without position says the map failed', async () => {
    // Breaks the position of the single `store` only. The `stores` list keeps the good one, so the
    // same store can fail on the map in one place and open in the other.
    const app = await openDetail({ 'creditshop.log.detail': pickUp({ store: { ...STORE, lat: 'x' } }) });
    const dialled: string[] = [];
    // Records the address that would be opened instead of opening it, which is how the test sees
    // the tel: link.
    (await import('@/platform/device/host')).setBrowserHost({ reload: () => undefined, openWindow: (address) => void dialled.push(address) });
    const { mapSheet } = await import('@/platform/device/maps');
    topSection(app).querySelector<HTMLElement>('[aria-label="拨打滨海营业厅门店电话"]')!.click();
    await app.wait(10);
    expect(dialled).toEqual(['tel:0532-80001001']);
    topSection(app).querySelector<HTMLElement>('[aria-label="查看滨海营业厅门店位置"]')!.click();
    await app.wait(10);
    expect(app.toasts()).toContain('地图打开失败,请检查是否开启定位权限!');
    // The second section lists the stores. It has to be opened before the map button inside it is
    // used.
    topSection(app).querySelectorAll<HTMLElement>('.van-collapse-item__title')[1]!.click();
    await app.wait(300);
    topSection(app).querySelectorAll<HTMLElement>('.van-collapse-item [aria-label="查看滨海营业厅门店位置"]')[0]!.click();
    await app.wait(10);
    // The texts "36.0671" and "120.3826" arrive as numbers.
    expect(mapSheet.place).toEqual({ latitude: 36.0671, longitude: 120.3826, name: '滨海营业厅门店', address: '海韵路18号' });
  });

  // A completion time replaces the receipt button with a comment button. Its label depends on
  // whether a comment exists, and it disappears when the shop has comments closed, which leaves
  // the way home.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a completed record not commented on', { time_finish: 1717100000 }, {}, ['返回首页', '评价']],
    ['a completed record commented on', { time_finish: 1717100000, iscomment: 1 }, {}, ['返回首页', '追加评价']],
    ['a completed record while comments are closed', { time_finish: 1717100000 }, { set: { isreply: 0 } }, ['返回首页']],
  ])('offers %s its footer', async (_case, log, parts, buttons) => {
    const app = await openDetail({ 'creditshop.log.detail': detailReply(log, parts) });
    expect(footer(app)).toEqual(buttons);
  });

  // The second request on return is what lets the footer move from a first comment to a further
  // one without the page being opened anew.
  it('opens the comment with the record and its goods, and loads the record again on coming back', async () => {
    const app = await openDetail({ 'creditshop.log.detail': detailReply({ time_finish: 1717100000 }) });
    await app.tapButton('评价');
    expect(app.top()).toMatchObject({ path: 'pages/creditshop/comment/index', query: { logid: '4', goodsid: '3' } });
    await app.router.navigateBack();
    await app.wait(50);
    expect(detailCalls(app)).toHaveLength(2);
  });

  // The detail stays in the stack below the new page, so going back from the mall home leads to
  // the record again.
  it('pushes a new mall home from "返回首页"', async () => {
    const app = await openDetail();
    await app.tapButton('返回首页');
    expect(app.stackPaths()).toEqual([
      'pages/tabBar/home/home',
      'pages/creditshop/creditlog/index',
      'pages/creditshop/creditlog/detail',
      'pages/creditshop/index/index',
    ]);
  });

  it('confirms the receipt once after asking, says so and goes back a second later', async () => {
    const app = await openDetail({ 'creditshop.log.finish': { status: 1, result: { message: '确认收货成功' } } });
    await app.tapButton('确认收货');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确认已收到货了吗？' });
    await app.tapDialog('确定');
    await app.wait(10);
    expect(sent(app, 'creditshop.log.finish').map((request) => request.form)).toEqual([expect.objectContaining({ id: '4', openid: 'o1' })]);
    expect(app.toasts()).toContain('确认收货成功');
    // A second tap while the page waits to go back. One question in total shows that the tap was
    // ignored and the receipt cannot be sent twice.
    await app.tapButton('确认收货');
    expect(app.modals().filter((modal) => modal.content === '确认已收到货了吗？')).toHaveLength(1);
    await app.wait(1000);
    expect(app.stackPaths().at(-1)).toBe('pages/creditshop/creditlog/index');
  });

  it('stays with the shop’s word when the receipt is refused', async () => {
    const app = await openDetail({ 'creditshop.log.finish': { status: 0, result: { message: '订单未发货' } } });
    await app.tapButton('确认收货');
    await app.tapDialog('确定');
    // Longer than the one-second return after a success, so still being on the detail page proves
    // that no return was scheduled.
    await app.wait(1500);
    expect(app.toasts()).toContain('订单未发货');
    expect(app.stackPaths().at(-1)).toBe('pages/creditshop/creditlog/detail');
  });

  it('says why the shop refused the record and keeps the fixed texts', async () => {
    const app = await openDetail({ 'creditshop.log.detail': { status: 0, result: { message: '兑换记录不存在' } } });
    expect(app.toasts()).toContain('兑换记录不存在');
    expect(pageText(app)).toContain('商品名称');
    expect(footer(app)).toEqual(['返回首页']);
  });

  // The shop reports success but sends no result. The page has to render as it does after a
  // refusal, without failing on the missing parts.
  it('keeps the fixed texts for a reply without its parts', async () => {
    const app = await openDetail({ 'creditshop.log.detail': { status: 1 } });
    expect(pageText(app)).toContain('商品名称');
    expect(footer(app)).toEqual(['返回首页']);
  });

  // The login is checked before the load: without a stored member, no detail request may go out.
  it('sends a member who is not logged in back', async () => {
    const app = await openDetail({}, false);
    expect(app.toasts()).toContain('请登录后操作!');
    expect(detailCalls(app)).toHaveLength(0);
  });
});
