/** the longest a style sheet that has not come is waited for (ms): one that failed before we looked sends no more events */
const SHEET_WAIT_MS = 3000;

const parsed = (): Promise<void> =>
  document.readyState === 'loading'
    ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
    : Promise.resolve();

const sheetIn = (link: HTMLLinkElement): Promise<void> =>
  new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, SHEET_WAIT_MS);
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
  });

/**
 * Resolves once the page's HTML has been read and its style sheets have come (or failed). The main
 * entry is loaded `async`, so that the browser's own work at the end of reading the page is done while
 * the entry is still on its way, not after it has run: it may then run before either.
 */
export async function documentReady(): Promise<void> {
  await parsed();
  const waiting = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => !link.sheet);
  await Promise.all(waiting.map(sheetIn));
}
