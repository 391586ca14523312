import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { confirmThenOpen } from './members';

async function start(options: Parameters<typeof mountApp>[0] = {}) {
  const app = await mountApp(options);
  await app.router.navigateTo({ url: '/pages/user/logout/logout' });
  await app.flush();
  return { app, members: app.app.config.globalProperties };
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

describe('the UI helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('msgerr shows nothing for an empty text, else "温馨提示" and the one button "确认"', async () => {
    const { app, members } = await start();
    members.$api.msgerr();
    members.$api.msgerr('');
    await app.flush();
    expect(app.modals()).toEqual([]);
    members.$api.msgerr('库存不足');
    await app.flush();
    expect(openDialog()).toEqual({ title: '温馨提示', message: '库存不足', buttons: ['确认'] });
  });

  it('modelShow with a text only asks "温馨提示" with "取消" and "确定"; "取消" runs nothing', async () => {
    const { app, members } = await start();
    const confirmed = vi.fn();
    members.$api.modelShow('确定删除吗?', confirmed);
    await app.flush();
    expect(openDialog()).toEqual({ title: '温馨提示', message: '确定删除吗?', buttons: ['取消', '确定'] });
    await app.tapDialog('取消');
    expect(confirmed).not.toHaveBeenCalled();
    members.$api.modelShow('确定删除吗?', confirmed);
    await app.tapDialog('确定');
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it('modelShow with the one-button flag shows the confirm button only', async () => {
    const { app, members } = await start();
    members.$api.modelShow('已提交', undefined, true, '知道了');
    await app.flush();
    expect(openDialog()?.buttons).toEqual(['知道了']);
  });

  it('modelShowCancel runs the cancel action on cancel, and answers two dialogs asked at once each with its own action', async () => {
    const { app, members } = await start();
    const calls: string[] = [];
    members.$api.modelShowCancel(
      '一',
      () => calls.push('ok 1'),
      () => calls.push('cancel 1'),
    );
    members.$api.modelShowCancel(
      '二',
      () => calls.push('ok 2'),
      () => calls.push('cancel 2'),
      false,
      '好',
      '不',
    );
    await app.flush();
    expect(openDialog()?.message).toBe('一');
    await app.tapDialog('取消');
    expect(openDialog()).toMatchObject({ message: '二', buttons: ['不', '好'] });
    await app.tapDialog('好');
    expect(calls).toEqual(['cancel 1', 'ok 2']);
  });

  it.each([
    [
      'timeout without arguments goes back one page after 1000 ms',
      (a: TestApp['app']['config']['globalProperties']) => a.$api.timeout(),
      1000,
      ['pages/tabBar/home/home'],
    ],
    ['timeout with mode "1" goes back too', (a: TestApp['app']['config']['globalProperties']) => a.$api.timeout('1'), 1000, ['pages/tabBar/home/home']],
    [
      'timeout with another mode pushes the page',
      (a: TestApp['app']['config']['globalProperties']) => a.$api.timeout(2, '/pages/notice/index'),
      1000,
      ['pages/tabBar/home/home', 'pages/user/logout/logout', 'pages/notice/index'],
    ],
    [
      'timeoutmsg to "back" goes back after 2000 ms',
      (a: TestApp['app']['config']['globalProperties']) => a.$api.timeoutmsg('已保存', 'back'),
      2000,
      ['pages/tabBar/home/home'],
    ],
    [
      'timeoutmsg to an address pushes it after its delay',
      (a: TestApp['app']['config']['globalProperties']) => a.$api.timeoutmsg('去看看', '/pages/notice/index', 500),
      500,
      ['pages/tabBar/home/home', 'pages/user/logout/logout', 'pages/notice/index'],
    ],
  ])('%s', async (_name, call, delay, stack) => {
    const { app, members } = await start();
    call(members);
    await app.wait(delay - 1);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/logout/logout']);
    await app.wait(1);
    expect(app.stackPaths()).toEqual(stack);
  });

  it.each([
    ['leaveLater', (a: TestApp['app']['config']['globalProperties']) => a.$api.leaveLater()],
    ['leaveLater to an address', (a: TestApp['app']['config']['globalProperties']) => a.$api.leaveLater({ url: '/pages/notice/index' })],
    ['timeout', (a: TestApp['app']['config']['globalProperties']) => a.$api.timeout()],
    ['timeoutmsg', (a: TestApp['app']['config']['globalProperties']) => a.$api.timeoutmsg('已保存', 'back')],
    ['checkAuth', (a: TestApp['app']['config']['globalProperties']) => a.$api.checkAuth()],
  ])('%s does nothing once the page it was called on has been left', async (_name, call) => {
    const { app, members } = await start();
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    await app.flush();
    call(members);
    await app.router.pressBack();
    await app.wait(2000);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/logout/logout']);
  });

  it('timeoutmsg shows its text at once', async () => {
    const { app, members } = await start();
    members.$api.timeoutmsg('已保存', 'back');
    expect(app.toasts()).toEqual(['已保存']);
  });

  it('checkAuth shows "请先登录!" for 1000 ms and then opens the login page, unless told not to', async () => {
    const { app, members } = await start();
    members.$api.checkAuth();
    expect(app.shown.at(-1)).toEqual({ kind: 'toast', title: '请先登录!', icon: 'none', duration: 1000 });
    await app.wait(1000);
    expect(app.top()?.path).toBe('pages/login/login');
    members.$api.checkAuth(0);
    await app.wait(1000);
    expect(app.stackPaths().filter((path) => path === 'pages/login/login')).toHaveLength(1);
  });

  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    ['x', false],
    [3, false],
    [null, false],
    [undefined, false],
  ])('isEmptyObject(%j) is %s', async (value, expected) => {
    const { members } = await start();
    expect(members.$api.isEmptyObject(value)).toBe(expected);
  });

  it.each([
    [[{ id: 1 }, { id: 2 }, { id: 2 }], { id: 2 }, 1],
    [[{ id: '2' }], { id: 2 }, null],
    [[{ id: 2, name: 'a' }], { name: 'b', id: 2 }, null],
    [[], { id: 2 }, null],
    [[{ id: 1 }], {}, null],
  ])('getArrIndex(%j, %j) is %s', async (list, probe, expected) => {
    const { members } = await start();
    expect(members.$api.getArrIndex(list, probe)).toBe(expected);
  });
});

/** The `confirm` member is on every page but left out of the page type, so that a page field may take its name. */
const confirmMember = (members: object) => (members as Record<'confirm', typeof confirmThenOpen>).confirm;

describe('the page members', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('navigateTo while logged out says "请先登录!" and opens the login page instead, also after a login', async () => {
    const { app, members } = await start();
    members.navigateTo({ url: '/pages/order/list/index' });
    await app.flush();
    expect(app.toasts()).toEqual(['请先登录!']);
    expect(app.top()?.path).toBe('pages/login/login');
    members.$store.commit('login', { openid: 'o1' });
    await app.router.navigateBack();
    await app.flush();
    expect(app.stackPaths()).not.toContain('pages/order/list/index');
  });

  it('navigateTo of a member pushes the page, resolving a relative address against the current page', async () => {
    const { app, members } = await start({ storage: { userInfo: JSON.stringify({ openid: 'o1' }) } });
    members.navigateTo({ url: '../editpass/editpass' });
    await app.flush();
    expect(app.top()?.path).toBe('pages/user/editpass/editpass');
  });

  it.each([
    [0, ['pages/tabBar/home/home', 'pages/user/logout/logout', 'pages/notice/index']],
    [1, ['pages/tabBar/home/home']],
    [2, ['pages/notice/index']],
    [3, ['pages/tabBar/home/home', 'pages/notice/index']],
  ])('confirm with mode %s opens the page that way on "确认"', async (mode, stack) => {
    const { app, members } = await start();
    const url = mode === 1 ? '/pages/tabBar/home/home' : '/pages/notice/index';
    confirmMember(members)({ url }, mode, '去看看吗?');
    await app.flush();
    expect(openDialog()).toEqual({ title: '温馨提示', message: '去看看吗?', buttons: ['取消', '确认'] });
    await app.tapDialog('确认');
    expect(app.stackPaths()).toEqual(stack);
  });

  it('confirm opens nothing on "取消" or with an unknown mode', async () => {
    const { app, members } = await start();
    confirmMember(members)({ url: '/pages/notice/index' });
    await app.tapDialog('取消');
    confirmMember(members)({ url: '/pages/notice/index' }, 7);
    await app.tapDialog('确认');
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/user/logout/logout']);
  });

  it('carries the platform in lower case, the server addresses, and the version digits once the runtime answered', async () => {
    const { app, members } = await start({ platform: 'ios' });
    expect(members.platform).toBe('ios');
    expect(members.uploadServerUrl).toBe('/app/index.php?i=1&c=entry&m=larkspur_mart&do=mobile&r=app.util.uploader.upload');
    expect(members.apiLoginServer).toBe('/app/index.php?i=1&c=entry&m=larkspur_mart&do=mobile');
    expect(members.apiServer).toBe('/app/larkspur_mart_api.php?i=1');
    await app.wait(0);
    expect(members.$current).toBe(__APP_VERSION__.replace(/\./g, ''));
  });

  it('$common.deepCopy merges a source over a copy of the target without touching either', async () => {
    const { members } = await start();
    const target = { keywords: '', order: { by: 'sales', dir: 'desc' }, cate: [1] };
    const source = { order: { dir: 'asc' }, cate: [2] };
    const copy = members.$common.deepCopy(target, source);
    expect(copy).toEqual({ keywords: '', order: { by: 'sales', dir: 'asc' }, cate: [2] });
    expect(target.order.dir).toBe('desc');
    copy.cate.push(3);
    expect(source.cate).toEqual([2]);
  });

  it('$db is the table of stored keys: each reads as its own type, a missing one as absent', async () => {
    const { members } = await start({ storage: { merchid: 12 } });
    expect(members.$db.coupon.read()).toBeUndefined();
    expect(members.$db.merchid.read()).toBe('12');
    members.$db.launchFlag.write(true);
    expect(members.$db.launchFlag.read()).toBe(true);
    // @ts-expect-error a raw key reaches no storage: there is no reader by name
    expect(members.$db.get).toBeUndefined();
  });
});
