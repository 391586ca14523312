import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the start-up module, whose first page becomes ready when `ready()` is called. */
async function startup() {
  let ready: () => void = () => undefined;
  vi.doMock('./router', () => ({
    onPageReady: (listener: () => void) => {
      ready = listener;
      return () => undefined;
    },
  }));
  vi.resetModules();
  const module = await import('./startup');
  return { ...module, ready: () => ready() };
}

afterEach(() => {
  vi.doUnmock('./router');
  vi.unstubAllGlobals();
});

describe('start-up work after the first page', () => {
  it('runs what waits for the first draw in the idle moment after the first page is ready, once', async () => {
    const idle: (() => void)[] = [];
    const requestIdleCallback = vi.fn((callback: () => void) => idle.push(callback));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    const { afterFirstDraw, afterFirstPage, ready } = await startup();
    const done: string[] = [];
    afterFirstDraw(() => done.push('draw'));
    afterFirstPage(() => done.push('page'));
    expect(requestIdleCallback).not.toHaveBeenCalled();
    ready();
    expect(done).toEqual(['page']);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    idle.splice(0).forEach((callback) => callback());
    expect(done).toEqual(['page', 'draw']);
  });

  it('runs it as soon as the first page is ready where the browser names no idle moments', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { afterFirstDraw, ready } = await startup();
    const done: string[] = [];
    afterFirstDraw(() => done.push('draw'));
    expect(done).toEqual([]);
    ready();
    expect(done).toEqual(['draw']);
  });
});
