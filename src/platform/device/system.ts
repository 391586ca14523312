import { deviceProfile } from './profile';

export interface SystemInfo {
  brand: string;
  model: string;
  system: string;
  platform: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export function getSystemInfoSync(): SystemInfo {
  const profile = deviceProfile();
  return {
    brand: profile.brand,
    model: profile.model,
    system: profile.system,
    platform: profile.platform,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync);
}

/** The phone the app runs on; every platform comparison of the app goes through these two. */
export const isIOS = (): boolean => deviceProfile().platform === 'ios';
export const isAndroid = (): boolean => deviceProfile().platform === 'android';

/** The operating system's name: "Android" or "iOS". */
export function osName(): string {
  return deviceProfile().osName;
}
