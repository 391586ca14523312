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
