import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { geocoderUrl, pushServiceUrl } from '@/config/settings';
import { startPushService } from '@/platform/device/push';
import { setGeocoderUrl } from '@/platform/device/location';
import { appHandle } from './appHandle';

const first = addressFromLocation();
connectBrowserHistory();
startPushService(pushServiceUrl);
setGeocoderUrl(geocoderUrl);
startApp('#app', first);
exposeToConsole(appHandle());
