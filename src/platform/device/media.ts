import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { recordDevice } from './log';

/**
 * The phone's picture viewer: a full-screen preview of a list of pictures, opened at one of them;
 * the person swipes through them and closes it with its close mark or a tap.
 */
export function previewImage(options: { urls: readonly string[]; current?: number }): void {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '');
  if (!urls.length) return;
  const current = Math.min(Math.max(0, Math.floor(options.current ?? 0)), urls.length - 1);
  recordDevice({ kind: 'preview', urls, current });
  showImagePreview({ images: urls, startPosition: current, closeable: true, className: 'device-image-preview' });
}
