/*
 * Drives the goods list page through a mounted app with scripted replies, and checks both the
 * queries it sends and what it then shows. Each test calls `open`, acts through `tap`, `search` or
 * a scroll, and reads the result from the recorded requests and the DOM. The helpers wait after
 * acting, so a test can check straight after them. Tests that need the list's end in view set the
 * shared `layout`, which is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { scrollList, showListEnd } from '@/testing/layout';
import { CATEGORIES, catalogue, goodsRow } from '@/testing/fixtures/goods';

let layout: { restore(): void } | null = null;

afterEach(() => {
  // Few tests replace the layout, hence the `?.`; clearing the variable keeps a later test from
  // restoring it twice.
  layout?.restore();
  layout = null;
});

async function open(replies: Replies = {}, options: { address?: string; storage?: Record<string, unknown> } = {}) {
  // The test's replies are spread last, so one given for a route replaces the default for that
  // route and leaves the other in place.
  const app = await mountApp({
    first: options.address ?? 'pages/goods/index/index',
    storage: options.storage,
    replies: { 'goods.get_list': catalogue(30), 'goods.get_category': CATEGORIES, ...replies },
  });
  // Lets the replies to the page's first requests arrive, so tests start from a loaded list.
  await app.wait(0);
  return app;
}

const $ = (app: TestApp, selector: string) => app.root.querySelector<HTMLElement>(selector);
const $$ = (app: TestApp, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)];
const pageRequests = (app: TestApp) => app.requests.filter((request) => request.route === 'goods.get_list').map((request) => request.query);
const lastRequest = (app: TestApp) => pageRequests(app).at(-1)!;
const titles = (app: TestApp) => $$(app, '.goods-card__title').map((title) => title.textContent);
const marks = (app: TestApp) => $$(app, '.goods-browsing__mark.is-on').map((mark) => mark.dataset.mark);

async function tap(app: TestApp, element: HTMLElement | undefined | null) {
  // Stops at the missing element, where a skipped click would show up only as a puzzling failure
  // further on.
  if (!element) throw new Error('nothing to tap');
  element.click();
  await app.wait(0);
}

const byText = (app: TestApp, selector: string, text: string) => $$(app, selector).find((element) => element.textContent?.trim() === text);
const sortButton = (app: TestApp, text: string) => byText(app, '.goods-browsing__sort-item', text);
const chip = (app: TestApp, text: string) => byText(app, '.goods-browsing__chip', text);
/**
 * Asks for the class and `aria-pressed` together, so a button that only looks pressed does not
 * count.
 */
const pressedSort = (app: TestApp) => $$(app, '.goods-browsing__sort-item.is-on[aria-pressed="true"]').map((element) => element.textContent?.trim());
/**
 * True only when the button is highlighted and the label for an applied filter is there as well.
 */
const filterMarked = (app: TestApp) => !!sortButton(app, '筛选')?.matches('.is-on') && !!$(app, '.goods-browsing__applied[aria-label="已筛选"]');
const selectedChips = (app: TestApp) => $$(app, '.goods-browsing__chip.van-button--primary').map((element) => element.textContent?.trim());

async function search(app: TestApp, words: string) {
  const input = $(app, '.goods-browsing__search input') as HTMLInputElement;
  input.value = words;
  // Setting `value` from code fires no event, so the page learns of the words only through this
  // one.
  input.dispatchEvent(new Event('input'));
  await tap(app, $(app, '.goods-browsing__search-button'));
}

describe('the goods list', () => {
  beforeEach(() => {
    // Runs before `open` mounts the app, so the timers the page sets are on the fake clock from
    // the start.
    vi.useFakeTimers();
  });

  it.each([
    ['a guest', undefined, ''],
    ['a member', { userInfo: JSON.stringify({ openid: 'o1' }) }, 'o1'],
  ])('loads page 1 for %s in the server’s default order, with "综合" marked', async (_who, storage, openid) => {
    const app = await open({}, { storage });
    // The list has exactly one entry, so a second request on opening fails the test too. Numbers
    // are expected as text because these are query values.
    expect(pageRequests(app)).toEqual([
      expect.objectContaining({ page: '1', pageSize: '10', order: '', cate: '', keywords: '', openid, by: 'desc', comefrom: 'app' }),
    ]);
    // A filter that is not set must be absent from the query, not sent empty.
    expect(Object.keys(lastRequest(app))).not.toContain('ishot');
    expect(app.requests.find((request) => request.route === 'goods.get_list')?.headers.token).toBeUndefined();
    expect(titles(app)).toHaveLength(10);
    // The default order is marked "sort-asc" although its request says `by: 'desc'`; the mark and
    // the direction sent are separate here.
    expect(marks(app)).toEqual(['sort-asc']);
  });

  it('sorts descending on the first tap of a sort button, flips on each further tap, and "综合" goes back to the default order', async () => {
    const app = await open();
    // Each step is the button, then the expected `order`, `by` and mark. The steps build on each
    // other in one app: 销量 starts at desc whatever 价格 was left at, and 综合 sends desc even after an
    // ascending sort.
    const steps: [string, string, string, string][] = [
      ['价格', 'minprice', 'desc', 'minprice-desc'],
      ['价格', 'minprice', 'asc', 'minprice-asc'],
      ['价格', 'minprice', 'desc', 'minprice-desc'],
      ['销量', 'sales', 'desc', 'sales-desc'],
      ['销量', 'sales', 'asc', 'sales-asc'],
      ['综合', '', 'desc', 'sort-asc'],
    ];
    for (const [button, order, by, mark] of steps) {
      await tap(app, sortButton(app, button));
      expect([lastRequest(app).page, lastRequest(app).order, lastRequest(app).by]).toEqual(['1', order, by]);
      expect(marks(app)).toEqual([mark]);
      expect(pressedSort(app)).toEqual([button]);
      // Still ten rows after a new sort: page 1 replaces the old rows instead of being added to
      // them.
      expect(titles(app)).toHaveLength(10);
    }
  });

  it('searches with the typed words from page 1, by the button or the keyboard’s search key', async () => {
    // The reply to a search claims a total of 0 yet carries a row, which shows that the page goes
    // by `total` and leaves such a row out.
    const app = await open({
      'goods.get_list': (request) => (request.query.keywords ? { body: { status: 1, result: { total: 0, list: [goodsRow(1)] } } } : catalogue(30)(request)),
    });
    await search(app, '热水器');
    expect([lastRequest(app).page, lastRequest(app).keywords]).toEqual(['1', '热水器']);
    expect(titles(app)).toEqual([]);
    expect(app.text()).toContain('~ 搜索无结果 ~');
    expect(app.text()).not.toContain('-- 我是有底线的 --');
    const input = $(app, '.goods-browsing__search input') as HTMLInputElement;
    input.value = '';
    input.dispatchEvent(new Event('input'));
    // Searching with the field emptied must clear the earlier words. The event bubbles so that a
    // listener above the input gets it as well.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
    await app.wait(0);
    expect(lastRequest(app).keywords).toBe('');
    expect(titles(app)).toHaveLength(10);
  });

  // A page with fewer than 10 rows ends the list. 25 goods come as 10, 10 and 5; exactly 10 fill
  // page 1, so an empty page 2 is needed to find the end; 7 end on page 1, and then no end text
  // shows.
  it.each([
    [25, ['1', '2', '3'], true],
    [10, ['1', '2'], true],
    [7, ['1'], false],
  ])('with %i goods in all it asks for pages %j as the end comes into view; the end text shows: %s', async (total, pages, endText) => {
    const app = await open({ 'goods.get_list': catalogue(total) });
    expect(pageRequests(app).map((query) => query.page)).toEqual(['1']);
    // Set after the first load, so that the check above sees page 1 alone.
    layout = showListEnd();
    // Four scrolls are more than any case has pages left to load, so a request past the end would
    // show up in the list of pages.
    for (let i = 0; i < 4; i++) {
      scrollList(app.root);
      await app.wait(0);
    }
    expect(pageRequests(app).map((query) => query.page)).toEqual(pages);
    expect(titles(app)).toEqual(Array.from({ length: total }, (_, index) => `商品${index + 1}`));
    expect(app.text().includes('-- 我是有底线的 --')).toBe(endText);
  });

  // A reply without its list fails without a toast, but it must still lead to the retry text like
  // the other two.
  it.each<[string, Scripted, string[]]>([
    ['an HTTP error', { status: 500, body: '' }, ['网络异常']],
    ['a reply without its list', { body: { status: 1, result: { total: 30 } } }, []],
    ['a refusal', { body: { status: 0, result: { message: '服务繁忙' } } }, ['服务繁忙']],
  ])('keeps the rows and offers a retry of the same page after %s', async (_name, failure, toasts) => {
    let failing = true;
    // `failing` is read at each request, so clearing it later lets the same page 2 succeed on the
    // retry.
    const app = await open({ 'goods.get_list': (request) => (request.query.page === '2' && failing ? failure : catalogue(30)(request)) });
    layout = showListEnd();
    scrollList(app.root);
    await app.wait(0);
    expect(pageRequests(app).map((query) => query.page)).toEqual(['1', '2']);
    expect(titles(app)).toHaveLength(10);
    expect(app.toasts()).toEqual(toasts);
    expect(app.text()).toContain('加载失败，点击重试');
    expect(app.text()).not.toContain('加载中 ...');
    failing = false;
    await tap(app, $(app, '.van-list__error-text'));
    // Only the first three requests are compared: the end is still in view after the retry, so
    // further pages may follow. The titles are cut to 20 for the same reason.
    expect(
      pageRequests(app)
        .map((query) => query.page)
        .slice(0, 3),
    ).toEqual(['1', '2', '2']);
    expect(titles(app).slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, index) => `商品${index + 1}`));
  });

  it('drops a page that arrives after a newer search began', async () => {
    // Assigned inside the promise's executor, which runs as soon as page 2 is requested, so it is
    // set by the time the test calls it.
    let answerOldPage!: () => void;
    const app = await open({
      'goods.get_list': (request) => {
        // Tested before the page number, so the search is answered at once while the old list's
        // page 2 is held back.
        if (request.query.keywords)
          return {
            body: {
              status: 1,
              result: {
                total: 2,
                list: [
                  { ...goodsRow(91), title: '灶具一' },
                  { ...goodsRow(92), title: '灶具二' },
                ],
              },
            },
          };
        if (request.query.page === '2') return { later: new Promise<Scripted>((resolve) => (answerOldPage = () => resolve(catalogue(30)(request)))) };
        return catalogue(30)(request);
      },
    });
    layout = showListEnd();
    scrollList(app.root);
    await app.wait(0);
    expect(pageRequests(app).map((query) => query.page)).toEqual(['1', '2']);
    await search(app, '灶具');
    expect(titles(app)).toEqual(['灶具一', '灶具二']);
    // Releases goods 11 to 20 of the old list only now. If they were still accepted, they would
    // follow the two search results.
    answerOldPage();
    await app.wait(0);
    expect(titles(app)).toEqual(['灶具一', '灶具二']);
  });

  // The address and the request use different names: `type=hot` becomes `ishot`, and
  // `type=recommend` becomes `isrecommand`, spelled that way in the query.
  it.each([
    ['cate=5', { cate: '5' }],
    ['type=hot', { ishot: '1' }],
    ['type=recommend', { isrecommand: '1' }],
    ['brand_id=3', { brand_id: '3' }],
    ['cate=2&type=hot&brand_id=4', { cate: '2', ishot: '1', brand_id: '4' }],
  ])('opened with %s it narrows the list from the first page on', async (query, expected) => {
    const app = await open({}, { address: `pages/goods/index/index?${query}` });
    // A single request is expected, so the page must not load an unfiltered list before it applies
    // the address.
    expect(pageRequests(app)).toEqual([expect.objectContaining({ page: '1', ...expected })]);
  });

  it('filters by labels, each toggling on its own, and by at most one category, from page 1 on "确定"', async () => {
    const app = await open();
    await tap(app, sortButton(app, '筛选'));
    expect(app.text()).toContain('商品分类');
    // Six fixed labels, then the categories. The fixture has five category rows, but the one with
    // an empty id and the one without a name get no chip.
    expect($$(app, '.goods-browsing__chip').map((element) => element.textContent?.trim())).toEqual([
      '推荐新品',
      '新品上市',
      '热卖商品',
      '促销商品',
      '卖家包邮',
      '限时抢购',
      '瓶装液化气',
      '燃气灶具',
      '安全报警器',
    ]);
    await tap(app, chip(app, '瓶装液化气'));
    await tap(app, chip(app, '燃气灶具'));
    // A second category takes the place of the first, while tapping the selected one again clears
    // it.
    expect(selectedChips(app)).toEqual(['燃气灶具']);
    await tap(app, chip(app, '燃气灶具'));
    expect(selectedChips(app)).toEqual([]);
    await tap(app, chip(app, '安全报警器'));
    await tap(app, chip(app, '新品上市'));
    await tap(app, chip(app, '热卖商品'));
    // Listed in the order shown, not the order tapped: the category was tapped first but stands
    // last.
    expect(selectedChips(app)).toEqual(['新品上市', '热卖商品', '安全报警器']);
    // Counted before closing, because 关闭 must not send a request. The chips chosen so far stay
    // selected for the next opening, though the filter does not yet count as applied.
    const sent = pageRequests(app).length;
    await tap(app, byText(app, '.goods-browsing__filter-buttons button', '关闭'));
    expect(pageRequests(app)).toHaveLength(sent);
    expect(filterMarked(app)).toBe(false);
    await tap(app, sortButton(app, '筛选'));
    expect(selectedChips(app)).toEqual(['新品上市', '热卖商品', '安全报警器']);
    await tap(app, byText(app, '.goods-browsing__filter-buttons button', '确定'));
    expect(lastRequest(app)).toEqual(expect.objectContaining({ page: '1', cate: '5', isnew: '1', ishot: '1' }));
    expect(filterMarked(app)).toBe(true);
    // Gives the panel time to finish closing. It stays in the DOM, hidden by its style; were it
    // gone, the `?.` would give undefined and the check would fail.
    await app.wait(500);
    expect($(app, '.top-slide-popup__panel')?.style.display).toBe('none');
  });

  it('shows the category in force selected at a later showing; confirming keeps it, taking it off lists all categories', async () => {
    const app = await open();
    await tap(app, sortButton(app, '筛选'));
    await tap(app, chip(app, '燃气灶具'));
    await tap(app, byText(app, '.goods-browsing__filter-buttons button', '确定'));
    expect(lastRequest(app).cate).toBe('2');
    // Leaving and coming back shows the page again, which reads the categories a second time. The
    // selection has to survive that new list.
    await app.router.navigateTo({ url: '/pages/goods/detail/index?id=1' });
    await app.router.navigateBack();
    await app.wait(0);
    expect(app.requests.filter((request) => request.route === 'goods.get_category')).toHaveLength(2);
    await tap(app, sortButton(app, '筛选'));
    expect(selectedChips(app)).toEqual(['燃气灶具']);
    await tap(app, byText(app, '.goods-browsing__filter-buttons button', '确定'));
    expect(lastRequest(app).cate).toBe('2');
    await tap(app, sortButton(app, '筛选'));
    // Tapping the selected chip takes the category off, so confirming sends an empty `cate`,
    // unlike the confirmation before it.
    await tap(app, chip(app, '燃气灶具'));
    await tap(app, byText(app, '.goods-browsing__filter-buttons button', '确定'));
    expect(lastRequest(app).cate).toBe('');
  });

  it('keeps a category of the opening query that has no chip when the filter is confirmed without one', async () => {
    // Category 7 is not in the fixture, so no chip can stand for it. Having no chip selected must
    // not be read as taking the category off.
    const app = await open({}, { address: 'pages/goods/index/index?cate=7' });
    await tap(app, sortButton(app, '筛选'));
    expect(selectedChips(app)).toEqual([]);
    await tap(app, byText(app, '.goods-browsing__filter-buttons button', '确定'));
    expect(lastRequest(app).cate).toBe('7');
  });

  it('shows no "商品分类" section when the category reply holds no list', async () => {
    const app = await open({ 'goods.get_category': { status: 1, result: {} } });
    await tap(app, sortButton(app, '筛选'));
    expect(app.text()).not.toContain('商品分类');
    // The six labels do not depend on the category reply, so they remain.
    expect($$(app, '.goods-browsing__chip')).toHaveLength(6);
  });

  it('opens the goods detail from a card, goes home from the title bar, and switches between its grid and the list', async () => {
    const app = await open();
    expect($$(app, '.goods-card--market')).toHaveLength(10);
    // The first card is goods 1, whose market price in the fixture is its id plus 5.
    expect($(app, '.goods-card del')?.textContent).toBe('￥6.00');
    await tap(app, $(app, '[aria-label="列表显示"]'));
    expect($$(app, '.goods-card--row')).toHaveLength(10);
    await tap(app, $(app, '[aria-label="网格显示"]'));
    expect($$(app, '.goods-card--market')).toHaveLength(10);
    // The third card, so goods 3.
    await tap(app, $$(app, '.goods-card')[2]);
    expect(app.top()?.fullPath).toBe('pages/goods/detail/index?id=3');
    await app.router.navigateBack();
    await app.wait(0);
    await tap(app, $(app, '.title-bar__button'));
    // Going home leaves home as the only page on the stack, with no list underneath to go back to.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
