/*
 * Mounts the whole app with canned replies for the home tab's five calls and checks what is drawn,
 * when it is drawn and which calls were made. Time is faked and moved by hand in frames, because
 * the page gathers replies and draws them together, and holds some parts back until those above
 * them are there. `shop` builds the replies, `open` mounts the app and lets one frame pass, and
 * the tests then read the document or the request log. The last group mounts with `sendAhead`,
 * where the calls leave before the tab exists and the tab must take their replies over without
 * asking again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_TAB_ROUTES, mountApp, type TestApp } from '@/testing/harness';
import type { Replies } from '@/testing/transport';

/**
 * One price pair is strings and the other numbers, and both are expected on the card exactly as
 * sent: ￥120.00 but ￥35.
 */
const GOODS = [
  { id: 11, thumb: '/img/g11.svg', title: '15kg 液化石油气', minprice: '120.00', marketprice: '150.00' },
  { id: 12, thumb: '/img/g12.svg', title: '家用减压阀', minprice: 35, marketprice: 45 },
];

/** The five calls of the home tab, each answered with a full reply. */
function shop(overrides: Replies = {}): Replies {
  // An override replaces a route's whole reply; nothing is merged inside it. A test that passes
  // its own `index` therefore loses the advert and the footer unless it sets them again.
  return {
    index: { status: 1, result: { appinfo: { adstatus: 1, appopenad: '/img/advert.svg', techstatus: 1, techtext: '朔澜燃气 提供技术支持' } } },
    getnavlist: {
      status: 1,
      result: {
        navs: [
          { path: '/pages/goods/index/index?cate=1', img: '/img/t1.svg', title: '液化气' },
          { path: '/pages/goods/index/index?type=hot', img: '/img/t2.svg', title: '热卖' },
        ],
        catetitle: '推荐商品',
      },
    },
    getadv: { status: 1, result: { advs: [{ thumb: '/img/b1.svg', link: '/pages/goods/index/index?cate=1', navtype: 1 }] } },
    getnoticelist: { status: 1, result: { notices: [{ id: 1, title: '春季用气安全检查开始预约' }] } },
    getrecommend: { status: 1, result: { productList: GOODS } },
    ...overrides,
  };
}

/** the replies are drawn in the frame after they come in */
const FRAME = 16;

const $ = (app: TestApp, selector: string) => app.root.querySelector<HTMLElement>(selector);
const $$ = (app: TestApp, selector: string) => [...app.root.querySelectorAll<HTMLElement>(selector)];
// the start-up update check calls too; only the tab's own calls count here
const routes = (app: TestApp) => app.requests.filter((request) => HOME_TAB_ROUTES.has(request.route)).map((request) => request.route);
const shadeOpen = (app: TestApp) => {
  // The shade can stay in the document while hidden, so finding the element isn't enough; its
  // inline `display` decides.
  const shade = $(app, '.overlay-shade');
  return !!shade && shade.style.display !== 'none';
};

/**
 * By the time this returns, replies that came at once have been drawn. Tests that hold a reply
 * back must wait for another frame after answering it.
 */
async function open(replies: Replies = shop(), options: Parameters<typeof mountApp>[0] = {}) {
  const app = await mountApp({ replies, ...options });
  await app.wait(FRAME);
  return app;
}

describe('the home tab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('draws every section from its five calls once the loader is gone', async () => {
    const app = await open();
    // The order is part of the check, with "index" first.
    expect(routes(app)).toEqual(['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend']);
    // No user is stored by `open`, so no request may carry a token header.
    expect(app.requests.every((request) => request.method === 'GET' && request.headers.token === undefined)).toBe(true);
    expect($(app, '.full-page-loader')).toBeNull();
    expect($(app, '.header-bar')?.textContent).toContain('朔澜市');
    expect($(app, '.header-bar input')?.getAttribute('placeholder')).toBe('商品关键字');
    expect($$(app, '.banner-carousel img').map((img) => img.getAttribute('src'))).toEqual(['/img/b1.svg']);
    expect($(app, '.notice-marquee')?.textContent).toContain('春季用气安全检查开始预约');
    expect($$(app, '.home__tiles .van-grid-item').map((tile) => tile.textContent?.trim())).toEqual(['液化气', '热卖']);
    expect($(app, '.home__section-title')?.textContent).toBe('推荐商品');
    // All whitespace is removed here, including the space inside the title "15kg 液化石油气". The
    // selling price comes first and the former price, which sits in the `del`, second.
    expect($$(app, '.goods-card').map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['15kg液化石油气￥120.00￥150.00', '家用减压阀￥35￥45']);
    expect($(app, '.goods-card del')?.textContent).toBe('￥150.00');
    expect($(app, '.home__footer')?.textContent).toBe('朔澜燃气 提供技术支持');
    // the goods' pictures and the tiles' icons are asked for after the frame that draws their boxes,
    // then left to the browser's own lazy loading
    expect($$(app, '.goods-card img')).toEqual([]);
    // The icon elements are already there but have no `src` yet, while the goods' pictures aren't
    // in the document at all; two more frames bring both.
    expect($$(app, '.home__tile-icon').map((img) => img.getAttribute('src'))).toEqual([null, null]);
    await app.wait(FRAME * 2);
    expect($$(app, '.goods-card img').map((img) => [img.getAttribute('src'), img.getAttribute('loading')])).toEqual([
      ['/img/g11.svg', 'lazy'],
      ['/img/g12.svg', 'lazy'],
    ]);
    expect($$(app, '.home__tile-icon').map((img) => img.getAttribute('src'))).toEqual(['/img/t1.svg', '/img/t2.svg']);
  });

  it('shows only the loader until "index" answers, and titles the goods "热销商品" until "getnavlist" does (the goods come a second later, not waiting for the tiles any longer)', async () => {
    // The promise executor runs as soon as the replies are built, so `answerIndex` is assigned
    // before `open` is even called.
    let answerIndex!: () => void;
    const app = await open(
      shop({
        index: { later: new Promise((resolve) => (answerIndex = () => resolve({ body: { status: 1, result: { appinfo: {} } } }))) },
        getnavlist: { hang: true },
      }),
    );
    expect($(app, '.full-page-loader')).not.toBeNull();
    expect($(app, '.home__content')).toBeNull();
    answerIndex();
    // With "getnavlist" hanging, the goods and their title are held for a second, so a single
    // frame would be too short for the title check.
    await app.wait(1000);
    expect($(app, '.full-page-loader')).toBeNull();
    expect($(app, '.home__section-title')?.textContent).toBe('热销商品');
  });

  it.each([
    [{ adstatus: 1, techstatus: 1 }, true, true],
    [{ adstatus: '1', techstatus: '1' }, true, true],
    [{ adstatus: 0, techstatus: 0 }, false, false],
    [{ adstatus: 2, techstatus: '2' }, false, false],
    [undefined, false, false],
  ])('with appinfo %j the advert is open: %s, the footer shown: %s', async (appinfo, advert, footer) => {
    // The picture and the footer text are present in the switched-off rows too, so only the two
    // flags can decide. `1` and `'1'` switch a part on; 0, 2 and a missing `appinfo` leave it off.
    // The `&&` keeps the undefined row undefined instead of turning it into an object.
    const app = await open(shop({ index: { status: 1, result: { appinfo: appinfo && { ...appinfo, appopenad: '/img/advert.svg', techtext: '技术支持' } } } }));
    expect($(app, '.full-page-loader')).toBeNull();
    expect(shadeOpen(app)).toBe(advert);
    if (advert) expect($(app, '.home__advert-image')?.getAttribute('src')).toBe('/img/advert.svg');
    expect(!!$(app, '.home__footer')).toBe(footer);
  });

  it('closes the advert with its close mark, not with a tap on the picture, and does not open it again on a later showing', async () => {
    const app = await open();
    $(app, '.home__advert-image')!.click();
    // The same half second is given to the tap that must not close as to the one that must, so a
    // slow closing couldn't pass for an open advert.
    await app.wait(500);
    expect(shadeOpen(app)).toBe(true);
    $(app, '.home__advert-close')!.click();
    await app.wait(500);
    expect(shadeOpen(app)).toBe(false);
    await app.router.switchTab({ url: '/pages/moregoods/index' });
    await app.router.switchTab({ url: '/pages/tabBar/home/home' });
    await app.wait(FRAME);
    expect(shadeOpen(app)).toBe(false);
    // Switching tabs away and back reuses the one home page, and "index" isn't asked again, so no
    // second reply can reopen the advert.
    expect($$(app, '.home')).toHaveLength(1);
    expect(routes(app).filter((route) => route === 'index')).toHaveLength(1);
  });

  it('closes the advert on a tap on the shade around it', async () => {
    const app = await open();
    $(app, '.overlay-shade .overlay-shade__body')!.click();
    await app.wait(500);
    expect(shadeOpen(app)).toBe(false);
  });

  it('reloads tiles, banners, notices and goods at every showing but asks "index" once; a failed reload keeps what was shown', async () => {
    let failRecommend = false;
    const replies = shop({
      // Evaluated per request: the first showing gets goods, and the flag makes the second one
      // fail with HTTP 500.
      getrecommend: () => (failRecommend ? { status: 500, body: '' } : { body: { status: 1, result: { productList: GOODS } } }),
      'goods.get_detail': { status: 1, result: { goods: { id: 11, title: GOODS[0].title, canbuy: true } } },
      'goods.get_comments': { status: 1, result: { list: [], count: {} } },
    });
    const app = await open(replies);
    await app.router.navigateTo({ url: '/pages/goods/detail/index?id=11' });
    // Has to be set before going back, because the return to the tab is what triggers the reload.
    failRecommend = true;
    await app.router.navigateBack();
    await app.wait(FRAME);
    const home = routes(app).filter((route) => route !== 'goods.get_list' && route !== 'goods.get_category');
    // Five calls on the first showing and four on the second, nine in all; "index" is the one left
    // out.
    expect(home).toEqual(['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend']);
    expect(app.toasts()).toEqual(['网络异常']);
    // The failed reload leaves the two cards from the first showing in place and costs one toast.
    expect($$(app, '.goods-card')).toHaveLength(2);
    expect(app.logs.filter((log) => log.message.includes('unhandled'))).toEqual([]);
  });

  it.each([
    ['an HTTP failure', { status: 502, body: 'bad gateway' }],
    ['a 200 body that is not JSON', { body: '<html>maintenance</html>' }],
    ['a 200 JSON body without a status', { body: { result: { appinfo: { adstatus: 1, appopenad: '/img/advert.svg' } } } }],
  ])('shows the page with a retry when "index" brings %s, and the retry asks again and brings the advert and the footer', async (_name, failure) => {
    let fail = true;
    const replies = shop();
    // Taken from `replies` before the spread below replaces the route, so the retry can be
    // answered with the full reply.
    const index = replies.index;
    const app = await open({ ...replies, index: () => (fail ? failure : { body: index }) });
    expect($(app, '.full-page-loader')).toBeNull();
    expect($(app, '.home__retry')?.textContent).toContain('首页信息加载失败');
    // Matters most for the reply without a status: it does carry `adstatus` 1, but since it
    // doesn't count as an answer, the advert must stay closed.
    expect(shadeOpen(app)).toBe(false);
    // The other four calls don't depend on "index", so the goods are drawn beside the retry.
    expect($$(app, '.goods-card')).toHaveLength(2);
    fail = false;
    $(app, '.home__retry button')!.click();
    await app.wait(FRAME);
    expect(routes(app).filter((route) => route === 'index')).toHaveLength(2);
    expect($(app, '.home__retry')).toBeNull();
    expect(shadeOpen(app)).toBe(true);
    expect($(app, '.home__footer')).not.toBeNull();
  });

  it('leaves a part empty when its reply lacks its field, with a blank section title, and says why it was refused', async () => {
    // Two different gaps: "getnavlist" is refused with a reason, while "getadv" is accepted but
    // lacks `advs`. Only the refusal makes a toast.
    const app = await open(shop({ getnavlist: { status: 0, result: { message: '系统繁忙' } }, getadv: { status: 1, result: {} } }));
    expect(app.toasts()).toEqual(['系统繁忙']);
    expect($$(app, '.home__tiles .van-grid-item')).toEqual([]);
    expect($(app, '.banner-carousel')).toBeNull();
    // A refusal is still an answer, so the title is blank and not the "热销商品" shown while the call
    // is pending. It also releases the goods at once.
    expect($(app, '.home__section-title')?.textContent).toBe('');
    expect($$(app, '.goods-card')).toHaveLength(2);
  });

  it.each([
    ['navtype 1 pushes the page at its link', { link: '/pages/goods/index/index?cate=1', navtype: 1 }, ['pages/tabBar/home/home', 'pages/goods/index/index']],
    ['navtype "1" too', { link: '/pages/goods/index/index', navtype: '1' }, ['pages/tabBar/home/home', 'pages/goods/index/index']],
    ['navtype 1 with an empty link opens nothing', { link: '', navtype: 1 }, ['pages/tabBar/home/home']],
    ['navtype 0 switches to the tab at its link', { link: '/pages/moregoods/index', navtype: 0 }, ['pages/moregoods/index']],
    ['navtype 2 switches too', { link: '/pages/kefu/kefu', navtype: 2 }, ['pages/kefu/kefu']],
    ['a link that is no page opens nothing', { link: '/pages/nowhere/index', navtype: 1 }, ['pages/tabBar/home/home']],
    ['a tab switch to a page that is no tab opens nothing', { link: '/pages/goods/index/index', navtype: 0 }, ['pages/tabBar/home/home']],
  ])('a banner with %s', async (_name, banner, stack) => {
    // Without `appinfo` no advert opens over the page.
    const app = await open(shop({ getadv: { status: 1, result: { advs: [{ thumb: '/img/b.svg', ...banner }] } }, index: { status: 1, result: {} } }));
    $(app, '.banner-carousel__slide')!.click();
    await app.wait(FRAME);
    // The whole stack is compared: navtype 1 adds a page on top of home, the other values replace
    // the stack with the tab, and a link that can't be opened leaves home alone.
    expect(app.stackPaths()).toEqual(stack);
  });

  it('draws the replies that come in apart within one frame in one render', async () => {
    const full = shop();
    const answers: (() => void)[] = [];
    const held = Object.fromEntries(
      ['getnavlist', 'getadv', 'getnoticelist', 'getrecommend'].map((route) => [
        route,
        { later: new Promise((resolve) => answers.push(() => resolve({ body: full[route] }))) },
      ]),
    );
    const app = await open({ ...full, ...held });
    const drawn = () => [
      $$(app, '.home__tiles .van-grid-item').length,
      $$(app, '.banner-carousel img').length,
      $(app, '.notice-marquee')?.textContent?.includes('春季用气安全检查开始预约') ?? false,
      $$(app, '.goods-card').length,
    ];
    // Four answers, 2 ms apart, take 8 ms and so stay inside one 16 ms frame. Nothing may be drawn
    // after the last of them, and the next frame must bring all four parts together.
    for (const answer of answers) {
      answer();
      await vi.advanceTimersByTimeAsync(2);
    }
    expect(drawn()).toEqual([0, 0, false, 0]);
    await app.wait(FRAME);
    expect(drawn()).toEqual([2, 1, true, 2]);
  });

  describe('draws its parts from the top down, so that nothing drawn is pushed down by a part above it', () => {
    const drawn = (app: TestApp) => ({
      banners: $$(app, '.banner-carousel img').length,
      tiles: $$(app, '.home__tiles .van-grid-item').length,
      goods: $$(app, '.goods-card').length,
    });

    it('keeps the banners’ place until they come, and holds the goods, their title and the footer until the tiles come', async () => {
      const full = shop();
      const answers: Record<string, () => void> = {};
      // Stores the resolver under the route's name, so the test decides when and in which order
      // the replies arrive.
      const later = (route: string) => ({ later: new Promise((resolve) => (answers[route] = () => resolve({ body: full[route] }))) });
      const app = await open({ ...full, getadv: later('getadv'), getnavlist: later('getnavlist') });
      await app.wait(FRAME);
      const parts = () => ({
        ...drawn(app),
        space: !!$(app, '.home__banner-space'),
        title: !!$(app, '.home__section-title'),
        footer: !!$(app, '.home__footer'),
      });
      // The goods' reply is already in, yet no card, title or footer shows, because the tiles
      // above them are still missing. The empty banner space keeps the later banner from pushing
      // anything down.
      expect(parts()).toEqual({ banners: 0, tiles: 0, goods: 0, space: true, title: false, footer: false });
      answers.getadv!();
      await app.wait(FRAME);
      // The banner takes the place of its reserved space and releases nothing else; only the
      // tiles' reply lets the goods, title and footer through.
      expect(parts()).toEqual({ banners: 1, tiles: 0, goods: 0, space: false, title: false, footer: false });
      answers.getnavlist!();
      await app.wait(FRAME);
      expect(parts()).toEqual({ banners: 1, tiles: 2, goods: 2, space: false, title: true, footer: true });
    });

    it.each([
      ['a failed tiles call lets the goods through at once', { status: 500, body: { status: 0, result: {} } }, FRAME],
      ['tiles that never come hold the goods for a second, no longer', { hang: true }, 1000],
    ] as const)('%s', async (_name, getnavlist, after) => {
      const app = await open({ ...shop(), getnavlist });
      await app.wait(FRAME);
      // Only the hanging row comes in here. Two frames, 32 ms, have passed and the goods must
      // still be held; another 1000 ms takes it past the limit. The failed row skips this, since a
      // failure ends the hold at once.
      if (after > FRAME) {
        expect(drawn(app).goods).toBe(0);
        await app.wait(after);
      }
      expect(drawn(app)).toEqual({ banners: 1, tiles: 0, goods: 2 });
    });
  });

  it('opens the goods list without a query from the search field, the tile’s page from a tile and the goods detail from a card', async () => {
    const app = await open(shop({ index: { status: 1, result: {} } }));
    // Focusing the field is what opens the goods list, so the event is sent directly and nothing
    // is typed.
    $(app, '.header-bar input')!.dispatchEvent(new FocusEvent('focus'));
    await app.wait(FRAME);
    expect(app.top()?.fullPath).toBe('pages/goods/index/index');
    await app.router.navigateBack();
    await app.wait(FRAME);
    $$(app, '.home__tiles .van-grid-item')[1].click();
    await app.wait(FRAME);
    expect(app.top()?.fullPath).toBe('pages/goods/index/index?type=hot');
    await app.router.navigateBack();
    await app.wait(FRAME);
    $$(app, '.goods-card')[1].click();
    await app.wait(FRAME);
    expect(app.top()?.fullPath).toBe('pages/goods/detail/index?id=12');
  });

  it.each([
    ['ios', false, ['pages/privacy/privacy'], 0],
    ['ios', true, ['pages/tabBar/home/home'], 5],
    ['android', false, ['pages/tabBar/home/home'], 5],
  ] as const)('on %s with consent %s the stack is %j and the tab makes %s calls', async (platform, privacyAgreed, stack, calls) => {
    // Consent counts on iOS only: without it the privacy page is the whole stack and no call is
    // made, while Android makes its five calls even with consent false.
    const app = await open(shop(), { platform, device: { privacyAgreed } });
    expect(app.stackPaths()).toEqual(stack);
    // nothing goes to the server from the shop's front before the user has agreed
    expect(routes(app)).toHaveLength(calls);
  });
});

describe("the home tab's calls sent ahead by the start module", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['android', false, 5, ['pages/tabBar/home/home']],
    ['ios', true, 5, ['pages/tabBar/home/home']],
    // no consent on iOS: nothing leaves the phone, ahead or later
    ['ios', false, 0, ['pages/privacy/privacy']],
  ] as const)('on %s with consent %s sends %s calls ahead, and the tab sends none of them again', async (platform, privacyAgreed, ahead, stack) => {
    const app = await open(shop(), { platform, device: { privacyAgreed }, sendAhead: true });
    // Counts what left before the tab was there; the log two lines down still holds five calls in
    // total, so the tab took those replies over instead of repeating them.
    expect(app.sentAhead).toBe(ahead);
    expect(app.stackPaths()).toEqual(stack);
    expect(routes(app)).toEqual(ahead ? ['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend'] : []);
    // The row without consent ends on the privacy page, where there are no requests or goods to
    // check.
    if (!ahead) return;
    // signed as every call is, with the fixed parameters
    for (const request of app.requests) {
      // Runs over the whole log and not just the tab's routes, so every request made in this start
      // must carry the fixed parameters and a signature of 32 lowercase hex digits.
      expect(request.query).toMatchObject({ appid: expect.any(String), comefrom: 'app', merchid: '' });
      expect(request.query.sign).toMatch(/^[0-9a-f]{32}$/);
    }
    expect($$(app, '.goods-card')).toHaveLength(2);
    expect($(app, '.home__footer')?.textContent).toBe('朔澜燃气 提供技术支持');
  });

  it('takes each reply over once: the next showing of the tab asks the server again', async () => {
    const app = await open(shop(), { sendAhead: true });
    await app.router.switchTab({ url: '/pages/moregoods/index' });
    await app.wait(FRAME);
    await app.router.switchTab({ url: '/pages/tabBar/home/home' });
    await app.wait(FRAME);
    // The first five are the ones sent ahead; the four after them are fresh calls made by the
    // second showing, with "index" left out as usual.
    expect(routes(app)).toEqual(['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend']);
  });

  it('sends nothing ahead for an app that starts on another page', async () => {
    // Must be set before the app is mounted, since the start page decides whether anything is sent
    // ahead.
    window.location.hash = '#/pages/goods/index/index';
    try {
      const app = await open(shop(), { sendAhead: true, first: 'pages/goods/index/index' });
      expect(app.sentAhead).toBe(0);
    } finally {
      // The hash belongs to the window the tests share, so it is reset even when the assertion
      // fails; otherwise later tests would start on the goods list.
      window.location.hash = '';
    }
  });

  it("fails a call sent ahead that reaches no server as the tab's own call would, with nothing unhandled", async () => {
    const app = await open(shop({ getrecommend: { drop: true } }), { sendAhead: true });
    expect(app.toasts()).toContain('网络异常');
    await app.wait(1000);
    // A dropped connection goes further than the HTTP 500 above, which only made a toast: here the
    // error page replaces the whole stack.
    expect(app.stackPaths()).toEqual(['pages/error/error']);
    // The failed reply is taken over like a good one, so the tab doesn't send the call a second
    // time.
    expect(routes(app).filter((route) => route === 'getrecommend')).toHaveLength(1);
  });
});
