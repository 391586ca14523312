const beforeFrame: (() => void)[] = [];
const afterPaint: (() => void)[] = [];

function runAll(tasks: (() => void)[]): void {
  for (const task of tasks.splice(0)) task();
}

const onFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};

/**
 * Runs `task` just before the next frame is drawn, together with every other task handed in before
 * that frame: changes that come in apart, within one frame, are then drawn in one render.
 */
export function beforeNextFrame(task: () => void): void {
  beforeFrame.push(task);
  if (beforeFrame.length === 1) onFrame(() => runAll(beforeFrame));
}

/** the longest the main thread's free moment is waited for after the frame, in ms */
const FREE_WAIT_MS = 300;

/**
 * Runs `task` in the browser's next idle moment, or after `longestMs` if none comes; where the browser
 * names no idle moments, at once.
 */
export function onIdleMoment(task: () => void, longestMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: longestMs });
  else task();
}

/**
 * Runs `task` once the next frame has been drawn and the main thread has a free moment after it,
 * together with every other task handed in before that frame: for work that must hold up neither that
 * frame nor what waits to run after it, such as the pictures of what it shows, which parse on the main
 * thread as they come.
 */
export function afterNextPaint(task: () => void): void {
  afterPaint.push(task);
  if (afterPaint.length === 1) onFrame(() => onIdleMoment(() => runAll(afterPaint), FREE_WAIT_MS));
}
