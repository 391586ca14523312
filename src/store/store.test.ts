/*
 * Checks the login state through a running app: each test mounts one, with or without a stored
 * `userInfo`, and only then imports the store, so it sees the state after the start. Most tests
 * look at the storage as well as the state, because a mutation that changed one without the other
 * would lose or revive a login at the next start.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOME_TAB_ROUTES, mountApp } from '@/testing/harness';

const MEMBER = { openid: 'o1', id: 3, token: 't-1', nickname: '会员' };

describe('the login-state store', () => {
  it('starts logged out with nothing stored', async () => {
    const app = await mountApp();
    const { store } = await import('@/store');
    expect(store.state.user).toEqual({ loginStatus: false, token: null, userInfo: {} });
    expect(app.stored('userInfo')).toBe('');
  });

  it('restores a stored login at start without asking the server', async () => {
    const app = await mountApp({ storage: { userInfo: JSON.stringify(MEMBER) } });
    const { store } = await import('@/store');
    expect(store.state.user).toEqual({ loginStatus: true, token: 't-1', userInfo: MEMBER });
    // The home tab's own calls are set aside; whatever remained would be a call made for the
    // restore.
    expect(app.requests.filter((request) => !HOME_TAB_ROUTES.has(request.route))).toEqual([]);
  });

  // The list has a row of its own because an array also passes a bare `typeof value === 'object'`
  // check.
  it.each([
    ['text that is no JSON', '{"openid":'],
    ['JSON that is no record', '"o1"'],
    ['a list', '[1]'],
  ])('treats a stored login of %s as logged out and removes it', async (_name, stored) => {
    const app = await mountApp({ storage: { userInfo: stored } });
    const { store } = await import('@/store');
    expect(store.state.user.loginStatus).toBe(false);
    expect(app.stored('userInfo')).toBe('');
    expect(app.root.querySelector('section.page')).not.toBeNull();
  });

  it('treats a stored entry the storage cannot read back as logged out and removes it', async () => {
    const app = await mountApp({ rawStorage: { userInfo: '{"openid":"o1"' } });
    const { store } = await import('@/store');
    expect(store.state.user.loginStatus).toBe(false);
    // `initUser` removes only what `present()` reports, so an entry must count as present even
    // when its value cannot be read.
    expect(app.storageWrites).toContain('remove userInfo');
  });

  it('replaces the state and the stored text on a second login; a record without token leaves the token empty', async () => {
    const app = await mountApp();
    const { store } = await import('@/store');
    store.commit('login', MEMBER);
    // The record is replaced, not merged: id, nickname and the token `t-1` are gone, and the
    // missing token becomes null.
    store.commit('login', { openid: 'o2' });
    expect(store.state.user).toEqual({ loginStatus: true, token: null, userInfo: { openid: 'o2' } });
    expect(JSON.parse(app.stored('userInfo') as string)).toEqual({ openid: 'o2' });
  });

  it('logs out even when logged out already: clears, says "退出成功!" and switches to the home tab', async () => {
    vi.useFakeTimers();
    const app = await mountApp({
      first: 'pages/tabBar/user/user',
      storage: { userInfo: JSON.stringify(MEMBER) },
      replies: { member: { status: 1, result: {} } },
    });
    const { store } = await import('@/store');
    await app.router.navigateTo({ url: '/pages/user/setting/setting' });
    // The second round starts logged out, and `logout` repeats its toast and switch all the same.
    // It does not wait for the switch, so the flush lets that finish.
    for (const _ of [1, 2]) {
      store.commit('logout');
      await app.flush();
    }
    expect(store.state.user).toEqual({ loginStatus: false, token: null, userInfo: {} });
    expect(app.stored('userInfo')).toBe('');
    expect(app.toasts()).toEqual(['退出成功!', '退出成功!']);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });

  it('is read-only from outside the mutations', async () => {
    await mountApp();
    const { store } = await import('@/store');
    // The cast gets past the compiler; at run time Vue's readonly proxy ignores the write without
    // throwing.
    (store.state.user as { loginStatus: boolean }).loginStatus = true;
    expect(store.state.user.loginStatus).toBe(false);
  });
});
