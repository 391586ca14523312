import { readonly } from 'vue';
import { createUserState, userMutations, type UserState } from './modules/user';
import type { UserInfo } from '@/types';

/** The login-state store: one module, `user`, changed only through its three mutations. */
export interface Store {
  readonly state: { readonly user: Readonly<UserState> };
  commit(name: 'initUser' | 'logout'): void;
  commit(name: 'login', userInfo: UserInfo): void;
}

export function createStore(): Store {
  const user = createUserState();
  const state = readonly({ user }) as Store['state'];
  return {
    state,
    commit(name: keyof typeof userMutations, payload?: UserInfo) {
      if (name === 'login') userMutations.login(user, payload ?? {});
      else userMutations[name](user);
    },
  };
}

export const store = createStore();

/** Binds `loginStatus` and `userInfo` as read-only page values: `computed: { ...mapUserState() }`. */
export function mapUserState(): { loginStatus: () => boolean; userInfo: () => UserInfo } {
  return {
    loginStatus: () => store.state.user.loginStatus,
    userInfo: () => store.state.user.userInfo as UserInfo,
  };
}
