import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import { startShopSim } from '../shop-sim/server';
import { chromiumArgs, chromiumPath } from './chromium';

/** The pages audited as a phone on a slow 4G network would load them (the audit's mobile defaults). */
export const AUDITED = [
  { name: 'home tab', address: '' },
  { name: 'goods list', address: 'pages/goods/index/index' },
  { name: 'goods detail', address: 'pages/goods/detail/index?id=1' },
];
export const AUDIT_BARS = { performance: 90, lcpMs: 2500, cls: 0.1 };

export interface AuditResult {
  name: string;
  performance: number;
  lcpMs: number;
  cls: number;
  /** what moved the page most after it was first drawn, as the audit names it */
  shifts: string[];
  /** the other timings the score is made of */
  fcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
}

const PORT = 9333;

/** Audits each page on a fresh simulation (a first start, nothing kept), one after the other. */
export async function auditPages(distDir?: string): Promise<AuditResult[]> {
  const sim = await startShopSim({ port: 0, ...(distDir ? { distDir } : {}), log: () => {} });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, `--remote-debugging-port=${PORT}`] });
  try {
    const results: AuditResult[] = [];
    for (const { name, address } of AUDITED) {
      await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
      const run = await lighthouse(`${sim.url}/${address ? `#/${address}` : ''}`, {
        port: PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = run?.lhr;
      if (!lhr) throw new Error(`no audit result for the ${name}`);
      const shiftItems = (lhr.audits['layout-shifts']?.details as { items?: { node?: { snippet?: string }; score?: number }[] } | undefined)?.items ?? [];
      results.push({
        name,
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
        shifts: shiftItems.slice(0, 3).map((item) => `${(item.score ?? 0).toFixed(3)} ${item.node?.snippet ?? ''}`),
        fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
        speedIndexMs: lhr.audits['speed-index']?.numericValue ?? NaN,
      });
    }
    return results;
  } finally {
    await browser.close();
    await sim.close();
  }
}

if (process.argv[1]?.endsWith('audit.ts')) {
  for (const result of await auditPages()) console.log(JSON.stringify(result, null, 1));
}
