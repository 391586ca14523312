// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { CreditDetailReply, CreditGoodsListReply, CreditShopReply, PointsLogReply } from '../../src/types';
import { seed, type SimState } from '../state';
import { unixNow } from '../clock';
import { creditshop } from './creditshop';
import { movePoints } from './points';

/**
 * The member with this openid starts on 120 points and is `state.members[0]`, which the points-log
 * tests read and change directly.
 */
const OPENID = 'sim_openid_0001';
const ORIGIN = 'http://sim.test';

/**
 * Ties each route to its reply type, so `call` infers the result from the route name alone. A key
 * must also be a handler in `creditshop`, because `call` looks it up there.
 */
interface RouteReplies {
  creditshop: CreditShopReply;
  'creditshop.lists.getlist': CreditGoodsListReply;
  'creditshop.detail': CreditDetailReply;
  'member.log.get_list': PointsLogReply;
}

/**
 * `call` reads this variable when it runs, so a test can alter the state first and the handler
 * sees the change.
 */
let state: SimState;

/**
 * Runs the handler directly with a hand-built context. The cast is not checked at run time, so
 * only the expectations prove a reply's shape.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string>): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params, method: 'GET', headers: {}, state, origin: ORIGIN, log: () => undefined };
  return (await creditshop[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * An empty `openid` asks as a guest; the id goes as text, as a request parameter would.
 */
const detail = async (id: number, openid = OPENID) => (await call('creditshop.detail', { id: String(id), openid })).result;

// Tests rewrite logs, members and points in place, so each needs its own seed; otherwise a spent
// balance would leak into the next test.
beforeEach(() => {
  state = seed();
});

describe('the mall home', () => {
  it('gives the caller’s own points, and none without a login; banners and goods either way', async () => {
    const member = await call('creditshop', { openid: OPENID });
    expect(member.result.credit).toBe('120');
    const guest = await call('creditshop', {});
    // The handler leaves the key out for a guest rather than sending it empty.
    expect(guest.result).not.toHaveProperty('credit');
    expect(guest.result.advs.map((banner) => [banner.link, banner.navtype])).toEqual([
      ['/pages/creditshop/detail/index?id=8', 1],
      ['/pages/tabBar/home/home', 0],
      ['', 1],
    ]);
    expect(guest.result.exchanges.length).toBeGreaterThan(0);
    expect(guest.result.exchanges[0].thumb).toBe(`${ORIGIN}/sim-img/credit/1.svg`);
  });
});

describe('the goods list', () => {
  it('pages 23 goods as 10, 10 and 3 with the total on each page', async () => {
    const pages = [];
    // Page 3 slices rows 20 to 30 and finds 3; page 4 starts at 30, past the end, and gives an
    // empty list with the total unchanged.
    for (const page of ['1', '2', '3', '4']) pages.push((await call('creditshop.lists.getlist', { page, pageSize: '10', cate: '0' })).result);
    expect(pages.map((page) => [page.list.length, page.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
      [0, 23],
    ]);
    // 23 distinct ids prove that no goods repeats or goes missing between pages.
    expect(new Set(pages.flatMap((page) => page.list.map((row) => row.id))).size).toBe(23);
  });

  it('lists one category alone', async () => {
    const { result } = await call('creditshop.lists.getlist', { page: '1', pageSize: '50', cate: '4' });
    expect(result.list.map((row) => row.id)).toEqual([7, 8, 9]);
    expect(result.total).toBe(3);
  });
});

describe('a goods', () => {
  // The checks run in order: period, stock, then the member's limit and points. A guest stops
  // after stock, so goods 23 refuses the member for points yet shows no refusal without a login.
  it.each([
    ['a goods open to all', 1, OPENID, ''],
    ['before its period', 7, OPENID, '活动未开始'],
    ['after its period', 10, OPENID, '活动已结束'],
    ['nothing left', 6, OPENID, '已兑完'],
    ['more points than the member has', 23, OPENID, '积分不足'],
    ['without a login only the goods’ own limits count', 23, '', ''],
  ])('%s: buymsg "%s"', async (_name, id, openid, buymsg) => {
    const { goods } = await detail(id, openid);
    expect([goods.canbuy, goods.buymsg]).toEqual([buymsg === '', buymsg]);
  });

  it('refuses a second exchange of a one-per-member goods once the member has one', async () => {
    expect((await detail(11)).goods.canbuy).toBe(true);
    // Redirects an existing log record to goods 11. With one item already exchanged, 1 + 1 exceeds
    // the limit of 1.
    Object.assign(state.creditshop.logs['1'], { goodsid: 11 });
    expect((await detail(11)).goods).toMatchObject({ canbuy: false, buymsg: '每人限兑1份' });
  });

  it('sends its pictures, period, validity and fee as the goods page reads them', async () => {
    const now = unixNow();
    const timed = await detail(8);
    expect(Number(timed.goods.timeend) - now).toBeGreaterThan(86400);
    expect(timed.swiperItems[0]).toBe(`${ORIGIN}/sim-img/credit/8.svg`);
    const until = (await detail(5)).goods;
    // `endtime_str` is empty when the goods has no end time, so the pattern also proves that one
    // is set.
    expect([until.isverify, until.isendtime, until.endtime_str]).toEqual([1, 1, expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    expect((await detail(3)).goods).toMatchObject({ dispatch: '8.00', dispatchprice: '8.00', isverify: 0 });
    expect((await detail(1)).goods.goodsdetail).toContain(`src="${ORIGIN}/sim-img/creditgallery/11.svg"`);
  });

  it('lists its comments newest first, with seller replies, appended parts and pictures at the shop’s address', async () => {
    const { replys, log } = await detail(1);
    // The order comes from `createtime` descending, so index 3 below is the oldest comment.
    expect(replys.map((comment) => comment.nickname)).toEqual(['测试会员', '滨海陈阿姨', '站前路小李', '海韵路老王']);
    const first = replys[3];
    expect(first).toMatchObject({ reply_content: '感谢支持，欢迎再来兑换！', append_checked: 1, append_reply_content: '谢谢您的追评。' });
    expect(first.images[0]).toBe(`${ORIGIN}/sim-img/comment/101.svg`);
    expect(first.append_time_str).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(replys.find((comment) => comment.level === 7)?.append_checked).toBe(0);
    expect(log.length).toBeGreaterThan(0);
    expect(log[0]).toEqual({ nickname: expect.any(String), createtime_str: expect.stringMatching(/^\d{4}-/) });
  });

  it('answers an unknown goods with a refusal', async () => {
    expect(await call('creditshop.detail', { id: '999', openid: OPENID })).toEqual({ status: 0, result: { message: '商品不存在' } });
  });
});

describe('the points log', () => {
  const entries = async (operator: string, openid = OPENID) =>
    (await call('member.log.get_list', { page: '1', pageSize: '50', type: 'credit1', operator, openid })).result;

  it('splits spending and income, lists all newest first, and its balances end on the member’s points', async () => {
    const [spending, income, all] = [await entries('0'), await entries('1'), await entries('100')];
    expect(spending.list.every((entry) => entry.operator === '-')).toBe(true);
    expect(income.list.every((entry) => entry.operator === '+')).toBe(true);
    expect(Number(all.total)).toBe(Number(spending.total) + Number(income.total));
    // Each entry stores the balance after its change, so the newest must equal the member's
    // current points.
    expect(String(all.list[0].presentcredit)).toBe(state.members[0].credit1);
    expect(all.list[0].remark).toMatch(/^<p>/);
  });

  it('shows a change as soon as the points move', async () => {
    // 120 - 20 leaves 100. The log keeps the amount as a positive 20 and puts the direction in
    // `operator`.
    movePoints(state, state.members[0], -20, '<p>兑换</p>');
    const all = await entries('100');
    expect(all.list[0]).toMatchObject({ operator: '-', num: 20, presentcredit: 100 });
  });

  it('needs a member and shows nobody else’s entries', async () => {
    expect((await call('member.log.get_list', { page: '1', type: 'credit1', operator: '100' })).status).toBe(0);
    // The copy has the same points but a new id; entries are matched by member id, so its log is
    // empty.
    state.members.push({ ...state.members[0], id: 2, openid: 'other' });
    expect((await entries('100', 'other')).total).toBe(0);
  });
});
