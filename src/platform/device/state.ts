import { reactive, watch } from 'vue';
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

const KEY = 'sim:device';

function initial(): DeviceState {
  return {
    installedVersion: '',
    privacyAgreed: false,
    notificationsAllowed: true,
    androidApiLevel: 33,
    files: {},
    clientId: '',
    wechatOpenId: '',
    offline: false,
    locationPluginReady: true,
    locationPermission: 'ask',
    cameraAllowed: true,
    gallery: [],
    pictureFaults: [],
  };
}

function load(): DeviceState {
  try {
    const raw = window.localStorage.getItem(KEY);
    if (raw) return { ...initial(), ...(JSON.parse(raw) as Partial<DeviceState>) };
  } catch (error) {
    logWarn('device', 'the simulated phone’s memory cannot be read; starting afresh', error);
  }
  return initial();
}

let state: DeviceState | null = null;

export function deviceState(): DeviceState {
  if (!state) {
    const loaded = reactive(load());
    watch(
      loaded,
      () => {
        try {
          window.localStorage.setItem(KEY, JSON.stringify(loaded));
        } catch (error) {
          logWarn('device', 'the simulated phone’s memory cannot be written', error);
        }
      },
      { deep: true, flush: 'sync' },
    );
    state = loaded;
  }
  return state;
}

/** For tests: a phone in a given state, remembered nowhere. */
export function setDeviceState(next: Partial<DeviceState>): DeviceState {
  state = reactive({ ...initial(), ...next });
  return state;
}
