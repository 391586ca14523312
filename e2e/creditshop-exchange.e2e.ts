/*
 * Exchanges goods of the points mall, for points alone or for points with cash, on each of the
 * phones in PHONES. openExchange walks from the mall home through the goods page to the order
 * page, so that there is a mall home to return to afterwards. The tests then compare two views of
 * the result: what the pages show, and the server's own state as mallState condenses it. Balances
 * carry on within a test, so the second exchange of the first test starts from what the first one
 * left.
 */
import { test, expect, topPage, appOpen, PHONES } from './fixtures';
import type { Page } from '@playwright/test';

/** points alone (50 a piece), pick-up or delivery */
const CLEANER = 1;
/** 10 points and 0.10 a piece, picked up or delivered for 3.00 */
const SPONGES = 12;
/** the exchange records the seed holds; an exchange makes the next */
const SEEDED_LOGS = 9;

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
/**
 * Looked for in the whole document, not in the top page, as are the toast and the dialogs.
 */
const cashier = (page: Page) => page.locator('.cashier-sheet');
const due = (page: Page) => topPage(page).locator('.exchange__due');
const payButton = (page: Page) => topPage(page).getByRole('button', { name: '立即支付' });

/**
 * Describes just the parts of the server's state that are read here. The cast doesn't check them
 * at run time. The balance is a string in credit1 but a number in presentcredit, hence '70' beside
 * 70 in the expectations.
 */
interface MallState {
  members: { id: number; credit1: string }[];
  creditshop: {
    logs: Record<
      string,
      { id: number; memberid: number; goodsid: number; goods_num: number; status: number; paystatus: number; paytype: string; money: string }
    >;
    points: { memberid: number; operator: string; num: number; presentcredit: number }[];
  };
  payments: { list: { pays: { kind: string; id: number }; status: string }[] };
}

/**
 * Boils the state down to the balance, the records made since the seed, the last points entry and
 * the number of paid exchanges. It is a snapshot taken once, without retrying, so call it after
 * the page has shown the outcome. The first member in the list is taken to be member 1, whose
 * records are filtered.
 */
async function mallState(url: string) {
  const state = (await (await fetch(`${url}/__sim/state`)).json()) as MallState;
  return {
    points: state.members[0]!.credit1,
    logs: Object.values(state.creditshop.logs).filter((log) => log.memberid === 1 && log.id > SEEDED_LOGS),
    lastPoints: state.creditshop.points.at(-1),
    paid: state.payments.list.filter((payment) => payment.pays.kind === 'exchange' && payment.status === 'paid').length,
  };
}

/** The exchange page of the goods, from the mall home and the goods page's "立即兑换", which it replaces. */
async function openExchange(page: Page, goodsid: number) {
  // Opened first so that it lies beneath the goods page; after a paid exchange the tests expect to
  // be back on it.
  await appOpen(page, '/pages/creditshop/index/index');
  await expect(title(page)).toHaveText('积分商城');
  await appOpen(page, `/pages/creditshop/detail/index?id=${goodsid}`);
  await topPage(page).getByRole('button', { name: '立即兑换' }).tap();
  await expect(title(page)).toHaveText('创建订单');
  // The heading alone doesn't show that the order can be paid; callers may go on once the button
  // is there.
  await expect(payButton(page)).toBeVisible();
}

const homePoints = (page: Page) => topPage(page).locator('.credit-home__credit');

test.describe('exchanging points-mall goods', () => {
  for (const phone of PHONES) {
    test.describe(`on ${phone.name}`, () => {
      // Set inside this group, so the test further down that needs the location to fail runs
      // without the permission.
      test.use({ geolocation: { latitude: 36.0549, longitude: 120.3671 }, permissions: ['geolocation'] });

      test('for points alone at the nearest store, then for cash by delivery', async ({ page, sim }) => {
        await phone.start(page);
        await openExchange(page, CLEANER);
        await expect(topPage(page).getByRole('tab', { name: '上门自提' })).toHaveAttribute('aria-selected', 'true');
        await topPage(page).getByPlaceholder('请输入姓名').fill('王先生');
        // Ten digits, one short of a mobile number: the first attempt to pay must be turned away
        // before anything is exchanged.
        await topPage(page).getByPlaceholder('请输入电话').fill('1390000000');
        await topPage(page).locator('.exchange__store').tap();
        await expect(title(page)).toHaveText('选择自提点');
        const rows = topPage(page).locator('.store-select__row');
        await expect(rows.first()).toContainText('站前路门店');
        await expect(rows.first()).toContainText('距离0m');
        await topPage(page).getByPlaceholder('请输入门店名称').fill('海韵');
        await topPage(page).getByPlaceholder('请输入门店名称').press('Enter');
        // The search must leave one row before first() is tapped, or the tap could land on the
        // nearest store instead.
        await expect(rows).toHaveCount(1);
        await rows.first().locator('.store-select__main').tap();
        await expect(title(page)).toHaveText('创建订单');
        await expect(topPage(page).locator('.exchange__store')).toContainText('海韵路供气站');

        await payButton(page).tap();
        await expect(toast(page)).toContainText('请输入正确的手机号');
        await topPage(page).getByPlaceholder('请输入电话').fill('13900000002');
        await expect(due(page)).toHaveText('需付：50积分');
        await payButton(page).tap();
        await expect(page.locator('.van-dialog')).toContainText('确认要兑换吗?');
        await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
        await expect(toast(page)).toContainText('兑换成功');
        await expect(title(page)).toHaveText('积分商城');
        // The member starts with 120 points: 120 - 50 = 70.
        await expect(homePoints(page)).toHaveText('70');
        let mall = await mallState(sim.url);
        expect(mall.points).toBe('70');
        expect(mall.lastPoints).toMatchObject({ operator: '-', num: 50, presentcredit: 70 });
        // Matching the whole array also shows that the attempt with the short number left no
        // record behind.
        expect(mall.logs).toEqual([expect.objectContaining({ goodsid: CLEANER, status: 2, paystatus: 1, paytype: 'credit' })]);

        await openExchange(page, SPONGES);
        await expect(topPage(page).getByRole('tab', { name: '上门自提' })).toHaveAttribute('aria-selected', 'true');
        // the store chosen for the first exchange is there again
        await expect(topPage(page).locator('.exchange__store')).toContainText('海韵路供气站');
        await topPage(page).getByRole('tab', { name: '同城配送' }).tap();
        await expect(topPage(page).locator('.exchange__address')).toContainText('张三');
        await topPage(page).locator('.exchange__address').tap();
        await expect(title(page)).toHaveText('地址选择');
        await topPage(page).locator('.address-card').nth(1).locator('.address-card__body').tap();
        await expect(title(page)).toHaveText('创建订单');
        // The page opens on pick-up, so this shows that coming back from the address list keeps
        // the chosen tab.
        await expect(topPage(page).getByRole('tab', { name: '同城配送' })).toHaveAttribute('aria-selected', 'true');
        await topPage(page).getByRole('button', { name: '增加数量' }).tap();
        await topPage(page).getByRole('button', { name: '增加数量' }).tap();
        // Two taps raise the quantity from 1 to 3: 3 × 10 = 30 points, and 3 × 0.10 + 3.00 = 3.30
        // in cash. Delivery is charged once, not for each piece.
        await expect(due(page)).toHaveText('需付：30积分+￥3.30');
        await payButton(page).tap();
        await page.locator('.van-action-sheet').getByText('微信支付').tap();
        await expect(cashier(page)).toContainText('¥3.30');
        await cashier(page).getByRole('button', { name: '确认付款' }).tap();
        await expect(toast(page)).toContainText('订单已支付!');
        await expect(title(page)).toHaveText('积分商城');
        // 70 points were left by the first exchange: 70 - 30 = 40.
        await expect(homePoints(page)).toHaveText('40');
        await appOpen(page, '/pages/user/creditlogs/index');
        await expect(topPage(page).locator('.credit-logs__card').first()).toContainText('积分变化:-30');
        await expect(topPage(page).locator('.credit-logs__card').first()).toContainText('积分剩余:40');
        mall = await mallState(sim.url);
        expect(mall.points).toBe('40');
        expect(mall.lastPoints).toMatchObject({ operator: '-', num: 30, presentcredit: 40 });
        // The last record belongs to this exchange; the one made for points alone comes before it.
        expect(mall.logs.at(-1)).toMatchObject({ goodsid: SPONGES, goods_num: 3, money: '3.30', status: 2, paystatus: 1, paytype: 'wechat' });
      });

      // Follows one piece through a cancelled and then a completed payment, each with a different
      // payment method. The balance starts at 120 again, whatever the test before has spent.
      test('a cancelled cashier leaves the record unpaid, and a second attempt pays once', async ({ page, sim }) => {
        await phone.start(page);
        await openExchange(page, SPONGES);
        await topPage(page).getByRole('tab', { name: '同城配送' }).tap();
        await payButton(page).tap();
        await page.locator('.van-action-sheet').getByText('支付宝支付').tap();
        await cashier(page).getByRole('button', { name: '取消支付' }).tap();
        await expect(toast(page)).toContainText('支付失败，稍后再试');
        await expect(payButton(page)).toBeEnabled();
        // No points are taken for the unpaid record: the balance is still the full 120 and no
        // payment counts as paid.
        expect(await mallState(sim.url)).toMatchObject({ points: '120', paid: 0, logs: [expect.objectContaining({ paystatus: 0 })] });

        await payButton(page).tap();
        await page.locator('.van-action-sheet').getByText('微信支付').tap();
        await cashier(page).getByRole('button', { name: '确认付款' }).tap();
        await expect(toast(page)).toContainText('订单已支付!');
        const mall = await mallState(sim.url);
        // One piece costs 10 points, taken once for the two attempts: 120 - 10 = 110.
        expect(mall).toMatchObject({ points: '110', paid: 1 });
        // The second attempt makes a record of its own and the cancelled one stays unpaid.
        expect(mall.logs.map((log) => log.paystatus)).toEqual([0, 1]);
      });
    });

    test(`on ${phone.name}, without the location: "位置获取失败" and stores without distances`, async ({ page, sim: _ }) => {
      await phone.start(page);
      await openExchange(page, CLEANER);
      await topPage(page).locator('.exchange__store').tap();
      await expect(toast(page)).toContainText('位置获取失败');
      const rows = topPage(page).locator('.store-select__row');
      // Waiting for the three rows comes first, since a list that is still empty would pass the
      // check for missing distances.
      await expect(rows).toHaveCount(3);
      await expect(topPage(page)).not.toContainText('距离');
    });
  }
});
