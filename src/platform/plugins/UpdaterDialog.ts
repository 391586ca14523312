import { reactive } from 'vue';
import { downloadFile } from '../http';
import { fileNameOf, saveFile } from '../device/files';
import { install, openURL, restart } from '../device/runtime';
import { logError } from '../logger';
import { registerNativePlugin } from './index';

/** The options of the native update dialog. */
export interface UpdaterOptions {
  title: string;
  con: string;
  /** the version to update to: an update package, or a page (store) to open */
  downUrl: string;
  /** true = the member cannot decline */
  hidCancelbtn: boolean;
  btnBgColor: string;
  /** the picture at the top of the dialog */
  topImgBg: string;
}

export const updaterDialog = reactive({
  options: null as UpdaterOptions | null,
  /** percent of a running download, null when none runs */
  progress: null as number | null,
  failed: false,
});

const PACKAGE = /.wgt/;

function close(): void {
  updaterDialog.options = null;
  updaterDialog.progress = null;
}

/** The member accepts: a package is downloaded, installed and the app restarts; any other link opens outside. */
export async function acceptUpdate(): Promise<void> {
  const options = updaterDialog.options;
  if (!options || updaterDialog.progress !== null) return;
  if (!PACKAGE.test(options.downUrl)) {
    openURL(options.downUrl);
    if (!options.hidCancelbtn) close();
    return;
  }
  updaterDialog.failed = false;
  updaterDialog.progress = 0;
  try {
    const task = downloadFile({ url: options.downUrl });
    task.onProgressUpdate((update) => (updaterDialog.progress = update.progress));
    const done = await task.result;
    if (done.statusCode !== 200) throw new Error(`HTTP ${done.statusCode}`);
    await install(await saveFile(done.file, fileNameOf(options.downUrl)), { force: true });
    restart();
  } catch (error) {
    logError('UpdaterDialog', 'the update failed', error);
    updaterDialog.failed = true;
    updaterDialog.progress = null;
  }
}

export function declineUpdate(): void {
  if (updaterDialog.options && !updaterDialog.options.hidCancelbtn) close();
}

export interface UpdaterDialogPlugin {
  startUpdate(options: UpdaterOptions): void;
}

export const UpdaterDialog: UpdaterDialogPlugin = {
  startUpdate(options) {
    updaterDialog.failed = false;
    updaterDialog.progress = null;
    updaterDialog.options = { ...options };
  },
};

registerNativePlugin('UpdaterDialog', UpdaterDialog);
