/*
 * Runs the refund application page inside a mounted app with scripted replies, from loading the
 * form to what is sent and where the member lands. openRefund walks through the order list to the
 * form, small helpers then fill, choose and press on the topmost page, and the tests compare page
 * text, toasts, dialogs and the recorded requests. The mounted app holds the state, so a test must
 * finish one step (fill, tap, confirm) before it reads the next. Replies given as functions count
 * their calls, which lets one request answer differently the second time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { field, pageText, sent, topSection, type } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { FittingRefundFields } from '@/types';

/**
 * Builds a successful form reply; the overrides are spread last, so a test names only the fields
 * it changes. The list marks payee 2 as checked while the refund itself says paytype 1, and this
 * disagreement lets a test tell which of the two the page follows.
 */
function form(refund: Partial<FittingRefundFields> = {}, orderinfo: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      orderinfo: { price: '50.00', realprice: '50.00', refundid: 0, ...orderinfo },
      paylist: [
        { value: 1, name: '微信收款', checked: false },
        { value: 2, name: '支付宝收款', checked: true },
      ],
      refund: {
        realname: '',
        alipayaccount: '',
        refundopenid: '',
        nickname: '点击获取微信信息',
        paytype: 1,
        refundstate: 0,
        refundcontent: '<p>配件回收后退还</p><img src="x" onerror="window.hacked=1">',
        showcontent: 1,
        ...refund,
      },
      msgtip: { text: '请正确填写真实姓名和退款账户', status: 1, speed: 50 },
    },
  };
}

/**
 * Stored fields of an application made earlier: payee 2 with its account, and the notice switched
 * off by showcontent 0.
 */
const APPLIED = { realname: '李四', alipayaccount: 'lisi@example.com', paytype: 2, refundstate: 1, showcontent: 0 };

async function openRefund(replies: Replies = {}): Promise<TestApp> {
  // A test's replies come last and replace the default for the same request; the other default
  // stays in force.
  const app = await mountApp({
    replies: { 'fitting.refund.edit': form(), 'fitting.refund.refundorder': { status: 1, result: { message: '申请退款成功' } }, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1' }) },
  });
  // The order list goes on the stack first, so that a refused form has a page to go back to.
  await app.router.navigateTo({ url: '/pages/fitting/orderlist' });
  await app.router.navigateTo({ url: '/pages/fitting/refund?id=5' });
  // Gives the form's reply time to arrive, so the tests start from a filled page.
  await app.wait(10);
  return app;
}

/**
 * Looks the button up anew at each call, so a label or disabled state read after a reload is the
 * current one.
 */
const submitButton = (app: TestApp) => topSection(app).querySelector<HTMLButtonElement>('.fitting-refund__submit button')!;
async function choosePayee(app: TestApp, name: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('[role="radio"]')].find((radio) => radio.textContent?.includes(name))!.click();
  await app.flush();
}
/**
 * Needs the WeChat payee on show, because its row starts the lookup. The consent sheet is searched
 * in the whole document rather than in the top page, and the closing wait covers both the lookup
 * and the form load that follows it.
 */
async function lookUpWechat(app: TestApp) {
  topSection(app).querySelector<HTMLElement>('.payee__wechat')!.click();
  await app.tapDialog('确定');
  [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === '允许')!.click();
  await app.wait(10);
}
/**
 * Takes the latest request, so after several attempts it describes the last one; with none sent it
 * throws. Picking the fields by name keeps other query parameters out of the exact comparison.
 */
const sentApplication = (app: TestApp) => {
  const { openid, orderid, remark, realname, nickname, alipayaccount, paytype, refundopenid } = sent(app, 'fitting.refund.refundorder').at(-1)!.query;
  return { openid, orderid, remark, realname, nickname, alipayaccount, paytype, refundopenid };
};
/**
 * Compares with the text 'true', so a page without a collapse title also counts as not open.
 */
const noticeOpen = (app: TestApp) => topSection(app).querySelector('.van-collapse-item__title')?.getAttribute('aria-expanded') === 'true';

describe('the fitting refund application', () => {
  beforeEach(() => {
    // The fake clock must be in place before the app mounts, since the tests step through the 1000
    // ms delays with app.wait.
    vi.useFakeTimers();
  });

  it('shows the amounts, the notice bar and the notice, sanitised and open, and starts on the WeChat payee whatever the list marks', async () => {
    const app = await openRefund();
    expect(pageText(app)).toMatch(/请正确填写真实姓名和退款账户.*押金金额\s*¥50\.00\s*可退金额\s*¥50\.00/);
    expect(pageText(app)).toContain('微信昵称');
    expect(pageText(app)).not.toContain('支付宝账户');
    expect(submitButton(app).textContent?.trim()).toBe('申请退款');
    expect(app.top()?.title).toBe('申请退款');
    expect(noticeOpen(app)).toBe(true);
    expect(pageText(app)).toContain('配件回收后退还');
    // A missing image would give undefined and fail here, so the picture has to survive while its
    // onerror handler is removed.
    expect(topSection(app).querySelector('.fitting-refund__notice img')?.hasAttribute('onerror')).toBe(false);
  });

  it('changes an application: the title, the stored payee and entries, the notice closed', async () => {
    const app = await openRefund({ 'fitting.refund.edit': form(APPLIED, { refundid: 3 }) });
    expect(app.top()?.title).toBe('修改退款申请');
    expect(field(app, '请输入支付宝收款账户').value).toBe('lisi@example.com');
    expect(field(app, '请输入真实姓名').value).toBe('李四');
    expect(submitButton(app).textContent?.trim()).toBe('修改退款信息');
    expect(noticeOpen(app)).toBe(false);
    await app.tapButton('修改退款信息');
    await app.tapDialog('确定');
    // The reply holds paytype as the number 2, but the query carries it as the text '2'.
    expect(sentApplication(app)).toMatchObject({ paytype: '2', alipayaccount: 'lisi@example.com', realname: '李四' });
  });

  // In the first case the WeChat details are missing as well, yet the toast is about the name, so
  // the name is checked first.
  it.each<[string, (app: TestApp) => Promise<void>, string]>([
    ['no name', async () => undefined, '真实姓名不能为空'],
    [
      'WeChat without a lookup, an Alipay account typed',
      async (app) => {
        // Typing an account and then switching back shows that an entry for the other payee
        // doesn't satisfy the chosen one.
        await type(app, '请输入真实姓名', '张三');
        await choosePayee(app, '支付宝收款');
        await type(app, '请输入支付宝收款账户', 'zs@example.com');
        await choosePayee(app, '微信收款');
      },
      '微信信息获取失败',
    ],
    [
      'Alipay without an account',
      async (app) => {
        await type(app, '请输入真实姓名', '张三');
        await choosePayee(app, '支付宝收款');
      },
      '支付宝账户不能为空',
    ],
  ])('stops an application with %s and asks nothing', async (_case, fill, toast) => {
    const app = await openRefund();
    await fill(app);
    await app.tapButton('申请退款');
    expect(app.toasts().at(-1)).toBe(toast);
    // No dialog may have opened: the checks come before the question, not after it.
    expect(app.modals()).toHaveLength(0);
    expect(sent(app, 'fitting.refund.refundorder')).toHaveLength(0);
  });

  it('sends an Alipay application with the untouched WeChat prompt, after "确定"; the list comes 1000 ms later and the button stays disabled', async () => {
    const app = await openRefund();
    await type(app, '请输入真实姓名', '张三');
    await choosePayee(app, '支付宝收款');
    await type(app, '请输入支付宝收款账户', 'zs@example.com');
    await type(app, '20字以内（选填）', '搬家');
    await app.tapButton('申请退款');
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确认要退款吗？' });
    // Cancelling must send nothing and leave the form usable, so the same button is pressed a
    // second time.
    await app.tapDialog('取消');
    expect(sent(app, 'fitting.refund.refundorder')).toHaveLength(0);
    await app.tapButton('申请退款');
    await app.tapDialog('确定');
    // The exact comparison fixes that nickname goes out as the untouched prompt text and
    // refundopenid as an empty text when the other payee is chosen.
    expect(sentApplication(app)).toEqual({
      openid: 'o1',
      orderid: '5',
      remark: '搬家',
      realname: '张三',
      nickname: '点击获取微信信息',
      alipayaccount: 'zs@example.com',
      paytype: '2',
      refundopenid: '',
    });
    expect(app.toasts()).toContain('申请退款成功');
    // After a success the button stays disabled for the 1000 ms before the list opens, which rules
    // out a second application in that gap.
    expect(submitButton(app).disabled).toBe(true);
    await app.wait(1000);
    // The list is opened as a new page on top of the form, so it stands in the stack twice.
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/fitting/orderlist', 'pages/fitting/refund', 'pages/fitting/orderlist']);
  });

  it('keeps a WeChat lookup and what was typed when the form loads again after the WeChat sheet', async () => {
    let loads = 0;
    // The first load answers with the plain form and each later one with refundstate 1, so a
    // changed button label proves that the newer reply was used.
    const app = await openRefund({ 'fitting.refund.edit': () => ({ body: form(loads++ === 0 ? {} : { refundstate: 1 }) }) });
    await type(app, '请输入真实姓名', '张三');
    await lookUpWechat(app);
    // Without a second load the kept entries below would prove nothing.
    expect(sent(app, 'fitting.refund.edit').length).toBeGreaterThan(1);
    expect(pageText(app)).toContain('微信用户');
    expect(field(app, '请输入真实姓名').value).toBe('张三');
    // the shop's own fields follow the latest load
    expect(submitButton(app).textContent?.trim()).toBe('修改退款信息');
    await app.tapButton('修改退款信息');
    await app.tapDialog('确定');
    expect(sentApplication(app)).toMatchObject({ paytype: '1', nickname: '微信用户', refundopenid: app.device.wechatOpenId, realname: '张三' });
  });

  it('keeps the payee the member chose over the stored one when a changed application loads again', async () => {
    // Each load brings the stored paytype 2 again, so the reload would undo the member's switch to
    // WeChat if the page took it over.
    const app = await openRefund({ 'fitting.refund.edit': form(APPLIED, { refundid: 3 }) });
    expect(field(app, '请输入支付宝收款账户').value).toBe('lisi@example.com');
    await choosePayee(app, '微信收款');
    await lookUpWechat(app);
    expect(sent(app, 'fitting.refund.edit').length).toBeGreaterThan(1);
    expect(pageText(app)).toContain('微信用户');
    expect(pageText(app)).not.toContain('支付宝账户');
    await app.tapButton('修改退款信息');
    await app.tapDialog('确定');
    // The stored account still travels along, although the WeChat payee is chosen.
    expect(sentApplication(app)).toMatchObject({ paytype: '1', nickname: '微信用户', alipayaccount: 'lisi@example.com' });
  });

  // Covers zero, negative and textual amounts; '0.00' is a non-empty and therefore truthy string,
  // so the amount has to be compared as a number. The name is filled in so that it can't be what
  // stops the tap.
  it.each([0, '0.00', -5])('keeps the button disabled for an order with %o to refund', async (realprice) => {
    const app = await openRefund({ 'fitting.refund.edit': form({ realname: '张三' }, { realprice }) });
    expect(submitButton(app).disabled).toBe(true);
    await app.tapButton('申请退款');
    expect(app.modals()).toHaveLength(0);
  });

  it('shows a refused application, keeps the entries and lets the member send again', async () => {
    // The first attempt is refused and the second accepted, which requires the button to be
    // enabled again in between.
    let calls = 0;
    const app = await openRefund({
      'fitting.refund.edit': form(APPLIED, { refundid: 3 }),
      'fitting.refund.refundorder': () => ({
        body: calls++ === 0 ? { status: 0, result: { message: '退款备注最多20个字' } } : { status: 1, result: { message: '修改退款申请成功' } },
      }),
    });
    await app.tapButton('修改退款信息');
    await app.tapDialog('确定');
    expect(app.toasts()).toContain('退款备注最多20个字');
    expect(submitButton(app).disabled).toBe(false);
    expect(field(app, '请输入支付宝收款账户').value).toBe('lisi@example.com');
    await app.tapButton('修改退款信息');
    await app.tapDialog('确定');
    expect(app.toasts()).toContain('修改退款申请成功');
  });

  it('shows a refused form and goes back 1000 ms later', async () => {
    const app = await openRefund({ 'fitting.refund.edit': { status: 0, result: { message: '订单未支付' } } });
    expect(app.toasts()).toContain('订单未支付');
    // Here the page steps back instead of opening a new list, after the refusal has had time to be
    // read.
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/fitting/orderlist');
  });
});
