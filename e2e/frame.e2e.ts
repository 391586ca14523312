/*
 * Checks the frame that carries the app's pages: the tab bar, the title bar, the page stack and
 * how the browser's address and history follow it, and how calls to the shop end when they succeed
 * or fail. Steps are taken by taps, by the browser's own back, forward and reload, or through
 * `window.__app` inside the page. Results are read from what the top page shows, from the address
 * and from `appStack`, which have to agree. In the server tests the `sim` fixture plants the
 * faults and gives back the logged calls.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, openLoggedIn, topPage, appStack, appIdle } from './fixtures';

test.describe('the app frame', () => {
  // `sim: _` names the fixture without using it; being automatic, it resets the shop before the
  // test in any case.
  test('opens on the home tab with the four tabs and no title bar', async ({ page, sim: _ }) => {
    await openApp(page);
    // Given a list, `toHaveText` compares number and order as well, so a fifth tab or two swapped
    // ones would fail.
    await expect(page.locator('.van-tabbar-item')).toHaveText(['商城首页', '全部商品', '客服中心', '会员中心']);
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    await expect(topPage(page).locator('.van-nav-bar')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home$/);
  });

  test('switches tabs from the tab bar; the member tab has its title and its "设置" button', async ({ page, sim: _ }) => {
    await openLoggedIn(page);
    // the home tab opens with the shop's advert laid over it
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
    const bar = topPage(page).locator('.van-nav-bar');
    await expect(bar).toContainText('会员中心');
    await expect(bar.locator('.title-bar__button')).toHaveText('设置');
    await expect(bar.locator('.title-bar__button')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Computed colours are reported as rgb(), so a colour written as #1779ec has to be given here
    // as 23, 121, 236.
    await expect(bar).toHaveCSS('background-color', 'rgb(23, 121, 236)');
    await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/);
    await page.locator('.van-tabbar-item', { hasText: '全部商品' }).tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('全部商品');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('全部商品');
  });

  test('a pushed page shows its title bar with a back arrow, and the browser back returns', async ({ page, sim: _ }) => {
    await openLoggedIn(page, 'pages/tabBar/user/user');
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages/user/setting/setting' }));
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('设置');
    await expect(topPage(page).locator('[aria-label="返回"]')).toBeVisible();
    await expect(page.locator('.van-tabbar')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/pages\/user\/setting\/setting$/);
    await page.goBack();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('会员中心');
    await expect(page).toHaveURL(/#\/pages\/tabBar\/user\/user$/);
    // Going back removed the pushed page from the stack, not only from the screen.
    expect(await appStack(page)).toEqual(['pages/tabBar/user/user']);
  });

  test('the title-bar back arrow goes back like the back key', async ({ page, sim: _ }) => {
    await openApp(page);
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages/notice/index' }));
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages/notice/view?id=3' }));
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('公告详情');
    await topPage(page).locator('[aria-label="返回"]').tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('公告列表');
    // The arrow took away the detail page, the browser's back now takes the list: both work on the
    // same stack, and two pushes need two steps back.
    await page.goBack();
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
  });

  test('a reload reopens the top page with its query', async ({ page, sim: _ }) => {
    await openApp(page);
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages/order/detail/index?id=42' }));
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('订单详情');
    await page.reload();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('订单详情');
    // Only the top page comes back. The home tab that lay beneath it before the reload is no
    // longer in the stack.
    expect(await appStack(page)).toEqual(['pages/order/detail/index?id=42']);
  });

  test('an address that names no page opens the home tab, and a push to one opens nothing', async ({ page, sim: _ }) => {
    await openApp(page, 'pages/nowhere/index');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    const result = await page.evaluate(() => window.__app.navigateTo({ url: '/pages/nowhere/index' }));
    // A refused push resolves with `ok: false` and an error text instead of rejecting, so
    // `evaluate` returns normally and the stack can be checked afterwards.
    expect(result).toMatchObject({ ok: false, error: expect.stringContaining('not in the route table') });
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home']);
  });
});

test.describe("the browser's address", () => {
  const HOME = /#\/pages\/tabBar\/home\/home$/;
  // The category number depends on which tile comes first, so any digits will do, but nothing may
  // follow them.
  const GOODS = /#\/pages\/goods\/index\/index\?cate=\d+$/;
  const title = (page: Page) => topPage(page).locator('.van-nav-bar');

  /** Opens the goods list above the home tab from the tab's first tile. */
  async function openGoodsList(page: Page) {
    await openApp(page);
    // The advert lies over the home tab and has to be closed before a tile can be tapped.
    await page.getByRole('button', { name: '关闭' }).tap();
    await topPage(page).locator('.home__tiles .van-grid-item').first().tap();
    await expect(title(page)).toContainText('商品列表');
    await expect(page).toHaveURL(GOODS);
  }

  test('back and then forward keep the home tab under its own address, and the next back leaves the app', async ({ page, sim: _ }) => {
    await openGoodsList(page);
    await page.goBack();
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    await expect(page).toHaveURL(HOME);
    await page.goForward();
    // Forward does not bring the goods list back: the page was dropped on the way back, so the
    // address has to return to the home tab that is still shown.
    await expect(page).toHaveURL(HOME);
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home']);
    await expect(title(page)).toHaveCount(0);
    // the home tab is the only page: the back key ends the app
    await page.goBack();
    // A fresh Playwright page starts on about:blank, so that is the history entry before the app,
    // and reaching it means the app was left.
    await expect(page).toHaveURL('about:blank');
  });

  test('after a reload on a pushed page, the back key ends the app, which comes back on that page', async ({ page, sim: _ }) => {
    await openGoodsList(page);
    await page.reload();
    await expect(title(page)).toContainText('商品列表');
    // The reload cut the stack from two pages to one, which is why the back key below leaves the
    // app instead of showing the home tab.
    expect(await appStack(page)).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // The app loads anew from the address kept in the browser's history, so that address must
    // still name the goods list.
    await page.goForward();
    await expect(title(page)).toContainText('商品列表');
    await expect(page).toHaveURL(GOODS);
  });

  test('the back key asks the page first, also when the page was opened alone', async ({ page, sim: _ }) => {
    // the login page that the member tab opened sends a back press to the home tab
    await openApp(page, 'pages/login/login?ref=member');
    await expect(title(page)).toContainText('登录');
    // This page is alone in the stack, where back would otherwise end on about:blank as in the
    // tests above; the page's own answer has to come first.
    await page.goBack();
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    await expect(page).toHaveURL(HOME);
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home']);
  });

  test('an address typed into the bar opens its page as a reload does', async ({ page, sim: _ }) => {
    await openGoodsList(page);
    // Only the part after # differs, so the browser does not load the document again; the app has
    // to react to the changed address itself.
    await page.goto('./#/pages/order/detail/index?id=42');
    await expect(title(page)).toContainText('订单详情');
    await expect(page).toHaveURL(/#\/pages\/order\/detail\/index\?id=42$/);
    // The typed address replaces the whole stack: neither the goods list nor the home tab stays
    // beneath the order.
    expect(await appStack(page)).toEqual(['pages/order/detail/index?id=42']);
    await page.goto('./#/pages/nowhere/index');
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    // The unknown address is rewritten too, not just answered with the home tab.
    await expect(page).toHaveURL(HOME);
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home']);
  });
});

test.describe('server access', () => {
  test('a signed call is answered by the shop simulation', async ({ page, sim }) => {
    await openApp(page);
    const reply = await page.evaluate(() => window.__app.http.get('member', { openid: 'sim_openid_0001' }));
    expect(reply).toMatchObject({ status: 1, result: { nickname: '测试会员' } });
    const [call] = await sim.calls('member');
    // The caller passed only `openid`, so `comefrom` and the empty `merchid` were added on the way
    // out. `toMatchObject` lets the log hold further fields.
    expect(call).toMatchObject({ signOk: true, params: { openid: 'sim_openid_0001', comefrom: 'app', merchid: '' } });
  });

  test('an HTTP 500 shows "网络异常" and the page stays', async ({ page, sim }) => {
    await openApp(page);
    // Set once the app has opened. The fault hits a single call, which an earlier request to the
    // same route could have used up.
    await sim.fault('member', 'http500');
    // The outcome is turned into a string inside the page, because an error thrown out of
    // `evaluate` would reach the test without its `statusCode`.
    const outcome = await page.evaluate(() =>
      window.__app.http.get('member').then(
        () => 'resolved',
        (error: { statusCode: number }) => `rejected ${error.statusCode}`,
      ),
    );
    expect(outcome).toBe('rejected 500');
    await expect(page.locator('.van-toast')).toHaveText('网络异常');
    // the error page would follow the toast a second later: the app is idle only once that step is taken
    await appIdle(page);
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home']);
  });

  test('a dropped connection shows "网络异常" and then the network-error page', async ({ page, sim }) => {
    await openApp(page, 'pages/user/logout/logout');
    // Chromium sends a GET again a few times when the connection closes without an answer
    await sim.fault('member', 'drop', 10);
    // `void` keeps `evaluate` from waiting for the call and from failing with it; the test follows
    // what the screen does instead.
    await page.evaluate(() => void window.__app.http.get('member'));
    await expect(page.locator('.van-toast')).toHaveText('网络异常');
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('网络异常');
    await expect(page).toHaveURL(/#\/pages\/error\/error$/);
    // The error page replaces the logout page instead of lying on top of it.
    expect(await appStack(page)).toEqual(['pages/error/error']);
  });

  test('a reply that is no JSON is a failure the page can show, not a crash', async ({ page, sim }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await sim.fault('member', 'malformed');
    const reply = await page.evaluate(() => window.__app.http.get('member'));
    // The call resolves, with status 0 and a message, so code that reads `status` and `result`
    // works on it as on any other reply.
    expect(reply).toEqual({ status: 0, result: { message: '服务器返回数据异常' } });
    expect(errors).toEqual([]);
  });
});
