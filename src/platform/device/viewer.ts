import { logError } from '../logger';

/**
 * The phone's picture viewer (see `openViewer` in media.ts). Its code, with the component library's
 * image preview, comes when it is first opened: the pages that offer it (the goods detail among them)
 * draw without it.
 */
export function previewImage(options: { urls: readonly string[]; current?: number }): void {
  import('./media').then(
    ({ openViewer }) => openViewer(options),
    (error: unknown) => logError('media', 'the picture viewer did not load', error),
  );
}
