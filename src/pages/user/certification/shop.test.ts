/*
 * Tests the shop application from loading its state through picking photos to sending it. Photos
 * upload as they are picked, and the submission carries the resulting addresses, so it has to wait
 * for uploads still running and skip failed ones. The loaded review state decides the button's
 * label, whether it can be tapped and whether photos may change. `openShop` scripts the load, the
 * upload and the submission, with defaults that succeed, and `submitted` reads back what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { field, pageText, params, sent, topSection, type } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { hasAddTile, pickPictures, pictureCount, storing, UPLOAD } from '@/testing/pictureUpload';
import { unsafeHtml, unsafeParts } from '@/testing/unsafeHtml';

const PAGE = 'pages/user/certification/shop';
const INFO = 'member.shopverify.getverifyinfo';
const SUBMIT = 'member.shopverify.submit';
const NAME = '请输入您店铺名称';
const PHOTO = 'http://shop.test/attachment/p';

const TIP = { status: 1, title: '温馨提示', msg: '请上传清晰的营业执照' };
const noApplication = (extra: Record<string, unknown> = {}) => ({ status: 1, result: { shopname: '', thumbs: [], tip: TIP, maxFileNumber: 4, ...extra } });
/**
 * Builds on the empty reply and spreads `extra` last, so a test can even blank a field by passing
 * undefined, as the nameless refusal does.
 */
const application = (verifystatus: number | string, extra: Record<string, unknown> = {}) =>
  noApplication({ verifystatus, shopname: '海韵餐厅', thumbs: [`${PHOTO}a.png`, `${PHOTO}b.png`], title: '认证未通过', refusecontent: '照片模糊', ...extra });

async function openShop(replies: Replies = {}): Promise<TestApp> {
  const app = await mountApp({
    replies: { [INFO]: noApplication(), [SUBMIT]: { status: 1, result: { message: '提交成功，请等待审核' } }, [UPLOAD]: storing(), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: `/${PAGE}` });
  await app.flush();
  return app;
}

const button = (app: TestApp) => topSection(app).querySelector<HTMLButtonElement>('.footer-bar .van-button')!;
const removeMarks = (app: TestApp) => topSection(app).querySelectorAll<HTMLElement>('.van-uploader__preview-delete');
/**
 * Checks the method on the way, so a test that reads the parameters also confirms that the request
 * was a POST.
 */
const submitted = (app: TestApp, index = 0) => {
  const request = sent(app, SUBMIT)[index];
  expect(request?.method).toBe('POST');
  return params(request);
};

async function tapSubmit(app: TestApp): Promise<void> {
  // A click on a disabled button does nothing, so this helper submits only when the page allows
  // it.
  button(app).click();
  await app.flush();
}

describe('the shop certification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('uploads each photo as it is added and sends the name with the photos in order, each followed by a comma', async () => {
    const app = await openShop();
    const load = sent(app, INFO)[0]!;
    expect(load.method).toBe('GET');
    expect(params(load)).toEqual({ openid: 'o1' });
    expect(pageText(app)).toContain('营业执照副本照片');
    expect(pageText(app)).toContain('请上传清晰的营业执照');
    await type(app, NAME, '海韵餐厅');
    await pickPictures(app, ['1.png', '2.png']);
    expect(sent(app, UPLOAD)).toHaveLength(2);
    await pickPictures(app, ['3.png']);
    expect(sent(app, UPLOAD)).toHaveLength(3);
    await tapSubmit(app);
    // The shop's format has a comma after the last photo too: three photos give three commas.
    expect(submitted(app)).toEqual({ openid: 'o1', shopname: '海韵餐厅', thumbs: `${PHOTO}1.png,${PHOTO}2.png,${PHOTO}3.png,` });
    expect(app.toasts()).toContain('提交成功，请等待审核');
    expect(button(app).disabled).toBe(true);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  // States 1 and 0 lock the button and the photos, and -1 opens both again with the saved photos
  // in place. An empty or unknown state counts as no application: those replies carry two photos
  // as well, yet the expected count is 0.
  it.each<[string, number | string | undefined, string, boolean, boolean, number]>([
    ['certified', 1, '已完成实名认证', true, false, 2],
    ['certified, as text', '1', '已完成实名认证', true, false, 2],
    ['awaiting review', 0, '等待审核中', true, false, 2],
    ['refused', -1, '重新提交审核', false, true, 2],
    ['without an application', undefined, '提交审核', false, true, 0],
    ['with an empty state', '', '提交审核', false, true, 0],
    ['in a state the app does not know', 2, '提交审核', false, true, 0],
  ])('shows an application %s', async (_case, verifystatus, label, disabled, open, photos) => {
    const app = await openShop({ [INFO]: verifystatus === undefined ? noApplication() : application(verifystatus) });
    expect(button(app).textContent?.trim()).toBe(label);
    expect(button(app).disabled).toBe(disabled);
    expect(hasAddTile(app)).toBe(open);
    expect(removeMarks(app).length).toBe(open ? photos : 0);
    expect(pictureCount(app)).toBe(photos);
    // Replies built by `application` carry the reason for refusal whatever their state, but the
    // page may show it for -1 alone.
    expect(pageText(app).includes('照片模糊')).toBe(verifystatus === -1);
    if (photos) expect(field(app, NAME).value).toBe('海韵餐厅');
    // the name stays editable in every state
    expect(field(app, NAME).disabled).toBe(false);
  });

  it('a refused application can drop a photo and add another before it is sent again', async () => {
    const app = await openShop({ [INFO]: application(-1) });
    removeMarks(app)[0]!.click();
    await app.flush();
    await pickPictures(app, ['new.png']);
    await tapSubmit(app);
    // The first saved photo was removed, so b.png moves to the front. The picked new.png is the
    // first upload of this test, and the scripted storage returned it as 1.png.
    expect(submitted(app).thumbs).toBe(`${PHOTO}b.png,${PHOTO}1.png,`);
  });

  it('holds the application while a photo is still going up, then sends it with that photo', async () => {
    let release: (answer: Scripted) => void = () => undefined;
    const uploaded = storing();
    let uploads = 0;
    const app = await openShop({
      // The counter rises before the comparison, so the first upload is stored at once and the
      // second hangs until `release` is called.
      [UPLOAD]: (request) => (++uploads === 2 ? { later: new Promise<Scripted>((resolve) => (release = resolve)) } : uploaded(request)),
    });
    await type(app, NAME, '海韵餐厅');
    await pickPictures(app, ['1.png', '2.png']);
    expect(topSection(app).querySelector('.van-uploader__mask-message')?.textContent).toContain('上传中');
    await tapSubmit(app);
    // The second tap must not queue a second application; one request is expected once the upload
    // ends.
    await tapSubmit(app);
    expect(sent(app, SUBMIT)).toHaveLength(0);
    expect(button(app).textContent).toContain('图片上传中...');
    release({ body: { status: 1, result: { files: [{ url: `${PHOTO}late.png` }] } } });
    await app.flush();
    expect(sent(app, SUBMIT)).toHaveLength(1);
    // The late photo keeps the place in which it was picked, behind 1.png.
    expect(submitted(app).thumbs).toBe(`${PHOTO}1.png,${PHOTO}late.png,`);
  });

  it('leaves out a photo whose upload failed, says why, and the grid no longer shows it', async () => {
    const app = await openShop({ [UPLOAD]: { body: { status: 0, result: { message: '图片过大' } } } });
    await type(app, NAME, '海韵餐厅');
    await pickPictures(app, ['big.png']);
    expect(app.toasts()).toContain('图片过大');
    expect(pictureCount(app)).toBe(0);
    // The failed photo is gone from the form as well as from the grid, so the application stops
    // for lack of photos.
    await tapSubmit(app);
    expect(app.toasts()).toContain('请上传图片！');
    expect(sent(app, SUBMIT)).toHaveLength(0);
  });

  // The name is checked after trimming, so blanks alone do not pass. The refused application
  // brings two saved photos in its reply and needs no picked one, which leaves the missing name as
  // the sole reason to stop.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['no name', noApplication(), '店铺名称不能为空！', ['1.png']],
    ['a name of blanks only', noApplication(), '店铺名称不能为空！', ['1.png']],
    ['a refused application whose reply gave no name', application(-1, { shopname: undefined }), '店铺名称不能为空！', []],
    ['no photo', noApplication(), '请上传图片！', []],
  ])('stops an application with %s and keeps the form usable', async (caseName, info, message, pictures) => {
    const app = await openShop({ [INFO]: info });
    // The typing depends on the row's text, so rewording a case name means changing it here too.
    if (caseName === 'no photo') await type(app, NAME, '海韵餐厅');
    if (caseName === 'a name of blanks only') await type(app, NAME, '   ');
    if (pictures.length) await pickPictures(app, pictures);
    await tapSubmit(app);
    expect(app.toasts()).toContain(message);
    expect(sent(app, SUBMIT)).toHaveLength(0);
    expect(button(app).disabled).toBe(false);
    expect(hasAddTile(app)).toBe(true);
  });

  it('after a refused submission keeps the photos locked, lets the name change and sends again with the same photos', async () => {
    const app = await openShop({ [SUBMIT]: { status: 0, result: { message: '店铺名称与执照不符' } } });
    await type(app, NAME, '海韵');
    await pickPictures(app, ['1.png']);
    await tapSubmit(app);
    expect(app.toasts()).toContain('店铺名称与执照不符');
    expect(button(app).textContent?.trim()).toBe('提交实名信息');
    expect(button(app).disabled).toBe(false);
    // After a submission the photos can be neither added to nor removed, even though it was
    // refused; the name and the button stay usable.
    expect(hasAddTile(app)).toBe(false);
    expect(removeMarks(app)).toHaveLength(0);
    await type(app, NAME, '海韵餐厅');
    await tapSubmit(app);
    // Index 1 is the second request. It carries the new name with the photo uploaded before the
    // first attempt.
    expect(submitted(app, 1)).toMatchObject({ shopname: '海韵餐厅', thumbs: `${PHOTO}1.png,` });
  });

  it('after a submission that got no answer the button sends again', async () => {
    const app = await openShop({ [SUBMIT]: { status: 500, body: '' } });
    await type(app, NAME, '海韵餐厅');
    await pickPictures(app, ['1.png']);
    await tapSubmit(app);
    expect(button(app).textContent?.trim()).toBe('提交实名信息');
    await tapSubmit(app);
    expect(sent(app, SUBMIT)).toHaveLength(2);
  });

  // The limit is 6 unless the reply holds a usable number, and a refused reply may set it too:
  // `maxFileNumber` 2 gives 2, while 'many' leaves 6.
  it.each<[string, Scripted | Record<string, unknown>, number]>([
    ['a refused load without a limit keeps 6', { status: 0, result: { message: '无权访问' } }, 6],
    ['a refused load with a limit takes it', { status: 0, result: { maxFileNumber: 2 } }, 2],
    ['a load of the wrong shape keeps 6', { status: 1, result: 'oops' }, 6],
    ['a load whose limit is no number keeps 6', noApplication({ maxFileNumber: 'many' }), 6],
    ['a load that got no answer keeps 6', { status: 500, body: '' }, 6],
  ])('%s and starts an empty form', async (_case, reply, limit) => {
    const app = await openShop({ [INFO]: reply });
    expect(button(app).textContent?.trim()).toBe('提交审核');
    expect(app.modals()).toHaveLength(0);
    await type(app, NAME, '海韵餐厅');
    await pickPictures(
      app,
      Array.from({ length: 8 }, (_, index) => `${index}.png`),
    );
    expect(pictureCount(app)).toBe(limit);
    expect(hasAddTile(app)).toBe(false);
  });

  it.each<[string, Scripted | Record<string, unknown>, string]>([
    ['a refused load', { status: 0, result: { message: '无权访问' } }, '无权访问'],
    ['a refusal without a reason', { status: 0 }, '认证信息加载失败，请重试'],
    ['a body that is no server reply', { body: '<html>502</html>' }, '认证信息加载失败，请重试'],
  ])('says "%s" failed', async (_case, reply, toast) => {
    const app = await openShop({ [INFO]: reply });
    expect(app.toasts()).toEqual([toast]);
  });

  it('keeps a name typed before the application arrived', async () => {
    let release: (answer: Scripted) => void = () => undefined;
    const app = await openShop({ [INFO]: { later: new Promise<Scripted>((resolve) => (release = resolve)) } });
    await type(app, NAME, '我的店');
    release({ body: application(-1) });
    await app.flush();
    // The reply names the shop 海韵餐厅, but the typed name stays; the rest of the reply still
    // applies, as the label for a refused application shows.
    expect(field(app, NAME).value).toBe('我的店');
    expect(button(app).textContent?.trim()).toBe('重新提交审核');
  });

  it('shows the shop’s texts as text and only its web addresses as photos, whatever they carry', async () => {
    for (const payload of unsafeHtml) {
      const app = await openShop({
        [INFO]: application(-1, {
          title: payload.html,
          refusecontent: payload.html,
          tip: { status: 1, title: payload.html, msg: payload.html },
          thumbs: ['javascript:alert(1)', `${PHOTO}a.png`, payload.html],
        }),
      });
      // The payload's name is passed as the message, so a failure inside the loop tells which one
      // caused it.
      expect(unsafeParts(topSection(app)), payload.name).toEqual([]);
      expect(pictureCount(app), payload.name).toBe(1);
      // Runs of blanks are collapsed to match how the page text is read, and the first 20
      // characters are enough to show that the markup appears as plain text.
      expect(pageText(app)).toContain(payload.html.replace(/\s+/g, ' ').trim().slice(0, 20));
    }
  });
});
