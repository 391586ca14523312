/*
 * Follows a member's cylinder deposits from the totals through the records to refund applications,
 * which are made, withdrawn and changed. Each run goes in through a phone profile and the member
 * tab, because the badge and the deposit entries are there. The simulated shop is used in two
 * ways: patches and faults set up a situation, and its recorded calls show what the app sent. A
 * test that depends on a starting state sets it before opening the page that reads it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openLoggedIn, topPage, appStack, SEEDED_MEMBER } from './fixtures';

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
const card = (page: Page, hasText: string) => topPage(page).locator('.deposit-card', { hasText });
/**
 * The badge element is absent when no application is under way, so tests check for a count of 0
 * and not for the text 0.
 */
const refundBadge = (page: Page) => topPage(page).locator('.van-cell', { hasText: '押金退款' }).locator('.van-badge');
const now = () => Math.floor(Date.now() / 1000);

/** The phone profiles the app runs on, each started with the seed member logged in. */
const PROFILES = [
  { name: 'Android', start: (page: Page) => openLoggedIn(page) },
  {
    name: 'iOS',
    // the phone remembers the consent; the shop opens only after it
    start: async (page: Page) => {
      // Must be registered before goto, as it runs ahead of the page's scripts. The member is
      // turned into JSON inside the page and then wrapped as a string entry, so it is encoded
      // twice. It writes on each load, replacing whatever was stored.
      await page.addInitScript(
        (member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })),
        SEEDED_MEMBER,
      );
      await page.goto('./?platform=ios');
      // The anchored pattern takes the button reading exactly 同意; a loose match would also accept
      // a longer label containing it, such as 不同意.
      await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
    },
  },
];

/**
 * Derived from the list, so a profile added there needs no second declaration.
 */
type Profile = (typeof PROFILES)[number];

/** The seeded member's tab, with the home tab's advert closed on the way. */
async function openMemberTab(page: Page, profile: Profile) {
  await profile.start(page);
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
  await expect(topPage(page).locator('.user__name')).toHaveText('测试会员');
}

/** "我的押金", then a tile of the totals. */
async function openRecords(page: Page, profile: Profile, tile: string) {
  await openMemberTab(page, profile);
  await topPage(page).locator('.van-cell', { hasText: '我的押金' }).tap();
  await expect(title(page)).toHaveText('押金统计');
  // Both rows of the totals have to be in the table before a tile is tapped, so the tap does not
  // land on a page that is still loading.
  await expect(topPage(page).locator('.deposit-total__table tbody tr')).toHaveCount(2);
  await topPage(page)
    .getByRole('button', { name: new RegExp(tile) })
    .tap();
  await expect(title(page)).toHaveText('押金明细');
}

for (const profile of PROFILES) {
  test.describe(`deposit records and their refunds on ${profile.name}`, () => {
    // Playwright sets up a fixture only when a test names it, so sim is requested here although
    // the test makes no use of the value.
    test('a scanned barcode finds its record, whose detail leads to its usage log', async ({ page, sim: _ }) => {
      await openRecords(page, profile, '押金累计');
      // The five cards are the starting point: the scan below must bring them down to one, which
      // shows that the barcode really filters.
      await expect(topPage(page).locator('.deposit-card')).toHaveCount(5);
      await topPage(page).getByRole('button', { name: '扫码' }).tap();
      const scanner = page.locator('.scanner-sheet');
      await expect(scanner).toContainText('对准条码');
      await scanner.getByRole('button', { name: 'SL2025000101' }).tap();
      await expect(scanner).toBeHidden();
      // The scanned code lands in the search field and the search follows by itself, with no tap
      // on a search button.
      await expect(topPage(page).getByPlaceholder('输入或是扫码')).toHaveValue('SL2025000101');
      await expect(topPage(page).locator('.deposit-card')).toHaveCount(1);
      await expect(topPage(page).locator('.deposit-card')).toContainText('15kg液化气钢瓶押金');

      await topPage(page).getByRole('button', { name: '查看使用明细' }).tap();
      await expect(title(page)).toHaveText('押金详情');
      await expect(topPage(page).locator('.deposit-detail__head')).toHaveText('已退款(已退款)');
      await expect(topPage(page).locator('.van-cell', { hasText: '绑定条码' })).toContainText('SL2025000101');
      await topPage(page).getByRole('button', { name: '查看使用记录' }).tap();
      await expect(title(page)).toHaveText('押金使用明细');
      // An array makes Playwright compare the number of entries and their order too. The log reads
      // backwards in time, from the refund down to the first payment.
      await expect(topPage(page).locator('.deposit-logs__remark')).toHaveText([
        '押金已退款',
        '钢瓶 SL2025000101 已回收',
        '申请退押金',
        '配送员绑定钢瓶 SL2025000101',
        '缴纳押金',
      ]);
    });

    test('an application by Alipay shows under "押金退款" with the badge, and is withdrawn', async ({ page, sim }) => {
      // the shop pays out the seeded applications, so the member has none under way
      const paid = { refundstatus: 3, refundtime: now() };
      // Comes before the member tab opens, as the badge is read there. Orders 1 and 2 get the paid
      // status and time; order 3 gets a status of 0 besides, and it is the one the next test edits
      // as a refused application.
      await sim.patch({ depositRefunds: { orders: { 1: paid, 2: paid, 3: { ...paid, status: 0 } } } });
      await openMemberTab(page, profile);
      await expect(refundBadge(page)).toHaveCount(0);
      await topPage(page).locator('.van-cell', { hasText: '我的押金' }).tap();
      await topPage(page)
        .getByRole('button', { name: /未使用押金/ })
        .tap();
      // One unused deposit is left under this tile, so the 申请退款 button below is unambiguous.
      await expect(topPage(page).locator('.deposit-card')).toHaveCount(1);
      await topPage(page).getByRole('button', { name: '申请退款' }).tap();

      await expect(title(page)).toHaveText('押金申请退款');
      await expect(topPage(page)).toContainText('请正确填写真实姓名和退款账户');
      await topPage(page).getByRole('radio', { name: '支付宝收款' }).tap();
      await topPage(page).getByPlaceholder('请输入真实姓名').fill('王小明');
      await topPage(page).getByPlaceholder('请输入支付宝收款账户').fill('wang@example.com');
      // The label 申请退款 was also on the record card; topPage now stands for the form, so this tap
      // submits.
      await topPage(page).getByRole('button', { name: '申请退款' }).tap();
      await expect(page.locator('.van-dialog')).toContainText('确认要退款吗？');
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toHaveText('申请成功，请等待审核');
      await expect(title(page)).toHaveText('押金退款订单');
      await expect(topPage(page).locator('.refund-card').first()).toContainText('待退款');
      const [applied] = await sim.calls('deposit.refund.refundorder');
      // Paytype 2 goes with the Alipay choice, and the WeChat change in the next test sends 1.
      // Parameters are compared as strings.
      expect(applied!.params).toMatchObject({ paytype: '2', realname: '[redacted]', alipayaccount: '[redacted]' });

      await topPage(page).getByRole('button', { name: '首页' }).tap();
      await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
      // One application is under way now, so the badge that was absent at the start reads 1.
      await expect(refundBadge(page)).toHaveText('1');
      await topPage(page).locator('.van-cell', { hasText: '押金退款' }).tap();
      await topPage(page).locator('.refund-card', { hasText: '待退款' }).tap();
      await expect(title(page)).toHaveText('押金退款订单详情');
      // Shows that the account typed into the form came back from the shop with the saved
      // application.
      await expect(topPage(page)).toContainText('wang@example.com');
      await topPage(page).getByRole('button', { name: '取消申请' }).tap();
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toHaveText('取消申请成功');
      await expect(title(page)).toHaveText('押金退款订单');
      // The list stands alone in the stack, so going back cannot reopen the detail of an
      // application that has been withdrawn.
      expect(await appStack(page)).toEqual(['pages/user/deposit/refundorder']);
      await expect(topPage(page).locator('.refund-card', { hasText: '待退款' })).toHaveCount(0);
    });

    test('a refused application is changed to WeChat through the authorisation sheet and saved', async ({ page, sim }) => {
      await openRecords(page, profile, '押金累计');
      // The card is picked by the label of its own button, so this needs exactly one record that
      // offers 修改退款申请.
      await card(page, '修改退款申请').getByRole('button', { name: '修改退款申请' }).tap();
      await expect(title(page)).toHaveText('修改押金退款订单信息');
      // The form must come filled with the account from the earlier application; this also waits
      // for its data before the payee is changed.
      await expect(topPage(page).getByPlaceholder('请输入支付宝收款账户')).toHaveValue('member0001@example.com');
      await topPage(page).locator('.van-cell', { hasText: '收款方式' }).tap();
      const picker = page.locator('.van-picker');
      await picker.getByText('微信收款', { exact: true }).tap();
      // Tapping a row in the picker only marks it; 确定 is what carries the choice over to the form.
      await picker.getByRole('button', { name: '确定' }).tap();
      await expect(topPage(page).locator('.van-cell', { hasText: '收款方式' })).toContainText('微信收款');

      await topPage(page).getByRole('button', { name: '点击获取微信信息' }).tap();
      const sheet = page.locator('.oauth-sheet');
      await expect(sheet).toContainText('微信授权登录');
      await sheet.getByRole('button', { name: '允许' }).tap();
      // the showing after the sheet reloads the form, and the looked-up payee stays
      await expect(topPage(page).getByRole('button', { name: '微信用户' })).toBeVisible();
      // Waits for the reload to finish, so that the save below works on a settled form.
      await expect(page.locator('.van-toast--loading')).toBeHidden();

      await topPage(page).getByRole('button', { name: '修改退款信息' }).tap();
      await expect(page.locator('.van-dialog')).toContainText('确认要修改退款信息吗？');
      await dialogButton(page, '确定').tap();
      await expect(toast(page)).toHaveText('修改成功，请等待审核');
      await expect(title(page)).toHaveText('押金退款订单');
      const [saved] = await sim.calls('deposit.refund.refundordersave');
      // The order id shows that the existing application was updated, and not a new one created;
      // paytype is now 1 for WeChat.
      expect(saved!.params).toMatchObject({ paytype: '1', orderid: '3', refundopenid: '[redacted]' });

      // Several applications can be waiting at this point, and the test takes the last one in the
      // list. The nickname checked next confirms that it is the changed one.
      await topPage(page).locator('.refund-card').filter({ hasText: '待退款' }).last().tap();
      await expect(topPage(page)).toContainText('微信昵称：微信用户');
      // Follows the nickname check on purpose: a page still loading would lack the refusal reason
      // too, and this would pass too early.
      await expect(topPage(page)).not.toContainText('拒绝原因');
    });

    test('totals that cannot be read say so and leave no loader up', async ({ page, sim }) => {
      await openMemberTab(page, profile);
      // Set once the member tab is up, so that loading the tab cannot run into the fault and the
      // totals page is the one that does.
      await sim.fault('deposit', 'malformed');
      await topPage(page).locator('.van-cell', { hasText: '我的押金' }).tap();
      await expect(toast(page)).toHaveText('押金统计失败，请稍后重试');
      await expect(page.locator('.van-toast--loading')).toHaveCount(0);
      // A dash and not 0, because a zero would tell the member that no deposit is held.
      await expect(topPage(page).locator('.deposit-total__count').first()).toHaveText('—');
    });
  });
}
