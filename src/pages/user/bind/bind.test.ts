/*
 * Mounts the mobile-binding page against scripted server replies and checks both what the member
 * sees and which requests go out. `open` scripts the binding state, a test then fills the form,
 * and `submit` taps the button and accepts the page's own dialog. A reply with status 0 and error
 * 1 opens a second dialog, whose outcome decides the `confirm` value of the next request. Timers
 * are faked, so a delayed step back happens when a test waits it out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFormPages, FILLED, fillCodeForm, openCodeForm, type CodeFormPage } from '@/testing/codeFormPages';
import { field, pageText, params, sent, submitLabel, tap } from '@/testing/forms';
import type { Replies } from '@/testing/transport';
import type { TestApp } from '@/testing/harness';

const bind = codeFormPages.find((page) => page.path === 'pages/user/bind/bind')!;
/**
 * Error 1 beside status 0 makes this a question and not a refusal: the page opens a dialog with
 * the message, whereas a plain status 0 reply ends the attempt.
 */
const QUESTION = { status: 0, result: { message: '该手机号已绑定其他账号，是否继续？', error: 1 } };

async function open(state: unknown, replies: Replies = {}) {
  // The state goes in before the spread, so an entry for 'member.bind' in `replies` would win over
  // it. The cast lets a test pass a held-back reply as well as a plain one.
  return openCodeForm(bind, { replies: { 'member.bind': state as never, ...replies } });
}

const bound = (binded: boolean | number, mobile = '13800000001') => ({ status: 1, result: { member: { mobile }, binded } });

async function submit(app: TestApp, page: CodeFormPage = bind) {
  await tap(app, page.ready);
  await app.tapDialog('确定');
}

describe('the mobile-binding page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each<[string, string, boolean | number, string]>([
    ['no number bound', '绑定手机号', false, ''],
    ['a number bound', '更换绑定手机号', true, '13800000001'],
    ['a number bound, told as 1', '更换绑定手机号', 1, '13800000001'],
  ])('with %s loads the binding state once, with the title and the button "%s"', async (_name, title, binded, mobile) => {
    const app = await open(bound(binded, mobile));
    expect(params(sent(app, 'member.bind')[0])).toEqual({ openid: 'o1' });
    expect(sent(app, 'member.bind')[0]?.method).toBe('GET');
    expect(app.top()?.title).toBe(title);
    expect(submitLabel(app)).toBe(title);
    expect(field(app, '请输入您的手机号').value).toBe(mobile);
    expect(pageText(app)).toMatch(/手机号.*验证码.*登录密码.*确认密码/);
  });

  it('leaves the title of the page under it alone when its state arrives after the member left', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The reply is held back until `answer` runs, which is after the page has been left. Setting
    // the title on arrival without checking which page is on top would rename the settings page.
    const app = await open({ later: new Promise((resolve) => (answer = resolve)) });
    await app.router.navigateBack();
    await app.flush();
    answer({ body: bound(true) });
    await app.flush();
    expect(app.top()?.path).toBe('pages/user/setting/setting');
    expect(app.top()?.title).toBe('设置');
  });

  it('shows a refused binding state and goes back 1000 ms later without a form', async () => {
    const app = await open({ status: 0, result: { message: '请先登录' } });
    expect(app.toasts()).toContain('请先登录');
    expect(app.root.querySelector('section.page:not(.page--hidden) form')).toBeNull();
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });

  it('asks for a code for the new number by GET with the member key', async () => {
    // Nothing is typed before the tap, so the number in the code request must come from the loaded
    // binding state.
    const app = await open(bound(true), { 'sms.changemobile': { status: 1, result: { message: '验证码已发送' } } });
    await tap(app, '获取验证码');
    const [request] = sent(app, 'sms.changemobile');
    expect(request?.method).toBe('GET');
    expect(params(request)).toEqual({ openid: 'o1', mobile: '13800000001' });
  });

  it('answers the server\'s question: "继续" sends the same form again with confirm 1', async () => {
    const replies = [QUESTION, { status: 1, result: { message: '绑定成功' } }];
    const app = await open(bound(false, ''), { 'member.bind.savesubmit': () => ({ body: replies.shift() }) });
    await fillCodeForm(app, bind, FILLED);
    await submit(app);
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '该手机号已绑定其他账号，是否继续？', confirmText: '继续', cancelText: '取消' });
    expect(submitLabel(app)).toBe('正在绑定...');
    await app.tapDialog('继续');
    const [first, second] = sent(app, 'member.bind.savesubmit').map(params);
    // Spreading `first` demands that the resubmission repeat the same entries and differ in
    // `confirm` alone.
    expect(second).toEqual({ ...first, confirm: '1' });
    expect(first?.confirm).toBe('0');
    expect(app.toasts()).toContain('绑定成功');
  });

  it('"取消" to the server\'s question brings back the button with the page\'s title and sends nothing more', async () => {
    const app = await open(bound(true), { 'member.bind.savesubmit': QUESTION });
    await fillCodeForm(app, bind, FILLED);
    await tap(app, '更换绑定手机号');
    await app.tapDialog('确定');
    await app.tapDialog('取消');
    expect(submitLabel(app)).toBe('更换绑定手机号');
    expect(sent(app, 'member.bind.savesubmit')).toHaveLength(1);
  });

  it.each<[string, Replies['x']]>([
    ['a refused resubmission', { status: 0, result: { message: '验证码错误' } }],
    ['"取消" to a second question', QUESTION],
  ])('after %s the next binding asks the server afresh, with confirm 0', async (_name, secondReply) => {
    // Served in order: the question answers confirm 0, `secondReply` answers confirm 1, and the
    // last question answers the fresh attempt.
    const replies: unknown[] = [QUESTION, secondReply, QUESTION];
    const app = await open(bound(false, ''), { 'member.bind.savesubmit': () => ({ body: replies.shift() }) });
    await fillCodeForm(app, bind, FILLED);
    await submit(app);
    await app.tapDialog('继续');
    // Compared by identity: the refused row opens no second dialog, so there is nothing to cancel
    // there.
    if (secondReply === QUESTION) await app.tapDialog('取消');
    await submit(app);
    // A confirm value carried over from the earlier attempt would give 0, 1, 1, and the server
    // would take the third binding as already agreed to.
    expect(sent(app, 'member.bind.savesubmit').map((request) => request.form.confirm)).toEqual(['0', '1', '0']);
  });
});
