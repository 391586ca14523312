import type { App } from 'vue';
import { logError } from '@/platform/logger';

const installing = new WeakMap<App, Promise<boolean>>();

/**
 * Loads the lazy-image plug-in and installs it on `app`, once per app; resolves false when its code
 * could not be had. Its code (and its picture-format probe) is no part of the first screen, whose
 * pictures use the browser's own lazy loading.
 */
export function lazyImagesOn(app: App): Promise<boolean> {
  let installed = installing.get(app);
  if (!installed) {
    installed = import('./plugin').then(
      ({ lazyImages }) => {
        app.use(lazyImages);
        return true;
      },
      (error: unknown) => {
        installing.delete(app);
        logError('lazy-image', 'the lazy-image plug-in did not load', error);
        return false;
      },
    );
    installing.set(app, installed);
  }
  return installed;
}

/** Whether the plug-in is installed on `app` already. */
export const hasLazyImages = (app: App): boolean => '$Lazyload' in app.config.globalProperties;
