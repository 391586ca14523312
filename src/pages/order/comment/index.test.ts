/*
 * Drives the order comment page from rating and writing to the upload and the record sent.
 * `openComment` mounts the app with a stored user and default replies that a case can override,
 * and small helpers act on the page on top. The tests cover the order of the checks, the guard
 * against sending twice, the picture limit and the ways a load, an upload or a submission can
 * fail. Sending runs in two stages, pictures first and then the record, so many checks count the
 * requests of both routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { field, pageText, params, sent, topSection, wordCount } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { hasAddTile, pickPictures, pictureCount, storing, UPLOAD } from '@/testing/pictureUpload';

/**
 * `iscomment` 0 stands for an order not yet rated and 1 for a follow-up without stars; an empty
 * `goods` gives an order with nothing to comment on.
 */
function commentReply(
  iscomment: number,
  goods: unknown[] = [{ goodsid: 8, thumb: 'http://shop.test/g8.svg', title: '家用燃气灶', optiontitle: '', price: '299.00', total: 1 }],
) {
  return { status: 1, result: { shopname: '朔澜燃气官方商城', order: { id: 1, iscomment }, goods } };
}

/**
 * An empty `query` opens the page without an order id. Replies passed in are spread last and win
 * over the defaults.
 */
async function openComment(replies: Replies = {}, query = 'orderid=1'): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'order.comment': commentReply(0), 'order.comment.submit': { status: 1, result: { message: '评价成功' } }, [UPLOAD]: storing(), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: `/pages/order/comment/index?${query}` });
  await app.flush();
  return app;
}

async function rate(app: TestApp, stars: number) {
  // Stars count from 1 and the nodes from 0, so `rate(app, 4)` clicks index 3. A rating of 0 has
  // no node, so callers must skip the call.
  topSection(app).querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1]!.click();
  await app.flush();
}

async function write(app: TestApp, text: string) {
  const area = topSection(app).querySelector<HTMLTextAreaElement>('textarea')!;
  area.value = text;
  // Setting `value` from script fires no event, so the page learns of the text through this one.
  area.dispatchEvent(new Event('input'));
  await app.flush();
}

async function tapSubmit(app: TestApp) {
  // Finds the button by its place and not by its label, so a tap can be tried whatever the button
  // says at that moment.
  topSection(app).querySelector<HTMLElement>('.comment__footer .van-button')!.click();
  await app.flush();
}

const record = (app: TestApp, index = 0) => params(sent(app, 'order.comment.submit')[index]);

describe('the order comment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('rates, writes and uploads two pictures, then sends one compact record with the pictures joined by a comma', async () => {
    const app = await openComment();
    // The order id from the address travels as `id` when loading, but as `orderid` in the
    // submission checked below.
    expect(params(sent(app, 'order.comment')[0])).toEqual({ openid: 'o1', id: '1' });
    expect(pageText(app)).toContain('未评价');
    await rate(app, 4);
    expect(pageText(app)).toContain('满意');
    await write(app, '送气快，"师傅"好');
    await pickPictures(app, ['a.png', 'b.png']);
    await app.tapButton('提交评价');
    // `comments` is compared as text, so the order of the keys, the missing spaces and the escaped
    // quotes all count. The two addresses are joined by a comma with none at the end.
    expect(record(app)).toEqual({
      orderid: '1',
      openid: 'o1',
      comments: '{"goodsid":8,"content":"送气快，\\"师傅\\"好","images":"http://shop.test/attachment/p1.png,http://shop.test/attachment/p2.png","level":4}',
    });
    expect(app.toasts()).toContain('评价成功');
    await app.wait(1000);
    // One second after the success the page has closed, leaving the home page alone in the stack.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it.each<[string, number, string, string]>([
    ['no stars', 0, '很好', '请对订单进行评分'],
    ['stars but no text', 5, '', '请输入评论内容'],
    ['stars and only blanks', 5, '   ', '请输入评论内容'],
  ])('with %s says what is missing and sends nothing', async (_case, stars, text, message) => {
    const app = await openComment();
    if (stars) await rate(app, stars);
    await write(app, text);
    // A picture is picked in each case so that the absence of an upload means something: the
    // checks must run before the first picture is sent.
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    expect(app.toasts()).toContain(message);
    expect(sent(app, UPLOAD)).toHaveLength(0);
    expect(sent(app, 'order.comment.submit')).toHaveLength(0);
  });

  it('a follow-up has no rating row, needs no stars and sends level 0 with "" for no pictures', async () => {
    const app = await openComment({ 'order.comment': commentReply(1) });
    expect(pageText(app)).not.toContain('评分');
    await write(app, '用了一个月');
    await app.tapButton('提交评价');
    // The level stays 0 because there are no stars to tap, and no pictures give an empty string,
    // not a missing key.
    expect(JSON.parse(record(app).comments)).toEqual({ goodsid: 8, content: '用了一个月', images: '', level: 0 });
  });

  it('stops the comment at the 500 characters the shop takes, and counts them', async () => {
    const app = await openComment();
    // 520 characters go in and the last 20 are cut, so both the field and the counter stop at 500.
    await write(app, '好'.repeat(520));
    expect(field(app, '商品满意吗？来分享你的感受吧').value).toBe('好'.repeat(500));
    expect(wordCount(app, '商品满意吗？来分享你的感受吧')).toBe('500/500');
  });

  it('sends once while the pictures upload and the comment is sent', async () => {
    // The function is a placeholder for the type checker: a Promise runs its executor at once, so
    // `release` holds the real resolver before `openComment` is even called.
    let release: (answer: Scripted) => void = () => undefined;
    const app = await openComment({ 'order.comment.submit': { later: new Promise<Scripted>((resolve) => (release = resolve)) } });
    await rate(app, 5);
    await write(app, '好');
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    // Both extra taps come while the submission waits for its reply, and must start neither a
    // second upload nor a second record.
    await tapSubmit(app);
    await tapSubmit(app);
    expect(sent(app, UPLOAD)).toHaveLength(1);
    expect(sent(app, 'order.comment.submit')).toHaveLength(1);
    release({ body: { status: 1, result: { message: '评价成功' } } });
    await app.flush();
    // After the success the page stays open for a moment, and a tap in that time must not send
    // again either.
    await tapSubmit(app);
    expect(sent(app, 'order.comment.submit')).toHaveLength(1);
  });

  it('after a refusal shows it, opens the button and the pictures again, and sends again', async () => {
    const app = await openComment({ 'order.comment.submit': { status: 0, result: { message: '评价失败' } } });
    await rate(app, 3);
    await write(app, '一般');
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    expect(app.modals().at(-1)?.content).toBe('评价失败');
    expect(hasAddTile(app)).toBe(true);
    expect(pageText(app)).toContain('挺好');
    await app.tapButton('提交评价');
    expect(sent(app, 'order.comment.submit')).toHaveLength(2);
    // Two records but one upload: the picture stored at the first attempt keeps its address and is
    // not sent again.
    expect(sent(app, UPLOAD)).toHaveLength(1);
  });

  it('toasts a failed upload and sends nothing', async () => {
    const app = await openComment({ [UPLOAD]: { status: 502, body: '' } });
    await rate(app, 5);
    await write(app, '好');
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交评价');
    expect(app.toasts()).toContain('图片上传失败');
    // The record needs the stored addresses, so a failed upload has to end the sending before it.
    expect(sent(app, 'order.comment.submit')).toHaveLength(0);
    expect(hasAddTile(app)).toBe(true);
  });

  it('holds at most nine pictures: the album gives no more than the room left, and the add tile goes', async () => {
    const app = await openComment();
    await pickPictures(app, ['1.png', '2.png', '3.png', '4.png']);
    // Four are held, so of the eight offered only five fit, which makes nine.
    await pickPictures(
      app,
      Array.from({ length: 8 }, (_, index) => `more-${index}.png`),
    );
    expect(pictureCount(app)).toBe(9);
    expect(hasAddTile(app)).toBe(false);
  });

  it('says so when the app may not use the camera and the pictures, and opens no sheet', async () => {
    // Mounted by hand because `openComment` has no way to pass device settings.
    const app = await mountApp({
      replies: { 'order.comment': commentReply(0) },
      storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
      device: { cameraAllowed: false },
    });
    await app.router.navigateTo({ url: '/pages/order/comment/index?orderid=1' });
    await app.flush();
    topSection(app).querySelector<HTMLElement>('.image-pick-uploader__add')!.click();
    await app.flush();
    expect(app.toasts()).toContain('请允许应用使用相机和相册');
    expect(app.shown.some((event) => event.kind === 'actionSheet')).toBe(false);
  });

  it('"清空图片" removes every picture picked', async () => {
    const app = await openComment();
    await pickPictures(app, ['a.png', 'b.png']);
    expect(pictureCount(app)).toBe(2);
    await app.tapButton('清空图片');
    expect(pictureCount(app)).toBe(0);
  });

  it('shows a refused load and cannot send', async () => {
    const app = await openComment({ 'order.comment': { status: 0, result: { message: '订单已评价' } } });
    expect(app.toasts()).toContain('订单已评价');
    // Text is written first, so an empty comment cannot be what holds the sending back.
    await write(app, '好');
    await tapSubmit(app);
    expect(sent(app, 'order.comment.submit')).toHaveLength(0);
    expect(app.stackPaths()).toContain('pages/order/comment/index');
  });

  it('without goods lines says so instead of sending a record without goods', async () => {
    const app = await openComment({ 'order.comment': commentReply(0, []) });
    await rate(app, 5);
    await write(app, '好');
    // Stars and text are both given, so the missing goods are the only thing left to refuse.
    await app.tapButton('提交评价');
    expect(app.toasts()).toContain('订单中没有可评价的商品');
    expect(sent(app, 'order.comment.submit')).toHaveLength(0);
  });

  it('without an order id toasts and goes back', async () => {
    const app = await openComment({}, '');
    expect(app.toasts()).toContain('订单不存在');
    // No order is asked for without an id; the toast stays for a second before the page goes back.
    expect(sent(app, 'order.comment')).toHaveLength(0);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
