/*
 * Checks texts as a member sees them: the hotline number in two places, and the coupon count and
 * invoice line on the checkout page. Both tests start logged in with the advert closed, then open
 * further pages by address. The first reads the device log for what was dialled; the second
 * measures boxes and styles, since text content alone cannot show overlap or clipping.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, appOpen, appDeviceLog, openLoggedIn } from './fixtures';

const STOVE = '/pages/order/create/index?id=2&total=1&optionid=0';
/**
 * boundingBox gives null for an element that is not visible, and the assertion hides that from the
 * type checker, so wait for the element before measuring.
 */
const box = async (page: Page, selector: string) => (await topPage(page).locator(selector).first().boundingBox())!;

/** Opens the home tab logged in and closes its advert. */
async function openHome(page: Page) {
  await openLoggedIn(page);
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
}

test.describe('the texts a member reads', () => {
  test('the customer-service tab names the hotline the goods page dials, and a tap on it dials it', async ({ page, sim: _ }) => {
    await openHome(page);
    await page.locator('.van-tabbar-item', { hasText: '客服中心' }).tap();
    const hotline = topPage(page).getByRole('link', { name: '0532-80001000' });
    await expect(hotline).toBeVisible();
    await hotline.tap();
    const dialler = page.locator('.device-sheet');
    // The number is shown with a hyphen but dialled without it.
    await expect(dialler).toContainText('tel:053280001000');
    // The sheet is closed here so that the next check sees the one opened from the goods page.
    await dialler.getByRole('button', { name: '返回应用' }).tap();

    await appOpen(page, '/pages/goods/detail/index?id=2');
    await topPage(page).getByRole('button', { name: '客服电话' }).tap();
    await expect(dialler).toContainText('tel:053280001000');
    expect((await appDeviceLog(page)).filter((event) => event.kind === 'call')).toEqual([
      { kind: 'call', number: '053280001000' },
      { kind: 'call', number: '053280001000' },
    ]);
  });

  test("the checkout's coupon count stands whole beside the chevron, and a long invoice ends in an ellipsis", async ({ page, sim: _ }) => {
    await openHome(page);
    await appOpen(page, STOVE);
    await expect(topPage(page).locator('.checkout__coupon .van-badge')).toHaveText('2');
    const badge = await box(page, '.checkout__coupon .van-badge');
    const chevron = await box(page, '.checkout__coupon .van-cell__right-icon');
    const value = await box(page, '.checkout__coupon .van-cell__value');
    // Compares right edge with left edge: a badge at x 300 and 16 wide ends at 316, so the chevron
    // must start at 316 or later.
    expect(badge.x + badge.width).toBeLessThanOrEqual(chevron.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(value.x + value.width);
    expect(badge.y).toBeGreaterThanOrEqual(value.y);

    await topPage(page).getByPlaceholder('不开发票').tap();
    const panel = page.locator('.invoice-panel');
    await panel.getByRole('button', { name: '单位' }).tap();
    await panel.getByPlaceholder('请输入发票抬头').fill('朔澜市滨海区海韵路燃气器具经营有限公司');
    await panel.getByPlaceholder('请输入纳税人识别号').fill('91370200MA3C8K7X2Q');
    await panel.getByRole('button', { name: '确定' }).tap();
    // The field's value is the full text even when the drawn line is cut, so clipping is checked
    // separately below.
    const invoice = topPage(page).locator('.checkout__invoice .van-field__control');
    await expect(invoice).toHaveValue('[电子] 朔澜市滨海区海韵路燃气器具经营有限公司 （单位: 91370200MA3C8K7X2Q）');
    // the text is longer than its field, which shows its start and an ellipsis
    expect(await invoice.evaluate((field) => ({ longer: field.scrollWidth > field.clientWidth, ending: getComputedStyle(field).textOverflow }))).toEqual({
      longer: true,
      ending: 'ellipsis',
    });
  });
});
