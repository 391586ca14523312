/*
 * Lists the calls that can fail on the home, start-up, goods, cart, notice and about pages, and
 * the taps that trigger them. `tapText`, `tapFirst` and `editTicked` do nothing when called with
 * their argument: they return an action that a row stores and that runs later, once it is given
 * the mounted app. Their steps throw when the element is missing, so a changed page stops the row
 * at that step.
 */
import type { TestApp } from '../../harness';
import type { FailureRow, TablePart } from '../failureTable';

const HOME = 'pages/tabBar/home/home';
const DETAIL = 'pages/goods/detail/index?id=2';

/** The goods detail page's own methods, for the picker no visible button opens for the cart. */
interface GoodsDetailPage {
  selectPicker(type: string): void;
}

async function tapPickerConfirm(app: TestApp): Promise<void> {
  // Sought in the whole document, since the picker need not be drawn inside the page's section.
  const button = document.querySelector<HTMLElement>('.option-picker__confirm');
  if (!button) throw new Error('no picker confirm button');
  button.click();
  await app.flush();
}

/** Taps what reads `text` on the page on show, once it has been drawn (a part that waits for a frame, at most 200 ms). */
function tapText(text: string) {
  // Reversing document order puts children before their parents, so when a `div` and the `span`
  // inside it both read "关注", the `span` is clicked and the click bubbles up. Of several separate
  // matches the last on the page wins.
  const find = (app: TestApp) =>
    [...app.root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) *')].reverse().find((element) => element.textContent?.trim() === text);
  return async (app: TestApp) => {
    let target = find(app);
    // Looks once at no delay, then after each 20 ms of fake time, ten waits at most: something
    // drawn after 30 ms is found at 40.
    for (let waited = 0; !target && waited < 200; waited += 20) {
      await app.wait(20);
      target = find(app);
    }
    if (!target) throw new Error(`nothing reads "${text}"`);
    target.click();
    await app.wait(10);
  };
}

const CART = 'pages/tabBar/cart/cart';

/** Taps the first element of the page on show that matches. */
function tapFirst(selector: string) {
  return async (app: TestApp) => {
    // Pass a single selector: in a list such as "a, b" the page prefix would bind to "a" alone,
    // and "b" could match on a hidden page.
    const target = app.root.querySelector<HTMLElement>(`section.page:not(.page--hidden) ${selector}`);
    if (!target) throw new Error(`nothing matches "${selector}"`);
    target.click();
    await app.wait(10);
  };
}

/** In the cart's edit mode, ticks the first line and taps the button that acts on the ticked lines. */
function editTicked(button: string) {
  return async (app: TestApp) => {
    await tapText('编辑')(app);
    await tapFirst('.cart__tick')(app);
    await tapFirst(button)(app);
  };
}

/**
 * The same five names stand in the harness's `HOME_TAB_ROUTES`. "index" becomes `{ page: HOME,
 * route: 'index', member: false }`.
 */
const homeRows: FailureRow[] = ['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend'].map((route) => ({ page: HOME, route, member: false }));

export const START: TablePart = {
  rows: [
    ...homeRows,
    { page: HOME, route: 'update.version', member: false, quiet: 'the start-up check for a newer version shows nothing of its own; a failure only ends it' },
    { page: 'pages/update/index', route: 'update.versioninfo', member: false },
    { page: 'pages/index/index', route: 'getapp', member: false, only: 'ios' },
    { page: 'pages/stop/stop', route: 'getapp', member: false },
    {
      page: 'pages/index/guide',
      route: 'getappadv',
      member: false,
      quiet: 'the first-run guide keeps its built-in slides when the shop sends none; its launch call goes around the request client',
    },
    { page: 'pages/goods/index/index', route: 'goods.get_list', member: false },
    { page: 'pages/goods/index/index', route: 'goods.get_category', member: false },
    { page: 'pages/moregoods/index', route: 'goods.get_list', member: false },
    { page: DETAIL, route: 'goods.get_detail' },
    { page: DETAIL, route: 'goods.get_comments' },
    { page: DETAIL, route: 'goods.get_comment_list', act: { name: '评价', run: tapText('评价') } },
    { page: DETAIL, route: 'member.favorite.toggle', act: { name: '关注', run: tapText('关注') } },
    { page: DETAIL, route: 'goods.get_picker', act: { name: '立刻购买', run: tapText('立刻购买') } },
    {
      page: DETAIL,
      route: 'member.cart.add',
      act: {
        name: '加入购物车',
        run: async (app) => {
          // Calls the page's method directly, then waits so the picker is drawn before its confirm
          // button is sought.
          (app.top()!.vm as unknown as GoodsDetailPage).selectPicker('cart');
          await app.wait(10);
          await tapPickerConfirm(app);
        },
      },
    },
    { page: CART, route: 'member.cart.get_cart' },
    { page: CART, route: 'member.cart.select', act: { name: '勾选', run: tapFirst('.cart__tick') } },
    { page: CART, route: 'member.cart.update', act: { name: '加一件', run: tapFirst('.van-stepper__plus') } },
    { page: CART, route: 'member.cart.tofavorite', act: { name: '移到关注', run: editTicked('.cart__move') } },
    {
      page: CART,
      route: 'member.cart.remove',
      act: {
        name: '删除',
        run: async (app) => {
          await editTicked('.cart__delete')(app);
          // This dialog is answered by "确认", not the "确定" of the order pages; `tapDialog` matches
          // the whole label.
          await app.tapDialog('确认');
        },
      },
    },
    { page: 'pages/notice/index', route: 'notice' },
    { page: 'pages/notice/view?id=1', route: 'notice.viewinfo' },
    { page: 'pages/about/about?id=5', route: 'about', member: false },
  ],
  routesLeftOut: {},
  pagesLeftOut: {
    'pages/map': 'the map picker shows the shop simulation’s map page and calls no route of its own',
    'pages/privacy/privacy': 'the privacy consent is the phone’s own; it calls nothing',
    'pages/error/error': 'the network-error page checks the phone’s network, not the shop',
  },
};
