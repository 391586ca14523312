import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import { openForMallMember, whenMallMember } from './mallLogin';

async function start(loggedIn: boolean) {
  const app = await mountApp({ storage: loggedIn ? { userInfo: JSON.stringify({ openid: 'o1' }) } : {} });
  await app.router.navigateTo({ url: '/pages/user/logout/logout' });
  await app.flush();
  return { app, page: app.app.config.globalProperties };
}

function openDialog() {
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none');
  return (
    dialog && {
      title: dialog.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
      message: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
      buttons: [...dialog.querySelectorAll('button')].map((button) => button.textContent?.trim()),
    }
  );
}

describe('the mall login guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('opens the page at once for a logged-in member, without a question', async () => {
    const { app, page } = await start(true);
    openForMallMember(page, '/pages/notice/index');
    await app.flush();
    expect(openDialog()).toBeUndefined();
    expect(app.top()?.path).toBe('pages/notice/index');
  });

  it('asks a guest "请登录后操作!"; "确定" opens the login page and the asked page never opens', async () => {
    const { app, page } = await start(false);
    const goOn = vi.fn();
    whenMallMember(page, goOn);
    await app.flush();
    expect(openDialog()).toEqual({ title: '温馨提示', message: '请登录后操作!', buttons: ['取消', '确定'] });
    await app.tapDialog('确定');
    expect(app.top()?.path).toBe('pages/login/login');
    expect(goOn).not.toHaveBeenCalled();
  });

  it('leaves a guest on the page when they answer "取消"', async () => {
    const { app, page } = await start(false);
    openForMallMember(page, '/pages/notice/index');
    await app.tapDialog('取消');
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/logout/logout']);
    expect(app.toasts()).toEqual([]);
  });
});
