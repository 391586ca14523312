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
 * only tells whether it is allowed. Both are changed on the app's permission settings sheet and in
 * the phone's quick settings.
 */
export const ANDROID_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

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

let pending: Promise<number> | null = null;

/** Android: asks for a permission by name; resolves 1 when it is granted, -1 when not. */
export function requestAndroidPermission(name: string): Promise<number> {
  const question = DECLARED[name];
  recordDevice({ kind: 'permission', name });
  if (!question) {
    logWarn('permissions', `the app's package does not declare ${name}; it is refused`);
    return Promise.resolve(DENIED);
  }
  const device = deviceState();
  if (device.locationPermission === 'granted') return Promise.resolve(GRANTED);
  // a second request while the dialog is up waits for the same answer
  pending ??= new Promise<number>((resolve) => {
    permissionSheet.request = {
      name,
      question,
      answer(allowed) {
        permissionSheet.request = null;
        pending = null;
        device.locationPermission = allowed ? 'granted' : 'denied';
        resolve(allowed ? GRANTED : DENIED);
      },
    };
  });
  return pending;
}

/** The person's answer in the permission dialog. */
export function answerPermission(allowed: boolean): void {
  permissionSheet.request?.answer(allowed);
}

/** iOS: whether the app may take the phone's position. */
export function iosLocationGranted(): boolean {
  return deviceState().locationPermission === 'granted';
}

/** Opens the app's page of the system settings, where its permissions are switched. */
export function openAppPermissionSettings(): void {
  if (osName() === 'iOS') recordDevice({ kind: 'openURL', url: 'app-settings:' });
  else recordDevice({ kind: 'settings', action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: `package:${APP_PACKAGE}` });
  openSystemSheet({ kind: 'permissions' });
}
