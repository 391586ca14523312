import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory, navigateBack, navigateTo, onPageReady, getCurrentPages } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { http } from '@/config/request';
import { geocoderUrl, pushServiceUrl } from '@/config/settings';
import { startPushService } from '@/platform/device/push';
import { deviceLog } from '@/platform/device/log';
import { setGeocoderUrl } from '@/platform/device/location';

const first = addressFromLocation();
connectBrowserHistory();
startPushService(pushServiceUrl);
setGeocoderUrl(geocoderUrl);
startApp('#app', first);
exposeToConsole({
  http,
  navigateTo,
  navigateBack,
  deviceLog: () => [...deviceLog],
  stack: () => getCurrentPages().map((page) => page.fullPath),
  nextPageReady: () => new Promise<string>((resolve) => {
    const stop = onPageReady((record) => {
      stop();
      resolve(record.path);
    });
  }),
});
