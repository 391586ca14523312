import { deviceState } from './state';

/** The app's saved files, kept by the simulated phone across restarts. */
const SAVE_FOLDER = '_doc/update/';

function toDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsDataURL(file);
  });
}

/** Saves a downloaded file and gives its saved path. */
export async function saveFile(file: Blob, name: string): Promise<string> {
  const safeName = name.replace(/[^\w.-]/g, '_') || 'download';
  const path = `${SAVE_FOLDER}${Date.now()}-${safeName}`;
  deviceState().files[path] = { data: await toDataUrl(file), type: file.type };
  return path;
}

export async function readSavedFile(path: string): Promise<Blob | null> {
  const saved = deviceState().files[path];
  if (!saved) return null;
  return (await fetchDataUrl(saved.data)) ?? null;
}

async function fetchDataUrl(dataUrl: string): Promise<Blob | null> {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  const [, type, base64, body] = match;
  if (!base64) return new Blob([decodeURIComponent(body)], { type });
  const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** Removes a saved file; fails when there is none at the path. */
export async function removeFile(path: string): Promise<void> {
  const files = deviceState().files;
  if (!(path in files)) throw new Error(`no file at ${path}`);
  delete files[path];
}

/** The last part of an address, for naming a saved download. */
export function fileNameOf(url: string): string {
  return url.split('?')[0].split('/').pop() ?? '';
}
