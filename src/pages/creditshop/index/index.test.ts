/*
 * Runs the mounted app against scripted answers for the creditshop route and checks the
 * points-mall home: what a guest and a member see, where its links lead, and what happens when an
 * answer is refused, fails, holds odd entries or comes late. open mounts the app and goes to the
 * page; cards, button and dialogMessage then read what is on screen. Since the home asks again
 * whenever it is shown, some tests leave by a link and come back to provoke a second call with a
 * different answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Scripted } from '@/testing/transport';
import { pageText, params, sent, topSection } from '@/testing/forms';

const LOGGED_IN = { userInfo: JSON.stringify({ id: 1, openid: 'o1' }) };

/**
 * The banner test picks slides by index, 0 for the one with a link and 1 for the one without, so
 * the order here matters.
 */
const ADVS = [
  { thumb: '/img/b1.svg', link: '/pages/creditshop/detail/index?id=8', navtype: 1 },
  { thumb: '/img/b2.svg', link: '', navtype: 1 },
];
/**
 * money comes once as the number 0 and once as a text. The cards are expected to read 50积分兑换 for
 * 50 points and 0, and 80积分+￥2.50兑换 for 80 points and "2.50".
 */
const EXCHANGES = [
  { id: 1, title: '清洁套装', thumb: '/img/g1.svg', credit: 50, money: 0, soldtotal: 86 },
  { id: 2, title: '灶具支架', thumb: '/img/g2.svg', credit: 80, money: '2.50', soldtotal: 12 },
];
const HOME = { status: 1, result: { advs: ADVS, credit: '120', exchanges: EXCHANGES } };

/**
 * home may be a fixed reply or a function that is asked per request, which lets a test change the
 * answer after mounting. Storage is empty by default, so the visitor is a guest unless LOGGED_IN
 * is passed.
 */
async function open(home: Scripted | Record<string, unknown> = HOME, storage: Record<string, unknown> = {}) {
  const app = await mountApp({ replies: { creditshop: home }, storage });
  await app.router.navigateTo({ url: '/pages/creditshop/index/index' });
  await app.wait(10);
  return app;
}

const cards = (app: TestApp) => [...topSection(app).querySelectorAll<HTMLElement>('.credit-card')];
/**
 * Takes the first button that contains the text, so "积分:" matches with or without a number behind
 * it. The ! only quiets the compiler: a missing button fails at the click.
 */
const button = (app: TestApp, text: string) =>
  [...topSection(app).querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.includes(text))!;
/**
 * Looks through the whole document and skips dialogs with display none, so the message of a closed
 * dialog still in the DOM is not read as the current one. With no dialog open the result is
 * undefined.
 */
const dialogMessage = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((dialog) => dialog.style.display !== 'none')?.querySelector('.van-dialog__message')
    ?.textContent;

describe('the points-mall home', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('loads for a guest without a member key, and asks "请登录后操作!" before the points log or the records open', async () => {
    const app = await open({ status: 1, result: { advs: ADVS, exchanges: EXCHANGES } });
    expect(params(sent(app, 'creditshop')[0])).toEqual({ openid: '' });
    expect(cards(app).map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['HOT清洁套装50积分兑换', '灶具支架80积分+￥2.50兑换']);
    expect(button(app, '积分:').textContent?.trim()).toBe('积分:');
    // Cancelling has to leave the home on top, because the next pass taps a button on the same
    // page.
    for (const link of ['积分:', '参与记录']) {
      button(app, link).click();
      await app.flush();
      expect(dialogMessage()).toBe('请登录后操作!');
      await app.tapDialog('取消');
      expect(app.top()?.path).toBe('pages/creditshop/index/index');
    }
    button(app, '参与记录').click();
    await app.tapDialog('确定');
    expect(app.top()?.path).toBe('pages/login/login');
  });

  it('shows a member their points and opens the points log, the records, the list and a goods', async () => {
    const app = await open(HOME, LOGGED_IN);
    expect(params(sent(app, 'creditshop')[0])).toEqual({ openid: 'o1' });
    expect(button(app, '积分:').textContent?.replace(/\s+/g, '')).toBe('积分:120');
    const opened: string[] = [];
    // The entries are functions, so each element is looked up just before its tap and not before
    // the page was left and shown again. Inside the loop, open means the entry and hides the
    // helper of that name.
    for (const open of [() => button(app, '积分:'), () => button(app, '参与记录'), () => button(app, '更多'), () => cards(app)[1]]) {
      open().click();
      await app.wait(10);
      opened.push(app.router.currentPage()!.path + JSON.stringify(app.router.currentPage()!.query));
      await app.router.navigateBack();
      await app.wait(10);
    }
    // The paths are in tap order. The opening call and the four returns add up to the five
    // requests counted below.
    expect(opened).toEqual([
      'pages/user/creditlogs/index{}',
      'pages/creditshop/creditlog/index{}',
      'pages/creditshop/lists/index{}',
      'pages/creditshop/detail/index{"id":"2"}',
    ]);
    // every return to the home asks again, so the points are fresh
    expect(sent(app, 'creditshop')).toHaveLength(5);
  });

  it('goes to the home tab from the title bar', async () => {
    const app = await open(HOME, LOGGED_IN);
    app.root.querySelector<HTMLElement>('section.page:not(.page--hidden) .title-bar__button')!.click();
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
  });

  it('follows a banner with a link and does nothing for one without', async () => {
    const app = await open(HOME, LOGGED_IN);
    const slides = [...topSection(app).querySelectorAll<HTMLElement>('.banner-carousel__slide')];
    // The slide without a link goes first: it must leave the stack unchanged, so the linked one
    // can then be tapped on the same page.
    slides[1].click();
    await app.wait(10);
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home', 'pages/creditshop/index/index']);
    slides[0].click();
    await app.wait(10);
    expect(app.top()?.path).toBe('pages/creditshop/detail/index');
  });

  it('says why when the shop refuses, and keeps what it showed', async () => {
    let refuse = false;
    // The function reads refuse at each request, so the first showing gets the goods and the
    // return gets the refusal.
    const app = await open(() => (refuse ? { body: { status: 0, result: { message: '商城维护中' } } } : { body: HOME }), LOGGED_IN);
    refuse = true;
    button(app, '更多').click();
    await app.wait(10);
    await app.router.navigateBack();
    await app.wait(10);
    expect(app.toasts()).toContain('商城维护中');
    expect(cards(app)).toHaveLength(2);
    expect(pageText(app)).toContain('积分:120');
  });

  it('offers to ask again when the first call fails, and shows the goods once it answers', async () => {
    let drop = true;
    // A 500 is a failed call, not an answer about the goods, so the page has to offer a retry and
    // must not claim that the mall is empty.
    const app = await open(() => (drop ? { status: 500, body: 'busy' } : { body: HOME }), LOGGED_IN);
    await app.wait(1000);
    expect(pageText(app)).toContain('积分商品加载失败');
    expect(pageText(app)).not.toContain('抱歉，暂无积分商品');
    drop = false;
    button(app, '重试').click();
    await app.wait(10);
    expect(cards(app)).toHaveLength(2);
  });

  it('shows the empty notice for no goods, and leaves out what is no goods in the list', async () => {
    const empty = await open({ status: 1, result: { advs: [], credit: 0, exchanges: [] } });
    expect(pageText(empty)).toContain('抱歉，暂无积分商品');
    expect(topSection(empty).querySelector('.credit-home__empty img')?.getAttribute('src')).toBe('/static/images/search_empty.png');
    // Only the middle entry of exchanges is a record, so null and 7 drop out and one card is left;
    // neither banner entry is a record, so there are no slides.
    const odd = await open({ status: 1, result: { advs: [null, 'x'], exchanges: [null, EXCHANGES[0], 7] } });
    expect(cards(odd)).toHaveLength(1);
    expect(topSection(odd).querySelectorAll('.banner-carousel__slide')).toHaveLength(0);
  });

  it('keeps the goods area loading until the first answer, and drops an answer a newer showing overtook', async () => {
    // A promise runs its executor at once, so answer is the real resolver as soon as the queue
    // below is built.
    let answer: (value: Scripted) => void = () => undefined;
    const replies: Scripted[] = [{ later: new Promise<Scripted>((resolve) => (answer = resolve)) }, { body: HOME }];
    const app = await open(() => replies.shift() ?? { body: HOME }, LOGGED_IN);
    expect(pageText(app)).toContain('加载中');
    button(app, '更多').click();
    await app.wait(10);
    await app.router.navigateBack();
    await app.wait(10);
    // This late answer belongs to the first showing. Had it been applied, the two cards would be
    // gone and the points would read 1 instead of 120.
    answer({ body: { status: 1, result: { advs: [], credit: '1', exchanges: [] } } });
    await app.wait(10);
    expect(cards(app)).toHaveLength(2);
    expect(pageText(app)).toContain('积分:120');
  });
});
