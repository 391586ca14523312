import type { Api } from '@/config/api';
import type { CommonHelpers } from '@/common/common';
import type { Store } from '@/store';

const LOGIN_PAGE = '/pages/login/login';

/** What the mall's login guard needs of a page. */
export interface MallLoginHost {
  $api: Pick<Api, 'ask'>;
  $common: Pick<CommonHelpers, 'navigateTo'>;
  $store: Pick<Store, 'state'>;
}

/**
 * The mall's own guard: a logged-in member goes on at once; anyone else is asked "请登录后操作!" and
 * "确定" opens the login page, "取消" leaves them where they are.
 */
export function whenMallMember(host: MallLoginHost, goOn: () => void): void {
  if (host.$store.state.user.loginStatus) {
    goOn();
    return;
  }
  host.$api.ask({ text: '请登录后操作!', cancelColor: '', onConfirm: () => void host.$common.navigateTo(LOGIN_PAGE) });
}

/** Pushes the page for a logged-in member; anyone else is asked to log in first. */
export function openForMallMember(host: MallLoginHost, url: string): void {
  whenMallMember(host, () => void host.$common.navigateTo(url));
}
