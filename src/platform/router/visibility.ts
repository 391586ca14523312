import { resumeApp, suspendApp } from './router';

/**
 * The browser's tab out of sight is the app put in the background (the phone's home screen, another
 * app in front); back in sight, it comes to the foreground again. Counted with the system screens, so
 * a sheet still open keeps the page hidden when the tab comes back.
 */
export function followTabVisibility(): () => void {
  let away = false;
  const follow = () => {
    const hidden = document.visibilityState === 'hidden';
    if (hidden === away) return;
    away = hidden;
    if (hidden) suspendApp();
    else resumeApp();
  };
  document.addEventListener('visibilitychange', follow);
  return () => {
    document.removeEventListener('visibilitychange', follow);
    if (away) resumeApp();
  };
}
