/*
 * Tells whether the phone shows the app's notifications and, on request, leads the member to the
 * system page that changes this. `PushPermissions` picks a reader and an opener by operating
 * system, and reads the state anew at each call. The dialogs run on after it has returned, so the
 * caller doesn't learn what the member chose.
 */
import { osName } from '@/platform/device/system';
import {
  androidApiLevel,
  currentUserNotificationSettings,
  enabledRemoteNotificationTypes,
  importNotificationManagerCompat,
  mainActivity,
  startActivity,
} from '@/platform/device/notifications';
import { openURL } from '@/platform/device/runtime';
import { showModal } from '@/platform/ui';

function androidEnabled(): boolean {
  // The class of the old support library is tried first, then its AndroidX successor.
  const compat =
    importNotificationManagerCompat('android.support.v4.app.NotificationManagerCompat') ??
    importNotificationManagerCompat('androidx.core.app.NotificationManagerCompat');
  // With neither class present, notifications count as off.
  return compat?.from(mainActivity).areNotificationsEnabled() ?? false;
}

function iosEnabled(): boolean {
  // Without a settings object the older call gives the types; in both cases 0 means that no kind
  // of notification is allowed.
  const settings = currentUserNotificationSettings();
  const types = settings ? settings.types : enabledRemoteNotificationTypes();
  return types !== 0;
}

function openAndroidSettings(): void {
  const level = androidApiLevel();
  const packageName = mainActivity.getPackageName();
  // The settings page expects different extras by level: 26 and up the package name alone, 21 to
  // 25 also the app's uid.
  if (level >= 26) {
    startActivity({ action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': packageName } });
  } else if (level >= 21) {
    startActivity({
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: packageName, app_uid: mainActivity.getApplicationInfo().uid },
    });
  } else {
    startActivity({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` });
  }
}

function prompt(openSettings: () => void): void {
  void showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
    cancelText: '取消',
    confirmText: '去设置',
  }).then((answer) => {
    if (answer.confirm) openSettings();
    else void showModal({ title: '', content: '取消后您无法收到通知消息', showCancel: false, confirmText: '确认' });
  });
}

/**
 * Whether the phone lets the app show notifications; with `ask`, nothing is returned and, when they
 * are off, the member is offered the way to the system's notification settings.
 */
export function PushPermissions(ask = false): boolean | undefined {
  const os = osName();
  const platform =
    os === 'Android'
      ? { enabled: androidEnabled, open: openAndroidSettings }
      : os === 'iOS'
        ? { enabled: iosEnabled, open: () => openURL('app-settings:') }
        : null;
  // On any other system the answer is undefined, with or without `ask`, which is not the same as
  // `false`.
  if (!platform) return undefined;
  const enabled = platform.enabled();
  if (!ask) return enabled;
  if (!enabled) prompt(platform.open);
  return undefined;
}
