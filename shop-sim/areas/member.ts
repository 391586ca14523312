/*
 * Finds the member by the request's openid and replies with a picked set of fields, refusing an
 * empty or unknown one.
 */
import { fail, ok, type Area } from '../registry';

export const member: Area = {
  member: ({ params, state }) => {
    const found = params.openid ? state.members.find((m) => m.openid === params.openid) : undefined;
    if (!found) return fail('请先登录');
    const { id, openid, nickname, avatar, mobile, credit1, credit2 } = found;
    return ok({ id, openid, nickname, avatar, mobile, credit1, credit2 });
  },
};
