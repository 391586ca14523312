import { currentPage, onStackChange, startAt, pressBack } from './router';
import { logError } from '../logger';
import { addressFromLocation } from '../address';

/**
 * Ties the page stack to the browser. The address always names the page on screen
 * ("#/pages/...?..."), so a reload reopens it, and the browser's back button is the phone's back key.
 *
 * While the app runs, a guard entry naming the top page sits above the app's base entry, so every
 * back press lands on the base entry and reaches the app: the page is asked first (`onBackPress`),
 * then the stack goes back one page and the guard is put back. With nothing to go back to, the app
 * ends: the browser goes back past every entry the app has written. Each entry carries its position
 * among the document's entries, which tells a back press from a forward one; an entry without one is
 * an address typed into the bar, opened as a reload opens it.
 */
interface EntryState {
  position: number;
  /** the position of the document's first entry */
  floor: number;
}

let position = 0;
let floor = 0;
/** whether the current entry is the guard above the base entry */
let guarded = false;
/** whether the app is on its way out, through its first entry */
let leaving = false;
let handling: Promise<void> = Promise.resolve();

function hashOf(fullPath: string): string {
  return `#/${fullPath}`;
}

// kept apart from the router, for the calls sent before it has loaded
export { addressFromLocation };

function entryOf(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { position: at, floor: first } = state as Partial<EntryState>;
  return Number.isInteger(at) && Number.isInteger(first) ? { position: at!, floor: first! } : null;
}

function write(push: boolean): void {
  const top = currentPage();
  if (!top) return;
  const state: EntryState = { position, floor };
  if (push) window.history.pushState(state, '', hashOf(top.fullPath));
  else window.history.replaceState(state, '', hashOf(top.fullPath));
}

/** Names the top page in the current entry, with the guard above the base entry. */
function sync(): void {
  if (!currentPage()) return;
  write(false);
  if (guarded) return;
  position += 1;
  write(true);
  guarded = true;
}

async function onPopState(state: unknown): Promise<void> {
  const entry = entryOf(state);
  if (leaving && entry) {
    leaving = false;
    position = entry.position;
    leave();
    return;
  }
  leaving = false;
  if (!entry) {
    // a typed address (or a changed hash) is a new entry above the current one
    position += 1;
    guarded = false;
    await startAt(addressFromLocation());
    sync();
    return;
  }
  guarded = false;
  const back = entry.position < position;
  position = entry.position;
  if (!back) {
    // forward onto an entry the app left above: it names the page on screen from now on
    write(false);
    guarded = true;
    return;
  }
  if (await pressBack()) {
    sync();
    return;
  }
  // the first page, and it did not keep itself: the app ends
  leave();
}

/**
 * Goes back past the document's first entry, by way of that entry, which is left naming the page on
 * screen: a forward into the app comes back to it.
 */
function leave(): void {
  write(false);
  if (position === floor) {
    window.history.go(-1);
    return;
  }
  leaving = true;
  window.history.go(floor - position);
}

export function connectBrowserHistory(): () => void {
  const entry = entryOf(window.history.state);
  position = entry?.position ?? 0;
  floor = entry?.floor ?? position;
  guarded = false;
  leaving = false;
  const stop = onStackChange(sync);
  const listener = (event: PopStateEvent) => {
    const state: unknown = event.state;
    handling = handling.then(() => onPopState(state)).catch((error: unknown) => logError('router', "the browser's back or forward was not followed", error));
  };
  window.addEventListener('popstate', listener);
  return () => {
    stop();
    window.removeEventListener('popstate', listener);
  };
}
