/*
 * Walks through the member tab, its settings and the QR page as a user would, and checks both what
 * the screen shows and what reached the simulated shop. The small helpers at the top return
 * locators, which Playwright looks up anew at each use. Most tests begin with `openMemberTab`,
 * then change something by taps, by `sim.patch` or `sim.fault`, or in the phone's own settings
 * through `quickSettings`. The recorded calls at the end of several tests prove that refused input
 * was never sent.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, openLoggedIn, topPage } from './fixtures';

const title = (page: Page) => topPage(page).locator('.van-nav-bar__title');
const toast = (page: Page) => page.locator('.van-toast');
/**
 * `exact` is needed because role names otherwise match on a part, and a longer label would be
 * found too.
 */
const dialogButton = (page: Page, label: string) => page.locator('.van-dialog').getByRole('button', { name: label, exact: true });
/** The cell whose title is `text`. */
const cell = (page: Page, text: string) =>
  topPage(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${text}$`) }) });
const titleButton = (page: Page, label: string) => topPage(page).locator('.title-bar__button', { hasText: label });
/**
 * The upload test expects the picture it gets back to be 160 px wide, which is this file's width,
 * so replacing the file means changing that number.
 */
const PICTURE = readFileSync(new URL('../public/static/images/noface.png', import.meta.url));

/** The seeded member's tab, with the home tab's advert closed on the way. */
async function openMemberTab(page: Page) {
  await openLoggedIn(page);
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
  // The name appears once the profile has arrived, so the tests start from a loaded tab.
  await expect(topPage(page).locator('.user__name')).toHaveText('测试会员');
}

/** Opens the phone's quick settings, lets `act` work in them and closes them. */
async function quickSettings(page: Page, act: (sheet: ReturnType<Page['locator']>) => Promise<void>) {
  await page.locator('[aria-label="模拟设备"]').tap();
  const sheet = page.locator('.device-controls');
  await act(sheet);
  await sheet.locator('button', { hasText: '完成' }).tap();
  // Waiting for the sheet to go keeps the caller's next tap from landing on it.
  await expect(sheet).toBeHidden();
}

test.describe('the member centre', () => {
  test('a logged-out visitor is sent to the login and comes back to the tab with the profile', async ({ page, sim }) => {
    await openApp(page);
    await page.getByRole('button', { name: '关闭' }).tap();
    await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
    await expect(toast(page)).toHaveText('请登录后操作');
    await expect(page).toHaveURL(/#\/pages\/login\/login\?ref=member$/);
    // The visitor is turned away before the tab asks for any member data, so not even a refused
    // request is recorded.
    expect(await sim.calls('member')).toEqual([]);
    await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001');
    await topPage(page).getByPlaceholder('请输入密码', { exact: true }).fill('123456');
    await topPage(page).locator('.van-checkbox').tap();
    await topPage(page).getByRole('button', { name: '登录商城' }).tap();
    await expect(title(page)).toHaveText('会员中心');
    const tab = topPage(page);
    await expect(tab.locator('.user__name')).toHaveText('测试会员');
    await expect(tab.locator('.user__head')).toContainText('35.50');
    // the seeded member has an order to pay, four to dispatch, two to receive, one return, three deposit refunds under way and four coupons
    await expect(tab.locator('.van-badge')).toHaveText(['1', '4', '2', '1', '3', '4']);
    await expect(cell(page, '实名认证')).toContainText('点此去认证');
    await expect(cell(page, '优选气点')).toContainText('绑定推荐人');
    const [report] = await sim.calls('member.savedeviceinfo');
    expect(report).toMatchObject({ params: { openid: 'sim_openid_0001' }, signOk: true });
    // The device report travels as JSON text in a single parameter, so it is parsed before its
    // kind is checked.
    expect(JSON.parse(report!.params.mobileinfo!)).toEqual(expect.any(Object));
  });

  test('the tab follows the member’s records at its next showing', async ({ page, sim }) => {
    await openMemberTab(page);
    // Patched while the tab is already loaded, so the new values can only appear if the tab asks
    // again when it is shown the next time. Leaving for the home tab and returning brings that
    // about.
    await sim.patch({ centre: { services: { 1: { verifyuserstatus: 1, storeid: 12, storename: '城东气点' } } }, coupons: { held: [] } });
    await page.locator('.van-tabbar-item', { hasText: '商城首页' }).tap();
    await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
    await expect(cell(page, '优选气点')).toContainText('城东气点');
    await expect(cell(page, '实名认证')).toContainText('已完成');
    // With no coupons held the sixth badge is gone rather than showing 0, so five remain of the
    // six.
    await expect(topPage(page).locator('.van-badge')).toHaveText(['1', '4', '2', '1', '3']);
  });

  test('a new picture and nickname from the settings show on the tab', async ({ page, sim }) => {
    await openMemberTab(page);
    await titleButton(page, '设置').tap();
    await expect(title(page)).toHaveText('设置');

    // The wait is started before the tap and not awaited yet; started afterwards, it could miss
    // the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await cell(page, '头像').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(toast(page)).toHaveText('头像修改成功');
    const avatar = topPage(page).getByRole('img', { name: '头像' });
    // The address must be one the shop gave out, not a local preview of the chosen file.
    await expect(avatar).toHaveAttribute('src', /\/attachment\/[0-9a-f]+\.png$/);
    // the picture is the one chosen, stored by the shop and loaded back from it
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);

    await cell(page, '昵称').tap();
    await expect(title(page)).toHaveText('设置昵称');
    const name = topPage(page).getByPlaceholder('请输入昵称');
    await expect(name).toHaveValue('测试会员');
    // Three spaces fill the field without being a name, so an emptiness check on the raw value
    // would let them through.
    await name.fill('   ');
    await titleButton(page, '保存').tap();
    await expect(toast(page)).toHaveText('昵称不能为空');
    await name.fill('燃气小王');
    await titleButton(page, '保存').tap();
    await expect(toast(page)).toHaveText('昵称修改成功');
    await expect(title(page)).toHaveText('设置');
    await expect(cell(page, '昵称')).toContainText('燃气小王');

    await topPage(page).locator('[aria-label="返回"]').tap();
    await expect(topPage(page).locator('.user__name')).toHaveText('燃气小王');
    const src = await avatar.getAttribute('src');
    await expect(topPage(page).getByRole('img', { name: '会员头像' })).toHaveAttribute('src', src!);
    // One entry proves two things: the blank name was stopped in the app, and the good one was
    // sent once.
    expect((await sim.calls('member.info.editnickname')).map((call) => call.params.nickname)).toEqual(['燃气小王']);
  });

  test('a nickname stops at the length the shop takes, with its count, and a name of invisible characters is refused', async ({ page, sim }) => {
    await openMemberTab(page);
    await titleButton(page, '设置').tap();
    await cell(page, '昵称').tap();
    await expect(title(page)).toHaveText('设置昵称');
    const name = topPage(page).getByPlaceholder('请输入昵称');
    // A zero-width space, an ideographic space and a Hangul filler. JavaScript's `trim` removes
    // only the second of them, so trimming alone would take this for a name.
    await name.fill('\u200b\u3000\u3164');
    await titleButton(page, '保存').tap();
    await expect(toast(page)).toHaveText('昵称不能为空');

    const longest = '燃'.repeat(20);
    await name.fill('');
    // Typed key by key, as a user would, so that the limit acts during the typing. Of the 23
    // characters the first 20 stay and the last three are dropped.
    await name.pressSequentially(`${longest}气小王`);
    await expect(name).toHaveValue(longest);
    await expect(topPage(page).locator('.van-field__word-limit')).toHaveText('20/20');
    await titleButton(page, '保存').tap();
    await expect(toast(page)).toHaveText('昵称修改成功');
    await expect(cell(page, '昵称')).toContainText(longest);
    expect((await sim.calls('member.info.editnickname')).map((call) => call.params.nickname)).toEqual([longest]);
  });

  test('push notices ask for the phone’s permission first; the switch comes back once it is given', async ({ page, sim }) => {
    await openMemberTab(page);
    // The permission starts out granted, so this tap takes it away and the next change of the
    // switch has to ask for it.
    await quickSettings(page, (sheet) => sheet.locator('[aria-label="允许通知"]').tap());
    await titleButton(page, '设置').tap();
    const pushSwitch = topPage(page).getByRole('switch', { name: '通知提醒' });
    // the seeded member has push notices on
    await expect(pushSwitch).toHaveAttribute('aria-checked', 'true');
    await pushSwitch.tap();
    await expect(page.locator('.van-dialog')).toContainText('您还没有开启通知权限');
    await expect(cell(page, '消息推送:已关闭')).toContainText('点击设置');
    await dialogButton(page, '去设置').tap();
    const settings = page.getByRole('switch', { name: '允许通知' });
    await settings.tap();
    await page.getByRole('button', { name: '返回应用' }).tap();
    await expect(pushSwitch).toBeVisible();
    // Neither the refused tap nor the trip to the phone's settings may change the member's choice
    // at the shop. The switch has to be tapped again once the permission is back.
    expect(await sim.calls('member.info.editappnotice')).toEqual([]);
    await pushSwitch.tap();
    await expect(toast(page)).toHaveText('关闭消息推送');
    await expect(pushSwitch).toHaveAttribute('aria-checked', 'false');
    // Parameters are recorded as text, so switching off is the string '0'.
    expect((await sim.calls('member.info.editappnotice')).map((call) => call.params.notice)).toEqual(['0']);
  });

  test('a refused recommendation change puts the switch back and shows the shop’s text', async ({ page, sim }) => {
    await openMemberTab(page);
    await titleButton(page, '设置').tap();
    const recommend = topPage(page).getByRole('switch', { name: '个性化推荐' });
    await expect(recommend).toHaveAttribute('aria-checked', 'true');
    // The fault is never cleared, yet the second try below has to succeed, so the test relies on
    // it being used up by a single request.
    await sim.fault('member.info.recommendstatus', 'http500');
    await recommend.tap();
    await expect(page.locator('.van-dialog')).toContainText('关闭后，将无法看到个性化推荐内容');
    await dialogButton(page, '确认').tap();
    await expect(toast(page)).toHaveText('网络异常');
    // Checked after the error message, when the request has failed, so this is the switch put back
    // and not the state before the tap.
    await expect(recommend).toHaveAttribute('aria-checked', 'true');
    await recommend.tap();
    await dialogButton(page, '确认').tap();
    await expect(toast(page)).toHaveText('已关闭个性化推荐');
    await expect(recommend).toHaveAttribute('aria-checked', 'false');
  });

  test('the settings list the about articles and log out to the home tab', async ({ page, sim: _ }) => {
    await openMemberTab(page);
    await titleButton(page, '设置').tap();
    await cell(page, '安全用气须知').tap();
    await expect(page).toHaveURL(/#\/pages\/about\/about\?id=8$/);
    await expect(topPage(page)).toContainText('气瓶应直立放置');
    await topPage(page).locator('[aria-label="返回"]').tap();
    await cell(page, '退出登录').tap();
    await expect(page.locator('.van-dialog')).toContainText('确定要退出登录么？');
    await dialogButton(page, '确定').tap();
    await expect(toast(page)).toHaveText('退出成功!');
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home$/);
    // Reaching the home tab alone would not show that the member is gone; being sent to the login
    // again does.
    await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
    await expect(page).toHaveURL(/#\/pages\/login\/login\?ref=member$/);
  });

  test('the member QR page saves a picture of itself to the gallery, and a failing save says so', async ({ page, sim: _ }) => {
    await openApp(page, 'pages/user/myQR/myQR');
    const save = topPage(page).getByRole('button', { name: '保存到相册' });
    await save.tap();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(save).toBeVisible();

    await quickSettings(page, async (sheet) => {
      // Makes the next save fail; the gallery is opened in the same visit to look at the picture
      // from the first save.
      await sheet.getByText('存相册失败').tap();
      // The label of the failure setting contains the same two characters, so the text alone is
      // ambiguous and the last matching cell is taken.
      await sheet.locator('.van-cell', { hasText: '相册' }).last().tap();
      const picture = page.getByRole('img', { name: '相册图片 1' });
      await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
      // a real drawing of the page: as wide as the screen's page body, at the screen's density
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThanOrEqual(375);
      // The gallery lies over the settings, so it is closed before `quickSettings` taps the button
      // that ends them.
      await page.getByRole('button', { name: '关闭相册' }).tap();
    });
    // The same button is used again without reloading the page, so this also shows that a finished
    // save leaves it ready for another.
    await save.tap();
    await expect(toast(page)).toHaveText('保存失败，请重试');
    await expect(save).toBeVisible();
  });
});
