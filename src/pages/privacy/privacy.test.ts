/*
 * Opens the privacy page as the first page on a simulated phone and follows both answers to its
 * question. Agreeing is recorded by the device and leaves the home tab alone on the stack;
 * refusing closes the app and records nothing. The two agreement links lead away and back to the
 * open question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import type { PlatformName } from '@/platform/device/profile';

async function openPrivacy(platform: PlatformName) {
  const app = await mountApp({ platform, first: 'pages/privacy/privacy' });
  await app.wait(10);
  const { appRun } = await import('@/platform/device/runtime');
  // Looks the closed screen up at each call; null means that it is not shown.
  const closedScreen = () => app.root.querySelector('.device-closed')?.textContent ?? null;
  return { app, appRun, closedScreen };
}

describe('the privacy page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each<PlatformName>(['android', 'ios'])('on %s, agreeing is remembered by the phone and opens the home tab', async (platform) => {
    const { app, appRun } = await openPrivacy(platform);
    expect(app.device.privacyAgreed).toBe(false);
    await app.tapDialog('同意');
    expect(app.device.privacyAgreed).toBe(true);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
    expect(appRun.closed).toBe(false);
  });

  it.each<PlatformName>(['android', 'ios'])('on %s, refusing ends the app and leaves the consent unanswered', async (platform) => {
    const { app, closedScreen } = await openPrivacy(platform);
    await app.tapDialog('不同意');
    expect(closedScreen()).toContain('朔澜燃气已关闭');
    expect(app.deviceLog).toContainEqual({ kind: 'quit' });
    expect(app.device.privacyAgreed).toBe(false);
  });

  it('does not use the runtime quit on iOS, which cannot end an app there', async () => {
    // Refusing on iOS does log a quit, as the test before this one shows, so the page gets there
    // by another way than this quit(), which changes nothing on that platform.
    const { app, appRun } = await openPrivacy('ios');
    const { quit } = await import('@/platform/device/runtime');
    quit();
    expect(appRun.closed).toBe(false);
    expect(app.deviceLog).not.toContainEqual({ kind: 'quit' });
  });

  it.each([
    ['《服务协议》', 'pages/about/about?id=2'],
    ['《隐私政策》', 'pages/about/about?id=3'],
  ])('opens %s on top, and the question waits there on the way back', async (label, page) => {
    const { app } = await openPrivacy('ios');
    const link = [...app.root.querySelectorAll<HTMLElement>('.privacy-popup__link')].find((el) => el.textContent === label);
    link!.click();
    await app.wait(10);
    expect(app.top()?.fullPath).toBe(page);
    await app.router.navigateBack();
    await app.wait(10);
    // Reading an agreement neither answers nor loses the question: the dialog can still be tapped.
    expect(app.stackPaths()).toEqual(['pages/privacy/privacy']);
    await app.tapDialog('同意');
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
