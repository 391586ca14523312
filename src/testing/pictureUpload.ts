import type { TestApp } from '@/testing/harness';
import { sent, topSection } from '@/testing/forms';
import type { Scripted, SeenRequest } from '@/testing/transport';

/** The upload endpoint's route, as the scripted transport names it. */
export const UPLOAD = 'app.util.uploader.upload';

/** An upload reply that stores each picture under its own address, in the order they come. */
export function storing(prefix = 'http://shop.test/attachment/p'): (request: SeenRequest) => Scripted {
  let count = 0;
  return () => ({ body: { status: 1, result: { files: [{ url: `${prefix}${++count}.png` }] } } });
}

const picture = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' });

/** Picks pictures the way a member does: the add tile, "从相册选择" on the phone's sheet, then the files in the album. */
export async function pickPictures(app: TestApp, names: string[]): Promise<void> {
  const add = topSection(app).querySelector<HTMLElement>('.image-pick-uploader__add');
  if (!add) throw new Error('no add tile on the page');
  add.click();
  await app.flush();
  const ui = await import('@/platform/ui');
  ui.answerActionSheet(1);
  await app.flush();
  const { mediaSheet } = await import('@/platform/device/media');
  if (!mediaSheet.request) throw new Error('the album did not open');
  mediaSheet.request.answer(names.map(picture));
  await app.flush();
}

/** The names of the files that reached the upload endpoint, each under "file". */
export const uploadedNames = (app: TestApp) => sent(app, UPLOAD).map((request) => ((request.body as FormData).get('file') as File).name);

export const pictureCount = (app: TestApp) => topSection(app).querySelectorAll('.van-uploader__preview').length;

export const hasAddTile = (app: TestApp) => topSection(app).querySelector('.image-pick-uploader__add') !== null;
