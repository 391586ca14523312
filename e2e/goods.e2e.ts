/*
 * Exercises the ways to browse goods: search, lazy pictures, endless scrolling, sorting,
 * filtering, the all-goods tab and pulling to refresh. The usual pattern is to act, wait until the
 * cards or the recorded `goods.get_list` calls show that the new page is in, and only then read
 * titles or prices. That order matters because the bulk reads of text do not wait. Lists come in
 * pages of ten, which the expected card counts and page numbers rest on.
 */
import { test, expect, openApp, topPage, appStack, appIdle } from './fixtures';
import type { Page } from '@playwright/test';

const cards = (page: Page) => topPage(page).locator('.goods-card');
/**
 * Turns "￥88.00" into 88. The sign removed is the full-width ￥; another yen sign would leave NaN.
 * `allTextContents` reads at once without waiting, so call this when the cards are already there.
 */
const prices = async (page: Page) => (await topPage(page).locator('.goods-card__price').allTextContents()).map((text) => Number(text.replace('￥', '')));

async function search(page: Page, words: string) {
  const field = topPage(page).locator('.goods-browsing__search input');
  // `fill` replaces what the field held, so a second search does not add to the words of the
  // first.
  await field.fill(words);
  await topPage(page).getByRole('button', { name: '搜索' }).tap();
}

test.describe('the goods list', () => {
  test('opens from the home tab’s search field; a search shows what matches, or "~ 搜索无结果 ~"', async ({ page, sim }) => {
    await openApp(page);
    await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
    await topPage(page).locator('.header-bar input').tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('商品列表');
    await expect(cards(page)).toHaveCount(10);
    await search(page, '减压阀');
    await expect(cards(page).first()).toContainText('减压阀');
    // The check on the first card waits for the results; this loop reads the titles just once and
    // could otherwise see the old list.
    for (const title of await topPage(page).locator('.goods-card__title').allTextContents()) expect(title).toContain('减压阀');
    await search(page, '没有这种东西');
    await expect(topPage(page).getByText('~ 搜索无结果 ~')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // The empty keyword comes from opening the list, and each search then adds exactly one
    // request.
    expect((await sim.calls('goods.get_list')).map((call) => call.params.keywords)).toEqual(['', '减压阀', '没有这种东西']);
  });

  test('fetches a goods picture only when its card comes near the screen', async ({ page, sim: _ }) => {
    // A set counts each address once, so a picture requested again does not look like a new one.
    // The listener is attached before the app opens to catch the first requests too.
    const pictures = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/sim-img/goods/')) pictures.add(request.url());
    });
    await openApp(page, 'pages/goods/index/index');
    await expect(cards(page)).toHaveCount(10);
    await expect.poll(() => pictures.size).toBeGreaterThan(0);
    const before = pictures.size;
    // Ten cards exist but fewer than ten pictures have been asked for, so at least one card is
    // still waiting for its picture.
    expect(before).toBeLessThan(10);
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    await expect.poll(() => pictures.size).toBeGreaterThan(before);
  });

  test('loads the next page as the user scrolls, until the end text', async ({ page, sim }) => {
    await openApp(page, 'pages/goods/index/index');
    const end = topPage(page).getByText('-- 我是有底线的 --');
    await expect(cards(page)).toHaveCount(10);
    // The 64 goods arrive as 10, 20, 30, 40, 50, 60 and 64 cards, so six rounds follow the first
    // page. Each round waits for the count to change before it is read again; without that wait
    // the loop would scroll on a list that has not grown.
    for (let shown = 10; shown < 64; shown = await cards(page).count()) {
      await cards(page).last().scrollIntoViewIfNeeded();
      await expect(cards(page)).not.toHaveCount(shown);
    }
    await expect(end).toBeVisible();
    await expect(cards(page)).toHaveCount(64);
    // Seven pages in order, each once: a double load while scrolling, or a request beyond the last
    // page, would show here.
    expect((await sim.calls('goods.get_list')).map((call) => call.params.page)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  test('a page that fails offers a retry and keeps the goods already shown', async ({ page, sim }) => {
    await openApp(page, 'pages/goods/index/index');
    await expect(cards(page)).toHaveCount(10);
    // The fault is set only after page 1 is in, so it hits the request for page 2.
    await sim.fault('goods.get_list', 'http500');
    await cards(page).last().scrollIntoViewIfNeeded();
    const retry = topPage(page).getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    await expect(page.locator('.van-toast')).toHaveText('网络异常');
    await expect(cards(page)).toHaveCount(10);
    await retry.tap();
    // The retry adds page 2 to the ten cards kept, giving 20.
    await expect(cards(page)).toHaveCount(20);
  });

  test('sorts by price, highest first and then lowest first, and narrows to a category chosen in the filter', async ({ page, sim }) => {
    await openApp(page, 'pages/goods/index/index');
    await topPage(page).getByRole('button', { name: '价格' }).tap();
    // The old list also has ten cards, so the count alone cannot show that sorting took effect;
    // the second request is awaited first.
    await expect.poll(async () => (await sim.calls('goods.get_list')).length).toBe(2);
    await expect(cards(page)).toHaveCount(10);
    const highest = await prices(page);
    // `sort` works in place, so a copy is sorted. Sorting `highest` itself would compare the array
    // with itself and pass for any order.
    expect(highest).toEqual([...highest].sort((a, b) => b - a));
    await topPage(page).getByRole('button', { name: '价格' }).tap();
    // The signal for the reversed list is a first price below the last one of the descending page.
    // With prices 90 to 40 on that page, the new list must begin under 40.
    await expect.poll(async () => (await prices(page))[0]).toBeLessThan(highest.at(-1)!);
    const lowest = await prices(page);
    expect(lowest).toEqual([...lowest].sort((a, b) => a - b));

    // the filter opens under its bar, so the same "筛选" closes it again
    const popup = page.locator('.top-slide-popup');
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await expect(popup.getByText('商品分类')).toBeVisible();
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await expect(popup.getByText('商品分类')).toBeHidden();
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await expect(popup.getByText('商品分类')).toBeVisible();
    await popup.getByRole('button', { name: '热水器' }).tap();
    await popup.getByRole('button', { name: '确定' }).tap();
    await expect(popup).toBeHidden();
    // The category is added to the sorting already chosen, and paging starts again at 1.
    await expect.poll(async () => (await sim.calls('goods.get_list')).at(-1)?.params).toMatchObject({ cate: '3', order: 'minprice', by: 'asc', page: '1' });
    await expect(cards(page).first()).toContainText('热水器');
    for (const title of await topPage(page).locator('.goods-card__title').allTextContents()) expect(title).toContain('热水器');
  });

  test('its title-bar home button goes back to the home tab', async ({ page, sim: _ }) => {
    await openApp(page, 'pages/goods/index/index');
    await topPage(page).locator('.van-nav-bar').getByLabel('首页').tap();
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    // The list page must be gone from the stack, not just covered by the home tab.
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home']);
  });
});

test.describe('the all-goods tab', () => {
  test('switches between the grid and the list with the comment counts', async ({ page, sim: _ }) => {
    await openApp(page, 'pages/moregoods/index');
    await expect(topPage(page).locator('.goods-card--cart')).toHaveCount(10);
    await topPage(page).getByRole('button', { name: '列表显示' }).tap();
    await expect(topPage(page).locator('.goods-card--row')).toHaveCount(10);
    await expect(topPage(page).locator('.goods-card__comments').first()).toHaveText('1条评论');
    await expect(topPage(page).locator('.goods-card__comments').nth(4)).toHaveText('暂无评论');
    await topPage(page).locator('.goods-card').nth(2).tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('商品详情');
    // The third card is index 2 and opens id=3. The tab page stays beneath the detail page in the
    // stack.
    expect(await appStack(page)).toEqual(['pages/moregoods/index', 'pages/goods/detail/index?id=3']);
  });
});

test.describe('pulling the goods list down', () => {
  test('loads it again from page 1', async ({ page, sim }) => {
    await openApp(page, 'pages/goods/index/index');
    await expect(cards(page)).toHaveCount(10);
    // the gesture starts once the code that comes after the first draw is in, as a member's finger would
    await appIdle(page);
    // The box is measured once the list is drawn, and the `!` relies on it being visible. The
    // finger starts at its centre, 40 px below its top edge.
    const box = (await topPage(page).locator('.paged-list').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    // Ten moves of 20 px pull the finger down 200 px in steps, as a drag would, instead of one
    // jump.
    for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
    await touch('touchEnd', 200);
    // Two requests for page 1 tell a reload from loading more, which would have asked for page 2.
    await expect.poll(async () => (await sim.calls('goods.get_list')).map((call) => call.params.page)).toEqual(['1', '1']);
    await expect(cards(page)).toHaveCount(10);
  });
});
