/*
 * Drives the login page through its form, links, back key and WeChat button, and checks the
 * requests sent, the messages shown, the member stored and the resulting page stack. Most tests
 * push the page over the home tab, fill the form, tap, and read the outcome from the harness log
 * and the store. Both ways of logging in end in a member record, but they differ in which reply
 * statuses they accept and in how they treat the "ref" query. Time matters in two places: the
 * client id is read 2000 ms after the first showing, and going back waits 1000 ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies, Scripted } from '@/testing/transport';
import { field, pageText, params, sent, tap, tickAgreement, topSection, type } from '@/testing/forms';

/**
 * The "openid" is what makes this record acceptable; a record holding just an id is refused. Its
 * "message" is the text of the success toast.
 */
const MEMBER = { id: 7, openid: 'o7', token: 't7', message: '欢迎回来' };
/**
 * Offers WeChat by default, so the WeChat tests find the button without scripting "getapp"
 * themselves.
 */
const GETAPP = { status: 1, result: { appstatus: 1, sns: { wx: 1 } } };
const HOME = 'pages/tabBar/home/home';
const LOGIN = 'pages/login/login';
const SETTING = 'pages/user/logout/logout';

interface Open {
  query?: string;
  replies?: Replies;
  storage?: Record<string, unknown>;
  /** the push client id; null = the push service never registers the phone */
  clientId?: string | null;
  /** a page to open first, under the login page */
  over?: string;
}

/** The login page pushed over the home tab, as the login guard opens it. */
async function open(options: Open = {}) {
  // The test's own replies are spread last and replace the defaults route by route. No first page
  // is named, so the home tab lies at the bottom of the stack.
  const app = await mountApp({
    replies: { getapp: GETAPP, login: { status: 1, result: { userinfo: MEMBER } }, ...options.replies },
    storage: options.storage,
    device: { clientId: options.clientId ?? '' },
  });
  // A null or absent id has become an empty string above, so the push service is started just for
  // a real id. It starts before the login page opens, which lets the page find the id when it
  // looks for it.
  if (options.clientId) (await import('@/platform/device/push')).startPushService('/__sim/push/stream');
  // Pushed before the login page, so going back from the login lands here: the stack is home, this
  // page, login.
  if (options.over) await app.router.navigateTo({ url: `/${options.over}` });
  await app.router.navigateTo({ url: `/${LOGIN}${options.query ?? ''}` });
  await app.flush();
  return app;
}

async function fill(app: TestApp, phone: string, passwd: string, agree = true) {
  await type(app, '请输入手机号', phone);
  await type(app, '请输入密码', passwd);
  if (agree) await tickAgreement(app);
}

/**
 * Gives the live user state, with the login flag and the member record, through an import made
 * when called, after the app has been mounted.
 */
const loggedIn = async () => (await import('@/store')).store.state.user;

describe('the password login', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The form is checked in a fixed order: number, password, tick. The first row breaks all three
  // rules and may report just the number; the fifth breaks two and reports the password. The toast
  // list is compared whole, so a second message would fail.
  it.each([
    ['a bad number, no password, no tick', '12912345678', '', false, '请填写正确手机号码'],
    ['a number with 86 in front', '8613800000001', 'secret', true, '请填写正确手机号码'],
    ['a ten-digit number', '1380000000', 'secret', true, '请填写正确手机号码'],
    ['a number beginning with 11', '11800000001', 'secret', true, '请填写正确手机号码'],
    ['no password, no tick', '13800000001', '', false, '请输入登录密码'],
    ['no tick', '13800000001', 'secret', false, '请选择用户使用协议和隐私协议'],
  ])('with %s says only "%s" and sends nothing', async (_name, phone, passwd, agree, message) => {
    const app = await open();
    await fill(app, phone, passwd, agree);
    await tap(app, '登录商城');
    expect(app.toasts()).toEqual([message]);
    expect(sent(app, 'login')).toEqual([]);
  });

  it.each([
    ['the stored device record', { mobileinfo: '{"brand":"simphone"}' }, '{"brand":"simphone"}'],
    ['"{}" when none is stored', {}, '{}'],
  ])('sends the number, the password, the client id and %s, under "登录中..."', async (_name, storage, mobileinfo) => {
    // A reply that never comes holds the login in its running state, so the request and the
    // indicator can be examined without any outcome mixed in.
    const app = await open({ storage, replies: { login: { hang: true } } });
    await fill(app, '19912345678', 'secret');
    await tap(app, '登录商城');
    // Compares the complete set of fields. The client id is sent as an empty string, not left out,
    // when there is none.
    expect(params(sent(app, 'login')[0])).toEqual({ mobile: '19912345678', pwd: 'secret', clientid: '', mobileinfo });
    expect(app.shown).toContainEqual({ kind: 'loading', title: '登录中...' });
  });

  // Success takes a status of 1 or 2 together with a record that has an "openid". Status 2 without
  // a record is refused, and so is status 1 with the record { id: 7 }. A refusal shows the
  // server's message or, without one, the page's own.
  it.each<[string, unknown, boolean, string]>([
    ['status 1 with a member record logs in', { status: 1, result: { userinfo: MEMBER } }, true, '欢迎回来'],
    ['status 2 with a member record logs in like 1', { status: 2, result: { userinfo: MEMBER } }, true, '欢迎回来'],
    ['status 0 is refused with its message', { status: 0, result: { message: '用户名或密码错误' } }, false, '用户名或密码错误'],
    ['status 2 without a member record is refused', { status: 2, result: { message: '账号已冻结' } }, false, '账号已冻结'],
    ['status 1 with a record without openid is refused', { status: 1, result: { userinfo: { id: 7 } } }, false, '登录失败，请稍后重试'],
    ['status 0 without a message is refused', { status: 0, result: {} }, false, '登录失败，请稍后重试'],
  ])('%s', async (_name, reply, success, message) => {
    const app = await open({ replies: { login: reply as Replies['x'] } });
    await fill(app, '13800000001', 'secret');
    await tap(app, '登录商城');
    const user = await loggedIn();
    expect(app.toasts().at(-1)).toBe(message);
    expect(user.loginStatus).toBe(success);
    // The record is stored as JSON text; after a refusal the key still reads as an empty string.
    expect(app.stored('userInfo')).toBe(success ? JSON.stringify(MEMBER) : '');
    // A refusal must leave the form filled in and the button usable: the second tap brings the
    // count of requests to 2.
    if (!success) {
      expect(field(app, '请输入手机号').value).toBe('13800000001');
      expect(field(app, '请输入密码').value).toBe('secret');
      await tap(app, '登录商城');
      expect(sent(app, 'login')).toHaveLength(2);
    }
  });

  // The two stacks are those right after the tap and 1000 ms later. With "ref=login" the settings
  // page underneath is dropped as well, since switching to a tab clears the pages above it.
  it.each([
    ['no query goes back one page 1000 ms later', '', [HOME, SETTING, LOGIN], [HOME, SETTING]],
    ['ref=member goes back one page 1000 ms later', '?ref=member', [HOME, SETTING, LOGIN], [HOME, SETTING]],
    ['ref=login switches to the home tab at once', '?ref=login', [HOME], [HOME]],
  ])('a successful login with %s', async (_name, query, atOnce, later) => {
    const app = await mountApp({ replies: { getapp: GETAPP, login: { status: 1, result: { userinfo: MEMBER } } } });
    await app.router.navigateTo({ url: `/${SETTING}` });
    await app.router.navigateTo({ url: `/${LOGIN}${query}` });
    await app.flush();
    await fill(app, '13800000001', 'secret');
    await tap(app, '登录商城');
    expect(app.stackPaths()).toEqual(atOnce);
    // Waiting 999 ms and then 1 ms pins the delay: going back any sooner fails the check after the
    // first wait, any later the one after the second.
    await app.wait(999);
    expect(app.stackPaths()).toEqual(atOnce);
    await app.wait(1);
    expect(app.stackPaths()).toEqual(later);
  });

  it('sends once while the login runs, and again after a refusal', async () => {
    let answer: Scripted = { hang: true };
    // The function reads "answer" at the time of each request, so the second app below can be
    // mounted while it still says "hang" and be refused all the same, because the value changes
    // before the tap.
    const app = await open({ replies: { login: () => answer } });
    await fill(app, '13800000001', 'secret');
    await tap(app, '登录商城');
    await tap(app, '登录商城');
    // Two taps and one request: the second tap is ignored while the first login is unanswered.
    // With a refusal in between, the same two taps send two.
    expect(sent(app, 'login')).toHaveLength(1);

    const refusing = await open({ replies: { login: () => answer } });
    answer = { body: { status: 0, result: { message: '用户名或密码错误' } } };
    await fill(refusing, '13800000001', 'secret');
    await tap(refusing, '登录商城');
    await tap(refusing, '登录商城');
    expect(sent(refusing, 'login')).toHaveLength(2);
  });

  it('after an HTTP failure says "网络异常" in place of the loading indicator and may send again', async () => {
    const app = await open({ replies: { login: { status: 500, body: {} } } });
    await fill(app, '13800000001', 'secret');
    await tap(app, '登录商城');
    // the message takes the loading indicator's place and stays
    expect(app.shown.at(-1)).toMatchObject({ kind: 'toast', title: '网络异常' });
    await tap(app, '登录商城');
    expect(sent(app, 'login')).toHaveLength(2);
    expect((await loggedIn()).loginStatus).toBe(false);
  });

  it('hides the keyboard before it checks the form', async () => {
    const app = await open();
    await type(app, '请输入密码', 'secret');
    // Makes sure the field has the focus to begin with; without this the check after the tap could
    // pass for a field that never had it.
    expect(document.activeElement).toBe(field(app, '请输入密码'));
    // No phone number was typed, so this tap fails the form check, yet the keyboard has to go.
    await tap(app, '登录商城');
    expect(document.activeElement).not.toBe(field(app, '请输入密码'));
  });
});

describe('the login page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['用户注册', 'pages/login/register'],
    ['忘记密码', 'pages/login/resetpasswd'],
    ['《服务协议》和', 'pages/about/about'],
    ['《隐私政策》', 'pages/about/about'],
  ])('"%s" opens %s over it, with the keyboard hidden', async (link, path) => {
    const app = await open();
    await type(app, '请输入手机号', '138');
    await tap(app, link);
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect(app.stackPaths()).toEqual([HOME, LOGIN, path]);
    // Both agreements open the same page and differ by the article id alone, 2 for the service
    // agreement and 3 for the privacy policy.
    if (link.includes('服务')) expect(app.top()?.query).toEqual({ id: '2' });
    if (link.includes('隐私')) expect(app.top()?.query).toEqual({ id: '3' });
  });

  // The back key treats "ref=member" differently from a successful login: it skips the settings
  // page and goes to the home tab, whereas the login with the same query goes back one page.
  it.each([
    ['ref=member leads to the home tab', '?ref=member', [HOME]],
    ['no query goes back', '', [HOME, SETTING]],
  ])('the back key with %s', async (_name, query, stack) => {
    const app = await mountApp({ replies: { getapp: GETAPP } });
    await app.router.navigateTo({ url: `/${SETTING}` });
    await app.router.navigateTo({ url: `/${LOGIN}${query}` });
    await app.flush();
    await app.router.pressBack();
    await app.flush();
    expect(app.stackPaths()).toEqual(stack);
  });

  it('the title bar home button switches to the home tab', async () => {
    const app = await open();
    // The home tab stays in the document underneath the login page, so hidden pages are excluded
    // to hit the button of the page on show.
    (app.root.querySelector('section.page:not(.page--hidden) .title-bar__button') as HTMLElement).click();
    await app.flush();
    expect(app.stackPaths()).toEqual([HOME]);
  });

  // What counts is "sns.wx" alone, as a number or as text: the second row has status 0 and still
  // offers the quick login. A reply without it, or a failed request, leaves the quick login out.
  it.each<[string, boolean, Replies['x']]>([
    ['sns.wx 1', true, GETAPP],
    ['sns.wx "1", whatever the status', true, { status: 0, result: { sns: { wx: '1' } } }],
    ['sns.wx 0', false, { status: 1, result: { sns: { wx: 0 } } }],
    ['a reply without sns', false, { status: 1, result: { appstatus: 1 } }],
    ['an HTTP failure', false, { status: 500, body: {} }],
  ])('with %s the quick login shows: %s', async (_name, shown, getapp) => {
    const app = await open({ replies: { getapp } });
    expect(pageText(app).includes('— 快速登录 —')).toBe(shown);
    expect(!!topSection(app).querySelector('img[alt="微信登录"]')).toBe(shown);
  });

  it('keeps the quick login once shown, when a later "getapp" no longer offers it', async () => {
    let wx = 1;
    const app = await open({ replies: { getapp: () => ({ body: { status: 1, result: { sns: { wx } } } }) } });
    wx = 0;
    await app.router.navigateTo({ url: '/pages/login/register' });
    await app.router.navigateBack();
    await app.flush();
    // Two requests prove that the page asked again on its return and was told 0, so the quick
    // login stays in spite of a fresh answer, not for want of one.
    expect(sent(app, 'getapp')).toHaveLength(2);
    expect(pageText(app)).toContain('— 快速登录 —');
  });
});

describe('the client id of the login', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The refusal keeps the page open, so the same form can be sent twice. The first tap comes
  // before the 2000 ms are over and sends an empty id. The second follows a return from the
  // register page with no further wait, so it would be empty again if another showing reset the
  // id.
  it('is empty within 2000 ms of the first showing and the id read then afterwards, also after a later showing', async () => {
    const app = await open({ clientId: 'cid-9', replies: { login: { status: 0, result: { message: '用户名或密码错误' } } } });
    await fill(app, '13800000001', 'secret');
    await tap(app, '登录商城');
    await app.wait(2000);
    await app.router.navigateTo({ url: '/pages/login/register' });
    await app.router.navigateBack();
    await app.flush();
    await tap(app, '登录商城');
    expect(sent(app, 'login').map((request) => request.form.clientid)).toEqual(['', 'cid-9']);
  });
});

describe('the WeChat login', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  async function startWeChat(app: TestApp, agree = true) {
    if (agree) await tickAgreement(app);
    await tap(app, '微信登录');
  }

  // Searches the whole document instead of the top page, by exact label. It gives undefined while
  // the sheet is closed, which is how the tests see that WeChat was not opened.
  const sheetButton = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.oauth-sheet button')].find((button) => button.textContent?.trim() === label);

  it('needs the tick first, before any dialog', async () => {
    const app = await open();
    await startWeChat(app, false);
    expect(app.toasts()).toEqual(['请勾选同意协议']);
    expect(app.modals()).toEqual([]);
  });

  it('asks before it opens WeChat; "取消" ends it', async () => {
    const app = await open();
    await startWeChat(app);
    expect(app.modals()).toEqual([
      { kind: 'modal', title: '温馨提示', content: "“朔澜燃气” 想要打开 “微信”'?", showCancel: true, confirmText: '确认', cancelText: '取消' },
    ]);
    await app.tapDialog('取消');
    expect(sheetButton('允许')).toBeUndefined();
    expect(sent(app, 'login.sns')).toEqual([]);
  });

  it('a denied authorisation sends nothing and says nothing', async () => {
    const app = await open();
    await startWeChat(app);
    await app.tapDialog('确认');
    expect(app.shown).toContainEqual({ kind: 'loading', title: '微信登录中...' });
    // one thing at a time: the loader that started the login is gone while the authorisation sheet is up
    expect(sheetButton('拒绝')).toBeDefined();
    expect(app.shown.filter((event) => event.kind === 'loading' || event.kind === 'hideLoading').at(-1)).toEqual({ kind: 'hideLoading' });
    // A toast that has been hidden can remain in the document with "display: none", so the
    // selector matches just one that is still visible.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull();
    sheetButton('拒绝')!.click();
    await app.flush();
    expect(sent(app, 'login.sns')).toEqual([]);
    expect(app.toasts()).toEqual([]);
    expect((await loggedIn()).loginStatus).toBe(false);
  });

  // Runs with "ref=login" and without a query and expects the same result: unlike the password
  // login, this one goes back a page after 1000 ms instead of switching to the home tab at once.
  it.each(['?ref=login', ''])(
    'an allowed authorisation logs in with the access token and the WeChat open id and goes back one page 1000 ms later (query "%s")',
    async (query) => {
      const app = await open({ query, over: SETTING, clientId: 'cid-3', replies: { 'login.sns': { status: 1, result: { userinfo: MEMBER } } } });
      // Passes the 2000 ms after which the client id is read; without this wait the request would
      // carry an empty id instead of "cid-3".
      await app.wait(2000);
      await startWeChat(app);
      await app.tapDialog('确认');
      sheetButton('允许')!.click();
      await app.flush();
      const form = params(sent(app, 'login.sns')[0]);
      // The open id sent is the one WeChat gives on the device, not the "o7" of the member record,
      // which arrives with the reply.
      expect(form).toEqual({ sns: 'wx', token: expect.stringMatching(/^wxtoken_/), openid: app.device.wechatOpenId, clientid: 'cid-3' });
      expect(form.openid).toMatch(/^wx_/);
      expect(app.shown).toContainEqual({ kind: 'toast', title: '欢迎回来', icon: 'success', duration: 1500 });
      expect((await loggedIn()).userInfo).toEqual(MEMBER);
      await app.wait(999);
      expect(app.stackPaths()).toEqual([HOME, SETTING, LOGIN]);
      await app.wait(1);
      expect(app.stackPaths()).toEqual([HOME, SETTING]);
    },
  );

  // This login is stricter than the one by password: status 2 is refused even with a complete
  // member record, and the toast takes the message beside the record, not the "欢迎回来" inside it.
  it.each<[string, Replies['x'], string]>([
    ['status 2 with a record', { status: 2, result: { userinfo: MEMBER, message: '请稍后再试' } }, '请稍后再试'],
    ['status 0', { status: 0, result: { message: '微信授权已失效' } }, '微信授权已失效'],
    ['status 1 without a record', { status: 1, result: {} }, '微信登录失败，请稍后重试'],
  ])('a reply with %s shows its message as a toast and commits nothing', async (_name, reply, message) => {
    const app = await open({ replies: { 'login.sns': reply } });
    await startWeChat(app);
    await app.tapDialog('确认');
    sheetButton('允许')!.click();
    await app.flush();
    expect(app.shown).toContainEqual({ kind: 'toast', title: message, icon: 'none', duration: 1500 });
    expect((await loggedIn()).loginStatus).toBe(false);
    expect(app.stackPaths()).toEqual([HOME, LOGIN]);
  });
});
