/*
 * Runs the request client inside a mounted app whose server replies are scripted, and checks what
 * went over the wire, what the member was shown and which pages opened. A test mounts the app
 * first and only then imports the client, so the calls run against that app's storage, router and
 * transport. Requests the home tab makes for itself are filtered out before the checks. The clock
 * is fixed, which makes signatures predictable and lets the follow-up delays be stepped to the
 * exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_TAB_ROUTES, mountApp, type TestApp } from '@/testing/harness';
import { sign } from '@/common/sign';
import { defaults } from './defaults';

const NOW = new Date('2026-12-31T08:00:00Z');
/**
 * The timestamp goes out in whole seconds, as text. The expected signature is computed from this
 * same string, so rounding it differently would break both checks.
 */
const NOW_S = String(Math.floor(NOW.getTime() / 1000));

/**
 * Imported on demand because the client keeps state between calls: the shared default header and
 * the time until which no second login page is asked for. The test that expects no token on its
 * first call needs a header that earlier tests have not written to.
 */
async function client() {
  return (await import('./request')).http;
}

const MEMBER = { status: 1, result: { nickname: '测试会员' } };

/** The requests the test itself made. */
const sent = (app: TestApp) => app.requests.filter((request) => !HOME_TAB_ROUTES.has(request.route));

describe('the request client', () => {
  // Fakes `Date` as well as the timers, so `app.wait` also moves the clock that `openLoginSoon`
  // compares with `loginDue`.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a GET to the base address with the route, appid, sign, timestamp, then the parameters and the fixed ones', async () => {
    const app = await mountApp({ replies: { member: MEMBER } });
    const http = await client();
    const reply = await http.get('member', { openid: 'o1' });
    expect(reply).toEqual(MEMBER);
    const [seen] = sent(app);
    expect(seen.method).toBe('GET');
    // The whole string is compared, so the parameter order counts too: the caller's `openid` comes
    // before the fixed `comefrom` and `merchid`. With nothing stored, `merchid` is still sent, but
    // empty.
    expect(seen.url).toBe(
      `/app/larkspur_mart_api.php?i=1&r=member&appid=${defaults.appId}&sign=${sign(NOW_S)}&timestamp=${NOW_S}&openid=o1&comefrom=app&merchid=`,
    );
    expect(seen.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(seen.headers.token).toBeUndefined();
  });

  it('sends a POST with the same address and a form body, and writes the fixed parameters into the caller’s object', async () => {
    const app = await mountApp({ replies: { 'member.address.submit': { status: 1, result: {} } } });
    const http = await client();
    // The space and the ampersand would split or change the form body if it were not encoded. The
    // `merchid` of '9' is there to be overwritten by the fixed, empty one.
    const params: Record<string, unknown> = { openid: 'o1', realname: '张 三&', merchid: '9' };
    await http.post('member.address.submit', params);
    const [seen] = sent(app);
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe(`/app/larkspur_mart_api.php?i=1&r=member.address.submit&appid=${defaults.appId}&sign=${sign(NOW_S)}&timestamp=${NOW_S}`);
    expect(seen.form).toEqual({ openid: 'o1', realname: '张 三&', merchid: '', comefrom: 'app' });
    // The caller's own object is changed, not a copy, so a page that keeps its parameters finds
    // the fixed ones in them afterwards.
    expect(params).toMatchObject({ comefrom: 'app', merchid: '' });
  });

  // The stored value wins over the caller's 'mine', and the stored number 12 arrives as text.
  it('sends the stored "merchid" when there is one', async () => {
    const app = await mountApp({ storage: { merchid: 12 } });
    const http = await client();
    await http.get('store.list', { merchid: 'mine' });
    expect(sent(app)[0].query.merchid).toBe('12');
  });

  it('warns a logged-out member of a call that needs a login, still sends it with token false and opens the login page after 1000 ms', async () => {
    const app = await mountApp({ replies: { member: { status: 0, result: { message: '请先登录' } } } });
    const http = await client();
    const reply = await http.get('member', {}, { token: true });
    expect(reply.status).toBe(0);
    expect(sent(app)[0].headers.token).toBe('false');
    // The one toast comes from the login check before sending. A reply with HTTP 200 and status 0
    // raises none in the client; handling it is left to the page.
    expect(app.toasts()).toEqual(['请先登录']);
    await app.wait(999);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
    await app.wait(1);
    expect(app.top()?.path).toBe('pages/login/login');
  });

  // The second call falls before `loginDue` and asks for nothing. After 1000 ms that time is
  // reached, so the third call does set a new delay, but when it ends the login page is already on
  // top and no other opens.
  it('opens one login page for calls that need a login made together, and none over a login page', async () => {
    const app = await mountApp({ replies: { member: { status: 0, result: { message: '请先登录' } } } });
    const http = await client();
    await Promise.all([http.get('member', {}, { token: true }), http.get('member', {}, { token: true })]);
    await app.wait(1000);
    await http.get('member', {}, { token: true });
    await app.wait(1000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/login/login']);
  });

  it.each([
    ['a call that needs a login opens no login page', { member: { status: 0, result: { message: '请先登录' } } }, { token: true }],
    ['a call that reached no server opens no network-error page', { member: { drop: true } }, {}],
  ])('once the page that made it has been left within the moment: %s', async (_name, replies, options) => {
    const app = await mountApp({ replies });
    const http = await client();
    // Gives the test a page to leave: the call is made here, and going back before the delay ends
    // must cancel its follow-up.
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    await app.flush();
    // Not awaited, because the promise of the dropped call never settles and would hang the test.
    void http.get('member', {}, options).catch(() => undefined);
    await app.flush();
    await app.router.pressBack();
    await app.wait(2000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('keeps the token header of a logged-in member on later calls without the option', async () => {
    const app = await mountApp({ storage: { userInfo: JSON.stringify({ openid: 'o1' }) }, replies: { member: MEMBER, goods: { status: 1, result: {} } } });
    const http = await client();
    await http.get('goods');
    await http.get('member', {}, { token: true });
    await http.get('goods');
    // The option writes `token` into the shared default header, so the third call carries it
    // without asking. The first still reads undefined because each request is sent with a copy of
    // the header, which later writes do not reach.
    expect(sent(app).map((request) => request.headers.token)).toEqual([undefined, 'true', 'true']);
    expect(app.toasts()).toEqual([]);
  });

  it('rejects an HTTP 500 with the body and shows "网络异常" unless asked for no toast', async () => {
    const body = { status: 0, result: { message: '服务器错误' } };
    const app = await mountApp({ replies: { member: { status: 500, body } } });
    const http = await client();
    await expect(http.get('member')).rejects.toMatchObject({ statusCode: 500, data: body });
    expect(app.toasts()).toEqual(['网络异常']);
    await expect(http.get('member', {}, { toast: false })).rejects.toMatchObject({ statusCode: 500 });
    // The list grows over the whole test, so one entry after two failures means that the second
    // showed nothing.
    expect(app.toasts()).toEqual(['网络异常']);
  });

  // These arrive with HTTP 200, so they resolve instead of rejecting: a page's usual check of
  // `status` then handles them like any refusal by the shop.
  it.each([
    ['a body that is no JSON', '<html>oops'],
    ['a record without status', { result: {} }],
    ['a list', [1, 2]],
  ])('turns %s into a failure reply the page can show', async (_name, body) => {
    const app = await mountApp({ replies: { member: { body } } });
    const http = await client();
    await expect(http.get('member')).resolves.toEqual({ status: 0, result: { message: '服务器返回数据异常' } });
    expect(app.logs.some((log) => log.level === 'error' && log.source === 'request')).toBe(true);
  });

  it('on a call that reaches no server shows "网络异常", replaces the page with the network-error page each time and never settles', async () => {
    const app = await mountApp({ replies: { member: { drop: true } } });
    const http = await client();
    const settled = vi.fn();
    // The same function takes both outcomes, so the last check rules out resolving as well as
    // rejecting.
    for (let i = 0; i < 3; i++) http.get('member').then(settled, settled);
    await app.flush();
    expect(app.toasts()).toEqual(['网络异常', '网络异常', '网络异常']);
    await app.wait(1000);
    // Unlike the login page, this follow-up is not limited to one for calls made together: three
    // failures give three redirects. As each replaces the top page, the stack still holds one.
    expect(app.navigations.filter((event) => event.kind === 'redirectTo').map((event) => event.url)).toEqual([
      '/pages/error/error',
      '/pages/error/error',
      '/pages/error/error',
    ]);
    expect(app.stackPaths()).toEqual(['pages/error/error']);
    await app.wait(5000);
    expect(settled).not.toHaveBeenCalled();
  });

  // `reportNoServer` returns before the toast when the error page is on top, so a failing
  // background call cannot reload the page the member is using.
  it('on the network-error page, a call that reaches no server shows nothing and leaves the page as it is', async () => {
    const app = await mountApp({ first: 'pages/error/error', replies: { 'update.version': { drop: true } } });
    const http = await client();
    void http.get('update.version');
    await app.flush();
    await app.wait(1000);
    expect(app.toasts()).toEqual([]);
    expect(app.navigations.filter((event) => event.kind === 'redirectTo')).toEqual([]);
    expect(app.stackPaths()).toEqual(['pages/error/error']);
  });

  it('gives up on a request after 60000 ms', async () => {
    const app = await mountApp({ replies: { member: { hang: true } } });
    const http = await client();
    void http.get('member');
    // One millisecond short of the limit nothing may show; the next one ends the request, which is
    // then handled like a call that reached no server.
    await app.wait(59999);
    expect(app.toasts()).toEqual([]);
    await app.wait(1);
    expect(app.toasts()).toEqual(['网络异常']);
  });

  it('signs two calls of the same second alike and each call settles only its own promise', async () => {
    const app = await mountApp({ replies: { a: { status: 1, result: { n: 'a' } }, b: { status: 1, result: { n: 'b' } } } });
    const http = await client();
    const [a, b] = await Promise.all([http.get('a'), http.get('b')]);
    expect([a.result.n, b.result.n]).toEqual(['a', 'b']);
    expect(sent(app)[0].query.sign).toBe(sent(app)[1].query.sign);
  });
});
