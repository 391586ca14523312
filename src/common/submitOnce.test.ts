/*
 * Drives `SubmitOnce` without a page: each test passes its own `send` and `handle`, then looks at
 * how often `send` ran and whether the button is ready. `run` sets `busy` synchronously but clears
 * it only at the end of its promise chain, so a test awaits the returned promise before it expects
 * `ready`. The loader functions are mocks shared by the whole file, and their recorded calls carry
 * over from test to test unless cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubmitOnce } from './submitOnce';

// Vitest hoists this above the imports, so `SubmitOnce` is loaded with the mocked loader
// functions.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));

function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once: both functions are assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('a button that submits once', () => {
  it('sends nothing while its call runs, then is ready again after a failure', async () => {
    const submit = new SubmitOnce();
    const call = deferred<boolean>();
    const send = vi.fn(() => call.promise);
    // Not awaited, since the call is still open; `send` has already run and `busy` is true when
    // the next line presses again.
    const first = submit.run(send, (ok) => ok);
    void submit.run(send, (ok) => ok);
    expect(send).toHaveBeenCalledTimes(1);
    expect(submit.busy).toBe(true);
    // The call itself succeeds, but `handle` returns false for this reply, which counts as a
    // failure.
    call.resolve(false);
    await first;
    expect(submit.ready).toBe(true);
    await submit.run(send, (ok) => ok);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rejected call', () => Promise.reject(new Error('HTTP 500')), () => true],
    [
      'a call that throws before sending',
      () => {
        throw new Error('no form');
      },
      () => true,
    ],
    [
      'a reply handler that throws',
      () => Promise.resolve(true),
      () => {
        throw new Error('bad reply');
      },
    ],
  ])('is ready again after %s, with nothing left unhandled', async (_case, send, handle) => {
    const submit = new SubmitOnce();
    // `lockAfterSuccess` is on to show that none of these failures locks the button, not even the
    // rejected call whose `handle` would return true: it is never reached. Resolving to undefined
    // shows that the error was caught inside `run`.
    await expect(submit.run(send as () => Promise<boolean>, handle as () => boolean, { lockAfterSuccess: true })).resolves.toBeUndefined();
    expect(submit.ready).toBe(true);
  });

  it('stays locked after a success when asked, until it is unlocked', async () => {
    const submit = new SubmitOnce();
    const send = vi.fn(() => Promise.resolve(true));
    await submit.run(send, (ok) => ok, { lockAfterSuccess: true });
    await submit.run(send, (ok) => ok, { lockAfterSuccess: true });
    expect(send).toHaveBeenCalledTimes(1);
    submit.unlock();
    // Run without `lockAfterSuccess`, so this success would leave the button ready.
    await submit.run(send, (ok) => ok);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('can be locked without a call, and sends nothing until it is unlocked', async () => {
    const submit = new SubmitOnce();
    const send = vi.fn(() => Promise.resolve(true));
    submit.lock();
    await submit.run(send, () => true);
    expect(send).not.toHaveBeenCalled();
    submit.unlock();
    await submit.run(send, () => true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('takes the loader away before the reply is handled, and leaves it to the client on a rejection', async () => {
    const ui = await import('@/platform/ui');
    const submit = new SubmitOnce();
    const order: string[] = [];
    // Both callbacks push to one list, so it shows the order between the loader's removal and the
    // handler.
    vi.mocked(ui.hideLoading).mockImplementation(() => void order.push('hide'));
    await submit.run(
      () => Promise.resolve(1),
      () => void order.push('handle'),
      { loading: '登录中...' },
    );
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '登录中...', mask: true });
    expect(order).toEqual(['hide', 'handle']);
    // Emptied in place, because the mock above still pushes to this same array.
    order.length = 0;
    await submit.run(
      () => Promise.reject(new Error('offline')),
      () => void order.push('handle'),
      { loading: '登录中...' },
    );
    // On a rejection neither `hideLoading` nor `handle` may run.
    expect(order).toEqual([]);
  });

  it('takes its loader away when the send throws before it sends, and is ready again', async () => {
    const ui = await import('@/platform/ui');
    // Drops the calls recorded by the earlier test, which would spoil the exact counts below.
    vi.mocked(ui.showLoading).mockClear();
    vi.mocked(ui.hideLoading).mockClear();
    const submit = new SubmitOnce();
    const handle = vi.fn();
    await submit.run(
      () => {
        throw new Error('no form');
      },
      handle,
      { loading: '提交中...' },
    );
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    // Exactly one: the catch around `send` hides the loader, and the rejection it passes on must
    // not hide it again.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(handle).not.toHaveBeenCalled();
    expect(submit.ready).toBe(true);
  });
});
