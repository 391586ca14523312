/*
 * Drives the refund page through a mounted app with scripted shop replies and checks what it
 * shows, what it sends and where it leaves the member. The tests open the page through openRefund,
 * whose defaults describe an order without a request, and script only the replies they are about.
 * The first group follows the form from upload to submit, the second the states of a request
 * already made, the last an opening that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { field, pageText, params, sent, topSection, type, wordCount } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { hasAddTile, pickPictures, pictureCount, storing, UPLOAD, uploadedNames } from '@/testing/pictureUpload';

/**
 * With this record the page shows the form, and neither the negotiation details nor the button
 * that withdraws a request.
 */
const NO_REQUEST = { id: 0, status: 0, rtype: 0 };

/**
 * Builds the shop's answer to order.refund. `order` is merged over the defaults, while `refund`
 * replaces the whole record, so a caller must pass all the fields it needs. `extra` is spread last
 * and can override price and imgs. The position of a kind in rtypeArr is the value submitted as
 * rtype: '换货' goes out as '2'.
 */
function refundReply(order: Record<string, unknown> = {}, refund: Record<string, unknown> = NO_REQUEST, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      order: { id: 3, status: 1, refundstate: 0, refundprice: '64.00', content: '', ...order },
      refund,
      rtypeArr: ['退款(仅退款不退货)', '退货退款', '换货'],
      price: '64.00',
      imgs: [],
      ...extra,
    },
  };
}

/**
 * A request for a refund only that the shop has not answered. Tests spread it and change status or
 * rtype to reach the other states.
 */
const WAITING = { id: 7, status: 0, rtype: 0, statusstr: '等待商家处理', createtime: '2026-12-30 10:00' };

/**
 * Signs the member in as o1 and opens the page over the home tab. `replies` is spread last, so a
 * test's entry takes the place of the default for the same route. The flush after the navigation
 * lets the first load settle before the test looks at the page.
 */
async function openRefund(replies: Replies = {}, query = 'orderid=3'): Promise<TestApp> {
  const app = await mountApp({
    replies: { 'order.refund': refundReply(), 'order.refund.submit': { status: 1, result: { message: '申请已提交' } }, [UPLOAD]: storing(), ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  await app.router.navigateTo({ url: `/pages/order/refund/index?${query}` });
  await app.flush();
  return app;
}

/**
 * The text by which the amount input is found. Its 64.00 comes from the order's refundprice and
 * not from the reply's price: the test that replies with a price of 50.00 still finds the input by
 * it.
 */
const AMOUNT = '最多￥64.00';

/** The submit button, whatever it reads while it waits. */
async function tapSubmit(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('.refund__footer .van-button--danger')!.click();
  await app.flush();
}

/**
 * Opens the first choice row containing `label`, taps the option at `index`, counted from 0, and
 * confirms. The label is matched as a part of the row's text, so '原因' finds the reason row with or
 * without '退款' before it.
 */
async function pickPicker(app: TestApp, label: string, index: number) {
  [...document.querySelectorAll<HTMLElement>('.refund .refund__choice')].find((row) => row.textContent?.includes(label))!.click();
  await app.flush();
  const picker = document.querySelector('.van-picker')!;
  const options = picker.querySelectorAll<HTMLElement>('.van-picker-column__item');
  options[index]!.click();
  // Gives the column time on the fake clock to come to rest on the tapped option before it is
  // confirmed.
  await app.wait(400);
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.flush();
}

describe('the refund form', () => {
  // The clock is faked before openRefund mounts the app, so the timers the page sets fall on it
  // and waiting 1000 ms takes no real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('uploads two pictures, then sends the type index, the reason text, the amount typed and each address followed by a comma', async () => {
    const app = await openRefund();
    expect(params(sent(app, 'order.refund')[0])).toEqual({ openid: 'o1', id: '3' });
    expect(pageText(app)).not.toContain('协商详情');
    expect(pageText(app)).not.toContain('取消申请');
    // Index 1 is '退货退款' and leaves as rtype '1'. The reason picked next leaves as its text, not as
    // an index.
    await pickPicker(app, '处理方式', 1);
    await pickPicker(app, '原因', 2);
    // the second kind has no prefix on its rows
    expect(pageText(app)).toContain('说明');
    expect(pageText(app)).not.toContain('退款说明');
    await type(app, AMOUNT, '30.5');
    await pickPictures(app, ['a.png', 'b.png']);
    expect(pictureCount(app)).toBe(2);
    await app.tapButton('提交申请');
    expect(uploadedNames(app)).toEqual(['a.png', 'b.png']);
    // toEqual holds the request to exactly these fields. The addresses keep the order of picking
    // and the last one has its comma too; the amount goes as typed, '30.5' and not '30.50'.
    expect(params(sent(app, 'order.refund.submit')[0])).toEqual({
      id: '3',
      rtype: '1',
      reason: '拍错了/订单信息错误',
      content: '',
      price: '30.5',
      images: 'http://shop.test/attachment/p1.png,http://shop.test/attachment/p2.png,',
      openid: 'o1',
    });
    expect(app.toasts()).toContain('申请已提交');
    // The page leaves by itself within a second of the toast, and only the home tab remains on the
    // stack.
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('sends "" without pictures, and an exchange without an amount row sends the amount it holds', async () => {
    const app = await openRefund();
    await pickPicker(app, '处理方式', 2);
    // field throws when it finds no match, which is how the missing amount row is checked.
    expect(() => field(app, AMOUNT)).toThrow();
    expect(pageText(app)).not.toContain('可退款的最大金额');
    await app.tapButton('提交申请');
    // The price of the reply, 64.00, is sent although no row shows it. Without pictures images is
    // an empty string, not a lone comma.
    expect(params(sent(app, 'order.refund.submit')[0])).toMatchObject({ rtype: '2', price: '64.00', images: '' });
  });

  // 64.01 is one cent over the maximum and gets a message of its own; 0 counts as no amount, like
  // an empty field or a word.
  it.each([
    ['an empty amount', '', '请输入正确的退款金额'],
    ['a word', 'abc', '请输入正确的退款金额'],
    ['0', '0', '请输入正确的退款金额'],
    ['more than may be refunded', '64.01', '退款金额不能超过￥64.00'],
  ])('refuses %s before anything is uploaded or sent', async (_case, amount, message) => {
    const app = await openRefund();
    // A picture is picked so that the count of uploads means something: with none picked there
    // would be nothing to upload in any case.
    await pickPictures(app, ['a.png']);
    await type(app, AMOUNT, amount);
    await app.tapButton('提交申请');
    expect(app.toasts()).toContain(message);
    expect(sent(app, UPLOAD)).toHaveLength(0);
    expect(sent(app, 'order.refund.submit')).toHaveLength(0);
    // The uploader is open after the refusal; while a submit runs the add tile is gone.
    expect(hasAddTile(app)).toBe(true);
  });

  it('stops the explanation at the 200 characters the shop takes, and counts them', async () => {
    const app = await openRefund();
    // Of the 210 characters offered 200 are kept, and the counter follows what was kept.
    await type(app, '选填', '漏'.repeat(210));
    expect(field(app, '选填').value).toBe('漏'.repeat(200));
    expect(wordCount(app, '选填')).toBe('200/200');
  });

  it('sends once however often "提交申请" is tapped while the pictures upload and the request runs', async () => {
    // Does nothing until the first upload request replaces it with the resolver of its own reply;
    // from then on the test decides when that upload ends.
    let release: (answer: Scripted) => void = () => undefined;
    const store = storing();
    const app = await openRefund({
      // The request being answered is already counted, so a length of 1 marks the first upload,
      // which waits for release. The other one goes to the usual store and gets that store's first
      // name, p1.png.
      [UPLOAD]: (request) => (sent(app, UPLOAD).length === 1 ? { later: new Promise<Scripted>((resolve) => (release = resolve)) } : store(request)),
    });
    await pickPictures(app, ['a.png', 'b.png']);
    await app.tapButton('提交申请');
    await tapSubmit(app);
    expect(hasAddTile(app)).toBe(false);
    release({ body: { status: 1, result: { files: [{ url: 'http://shop.test/attachment/first.png' }] } } });
    await app.flush();
    // A further tap once the upload was let through must not start a second submit either.
    await tapSubmit(app);
    expect(sent(app, UPLOAD)).toHaveLength(2);
    expect(sent(app, 'order.refund.submit')).toHaveLength(1);
    // The order is that of picking: first.png belongs to a.png, p1.png to b.png.
    expect(params(sent(app, 'order.refund.submit')[0]).images).toBe('http://shop.test/attachment/first.png,http://shop.test/attachment/p1.png,');
  });

  it('shows a failed upload, sends nothing, and sends after the next tap uploads the picture that failed', async () => {
    // The function reads `refuse` at each request, so flipping it later changes the shop's answer
    // without mounting the app again.
    let refuse = true;
    const store = storing();
    const app = await openRefund({ [UPLOAD]: (request) => (refuse ? { body: { status: 0, result: { message: '上传的文件不是图片' } } } : store(request)) });
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交申请');
    expect(app.toasts()).toContain('上传的文件不是图片');
    expect(sent(app, 'order.refund.submit')).toHaveLength(0);
    expect(pageText(app)).toContain('上传失败');
    expect(hasAddTile(app)).toBe(true);
    refuse = false;
    await app.tapButton('提交申请');
    // One failed try and one repeat make two uploads. The picture stayed in the form in between
    // and was not picked again.
    expect(sent(app, UPLOAD)).toHaveLength(2);
    expect(params(sent(app, 'order.refund.submit')[0]).images).toBe('http://shop.test/attachment/p1.png,');
  });

  // None of these answers carries a message of the shop, so the page falls back on its own text.
  // The second row has status 1: success without an address must still stop the submit, as there
  // would be nothing to put into images.
  it.each<[string, Scripted]>([
    ['an HTTP 500', { status: 500, body: 'busy' }],
    ['a reply without an address', { body: { status: 1, result: { files: [] } } }],
    ['no answer', { drop: true }],
  ])('takes %s from the upload endpoint as a failure', async (_case, answer) => {
    const app = await openRefund({ [UPLOAD]: answer });
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交申请');
    expect(app.toasts()).toContain('图片上传失败');
    expect(sent(app, 'order.refund.submit')).toHaveLength(0);
  });

  it('keeps the form after a refusal, with the uploader open again, and sends again without uploading again', async () => {
    const app = await openRefund({ 'order.refund.submit': { status: 0, result: { message: '退款金额不正确' } } });
    await type(app, AMOUNT, '12');
    await pickPictures(app, ['a.png']);
    await app.tapButton('提交申请');
    // A refused submit is shown in a dialog with a single button, where a refused upload is only a
    // toast.
    expect(app.modals().at(-1)).toMatchObject({ content: '退款金额不正确', confirmText: '确认', showCancel: false });
    expect(field(app, AMOUNT).value).toBe('12');
    expect(hasAddTile(app)).toBe(true);
    await app.tapButton('提交申请');
    expect(sent(app, 'order.refund.submit')).toHaveLength(2);
    // Two submits but one upload: the address gained at the first try is kept with its picture and
    // used again.
    expect(sent(app, UPLOAD)).toHaveLength(1);
  });

  it('keeps the pictures picked and the amount typed over the showing that follows the album', async () => {
    // Each load answers 64.00 and no pictures, so a reload that overwrote the form would be
    // noticed in both checks at the end.
    const app = await openRefund({ 'order.refund': refundReply({}, NO_REQUEST, { price: '64.00', imgs: [] }) });
    await type(app, AMOUNT, '20');
    await pickPictures(app, ['a.png']);
    // the album covered the page: it was shown again and loaded the request again
    expect(sent(app, 'order.refund').length).toBeGreaterThan(1);
    expect(pictureCount(app)).toBe(1);
    expect(field(app, AMOUNT).value).toBe('20');
  });

  it('sends only the pictures left after one was removed', async () => {
    const app = await openRefund();
    await pickPictures(app, ['a.png', 'b.png']);
    // The first delete mark in the page is that of a.png.
    topSection(app).querySelector<HTMLElement>('.van-uploader__preview-delete')!.click();
    await app.flush();
    expect(pictureCount(app)).toBe(1);
    await app.tapButton('提交申请');
    // Pictures are uploaded at submit, not when picked. So a.png never reaches the shop, and b.png
    // receives the first stored name, p1.png.
    expect(uploadedNames(app)).toEqual(['b.png']);
    expect(params(sent(app, 'order.refund.submit')[0]).images).toBe('http://shop.test/attachment/p1.png,');
  });

  it('starts from the pictures and amount of the reply while the member has changed nothing', async () => {
    // The price differs from the 64.00 of refundprice, which shows that price is what fills the
    // input.
    const app = await openRefund({ 'order.refund': refundReply({}, NO_REQUEST, { price: '50.00', imgs: [{ url: 'http://shop.test/attachment/old.png' }] }) });
    expect(field(app, AMOUNT).value).toBe('50.00');
    expect(pictureCount(app)).toBe(1);
    await app.tapButton('提交申请');
    // A picture that came with the reply already has its address, so it is not uploaded, yet it
    // goes into images like a new one.
    expect(sent(app, UPLOAD)).toHaveLength(0);
    expect(params(sent(app, 'order.refund.submit')[0]).images).toBe('http://shop.test/attachment/old.png,');
  });
});

describe('a refund request', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('of a refund in waiting shows both process helps, and "修改申请" brings the form back with its kind', async () => {
    const app = await openRefund({ 'order.refund': refundReply({ refundstate: 1, content: '重复下单' }, { ...WAITING, rtype: 1, reason: '卖家缺货' }) });
    const text = pageText(app);
    // a return's rows have no "退款" before them
    expect(text).toContain('原因卖家缺货');
    expect(text).toContain('等待商家处理退款申请');
    expect(text).toContain('退款退货申请流程');
    expect(text).toContain('协商详情');
    expect(text).toContain('重复下单');
    expect(text).not.toContain('提交申请');
    await app.tapButton('修改申请');
    expect(pageText(app)).toContain('提交申请');
    expect(pageText(app)).toContain('处理方式退货退款');
    // Submitted untouched, the form sends the kind and the reason from the refund record but the
    // explanation from the order record.
    await app.tapButton('提交申请');
    expect(params(sent(app, 'order.refund.submit')[0])).toMatchObject({ rtype: '1', reason: '卖家缺货', content: '重复下单' });
  });

  // Each row gives a refund record, the texts that must appear and those that must not. At status
  // 0 the request can be edited and withdrawn; a return at status 3 shows the address to send to
  // and can only be withdrawn; at status 4 the courier and the parcel number appear; at status 5
  // neither action is left.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['waiting, refund only', { ...WAITING }, ['退款申请流程：', '修改申请', '取消申请'], ['快递单号']],
    [
      'passed return',
      {
        ...WAITING,
        status: 3,
        rtype: 1,
        statusstr: '请寄回',
        refundaddress: { province: '山东省', city: '朔澜市', area: '滨海区', address: '海韵路18号', name: '售后', mobile: '137' },
        message: '请寄回',
      },
      ['退货地址', '卖家留言', '退货状态', '取消申请'],
      ['修改申请', '快递单号', '退货快递公司'],
    ],
    [
      'return with its parcel',
      { ...WAITING, status: 4, rtype: 1, rexpresscom: '顺丰速运', rexpresssn: 'SF1', express: 1 },
      ['退货快递公司', '顺丰速运', 'SF1'],
      ['修改快递单号'],
    ],
    ['done', { ...WAITING, status: 5 }, ['商家已经通过退款申请'], ['取消申请', '修改申请']],
  ])('%s offers what its state allows', async (_case, refund, shown, hidden) => {
    // refundstate is 1 in each row, so the refund record alone tells the states apart.
    const app = await openRefund({ 'order.refund': refundReply({ refundstate: 1 }, refund) });
    for (const text of shown) expect(pageText(app)).toContain(text);
    for (const text of hidden) expect(pageText(app)).not.toContain(text);
  });

  it('speaks of after-sales for an order already delivered', async () => {
    // An order status of 3 turns the wording from '退款申请' to '售后申请'; refundReply's default of 1
    // keeps the former.
    const app = await openRefund({ 'order.refund': refundReply({ refundstate: 1, status: 3 }, WAITING) });
    expect(pageText(app)).toContain('等待商家处理售后申请');
  });

  it('is withdrawn after the question, then the page goes back; a refusal is shown and the page stays', async () => {
    const app = await openRefund({
      'order.refund': refundReply({ refundstate: 1 }, WAITING),
      'order.refund.cancel': { status: 0, result: { message: '商家已处理' } },
    });
    await app.tapButton('取消申请');
    // This is the dialog's own negative answer, not the page's '取消申请'. It must leave the request
    // as it is.
    await app.tapDialog('取消');
    expect(sent(app, 'order.refund.cancel')).toHaveLength(0);
    await app.tapButton('取消申请');
    await app.tapDialog('确定');
    expect(app.modals().at(-1)?.content).toBe('商家已处理');
    expect(app.stackPaths()).toContain('pages/order/refund/index');

    // The replies are set when the app is mounted, so the accepted withdrawal needs a second app.
    const next = await openRefund({
      'order.refund': refundReply({ refundstate: 1 }, WAITING),
      'order.refund.cancel': { status: 1, result: { message: '已取消' } },
    });
    await next.tapButton('取消申请');
    await next.tapDialog('确定');
    expect(params(sent(next, 'order.refund.cancel')[0])).toEqual({ id: '3', openid: 'o1' });
    expect(next.toasts()).toContain('已取消');
    await next.wait(1000);
    expect(next.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});

describe('opening the refund page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The order id is missing, zero, negative or not a number. The page finds this out itself, so no
  // order.refund goes out.
  it.each(['', 'orderid=0', 'orderid=-2', 'orderid=x'])('with "%s" toasts and goes back without asking the shop', async (query) => {
    const app = await openRefund({}, query);
    expect(app.toasts()).toContain('加载订单失败');
    expect(sent(app, 'order.refund')).toHaveLength(0);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('shows a refused load in a dialog, shows nothing of the form, and goes back', async () => {
    const app = await openRefund({ 'order.refund': { status: 0, result: { message: '订单未找到' } } });
    expect(app.modals().at(-1)?.content).toBe('订单未找到');
    expect(pageText(app)).not.toContain('提交申请');
    // The dialog is not answered here: the page leaves without waiting for a tap.
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
