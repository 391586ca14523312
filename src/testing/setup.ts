import { afterAll, afterEach, vi } from 'vitest';

afterEach(async () => {
  vi.useRealTimers();
  // the shop simulation's tests run without a document
  if (typeof document === 'undefined') return;
  const { unmountAll } = await import('./harness');
  unmountAll();
  // Vant's toasts and dialogs stay in the document between tests
  document.body.innerHTML = '';
  window.location.hash = '';
});

// Vant measures its tab bar 100, 200 and 300 ms after it mounts; let those timers fire while the document still exists
afterAll(async () => {
  if (typeof document !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 400));
});
