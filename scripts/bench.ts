import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startShopSim, type ShopSim } from '../shop-sim/server';
import { chromiumArgs, chromiumPath } from './chromium';

const PAGE = '/pages/user/setting/setting';
const PUSHES = 30;
const CYCLES = 100;
const PUSH_BAR_MS = 100;
const HEAP_BAR_MB = 5;

/** What the built app hands to the console as `window.__app`. */
interface AppHandle {
  navigateTo(options: { url: string }): Promise<{ ok: boolean; error?: string }>;
  navigateBack(options?: { delta?: number }): Promise<{ ok: boolean; error?: string }>;
  nextPageReady(): Promise<string>;
  stack(): string[];
}

/** Pushes the page and gives the milliseconds until it is drawn, then goes back to the first page. */
async function cycle(page: Page): Promise<number> {
  return page.evaluate(async (url) => {
    const app = (window as unknown as { __app: AppHandle }).__app;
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

let sim: ShopSim | undefined;
let browser: Browser | undefined;
try {
  sim = await startShopSim({ port: 0, log: () => {} });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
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
}
