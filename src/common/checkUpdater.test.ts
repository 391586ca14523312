/*
 * Runs the whole start-up check against canned replies: each test mounts the app at version 1.6.1,
 * lets the check finish and then looks at the requests, the stored `updated` record, the device
 * log and the options handed to the update dialog. The release status and id decide which way the
 * check goes, the links what it does there. A last group tests the rule for package links alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_TAB_ROUTES, mountApp, type TestApp } from '@/testing/harness';

/** The calls of start-up itself, not those of the home tab it opens. */
const calls = (app: TestApp) => app.requests.filter((request) => !HOME_TAB_ROUTES.has(request.route)).map((request) => request.route);
import type { PlatformName } from '@/platform/device/profile';

const PACKAGE_BODY = JSON.stringify({ package: 'slrq-app', version: '1.6.2' });

/**
 * Gives all three replies of a full update, also to tests that should stop sooner, so that a
 * request too many shows up in the results and not as a missing reply.
 */
function replies(status: number, id: number, links: { androidLink?: string; iosLink?: string }) {
  return {
    'update.version': { status: 1, result: { status, latest: { id } } },
    'update.versioninfo': { status: 1, result: { latest: { info: { updatetitle: '新版本', updatecontent: '修复问题', ...links } } } },
    '/update/slrq-1.6.2.wgt': { body: PACKAGE_BODY },
  };
}

/** Starts the app at version 1.6.1 (digits 161), which runs the check. */
async function start(status: number, id: number, links: { androidLink?: string; iosLink?: string }, platform: PlatformName = 'android') {
  // Mounting the app starts the check by itself; the wait that follows lets its chain of requests
  // and the saving run to the end.
  const app = await mountApp({ platform, device: { installedVersion: '1.6.1' }, replies: replies(status, id, links) });
  await app.wait(10);
  const { updaterDialog } = await import('@/platform/plugins/UpdaterDialog');
  return { app, updaterDialog };
}

const WGT = 'http://shop.test/update/slrq-1.6.2.wgt';

describe('the start-up update check', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('downloads a newer package in the background and records it as saved, showing nothing', async () => {
    const { app } = await start(1, 162, { androidLink: WGT });
    // `completed` is false because the package is only saved so far, not yet installed; the
    // record's path has to lead to a file that is really on the device.
    const record = app.stored('updated') as { completed: boolean; packgePath: string };
    expect(record.completed).toBe(false);
    expect(app.device.files[record.packgePath]).toBeDefined();
    expect(calls(app)).toEqual(['update.version', 'update.versioninfo', '/update/slrq-1.6.2.wgt']);
    expect(app.requests.find((request) => request.route === 'update.versioninfo')?.query.search).toBe('latestInfo');
    expect(app.shown).toEqual([]);
  });

  // The iOS row also carries a package link for Android, which must not be taken.
  it.each([
    ['an Android link that is no package', 'android' as const, { androidLink: 'http://shop.test/app.apk' }, 'http://shop.test/app.apk'],
    ['an iOS store link', 'ios' as const, { androidLink: WGT, iosLink: 'https://store.test/app/1' }, 'https://store.test/app/1'],
  ])('opens %s outside the app and downloads nothing', async (_name, platform, links, opened) => {
    const { app } = await start(1, 162, links, platform);
    expect(app.deviceLog).toContainEqual({ kind: 'openURL', url: opened });
    // An empty string is what `stored` gives here when no record was written.
    expect(app.stored('updated')).toBe('');
  });

  it('leaves no record when the download ends with another HTTP status', async () => {
    // The 404 stands after the spread and so replaces the good package reply for the same path.
    const app = await mountApp({
      device: { installedVersion: '1.6.1' },
      replies: { ...replies(1, 162, { androidLink: WGT }), '/update/slrq-1.6.2.wgt': { status: 404, body: 'no' } },
    });
    await app.wait(10);
    expect(app.stored('updated')).toBe('');
  });

  it.each([
    ['optional', 2, false],
    ['forced', 3, true],
  ])('hands an %s update to the update dialog', async (_name, status, forced) => {
    const { updaterDialog } = await start(status, 162, { androidLink: WGT, iosLink: 'https://store.test/app/1' });
    // Both links are given, and Android takes its own. A forced update differs from an optional
    // one only in the hidden cancel button.
    expect(updaterDialog.options).toMatchObject({ title: '新版本', con: '修复问题', downUrl: WGT, hidCancelbtn: forced, btnBgColor: '#007aff' });
    expect(updaterDialog.options?.topImgBg).toMatch(/static\/top_5\.png$/);
  });

  // The rows stop at different points. Status 0 ends the check even with id 999; 161 is not above
  // the installed 161; status 4 passes the number comparison but matches no kind of update.
  it.each([
    ['release status 0, whatever the numbers', 0, 999, { androidLink: WGT }],
    ['a version that is not newer', 2, 161, { androidLink: WGT }],
    ['an optional update whose link is "#"', 2, 162, { androidLink: '#' }],
    ['a silent update without a link', 1, 162, {}],
    ['an unknown release status', 4, 162, { androidLink: WGT }],
    ['a release link that is a script address', 1, 162, { androidLink: 'javascript:alert(document.cookie)' }],
  ])('does nothing for %s', async (_name, status, id, links) => {
    const { app, updaterDialog } = await start(status, id, links);
    expect(updaterDialog.options).toBeNull();
    expect(app.stored('updated')).toBe('');
    expect(app.deviceLog.filter((event) => event.kind === 'openURL')).toEqual([]);
  });

  // The refusal of the first route must end the check: no second request, and no message to the
  // member.
  it('stops quietly when the server refuses a route', async () => {
    const app = await mountApp({ device: { installedVersion: '1.6.1' }, replies: { 'update.version': { status: 0, result: { message: '维护中' } } } });
    await app.wait(0);
    expect(calls(app)).toEqual(['update.version']);
    expect(app.shown).toEqual([]);
  });
});

describe('the package link rule', () => {
  // The dot isn't required: `awgt` at the end of an address counts as a package, while the bare
  // word `wgt` doesn't. A query after the name changes nothing.
  it.each([
    ['http://x/a.wgt', true],
    ['http://x/a.wgt?v=2', true],
    ['http://x/awgt', true],
    ['http://x/a.apk', false],
    ['wgt', false],
  ])('%s is a package: %s', async (link, expected) => {
    const { isUpdatePackage } = await import('./updateLinks');
    expect(isUpdatePackage(link)).toBe(expected);
  });
});
