import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { geocoderUrl, payServiceUrl, pushServiceUrl } from '@/config/settings';
import { startPushService } from '@/platform/device/push';
import { setGeocoderUrl } from '@/platform/device/location';
import { setPayServiceUrl } from '@/platform/device/payment';
import { appHandle } from './appHandle';

const first = addressFromLocation();
connectBrowserHistory();
startPushService(pushServiceUrl);
setGeocoderUrl(geocoderUrl);
setPayServiceUrl(payServiceUrl);
startApp('#app', first);
exposeToConsole(appHandle());
