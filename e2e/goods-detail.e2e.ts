/*
 * Drives the goods detail page as a member and as a guest, from the gallery and comments to the
 * option picker and the order page. Logging in goes through the real login form, and openAsMember
 * builds on it to put a member straight on one goods page. Three kinds of evidence are compared:
 * what the top page shows, the app's page stack, and the calls recorded by the simulation. Swipes
 * are sent as raw touch events, because the carousel has to follow a moving finger.
 */
import { test, expect, openApp, topPage, appStack, appOpen, appDeviceLog } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The openid is what ties a request to this member: it is expected in calls made after the login,
 * while a guest's calls carry an empty string.
 */
const SEEDED = { mobile: '13800000001', password: '123456', openid: 'sim_openid_0001' };
/** The seeded goods sold by options: 瓶型 钢瓶 (12) / 复合瓶 (3), 减压阀 含减压阀 (7) / 不含减压阀 (20). */
const PACKAGE = { id: 25, title: '5kg 液化气 家用套餐' };

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
const picker = (page: Page) => topPage(page).locator('.option-picker');
/**
 * The exact match is needed because the label 含减压阀 is also the tail of 不含减压阀; a loose match would
 * find both buttons, and the tap would fail as ambiguous.
 */
const item = (page: Page, label: string) => picker(page).getByRole('button', { name: label, exact: true });
const buyButton = (page: Page) => topPage(page).getByRole('button', { name: '立刻购买' });

async function logIn(page: Page) {
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(SEEDED.mobile);
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEEDED.password);
  // The tap toggles the box, so logIn expects a freshly opened form on which it is not yet ticked.
  await topPage(page).locator('.van-checkbox').tap();
  await topPage(page).getByRole('button', { name: '登录商城' }).tap();
  // The welcome toast marks the end of the login; a caller that went on earlier could still act as
  // a guest.
  await expect(toast(page)).toHaveText('欢迎回来，测试会员');
}

/** Logs the seeded member in from the login page over the home tab. */
async function logInFromHome(page: Page) {
  await openApp(page);
  await appOpen(page, '/pages/login/login');
  await logIn(page);
  // The active home tab shows that the login page has given way, so the next page is opened over
  // the home tab.
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页');
}

/** Logs the seeded member in, then opens a goods page. */
async function openAsMember(page: Page, id: number) {
  await logInFromHome(page);
  await appOpen(page, `/pages/goods/detail/index?id=${id}`);
  await expect(title(page)).toHaveText('商品详情');
  await expect(topPage(page).locator('.goods-detail__title')).toBeVisible();
}

/** A finger moved across an element from right to left. */
async function swipeLeft(page: Page, selector: string) {
  // `boundingBox` gives null for an element that is not visible, and the `!` would then let the
  // next line throw. Call this only once the element is on screen.
  const box = (await topPage(page).locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  // A CDP session exists only in Chromium-based browsers, so tests that swipe cannot run in the
  // others.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points for touchEnd, so the `x` passed with it is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  // Eight moves of 30 px carry the finger 240 px to the left, starting 20 px inside the right
  // edge. On a box 375 px wide at x = 0 it goes from 355 to 115; a box narrower than 260 px would
  // let it leave the element.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 30);
  await touch('touchEnd', 0);
}

test.describe('the goods detail page', () => {
  test('a member opens goods from the home tab, looks through it, keeps it and buys a chosen option', async ({ page, sim }) => {
    await logInFromHome(page);
    await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
    await topPage(page).locator('.goods-card', { hasText: PACKAGE.title }).tap();
    await expect(title(page)).toHaveText('商品详情');
    // A locator is resolved at each use, so `detail` means whichever page is on top at that
    // moment.
    const detail = topPage(page);
    await expect(detail.locator('.goods-detail__title')).toHaveText(PACKAGE.title);
    // Before an option is chosen the price is a range; after the choice below the picker shows one
    // price, ¥118.00.
    await expect(detail.locator('.goods-detail__price-now')).toHaveText('¥88.00 ~ 128.00');
    await expect(detail.locator('.goods-detail__choice')).toHaveText('请选择瓶型、减压阀等');

    // the carousel: swipe to the second picture, open it full-screen, close it
    await expect(detail.locator('.van-swipe__indicator')).toHaveCount(4);
    await swipeLeft(page, '.goods-detail__gallery');
    // First a single active dot, then the second one by its zero-based index 1, so a swipe that
    // skipped a picture would fail.
    await expect(detail.locator('.van-swipe__indicator--active')).toHaveCount(1);
    await expect(detail.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/);
    await detail.getByRole('button', { name: `${PACKAGE.title} 第2张图片` }).tap();
    const viewer = page.locator('.van-image-preview');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 4');
    await viewer.locator('.van-image-preview__close-icon').tap();
    await expect(viewer).toBeHidden();

    // description, parameters, comments by level
    await expect(detail.locator('.goods-detail__content')).toContainText('含减压阀与软管安检');
    await detail.getByRole('tab', { name: '参数' }).tap();
    await expect(detail.locator('.goods-detail__params .van-cell')).toHaveText(['净含量5kg', '气源液化石油气', '适用家用灶具']);
    await detail.getByRole('tab', { name: '评价' }).tap();
    // The levels add up to the total, 9 + 2 + 1 = 12, while the 4 comments with pictures are
    // counted again among them. The full list shows 10 rows of its 12 at first.
    await expect(detail.getByRole('radio')).toHaveText(['全部12', '好评9', '中评2', '差评1', '晒图4']);
    await expect(detail.locator('.comment-row')).toHaveCount(10);
    // The radio's name includes its count, as in 中评2, so it is matched by a pattern.
    await detail.getByRole('radio', { name: /中评/ }).tap();
    await expect(detail.locator('.comment-row')).toHaveCount(2);
    await detail.getByRole('radio', { name: /晒图/ }).tap();
    await expect(detail.locator('.comment-row')).toHaveCount(4);
    await expect(detail.locator('.comment-row').first().locator('.picture-row__picture').first()).toHaveAttribute('src', /\/sim-img\/comment\//);

    // the favourite outlives a new visit
    await detail.getByRole('button', { name: '关注' }).tap();
    await expect(toast(page)).toHaveText('操作成功');
    await expect(detail.getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', 'true');

    // the dialler comes up over the app with the hotline; back in the app the page is as it was
    await detail.getByRole('button', { name: '客服电话' }).tap();
    const dialler = page.locator('.device-sheet');
    await expect(dialler).toContainText('tel:053280001000');
    // The log is narrowed to calls and compared whole, so dialling twice would fail as well as
    // dialling a wrong number.
    expect((await appDeviceLog(page)).filter((event) => event.kind === 'call')).toEqual([{ kind: 'call', number: '053280001000' }]);
    await dialler.getByRole('button', { name: '返回应用' }).tap();
    await expect(dialler).toBeHidden();
    await expect(detail.getByRole('radio', { name: /晒图/ })).toHaveAttribute('aria-checked', 'true');

    await buyButton(page).tap();
    await expect(picker(page)).toBeVisible();
    await item(page, '复合瓶').tap();
    // The picture follows the option just tapped: 3 is the id of 复合瓶, listed with PACKAGE.
    await expect(picker(page).locator('.option-picker__thumb')).toHaveAttribute('src', /\/sim-img\/choice\/3\.svg$/);
    await item(page, '不含减压阀').tap();
    await expect(picker(page).locator('.option-picker__price')).toHaveText('¥118.00');
    await expect(picker(page).locator('.option-picker__stock')).toHaveText('库存50件');
    // The quantity starts at 1, so one tap makes it 2, which comes back as `total=2` in the order
    // page's address.
    await picker(page).getByRole('button', { name: '增加数量' }).tap();
    await picker(page).getByRole('button', { name: '确定' }).tap();
    await expect(title(page)).toHaveText('确认订单');
    // The last stack entry is the page on top. Its query must carry both choices as a single
    // `optionid`, along with the quantity and the member's openid.
    expect((await appStack(page)).at(-1)).toBe(`pages/order/create/index?id=25&total=2&optionid=254&selectDate=&openid=${SEEDED.openid}`);

    await page.goBack();
    await expect(title(page)).toHaveText('商品详情');
    await expect(topPage(page).getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', 'true');
    // Exactly one toggle, switching the favourite on; a repeated or reversed request would
    // lengthen the list.
    expect((await sim.calls('member.favorite.toggle')).map((call) => call.params.isfavorite)).toEqual(['1']);
  });

  test('a guest’s "立刻购买" asks for a login, and after it the member is back on the goods page', async ({ page, sim }) => {
    await openApp(page);
    await appOpen(page, `/pages/goods/detail/index?id=${PACKAGE.id}`);
    await expect(topPage(page).locator('.goods-detail__title')).toHaveText(PACKAGE.title);
    await buyButton(page).tap();
    await expect(toast(page)).toHaveText('请先登录!');
    await expect(title(page)).toHaveText('登录');
    // The login check has to come before the options are fetched, so a guest's tap leaves no
    // picker request behind.
    expect(await sim.calls('goods.get_picker')).toEqual([]);
    await logIn(page);
    await expect(title(page)).toHaveText('商品详情');
    expect((await appStack(page)).at(-1)).toBe(`pages/goods/detail/index?id=${PACKAGE.id}`);
    // The goods are fetched twice, first for the guest with an empty openid and then for the
    // member. The second request may follow the title, hence the poll.
    await expect.poll(async () => (await sim.calls('goods.get_detail')).map((call) => call.params.openid)).toEqual(['', SEEDED.openid]);
    await buyButton(page).tap();
    await expect(picker(page)).toBeVisible();
  });

  test('an option with too little stock shows "库存不足" and opens no order page', async ({ page, sim: _ }) => {
    await openAsMember(page, PACKAGE.id);
    await buyButton(page).tap();
    await item(page, '钢瓶').tap();
    await item(page, '含减压阀').tap();
    await expect(picker(page).locator('.option-picker__stock')).toHaveText('库存2件');
    await picker(page).getByRole('button', { name: '增加数量' }).tap();
    // With 2 in stock, the taps take the quantity from 1 to 2 and then to 3, one more than there
    // is. The picker lets it reach 3 and reports the shortage.
    await picker(page).getByRole('button', { name: '增加数量' }).tap();
    await expect(toast(page)).toHaveText('库存不足');
    const confirm = picker(page).locator('.option-picker__confirm');
    await expect(confirm).toHaveText('库存不足');
    // Confirming now only closes the picker. The choice stays on the page with its quantity of 3,
    // and the stack's top is still the goods page.
    await confirm.tap();
    await expect(picker(page)).toBeHidden();
    await expect(topPage(page).locator('.goods-detail__choice')).toHaveText('已选：数量x3 钢瓶;含减压阀;');
    expect((await appStack(page)).at(-1)).toBe(`pages/goods/detail/index?id=${PACKAGE.id}`);
  });

  test('goods the member may not buy show why in place of the buy bar', async ({ page, sim: _ }) => {
    await openAsMember(page, 55);
    const cases: [number, string][] = [
      [55, '您已经超出最大2件购买量'],
      [40, '您当前会员等级没有购买权限'],
      [45, '您所在的用户组没有购买权限'],
      [35, '未到开始抢购时间!'],
      [50, '抢购时间已经结束!'],
      [20, '商品已经售罄!'],
    ];
    for (const [id, reason] of cases) {
      // openAsMember has already opened goods 55, so the first round checks that page and the
      // later ones open their own.
      if (id !== 55) await appOpen(page, `/pages/goods/detail/index?id=${id}`);
      // The reasons all differ, so a bar left over from the previous goods cannot satisfy the
      // check. The second argument of `expect` names the goods in a failure.
      await expect(topPage(page).locator('.goods-detail__bar--restricted'), `goods ${id}`).toHaveText(reason);
      await expect(buyButton(page)).toHaveCount(0);
    }
  });
});
