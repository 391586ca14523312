/*
 * Checks the pages that show a server article: the customer-service tab, the about page that picks
 * its article by query id, and a fixed about page that needs no request. The helpers look at the
 * top page and at the log of requests and indicators, so a test can tell what is on screen from
 * what was asked. Several tests hold the reply back through a promise and change the page stack
 * before answering, which shows that a late answer touches the page that asked and no other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';
import { topSection } from '@/testing/forms';

/**
 * Holds what the page has to tame: a paragraph and an image wider than a phone, an inline event
 * handler and a script element.
 */
const ARTICLE = '<p style="width:900px">客服热线 400-800-1234</p><img src="http://shop.test/a.png" width="750" onerror="alert(1)"><script>alert(2)</script>';

/**
 * "extra" is spread last, so a test can add "kfstatus" or overrule the title and content.
 */
const article = (extra: Record<string, unknown> = {}) => ({ status: 1, result: { title: '联系客服', content: ARTICLE, ...extra } });

const title = (app: TestApp) => topSection(app).querySelector('.van-nav-bar__title')?.textContent;
/**
 * Gives null while no article is rendered, which the refusal tests rely on.
 */
const shownArticle = (app: TestApp) => topSection(app).querySelector<HTMLElement>('.rich-text');
const serviceButton = (app: TestApp) => [...topSection(app).querySelectorAll('button')].find((button) => button.textContent?.includes('售后服务'));
/**
 * Keeps repeats, so an indicator shown a second time would lengthen the list and fail the
 * comparison.
 */
const loadingTexts = (app: TestApp) => app.shown.filter((event) => event.kind === 'loading').map((event) => (event as { title: string }).title);
const asked = (app: TestApp) => app.requests.filter((request) => request.route === 'about').map((request) => request.query.id);

async function open(first: string, about: Scripted | Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const app = await mountApp({ first, replies: { about }, storage });
  await app.wait(10);
  return app;
}

describe('the customer-service tab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows article 5 with its title in the title bar, fitted to the screen and with nothing that runs', async () => {
    const app = await open('pages/kefu/kefu', article({ kfstatus: 1 }));
    expect(asked(app)).toEqual(['5']);
    expect(loadingTexts(app)).toEqual(['内容加载中...']);
    expect(title(app)).toBe('联系客服');
    const shown = shownArticle(app)!;
    expect(shown.textContent).toContain('客服热线 400-800-1234');
    // The comparison is exact: the 900px width has to be gone, not merely joined by a maximum.
    expect(shown.querySelector('p')?.getAttribute('style')).toBe('max-width:100%;');
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(shown.querySelector('img')?.style.maxWidth).toBe('100%');
    expect(shown.querySelector('script')).toBeNull();
  });

  it.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('offers "售后服务" by kfstatus %s', async (_name, kfstatus, offered) => {
    const app = await open('pages/kefu/kefu', article({ kfstatus }));
    // The article is checked first; otherwise a page that had failed to load would pass the cases
    // where no button is expected.
    expect(shownArticle(app)).not.toBeNull();
    expect(Boolean(serviceButton(app))).toBe(offered);
  });

  it('sends a logged-out member who taps "售后服务" to the login page, and a logged-in one to the after-sales home', async () => {
    const loggedOut = await open('pages/kefu/kefu', article({ kfstatus: 1 }));
    serviceButton(loggedOut)!.click();
    await loggedOut.wait(10);
    expect(loggedOut.toasts()).toContain('请先登录!');
    // The toast comes first and the login page is checked a second later, so the member has time
    // to read why the page changes.
    await loggedOut.wait(1000);
    expect(loggedOut.top()?.path).toBe('pages/login/login');

    const loggedIn = await open('pages/kefu/kefu', article({ kfstatus: 1 }), { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) });
    serviceButton(loggedIn)!.click();
    await loggedIn.wait(10);
    expect(loggedIn.top()?.path).toBe('pages/feedback/index');
  });

  // Only status 1 shows an article here: the status 2 row carries a title and content, and still
  // neither may appear. Without a message in the reply, the page falls back to its own wording.
  it.each([
    ["status 0 with the server's word", { status: 0, result: { message: '客服文章已下线' } }, '客服文章已下线'],
    ['status 0 without a word', { status: 0, result: {} }, '文章不存在或是删除了!'],
    ['a status that is neither 0 nor 1', { status: 2, result: { title: '半成品', content: '<p>草稿</p>', message: '审核中' } }, '审核中'],
  ])('shows no article for %s: the word in "提示", then the home tab', async (_name, reply, message) => {
    const app = await open('pages/kefu/kefu', reply);
    expect(shownArticle(app)).toBeNull();
    expect(title(app)).toBe('客服中心');
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: message, showCancel: false });
    // The dialog has to be the last thing shown, so no indicator or toast may follow it.
    expect(app.shown.at(-1)).toMatchObject({ kind: 'modal' });
    await app.tapDialog('确定');
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
  });

  it('loads the article again, without the indicator, each time the tab comes back', async () => {
    let count = 0;
    // The title is evaluated before the content, so the one increment numbers both: the second
    // load yields "第2版" and "内容2".
    const app = await open('pages/kefu/kefu', () => ({ body: { status: 1, result: { title: `第${++count}版`, content: `<p>内容${count}</p>` } } }));
    await app.router.switchTab({ url: '/pages/tabBar/home/home' });
    await app.wait(10);
    await app.router.switchTab({ url: '/pages/kefu/kefu' });
    await app.wait(10);
    expect(asked(app)).toEqual(['5', '5']);
    expect(loadingTexts(app)).toEqual(['内容加载中...']);
    expect(shownArticle(app)?.textContent).toBe('内容2');
    expect(title(app)).toBe('第2版');
  });

  it('keeps the article it has when a later load fails', async () => {
    let count = 0;
    // The first request gets the article, later ones an HTTP 500. The count of 2 checked below
    // proves that the failing load really took place, so the surviving article is no leftover of a
    // load that never ran.
    const app = await open('pages/kefu/kefu', () => (++count === 1 ? { body: article() } : { status: 500, body: {} }));
    await app.router.switchTab({ url: '/pages/tabBar/home/home' });
    await app.router.switchTab({ url: '/pages/kefu/kefu' });
    await app.wait(10);
    expect(count).toBe(2);
    expect(app.toasts()).toEqual(['网络异常']);
    expect(shownArticle(app)?.textContent).toContain('客服热线');
  });
});

describe('the about page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['no id', '/pages/about/about', '5'],
    ['id 0', '/pages/about/about?id=0', '5'],
    ['an id that is no number', '/pages/about/about?id=abc', '5'],
    ['a negative id', '/pages/about/about?id=-3', '5'],
    ['id 3', '/pages/about/about?id=3', '3'],
  ])('asks for the article by its query: %s', async (_name, url, id) => {
    // The fixed about page lies underneath because it asks the server nothing; the single id
    // recorded therefore comes from the page under test. Anything but a positive number falls back
    // to article 5.
    const app = await open('pages/user/about/about', article());
    await app.router.navigateTo({ url });
    await app.wait(10);
    expect(asked(app)).toEqual([id]);
    expect(shownArticle(app)?.textContent).toContain('客服热线');
  });

  it('takes the article\'s title over the table\'s "客服中心" of its id=5 entry once the article is there', async () => {
    // The promise runs its callback at once, so "answer" is already the real resolver when the
    // test calls it; the empty function merely gives the variable a value the type checker
    // accepts.
    let answer: (value: Scripted) => void = () => undefined;
    const later = new Promise<Scripted>((resolve) => (answer = resolve));
    const app = await open('pages/user/about/about', { later });
    await app.router.navigateTo({ url: '/pages/about/about?id=5' });
    await app.wait(10);
    expect(title(app)).toBe('客服中心');
    expect(shownArticle(app)).toBeNull();
    answer({ body: article() });
    await app.wait(10);
    expect(title(app)).toBe('联系客服');
  });

  it('retitles itself only, when its article comes after another page was pushed over it', async () => {
    let answer: (value: Scripted) => void = () => undefined;
    const later = new Promise<Scripted>((resolve) => (answer = resolve));
    const app = await open('pages/user/about/about', { later });
    await app.router.navigateTo({ url: '/pages/about/about?id=2' });
    await app.wait(10);
    await app.router.navigateTo({ url: '/pages/user/about/about' });
    await app.wait(10);
    answer({ body: article() });
    await app.wait(10);
    // The middle page is the one that asked. Were the title set on whichever page is on top, the
    // third entry would change instead.
    expect(app.router.getCurrentPages().map((page) => page.title)).toEqual(['关于我们', '联系客服', '关于我们']);
  });
});

describe('the about page left before its answer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('shows no "提示" and moves no page when the refusal comes after it has gone', async () => {
    let answer: (value: Scripted) => void = () => undefined;
    const later = new Promise<Scripted>((resolve) => (answer = resolve));
    const app = await open('pages/user/about/about', { later });
    await app.router.navigateTo({ url: '/pages/about/about?id=9' });
    await app.wait(10);
    // The page is left before the refusal arrives. On a page still open, that refusal would raise
    // the dialog and lead to the home tab.
    await app.router.navigateBack();
    answer({ body: { status: 0, result: { message: '文章已删除' } } });
    await app.wait(10);
    expect(app.modals()).toEqual([]);
    expect(app.stackPaths()).toEqual(['pages/user/about/about']);
  });
});

describe('the fixed about page', () => {
  it('shows "关于我们" and asks the server nothing', async () => {
    const app = await mountApp({ first: 'pages/user/about/about' });
    expect(topSection(app).querySelector('.rich-text')?.textContent).toBe('关于我们');
    expect(app.requests.filter((request) => request.route === 'about')).toEqual([]);
  });
});
