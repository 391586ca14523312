/*
 * Runs one suite over each page built on the shared SMS-code form, taking the page's route,
 * labels, question and expected parameters from `codeFormPages`. A test opens the page with filled
 * fields and sometimes a prepared reply, taps the button by the label it should carry at that
 * moment, and then reads the toasts, the dialogs and the calls to the page's route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFormPages, FILLED, openFilled, type Form } from '@/testing/codeFormPages';
import { params, sent, submitLabel, tap } from '@/testing/forms';

describe.each(codeFormPages)('$name', (page) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The checks stop at the first failure, and rows that break several rules pin their order: with
  // all four fields empty only the number is named. With just the second password given, the "both
  // empty" check passes and the length check fails on 0 characters.
  it.each<[string, string, Partial<Form>]>([
    ['a number with a comma for its second digit', '请正确填写手机号码', { mobile: '1,800000002' }],
    ['no number and nothing else', '请正确填写手机号码', { mobile: '', smscode: '', password: '', password1: '' }],
    ['no code and no passwords', '请输入验证码', { smscode: '', password: '', password1: '' }],
    ['no passwords', '请输入密码', { password: '', password1: '' }],
    ['two passwords of five characters', '密码长度最少为6位', { password: '12345', password1: '12345' }],
    ['only the second password', '密码长度最少为6位', { password: '' }],
    ['two different passwords of six characters', '两次密码输入不一致', { password1: 'secret2' }],
  ])('with %s says only "%s" and sends nothing', async (_name, message, change) => {
    const app = await openFilled(page, { ...FILLED, ...change });
    await tap(app, page.ready);
    expect(app.toasts()).toEqual([message]);
    expect(app.modals()).toEqual([]);
    expect(sent(app, page.route)).toEqual([]);
  });

  it('asks first, showing the busy label; "取消" brings the button back and a new tap is accepted', async () => {
    const app = await openFilled(page);
    await tap(app, page.ready);
    expect(app.modals()).toMatchObject([{ title: '温馨提示', content: page.question, confirmText: '确定', cancelText: '取消' }]);
    expect(submitLabel(app)).toBe(page.busy);
    // The submission counts as running from the question on, so this tap opens no second dialog.
    await tap(app, page.busy);
    expect(app.modals()).toHaveLength(1);
    await app.tapDialog('取消');
    expect(submitLabel(app)).toBe(page.ready);
    await tap(app, page.ready);
    expect(app.modals()).toHaveLength(2);
    expect(sent(app, page.route)).toEqual([]);
  });

  it('on "确定" sends the form once, shows the message and goes back 1000 ms later', async () => {
    const app = await openFilled(page, FILLED, { [page.route]: { status: 1, result: { message: '操作已完成' } } });
    await tap(app, page.ready);
    await app.tapDialog('确定');
    expect(params(sent(app, page.route)[0])).toEqual(page.sends(FILLED));
    expect(app.toasts()).toEqual(['操作已完成']);
    // A success locks the form, so a tap during the second before the page leaves sends nothing;
    // the count at the end proves it.
    await tap(app, page.busy);
    await app.wait(999);
    expect(app.top()?.path).toBe(page.path);
    await app.wait(1);
    expect(app.top()?.path).toBe(page.from);
    expect(sent(app, page.route)).toHaveLength(1);
  });

  // A refusal is a reply that the form reads and shows; an HTTP failure rejects, and its text
  // comes from the request client.
  it.each<[string, object, string]>([
    ['a refusal', { status: 0, result: { message: '验证码错误' } }, '验证码错误'],
    ['an HTTP failure', { status: 500, body: {} }, '网络异常'],
  ])('after %s says so and is ready to send the same form again', async (_name, reply, message) => {
    const app = await openFilled(page, FILLED, { [page.route]: reply as never });
    await tap(app, page.ready);
    await app.tapDialog('确定');
    expect(app.toasts()).toContain(message);
    expect(submitLabel(app)).toBe(page.ready);
    await tap(app, page.ready);
    await app.tapDialog('确定');
    expect(sent(app, page.route).map(params)).toEqual([page.sends(FILLED), page.sends(FILLED)]);
    // Twice the delay of a success, to show that no return was scheduled.
    await app.wait(2000);
    expect(app.top()?.path).toBe(page.path);
  });

  it('sends nothing more while its call runs', async () => {
    const app = await openFilled(page, FILLED, { [page.route]: { hang: true } });
    await tap(app, page.ready);
    await app.tapDialog('确定');
    await tap(app, page.busy);
    expect(app.modals()).toHaveLength(1);
    expect(sent(app, page.route)).toHaveLength(1);
  });
});
