/*
 * Checks the home tab from the opening advert to the footer, along with its failure path and the
 * iOS consent gate. The advert lies over the page, so tests that use what is beneath close it
 * first. The advert is tied to the `index` call while the recommended goods have a call of their
 * own, and several tests depend on that split: one can fail or repeat without the other.
 */
import { test, expect, openApp, topPage, appStack } from './fixtures';
import type { Page } from '@playwright/test';

const advert = (page: Page) => page.locator('.overlay-shade');
/**
 * The tap waits for the advert to appear, so this can directly follow openApp, but it times out
 * when no advert comes.
 */
const closeAdvert = (page: Page) => advert(page).getByRole('button', { name: '关闭' }).tap();

test.describe('the home tab', () => {
  test('draws every section from the shop simulation under the opening advert', async ({ page, sim: _ }) => {
    await openApp(page);
    await expect(advert(page)).toBeVisible();
    await expect(advert(page).locator('img')).toHaveAttribute('src', /\/sim-img\/advert\/1\.svg$/);
    await closeAdvert(page);
    await expect(advert(page)).toBeHidden();
    const home = topPage(page);
    await expect(home.locator('.header-bar')).toContainText('朔澜市');
    await expect(home.locator('.banner-carousel .van-swipe-item')).toHaveCount(3);
    await expect(home.locator('.van-swipe__indicator')).toHaveCount(3);
    await expect(home.locator('.notice-marquee')).toContainText('春季用气安全检查开始预约');
    await expect(home.locator('.home__tiles .van-grid-item')).toHaveText([
      '瓶装液化气',
      '燃气灶具',
      '热水器',
      '减压阀与软管',
      '安全报警器',
      '厨房用品',
      '热卖',
      '推荐',
      '钢瓶押金',
    ]);
    await expect(home.locator('.home__section-title')).toHaveText('推荐商品');
    await expect(home.locator('.goods-card')).toHaveCount(10);
    // Two prices stand side by side with two decimals each, as in ￥88.00￥98.00.
    await expect(home.locator('.goods-card').first()).toContainText(/￥\d+\.\d\d￥\d+\.\d\d/);
    const firstPicture = home.locator('.goods-card img').first();
    // The expression is false until loading ends and 0 for a broken picture, so only a picture
    // really drawn from a 300 px wide source passes.
    await expect.poll(() => firstPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(300);
    await expect(home.locator('.home__footer')).toHaveText('朔澜燃气 提供技术支持');
  });

  test('shows the advert once per start: not after switching tabs, again after a reload', async ({ page, sim }) => {
    await openApp(page);
    await closeAdvert(page);
    await page.locator('.van-tabbar-item', { hasText: '全部商品' }).tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('全部商品');
    await page.locator('.van-tabbar-item', { hasText: '商城首页' }).tap();
    await expect(topPage(page).locator('.home__section-title')).toHaveText('推荐商品');
    await expect(advert(page)).toBeHidden();
    // Coming back to the tab fetches the recommended goods a second time. Waiting for that call
    // first gives the next check its weight: by then `index` has still been called just once, so
    // the advert has no reason to return.
    await expect.poll(async () => (await sim.calls('getrecommend')).length).toBe(2);
    expect(await sim.calls('index')).toHaveLength(1);
    await page.reload();
    await expect(advert(page)).toBeVisible();
  });

  test('offers a way back to the top once the page has scrolled down', async ({ page, sim: _ }) => {
    await openApp(page);
    await closeAdvert(page);
    const button = page.getByRole('button', { name: '回到顶部' });
    await expect(button).toBeHidden();
    await topPage(page).locator('.home__footer').scrollIntoViewIfNeeded();
    // The tap waits until the button is visible, so it also proves that scrolling brought it up.
    await button.tap();
    await expect(button).toBeHidden();
    await expect(topPage(page).locator('.header-bar')).toBeInViewport();
  });

  test('a tile opens the goods of its category', async ({ page, sim }) => {
    await openApp(page);
    await closeAdvert(page);
    await topPage(page).locator('.home__tiles .van-grid-item', { hasText: '热水器' }).tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('商品列表');
    await expect(topPage(page).locator('.goods-card').first()).toBeVisible();
    for (const title of await topPage(page).locator('.goods-card__title').allTextContents()) expect(title).toContain('热水器');
    // A single request that already carries the category: the list does not load everything first
    // and narrow it afterwards.
    expect((await sim.calls('goods.get_list')).map((call) => call.params.cate)).toEqual(['3']);
  });

  test('when "index" fails it shows the page with a retry, which brings the advert', async ({ page, sim }) => {
    // The fault has to be in place before the app opens, because `index` is called during the
    // start.
    await sim.fault('index', 'http500');
    await openApp(page);
    const home = topPage(page);
    await expect(home.locator('.home__retry')).toContainText('首页信息加载失败');
    // The goods still arrive although `index` failed, so the retry notice sits on a page that
    // remains usable.
    await expect(home.locator('.goods-card')).toHaveCount(10);
    await home.locator('.home__retry').getByRole('button', { name: '重试' }).tap();
    // No second fault is set, so the retry gets its answer, and the advert held back by the
    // failure appears now.
    await expect(advert(page)).toBeVisible();
    await expect(home.locator('.home__retry')).toHaveCount(0);
  });

  test('on iOS it relaunches to the privacy page until the user has agreed', async ({ page, sim: _ }) => {
    await page.goto('./?platform=ios');
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/privacy/privacy');
    await expect(topPage(page)).toContainText('服务协议和隐私政策');
    // A relaunch replaces the whole stack, so the privacy page is alone in it and there is no home
    // page beneath to go back to.
    expect(await appStack(page)).toEqual(['pages/privacy/privacy']);
  });
});
