/*
 * Drives the coupon list and the coupon detail through a mounted app with scripted replies, and
 * checks the functions of couponText directly on plain objects. The page tests go through `open`,
 * which puts the settings page under the coupon page, so going back after a refusal has a known
 * place to land. They read the result from the rendered text, the toasts, the requests sent and
 * the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { params, sent, topSection } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import { unsafeHtml, unsafeParts } from '@/testing/unsafeHtml';
import type { CouponDetail, CouponItem } from '@/types';
import { claimLimits, priceText, useLimits } from './couponText';

/**
 * The row's own id and its coupon's id differ on purpose: row 9 carries coupon 109, so an address
 * with id=9 would show that the wrong one was used.
 */
const row = (id: number, fields: Partial<CouponItem> = {}): CouponItem => ({
  id,
  couponid: 100 + id,
  title: `券${id}`,
  number: '5',
  unit: '¥',
  btn: '立即使用',
  ...fields,
});
const rows = (count: number, first = 1) => Array.from({ length: count }, (_, k) => row(first + k));
/**
 * The total can be set apart from the list, because the page must go by the total: `list(rows(3),
 * 0)` is three rows that count as none.
 */
const list = (items: CouponItem[], total: number = items.length) => ({ status: 1, result: { total, list: items } });

async function open(address: string, replies: Replies): Promise<TestApp> {
  // the settings page below loads a profile of its own
  const app = await mountApp({
    replies: { member: { status: 1, result: {} }, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1', token: 't1' }) },
  });
  // This page must be opened before the one under test; without it a page that goes back would not
  // end on the settings page the tests look for.
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: address });
  await app.wait(50);
  return app;
}

/**
 * Runs of white space shrink to one space, so the template's line breaks do not matter. A missing
 * element reads as an empty text instead of throwing.
 */
const text = (app: TestApp, selector: string) => (topSection(app).querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.coupon-card')];
const tab = (app: TestApp, label: string) =>
  [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')].find((element) => element.textContent?.trim() === label)!;

// The fake clock has to be in place before an app is mounted, so that the delays the pages set run
// on it.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('my coupons', () => {
  it('loads the unused tab, switches tabs once per new tab, and opens a card’s coupon, not its row', async () => {
    const app = await open('/pages/user/coupon/index', {
      'sale.coupon.my.getlist': (request) => ({ body: list(request.query.cate === 'used' ? [row(9, { btn: '已使用' })] : rows(3)) }),
    });
    expect(sent(app, 'sale.coupon.my.getlist').map(params)).toEqual([{ openid: 'o1', page: '1', cate: '' }]);
    expect(cards(app)).toHaveLength(3);
    tab(app, '已使用').click();
    await app.wait(0);
    // The second tap hits the tab that is already active and must not ask again, hence two
    // requests in the check below and not three.
    tab(app, '已使用').click();
    await app.wait(0);
    expect(sent(app, 'sale.coupon.my.getlist').map(params)).toEqual([
      { openid: 'o1', page: '1', cate: '' },
      { openid: 'o1', page: '1', cate: 'used' },
    ]);
    expect(cards(app).map((card) => card.textContent)).toEqual([expect.stringContaining('已使用')]);
    cards(app)[0]!.click();
    await app.wait(0);
    // 109 is the `couponid` of row 9 (100 + 9).
    expect(app.top()?.fullPath).toBe('pages/user/coupon/detail?id=109');
  });

  // The end text needs more than a finished list: `couponPaging` sets `noMoreSize` to 6, so three
  // coupons show no line at all and seven show the end line. A total of 0 gives the empty tip
  // although three rows came along.
  it.each([
    ['a total of 0, whatever the list holds', list(rows(3), 0), 0, '~ 暂无相关数据 ~'],
    ['three coupons in all', list(rows(3)), 3, ''],
    ['seven coupons in all', list(rows(7)), 7, '-- 已经到底了 --'],
  ])('shows %s', async (_case, reply, count, tip) => {
    const app = await open('/pages/user/coupon/index', { 'sale.coupon.my.getlist': reply });
    expect(cards(app)).toHaveLength(count);
    const shown = topSection(app).textContent ?? '';
    // Both lines are checked in each case, so a case with an empty `tip` proves that neither is
    // shown.
    for (const line of ['~ 暂无相关数据 ~', '-- 已经到底了 --']) expect(shown.includes(line), line).toBe(line === tip);
  });

  it('shows a refusal, ends its list’s loading and goes back 1000 ms later', async () => {
    const app = await open('/pages/user/coupon/index', { 'sale.coupon.my.getlist': { status: 0, result: { message: '请先登录' } } });
    expect(app.toasts()).toContain('请先登录');
    expect(topSection(app).textContent).not.toContain('加载中 ...');
    // Matches `BACK_DELAY`; a longer delay there would leave the coupon page on top here.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });
});

/**
 * A coupon with a price and no limits. Cases spread their own fields over it, so a field they
 * leave out keeps this value.
 */
const DETAIL: CouponDetail = {
  name: '热水器满300减50元',
  usestr: '2026-01-01至2027-12-31',
  merchstr: '全场通用',
  title2: '满300元',
  title3: '减50元',
  money: '10',
  credit: 5,
  islimitlevel: 0,
  desc: '<p>仅限<strong>热水器</strong></p>',
  coupontype: 1,
  limitdiscounttype: 0,
  limitgoodtype: 0,
  limitgoodcatetype: 0,
};

// These cases mix numbers with numeric texts, since the shop's fields may arrive as either and
// must read alike.
describe('the coupon text rules', () => {
  it.each([
    ['yuan and points', { money: '10', credit: 5 }, '10元+5积分'],
    ['points alone, for 0 yuan', { money: '0', credit: '5' }, '5积分'],
    ['yuan alone', { money: 10, credit: 0 }, '10元'],
    ['nothing', { money: 0, credit: '0' }, ''],
  ])('prices a coupon of %s', (_case, fields, price) => {
    // Both `money` and `credit` come from the case, as `DETAIL` would otherwise add its 10 yuan or
    // 5 points. With '0' and '5' the yuan part is empty and filtered out, which leaves "5积分"
    // without a "+".
    expect(priceText({ ...DETAIL, ...fields })).toBe(price);
  });

  it.each([
    ['no limit', {}, ['无']],
    ['the checkout counter only, as a text flag', { coupontype: '2' }, ['本优惠卷只能在收银台中使用']],
    [
      'goods, categories and discounts',
      { limitdiscounttype: 3, limitgoodtype: 1, limitgoods: [{ id: 1, title: '灶具A' }], limitgoodcatetype: '1', limitcates: [{ id: 2, name: '热水器' }] },
      ['不允许与促销优惠和会员折扣同时使用', '允许以下商品使用:', '灶具A', '允许以下商品分类使用:', '热水器'],
    ],
    ['members only', { limitdiscounttype: '2' }, ['不允许与会员折扣同时使用']],
  ])('lists the use limits of %s', (_case, fields, lines) => {
    // The order of the lines counts. In the third case discount type 3 gives the first line, then
    // comes the goods heading with its one title, then the category heading with its one name.
    // With nothing to list the result is "无", not an empty array.
    expect(useLimits({ ...DETAIL, ...fields })).toEqual(lines);
  });

  it('names only the member levels that are set, and only when the coupon is limited', () => {
    // The empty agent level and the partner level that is not given at all both drop out, and the
    // two left keep the order member, then “一级代理”.
    expect(claimLimits({ ...DETAIL, islimitlevel: '1', limitmemberlevels: '金卡会员', limitagentlevels: '', limitaagentlevels: '一级代理' })).toEqual([
      '金卡会员',
      '一级代理',
    ]);
    // A level name is present here, yet the flag of 0 wins over it.
    expect(claimLimits({ ...DETAIL, islimitlevel: 0, limitmemberlevels: '金卡会员' })).toEqual([]);
  });
});

describe('the coupon detail', () => {
  it('shows the coupon from its id, with its price, validity and instructions', async () => {
    const app = await open('/pages/user/coupon/detail?id=9', { 'sale.coupon.getdetail': { status: 1, result: { data: DETAIL } } });
    expect(params(sent(app, 'sale.coupon.getdetail')[0])).toEqual({ id: '9' });
    expect(text(app, '.coupon-detail__head')).toBe('热水器满300减50元有效期: 2026-01-01至2027-12-31 全场通用满300元减50元');
    expect(text(app, '.coupon-detail__price')).toBe('购买价格10元+5积分');
    expect(text(app, '.coupon-detail__desc')).toBe('仅限热水器');
    expect(text(app, '.coupon-detail__limits')).toBe('使用限制无');
  });

  it('shows its message and goes back when the shop refuses the coupon', async () => {
    const app = await open('/pages/user/coupon/detail?id=99', { 'sale.coupon.getdetail': { status: 0, result: { message: '优惠券不存在' } } });
    expect(app.toasts()).toEqual(['优惠券不存在']);
    // The page keeps its frame after a refusal, so its headings are still there during the second
    // before it goes back.
    expect(text(app, '.coupon-detail')).toContain('领取限制');
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('shows no part of the instructions that runs', async () => {
    for (const payload of unsafeHtml) {
      const app = await open('/pages/user/coupon/detail?id=9', { 'sale.coupon.getdetail': { status: 1, result: { data: { ...DETAIL, desc: payload.html } } } });
      // The instructions are found by their place, just before the limits block, so reordering the
      // page's blocks breaks this lookup.
      const desc = topSection(app).querySelector('.coupon-detail__limits')!.previousElementSibling!;
      expect(unsafeParts(desc), payload.name).toEqual([]);
      // Looking at the markup alone would miss a payload that ran and left no trace in it, so the
      // global mark is checked too.
      expect((window as { __xss?: unknown }).__xss, payload.name).toBeUndefined();
    }
  });
});
