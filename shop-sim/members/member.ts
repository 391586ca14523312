/*
 * Answers the routes for logging in, registering, setting passwords and binding a number, all on
 * the member list in the simulation's state. A route for a signed-in member first finds the caller
 * by openid and passes the refusal on if there is none. Routes that need an SMS code keep one
 * order: check the form, test the code with codeError, spend it with useCode, then change the
 * member. A form refused early thus leaves the code unspent and the member unchanged.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type Area, type Reply } from '../registry';
import type { Member } from './seed';
import type { SimState } from '../state';
import { hashPassword, verifyPassword } from './passwords';
import { caller, isReply, memberByMobile, MIN_PASSWORD_LENGTH, MOBILE } from './accounts';
import { codeError, useCode } from './sms';
import { loginLocked, rightPassword, wrongPassword } from './login-lock';
import { memberProfile } from '../profile/profile';

/** The member record the login routes hand the app; `token` is new at every login. */
function userinfo(member: Member, message: string) {
  // Fields are picked by name so that the password hash and `wxopenid` stay out of the reply.
  const { id, openid, nickname, avatar, mobile } = member;
  return { id, openid, nickname, avatar, mobile, token: randomBytes(16).toString('hex'), message };
}

function loggedIn(member: Member, clientid: string | undefined): Reply {
  // A login without a client id, or with an empty one, keeps the id stored earlier.
  if (clientid) member.clientid = clientid;
  return ok({ userinfo: userinfo(member, `欢迎回来，${member.nickname}`) });
}

function addMember(state: SimState, fields: Partial<Member>): Member {
  // One above the highest id; the 0 makes the first id 1 on an empty list, where Math.max would
  // otherwise give -Infinity. After a single member with id 1 the next gets 2 and
  // `sim_openid_0002`.
  const id = Math.max(0, ...state.members.map((member) => member.id)) + 1;
  // `fields` is spread last and so replaces the defaults. A member added without a password keeps
  // the empty one, which verifyPassword refuses for any input.
  const member: Member = {
    id,
    openid: `sim_openid_${String(id).padStart(4, '0')}`,
    nickname: '',
    avatar: '',
    mobile: '',
    credit1: '0',
    credit2: '0.00',
    password: '',
    wxopenid: '',
    clientid: '',
    ...fields,
  };
  state.members.push(member);
  return member;
}

const shortPassword = (password: string | undefined) => (password ?? '').length < MIN_PASSWORD_LENGTH;

export const member: Area = {
  member: (ctx) => {
    const me = caller(ctx);
    return isReply(me) ? me : ok(memberProfile(ctx.state, me));
  },

  login: ({ params, state }) => {
    const mobile = params.mobile ?? '';
    const now = Date.now();
    // Checked before the password, so the right password is refused too while the lock lasts, and
    // tries made meanwhile are not counted.
    const locked = loginLocked(state, mobile, now);
    if (locked) return fail(locked);
    const found = memberByMobile(state, mobile);
    // An unknown number and a wrong password share this branch, so both are counted and answered
    // alike.
    if (!found || !verifyPassword(params.pwd ?? '', found.password)) return fail(wrongPassword(state, mobile, now));
    rightPassword(state, mobile);
    return loggedIn(found, params.clientid);
  },

  /** A WeChat identity logs in the member it belongs to; its first login makes that member. */
  'login.sns': ({ params, state }) => {
    if (params.sns !== 'wx') return fail('不支持的登录方式');
    if (!params.token || !params.openid) return fail('微信授权失败，请重试');
    const found = state.members.find((m) => m.wxopenid === params.openid) ?? addMember(state, { wxopenid: params.openid, nickname: '微信用户' });
    return loggedIn(found, params.clientid);
  },

  'login.register': ({ params, state }) => {
    const { mobile = '', pwd = '', verifycode = '' } = params;
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (shortPassword(pwd)) return fail('密码长度最少为6位');
    // Stands before the code check, so a form sent twice hears that the number is registered, not
    // that its spent code is wrong.
    if (memberByMobile(state, mobile)) return fail('该手机号已注册');
    const wrongCode = codeError(state, mobile, 'register', verifycode);
    if (wrongCode) return fail(wrongCode);
    useCode(state, mobile, 'register');
    addMember(state, { mobile, nickname: `会员${mobile.slice(-4)}`, password: hashPassword(pwd), clientid: params.clientid ?? '' });
    return ok({ message: '注册成功' });
  },

  'member.forgetpwd.submit': ({ params, state }) => {
    const { mobile = '', pwd = '', verifycode = '' } = params;
    const found = memberByMobile(state, mobile);
    if (!found) return fail('该手机号未注册');
    if (shortPassword(pwd)) return fail('密码长度最少为6位');
    const wrongCode = codeError(state, mobile, 'forget', verifycode);
    if (wrongCode) return fail(wrongCode);
    useCode(state, mobile, 'forget');
    found.password = hashPassword(pwd);
    return ok({ message: '密码重置成功' });
  },

  'member.bind': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    return ok({ member: { id: me.id, nickname: me.nickname, mobile: me.mobile }, binded: me.mobile !== '' });
  },

  /**
   * Binds a number and sets the login password given with it. A number bound to another member is
   * taken from that member only once the member has been asked and sends `confirm` 1.
   */
  'member.bind.savesubmit': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { mobile = '', password = '', code = '', confirm } = ctx.params;
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (shortPassword(password)) return fail('密码长度最少为6位');
    const wrongCode = codeError(ctx.state, mobile, 'changemobile', code);
    if (wrongCode) return fail(wrongCode);
    const holder = memberByMobile(ctx.state, mobile);
    // Asked before useCode, so the same code is still good when the form returns with `confirm` 1.
    // A member who submits their own number again is not asked.
    if (holder && holder !== me && confirm !== '1') {
      return { status: 0, result: { message: '该手机号已绑定其他账号，继续绑定将解除其与原账号的绑定，是否继续？', error: 1 } };
    }
    useCode(ctx.state, mobile, 'changemobile');
    // Keeps each number with one member at most; memberByMobile returns the first match, so a
    // second holder could not be reached by number.
    if (holder && holder !== me) holder.mobile = '';
    me.mobile = mobile;
    me.password = hashPassword(password);
    return ok({ message: '绑定成功' });
  },

  'member.changepwd': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    return ok({ mobile: me.mobile });
  },

  'member.changepwd.submit': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { mobile = '', pwd = '', verifycode = '' } = ctx.params;
    // The test for an empty `me.mobile` is needed because a missing `mobile` parameter defaults to
    // '' and would equal it.
    if (!me.mobile || mobile !== me.mobile) return fail('请先绑定手机号');
    if (shortPassword(pwd)) return fail('密码长度最少为6位');
    const wrongCode = codeError(ctx.state, mobile, 'changepwd', verifycode);
    if (wrongCode) return fail(wrongCode);
    useCode(ctx.state, mobile, 'changepwd');
    me.password = hashPassword(pwd);
    return ok({ message: '密码修改成功' });
  },
};
