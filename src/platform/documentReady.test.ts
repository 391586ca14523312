/*
 * Checks documentReady in its two cases: the promise is settled at once when the page has been
 * read, and otherwise only after DOMContentLoaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentReady } from './documentReady';

/** Whether the promise has settled once everything already due has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A zero timer runs after the promise callbacks already queued, so a resolved promise has set
  // done by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

afterEach(() => {
  // Removes the test's own property, so the document's real readyState shows again.
  delete (document as { readyState?: string }).readyState;
});

describe('documentReady', () => {
  it('is ready at once when the page has been read', async () => {
    expect(await settled(documentReady())).toBe(true);
  });

  it('waits while the page is still being read, until it has been', async () => {
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const ready = documentReady();
    expect(await settled(ready)).toBe(false);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(await settled(ready)).toBe(true);
  });
});
