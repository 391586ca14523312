import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startShopSim, type ShopSim } from '../shop-sim/server';
import { chromiumArgs, chromiumPath } from './chromium';
import { APP_GOODS_SELECTOR, coldLoad, RUNS, servedFiles, summary, warmLoad, type Load } from './bench-loads';

/**
 * Two builds of the app side by side on the slow phone of `npm run bench`, their loads taken in turn so
 * that a busy stretch of a shared machine weighs on both alike: the way to tell whether a change to the
 * start-up helps. `node --import tsx scripts/bench-ab.ts BEFORE_DIR AFTER_DIR [runs]`
 */
const [before, after, runsArg] = process.argv.slice(2);
if (!before || !after) throw new Error('usage: bench-ab.ts BEFORE_DIR AFTER_DIR [runs]');
const runs = Number(runsArg ?? RUNS);

interface Build {
  name: string;
  dir: string;
  sim?: ShopSim;
  cold: Load[];
  warm: Load[];
}

const builds: Build[] = [before, after].map((from, i) => ({ name: i ? 'after' : 'before', dir: servedFiles(from), cold: [], warm: [] }));
let browser: Browser | undefined;
try {
  for (const build of builds) build.sim = await startShopSim({ port: 0, distDir: build.dir, log: () => {} });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  for (let i = 0; i < runs; i++) {
    for (const build of builds) {
      const url = `${build.sim!.url}/`;
      build.cold.push(await coldLoad(browser, url, APP_GOODS_SELECTOR));
      build.warm.push(await warmLoad(browser, url, APP_GOODS_SELECTOR, existsSync(join(build.dir, 'sw.js'))));
    }
  }
  const cell = (values: number[]): string => {
    const { median, min, max } = summary(values);
    return `${median.toFixed(0)} ms (${min.toFixed(0)}-${max.toFixed(0)})`.padStart(22);
  };
  console.log(`median (range) of ${runs} interleaved loads of each build, ms until the recommended goods are drawn`);
  for (const start of ['cold', 'warm'] as const) {
    const [a, b] = builds.map((build) => build[start].map((load) => load.drawn)) as [number[], number[]];
    const change = summary(b).median / summary(a).median - 1;
    console.log(`  ${start.padEnd(16)}before ${cell(a)}   after ${cell(b)}   ${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)}%`);
    for (const [label, value] of [
      ['first call', (load: Load) => load.firstCall],
      ['main thread', (load: Load) => load.busy.tasks],
      ['  of it script', (load: Load) => load.busy.script],
    ] as const) {
      const [va, vb] = builds.map((build) => build[start].map(value)) as [number[], number[]];
      console.log(`  ${label.padEnd(16)}before ${cell(va)}   after ${cell(vb)}`);
    }
  }
} finally {
  await browser?.close();
  for (const build of builds) {
    await build.sim?.close();
    rmSync(build.dir, { recursive: true, force: true });
  }
}
