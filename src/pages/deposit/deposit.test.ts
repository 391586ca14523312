/*
 * Runs the deposit goods page in a mounted app against scripted replies and reads the outcome from
 * the rendered cards, the toasts and the requests sent. Each case goes through `openList`, which
 * scripts the list and the detail, opens the page and gives the first reply time to come in. Fake
 * timers are set before each case, so they are in place when the app is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { params, sent, topSection } from '@/testing/forms';
import type { Scripted } from '@/testing/transport';
import { scrollList, showListEnd } from '@/testing/layout';

const kind = (id: number) => ({ id, title: `${id * 5}kg液化气钢瓶押金`, thumb: `/sim-img/goods/${id}.svg`, price: `${id}00.00` });
const kinds = (count: number, first = 1) => Array.from({ length: count }, (_, k) => kind(first + k));
/**
 * `total` is sent apart from the rows and may be a text, so a reply can contradict itself: three
 * rows with a total of '0' must show no card.
 */
const list = (rows: unknown[], total: number | string = rows.length) => ({ status: 1, result: { list: rows, total } });

async function openList(reply: Scripted | Record<string, unknown>): Promise<TestApp> {
  const app = await mountApp({ replies: { 'deposit.goods.get_list': reply, 'deposit.goods.get_detail': { status: 1, result: { goodsinfo: kind(2) } } } });
  await app.router.navigateTo({ url: '/pages/deposit/deposit' });
  await app.wait(50);
  return app;
}

const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.goods-card')];

let layout: { restore(): void } | null = null;

afterEach(() => {
  layout?.restore();
  layout = null;
});

describe('the deposit goods grid', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks for pages of ten without login and opens the tapped kind', async () => {
    const app = await openList(list(kinds(2)));
    expect(params(sent(app, 'deposit.goods.get_list')[0])).toEqual({ page: '1', pageSize: '10' });
    expect(sent(app, 'deposit.goods.get_list')[0]!.headers.token).toBeUndefined();
    expect(cards(app).map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['5kg液化气钢瓶押金￥100.00', '10kg液化气钢瓶押金￥200.00']);
    expect(cards(app)[1]!.querySelector('img')?.getAttribute('alt')).toBe('10kg液化气钢瓶押金');
    cards(app)[1]!.click();
    await app.flush();
    expect(app.top()?.fullPath).toBe('pages/deposit/detail?id=2');
  });

  it.each<[string, Scripted, number, string]>([
    ['a total of 0, whatever the list holds', { body: list(kinds(3), '0') }, 0, '~ 搜索无结果 ~'],
    ['nine kinds', { body: list(kinds(9)) }, 9, ''],
    ['ten kinds', (request) => ({ body: request.query.page === '1' ? list(kinds(10), 10) : list([], 10) }), 10, '-- 我是有底线的 --'],
  ])('shows %s', async (_case, reply, count, tip) => {
    const app = await openList(reply);
    // What `showListEnd` returns is kept outside the test so that `afterEach` can undo it even
    // when an expectation fails.
    layout = showListEnd();
    scrollList(app.root);
    await app.wait(0);
    expect(cards(app)).toHaveLength(count);
    const shown = topSection(app).textContent ?? '';
    // Both tips are checked in every case: for nine kinds the expected tip is empty and equals
    // neither, so neither may be on the page.
    for (const line of ['~ 搜索无结果 ~', '-- 我是有底线的 --']) expect(shown.includes(line), line).toBe(line === tip);
  });

  it('fails a refused page with the shop’s message', async () => {
    const app = await openList({ status: 0, result: { message: '系统维护中' } });
    expect(app.toasts()).toContain('系统维护中');
    expect(topSection(app).textContent).toContain('加载失败，点击重试');
  });
});
