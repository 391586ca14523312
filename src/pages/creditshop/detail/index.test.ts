/*
 * Opens the mall goods page in a mounted app with a scripted reply and checks what it shows, what
 * it asks the shop and where its button leads. A reply may be a function, which lets a test change
 * the shop's answer between one load and the next through a flag of its own. The page loads again
 * whenever it is shown, so going to another page and back stands for a reload. The clock is fixed,
 * which makes the countdown texts exact, and the running one-second intervals are counted to prove
 * that the page keeps no more than one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';
import { pageText, params, sent, topSection } from '@/testing/forms';
import { unsafeHtml, unsafeParts } from '@/testing/unsafeHtml';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) };
/**
 * The start of 2026 in UTC, in seconds like the shop's times; the fake clock takes milliseconds,
 * hence the factor of 1000 where it is set.
 */
const NOW = 1_767_225_600;
const DAY = 86400;

/**
 * By default the goods are delivered, with no fee set and no activity period, so the fee line and
 * the countdown appear only where a test asks for them.
 */
const GOODS = {
  id: 5,
  title: '厨房防火毯',
  credit: 60,
  money: 0,
  price: '25.00',
  total: 200,
  joins: 20,
  canbuy: true,
  buymsg: '',
  isverify: 0,
  dispatch: '',
  dispatchprice: '0.00',
  istime: 0,
  timestart: 0,
  timeend: 0,
  detailshow: 1,
  detail: '<p>到店出示兑换码</p>',
  noticedetailshow: 1,
  noticedetail: '<p>兑换后不退</p>',
  goodsdetail: '<p>防火毯一条</p>',
};

/**
 * The appended part is filled in but append_checked is 0, so a test can tell that the page holds
 * it back rather than having nothing to show.
 */
const COMMENT = {
  nickname: '老王',
  time_str: '2026-01-01 10:00',
  level: 3,
  content: '很好',
  images: ['/img/c1.svg', '/img/c2.svg'],
  reply_content: '谢谢',
  reply_images: [],
  append_checked: 0,
  append_time_str: '2026-01-03 09:00',
  append_content: '追评还在审核',
  append_images: ['/img/c3.svg'],
  append_reply_content: '',
  append_reply_images: [],
};

/**
 * Goods fields are merged one by one over the defaults, while the second argument replaces whole
 * parts of the result, such as the list of comments.
 */
const reply = (goods: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  status: 1,
  result: { goods: { ...GOODS, ...goods }, swiperItems: ['/img/p1.svg', '/img/p2.svg'], log: [], replys: [], ...more },
});

async function open(detail: Scripted | Record<string, unknown>, storage: Record<string, unknown> = LOGGED_IN) {
  // The creditshop.create call is left hanging, so a test that ends on the exchange page depends
  // on no answer from it.
  const app = await mountApp({ replies: { 'creditshop.detail': detail, 'creditshop.create': { hang: true } }, storage });
  await app.router.navigateTo({ url: '/pages/creditshop/detail/index?id=5' });
  await app.wait(10);
  return app;
}

const $ = (app: TestApp, selector: string) => topSection(app).querySelector<HTMLElement>(selector);
const $$ = (app: TestApp, selector: string) => [...topSection(app).querySelectorAll<HTMLElement>(selector)];
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Gives an empty text when the row is absent, so a hidden countdown can be compared like a visible
 * one.
 */
const countdown = (app: TestApp) => text($(app, '.credit-detail__countdown'));

async function tapTab(app: TestApp, name: string) {
  $$(app, '.van-tab')
    .find((tab) => tab.textContent?.trim() === name)!
    .click();
  await app.wait(10);
}

/** Shows the page again, as a return from a page on top of it does. */
async function showAgain(app: TestApp) {
  // The other page covers the goods page without closing it, so coming back shows the same page
  // again with its state kept.
  await app.router.navigateTo({ url: '/pages/notice/index' });
  await app.wait(10);
  await app.router.navigateBack();
  await app.wait(10);
}

/** The one-second intervals running, so a test sees how many countdowns tick. */
function trackIntervals(): Set<unknown> {
  // Must be called before the page opens, or an interval started by the first load would go
  // uncounted.
  const live = new Set<unknown>();
  // The real functions are kept before the spies go in. By then the timers are faked, so the calls
  // passed on still run on the fake clock.
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = set(handler, ms);
    // Intervals of another length are left out, so timers that belong to something else do not
    // disturb the count.
    if (ms === 1000) live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: Parameters<typeof clearInterval>[0]) => {
    // Clearing an id that was never counted changes nothing here, and the call is still passed on.
    live.delete(id);
    clear(id);
  }) as typeof clearInterval);
  return live;
}

describe('the mall goods page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
  });
  afterEach(() => {
    // Takes the interval spies off again, so one test's count does not reach into the next.
    vi.restoreAllMocks();
  });

  it('loads the goods with the member key and shows its price, limits, pictures and description', async () => {
    const app = await open(reply({ money: '2.5', dispatch: '8.00', dispatchprice: '8.00' }));
    expect(params(sent(app, 'creditshop.detail')[0])).toEqual({ id: '5', openid: 'o1' });
    // The list price sits inside the price element, so its text follows the 2.5 directly; the next
    // check reads it alone.
    expect(text($(app, '.credit-detail__price'))).toBe('60积分+￥2.5￥25.00');
    expect(text($(app, '.credit-detail__list-price'))).toBe('￥25.00');
    expect(text($(app, '.credit-detail__limits'))).toBe('仅限200份，已参与20次运费 ￥8.00');
    expect($$(app, '.credit-detail__picture').map((img) => img.getAttribute('src'))).toEqual(['/img/p1.svg', '/img/p2.svg']);
    expect(text($(app, '.credit-detail__content'))).toBe('防火毯一条');
    expect(text($(app, '.credit-detail__buy'))).toBe('立即兑换');
    expect($(app, '.credit-detail__validity')).toBeNull();
  });

  // The goods carry a fee and a number of days as well, yet being a pick-up hides the fee, and the
  // end date wins over the 30 days.
  it('shows a pick-up goods its validity and no fee', async () => {
    const app = await open(reply({ isverify: 1, dispatch: '8.00', dispatchprice: '8.00', isendtime: 1, endtime_str: '2026-03-01', usetime: 30 }));
    expect(text($(app, '.credit-detail__validity'))).toBe('使用有效期: 截止至2026-03-01');
    expect($(app, '.credit-detail__fee')).toBeNull();
  });

  // The row shows only while at least a day remains. A start 86400 + 3600 seconds away reads 1 day
  // 1 hour, and a second later 1 day 0 hours 59 minutes 59 seconds. With 86399 seconds left it is
  // already empty. A period without a start shows nothing, however far off its end is.
  it.each([
    [
      'a day and an hour before the start',
      { timestart: NOW + DAY + 3600, timeend: NOW + 9 * DAY },
      '距离活动开始剩余：1 天 1 时 0 分 0 秒',
      '距离活动开始剩余：1 天 0 时 59 分 59 秒',
    ],
    [
      'once started, towards the end',
      { timestart: NOW - DAY, timeend: NOW + 2 * DAY + 61 },
      '距离活动结束剩余：2 天 0 时 1 分 1 秒',
      '距离活动结束剩余：2 天 0 时 1 分 0 秒',
    ],
    ['less than a day before the start', { timestart: NOW + DAY - 1, timeend: NOW + 9 * DAY }, '', ''],
    ['less than a day before the end', { timestart: NOW - DAY, timeend: NOW + 3600 }, '', ''],
    ['after the end', { timestart: NOW - 9 * DAY, timeend: NOW - DAY }, '', ''],
    ['a period without a start', { timestart: 0, timeend: NOW + 9 * DAY }, '', ''],
  ])('counts down %s', async (_name, period, first, second) => {
    const app = await open(reply({ istime: 1, ...period }));
    expect(countdown(app)).toBe(first);
    await app.wait(1000);
    expect(countdown(app)).toBe(second);
  });

  it('turns from the start to the end as the start passes', async () => {
    const app = await open(reply({ istime: 1, timestart: NOW + 2, timeend: NOW + 3 * DAY + 2 }));
    // The start is 2 seconds away, which is under a day, so nothing shows yet. Once it passes, the
    // end becomes the target and is exactly 3 days off.
    expect(countdown(app)).toBe('');
    await app.wait(2000);
    expect(countdown(app)).toBe('距离活动结束剩余：3 天 0 时 0 分 0 秒');
  });

  it('keeps one countdown however often it is shown, stops it for a goods without a period, and when left', async () => {
    const live = trackIntervals();
    let period = true;
    const app = await open(() => ({ body: reply(period ? { istime: 1, timestart: NOW + 5 * DAY, timeend: NOW + 9 * DAY } : {}) }));
    for (let i = 0; i < 10; i++) await showAgain(app);
    // One load on opening and ten on coming back make 11, while the interval count stays at 1: a
    // reload must not leave the former countdown running.
    expect(sent(app, 'creditshop.detail')).toHaveLength(11);
    expect(live.size).toBe(1);
    period = false;
    await showAgain(app);
    // The new reply has istime 0, so the running interval has to be cleared and not merely hidden.
    expect(live.size).toBe(0);
    expect(countdown(app)).toBe('');
    period = true;
    await showAgain(app);
    expect(live.size).toBe(1);
    await app.router.navigateBack();
    await app.wait(10);
    // Leaving the page must clear the interval too, or it would go on ticking for a page no longer
    // there.
    expect(live.size).toBe(0);
  });

  it('keeps the page and its countdown when a later load is refused, and says why', async () => {
    const live = trackIntervals();
    let refuse = false;
    const app = await open(() => ({
      body: refuse ? { status: 0, result: { message: '商品已下架' } } : reply({ istime: 1, timestart: NOW + 5 * DAY, timeend: NOW + 9 * DAY }),
    }));
    // Only loads after the first are refused, so there is already a record and a countdown to
    // keep.
    refuse = true;
    await showAgain(app);
    expect(app.toasts()).toContain('商品已下架');
    expect(live.size).toBe(1);
    expect(countdown(app)).toMatch(/^距离活动开始剩余：5 天/);
    expect($(app, '.credit-detail__title')?.textContent).toBe('厨房防火毯');
  });

  it('offers to ask again when the first load is refused, and shows the placeholders of what the goods lacks', async () => {
    let refuse = true;
    const app = await open(() => ({ body: refuse ? { status: 0, result: { message: '商品不存在' } } : reply({ goodsdetail: '' }) }));
    // The exact list proves that the refusal is told once and not repeated.
    expect(app.toasts()).toEqual(['商品不存在']);
    expect(pageText(app)).toContain('商品加载失败');
    // Without goods there is nothing to exchange, so the button is absent until the retry
    // succeeds.
    expect($(app, '.credit-detail__buy')).toBeNull();
    refuse = false;
    [...topSection(app).querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.includes('重试'))!.click();
    await app.wait(10);
    expect(pageText(app)).not.toContain('商品加载失败');
    expect(text($(app, '.credit-detail__content'))).toBe('暂无内容');
    await tapTab(app, '商品评价');
    expect(pageText(app)).toContain('暂无评价');
    await tapTab(app, '参与记录');
    expect(pageText(app)).toContain('暂无记录');
  });

  // A status of 500 is a failed call, unlike a refusal, which is an answered call with status 0.
  // The loader must go in this case as well, and the next showing is what loads again.
  it('leaves no loader up when the call fails, and loads at the next showing', async () => {
    let drop = true;
    const app = await open(() => (drop ? { status: 500, body: 'busy' } : { body: reply() }));
    await app.wait(1000);
    expect(topSection(app).querySelector('.full-page-loader')).toBeNull();
    drop = false;
    await showAgain(app);
    expect($(app, '.credit-detail__title')?.textContent).toBe('厨房防火毯');
  });

  it('opens one section at a time, and keeps the open one and the tab over a reload', async () => {
    const app = await open(reply());
    const titles = () => $$(app, '.van-collapse-item__title');
    const expanded = () => $$(app, '.van-collapse-item__title--expanded').map(text);
    expect(titles().map(text)).toEqual(['兑换流程', '注意事项']);
    expect(expanded()).toEqual([]);
    titles()[0].click();
    await app.wait(10);
    titles()[1].click();
    await app.wait(10);
    // Opening the second section has closed the first, which is why only one title is left.
    expect(expanded()).toEqual(['注意事项']);
    await tapTab(app, '参与记录');
    await showAgain(app);
    expect(expanded()).toEqual(['注意事项']);
    expect(text($(app, '.van-tab--active'))).toBe('参与记录');
    // Tapping the open section closes it, so having none open is allowed.
    titles()[1].click();
    await app.wait(10);
    expect(expanded()).toEqual([]);
  });

  it('shows comments with at most five stars, the seller replies, and an appended part only once let through', async () => {
    const comments = [
      COMMENT,
      { ...COMMENT, nickname: '小李', level: 7, append_checked: 1, append_content: '用了一个月', append_reply_content: '感谢追评' },
      { ...COMMENT, nickname: '阿姨', level: 0, reply_content: '', append_reply_content: '已处理' },
    ];
    const app = await open(reply({}, { replys: comments, log: [{ nickname: '海韵路老王', createtime_str: '2026-01-02 08:00' }] }));
    await tapTab(app, '商品评价');
    const rows = $$(app, '.comment-row');
    // A level of 7 lights five stars and a level of 0 none.
    expect(rows.map((row) => row.querySelectorAll('.comment-row__star.is-lit').length)).toEqual([3, 5, 0]);
    expect(rows.map((row) => row.querySelector('.comment-row__avatar')?.getAttribute('src'))).toEqual(Array(3).fill('/static/images/credit-avatar.svg'));
    // All five star characters are in the text whatever the level, so only the is-lit class tells
    // the rating. The appended text is missing because it has not been let through.
    expect(text(rows[0])).toBe('老王2026-01-01 10:00★★★★★很好卖家回复: 谢谢');
    expect(text(rows[1])).toContain('小李2026-01-03 09:00用了一个月');
    // Two pictures come from the comment and the third from its appended part, which is let
    // through here.
    expect(rows[1].querySelectorAll('.picture-row__picture')).toHaveLength(3);
    expect(text(rows[1])).toContain('卖家回复: 感谢追评');
    // The reply to the appended part shows although that part itself is held back.
    expect(text(rows[2])).toBe('阿姨2026-01-01 10:00★★★★★很好卖家回复: 已处理');
    rows[0].querySelectorAll<HTMLElement>('.picture-row__item')[1].click();
    await app.flush();
    // The preview gets the pictures of the tapped comment and the position of the tapped one,
    // counted from 0.
    expect(app.deviceLog.filter((event) => event.kind === 'preview')).toEqual([{ kind: 'preview', urls: ['/img/c1.svg', '/img/c2.svg'], current: 1 }]);
    await tapTab(app, '参与记录');
    expect($$(app, '.credit-detail__join').map(text)).toEqual(['海韵路老王2026-01-02 08:00']);
  });

  it.each([
    ['a member with an exchangeable goods', LOGGED_IN, {}, '立即兑换', 'pages/creditshop/create/index'],
    ['a member, the goods refused to them', LOGGED_IN, { canbuy: false, buymsg: '积分不足' }, '积分不足', 'pages/creditshop/create/index'],
  ])('replaces itself with the exchange for %s', async (_name, storage, goods, label, top) => {
    const live = trackIntervals();
    const app = await open(reply({ ...goods, istime: 1, timestart: NOW + 5 * DAY, timeend: NOW + 9 * DAY }), storage);
    expect(text($(app, '.credit-detail__buy'))).toBe(label);
    $(app, '.credit-detail__buy')!.click();
    // The second tap comes before the first has been waited for; the stack below must still hold
    // the exchange page only once.
    $(app, '.credit-detail__buy')!.click();
    await app.wait(10);
    // The goods page is gone from the stack, since the exchange replaces it. This also holds for
    // goods with canbuy false: the label changes, but the button still leads on.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', top]);
    expect(app.top()?.query).toEqual({ goodsid: '5' });
    // Being replaced must stop the countdown just as going back does.
    expect(live.size).toBe(0);
  });

  it('asks a guest to log in first; "确定" opens the login page', async () => {
    const app = await open(reply(), {});
    expect(params(sent(app, 'creditshop.detail')[0])).toEqual({ id: '5', openid: '' });
    $(app, '.credit-detail__buy')!.click();
    await app.tapDialog('确定');
    // The goods page stays under the login page, so a guest can return to it, unlike the exchange,
    // which takes its place.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/creditshop/detail/index', 'pages/login/login']);
  });

  it('runs no part of unsafe server HTML in the description, the sections or a comment', async () => {
    for (const payload of unsafeHtml) {
      // Every payload gets an app of its own, so what one leaves in the page cannot be mistaken
      // for the work of another.
      const app = await open(
        reply(
          { goodsdetail: payload.html, detail: payload.html, noticedetail: payload.html },
          { replys: [{ ...COMMENT, content: payload.html, reply_content: payload.html }] },
        ),
      );
      // The section is opened first so that its HTML is in the page when it is searched; the
      // comments are checked after their own tab is opened.
      $$(app, '.van-collapse-item__title')[0].click();
      await app.wait(10);
      expect(unsafeParts(topSection(app)), payload.name).toEqual([]);
      await tapTab(app, '商品评价');
      expect(unsafeParts(topSection(app)), payload.name).toEqual([]);
      expect((window as { __xss?: unknown }).__xss, payload.name).toBeUndefined();
    }
  });
});
