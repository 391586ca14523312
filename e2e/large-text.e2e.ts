/*
 * Opens pages as the seeded member, doubles the drawn text size and asks `textFaults` for texts
 * that are cut, shortened, off the screen or drawn over each other. The whole set runs once per
 * phone profile. The order inside a test is fixed: the page must show its content before
 * `doubleTextSize` runs, since that function styles just the elements present at that moment, and
 * the faults are measured after it. A few tests then tap or scroll on, to show that the enlarged
 * page still works.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, appOpen, motionless, SEEDED_MEMBER } from './fixtures';
import { doubleTextSize, textFaults } from './largeText';

const PROFILES = [
  { name: 'Android', query: '' },
  // the phone remembers the consent; the shop opens only after it
  { name: 'iOS', query: '?platform=ios' },
];

/**
 * A plain CSS string rather than a locator, because `textFaults` and the scroll check run it
 * through `querySelector` calls inside the browser.
 */
const TOP = 'section.page:not(.page--hidden)';
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');

/** Opens the home tab with the seeded member logged in, on the phone of the profile, then a page over it. */
async function openAsMember(page: Page, query: string, address?: string) {
  // An init script runs before the page's own scripts, so the app finds the member at its very
  // first start. The member is JSON text inside a JSON record, which is why it is stringified
  // twice.
  await page.addInitScript(
    (userInfo) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: userInfo })),
    JSON.stringify(SEEDED_MEMBER),
  );
  await page.goto(`./${query}`);
  // An empty query doubles as the sign that no consent is asked for. The pattern is anchored so
  // that a longer label containing the same two characters does not match.
  if (query) await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
  await expect(topPage(page)).toBeVisible();
  // The shade over the home tab is closed here, or it would take the taps that the tests aim at
  // the page and the tab bar.
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
  if (address) {
    await appOpen(page, address);
    // a page that slides in is measured where it comes to rest
    await motionless(page);
  }
}

/** The back arrow is on the screen, drawn, and what a tap at its middle reaches. */
async function expectBackControl(page: Page) {
  const back = topPage(page).getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  // `elementFromPoint` gives the topmost element at the button's middle. That may be the icon
  // inside the button, so `contains` is asked instead of equality; anything else lying over the
  // arrow makes `onTop` false.
  const reached = await back.evaluate((button) => {
    const arrow = button.querySelector('.van-icon')!.getBoundingClientRect();
    const { left, top, width, height } = button.getBoundingClientRect();
    const onTop = document.elementFromPoint(left + width / 2, top + height / 2);
    return { drawn: arrow.width > 0 && arrow.left >= 0 && arrow.right <= window.innerWidth, onTop: !!onTop && button.contains(onTop) };
  });
  expect(reached).toEqual({ drawn: true, onTop: true });
}

// The profile's name goes into the group title because Playwright refuses two tests with the same
// full title in one file.
for (const profile of PROFILES) {
  test.describe(`at double text size on ${profile.name}`, () => {
    // Playwright sets up a fixture for a test that names it, so `sim` is listed even where the
    // test never reads it.
    test('the order list shows its five tabs whole, scrolls them, and keeps its title bar with the back arrow', async ({ page, sim: _ }) => {
      await openAsMember(page, profile.query, '/pages/order/list/index');
      await expect(topPage(page).locator('.order-card').first()).toBeVisible();
      await doubleTextSize(page);
      expect(await textFaults(page, [`${TOP} .title-bar`, `${TOP} .order-list__tabs`])).toEqual([]);
      // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
      // words.
      await expect(topPage(page).getByRole('tab')).toHaveText(['全部订单', '待付款', '待配送', '待收货', '已完成']);
      await expectBackControl(page);
      // the last tab lies past the screen's edge until the strip is scrolled to it
      await topPage(page).getByRole('tab', { name: '已完成' }).tap();
      await expect(topPage(page).getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
      // Going back must uncover the home tab, over which `openAsMember` opened the list.
      await topPage(page).getByRole('button', { name: '返回' }).tap();
      await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
    });

    test('the member tab shows its title, its "设置" and the tab bar whole, and its end scrolls above the tab bar', async ({ page, sim: _ }) => {
      await openAsMember(page, profile.query);
      await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
      await expect(title(page)).toHaveText('会员中心');
      await expect(topPage(page).getByText('我的订单').first()).toBeVisible();
      await doubleTextSize(page);
      expect(await textFaults(page, [`${TOP} .title-bar`, '.tab-bar'])).toEqual([]);
      await expect(page.locator('.van-tabbar-item')).toHaveText(['商城首页', '全部商品', '客服中心', '会员中心']);
      // `scrollTop` is clamped by the browser, so setting it to the full height lands at the end.
      // `TOP` is handed in as an argument because the function runs in the browser and cannot see
      // this module's constants.
      const [pageEnd, barTop] = await page.evaluate((top) => {
        const body = document.querySelector(`${top} .page__body`)!;
        body.scrollTop = body.scrollHeight;
        const content = body.lastElementChild!.getBoundingClientRect();
        return [content.bottom, document.querySelector('.tab-bar')!.getBoundingClientRect().top];
      }, TOP);
      // One pixel is allowed for rounding: with the bar's top at 600, content ending at 601 passes
      // and at 602 fails.
      expect(pageEnd).toBeLessThanOrEqual(barTop + 1);
    });

    test('the fitting order list shows its tabs, its rows, the installation and the refund buttons whole', async ({ page, sim: _ }) => {
      await openAsMember(page, profile.query, '/pages/fitting/orderlist');
      // Only an order that offers a refund is picked, and its installation section is opened
      // before the doubling so that the section's texts are enlarged and measured too.
      const installed = topPage(page).locator('.fitting-order', { hasText: '申请退款' }).first();
      await installed.getByText('安装信息').tap();
      await expect(installed.getByText('点击查看')).toBeVisible();
      // the section has opened: its height no longer follows the opening
      await expect(installed.locator('.van-collapse-item__wrapper')).not.toHaveAttribute('style', /height/);
      await doubleTextSize(page);
      // from the list's top, where no row has scrolled under the tabs
      await topPage(page)
        .locator('.paged-list__scroller')
        .evaluate((list) => list.scrollTo({ top: 0 }));
      expect(await textFaults(page, [`${TOP} .title-bar`, `${TOP} .fitting-orders__tabs`, `${TOP} .fitting-order`])).toEqual([]);
    });

    test('the checkout shows the name and phone apart from the address', async ({ page, sim: _ }) => {
      await openAsMember(page, profile.query, '/pages/order/create/index?id=2&total=2&optionid=0');
      await expect(topPage(page).locator('.checkout__address')).toContainText('张三');
      await doubleTextSize(page);
      expect(await textFaults(page, [`${TOP} .title-bar`, `${TOP} .checkout__tabs`, `${TOP} .checkout__group`, `${TOP} .checkout__shop`])).toEqual([]);
      await expectBackControl(page);
    });

    test('the address editor keeps its whole title between the back arrow and "删除"', async ({ page, sim: _ }) => {
      await openAsMember(page, profile.query, '/pages/user/address/edit/edit?type=edit&id=1');
      await expect(topPage(page).getByPlaceholder('收货人姓名')).toHaveValue('张三');
      await doubleTextSize(page);
      expect(await textFaults(page, [`${TOP} .title-bar`])).toEqual([]);
      await expect(title(page)).toHaveText('修改收货地址');
      await expectBackControl(page);
      await expect(topPage(page).locator('.title-bar__button', { hasText: '删除' })).toBeVisible();
    });
  });
}
