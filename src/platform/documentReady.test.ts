import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentReady } from './documentReady';

/** A style sheet link as the page's head has it; jsdom loads none, so its sheet stays empty until the test says. */
function sheetLink(loaded: boolean): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/assets/index.css';
  if (loaded) Object.defineProperty(link, 'sheet', { value: {} });
  document.head.append(link);
  return link;
}

/** Whether the promise has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

afterEach(() => {
  vi.useRealTimers();
  document.head.replaceChildren();
  delete (document as { readyState?: string }).readyState;
});

describe('documentReady', () => {
  it('is ready at once when the page has been read and its sheets are in', async () => {
    vi.useFakeTimers();
    sheetLink(true);
    expect(await settled(documentReady())).toBe(true);
  });

  it.each([
    ['has come', (link: HTMLLinkElement) => link.dispatchEvent(new Event('load'))],
    ['has failed', (link: HTMLLinkElement) => link.dispatchEvent(new Event('error'))],
    ['sends no word for three seconds', () => vi.advanceTimersByTime(3000)],
  ])('waits for a sheet still on its way until it %s', async (_case, end) => {
    vi.useFakeTimers();
    sheetLink(true);
    const coming = sheetLink(false);
    const ready = documentReady();
    await vi.advanceTimersByTimeAsync(2999);
    expect(await settled(ready)).toBe(false);
    end(coming);
    expect(await settled(ready)).toBe(true);
  });

  it('waits for the page to be read, then for the sheets found in it', async () => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const ready = documentReady();
    expect(await settled(ready)).toBe(false);
    // the parser reaches the sheet's link after the entry began to run
    const coming = sheetLink(false);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(await settled(ready)).toBe(false);
    coming.dispatchEvent(new Event('load'));
    expect(await settled(ready)).toBe(true);
  });
});
