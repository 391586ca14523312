/*
 * Tries the notification check on simulated phones that differ in platform, permission and Android
 * API level. Each test mounts a phone, calls `PushPermissions` and then looks at the returned
 * value, the dialogs shown and the settings pages recorded in the device log. The dialogs run on
 * after the call has returned, so the tests flush or tap a button before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import type { PlatformName } from '@/platform/device/profile';

async function phone(platform: PlatformName, notificationsAllowed: boolean, androidApiLevel = 33) {
  const app = await mountApp({ platform, device: { notificationsAllowed, androidApiLevel } });
  // Imported after the mount rather than at the top of the file, so the module isn't loaded before
  // the phone is set up.
  const { PushPermissions } = await import('./Permissions');
  return { app, PushPermissions };
}

describe('PushPermissions', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The rows with `false` matter most: without `ask`, even switched-off notifications bring up no
  // dialog.
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['android', false],
    ['ios', true],
    ['ios', false],
  ])('on %s with notifications allowed %s tells the state and shows nothing', async (platform, allowed) => {
    const { app, PushPermissions } = await phone(platform, allowed);
    expect(PushPermissions()).toBe(allowed);
    await app.flush();
    expect(app.modals()).toEqual([]);
  });

  it('with ask and notifications allowed returns nothing and shows nothing', async () => {
    const { app, PushPermissions } = await phone('android', true);
    expect(PushPermissions(true)).toBeUndefined();
    await app.flush();
    expect(app.modals()).toEqual([]);
  });

  // Level 26 is the lowest that takes the newer extra, 23 lies in the range 21 to 25, and 19 falls
  // to the app's details page, which is addressed by `data` instead of extras.
  it.each<[string, number, object]>([
    ['API level 30', 30, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.shuolan.gas' } }],
    ['API level 26', 26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.shuolan.gas' } }],
    ['API level 23', 23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.shuolan.gas', app_uid: 10186 } }],
    ['API level 19', 19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: 'package:com.shuolan.gas' }],
  ])('on Android at %s "去设置" opens the right settings page', async (_name, level, opened) => {
    const { app, PushPermissions } = await phone('android', false, level);
    PushPermissions(true);
    await app.flush();
    expect(app.modals()).toEqual([
      expect.objectContaining({
        title: '通知权限开启提醒',
        content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
        cancelText: '取消',
        confirmText: '去设置',
      }),
    ]);
    await app.tapDialog('去设置');
    // `opened` is spread last, so the `data` of level 19 replaces the undefined default. Comparing
    // the whole filtered list also proves that just one settings page was opened.
    expect(app.deviceLog.filter((event) => event.kind === 'settings')).toEqual([{ kind: 'settings', data: undefined, ...opened }]);
  });

  it('on iOS "去设置" opens "app-settings:"', async () => {
    const { app, PushPermissions } = await phone('ios', false);
    PushPermissions(true);
    await app.tapDialog('去设置');
    expect(app.deviceLog).toContainEqual({ kind: 'openURL', url: 'app-settings:' });
  });

  it.each<PlatformName>(['android', 'ios'])('on %s "取消" leads to the one-button notice and changes nothing', async (platform) => {
    const { app, PushPermissions } = await phone(platform, false);
    PushPermissions(true);
    await app.tapDialog('取消');
    // The latest dialog is the notice that follows the refusal, not the question itself.
    expect(app.modals().at(-1)).toMatchObject({ title: '', content: '取消后您无法收到通知消息', showCancel: false, confirmText: '确认' });
    expect(app.deviceLog.filter((event) => event.kind === 'settings' || event.kind === 'openURL')).toEqual([]);
  });

  // The permission can change in the system settings while the app runs, so an answer kept from
  // the first call would be out of date.
  it('reads the state anew at each call', async () => {
    const { app, PushPermissions } = await phone('android', false);
    expect(PushPermissions()).toBe(false);
    app.device.notificationsAllowed = true;
    expect(PushPermissions()).toBe(true);
  });
});
