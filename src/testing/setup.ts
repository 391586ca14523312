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

// Vant measures its tab bar and bars 100 to 300 ms after they mount; let those timers fire while the
// document still exists, with room for a page whose parts mount late on a busy machine
afterAll(async () => {
  if (typeof document !== 'undefined') await new Promise((resolve) => setTimeout(resolve, 1000));
});
