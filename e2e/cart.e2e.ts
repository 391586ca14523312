/*
 * Drives the shop app in a browser through its cart and its coupons, against a simulated server
 * whose recorded calls are checked beside what the page shows. Both cart tests start from
 * openLoggedIn, which prepares the stored login, starts the app and opens one address. The coupon
 * test follows a single coupon from claiming to the checkout total. The recorded calls are read
 * once, without polling, so each read comes after a visible result of the request.
 */
import { test, expect, openApp, topPage, appOpen, appStack } from './fixtures';
import type { Page } from '@playwright/test';

/** The seed member, logged in as the login page leaves them. */
const MEMBER = { id: 1, openid: 'sim_openid_0001', mobile: '13800000001', token: 'sim-token' };

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const cartLine = (page: Page, id: number) => topPage(page).locator(`[data-line="${id}"]`);

/** Opens the home tab logged in, then a page as a tap on a link would. */
async function openLoggedIn(page: Page, address: string, heading: string) {
  // Must be registered before openApp, as an init script runs ahead of the page's own scripts on
  // every load. The member is serialised twice: the stored wrapper says its data is a string, so
  // data holds JSON text and not an object.
  await page.addInitScript((member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })), MEMBER);
  await openApp(page);
  // The tap waits for the button to appear, so appOpen runs when the app has already drawn its
  // home tab.
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
  await appOpen(page, address);
  await expect(title(page)).toHaveText(heading);
}

test.describe('the cart', () => {
  test('changes a quantity, checks out the ticked lines at their options’ prices, and the order takes them out', async ({ page, sim }) => {
    await openLoggedIn(page, '/pages/tabBar/cart/cart', '购物车');
    await expect(topPage(page).locator('.cart__shop-name')).toHaveText(['自营商品', '青禾厨具专营店']);
    // a gas option of which the cart holds 3 while 2 are left
    await expect(cartLine(page, 3)).toContainText('库存仅剩2件');
    await expect(cartLine(page, 3).getByRole('spinbutton')).toHaveValue('3');
    await expect(topPage(page).locator('.cart__pay')).toHaveText('结算(3)');

    await cartLine(page, 1).getByRole('button', { name: '增加嵌入式双眼灶数量' }).tap();
    await expect(topPage(page).locator('.cart__pay')).toHaveText('结算(4)');
    await expect(topPage(page).locator('.cart__amount')).toHaveText('335.60');
    // toEqual on the whole array also proves that one tap sent one update. It carries the new
    // quantity, 3, not the step of 1.
    expect((await sim.calls('member.cart.update')).map((call) => call.params)).toEqual([expect.objectContaining({ id: '1', optionid: '0', total: '3' })]);

    await topPage(page).locator('.cart__pay').tap();
    await expect(title(page)).toHaveText('确认订单');
    const lines = topPage(page).locator('.checkout__line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(1)).toContainText('M20');
    await expect(lines.nth(1)).toContainText('59.00');
    // 6.00 more than the cart's 335.60, which held the goods alone.
    await expect(topPage(page).locator('.checkout__due')).toHaveText('需付：341.60元');
    await topPage(page).getByRole('button', { name: '立即支付' }).tap();
    await expect(title(page)).toHaveText('订单支付');

    await page.goBack();
    await expect(title(page)).toHaveText('确认订单');
    await page.goBack();
    await expect(title(page)).toHaveText('购物车');
    // The two ordered lines are gone from the five, and nothing among the rest is ticked, hence
    // the count of 0 and the disabled button.
    await expect(topPage(page).locator('[data-line]')).toHaveCount(3);
    await expect(topPage(page).locator('.cart__pay')).toHaveText('结算(0)');
    await expect(topPage(page).locator('.cart__pay')).toBeDisabled();
  });

  test('moves a line to the favourites and deletes one after confirming', async ({ page, sim }) => {
    await openLoggedIn(page, '/pages/tabBar/cart/cart', '购物车');
    await topPage(page).getByText('编辑', { exact: true }).tap();
    await topPage(page).getByRole('button', { name: '移到关注' }).tap();
    // Lines ticked for paying don't count as chosen in edit mode: the cart opens with ticked
    // lines, yet the tap finds no selection.
    await expect(page.locator('.van-toast')).toHaveText('请选择商品');

    await cartLine(page, 4).getByRole('checkbox').tap();
    await topPage(page).getByRole('button', { name: '移到关注' }).tap();
    await expect(cartLine(page, 4)).toHaveCount(0);
    expect((await sim.calls('member.cart.tofavorite')).map((call) => call.params.ids)).toEqual(['[4]']);

    await cartLine(page, 5).getByRole('checkbox').tap();
    await topPage(page).getByRole('button', { name: '删除' }).tap();
    await page.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).tap();
    await expect(topPage(page).locator('.cart__shop-name')).toHaveText(['自营商品']);
    await expect(topPage(page).locator('[data-line]')).toHaveCount(3);
  });
});

test.describe('coupons', () => {
  test('claims a coupon in the centre, finds it among the member’s coupons and uses it in a checkout', async ({ page, sim }) => {
    await openLoggedIn(page, '/pages/sale/coupon/index', '领取优惠券');
    await expect(topPage(page).getByRole('tab', { name: '燃气优惠', selected: true })).toBeVisible();
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(1);
    await topPage(page).getByRole('tab', { name: '厨具优惠' }).tap();
    await expect(topPage(page).locator('.coupon-card').first()).toContainText('灶具满80减15元');
    // One list request for each tab shown, in the order they were opened; a repeated or missing
    // request would fail here.
    expect((await sim.calls('sale.coupon.getlist')).map((call) => call.params.cateid)).toEqual(['1', '2']);

    await topPage(page).getByRole('button', { name: '立即领取 灶具满80减15元' }).tap();
    await expect(page.locator('.van-toast')).toHaveText('领取成功');
    await expect(title(page)).toHaveText('我的优惠券');
    await expect(topPage(page).locator('.coupon-card').first()).toContainText('灶具满80减15元');

    await topPage(page).locator('.coupon-card').first().tap();
    await expect(title(page)).toHaveText('优惠券详情');
    await expect(topPage(page).locator('.coupon-detail__head')).toContainText('满80元减15元');
    await expect(topPage(page).locator('.coupon-detail__limits')).toContainText('燃气灶具');

    await appOpen(page, '/pages/order/create/index?id=2&total=1&optionid=0');
    await expect(title(page)).toHaveText('确认订单');
    await topPage(page).getByText('选择优惠券').tap();
    await topPage(page).locator('.coupon-card', { hasText: '灶具满80减15元' }).tap();
    await expect(topPage(page).getByText('已选择优惠券：灶具满80减15元')).toBeVisible();
    // The same stove costs 98.20 delivered without a coupon; its price of 92.20 passes the 80
    // minimum, so 98.20 - 15.00 = 83.20.
    await expect(topPage(page).locator('.checkout__due')).toHaveText('需付：83.20元');
    // The checkout must still be on the stack under its full address after the coupon was picked.
    expect(await appStack(page)).toContain('pages/order/create/index?id=2&total=1&optionid=0');
  });
});
