/*
 * Covers what the password-change form does with the member's bound phone number, which it loads
 * from the server and does not let the user edit. The page's entry is taken from the shared table
 * of code forms, whose helpers open and fill it. The tests follow the number from the
 * member.changepwd reply into the field, and from there into the request for a code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFormPages, FILLED, fillCodeForm, openCodeForm } from '@/testing/codeFormPages';
import { field, pageText, params, sent, tap } from '@/testing/forms';

const editpass = codeFormPages.find((page) => page.path === 'pages/user/editpass/editpass')!;

describe('the password-change page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('loads the bound number at every showing into the read-only field', async () => {
    // Each request takes the next number off the list, so the field reveals which load filled it.
    // A third load would find the list empty.
    const numbers = ['13800000001', '13900000002'];
    const app = await openCodeForm(editpass, { replies: { 'member.changepwd': () => ({ body: { status: 1, result: { mobile: numbers.shift() } } }) } });
    expect(field(app, '请输入您的手机号').value).toBe('13800000001');
    expect(field(app, '请输入您的手机号').readOnly).toBe(true);
    // Opening another page and returning makes the second showing, and with it the second request.
    await app.router.navigateTo({ url: '/pages/about/about?id=2' });
    await app.router.navigateBack();
    await app.flush();
    expect(field(app, '请输入您的手机号').value).toBe('13900000002');
    expect(sent(app, 'member.changepwd').map(params)).toEqual([{ openid: 'o1' }, { openid: 'o1' }]);
    expect(sent(app, 'member.changepwd')[0]?.headers.token).toBe('true');
  });

  it('shows a refused number and goes back 1000 ms later', async () => {
    const app = await openCodeForm(editpass, { replies: { 'member.changepwd': { status: 0, result: { message: '会员不存在' } } } });
    // The refusal comes from loading the number, not from a submitted change, so the page closes
    // without the user having done anything.
    expect(app.toasts()).toEqual(['会员不存在']);
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('with no bound number neither a code nor the change can be asked for', async () => {
    const app = await openCodeForm(editpass, { mobile: '' });
    await tap(app, '获取验证码');
    // The form is filled before the change is tried, so the missing number is what stops it. Two
    // equal toasts follow, one for each tap.
    await fillCodeForm(app, editpass, FILLED);
    await tap(app, '修改密码');
    expect(app.toasts()).toEqual(['请正确填写手机号码', '请正确填写手机号码']);
    expect(sent(app, 'sms.changepwd')).toEqual([]);
  });

  it('asks for a code for the bound number with the member key', async () => {
    const app = await openCodeForm(editpass, { mobile: '13800000001', replies: { 'sms.changepwd': { status: 1, result: { message: '验证码已发送' } } } });
    await tap(app, '获取验证码');
    // The number sent is the loaded one, as nothing was typed into the field, and the openid goes
    // with it.
    expect(params(sent(app, 'sms.changepwd')[0])).toEqual({ openid: 'o1', mobile: '13800000001' });
    expect(pageText(app)).toContain('发送中...');
  });
});
