/*
 * Mounts the whole app against canned server replies and drives its cart page by clicks, then
 * checks both what is drawn and which requests went out. `openCart` signs a user in, merges a
 * test's replies over the default cart and navigates to the page; the small helpers below it look
 * elements up again at each call, so they see the current drawing. Quantities and checkout ticks
 * belong to the server, so those tests count how often the cart is loaded again. Edit ticks live
 * in the page alone, and the second group of tests follows them up to the move or delete request
 * that finally carries their ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import { params, sent, topSection } from '@/testing/forms';
import type { Replies, SeenRequest } from '@/testing/transport';
import type { CartItem, CartResult } from '@/types';

const line = (id: number, fields: Partial<CartItem> = {}): CartItem => ({
  id,
  goodsid: 100 + id,
  thumb: `/g${id}.png`,
  title: `商品${id}`,
  optionid: 0,
  optiontitle: '',
  marketprice: '10.00',
  productprice: '12.00',
  minbuy: 0,
  totalmaxbuy: 0,
  total: 1,
  optionstock: 50,
  selected: 1,
  ...fields,
});

/** A shop's own lines 1 and 2, a partner shop's line 3 (option 31, 5 in the cart, 3 in stock). */
const CART: CartResult = {
  ischeckall: 0,
  total: 2,
  totalprice: '20.00',
  empty: false,
  merch_list: [
    { merchname: '', list: [line(1), line(2, { productprice: '10.00' })] },
    { merchname: '青禾厨具专营店', list: [line(3, { optionid: 31, optiontitle: '红色', total: 5, optionstock: 3, selected: 0, minbuy: 2 })] },
  ],
};

/**
 * Status 1 is the accepted envelope; the refusal tests send status 0 with a `message` in `result`
 * instead.
 */
const reply = (result: CartResult) => ({ status: 1, result });

async function openCart(replies: Replies = {}): Promise<TestApp> {
  // A test's `replies` come last and replace a default route as a whole. The stored user's openid
  // `o1` is what the expected request parameters below contain.
  const app = await mountApp({
    replies: { 'member.cart.get_cart': reply(CART), 'order.createnew': { hang: true }, ...replies },
    storage: { userInfo: JSON.stringify({ openid: 'o1', token: 't1' }) },
  });
  await app.router.navigateTo({ url: '/pages/tabBar/cart/cart' });
  // The clock is faked, so pending work moves on only when a test waits through the app; without
  // this the cart's reply might not be drawn yet.
  await app.wait(0);
  return app;
}

const $ = (app: TestApp, selector: string) => topSection(app).querySelector<HTMLElement>(selector);
const $$ = (app: TestApp, selector: string) => [...topSection(app).querySelectorAll<HTMLElement>(selector)];
const lineOf = (app: TestApp, id: number) => $(app, `[data-line="${id}"]`)!;
const ticked = (element: Element | null) => element?.querySelector('.van-checkbox__icon--checked') !== null;
/**
 * Runs of whitespace become one space, so template line breaks don't matter to the text
 * assertions.
 */
const cartText = (app: TestApp) => ($(app, '.cart')?.textContent ?? '').replace(/\s+/g, ' ').trim();
const sentParams = (app: TestApp, route: string) => sent(app, route).map((request: SeenRequest) => params(request));

/**
 * Throws when the element is missing, so a selector that matches nothing fails at the tap and not
 * in a later assertion. The wait lets the click's request and redraw happen before the test goes
 * on.
 */
async function tap(app: TestApp, element: HTMLElement | null | undefined) {
  if (!element) throw new Error('nothing to tap');
  element.click();
  await app.wait(0);
}
const tapTick = (app: TestApp, id: number) => tap(app, lineOf(app, id).querySelector<HTMLElement>('.cart__tick'));
const tapAll = (app: TestApp) => tap(app, $(app, '.cart__all'));
/**
 * The whole trimmed label must match, so finding `结算(2)` also proves the count in it.
 */
const button = (app: TestApp, label: string) => $$(app, 'button').find((element) => element.textContent?.trim() === label) as HTMLButtonElement;
/**
 * Reads a class, not `disabled`: a greyed edit button still takes taps, which the "请选择商品" test
 * depends on.
 */
const greyed = (app: TestApp, label: string) => button(app, label).classList.contains('cart__button--off');

beforeEach(() => {
  vi.useFakeTimers();
});

describe('the cart', () => {
  it('shows the lines by shop with their prices, options and the server’s amount', async () => {
    const app = await openCart();
    expect($$(app, '.cart__shop-name').map((head) => head.textContent?.trim())).toEqual(['自营商品', '青禾厨具专营店']);
    expect(lineOf(app, 1).textContent).toContain('¥12.00');
    // the former price shows only above the price
    expect(lineOf(app, 2).querySelector('.cart__former')).toBeNull();
    expect(lineOf(app, 3).textContent).toContain('红色');
    expect(lineOf(app, 1).querySelector('.cart__option')).toBeNull();
    expect(cartText(app)).toMatch(/合计：20.00元\s?不含运费\s?结算\(2\)/);
    expect([1, 2, 3].map((id) => ticked(lineOf(app, id)))).toEqual([true, true, false]);
    expect(app.router.routerState.badges).toEqual({});
  });

  it('shows a quantity that the stock no longer covers as it is, says so, and lets it only go down', async () => {
    const app = await openCart();
    const stepper = lineOf(app, 3);
    // By `stepperMax` the bound is min(9999, 3) = 3, then max(3, 5, 2) = 5: the held quantity
    // stays visible and plus has nowhere to go. 5 > 3 also produces the shortage note.
    expect(stepper.querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('5');
    expect(stepper.textContent).toContain('库存仅剩3件');
    expect(stepper.querySelector('.van-stepper__plus')!.classList).toContain('van-stepper__plus--disabled');
    // Minus is allowed because 4 is still above the line's minimum of 2. The request carries the
    // new quantity, not the difference.
    await tap(app, stepper.querySelector<HTMLElement>('.van-stepper__minus'));
    // the second shop's line, not a line of the first
    expect(sentParams(app, 'member.cart.update')).toEqual([{ openid: 'o1', id: '3', optionid: '31', total: '4' }]);
  });

  it('ticks a line by its own tick, all lines by "全选", and shows the cart the server sends after each', async () => {
    const app = await openCart();
    await tapTick(app, 1);
    await tapTick(app, 3);
    await tapAll(app);
    expect(sentParams(app, 'member.cart.select')).toEqual([
      { openid: 'o1', id: '1', select: '0' },
      { openid: 'o1', id: '3', select: '1' },
      { openid: 'o1', id: 'all', select: '1' },
    ]);
    // One load on opening and one after each of the three selections.
    expect(sent(app, 'member.cart.get_cart')).toHaveLength(4);
  });

  it('says why the shop refused a quantity and shows the server’s quantity again', async () => {
    const app = await openCart({ 'member.cart.update': { status: 0, result: { message: '该商品最多购买5件' } } });
    await tap(app, lineOf(app, 1).querySelector<HTMLElement>('.van-stepper__plus'));
    expect(app.toasts()).toContain('该商品最多购买5件');
    // The opening load plus one after the refusal. Plus had asked for 2, and the reloaded cart
    // says 1.
    expect(sent(app, 'member.cart.get_cart')).toHaveLength(2);
    expect(lineOf(app, 1).querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('1');
  });

  it('keeps what it shows when the cart is refused, with the message in a dialog', async () => {
    let refuse = false;
    // A function is evaluated per request, so the flag can turn a good first load into a refused
    // second one. It must be set after `openCart` returns.
    const app = await openCart({ 'member.cart.get_cart': () => ({ body: refuse ? { status: 0, result: { message: '购物车繁忙' } } : reply(CART) }) });
    refuse = true;
    app.router.startPullDownRefresh();
    await app.wait(0);
    expect(app.modals().map((modal) => [modal.content, modal.confirmText, modal.showCancel])).toEqual([['购物车繁忙', '确认', false]]);
    expect($$(app, '[data-line]')).toHaveLength(3);
    // the pull-down's indicator stops with the reply
    expect(app.top()?.refreshing).toBe(false);
  });

  it('opens the goods of a line, and checks out only while the server counts ticked pieces', async () => {
    const app = await openCart({ 'member.cart.get_cart': reply({ ...CART, total: 0 }) });
    expect(button(app, '结算(0)').disabled).toBe(true);
    await tap(app, lineOf(app, 3).querySelector<HTMLElement>('.cart__title'));
    expect(app.top()?.fullPath).toBe('pages/goods/detail/index?id=103');

    const paying = await openCart();
    await tap(paying, button(paying, '结算(2)'));
    expect(paying.top()?.fullPath).toBe('pages/order/create/index');
  });

  it('shows an empty cart with its picture, text and the way home only', async () => {
    const app = await openCart({ 'member.cart.get_cart': reply({ ischeckall: 0, total: 0, totalprice: 0, empty: true, merch_list: [] }) });
    // An exact match, so any leftover total bar, edit link or shop heading would fail it.
    expect(cartText(app)).toBe('您的购物车中没有商品哦！去首页逛逛吧');
    expect($(app, 'img')!.getAttribute('src')).toBe('/static/images/icon/nogoods.png');
    await tap(app, button(app, '去首页逛逛吧'));
    expect(app.top()?.path).toBe('pages/tabBar/home/home');
  });

  it('shows a cart without groups under "自营商品" and edits its lines', async () => {
    // `merch_list` 0 makes `cartLayout` read the lines from `list`; an empty array would instead
    // mean a grouped cart with no groups.
    const app = await openCart({ 'member.cart.get_cart': reply({ ...CART, merch_list: 0, list: [line(7), line(8)] }) });
    expect($$(app, '.cart__shop-name').map((head) => head.textContent?.trim())).toEqual(['自营商品']);
    await tap(app, $(app, '.cart__edit'));
    await tapAll(app);
    await tap(app, button(app, '移到关注'));
    // The ids travel as one JSON array in a string, in display order, and no confirmation is asked
    // before a move.
    expect(sentParams(app, 'member.cart.tofavorite')).toEqual([{ openid: 'o1', ids: '[7,8]' }]);
  });
});

describe('the cart’s edit mode', () => {
  it('follows the edit ticks of every line in "全选" and the two buttons', async () => {
    const app = await openCart();
    await tap(app, $(app, '.cart__edit'));
    // the checkout ticks are the server's; edit ticks start empty
    expect([1, 2, 3].map((id) => ticked(lineOf(app, id)))).toEqual([false, false, false]);
    const steps: [string, () => Promise<void>, boolean[], boolean, boolean][] = [
      ['one of three', () => tapTick(app, 2), [false, true, false], false, false],
      ['all three', async () => (await tapTick(app, 1), tapTick(app, 3)), [true, true, true], true, false],
      ['"全选" again', () => tapAll(app), [false, false, false], false, true],
    ];
    for (const [name, step, lines, all, off] of steps) {
      await step();
      expect(
        [1, 2, 3].map((id) => ticked(lineOf(app, id))),
        name,
      ).toEqual(lines);
      expect(ticked($(app, '.cart__all')), name).toBe(all);
      expect([greyed(app, '移到关注'), greyed(app, '删除')], name).toEqual([off, off]);
    }
    // Edit ticks never reach the server, unlike the checkout ticks.
    expect(sent(app, 'member.cart.select')).toEqual([]);
  });

  it('says "请选择商品" for a move or deletion of nothing, and sends nothing', async () => {
    const app = await openCart();
    await tap(app, $(app, '.cart__edit'));
    await tap(app, button(app, '移到关注'));
    await tap(app, button(app, '删除'));
    expect(app.toasts()).toEqual(['请选择商品', '请选择商品']);
    // Deleting nothing stops before the confirmation dialog.
    expect(app.modals()).toEqual([]);
    expect([...sent(app, 'member.cart.tofavorite'), ...sent(app, 'member.cart.remove')]).toEqual([]);
  });

  it('"完成" drops the edit ticks, so edit mode starts again without any', async () => {
    const app = await openCart();
    await tap(app, $(app, '.cart__edit'));
    await tapTick(app, 1);
    await tap(app, $(app, '.cart__edit'));
    expect(ticked(lineOf(app, 1))).toBe(true);
    await tap(app, $(app, '.cart__edit'));
    expect([1, 2, 3].map((id) => ticked(lineOf(app, id)))).toEqual([false, false, false]);
  });

  it('deletes the ticked lines only after "确认", once, and keeps the cart when the shop refuses', async () => {
    let removals = 0;
    // The first removal is refused and later ones succeed, so one test covers both outcomes.
    const app = await openCart({
      'member.cart.remove': () => ({ body: ++removals === 1 ? { status: 0, result: { message: '删除失败，请重试' } } : { status: 1, result: {} } }),
    });
    await tap(app, $(app, '.cart__edit'));
    await tapTick(app, 1);
    await tapTick(app, 3);
    await tap(app, button(app, '删除'));
    expect(app.modals().map((modal) => [modal.content, modal.cancelText, modal.confirmText])).toEqual([['确认要删除吗?', '取消', '确认']]);
    await app.tapDialog('取消');
    expect(sent(app, 'member.cart.remove')).toEqual([]);

    // Nothing is ticked again after "取消" or after the refusal, so both must leave the edit ticks
    // in place; the two identical id lists below prove it.
    await tap(app, button(app, '删除'));
    await app.tapDialog('确认');
    await app.wait(0);
    expect(app.toasts()).toContain('删除失败，请重试');
    // Counted after the refusal, so the last assertion measures only the one reload that follows
    // the successful deletion.
    const loads = sent(app, 'member.cart.get_cart').length;

    await tap(app, button(app, '删除'));
    await app.tapDialog('确认');
    await app.wait(0);
    expect(sentParams(app, 'member.cart.remove')).toEqual([
      { openid: 'o1', ids: '[1,3]' },
      { openid: 'o1', ids: '[1,3]' },
    ]);
    expect(sent(app, 'member.cart.get_cart')).toHaveLength(loads + 1);
  });
});
