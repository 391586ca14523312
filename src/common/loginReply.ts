import type { LoginReply, UserInfo } from '@/types';
import { isOk } from './reply';

function memberRecord(reply: LoginReply): UserInfo | null {
  const record = reply.result?.userinfo;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  return typeof record.openid === 'string' && record.openid !== '' ? record : null;
}

/**
 * The member record that a login reply logs in with, or null for a refused login. The password login
 * takes every status but 0 (the server answers some successes with other statuses), the WeChat login
 * only 1; either way a reply without a member record that has an `openid` is no login.
 */
export function loginRecord(reply: LoginReply, way: 'password' | 'wechat'): UserInfo | null {
  const accepted = way === 'password' ? Number(reply.status) !== 0 : isOk(reply);
  return accepted ? memberRecord(reply) : null;
}
