import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { mountApp } from '@/testing/harness';
import type { Replies } from '@/testing/transport';
import { sent, params } from '@/testing/forms';

const SENT = { status: 1, result: { message: '验证码已发送' } };

async function mountButton(props: Record<string, unknown> = {}, replies: Replies = { 'sms.register': SENT }, storage: Record<string, unknown> = {}) {
  const app = await mountApp({ replies, storage });
  const { default: SmsCodeButton } = await import('./SmsCodeButton.vue');
  const button = mount(SmsCodeButton, { props: { mobile: '13800000002', route: 'sms.register', ...props }, attachTo: app.root });
  return {
    app,
    button,
    label: () => button.text(),
    async tap() {
      await button.trigger('click');
      await app.flush();
    },
  };
}

describe('the SMS-code button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('asks for a code once, then counts down from 59 a second after the tap to 0, and offers "重新发送" at 61 s', async () => {
    const { app, label, tap } = await mountButton();
    expect(label()).toBe('获取验证码');
    await tap();
    expect(params(sent(app, 'sms.register')[0])).toEqual({ mobile: '13800000002' });
    expect(app.toasts()).toContain('验证码已发送');
    const timeline: [number, string][] = [
      [0, '发送中...'],
      [999, '发送中...'],
      [1, '59秒重发'],
      [29000, '30秒重发'],
      [30000, '0秒重发'],
      [999, '0秒重发'],
      [1, '重新发送'],
    ];
    for (const [ms, shown] of timeline) {
      await app.wait(ms);
      expect(label()).toBe(shown);
    }
    expect(sent(app, 'sms.register')).toHaveLength(1);
  });

  it('during the countdown a tap sends nothing with a good number and says a bad number is wrong', async () => {
    const { app, button, label, tap } = await mountButton();
    await tap();
    await app.wait(30000);
    await tap();
    expect(sent(app, 'sms.register')).toHaveLength(1);
    await button.setProps({ mobile: '1380000000' });
    await tap();
    expect(app.toasts().at(-1)).toBe('请正确填写手机号码');
    expect(label()).toBe('30秒重发');
  });

  it('after the countdown "重新发送" asks again and starts the same cycle', async () => {
    const { app, label, tap } = await mountButton();
    await tap();
    await app.wait(61000);
    await tap();
    expect(label()).toBe('发送中...');
    await app.wait(1000);
    expect(label()).toBe('59秒重发');
    expect(sent(app, 'sms.register')).toHaveLength(2);
  });

  it.each(['', '1380000000', '10800000002', '1,800000002', '138000000021'])('refuses the number "%s" and sends nothing', async (mobile) => {
    const { app, label, tap } = await mountButton({ mobile });
    await tap();
    expect(app.toasts()).toEqual(['请正确填写手机号码']);
    expect(label()).toBe('获取验证码');
    expect(sent(app, 'sms.register')).toEqual([]);
  });

  it('sends by the method, with the parameters and the login header that its page gives', async () => {
    const { app, tap } = await mountButton(
      { route: 'sms.changemobile', method: 'GET', params: { openid: 'o1' }, token: true },
      { 'sms.changemobile': SENT },
      { userInfo: JSON.stringify({ openid: 'o1' }) },
    );
    await tap();
    const [request] = sent(app, 'sms.changemobile');
    expect(request?.method).toBe('GET');
    expect(params(request)).toEqual({ openid: 'o1', mobile: '13800000002' });
    expect(request?.headers.token).toBe('true');
  });

  it('shows a refusal and counts down all the same', async () => {
    const { app, label, tap } = await mountButton({}, { 'sms.register': { status: 0, result: { message: '该手机号已注册' } } });
    await tap();
    expect(app.toasts()).toContain('该手机号已注册');
    await app.wait(1000);
    expect(label()).toBe('59秒重发');
  });

  it.each<[string, Replies['x'], string]>([
    ['a refusal with its message', { status: 0, result: { message: '该手机号未注册' } }, '该手机号未注册'],
    ['a refusal without a message', { status: 0, result: {} }, '验证码发送失败'],
    ['an HTTP failure', { status: 500, body: {} }, '网络异常'],
  ])('with stopOnRefusal, %s is shown and ends the countdown, so a new code can be asked for at once', async (_name, reply, shown) => {
    const { app, label, tap } = await mountButton({ route: 'sms.forget', stopOnRefusal: true }, { 'sms.forget': reply });
    await tap();
    expect(app.toasts()).toContain(shown);
    expect(label()).toBe('获取验证码');
    await app.wait(2000);
    expect(label()).toBe('获取验证码');
    await tap();
    expect(sent(app, 'sms.forget')).toHaveLength(2);
  });
});
