import { reactive } from 'vue';
import { getStorageSync, hasStorageKey, removeStorageSync, setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { switchTab } from '@/platform/router';
import { logWarn } from '@/platform/logger';
import type { UserInfo } from '@/types';
import { isPlainRecord } from '@/common/records';

export interface UserState {
  loginStatus: boolean;
  token: string | null;
  userInfo: UserInfo;
}

export const USER_INFO_KEY = 'userInfo';

export function createUserState(): UserState {
  return reactive({ loginStatus: false, token: null, userInfo: {} });
}

export const userMutations = {
  /** Restores the login from storage; a stored value that is no member record counts as logged out and goes. */
  initUser(state: UserState): void {
    const stored = getStorageSync(USER_INFO_KEY);
    if (stored === '') {
      // an entry the storage cannot read back is no login either
      if (hasStorageKey(USER_INFO_KEY)) removeStorageSync(USER_INFO_KEY);
      return;
    }
    let record: unknown = null;
    try {
      record = typeof stored === 'string' ? JSON.parse(stored) : null;
    } catch {
      record = null;
    }
    if (!isPlainRecord(record)) {
      logWarn('store', 'the stored login cannot be read; starting logged out');
      removeStorageSync(USER_INFO_KEY);
      return;
    }
    const userInfo = record as UserInfo;
    state.userInfo = userInfo;
    state.token = userInfo.token ?? null;
    state.loginStatus = true;
  },

  login(state: UserState, userInfo: UserInfo): void {
    state.userInfo = userInfo;
    state.loginStatus = true;
    state.token = userInfo.token ?? null;
    setStorageSync(USER_INFO_KEY, JSON.stringify(userInfo));
  },

  logout(state: UserState): void {
    state.userInfo = {};
    state.loginStatus = false;
    state.token = null;
    removeStorageSync(USER_INFO_KEY);
    showToast({ title: '退出成功!', icon: 'success' });
    void switchTab({ url: '/pages/tabBar/home/home' });
  },
};
