import { logWarn } from './logger';

/**
 * Keeps the app's built files on the phone, as an installed app has them: registers the service
 * worker of the build, which serves those files first at the next start and fetches a new build in the
 * background. Browsers without service workers load the files from the server each time.
 */
export function keepAppFiles(): void {
  if (!('serviceWorker' in navigator)) return;
  import('virtual:pwa-register').then(
    ({ registerSW }) =>
      void registerSW({ immediate: true, onRegisterError: (error: unknown) => logWarn('app files', 'the service worker cannot be registered', error) }),
    (error: unknown) => logWarn('app files', 'the service worker cannot be registered', error),
  );
}
