import { createApp, type App as VueApp } from 'vue';
import App from './App.vue';
import { installRouter, startAt, type NavigationResult } from '@/platform/router';
import { installErrorHandlers } from '@/platform/errors';
import { installMembers } from '@/config/install';
import { HttpStatusError } from '@/config/request';
import { routeTable } from '@/config/routes';
import { lazyImagesOn } from '@/components/LazyImage/pluginOnApp';
import { afterFirstDraw } from '@/platform/startup';
import { loadUiDrawing } from '@/platform/ui';

export interface StartedApp {
  app: VueApp;
  firstPage: Promise<NavigationResult>;
  stop(): void;
}

/** Creates the app with the shared members and the router, mounts it and opens the first page. */
export function startApp(root: Element | string, firstAddress = ''): StartedApp {
  const app = createApp(App);
  const removeHandlers = installErrorHandlers(app, (reason) => reason instanceof HttpStatusError);
  installMembers(app);
  installRouter(app, routeTable);
  app.mount(root);
  // the goods lists' pictures want the lazy-image plug-in, the app's messages the toasts and dialogs; the first draw needs neither
  afterFirstDraw(() => {
    void lazyImagesOn(app);
    void loadUiDrawing();
  });
  return {
    app,
    firstPage: startAt(firstAddress),
    stop() {
      app.unmount();
      removeHandlers();
    },
  };
}
