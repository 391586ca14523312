/*
 * Exercises the real-name form: the checks on the entries, the confirming question, the request
 * that follows and the ways it can end. `open` logs a member in and scripts the profile, `fill`
 * types both entries, and `submit` taps the button under its current label. The profile is fetched
 * again at each showing, so the tests also settle when typed entries outlive a reload. Success
 * leads back after a second, while a refused or failed certification leaves the form ready for
 * another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { field, params, sent, submitLabel, type } from '@/testing/forms';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) };
const PAGE = 'pages/user/certification/index';
const NAME = '请输入您的真实姓名';
const NUMBER = '请输入您的真实的身份证号';
const QUESTION = '确认要进行实名认证吗?';

/**
 * Defaults describe a member who is not certified and has no entries; `fields` is spread last and
 * overrides them.
 */
const profile = (fields: Record<string, unknown> = {}) => ({ status: 1, result: { verifyuserstatus: 0, realname: '', idnumber: '', ...fields } });
const passed = { status: 1, result: { message: '实名认证成功' } };

async function open(member: Scripted | Record<string, unknown> = profile(), replies: Replies = {}) {
  const app = await mountApp({ replies: { member, 'member.checkusercert': passed, ...replies }, storage: LOGGED_IN });
  await app.router.navigateTo({ url: `/${PAGE}` });
  await app.wait(10);
  return app;
}

async function fill(app: TestApp, realname: string, idnumber: string) {
  await type(app, NAME, realname);
  await type(app, NUMBER, idnumber);
}

async function submit(app: TestApp) {
  // The label changes with the state of the form, so it is read at the moment of the tap. This
  // lets the same helper try to submit while the spinner label is showing.
  await app.tapButton(submitLabel(app));
  await app.wait(10);
}

const questions = (app: TestApp) => app.modals().filter((modal) => modal.content === QUESTION);
const certifications = (app: TestApp) => sent(app, 'member.checkusercert');

describe('real-name certification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // A number passes with exactly 15 digits, or with 17 digits followed by a digit, X or x. The
  // blank rows show that the entry is not trimmed first, and the full-width row has the right
  // length of 15 but not the plain digits 0 to 9.
  it.each([
    ['15 digits', '370202900101123', true],
    ['18 digits', '370202199001011237', true],
    ['17 digits and X', '37020319951208109X', true],
    ['17 digits and x', '37020319951208109x', true],
    ['16 digits', '3702021990010112', false],
    ['17 digits alone', '37020219900101123', false],
    ['19 digits', '3702021990010112370', false],
    ['X anywhere but last', '3702X2199001011237', false],
    ['another letter last', '37020219900101123A', false],
    ['a blank first', ' 370202199001011237', false],
    ['a blank inside', '370202 99001011237', false],
    ['a blank last', '370202199001011237 ', false],
    ['full-width digits', '３７０２０２９００１０１１２３', false],
  ])('with %s %s', async (_name, idnumber, passes) => {
    const app = await open();
    await fill(app, '张三', idnumber);
    await submit(app);
    // Exactly one of the two must happen: a passing number opens the question, a failing one
    // brings the toast.
    expect(questions(app)).toHaveLength(passes ? 1 : 0);
    expect(app.toasts().includes('请正确身份证号')).toBe(!passes);
  });

  it('asks for a name first, and leaves a name of blanks to the shop', async () => {
    const app = await open();
    // Both entries are wrong here, and the single toast shows that the name is checked first and
    // stops the submission.
    await fill(app, '', '12345');
    await submit(app);
    expect(app.toasts()).toEqual(['请输入真实姓名!']);
    // Blanks count as a name on this page, so the question opens.
    await fill(app, '   ', '370202199001011237');
    await submit(app);
    expect(questions(app)).toHaveLength(1);
  });

  it('sends nothing when the member cancels, and asks again at the next submission', async () => {
    const app = await open();
    await fill(app, '张三', '370202199001011237');
    await submit(app);
    await app.tapDialog('取消');
    expect(submitLabel(app)).toBe('保存信息');
    await submit(app);
    expect(questions(app)).toHaveLength(2);
    expect(questions(app)[0]).toMatchObject({ title: '温馨提示', confirmText: '确定', cancelText: '取消' });
    expect(certifications(app)).toEqual([]);
  });

  it('sends the name and number once confirmed, and goes back a second after the shop’s message', async () => {
    const app = await open();
    await fill(app, '张三', '37020319951208109x');
    await submit(app);
    await app.tapDialog('确定');
    expect(certifications(app)[0]?.method).toBe('POST');
    // The lower-case x goes out as typed, without being turned into a capital.
    expect(params(certifications(app)[0])).toEqual({ openid: 'o1', realname: '张三', idnumber: '37020319951208109x' });
    expect(app.toasts()).toContain('实名认证成功');
    // the spinner stays until the page has gone
    expect(submitLabel(app)).toBe('正在验证实名信息...');
    // `submit` lets a further 10 ms pass, so the next two checks fall at about 910 ms and 1010 ms,
    // on either side of the one-second delay.
    await submit(app);
    await app.wait(900);
    expect(app.top()?.path).toBe(PAGE);
    await app.wait(100);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
    expect(certifications(app)).toHaveLength(1);
    expect(questions(app)).toHaveLength(1);
  });

  it('asks and sends once while a question is open or the call runs', async () => {
    let answer: (reply: Scripted) => void = () => undefined;
    // The held reply separates two spans in which a second submission must be ignored: while the
    // question is open, and after confirming while the request runs.
    const app = await open(profile(), { 'member.checkusercert': { later: new Promise<Scripted>((resolve) => (answer = resolve)) } });
    await fill(app, '张三', '370202199001011237');
    await submit(app);
    await submit(app);
    expect(questions(app)).toHaveLength(1);
    await app.tapDialog('确定');
    expect(submitLabel(app)).toBe('正在验证实名信息...');
    await submit(app);
    expect(questions(app)).toHaveLength(1);
    answer({ body: { status: 0, result: { message: '身份证号校验未通过' } } });
    await app.wait(10);
    expect(certifications(app)).toHaveLength(1);
  });

  it.each([
    ['refused', { body: { status: 0, result: { message: '身份证号校验未通过，请核对后重试' } } }, '身份证号校验未通过，请核对后重试'],
    ['answered with HTTP 500', { status: 500, body: {} }, '网络异常'],
  ] as [string, Scripted, string][])('keeps the entries and the form usable when the certification is %s', async (_name, reply, toast) => {
    const app = await open(profile(), { 'member.checkusercert': reply });
    await fill(app, '张三', '370202199001011237');
    await submit(app);
    await app.tapDialog('确定');
    expect(app.toasts()).toContain(toast);
    expect(submitLabel(app)).toBe('保存信息');
    expect([field(app, NAME).value, field(app, NUMBER).value]).toEqual(['张三', '370202199001011237']);
    // Twice the delay used after a success, so a step back wrongly scheduled on failure would show
    // up here.
    await app.wait(2000);
    expect(app.top()?.path).toBe(PAGE);
    // The question opens a second time, which proves that the failed attempt released the block on
    // repeated submissions.
    await submit(app);
    expect(questions(app)).toHaveLength(2);
  });

  it('shows a certified member’s name and number read-only, with nothing to submit', async () => {
    // The state comes as text here and as the number 1 in a later test; both must count as
    // certified.
    const app = await open(profile({ verifyuserstatus: '1', realname: '张三', idnumber: '370202199001011237' }));
    expect([field(app, NAME).value, field(app, NUMBER).value]).toEqual(['张三', '370202199001011237']);
    expect([field(app, NAME).disabled, field(app, NUMBER).disabled]).toEqual([true, true]);
    expect(submitLabel(app)).toBe('已完成实名认证');
    // Pages beneath this one stay in the document as hidden sections, so the selector leaves them
    // out.
    const button = app.root.querySelector<HTMLButtonElement>('section.page:not(.page--hidden) button[type="submit"]')!;
    expect(button.disabled).toBe(true);
    // A disabled button would swallow a click, so the event goes to the form to reach the
    // handler's own check.
    button.closest('form')!.dispatchEvent(new Event('submit'));
    await app.wait(10);
    expect(questions(app)).toEqual([]);
  });

  it('keeps what the member typed at a later showing, until the shop says the member is certified', async () => {
    // One reply per showing: the first fills the empty form, the second repeats the old values,
    // and the third reports the member as certified.
    const replies = [
      profile({ realname: '张', idnumber: '3702' }),
      profile({ realname: '张', idnumber: '3702' }),
      profile({ verifyuserstatus: 1, realname: '张三', idnumber: '370202199001011237' }),
    ];
    const app = await open(() => ({ body: replies.shift() }));
    expect([field(app, NAME).value, field(app, NUMBER).value]).toEqual(['张', '3702']);
    await fill(app, '李四', '1101');
    // Opening another page and coming back shows the same page again instead of building a new
    // one, so its entries survive while the profile is fetched anew.
    const showAgain = async () => {
      await app.router.navigateTo({ url: '/pages/notice/index' });
      await app.flush();
      await app.router.navigateBack();
      await app.wait(10);
    };
    await showAgain();
    // The second reply still says 张 and 3702, but what the member typed wins over it.
    expect([field(app, NAME).value, field(app, NUMBER).value]).toEqual(['李四', '1101']);
    await showAgain();
    // Once certified, the shop's values replace the typed ones, since they are what was verified.
    expect([field(app, NAME).value, field(app, NUMBER).value]).toEqual(['张三', '370202199001011237']);
    expect(submitLabel(app)).toBe('已完成实名认证');
    expect(sent(app, 'member').map((request) => [request.method, params(request)])).toEqual(Array(3).fill(['POST', { openid: 'o1' }]));
  });

  it.each([
    ['refused', { body: { status: 0, result: { message: '请先登录' } } }, '请先登录'],
    ['of the wrong shape', { body: { status: 1, result: 'none' } }, '会员信息加载失败'],
  ] as [string, Scripted, string][])('goes back a second after a profile that is %s', async (_name, reply, toast) => {
    const app = await open(reply);
    expect(app.toasts()).toContain(toast);
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
  });
});
