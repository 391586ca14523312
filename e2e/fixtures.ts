import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startShopSim } from '../shop-sim/server.ts';

interface Sim {
  url: string;
  /** makes the next call of a route fail */
  fault(route: string, kind: 'http500' | 'timeout' | 'drop' | 'malformed' | 'nostatus', times?: number): Promise<void>;
  calls(route: string): Promise<{ route: string; params: Record<string, string>; token?: string; signOk: boolean }[]>;
  /** merges a patch into the sim's state */
  patch(patch: Record<string, unknown>): Promise<void>;
  /** sends a push message to the connected apps; gives how many got it */
  push(message: Record<string, unknown>): Promise<number>;
  /** the latest SMS code the shop sent to a number */
  sms(mobile: string): Promise<string>;
}

/**
 * A server that is already up (the dev server, `npm start`) when set, for running a test file against
 * it: E2E_SERVER=http://localhost:5173. The tests then share its one simulation, one at a time.
 */
export const externalServer = process.env.E2E_SERVER?.replace(/\/+$/, '') || undefined;

/** Each worker runs its own shop simulation on the built app, unless E2E_SERVER names one; every test starts from the seed. */
export const test = base.extend<{ sim: Sim }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      if (externalServer) return use({ url: externalServer });
      const server = await startShopSim({ port: 0, log: () => undefined });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(`${server.url}/`),
  // every test starts from the seed, also one that never asks for the simulation: what an earlier
  // test on the worker changed is gone
  sim: [
    async ({ server }, use) => {
      await fetch(`${server.url}/__sim/reset`, { method: 'POST' });
      await fetch(`${server.url}/__sim/calls/clear`, { method: 'POST' });
      await use({
        url: server.url,
        async fault(route, kind, times = 1) {
          const reply = await fetch(`${server.url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ route, kind, times }) });
          expect(reply.ok).toBe(true);
        },
        async patch(patch) {
          const reply = await fetch(`${server.url}/__sim/patch`, { method: 'POST', body: JSON.stringify(patch) });
          expect(reply.ok).toBe(true);
        },
        async push(message) {
          const reply = await fetch(`${server.url}/__sim/push`, { method: 'POST', body: JSON.stringify(message) });
          return ((await reply.json()) as { delivered: number }).delivered;
        },
        async sms(mobile) {
          const reply = await fetch(`${server.url}/__sim/sms?mobile=${encodeURIComponent(mobile)}`);
          expect(reply.ok).toBe(true);
          return ((await reply.json()) as { code: string }).code;
        },
        async calls(route) {
          return (await fetch(`${server.url}/__sim/calls?route=${encodeURIComponent(route)}`)).json();
        },
      });
    },
    { auto: true },
  ],
});

export { expect };

/** The page the user sees: the one section that is not hidden. */
export const topPage = (page: Page) => page.locator('section.page:not(.page--hidden)');

/** Opens the app and waits for its first page. */
export async function openApp(page: Page, address = '') {
  await page.goto(address ? `./#/${address}` : './');
  await expect(topPage(page)).toBeVisible();
}

/** Fills the login page on screen and sends it, the agreement ticked. */
export async function logIn(page: Page, mobile: string, password: string) {
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(mobile);
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(password);
  await topPage(page).locator('.van-checkbox').tap();
  await topPage(page).getByRole('button', { name: '登录商城' }).tap();
}

/** The seeded member of the shop simulation, as its login stores it. */
export const SEEDED_MEMBER = { id: 1, openid: 'sim_openid_0001', nickname: '测试会员', mobile: '13800000001', token: 'e2e-login' };

/** Opens the app with the seeded member already logged in, as after an earlier login. */
export async function openLoggedIn(page: Page, address = '') {
  await page.addInitScript((userInfo) => {
    if (!window.localStorage.getItem('app:userInfo')) window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: userInfo }));
  }, JSON.stringify(SEEDED_MEMBER));
  await openApp(page, address);
}

/** The app's page stack, bottom first, as full addresses. */
export const appStack = (page: Page) => page.evaluate(() => window.__app.stack());

/** Opens a page through the app's guarded navigation, as a tap on a link would. */
export const appOpen = (page: Page, url: string) => page.evaluate((address) => window.__app.navigateTo({ url: address }), url);

/**
 * Waits until nothing on the screen moves: a page sliding in, a toast or sheet fading in. What a reply
 * shows may start a frame or two after it, once the code that draws it has come; spinners run for ever
 * and do not count.
 */
export async function motionless(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = () =>
      document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity && animation.playState === 'running');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let round = 0; round < 20; round++) {
      await Promise.all(moving().map((animation) => animation.finished.catch(() => undefined)));
      await frame();
      await frame();
      if (moving().length === 0) return;
    }
  });
}

/**
 * Waits until the app has nothing under way (navigation, call, timer due soon, picture loading): what a
 * test checks did not happen would have happened by then.
 */
export async function appIdle(page: Page, timeout = 10000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        void page
          .evaluate(() => window.__app.underWay())
          .then((busy) => reject(new Error(`the app was still busy after ${timeout} ms: ${busy.join(', ')}`)), reject),
      timeout,
    );
  });
  try {
    await Promise.race([page.evaluate(() => window.__app.idle()), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the simulated phone did (sounds, vibrations, sheets, ...), oldest first. */
export const appDeviceLog = (page: Page) => page.evaluate(() => window.__app.deviceLog());

/**
 * Opens the app anew at a page address, as a restart of the app that opens it would: the tab leaves
 * the app and loads it again, its storage kept. (Writing the address and reloading raced the app's
 * own handling of the changed address.)
 */
export async function restartAt(page: Page, address: string) {
  await page.goto('about:blank');
  await page.goto(`./#/${address}`);
  await expect(topPage(page)).toBeVisible();
}

/** A finger moved sideways across the middle of an element, as a swipe to the next (left) or the previous (right) panel. */
export async function swipe(page: Page, target: Locator, towards: 'left' | 'right') {
  const box = (await target.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 200);
  const [from, to] = towards === 'left' ? [box.x + box.width - 20, box.x + 20] : [box.x + 20, box.x + box.width - 20];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 8; step++) await touch('touchMove', from + ((to - from) * step) / 8);
  await touch('touchEnd', to);
}

/** The two phones the app runs on, each started with the seeded member logged in and the home tab in view, its advert closed. */
export const PHONES = [
  { name: 'Android', query: '' },
  { name: 'iOS', query: '?platform=ios' },
].map(({ name, query }) => ({
  name,
  async start(page: Page) {
    await page.addInitScript((userInfo) => {
      if (!window.localStorage.getItem('app:userInfo')) window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: userInfo }));
    }, JSON.stringify(SEEDED_MEMBER));
    await page.goto(`./${query}`);
    if (query) await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
    await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
  },
}));
