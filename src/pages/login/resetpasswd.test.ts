/*
 * Checks the password reset page through the helpers shared by the pages with a code form: its
 * layout, and the code request when it succeeds and when it is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFormPages, openCodeForm } from '@/testing/codeFormPages';
import { pageText, params, sent, tap, type } from '@/testing/forms';

/**
 * The path must match an entry of the shared list; with no match, `!` lets undefined through to
 * `openCodeForm`.
 */
const reset = codeFormPages.find((page) => page.path === 'pages/login/resetpasswd')!;

describe('the password reset page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows its four cells and the button "重置密码"', async () => {
    const app = await openCodeForm(reset);
    // The `.*` between the labels makes this a check of their order as well as their presence.
    expect(pageText(app)).toMatch(/手机号.*验证码.*获取验证码.*新密码.*确认新密码.*重置密码/);
  });

  it('asks for a code for the number typed, without a login, and says it was sent', async () => {
    const app = await openCodeForm(reset, { replies: { 'sms.forget': { status: 1, result: { message: '验证码已发送' } } } });
    await type(app, '请输入您的手机号', '13800000001');
    await tap(app, '获取验证码');
    const [request] = sent(app, 'sms.forget');
    expect(params(request)).toEqual({ mobile: '13800000001' });
    expect(request?.headers.token).toBeUndefined();
    expect(app.toasts()).toEqual(['验证码已发送']);
    await app.wait(1000);
    expect(pageText(app)).toContain('59秒重发');
  });

  it('says a refused code request failed and lets the member ask again at once', async () => {
    const app = await openCodeForm(reset, { replies: { 'sms.forget': { status: 0, result: { message: '该手机号未注册' } } } });
    await type(app, '请输入您的手机号', '13800000009');
    await tap(app, '获取验证码');
    expect(app.toasts()).toEqual(['该手机号未注册']);
    // After a success this second would show 59; the plain label proves that no countdown began,
    // so the next tap can send.
    await app.wait(1000);
    expect(pageText(app)).toContain('获取验证码');
    await tap(app, '获取验证码');
    expect(sent(app, 'sms.forget')).toHaveLength(2);
  });
});
