/*
 * Checks the points mall on both platforms, from a guest's first visit to a member's paging, goods
 * page and points log. Each test gets into the app through start, either directly at a page's
 * address or by way of the home and member tabs, and then reads what the page on top shows. Faults
 * and patches for the simulated shop are set before the app is opened, so that the first load
 * already meets them. Paged lists are read ten rows at a time, and scrollToEnd brings in the rest.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, appStack, SEEDED_MEMBER } from './fixtures';

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
/**
 * The same card class serves the mall home and the full goods list, so what this finds depends on
 * the page on top.
 */
const cards = (page: Page) => topPage(page).locator('.credit-card');

type Platform = 'android' | 'ios';

/**
 * Opens the app on a phone, at a page's address or at the home tab, with the seeded member logged in
 * or not. On iOS the home tab opens only once the privacy terms are agreed to.
 */
async function start(page: Page, platform: Platform, { member = false, address = '' } = {}) {
  if (member) {
    // Runs before the page's own scripts on each load, so the app finds the member at startup; it
    // must be registered ahead of goto. The member is already JSON text and is wrapped as a string
    // once more, so the app has to decode it twice. An entry already in storage is kept.
    await page.addInitScript((userInfo) => {
      if (!window.localStorage.getItem('app:userInfo')) window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: userInfo }));
    }, JSON.stringify(SEEDED_MEMBER));
  }
  // The page address goes behind the hash: ios with pages/a gives ./?platform=ios#/pages/a, and an
  // empty address leaves the hash out.
  await page.goto(`./?platform=${platform}${address ? `#/${address}` : ''}`);
  if (platform === 'ios' && !address) await page.locator('.privacy-popup').getByRole('button', { name: '同意', exact: true }).tap();
  await expect(topPage(page)).toBeVisible();
}

/** The seeded member's tab, with the home tab's advert closed on the way. */
async function openMemberTab(page: Page, platform: Platform) {
  await start(page, platform, { member: true });
  // The advert has to be there: with nothing to close, this tap waits until it times out.
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
  await expect(topPage(page).locator('.user__name')).toHaveText('测试会员');
}

/** Scrolls the paged list on top to its end, as a finger does, until it holds `count` rows. */
async function scrollToEnd(page: Page, rows: string, count: number) {
  const scroller = topPage(page).locator('.paged-list__scroller');
  // count() answers at once without waiting, so the loop checks it between scrolls and stops when
  // enough rows are in. Six rounds cap the waiting at about 1.8 seconds should the list stop
  // growing.
  for (let i = 0; i < 6 && (await topPage(page).locator(rows).count()) < count; i++) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(300);
  }
  // Decides the result with a retrying, exact count, so a list that is too short or too long fails
  // here and not in the loop.
  await expect(topPage(page).locator(rows)).toHaveCount(count);
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the points mall on ${platform}`, () => {
    test('a guest opens the mall by its address and is asked to log in before the records open', async ({ page }) => {
      await start(page, platform, { address: 'pages/creditshop/index/index' });
      await expect(title(page)).toHaveText('积分商城');
      await expect(topPage(page).locator('.banner-carousel__slide').first()).toBeVisible();
      await expect(cards(page).filter({ hasText: 'HOT' }).first()).toBeVisible();
      await expect(cards(page).filter({ hasText: '+￥2.50' })).toHaveCount(1);
      await topPage(page).getByRole('button', { name: '参与记录' }).tap();
      await expect(page.locator('.van-dialog__message')).toHaveText('请登录后操作!');
      await dialogButton(page, '确定').tap();
      await expect(title(page)).toHaveText('登录');
    });

    test('a failed load of the mall says so and loads on 重试', async ({ page, sim }) => {
      // Set before the app starts, so the mall's first request meets it. The test does not lift
      // the fault itself and relies on the retry getting through.
      await sim.fault('creditshop', 'http500');
      await start(page, platform, { address: 'pages/creditshop/index/index' });
      await expect(topPage(page).getByText('积分商品加载失败')).toBeVisible();
      await topPage(page).getByRole('button', { name: '重试' }).tap();
      await expect(cards(page).first()).toBeVisible();
    });

    test('a member comes from the member tab with the same points, follows a banner and pages the list to its end', async ({ page }) => {
      await openMemberTab(page, platform);
      // Of the columns on the member tab, the points are in the one that holds the 兑换 button. The
      // text is kept to compare with the mall's own figure.
      const points = (
        await topPage(page)
          .locator('.user__col', { has: page.getByRole('button', { name: '兑换' }) })
          .locator('.user__amount')
          .textContent()
      )?.trim();
      expect(points).toBe('120');
      await topPage(page).getByRole('button', { name: '兑换' }).tap();
      await expect(title(page)).toHaveText('积分商城');
      await expect(topPage(page).getByRole('button', { name: /积分:/ })).toHaveText(`积分:${points}`);

      // Only slides with the link role lead somewhere, so a plain picture slide is passed over.
      await topPage(page).locator('.banner-carousel__slide[role="link"]').first().tap();
      await expect(title(page)).toHaveText('商品详情');
      await expect(topPage(page).locator('.credit-detail__title')).toHaveText('限时兑换：双头灶清洗');
      await page.goBack();
      await expect(title(page)).toHaveText('积分商城');

      await topPage(page).getByRole('button', { name: '更多' }).tap();
      await expect(title(page)).toHaveText('商品列表');
      await expect(cards(page)).toHaveCount(10);
      // Passes for a missing element as well as a hidden one; the ten cards counted just before
      // show that the list has loaded.
      await expect(topPage(page).getByText('-- 没有更多信息了 --')).toBeHidden();
      // The pages hold 10, 10 and 3 goods. Stopping at 20 checks the full second page before the
      // short last one brings 23 and the end notice.
      await scrollToEnd(page, '.credit-card', 20);
      await scrollToEnd(page, '.credit-card', 23);
      await expect(topPage(page).getByText('-- 没有更多信息了 --')).toBeVisible();
    });

    test('a goods counts its seconds down, its comment pictures open full-screen, and 立即兑换 replaces it', async ({ page, sim }) => {
      // Gives the comment two pictures before the page loads, so that opening the second must show
      // 2 / 2.
      await sim.patch({ creditshop: { comments: { '4': { images: ['/sim-img/comment/105.svg', '/sim-img/comment/106.svg'] } } } });
      await start(page, platform, { member: true, address: 'pages/creditshop/detail/index?id=8' });
      const countdown = topPage(page).locator('.credit-detail__countdown');
      await expect(countdown).toContainText('距离活动结束剩余：4 天 23 时');
      const first = await countdown.textContent();
      // The countdown is captured as text, and the check then retries until it differs, which a
      // clock showing seconds does within moments.
      await expect(countdown).not.toHaveText(first ?? '');
      await expect(topPage(page).getByText('仅限200份，已参与70次')).toBeVisible();
      await topPage(page).locator('.van-collapse-item__title', { hasText: '兑换流程' }).tap();
      await expect(topPage(page).getByText('选择商品，点击')).toBeVisible();

      await topPage(page).getByRole('tab', { name: '商品评价' }).tap();
      await topPage(page).getByRole('button', { name: '评价图片2' }).tap();
      const viewer = page.locator('.van-image-preview');
      await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2');
      // Going back must close the viewer and leave the goods page in place, since the next step
      // uses that page's tabs.
      await page.goBack();
      await expect(viewer).toBeHidden();
      await topPage(page).getByRole('tab', { name: '参与记录' }).tap();
      await expect(topPage(page).locator('.credit-detail__join')).toHaveCount(4);

      await topPage(page).getByRole('button', { name: '立即兑换' }).tap();
      await expect(title(page)).toHaveText('创建订单');
      // The goods page was the sole entry in the stack, so a lone create page proves replacement;
      // a pushed page would make two.
      expect(await appStack(page)).toEqual(['pages/creditshop/create/index?goodsid=8']);
    });

    test('the points log lists spending, income and all entries', async ({ page }) => {
      await start(page, platform, { member: true, address: 'pages/creditshop/index/index' });
      await topPage(page).getByRole('button', { name: /积分:/ }).tap();
      await expect(title(page)).toHaveText('积分明细');
      // The locator is evaluated afresh at each use, so it follows whichever tab is selected.
      const entries = topPage(page).locator('.credit-logs__card');
      await expect(entries.first()).toContainText('积分变化:-');
      // count() does not wait, so the sign on the first entry is checked beforehand to make sure
      // this tab's rows are the ones counted.
      const spending = await entries.count();
      await topPage(page).getByRole('tab', { name: '收入明细' }).tap();
      await expect(entries.first()).toContainText('积分变化:+');
      const income = await entries.count();
      await topPage(page).getByRole('tab', { name: '全部明细' }).tap();
      // The first page stops at 10 entries: 4 and 3 would give 7, while 8 and 6 would give 10 and
      // not 14.
      await expect(entries).toHaveCount(Math.min(spending + income, 10));
      await expect(entries.first()).toContainText('积分剩余:120');
    });
  });
}
