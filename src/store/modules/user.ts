import { reactive } from 'vue';
import { showToast } from '@/platform/ui';
import { switchTab } from '@/platform/router';
import type { UserInfo } from '@/types';
import { storedKeys } from '@/common/storedKeys';

export interface UserState {
  loginStatus: boolean;
  token: string | null;
  userInfo: UserInfo;
}

export function createUserState(): UserState {
  return reactive({ loginStatus: false, token: null, userInfo: {} });
}

export const userMutations = {
  /** Restores the login from storage; a stored value that is no member record counts as logged out and goes. */
  initUser(state: UserState): void {
    const userInfo = storedKeys.userInfo.read();
    if (!userInfo) {
      // an entry that is no member record, or that the storage cannot read back, is no login either (the read has logged it)
      if (storedKeys.userInfo.present()) storedKeys.userInfo.remove();
      return;
    }
    state.userInfo = userInfo;
    state.token = userInfo.token ?? null;
    state.loginStatus = true;
  },

  login(state: UserState, userInfo: UserInfo): void {
    state.userInfo = userInfo;
    state.loginStatus = true;
    state.token = userInfo.token ?? null;
    storedKeys.userInfo.write(userInfo);
  },

  logout(state: UserState): void {
    state.userInfo = {};
    state.loginStatus = false;
    state.token = null;
    storedKeys.userInfo.remove();
    showToast({ title: '退出成功!', icon: 'success' });
    void switchTab({ url: '/pages/tabBar/home/home' });
  },
};
