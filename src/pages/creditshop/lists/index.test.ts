/*
 * Checks the mall goods list in the mounted app: the query of each page request, growth by
 * scrolling, the end and empty texts, refusals, odd rows and the way to a goods. The mall factory
 * plays a paging shop that cuts its goods by the request's own page and pageSize, so wrong paging
 * shows up as wrong cards. open brings up the first page, and scrollToEnd provokes the following
 * ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted, SeenRequest } from '@/testing/transport';
import { params, sent, topSection } from '@/testing/forms';
import { scrollList, showListEnd } from '@/testing/layout';

/** A mall of `count` goods, paged as the app asks. */
const mall =
  (count: number) =>
  (request: SeenRequest): Scripted => {
    const all = Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      title: `商品${index + 1}`,
      thumb: '/img/g.svg',
      credit: 10,
      money: 0,
      soldtotal: 51,
    }));
    const size = Number(request.query.pageSize);
    const page = Number(request.query.page);
    // slice clips an end beyond the array: of 23 goods, page 3 of size 10 takes indexes 20 to 22
    // and gives 3. total stays the full count on each page.
    return { body: { status: 1, result: { total: count, list: all.slice((page - 1) * size, page * size) } } };
  };

async function open(list: Scripted | Record<string, unknown>, address = '/pages/creditshop/lists/index') {
  const app = await mountApp({ replies: { 'creditshop.lists.getlist': list } });
  await app.router.navigateTo({ url: address });
  await app.wait(10);
  return app;
}

const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.credit-card')];

/**
 * The wait after each scroll lets the requested page arrive before the next scroll. The layout is
 * restored only after the last one, as the scrolls depend on it.
 */
async function scrollToEnd(app: TestApp, times: number) {
  const layout = showListEnd();
  for (let i = 0; i < times; i++) {
    scrollList(topSection(app));
    await app.wait(10);
  }
  layout.restore();
}

describe('the mall goods list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['all goods without a category', '/pages/creditshop/lists/index', '0'],
    ['one category', '/pages/creditshop/lists/index?cateid=7', '7'],
    ['all goods for a category that is no number', '/pages/creditshop/lists/index?cateid=x', '0'],
  ])('asks for %s', async (_name, address, cate) => {
    // With 23 goods there is a second page, so the test also sees whether cate is carried along
    // when the list grows.
    const app = await open(mall(23), address);
    await scrollToEnd(app, 1);
    const asked = sent(app, 'creditshop.lists.getlist').map((request) => params(request));
    // The loop below would pass with the first request alone, so this line makes sure that a later
    // page was asked for.
    expect(asked.length).toBeGreaterThan(1);
    asked.forEach((request, index) => expect(request).toEqual({ page: String(index + 1), pageSize: '10', cate }));
  });

  it('pages 23 goods as 10, 10 and 3, and shows the end text after the last', async () => {
    const app = await open(mall(23));
    expect(cards(app)).toHaveLength(10);
    expect(topSection(app).textContent).not.toContain('-- 没有更多信息了 --');
    // Two pages are left but the list is scrolled four times: the extra scrolls show that no page
    // 4 is asked for once all 23 are there.
    await scrollToEnd(app, 4);
    expect(sent(app, 'creditshop.lists.getlist').map((request) => request.query.page)).toEqual(['1', '2', '3']);
    expect(cards(app)).toHaveLength(23);
    expect(topSection(app).textContent).toContain('-- 没有更多信息了 --');
  });

  it('shows no end text under five goods', async () => {
    const app = await open(mall(4));
    expect(cards(app)).toHaveLength(4);
    expect(topSection(app).textContent).not.toContain('-- 没有更多信息了 --');
  });

  it('shows the empty state with its picture for a total of 0, whatever the list holds', async () => {
    const app = await open({ status: 1, result: { total: 0, list: [{ id: 1, title: '不该出现' }] } });
    expect(cards(app)).toHaveLength(0);
    expect(topSection(app).textContent).toContain('~ 没有任何商品哦 ~');
    expect(topSection(app).querySelector('.paged-list__empty img')?.getAttribute('src')).toBe('/static/images/search_empty.png');
  });

  it('says why the shop refused a page, and leaves out what is no goods', async () => {
    const refused = await open({ status: 0, result: { message: '商品列表维护中' } });
    expect(refused.toasts()).toContain('商品列表维护中');
    // total says 3 while one row is usable, so the cards follow the rows that were kept, not the
    // count.
    const odd = await open({ status: 1, result: { total: 3, list: [null, { id: 9, title: '防火毯', credit: 5 }, 'x'] } });
    expect(cards(odd).map((card) => card.querySelector('.credit-card__title')?.textContent)).toEqual(['防火毯']);
  });

  it('opens the goods of a tapped card', async () => {
    const app = await open(mall(3));
    cards(app)[2].click();
    await app.wait(10);
    expect([app.top()?.path, app.top()?.query]).toEqual(['pages/creditshop/detail/index', { id: '3' }]);
  });
});
