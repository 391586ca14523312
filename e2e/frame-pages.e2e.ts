/*
 * Tests the pages that stand around the shop itself: privacy consent, the first-run guide, the
 * stopped-service notice, the network-error page, server-supplied rich text and the location page.
 * Conditions come from three sides: patches to the shop simulation, the on-screen controls of the
 * simulated phone, and the browser context's own network and position. Several tests restart or
 * reload the app between steps, because what is checked is decided at start-up. The rich-text and
 * location tests wait for `appIdle` before checking that something did not happen, so a late
 * effect would have shown by then.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, restartAt, appIdle } from './fixtures';
import { unsafeHtml, unsafeParts, VISIBLE_TEXT } from '../src/testing/unsafeHtml.ts';

const HOME = /#\/pages\/tabBar\/home\/home$/;

/** Flips one switch of the simulated phone's quick settings. */
async function deviceSwitch(page: Page, label: '网络' | '定位插件') {
  // The switch toggles, so a second call with the same label undoes the first.
  await page.getByRole('button', { name: '模拟设备', exact: true }).tap();
  const sheet = page.locator('.device-controls');
  await sheet.locator(`[aria-label="${label}"]`).tap();
  await sheet.locator('button', { hasText: '完成' }).tap();
  // The sheet has to be gone before the caller taps the page, or it could still take that tap.
  await expect(sheet).toBeHidden();
}

/** A finger swipe from right to left across the screen. */
async function swipeLeft(page: Page) {
  // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events over the
  // DevTools protocol, which ties it to Chromium. The finger travels 260 px to the left, from x
  // 320 to 60, at one height.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The guide test swipes repeatedly, and each swipe opens a session of its own.
  await cdp.detach();
}

const toast = (page: Page) => page.locator('.van-toast');

async function tapButton(page: Page, label: string) {
  await topPage(page).locator('button', { hasText: label }).tap();
}

test.describe('privacy consent and the launch check', () => {
  test('an iOS first run agrees to the terms, sees the guide once, and then starts on the home tab', async ({ page, sim }) => {
    await page.goto('./?platform=ios#/pages/index/index');
    const consent = page.locator('.privacy-popup');
    await expect(consent.locator('.van-dialog__header')).toHaveText('服务协议和隐私政策');
    await expect(page).toHaveURL(/#\/pages\/privacy\/privacy$/);
    // no consent, no question to the server
    expect(await sim.calls('getapp')).toEqual([]);
    // The anchors matter: 不同意 contains 同意, so a plain text filter would match both buttons and the
    // tap would fail as ambiguous.
    await consent.locator('button', { hasText: /^同意$/ }).tap();
    await expect(page).toHaveURL(HOME);

    // Storage survives this restart, so the consent just given still holds and the launch check
    // may now ask the server.
    await restartAt(page, 'pages/index/index');
    await expect(page).toHaveURL(/#\/pages\/index\/guide$/);
    const [launchCall] = await sim.calls('getapp');
    expect(launchCall).toMatchObject({ params: {}, signOk: true });
    const active = topPage(page).locator('.van-swipe__indicator--active');
    const dots = topPage(page).locator('.van-swipe__indicator');
    await expect(dots).toHaveCount(4);
    // the shop's own slides, not the app's built-in ones
    await expect(topPage(page).locator('.guide__picture').last()).toHaveAttribute('src', /\/sim-img\/guide\/4\.svg$/);
    // The fourth dot has index 3, so three swipes suffice from the first slide. The guard allows
    // six and then fails the test, where a guide that never advances would otherwise loop until
    // the timeout.
    for (let swipes = 0; (await dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')))) !== 3; swipes++) {
      expect(swipes).toBeLessThan(6);
      await swipeLeft(page);
      // Reading the dots in the loop condition does not wait, so this lets the indicator settle on
      // one active dot first.
      await expect(active).toHaveCount(1);
    }
    // Taps about the middle of the 375 px wide screen, on the last slide; this is what leaves the
    // guide.
    await page.touchscreen.tap(187, 400);
    await expect(page).toHaveURL(HOME);

    await restartAt(page, 'pages/index/index');
    await expect(page).toHaveURL(HOME);
    await expect(page.locator('.privacy-popup')).toHaveCount(0);
  });

  test('refusing the terms on Android ends the app, and opening it again starts it anew', async ({ page, sim: _ }) => {
    await openApp(page, 'pages/privacy/privacy');
    await page.locator('.privacy-popup button', { hasText: '不同意' }).tap();
    const closed = page.locator('.device-closed');
    await expect(closed).toContainText('朔澜燃气已关闭');
    // the app's own screen is covered: a tap reaches the closed screen only
    expect(await page.evaluate(() => !!document.elementFromPoint(187, 300)?.closest('.device-closed'))).toBe(true);
    // The wait for `load` is registered together with the tap; started after it, it could miss a
    // quick reload.
    await Promise.all([page.waitForEvent('load'), closed.locator('button', { hasText: '重新打开' }).tap()]);
    await expect(closed).toHaveCount(0);
    await expect(topPage(page)).toBeVisible();
  });

  test('a closed service shows the stopped-service notice under its title, its picture no wider than the screen', async ({ page, sim }) => {
    await sim.patch({ app: { appstatus: 0, closetitle: '春节停业通知' } });
    await page.goto('./?platform=ios#/pages/privacy/privacy');
    await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
    await expect(page).toHaveURL(HOME);
    // Agreeing led to the home tab even with the service closed; starting at the index page is
    // what brings up the notice.
    await restartAt(page, 'pages/index/index');

    await expect(page).toHaveURL(/#\/pages\/stop\/stop$/);
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('春节停业通知');
    const notice = topPage(page).locator('.rich-text');
    await expect(notice).toContainText('系统正在升级维护，请稍后再试。');
    const picture = notice.locator('img');
    // Gives false while the picture is loading, 0 if it failed and 750 once it is there, so the
    // box below is measured on a loaded picture. At 750 px it must have been scaled down to fit
    // 375, yet not have collapsed below 300.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
    const box = await picture.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(375);
    expect(box!.width).toBeGreaterThan(300);
  });
});

test.describe('the network-error page', () => {
  test('a phone without network starts on it, and the check leads home once the network is back', async ({ page, context, sim: _ }) => {
    await openApp(page);
    // the opening advert's shade covers the whole screen, the phone's status bar too
    await page.getByRole('button', { name: '关闭' }).tap();
    await deviceSwitch(page, '网络');
    // Only the simulated phone is offline, so the browser can still load the app, which then
    // starts without a network.
    await page.reload();
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('网络异常');
    await tapButton(page, '检测网络');
    await expect(toast(page)).toHaveText('检查网络');
    // The next check expects the same text, so the old toast must be gone or it would satisfy that
    // check by itself.
    await expect(toast(page)).toBeHidden();

    // the phone's network is back, the browser's is not
    await deviceSwitch(page, '网络');
    await context.setOffline(true);
    await tapButton(page, '检测网络');
    await expect(toast(page)).toBeVisible();
    await expect(toast(page)).toHaveText('检查网络');
    await expect(page).toHaveURL(/#\/pages\/error\/error$/);

    await context.setOffline(false);
    await tapButton(page, '检测网络');
    await expect(toast(page)).toHaveText('网络已恢复');
    await expect(page).toHaveURL(HOME);
  });
});

test.describe('rich text from the server', () => {
  // The notice below sets 1 from the picture's handler and 2 from the script; undefined means that
  // neither ran.
  const ran = (page: Page) => page.evaluate(() => (window as { __xss?: unknown }).__xss);

  test('a notice carrying <img onerror> and <script> runs nothing and shows its text', async ({ page, sim }) => {
    const errors: string[] = [];
    // Attached before the app opens, so errors during start-up count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await sim.patch({ app: { closeinfo: '<p>停气公告</p><img src="/nowhere.png" onerror="window.__xss=1"><script>window.__xss=2</script>' } });
    await openApp(page, 'pages/stop/stop');
    const notice = topPage(page).locator('.rich-text');
    await expect(notice).toHaveText('停气公告');
    // the picture fails to load, which is when its handler would have run
    await expect.poll(() => notice.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await appIdle(page);
    expect(await ran(page)).toBeUndefined();
    // The function is sent to the browser as source text, so it can use nothing from its own
    // module's scope.
    expect(await notice.evaluate(unsafeParts)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('every shared unsafe payload shows with nothing that runs and keeps its text', async ({ page, sim }) => {
    // each payload is a new start of the app, idle only once its start-up steps (the push client id at 1.5 s) are done
    test.setTimeout(90_000);
    await openApp(page, 'pages/stop/stop');
    for (const payload of unsafeHtml) {
      // The payload's name leads the notice, so waiting for it after the reload proves that this
      // payload is on screen and not the one before.
      await sim.patch({ app: { closeinfo: `<p>第${payload.name}</p>${payload.html}` } });
      // A reload also gives a fresh window, so a mark left by one payload cannot be blamed on the
      // next.
      await page.reload();
      const notice = topPage(page).locator('.rich-text');
      await expect(notice, payload.name).toContainText(`第${payload.name}`);
      await appIdle(page);
      expect(await ran(page), payload.name).toBeUndefined();
      expect(await notice.evaluate(unsafeParts), payload.name).toEqual([]);
      // Runs of white space shrink to one space on both sides, so line breaks in the markup make
      // no difference.
      const shown = (await notice.textContent())!.replace(/\s+/g, ' ').trim();
      expect(shown, payload.name).toBe(`第${payload.name}${VISIBLE_TEXT[payload.name]}`.replace(/\s+/g, ' ').trim());
    }
  });
});

test.describe('the location test page', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.0671, longitude: 120.3826 } });

  test('takes a position with its place, follows it until stopped, and says when the plug-in cannot start', async ({ page, context, sim: _ }) => {
    await openApp(page, 'pages/map');
    await tapButton(page, '获取设备位置信息');
    await expect(toast(page)).toHaveText('执行结果:朔澜燃气营业厅-朔澜市滨海区海韵路18号');

    await tapButton(page, '监听设备位置信息');
    await expect(toast(page)).toHaveText('执行结果:朔澜燃气营业厅-朔澜市滨海区海韵路18号');
    // No tap follows: the running watch has to notice the move and look up the new place on its
    // own.
    await context.setGeolocation({ latitude: 36.0702, longitude: 120.3911 });
    await expect(toast(page)).toHaveText('执行结果:海韵路供气站-朔澜市滨海区海韵路102号');
    await tapButton(page, '停止监听');
    await expect(toast(page)).toBeHidden();
    // a watch that still ran would look up the place it moved to before showing it
    const lookups: string[] = [];
    // Listens only from here on, so the lookups made before the stop are not counted.
    page.on('request', (request) => void (request.url().includes('/map/geocoder') && lookups.push(request.url())));
    // Not awaited yet, because the move it waits for is made further down; awaiting it here would
    // hang the test.
    const moved = page.evaluate(
      (latitude) =>
        new Promise<void>((resolve) => {
          const id = navigator.geolocation.watchPosition((position) => {
            // A new watch may first report the current position, 36.0702; only the move to 36.0615
            // counts.
            if (position.coords.latitude !== latitude) return;
            navigator.geolocation.clearWatch(id);
            resolve();
          });
        }),
      36.0615,
    );
    await context.setGeolocation({ latitude: 36.0615, longitude: 120.3752 });
    // the browser hands a move to every watch of the page at once: once this one has it, the app's would have too
    await moved;
    await appIdle(page);
    expect(lookups).toEqual([]);
    await expect(toast(page)).toBeHidden();

    await deviceSwitch(page, '定位插件');
    await tapButton(page, '获取设备位置信息');
    await expect(toast(page)).toHaveText('定位启动失败，请检查配置');
  });
});
