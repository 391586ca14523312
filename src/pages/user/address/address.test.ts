/*
 * Covers the two pages that list a member's addresses: the address book, with its actions on each
 * row, and the picker, which only hands an address over. Each test opens a page over another one
 * through openOver, so going back and the page landed on can be checked on the stack. Both pages
 * pass a chosen address on through the stored key selectAddress, where an empty string means that
 * nothing was handed over. Lists are loaded at each showing, so tests that return to a page script
 * one reply per showing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { params, sent, tap } from '@/testing/forms';
import type { Scripted } from '@/testing/transport';
import { cards, cardText, HOME, listed, openOver, tapCard, WORK } from '@/testing/fixtures/address';

const BOOK = '/pages/user/address/address';
const PICKER = '/pages/user/address/select/select?type=select';
/**
 * Paths without a leading slash are in the form the navigation stack reports, so they can be
 * compared with it directly; the two above are URLs to open.
 */
const CHECKOUT = 'pages/order/create/index';
const MEMBER_TAB = 'pages/tabBar/user/user';
const HOME_TAB = 'pages/tabBar/home/home';

/** a list reply per call, the last one repeated */
function replies(...answers: unknown[]): Scripted {
  // With two answers, the first call shifts one off and the second finds a single answer left,
  // which it returns without removing, as do later calls. The list is used up as it goes, so build
  // a new one for each test.
  return () => ({ body: answers.length > 1 ? answers.shift() : answers[0] });
}

describe('the address book', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('lists the addresses with the member key at every showing, the default one marked', async () => {
    // The second list differs from the first, so the cards seen after returning can only come from
    // a new request and not from rows kept in the page.
    const app = await openOver(MEMBER_TAB, BOOK, { replies: { 'member.address.get_list': replies(listed(HOME, WORK), listed(WORK)) } });
    expect(app.shown).toContainEqual({ kind: 'loading', title: '加载中....' });
    expect(cards(app).map(cardText)).toEqual([
      '张三13800000001青石社区 青石社区朔澜市滨海区青石街6号3号楼2单元501 默认地址 编辑 删除',
      '李四13900000003海韵路供气站 海韵路供气站门卫室 设为默认地址 编辑 删除',
    ]);
    const [first] = sent(app, 'member.address.get_list');
    expect([first?.method, first?.headers.token, params(first)]).toEqual(['GET', 'true', { openid: 'o1' }]);
    await app.router.navigateTo({ url: '/pages/about/about' });
    await app.router.navigateBack();
    await app.flush();
    expect(sent(app, 'member.address.get_list')).toHaveLength(2);
    expect(cards(app).map(cardText)).toEqual(['李四13900000003海韵路供气站 海韵路供气站门卫室 设为默认地址 编辑 删除']);
  });

  it('keeps the rows it has when a later list is refused, and says why', async () => {
    const app = await openOver(MEMBER_TAB, BOOK, {
      replies: { 'member.address.get_list': replies(listed(HOME), { status: 0, result: { message: '系统繁忙' } }) },
    });
    await app.router.navigateTo({ url: '/pages/about/about' });
    await app.router.navigateBack();
    await app.flush();
    expect(app.toasts()).toEqual(['系统繁忙']);
    // The refused reply has no list, and treating it as an empty one would clear the page. The row
    // from the first showing must still be there.
    expect(cards(app)).toHaveLength(1);
  });

  it('does nothing on a card tap outside select mode', async () => {
    const app = await openOver(MEMBER_TAB, BOOK, { replies: { 'member.address.get_list': listed(HOME) } });
    await tapCard(app, 0);
    // The pause gives a delayed hand-over or navigation time to happen before its absence is
    // checked.
    await app.wait(100);
    expect(app.stackPaths()).toEqual([MEMBER_TAB, 'pages/user/address/address']);
    expect(app.stored('selectAddress')).toBe('');
  });

  // The rows differ only in the answer. A refusal follows the same path as a success: the server's
  // message is shown and the list is loaded again.
  it.each([
    ['sets the default', '设为默认地址', 'member.address.set_default', { status: 1, result: { message: '设置成功' } }, '设置成功'],
    ['shows a refused default', '设为默认地址', 'member.address.set_default', { status: 0, result: { message: '地址不存在' } }, '地址不存在'],
  ])('%s: 500 ms after the answer, the message and a new list', async (_name, action, route, answer, message) => {
    const app = await openOver(MEMBER_TAB, BOOK, { replies: { 'member.address.get_list': listed(HOME, WORK), [route]: answer } });
    await tapCard(app, 1, action);
    const [request] = sent(app, route);
    // Card 1 is the second row, WORK, whose id is 2 and travels as text.
    expect([request?.method, request?.headers.token, params(request)]).toEqual(['POST', 'true', { id: '2', openid: 'o1' }]);
    // 499 ms and then 1 ms pin the delay from both sides: nothing may show at 499, while the toast
    // and the second list request are both due at 500.
    await app.wait(499);
    expect(app.toasts()).toEqual([]);
    expect(sent(app, 'member.address.get_list')).toHaveLength(1);
    await app.wait(1);
    expect(app.toasts()).toEqual([message]);
    expect(sent(app, 'member.address.get_list')).toHaveLength(2);
  });

  it('deletes a row only after "确定", then shows the message and a new list 500 ms later', async () => {
    const app = await openOver(MEMBER_TAB, BOOK, {
      replies: {
        'member.address.get_list': replies(listed(HOME, WORK), listed(HOME)),
        'member.address.delete': { status: 1, result: { message: '删除成功' } },
      },
    });
    await tapCard(app, 1, '删除');
    expect(app.modals()).toEqual([
      { kind: 'modal', title: '温馨提示', content: '删除后无法恢复, 确认要删除吗 ?', showCancel: true, confirmText: '确定', cancelText: '取消' },
    ]);
    // Cancelling comes first in the same run, so the one request found at the end can only belong
    // to the confirmed dialog.
    await app.tapDialog('取消');
    expect(sent(app, 'member.address.delete')).toEqual([]);
    await tapCard(app, 1, '删除');
    await app.tapDialog('确定');
    expect(params(sent(app, 'member.address.delete')[0])).toEqual({ id: '2', openid: 'o1' });
    await app.wait(500);
    expect(app.toasts()).toEqual(['删除成功']);
    expect(cards(app)).toHaveLength(1);
  });

  it('opens the editor for a row or a new address', async () => {
    const app = await openOver(MEMBER_TAB, BOOK, { replies: { 'member.address.get_list': listed(HOME, WORK) } });
    await tapCard(app, 1, '编辑');
    expect(app.top()?.fullPath).toBe('pages/user/address/edit/edit?type=edit&id=2');
    await app.router.navigateBack();
    await app.flush();
    await tap(app, '新增地址');
    expect(app.top()?.fullPath).toBe('pages/user/address/edit/edit?type=add');
  });

  it.each(['编辑', '新增地址'])('sends a logged-out member from "%s" to the login page', async (action) => {
    // opened over the home tab: the member tab would send a logged-out visitor to the login itself
    const app = await openOver(HOME_TAB, BOOK, { loggedOut: true, replies: { 'member.address.get_list': listed(HOME) } });
    await app.wait(1000);
    // the list call itself has sent the member to the login page once
    expect(app.stackPaths()).toEqual([HOME_TAB, 'pages/user/address/address', 'pages/login/login']);
    // Showing the book again sends another list request, which leads to the login page once more,
    // so the way back is taken twice. No time is advanced after the second return, so the tap
    // reaches the book before another redirect can.
    await app.router.navigateBack();
    await app.flush();
    await app.wait(1000);
    await app.router.navigateBack();
    await app.flush();
    if (action === '编辑') await tapCard(app, 0, '编辑');
    else await tap(app, '新增地址');
    // The toast tells this redirect apart from the one caused by the list request; the login page
    // on top would not be enough to prove that the tap was refused.
    expect(app.toasts()).toContain('请先登录!');
    expect(app.top()?.path).toBe('pages/login/login');
  });

  describe('in select mode', () => {
    it('hands the tapped row over whole, then goes back to the checkout', async () => {
      const app = await openOver(CHECKOUT, `${BOOK}?type=select`, { replies: { 'member.address.get_list': listed(HOME, WORK) } });
      // Editing sits on the same card as the selection, so the tap must not reach the card's own
      // handler too. If it did, the address would be handed over and the page closed.
      await tapCard(app, 1, '编辑');
      await app.router.navigateBack();
      await app.flush();
      expect(app.stored('selectAddress')).toBe('');
      await tapCard(app, 1);
      expect(app.stored('selectAddress')).toEqual(WORK);
      expect(app.stackPaths()).toEqual([CHECKOUT]);
    });

    it('hands over once however often the card is tapped', async () => {
      const app = await openOver(CHECKOUT, `${BOOK}?type=select`, { replies: { 'member.address.get_list': listed(HOME, WORK) } });
      const body = cards(app)[0]?.querySelector<HTMLElement>('.address-card__body');
      // Two clicks with nothing awaited between them, so the second arrives before the page has
      // gone back. A second navigateBack would also close the checkout below.
      body?.click();
      body?.click();
      await app.flush();
      expect(app.storageWrites.filter((write) => write.endsWith('selectAddress'))).toEqual(['set selectAddress']);
      expect(app.navigations.filter((event) => event.kind === 'navigateBack')).toHaveLength(1);
    });
  });
});

describe('the address picker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('lists the addresses with the member key, without actions, and hands the tapped one over', async () => {
    const app = await openOver(CHECKOUT, PICKER, { replies: { 'member.address.get_list': listed(HOME, WORK) } });
    // The same two addresses as in the book, but without the default mark and the action labels,
    // which shows that the picker offers selection only.
    expect(cards(app).map(cardText)).toEqual([
      '张三13800000001青石社区 青石社区朔澜市滨海区青石街6号3号楼2单元501',
      '李四13900000003海韵路供气站 海韵路供气站门卫室',
    ]);
    expect(sent(app, 'member.address.get_list')[0]?.headers.token).toBe('true');
    await tapCard(app, 0);
    expect(app.stored('selectAddress')).toEqual(HOME);
    expect(app.stackPaths()).toEqual([CHECKOUT]);
  });

  it('opens the editor for a new address without handing it over, and lists it when shown again', async () => {
    const app = await openOver(CHECKOUT, PICKER, { replies: { 'member.address.get_list': replies(listed(HOME), listed(HOME, WORK)) } });
    await tap(app, '新增地址');
    expect(app.top()?.fullPath).toBe('pages/user/address/edit/edit?type=add');
    await app.router.navigateBack();
    await app.flush();
    expect(cards(app)).toHaveLength(2);
    // A newly added address appears in the list but isn't chosen by itself; the member still has
    // to tap it.
    expect(app.stored('selectAddress')).toBe('');
  });

  it('opens the editor for a logged-out member all the same', async () => {
    // Unlike the address book, the picker doesn't check the login before it opens the editor. The
    // list succeeds here, so no redirect from that request gets in the way.
    const app = await openOver(CHECKOUT, PICKER, { loggedOut: true, replies: { 'member.address.get_list': listed() } });
    await tap(app, '新增地址');
    expect(app.top()?.path).toBe('pages/user/address/edit/edit');
  });
});
