/*
 * Drives the shop app through its customer-service, notice and login pages, checking what is drawn
 * and, where a request is filed, what the simulated server received. Tests that need a member
 * start with logIn, which goes through openHome; the others call openHome or openApp directly.
 * Page content is looked up inside the top page, while toasts, dialogs and the tab bar are looked
 * up from the document root. Pages opened with appOpen stack on the ones below, so a flow's end is
 * checked by its title and, in several tests, by the whole stack.
 */
import { test, expect, appOpen, appStack, openApp, topPage } from './fixtures';
import type { Page } from '@playwright/test';

const SEEDED = { mobile: '13800000001', password: '123456' };

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
/**
 * Text checks on this locator are strict: two toasts on screen at once would fail them rather than
 * match the first.
 */
const toast = (page: Page) => page.locator('.van-toast');
const dialog = (page: Page) => page.locator('.van-dialog');
/**
 * hasText matches part of the label, so the name passed must occur in one tab only.
 */
const tab = (page: Page, name: string) => page.locator('.van-tabbar-item', { hasText: name });
const back = (page: Page) => topPage(page).locator('[aria-label="返回"]');

/** The home tab, with the shop's opening advert closed. */
async function openHome(page: Page) {
  await openApp(page);
  // The tap waits for the button, so this helper times out if no advert opens.
  await page.getByRole('button', { name: '关闭' }).tap();
}

async function logIn(page: Page) {
  await openHome(page);
  // Login is opened on top of the home tab, so when it goes back the home tab is active again,
  // which is what the last check waits for.
  await appOpen(page, '/pages/login/login');
  // Placeholders match by substring unless exact is set; without it a longer placeholder
  // containing these words would match too.
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(SEEDED.mobile);
  await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill(SEEDED.password);
  await topPage(page).locator('.van-checkbox').tap();
  await topPage(page).getByRole('button', { name: '登录商城' }).tap();
  // the login page goes back a second after its toast; a busy machine may take longer to draw the tab
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城首页', { timeout: 10000 });
}

test.describe('customer service', () => {
  test('a member reads a common question, files a request with one of their addresses and finds it under "待解决"', async ({ page, sim }) => {
    await logIn(page);
    await tab(page, '客服中心').tap();
    await expect(topPage(page).getByText('客服热线')).toBeVisible();
    await expect(topPage(page).getByRole('img', { name: '客服热线与服务时间' })).toBeVisible();

    await topPage(page).getByRole('button', { name: '售后服务' }).tap();
    await expect(title(page)).toHaveText('售后服务');
    await topPage(page).getByText('燃气灶打不着火怎么办？').tap();
    await expect(title(page)).toHaveText('文章详情');
    await expect(topPage(page).locator('h1')).toHaveText('燃气灶打不着火怎么办？');
    await expect(topPage(page).getByRole('img', { name: '角阀与点火按钮的位置' })).toBeVisible();
    await back(page).tap();

    await topPage(page).getByRole('button', { name: '申请售后' }).tap();
    await expect(title(page)).toHaveText('申请售后');
    await expect(topPage(page).getByPlaceholder('请输入您的姓名')).toHaveValue('张三');
    // Only the start of the address is pinned, so the rest of the seeded address may change
    // without breaking this.
    await expect(topPage(page).getByPlaceholder('售后的服务地址')).toHaveValue(/^青石社区/);
    // Name and address are already filled in here, yet the button stays disabled while the
    // description is empty.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled();
    await topPage(page).getByPlaceholder('请描述您遇到的问题...').fill('减压阀接口有漏气声');
    await topPage(page).getByRole('button', { name: '选择地址' }).tap();
    // The address sheet is looked up from the document root, not the top page. Picking the entry
    // must replace both the name and the address checked above.
    await page.locator('.choice-list .van-action-sheet__item', { hasText: '李四' }).tap();
    await expect(topPage(page).getByPlaceholder('请输入您的姓名')).toHaveValue('李四');
    await expect(topPage(page).getByPlaceholder('售后的服务地址')).toHaveValue(/^海韵路供气站/);

    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('确认要提交吗 ?');
    await dialog(page).getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page)).toHaveText('提交成功，我们会尽快与您联系');
    await expect(title(page)).toHaveText('售后服务');
    // The article and the form have both left the stack. The customer-service tab has taken the
    // home tab's place at the bottom.
    expect(await appStack(page)).toEqual(['pages/kefu/kefu', 'pages/feedback/index']);
    const filed = await sim.calls('member.service.feed_add');
    // One confirmed submit must file one request; the match below then ignores any further
    // parameters the app sends.
    expect(filed).toHaveLength(1);
    expect(filed[0]!.params).toMatchObject({ uid: '1', realname: '李四', mobile: '13900000003', content: '减压阀接口有漏气声' });

    await topPage(page).getByRole('button', { name: '服务记录' }).tap();
    await expect(title(page)).toHaveText('服务记录');
    await expect(topPage(page).locator('.van-tab--active')).toHaveText('待解决');
    const waiting = topPage(page).locator('.feedlist__card');
    await expect(waiting).toHaveCount(1);
    await expect(waiting).toContainText('减压阀接口有漏气声');
    await expect(waiting.locator('.van-tag')).toHaveText('待解决');
    await topPage(page).locator('.van-tab', { hasText: '已解决' }).tap();
    await expect(topPage(page).locator('.feedlist__card')).toHaveCount(1);
    await expect(topPage(page).locator('.feedlist__reply')).toContainText('客服回复：师傅已上门更换减压阀');
    await topPage(page).locator('.van-tab', { hasText: '全部' }).tap();
    await expect(topPage(page).locator('.feedlist__card')).toHaveCount(2);
    // Opening the records asks for status 0, the tap on 已解决 for 1 and the tap on 全部 for 100, in
    // that order and once each. The card counts agree: 1 waiting and 1 solved make 2 in all.
    expect((await sim.calls('member.service.get_list')).map((call) => call.params.status)).toEqual(['0', '1', '100']);
  });

  test('a request that does not get through keeps the form filled; the next try goes through', async ({ page, sim }) => {
    await logIn(page);
    await appOpen(page, '/pages/feedback/index');
    await topPage(page).getByRole('button', { name: '申请售后' }).tap();
    await topPage(page).getByPlaceholder('请描述您遇到的问题...').fill('点不着火');
    // Given without a count, the fault fails one call here: the second submit below goes through
    // with nothing cleared in between.
    await sim.fault('member.service.feed_add', 'http500');
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page)).toHaveText('网络异常');
    await expect(title(page)).toHaveText('申请售后');
    await expect(topPage(page).getByPlaceholder('请描述您遇到的问题...')).toHaveValue('点不着火');
    await topPage(page).getByRole('button', { name: '提交' }).tap();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).tap();
    await expect(title(page)).toHaveText('售后服务');
    // After the successful retry the form is gone and the service page appears once, directly
    // above the home tab.
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home', 'pages/feedback/index']);
  });

  test('the customer-service article that does not load says so; coming back to the tab loads it', async ({ page, sim }) => {
    await openHome(page);
    // Set before the tab is tapped, because showing the tab is what requests the article.
    await sim.fault('about', 'http500');
    await tab(page, '客服中心').tap();
    await expect(toast(page)).toHaveText('网络异常');
    // A count of zero would also pass before the reply came, so the toast is awaited first.
    await expect(topPage(page).getByText('客服热线')).toHaveCount(0);
    // Leaving the tab and returning is what triggers the second load; nothing on the page is
    // tapped to retry.
    await tab(page, '商城首页').tap();
    await tab(page, '客服中心').tap();
    await expect(topPage(page).getByText('客服热线')).toBeVisible();
  });
});

test.describe('notices and about pages', () => {
  test('the notice list opens a notice; a notice that does not exist gives way to the list', async ({ page }) => {
    await logIn(page);
    await appOpen(page, '/pages/notice/index');
    await expect(title(page)).toHaveText('公告列表');
    await expect(topPage(page).locator('.notice-list__row').first()).toContainText('春季用气安全检查开始预约');
    await topPage(page).locator('.notice-list__row').first().tap();
    await expect(title(page)).toHaveText('公告详情');
    await expect(topPage(page).locator('h1')).toHaveText('春季用气安全检查开始预约');
    await expect(topPage(page).getByRole('img', { name: '上门安检' })).toBeVisible();

    // Opened over the notice already showing, so the final stack can tell a replaced page from one
    // that was merely closed.
    await appOpen(page, '/pages/notice/view?id=999');
    await expect(dialog(page)).toContainText('文章不存在或是删除了!');
    await expect(topPage(page).locator('.counted-article')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确定', exact: true }).tap();
    await expect(title(page)).toHaveText('公告列表');
    // The missing notice was replaced by a new list rather than popped: notice 1 is still below
    // it, and the list stands in the stack twice.
    expect(await appStack(page)).toEqual(['pages/tabBar/home/home', 'pages/notice/index', 'pages/notice/view?id=1', 'pages/notice/index']);
  });

  test('the login page opens the service agreement and the privacy policy, titled by the shop', async ({ page }) => {
    // The advert is left open, as the checks below look only inside the top page.
    await openApp(page);
    await appOpen(page, '/pages/login/login');
    await topPage(page).getByRole('link', { name: '《服务协议》和' }).tap();
    await expect(title(page)).toHaveText('服务协议');
    await expect(topPage(page).getByText('用户服务协议')).toBeVisible();
    await back(page).tap();
    await topPage(page).getByRole('link', { name: '《隐私政策》' }).tap();
    await expect(title(page)).toHaveText('隐私政策');
    await expect(topPage(page).locator('table')).toBeVisible();
  });
});
