/*
 * Checks when work put off at start-up runs: after the first page is ready, after its calls and
 * visible pictures, and after an idle moment or the longest wait. The module under test keeps its
 * queues and flags at module level, so each test imports a fresh copy with the router and the
 * transport mocked. A test queues its tasks, calls `ready()` and then moves fake timers through
 * the looks at the screen, which come every 100 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the start-up module, whose first page becomes ready when `ready()` is called. */
async function startup(inFlight = () => 0) {
  let ready: () => void = () => undefined;
  vi.doMock('./router', () => ({
    onPageReady: (listener: () => void) => {
      ready = listener;
      // The module calls this function first thing in its listener, so it has to exist even though
      // it does nothing here.
      return () => undefined;
    },
  }));
  vi.doMock('./transport', () => ({ requestsInFlight: inFlight }));
  // Without this a second import would return the copy already evaluated, with its first page
  // ready and its first screen in.
  vi.resetModules();
  const module = await import('./startup');
  return { ...module, ready: () => ready() };
}

afterEach(() => {
  vi.doUnmock('./router');
  vi.doUnmock('./transport');
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The module looks through all of `document.images`, so a picture left here would be looked at
  // in the next test too.
  document.body.replaceChildren();
});

describe('start-up work after the first page', () => {
  it('runs what waits for the first draw in the idle moment after the first page is ready, once', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    // Callbacks are only collected, so the test itself decides when the idle moment comes.
    const requestIdleCallback = vi.fn((callback: () => void) => idle.push(callback));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const { afterFirstDraw, afterFirstPage, ready } = await startup();
    const done: string[] = [];
    afterFirstDraw(() => done.push('draw'));
    afterFirstPage(() => done.push('page'));
    expect(requestIdleCallback).not.toHaveBeenCalled();
    ready();
    expect(done).toEqual(['page']);
    // the first look at the screen comes once the page has had a moment to be drawn
    expect(requestIdleCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    idle.splice(0).forEach((callback) => callback());
    expect(done).toEqual(['page', 'draw']);
  });

  it('runs it as soon as the first page is ready and drawn where the browser names no idle moments', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { afterFirstDraw, ready } = await startup();
    const done: string[] = [];
    afterFirstDraw(() => done.push('draw'));
    expect(done).toEqual([]);
    ready();
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['draw']);
  });

  it("waits for the first page's calls and the pictures on the screen, at most five seconds", async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    // Read anew at each look through the closure below, so setting it to 0 later counts as the
    // call being answered.
    let calls = 1;
    const { afterFirstDraw, ready } = await startup(() => calls);
    const picture = document.createElement('img');
    picture.src = '/img/g1.svg';
    document.body.append(picture);
    // jsdom loads no pictures: this one stays on its way until it is said to have come
    let complete = false;
    Object.defineProperty(picture, 'complete', { get: () => complete });
    // jsdom lays nothing out and gives every box a size of zero, which would count as off the
    // screen.
    vi.spyOn(picture, 'getBoundingClientRect').mockReturnValue({ top: 10, bottom: 110, width: 100, height: 100 } as DOMRect);
    const done: string[] = [];
    afterFirstDraw(() => done.push('device'));
    afterFirstDraw(() => done.push('push'));
    ready();
    // Up to 1000 ms the open call holds the tasks back; from there to 2000 ms only the picture
    // does, and the look at 2100 ms finds both done.
    await vi.advanceTimersByTimeAsync(1000);
    calls = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toEqual([]);
    complete = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toEqual(['device', 'push']);
    // once the first screen is in, what asks later waits for nothing more
    afterFirstDraw(() => done.push('later'));
    expect(done).toEqual(['device', 'push', 'later']);

    const again = await startup(() => 1);
    const late: string[] = [];
    again.afterFirstDraw(() => late.push('device'));
    again.ready();
    // The open call never ends here, so only the limit can release the task: the look at 4900 ms
    // is still too early, the one at 5000 ms gives up waiting. The fake timers move `Date.now()`
    // along as well.
    await vi.advanceTimersByTimeAsync(4900);
    expect(late).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(late).toEqual(['device']);
  });

  it('does not wait for a picture under the screen', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const { afterFirstDraw, ready } = await startup();
    const picture = document.createElement('img');
    picture.src = '/img/g9.svg';
    document.body.append(picture);
    Object.defineProperty(picture, 'complete', { get: () => false });
    // A top of 2000 lies below the window's height, so the unfinished picture is passed over at
    // the first look.
    vi.spyOn(picture, 'getBoundingClientRect').mockReturnValue({ top: 2000, bottom: 2100, width: 100, height: 100 } as DOMRect);
    const done: string[] = [];
    afterFirstDraw(() => done.push('device'));
    ready();
    vi.advanceTimersByTime(100);
    expect(done).toEqual(['device']);
  });
});
