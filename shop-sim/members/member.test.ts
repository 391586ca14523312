// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { defaults } from '../../src/config/defaults';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { startShopSim, type ShopSim } from '../server';
import { member } from './member';
import { sms, latestCode, SMS_RESEND_MS } from './sms';
import { LOGIN_LOCK_MS } from './login-lock';

/**
 * One table of both areas' handlers, so that a test can send a code and use it without a server in
 * between.
 */
const routes = { ...member, ...sms };
let state: SimState;
let log: string[];

/**
 * Calls the handler directly with a context built for this one call. `state` and `log` are the
 * shared ones, so what one call changes is there for the next call of the same test.
 */
async function call(route: keyof typeof routes, params: Record<string, string>): Promise<Reply> {
  const ctx: HandlerContext = { params, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: (line) => log.push(line) };
  return routes[route](ctx);
}

/** Sends a code for the number and gives it, as the member would read it from the SMS. */
async function codeFor(route: 'sms.register' | 'sms.forget' | 'sms.changepwd' | 'sms.changemobile', params: Record<string, string>): Promise<string> {
  // A refused sending fails here, at its cause, and not later as a puzzling wrong code. The lookup
  // goes by number alone, so the code has to be read before another kind is sent to the same
  // number.
  expect(await call(route, params)).toEqual({ status: 1, result: { message: '验证码已发送' } });
  return latestCode(state, params.mobile ?? '')!.code;
}

const refused = (message: string) => ({ status: 0, result: { message } });
/**
 * Has to agree with the member that seed() creates, whose id is 1 and who stands first in the
 * list.
 */
const SEEDED = { mobile: '13800000001', openid: 'sim_openid_0001', pwd: '123456' };

// Each test starts from its own seeded state and an empty log, so ids, limits and locks do not
// carry over from one test to the next.
beforeEach(() => {
  state = seed();
  log = [];
});

describe('logins', () => {
  it('logs in with the right password only, and keeps no password but a salted hash', async () => {
    expect(await call('login', { mobile: SEEDED.mobile, pwd: 'wrong', clientid: '' })).toEqual(refused('用户名或密码错误'));
    // The right password with an unknown number gets the same words as a wrong password, so the
    // answer does not tell whether a number is registered.
    expect(await call('login', { mobile: '13800009999', pwd: SEEDED.pwd })).toEqual(refused('用户名或密码错误'));
    const reply = await call('login', { mobile: SEEDED.mobile, pwd: SEEDED.pwd, clientid: 'cid-1' });
    // The token is random at each login, so only its type can be compared.
    expect(reply).toMatchObject({
      status: 1,
      result: { userinfo: { id: 1, openid: SEEDED.openid, mobile: SEEDED.mobile, message: '欢迎回来，测试会员', token: expect.any(String) } },
    });
    expect(state.members[0]?.clientid).toBe('cid-1');
    // The quotes are part of the search: they match the password as a complete JSON string value
    // anywhere in the state, not a run of digits inside a longer value.
    expect(JSON.stringify(state)).not.toContain('"123456"');
  });

  describe('five wrong passwords in a row', () => {
    // Only Date is replaced, so promises and timers run as usual while the tests decide how much
    // time has passed for the lock.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-01T08:00:00Z') }));
    afterEach(() => vi.useRealTimers());
    const login = (mobile: string, pwd: string) => call('login', { mobile, pwd, clientid: '' });
    const LOCKED = refused('密码错误次数过多，请10分钟后再试');

    it('lock the login, the right password too, until the lock has run out', async () => {
      // Four wrong tries stay below LOGIN_MAX_WRONG; the fifth, below, sets the lock and already
      // gets the locked text instead of the usual refusal.
      for (let i = 0; i < 4; i++) expect(await login(SEEDED.mobile, `wrong${i}`)).toEqual(refused('用户名或密码错误'));
      expect(await login(SEEDED.mobile, 'wrong4')).toEqual(LOCKED);
      expect(await login(SEEDED.mobile, SEEDED.pwd)).toEqual(LOCKED);
      // Nine of the ten minutes have passed, so 60000 ms remain and the message rounds up to 1
      // minute. `later` is declared further down the module, which works because test bodies run
      // after the module has been evaluated.
      later(LOGIN_LOCK_MS - 60_000);
      expect(await login(SEEDED.mobile, SEEDED.pwd)).toEqual(refused('密码错误次数过多，请1分钟后再试'));
      // This lands exactly on lockedUntil. The lock holds only while lockedUntil is greater than
      // now, so the login is open again at that very millisecond.
      later(60_000);
      expect(await login(SEEDED.mobile, SEEDED.pwd)).toMatchObject({ status: 1 });
    });

    it('count from the last right password, and start again after a lock', async () => {
      // Four wrong, one right, four wrong: without the clearing by the right password, the first
      // wrong try of the second round would be the fifth and would lock.
      for (let i = 0; i < 4; i++) await login(SEEDED.mobile, 'wrong');
      expect(await login(SEEDED.mobile, SEEDED.pwd)).toMatchObject({ status: 1 });
      for (let i = 0; i < 4; i++) expect(await login(SEEDED.mobile, 'wrong')).toEqual(refused('用户名或密码错误'));
      expect(await login(SEEDED.mobile, 'wrong')).toEqual(LOCKED);
      // The count was set back to 0 when the lock was made, so the next wrong try is number one
      // and gets the plain refusal.
      later(LOGIN_LOCK_MS);
      expect(await login(SEEDED.mobile, 'wrong')).toEqual(refused('用户名或密码错误'));
    });

    // Wrong tries are recorded by number, not by member, so a number without a member runs through
    // the same count. The last login shows that the seeded member's own count is untouched.
    it('lock a number the shop does not know as they lock a member, and no other number', async () => {
      for (let i = 0; i < 4; i++) expect(await login('13900000009', 'guess')).toEqual(refused('用户名或密码错误'));
      expect(await login('13900000009', 'guess')).toEqual(LOCKED);
      expect(await login(SEEDED.mobile, SEEDED.pwd)).toMatchObject({ status: 1 });
    });
  });

  // The seeded member has id 1, so the first identity becomes 2 and the second 3. The repeated
  // login sends another token but the same openid and finds member 2 again. Both new members have
  // an empty mobile, which therefore is not unique in the list.
  it('maps a WeChat identity to one member, made at its first login', async () => {
    const first = (await call('login.sns', { sns: 'wx', token: 'tk', openid: 'wx_a', clientid: '' })) as { result: { userinfo: { id: number } } };
    const again = (await call('login.sns', { sns: 'wx', token: 'tk2', openid: 'wx_a', clientid: '' })) as { result: { userinfo: { id: number } } };
    const other = (await call('login.sns', { sns: 'wx', token: 'tk', openid: 'wx_b', clientid: '' })) as { result: { userinfo: { id: number } } };
    expect(first.result.userinfo.id).toBe(2);
    expect(again.result.userinfo.id).toBe(2);
    expect(other.result.userinfo.id).toBe(3);
    expect(state.members.map((m) => m.mobile)).toEqual([SEEDED.mobile, '', '']);
  });

  it.each([
    ['another way than WeChat', { sns: 'qq', token: 'tk', openid: 'x' }, '不支持的登录方式'],
    ['no access token', { sns: 'wx', token: '', openid: 'x' }, '微信授权失败，请重试'],
    ['no open id', { sns: 'wx', token: 'tk', openid: '' }, '微信授权失败，请重试'],
  ])('refuses a WeChat login with %s and makes no member', async (_name, params, message) => {
    expect(await call('login.sns', params)).toEqual(refused(message));
    // The one member left is the seeded one: the refusals come before the step that would add a
    // member.
    expect(state.members).toHaveLength(1);
  });
});

/** The shop's clock moves on: a new code of a kind may be sent a minute after the last one. */
const later = (ms = SMS_RESEND_MS) => vi.setSystemTime(Date.now() + ms);

describe('SMS codes and registration', () => {
  // The sending limits and the expiry of codes depend on the time, so these tests hold the clock
  // still and move it with `later`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-01T08:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('registers a number with the code the log shows, once; the member then logs in', async () => {
    const code = await codeFor('sms.register', { mobile: '13900000002' });
    expect(log).toEqual([`sms register 13900000002 code ${code}`]);
    expect(code).toMatch(/^\d{6}$/);
    const form = { mobile: '13900000002', pwd: 'secret1', storeid: '', verifycode: code, clientid: '' };
    expect(await call('login.register', form)).toEqual({ status: 1, result: { message: '注册成功' } });
    // The same form fails on the number now being taken, which is checked before the code, so the
    // message is not the one for a wrong code.
    expect(await call('login.register', form)).toEqual(refused('该手机号已注册'));
    expect(await call('login', { mobile: '13900000002', pwd: 'secret1' })).toMatchObject({ status: 1 });
  });

  // Each case changes one thing in an otherwise valid form and receives the real code, so that the
  // refusal can only come from that change. '000000x' has seven characters and can never equal a
  // six-digit code.
  it.each<[string, (code: string) => Record<string, string>, string]>([
    ['a wrong code', () => ({ verifycode: '000000x' }), '验证码错误'],
    ['no code', () => ({ verifycode: '' }), '验证码错误'],
    ['a short password', (code) => ({ verifycode: code, pwd: '12345' }), '密码长度最少为6位'],
    ['a bad number', (code) => ({ verifycode: code, mobile: '1390000000' }), '手机号格式不正确'],
  ])('refuses a registration with %s', async (_name, change, message) => {
    const code = await codeFor('sms.register', { mobile: '13900000002' });
    // The changes are spread last so that they replace the valid number, password or code.
    expect(await call('login.register', { mobile: '13900000002', pwd: 'secret1', ...change(code) })).toEqual(refused(message));
    expect(state.members).toHaveLength(1);
  });

  // Number and code are both right here; only the kind differs, which is enough for a refusal.
  it('takes a code only for what it was sent for', async () => {
    const code = await codeFor('sms.changemobile', { openid: SEEDED.openid, mobile: '13900000002' });
    expect(await call('login.register', { mobile: '13900000002', pwd: 'secret1', verifycode: code })).toEqual(refused('验证码错误'));
  });

  it('refuses an expired code, and a newer code replaces the older one', async () => {
    const old = await codeFor('sms.register', { mobile: '13900000002' });
    // Expires the code by editing its record, so the clock need not move and the resend limit is
    // still running afterwards.
    state.sms[0]!.expires = Date.now() - 1;
    const form = { mobile: '13900000002', pwd: 'secret1', verifycode: old };
    expect(await call('login.register', form)).toEqual(refused('验证码已过期，请重新获取'));
    later();
    let fresh = await codeFor('sms.register', { mobile: '13900000002' });
    // A new code can happen to equal the old one, and the old form would then be accepted below.
    // Another is fetched until they differ, moving a minute on each time because of the resend
    // limit.
    while (fresh === old) {
      later();
      fresh = await codeFor('sms.register', { mobile: '13900000002' });
    }
    // The old code is now simply wrong, not expired: the check is made against the newer one. This
    // single wrong try does not void the fresh code used next.
    expect(await call('login.register', form)).toEqual(refused('验证码错误'));
    expect(await call('login.register', { ...form, verifycode: fresh })).toMatchObject({ status: 1 });
  });

  // Both routes take their code through the same check, so each case only supplies a way to submit
  // one; the number and the sending route are picked from the case name below.
  it.each<[string, (code: string) => Promise<Reply>]>([
    ['registration', (code) => call('login.register', { mobile: '13900000002', pwd: 'secret1', verifycode: code })],
    ['password reset', (code) => call('member.forgetpwd.submit', { mobile: SEEDED.mobile, pwd: 'newpass', verifycode: code })],
  ])('voids the code of a %s after five wrong tries, until a new one is sent', async (name, submit) => {
    const mobile = name === 'registration' ? '13900000002' : SEEDED.mobile;
    const route = name === 'registration' ? 'sms.register' : 'sms.forget';
    const code = await codeFor(route, { mobile });
    // Picks a code that is sure to be wrong: 000000, or 000001 when the code sent happens to be
    // 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 4; i++) expect(await submit(wrong)).toEqual(refused('验证码错误'));
    // The fifth wrong try voids the code. From then on even the right code gets this message, as
    // the next line shows.
    expect(await submit(wrong)).toEqual(refused('验证码错误次数过多，请重新获取'));
    expect(await submit(code)).toEqual(refused('验证码错误次数过多，请重新获取'));
    later();
    let fresh = await codeFor(route, { mobile });
    while (fresh === code) {
      later();
      fresh = await codeFor(route, { mobile });
    }
    expect(await submit(fresh)).toMatchObject({ status: 1 });
  });

  // Each number meets the conditions of its own route: register needs a free number, forget a
  // registered one, and changepwd the caller's own. `as const` keeps the route names as literal
  // types, which `codeFor` requires.
  const KINDS = [
    ['sms.register', { mobile: '13900000002' }],
    ['sms.forget', { mobile: SEEDED.mobile }],
    ['sms.changepwd', { openid: SEEDED.openid, mobile: SEEDED.mobile }],
    ['sms.changemobile', { openid: SEEDED.openid, mobile: '13900000002' }],
  ] as const;

  it.each(KINDS)('%s sends a number a new code at most once a minute, and the code sent stays good', async (route, params) => {
    const code = await codeFor(route, params);
    // Stops 45 seconds into the minute, so the refusal has to name the 15 seconds that are left.
    later(SMS_RESEND_MS - 15_000);
    expect(await call(route, params)).toEqual(refused('验证码发送过于频繁，请15秒后再试'));
    // The refused request neither replaced the code nor logged a second one, so an SMS already
    // received can still be used.
    expect(latestCode(state, params.mobile)?.code).toBe(code);
    expect(log).toHaveLength(1);
    later(15_000);
    expect(await codeFor(route, params)).toMatch(/^\d{6}$/);
  });

  it.each(KINDS)('%s sends a number five codes an hour', async (route, params) => {
    const first = Date.now();
    // The five codes go out at minutes 0 to 4, each far enough from the last to pass the
    // one-minute limit, and the clock ends at minute 5.
    for (let i = 0; i < 5; i++) {
      await codeFor(route, params);
      later();
    }
    // This is minute 25. The code of minute 0 stops counting at minute 60, which leaves the 35
    // minutes named in the refusal.
    later(20 * 60_000);
    expect(await call(route, params)).toEqual(refused('获取验证码次数过多，请35分钟后再试'));
    // Exactly one hour after the first code it no longer counts, so one more may be sent although
    // the other four still do.
    vi.setSystemTime(first + 60 * 60_000);
    expect(await codeFor(route, params)).toMatch(/^\d{6}$/);
  });

  // The clock stands still throughout, so each of the three sendings would be refused if numbers
  // or kinds shared a limit. The repeat at the end shows that the limit is indeed in force.
  it('holds each kind and each number to its own limits', async () => {
    await codeFor('sms.register', { mobile: '13900000002' });
    await codeFor('sms.register', { mobile: '13900000003' });
    await codeFor('sms.changemobile', { openid: SEEDED.openid, mobile: '13900000002' });
    expect(await call('sms.register', { mobile: '13900000002' })).toMatchObject({ status: 0 });
  });

  // The refusal at 30 seconds must not restart the minute: at 60 seconds after the first code,
  // only 30 after the refused request, a new code goes out.
  it('counts a refused request against no limit', async () => {
    await codeFor('sms.forget', { mobile: SEEDED.mobile });
    later(30_000);
    expect(await call('sms.forget', { mobile: SEEDED.mobile })).toMatchObject({ status: 0 });
    later(30_000);
    await codeFor('sms.forget', { mobile: SEEDED.mobile });
  });

  // 10900000002 has eleven digits but a 0 in second place, which MOBILE rejects; 1390000000 is one
  // digit short.
  it.each([
    ['sms.register', { mobile: SEEDED.mobile }, '该手机号已注册'],
    ['sms.register', { mobile: '10900000002' }, '手机号格式不正确'],
    ['sms.forget', { mobile: '13900000002' }, '该手机号未注册'],
    ['sms.changepwd', { openid: 'nobody', mobile: SEEDED.mobile }, '请先登录'],
    ['sms.changepwd', { openid: SEEDED.openid, mobile: '13900000002' }, '请先绑定手机号'],
    ['sms.changemobile', { openid: SEEDED.openid, mobile: '1390000000' }, '手机号格式不正确'],
  ] as const)('%s refuses %o with "%s" and sends nothing', async (route, params, message) => {
    expect(await call(route, params)).toEqual(refused(message));
    expect(state.sms).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('passwords and binding', () => {
  it('resets a forgotten password with a code', async () => {
    const code = await codeFor('sms.forget', { mobile: SEEDED.mobile });
    expect(await call('member.forgetpwd.submit', { mobile: SEEDED.mobile, pwd: 'newpass', verifycode: code })).toEqual({
      status: 1,
      result: { message: '密码重置成功' },
    });
    // The reset replaces the stored hash, so the old password stops working at once.
    expect(await call('login', { mobile: SEEDED.mobile, pwd: SEEDED.pwd })).toMatchObject({ status: 0 });
    expect(await call('login', { mobile: SEEDED.mobile, pwd: 'newpass' })).toMatchObject({ status: 1 });
  });

  it('changes the password of the bound number with a code sent to it', async () => {
    expect(await call('member.changepwd', { openid: SEEDED.openid })).toEqual({ status: 1, result: { mobile: SEEDED.mobile } });
    const code = await codeFor('sms.changepwd', { openid: SEEDED.openid, mobile: SEEDED.mobile });
    const form = { openid: SEEDED.openid, mobile: SEEDED.mobile, pwd: 'changed1', verifycode: code };
    // One wrong try leaves the code usable, so the next submit with the same code succeeds.
    expect(await call('member.changepwd.submit', { ...form, verifycode: '1' })).toEqual(refused('验证码错误'));
    expect(await call('member.changepwd.submit', form)).toEqual({ status: 1, result: { message: '密码修改成功' } });
    // A code is spent by the change it allowed, so sending the same form again is refused as a
    // wrong code.
    expect(await call('member.changepwd.submit', form)).toEqual(refused('验证码错误'));
    expect(await call('login', { mobile: SEEDED.mobile, pwd: 'changed1' })).toMatchObject({ status: 1 });
  });

  it('binds a free number to a WeChat member, which then logs in with it', async () => {
    const wechat = (await call('login.sns', { sns: 'wx', token: 'tk', openid: 'wx_a' })) as { result: { userinfo: { openid: string } } };
    const openid = wechat.result.userinfo.openid;
    // A member made by a WeChat login starts without a number, which is what `binded: false`
    // reports.
    expect(await call('member.bind', { openid })).toEqual({ status: 1, result: { member: { id: 2, nickname: '微信用户', mobile: '' }, binded: false } });
    const code = await codeFor('sms.changemobile', { openid, mobile: '13900000002' });
    // `confirm` is '0' and the binding still goes through, since nobody else holds the number and
    // there is nothing to ask.
    expect(await call('member.bind.savesubmit', { openid, mobile: '13900000002', confirm: '0', password: 'bindpw1', code })).toEqual({
      status: 1,
      result: { message: '绑定成功' },
    });
    expect(await call('member.bind', { openid })).toMatchObject({ result: { binded: true, member: { mobile: '13900000002' } } });
    // The login by number answers with the openid of the WeChat login, which proves that the
    // number was added to that member and no second one was made.
    expect(await call('login', { mobile: '13900000002', pwd: 'bindpw1' })).toMatchObject({ status: 1, result: { userinfo: { openid } } });
  });

  it('asks before it takes a number from another member, and takes it with confirm 1', async () => {
    const wechat = (await call('login.sns', { sns: 'wx', token: 'tk', openid: 'wx_a' })) as { result: { userinfo: { openid: string } } };
    const openid = wechat.result.userinfo.openid;
    const code = await codeFor('sms.changemobile', { openid, mobile: SEEDED.mobile });
    // Both submits below carry this one code, so the test also shows that being asked for
    // confirmation does not spend it.
    const form = { openid, mobile: SEEDED.mobile, confirm: '0', password: 'bindpw1', code };
    expect(await call('member.bind.savesubmit', form)).toEqual({
      status: 0,
      result: { message: '该手机号已绑定其他账号，继续绑定将解除其与原账号的绑定，是否继续？', error: 1 },
    });
    expect(state.members[0]?.mobile).toBe(SEEDED.mobile);
    expect(await call('member.bind.savesubmit', { ...form, confirm: '1' })).toMatchObject({ status: 1 });
    // The number has moved: the seeded member is left with an empty mobile, so no two members hold
    // the same one.
    expect(state.members.map((m) => m.mobile)).toEqual(['', SEEDED.mobile]);
  });

  // The forms lack the other fields too, so these cases also fix the order: the caller is looked
  // up before anything else in the form is checked.
  it.each([
    ['member.bind', {}],
    ['member.bind.savesubmit', { openid: 'nobody' }],
    ['member.changepwd', { openid: '' }],
    ['member.changepwd.submit', { openid: 'nobody' }],
  ] as const)('%s asks to log in without a known member', async (route, params) => {
    expect(await call(route, params)).toEqual(refused('请先登录'));
  });
});

// These tests go over HTTP to a running server. It is not given the `state` seeded above, so what
// they change stays in the server until a reset.
describe('the SMS control', () => {
  let sim: ShopSim;
  const lines: string[] = [];
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  beforeAll(async () => {
    // Port 0 lets the operating system choose a free port; the requests take the resulting address
    // from `sim.url`.
    sim = await startShopSim({ port: 0, distDir: '/nonexistent-shop-sim-dist', log: (line) => lines.push(line) });
  });
  afterAll(() => sim.close());

  it('gives the latest code sent to a number, which the log shows too, and 404 for a number that got none', async () => {
    const timestamp = Math.floor(Date.now() / 1000);
    // The signature covers app id, key, timestamp and sign word joined in this order. The
    // timestamp is in seconds and must be the same value that goes into the URL.
    const sign = md5(defaults.appId + defaults.appKey + timestamp + defaults.signWord);
    const api = `${sim.url}/app/larkspur_mart_api.php?i=1&r=sms.register&appid=${defaults.appId}&sign=${sign}&timestamp=${timestamp}`;
    const reply = await fetch(api, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'mobile=13900000002' });
    expect(await reply.json()).toEqual({ status: 1, result: { message: '验证码已发送' } });
    const sent = (await (await fetch(`${sim.url}/__sim/sms?mobile=13900000002`)).json()) as { code: string; purpose: string };
    expect(sent).toMatchObject({ mobile: '13900000002', purpose: 'register', code: expect.stringMatching(/^\d{6}$/) });
    expect(lines).toContain(`sms register 13900000002 code ${sent.code}`);
    expect((await fetch(`${sim.url}/__sim/sms?mobile=13900000003`)).status).toBe(404);
  });

  it('a reset lifts the sending limits and the login lock', async () => {
    const api = (route: string, body: string) => {
      const timestamp = Math.floor(Date.now() / 1000);
      const sign = md5(defaults.appId + defaults.appKey + timestamp + defaults.signWord);
      const url = `${sim.url}/app/larkspur_mart_api.php?i=1&r=${route}&appid=${defaults.appId}&sign=${sign}&timestamp=${timestamp}`;
      return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((reply) => reply.json());
    };
    // Clears what the test before left on the shared server, so that the first sending here is not
    // affected by earlier ones.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    await api('sms.register', 'mobile=13900000004');
    expect(await api('sms.register', 'mobile=13900000004')).toMatchObject({ status: 0 });
    for (let i = 0; i < 5; i++) await api('login', `mobile=${SEEDED.mobile}&pwd=wrong`);
    // The clock is real here. Slightly less than ten minutes remain when this request arrives, and
    // rounding up still gives 10.
    expect(await api('login', `mobile=${SEEDED.mobile}&pwd=${SEEDED.pwd}`)).toEqual(refused('密码错误次数过多，请10分钟后再试'));

    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(await api('sms.register', 'mobile=13900000004')).toEqual({ status: 1, result: { message: '验证码已发送' } });
    expect(await api('login', `mobile=${SEEDED.mobile}&pwd=${SEEDED.pwd}`)).toMatchObject({ status: 1 });
  });
});
