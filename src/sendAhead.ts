import { addressFromLocation } from '@/platform/address';
import { isAgreePrivacy } from '@/platform/device/privacy';
import { isIOS } from '@/platform/device/system';
import { sendAhead } from '@/platform/sentAhead';
import { NETWORK_TIMEOUT } from '@/platform/transport';
import { common, signCall } from '@/config/call';

const HOME = 'pages/tabBar/home/home';
/** The calls the home tab makes when it is first shown. */
export const HOME_CALLS = ['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend'];

/**
 * Sends the home tab's calls as soon as an app that starts on it runs, before the framework and the
 * router have loaded; the tab's own calls then take over their replies. On iOS nothing is sent before
 * the user has agreed to the privacy terms, as the tab itself sends nothing then.
 */
export function sendHomeCallsAhead(): void {
  const first = addressFromLocation();
  if (first !== '' && first !== HOME) return;
  if (isIOS() && !isAgreePrivacy()) return;
  for (const route of HOME_CALLS) {
    const { header, dataType } = common;
    const { url, key } = signCall({ route, method: 'GET', header, dataType, data: {} });
    sendAhead(key, { url, method: 'GET', header: { ...header }, dataType, timeout: NETWORK_TIMEOUT });
  }
}
