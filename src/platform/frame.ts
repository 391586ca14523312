const pending: (() => void)[] = [];

function runPending(): void {
  for (const task of pending.splice(0)) task();
}

/**
 * Runs `task` just before the next frame is drawn, together with every other task handed in before
 * that frame: changes that come in apart, within one frame, are then drawn in one render.
 */
export function beforeNextFrame(task: () => void): void {
  pending.push(task);
  if (pending.length > 1) return;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(runPending);
  else setTimeout(runPending, 0);
}
