import { onPageReady } from './router';

/**
 * Start-up work that the first page does not need waits until that page is ready, so that it holds
 * neither a connection nor the main thread while the page is being drawn.
 */
let firstPageReady = false;
const waiting: (() => void)[] = [];

const stop = onPageReady(() => {
  stop();
  firstPageReady = true;
  for (const task of waiting.splice(0)) task();
});

/** Runs `task` once the first page of this start has had its onReady, or now if it has. */
export function afterFirstPage(task: () => void): void {
  if (firstPageReady) task();
  else waiting.push(task);
}

/**
 * the longest an idle moment is waited for, in ms: the first page's pictures, which parse on the main
 * thread one after another when they come at once from the cache, can leave none for a while
 */
const IDLE_WAIT_MS = 3000;

/**
 * Runs `task` once the first page is ready and the browser has had an idle moment since: for code that
 * draws nothing on the first screen, which then neither competes with the first page's pictures for
 * the network nor with its first draw for the main thread. Where the browser names no idle moments,
 * as soon as the first page is ready.
 */
export function afterFirstDraw(task: () => void): void {
  afterFirstPage(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
    else task();
  });
}
