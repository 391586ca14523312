/*
 * Follows a logged-in member through their orders: paying, cancelling, deleting and restoring,
 * picking up at a store and tracking a parcel. openOrders plants the member in localStorage,
 * clears what covers the home page and opens an address, so no test passes through the login form.
 * From there the tests tap cards found by order number and check the title, the status, the page
 * stack and the requests the shop logged. Many then go back, to see that the pages underneath show
 * the change too.
 */
import { test, expect, topPage, appOpen, appStack } from './fixtures';
import type { Page } from '@playwright/test';

/** The seed member, logged in as the login page leaves them. */
const MEMBER = { id: 1, openid: 'sim_openid_0001', mobile: '13800000001', token: 'sim-token' };

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
/** The card of a seed order, known by the end of its order number. */
const card = (page: Page, id: number) => topPage(page).locator('.order-card', { hasText: String(id).padStart(6, '0') });
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label });

async function openOrders(page: Page, address = '/pages/order/list/index', platform: 'android' | 'ios' = 'android') {
  // Init scripts run before the page's own scripts on each navigation, so the app already finds a
  // member when it starts. The member is turned into text twice, once for the data field and once
  // for the entry around it.
  await page.addInitScript((member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })), MEMBER);
  await page.goto(`./?platform=${platform}`);
  // iOS asks for the consent to the privacy terms first
  if (platform === 'ios') await page.locator('.privacy-popup').getByRole('button', { name: '同意', exact: true }).tap();
  // A shade covers the app at the start, and it is closed before going on to the requested page.
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
  await appOpen(page, address);
  // Order 4 is not in every list: with status=3 only completed orders are asked for, so the first
  // card of any kind also counts as the list being drawn.
  await expect(card(page, 4).or(topPage(page).locator('.order-card').first())).toBeVisible();
}

test.describe('the member follows their orders', () => {
  test('pays an unpaid order from its detail and finds it under 待配送', async ({ page, sim: _ }) => {
    await openOrders(page);
    // card(page, 4) looks for 000004, the id padded to six digits, in the text of the card.
    await expect(card(page, 4)).toContainText('待付款');
    await card(page, 4).locator('.order-card__head').tap();
    await expect(title(page)).toHaveText('订单详情');
    await expect(topPage(page).locator('.order-detail__status')).toHaveText('待付款');

    await topPage(page).getByRole('button', { name: '支付订单' }).tap();
    await expect(title(page)).toHaveText('订单支付');
    expect(page.url()).toMatch(/#\/pages\/order\/pay\/index\?id=4$/);
    await topPage(page).locator('.order-pay__method', { hasText: '微信支付' }).tap();
    await page.locator('.cashier-sheet').getByRole('button', { name: '确认付款' }).tap();
    await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');

    // The detail was opened before the payment, so going back shows whether it picks up the new
    // status instead of keeping its old 待付款.
    await page.goBack();
    await expect(title(page)).toHaveText('订单详情');
    await expect(topPage(page).locator('.order-detail__status')).toHaveText('待配送');
    await expect(topPage(page).getByRole('button', { name: '支付订单' })).toHaveCount(0);
    await page.goBack();
    await expect(title(page)).toHaveText('我的订单');
    await expect(card(page, 4)).toContainText('待配送');
    await tab(page, '待配送').tap();
    await expect(card(page, 4)).toBeVisible();
    await tab(page, '待付款').tap();
    // Order 4 was the only unpaid order, so this tab is expected to be empty after the payment.
    await expect(topPage(page).getByText('~ 暂无相关数据 ~')).toBeVisible();
  });

  test('cancels an unpaid order from its detail and lands on the order list alone', async ({ page, sim }) => {
    await openOrders(page);
    await card(page, 4).locator('.order-card__line').first().tap();
    await expect(title(page)).toHaveText('订单详情');
    await topPage(page).getByRole('button', { name: '取消订单' }).tap();
    // The reason picked here is what the shop must receive as the remark, checked at the end of
    // the test.
    await page.locator('.van-action-sheet').getByText('信息填写错误，重新拍').tap();
    await expect(page.locator('.van-dialog')).toContainText('确定取消此订单？');
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.van-toast')).toContainText('取消成功！');
    await expect(title(page)).toHaveText('我的订单');
    await expect(card(page, 4)).toContainText('已取消');
    // Home was below the list before; cancelling leaves the order list as the only entry.
    expect(await appStack(page)).toEqual(['pages/order/list/index']);
    expect((await sim.calls('order.op.cancel'))[0]?.params).toMatchObject({ remark: '信息填写错误，重新拍', id: '4' });
  });

  test('moves a completed order to the recycle bin, restores it, and deletes another for good', async ({ page }) => {
    await openOrders(page, '/pages/order/list/index?status=3');
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    // This deletion is not final: the order leaves the list but turns up in the recycle bin below.
    await card(page, 1).getByRole('button', { name: '删除订单' }).tap();
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.van-toast')).toContainText('删除成功！');
    await expect(card(page, 1)).toHaveCount(0);

    await appOpen(page, '/pages/order/recyle/index?status=5');
    await expect(title(page)).toHaveText('退/换货');
    await expect(card(page, 1)).toBeVisible();
    // Order 7 is in the bin without having been deleted by this test, so it can be removed for
    // good while order 1 is restored.
    await expect(card(page, 7)).toBeVisible();
    await card(page, 1).getByRole('button', { name: '恢复订单' }).tap();
    await expect(page.locator('.van-dialog')).toContainText('确定恢复此订单？');
    await dialogButton(page, '确定').tap();
    await expect(page.locator('.van-toast')).toContainText('恢复成功！');
    await expect(card(page, 1)).toHaveCount(0);

    await card(page, 7).getByRole('button', { name: '彻底删除订单' }).tap();
    await expect(page.locator('.van-dialog')).toContainText('确定彻底删除此订单？');
    await dialogButton(page, '确定').tap();
    // Order 1 has been restored and order 7 deleted, so nothing is left in the bin.
    await expect(topPage(page).getByText('~ 暂无相关数据 ~')).toBeVisible();
    // Restoring and deleting must not open or close pages; the entries keep their queries, such as
    // status=3 for the list.
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home', 'pages/order/list/index?status=3', 'pages/order/recyle/index?status=5']);

    await page.goBack();
    // The list dropped order 1 earlier, so it has to pick up the restored order when it is shown
    // again.
    await expect(card(page, 1)).toContainText('已完成');
  });

  test('shows a pick-up order with its store and opens the store on the map', async ({ page }) => {
    await openOrders(page);
    await card(page, 8).locator('.order-card__head').tap();
    await expect(topPage(page).getByText('王五 13700000005')).toBeVisible();
    await expect(topPage(page).getByText('站前路门店')).toBeVisible();
    await topPage(page).getByRole('button', { name: '查看门店位置' }).tap();
    await expect(page.locator('.map-sheet')).toContainText('朔澜市市南区站前路1号');
    await page.locator('.map-sheet').getByRole('button', { name: '返回应用' }).tap();
    // Closing the map has to return to the same detail page.
    await expect(title(page)).toHaveText('订单详情');
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`shows the pick-up code's QR picture from the list and from the detail, on ${platform}`, async ({ page, sim }) => {
      await openOrders(page, '/pages/order/list/index', platform);
      const layer = topPage(page).getByRole('dialog', { name: '核销二维码' });
      const picture = layer.getByRole('img', { name: '核销二维码' });
      await card(page, 8).getByRole('button', { name: '我要取货' }).tap();
      await expect(layer).toBeVisible();
      await expect(layer).toContainText('如果无法扫描?请使用消费码或自提码核销');
      // An image element can be visible without having loaded. A width above 0 proves that the
      // picture arrived, and polling allows for the time this takes.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await layer.getByRole('button', { name: '关闭' }).tap();
      await expect(layer).toBeHidden();

      await card(page, 8).locator('.order-card__head').tap();
      await expect(title(page)).toHaveText('订单详情');
      const codes = topPage(page).locator('.order-detail__codes');
      await codes.getByRole('button', { name: '自提码' }).tap();
      // The code is read from the page instead of being written into the test. Missing text
      // becomes '', which the eight-digit check then rejects.
      const code = (await codes.locator('.order-detail__code .order-detail__select').textContent())?.trim() ?? '';
      expect(code).toMatch(/^\d{8}$/);
      // The code itself is the name of the button that opens the layer.
      await codes.getByRole('button', { name: code }).tap();
      await expect(layer).toContainText('(请将此二维码出示给店员进行核销)');
      // Ties the picture to this very code: for 12345678 the address must end in
      // /sim-qr/12345678.svg.
      await expect(picture).toHaveAttribute('src', new RegExp(`/sim-qr/${code}\\.svg$`));
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

      // the phone's back key closes the layer first, then leaves the detail
      await page.goBack();
      await expect(layer).toBeHidden();
      await expect(title(page)).toHaveText('订单详情');
      await page.goBack();
      await expect(title(page)).toHaveText('我的订单');
      // One request came from the list and one from the detail, both for order 8, with the id sent
      // as text.
      expect((await sim.calls('verify.qrcode')).map((call) => call.params.id)).toEqual(['8', '8']);
    });
  }

  test('keeps the list as it was when the code cannot be fetched', async ({ page, sim }) => {
    await openOrders(page);
    // The fault is limited to the code's route, and it is set once the list is drawn.
    await sim.fault('verify.qrcode', 'http500');
    await card(page, 8).getByRole('button', { name: '我要取货' }).tap();
    await expect(page.locator('.van-toast')).toContainText('网络异常');
    await expect(topPage(page).getByRole('dialog', { name: '核销二维码' })).toBeHidden();
    // The button has to stay usable, so that the member can ask again after the failure.
    await expect(card(page, 8).getByRole('button', { name: '我要取货' })).toBeEnabled();
  });

  test('shows an order sent by express with its parcel’s latest step, and no delivery staff', async ({ page, sim }) => {
    // The expected step is taken from the shop's own state, so the test does not depend on which
    // seed order was sent by express.
    const state = (await (await fetch(`${sim.url}/__sim/state`)).json()) as { orders: { list: { id: number; express?: { step: string } }[] } };
    // The seed must hold at least one order with express data; without one, reading sent.id below
    // throws.
    const sent = state.orders.list.find((order) => order.express)!;
    await openOrders(page);
    await appOpen(page, `/pages/order/detail/index?orderid=${sent.id}`);
    await expect(topPage(page).getByText(sent.express!.step)).toBeVisible();
    // These absences are checked after the parcel's step has appeared, so they speak about a drawn
    // page and not an empty one.
    await expect(topPage(page).getByText('暂无配送信息')).toHaveCount(0);
    await expect(topPage(page).getByText('配送员信息')).toHaveCount(0);
  });
});
