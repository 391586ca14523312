import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startShopSim, type ShopSim } from '../shop-sim/server';
import { signConfig } from '../shop-sim/sign';
import { chromiumArgs, chromiumPath } from './chromium';
import { floorPage, FLOOR_GOODS_SELECTOR } from './bench-floor';
import { BUDGET_KB, DIST, kb, measureFirstLoad } from './size';

const PAGE = '/pages/user/setting/setting';
const PUSHES = 30;
const CYCLES = 100;
const PUSH_BAR_MS = 100;
const HEAP_BAR_MB = 5;

/** Cold loads of the home tab on a slow phone: 4x CPU slowdown, about 150 ms round trip and 1.6 Mbit/s down. */
const COLD_RUNS = 5;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const APP_GOODS_SELECTOR = '.home__goods .goods-card';
const RECOMMENDED = 10;
const COLD_GOAL = 1.5;
const FLOOR_FILE = 'bench-floor.html';

/** Pushes the page and gives the milliseconds until it is drawn, then goes back to the first page. */
async function cycle(page: Page): Promise<number> {
  return page.evaluate(async (url) => {
    const app = window.__app;
    const ready = app.nextPageReady();
    const t0 = performance.now();
    const pushed = app.navigateTo({ url });
    // a refused push never draws a page, so it must fail the run rather than hang it
    await Promise.race([ready, pushed.then((result) => (result.ok ? ready : Promise.reject(new Error(result.error))))]);
    const ms = performance.now() - t0;
    const back = await app.navigateBack();
    if (!back.ok) throw new Error(back.error);
    while (app.stack().length !== 1) await new Promise(requestAnimationFrame);
    return ms;
  }, PAGE);
}

async function heap(cdp: CDPSession): Promise<{ usedMb: number; nodes: number }> {
  // one collection can leave garbage that only the next one frees
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { usedMb: usedSize / 2 ** 20, nodes };
}

function median(sorted: number[]): number {
  const mid = sorted.length / 2;
  return Number.isInteger(mid) ? (sorted[mid - 1]! + sorted[mid]!) / 2 : sorted[Math.floor(mid)]!;
}

/** Nearest-rank percentile of sorted samples. */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const verdict = (pass: boolean): string => (pass ? 'PASS' : 'FAIL');

/**
 * One cold load in a fresh context (empty cache) on the slow phone: the milliseconds from the start of
 * the navigation to the frame in which `count` recommended goods are drawn.
 */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<number> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(
      ({ selector, count }) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length < count) return;
          observer.disconnect();
          // the frame that shows them: after the next rendering step
          requestAnimationFrame(() => setTimeout(() => ((window as unknown as { __drawnAt: number }).__drawnAt = performance.now())));
        });
        observer.observe(document, { childList: true, subtree: true });
      },
      { selector, count: RECOMMENDED },
    );
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
  } finally {
    await context.close();
  }
}

/** The built app beside a copy of the floor page, signed for now, for the shop simulation to serve. */
function servedFiles(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  cpSync(DIST, dir, { recursive: true });
  const { appId, appKey, signWord } = signConfig();
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sign = createHash('md5').update(appId + appKey + timestamp + signWord).digest('hex');
  writeFileSync(join(dir, FLOOR_FILE), floorPage({ appid: appId, timestamp, sign }));
  return dir;
}

let sim: ShopSim | undefined;
let browser: Browser | undefined;
const served = servedFiles();
try {
  sim = await startShopSim({ port: 0, distDir: served, log: () => {} });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  const appLoads: number[] = [];
  const floorLoads: number[] = [];
  // taken in turn, so that a slower stretch of the machine weighs on both alike
  for (let i = 0; i < COLD_RUNS; i++) {
    appLoads.push(await coldLoad(browser, `${sim.url}/`, APP_GOODS_SELECTOR));
    floorLoads.push(await coldLoad(browser, `${sim.url}/${FLOOR_FILE}`, FLOOR_GOODS_SELECTOR));
  }
  const appMedian = median(appLoads.sort((a, b) => a - b));
  const floorMedian = median(floorLoads.sort((a, b) => a - b));
  const ratio = appMedian / floorMedian;
  const size = measureFirstLoad();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${sim.url}/`);
  await page.locator('section.page').first().waitFor({ state: 'visible' });

  const warmUp = await cycle(page);
  const pushes: number[] = [];
  for (let i = 0; i < PUSHES; i++) pushes.push(await cycle(page));
  pushes.sort((a, b) => a - b);
  const p95 = percentile(pushes, 95);

  const cdp = await context.newCDPSession(page);
  const before = await heap(cdp);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  const after = await heap(cdp);
  const grown = after.usedMb - before.usedMb;

  const row = (label: string, value: string, bar = ''): void => console.log(`  ${label.padEnd(24)}${value.padStart(22)}${bar && `   ${bar}`}`);
  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  const mb = (value: number): string => `${value.toFixed(2)} MB`;
  console.log(`cold load of the home tab until the recommended goods are drawn (${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms, 1.6 Mbit/s; median of ${COLD_RUNS})`);
  row('app', ms(appMedian));
  row('plain page (floor)', ms(floorMedian));
  row('app / floor', `${ratio.toFixed(2)}x`, `goal within ${COLD_GOAL}x: ${verdict(ratio <= COLD_GOAL)}`);
  console.log('production first load, gzip');
  row('JS + CSS + fonts', `${kb(size.js).trim()} + ${kb(size.css).trim()} + ${kb(size.fonts).trim()}`);
  row('total', kb(size.total).trim(), `budget ${BUDGET_KB} KB: ${verdict(size.total <= BUDGET_KB * 1024)}`);
  console.log(`page push ${PAGE}`);
  row('first (loads the chunk)', ms(warmUp));
  row(`median of ${PUSHES}`, ms(median(pushes)));
  row('p95', ms(p95), `bar < ${PUSH_BAR_MS} ms: ${verdict(p95 < PUSH_BAR_MS)}`);
  console.log(`memory over ${CYCLES} push/back cycles, after GC`);
  row('JS heap', `${mb(before.usedMb)} -> ${mb(after.usedMb)}`);
  row('JS heap growth', `${grown >= 0 ? '+' : ''}${mb(grown)}`, `bar within ${HEAP_BAR_MB} MB: ${verdict(grown <= HEAP_BAR_MB)}`);
  row('DOM nodes', `${before.nodes} -> ${after.nodes}`);
} finally {
  await browser?.close();
  await sim?.close();
  rmSync(served, { recursive: true, force: true });
}
