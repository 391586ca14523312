import { reactive } from 'vue';
import { deviceState } from './state';
import { openSystemSheet } from './sheets';
import { recordDevice } from './log';
import { APP_PACKAGE } from './notifications';
import { osName } from './system';
import { logWarn } from '../logger';

/**
 * RuntimePermissions of the simulated phone. The location permission is the one the app asks for:
 * on Android a request shows the system's permission dialog until the person has allowed it; iOS
 * asks once, while the person has not answered yet, and after that only tells the answer. Both are
 * changed on the app's permission settings sheet and in the phone's quick settings.
 */
export const ANDROID_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/** the name iOS keeps the app's location permission under, as the device log records the question */
export const IOS_LOCATION = 'ios.location.whenInUse';

/** the answers of a request */
export const GRANTED = 1;
export const DENIED = -1;

/** what the system's dialog asks for each permission the app's package declares */
const DECLARED: Record<string, string> = {
  [ANDROID_LOCATION]: '获取此设备的位置信息',
};

interface PermissionRequest {
  name: string;
  question: string;
  answer(allowed: boolean): void;
}

/** The permission dialog on show, drawn by PermissionSheet. */
export const permissionSheet = reactive({ request: null as PermissionRequest | null });

let pending: Promise<boolean> | null = null;

/** Shows the system's question for the location permission and keeps the answer; a second ask while it is up waits for the same answer. */
function askForLocation(name: string, question: string): Promise<boolean> {
  const device = deviceState();
  pending ??= new Promise<boolean>((resolve) => {
    permissionSheet.request = {
      name,
      question,
      answer(allowed) {
        permissionSheet.request = null;
        pending = null;
        device.locationPermission = allowed ? 'granted' : 'denied';
        resolve(allowed);
      },
    };
  });
  return pending;
}

/** Android: asks for a permission by name; resolves 1 when it is granted, -1 when not. */
export function requestAndroidPermission(name: string): Promise<number> {
  const question = DECLARED[name];
  recordDevice({ kind: 'permission', name });
  if (!question) {
    logWarn('permissions', `the app's package does not declare ${name}; it is refused`);
    return Promise.resolve(DENIED);
  }
  if (deviceState().locationPermission === 'granted') return Promise.resolve(GRANTED);
  return askForLocation(name, question).then((allowed) => (allowed ? GRANTED : DENIED));
}

/** The person's answer in the permission dialog. */
export function answerPermission(allowed: boolean): void {
  permissionSheet.request?.answer(allowed);
}

/**
 * iOS: whether the app may take the phone's position, asking the person first when they have not
 * answered yet, as the system does at an app's first use of the position; an answer given stands
 * until the settings change it.
 */
export function requestIosLocation(): Promise<boolean> {
  const { locationPermission } = deviceState();
  if (locationPermission !== 'ask') return Promise.resolve(locationPermission === 'granted');
  recordDevice({ kind: 'permission', name: IOS_LOCATION });
  return askForLocation(IOS_LOCATION, '使用您的位置');
}

/** Opens the app's page of the system settings, where its permissions are switched. */
export function openAppPermissionSettings(): void {
  if (osName() === 'iOS') recordDevice({ kind: 'openURL', url: 'app-settings:' });
  else recordDevice({ kind: 'settings', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: `package:${APP_PACKAGE}` });
  openSystemSheet({ kind: 'permissions' });
}
