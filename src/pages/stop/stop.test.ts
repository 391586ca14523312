/*
 * Mounts the app straight on the stopped-service page with a scripted reply to getapp and checks
 * the title, the notice and the loading events. A good reply gives its closing title and a notice
 * fitted to the screen. A status of 0 or a failed request leaves '系统升级中' as the title and no
 * notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';

/**
 * Carries fixed sizes both in styles and in attributes, so the test can see each kind taken out,
 * and a colour that must survive.
 */
const NOTICE =
  '<p style="width:900px;color:red">春节期间暂停配送</p><br/><img src="http://shop.test/notice.png" width="1200" height="600" style="width:1200px">';

async function openStop(getapp: Scripted | Record<string, unknown>) {
  const app = await mountApp({ first: 'pages/stop/stop', replies: { getapp } });
  await app.wait(10);
  return app;
}

/**
 * Hidden pages stay in the document, so the selector passes over them; otherwise a page beneath
 * could be read.
 */
const title = (app: TestApp) => app.root.querySelector('section.page:not(.page--hidden) .van-nav-bar__title')?.textContent;
const notice = (app: TestApp) => app.root.querySelector<HTMLElement>('section.page:not(.page--hidden) .rich-text');
const loadingTexts = (app: TestApp) => app.shown.filter((event) => event.kind === 'loading').map((event) => (event as { title: string }).title);

describe('the stopped-service page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('loads the notice with the loading text, then shows it fitted to the screen under the closing title', async () => {
    const app = await openStop({ status: 1, result: { appstatus: 0, closetitle: '春节停业通知', closeinfo: NOTICE } });
    expect(loadingTexts(app)).toEqual(['内容加载中...']);
    expect(app.shown.at(-1)).toEqual({ kind: 'hideLoading' });
    expect(app.requests.find((request) => request.route === 'getapp')?.query).toHaveProperty('appid');
    expect(title(app)).toBe('春节停业通知');
    const shown = notice(app)!;
    expect(shown.textContent).toBe('春节期间暂停配送');
    expect(shown.querySelectorAll('br')).toHaveLength(1);
    // The fixed width of 900px became a limit of 100%, and the colour was left alone.
    expect(shown.querySelector('p')?.getAttribute('style')).toBe('max-width:100%;color:red');
    const picture = shown.querySelector('img')!;
    expect(picture.getAttribute('width')).toBeNull();
    expect(picture.getAttribute('height')).toBeNull();
    expect(picture.style.maxWidth).toBe('100%');
    expect(picture.style.height).toBe('auto');
  });

  it('stays empty under "系统升级中" when the server says status 0, and says it could not load', async () => {
    // The reply holds a title and a notice to show that both are ignored at status 0.
    const app = await openStop({ status: 0, result: { closetitle: '别的标题', closeinfo: NOTICE } });
    expect(title(app)).toBe('系统升级中');
    expect(notice(app)).toBeNull();
    // The last two events fix the order: loading is hidden first, then the toast is shown.
    expect(app.shown.slice(-2)).toEqual([{ kind: 'hideLoading' }, expect.objectContaining({ kind: 'toast', title: '内容加载失败，请稍后重试' })]);
  });

  it('asks again, with the loading indicator, each time it is shown', async () => {
    let asked = 0;
    // The title is built first and raises `asked`, so title and notice of one reply bear the same
    // number. '通知2' therefore proves that the second reply was drawn.
    const app = await openStop(() => ({ body: { status: 1, result: { closetitle: `通知${++asked}`, closeinfo: `<p>第${asked}次</p>` } } }));
    await app.router.navigateTo({ url: '/pages/user/about/about' });
    await app.wait(10);
    await app.router.navigateBack();
    await app.wait(10);
    expect(loadingTexts(app)).toEqual(['内容加载中...', '内容加载中...']);
    expect(title(app)).toBe('通知2');
    expect(notice(app)?.textContent).toBe('第2次');
  });

  it('says "网络异常" and stays empty when the server answers with an error status, leaving nothing unhandled', async () => {
    const app = await openStop({ status: 500, body: { status: 0, result: { message: '服务器错误' } } });
    // One toast and no other: the '服务器错误' in the body is not shown.
    expect(app.toasts()).toEqual(['网络异常']);
    expect(notice(app)).toBeNull();
    expect(title(app)).toBe('系统升级中');
    expect(app.logs.filter((entry) => entry.source === 'app')).toEqual([]);
  });
});
