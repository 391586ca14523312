import { install } from '@/platform/device/runtime';
import { downloadFile } from '@/platform/http';
import { fileNameOf, saveFile } from '@/platform/device/files';
import { logError } from '@/platform/logger';
import { storedKeys } from './storedKeys';

/**
 * The steps a self-update package goes through, shared by the start-up check and the update page:
 * saved (the record "updated" says `completed: false`), then installed (`completed: true`, its file
 * still to delete at the next start). A failed install keeps the package for the next start.
 */

/** Saves a downloaded package under its link's name. */
export function savePackage(file: Blob, link: string): Promise<string> {
  return saveFile(file, fileNameOf(link));
}

/** A package on its way to the phone's files. */
export interface PackageDownload {
  /** called with the share received so far, in percent */
  onProgress(listener: (percent: number) => void): void;
  /** the saved package's path; rejects when the download fails, is aborted or is answered with other than HTTP 200 */
  saved: Promise<string>;
  abort(): void;
}

/** Downloads a package and saves it under its link's name. */
export function downloadPackage(link: string): PackageDownload {
  const task = downloadFile({ url: link });
  return {
    onProgress: (listener) => task.onProgressUpdate((progress) => listener(progress.progress)),
    saved: task.result.then((done) => {
      if (done.statusCode !== 200) throw new Error(`HTTP ${done.statusCode}`);
      return savePackage(done.file, link);
    }),
    abort: () => task.abort(),
  };
}

/** Records a saved package for installation at the next start. */
export function installAtNextStart(packgePath: string): Promise<void> {
  return storedKeys.updated.writeLater({ completed: false, packgePath });
}

/** Installs a saved package; true once it is installed. Either way the record says what is left to do. */
export function installPackage(packgePath: string): Promise<boolean> {
  return install(packgePath, { force: true }).then(
    () => {
      storedKeys.updated.write({ completed: true, packgePath });
      return true;
    },
    (error: unknown) => {
      logError('update', 'the update package cannot be installed', error);
      storedKeys.updated.write({ completed: false, packgePath });
      return false;
    },
  );
}
