/*
 * Looks for a newer version at start-up and acts on the release status: 1 fetches the package
 * unseen, 2 and 3 hand over to the update dialog. `check` asks for status and id first, and the
 * details are requested only when there is something to do. Failures in the steps below travel up
 * as rejections to the one catch in `checkUpdater`.
 */
import { http } from '@/config/request';
import { platformAppId } from '@/config/settings';
import { getProperty, openURL } from '@/platform/device/runtime';
import { downloadFile } from '@/platform/http';
import { requireNativePlugin } from '@/platform/plugins';
import type { UpdaterDialogPlugin } from '@/platform/plugins/UpdaterDialog';
import '@/platform/plugins/UpdaterDialog';
import { logWarn } from '@/platform/logger';
import { hasLink, isUpdatePackage, platformLink, versionDigits } from './updateLinks';
import type { LatestVersion, UpdateVersionReply, VersionInfoReply } from '@/types';
import { isOk } from './reply';
import { storedKeys } from './storedKeys';
import { installAtNextStart, savePackage } from './updatePackage';

/**
 * Null stands for a refused request as well as for a reply without details; the callers stop
 * quietly on it.
 */
async function latestInfo(): Promise<LatestVersion | null> {
  const reply = await http.get<VersionInfoReply>('update.versioninfo', { search: 'latestInfo' }, { token: false });
  if (!isOk(reply)) return null;
  return reply.result?.latest?.info ?? null;
}

/** Silent update: a package is downloaded and saved for installation at the next launch. */
async function downloadInBackground(): Promise<void> {
  const latest = await latestInfo();
  if (!latest) return;
  const link = platformLink(latest);
  if (!hasLink(link)) return;
  // A link that is no package, such as a store page, can't be installed from here, so the system
  // opens it.
  if (!isUpdatePackage(link)) {
    openURL(link);
    return;
  }
  const task = downloadFile({ url: link });
  const done = await task.result;
  // A download that ends in an error status still gives a result, and its body must not be saved
  // as a package.
  if (done.statusCode !== 200) return;
  await installAtNextStart(await savePackage(done.file, link));
}

async function offerUpdate(forced: boolean): Promise<void> {
  const latest = await latestInfo();
  if (!latest) return;
  const link = platformLink(latest);
  if (!hasLink(link)) return;
  // If the plug-in isn't there, the offer is dropped.
  requireNativePlugin<UpdaterDialogPlugin>('UpdaterDialog')?.startUpdate({
    title: latest.updatetitle ?? '',
    con: latest.updatecontent ?? '',
    downUrl: link,
    hidCancelbtn: forced,
    btnBgColor: '#007aff',
    topImgBg: `${storedKeys.iconRootPath.read() ?? ''}top_5.png`,
  });
}

async function check(appVersion: string): Promise<void> {
  const reply = await http.get<UpdateVersionReply>('update.version', {}, { token: false });
  if (!isOk(reply)) return;
  const status = Number(reply.result?.status);
  const latestId = Number(reply.result?.latest?.id);
  // Version 1.6.1 gives 161, so id 162 goes on and 161 stops. The negated `<` also stops on a
  // missing id: that becomes NaN, and any comparison with NaN is false.
  if (status === 0 || !(versionDigits(appVersion) < latestId)) return;
  if (status === 1) await downloadInBackground();
  else if (status === 2 || status === 3) await offerUpdate(status === 3);
}

/**
 * The start-up check for a newer version. It never opens the update page whose address it is given;
 * it shows nothing of its own, and a failure only ends it.
 */
export function checkUpdater(_updatePage: string): void {
  // The installed version arrives through a callback, so `checkUpdater` returns before the check
  // has begun.
  getProperty(platformAppId, (properties) => {
    check(properties.version).catch((error: unknown) => logWarn('checkUpdater', 'the update check ended early', error));
  });
}
