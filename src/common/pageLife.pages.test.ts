/*
 * Opens a page over another one, brings it to the point where a delayed move is pending, and then
 * either leaves it or lets the delay pass. Both tests of the first group run over the same `steps`
 * table: `arm` sets the scene and `moved` works out the stack expected of a page that stays. An
 * entry whose `arm` started no delayed step would pass the first test unnoticed, but the second
 * would fail on it. Fake timers go in before the app is mounted, so the delays elapse only as the
 * tests advance the clock. The last group holds the address book to the same rule through its
 * toasts and requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '@/testing/harness';
import type { Replies } from '@/testing/transport';
import { tap, tickAgreement, topSection, type } from '@/testing/forms';
import { codeFormPages, FILLED, openFilled } from '@/testing/codeFormPages';

/**
 * Serves both as the stored login of the opened app and as the member the login route answers
 * with.
 */
const MEMBER = { id: 7, openid: 'o7', token: 't7' };
/** a page that calls no server: what lies under the page that goes back */
const OPENER = '/pages/user/logout/logout';
const ADDRESS_BOOK = '/pages/user/address/address';
const EDITOR = '/pages/user/address/edit/edit';
/**
 * Without the leading slash, because this is how `stackPaths` lists a page; the address to open
 * puts the slash in front.
 */
const LOGIN = 'pages/login/login';

/** A page whose step waits a moment and then moves the app: how it is opened and made to wait, and where the step takes the app. */
interface DelayedStep {
  name: string;
  /** the page on top with its step waiting */
  arm: () => Promise<TestApp>;
  /** the stack once the step ran on the page that stayed, from the stack while it waits */
  moved: (stack: string[]) => string[];
}

/**
 * Gives a shortened copy and leaves the given stack as it was, so a test can still compare against
 * the original.
 */
const back = (stack: string[]) => stack.slice(0, -1);

/**
 * Opens `url` on top of `under`, which itself lies over the start page. The middle page matters: a
 * stray second step back would have something to remove, and the stack would show it.
 */
async function openOver(under: string, url: string, replies: Replies = {}): Promise<TestApp> {
  // The case's own replies are spread last and so replace a default of the same route, as the
  // address book test does with its list.
  const app = await mountApp({
    replies: { getapp: { status: 1, result: {} }, 'member.address.get_list': { status: 1, result: { list: [] } }, ...replies },
    storage: { userInfo: JSON.stringify(MEMBER) },
  });
  await app.router.navigateTo({ url: under });
  await app.router.navigateTo({ url });
  // Gives the scripted replies time to arrive while staying far below the 1000 ms that
  // `leaveLater` waits, so the step is still pending on return.
  await app.wait(10);
  return app;
}

async function tapTitleButton(app: TestApp, label: string): Promise<void> {
  // Pages further down stay in the document with `page--hidden`; without the exclusion a button of
  // a covered page could be pressed.
  const buttons = [...app.root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) .title-bar__button')];
  buttons.find((button) => button.textContent?.trim() === label)!.click();
  await app.flush();
}

/** Presses the form's submit button and answers its question with "确定". */
async function submitAndConfirm(app: TestApp): Promise<void> {
  topSection(app).querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  // The question has to be on the screen before `tapDialog` can answer it.
  await app.wait(10);
  await app.tapDialog('确定');
}

/**
 * The two checkout cases differ in `depid` and in the button tapped: 15 with "返回商品", an empty one
 * with "购买押金". Both expect one page back.
 */
const refusedPreview = (depid: number | string) => ({ 'order.createnew': { status: 0, result: { errorCode: 1, depid, message: '请先购买钢瓶押金' } } });

const steps: DelayedStep[] = [
  {
    name: 'the address editor with a refused load',
    // A refused load starts the delayed step by itself, so opening the page is all there is to do.
    arm: () => openOver(ADDRESS_BOOK, `${EDITOR}?type=edit&id=5`, { 'member.address.get_detail': { status: 0, result: { message: '地址不存在' } } }),
    moved: back,
  },
  {
    name: 'the address editor after a delete',
    async arm() {
      const detail = { id: 1, realname: '张三', mobile: '13800000001', address: '青石街6号', pioname: '青石社区', lat: '36.06', lng: '120.38' };
      const app = await openOver(ADDRESS_BOOK, `${EDITOR}?type=edit&id=1`, {
        'member.address.get_detail': { status: 1, result: { detail } },
        'member.address.delete': { status: 1, result: { message: '删除成功' } },
      });
      // The title button only raises the question; the delete and its delayed step follow from the
      // "确定" below.
      await tapTitleButton(app, '删除');
      await app.tapDialog('确定');
      return app;
    },
    moved: back,
  },
  {
    name: 'the login',
    async arm() {
      const app = await openOver(OPENER, `/${LOGIN}`, { login: { status: 1, result: { userinfo: MEMBER } } });
      await type(app, '请输入手机号', '13800000001');
      await type(app, '请输入密码', 'secret');
      await tickAgreement(app);
      await tap(app, '登录商城');
      return app;
    },
    moved: back,
  },
  {
    name: 'the registration',
    async arm() {
      const app = await openOver(OPENER, '/pages/login/register', { 'login.register': { status: 1, result: { message: '注册成功' } } });
      await type(app, '请输入手机号', '13800000002');
      await type(app, '请输入密码', 'secret1');
      await type(app, '请输入验证码', '123456');
      await tickAgreement(app);
      await tap(app, '立即注册');
      return app;
    },
    // Registration adds the login page on top instead of going back, so the stack grows by one and
    // the form stays beneath it.
    moved: (stack) => [...stack, LOGIN],
  },
  ...codeFormPages.map((page): DelayedStep => ({
    name: `${page.name} after its save`,
    // The save is answered under the page's own route, which lets one entry serve all the code
    // forms.
    async arm() {
      const app = await openFilled(page, FILLED, { [page.route]: { status: 1, result: { message: '已保存' } } });
      await submitAndConfirm(app);
      return app;
    },
    moved: back,
  })),
  {
    name: 'the mobile binding with a refused load',
    arm: () => openOver(OPENER, '/pages/user/bind/bind', { 'member.bind': { status: 0, result: { message: '绑定信息读取失败' } } }),
    moved: back,
  },
  {
    name: 'the password change with a refused load',
    arm: () => openOver(OPENER, '/pages/user/editpass/editpass', { 'member.changepwd': { status: 0, result: { message: '手机号读取失败' } } }),
    moved: back,
  },
  {
    name: 'the checkout\'s "返回商品"',
    async arm() {
      // Goods lie beneath the checkout here, so going back lands on them.
      const app = await openOver('/pages/goods/index/index', '/pages/order/create/index?id=2&total=1&optionid=0', refusedPreview(15));
      await app.tapDialog('返回商品');
      return app;
    },
    moved: back,
  },
  {
    name: 'the checkout with no deposit to buy',
    async arm() {
      const app = await openOver('/pages/goods/index/index', '/pages/order/create/index?id=2&total=1&optionid=0', refusedPreview(''));
      await app.tapDialog('购买押金');
      return app;
    },
    moved: back,
  },
  {
    name: 'the goods refused',
    arm: () => openOver(OPENER, '/pages/goods/detail/index?id=7', { 'goods.get_detail': { status: 0, result: { message: '商品已下架' } } }),
    moved: back,
  },
  {
    name: 'the nickname after its save',
    async arm() {
      const app = await openOver(OPENER, '/pages/user/edit_nickname/edit_nickname', {
        'member.info.getnickname': { status: 1, result: { nickname: '老张' } },
        'member.info.editnickname': { status: 1, result: { message: '修改成功' } },
      });
      await tapTitleButton(app, '保存');
      return app;
    },
    moved: back,
  },
  {
    name: 'my coupons refused',
    arm: () => openOver(OPENER, '/pages/user/coupon/index', { 'sale.coupon.my.getlist': { status: 0, result: { message: '请先登录' } } }),
    moved: back,
  },
  {
    name: 'a coupon refused',
    arm: () => openOver(OPENER, '/pages/user/coupon/detail?id=99', { 'sale.coupon.getdetail': { status: 0, result: { message: '优惠券不存在' } } }),
    moved: back,
  },
  {
    name: 'the sample checkout\'s "提交订单"',
    async arm() {
      // Mounted directly rather than through `openOver`, because this checkout takes its goods
      // from the stored `buylist` and not from a reply.
      const app = await mountApp({ storage: { buylist: [{ id: 1, name: '点火枪', spec: '标准', number: 1, price: '30', img: '' }] } });
      await app.router.navigateTo({ url: OPENER });
      await app.router.navigateTo({ url: '/pages/order/confirmation' });
      await app.flush();
      topSection(app).querySelector<HTMLElement>('.sample-checkout__submit')!.click();
      await app.wait(10);
      return app;
    },
    // The payment page takes the checkout's place: the top entry goes, the new one comes, and the
    // stack keeps its length.
    moved: (stack) => [...back(stack), 'pages/pay/payment/payment'],
  },
];

describe('a delayed step of a page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each(steps)('$name: left within the delay, nothing else moves', async ({ arm }) => {
    const app = await arm();
    // Taken before the back press, so it describes the stack the member should be left with: from
    // start, opener and form, the start and the opener.
    const below = back(app.stackPaths());
    await app.router.pressBack();
    await app.flush();
    expect(app.stackPaths()).toEqual(below);
    // Counted after the member's own step back, so that the slice below holds just the moves asked
    // for later.
    const asked = app.navigations.length;
    // Well past the 1000 ms of `leaveLater`; a step that had survived the page would have run by
    // now.
    await app.wait(2500);
    expect(app.stackPaths()).toEqual(below);
    // not even a move the router refuses: a relative address would be read against the page below
    expect(app.navigations.slice(asked)).toEqual([]);
  });

  // The counterpart that proves a step was really waiting: with nobody leaving, the same entry
  // must end in the stack `moved` gives.
  it.each(steps)('$name: on the page that stays, the step runs', async ({ arm, moved }) => {
    const app = await arm();
    // Read while the step waits, since `moved` reckons from this stack and not from the one after
    // the move.
    const waiting = app.stackPaths();
    await app.wait(2500);
    expect(app.stackPaths()).toEqual(moved(waiting));
  });
});

describe('a step of the address book', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('after a change it shows nothing and asks for no list once the book has been left', async () => {
    const row = { id: 3, realname: '李四', mobile: '13900000003', address: '海韵路18号', isdefault: 0 };
    const app = await openOver(OPENER, ADDRESS_BOOK, {
      'member.address.get_list': { status: 1, result: { list: [row] } },
      'member.address.set_default': { status: 1, result: { message: '设置成功' } },
    });
    await tap(app, '设为默认地址');
    // Opening the book has already asked for the list, so the check is that this number stays the
    // same, not that it is zero.
    const lists = app.requests.filter((request) => request.route === 'member.address.get_list').length;
    await app.router.pressBack();
    await app.wait(1000);
    // This text comes from the `set_default` reply, so seeing it would mean the reply was still
    // acted on after the book was closed.
    expect(app.toasts()).not.toContain('设置成功');
    expect(app.requests.filter((request) => request.route === 'member.address.get_list')).toHaveLength(lists);
  });
});
