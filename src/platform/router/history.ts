import { currentPage, onStackChange, pressBack, routerState } from './router';

/**
 * Ties the page stack to the browser: the address shows the top page ("#/pages/...?..."), so a reload
 * reopens it, and the browser's back button is the phone's back key. While more than one page is on
 * the stack, one extra history entry sits above the app's own; the browser's back takes it off and
 * the router decides what the back key does. With one page left there is nothing to go back to in
 * the app, so the browser's back leaves it.
 */
let guarded = false;
let ignoreNextPop = false;

function hashOf(fullPath: string): string {
  return `#/${fullPath}`;
}

/** The page address in the browser's address, or "" when it names none. */
export function addressFromLocation(): string {
  const hash = window.location.hash;
  return hash.startsWith('#/') ? hash.slice(2) : '';
}

function sync(): void {
  const top = currentPage();
  if (!top) return;
  const wantGuard = routerState.stack.length > 1;
  if (wantGuard && !guarded) {
    window.history.pushState({ guard: true }, '', hashOf(top.fullPath));
    guarded = true;
  } else if (!wantGuard && guarded) {
    guarded = false;
    ignoreNextPop = true;
    window.history.back();
  }
  if (guarded || !ignoreNextPop) window.history.replaceState(window.history.state, '', hashOf(top.fullPath));
}

async function onPopState(): Promise<void> {
  if (ignoreNextPop) {
    ignoreNextPop = false;
    const top = currentPage();
    if (top) window.history.replaceState(window.history.state, '', hashOf(top.fullPath));
    return;
  }
  if (!guarded) return;
  guarded = false;
  const kept = await pressBack();
  const top = currentPage();
  if (kept && routerState.stack.length > 1 && !guarded && top) {
    window.history.pushState({ guard: true }, '', hashOf(top.fullPath));
    guarded = true;
  } else if (top) {
    window.history.replaceState(window.history.state, '', hashOf(top.fullPath));
  }
}

export function connectBrowserHistory(): () => void {
  const stop = onStackChange(sync);
  const listener = () => void onPopState();
  window.addEventListener('popstate', listener);
  return () => {
    stop();
    window.removeEventListener('popstate', listener);
  };
}
