/*
 * Drives the app's payment flows in a browser against a simulated shop, checking both what the
 * page shows and what the shop recorded. Each test first plants a stored member, then opens a page
 * and taps through it; the `sim` fixture injects refusals and faults and lists the calls that
 * reached the shop. The flows run from a plain payment, through going back over a placed order, to
 * a payment whose report was lost. Waiting assertions on the page come before one-time reads of
 * the shop's calls, so that those reads don't run too early.
 */
import { test, expect, openApp, topPage, appOpen, appStack, appIdle } from './fixtures';
import type { Page } from '@playwright/test';

const MEMBER = { id: 1, openid: 'sim_openid_0001', mobile: '13800000001', token: 'sim-token' };
/** the seed member's order waiting for payment */
const WAITING = 4;

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const cashier = (page: Page) => page.locator('.cashier-sheet');
/**
 * A string `hasText` matches part of the row's text, so a row that also shows a balance is still
 * found by its name alone.
 */
const method = (page: Page, name: string) => topPage(page).locator('.order-pay__method', { hasText: name });
const dialog = (page: Page) => page.locator('.van-dialog');

async function loggedIn(page: Page) {
  // Must be registered before the app opens, because init scripts run ahead of the page's own
  // scripts on each load. The member is encoded twice: `data` is itself a JSON string inside the
  // outer JSON.
  await page.addInitScript((member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })), MEMBER);
  await openApp(page);
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
}

async function openPay(page: Page, id: number) {
  await loggedIn(page);
  await appOpen(page, `/pages/order/pay/index?id=${id}`);
  await expect(title(page)).toHaveText('订单支付');
  // Waits for the order's own content as well as the title, so that callers don't tap a page still
  // loading its order.
  await expect(topPage(page).getByText('订单编号')).toBeVisible();
}

test.describe('paying an order', () => {
  test('from the checkout to a WeChat payment, the result panel and the order detail', async ({ page, sim }) => {
    await loggedIn(page);
    await appOpen(page, '/pages/order/create/index?id=2&total=1&optionid=0');
    await expect(topPage(page).locator('.checkout__due')).toHaveText('需付：98.20元');
    await topPage(page).getByRole('button', { name: '立即支付' }).tap();
    await expect(title(page)).toHaveText('订单支付');
    await expect(topPage(page).getByText('¥98.20')).toBeVisible();
    await method(page, '微信支付').tap();
    await expect(cashier(page)).toContainText('¥98.20');
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
    await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');
    await expect(topPage(page)).toContainText('配送员信息');
    const [completed] = await sim.calls('order.pay.complete');
    expect(completed!.params).toMatchObject({ type: 'wechat', alidata: '' });
    await topPage(page).getByRole('button', { name: '订单详情' }).tap();
    await expect(title(page)).toHaveText('订单详情');
    // The order was created during this test, so its id is matched as any digits.
    expect(page.url()).toMatch(/#\/pages\/order\/detail\/index\?orderid=\d+$/);
  });

  test('a cancelled WeChat payment leaves the order payable, and a second attempt pays it', async ({ page, sim }) => {
    await openPay(page, WAITING);
    await method(page, '微信支付').tap();
    await cashier(page).getByRole('button', { name: '取消支付' }).tap();
    await expect(page.locator('.van-toast')).toContainText('支付失败,原因为: requestPayment:fail cancel');
    // Read after the failure message has appeared: a cancelled payment must not be reported to the
    // shop as complete.
    expect(await sim.calls('order.pay.complete')).toHaveLength(0);
    await method(page, '微信支付').tap();
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
    await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');
  });

  // Naming `sim` in the destructuring makes Playwright set the fixture up even though the body
  // never uses it.
  test("a balance payment with too little balance is refused with the shop's message", async ({ page, sim: _ }) => {
    await openPay(page, WAITING);
    await topPage(page).getByText('展开更多支付方式').tap();
    await expect(method(page, '余额支付')).toContainText('当前余额：¥35.50');
    await method(page, '余额支付').tap();
    // Two dialogs follow each other: the question is answered with 确定, the refusal below is
    // dismissed with 确认.
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page)).toContainText('余额不足');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(method(page, '余额支付')).toBeVisible();
  });

  test('a refused stock check shows its message and keeps the choices', async ({ page, sim }) => {
    await sim.patch({ checkout: { stock: { '2:0': -1 } } });
    await openPay(page, WAITING);
    await method(page, '微信支付').tap();
    await expect(dialog(page)).toContainText('库存不足');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    // `toBeHidden` also passes for an element that doesn't exist, so this holds whether the
    // cashier was never drawn or is merely out of sight.
    await expect(cashier(page)).toBeHidden();
    await expect(method(page, '微信支付')).toBeVisible();
  });
});

/** The phone profiles the app runs on, each started with the seed member logged in and the home tab in view. */
const PROFILES = [
  { name: 'Android', start: (page: Page) => loggedIn(page) },
  {
    name: 'iOS',
    start: async (page: Page) => {
      // The same storage entry as in `loggedIn`, repeated because this profile needs its own
      // address with the platform query.
      await page.addInitScript(
        (member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })),
        MEMBER,
      );
      await page.goto('./?platform=ios');
      // The pattern is anchored because a plain substring would also match a label such as 不同意.
      // Consent is given before the overlay is closed.
      await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
      await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
    },
  },
];

/** From the goods page's "立刻购买" or the cart's "结算" to the checkout, and what lies beneath it then. */
const ROADS = [
  {
    name: '立刻购买',
    below: '商品详情',
    toCheckout: async (page: Page) => {
      await appOpen(page, '/pages/goods/detail/index?id=2');
      await expect(title(page)).toHaveText('商品详情');
      await topPage(page).getByRole('button', { name: '立刻购买' }).tap();
      // Buying from the goods page goes through the option picker, which has to be confirmed
      // before the checkout opens.
      await topPage(page).locator('.option-picker').getByRole('button', { name: '确定' }).tap();
    },
  },
  {
    name: 'the cart',
    below: '购物车',
    toCheckout: async (page: Page) => {
      await appOpen(page, '/pages/tabBar/cart/cart');
      await expect(title(page)).toHaveText('购物车');
      await topPage(page).locator('.cart__pay').tap();
    },
  },
];

/** Ways of going back: the title bar's arrow, and the phone's back key (the browser's back). */
const BACKS = [
  { name: 'the title bar', back: (page: Page) => topPage(page).getByRole('button', { name: '返回', exact: true }).tap() },
  { name: 'the back key', back: (page: Page) => page.goBack() },
];

test.describe('a checkout whose order was placed', () => {
  for (const profile of PROFILES) {
    for (const [i, road] of ROADS.entries()) {
      // Pairs each road with one way back instead of multiplying them: index 0 gets the title bar,
      // index 1 the back key. Two profiles and two roads therefore make four tests, not eight.
      const { name: backName, back } = BACKS[i % BACKS.length]!;
      test(`on ${profile.name}, from ${road.name}: back from the unpaid pay page says so, and back from the result passes it by (${backName})`, async ({
        page,
        sim,
      }) => {
        await profile.start(page);
        await road.toCheckout(page);
        await expect(title(page)).toHaveText('确认订单');
        await topPage(page).getByRole('button', { name: '立即支付' }).tap();
        await expect(title(page)).toHaveText('订单支付');
        // The last stack entry is the pay page with its query. It is kept now because going back
        // removes it, and it is needed later to reopen the same order.
        const payPage = (await appStack(page)).at(-1)!;

        await back(page);
        await expect(title(page)).toHaveText('确认订单');
        await expect(page.locator('.van-toast')).toContainText('请不要重复下单!');
        const pay = topPage(page).locator('.checkout__pay');
        await expect(pay).toBeDisabled();
        // Disabled without a spinner means the button is really locked, not just waiting for an
        // answer.
        await expect(pay.locator('.van-loading')).toHaveCount(0);
        // the preview comes again (from the cart it is refused, the order having emptied it), and says nothing over the message
        await expect.poll(async () => (await sim.calls('order.createnew')).length).toBe(2);
        await appIdle(page);
        await expect(page.locator('.van-toast')).toContainText('请不要重复下单!');

        // the order is paid from a pay page over the checkout again, as a second look at it would open it
        await appOpen(page, `/${payPage}`);
        await method(page, '微信支付').tap();
        await cashier(page).getByRole('button', { name: '确认付款' }).tap();
        await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');
        await back(page);
        // The pay page lay over the checkout, yet one step back must land on the page beneath
        // both: 商品详情 or 购物车, depending on the road.
        await expect(title(page)).toHaveText(road.below);
        // Going back and paying later must not have placed a second order.
        expect(await sim.calls('order.createnew.submit')).toHaveLength(1);
      });
    }
  }
});

/** The order and the provider's payments for it, as the simulation holds them. */
async function paidState(url: string, id: number) {
  const state = (await (await fetch(`${url}/__sim/state`)).json()) as {
    orders: { list: { id: number; status: number; paytype: string }[] };
    payments: { list: { pays: { kind: string; id: number }; status: string }[] };
  };
  // `order` is undefined when no order has the id, which fails the callers' comparison. Payments
  // are matched on kind as well as id, since an id alone doesn't say what was paid for.
  return {
    order: state.orders.list.find((order) => order.id === id),
    paid: state.payments.list.filter((payment) => payment.pays.kind === 'order' && payment.pays.id === id && payment.status === 'paid').length,
  };
}

test.describe('a payment the shop did not hear of', () => {
  test('a report that failed is sent again on the same page: the order is paid with the payment made, the cashier never opens again', async ({ page, sim }) => {
    await openPay(page, WAITING);
    // Nothing lifts this fault later, so the test relies on it striking the first report only; the
    // second tap has to get through.
    await sim.fault('order.pay.complete', 'http500');
    await method(page, '微信支付').tap();
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
    await expect(page.locator('.van-toast')).toContainText('网络异常');
    await method(page, '微信支付').tap();
    await expect(topPage(page).locator('.order-pay__heading')).toContainText('支付成功');
    await expect(cashier(page)).toBeHidden();
    // Still one stock check after two taps: the second tap resends the report instead of starting
    // a new payment.
    expect(await sim.calls('order.pay.checkstock')).toHaveLength(1);
    expect(await paidState(sim.url, WAITING)).toEqual({ order: expect.objectContaining({ status: 1, paytype: 'wechat' }), paid: 1 });
  });

  test('a report that got no answer: the pay page opened again finds the order paid and offers no second payment', async ({ page, sim }) => {
    await openPay(page, WAITING);
    // Here the report takes effect and only its answer is lost, which is why the reopened page
    // finds the order already paid.
    await sim.fault('order.pay.complete', 'drop');
    await method(page, '微信支付').tap();
    await cashier(page).getByRole('button', { name: '确认付款' }).tap();
    await expect(title(page)).toHaveText('网络异常');
    await appOpen(page, `/pages/order/pay/index?id=${WAITING}`);
    await expect(page.locator('.van-toast')).toContainText('订单已支付');
    // Checked after the message, so the absence of the method isn't just a page that hasn't drawn
    // yet.
    await expect(method(page, '微信支付')).toHaveCount(0);
    expect(await paidState(sim.url, WAITING)).toEqual({ order: expect.objectContaining({ status: 1, paytype: 'wechat' }), paid: 1 });
  });
});
