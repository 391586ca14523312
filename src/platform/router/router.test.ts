/*
 * Drives the router through a real Vue app: pages are opened and closed by its functions or by
 * clicks, and the stack, the drawn text and the hooks raised are compared. The pages are probes
 * that write each hook into one shared `events` list, which is emptied wherever a test wants only
 * what follows. Router state belongs to the module and not to the app, so every test begins by
 * installing the table again and relaunching to tab page A. Hooks come from Vue's rendering, later
 * than the navigation's own promise, so `settle` goes between a navigation and the checks of what
 * it drew or raised.
 */
import { createApp, h, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PageHost,
  definePage,
  getCurrentPages,
  installRouter,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  settled,
  setNavigationBarButtonHidden,
  startPullDownRefresh,
  switchTab,
  type RouteTable,
} from './index';
import { setLogSink } from '../logger';

/**
 * Hooks of all probes in the order they ran, as "name:hook" with any details after it, so
 * "L:unload" before "A:show" proves the order across pages.
 */
const events: string[] = [];

/** A page that records its hooks and keeps a counter as its own state. */
function probe(name: string, extra: Record<string, unknown> = {}) {
  // Gives a loader, as a table entry's `load` needs. `extra` is spread after the recording hooks,
  // so a hook of the same name in it replaces the recorder, while `render` comes later still and
  // cannot be replaced.
  return async () => ({
    default: definePage({
      data: () => ({ count: 0 }),
      onLoad(query: Record<string, string>) {
        events.push(`${name}:load:${JSON.stringify(query)}`);
      },
      onShow() {
        events.push(`${name}:show`);
      },
      onReady() {
        events.push(`${name}:ready`);
      },
      onHide() {
        events.push(`${name}:hide`);
      },
      onUnload() {
        events.push(`${name}:unload`);
      },
      onPullDownRefresh() {
        events.push(`${name}:refresh`);
      },
      onNavigationBarButtonTap(event: { index: number; text: string }) {
        events.push(`${name}:button:${event.index}:${event.text}`);
      },
      ...extra,
      render() {
        // The count is drawn in the text, so a page that was kept alive after one click reads "A
        // 1" and a newly made one "A 0".
        return h('button', { class: `probe-${name}`, onClick: () => this.count++ }, `${name} ${this.count}`);
      },
    }),
  });
}

/**
 * The entries differ where the router has a case to choose: A has no title and takes the window's,
 * `pages/tab/c` has no `tab` in spite of its path, and `pages/about/about` stands twice, once with
 * a query.
 */
const table: RouteTable = {
  window: {
    title: '默认标题',
    titleBarColor: '#1779ec',
    titleTextColor: '#ffffff',
    backgroundColor: '#f8f8f8',
    backgroundColorTop: '#ffffff',
    backgroundColorBottom: '#ffffff',
    animation: 'zoom-fade-out',
    animationDuration: 200,
    networkTimeout: 60000,
  },
  tabBar: {
    color: '#333333',
    selectedColor: '#2B95FF',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    list: [
      { pagePath: 'pages/tab/a', text: '甲', iconPath: 'a.png', selectedIconPath: 'a-on.png' },
      { pagePath: 'pages/tab/b', text: '乙', iconPath: 'b.png', selectedIconPath: 'b-on.png' },
    ],
  },
  pages: [
    { path: 'pages/tab/a', tab: 1, style: { ownTitleBar: true }, load: probe('A') },
    { path: 'pages/tab/b', tab: 2, style: { title: '乙页' }, load: probe('B') },
    { path: 'pages/shop/list', style: { title: '列表', buttons: [{ type: 'home', float: 'right' }] }, load: probe('L') },
    {
      path: 'pages/shop/edit',
      style: {
        title: '编辑',
        buttons: [
          { text: '保存', float: 'left' },
          { text: '删除', float: 'right' },
        ],
      },
      load: probe('E'),
    },
    { path: 'pages/shop/detail', style: { title: '详情', pullDownRefresh: true }, load: probe('D') },
    { path: 'pages/shop/keep', style: { title: '保留' }, load: probe('K', { onBackPress: () => true }) },
    { path: 'pages/about/about', style: { title: '关于我们' }, load: probe('Ab') },
    { path: 'pages/about/about?id=5', style: { title: '客服中心' }, load: probe('Ab') },
    { path: 'pages/tab/c', style: {}, load: probe('C') },
    {
      path: 'pages/shop/long',
      style: { title: '长页' },
      load: probe('S', {
        onPageScroll(event: { scrollTop: number }) {
          events.push(`S:scroll:${event.scrollTop}`);
        },
        onReachBottom() {
          events.push('S:bottom');
        },
      }),
    },
  ],
};

let root: HTMLElement;
/**
 * Takes down the app of the running test. A test that mounts another app must set it again, or
 * `afterEach` would unmount the old one.
 */
let unmount: () => void;
const logged: string[] = [];

/**
 * `settled` waits for the navigation queue only. The ticks after it let Vue draw the new stack and
 * then run `onReady`, which the page lifecycle puts off by one more tick after `mounted`.
 */
async function settle() {
  await settled();
  await nextTick();
  await nextTick();
}

const paths = () => getCurrentPages().map((page) => page.path);
/**
 * Pages below the top stay in the DOM with the class `page--hidden`, so they are left out here.
 * The text includes the title bar: the list page reads "列表L 0", while A, with its own title bar,
 * reads just "A 0".
 */
const visibleText = () => [...root.querySelectorAll('section.page:not(.page--hidden)')].map((el) => el.textContent?.trim());

beforeEach(async () => {
  events.length = 0;
  logged.length = 0;
  setLogSink((_level, _source, message) => logged.push(message));
  root = document.createElement('div');
  document.body.append(root);
  const app = createApp({ render: () => h(PageHost) });
  installRouter(app, table);
  app.mount(root);
  unmount = () => app.unmount();
  await reLaunch({ url: '/pages/tab/a' });
  await settle();
  // Must come after `settle`: A's own load, show and ready are raised by then, and would otherwise
  // stand at the head of every test's list.
  events.length = 0;
});

afterEach(() => {
  unmount();
  setLogSink(null);
});

describe('the page stack', () => {
  it('pushes a page with its query; the page below is hidden but keeps its state', async () => {
    (root.querySelector('.probe-A') as HTMLElement).click();
    await navigateTo({ url: '/pages/shop/list?id=7&kw=%E6%B0%94' });
    await settle();
    expect(paths()).toEqual(['pages/tab/a', 'pages/shop/list']);
    // `navigateTo` hides the old top page before it changes the stack, so "A:hide" comes ahead of
    // the new page's hooks. The query value arrives decoded.
    expect(events).toEqual(['A:hide', 'L:load:{"id":"7","kw":"气"}', 'L:show', 'L:ready']);
    expect(visibleText()).toEqual(['列表L 0']);
    events.length = 0;
    await navigateBack();
    await settle();
    // `navigateBack` waits a tick between cutting the stack and calling `onShow`, which is why the
    // unload comes first. A is not loaded again.
    expect(events).toEqual(['L:unload', 'A:show']);
    expect(visibleText()).toEqual(['A 1']);
  });

  it('goes back by n, and never past the first page', async () => {
    await navigateTo({ url: '/pages/shop/list' });
    // A relative address is resolved against the page on top at the moment of the call, so each
    // push must be awaited before the next: "detail" after `pages/shop/list` gives
    // `pages/shop/detail`.
    await navigateTo({ url: 'detail' });
    await navigateTo({ url: '../about/about' });
    await settle();
    expect(paths()).toEqual(['pages/tab/a', 'pages/shop/list', 'pages/shop/detail', 'pages/about/about']);
    events.length = 0;
    // Four pages less 2 keeps two. The detail page is passed over without an `onShow`; only the
    // page that ends on top gets one.
    await navigateBack({ delta: 2 });
    await settle();
    expect(paths()).toEqual(['pages/tab/a', 'pages/shop/list']);
    expect(events).toEqual(['D:unload', 'Ab:unload', 'L:show']);
    // A delta too large is cut down, not refused: two pages less 9 would be -7, and at least 1 is
    // kept. The next call finds a single page and fails.
    expect(await navigateBack({ delta: 9 })).toEqual({ ok: true });
    expect(await navigateBack()).toMatchObject({ ok: false });
    expect(paths()).toEqual(['pages/tab/a']);
  });

  it('replaces the current page', async () => {
    await navigateTo({ url: '/pages/shop/list' });
    await settle();
    events.length = 0;
    await redirectTo({ url: '/pages/shop/detail?id=1' });
    await settle();
    expect(paths()).toEqual(['pages/tab/a', 'pages/shop/detail']);
    // The replaced page is unloaded without an `onHide`, and A, still covered, hears nothing.
    expect(events).toEqual(['L:unload', 'D:load:{"id":"1"}', 'D:show', 'D:ready']);
  });

  it('switches tabs: the other pages close, tab pages stay alive with their state', async () => {
    (root.querySelector('.probe-A') as HTMLElement).click();
    await navigateTo({ url: '/pages/shop/list' });
    await switchTab({ url: '/pages/tab/b' });
    await settle();
    expect(paths()).toEqual(['pages/tab/b']);
    // "A:hide" stands once, from the push of the list page. `switchTab` hides the old top page
    // only if it is a tab; the list page is simply closed.
    expect(events).toEqual(['A:hide', 'L:load:{}', 'L:show', 'L:ready', 'L:unload', 'B:load:{}', 'B:show', 'B:ready']);
    events.length = 0;
    await switchTab({ url: '/pages/tab/a' });
    await settle();
    expect(events).toEqual(['B:hide', 'A:show']);
    expect(visibleText()).toEqual(['A 1']);
  });

  it('relaunches with one page, closing the tab pages too', async () => {
    await switchTab({ url: '/pages/tab/b' });
    await navigateTo({ url: '/pages/shop/list' });
    await settle();
    events.length = 0;
    await reLaunch({ url: '/pages/shop/detail' });
    await settle();
    expect(paths()).toEqual(['pages/shop/detail']);
    // Both sides are sorted because the test checks which hooks ran, not their order. A and B were
    // off the stack but alive as tabs, so they unload as well.
    expect([...events].sort()).toEqual(['A:unload', 'B:unload', 'D:load:{}', 'D:ready', 'D:show', 'L:unload'].sort());
  });

  it('relaunches to a tab page that is alive as a new page, without its old state', async () => {
    (root.querySelector('.probe-A') as HTMLElement).click();
    await switchTab({ url: '/pages/tab/b' });
    await navigateTo({ url: '/pages/shop/list' });
    await settle();
    events.length = 0;
    await reLaunch({ url: '/pages/tab/a' });
    await settle();
    expect(paths()).toEqual(['pages/tab/a']);
    // `reLaunch` makes a new record without looking among the live tabs, so A appears both as
    // unloaded and as loaded.
    expect([...events].sort()).toEqual(['A:load:{}', 'A:ready', 'A:show', 'A:unload', 'B:unload', 'L:unload'].sort());
    expect(visibleText()).toEqual(['A 0']);
    events.length = 0;
    await switchTab({ url: '/pages/tab/b' });
    await settle();
    // B loads again here because the relaunch left the new A as the only live tab.
    expect(events).toEqual(['A:hide', 'B:load:{}', 'B:show', 'B:ready']);
  });

  // Each call is wrapped in a function so that it runs inside its test, after the table is
  // installed. The last column is a part of the full message, such as "switchTab:fail not a tab
  // page: /pages/tab/c".
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/index' }), 'page is not in the route table'],
    ['redirectTo', () => redirectTo({ url: '/pages/nowhere/index' }), 'page is not in the route table'],
    ['reLaunch', () => reLaunch({ url: 'nowhere' }), 'page is not in the route table'],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/pages/tab/c' }), 'not a tab page'],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/tab/b' }), 'can only be opened by switchTab'],
    ['navigateTo without an address', () => navigateTo({ url: '' }), 'no page address'],
  ])('refuses %s, opens nothing and says why', async (_name, open, why) => {
    const result = await open();
    await settle();
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.error).toContain(why);
    expect(logged.join('\n')).toContain(why);
    expect(paths()).toEqual(['pages/tab/a']);
    expect(events).toEqual([]);
  });

  it('lets a page keep itself on the back key', async () => {
    await navigateTo({ url: '/pages/shop/keep' });
    await settle();
    // `pressBack` gives true both when a page keeps itself and when the stack goes back, so only
    // the unchanged paths show that the page stayed.
    expect(await pressBack()).toBe(true);
    expect(paths()).toEqual(['pages/tab/a', 'pages/shop/keep']);
  });

  it('keeps one page per tab from the first switch back on, with a route table it has not seen before', async () => {
    unmount();
    // fresh entry objects: the table of the other tests has been looked up before
    const fresh: RouteTable = { ...table, pages: table.pages.map((page) => ({ ...page })) };
    const app = createApp({ render: () => h(PageHost) });
    installRouter(app, fresh);
    app.mount(root);
    unmount = () => app.unmount();
    await reLaunch({ url: '/pages/tab/a' });
    await switchTab({ url: '/pages/tab/b' });
    await switchTab({ url: '/pages/tab/a' });
    await switchTab({ url: '/pages/tab/b' });
    await settle();
    // `switchTab` finds a live tab by comparing route objects, so the same entry has to come back
    // from each lookup. If it did not, the third or fourth switch would load a page again and add
    // a section to the DOM.
    expect(events.filter((event) => event.includes(':load:'))).toEqual(['A:load:{}', 'B:load:{}']);
    expect(root.querySelectorAll('section.page')).toHaveLength(2);
  });

  it("raises a page's hooks in the order created, onLoad, onShow, onReady, then onHide, onShow and onUnload", async () => {
    // These are ordinary Vue hooks of the page itself. The router's lifecycle is a mixin, whose
    // `beforeMount` runs before the page's own, so load and show fall between "created" and
    // "beforeMount".
    const order = (name: string) => ({
      created() {
        events.push(`${name}:created`);
      },
      beforeMount() {
        events.push(`${name}:beforeMount`);
      },
      mounted() {
        events.push(`${name}:mounted`);
      },
    });
    const pages: RouteTable['pages'] = [
      ...table.pages,
      { path: 'pages/order/a', style: {}, load: probe('O', order('O')) },
      { path: 'pages/order/b', style: {}, load: probe('P', order('P')) },
    ];
    unmount();
    const app = createApp({ render: () => h(PageHost) });
    installRouter(app, { ...table, pages });
    app.mount(root);
    unmount = () => app.unmount();
    // Unmounting the first app has just recorded "A:unload", which is no part of the order under
    // test.
    events.length = 0;
    await reLaunch({ url: '/pages/order/a?id=1' });
    await settle();
    await navigateTo({ url: '/pages/order/b' });
    await settle();
    await navigateBack();
    await settle();
    expect(events).toEqual([
      'O:created',
      'O:load:{"id":"1"}',
      'O:show',
      'O:beforeMount',
      'O:mounted',
      'O:ready',
      'O:hide',
      'P:created',
      'P:load:{}',
      'P:show',
      'P:beforeMount',
      'P:mounted',
      'P:ready',
      'P:unload',
      'O:show',
    ]);
  });

  it('has nothing to go back to on a tab page', async () => {
    // False is the answer that makes the browser history leave the app, so a lone page that does
    // not keep itself must give it.
    expect(await pressBack()).toBe(false);
    expect(paths()).toEqual(['pages/tab/a']);
  });
});

describe('the title bar and page options', () => {
  it('draws the title and raises the page event for a title-bar button; the back arrow goes back', async () => {
    await navigateTo({ url: '/pages/shop/list' });
    await settle();
    const bar = root.querySelector('section.page:not(.page--hidden) .van-nav-bar') as HTMLElement;
    expect(bar.textContent).toContain('列表');
    // The label is on an element inside the button, so the click goes to its parent. This button
    // has no text in the table, hence the event ends after "0:".
    (bar.querySelector('[aria-label="首页"]')!.parentElement as HTMLElement).click();
    expect(events).toContain('L:button:0:');
    (bar.querySelector('[aria-label="返回"]') as HTMLElement).click();
    await settle();
    expect(paths()).toEqual(['pages/tab/a']);
  });

  it('hides a title-bar button the page asks to hide; the others keep their index for the tap event', async () => {
    await navigateTo({ url: '/pages/shop/edit' });
    await settle();
    // A function and not a list, since the buttons are drawn anew when one is hidden or shown.
    const buttons = () => [...root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) .title-bar__button')];
    setNavigationBarButtonHidden({ index: 0, hidden: true });
    await settle();
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(['删除']);
    buttons()[0].click();
    // The remaining button is now first in the DOM, yet it reports 1, its index in the route
    // table.
    expect(events).toContain('E:button:1:删除');
    setNavigationBarButtonHidden({ index: 0, hidden: false });
    await settle();
    expect(buttons()).toHaveLength(2);
  });

  it('gives a page with its own title bar none, and a tab page no back arrow', async () => {
    expect(root.querySelector('section.page:not(.page--hidden) .van-nav-bar')).toBeNull();
    await switchTab({ url: '/pages/tab/b' });
    await settle();
    const bar = root.querySelector('section.page:not(.page--hidden) .van-nav-bar') as HTMLElement;
    expect(bar.textContent).toContain('乙页');
    expect(bar.querySelector('[aria-label="返回"]')).toBeNull();
  });

  it('takes the title of the entry whose query matches, else the plain entry', async () => {
    await navigateTo({ url: '/pages/about/about?id=5' });
    await navigateTo({ url: '/pages/about/about?id=3' });
    await settle();
    // `id=5` matches the entry with that query; `id=3` does not and falls back to the plain one. A
    // has no title of its own and shows the window's.
    expect(getCurrentPages().map((page) => page.title)).toEqual(['默认标题', '客服中心', '关于我们']);
  });

  it('raises the pull-down refresh only on pages that have it', async () => {
    // A is on top here and its entry lacks `pullDownRefresh`, so this call raises nothing.
    startPullDownRefresh();
    await navigateTo({ url: '/pages/shop/detail' });
    await settle();
    startPullDownRefresh();
    expect(events.filter((event) => event.endsWith(':refresh'))).toEqual(['D:refresh']);
  });

  it('reports page scrolls and raises the reach-bottom event once each time the bottom comes near', async () => {
    await navigateTo({ url: '/pages/shop/long' });
    await settle();
    events.length = 0;
    const body = root.querySelector('section.page:not(.page--hidden) .page__body') as HTMLElement;
    // Fixed sizes make the distances known: with 2000 and 700 the bottom is at 1300. 1260 is 40
    // away and raises the event, 1300 is still near and does not repeat it, 800 is 500 away and
    // arms it again, and 1290 raises it a second time.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 700 });
    for (const top of [100, 1260, 1300, 800, 1290]) {
      body.scrollTop = top;
      body.dispatchEvent(new Event('scroll'));
    }
    expect(events).toEqual(['S:scroll:100', 'S:scroll:1260', 'S:bottom', 'S:scroll:1300', 'S:scroll:800', 'S:scroll:1290', 'S:bottom']);
  });

  it('shows the tab bar on tab pages only and switches tabs from it', async () => {
    expect(root.querySelector('.van-tabbar')?.textContent).toContain('甲');
    // The second item stands for the second entry of the tab bar's list, page B.
    (root.querySelectorAll('.van-tabbar-item')[1] as HTMLElement).click();
    await settle();
    expect(paths()).toEqual(['pages/tab/b']);
    await navigateTo({ url: '/pages/shop/list' });
    await settle();
    expect(root.querySelector('.van-tabbar')).toBeNull();
  });
});
