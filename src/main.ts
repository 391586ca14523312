import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { geocoderUrl, pushServiceUrl } from '@/config/settings';
import { startPushService } from '@/platform/device/push';
import { setGeocoderUrl } from '@/platform/device/location';
import { appHandle } from './appHandle';
import { afterFirstPage } from '@/platform/startup';
import { keepAppFiles } from '@/platform/appFiles';
import { dropSentAhead } from '@/platform/sentAhead';

const first = addressFromLocation();
connectBrowserHistory();
setGeocoderUrl(geocoderUrl);
startApp('#app', first);
afterFirstPage(() => {
  dropSentAhead();
  startPushService(pushServiceUrl);
  keepAppFiles();
});
exposeToConsole(appHandle());
