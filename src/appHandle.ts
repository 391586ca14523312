import { navigateBack, navigateTo, onPageReady, getCurrentPages } from '@/platform/router';
import { http } from '@/config/request';
import { deviceLog } from '@/platform/device/log';
import { underWay, whenIdle } from '@/platform/idle';

/**
 * The app's own pieces that a person trying the app, the browser tests and the benchmark reach from the
 * browser's console as `window.__app`, to drive the simulated phone from outside. Nothing secret is in
 * it: the settings stay inside.
 */
export function appHandle() {
  return {
    http,
    navigateTo,
    navigateBack,
    deviceLog: () => [...deviceLog],
    stack: () => getCurrentPages().map((page) => page.fullPath),
    /** once nothing is under way: no navigation, call, timer due soon or picture loading */
    idle: whenIdle,
    /** what keeps the app from being idle, in words */
    underWay,
    nextPageReady: () =>
      new Promise<string>((resolve) => {
        const stop = onPageReady((record) => {
          stop();
          resolve(record.path);
        });
      }),
  };
}

export type AppHandle = ReturnType<typeof appHandle>;

declare global {
  interface Window {
    __app: AppHandle;
  }
}
