/*
 * Takes a member through signing the gas supply contract and certifying a shop, once for each
 * phone platform. The tests begin at startApp, mostly by way of openMemberTab, and read the
 * outcome from the status cells of the member tab. The shop's side of the story, a refusal, an
 * approval or an earlier signature, is written straight into the simulated server with sim.patch.
 * The member tab has to be shown again after a patch, or its cells keep the old status. What the
 * app sent is read back from sim.calls and compared with what it displays.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, appStack, appOpen, SEEDED_MEMBER } from './fixtures';

/**
 * These are entries as appStack reports them, without the leading slash that addresses given to
 * appOpen have.
 */
const HOME = 'pages/tabBar/home/home';
const CONTRACT = 'pages/user/agreement/index';
const toast = (page: Page) => page.locator('.van-toast');
/**
 * Resolved against this module's own location, so the pictures are found whatever directory the
 * run starts in.
 */
const picture = (file: string) => readFileSync(new URL(`../public/static/images/${file}`, import.meta.url));
/** The member tab's cell whose title is `text`. */
const cell = (page: Page, text: string) =>
  topPage(page)
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${text}$`) }) });

type Platform = 'android' | 'ios';

/** The app on a phone of that kind, the seeded member logged in, the home tab's advert closed. */
async function startApp(page: Page, platform: Platform) {
  // The script runs on every load. The check keeps whatever the app has stored since the first
  // one; without it a reload would put the seeded login back over it.
  await page.addInitScript((userInfo) => {
    if (!window.localStorage.getItem('app:userInfo')) window.localStorage.setItem('app:userInfo', JSON.stringify({ type: 'string', data: userInfo }));
  }, JSON.stringify(SEEDED_MEMBER));
  await page.goto(`./?platform=${platform}`);
  // iOS asks for the consent to the privacy terms first
  if (platform === 'ios') await page.locator('.privacy-popup').getByRole('button', { name: '同意', exact: true }).tap();
  await page.locator('.overlay-shade').getByRole('button', { name: '关闭' }).tap();
}

async function openMemberTab(page: Page, platform: Platform) {
  await startApp(page, platform);
  await showMemberTab(page);
}

/** The tab shown again (from the home tab), so that it reloads the profile. */
async function showMemberTab(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '商城首页' }).tap();
  await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
  await expect(topPage(page).locator('.user__name')).toHaveText('测试会员');
}

/** Adds photos from the phone's album and waits until each has gone up. */
async function addPhotos(page: Page, files: string[]) {
  // Counted first because the form may already hold photos: when a refused application is mended,
  // 2 are left and 1 is added, so 3 are awaited.
  const shown = await topPage(page).locator('.van-uploader__preview').count();
  await topPage(page).getByRole('button', { name: '添加营业执照照片' }).tap();
  await page.locator('.van-action-sheet').getByText('从相册选择').tap();
  await page
    .locator('.media-sheet input[type="file"]')
    .setInputFiles(files.map((file, index) => ({ name: `licence-${index}.png`, mimeType: 'image/png', buffer: picture(file) })));
  // The order matters: before a preview exists there is no upload mask either, so the check for
  // zero masks would pass at once if it came first.
  await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(shown + files.length);
  await expect(topPage(page).locator('.van-uploader__mask')).toHaveCount(0);
}

/** A stroke drawn with the mouse across the pad, from one point to another in the pad's own box. */
async function stroke(page: Page, pad: Locator, from: [number, number], to: [number, number]) {
  // boundingBox gives null for an element that isn't visible, so callers wait for the pad first.
  // The mouse works in viewport coordinates, which is why the box's corner is added to each point.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  // Moves in eight equal parts so that the pad receives a run of move events, not one jump. From
  // [60, 60] to [120, 260] each step adds 7.5 across and 25 down.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + from[0] + ((to[0] - from[0]) * step) / 8, box.y + from[1] + ((to[1] - from[1]) * step) / 8);
  }
  await page.mouse.up();
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`shop certification and the supply contract on ${platform}`, () => {
    test('the member signs the contract on the pad: the tab and the contract show it signed', async ({ page, sim }) => {
      await openMemberTab(page, platform);
      await expect(cell(page, '供气合同签订')).toContainText('未签订');
      await cell(page, '供气合同签订').tap();
      const contract = topPage(page);
      await expect(contract.getByText('瓶装液化石油气供用气合同')).toBeVisible();
      await expect(contract.getByAltText('公司盖章')).toBeVisible();

      // Holds a space and the characters &, #, % and ?, which have a meaning of their own in an
      // address. The name must reach the server unchanged, as the saved realname shows further
      // down.
      const name = '海韵&餐厅 #1 100%?';
      await contract.getByRole('button', { name: '填写用气方' }).tap();
      const dialog = page.locator('.van-dialog');
      await dialog.getByRole('textbox').fill(name);
      await dialog.getByRole('button', { name: '确认' }).tap();
      await expect(contract.locator('.agreement__name').first()).toHaveText(name);
      // A filled-in name isn't enough: the button stays disabled until the checkbox is ticked.
      await expect(contract.getByRole('button', { name: '合同签字' })).toBeDisabled();
      await contract.getByRole('checkbox').tap();
      await contract.getByRole('button', { name: '合同签字' }).tap();

      const pad = topPage(page).locator('canvas#sign');
      await expect(pad).toBeVisible();
      // This stroke is there to be wiped by the clear button; the two that follow make up the
      // signature that is saved.
      await stroke(page, pad, [40, 40], [40, 200]);
      await topPage(page).getByRole('button', { name: '清除' }).tap();
      await stroke(page, pad, [60, 60], [120, 260]);
      await stroke(page, pad, [160, 60], [100, 260]);
      await topPage(page).getByRole('button', { name: '保存签名' }).tap();
      await expect(toast(page)).toContainText('签名成功');
      // Polled because the stack may still be changing while the toast shows. Both the pad and the
      // contract must have been left, with the home tab alone remaining.
      await expect.poll(() => appStack(page)).toEqual([HOME]);

      const [saved] = await sim.calls('member.sign.savesignthumb');
      expect(saved!.params.realname).toBe(name);
      await page.locator('.van-tabbar-item', { hasText: '会员中心' }).tap();
      await expect(cell(page, '供气合同签订')).toContainText('已完成');
      await cell(page, '供气合同签订').tap();
      const signature = topPage(page).getByAltText('用户签字');
      await expect(signature).toBeVisible();
      // The contract shows the very string that was sent as signthumb, so the check needs no
      // knowledge of its form.
      await expect(signature).toHaveAttribute('src', saved!.params.signthumb!);
      await expect(topPage(page).getByText(/^签订日期：\d{4}-\d{2}-\d{2}$/)).toHaveCount(2);
      await expect(topPage(page).getByRole('button', { name: '合同签字' })).toHaveCount(0);
      // the picture holds the strokes drawn after the clearing, dark on white
      const dark = await signature.evaluate(async (img: HTMLImageElement) => {
        // The natural size and the pixels can be relied on only once the image is decoded.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // The browser refuses to hand out pixels of a canvas that an image from another origin was
        // drawn on, so the signature has to be readable from the app's own origin.
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let count = 0;
        // Each pixel takes four bytes: red, green, blue, alpha. A low red value marks a dark
        // pixel, but a fully transparent one reads as 0 too, so alpha must be high as well or an
        // empty picture would count as dark.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 200) count++;
        return count;
      });
      expect(dark).toBeGreaterThan(50);
    });

    test('shop certification: sent, refused by the shop, sent again with a photo replaced, then certified', async ({ page, sim }) => {
      await openMemberTab(page, platform);
      await expect(cell(page, '商户实名认证')).toContainText('点此去认证');
      await cell(page, '商户实名认证').tap();
      // A locator is resolved at each use, so form keeps working after the page is left and opened
      // again: it means whichever page is on top then.
      const form = topPage(page);
      await expect(form.getByText('请上传清晰完整的营业执照副本照片', { exact: false })).toBeVisible();
      await form.getByPlaceholder('请输入您店铺名称').fill('海韵餐厅');
      await addPhotos(page, ['noface.png', 'maintain.png', 'nonenetwork.png']);
      await form.getByRole('button', { name: '提交审核' }).tap();
      await expect(toast(page)).toContainText('提交成功，请等待审核');
      await expect(cell(page, '商户实名认证')).toContainText('审核中');
      const [first] = await sim.calls('member.shopverify.submit');
      const photos = first!.params.thumbs!.split(',');
      // The addresses are sent with a comma after each one, so three photos split into four pieces
      // and the last is empty.
      expect(photos).toHaveLength(4);
      expect(photos.at(-1)).toBe('');

      // Keyed by member id. The patch names just the fields that change; the shop name and the
      // three photos sent earlier are expected to survive it.
      await sim.patch({ shopVerify: { applications: { 1: { verifystatus: -1, title: '认证未通过', refusecontent: '营业执照照片不清晰，请重新拍摄' } } } });
      await showMemberTab(page);
      await expect(cell(page, '商户实名认证')).toContainText('重新认证');
      await cell(page, '商户实名认证').tap();
      await expect(form.getByText('营业执照照片不清晰，请重新拍摄')).toBeVisible();
      await expect(form.getByPlaceholder('请输入您店铺名称')).toHaveValue('海韵餐厅');
      await expect(form.locator('.van-uploader__preview')).toHaveCount(3);
      // nth counts from 0, so this removes the middle photo of the three.
      await form.locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').tap();
      await addPhotos(page, ['search_empty.png']);
      await form.getByRole('button', { name: '重新提交审核' }).tap();
      await expect(toast(page)).toContainText('提交成功，请等待审核');
      await expect(cell(page, '商户实名认证')).toContainText('审核中');
      // Recorded calls pile up over the test, so the first submission is skipped to reach the
      // second.
      const [, second] = await sim.calls('member.shopverify.submit');
      const resent = second!.params.thumbs!.split(',').filter(Boolean);
      expect(resent).toHaveLength(3);
      // The kept photos stay in order under their old addresses and the new one comes last: first,
      // third, new. The next check makes sure that the last is not one of the earlier uploads.
      expect(resent.slice(0, 2)).toEqual([photos[0], photos[2]]);
      expect(photos).not.toContain(resent[2]);

      await sim.patch({ shopVerify: { applications: { 1: { verifystatus: 1 } } } });
      await showMemberTab(page);
      await expect(cell(page, '商户实名认证')).toContainText('已完成');
      await cell(page, '商户实名认证').tap();
      // Once certified the form is closed to changes: its button is disabled and photos can't be
      // added.
      await expect(form.getByRole('button', { name: '已完成实名认证' })).toBeDisabled();
      await expect(form.getByRole('button', { name: '添加营业执照照片' })).toHaveCount(0);
    });

    test('a member who has signed and opens the pad ends on the contract, one page above the home tab', async ({ page, sim }) => {
      // signedAt counts seconds and falls on midnight UTC of the day expected below; a local date
      // in a zone behind UTC would be the day before.
      await sim.patch({ contract: { signatures: { 1: { realname: '张三', signthumb: '', signedAt: 1767225600 } } } });
      await startApp(page, platform);
      await appOpen(page, '/pages/user/agreement/sign?realname=%E5%BC%A0%E4%B8%89');
      await expect(topPage(page).locator('canvas#sign')).toBeVisible();
      await expect(toast(page)).toContainText('您已签订供气合同');
      // The pad's entry must be gone and not lie under the contract, or going back would lead to
      // the pad again.
      await expect.poll(() => appStack(page)).toEqual([HOME, CONTRACT]);
      await expect(topPage(page).getByText('签订日期：2026-01-01')).toHaveCount(2);
    });
  });
}
