import { randomInt } from 'node:crypto';
import { fail, ok, type Area, type HandlerContext } from '../registry';
import type { SimState } from '../state';
import { memberByMobile, memberByOpenid, MOBILE } from './accounts';
import type { SmsCode, SmsPurpose } from './seed';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Six digits fall to guessing unless a code dies after a few misses. */
export const SMS_CODE_MAX_WRONG_TRIES = 5;

/** A number gets a new code of one kind at most once a minute and a few times an hour. */
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

/** Why no new code of this kind goes to the number now, or null when one may. */
function sendingLimit(state: SimState, mobile: string, purpose: SmsPurpose, now: number): string | null {
  const times = state.smsSends.filter((sent) => sent.mobile === mobile && sent.purpose === purpose).map((sent) => sent.at);
  if (times.length === 0) return null;
  const latest = Math.max(...times);
  if (now - latest < SMS_RESEND_MS) return `验证码发送过于频繁，请${Math.ceil((latest + SMS_RESEND_MS - now) / 1000)}秒后再试`;
  if (times.length >= SMS_PER_HOUR) return `获取验证码次数过多，请${Math.ceil((Math.min(...times) + HOUR_MS - now) / 60_000)}分钟后再试`;
  return null;
}

function issue(ctx: HandlerContext, mobile: string, purpose: SmsPurpose) {
  const now = Date.now();
  ctx.state.smsSends = ctx.state.smsSends.filter((sent) => now - sent.at < HOUR_MS);
  const limited = sendingLimit(ctx.state, mobile, purpose, now);
  if (limited) return fail(limited);
  ctx.state.smsSends.push({ mobile, purpose, at: now });
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codes = ctx.state.sms.filter((sent) => sent.mobile !== mobile || sent.purpose !== purpose);
  codes.push({ mobile, purpose, code, expires: now + SMS_CODE_TTL_MS, wrongTries: 0 });
  ctx.state.sms = codes;
  ctx.log(`sms ${purpose} ${mobile} code ${code}`);
  return ok({ message: '验证码已发送' });
}

/** Why a code does not prove the number, or null when it does; a wrong code counts against the one sent. */
export function codeError(state: SimState, mobile: string, purpose: SmsPurpose, code: string): string | null {
  const sent = state.sms.find((entry) => entry.mobile === mobile && entry.purpose === purpose);
  if (!sent) return '验证码错误';
  if (sent.wrongTries >= SMS_CODE_MAX_WRONG_TRIES) return '验证码错误次数过多，请重新获取';
  if (!code || sent.code !== code) {
    sent.wrongTries++;
    return sent.wrongTries >= SMS_CODE_MAX_WRONG_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误';
  }
  if (sent.expires <= Date.now()) return '验证码已过期，请重新获取';
  return null;
}

/** A code serves once. */
export function useCode(state: SimState, mobile: string, purpose: SmsPurpose): void {
  state.sms = state.sms.filter((entry) => entry.mobile !== mobile || entry.purpose !== purpose);
}

/** The latest code sent to a number, for the test control `GET /__sim/sms?mobile=...`. */
export function latestCode(state: SimState, mobile: string): SmsCode | undefined {
  return state.sms.filter((entry) => entry.mobile === mobile).sort((a, b) => b.expires - a.expires)[0];
}

export const sms: Area = {
  'sms.register': (ctx) => {
    const { mobile = '' } = ctx.params;
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (memberByMobile(ctx.state, mobile)) return fail('该手机号已注册');
    return issue(ctx, mobile, 'register');
  },
  'sms.forget': (ctx) => {
    const { mobile = '' } = ctx.params;
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    if (!memberByMobile(ctx.state, mobile)) return fail('该手机号未注册');
    return issue(ctx, mobile, 'forget');
  },
  'sms.changepwd': (ctx) => {
    const member = memberByOpenid(ctx.state, ctx.params.openid);
    if (!member) return fail('请先登录');
    if (!member.mobile || ctx.params.mobile !== member.mobile) return fail('请先绑定手机号');
    return issue(ctx, member.mobile, 'changepwd');
  },
  'sms.changemobile': (ctx) => {
    const { mobile = '' } = ctx.params;
    if (!memberByOpenid(ctx.state, ctx.params.openid)) return fail('请先登录');
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确');
    return issue(ctx, mobile, 'changemobile');
  },
};
