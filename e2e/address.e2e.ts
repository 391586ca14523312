/*
 * Drives the address book through the simulated phone, from login to the map page, the checkout's
 * picker and deletion. Most steps act on the page on top through small locator helpers, while
 * toasts, dialogs and the permission sheet are looked up from the whole document. The first test
 * is one chain: each step uses the address the step before it left, so the steps can't be
 * reordered or run alone. The other two tests cover the location permission, refused and then
 * granted in the settings, and asked for on iOS. What was saved is checked on screen, in the calls
 * the simulation recorded and in local storage.
 */
import { test, expect, openApp, topPage, appOpen, appStack } from './fixtures';
import type { Page } from '@playwright/test';

const SEEDED = { mobile: '13800000001', password: '123456' };
/** where the phone is: beside the shop's office in the simulation's town */
const HERE = { latitude: 36.0671, longitude: 120.3826 };

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true });
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
const cards = (page: Page) => topPage(page).locator('.address-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/**
 * The map is a document of its own inside an iframe, so its buttons and images are reached only
 * through this frame locator and not through topPage.
 */
const map = (page: Page) => topPage(page).frameLocator('iframe[title="地图"]');

/**
 * Reads one of the app's stored values, which sit under an "app:" prefix as JSON with the value in
 * `data`. The key is passed as an argument because the function runs in the browser and can't see
 * this scope. A missing key gives an empty string, not null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = window.localStorage.getItem(`app:${name}`);
    return raw === null ? '' : JSON.parse(raw).data;
  }, key);

/**
 * Logs in by typing into the form, and returns only when the home tab is on top. A page opened
 * earlier could be overtaken by the login's own move to the home tab.
 */
async function logIn(page: Page) {
  await openApp(page);
  await appOpen(page, '/pages/login/login');
  await field(page, '请输入手机号').fill(SEEDED.mobile);
  await field(page, '请输入密码').fill(SEEDED.password);
  await topPage(page).locator('.van-checkbox').tap();
  await topPage(page).getByRole('button', { name: '登录商城' }).tap();
  // the login goes back to the home tab once the member is in
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabBar/home/home');
}

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.describe('the address book', () => {
  // The book starts with two addresses, grows to three and ends with two again, so the counts show
  // that exactly one was added and removed.
  test('an address picked on the map is saved as the default, handed to a checkout and deleted', async ({ page, sim }) => {
    await logIn(page);
    await appOpen(page, '/pages/user/address/address');
    await expect(title(page)).toHaveText('地址管理');
    await expect(cards(page)).toHaveCount(2);
    await expect(card(page, '张三')).toContainText('默认地址');

    await test.step('add an address through the map page', async () => {
      await topPage(page).getByRole('button', { name: '新增地址' }).tap();
      await expect(title(page)).toHaveText('新增收货地址');
      await field(page, '收货人姓名').fill('王五');
      await field(page, '收货人手机号码').fill('13700000004');
      await topPage(page).getByText('在地图中选择').tap();
      // the phone asks once for the location permission
      await page.locator('.permission-sheet').getByRole('button', { name: '允许' }).tap();
      await expect(title(page)).toHaveText('位置选择');
      await expect(map(page).getByRole('img', { name: '当前位置' })).toBeVisible();
      // the progress bar goes once the map page has loaded and the page has come to rest
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      // The name is matched as a pattern because the button's label may hold more than the place's
      // name. Tapping a place closes the map page and brings the form back.
      await map(page)
        .getByRole('button', { name: /朔澜火车站/ })
        .tap();
      await expect(title(page)).toHaveText('新增收货地址');
      await expect(topPage(page).locator('.address-edit__pioname')).toHaveText('朔澜火车站');
      // The place fills this field with its street address. `fill` replaces the whole value, so
      // the address is typed again with the door number 2号门 at its end.
      const door = field(page, '例如XX小区，XX号楼XX单元XX楼XX门');
      await expect(door).toHaveValue('朔澜市市南区站前路1号');
      await door.fill('朔澜市市南区站前路1号2号门');
      await topPage(page).getByRole('switch', { name: '设置默认地址' }).tap();
      await topPage(page).getByRole('button', { name: '保存地址' }).tap();
      await expect(toast(page)).toContainText('操作成功！');
    });

    await test.step('it shows in the book as the default', async () => {
      await expect(title(page)).toHaveText('地址管理');
      await expect(cards(page)).toHaveCount(3);
      // The card's text runs name, mobile, place and address together, with a space only between
      // the last two. Being first also shows that the new default is sorted to the top.
      await expect(cards(page).first()).toContainText('王五13700000004朔澜火车站 朔澜市市南区站前路1号2号门');
      await expect(cards(page).first()).toContainText('默认地址');
      await expect(card(page, '张三')).toContainText('设为默认地址');
      // The request carries its values as strings, so the default flag is '1' here, while the
      // stored copy checked in the next step holds the number 1.
      const [saved] = await sim.calls('member.address.submit');
      expect(saved?.params).toMatchObject({ lat: '36.0549', lng: '120.3671', pioname: '朔澜火车站', isdefault: '1', openid: 'sim_openid_0001' });
    });

    await test.step('choose it in the picker and find it under "selectAddress"', async () => {
      // The checkout is opened before the picker so that the picker has it underneath to return
      // to. Both are opened over the address book.
      await appOpen(page, '/pages/order/create/index');
      await appOpen(page, '/pages/user/address/select/select?type=select');
      await expect(title(page)).toHaveText('地址选择');
      await card(page, '王五').getByRole('button').tap();
      await expect(title(page)).toHaveText('确认订单');
      // The id is 3 because the book held two addresses before this one was added.
      expect(await stored(page, 'selectAddress')).toMatchObject({ id: 3, realname: '王五', pioname: '朔澜火车站', isdefault: 1 });
      // The choice must uncover the checkout that was already open. Going back from it then leads
      // to the address book, not to the picker.
      expect((await appStack(page)).at(-1)).toContain('pages/order/create/index');
      await page.goBack();
      await expect(title(page)).toHaveText('地址管理');
    });

    await test.step('delete it after the confirmation', async () => {
      await card(page, '王五').getByRole('button', { name: '删除' }).tap();
      await expect(page.locator('.van-dialog')).toContainText('删除后无法恢复, 确认要删除吗 ?');
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toHaveText('删除成功');
      await expect(cards(page)).toHaveCount(2);
      await expect(card(page, '王五')).toHaveCount(0);
    });
  });

  test("without the location permission the phone's settings are offered, and the map opens once it is allowed", async ({ page }) => {
    await logIn(page);
    await appOpen(page, '/pages/user/address/address');
    await topPage(page).getByRole('button', { name: '新增地址' }).tap();
    await topPage(page).getByText('在地图中选择').tap();
    await page.locator('.permission-sheet').getByRole('button', { name: '拒绝' }).tap();
    await expect(page.locator('.van-dialog')).toContainText('位置权限获取失败,请检查！');
    await dialogButton(page, '去设置').tap();
    // This switch belongs to the phone's settings screen, not to an app page, so it is looked up
    // from the whole document.
    const settings = page.getByRole('switch', { name: '位置信息' });
    await settings.tap();
    await page.getByRole('button', { name: '返回应用' }).tap();
    await expect(title(page)).toHaveText('新增收货地址');
    // The permission given in the settings isn't acted on by itself: the map opens when the member
    // taps the row again.
    await topPage(page).getByText('在地图中选择').tap();
    await expect(title(page)).toHaveText('位置选择');
    await expect(map(page).getByRole('img', { name: '当前位置' })).toBeVisible();
    await page.goBack();
    await expect(title(page)).toHaveText('新增收货地址');
    // Leaving the map without picking a place keeps the row's prompt. After a pick the same
    // element shows the place's name, as in the first test.
    await expect(topPage(page).locator('.address-edit__pioname')).toHaveText('在地图中选择');
  });

  test('on a new iPhone the first map pick asks for the location permission, and the map opens once it is allowed', async ({ page }) => {
    await page.goto('./?platform=ios');
    // The pattern is anchored at both ends because a plain text filter matches substrings and
    // would also take a label such as 不同意. The consent comes before logIn, which opens the app
    // again.
    await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
    await logIn(page);
    await appOpen(page, '/pages/user/address/address');
    await topPage(page).getByRole('button', { name: '新增地址' }).tap();
    await topPage(page).getByText('在地图中选择').tap();
    await expect(page.locator('.permission-sheet')).toContainText('要允许“朔澜燃气”使用您的位置吗？');
    // The first request goes straight to the phone's own question, without the dialog that follows
    // a refusal.
    await expect(page.locator('.van-dialog')).toHaveCount(0);
    await page.locator('.permission-sheet').getByRole('button', { name: '允许' }).tap();
    await expect(title(page)).toHaveText('位置选择');
    await expect(map(page).getByRole('img', { name: '当前位置' })).toBeVisible();
    // the answer stands: the next pick asks no more
    await page.goBack();
    await topPage(page).getByText('在地图中选择').tap();
    await expect(title(page)).toHaveText('位置选择');
    await expect(page.locator('.permission-sheet')).toBeHidden();
  });
});
