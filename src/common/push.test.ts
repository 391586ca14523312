/*
 * Runs the push handling inside a mounted app, for received messages and for tapped ones. A test
 * hands a message to the platform's push module, then reads the outcome from the notification
 * centre, the device log, the page stack or the app's log. The tap tests need a notification on
 * show first, because a tap goes by that notification's id. Fake timers hold the delayed sound
 * back until a test moves the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import type { PlatformName } from '@/platform/device/profile';

/**
 * The app is mounted before the push module is imported, and a test's deliveries, taps and checks
 * of the notification centre all go through the module returned here.
 */
async function phone(platform: PlatformName) {
  const app = await mountApp({ platform, device: { privacyAgreed: true } });
  const push = await import('@/platform/device/push');
  return { app, push };
}

/**
 * For a message handed to the app on Android, warn 1 is what makes onPushReceive put up a
 * notification, so the tap tests have something to tap. The id=8 in pageurl comes back as the
 * query { id: '8' }, a text.
 */
const ORDER = { warn: 1, sound: '', type: 'url', pageurl: '/pages/order/detail/index?id=8', orderid: 8 };

describe('received push messages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // the count is of all notifications on show: the app's own and those the phone showed itself
  it.each<[string, PlatformName, 'message' | 'notification', unknown, number, string[]]>([
    ['Android: warn 1 without sound', 'android', 'message', { warn: 1, sound: '' }, 1, []],
    ['Android: warn "1" with a sound', 'android', 'message', { warn: '1', sound: 'static/sound/notice.wav' }, 1, ['static/sound/notice.wav']],
    ['Android: a sound without warn', 'android', 'message', { sound: 'a.wav' }, 0, ['a.wav']],
    ['Android: a text payload', 'android', 'message', JSON.stringify({ warn: 1, sound: 'a.wav' }), 0, []],
    ['iOS: a message for the app', 'ios', 'message', { warn: 1, sound: 'a.wav' }, 1, ['a.wav']],
    ['iOS: a message iOS displayed itself (APNs data)', 'ios', 'notification', { warn: 1, sound: 'a.wav' }, 1, []],
  ])('%s', async (_name, platform, kind, payload, notifications, sounds) => {
    const { app, push } = await phone(platform);
    push.deliver({ kind, title: '订单通知', content: '您的订单已发货', payload });
    await app.wait(1999);
    // One millisecond short of SOUND_DELAY nothing may have played; the next wait of 1 brings the
    // clock to 2000.
    expect(app.deviceLog.filter((event) => event.kind === 'sound')).toEqual([]);
    await app.wait(1);
    // The message iOS displayed itself is counted here although onPushReceive returns early for
    // it, which is also why its sound stays silent.
    expect(push.notificationCentre.shown).toHaveLength(notifications);
    expect(app.deviceLog.filter((event) => event.kind === 'sound').map((event) => (event as { src: string }).src)).toEqual(sounds);
  });

  it('shows no notification while the phone does not let the app, but still plays the sound', async () => {
    const { app, push } = await phone('android');
    app.device.notificationsAllowed = false;
    push.deliver({ kind: 'message', title: '订单通知', content: '已发货', payload: { warn: 1, sound: 'a.wav' } });
    push.deliver({ kind: 'notification', title: '系统通知', content: '已发货', payload: ORDER });
    await app.wait(2000);
    expect(push.notificationCentre.shown).toEqual([]);
    // onPushReceive starts the sound timer independently of createMessage, so a notification the
    // phone holds back does not cost the sound.
    expect(app.deviceLog.filter((event) => event.kind === 'sound')).toHaveLength(1);
  });

  it('does not replace a notification shown before', async () => {
    const { app, push } = await phone('android');
    push.deliver({ kind: 'message', title: '一', content: 'a', payload: { warn: 1 } });
    push.deliver({ kind: 'message', title: '二', content: 'b', payload: { warn: 1 } });
    await app.flush();
    expect(push.notificationCentre.shown.map((item) => item.title)).toEqual(['一', '二']);
  });
});

describe('tapped notifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each<[string, PlatformName, 'message' | 'notification', unknown]>([
    ['Android, a notification the app created', 'android', 'message', ORDER],
    ['Android, a system notification with a record', 'android', 'notification', ORDER],
    ['Android, a system notification with JSON text', 'android', 'notification', JSON.stringify(ORDER)],
    ['iOS, a notification the app created', 'ios', 'message', ORDER],
    ['iOS, a notification iOS displayed', 'ios', 'notification', ORDER],
  ])('%s opens the page its "url" payload names', async (_name, platform, kind, payload) => {
    const { app, push } = await phone(platform);
    push.deliver({ kind, title: '订单通知', content: '已发货', payload });
    await app.flush();
    push.tapNotification(push.notificationCentre.shown[0].id);
    await app.flush();
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/order/detail/index']);
    expect(app.top()?.query).toEqual({ id: '8' });
  });

  // The cases stop at different points: '{type: url' makes JSON.parse throw, '5' parses to the
  // number 5 and fails isPlainRecord, the other type ends in messageClick, and the unknown page at
  // the link check.
  it.each([
    ['another type', { ...ORDER, type: 'order' }],
    ['a page that is not in the route table', { ...ORDER, pageurl: '/pages/nowhere/index' }],
    ['text that is no JSON', '{type: url'],
    ['JSON that is no record', '5'],
  ])('opens nothing for %s', async (_name, payload) => {
    const { app, push } = await phone('android');
    // A 'notification' is shown by the phone whatever its payload; sent as a 'message', the text
    // payloads would give nothing to tap, since onPushReceive stops at anything but a record.
    push.deliver({ kind: 'notification', title: 't', content: 'c', payload });
    await app.flush();
    push.tapNotification(push.notificationCentre.shown[0].id);
    await app.flush();
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('logs a page address that is not in the route table', async () => {
    const { app, push } = await phone('android');
    push.deliver({ kind: 'notification', title: 't', content: 'c', payload: { ...ORDER, pageurl: '/pages/nowhere/index' } });
    await app.flush();
    push.tapNotification(push.notificationCentre.shown[0].id);
    await app.flush();
    expect(app.logs).toContainEqual(expect.objectContaining({ level: 'error', message: expect.stringContaining('/pages/nowhere/index') }));
  });
});
