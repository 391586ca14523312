/*
 * Drives the page where a member comments on a points exchange, from loading the record to the
 * sent comment and the way back. Each test opens it over the exchange's detail page, enters stars,
 * text and pictures through the real elements, and then reads the scripted server's requests and
 * what was shown. Submitting runs in a fixed order: the checks, then the picture upload, then the
 * comment with the uploaded addresses. The failure tests stop that chain at each stage and check
 * that nothing later was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { pageText, params, sent, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { hasAddTile, pickPictures, storing, UPLOAD } from '@/testing/pictureUpload';

/**
 * `iscomment` 0 gives the first comment, which needs stars; 1 gives an appended one, which has
 * none. Fields in `log` are spread last and replace the defaults.
 */
function commentReply(iscomment: number, log: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      shop: { name: '朔澜燃气积分商城' },
      log: { thumb: '/g5.svg', title: '厨房防火毯', optiontitle: '', credit: 60, money: '2.50', goods_num: 1, iscomment, goodsid: 5, ...log },
    },
  };
}

const DONE = { status: 1, result: { message: '评价成功' } };

/**
 * Opens the page as a logged-in member. A test's own replies are spread last, so they replace the
 * successful defaults route by route.
 */
async function openComment(replies: Replies = {}, query = 'logid=2&goodsid=5'): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'creditshop.comment': commentReply(0), 'creditshop.comment.submit': DONE, [UPLOAD]: storing(), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  // The detail page goes underneath first, because the tests that go back expect to land on it.
  await app.router.navigateTo({ url: '/pages/creditshop/creditlog/detail?logid=2' });
  await app.router.navigateTo({ url: `/pages/creditshop/comment/index?${query}` });
  await app.flush();
  return app;
}

/**
 * `stars` counts from 1, so 4 taps the item at index 3.
 */
async function rate(app: TestApp, stars: number) {
  topSection(app).querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1]!.click();
  await app.flush();
}

async function write(app: TestApp, text: string) {
  const area = topSection(app).querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = text;
  // Setting `value` from a script fires no event; without this one the page would never learn of
  // the text.
  area.dispatchEvent(new Event('input'));
  await app.flush();
}

/**
 * Finds the button by its place in the footer instead of its label, and clicks it without any
 * check of its state, so it can stand for a tap that the page should ignore.
 */
async function tapSubmit(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('.credit-comment__footer .van-button')!.click();
  await app.flush();
}

const submitted = (app: TestApp, index = 0) => params(sent(app, 'creditshop.comment.submit')[index]);
const starWord = (app: TestApp) => topSection(app).querySelector('.comment-form__star-word');

describe('the exchange comment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows the record, then sends four stars, two pictures joined by a comma and the text, and goes back', async () => {
    const app = await openComment();
    // Everything reads as text here because the values travelled as request parameters.
    expect(params(sent(app, 'creditshop.comment')[0])).toEqual({ openid: 'o1', logid: '2', goodsid: '5' });
    expect(pageText(app)).toMatch(/朔澜燃气积分商城\s*厨房防火毯\s*60积分2\.50\s*x1\s*整单评价/);
    expect(starWord(app)?.textContent).toBe('未评价');
    await rate(app, 4);
    expect(starWord(app)?.textContent).toBe('满意');
    expect(starWord(app)?.classList.contains('is-warning')).toBe(true);
    await write(app, '很好，"耐用"');
    await pickPictures(app, ['a.png', 'b.png']);
    await app.tapButton('提交评价');
    // `comments` is one JSON string inside the form, so the quotes in the text arrive escaped. It
    // is compared as text, which also fixes the key order and keeps `goodsid` and `level` as
    // numbers.
    expect(submitted(app)).toEqual({
      logid: '2',
      openid: 'o1',
      comments: '{"goodsid":5,"content":"很好，\\"耐用\\"","images":"http://shop.test/attachment/p1.png,http://shop.test/attachment/p2.png","level":4}',
    });
    expect(app.toasts()).toContain('评价成功');
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/creditshop/creditlog/detail');
  });

  // The star check must not apply here, or an appended comment could never be sent: the form
  // offers no stars to give.
  it('asks an appended comment for no stars and sends level 0, with "" for no pictures', async () => {
    const app = await openComment({ 'creditshop.comment': commentReply(1) });
    expect(pageText(app)).not.toContain('评分');
    await write(app, '用了一个月');
    await app.tapButton('提交评价');
    expect(JSON.parse(submitted(app).comments)).toEqual({ goodsid: 5, content: '用了一个月', images: '', level: 0 });
  });

  // Each case lacks exactly one thing. A picture is picked in both, so an upload that started
  // before the checks would show up.
  it.each([
    ['no stars', 0, '好', '请对订单进行评分'],
    ['no text', 5, '', '请输入评论内容'],
  ])('with %s says what is missing and uploads and sends nothing', async (_case, stars, text, message) => {
    const app = await openComment();
    // Zero stars means no tap at all; `rate` would look for an item at index -1.
    if (stars) await rate(app, stars);
    await write(app, text);
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    expect(app.toasts()).toContain(message);
    expect(sent(app, UPLOAD)).toHaveLength(0);
    expect(sent(app, 'creditshop.comment.submit')).toHaveLength(0);
  });

  // Only an empty text counts as missing. Blanks are neither trimmed nor refused on the way.
  it('passes a text of blanks on to the shop', async () => {
    const app = await openComment();
    await rate(app, 3);
    await write(app, '   ');
    await app.tapButton('提交评价');
    expect(JSON.parse(submitted(app).comments)).toMatchObject({ content: '   ', level: 3 });
  });

  it('uploads and sends once for three quick taps, and nothing more after the success', async () => {
    // The promise's executor runs at once and puts its `resolve` here, so the test decides when
    // the upload is answered.
    let upload: (answer: Scripted) => void = () => undefined;
    const app = await openComment({ [UPLOAD]: { later: new Promise<Scripted>((resolve) => (upload = resolve)) } });
    await rate(app, 5);
    await write(app, '好');
    await pickPictures(app, ['a.png']);
    // All three taps fall while the upload is still open. The comment needs the picture's address,
    // so no submission may exist yet.
    await tapSubmit(app);
    await tapSubmit(app);
    await tapSubmit(app);
    expect(sent(app, UPLOAD)).toHaveLength(1);
    expect(sent(app, 'creditshop.comment.submit')).toHaveLength(0);
    upload({ body: { status: 1, result: { files: [{ url: 'http://shop.test/attachment/p1.png' }] } } });
    await app.flush();
    // This tap comes after the success, when the button has to stay disabled; otherwise the
    // comment would be sent twice.
    await tapSubmit(app);
    expect(sent(app, UPLOAD)).toHaveLength(1);
    expect(sent(app, 'creditshop.comment.submit')).toHaveLength(1);
    expect(topSection(app).querySelector('.credit-comment__footer button')?.hasAttribute('disabled')).toBe(true);
  });

  // The address from the first upload is kept after the refusal, so the second attempt makes two
  // submissions but still one upload.
  it('after a refusal shows it in a dialog, opens the form again and sends again without uploading again', async () => {
    const app = await openComment({ 'creditshop.comment.submit': { status: 0, result: { message: '评价失败' } } });
    await rate(app, 3);
    await write(app, '一般');
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '评价失败', confirmText: '确认' });
    expect(hasAddTile(app)).toBe(true);
    await app.tapButton('提交评价');
    expect(sent(app, 'creditshop.comment.submit')).toHaveLength(2);
    expect(sent(app, UPLOAD)).toHaveLength(1);
  });

  it('says a picture failed to upload, sends nothing and lets the pictures change', async () => {
    const app = await openComment({ [UPLOAD]: { status: 502, body: '' } });
    await rate(app, 5);
    await write(app, '好');
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    expect(app.toasts()).toContain('图片上传失败');
    expect(sent(app, 'creditshop.comment.submit')).toHaveLength(0);
    // The tile for adding pictures is back, so the member can replace the one that failed instead
    // of being stuck with it.
    expect(hasAddTile(app)).toBe(true);
  });

  // Coming back loads the record a second time, as the two requests show. That reload must not
  // reset the form, so the two stars and the text have to survive it.
  it('keeps what the member entered when shown again', async () => {
    const app = await openComment();
    await rate(app, 2);
    await write(app, '还行');
    await app.router.navigateTo({ url: '/pages/creditshop/verify/index?logid=2' });
    await app.router.navigateBack();
    await app.wait(50);
    expect(sent(app, 'creditshop.comment')).toHaveLength(2);
    expect(starWord(app)?.textContent).toBe('一般');
    expect(topSection(app).querySelector('textarea')?.value).toBe('还行');
  });

  // A status of 1 is not enough: without `log` there is nothing to comment on, so the page uses
  // its own message and draws no form.
  it('shows an empty page for a reply without its record', async () => {
    const app = await openComment({ 'creditshop.comment': { status: 1, result: { shop: { name: '朔澜' } } } });
    expect(app.toasts()).toContain('订单加载失败');
    expect(topSection(app).querySelector('.credit-comment')).toBeNull();
  });

  // Here the shop gives a reason, and that is shown in place of the page's general message.
  it('shows an empty page with the shop’s word when the record is refused', async () => {
    const app = await openComment({ 'creditshop.comment': { status: 0, result: { message: '订单未完成，不能评价' } } });
    expect(app.toasts()).toContain('订单未完成，不能评价');
    expect(topSection(app).querySelector('.credit-comment')).toBeNull();
  });

  // The record never arrives, so no reply can end the loader; leaving the page has to. The list
  // covers the whole app since it was mounted, so exactly one loader was shown and one hidden.
  it('takes its loader along when the member leaves before the record comes', async () => {
    const app = await openComment({ 'creditshop.comment': { hang: true } });
    await app.router.navigateBack();
    await app.flush();
    expect(app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading').map((event) => event.kind)).toEqual([
      'loading',
      'hideLoading',
    ]);
  });

  // Without `logid` no request is made. The page says so and goes back after 1000 ms, leaving time
  // to read the message.
  it('goes back from an address without record', async () => {
    const app = await openComment({}, 'goodsid=5');
    expect(app.toasts()).toContain('订单不存在');
    expect(sent(app, 'creditshop.comment')).toHaveLength(0);
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/creditshop/creditlog/detail');
  });
});
