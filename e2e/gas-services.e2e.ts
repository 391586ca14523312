/*
 * Runs the member's gas services end to end: reading safety reports, real-name certification and
 * binding a gas point. The whole suite is declared once per phone profile, and a profile differs
 * only in how it starts the app with the seeded member. From there openMemberTab leads to the
 * member tab and openRecords goes one page further, so each test begins on a settled page. The
 * checks look at the screen first and then, in some tests, at the parameters the simulated server
 * received through `sim.calls`.
 */
import type { Page } from '@playwright/test';
import { test, expect, appOpen, openLoggedIn, topPage, SEEDED_MEMBER } from './fixtures';

/**
 * Title and back button are searched inside the top page only, while toast and dialog are searched
 * in the whole document, so they are found wherever they are drawn.
 */
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
const dialog = (page: Page) => page.locator('.van-dialog');
const back = (page: Page) => topPage(page).locator('[aria-label="返回"]');
/** The member tab's cell whose title is `text`. */
const cell = (page: Page, text: string) =>
  topPage(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${text}$`) }) });

/** A number whose check digit holds. */
const VALID_ID = '370202199001011237';

/** The phone profiles, each started with the seeded member logged in and the home tab's advert closed. */
const PROFILES = [
  { name: 'Android', start: (page: Page) => openLoggedIn(page) },
  {
    name: 'iOS',
    start: async (page: Page) => {
      // An init script runs before the page's own scripts, so it has to be registered ahead of
      // `goto` for the member to be in storage when the app starts. The value is JSON inside JSON:
      // `data` is itself a string holding the serialized member.
      await page.addInitScript(
        (member) => window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: JSON.stringify(member) })),
        SEEDED_MEMBER,
      );
      await page.goto('./?platform=ios');
      // the phone asks for the consent once; the shop opens only after it
      await page.locator('.privacy-popup button', { hasText: /^同意$/ }).tap();
    },
  },
];

type Profile = (typeof PROFILES)[number];

/** The seeded member's tab. */
async function openMemberTab(page: Page, profile: Profile) {
  // The order matters: the start must finish before the overlay can be closed, and the overlay is
  // closed before the tab bar is tapped.
  await profile.start(page);
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
  await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
  // The name shows that the tab has loaded with the seeded member, so later steps can rely on the
  // login.
  await expect(topPage(page).locator('.user__name')).toHaveText('测试会员');
}

async function openRecords(page: Page, profile: Profile) {
  await openMemberTab(page, profile);
  await cell(page, '安检记录').tap();
  await expect(title(page)).toHaveText('我的安检记录');
  // Waiting for ten cards means a test can pick one by its position straight away.
  await expect(topPage(page).locator('.safe-card')).toHaveCount(10);
}

// The four tests are declared for each of the two profiles, eight in all; the profile name in the
// describe title keeps them apart in the results.
for (const profile of PROFILES) {
  test.describe(`gas services on ${profile.name}`, () => {
    test('the member reads a safety report from the records and comes back to them', async ({ page, sim }) => {
      await openRecords(page, profile);
      // toMatchObject lets the request carry further parameters. The expected values are strings,
      // so a number 1 would not match '1'.
      expect((await sim.calls('member.safe'))[0]).toMatchObject({ params: { uid: '1', page: '1', openid: 'sim_openid_0001' } });
      // the fifth inspection was signed and found a leaking valve
      const card = topPage(page).locator('.safe-card').nth(4);
      await expect(card).toContainText('存在重大隐患');
      await card.tap();
      await expect(title(page)).toHaveText('安检记录详情');
      const report = topPage(page).locator('.safe-report');
      await expect(report.locator('.safe-report__heading').first()).toHaveText('本次安检发现以下隐患：');
      const fault = report.locator('.safe-report__faults li').first();
      await expect(fault).toHaveText('减压阀接口处有漏气，已关闭角阀，须更换减压阀');
      await expect(fault).toHaveCSS('color', 'rgb(217, 0, 27)');
      await expect(report).toContainText('用户签字:');
      const signature = report.getByRole('img', { name: '用户签字' });
      // `naturalWidth` stays 0 until the picture has loaded, and also when it fails to load, so
      // polling for more than 0 proves that the signature really arrived.
      await expect.poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(report.locator('footer')).toContainText('朔澜燃气有限公司');
      await back(page).tap();
      await expect(title(page)).toHaveText('我的安检记录');
      await expect(topPage(page).locator('.safe-card')).toHaveCount(10);
    });

    // Playwright sets up a fixture that is not automatic only for tests that name it; `sim: _`
    // asks for it without using its value.
    test('a report asked for with another member’s id is refused in a dialog, which leads back', async ({ page, sim: _ }) => {
      await openRecords(page, profile);
      // The seeded member's uid is 1, so uid=2 asks for someone else's report. It is opened on top
      // of the records, which is why confirming the dialog is expected to land there.
      await appOpen(page, '/pages/user/safe/detail?uid=2&pid=13');
      await expect(dialog(page)).toContainText('只能查看本人的安检记录');
      await expect(topPage(page).locator('.safe-report li')).toHaveCount(0);
      await dialog(page).getByRole('button', { name: '确认' }).tap();
      await expect(title(page)).toHaveText('我的安检记录');
    });

    test('the member passes real-name certification and then sees it read-only', async ({ page, sim }) => {
      await openMemberTab(page, profile);
      await expect(cell(page, '实名认证')).toContainText('点此去认证');
      await cell(page, '实名认证').tap();
      await expect(title(page)).toHaveText('实名认证');
      const name = topPage(page).getByPlaceholder('请输入您的真实姓名');
      const number = topPage(page).getByPlaceholder('请输入您的真实的身份证号');
      await name.fill('张三');
      // Sixteen of the eighteen digits make a number that is too short, so saving has to stop at
      // the toast.
      await number.fill(VALID_ID.slice(0, 16));
      await topPage(page).getByRole('button', { name: '保存信息' }).tap();
      await expect(toast(page)).toHaveText('请正确身份证号');
      await number.fill(VALID_ID);
      await topPage(page).getByRole('button', { name: '保存信息' }).tap();
      await expect(dialog(page)).toContainText('确认要进行实名认证吗?');
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(toast(page)).toHaveText('实名认证成功');
      await expect(title(page)).toHaveText('会员中心');
      await expect(cell(page, '实名认证')).toContainText('已完成');
      // Comparing the whole array also proves that the rejected attempt sent nothing: a second
      // call would make it longer than one.
      expect((await sim.calls('member.checkusercert')).map((call) => call.params)).toEqual([
        expect.objectContaining({ openid: 'sim_openid_0001', realname: '张三', idnumber: VALID_ID }),
      ]);

      // `name` and `number` are locators, looked up anew at each use, so they work on the reopened
      // page too.
      await cell(page, '实名认证').tap();
      await expect(name).toHaveValue('张三');
      await expect(number).toHaveValue(VALID_ID);
      await expect(name).toBeDisabled();
      await expect(number).toBeDisabled();
      await expect(topPage(page).getByRole('button', { name: '已完成实名认证' })).toBeDisabled();
    });

    test('the member binds a gas point by its id and sees its name on the member tab', async ({ page, sim: _ }) => {
      await openMemberTab(page, profile);
      await expect(cell(page, '优选气点')).toContainText('绑定推荐人');
      await cell(page, '优选气点').tap();
      await expect(title(page)).toHaveText('选择优选气点');
      const button = topPage(page).getByRole('button', { name: '绑定优选气点' });
      await expect(button).toBeDisabled();
      const id = topPage(page).getByPlaceholder('请输入气点ID');
      await id.fill('99');
      // The lookup is expected once the field loses focus, so the test blurs it after each fill.
      // An unknown id such as 99 is then cleared from the field, while 2 brings up the point's
      // name.
      await id.blur();
      await expect(toast(page)).toHaveText('未找到该气点，请核对气点ID');
      await expect(id).toHaveValue('');
      await id.fill('2');
      await id.blur();
      await expect(topPage(page).locator('.van-field', { hasText: '气点名称' }).locator('input')).toHaveValue('海韵路供气站');
      await button.tap();
      await expect(dialog(page)).toContainText('确认要进行绑定吗?');
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(toast(page)).toHaveText('绑定成功');
      await expect(title(page)).toHaveText('会员中心');
      await expect(cell(page, '优选气点')).toContainText('海韵路供气站');

      await cell(page, '优选气点').tap();
      await expect(topPage(page).getByRole('button', { name: '已完成绑定' })).toBeDisabled();
      // Once a point is bound the id field is absent, not merely disabled, so no other id can be
      // typed here.
      await expect(topPage(page).getByPlaceholder('请输入气点ID')).toHaveCount(0);
    });
  });
}
