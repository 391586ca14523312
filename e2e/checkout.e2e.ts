/*
 * Covers the checkout: delivery with coupon and time slot, pick-up at a store, the cylinder
 * deposit, an address out of reach, and the swipe between the two ways of delivery. openCheckout
 * sets up the login and stops when the checkout's heading is shown; from there a test changes one
 * thing at a time and follows the amount due. The submitted order is then read from the simulated
 * server's recorded calls. A test that needs other data or stored values must arrange them before
 * calling openCheckout.
 */
import { test, expect, openApp, topPage, appOpen, swipe } from './fixtures';
import type { Page } from '@playwright/test';

/** The seed member, logged in as the login page leaves them. */
const MEMBER = { id: 1, openid: 'sim_openid_0001', mobile: '13800000001', token: 'sim-token' };
/** a gas stove, 92.20 a piece: no deposit needed, two coupons fit it */
const STOVE = '/pages/order/create/index?id=2&total=1&optionid=0';
/**
 * Goods 1 is the gas that makes the checkout ask for a cylinder deposit when the member holds
 * none.
 */
const GAS = '/pages/order/create/index?id=1&total=1&optionid=0';

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const due = (page: Page) => topPage(page).locator('.checkout__due');
/**
 * Without exact, a string name matches any label that contains it.
 */
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });

/** Opens the home tab logged in, then the checkout as the goods detail's "立刻购买" pushes it. */
async function openCheckout(page: Page, address: string) {
  // Registered before openApp so that the login is in storage when the app's scripts first run.
  // The inner JSON.stringify is needed because the wrapper's type is 'string'.
  await page.addInitScript((member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })), MEMBER);
  await openApp(page);
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
  await appOpen(page, address);
  await expect(title(page)).toHaveText('确认订单');
}

test.describe('the checkout', () => {
  test('orders a stove for delivery with a coupon and a delivery slot, once for a double tap, and lands on the pay page', async ({ page, sim }) => {
    await openCheckout(page, STOVE);
    await expect(topPage(page).getByText('收货人：张三 13800000001')).toBeVisible();
    // The stove's 92.20 plus 6.00 for delivery.
    await expect(due(page)).toHaveText('需付：98.20元');

    await topPage(page).locator('.checkout__address').tap();
    await expect(title(page)).toHaveText('地址选择');
    await topPage(page).locator('.address-card__body', { hasText: '李四' }).tap();
    await expect(title(page)).toHaveText('确认订单');
    await expect(topPage(page).getByText('收货人：李四 13900000003')).toBeVisible();

    await topPage(page).getByText('选择优惠券').tap();
    await expect(title(page)).toHaveText('选择优惠券');
    await topPage(page).locator('.coupon-card', { hasText: '灶具9折券' }).tap();
    await expect(title(page)).toHaveText('确认订单');
    await expect(topPage(page).getByText('已选择优惠券：灶具9折券')).toBeVisible();
    // A tenth off the goods alone: 10% of 92.20 is 9.22. Taken from the total of 98.20 it would
    // have been 9.82. What is left to pay is 98.20 - 9.22 = 88.98.
    await expect(topPage(page).getByText('-¥9.22')).toBeVisible();
    await expect(due(page)).toHaveText('需付：88.98元');

    // today's slots pass as the day goes on; tomorrow's are always offered
    await topPage(page).getByPlaceholder('配送时间').tap();
    await page.locator('.van-picker-column__item', { hasText: '明天' }).tap();
    // The time is tapped after the day, and first() settles on one item should the same slot be
    // listed more than once.
    await page.locator('.van-picker-column__item', { hasText: '14:00-16:00' }).first().tap();
    await page.locator('.van-picker__confirm').tap();
    await expect(topPage(page).getByPlaceholder('配送时间')).toHaveValue('明天 14:00-16:00');
    // The slot costs 3.00 extra: 88.98 + 3.00 = 91.98. The same 3.00 is sent as
    // delivery_time_money.
    await expect(due(page)).toHaveText('需付：91.98元');

    // two taps before the page can redraw its button
    await topPage(page)
      .getByRole('button', { name: '立即支付' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one task of the browser, so their handlers follow each other with no
        // redraw between. Two separate taps from the test would leave time for the button to
        // become disabled, and the page's own guard would go untested.
        button.click();
        button.click();
      });
    await expect(title(page)).toHaveText('订单支付');
    // Read after the pay page has opened, when the submission has been answered; the length of 1
    // is what shows that the second click sent nothing.
    const orders = await sim.calls('order.createnew.submit');
    expect(orders).toHaveLength(1);
    expect(orders[0]!.params).toMatchObject({ couponid: '2', addressid: '2', dispatchtype: '0', delivery_type: '0', delivery_time_money: '3.00' });
    expect(page.url()).toMatch(/#\/pages\/order\/pay\/index\?id=\d+$/);

    await page.goBack();
    await expect(title(page)).toHaveText('确认订单');
    // The order exists already, so the checkout found on going back can't be paid again and has
    // dropped its coupon.
    await expect(topPage(page).locator('.checkout__pay')).toBeDisabled();
    // exact is needed here: the text shown for a chosen coupon contains these same characters and
    // would match as well.
    await expect(topPage(page).getByText('选择优惠券', { exact: true })).toBeVisible();
  });

  test.describe('with the phone at the station square', () => {
    // The permission goes with the position, since without it the browser would not give the page
    // the coordinates. Both hold for this group alone.
    test.use({ geolocation: { latitude: 36.0549, longitude: 120.3671 }, permissions: ['geolocation'] });

    test('switches to pick-up and picks the nearest store in the store selector', async ({ page, sim }) => {
      await openCheckout(page, STOVE);
      await topPage(page).getByRole('tab', { name: '上门自提' }).tap();
      await expect(topPage(page).getByText('自提优惠')).toBeVisible();
      // Pick-up drops the 6.00 for delivery and takes 2.00 off the goods: 92.20 - 2.00 = 90.20.
      await expect(due(page)).toHaveText('需付：90.20元');
      await topPage(page).locator('.checkout__store').tap();
      await expect(title(page)).toHaveText('选择门店');
      const rows = topPage(page).locator('.store-select__row');
      await expect(rows.first()).toContainText('站前路门店');
      // The phone is placed on the store's own coordinates, so the nearest store is at distance 0.
      await expect(rows.first()).toContainText('距离0m');
      // Looking at a store on the map must not choose it: after the map closes the selector is
      // still open, and the tap on the row's main part makes the choice.
      await rows.nth(0).getByRole('button', { name: '查看站前路门店位置' }).tap();
      await expect(page.locator('.map-sheet')).toContainText('朔澜市市南区站前路1号');
      await page.locator('.map-sheet').getByRole('button', { name: '返回应用' }).tap();
      await rows.first().locator('.store-select__main').tap();
      await expect(title(page)).toHaveText('确认订单');
      await expect(topPage(page).locator('.checkout__store')).toContainText('站前路门店');
      await topPage(page).getByPlaceholder('请输入姓名').fill('王五');
      await topPage(page).getByRole('button', { name: '立即支付' }).tap();
      await expect(title(page)).toHaveText('订单支付');
      const [order] = await sim.calls('order.createnew.submit');
      expect(order!.params).toMatchObject({ dispatchtype: '1', carrierid: '3' });
      // carriers travels as JSON text inside the parameters, so it is parsed before comparing. Its
      // store name has to agree with carrierid.
      expect(JSON.parse(order!.params.carriers!)).toMatchObject({ carrier_realname: '王五', storename: '站前路门店' });
    });
  });

  // Naming sim in the parameters makes Playwright set the fixture up, although its value isn't
  // used.
  test('offers the cylinder deposit for gas goods when the member holds none', async ({ page, sim: _ }) => {
    await openCheckout(page, GAS);
    await expect(page.locator('.van-dialog')).toContainText('钢瓶押金');
    await dialogButton(page, '购买押金').tap();
    await expect(title(page)).toHaveText('押金详情');
    expect(page.url()).toContain('#/pages/deposit/detail?id=1');
  });

  test('sends the order from the blocked footer of an address no store serves, and shows why the shop refuses it', async ({ page, sim }) => {
    // the default address moved out of every store's reach
    const { addresses } = (await (await fetch(`${sim.url}/__sim/state`)).json()) as { addresses: Record<string, unknown>[] };
    // The whole list goes back with address 1 alone moved, so the member's other addresses stay as
    // they were.
    await sim.patch({ addresses: addresses.map((entry) => (entry.id === 1 ? { ...entry, lat: '36.3000', lng: '120.6000' } : entry)) });
    await openCheckout(page, STOVE);
    await expect(page.locator('.van-dialog')).toContainText('你的下单地址不支持该商品配送');
    // The first warning has to be closed, as the refusal later shows the same text and could not
    // be told apart from it.
    await dialogButton(page, '确定').tap();
    const blocked = topPage(page).getByRole('button', { name: '您的地址暂不支持当前商品配送,请更换地址或是自提!' });
    await blocked.tap();
    // Nothing on the page marks the moment of sending, so the calls are polled. The full match
    // also demands a single order, with gasstoreid '0' as no store serves the address.
    await expect
      .poll(async () => (await sim.calls('order.createnew.submit')).map((order) => order.params))
      .toEqual([expect.objectContaining({ addressid: '1', gasstoreid: '0' })]);
    await expect(page.locator('.van-dialog')).toContainText('你的下单地址不支持该商品配送');
    await dialogButton(page, '确定').tap();
    await expect(title(page)).toHaveText('确认订单');
  });

  test('the sample checkout follows a swipe of its content to the other tab and back', async ({ page, sim: _ }) => {
    // Stored under a key of its own, so it doesn't matter whether this script or the one with the
    // login runs first. The type here is 'object', so data stays a plain array and isn't
    // serialised a second time.
    await page.addInitScript(() =>
      window.localStorage.setItem(
        'app:buylist',
        JSON.stringify({ type: 'object', data: [{ id: 1, name: '不粘炒锅', spec: '32cm', number: 2, price: 10.5, img: '' }] }),
      ),
    );
    await openCheckout(page, '/pages/order/confirmation');
    const tab = (name: string) => topPage(page).getByRole('tab', { name });
    const content = topPage(page).locator('.van-tabs__content');
    await expect(tab('快递配送')).toHaveAttribute('aria-selected', 'true');
    await expect(content).toContainText('选择32cm 数量:2');
    // A swipe to the left brings in the tab on the right, and the one to the right below returns
    // to the first.
    await swipe(page, content, 'left');
    await expect(tab('上门自提')).toHaveAttribute('aria-selected', 'true');
    // the panel that came into view shows the same order
    await expect(topPage(page).getByRole('tabpanel')).toContainText('选择32cm 数量:2');
    await swipe(page, content, 'right');
    await expect(tab('快递配送')).toHaveAttribute('aria-selected', 'true');
  });
});
