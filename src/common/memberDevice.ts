import { http } from '@/config/request';
import { store } from '@/store';
import { logWarn } from '@/platform/logger';
import { storedKeys } from './storedKeys';
import { ClientIdPoller } from './clientIdPoller';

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

/** how often the member tab's poll asks the push service for the phone's id */
const CLIENT_ID_INTERVAL = 5000;

// the app's one poll for the report: it is not the tab's, so a member who leaves the tab at once is registered all the same
const clientIdReport = new ClientIdPoller(CLIENT_ID_INTERVAL, reportClientId);

/**
 * Reports the push client id one interval from now, or as soon after as the push service has one,
 * wherever the member is by then; a poll already under way goes on as it is.
 */
export function reportClientIdWhenKnown(): void {
  clientIdReport.start();
}
