import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { hideLoading, hideToast, showLoading, showToast } from './ui';

/** The text of the toast on show, or null when none is. */
async function toastOnShow(): Promise<string | null> {
  await nextTick();
  await vi.advanceTimersByTimeAsync(400);
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((toast) => toast.style.display !== 'none');
  return shown.length ? (shown.at(-1)!.textContent?.trim() ?? '') : null;
}

describe('the one toast of the phone', () => {
  afterEach(() => {
    hideToast();
  });

  it.each([
    [
      'a message that took the loader’s place stays when the page hides its loader',
      () => (showLoading({ title: '加载中' }), showToast({ title: '网络异常', icon: 'none' })),
      '网络异常',
    ],
    ['the loader itself is closed', () => showLoading({ title: '加载中' }), null],
  ])('%s', async (_name, before, left) => {
    vi.useFakeTimers();
    before();
    hideLoading();
    expect(await toastOnShow()).toBe(left);
  });
});
