/*
 * Checks the service records page in a mounted app whose list route gets scripted replies. `shop`
 * acts as a small paging back end that filters by the requested status and cuts out the requested
 * page; some cases pass a fixed record instead. A case mounts its app through `open`, acts by
 * tapping tabs or scrolling, then reads the outcome from the DOM and from the recorded requests.
 * The helpers query afresh at each call, so they must be called again after an action to see the
 * new state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted, SeenRequest } from '@/testing/transport';
import { topSection } from '@/testing/forms';
import { scrollList, showListEnd } from '@/testing/layout';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 7, openid: 'o7' }) };

/**
 * Status is the number 0 here and the string '1' in `ANSWERED`, so the page has to cope with both
 * forms of the code.
 */
const WAITING = {
  id: 2,
  feed_title: '售后服务申请',
  content: '打不着火',
  createtime: '2024-03-02 10:00',
  status: 0,
  status_text: '待解决',
  feed_reply_title: '',
  feed_reply_content: '',
  finishtime: '',
};
const ANSWERED = {
  id: 1,
  feed_title: '售后服务申请',
  content: '减压阀漏气',
  createtime: '2024-03-01 09:12',
  status: '1',
  status_text: '已解决',
  feed_reply_title: '客服回复',
  feed_reply_content: '已更换减压阀',
  finishtime: '2024-03-01 15:40',
};

/** A shop with `count` requests of each state, ten a page unless asked otherwise. */
const shop =
  (count: number) =>
  (request: SeenRequest): Scripted => {
    // Status '100' gets both rows and '1' the answered one; any other value falls through to the
    // waiting one. `shop(1)` therefore yields two rows for the "全部" tab and one for either of the
    // others.
    const of = request.query.status === '100' ? [WAITING, ANSWERED] : request.query.status === '1' ? [ANSWERED] : [WAITING];
    // Repeating the same rows would repeat their ids, so they are renumbered from 1 to keep each
    // row of the list distinct.
    const all = Array.from({ length: count }, () => of)
      .flat()
      .map((row, index) => ({ ...row, id: index + 1 }));
    const size = Number(request.query.pageSize);
    const page = Number(request.query.page);
    // The total counts the whole filtered list, not the page. With 12 rows and a size of 10, page
    // 1 is slice(0, 10) and page 2 is slice(10, 20), which holds the last 2.
    return { body: { status: 1, result: { total: all.length, list: all.slice((page - 1) * size, page * size) } } };
  };

async function open(getList: Scripted | Record<string, unknown>) {
  const app = await mountApp({ first: 'pages/feedback/feedlist', replies: { 'member.service.get_list': getList }, storage: LOGGED_IN });
  await app.wait(10);
  return app;
}

const calls = (app: TestApp) => app.requests.filter((request) => request.route === 'member.service.get_list');
const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.feedlist__card')];
const tabs = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.van-tab')];

async function tapTab(app: TestApp, name: string) {
  // The name must equal the whole trimmed label; a name without a tab makes the click throw and so
  // fails the test at once.
  tabs(app)
    .find((tab) => tab.textContent?.trim() === name)!
    .click();
  await app.wait(10);
}

describe('the service records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('open on "待解决" and ask each tab from page 1 with its code; the current tab asks nothing', async () => {
    const app = await open(shop(1));
    expect(tabs(app).map((tab) => [tab.textContent?.trim(), tab.classList.contains('van-tab--active')])).toEqual([
      ['待解决', true],
      ['已解决', false],
      ['全部', false],
    ]);
    expect(calls(app)[0]?.query).toMatchObject({ openid: 'o7', page: '1', pageSize: '10', status: '0' });
    expect(calls(app)[0]?.headers).toHaveProperty('token');
    await tapTab(app, '全部');
    expect(cards(app)).toHaveLength(2);
    await tapTab(app, '待解决');
    // This second tap hits the tab that is already current, which is why three requests are
    // expected below and not four.
    await tapTab(app, '待解决');
    expect(calls(app).map((request) => [request.query.status, request.query.page])).toEqual([
      ['0', '1'],
      ['100', '1'],
      ['0', '1'],
    ]);
    expect(tabs(app)[0]?.classList).toContain('van-tab--active');
    expect(cards(app)).toHaveLength(1);
  });

  it('show a waiting request with a grey tag and no reply, an answered one with the reply and a green tag', async () => {
    const app = await open({ status: 1, result: { total: 2, list: [WAITING, ANSWERED] } });
    const [waiting, answered] = cards(app);
    expect(waiting!.textContent).toContain('打不着火');
    expect(waiting!.querySelector('.feedlist__reply')).toBeNull();
    expect(waiting!.querySelector('.van-tag')?.classList).toContain('van-tag--default');
    expect(waiting!.querySelector('.van-tag')?.textContent).toBe('待解决');
    // Stripping all whitespace also joins the date to the time, hence "2024-03-0115:40" in the
    // expected text.
    expect(answered!.querySelector('.feedlist__reply')?.textContent?.replace(/\s+/g, '')).toBe('客服回复：已更换减压阀2024-03-0115:40');
    expect(answered!.querySelector('.van-tag')?.classList).toContain('van-tag--success');
  });

  // In the first case the total is a string and the list still holds a row: the total decides, so
  // no card may appear.
  it.each([
    ['a total of "0" with rows', { status: 1, result: { total: '0', list: [WAITING] } }],
    ['a total of 0', { status: 1, result: { total: 0, list: [] } }],
  ])('show "~ 暂无售后服务记录 ~" for %s', async (_name, reply) => {
    const app = await open(reply);
    expect(cards(app)).toHaveLength(0);
    expect(topSection(app).querySelector('.van-empty')?.textContent).toContain('~ 暂无售后服务记录 ~');
  });

  it('load the next page as the end comes into view, and show the end text only from 6 rows on', async () => {
    const app = await open(shop(12));
    const layout = showListEnd();
    scrollList(topSection(app));
    await app.wait(10);
    // The second scroll comes when all 12 rows are loaded, 10 and then 2, so it must not ask for a
    // page 3.
    scrollList(topSection(app));
    await app.wait(10);
    // The layout change is undone before the next app is mounted, so the short list below opens
    // without it.
    layout.restore();
    expect(calls(app).map((request) => request.query.page)).toEqual(['1', '2']);
    expect(cards(app)).toHaveLength(12);
    expect(topSection(app).textContent).toContain('-- 已经到底了 --');

    // Five rows is the largest list that must stay without the end text.
    const few = await open(shop(5));
    expect(cards(few)).toHaveLength(5);
    expect(topSection(few).textContent).not.toContain('-- 已经到底了 --');
  });

  it('say so and offer to try again when a page fails', async () => {
    // Just the "已解决" tab fails; the first tab loads normally, so its rows must also be gone once
    // the failing tab is chosen.
    const app = await open((request) => (request.query.status === '1' ? { status: 500, body: {} } : shop(2)(request)));
    await tapTab(app, '已解决');
    expect(cards(app)).toHaveLength(0);
    expect(app.toasts()).toEqual(['网络异常']);
    expect(topSection(app).textContent).toContain('加载失败，点击重试');
  });
});
