/*
 * Drives `./ui` against a mocked `./uiDraw` whose import stays pending until the test settles it.
 * The mock appends each draw to `drawn`, so one list shows both what was drawn and in which order.
 * Every test needs its own `ui()`, since the queue, the held loader and the loader flag live at
 * module level and would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh ui module whose drawing code arrives when `arrive()` is called, or fails to when `fail()` is. */
async function ui() {
  const drawn: string[] = [];
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  let asked = false;
  const drawing = {
    showToast: (options: { type: string; message: string }) => drawn.push(`${options.type} ${options.message}`),
    closeToast: () => drawn.push('close'),
    showDialog: (options: { message: string }) => {
      drawn.push(`dialog ${options.message}`);
      return Promise.resolve();
    },
    UiHost: {},
  };
  const code = new Promise((resolve, reject) => {
    arrive = () => resolve(drawing);
    fail = () => reject(new Error('offline'));
  });
  vi.doMock('./uiDraw', () => {
    // The factory runs when `./ui` imports the drawing code, so the flag tells that the code was
    // asked for, not that it came.
    asked = true;
    return code;
  });
  // `doMock` is not hoisted and touches only later imports, so the registry is emptied and `./ui`
  // imported after it. `./logger` then comes from the same registry and is the one `./ui` logs to.
  vi.resetModules();
  const module = await import('./ui');
  const { setLogSink } = await import('./logger');
  const logged: string[] = [];
  setLogSink((level, source, message) => logged.push(`${level} ${source}: ${message}`));
  // `asked` is handed out as a function, since a plain property would keep the `false` it has
  // here.
  return { ...module, drawn, logged, arrive: () => arrive(), fail: () => fail(), asked: () => asked };
}

afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('./uiDraw');
  vi.resetModules();
});

describe('the toasts and dialogs, whose code comes after the first draw', () => {
  it('keeps what is asked before the code has come and shows it in order as it comes, then at once', async () => {
    const app = await ui();
    app.showLoading({ title: '加载中' });
    app.showToast({ title: '已保存', icon: 'none' });
    const answer = app.showModal({ content: '确定删除吗？' });
    // The toast releases the held loader ahead of itself and the dialog joins a microtask later,
    // which gives the order below. The import starts in a microtask too, hence the polling.
    await vi.waitFor(() => expect(app.asked()).toBe(true));
    expect(app.drawn).toEqual([]);
    app.arrive();
    await app.loadUiDrawing();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    expect(app.drawn).toEqual(['loading 加载中', 'text 已保存', 'dialog 确定删除吗？']);
    app.showToast({ title: '已复制', icon: 'none' });
    expect(app.drawn.at(-1)).toBe('text 已复制');
  });

  it('holds a loader asked before the code has come: one hidden within 300 ms draws nothing and asks for no code', async () => {
    vi.useFakeTimers();
    const app = await ui();
    app.showLoading({ title: '加载中' });
    // One ms short of the hold: hiding clears the timer, and with nothing drawn or queued no close
    // is drawn either.
    await vi.advanceTimersByTimeAsync(299);
    app.hideLoading();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.asked()).toBe(false);

    // one still shown after the hold asks for the code, is drawn as it comes and closed when hidden
    app.showLoading({ title: '提交中' });
    await vi.advanceTimersByTimeAsync(300);
    expect(app.asked()).toBe(true);
    app.arrive();
    await app.loadUiDrawing();
    expect(app.drawn).toEqual(['loading 提交中']);
    app.hideLoading();
    expect(app.drawn).toEqual(['loading 提交中', 'close']);
  });

  it('logs a failed load and shows what waits once the code can be had', async () => {
    const app = await ui();
    app.showToast({ title: '网络错误', icon: 'none' });
    await vi.waitFor(() => expect(app.asked()).toBe(true));
    app.fail();
    await vi.waitFor(() => expect(app.logged).toEqual(['error ui: the code of the toasts and dialogs did not load']));
    expect(app.drawn).toEqual([]);
    // the next load is asked afresh; this time the code comes
    vi.doMock('./uiDraw', () => ({
      showToast: (options: { message: string }) => app.drawn.push(options.message),
      closeToast: () => undefined,
      showDialog: () => Promise.resolve(),
      UiHost: {},
    }));
    app.showToast({ title: '已重试', icon: 'none' });
    // The first toast is still queued from the failed load, so both are drawn, oldest first; this
    // mock records the message without its type.
    await app.loadUiDrawing();
    expect(app.drawn).toEqual(['网络错误', '已重试']);
  });

  it.each([
    ['a message that took the loader’s place stays when the page hides its loader', true, ['loading 加载中', 'text 网络异常']],
    ['the loader itself is closed', false, ['loading 加载中', 'close']],
  ])('%s', async (_name, messageAfter, drawn) => {
    const app = await ui();
    app.arrive();
    await app.loadUiDrawing();
    app.showLoading({ title: '加载中' });
    // `showToast` clears the loader flag, so `hideLoading` returns before it closes anything.
    if (messageAfter) app.showToast({ title: '网络异常', icon: 'none' });
    app.hideLoading();
    expect(app.drawn).toEqual(drawn);
  });
});
