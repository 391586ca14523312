/**
 * Resolves once the page's HTML has been read. The main entry is loaded `async`, so that the browser's
 * own work at the end of reading the page is done while the entry is still on its way, not after it
 * has run: it may then run before the page's root element, or the style sheet inside the page, has
 * been read.
 */
export function documentReady(): Promise<void> {
  return document.readyState === 'loading'
    ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
    : Promise.resolve();
}
