import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, logIn } from './fixtures';
import { expectAccessible } from './accessibility';
import { BUILT_PAGES, NOT_WALKED, type BuiltPage } from './builtPages';

/** Opens the app anew at a page address, as a restart that opens it would. */
async function restartAt(page: Page, address: string) {
  await page.evaluate((target) => (window.location.hash = `#/${target}`), address);
  await page.reload();
  await expect(topPage(page)).toBeVisible();
}

const PROFILES = [
  {
    name: 'Android',
    start: (page: Page) => openApp(page, 'pages/login/login'),
  },
  {
    name: 'iOS',
    // the phone remembers the consent; the shop opens only after it
    start: async (page: Page) => {
      await page.goto('./?platform=ios');
      await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
      await expect(topPage(page)).toBeVisible();
    },
  },
];

async function openBuiltPage(page: Page, start: (page: Page) => Promise<void>, built: BuiltPage) {
  await start(page);
  if (built.member) {
    await restartAt(page, 'pages/login/login');
    await logIn(page, '13800000001', '123456');
    await expect(page.locator('.van-toast')).toContainText('欢迎回来');
  }
  await restartAt(page, built.address);
  await built.ready(page);
}

for (const profile of PROFILES) {
  test.describe(`accessibility on ${profile.name}`, () => {
    for (const built of BUILT_PAGES) {
      test(built.address, async ({ page, sim: _ }) => {
        await openBuiltPage(page, profile.start, built);
        await expectAccessible(page, `${built.address} on ${profile.name}`);
      });
    }
  });
}

// the route table has one page a line; a built page loads its own component, not the placeholder
const ROUTES = readFileSync(new URL('../src/config/routes.ts', import.meta.url), 'utf8');
const builtRoutes = [...ROUTES.matchAll(/path: '([^']+)'.*load: \(\) => import\(/g)].map(([, address]) => address);

test('every built page of the route table is in the accessibility walk', () => {
  expect(builtRoutes.length).toBeGreaterThan(10);
  const walked = new Set([...BUILT_PAGES.map((built) => built.address), ...NOT_WALKED]);
  expect(builtRoutes.filter((address) => !walked.has(address))).toEqual([]);
});
