/*
 * Drives the form that changes a deposit refund application, from loading the stored application
 * to the save request and what follows it. openEdit mounts the page with scripted replies for the
 * detail, the payee list and the save; pick and save then work the picker and the confirmation as
 * a user would. Results are read from the recorded requests, toasts and dialogs. The payee is
 * stored as a position in the list but sent as that entry's paytype, and much of the file turns on
 * keeping the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/testing/harness';
import { field, pageText, params, sent, topSection, type } from '@/testing/forms';
import { buttonTexts, openDepositPage, refused } from '@/testing/deposits';
import type { Replies } from '@/testing/transport';

/**
 * The nickname equals the label of the lookup button, so a page showing this text has no WeChat
 * name to show yet.
 */
const STORED = { refundsn: 'TY3', realname: '测试会员', alipayaccount: 'member@example.com', refundopenid: '', nickname: '点击获取微信信息', remark: '旧备注' };

/**
 * The given fields are spread last and one level deep. Passing refundorder therefore replaces the
 * whole stored application, and a caller changing part of it has to spread STORED itself.
 */
const editForm = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  result: {
    depoistsn: 'DP3',
    deptitle: '50kg液化气钢瓶押金',
    codenum: '',
    price: '33.33',
    statustext: '须知',
    refundstatus: -1,
    payindex: 0,
    refundorder: STORED,
    msgtip: { text: '请正确填写', status: 1, speed: 50 },
    ...fields,
  },
});

/**
 * The order runs against the codes on purpose for these checks: position 0 holds paytype 2 and
 * position 2 holds paytype 0. A page that sent the position instead of the code would fail the
 * save checks.
 */
const PICKER_LIST = {
  status: 1,
  result: {
    list: [
      { paytype: 2, payname: '支付宝收款' },
      { paytype: 1, payname: '微信收款' },
      { paytype: 0, payname: '线下收款' },
    ],
  },
};

/**
 * A caller's replies come last, so naming a route there replaces the default answer for that route
 * alone. The orderid in the address is what the save must send back as "3".
 */
async function openEdit(replies: Replies = {}): Promise<TestApp> {
  return openDepositPage('refundorderedit?orderid=3', {
    'deposit.refund.reordereddit_detail': editForm(),
    'deposit.refund.paytypelist': PICKER_LIST,
    'deposit.refund.refundordersave': { status: 1, result: { message: '修改成功，请等待审核' } },
    ...replies,
  });
}

const saves = (app: TestApp) => sent(app, 'deposit.refund.refundordersave');
const payeeShown = (app: TestApp) => topSection(app).querySelector('.refund-edit__type .van-cell__value')?.textContent?.trim();

/**
 * The index is a position in the picker column, not a paytype. The picker is searched in the whole
 * document instead of the page section. Choosing an option does not apply it: the confirm button
 * does, after 400 ms of fake time.
 */
async function pick(app: TestApp, index: number) {
  topSection(app).querySelector<HTMLElement>('.refund-edit__type')!.click();
  await app.flush();
  const picker = document.querySelector('.van-picker')!;
  picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click();
  await app.wait(400);
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.flush();
}

/**
 * Covers both outcomes of the tap: when a check stops the save no dialog was raised and there is
 * nothing to confirm, otherwise the request goes out only after "确定".
 */
async function save(app: TestApp) {
  await app.tapButton('修改退款信息');
  if (app.modals().length) await app.tapDialog('确定');
}

/**
 * Searches the document, as the sheet is not looked for inside the page section. The label must
 * match exactly after trimming; with no match the click on the result throws.
 */
const sheetButton = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === label)!;

describe('the change of a deposit refund application', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('starts from the stored application and saves it by POST with the chosen payee type', async () => {
    const app = await openEdit();
    expect(pageText(app)).toContain('订单编号TY3');
    expect(field(app, '请输入真实姓名').value).toBe('测试会员');
    expect(field(app, '请输入支付宝收款账户').value).toBe('member@example.com');
    expect(payeeShown(app)).toBe('支付宝收款');
    await save(app);
    // The dialog is still listed although save has already confirmed it, so modals() is a record
    // of dialogs raised, not of those open now.
    expect(app.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '确认要修改退款信息吗？' })]);
    expect(saves(app)[0]!.method).toBe('POST');
    // toEqual also rejects extra parameters. The stored payindex 0 leads to the first list entry,
    // whose paytype is 2, hence "2" here and not "0".
    expect(params(saves(app)[0])).toEqual({
      openid: 'o1',
      orderid: '3',
      remark: '旧备注',
      realname: '测试会员',
      nickname: '点击获取微信信息',
      alipayaccount: 'member@example.com',
      paytype: '2',
      refundopenid: '',
    });
  });

  // Each row gives the fields to change, the payee position and the one message expected. The
  // Alipay row also lacks a looked-up open id, yet must report the account.
  it.each([
    ['the name emptied', { realname: '' }, 0, '真实姓名不能为空'],
    ['Alipay (position 0) without an account, before the WeChat check', { alipayaccount: '' }, 0, '支付宝账户不能为空'],
    ['WeChat (position 1) without a looked-up open id', {}, 1, '微信信息获取失败'],
  ])('stops at its first failing check: %s', async (_case, change: Record<string, string>, position, message) => {
    const app = await openEdit();
    if (change.realname !== undefined) await type(app, '请输入真实姓名', change.realname);
    if (change.alipayaccount !== undefined) await type(app, '请输入支付宝收款账户', change.alipayaccount);
    // Position 0 is skipped because the stored application already stands on it.
    if (position) await pick(app, position);
    await app.tapButton('修改退款信息');
    // Exactly one toast shows that checking ends at the first failure. The two expectations after
    // it show that the checks run before the confirmation, so nothing is asked or sent.
    expect(app.toasts()).toEqual([message]);
    expect(app.modals()).toEqual([]);
    expect(saves(app)).toEqual([]);
  });

  it('the offline payee needs a name alone, and a stored WeChat payee saves again without a lookup', async () => {
    const app = await openEdit();
    // The account has to be emptied while Alipay is still chosen, because its input disappears
    // once the offline payee is picked.
    await type(app, '请输入支付宝收款账户', '');
    await pick(app, 2);
    // field throws when no such input exists, so the throw is the proof that the account input is
    // gone.
    expect(() => field(app, '请输入支付宝收款账户')).toThrow();
    await save(app);
    expect(params(saves(app)[0])).toMatchObject({ paytype: '0', alipayaccount: '' });

    // A second app is mounted with a WeChat application that already carries its open id. The
    // check for a looked-up id must accept the stored one.
    const wechat = await openEdit({
      'deposit.refund.reordereddit_detail': editForm({ payindex: 1, refundorder: { ...STORED, nickname: '微信用户', refundopenid: 'wx_1' } }),
    });
    expect(payeeShown(wechat)).toBe('微信收款');
    await save(wechat);
    expect(params(saves(wechat)[0])).toMatchObject({ paytype: '1', nickname: '微信用户', refundopenid: 'wx_1' });
  });

  it('keeps a WeChat lookup over the showing after the authorisation sheet, which fills nothing again', async () => {
    const app = await openEdit();
    // The remark and the payee are changed before the lookup so that a refill from the reply would
    // be noticed: it would bring back "旧备注" and position 0, Alipay.
    await type(app, '20字以内（选填）', '新备注');
    await pick(app, 1);
    await app.tapButton('点击获取微信信息');
    expect(app.shown).toContainEqual({ kind: 'loading', title: '微信信息获取中' });
    sheetButton('允许').click();
    await app.flush();
    // the page came back on show and loaded the stored application again
    expect(sent(app, 'deposit.refund.reordereddit_detail')).toHaveLength(2);
    expect(pageText(app)).toContain('微信用户');
    expect(payeeShown(app)).toBe('微信收款');
    expect(field(app, '20字以内（选填）').value).toBe('新备注');
    // Only the last loader event counts here, since the lookup and the repeated load may both
    // raise one. It must be a hide, or the loader would stay over the page.
    expect(app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading').at(-1)).toEqual({ kind: 'hideLoading' });
    await save(app);
    expect(params(saves(app)[0])).toMatchObject({ paytype: '1', nickname: '微信用户', refundopenid: app.device.wechatOpenId, remark: '新备注' });
  });

  it('a failed lookup says so and changes nothing; the next one may succeed', async () => {
    // Starting at payindex 1 puts the page on WeChat at once, so the lookup button can be tapped
    // without using the picker.
    const app = await openEdit({ 'deposit.refund.reordereddit_detail': editForm({ payindex: 1 }) });
    app.device.wechatInfoFails = true;
    await app.tapButton('点击获取微信信息');
    sheetButton('允许').click();
    await app.flush();
    expect(app.toasts()).toEqual(['获取失败,请稍候再试']);
    expect(pageText(app)).toContain('点击获取微信信息');
    // The flag is switched on the running app, so the second tap proves that a failure leaves the
    // lookup usable.
    app.device.wechatInfoFails = false;
    await app.tapButton('点击获取微信信息');
    sheetButton('允许').click();
    await app.flush();
    expect(payeeShown(app)).toBe('微信收款');
    expect(pageText(app)).toContain('微信用户');
  });

  // A null position means the picker is left alone and the loaded payee itself is checked. With
  // three entries, position 7 is out of range and gives entry 0; the text "2" gives entry 2, the
  // offline one.
  it.each([
    ['a payee list without a list keeps the built-in one', { 'deposit.refund.paytypelist': { status: 0, result: {} } }, 2, '线下收款'],
    ['a stored position beyond the list falls back to the first', { 'deposit.refund.reordereddit_detail': editForm({ payindex: 7 }) }, null, '支付宝收款'],
    ['a position the shop sends as text counts', { 'deposit.refund.reordereddit_detail': editForm({ payindex: '2' }) }, null, '线下收款'],
  ])('%s', async (_case, replies: Replies, position: number | null, shown) => {
    const app = await openEdit(replies);
    if (position !== null) await pick(app, position);
    expect(payeeShown(app)).toBe(shown);
  });

  it('a refusal keeps the entries and makes the button ready again; a success keeps it disabled and opens the list a second later', async () => {
    let answer: Record<string, unknown> = refused('支付宝账户有误');
    // The reply is a function, so it reads answer anew at each request. Reassigning the variable
    // between the two saves turns the refusal into a success.
    const app = await openEdit({ 'deposit.refund.refundordersave': () => ({ body: answer }) });
    await type(app, '请输入支付宝收款账户', 'right@example.com');
    await save(app);
    expect(app.toasts()).toEqual(['支付宝账户有误']);
    expect(field(app, '请输入支付宝收款账户').value).toBe('right@example.com');
    answer = { status: 1, result: { message: '修改成功，请等待审核' } };
    await save(app);
    // Two requests prove that the button worked again after the refusal.
    expect(saves(app)).toHaveLength(2);
    const button = topSection(app).querySelector<HTMLButtonElement>('.refund-edit__action button')!;
    expect(button.disabled).toBe(true);
    await app.wait(1000);
    // The list is opened on top of the edit page, which stays in the stack beneath it.
    expect(app.stackPaths().slice(-2)).toEqual(['pages/user/deposit/refundorderedit', 'pages/user/deposit/refundorder']);
  });

  // The status as text "2" must count like the number 2, while a missing status offers nothing.
  // Where no save is offered the button is absent, not merely disabled.
  it.each([
    [-1, true],
    [1, true],
    [2, true],
    ['2', true],
    [0, false],
    [3, false],
    [undefined, false],
  ])('for a refund status of %s offers its save: %s', async (refundstatus, offered) => {
    const app = await openEdit({ 'deposit.refund.reordereddit_detail': editForm({ refundstatus }) });
    expect(buttonTexts(app, '.refund-edit__action button')).toEqual(offered ? ['修改退款信息'] : []);
  });
});
