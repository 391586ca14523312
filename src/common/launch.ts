import { requireNativePlugin } from '@/platform/plugins';
import type { NetStatePluginApi } from '@/platform/plugins/NetStatePlugin';
import '@/platform/plugins/NetStatePlugin';
import { getProperty, installedFilesFolder, restart } from '@/platform/device/runtime';
import { removeFile } from '@/platform/device/files';
import { getSystemInfo } from '@/platform/device/system';
import { setOrientation } from '@/platform/device/orientation';
import { showModal } from '@/platform/ui';
import { reLaunch } from '@/platform/router';
import { logWarn } from '@/platform/logger';
import { afterFirstDraw, afterFirstPage } from '@/platform/startup';
import { platformAppId } from '@/config/settings';
import { isOn } from './reply';
import type { Store } from '@/store';
import type { MobileInfo, UpdateRecord } from '@/types';
import { storedKeys } from './storedKeys';
import { installPackage } from './updatePackage';
import { registerPushHandlers } from './push';
import { checkUpdater } from './checkUpdater';

/** A package installed at the last start: its file goes first, then the record, so a failed deletion is tried again. */
function deleteInstalledPackage(record: UpdateRecord): void {
  removeFile(record.packgePath).then(
    () => storedKeys.updated.remove(),
    (error: unknown) => logWarn('launch', 'the installed package cannot be deleted yet', error),
  );
}

/**
 * A package downloaded at the last start is installed now. The record is marked installed, and the app
 * restarts, only once the install has succeeded; a failed install keeps the package for the next start.
 */
function installDownloadedPackage(record: UpdateRecord): void {
  storedKeys.updated.remove();
  void installPackage(record.packgePath).then((installed) => {
    if (installed) void showModal({ title: '提示', content: '应用将重启以完成更新', showCancel: false }).then(() => restart());
    else void showModal({ title: '提示', content: '更新安装失败，将在下次启动时重试', showCancel: false });
  });
}

/** The app's launch hook: runs once per start, in this order; the callbacks answer later, the device record and the update check once the first page is ready. */
export function onLaunch(store: Store): void {
  requireNativePlugin<NetStatePluginApi>('NetStatePlugin')?.netStateInfo((info) => {
    // the plug-in may give the code as text
    if (info.code != null && !isOn(info.code)) void reLaunch({ url: '/pages/error/error' });
  });
  installedFilesFolder((path) => storedKeys.iconRootPath.write(`${path}static/`));
  // a record of the wrong shape is no record: a fresh one replaces it
  const needsDeviceRecord = storedKeys.mobileinfo.read() === undefined;
  getProperty(platformAppId, (properties) => {
    storedKeys.wgtVer.write(properties.version);
    // the device record is written once, after the version, and never refreshed
    if (needsDeviceRecord) {
      afterFirstPage(
        () =>
          void getSystemInfo().then((system) => {
            const record: MobileInfo = {
              brand: system.brand,
              model: system.model,
              system: system.system,
              version: properties.version,
              platform: system.platform.toLowerCase(),
            };
            storedKeys.mobileinfo.write(JSON.stringify(record));
          }),
      );
    }
  });
  store.commit('initUser');
  registerPushHandlers();
  setOrientation('portrait-primary');
  const record = storedKeys.updated.read();
  if (record?.completed === true) deleteInstalledPackage(record);
  else if (record?.completed === false) installDownloadedPackage(record);
  // the check waits for the first screen: its call would take a connection the first page's files and pictures want
  else afterFirstDraw(() => checkUpdater('/pages/update/index'));
}
