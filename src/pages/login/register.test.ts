/*
 * Drives the registration page inside a mounted app whose server replies are scripted, then checks
 * the toasts, the requests sent and the page stack. `open` walks through the login page to the
 * registration page, and `fill` types a form that is valid unless a case overrides a field. Fake
 * timers go in before `open` mounts the app, so a test steps through delays, such as the 1000 ms
 * before the login page opens, with `app.wait`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies } from '@/testing/transport';
import { field, params, sent, tap, tickAgreement, type } from '@/testing/forms';

const REGISTER = 'pages/login/register';
const REGISTERED = { status: 1, result: { message: '注册成功' } };

/**
 * The caller's replies are spread last, so naming `login.register` replaces its default success.
 */
async function open(replies: Replies = {}, clientId = '') {
  const app = await mountApp({
    replies: { getapp: { status: 1, result: { sns: { wx: 1 } } }, 'login.register': REGISTERED, ...replies },
    device: { clientId },
  });
  // Runs only for a case that gives a client id, and before the page opens, so the page's poll
  // finds the push service already started.
  if (clientId) (await import('@/platform/device/push')).startPushService('/__sim/push/stream');
  await app.router.navigateTo({ url: '/pages/login/login' });
  await app.router.navigateTo({ url: `/${REGISTER}` });
  await app.flush();
  return app;
}

async function fill(app: TestApp, form: { mobile?: string; password?: string; smscode?: string; storeid?: string; agree?: boolean }) {
  // `??` lets an empty string through: a case passes '' to leave a field empty, while leaving the
  // key out types the valid default.
  await type(app, '请输入手机号', form.mobile ?? '13800000002');
  await type(app, '请输入密码', form.password ?? 'secret1');
  await type(app, '请输入验证码', form.smscode ?? '123456');
  if (form.storeid) await type(app, '请输入推荐人ID (没有不用填写)', form.storeid);
  if (form.agree ?? true) await tickAgreement(app);
}

describe('the registration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The rows pin the order of the checks. The second row breaks every rule, yet only the number is
  // named; a five-character password without a code asks for the code, so the length is checked
  // after the code, and the tick comes last.
  it.each([
    ['a number whose second digit is 1', '请填写正确手机号码', { mobile: '11800000002' }],
    ['a bad number and nothing else', '请填写正确手机号码', { mobile: '1380000', password: '', smscode: '', agree: false }],
    ['no password and no code', '请输入密码', { password: '', smscode: '' }],
    ['a five-character password and no code', '请输入短信验证码', { password: '12345', smscode: '' }],
    ['a five-character password and a code', '密码长度最少为6位', { password: '12345' }],
    ['everything but the tick', '请勾选协议后继续！', { agree: false }],
  ])('with %s says only "%s" and sends nothing', async (_name, message, form) => {
    const app = await open();
    await fill(app, form);
    await tap(app, '立即注册');
    expect(app.toasts()).toEqual([message]);
    expect(sent(app, 'login.register')).toEqual([]);
  });

  it.each([
    ['an empty referrer when none is given', {}, ''],
    ['the referrer typed', { storeid: '42' }, '42'],
  ])('sends the form with %s, under "注册中..."', async (_name, form, storeid) => {
    const app = await open({ 'login.register': { hang: true } });
    // A second digit of 2 is accepted here while the 1 in 11800000002 is refused above, which
    // marks the edge of the number rule.
    await fill(app, { mobile: '12912345678', ...form });
    await tap(app, '立即注册');
    expect(params(sent(app, 'login.register')[0])).toEqual({ mobile: '12912345678', pwd: 'secret1', storeid, verifycode: '123456', clientid: '' });
    expect(app.shown).toContainEqual({ kind: 'loading', title: '注册中...' });
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it('shows the message and opens the login page with ref=login 1000 ms later, over the kept form', async () => {
    const app = await open();
    await fill(app, {});
    await tap(app, '立即注册');
    expect(app.toasts()).toEqual(['注册成功']);
    // A second tap inside the 1000 ms before the login page opens must not register again, though
    // the form is still filled.
    await tap(app, '立即注册');
    expect(sent(app, 'login.register')).toHaveLength(1);
    await app.wait(999);
    expect(app.top()?.path).toBe(REGISTER);
    await app.wait(1);
    expect(app.top()?.fullPath).toBe('pages/login/login?ref=login');
    // The registration page stays beneath the login page instead of being replaced, which is why
    // going back finds the number still typed.
    expect(app.stackPaths().at(-2)).toBe(REGISTER);
    await app.router.navigateBack();
    await app.flush();
    expect(field(app, '请输入手机号').value).toBe('13800000002');
  });

  it('shows a refusal, keeps the form and sends it again at once', async () => {
    const app = await open({ 'login.register': { status: 0, result: { message: '验证码错误' } } });
    await fill(app, {});
    await tap(app, '立即注册');
    expect(app.toasts()).toEqual(['验证码错误']);
    expect(field(app, '请输入验证码').value).toBe('123456');
    // Nothing is waited for between the two taps: a refusal frees the button at once, unlike a
    // success.
    await tap(app, '立即注册');
    expect(sent(app, 'login.register')).toHaveLength(2);
    await app.wait(2000);
    expect(app.top()?.path).toBe(REGISTER);
  });

  it('sends once while the registration runs', async () => {
    const app = await open({ 'login.register': { hang: true } });
    await fill(app, {});
    await tap(app, '立即注册');
    await tap(app, '立即注册');
    expect(sent(app, 'login.register')).toHaveLength(1);
  });

  it('sends the client id its poll has read, 5000 ms after the page shows', async () => {
    const app = await open({ 'login.register': { status: 0, result: { message: '验证码错误' } } }, 'cid-5');
    await fill(app, {});
    // The first tap falls before the poll at 5000 ms and sends ''. The next 2000 ms pass that
    // point, so the second sends 'cid-5'. The scripted refusal is what keeps the page open for a
    // second sending.
    await app.wait(4000);
    await tap(app, '立即注册');
    await app.wait(2000);
    await tap(app, '立即注册');
    expect(sent(app, 'login.register').map((request) => request.form.clientid)).toEqual(['', 'cid-5']);
  });

  it('asks for a code for the number in the form, and shows what the server says', async () => {
    const app = await open({ 'sms.register': { status: 0, result: { message: '该手机号已注册' } } });
    // The form refuses this number on registering, yet the code request still goes out with it.
    await type(app, '请输入手机号', '11800000002');
    await tap(app, '获取验证码');
    expect(params(sent(app, 'sms.register')[0])).toEqual({ mobile: '11800000002' });
    expect(app.toasts()).toEqual(['该手机号已注册']);
  });

  it.each([
    ['《服务协议》和', '2'],
    ['《隐私协议》', '3'],
  ])('"%s" opens the about article %s', async (link, id) => {
    const app = await open();
    await tap(app, link);
    expect(app.top()?.path).toBe('pages/about/about');
    expect(app.top()?.query).toEqual({ id });
  });
});
