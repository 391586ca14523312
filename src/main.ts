import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory, navigateBack, navigateTo, onPageReady, getCurrentPages } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { http } from '@/config/request';
import { pushServiceUrl } from '@/config/settings';
import { startPushService } from '@/platform/device/push';
import { deviceLog } from '@/platform/device/log';

const first = addressFromLocation();
connectBrowserHistory();
startPushService(pushServiceUrl);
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
