import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory, navigateBack, navigateTo, onPageReady, getCurrentPages } from '@/platform/router';
import { exposeToConsole } from '@/platform/console';
import { http } from '@/config/request';

const first = addressFromLocation();
connectBrowserHistory();
startApp('#app', first);
exposeToConsole({
  http,
  navigateTo,
  navigateBack,
  stack: () => getCurrentPages().map((page) => page.fullPath),
  nextPageReady: () => new Promise<string>((resolve) => {
    const stop = onPageReady((record) => {
      stop();
      resolve(record.path);
    });
  }),
});
