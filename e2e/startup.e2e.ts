/*
 * Exercises what happens around the app's start: a push message arriving, the self-update across
 * several starts, and the way the first screen is delivered and drawn. The update tests patch the
 * release before openApp, because the version check belongs to the start itself. What must survive
 * a reload is read from localStorage through stored, while sim.calls shows whether a start asked
 * for a version. The steps of the silent update depend on each other, each reload standing for one
 * more start of the app.
 */
import { test, expect, openApp, topPage, appStack, appDeviceLog, appIdle } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Values are kept under an "app:" prefix as a JSON record whose data field holds the value itself.
 * A missing key reads as an empty string rather than null, so the checks below use that to see
 * that the update record is gone.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = window.localStorage.getItem(`app:${name}`);
    return raw === null ? '' : JSON.parse(raw).data;
  }, key);

test.describe('push messages', () => {
  test('a message with warn 1 and type "url" shows a banner, plays its sound, and a tap opens its page', async ({ page, sim }) => {
    await openApp(page);
    // Waits until the simulation counts one connected app; a message pushed earlier might find
    // nobody listening.
    await expect.poll(() => fetch(`${sim.url}/__sim/push/connected`).then((reply) => reply.json())).toEqual({ connected: 1 });
    await sim.push({
      kind: 'message',
      title: '订单已发货',
      content: '您的订单 8 已发货，请注意查收',
      payload: { warn: 1, sound: 'static/sound/notice.wav', type: 'url', pageurl: '/pages/order/detail/index?id=8', orderid: 8 },
    });
    const banner = page.locator('.device-banner', { hasText: '订单已发货' });
    await expect(banner).toContainText('您的订单 8 已发货，请注意查收');
    // Comparing the whole list means the sound was logged once, not merely at least once.
    await expect
      .poll(async () => (await appDeviceLog(page)).filter((event) => event.kind === 'sound').map((event) => event.src), { timeout: 4000 })
      .toEqual(['static/sound/notice.wav']);
    await banner.tap();
    await expect(topPage(page).locator('.van-nav-bar')).toContainText('订单详情');
    // The page comes from the message's pageurl, query included, and opens above the home tab, so
    // going back stays possible.
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home', 'pages/order/detail/index?id=8']);
  });
});

test.describe('self-update', () => {
  test('a silent update downloads in the background, the next start installs and restarts, the start after that cleans up', async ({ page, sim }) => {
    // In these tests the status picks the kind of update: 1 is silent, 2 can be declined, 3 is
    // forced.
    await sim.patch({ release: { status: 1, id: 162, number: '1.6.2', androidLink: '/update/slrq-1.6.2.wgt' } });
    await openApp(page);
    // completed: false marks a package that is downloaded but not yet installed.
    await expect.poll(() => stored(page, 'updated')).toMatchObject({ completed: false });
    const { packgePath } = (await stored(page, 'updated')) as { packgePath: string };
    // Checked once the download record exists, as a hidden check passes at once when there is no
    // dialog.
    await expect(page.locator('.van-dialog')).toBeHidden();

    await page.reload();
    const dialog = page.locator('.van-dialog', { hasText: '应用将重启以完成更新' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示');
    await expect(dialog.locator('button')).toHaveText(['确定']);
    // The record is marked completed while the dialog still waits for its tap, and it keeps the
    // path of the package downloaded earlier.
    expect(await stored(page, 'updated')).toEqual({ completed: true, packgePath });
    // Taken while the dialog holds the app, as the base for both counts below.
    const checksBefore = (await sim.calls('update.version')).length;
    // closing the dialog restarts the app
    await Promise.all([page.waitForEvent('load'), dialog.locator('button').tap()]);

    await expect.poll(() => stored(page, 'updated')).toBe('');
    await expect(topPage(page)).toBeVisible();
    expect(await stored(page, 'wgtVer')).toBe('1.6.2');
    // The start that cleans up makes no version check, so the count has not moved; the following
    // start adds exactly one.
    expect((await sim.calls('update.version')).length).toBe(checksBefore);

    await page.reload();
    await expect(topPage(page)).toBeVisible();
    await expect.poll(async () => (await sim.calls('update.version')).length).toBe(checksBefore + 1);
    // the check is that no download record is written after the check: a download would keep the app busy until written
    await appIdle(page);
    expect(await stored(page, 'updated')).toBe('');
  });

  test('a forced update shows the update dialog without a way to decline', async ({ page, sim }) => {
    await sim.patch({ release: { status: 3, id: 170, updatetitle: '重要更新', updatecontent: '请更新到最新版本', androidLink: '/update/slrq-1.7.0.wgt' } });
    await openApp(page);
    const dialog = page.locator('.device-updater');
    await expect(dialog).toContainText('重要更新');
    await expect(dialog).toContainText('请更新到最新版本');
    // An array must match the buttons in number and order, so a second button, such as one to
    // decline, would fail here.
    await expect(dialog.locator('button')).toHaveText(['立即更新']);
    await expect(dialog.locator('img')).toHaveAttribute('src', /static\/top_5\.png$/);
  });

  test('an optional update can be declined', async ({ page, sim }) => {
    await sim.patch({ release: { status: 2, id: 170, updatetitle: '新版本', androidLink: '/update/slrq-1.7.0.wgt' } });
    await openApp(page);
    const dialog = page.locator('.device-updater');
    await dialog.locator('button', { hasText: '以后再说' }).tap();
    await expect(dialog).toBeHidden();
  });
});

test.describe('the first screen', () => {
  test("stays where it was drawn when the simulated phone's strip and the toasts' code arrive after the first draw", async ({ page }) => {
    // Init scripts run before the page's own, so the observer is in place for the first draw. Each
    // shift is stored by the class name of the element that moved.
    await page.addInitScript(() => {
      const moved: string[] = [];
      (window as unknown as { __moved: string[] }).__moved = moved;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { sources: { node?: Node }[] }[])
          for (const source of entry.sources) if (source.node instanceof Element) moved.push(source.node.className);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    await expect(page.locator('.home__goods .goods-card').first()).toBeVisible();
    // Both late arrivals, the strip and the uiDraw script, are awaited before the shifts are read;
    // sooner, the list could lack the move simply because nothing had arrived yet.
    await expect(page.locator('.device-status-bar')).toBeAttached();
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /uiDraw-/.test(entry.name)))).toBe(true);
    // the app's screen as a whole never moves; the home's own sections are another matter
    expect(await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved)).not.toContain('page-host');
  });

  test('comes as the page and its two scripts, styled from inside the page, the scripts asking to be compiled as they come', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.home__goods .goods-card').first()).toBeVisible();
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    expect(fetched.filter((path) => path.endsWith('.css'))).toEqual([]);
    const scripts = await page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => new URL(script.src).pathname));
    // Exactly two script tags in this order; the part after the name is left open because it
    // varies with the build.
    expect(scripts).toEqual([expect.stringMatching(/\/assets\/start-[\w-]+\.js$/), expect.stringMatching(/\/assets\/index-[\w-]+\.js$/)]);
    expect(fetched).toEqual(expect.arrayContaining(scripts));
    // the sheet inside the page styles the home, and its font's address still leads to the font
    await expect(page.locator('.home__goods')).toHaveCSS('display', 'grid');
    // Family names may be reported with quotes, so these are stripped. Expecting a single "loaded"
    // also fails if the face is declared twice, and polling allows for the font's load time.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'vant-icon').map((face) => face.status)))
      .toEqual(['loaded']);
    for (const script of scripts) {
      // Fetched inside the page, so the bare path resolves against the app's own origin.
      const code = await page.evaluate((path) => fetch(path).then((reply) => reply.text()), script);
      // the hint counts only as the first line
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), script).toBe(true);
    }
  });
});
