import { http } from '@/config/request';
import { store } from '@/store';
import { logWarn } from '@/platform/logger';
import { storedKeys } from './storedKeys';

/** The server's answer to these reports is not read; a failure is only logged, as the member can do nothing about it. */
const unanswered = (route: string) => (error: unknown) => logWarn('member', `"${route}" was not answered`, error);

/** Tells the server the phone's device record, as stored at login ("{}" when there is none). */
export function reportDevice(openid: string): void {
  http.get('member.savedeviceinfo', { openid, mobileinfo: storedKeys.mobileinfo.read() ?? '{}' }, { token: true }).catch(unanswered('member.savedeviceinfo'));
}

/**
 * Tells the server the push client id for the member logged in now; once the member has logged out
 * nothing is sent, so a poll that ends after the logout reports no id for nobody.
 */
export function reportClientId(clientid: string): void {
  const { loginStatus, userInfo } = store.state.user;
  if (!loginStatus || !userInfo.openid) return;
  http.post('member.updatecid', { openid: userInfo.openid, clientid }, { token: false }).catch(unanswered('member.updatecid'));
}
