/*
 * Opens the coupon centre over the settings page with scripted replies and checks its tabs, its
 * list and the claiming of a coupon. The list is asked for only after the categories have been
 * answered, with the first category or, when there is none, with 0. Requests are counted to see
 * that taps are neither lost nor doubled, and the fake clock is stepped to pin the delay of 1000
 * ms before the page moves on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import type { CouponItem } from '@/types';
import { NO_SERVER_REPLY } from '@/testing/fixtures/brokenReplies';

/**
 * The first category is the one marked on opening, so the first list request carries cateid 11.
 */
const CATES = {
  status: 1,
  result: {
    list: [
      { id: 11, catename: '燃气优惠' },
      { id: 12, catename: '厨具优惠' },
    ],
  },
};
const offer = (id: number): CouponItem => ({ id, title: `券${id}`, number: '8', unit: '¥', btn: '立即领取' });
const offers = { status: 1, result: { total: 2, list: [offer(6), offer(7)] } };

/**
 * The settings page goes onto the stack first, so that going back from the centre has a known
 * place to land. `replies` is spread last and overrides the defaults; the two hanging routes stay
 * unanswered unless a test scripts them.
 */
async function openCentre(replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: {
      // the settings page the centre is opened over
      member: { status: 1, result: {} },
      'sale.coupon.getCouponCate': CATES,
      'sale.coupon.getlist': offers,
      'sale.coupon.my.getlist': { hang: true },
      'sale.coupon.getdetail': { hang: true },
      ...replies,
    },
    storage: { userInfo: JSON.stringify({ openid: 'o1', token: 't1' }) },
  });
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: '/pages/sale/coupon/index' });
  await app.wait(50);
  return app;
}

const tabs = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')];
/**
 * The visible text '立即领取' is the same on both cards, so the button is found by its aria-label,
 * which carries the coupon's title.
 */
const claimButton = (app: TestApp, title: string) => topSection(app).querySelector<HTMLElement>(`button[aria-label="立即领取 ${title}"]`)!;
/**
 * The categories of the list requests in the order they were sent, as strings.
 */
const listAsks = (app: TestApp) => sent(app, 'sale.coupon.getlist').map((request) => params(request).cateid);

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the coupon centre', () => {
  it('asks first for the category it marks, and reloads a tab on every tap, the marked one too', async () => {
    // Holds the category reply back until the test calls it, so the time before the categories are
    // in can be looked at.
    let answer: (value: Scripted) => void = () => undefined;
    const app = await openCentre({ 'sale.coupon.getCouponCate': { later: new Promise<Scripted>((resolve) => (answer = resolve)) } });
    // no page before the categories are in
    expect(listAsks(app)).toEqual([]);
    answer({ body: CATES });
    await app.wait(0);
    expect(tabs(app).map((tab) => [tab.textContent?.trim(), tab.getAttribute('aria-selected')])).toEqual([
      ['燃气优惠', 'true'],
      ['厨具优惠', 'false'],
    ]);
    expect(sent(app, 'sale.coupon.getlist').map(params)).toEqual([{ openid: 'o1', page: '1', cateid: '11' }]);
    tabs(app)[1]!.click();
    await app.wait(0);
    // This tap is on the tab already marked. It still asks again, which gives the second '12'.
    tabs(app)[1]!.click();
    await app.wait(0);
    expect(listAsks(app)).toEqual(['11', '12', '12']);
    expect(topSection(app).querySelector('#tab1')?.textContent).toBe('厨具优惠');
  });

  it('loads every coupon, category 0, when the shop sends no categories', async () => {
    const app = await openCentre({ 'sale.coupon.getCouponCate': { status: 0, result: { message: '系统繁忙' } } });
    expect(tabs(app)).toEqual([]);
    expect(listAsks(app)).toEqual(['0']);
    expect(topSection(app).querySelectorAll('.coupon-card')).toHaveLength(2);
  });

  // Broken replies get the page's own message, a refusal the shop's words. The toasts are compared
  // as a whole list, so a failure reported twice would be noticed.
  it.each<[string, Scripted, string]>([
    ...NO_SERVER_REPLY.map(([name, reply]): [string, Scripted, string] => [name, reply, '优惠券分类加载失败，请重试']),
    ['a refusal', { body: { status: 0, result: { message: '系统繁忙' } } }, '系统繁忙'],
  ])('after %s says why and still lists every coupon', async (_name, failure, message) => {
    const app = await openCentre({ 'sale.coupon.getCouponCate': failure });
    expect(app.toasts()).toEqual([message]);
    expect(tabs(app)).toEqual([]);
    expect(listAsks(app)).toEqual(['0']);
    expect(topSection(app).querySelectorAll('.coupon-card')).toHaveLength(2);
  });

  it('shows the empty tip for a category without coupons', async () => {
    const app = await openCentre({ 'sale.coupon.getlist': { status: 1, result: { total: 0, list: [] } } });
    expect(topSection(app).textContent).toContain('~ 暂无相关数据 ~');
  });

  it('opens a coupon’s detail from its card', async () => {
    const app = await openCentre();
    topSection(app).querySelector<HTMLElement>('.coupon-card__main')!.click();
    await app.wait(0);
    expect(app.top()?.fullPath).toBe('pages/user/coupon/detail?id=6');
  });

  it('claims a coupon once for quick taps, says so, and opens the member’s coupons 1000 ms later', async () => {
    const app = await openCentre({ 'sale.coupon.pay': { status: 1, result: { message: '领取成功' } } });
    // Two clicks fall before the answer and a third after the success toast, while the page waits
    // to move on. Together they may send one claim only.
    claimButton(app, '券7').click();
    claimButton(app, '券7').click();
    await app.wait(0);
    claimButton(app, '券7').click();
    // Stops one millisecond short of the delay: the centre is still on top, and the last
    // millisecond opens the member's coupons.
    await app.wait(999);
    expect(sent(app, 'sale.coupon.pay').map(params)).toEqual([{ openid: 'o1', id: '7' }]);
    expect(app.toasts()).toEqual(['领取成功']);
    expect(app.top()?.path).toBe('pages/sale/coupon/index');
    await app.wait(1);
    expect(app.top()?.path).toBe('pages/user/coupon/index');

    // Claiming must be possible again after coming back, so a claim for the other coupon goes out.
    await app.router.navigateBack();
    await app.wait(0);
    claimButton(app, '券6').click();
    await app.wait(0);
    expect(sent(app, 'sale.coupon.pay').map((request) => params(request).id)).toEqual(['7', '6']);
  });

  it('shows the shop’s reason for a refused claim and stays, ready for another tap', async () => {
    const app = await openCentre({ 'sale.coupon.pay': { status: 0, result: { message: '每人限领1张' } } });
    claimButton(app, '券6').click();
    await app.wait(0);
    // A refusal leaves the button usable, so this tap is sent too and brings the second toast. The
    // 1500 ms go past the moment at which a successful claim would have opened the next page.
    claimButton(app, '券6').click();
    await app.wait(1500);
    expect(app.toasts()).toEqual(['每人限领1张', '每人限领1张']);
    expect(app.top()?.path).toBe('pages/sale/coupon/index');
  });

  it('shows a refused list’s message, ends its loading and goes back 1000 ms later', async () => {
    const app = await openCentre({ 'sale.coupon.getlist': { status: 0, result: { message: '活动已结束' } } });
    expect(app.toasts()).toContain('活动已结束');
    expect(topSection(app).textContent).not.toContain('加载中 ...');
    // Going back lands on the settings page that openCentre put beneath.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });
});
