import { deviceState } from './state';
import { openSystemSheet } from './sheets';
import { recordDevice } from './log';

/**
 * The notification settings of the simulated phone. Whether the app may show notifications and the
 * Android API level are settings of the phone; the person changes them on the settings sheet that
 * opening the app's notification settings shows.
 */
export const APP_PACKAGE = 'com.shuolan.gas';
export const APP_UID = 10186;

export interface NotificationManagerCompat {
  from(activity: MainActivity): { areNotificationsEnabled(): boolean };
}

export interface MainActivity {
  getPackageName(): string;
  getApplicationInfo(): { uid: number };
}

export const mainActivity: MainActivity = {
  getPackageName: () => APP_PACKAGE,
  getApplicationInfo: () => ({ uid: APP_UID }),
};

// the simulated phone's app is built with the androidx library only
const PRESENT_CLASSES = new Set(['androidx.core.app.NotificationManagerCompat']);

/** Android's compatibility class by its name, or null when the app does not carry that library. */
export function importNotificationManagerCompat(className: string): NotificationManagerCompat | null {
  if (!PRESENT_CLASSES.has(className)) return null;
  return { from: () => ({ areNotificationsEnabled: () => deviceState().notificationsAllowed }) };
}

export function androidApiLevel(): number {
  return deviceState().androidApiLevel;
}

export interface AndroidIntent {
  action: string;
  extras?: Record<string, string | number>;
  /** a data address, such as "package:com.example" */
  data?: string;
}

/** Starts a system settings page from the app's main activity. */
export function startActivity(intent: AndroidIntent): void {
  const extras = intent.extras ?? {};
  recordDevice({ kind: 'settings', action: intent.action, extras, data: intent.data });
  openSystemSheet({ kind: 'settings', action: intent.action, extras, data: intent.data });
}

/** iOS: the current user notification settings, or null when the app has none. */
export function currentUserNotificationSettings(): { types: number } | null {
  return { types: deviceState().notificationsAllowed ? 7 : 0 };
}

/** iOS: the enabled remote-notification types of the application. */
export function enabledRemoteNotificationTypes(): number {
  return deviceState().notificationsAllowed ? 7 : 0;
}
