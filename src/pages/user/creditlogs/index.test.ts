/*
 * Runs the points log against a scripted shop that answers by the `operator` code of the tab. The
 * tests follow what the tabs ask and show, the empty state, a guest's trip to the login page and
 * back, and remarks that hold markup. `open` mounts the app as a logged-in member unless a test
 * passes other storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted, SeenRequest } from '@/testing/transport';
import { params, sent, topSection } from '@/testing/forms';
import { unsafeHtml, unsafeParts } from '@/testing/unsafeHtml';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) };

const SPENT = { id: 2, operator: '-', num: 40, presentcredit: 80, createtime: '2026-01-02 10:00:00', remark: '<p>兑换 <b>防火毯</b></p>' };
const EARNED = { id: 1, operator: '+', num: 120, presentcredit: 120, createtime: '2026-01-01 09:00:00', remark: '<p>注册赠送</p>' };

/** The shop's log, by the tab asked for. */
const shop = (request: SeenRequest): Scripted => {
  // Code 0 is spending, 1 is income and 100 is both. An unknown or missing code falls back to no
  // rows and so to a total of 0, which makes a wrong code visible as an empty list.
  const rows = { '0': [SPENT], '1': [EARNED], '100': [SPENT, EARNED] }[request.query.operator] ?? [];
  return { body: { status: 1, result: { total: rows.length, list: rows } } };
};

async function open(log: Scripted | Record<string, unknown> = shop, storage: Record<string, unknown> = LOGGED_IN) {
  const app = await mountApp({ replies: { 'member.log.get_list': log }, storage });
  await app.router.navigateTo({ url: '/pages/user/creditlogs/index' });
  await app.wait(10);
  return app;
}

/**
 * All white space is removed, also inside values, so "2026-01-02 10:00:00" reads as
 * "2026-01-0210:00:00" in the expected texts.
 */
const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.credit-logs__card')].map((card) => card.textContent?.replace(/\s+/g, ''));
const tabs = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')];

async function tapTab(app: TestApp, name: string) {
  tabs(app)
    .find((tab) => tab.textContent?.trim() === name)!
    .click();
  // The tab's request and the drawing of its rows need this moment; reading the cards straight
  // after the click could still see the old tab.
  await app.wait(10);
}

describe('the points log', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('opens on spending and asks each other tab from page 1 with its code; the active tab asks nothing', async () => {
    const app = await open();
    expect(tabs(app).map((tab) => [tab.textContent?.trim(), tab.classList.contains('van-tab--active')])).toEqual([
      ['支出明细', true],
      ['收入明细', false],
      ['全部明细', false],
    ]);
    // The sign comes from `operator` and the amount from `num`: '-' and 40 read as "-40". The
    // remark's tags are rendered, not shown as text.
    expect(cards(app)).toEqual(['积分变化:-40积分剩余:80操作时间:2026-01-0210:00:00兑换防火毯']);
    await tapTab(app, '全部明细');
    expect(cards(app)).toHaveLength(2);
    await tapTab(app, '收入明细');
    // A repeat on the active tab. It must not add a fourth request to the list checked below.
    await tapTab(app, '收入明细');
    expect(cards(app)).toEqual(['积分变化:+120积分剩余:120操作时间:2026-01-0109:00:00注册赠送']);
    const asked = sent(app, 'member.log.get_list');
    // The codes stand in the order the tabs were used: spending on opening, then everything, then
    // income. Each starts at page 1 again, whatever tab came before.
    expect(asked.map((request) => params(request))).toEqual(
      ['0', '100', '1'].map((operator) => ({ page: '1', pageSize: '10', type: 'credit1', operator, openid: 'o1' })),
    );
    expect(asked[0].headers).toHaveProperty('token');
  });

  it('shows the empty state with its picture for a total of 0, whatever the list holds', async () => {
    // One row is sent along with the total of 0, to show that the total decides.
    const app = await open({ status: 1, result: { total: 0, list: [SPENT] } });
    expect(cards(app)).toEqual([]);
    expect(topSection(app).textContent).toContain('~ 暂无明细 ~');
    expect(topSection(app).querySelector('.paged-list__empty img')?.getAttribute('src')).toBe('/static/images/search_empty.png');
  });

  it('sends a guest to the login page once, asks nothing for them, and loads once they come back logged in', async () => {
    // Empty storage replaces the default member, which makes the visitor a guest.
    const app = await open(shop, {});
    await app.wait(1000);
    expect(app.toasts()).toContain('请先登录!');
    // One login page on the stack, with the log still beneath it, proves that the guest was sent
    // once and has a page to come back to.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/creditlogs/index', 'pages/login/login']);
    expect(sent(app, 'member.log.get_list')).toEqual([]);
    // The login must reach the store before the way back, because the log page finds out on its
    // return whether it may load.
    app.app.config.globalProperties.$store.commit('login', { openid: 'o1' });
    await app.router.navigateBack();
    await app.wait(10);
    expect(sent(app, 'member.log.get_list').map((request) => params(request).openid)).toEqual(['o1']);
    // The first load after the login is for the spending tab, which holds one row.
    expect(cards(app)).toHaveLength(1);
  });

  it('runs no part of an unsafe remark', async () => {
    // A fresh app is mounted for each payload, so no markup from an earlier one is left in the
    // page that is checked.
    for (const payload of unsafeHtml) {
      const app = await open({ status: 1, result: { total: 1, list: [{ ...SPENT, remark: payload.html }] } });
      expect(unsafeParts(topSection(app)), payload.name).toEqual([]);
      expect((window as { __xss?: unknown }).__xss, payload.name).toBeUndefined();
    }
  });
});
