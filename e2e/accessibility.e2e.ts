import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage } from './fixtures';
import { expectAccessible } from './accessibility';
import { BUILT_PAGES, NOT_WALKED, openBuiltPage } from './builtPages';

/** Every Vant button of the app's pages is drawn round, whatever its size; a dialog's answer bar and an action bar keep Vant's look. */
async function expectOneButtonShape(page: Page) {
  const square = await page
    .locator('.page-host .van-button:visible:not(.van-button--round, .van-dialog__confirm, .van-dialog__cancel, .van-action-bar-button)')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim()));
  expect(square, 'buttons not drawn round').toEqual([]);
}

/** Every icon drawn has its glyph: the build keeps only the icons whose names the code spells out. */
async function expectIconGlyphs(page: Page) {
  const blank = await page.locator('.van-icon').evaluateAll((icons) =>
    icons
      .filter((icon) => [...icon.classList].some((name) => name.startsWith('van-icon-')))
      .filter((icon) => !/^"\S+"$/.test(getComputedStyle(icon, '::before').content))
      .map((icon) => icon.className),
  );
  expect(blank, 'icons drawn without a glyph').toEqual([]);
}

// the pages that pick places and stores ask the phone where it is
test.use({ geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] });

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

for (const profile of PROFILES) {
  test.describe(`accessibility on ${profile.name}`, () => {
    for (const built of BUILT_PAGES) {
      const name = built.state ? `${built.address} (${built.state})` : built.address;
      test(name, async ({ page, sim: _ }) => {
        await profile.start(page);
        await openBuiltPage(page, built);
        await expectAccessible(page, `${name} on ${profile.name}`);
        await expectOneButtonShape(page);
        await expectIconGlyphs(page);
      });
    }
  });
}

// every page of the route table, however its entry is wrapped over lines
const ROUTES = readFileSync(new URL('../src/config/routes.ts', import.meta.url), 'utf8');
const builtRoutes = [...ROUTES.matchAll(/\bpath: '([^']+)'/g)].map(([, address]) => address);

test('every page of the route table is in the accessibility walk', () => {
  expect(builtRoutes.length).toBeGreaterThan(10);
  // a route may name a page with its query ("pages/about/about?id=5"); the others match without one
  const walked = new Set([...BUILT_PAGES.flatMap(({ address }) => [address, address.split('?')[0]]), ...NOT_WALKED]);
  expect(builtRoutes.filter((address) => !walked.has(address))).toEqual([]);
});
