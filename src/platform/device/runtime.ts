/**
 * The app runtime of the simulated phone: the app's own properties. The version comes from the build.
 */
export interface AppProperties {
  appid: string;
  version: string;
  name: string;
}

let version = __APP_VERSION__;

/** Answers asynchronously, as the phone's runtime does. */
export function getProperty(appid: string, callback: (properties: AppProperties) => void): void {
  setTimeout(() => callback({ appid, version, name: '朔澜燃气' }), 0);
}

export function appVersion(): string {
  return version;
}

/** For tests: run as another version of the app. */
export function setAppVersion(next: string): void {
  version = next;
}
