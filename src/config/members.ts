import { showModal, showToast } from '@/platform/ui';
import { navigateTo, redirectTo, reLaunch, switchTab, type NavigateOptions } from '@/platform/router';
import { store } from '@/store';

/** Opens the page when a member is logged in; otherwise the login page, and the asked page is not opened. */
export function navigateWhenLoggedIn(options: NavigateOptions): void {
  if (!store.state.user.loginStatus) {
    showToast({ title: '请先登录!', icon: 'none' });
    void navigateTo({ url: '/pages/login/login' });
    return;
  }
  void navigateTo(options);
}

const CONFIRMED_NAVIGATION = [navigateTo, switchTab, reLaunch, redirectTo];

/** Asks first; on "确认" mode 0 pushes, 1 switches to a tab, 2 relaunches, 3 replaces. */
export function confirmThenOpen(options: NavigateOptions, mode = 0, text = '操作内容', title = '温馨提示'): void {
  void showModal({ title, content: text, confirmText: '确认', cancelText: '取消' }).then((answer) => {
    const open = CONFIRMED_NAVIGATION[mode];
    if (answer.confirm && open) void open(options);
  });
}
