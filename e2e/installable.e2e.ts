/*
 * Starts the app, waits until its service worker is ready and reloads, to tell what the worker
 * keeps from what must still come from the simulated server. The reload matters because a page
 * that was opened before the worker existed need not be controlled by it. Requests are counted
 * with `sim.calls`, so a reply taken from a cache shows up as a missing call.
 */
import { test, expect, openApp, topPage, appIdle } from './fixtures';

/**
 * `sent()` gives its counts in this order, so the expected arrays below need one entry per route
 * named here.
 */
const HOME_CALLS = ['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend'];

test.describe('the installed app', () => {
  // With workers blocked, `serviceWorker.ready` would never resolve and both tests would hang on
  // it.
  test.use({ serviceWorkers: 'allow' });

  test('keeps its files after the first start, starts again offline from them, and never keeps server replies', async ({ page, context, sim }) => {
    await openApp(page);
    await expect(topPage(page).locator('.home__goods .goods-card').first()).toBeVisible();
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { display: string; theme_color: string; icons: { sizes: string }[] }) : null;
    });
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#1779ec' });
    expect(manifest?.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // the worker is ready once it has kept every built file
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // a start while the server is reachable: the code comes from the kept files, the replies from the server
    const recommendCalls = (await sim.calls('getrecommend')).length;
    // The goods are emptied before the reload so that a kept reply would betray itself by still
    // drawing cards.
    await sim.patch({ shop: { goods: [] } });
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(topPage(page).locator('.home__section-title')).toBeVisible();
    // The new call is awaited first, because a count of zero cards also holds while the list has
    // not loaded yet.
    await expect.poll(async () => (await sim.calls('getrecommend')).length).toBe(recommendCalls + 1);
    await expect(topPage(page).locator('.home__goods .goods-card')).toHaveCount(0);
    await expect.poll(() => fetch(`${sim.url}/__sim/push/connected`).then((reply) => reply.json())).toEqual({ connected: 1 });

    // no network at all: the app still starts and says that the network is missing
    await context.setOffline(true);
    await page.reload();
    await expect(topPage(page)).toBeVisible();
    await expect(topPage(page)).toContainText('网络');
  });

  test("sends each of the home tab's calls once per start, first start and started from the kept files alike", async ({ page, sim }) => {
    const sent = async () => Promise.all(HOME_CALLS.map(async (route) => (await sim.calls(route)).length));
    await openApp(page);
    await expect(topPage(page).locator('.home__goods .goods-card').first()).toBeVisible();
    // The counts are read once, after the app has gone idle: a poll would stop at the first 1 and
    // miss a second, late call. They add up over the test, hence 2 after the reload.
    await appIdle(page);
    expect(await sent()).toEqual([1, 1, 1, 1, 1]);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(topPage(page).locator('.home__goods .goods-card').first()).toBeVisible();
    await appIdle(page);
    expect(await sent()).toEqual([2, 2, 2, 2, 2]);
  });
});
