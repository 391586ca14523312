/*
 * Checks what can only be judged from the drawn page: sizes of controls, distance from the
 * screen's insets, which element lies on top at a point, and the colour of single pixels. Most
 * checks read boxes in CSS pixels through `box` or `getBoundingClientRect` and compare them with
 * each other or with a limit. Insets are set through a DevTools session before the app opens, so
 * the first layout already has them. Wherever a list of matches is measured, its length is checked
 * too, because a selector that matches nothing would otherwise pass.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, openApp, openLoggedIn, topPage, appOpen, restartAt } from './fixtures';
import { BUILT_PAGES, openBuiltPage } from './builtPages';

/** The colour the screen shows at one point, as "r,g,b". */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  // `scale: 'css'` makes one CSS pixel one image pixel. On a screen of density 3 the clip would
  // otherwise give a 3 by 3 image, and the reading below counts on a single pixel.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const idat: Buffer[] = [];
  // A PNG starts with an 8-byte signature, followed by chunks of a 4-byte length, a 4-byte type,
  // the data and a 4-byte checksum. Hence the step of `length + 12`: the 13-byte header chunk at 8
  // leads to the next chunk at 33. Image data may be split over several IDAT chunks, which form
  // one compressed stream and must be joined before inflating.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // one pixel in one row: whatever the row's filter, its bytes are the colour itself
  const [, r, g, b] = inflateSync(Buffer.concat(idat));
  // The row's leading filter byte was skipped in the destructuring, and an alpha byte, if there is
  // one, is left unread.
  return `${r},${g},${b}`;
}

/**
 * Measures the first match. Playwright gives null for an element that is not visible, and the
 * selector is passed as the message so that the failure names it.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  expect(found, selector).not.toBeNull();
  return found!;
}

/**
 * Each `open` has to leave every listed control on the screen, because the test measures right
 * after it without waiting. That is why most of them end by awaiting something the page draws
 * late.
 */
const TAP_TARGETS: { where: string; open: (page: Page) => Promise<void>; controls: string[] }[] = [
  {
    where: 'the goods list',
    open: async (page) => {
      await openApp(page);
      await appOpen(page, '/pages/goods/index/index');
      await expect(topPage(page).locator('.goods-card').first()).toBeVisible();
      // The chips come into view with the filter, so it is opened before they can be measured.
      await topPage(page).getByRole('button', { name: '筛选' }).tap();
      await expect(topPage(page).locator('.goods-browsing__chip').first()).toBeVisible();
    },
    controls: [
      '.title-bar__back',
      '.title-bar__button',
      '.van-search__action',
      '.goods-browsing__sort-item',
      '.goods-browsing__layout',
      '.goods-browsing__chip',
    ],
  },
  {
    where: 'the login page',
    open: (page) => openApp(page, 'pages/login/login'),
    controls: ['.title-bar__button', '.agreement-row__box', '.agreement-row__link', '.login-input__eye', '.login__links [role="link"]'],
  },
  {
    where: 'the registration page',
    open: (page) => openApp(page, 'pages/login/register'),
    controls: ['.sms-code-button', '.agreement-row__box'],
  },
  {
    where: 'the fitting order list',
    open: async (page) => {
      await openLoggedIn(page, 'pages/fitting/orderlist');
      await expect(topPage(page).locator('.fitting-order').first()).toBeVisible();
    },
    controls: ['.fitting-order__buttons .van-button', '.fitting-order .van-collapse-item__title', '.fitting-orders__tabs .van-tab'],
  },
  {
    where: 'the fitting refund form',
    open: async (page) => {
      await openLoggedIn(page, 'pages/fitting/refund?id=102');
      await expect(topPage(page).locator('.fitting-refund__notice p').first()).toBeVisible();
    },
    controls: ['.option-tags__tag', '.payee__wechat', '.fitting-refund__submit .van-button'],
  },
  {
    where: 'the home tab',
    open: async (page) => {
      await openApp(page);
      await expect(page.locator('.home__advert-image')).toBeVisible();
    },
    controls: ['.home__advert-close'],
  },
];

test.describe('tap targets', () => {
  for (const { where, open, controls } of TAP_TARGETS) {
    test(`every control of ${where} is at least 44 by 44 px`, async ({ page, sim: _ }) => {
      await open(page);
      const small: string[] = [];
      for (const selector of controls) {
        // `:visible` leaves out matches on hidden pages and in closed parts, whose boxes may be
        // empty and would count as too small.
        const boxes = await page
          .locator(`${selector}:visible`)
          .evaluateAll((all) => all.map((element) => element.getBoundingClientRect()).map(({ width, height }) => ({ width, height })));
        // A renamed class would match nothing and so never be too small; this makes it fail
        // instead.
        expect(boxes.length, selector).toBeGreaterThan(0);
        // layout gives fractions of a pixel (43.99998 for a 44 px chip at some widths)
        for (const { width, height } of boxes) if (width < 43.99 || height < 43.99) small.push(`${selector} ${width}x${height}`);
      }
      // The small controls are collected first, so one failure lists them all with their sizes.
      expect(small).toEqual([]);
    });
  }
});

test('the title bars and the home header keep clear of the top inset', async ({ page, sim: _ }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 30 } });
  await openApp(page, 'pages/login/login');
  // Distances are taken from the top of the page host, not of the window, so they hold even if the
  // host starts lower. The value is reused after the restart below, which relies on the host
  // keeping its place.
  const screenTop = (await box(page, '.page-host')).y;
  expect((await box(page, '.van-nav-bar__content')).y - screenTop).toBeGreaterThanOrEqual(30);
  await restartAt(page, 'pages/tabBar/home/home');
  for (const part of ['.header-bar__city', '.header-bar__search']) expect((await box(page, part)).y - screenTop, part).toBeGreaterThanOrEqual(30);
});

test.describe('with a bottom inset of 34 px', () => {
  const INSET = 34;
  /** The lowest of the elements comes to rest at least the inset above the screen's foot (sheets slide in from below). */
  const clearOfInset = (page: Page, selector: string) =>
    expect
      .poll(async () => {
        // `last()` is the lowest match only as long as the matches follow each other downwards in
        // the document. With a screen 812 px high and a button at 730 that is 44 high, 812 - 774
        // leaves 38, which clears the 34. While a sheet is still sliding in the result is smaller,
        // and the poll tries again.
        const { y, height } = (await page.locator(selector).last().boundingBox())!;
        return page.viewportSize()!.height - (y + height);
      }, selector)
      .toBeGreaterThanOrEqual(INSET);
  // Set before each test opens its page; the emulation belongs to the page's session, so every
  // test needs its own.
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: INSET } });
  });

  test("the guide's dots stand above it", async ({ page, sim: _ }) => {
    await openApp(page, 'pages/index/guide');
    await expect(topPage(page).locator('.van-swipe__indicator')).toHaveCount(4);
    await clearOfInset(page, '.van-swipe__indicators');
  });

  test("the simulated phone's buttons at the foot of its sheets stand above it", async ({ page, sim: _ }) => {
    await openApp(page, 'pages/login/login');
    await page.getByRole('button', { name: '模拟设备', exact: true }).tap();
    await clearOfInset(page, '.device-controls .device-controls__done');
    await page.locator('.device-controls').getByRole('button', { name: '相册' }).tap();
    await clearOfInset(page, '.device-gallery .van-button');
    // Each sheet is closed before the next step, since an open one would lie over the controls
    // that are tapped next.
    await page.locator('.device-gallery').getByRole('button', { name: '关闭相册' }).tap();
    await page.locator('.device-controls').getByRole('button', { name: '完成' }).tap();

    await topPage(page).locator('.van-checkbox').tap();
    await topPage(page).getByRole('button', { name: '微信登录' }).tap();
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap();
    await clearOfInset(page, '.oauth-sheet .van-button');
    await page.locator('.oauth-sheet').getByRole('button', { name: '拒绝' }).tap();

    await appOpen(page, '/pages/goods/detail/index?id=2');
    await topPage(page).getByRole('button', { name: '客服电话' }).tap();
    await clearOfInset(page, '.device-sheet .van-button');
    await page.locator('.device-sheet').getByRole('button', { name: '返回应用' }).tap();

    await appOpen(page, '/pages/order/store/index');
    await topPage(page)
      .getByRole('button', { name: /^查看.*位置$/ })
      .first()
      .tap();
    await clearOfInset(page, '.map-sheet .van-button');
  });
});

test.describe('on a 320 px phone', () => {
  // On a screen this small the tab line can be scrolled to where the bottom bar is, which the test
  // depends on.
  test.use({ viewport: { width: 320, height: 568 } });

  test("the goods page's bottom bar covers the tab line that scrolls under it", async ({ page, sim: _ }) => {
    await openApp(page, 'pages/goods/detail/index?id=25');
    await expect(topPage(page).getByRole('tab', { name: '参数' })).toBeVisible();
    const bar = await box(page, `section.page:not(.page--hidden) .footer-bar`);
    // the page scrolled until the line lies in the middle of the bar
    const onTop = await page.evaluate(
      (barMiddle) => {
        // The tabs scroll inside the page's body, not with the window, so the body's `scrollTop`
        // is what moves them.
        const body = document.querySelector('section.page:not(.page--hidden) .page__body')!;
        // A function, because the line has to be measured again after the scroll. With the line at
        // 700 and the bar's middle at 540, the body scrolls 160 further and the line's new top is
        // 540.
        const line = () => document.querySelector('section.page:not(.page--hidden) .van-tabs__line')!.getBoundingClientRect();
        body.scrollTop += line().top - barMiddle;
        const { left, width, top, height } = line();
        return document.elementFromPoint(left + width / 2, top + height / 2)?.closest('.footer-bar') !== null;
      },
      bar.y + bar.height / 2,
    );
    expect(onTop).toBe(true);
  });
});

test('the network-error picture lies on the page background, not on a white box', async ({ page, sim: _ }) => {
  await openApp(page, 'pages/error/error');
  const picture = await box(page, '.network-error__picture');
  // Until the picture has loaded, the page background shows through its empty box, and the two
  // pixels would match whatever the picture looks like.
  await expect(page.locator('.network-error__picture')).toHaveJSProperty('complete', true);
  // One point lies 2 px inside the picture's corner, the other 8 px to its left at the same
  // height. Comparing them, rather than naming a colour, keeps the test valid when the background
  // changes.
  expect(await pixel(page, picture.x + 2, picture.y + 2)).toBe(await pixel(page, picture.x - 8, picture.y + 2));
});

test('the labels of the code forms sit level with their fields', async ({ page, sim: _ }) => {
  await openApp(page, 'pages/login/resetpasswd');
  // the label's words against the field's own box, whose text the browser centres in it
  const rows = await topPage(page)
    .locator('.van-field')
    .evaluateAll((fields) =>
      fields.map((field) => {
        const words = document.createRange();
        words.selectNodeContents(field.querySelector('.van-field__label label, .van-field__label')!);
        const label = words.getBoundingClientRect();
        const control = field.querySelector('.van-field__control')!.getBoundingClientRect();
        // The distance between the two vertical middles: a label at 100 that is 20 high and a
        // field at 98 that is 24 high both have theirs at 110, which gives 0.
        return Math.abs(label.top + label.height / 2 - (control.top + control.height / 2));
      }),
    );
  expect(rows).toHaveLength(4);
  for (const offset of rows) expect(offset).toBeLessThan(2);
});

test.describe("the simulated phone's handle", () => {
  test('is a labelled button without an icon font that covers nothing of the app', async ({ page, sim: _ }) => {
    await openApp(page);
    const handle = page.getByRole('button', { name: '模拟设备', exact: true });
    await expect(handle).toBeVisible();
    await expect(handle.locator('.van-icon')).toHaveCount(0);
    // Pages marked `member` are left out, because this test goes through the app without logging
    // in.
    for (const built of BUILT_PAGES.filter(({ member }) => !member)) {
      await openBuiltPage(page, built);
      const { x, y, width, height } = await box(page, '.device-handle');
      // what the screen draws under the handle, clipping and layers counted, at points across it
      const covered = await page.evaluate(
        ({ left, top, width, height }) => {
          // The points run from 0.05 to 0.95 of the width in steps of 0.15, seven across at three
          // heights, so 21 in all. `elementsFromPoint` lists every layer at a point, so app
          // content is found even though the handle lies over it. The set keeps one entry per
          // class name.
          const found = new Set<string>();
          for (let across = 0.05; across < 1; across += 0.15)
            for (const down of [0.1, 0.5, 0.9])
              for (const element of document.elementsFromPoint(left + width * across, top + height * down)) {
                // the app's shades and dialogs do cover the strip, as they cover the rest of the screen
                if (element.closest('.page-host') && !element.closest('.van-overlay, .van-popup, .overlay-shade')) found.add(element.className);
              }
          return [...found];
        },
        { left: x, top: y, width, height },
      );
      // The address as message tells which of the many pages failed.
      expect(covered, built.address).toEqual([]);
    }
  });

  test("lies under the app's dialogs", async ({ page, sim: _ }) => {
    // The iOS start brings up the consent popup by itself, which gives a dialog to test against
    // without any further steps.
    await page.goto('./?platform=ios');
    await expect(page.locator('.privacy-popup')).toBeVisible();
    const { x, y, width, height } = await box(page, '.device-handle');
    const onTop = await page.evaluate(({ px, py }) => document.elementFromPoint(px, py)?.className, { px: x + width / 2, py: y + height / 2 });
    expect(onTop).toContain('van-overlay');
  });

  // `as const` keeps each pair a tuple, so `offered` is typed as a boolean and not as a string or
  // boolean.
  for (const [platform, offered] of [
    ['android', true],
    ['ios', false],
  ] as const) {
    test(`offers the Android API level ${offered ? 'on Android' : 'not on iOS'}`, async ({ page, sim: _ }) => {
      await page.goto(`./?platform=${platform}#/pages/login/login`);
      await page.getByRole('button', { name: '模拟设备', exact: true }).tap();
      // The sheet must be open before the count is taken: on iOS zero matches are expected, and a
      // sheet that has not opened also has none.
      await expect(page.locator('.device-controls')).toBeVisible();
      await expect(page.locator('.device-controls').getByText('Android API 级别')).toHaveCount(offered ? 1 : 0);
    });
  }
});
