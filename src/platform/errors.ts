import type { App } from 'vue';
import { logError, logWarn } from './logger';

/**
 * The one handler of errors nobody caught: they are logged, never left to the browser. A rejection
 * the app expects a page may leave unhandled (the request client's HTTP status failure, whose toast
 * was already shown) is logged as a warning.
 */
export function installErrorHandlers(app: App, isExpected: (reason: unknown) => boolean): () => void {
  app.config.errorHandler = (error, _instance, info) => logError('app', `uncaught error in ${info}`, error);
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    if (isExpected(event.reason)) logWarn('app', 'a page left a failed call unhandled', event.reason);
    else logError('app', 'unhandled promise rejection', event.reason);
  };
  const onError = (event: ErrorEvent) => logError('app', 'uncaught error', event.error ?? event.message);
  window.addEventListener('unhandledrejection', onRejection);
  window.addEventListener('error', onError);
  return () => {
    window.removeEventListener('unhandledrejection', onRejection);
    window.removeEventListener('error', onError);
  };
}
