import { deviceState, type PictureStep } from './state';
import { drawElement } from './pageDrawing';

/**
 * The phone's picture bridges: choosing a picture, taking a picture of the current page, saving it
 * as a file of the app's documents folder and into the phone's gallery. Each step the person has
 * set to fail in the quick settings fails with a `PictureError`.
 */
export class PictureError extends Error {
  constructor(
    message: string,
    /** "cancel": the person chose nothing; "denied": the app may not use the camera or the pictures */
    readonly reason: 'cancel' | 'denied' | 'failed',
  ) {
    super(message);
    this.name = 'PictureError';
  }
}

/** A drawn picture that can be written out as an image file. */
export interface DrawnPicture {
  toDataUrl(type: string, quality: number): string;
}

/** What the picture bridges need of the browser; tests replace it, since a test document has no file chooser or canvas. */
export interface PictureHost {
  /** lets the person choose one file; null when they close the chooser without one */
  pickFile(accept: string): Promise<File | null>;
  /** draws the current page as it is on the screen */
  drawPage(): Promise<DrawnPicture>;
}

function pickWithInput(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function drawTopPage(): Promise<DrawnPicture> {
  // the page's web view: the page body under the title bar
  const body = document.querySelector<HTMLElement>('section.page:not(.page--hidden) .page__body');
  if (!body) throw new Error('no page on show');
  const section = body.closest('section');
  const canvas = await drawElement(body, section ? getComputedStyle(section).backgroundColor : '#ffffff');
  return { toDataUrl: (type, quality) => canvas.toDataURL(type, quality) };
}

const realHost: PictureHost = { pickFile: pickWithInput, drawPage: drawTopPage };
let host: PictureHost = realHost;

export function setPictureHost(next: PictureHost | null): void {
  host = next ?? realHost;
}

function failing(step: PictureStep): boolean {
  return deviceState().pictureFaults.includes(step);
}

export interface ChosenImage {
  file: Blob;
  name: string;
}

/**
 * Lets the person choose one picture. It must be called from the tap itself, as the browser opens
 * its chooser only then.
 */
export function chooseImage(): Promise<ChosenImage> {
  if (!deviceState().cameraAllowed) return Promise.reject(new PictureError('chooseImage:fail No permission', 'denied'));
  return host.pickFile('image/*').then((file) => {
    if (!file) throw new PictureError('chooseImage:fail cancel', 'cancel');
    return { file, name: file.name || 'image.jpg' };
  });
}

/** A picture of the page in memory, until it is released. */
export class Bitmap {
  private picture: DrawnPicture | null;

  private constructor(picture: DrawnPicture) {
    this.picture = picture;
  }

  /** Draws the current page into a new bitmap. */
  static async ofCurrentPage(): Promise<Bitmap> {
    if (failing('capture')) throw new PictureError('draw:fail the page cannot be drawn', 'failed');
    return new Bitmap(await host.drawPage());
  }

  /**
   * Writes the bitmap as a JPEG file of the app's folders (`_doc/...`), replacing a file at the path,
   * and gives the path. `quality` runs from 1 to 100.
   */
  async save(path: string, quality: number): Promise<string> {
    if (!this.picture) throw new PictureError('save:fail the bitmap was released', 'failed');
    if (failing('saveFile')) throw new PictureError(`save:fail ${path} cannot be written`, 'failed');
    const data = this.picture.toDataUrl('image/jpeg', Math.min(Math.max(quality, 1), 100) / 100);
    deviceState().files[path] = { data, type: 'image/jpeg' };
    return path;
  }

  clear(): void {
    this.picture = null;
  }
}

/** The gallery keeps this many pictures, the oldest going first, so that the phone's memory stays small. */
export const GALLERY_SIZE = 12;

/** Copies a saved picture file into the phone's gallery. */
export async function saveImageToPhotosAlbum(path: string): Promise<void> {
  const saved = deviceState().files[path];
  if (!saved) throw new PictureError(`saveImageToPhotosAlbum:fail no file at ${path}`, 'failed');
  if (!deviceState().cameraAllowed) throw new PictureError('saveImageToPhotosAlbum:fail No permission', 'denied');
  if (failing('gallery')) throw new PictureError('saveImageToPhotosAlbum:fail the gallery is not available', 'failed');
  const gallery = deviceState().gallery;
  gallery.push({ data: saved.data, source: path, time: Date.now() });
  if (gallery.length > GALLERY_SIZE) gallery.splice(0, gallery.length - GALLERY_SIZE);
}
