/*
 * Drives the goods page in the mounted app against scripted replies, and checks what is drawn,
 * requested, pushed, toasted and handed to the device. A test starts with `open`, which mounts the
 * app, goes to the goods and waits for it to be drawn; the helpers then look inside the visible
 * page and tap its controls. Timers are faked before each test and before the app is mounted, so a
 * test has to let time pass with `app.wait` before it reads the outcome. Replies default to those
 * of a buyable goods and are overridden route by route.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { unsafeHtml, unsafeParts } from '@/testing/unsafeHtml';
import { comment, GOODS, goodsReplies } from '@/testing/fixtures/goodsDetail';
import type { GoodsDetail } from '@/types';

/**
 * The login is kept in storage as JSON text. Its openid is the one the requests and order
 * addresses are expected to carry; a guest starts with empty storage and sends an empty openid.
 */
const MEMBER = { userInfo: JSON.stringify({ openid: 'o1', token: 't1' }) };
const ADDRESS = 'pages/goods/detail/index?id=7';

/** The goods page over a plain first page, so that going back has somewhere to go. */
async function open(replies: Replies = goodsReplies(), options: { guest?: boolean } = {}) {
  // order creation, once pushed, waits on its preview: only what this page does is seen
  const base: Replies = { getapp: { status: 1, result: {} }, 'order.createnew': { hang: true } };
  // The test's replies are spread last, so a test can also replace the two answers set here.
  const app = await mountApp({ first: 'pages/stop/stop', storage: options.guest ? {} : MEMBER, replies: { ...base, ...replies } });
  await app.router.navigateTo({ url: `/${ADDRESS}` });
  // a frame for the goods to be drawn: the comment summary is asked for after it
  await app.wait(20);
  return app;
}

/**
 * Pages beneath the top one stay mounted but hidden, so the lookup is tied to the section in view;
 * otherwise the first page could be found instead. The `!` checks nothing at run time: with no
 * page in view the helpers throw.
 */
const section = (app: TestApp) => app.root.querySelector<HTMLElement>('section.page:not(.page--hidden)')!;
const $ = (app: TestApp, selector: string) => section(app).querySelector<HTMLElement>(selector);
const $$ = (app: TestApp, selector: string) => [...section(app).querySelectorAll<HTMLElement>(selector)];
/**
 * Runs of white space become one blank, so the template's line breaks don't matter. A missing
 * element reads as "", so an expected "" means empty or not drawn; where the difference counts,
 * the tests compare the element with null.
 */
const text = (element: Element | null | undefined) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
const sent = (app: TestApp, route: string) => app.requests.filter((request) => request.route === route);
/**
 * Counts pushes to order pages alone, so neither the way to the goods nor a move to the login page
 * shows up here.
 */
const pushes = (app: TestApp) =>
  app.navigations.filter((event) => event.kind === 'navigateTo' && !!event.url?.startsWith('/pages/order/')).map((event) => event.url);
/** Whether the picker shows, once a closing slide has had its time. */
const pickerOpen = async (app: TestApp) => {
  await app.wait(500);
  // A closed picker may still be in the page with its display set to none, so finding the element
  // is not enough.
  const picker = $(app, '.option-picker');
  return !!picker && picker.style.display !== 'none';
};

async function tap(app: TestApp, element: HTMLElement | null | undefined) {
  // Throwing here keeps a mistyped selector from passing a test that expects nothing to happen
  // after the tap.
  if (!element) throw new Error('nothing to tap');
  element.click();
  // Lets the handler, the replies that are ready and the redraw finish before the test reads the
  // page.
  await app.wait(0);
}
/**
 * The label has to equal the whole text, counts included: "好评2" is found, "好评" is not. No match
 * gives undefined, on which `tap` throws.
 */
const byText = (app: TestApp, selector: string, label: string) => $$(app, selector).find((element) => text(element) === label);
/** The comments tab, whose panel's code comes when it is first opened. */
async function openComments(app: TestApp) {
  await tap(app, byText(app, '.van-tab', '评价'));
  // The panel's import takes no known stretch of faked time, so the wait polls until the filters
  // are drawn instead of counting milliseconds.
  await vi.waitFor(() => expect($(app, '.goods-detail__filter')).not.toBeNull());
}
const tapItem = (app: TestApp, label: string) => tap(app, byText(app, '.option-picker__item', label));
const buy = (app: TestApp) => tap(app, byText(app, '.van-action-bar-button', '立刻购买'));
const confirm = (app: TestApp) => tap(app, $(app, '.option-picker__confirm'));
const plus = (app: TestApp) => tap(app, $(app, '.option-picker .van-stepper__plus'));
const quantity = (app: TestApp) => ($(app, '.option-picker .van-stepper__input') as HTMLInputElement).value;
const pickerPrice = (app: TestApp) => text($(app, '.option-picker__price'));

describe('the goods detail page', () => {
  // the picker's code comes when it is first asked for: loaded here, it comes within a tap as on a warm phone
  beforeAll(() => import('./OptionPicker.vue'));

  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows nothing until the goods arrives, then its pictures, price, tabs and description', async () => {
    // The promise runs its executor at once, so `arrive` is the real resolver before the page is
    // opened; the empty function just gives the variable a first value.
    let arrive: (reply: Scripted) => void = () => undefined;
    const later = new Promise<Scripted>((resolve) => (arrive = resolve));
    // With the reply held back, the loading state can be read at leisure; the goods comes when the
    // test calls `arrive`.
    const app = await open(goodsReplies(GOODS, { 'goods.get_detail': { later } }));
    expect(app.shown.some((event) => event.kind === 'loading' && event.title === '加载中')).toBe(true);
    expect(text($(app, '.goods-detail'))).toBe('');
    arrive({ body: { status: 1, result: { goods: GOODS } } });
    await app.wait(0);
    expect(sent(app, 'goods.get_detail')[0].query).toMatchObject({ id: '7', openid: 'o1' });
    // the summary, shown only under its tab, is asked for once the goods has been drawn
    expect(sent(app, 'goods.get_comments')).toEqual([]);
    await app.wait(20);
    expect(sent(app, 'goods.get_comments')[0].query).toMatchObject({ id: '7' });
    // the first picture has the line to itself: the others are asked for once it is in and drawn
    const gallery = () => $$(app, '.goods-detail__gallery img').map((img) => img.getAttribute('alt'));
    expect(gallery()).toEqual(['5kg 液化气 家用套餐 第1张图片']);
    // The load event is sent by hand. Right after it there is still one picture, and the other two
    // join within the next 100 ms.
    $(app, '.goods-detail__gallery img')!.dispatchEvent(new Event('load'));
    await app.wait(0);
    expect(gallery()).toHaveLength(1);
    await app.wait(100);
    expect(gallery()).toEqual([1, 2, 3].map((n) => `5kg 液化气 家用套餐 第${n}张图片`));
    // The former price follows because 150.00 is above the market price of 88.00; no discount is
    // running.
    expect(text($(app, '.goods-detail__price'))).toBe('¥88.00 ~ 128.00¥150.00');
    expect(text($(app, '.goods-detail__facts'))).toBe('快递:0.00 ~8.00库存:122销量:30瓶');
    expect(text($(app, '.goods-detail__choice'))).toBe('请选择瓶型、配送等');
    expect($$(app, '.goods-detail__tabs .van-tab').map(text)).toEqual(['商品详情', '参数', '评价']);
    expect(text($(app, '.goods-detail__content'))).toBe('套餐说明');

    // The position counts from 0, so the second picture previews as 1, and the preview gets the
    // whole gallery to page through.
    await tap(app, $$(app, '.goods-detail__gallery img')[1]);
    expect(app.deviceLog.filter((event) => event.kind === 'preview')).toEqual([{ kind: 'preview', urls: GOODS.thumbs, current: 1 }]);
    await tap(app, byText(app, '.van-tab', '参数'));
    expect(text($(app, '.goods-detail__params'))).toBe('净含量5kg');
    expect($(app, '.goods-detail__content')).toBeNull();
  });

  it('asks for no comment summary once the page has gone before the goods was drawn', async () => {
    let arrive: (reply: Scripted) => void = () => undefined;
    const later = new Promise<Scripted>((resolve) => (arrive = resolve));
    const app = await open(goodsReplies(GOODS, { 'goods.get_detail': { later } }));
    // Waiting 0 ms lets the goods arrive but not be drawn, which is the gap in which the page is
    // left. The 50 ms after that outlast the 20 ms in which the summary is normally requested, so
    // an empty list means it was dropped and not just late.
    arrive({ body: { status: 1, result: { goods: GOODS } } });
    await app.wait(0);
    await app.router.navigateBack();
    await app.wait(50);
    expect(sent(app, 'goods.get_comments')).toEqual([]);
  });

  // With no parameters and no comments the description would be the sole tab, so a heading takes
  // the place of the tab bar. The second goods keeps its parameters and so has two tabs; an empty
  // comment list doesn't earn a third.
  it.each<[string, GoodsDetail, string[], string]>([
    ['no parameters and no comments: the heading only', { ...GOODS, params: [], getComments: 0 }, [], '商品详情'],
    ['comments offered but none yet: no comment tab', { ...GOODS, getComments: 1 }, ['商品详情', '参数'], ''],
  ])('%s', async (_name, goods, tabs, heading) => {
    const app = await open(goodsReplies(goods, { 'goods.get_comments': { status: 1, result: { list: [], count: {} } } }));
    expect($$(app, '.goods-detail__tabs .van-tab').map(text)).toEqual(tabs);
    expect(text($(app, '.goods-detail__heading'))).toBe(heading);
  });

  // A text "0" is truthy in JavaScript, so a bare truth test on a flag would pass the other three
  // rows and fail the last.
  describe.each<[string, number | string, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
  ])('with the flags sent as %s', (_name, flag, on) => {
    it('shows the stock, the sales and the town delivery, and offers 关注, by its flags', async () => {
      const app = await open(goodsReplies({ ...GOODS, showtotal: flag, showsales: flag, city_express_state: flag, customer: flag }));
      expect(text($(app, '.goods-detail__facts')).includes('库存:122')).toBe(on);
      expect(text($(app, '.goods-detail__facts')).includes('销量:')).toBe(on);
      expect(text($(app, '.goods-detail__delivery'))).toBe(on ? '配送朔澜燃气同城配送' : '');
      // `customer` works the other way round: 关注 is offered while the flag is off.
      expect($$(app, '.van-action-bar-icon').some((icon) => text(icon) === '关注')).toBe(!on);
    });
  });

  // The price and the delivery note give way to any flash sale, running or not; the stock and the
  // quantity give way just to one whose status isn't 1. The picker, opened below, has to follow
  // the same rule as the page.
  it.each<[string, GoodsDetail['seckillinfo'], boolean, boolean]>([
    ['no flash sale: price, delivery note, stock and quantity', undefined, true, true],
    ['a running flash sale: no price and no delivery note, but stock and quantity', { status: 1 }, false, true],
    ['a flash sale not running: none of them', { status: 0 }, false, false],
  ])('%s', async (_name, seckillinfo, priced, counts) => {
    const app = await open(goodsReplies({ ...GOODS, seckillinfo, city_express_state: '1' }));
    expect($(app, '.goods-detail__price') !== null).toBe(priced);
    expect(text($(app, '.goods-detail__delivery'))).toBe(priced ? '配送朔澜燃气同城配送' : '');
    expect(text($(app, '.goods-detail__facts')).includes('库存:122')).toBe(counts);
    await buy(app);
    expect($(app, '.option-picker__quantity') !== null).toBe(counts);
    expect($(app, '.option-picker__stock') !== null).toBe(counts);
  });

  it.each([
    ['立刻购买', (app: TestApp) => buy(app)],
    ['the 规格 cell', (app: TestApp) => tap(app, $(app, '.goods-detail__choice'))],
    ['关注', (app: TestApp) => tap(app, byText(app, '.van-action-bar-icon', '关注'))],
  ])('a guest who taps %s is asked to log in, and nothing is sent', async (_control, act) => {
    // A guest may still look at the goods: it is requested with an empty openid, and the login is
    // asked for when a control needs a member.
    const app = await open(goodsReplies(), { guest: true });
    expect(sent(app, 'goods.get_detail')[0].query.openid).toBe('');
    await act(app);
    expect(app.toasts()).toEqual(['请先登录!']);
    // The toast stands first; the login page is on top by the time a second has passed.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/login/login');
    expect([...sent(app, 'goods.get_picker'), ...sent(app, 'member.favorite.toggle')]).toEqual([]);
  });

  it('matches the items 12 and 3 to the option "3_12", shows its price and stock, and buys it', async () => {
    const app = await open();
    await buy(app);
    expect(sent(app, 'goods.get_picker')[0].query).toMatchObject({ id: '7', openid: 'o1' });
    expect(await pickerOpen(app)).toBe(true);
    expect(text($(app, '.option-picker__choice'))).toBe('请选择规格');
    // Traced through the fixture: 钢瓶 is item 12 and 送货上门 is item 3, sorted and joined to "3_12",
    // which is option 71 at 98.00 with 2 in stock.
    await tapItem(app, '钢瓶');
    expect(text($(app, '.option-picker__choice'))).toBe('已选 钢瓶;');
    // one group of two chosen: no option yet
    await confirm(app);
    expect(app.toasts()).toEqual(['请选择规格']);
    await tapItem(app, '送货上门');
    expect(text($(app, '.option-picker__choice'))).toBe('已选 钢瓶;送货上门;');
    expect(pickerPrice(app)).toBe('¥98.00');
    expect(text($(app, '.option-picker__stock'))).toBe('库存2件');
    // The page behind the picker changes too, because the chosen option writes its price and stock
    // into the goods that both show.
    expect(text($(app, '.goods-detail__price-now'))).toBe('¥98.00');
    expect(text($(app, '.goods-detail__facts'))).toContain('库存:2');
    await confirm(app);
    // The quantity is 1 as the goods has no minimum, and `selectDate` is empty because the goods
    // isn't sold by date.
    expect(pushes(app)).toEqual(['/pages/order/create/index?id=7&total=1&optionid=71&selectDate=&openid=o1']);
    // the picker stays open beneath order creation
    await app.router.navigateBack();
    await app.wait(0);
    expect(await pickerOpen(app)).toBe(true);
  });

  it('shows an item’s own picture in the picker, and keeps the picture for an item without one', async () => {
    const app = await open();
    await buy(app);
    const picture = () => $(app, '.option-picker__thumb')?.getAttribute('src');
    expect(picture()).toBe('/img/g7.svg');
    // 复合瓶 has a picture of its own and replaces the goods' one. 到店自提 has an empty `thumb`, which
    // must not blank the picture already shown.
    await tapItem(app, '复合瓶');
    expect(picture()).toBe('/img/s5.svg');
    await tapItem(app, '到店自提');
    expect(picture()).toBe('/img/s5.svg');
  });

  // Option 71 has 2 in stock and two taps on plus raise the quantity from 1 to 3. The stock has to
  // be checked both when an option is matched and when the quantity changes, so both orders are
  // played; each gives one toast.
  it.each([
    ['the quantity is raised before the option is chosen', false],
    ['the quantity is raised after the option is chosen', true],
  ])('when %s, too little stock shows "库存不足" and confirming keeps the choice without an order', async (_name, optionFirst) => {
    const app = await open();
    await tap(app, $(app, '.goods-detail__choice'));
    const choose = async () => {
      await tapItem(app, '钢瓶');
      await tapItem(app, '送货上门');
    };
    if (optionFirst) await choose();
    await plus(app);
    await plus(app);
    expect(quantity(app)).toBe('3');
    if (!optionFirst) await choose();
    expect(app.toasts()).toEqual(['库存不足']);
    expect(text($(app, '.option-picker__confirm'))).toBe('库存不足');
    await confirm(app);
    expect(await pickerOpen(app)).toBe(false);
    expect(text($(app, '.goods-detail__choice'))).toBe('已选：数量x3 钢瓶;送货上门;');
    // from "立刻购买" too, a short option opens no order
    await buy(app);
    await plus(app);
    await plus(app);
    await confirm(app);
    expect(pushes(app)).toEqual([]);
  });

  it('un-marking an item takes it out of the choice and the option, and the goods’ own price and stock come back', async () => {
    const app = await open();
    await buy(app);
    await tapItem(app, '钢瓶');
    await tapItem(app, '送货上门');
    expect(pickerPrice(app)).toBe('¥98.00');
    // A second tap on a marked item takes the mark away. The key is then "12", which matches no
    // option, so the goods' values must come back from the copy kept as the server sent it: 88.00
    // to 128.00, with 122 in stock.
    await tapItem(app, '送货上门');
    expect($$(app, '.option-picker__item.is-marked').map(text)).toEqual(['钢瓶']);
    expect(text($(app, '.option-picker__choice'))).toBe('已选 钢瓶;');
    expect(pickerPrice(app)).toBe('¥88.00~128.00');
    expect(text($(app, '.option-picker__stock'))).toBe('库存122件');
    await confirm(app);
    expect(app.toasts()).toEqual(['请选择规格']);
    expect(pushes(app)).toEqual([]);
  });

  it('reloads the goods at every showing and keeps the choice with its option’s price and stock in view', async () => {
    const app = await open();
    await tap(app, $(app, '.goods-detail__choice'));
    await tapItem(app, '复合瓶');
    await tapItem(app, '到店自提');
    await confirm(app);
    expect(text($(app, '.goods-detail__choice'))).toBe('已选：数量x1 复合瓶;到店自提;');
    // Leaving and coming back shows the page again, and that loads the goods and the summary a
    // second time.
    await app.router.navigateTo({ url: '/pages/order/create/index' });
    await app.router.navigateBack();
    await app.wait(20);
    expect(sent(app, 'goods.get_detail')).toHaveLength(2);
    expect(sent(app, 'goods.get_comments')).toHaveLength(2);
    // The new reply brings the goods' own range and its stock of 122. The chosen items 5 and 20
    // make "5_20", option 74, whose 118.00 and 50 have to be written in again after each load.
    expect(text($(app, '.goods-detail__price-now'))).toBe('¥118.00');
    expect(text($(app, '.goods-detail__facts'))).toContain('库存:50');
    expect(text($(app, '.goods-detail__choice'))).toBe('已选：数量x1 复合瓶;到店自提;');
  });

  it('opens the picker at the goods’ minimum, within its bounds, and keeps a quantity above it', async () => {
    const goods = { ...GOODS, hasoption: 0, spec_titles: '', minbuy: 2, maxbuy: 3 };
    // The picker's reply carries the minimum but no maximum, so the stop at 3 below comes from the
    // goods itself.
    const app = await open(goodsReplies(goods, { 'goods.get_picker': { status: 1, result: { specs: [], options: [], goods: { minbuy: 2 } } } }));
    expect($(app, '.goods-detail__choice')).toBeNull();
    await buy(app);
    expect($$(app, '.option-picker__group')).toEqual([]);
    expect($(app, '.option-picker__choice')).toBeNull();
    expect(quantity(app)).toBe('2');
    await plus(app);
    // The second tap has no effect: 2 goes to 3, and 3 is the maximum.
    await plus(app);
    expect(quantity(app)).toBe('3');
    await tap(app, $(app, '.option-picker__close'));
    await buy(app);
    // On reopening, the larger of the quantity so far and the minimum counts: of 3 and 2 that is
    // 3.
    expect(quantity(app)).toBe('3');
    await confirm(app);
    expect(pushes(app)).toEqual(['/pages/order/create/index?id=7&total=3&optionid=0&selectDate=&openid=o1']);
  });

  // Each row gives the changed fields, the order addresses pushed and the toasts shown. A gift
  // order carries `giftid` where other orders carry `selectDate` and `openid`.
  it.each<[string, Partial<GoodsDetail>, string[], string[]]>([
    ['goods for a date send the date and show no quantity', { type: 9 }, ['/pages/order/create/index?id=7&total=1&optionid=0&selectDate=0&openid=o1'], []],
    ['a gift goods with one gift sends that gift', { isgift: 1, gifts: [{ id: 901 }] }, ['/pages/order/create/index?id=7&total=1&optionid=0&giftid=901'], []],
    [
      'a gift goods with two gifts and none chosen says why it opens nothing',
      { isgift: 1, gifts: [{ id: 901 }, { id: 902 }], giftid: '' },
      [],
      ['该商品需选择赠品，暂不能在此购买'],
    ],
    ['a gift goods without gifts says so too', { isgift: 1, gifts: [] }, [], ['该商品需选择赠品，暂不能在此购买']],
    ['a gift goods with two gifts asks for one', { isgift: 1, gifts: [{ id: 901 }, { id: 902 }], giftid: 901 }, [], ['请选择赠品']],
  ])('buying: %s', async (_name, fields, urls, toasts) => {
    const goods = { ...GOODS, hasoption: 0, ...fields };
    // The picker's goods has no `minbuy`; that reads as no minimum, so the quantity opens at 1.
    const app = await open(goodsReplies(goods, { 'goods.get_picker': { status: 1, result: { specs: [], options: [], goods: {} } } }));
    await buy(app);
    expect($(app, '.option-picker__quantity') === null).toBe(fields.type === 9);
    await confirm(app);
    expect(pushes(app)).toEqual(urls);
    expect(app.toasts()).toEqual(toasts);
  });

  it('filters the comments by level; a level without comments empties the list under the tapped filter', async () => {
    // The reply uses the requested level as the nickname, so the names on the page tell which
    // request filled the list.
    const replies = goodsReplies(GOODS, {
      'goods.get_comment_list': (request) => ({
        body: {
          status: 1,
          result: request.query.level === 'bad' ? { list: [], total: 0, page: 1 } : { list: [comment({ nickname: request.query.level })], total: 1, page: 1 },
        },
      }),
    });
    const app = await open(replies);
    await openComments(app);
    const marked = () => $$(app, '.goods-detail__filter.is-on').map(text);
    const names = () => $$(app, '.comment-row__name').map(text);
    // The figures come from the summary's counts and not from the rows loaded, so 全部3 stands above
    // a list of one.
    expect($$(app, '.goods-detail__filter').map(text)).toEqual(['全部3', '好评2', '中评1', '差评0', '晒图1']);
    expect(marked()).toEqual(['全部3']);
    expect(names()).toEqual(['all']);
    await tap(app, byText(app, '.goods-detail__filter', '差评0'));
    expect(names()).toEqual([]);
    expect(marked()).toEqual(['差评0']);
    expect(text($(app, '.goods-detail__no-comments'))).toBe('暂时没有任何评价');
    await tap(app, byText(app, '.goods-detail__filter', '晒图1'));
    expect(names()).toEqual(['pic']);
    expect($(app, '.goods-detail__no-comments')).toBeNull();
    // back to the tab: all levels again, "全部" marked
    await tap(app, byText(app, '.van-tab', '商品详情'));
    await tap(app, byText(app, '.van-tab', '评价'));
    expect(marked()).toEqual(['全部3']);
    // Opening the tab asks for all levels, and so does coming back to it. Each change of filter
    // starts at page 1 again.
    expect(sent(app, 'goods.get_comment_list').map((request) => [request.query.level, request.query.page])).toEqual([
      ['all', '1'],
      ['bad', '1'],
      ['pic', '1'],
      ['all', '1'],
    ]);
  });

  it('of two filters tapped in quick succession, the one tapped last fills the list', async () => {
    // Holds the resolver of each pending level, so that the test decides the order in which the
    // replies land. The level "all" is answered at once, since the tab has to open first.
    const answers: Record<string, (reply: Scripted) => void> = {};
    const replies = goodsReplies(GOODS, {
      'goods.get_comment_list': (request) =>
        request.query.level === 'all'
          ? { body: { status: 1, result: { list: [comment()], total: 1, page: 1 } } }
          : { later: new Promise((resolve) => (answers[request.query.level] = resolve)) },
    });
    const app = await open(replies);
    await openComments(app);
    await tap(app, byText(app, '.goods-detail__filter', '好评2'));
    await tap(app, byText(app, '.goods-detail__filter', '中评1'));
    answers.normal({ body: { status: 1, result: { list: [comment({ nickname: '中评的人' })], total: 1, page: 1 } } });
    await app.wait(0);
    // The earlier request is answered last. Its rows must be dropped, or the list would show 好评
    // under the 中评 filter.
    answers.good({ body: { status: 1, result: { list: [comment({ nickname: '好评的人' })], total: 1, page: 1 } } });
    await app.wait(0);
    expect($$(app, '.comment-row__name').map(text)).toEqual(['中评的人']);
  });

  it('shows a comment with its stars, pictures, the shop’s replies and the appended comment', async () => {
    const row = comment({
      level: 3,
      images: ['/img/c1.svg', '/img/c2.svg'],
      reply_content: '感谢支持',
      reply_images: ['/img/r1.svg'],
      append_content: '追加的话',
      replychecked: 1,
      append_images: ['/img/p1.svg'],
      append_reply_content: '再次感谢',
    });
    const app = await open(goodsReplies(GOODS, { 'goods.get_comment_list': { status: 1, result: { list: [row], total: 1, page: 1 } } }));
    await tap(app, byText(app, '.van-tab', '评价'));
    expect($$(app, '.comment-row__star.is-lit')).toHaveLength(3);
    expect($$(app, '.comment-row__reply').map(text)).toEqual(['掌柜回复：感谢支持', '掌柜回复：再次感谢']);
    // the appended text waits for the shop; its pictures show
    expect(text(section(app))).not.toContain('用户追加评价');
    // The pictures come in the order of the row: the member's own, the shop's reply, then the
    // appended ones.
    expect($$(app, '.picture-row__picture').map((img) => img.getAttribute('src'))).toEqual(['/img/c1.svg', '/img/c2.svg', '/img/r1.svg', '/img/p1.svg']);
    await tap(app, $$(app, '.picture-row__picture')[1]);
    // The preview is given the two pictures of the tapped group, not the four of the whole
    // comment.
    expect(app.deviceLog.filter((event) => event.kind === 'preview')).toEqual([{ kind: 'preview', urls: ['/img/c1.svg', '/img/c2.svg'], current: 1 }]);
  });

  it('toggles the favourite, and a refusal keeps the heart as it was', async () => {
    let refuse = false;
    const app = await open(
      goodsReplies(GOODS, {
        'member.favorite.toggle': (request) => ({
          body: refuse ? { status: 0, result: { message: '操作太频繁' } } : { status: 1, result: { isfavorite: request.query.isfavorite === '1' } },
        }),
      }),
    );
    const heart = () => byText(app, '.van-action-bar-icon', '关注')!;
    await tap(app, heart());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    await tap(app, heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    refuse = true;
    await tap(app, heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    // The request names the state wanted, not the present one. The third asks for 1 again because
    // the second had switched the favourite off, and the refusal leaves it off.
    expect(sent(app, 'member.favorite.toggle').map((request) => [request.query.isfavorite, request.query.openid, request.query.id])).toEqual([
      ['1', 'o1', '7'],
      ['0', 'o1', '7'],
      ['1', 'o1', '7'],
    ]);
    expect(app.toasts()).toEqual(['操作成功', '操作成功', '操作太频繁']);
  });

  it('shows the first buy restriction in place of the bar and of the 规格 cell', async () => {
    // Two restrictions hold at once, the member level and the empty stock; the level is checked
    // first, so its text is the one shown in both places.
    const app = await open(goodsReplies({ ...GOODS, canbuy: false, levelbuy: 0, total: 0 }));
    expect($(app, '.van-action-bar')).toBeNull();
    expect(text($(app, '.goods-detail__bar--restricted'))).toBe('您当前会员等级没有购买权限');
    expect(text($(app, '.goods-detail__choice'))).toBe('您当前会员等级没有购买权限');
    // The cell is still there to be tapped, but under a restriction the tap must not request the
    // picker.
    await tap(app, $(app, '.goods-detail__choice'));
    expect(sent(app, 'goods.get_picker')).toEqual([]);
  });

  it('dials the service hotline', async () => {
    const app = await open();
    await tap(app, byText(app, '.van-action-bar-icon', '客服电话'));
    expect(app.deviceLog.filter((event) => event.kind === 'call')).toEqual([{ kind: 'call', number: '053280001000' }]);
    // The sheet is looked up in the whole document, because `$` searches the page's section alone.
    expect(document.querySelector('.device-sheet')?.textContent).toContain('tel:053280001000');
  });

  it('goes back one page a second after the server refuses the goods', async () => {
    const app = await open(goodsReplies(GOODS, { 'goods.get_detail': { status: 0, result: { message: '商品已下架' } } }));
    // `open` has waited 20 ms by now: the message is up, the second before going back isn't over,
    // and no goods is drawn.
    expect(app.toasts()).toEqual(['商品已下架']);
    expect(text($(app, '.goods-detail'))).toBe('');
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/stop/stop']);
  });

  // The two rows fail at different levels: the first is an answered call with status 0 and a
  // message of its own, the second an HTTP error without a usable body, for which the general
  // network message stands.
  it.each<[string, Scripted | Record<string, unknown>, string]>([
    ['a refusal', { status: 0, result: { message: '规格已变更' } }, '规格已变更'],
    ['a failed call', { status: 500, body: '' }, '网络异常'],
  ])('keeps the picker closed after %s of the picker call', async (_name, reply, toast) => {
    const app = await open(goodsReplies(GOODS, { 'goods.get_picker': reply }));
    await buy(app);
    expect(await pickerOpen(app)).toBe(false);
    expect(app.toasts()).toContain(toast);
    // The failure has to be caught within the page; a rejection left to run out would be logged as
    // unhandled.
    expect(app.logs.filter((log) => log.message.includes('unhandled'))).toEqual([]);
  });

  it('adds to the cart with the chosen option, closes the picker and badges no tab, as no tab is the cart’s', async () => {
    const app = await open(goodsReplies(GOODS, { 'member.cart.add': { status: 1, result: { cartcount: 4 } } }));
    const page = app.top()!.vm as unknown as { selectPicker(type: string): void };
    // The page's method is called directly with the cart type, in place of a tap on a control; the
    // cast names the one method needed.
    page.selectPicker('cart');
    await app.wait(0);
    await tapItem(app, '复合瓶');
    await tapItem(app, '送货上门');
    await confirm(app);
    // Items 5 and 3 make "3_5", option 73. The values are compared as texts, the way the form
    // carries them.
    expect(sent(app, 'member.cart.add').map((request) => request.form)).toEqual([
      expect.objectContaining({ openid: 'o1', id: '7', total: '1', optionid: '73' }),
    ]);
    expect(app.toasts()).toEqual(['添加成功']);
    expect(await pickerOpen(app)).toBe(false);
    expect(app.router.routerState.badges).toEqual({});
  });
});

describe('the goods detail page with unsafe server HTML', () => {
  // The setup in the suite above doesn't reach this one, so the timers are faked here again.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows no part of any payload that runs, in the description or in a comment', async () => {
    for (const payload of unsafeHtml) {
      // The same payload goes into the comment's text, the shop's reply and the appended text, and
      // below into the goods' description, since each of them is server HTML.
      const row = comment({ content: payload.html, reply_content: payload.html, append_content: payload.html });
      const app = await open(
        goodsReplies({ ...GOODS, content: payload.html }, { 'goods.get_comment_list': { status: 1, result: { list: [row], total: 1, page: 1 } } }),
      );
      // The payload's name is passed as the message, so a failure inside the loop tells which one
      // it was.
      expect(unsafeParts($(app, '.goods-detail__content')!), payload.name).toEqual([]);
      await tap(app, byText(app, '.van-tab', '评价'));
      expect(unsafeParts($(app, '.comment-row')!), payload.name).toEqual([]);
      // The markup alone doesn't tell whether something ran while it was being put in, so the
      // global is checked as well.
      expect((window as { __xss?: unknown }).__xss, payload.name).toBeUndefined();
    }
  });
});
