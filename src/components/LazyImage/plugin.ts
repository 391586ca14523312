import type { Plugin } from 'vue';
import { Lazyload } from 'vant';

/** Lets LazyImage defer its pictures: an image is fetched when it becomes visible, not before. */
export const lazyImages: Plugin = {
  install(app) {
    app.use(Lazyload, { observer: true });
  },
};
