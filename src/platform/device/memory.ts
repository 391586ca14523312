import { logWarn } from '../logger';

/**
 * What the simulated phone itself remembers across restarts, apart from the app's own storage: the
 * installed package version, the privacy consent, the notification settings, the saved files, the
 * push client id. Kept in the browser under its own key.
 */
export interface SavedFile {
  /** the file's content as a data URL */
  data: string;
  type: string;
}

/** A picture in the phone's gallery. */
export interface GalleryPicture {
  /** the picture as a data URL */
  data: string;
  /** the file it was saved from */
  source: string;
  /** when it was saved, in ms since the epoch */
  time: number;
}

/** The steps of the phone's picture handling that the person can make fail in the quick settings. */
export type PictureStep = 'capture' | 'saveFile' | 'gallery';

export interface DeviceState {
  /** the version of an installed update package; empty = the build's own */
  installedVersion: string;
  privacyAgreed: boolean;
  notificationsAllowed: boolean;
  androidApiLevel: number;
  /** the files the app saved, by path */
  files: Record<string, SavedFile>;
  clientId: string;
  /** the WeChat account signed in on the phone: its open id, made at the first authorisation */
  wechatOpenId: string;
  /** WeChat's user information cannot be had until the person switches this back */
  wechatInfoFails: boolean;
  /** the simulated network is switched off */
  offline: boolean;
  /** the location plug-in is set up in the app's package; false = it does not start */
  locationPluginReady: boolean;
  /** the app's location permission: not asked yet, granted or refused by the person */
  locationPermission: 'ask' | 'granted' | 'denied';
  /** the app may use the camera and the pictures; false = choosing a picture is refused */
  cameraAllowed: boolean;
  /** the phone's gallery, the latest picture last */
  gallery: GalleryPicture[];
  /** the picture steps that fail until the person switches them back */
  pictureFaults: PictureStep[];
}

export const DEVICE_KEY = 'sim:device';

export function initialDeviceState(): DeviceState {
  return {
    installedVersion: '',
    privacyAgreed: false,
    notificationsAllowed: true,
    androidApiLevel: 33,
    files: {},
    clientId: '',
    wechatOpenId: '',
    wechatInfoFails: false,
    offline: false,
    locationPluginReady: true,
    locationPermission: 'ask',
    cameraAllowed: true,
    gallery: [],
    pictureFaults: [],
  };
}

/** What the phone remembers, read afresh: for work that runs before the app's code has loaded. */
export function savedDeviceState(): DeviceState {
  try {
    const raw = window.localStorage.getItem(DEVICE_KEY);
    if (raw) return { ...initialDeviceState(), ...(JSON.parse(raw) as Partial<DeviceState>) };
  } catch (error) {
    logWarn('device', 'the simulated phone’s memory cannot be read; starting afresh', error);
  }
  return initialDeviceState();
}

let running: DeviceState | null = null;

/** The phone's state once it runs (for tests, the phone they chose); the device module hands it over. */
export function setRunningState(state: DeviceState): void {
  running = state;
}

/**
 * The runtime's privacy-consent state; it holds across restarts once given. Before the phone runs it is
 * what the phone saved, so the start module reads it without the framework.
 */
export function isAgreePrivacy(): boolean {
  return (running ?? savedDeviceState()).privacyAgreed;
}
