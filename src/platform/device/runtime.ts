import { reactive } from 'vue';
import { browserHost } from './host';
import { deviceState } from './state';
import { readSavedFile } from './files';
import { isIOS } from './system';
import { openSystemSheet, closeSystemSheet } from './sheets';
import { recordDevice } from './log';
import { suspendApp } from '../router/router';
import { logError, logWarn } from '../logger';

/**
 * The app runtime of the simulated phone: the app's version (the build's own, or that of an
 * installed update package), installing packages, restarting, quitting, opening links outside the app.
 */
export interface AppProperties {
  appid: string;
  version: string;
  name: string;
}

/** The version the runtime itself runs. */
export function runtimeVersion(): string {
  return deviceState().installedVersion || __APP_VERSION__;
}

/** The app's properties by its platform id; answers asynchronously, as the phone's runtime does. */
export function getProperty(appid: string, callback: (properties: AppProperties) => void): void {
  setTimeout(() => callback({ appid, version: runtimeVersion(), name: '朔澜燃气' }), 0);
}

/** The full path of the folder in which the app's own files are installed, with a final "/". */
export function installedFilesFolder(callback: (path: string) => void): void {
  setTimeout(() => callback(new URL('./', window.location.href).href), 0);
}

/** What an update package served by the shop carries: the version it installs. */
interface PackageManifest {
  package: string;
  version: string;
}

function readManifest(text: string): PackageManifest | null {
  try {
    const parsed = JSON.parse(text) as Partial<PackageManifest>;
    return parsed.package === 'slrq-app' && typeof parsed.version === 'string' ? (parsed as PackageManifest) : null;
  } catch {
    return null;
  }
}

/**
 * Installs a saved file. An update package (".wgt") installs its version, which the app runs after
 * its next restart; any other file goes to the system installer, which the person operates, and the
 * call succeeds once the file is handed over.
 */
export async function install(path: string, options: { force?: boolean } = {}): Promise<void> {
  recordDevice({ kind: 'install', path, force: options.force ?? false });
  const file = await readSavedFile(path);
  if (!file) throw new Error(`no saved file at ${path}`);
  if (!path.endsWith('.wgt')) {
    openSystemSheet({
      kind: 'installer',
      path,
      onInstall: () => {
        closeSystemSheet();
        restart();
      },
    });
    return;
  }
  const manifest = readManifest(await file.text());
  if (!manifest) throw new Error(`${path} is not an update package`);
  deviceState().installedVersion = manifest.version;
}

/** Whether the app has ended; the phone then shows its "app has closed" screen until a restart. */
export const appRun = reactive({ closed: false });

/** Ends the app: its page goes to the background for good, and a restart is the only way back. */
export function endApp(): void {
  recordDevice({ kind: 'quit' });
  if (appRun.closed) return;
  appRun.closed = true;
  suspendApp();
}

/** The runtime's quit: Android ends the app; iOS does not let an app end itself, so nothing happens there. */
export function quit(): void {
  if (isIOS()) {
    logWarn('runtime', 'iOS apps cannot quit themselves; the app keeps running');
    return;
  }
  endApp();
}

/** Ends the app and starts it again; the start counts as a new one. */
export function restart(): void {
  recordDevice({ kind: 'restart' });
  browserHost().reload();
}

/** iOS's own address of the app's page in the phone's settings. */
const APP_SETTINGS = 'app-settings:';

/** Only web addresses leave the app: a link from the server must not run script or start another app. */
function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a link outside the app (the browser, the store, the phone's settings); any other address is refused. */
export function openURL(url: string): void {
  if (url !== APP_SETTINGS && !isWebAddress(url)) {
    logError('runtime', 'refused to open an address that is no http or https link', url);
    return;
  }
  recordDevice({ kind: 'openURL', url });
  if (url === APP_SETTINGS) openSystemSheet({ kind: 'settings', action: url, extras: {} });
  else browserHost().openWindow(url);
}
