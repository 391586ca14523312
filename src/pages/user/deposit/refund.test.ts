/*
 * Walks through the application for a deposit refund: the checks before the question, the single
 * request sent per yes, the WeChat lookup, and what the page offers by refund status. The openForm
 * helper supplies a working set of replies that a case overrides, and choose, type and apply act
 * on the page as a user would. The order of steps matters, because a payee's field has to be on
 * the page before it can be typed into. Counts of dialogs and requests serve to prove that a tap
 * did nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { field, pageText, sent, topSection, type } from '@/testing/forms';
import { buttonTexts, openDepositPage, refused } from '@/testing/deposits';
import type { Replies } from '@/testing/transport';

/**
 * A record that can still be applied for: status 0 and no refund application. The empty codenum
 * stands for a record without a barcode.
 */
const FORM = {
  depoistsn: 'DP20260101000004',
  deptitle: '50kg液化气钢瓶押金',
  codenum: '',
  price: '33.33',
  statustext: '审核通过后退款',
  refundstatus: 0,
  refundid: 0,
  msgtip: { text: '请正确填写', status: 1, speed: 50 },
};

/**
 * A field passed as undefined still overwrites the one in FORM, which is how the case of a missing
 * refund status is made.
 */
const formReply = (fields: Record<string, unknown> = {}) => ({ status: 1, result: { ...FORM, ...fields } });

/**
 * WeChat comes checked, so a case that wants Alipay has to choose it. The default record is 4, and
 * an empty query opens the page without one.
 */
async function openForm(replies: Replies = {}, query = '?depid=4'): Promise<TestApp> {
  return openDepositPage(`refund${query}`, {
    'deposit.refund.reorder_detail': formReply(),
    'deposit.refund.paytype_list': {
      status: 1,
      result: {
        list: [
          { value: 1, name: '微信收款', checked: true },
          { value: 2, name: '支付宝收款', checked: false },
        ],
      },
    },
    'deposit.refund.refundorder': { status: 1, result: { message: '申请成功，请等待审核' } },
    ...replies,
  });
}

const applications = (app: TestApp) => sent(app, 'deposit.refund.refundorder');

/**
 * The flush lets the page render the chosen payee's own field before the next step looks for it.
 */
async function choose(app: TestApp, name: string) {
  [...topSection(app).querySelectorAll<HTMLElement>('[role="radio"]')].find((radio) => radio.textContent?.trim() === name)!.click();
  await app.flush();
}

/** Taps "申请退款" and answers its question. */
async function apply(app: TestApp, answer: '确定' | '取消' | null = '确定') {
  await app.tapButton('申请退款');
  // With null the question is left open, for the case that taps the button again behind it.
  if (answer) await app.tapDialog(answer);
}

/**
 * Searches the whole document, since the authorisation sheet is not looked for inside the top
 * page's section.
 */
const sheetButton = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === label)!;

describe('the deposit refund application', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The name is checked first, then what the chosen payee needs. The first row would fail on
  // WeChat too, yet only the name is told. In the second row the typed Alipay account must not
  // stand in for the lookup, because WeChat is chosen again at the end.
  it.each([
    ['no name', {}, '真实姓名不能为空'],
    ['WeChat without a lookup, even with an Alipay account typed', { realname: '王', alipay: 'w@example.com', back: true }, '微信信息获取失败'],
    ['Alipay without an account', { realname: '王', payee: '支付宝收款' }, '支付宝账户不能为空'],
  ])('stops at its first failing check: %s', async (_case, entries: { realname?: string; payee?: string; alipay?: string; back?: boolean }, message) => {
    const app = await openForm();
    if (entries.realname) await type(app, '请输入真实姓名', entries.realname);
    if (entries.alipay) {
      await choose(app, '支付宝收款');
      await type(app, '请输入支付宝收款账户', entries.alipay);
    }
    if (entries.back) await choose(app, '微信收款');
    if (entries.payee) await choose(app, entries.payee);
    await app.tapButton('申请退款');
    expect(app.toasts()).toEqual([message]);
    // The checks come before the question, so a failing one opens no dialog.
    expect(app.modals()).toEqual([]);
    expect(applications(app)).toEqual([]);
  });

  it('sends every payee field in the query, the unlooked-up nickname too, and keeps what was typed for the other payee', async () => {
    const app = await openForm();
    // A single blank counts as a name here, so the application goes through and the request
    // carries it untrimmed.
    await type(app, '请输入真实姓名', ' ');
    await choose(app, '支付宝收款');
    await type(app, '请输入支付宝收款账户', 'wang@example.com');
    await choose(app, '微信收款');
    expect(pageText(app)).toContain('点击获取微信信息');
    await choose(app, '支付宝收款');
    // Switching to WeChat and back must not clear the account, so the form has to hold both
    // payees' entries at once.
    expect(field(app, '请输入支付宝收款账户').value).toBe('wang@example.com');
    await type(app, '20字以内（选填）', '尽快');
    await apply(app);
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确认要退款吗？' });
    const [request] = applications(app);
    expect(request!.method).toBe('GET');
    expect(request!.form).toEqual({});
    // Picks out the fields under test; anything else the query carries does not affect the
    // comparison.
    const { openid, depid, remark, realname, nickname, alipayaccount, paytype, refundopenid } = request!.query;
    // a name of blanks passes the page's check; the shop decides
    expect({ openid, depid, remark, realname, nickname, alipayaccount, paytype, refundopenid }).toEqual({
      openid: 'o1',
      depid: '4',
      remark: '尽快',
      realname: ' ',
      nickname: '点击获取微信信息',
      alipayaccount: 'wang@example.com',
      paytype: '2',
      refundopenid: '',
    });
    expect(app.toasts()).toContain('申请成功，请等待审核');
    // The page moves on exactly 1000 ms after the success: still here at 999, on the list one
    // later. The form stays beneath the list on the stack.
    await app.wait(999);
    expect(app.stackPaths().at(-1)).toBe('pages/user/deposit/refund');
    await app.wait(1);
    expect(app.stackPaths().slice(-2)).toEqual(['pages/user/deposit/refund', 'pages/user/deposit/refundorder']);
  });

  it('sends one application per yes: nothing on "取消", nothing while the question is open, and is ready again after a refusal', async () => {
    // The reply function reads this variable at each request, so changing it later turns the
    // refusal into a success within one mounted app.
    let answer: Record<string, unknown> = refused('该押金已申请退款');
    const app = await openForm({ 'deposit.refund.refundorder': () => ({ body: answer }) });
    await type(app, '请输入真实姓名', '王小明');
    await choose(app, '支付宝收款');
    await type(app, '请输入支付宝收款账户', 'wang@example.com');
    await apply(app, '取消');
    expect(applications(app)).toEqual([]);
    await apply(app, null);
    // a second tap while the question is open asks nothing more
    await app.tapButton('申请退款');
    // The two dialogs are the cancelled one and the one still open; the extra tap added none.
    expect(app.modals()).toHaveLength(2);
    await app.tapDialog('确定');
    expect(applications(app)).toHaveLength(1);
    expect(app.toasts()).toEqual(['该押金已申请退款']);
    expect(field(app, '请输入真实姓名').value).toBe('王小明');
    answer = { status: 1, result: { message: '申请成功，请等待审核' } };
    // The button works again after the refusal, and the form kept its entries, so nothing is typed
    // a second time.
    await apply(app);
    expect(applications(app)).toHaveLength(2);
    // the page moves on: the button stays locked
    await app.tapButton('申请退款');
    // One question was cancelled, one led to the refusal and one to the success. A fourth would
    // mean the lock that lockAfterSuccess asks for was not kept.
    expect(app.modals()).toHaveLength(3);
    expect(applications(app)).toHaveLength(2);
  });

  it('looks up the WeChat payee after its question; a later showing keeps it and reloads the form data', async () => {
    const app = await openForm();
    await type(app, '请输入真实姓名', '王小明');
    await app.tapButton('点击获取微信信息');
    expect(app.modals().at(-1)).toMatchObject({ content: '确认打开微信?此微信将用于收款!' });
    await app.tapDialog('确定');
    sheetButton('允许').click();
    await app.flush();
    expect(pageText(app)).toContain('微信用户');
    // the sheet's going brought the page back: the form data and the payee list are loaded again
    expect(sent(app, 'deposit.refund.reorder_detail')).toHaveLength(2);
    expect(sent(app, 'deposit.refund.paytype_list')).toHaveLength(2);
    expect(field(app, '请输入真实姓名').value).toBe('王小明');
    await apply(app);
    // Both payee fields now come from the lookup, although the form data was loaded again in
    // between.
    expect(applications(app)[0]!.query).toMatchObject({ paytype: '1', nickname: '微信用户', refundopenid: app.device.wechatOpenId });
  });

  it('keeps its payee choices when the list comes without a list, and shows the form data it has', async () => {
    // The list reply has neither success nor a list, so payeeList hands back the choices held,
    // with WeChat checked. The null msgtip makes noticeOf keep the notice the page already shows.
    const app = await openForm({
      'deposit.refund.paytype_list': { status: 0, result: { message: 'x' } },
      'deposit.refund.reorder_detail': formReply({ codenum: 'SL50K0012345', msgtip: null }),
    });
    expect([...topSection(app).querySelectorAll('[role="radio"]')].map((radio) => [radio.textContent?.trim(), radio.getAttribute('aria-checked')])).toEqual([
      ['微信收款', 'true'],
      ['支付宝收款', 'false'],
    ]);
    expect(pageText(app)).toContain('绑定条码SL50K0012345');
    expect(pageText(app)).toContain('退款须知*审核通过后退款');
    expect(pageText(app)).toContain('请正确填写真实姓名和退款账户,否则可能影响退款');
  });

  // Only 0, as a number or a text, offers an application. Everything else, a missing status
  // included, offers the change, so a plain test for a falsy status would get the missing one
  // wrong.
  it.each([
    ['0', 0, '申请退款'],
    ['"0"', '0', '申请退款'],
    ['1', 1, '修改退款信息'],
    ['-1', -1, '修改退款信息'],
    ['missing', undefined, '修改退款信息'],
  ])('for a refund status of %s offers "%s"', async (_case, refundstatus, label) => {
    const app = await openForm({ 'deposit.refund.reorder_detail': formReply({ refundstatus, refundid: 5 }) });
    expect(buttonTexts(app, '.deposit-refund__action button')).toEqual([label]);
  });

  it('"修改退款信息" opens the refund application the record is under, or says there is none', async () => {
    const app = await openForm({ 'deposit.refund.reorder_detail': formReply({ refundstatus: 2, refundid: 5 }) });
    await app.tapButton('修改退款信息');
    // The orderid is the record's refundid, 5, and not the deposit's own id of 4 from the query.
    expect(app.top()?.fullPath).toBe('pages/user/deposit/refundorderdetail?orderid=5');
    // A refundid of 0 means there is no application to open, so the page says so and stays.
    const without = await openForm({ 'deposit.refund.reorder_detail': formReply({ refundstatus: 2, refundid: 0 }) });
    await without.tapButton('修改退款信息');
    expect(without.toasts()).toEqual(['退款订单不存在']);
    expect(without.stackPaths().at(-1)).toBe('pages/user/deposit/refund');
  });

  it('goes back at once without a record, and a second after a refused form', async () => {
    const none = await openForm({}, '');
    expect(none.toasts()).toEqual(['押金不存在']);
    // No time is advanced here by the case, unlike after the refused form below, where the message
    // stays for a second first.
    expect(none.stackPaths()).toEqual(['pages/tabBar/home/home']);
    const app = await openForm({ 'deposit.refund.reorder_detail': refused('押金不存在或已删除') });
    expect(app.toasts()).toEqual(['押金不存在或已删除']);
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
