import { afterEach, vi } from 'vitest';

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
