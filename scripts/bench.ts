import { createHash } from 'node:crypto';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startShopSim, type ShopSim } from '../shop-sim/server';
import { signConfig } from '../shop-sim/sign';
import { chromiumArgs, chromiumPath } from './chromium';
import { floorPage, FLOOR_GOODS_SELECTOR } from './bench-floor';
import { BUDGET_KB, DIST, kb, measureFirstLoad } from './size';
import { AUDIT_BARS, auditPages } from './audit';
import { APP_GOODS_SELECTOR, coldLoad, CPU_SLOWDOWN, median, NETWORK, newContext, RUNS, servedFiles, summary, warmLoad, type Load } from './bench-loads';

// a page that needs no member and moves on to no other page
const PAGE = '/pages/user/about/about';
const PUSHES = 30;
const CYCLES = 100;
const PUSH_BAR_MS = 100;
const HEAP_BAR_MB = 5;

const COLD_BAR = 2.5;
const WARM_BAR = 1.5;
/**
 * Under assets/, which the server marks as never changing, so that on a warm load the browser has the
 * floor page kept as the app has its page kept by its service worker: neither crosses the network for
 * its page, and the floor is not slowed by a round trip the app does not make.
 */
const FLOOR_FILE = 'assets/bench-floor.html';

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

/** Nearest-rank percentile of sorted samples. */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const verdict = (pass: boolean): string => (pass ? 'PASS' : 'FAIL');

const HAS_WORKER = existsSync(join(DIST, 'sw.js'));

/** The floor page, signed for now: written before each of its loads, as the server refuses a signature some minutes old. */
function writeFloorPage(dir: string): void {
  const { appId, appKey, signWord } = signConfig();
  const timestamp = String(Math.floor(Date.now() / 1000));
  const sign = createHash('md5')
    .update(appId + appKey + timestamp + signWord)
    .digest('hex');
  writeFileSync(join(dir, FLOOR_FILE), floorPage({ appid: appId, timestamp, sign }));
}

let sim: ShopSim | undefined;
let browser: Browser | undefined;
const served = servedFiles();
try {
  sim = await startShopSim({ port: 0, distDir: served, log: () => {} });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  const loads = { appCold: [] as Load[], floorCold: [] as Load[], appWarm: [] as Load[], floorWarm: [] as Load[] };
  // taken in turn, so that a slower stretch of the machine weighs on all alike
  for (let i = 0; i < RUNS; i++) {
    loads.appCold.push(await coldLoad(browser, `${sim.url}/`, APP_GOODS_SELECTOR));
    writeFloorPage(served);
    loads.floorCold.push(await coldLoad(browser, `${sim.url}/${FLOOR_FILE}`, FLOOR_GOODS_SELECTOR));
    loads.appWarm.push(await warmLoad(browser, `${sim.url}/`, APP_GOODS_SELECTOR, HAS_WORKER));
    writeFloorPage(served);
    loads.floorWarm.push(await warmLoad(browser, `${sim.url}/${FLOOR_FILE}`, FLOOR_GOODS_SELECTOR, false));
  }
  const size = measureFirstLoad();
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${sim.url}/`);
  await page.locator('section.page').first().waitFor({ state: 'visible' });
  // the start-up code that comes after the first screen (the service worker the last of it) is no part of a push
  if (HAS_WORKER) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.evaluate(() => window.__app.idle());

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
  const spread = (values: number[]): string => {
    const { median, min, max } = summary(values);
    return `${ms(median)} (${min.toFixed(0)}-${max.toFixed(0)})`;
  };
  for (const [start, bar] of [
    ['cold', COLD_BAR],
    ['warm', WARM_BAR],
  ] as const) {
    const app = start === 'cold' ? loads.appCold : loads.appWarm;
    const floor = start === 'cold' ? loads.floorCold : loads.floorWarm;
    const ratio = summary(app.map((load) => load.drawn)).median / summary(floor.map((load) => load.drawn)).median;
    console.log(
      `${start} load of the home tab until the recommended goods are drawn (${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms, 1.6 Mbit/s; median (range) of ${RUNS})`,
    );
    row('app', spread(app.map((load) => load.drawn)));
    row('plain page (floor)', spread(floor.map((load) => load.drawn)));
    row('app / floor', `${ratio.toFixed(2)}x`, `bar within ${bar}x: ${verdict(ratio <= bar)}`);
    row('app first call sent', spread(app.map((load) => load.firstCall)));
    row('floor first call sent', spread(floor.map((load) => load.firstCall)));
  }
  for (const [start, load] of [
    ['app, cold', loads.appCold[0]!],
    ['app, warm', loads.appWarm[0]!],
    ['plain page, cold', loads.floorCold[0]!],
    ['plain page, warm', loads.floorWarm[0]!],
  ] as const) {
    console.log(`files fetched before the draw, ${start} (bytes over the network)`);
    for (const file of load.files) row(file.name.replace(/^\//, '') || 'index.html', `${(file.bytes / 1024).toFixed(1)} KB`);
    row('total', `${(load.files.reduce((sum, file) => sum + file.bytes, 0) / 1024).toFixed(1)} KB`);
  }
  console.log('production first load, brotli');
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
  console.log('mobile audit (simulated slow 4G, 4x CPU; a first start of each page)');
  await browser.close();
  browser = undefined;
  for (const result of await auditPages(served)) {
    row(
      `${result.name}: performance`,
      String(result.performance),
      `bar >= ${AUDIT_BARS.performance}: ${verdict(result.performance >= AUDIT_BARS.performance)}`,
    );
    row('  largest paint', ms(result.lcpMs), `bar <= ${AUDIT_BARS.lcpMs} ms: ${verdict(result.lcpMs <= AUDIT_BARS.lcpMs)}`);
    row('  layout shift', result.cls.toFixed(3), `bar <= ${AUDIT_BARS.cls}: ${verdict(result.cls <= AUDIT_BARS.cls)}`);
    row('  first paint, blocking, speed index', `${result.fcpMs.toFixed(0)} / ${result.tbtMs.toFixed(0)} / ${result.speedIndexMs.toFixed(0)} ms`);
    for (const shift of result.shifts) row('  shift', shift);
  }
} finally {
  await browser?.close();
  await sim?.close();
  rmSync(served, { recursive: true, force: true });
}
