import { fail, type HandlerContext, type Reply } from '../registry';
import type { Member } from './seed';
import type { SimState } from '../state';

/** The numbers the shop accepts: eleven digits, 1 and then any digit but 0. */
export const MOBILE = /^1[1-9]\d{9}$/;

export const MIN_PASSWORD_LENGTH = 6;

export function memberByOpenid(state: SimState, openid: string | undefined): Member | undefined {
  return openid ? state.members.find((member) => member.openid === openid) : undefined;
}

/** The signed-in member of a call that sends `openid`, or the refusal. */
export function caller(ctx: HandlerContext): Member | Reply {
  return memberByOpenid(ctx.state, ctx.params.openid) ?? fail('请先登录');
}

export const isReply = (value: Member | Reply): value is Reply => 'status' in value;

export function memberByMobile(state: SimState, mobile: string): Member | undefined {
  return mobile ? state.members.find((member) => member.mobile === mobile) : undefined;
}
