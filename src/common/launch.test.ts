import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_TAB_ROUTES, mountApp, type TestApp } from '@/testing/harness';

/** The calls of start-up itself, not those of the home tab it opens. */
const calls = (app: TestApp) => app.requests.filter((request) => !HOME_TAB_ROUTES.has(request.route)).map((request) => request.route);

const PACKAGE = 'data:application/octet-stream;base64,' + btoa(JSON.stringify({ package: 'slrq-app', version: '1.6.2' }));
const SAVED = '_doc/update/1-slrq-1.6.2.wgt';

describe('the launch hook', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('on a first start records the static folder, the version and the device once, after the version, then checks for updates', async () => {
    const app = await mountApp({ platform: 'ios' });
    await app.wait(0);
    const wgtVer = app.stored('wgtVer');
    expect(wgtVer).toBe(__APP_VERSION__);
    expect(app.stored('iconRootPath')).toMatch(/^http:\/\/.+\/static\/$/);
    expect(JSON.parse(app.stored('mobileinfo') as string)).toEqual({
      brand: 'simphone',
      model: 'SimPhone I1',
      system: 'iOS 17.5',
      version: wgtVer,
      platform: 'ios',
    });
    const writes = app.storageWrites.filter((write) => /iconRootPath|wgtVer|mobileinfo/.test(write));
    expect(writes.indexOf('set mobileinfo')).toBeGreaterThan(writes.indexOf('set wgtVer'));
    expect(calls(app)).toEqual(['update.version']);
    expect(app.deviceLog).toContainEqual({ kind: 'orientation', value: 'portrait-primary' });
  });

  it('keeps the device record of an earlier version while "wgtVer" follows the app', async () => {
    const old = JSON.stringify({ brand: 'simphone', model: 'SimPhone A1', system: 'Android 12', version: '1.5.0', platform: 'android' });
    const app = await mountApp({ storage: { mobileinfo: old }, device: { installedVersion: '1.6.2' } });
    await app.wait(0);
    expect(app.stored('wgtVer')).toBe('1.6.2');
    expect(app.stored('mobileinfo')).toBe(old);
  });

  it('restores the stored login at once', async () => {
    const app = await mountApp({ storage: { userInfo: JSON.stringify({ openid: 'o9' }) } });
    const { store } = await import('@/store');
    expect(store.state.user.userInfo.openid).toBe('o9');
    expect(calls(app)).toEqual([]);
  });

  it('relaunches to the network-error page when the phone has no network', async () => {
    const app = await mountApp({ device: { offline: true } });
    await app.wait(0);
    expect(app.stackPaths()).toEqual(['pages/error/error']);
  });

  describe('with an update record', () => {
    it('deletes the file of an installed package, then the record, and checks for no update', async () => {
      const app = await mountApp({ storage: { updated: { completed: true, packgePath: SAVED } }, device: { files: { [SAVED]: { data: PACKAGE, type: '' } } } });
      await app.wait(0);
      expect(app.device.files).toEqual({});
      expect(app.stored('updated')).toBe('');
      expect(calls(app)).toEqual([]);
    });

    it('keeps the record when the file cannot be deleted, to try again next time', async () => {
      const app = await mountApp({ storage: { updated: { completed: true, packgePath: SAVED } } });
      await app.wait(0);
      expect(app.stored('updated')).toEqual({ completed: true, packgePath: SAVED });
      expect(calls(app)).toEqual([]);
    });

    it('installs a downloaded package, marks it installed and restarts once the dialog is closed', async () => {
      const app = await mountApp({
        storage: { updated: { completed: false, packgePath: SAVED } },
        device: { files: { [SAVED]: { data: PACKAGE, type: '' } } },
      });
      await app.wait(0);
      expect(app.deviceLog).toContainEqual({ kind: 'install', path: SAVED, force: true });
      expect(app.stored('updated')).toEqual({ completed: true, packgePath: SAVED });
      expect(app.modals()).toEqual([expect.objectContaining({ title: '提示', content: '应用将重启以完成更新', showCancel: false })]);
      expect(app.deviceLog.some((event) => event.kind === 'restart')).toBe(false);
      await app.tapDialog('确定');
      expect(app.deviceLog.at(-1)).toEqual({ kind: 'restart' });
      expect(app.device.installedVersion).toBe('1.6.2');
      expect(calls(app)).toEqual([]);
    });

    it('keeps a package that fails to install for the next start, says so and does not restart', async () => {
      const broken = 'data:application/octet-stream;base64,' + btoa('not a package');
      const app = await mountApp({ storage: { updated: { completed: false, packgePath: SAVED } }, device: { files: { [SAVED]: { data: broken, type: '' } } } });
      await app.wait(0);
      expect(app.stored('updated')).toEqual({ completed: false, packgePath: SAVED });
      expect(app.modals()).toEqual([expect.objectContaining({ content: '更新安装失败，将在下次启动时重试', showCancel: false })]);
      await app.tapDialog('确定');
      expect(app.deviceLog.some((event) => event.kind === 'restart')).toBe(false);
    });

    it.each([
      ['a text', 'x'],
      ['a record of another shape', { packgePath: 3 }],
    ])('treats %s as no record and checks for updates', async (_name, updated) => {
      const app = await mountApp({ storage: { updated } });
      await app.wait(0);
      expect(calls(app)).toEqual(['update.version']);
    });
  });
});
