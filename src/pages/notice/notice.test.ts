/*
 * Covers the notice list and the single notice, both opened as a logged-in user with scripted
 * replies. The list tests follow paging, the empty tip and failed loads. The notice tests open the
 * list first and go on to the notice, so the stack beneath it is known when a notice turns out not
 * to exist. Fake timers let them look at the page before and after the 300 ms its placeholders
 * stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';
import { topSection } from '@/testing/forms';
import { scrollList, showListEnd } from '@/testing/layout';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) };

/**
 * Ids and titles run on from `from`: `rows(11, 2)` gives 公告11 and 公告12.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `公告${from + i}`, createtime: '2024-03-01' }));

/**
 * The detail carries a fixed width and an `onerror` attribute on purpose: the article test checks
 * that neither reaches the page.
 */
const NOTICE = {
  status: 1,
  result: {
    title: '配送时间调整',
    detail: '<p style="width:800px">每日 <b>8:00-20:00</b></p><img src="x.png" onerror="alert(1)">',
    hits: 12,
    createtime: '2024-03-02',
  },
};

const rowTitles = (app: TestApp) => [...topSection(app).querySelectorAll('.notice-list__row .van-cell__title > span')].map((row) => row.textContent?.trim());
const listCalls = (app: TestApp) => app.requests.filter((request) => request.route === 'notice').map((request) => request.query);

async function openList(notice: Scripted | Record<string, unknown>) {
  const app = await mountApp({ first: 'pages/notice/index', replies: { notice, 'notice.viewinfo': NOTICE }, storage: LOGGED_IN });
  await app.wait(10);
  return app;
}

describe('the notice list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks page by page without a page size, and opens a notice by its id', async () => {
    // Twelve notices in two pages: ten for page 1 and the last two for any other page.
    const app = await openList((request) => ({ body: { status: 1, result: { total: 12, list: request.query.page === '1' ? rows(1, 10) : rows(11, 2) } } }));
    expect(rowTitles(app)).toHaveLength(10);
    expect(listCalls(app)[0]).toMatchObject({ page: '1' });
    expect(listCalls(app)[0]).not.toHaveProperty('pageSize');
    expect(app.requests[0]?.headers).toHaveProperty('token');
    const layout = showListEnd();
    scrollList(topSection(app));
    await app.wait(10);
    // Restored before the checks, so a failing one cannot leave the altered layout in place for
    // later tests.
    layout.restore();
    expect(listCalls(app).map((query) => query.page)).toEqual(['1', '2']);
    expect(rowTitles(app)).toHaveLength(12);
    // Index 10 is the eleventh row, the first of the second page, hence id 11 in the address.
    topSection(app).querySelectorAll<HTMLElement>('.notice-list__row')[10]!.click();
    await app.wait(10);
    expect(app.top()?.fullPath).toBe('pages/notice/view?id=11');
  });

  it('shows the empty tip when the total is 0, whatever the list holds', async () => {
    // The reply contradicts itself, three rows with a total of 0, to show that the total decides.
    const app = await openList({ status: 1, result: { total: 0, list: rows(1, 3) } });
    expect(rowTitles(app)).toEqual([]);
    expect(topSection(app).querySelector('.van-empty')?.textContent).toContain('~ 暂无相关数据 ~');
  });

  // A refusal, an HTTP error and a malformed list must all end in the same retry text.
  it.each([
    ['a refusal without rows', { body: { status: 0, result: { message: '请先登录' } } }],
    ['an HTTP error', { status: 500, body: {} }],
    ['a reply whose list is no list', { body: { status: 1, result: { total: 3, list: 'none' } } }],
  ] as [string, Scripted][])('shows no rows and offers to try again after %s', async (_name, reply) => {
    const app = await openList(reply);
    expect(rowTitles(app)).toEqual([]);
    expect(topSection(app).textContent).toContain('加载失败，点击重试');
    // A failed load is an expected case, so nothing may be logged as an error.
    expect(app.logs.filter((log) => log.level === 'error')).toEqual([]);
  });
});

describe('a notice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The scripted reply does not look at the id; the id only shapes the address and the request's
  // query.
  async function openNotice(viewinfo: Scripted | Record<string, unknown>, id = '7') {
    const app = await mountApp({
      first: 'pages/notice/index',
      replies: { notice: { status: 1, result: { total: 1, list: rows(7, 1) } }, 'notice.viewinfo': viewinfo },
      storage: LOGGED_IN,
    });
    await app.wait(10);
    await app.router.navigateTo({ url: `/pages/notice/view?id=${id}` });
    await app.flush();
    return app;
  }

  // Gives null once the notice is no longer the page on top, which the test for a missing notice
  // relies on.
  const article = (app: TestApp) => topSection(app).querySelector<HTMLElement>('.counted-article');

  it('keeps its placeholders for 300 ms after the reply, then shows the notice with its count and date', async () => {
    const app = await openNotice(NOTICE);
    expect(app.requests.at(-1)?.query).toMatchObject({ r: 'notice.viewinfo', id: '7' });
    expect(app.shown.filter((event) => event.kind === 'loading')).toMatchObject([{ title: '内容加载中.....' }]);
    // 250 ms is still inside the 300 ms of placeholders; the further 60 ms make 310 and pass the
    // end.
    await app.wait(250);
    expect(article(app)?.classList).toContain('is-placeholder');
    expect(article(app)?.querySelector('.rich-text')).toBeNull();
    await app.wait(60);
    expect(article(app)?.classList).not.toContain('is-placeholder');
    expect(article(app)?.querySelector('h1')?.textContent).toBe('配送时间调整');
    expect([...article(app)!.querySelectorAll('.counted-article__info > span')].map((part) => part.textContent?.trim())).toEqual(['12', '2024-03-02']);
    const body = article(app)!.querySelector('.rich-text')!;
    expect(body.textContent).toBe('每日 8:00-20:00');
    // The whole style is replaced, so a width of 800px cannot push the text past the screen.
    expect(body.querySelector('p')?.getAttribute('style')).toBe('max-width:100%;');
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // The second row carries a complete notice with status 3, so it shows that the status is judged
  // and not the presence of a result.
  it.each([
    ['status 0', { status: 0, result: {} }],
    ['a status that is neither 0 nor 1', { status: 3, result: NOTICE.result }],
  ])('that the shop does not give (%s) says so, and the list takes its place', async (_name, reply) => {
    const app = await openNotice(reply, '999');
    await app.wait(10);
    expect(article(app)).toBeNull();
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '文章不存在或是删除了!', showCancel: false });
    await app.tapDialog('确定');
    await app.wait(10);
    // The list appears twice because it takes the notice's own place in the stack, above the list
    // the notice was opened from.
    expect(app.stackPaths()).toEqual(['pages/notice/index', 'pages/notice/index']);
  });

  it('loads again with the indicator each time it is shown', async () => {
    const app = await openNotice(NOTICE);
    await app.wait(400);
    await app.router.navigateTo({ url: '/pages/user/about/about' });
    await app.wait(10);
    await app.router.navigateBack();
    await app.wait(400);
    // One load for opening the notice and one for coming back to it, each with its loading
    // indicator.
    expect(app.requests.filter((request) => request.route === 'notice.viewinfo')).toHaveLength(2);
    expect(app.shown.filter((event) => event.kind === 'loading')).toHaveLength(2);
  });
});
