/*
 * Walks the update page from the version check through download and installation to the restart
 * question, with the server replies and the device simulated. The open helper mounts the app at a
 * chosen installed version and brings the update page up over the settings page, so that leaving
 * it has a page to return to. Results are read from the page text, toasts, dialogs, the device log
 * and the stored 'updated' record, which links a downloaded package to its later installation.
 * Fake timers must be active before the app is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { PlatformName } from '@/platform/device/profile';

const WGT = 'http://shop.test/update/slrq-1.6.2.wgt';

/**
 * The given fields are spread last and so replace the defaults inside the innermost info object,
 * not in the envelope around it. Against an installed 1.6.1 the default id 162 counts as newer,
 * while 161 does not.
 */
function latest(fields: Record<string, unknown> = {}) {
  return {
    status: 1,
    result: {
      latest: {
        info: {
          id: 162,
          status: 1,
          name: '朔澜燃气',
          number: '1.6.2',
          type: 'rc',
          packgeSize: 5 * 1048576,
          androidLink: WGT,
          iosLink: WGT,
          info: { updatecontent: '修复问题' },
          ...fields,
        },
      },
    },
  };
}

/**
 * What the simulated installer accepts is this JSON text. A body that is not such a package, as in
 * the failed installation below, still downloads but does not install.
 */
const PACKAGE = { body: JSON.stringify({ package: 'slrq-app', version: '1.6.2' }) };

/** Opens the update page from the settings page of an app at version 1.6.1. */
async function open(
  options: {
    platform?: PlatformName;
    fields?: Record<string, unknown>;
    version?: string;
    storage?: Record<string, unknown>;
    files?: Record<string, { data: string; type: string }>;
    download?: unknown;
  } = {},
) {
  const app = await mountApp({
    platform: options.platform,
    storage: options.storage,
    device: { installedVersion: options.version ?? '1.6.1', files: options.files ?? {} },
    replies: { 'update.versioninfo': latest(options.fields), '/update/slrq-1.6.2.wgt': (options.download as never) ?? PACKAGE },
  });
  await app.wait(0);
  await app.router.navigateTo({ url: '/pages/user/setting/setting' });
  await app.router.navigateTo({ url: '/pages/update/index' });
  await app.wait(10);
  return app;
}

/**
 * Runs of white space become one blank, so expectations can be written as single-line text
 * whatever the markup. Without a visible page the result is an empty string, which makes a
 * toContain check fail plainly.
 */
const text = (app: TestApp) => app.root.querySelector('section.page:not(.page--hidden)')?.textContent?.replace(/\s+/g, ' ') ?? '';
const tap = (app: TestApp, label: string) => app.tapButton(label);

describe('the update page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('offers a newer version with its line, release type, summary and size', async () => {
    const app = await open();
    expect(text(app)).toContain('朔澜燃气 1.6.2 | 终测版');
    expect(text(app)).toContain('发现新版本');
    expect(text(app)).toContain('修复问题');
    expect(text(app)).toContain('更新大小5.00MB');
    expect(text(app)).toContain('立即更新');
  });

  // The size is divided by 1048576 and shown with two decimals: 1000000 / 1048576 = 0.9537, shown
  // as 0.95MB. A type outside the known ones must still give a label, not an empty space after the
  // bar.
  it.each([
    ['a million bytes', { packgeSize: 1000000 }, '0.95MB'],
    ['an unknown release type', { type: 'nightly' }, '| 未知'],
    ['type "release"', { type: 'release' }, '| 正式版'],
  ])('shows %s', async (_name, fields, shown) => {
    expect(text(await open({ fields }))).toContain(shown);
  });

  it('says the app is the latest when the server has nothing newer', async () => {
    const app = await open({ fields: { id: 161 } });
    expect(app.toasts()).toContain('当前是最新版了');
    expect(text(app)).toContain('当前是最新版');
    expect(text(app)).toContain('检查更新');
    expect(text(app)).not.toContain('更新大小');
  });

  it('shows the running version, not the number, when the app is newer than the latest', async () => {
    const app = await open({ version: '1.7.0' });
    // The release label still comes from the reply's 'rc', although the version shown is now that
    // of the installed app.
    expect(text(app)).toContain('朔澜燃气 1.7.0 | 终测版');
  });

  it('downloads with progress, installs and asks to restart', async () => {
    const app = await open();
    await tap(app, '立即更新');
    // The test takes the path from the record because the saved file's name is chosen during the
    // download. The install event must carry that same path, so record and installation can't
    // drift apart.
    const record = app.stored('updated') as { completed: boolean; packgePath: string };
    expect(record.completed).toBe(true);
    expect(app.deviceLog).toContainEqual({ kind: 'install', path: record.packgePath, force: true });
    // There is no cancel button here: once the package is installed, the member can only confirm
    // the restart.
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '应用将重启以完成更新!', showCancel: false });
    await app.tapDialog('确定');
    expect(app.deviceLog.at(-1)).toEqual({ kind: 'restart' });
  });

  it('asks to install a package saved before instead of downloading it again; cancel says "更新被取消"', async () => {
    const saved = '_doc/update/1-slrq-1.6.2.wgt';
    // an installed package whose file is gone already: start-up keeps the record, and the page takes its path
    const app = await open({ storage: { updated: { completed: true, packgePath: saved } } });
    await tap(app, '立即更新');
    expect(app.modals().at(-1)).toMatchObject({ title: '更新尚未完成', content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？' });
    await app.tapDialog('取消');
    expect(app.toasts()).toContain('更新被取消');
    // The absence of any .wgt request is the real proof that the saved package is used; the dialog
    // alone would not rule out a second download.
    expect(app.requests.some((request) => request.route.endsWith('.wgt'))).toBe(false);
  });

  it('shows the download progress, and aborts a running download when the page is left, saying "更新被取消"', async () => {
    // The download reports 20 and then 50 percent and never ends, which holds the page in its
    // downloading state until it is left.
    const app = await open({ download: { hang: true, progress: [20, 50] } });
    await tap(app, '立即更新');
    expect(text(app)).toContain('下载进度:50%');
    await app.router.navigateBack();
    await app.wait(10);
    expect(app.toasts()).toContain('更新被取消');
    expect(app.requests.find((request) => request.route.endsWith('.wgt'))?.aborted).toBe(true);
    // An empty string means that nothing is stored under the key. An aborted download must leave
    // no record, or the next tap would offer to install a package that never arrived.
    expect(app.stored('updated')).toBe('');
  });

  it('installs nothing when the page is left while the download is being saved', async () => {
    const app = await open();
    const button = [...app.root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) button')].find((el) => el.textContent?.includes('立即更新'));
    // A direct click with a single flush stops midway. The tap helper used elsewhere returns only
    // when the installation is done, too late to leave the page during the save.
    button!.click();
    await app.flush();
    await app.router.navigateBack();
    await app.wait(10);
    expect(app.toasts()).toContain('更新被取消');
    expect(app.deviceLog.some((event) => event.kind === 'install')).toBe(false);
    expect(app.modals()).toEqual([]);
  });

  it('keeps a package that fails to install for the next start and says so', async () => {
    const app = await open({ download: { body: 'not a package' } });
    await tap(app, '立即更新');
    expect(app.toasts()).toContain('安装失败，请重试');
    // The record stays, but with completed false; a successful installation sets it to true. No
    // restart may follow, since nothing was installed.
    expect(app.stored('updated')).toMatchObject({ completed: false });
    expect(app.deviceLog.some((event) => event.kind === 'restart')).toBe(false);
  });

  it('says a failed download failed and offers the button again', async () => {
    const app = await open({ download: { drop: true } });
    await tap(app, '立即更新');
    expect(app.toasts()).toContain('下载失败，请重试');
    expect(text(app)).toContain('立即更新');
    expect(text(app)).not.toContain('下载进度');
  });

  it('hands another package to the system installer and asks again when the member comes back', async () => {
    const apk = 'http://shop.test/update/app.apk';
    const app = await mountApp({
      device: { installedVersion: '1.6.1' },
      replies: { 'update.versioninfo': latest({ androidLink: apk }), '/update/app.apk': { body: 'apk-bytes' } },
    });
    await app.wait(0);
    await app.router.navigateTo({ url: '/pages/update/index' });
    await app.wait(10);
    await tap(app, '立即更新');
    const { systemSheets, closeSystemSheet } = await import('@/platform/device/sheets');
    expect(systemSheets.current?.kind).toBe('installer');
    // Closing the installer sheet stands for the member coming back. The app doesn't learn here
    // whether the package was installed, so it has to ask again.
    closeSystemSheet();
    await app.wait(10);
    expect(app.modals().at(-1)).toMatchObject({ title: '更新尚未完成' });
  });

  // Each row expects either a device event or a toast and sets the other to null, which skips that
  // check. The link '#' counts as no link at all, just like the empty Android one.
  it.each([
    [
      'iOS with a store link opens it without a download',
      'ios' as const,
      { iosLink: 'https://store.test/app/1' },
      { kind: 'openURL', url: 'https://store.test/app/1' },
      null,
    ],
    ['iOS without a link says so', 'ios' as const, { iosLink: '#' }, null, '未找到ios商店地址'],
    ['Android without a link says so', 'android' as const, { androidLink: '' }, null, '未找到下载地址'],
  ])('%s', async (_name, platform, fields, event, toast) => {
    const app = await open({ platform, fields });
    await tap(app, '立即更新');
    if (event) expect(app.deviceLog).toContainEqual(event);
    if (toast) expect(app.toasts()).toContain(toast);
    expect(text(app)).not.toContain('下载进度');
  });

  it('loads again on pull-down and ends the pull-down at once', async () => {
    const app = await open();
    app.router.startPullDownRefresh();
    // Checked with no waiting in between, so the pull-down has to end without waiting for the
    // reply. The two requests counted afterwards are the one from opening the page and the one
    // from this pull.
    expect(app.top()?.refreshing).toBe(false);
    await app.wait(10);
    expect(app.requests.filter((request) => request.route === 'update.versioninfo')).toHaveLength(2);
  });
});
