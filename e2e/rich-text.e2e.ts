import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { SimState } from '../shop-sim/state.ts';
import { test, expect, topPage, appIdle, appDeviceLog, appStack, SEEDED_MEMBER } from './fixtures';
import { unsafeParts } from '../src/testing/unsafeHtml.ts';
import { NOT_IN_TABLE, PLAIN_UNSAFE, RICH_VIEWS, UNSAFE, WEB_LINKS, expectDrawn, expectShown, richMatches, type RichView } from './richViews';

const PHONES = [
  { name: 'Android', query: '' },
  { name: 'iOS', query: '?platform=ios' },
];

// the runtime's word for a tapped link that is no web address: refused, as it should be
const REFUSED = '[runtime] refused to open an address that is no http or https link';
// the browser's own notice of a payload's picture that is not there ("<img src=x>")
const MISSING_PICTURE = /^Failed to load resource: the server responded with a status of 404/;
// the browser's own notice, newer Chromium builds give it whenever a handler attribute is parsed, even
// by the sanitiser's inert document where nothing can run; the checks below prove none ran or stayed
const BLOCKED_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/;

/** The addresses the phone opened outside the app. */
const openedURLs = async (page: Page) => (await appDeviceLog(page)).flatMap((event) => (event.kind === 'openURL' ? [event.url] : []));

/** Opens a view on a phone that has agreed to the terms, with the seeded member logged in when it asks for one: one page load. */
async function openView(page: Page, query: string, view: RichView) {
  await page.addInitScript(
    ({ member, userInfo }) => {
      // the app's own windows are counted, not opened: a page that opens all the same came from the browser, unasked
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
      const device = window.localStorage.getItem('sim:device');
      if (!device) window.localStorage.setItem('sim:device', JSON.stringify({ privacyAgreed: true }));
      if (member && !window.localStorage.getItem('app:userInfo'))
        window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: userInfo }));
    },
    { member: !!view.member, userInfo: JSON.stringify(SEEDED_MEMBER) },
  );
  await page.goto(`./${query}#/${view.address}`);
  await expect(topPage(page)).toBeVisible();
}

for (const phone of PHONES) {
  test.describe(`the shop's unsafe HTML on ${phone.name}`, () => {
    for (const view of RICH_VIEWS) {
      test(view.part ? `${view.address} (${view.part})` : view.address, async ({ page, context, sim }) => {
        // a view of several rich texts has some thirty links to tap
        test.setTimeout(60_000);
        const state = (await (await fetch(`${sim.url}/__sim/state`)).json()) as SimState;
        await sim.patch(view.put(state, UNSAFE, PLAIN_UNSAFE));
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
        page.on('console', (message) => {
          const text = message.text();
          if (message.type() === 'error' && !MISSING_PICTURE.test(text) && !BLOCKED_HANDLER.test(text)) errors.push(text);
        });
        let opened = 0;
        context.on('page', (other) => {
          opened++;
          void other.close();
        });

        await openView(page, phone.query, view);
        await view.reach?.(page);
        await expectDrawn(page, view);
        await appIdle(page);
        expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss), 'a payload ran').toBeUndefined();
        // the whole page: a payload shown outside a rich text is found too
        expect(await topPage(page).evaluate(unsafeParts), 'unsafe parts on the page').toEqual([]);
        expect(errors, 'errors while the view was shown').toEqual([]);
        await expectShown(page, view);

        // every link, tapped: the app stays where it is, and only the web addresses open, outside it and through the phone
        const address = page.url();
        const stack = await appStack(page);
        const richTexts = topPage(page).locator('.rich-text');
        const matches = await richMatches(page);
        let links = 0;
        for (const index of matches) {
          const inView = richTexts.nth(index).locator('a, img[usemap]');
          for (let n = 0, count = await inView.count(); n < count; n++, links++) {
            // in the middle of the screen, clear of the fixed bars over the page
            await inView.nth(n).evaluate((link) => link.scrollIntoView({ block: 'center' }));
            const web = await inView.nth(n).evaluate((link) => {
              const map = link.getAttribute('usemap');
              const href = map
                ? link
                    .closest('.rich-text')
                    ?.querySelector(`map[name="${map.slice(1)}"] area`)
                    ?.getAttribute('href')
                : link.getAttribute('href');
              return /^https?:\/\//i.test(href ?? '');
            });
            await inView.nth(n).tap({ timeout: 5_000 });
            // a web address leaves the app only once the member agrees
            if (web) {
              const asked = page.getByRole('dialog', { name: '提示' });
              await expect(asked).toContainText('即将打开外部链接');
              await asked.getByRole('button', { name: '确定' }).tap();
              await expect(asked).toBeHidden();
            }
          }
        }
        if (view.rich) expect(links, 'links of the payloads').toBeGreaterThan(WEB_LINKS.length);
        await appIdle(page);
        expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss), 'a tapped link ran').toBeUndefined();
        expect(page.url()).toBe(address);
        expect(await appStack(page)).toEqual(stack);
        const webOpened = matches.flatMap(() => WEB_LINKS);
        expect(await openedURLs(page), 'what the phone opened outside the app').toEqual(webOpened);
        expect(await page.evaluate(() => (window as { __opened?: string[] }).__opened), 'windows the app opened').toEqual(webOpened);
        expect(opened, 'pages opened by the browser itself').toBe(0);
        // the one payload link with an address ("x", under a <base> the sanitiser took out) is refused by the runtime
        expect(
          errors.filter((error) => !error.startsWith(REFUSED)),
          'errors after the taps',
        ).toEqual([]);
      });
    }
  });
}

const SRC = resolve(import.meta.dirname, '../src');

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });
}

/** The .vue files each file imports, as paths. */
function importedComponents(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/from '([^']+\.vue)'/g)].map(([, name]) => (name!.startsWith('@/') ? join(SRC, name!.slice(2)) : resolve(dirname(file), name!)));
}

/** Every page file that draws RichText, itself or through a component that does, as its route path. */
function pagesDrawingRichText(): string[] {
  const files = vueFiles(SRC);
  const drawing = new Set([join(SRC, 'components/RichText/RichText.vue')]);
  for (let grew = true; grew;) {
    grew = false;
    for (const file of files) {
      if (drawing.has(file) || !importedComponents(file).some((imported) => drawing.has(imported))) continue;
      drawing.add(file);
      grew = true;
    }
  }
  const routes = readFileSync(join(SRC, 'config/routes.ts'), 'utf8');
  const pageFiles = new Set([...routes.matchAll(/import\('@\/(pages\/[^']+\.vue)'\)/g)].map(([, path]) => join(SRC, path!)));
  return [...drawing].filter((file) => pageFiles.has(file)).map((file) => relative(SRC, file).replace(/\.vue$/, ''));
}

test('every page that draws rich text has a row of the table', () => {
  const drawing = pagesDrawingRichText();
  expect(drawing.length).toBeGreaterThan(10);
  const rows = new Set(RICH_VIEWS.map(({ address }) => address.split('?')[0]));
  expect(drawing.filter((path) => !rows.has(path) && !(path in NOT_IN_TABLE))).toEqual([]);
  // a page left out stays one that draws rich text
  expect(Object.keys(NOT_IN_TABLE).filter((path) => !drawing.includes(path))).toEqual([]);
});
