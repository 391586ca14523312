import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { reactive } from 'vue';
import { showActionSheet } from '../ui';
import { resumeApp, suspendApp } from '../router/router';
import { openBackLayer } from '../router/backLayers';
import { recordDevice } from './log';
import { deviceState } from './state';
import { PictureError } from './pictures';

/** takes the open viewer off the back key's layers; the viewer is one, reopened with each preview */
let viewerLayer = () => {};

/**
 * The phone's picture viewer: a full-screen preview of a list of pictures, opened at one of them;
 * the person swipes through them and closes it with its close mark, a tap or the back key, which
 * closes the viewer only.
 */
export function openViewer(options: { urls: readonly string[]; current?: number }): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '');
  if (!urls.length) return;
  const current = Math.min(Math.max(0, Math.floor(options.current ?? 0)), urls.length - 1);
  recordDevice({ kind: 'preview', urls, current });
  viewerLayer();
  // the back key reaches the viewer through the router, which keeps the page under it
  const viewer = showImagePreview({
    images: urls,
    startPosition: current,
    closeable: true,
    className: 'device-image-preview',
    closeOnPopstate: false,
    onClose: () => viewerLayer(),
  }) as { close: () => void } | undefined;
  if (viewer) viewerLayer = openBackLayer(() => viewer.close());
}

export type ImageSource = 'camera' | 'album';

/** A picture the person took or chose: its bytes, a name, and an address to show it by until it is stored. */
export interface PickedImage {
  file: Blob;
  name: string;
  path: string;
}

interface PickRequest {
  source: ImageSource;
  count: number;
  answer: (files: readonly File[]) => void;
}

/** The camera or album screen of the simulated phone, drawn by its MediaSheet. */
export const mediaSheet = reactive({ request: null as PickRequest | null });

/** The phone's own sample pictures (solid squares), for trying the app without files of one's own. */
export const SAMPLE_PICTURES: readonly { name: string; base64: string }[] = [
  {
    name: 'sample-red.png',
    base64:
      'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OMQ0AAAgDsFnlxjc6cEE4mlRAM12vREhISEhISEhISEhISEhISEhISEhISEhISEjozgIgVkLiMiZddQAAAABJRU5ErkJggg==',
  },
  {
    name: 'sample-blue.png',
    base64:
      'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OQQ0AAAgEoAtmRCMaxhbOBxsBSPW8EiEhISEhISEhISEhISEhISEhISEhISEhISGhOwueUsTTmT5H0gAAAABJRU5ErkJggg==',
  },
  {
    name: 'sample-green.png',
    base64:
      'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAOklEQVR42u3OQQ0AAAgEoMtpCNMZ0BbOBxsBSE2/EiEhISEhISEhISEhISEhISEhISEhISEhISGhOwurzFzEMFPQtgAAAABJRU5ErkJggg==',
  },
];

export function samplePicture(index: number): File {
  const sample = SAMPLE_PICTURES[index % SAMPLE_PICTURES.length];
  const bytes = Uint8Array.from(atob(sample.base64), (char) => char.charCodeAt(0));
  return new File([bytes], sample.name, { type: 'image/png' });
}

/** The camera or album screen covers the app, as the phone's own does: its page is hidden until the person comes back. */
function pickFrom(source: ImageSource, count: number): Promise<PickedImage[]> {
  mediaSheet.request?.answer([]);
  suspendApp();
  return new Promise((resolve) => {
    mediaSheet.request = {
      source,
      count,
      answer: (files) => {
        mediaSheet.request = null;
        resumeApp();
        const pictures = files.filter((file) => file.type.startsWith('image/')).slice(0, count);
        recordDevice({ kind: 'chooseImage', source, count: pictures.length });
        resolve(pictures.map((file) => ({ file, name: file.name, path: URL.createObjectURL(file) })));
      },
    };
  });
}

/**
 * Takes a picture with the camera or chooses up to `count` from the album; with both sources the
 * phone asks which first. Resolves with no pictures when the person backs out; rejects with a
 * `PictureError` "denied" while the app may not use the camera and the pictures.
 */
export async function chooseImages(options: { count: number; sourceType?: readonly ImageSource[] }): Promise<PickedImage[]> {
  if (!deviceState().cameraAllowed) throw new PictureError('chooseImage:fail No permission', 'denied');
  const count = Math.max(0, Math.floor(options.count));
  if (!count) return [];
  const sources = options.sourceType?.length ? options.sourceType : (['camera', 'album'] as const);
  let source: ImageSource | undefined = sources[0];
  if (sources.length > 1) {
    const picked = await showActionSheet({ itemList: sources.map((entry) => (entry === 'camera' ? '拍照' : '从相册选择')) });
    source = picked === null ? undefined : sources[picked];
  }
  return source ? pickFrom(source, source === 'camera' ? 1 : count) : [];
}

/** Lets go of a picked picture's address once nothing shows it. */
export function releaseImage(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
