/*
 * Checks the page that counts a member's deposits in tiles and in a table of kinds, and leads from
 * there to the matching lists. openTotals mounts it with a scripted totals reply, and the tests
 * read the rendered counts, the loader events and the address opened by a tap. Failed replies and
 * replies of a wrong shape must both leave a dash in place of the counts, but only the failed ones
 * raise a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import { openDepositPage, refused } from '@/testing/deposits';
import { NO_SERVER_REPLY } from '@/testing/fixtures/brokenReplies';
import type { Replies, Scripted } from '@/testing/transport';

/**
 * Numbers and number texts are mixed, as in status1total and order_2, so that both forms have to
 * be displayed alike. The keys order_0 to order_4 fill the five tiles from first to last.
 */
const TOTALS = {
  status: 1,
  result: {
    list: [
      { depid: 1, depname: '15kg液化气钢瓶押金', status0total: 3, status1total: '1', status2total: 2 },
      { depid: 2, depname: '50kg液化气钢瓶押金', status0total: 0, status1total: 0, status2total: 0 },
    ],
    totallist: { order_0: 3, order_1: 2, order_2: '1', order_3: 0, order_4: 1 },
  },
};

/**
 * The list route is answered too, because some taps go on to the records page, which makes its own
 * request.
 */
const openTotals = (deposit: Scripted | Record<string, unknown> = TOTALS, replies: Replies = {}): Promise<TestApp> =>
  openDepositPage('total', { deposit, 'deposit.get_list': { status: 1, result: { list: [], total: 0 } }, ...replies });

const loaderEvents = (app: TestApp) => app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading');

/**
 * Matches by contained text since a tile also holds its count. The labels used here do not contain
 * one another, so the first match is the right tile.
 */
async function tapTile(app: TestApp, label: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('.deposit-total__tile')].find((tile) => tile.textContent?.includes(label))!.click();
  await app.flush();
}

describe('the deposit totals', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('count the tiles and the kinds under the loader, and load again at every showing', async () => {
    const app = await openTotals();
    expect(params(sent(app, 'deposit')[0])).toEqual({ openid: 'o1' });
    // Exactly one loading and one hide, in this order: a loader raised twice or left open would
    // fail.
    expect(loaderEvents(app)).toEqual([{ kind: 'loading', title: '数据统计中' }, { kind: 'hideLoading' }]);
    expect([...topSection(app).querySelectorAll('.deposit-total__tile')].map((tile) => tile.textContent?.replace(/\s+/g, ''))).toEqual([
      '3个押金累计',
      '2个未使用押金',
      '1个已使用押金',
      '0个退款押金',
      '1个配件押金',
    ]);
    expect([...topSection(app).querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()))).toEqual([
      ['15kg液化气钢瓶押金', '3个', '1个', '2个', '查询'],
      ['50kg液化气钢瓶押金', '0个', '0个', '0个', '查询'],
    ]);
    // Leaving through a tile and coming back makes a second showing, which has to ask for the
    // totals again.
    await tapTile(app, '押金累计');
    await app.router.navigateBack();
    await app.flush();
    expect(sent(app, 'deposit')).toHaveLength(2);
  });

  // The deposit tiles pass depid=0 and differ in status, where 100 stands for every state. The
  // refund and fitting tiles open pages of their own without parameters.
  it.each([
    ['押金累计', 'pages/user/deposit/list?depid=0&status=100'],
    ['未使用押金', 'pages/user/deposit/list?depid=0&status=0'],
    ['已使用押金', 'pages/user/deposit/list?depid=0&status=1'],
    ['退款押金', 'pages/user/deposit/refundorder'],
    ['配件押金', 'pages/fitting/orderlist'],
  ])('the tile "%s" opens %s', async (label, address) => {
    const app = await openTotals();
    await tapTile(app, label);
    expect(app.top()?.fullPath).toBe(address);
  });

  it('a kind’s "查询" opens its records under every state', async () => {
    const app = await openTotals();
    // Index 1 is the second row, the kind with depid 2, so the address must carry that id and not
    // the row's position.
    topSection(app).querySelectorAll<HTMLElement>('tbody button')[1]!.click();
    await app.flush();
    expect(app.top()?.fullPath).toBe('pages/user/deposit/list?depid=2&status=100');
    expect(params(sent(app, 'deposit.get_list')[0])).toMatchObject({ status: '100', depid: '2' });
  });

  it.each([
    ['a refusal', { body: refused('统计服务维护中') }, '统计服务维护中'],
    ...NO_SERVER_REPLY.map(([name, reply]) => [name, reply, '押金统计失败，请稍后重试'] as [string, Scripted, string]),
  ])('on %s hide the loader and say why, showing no counts', async (_case, reply, message) => {
    const app = await openTotals(reply);
    expect(loaderEvents(app).at(-1)).toEqual({ kind: 'hideLoading' });
    expect(app.toasts()).toEqual([message]);
    // The dash tells an unknown count from a real zero, which would read "0个".
    expect(pageText(app)).toContain('—押金累计');
    expect(topSection(app).querySelectorAll('tbody tr')).toHaveLength(0);
  });

  it('take a reply of the wrong shape as nothing counted', async () => {
    // A text stands where the rows belong and an array where the keyed totals belong. Status 1
    // still makes it a success, so no toast is due.
    const app = await openTotals({ status: 1, result: { list: 'none', totallist: [1, 2] } });
    expect(app.toasts()).toEqual([]);
    expect(topSection(app).querySelectorAll('tbody tr')).toHaveLength(0);
    expect(pageText(app)).toContain('—押金累计');
  });

  it('the home button switches to the home tab', async () => {
    const app = await openTotals();
    // The label sits inside the button, so the click goes to the enclosing button element.
    app.root.querySelector<HTMLElement>('.van-nav-bar [aria-label="首页"]')!.closest('button')!.click();
    await app.flush();
    // The home page is the only one left, so the totals page is not kept beneath it.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
