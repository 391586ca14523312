// the start entry, which index.html also loads ahead of this one; a module runs once, whoever imports it first
import './start';
import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory, followTabVisibility } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { geocoderUrl, payServiceUrl, pushServiceUrl } from '@/config/settings';
import { startPushService } from '@/platform/device/push';
import { setGeocoderUrl } from '@/platform/device/location';
import { setPayServiceUrl } from '@/platform/device/payment';
import { appHandle } from './appHandle';
import { afterFirstDraw, afterFirstPage } from '@/platform/startup';
import { keepAppFiles } from '@/platform/appFiles';
import { dropSentAhead } from '@/platform/sentAhead';
import { trackTimers } from '@/platform/idle';
import { documentReady } from '@/platform/documentReady';

trackTimers();
/**
 * Read before the browser history is connected and kept until the app starts, so the first page is
 * the one the address named at load.
 */
const first = addressFromLocation();
connectBrowserHistory();
followTabVisibility();
// These addresses are set before the app starts, so the first page already finds them.
setGeocoderUrl(geocoderUrl);
setPayServiceUrl(payServiceUrl);
afterFirstPage(dropSentAhead);
// Work the first page does not need waits until it has been drawn.
afterFirstDraw(() => {
  startPushService(pushServiceUrl);
  keepAppFiles();
});
// The app mounts into `#app`, so that element must be in the document first. The handle is taken
// after the start.
void documentReady().then(() => {
  startApp('#app', first);
  exposeToConsole(appHandle());
});
