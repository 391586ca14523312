import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { DIST } from './size';

/** Loads of the home tab on a slow phone: 4x CPU slowdown, about 150 ms round trip and 1.6 Mbit/s down. */
export const RUNS = 7;
export const CPU_SLOWDOWN = 4;
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const APP_GOODS_SELECTOR = '.home__goods .goods-card';
export const RECOMMENDED = 10;
export const API_PATH = '/app/larkspur_mart_api.php';

export function median(sorted: number[]): number {
  const mid = sorted.length / 2;
  return Number.isInteger(mid) ? (sorted[mid - 1]! + sorted[mid]!) / 2 : sorted[Math.floor(mid)]!;
}

export interface Load {
  /** ms from the start of the navigation to the frame that shows the recommended goods */
  drawn: number;
  /** ms from the start of the navigation to the moment the first server call is sent */
  firstCall: number;
  /** the files fetched before the draw, with the bytes that came over the network */
  files: { name: string; bytes: number }[];
  /** ms the page's main thread spent on tasks, and of them on script, until just after the draw */
  busy: { tasks: number; script: number };
}

export const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });

/** One load of `url` in `context` on the slow phone, timed until `count` recommended goods are drawn. */
export async function timedLoad(context: BrowserContext, url: string, selector: string): Promise<Load> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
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
    const timed = await page.evaluate((api) => {
      const drawn = (window as unknown as { __drawnAt: number }).__drawnAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const calls = entries.filter((entry) => entry.name.includes(api)).map((entry) => entry.startTime);
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const files = [navigation, ...entries]
        .filter((entry) => entry.startTime < drawn && !entry.name.includes(api) && /\.(js|css|woff2?|html)$|\/$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: entry.transferSize }));
      return { drawn, firstCall: calls.length ? Math.min(...calls) : NaN, files };
    }, API_PATH);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string): number => (metrics.find((entry) => entry.name === name)?.value ?? NaN) * 1000;
    return { ...timed, busy: { tasks: metric('TaskDuration'), script: metric('ScriptDuration') } };
  } finally {
    await page.close();
  }
}

/** A first start with an empty cache. */
export async function coldLoad(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await newContext(browser);
  try {
    return await timedLoad(context, url, selector);
  } finally {
    await context.close();
  }
}

/**
 * A start with the code already kept: one visit at full speed that leaves the browser's caches (and
 * the app's service worker, when it has one, once it is ready) filled, then the timed load on the slow phone.
 */
export async function warmLoad(browser: Browser, url: string, selector: string, keepsFiles: boolean): Promise<Load> {
  const context = await newContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first
      .locator(selector)
      .nth(RECOMMENDED - 1)
      .waitFor();
    if (keepsFiles) await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    return await timedLoad(context, url, selector);
  } finally {
    await context.close();
  }
}

/** The median and the range of a set of loads. */
export function summary(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** The built app, for the shop simulation to serve beside the floor page. */
export function servedFiles(from = DIST): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  cpSync(from, dir, { recursive: true });
  return dir;
}
