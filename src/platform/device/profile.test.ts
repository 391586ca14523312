/*
 * Checks that the platform comes from the query first, then from session storage, and is Android
 * otherwise. The profile module caches its answer, so resetting the modules before each read
 * stands for a new page load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshProfile() {
  vi.resetModules();
  return (await import('./profile')).deviceProfile();
}

afterEach(() => {
  window.sessionStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the simulated phone', () => {
  it('is an Android phone unless the first load asks for iOS', async () => {
    expect((await freshProfile()).platform).toBe('android');
    window.sessionStorage.clear();
    window.history.replaceState(null, '', '/?platform=ios');
    expect(await freshProfile()).toMatchObject({ platform: 'ios', system: expect.stringMatching(/^iOS /) });
  });

  it('stays iOS for the rest of the browser tab, without the query', async () => {
    window.history.replaceState(null, '', '/?platform=ios');
    await freshProfile();
    // A hash route has no query string, so only the stored value can answer now.
    window.history.replaceState(null, '', '/#/pages/tabBar/home/home');
    expect((await freshProfile()).platform).toBe('ios');
  });
});
