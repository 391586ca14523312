/*
 * Mounts the whole app on the member tab, feeds it scripted server replies and reads the outcome
 * from the rendered page, the navigation stack and the recorded requests. The tests share one
 * path: openTab seeds storage, mounts the app, starts the push service and lets 1 ms pass, and the
 * test then taps, navigates or advances the clock. The fake timers must be in place before the
 * mount, because the push timing is checked to the millisecond. PROFILE is the common base, and
 * tests that need another profile spread it into a new object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';
import { pageText, params, sent, tap, topSection } from '@/testing/forms';
import type { Replies, Scripted } from '@/testing/transport';
import { NO_SERVER_REPLY } from '@/testing/fixtures/brokenReplies';
import type { MemberProfile } from '@/types';

const MEMBER = { openid: 'o1', id: 57, token: 't-1' };
const TAB = 'pages/tabBar/user/user';

/**
 * Counts come both as numbers and as text (order_0 is 3, order_2 is '1'), and two of them are 0,
 * so one profile covers both forms and the hidden badges. Changing a count changes the badge lists
 * expected below.
 */
const PROFILE: MemberProfile = {
  id: 57,
  moneytext: '余额',
  credit2: '35.50',
  open_recharge: 1,
  avatar: 'https://shop.test/a.png',
  nickname: '小王',
  levelname: '普通会员',
  credittext: '积分',
  credit1: '120',
  needbind: 0,
  statics: { order_0: 3, order_1: 0, order_2: '1', order_4: 0, myrefunddepcount: 2, coupon: 4 },
  hascoupon: 1,
  couponcenter_text: '我的优惠券',
  verifyuserstatus: 0,
  agreestatus: 1,
  bindtitle: '优选气点',
  storeid: 12,
  storename: '城东气点',
  shopverifystatus: 0,
  shopverifycount: 1,
  clientid: 'cid-old',
};

/**
 * Status 1 marks an accepted reply; the refusals below use status 0. Without an argument the
 * result is the shared PROFILE object itself, so a test must pass a changed copy and not write to
 * it.
 */
const profileReply = (profile: MemberProfile = PROFILE) => ({ status: 1, result: profile });

/** The member tab of a logged-in member (or of nobody), on a phone whose push service has `cid-1` after 1500 ms. */
async function openTab(options: { replies?: Replies; loggedIn?: boolean; mobileinfo?: string } = {}) {
  const storage: Record<string, unknown> = {};
  // Leaving loggedIn out means logged in; only an explicit false leaves userInfo out of storage.
  // The member is stored as JSON text, not as an object.
  if (options.loggedIn !== false) storage.userInfo = JSON.stringify(MEMBER);
  if (options.mobileinfo) storage.mobileinfo = options.mobileinfo;
  const app = await mountApp({
    first: TAB,
    storage,
    device: { clientId: 'cid-1' },
    replies: { member: profileReply(), 'member.savedeviceinfo': { status: 1, result: {} }, 'member.updatecid': { status: 1, result: {} }, ...options.replies },
  });
  const push = await import('@/platform/device/push');
  push.startPushService('/__sim/push/stream');
  // Vue skips a handler attached at the very time of the event it would take, and fake time stands still
  await app.wait(1);
  return app;
}

/**
 * Badge texts in document order, from the top page only. The position in the list is the only link
 * to a cell, so a cell that hides its badge shifts the ones after it.
 */
const badges = (app: Awaited<ReturnType<typeof openTab>>) => [...topSection(app).querySelectorAll('.van-badge')].map((element) => element.textContent?.trim());
const redTexts = (app: Awaited<ReturnType<typeof openTab>>) =>
  [...topSection(app).querySelectorAll('.user__todo')].map((element) => element.textContent?.trim());

describe('the member tab', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('sends a logged-out visitor to the login page with ref=member, without a call or a poller', async () => {
    const app = await openTab({ loggedIn: false });
    // 12000 ms is well beyond the 5000 ms after which a logged-in member's client id is posted, so
    // a timer started by mistake would have fired before the requests are checked.
    await app.wait(12000);
    expect(app.toasts()).toContain('请登录后操作');
    expect(app.top()?.path).toBe('pages/login/login');
    expect(app.top()?.query).toEqual({ ref: 'member' });
    expect(app.requests.filter((request) => ['member', 'member.savedeviceinfo', 'member.updatecid'].includes(request.route))).toEqual([]);
  });

  it('shows the profile, its badges above 0 and the status texts, with the things still to do in red', async () => {
    const app = await openTab();
    const text = pageText(app);
    expect(text).toMatch(/余额\s*35\.50\s*充值/);
    expect(text).toMatch(/小王\s*普通会员/);
    expect(text).toMatch(/积分\s*120\s*兑换/);
    expect(text).not.toContain('绑定手机号');
    // Traced through PROFILE: order_0 gives 3, order_1 is 0 and gives nothing, order_2 gives 1,
    // order_4 gives nothing, myrefunddepcount gives 2 and coupon gives 4.
    expect(badges(app)).toEqual(['3', '1', '2', '4']);
    expect(text).toMatch(/实名认证\s*点此去认证/);
    expect(text).toMatch(/供气合同签订\s*已完成/);
    expect(text).toMatch(/优选气点\s*城东气点/);
    expect(text).toMatch(/商户实名认证\s*审核中/);
    // The finished contract, '已完成', is missing here on purpose: a status text is red only while
    // something is still open.
    expect(redTexts(app)).toEqual(['点此去认证', '审核中']);
    expect(params(sent(app, 'member')[0])).toEqual({ openid: 'o1' });
    expect(sent(app, 'member')[0]?.method).toBe('GET');
  });

  it('shows nothing before a profile, the stand-ins for an empty picture, name and gas-point title, and the binding cell when no number is bound', async () => {
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolver when the tab is mounted. The member call then stays open until the test answers it,
    // which makes the state before a profile observable.
    let answer: (reply: unknown) => void = () => undefined;
    const later = new Promise((resolve) => (answer = resolve));
    const app = await openTab({ replies: { member: { later: later.then((body) => ({ body })) } } });
    expect(topSection(app).querySelector('.user')).toBeNull();
    // The fields are blanked together so that one reply exercises each fallback. bindtitle is
    // empty here, so the '优选气点' expected next can't come from the reply.
    answer(profileReply({ ...PROFILE, avatar: '', nickname: '', needbind: 1, bindtext: '绑定后可用手机号登录', hascoupon: 0, bindtitle: '' }));
    await app.flush();
    expect(pageText(app)).toMatch(/优选气点\s*城东气点/);
    expect(topSection(app).querySelector('img.user__avatar')?.getAttribute('src')).toBe('/static/images/noface.png');
    expect(pageText(app)).toContain('未更新用户信息');
    expect(pageText(app)).toMatch(/绑定手机号\s*绑定后可用手机号登录/);
    // no coupon cell, so no coupon badge
    expect(pageText(app)).not.toContain('我的优惠券');
    expect(badges(app)).toEqual(['3', '1', '2']);
  });

  it('keeps the profile on screen when a later load is refused or fails', async () => {
    let showing = 0;
    const app = await openTab({
      replies: {
        // The counter picks the reply by showing: the first gives the profile, the second a
        // refusal with status 0, the third an HTTP 500. An added showing in this test would get
        // the 500 again.
        member: () =>
          ++showing === 1 ? { body: profileReply() } : showing === 2 ? { body: { status: 0, result: { message: '忙' } } } : { status: 500, body: '' },
      },
    });
    // The values are not used; two rounds of leaving and returning make showings 2 and 3, one for
    // each kind of failure.
    for (const _ of [2, 3]) {
      await app.router.navigateTo({ url: '/pages/user/logout/logout' });
      await app.router.navigateBack();
      await app.flush();
    }
    expect(showing).toBe(3);
    expect(pageText(app)).toContain('小王');
    expect(app.modals()).toEqual([]);
  });

  it.each<[string, Scripted, string]>([
    ...NO_SERVER_REPLY.map(([name, reply]): [string, Scripted, string] => [name, reply, '会员信息加载失败，请重试']),
    ['a refusal', { body: { status: 0, result: { message: '会员状态异常' } } }, '会员状态异常'],
  ])('after %s says why, offers "重试" on the empty tab, and later keeps the profile shown', async (_name, failure, message) => {
    let calls = 0;
    // Only call 2 succeeds: call 1 fails on the empty tab, call 2 is the tap on "重试", and call 3
    // is the return to the tab, which fails with the profile already on screen.
    const app = await openTab({ replies: { member: () => (++calls === 2 ? { body: profileReply() } : failure) } });
    expect(app.toasts()).toEqual([message]);
    expect(pageText(app)).toContain('会员信息加载失败');
    await tap(app, '重试');
    await app.flush();
    expect(pageText(app)).toContain('小王');
    expect(pageText(app)).not.toContain('会员信息加载失败');
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    await app.router.navigateBack();
    await app.flush();
    expect(calls).toBe(3);
    // The same message appears once for call 1 and once for call 3. The successful retry between
    // them adds no toast.
    expect(app.toasts()).toEqual([message, message]);
    expect(pageText(app)).toContain('小王');
    expect(pageText(app)).not.toContain('会员信息加载失败');
  });

  it('reports the stored device record, or "{}", at every showing', async () => {
    const app = await openTab({ mobileinfo: '{"brand":"sim"}' });
    expect(params(sent(app, 'member.savedeviceinfo')[0])).toEqual({ openid: 'o1', mobileinfo: '{"brand":"sim"}' });
    // The header holds the text 'true', not the member's stored token 't-1'.
    expect(sent(app, 'member.savedeviceinfo')[0]?.headers.token).toBe('true');
    const bare = await openTab();
    expect(params(sent(bare, 'member.savedeviceinfo')[0])).toEqual({ openid: 'o1', mobileinfo: '{}' });
  });

  it('posts the push client id once, 5000 ms after the showing, even when the profile has none', async () => {
    const app = await openTab({ replies: { member: profileReply({ ...PROFILE, clientid: '' }) } });
    // the tab has been on show for 1 ms already
    await app.wait(4998);
    // With the 1 ms spent in openTab this is 4999 ms after the showing, one short of the post; the
    // next wait of 1 ms reaches 5000.
    expect(sent(app, 'member.updatecid')).toEqual([]);
    await app.wait(1);
    const posts = sent(app, 'member.updatecid');
    expect(posts.map((request) => [request.method, params(request)])).toEqual([['POST', { openid: 'o1', clientid: 'cid-1' }]]);
    // Another 20000 ms would let a repeating timer post again, so a count of one shows that the
    // post is made once per showing.
    await app.wait(20000);
    expect(sent(app, 'member.updatecid')).toHaveLength(1);
  });

  it('posts the push client id also when the member left the tab before it was known', async () => {
    const app = await openTab();
    await app.wait(1000);
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    // 1 + 1000 + 3999 makes 5000 ms since the tab was shown. The timer therefore has to survive
    // leaving the tab, and its start must not move when the page is hidden.
    await app.wait(3999);
    expect(sent(app, 'member.updatecid').map(params)).toEqual([{ openid: 'o1', clientid: 'cid-1' }]);
    // back on the tab and away again, the id goes once more, as at every showing
    await app.router.navigateBack();
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    await app.wait(20000);
    expect(sent(app, 'member.updatecid')).toHaveLength(2);
  });

  it('once the member has logged out posts nothing and shows nothing of the member', async () => {
    const app = await openTab();
    await app.wait(1000);
    await app.router.navigateTo({ url: '/pages/user/logout/logout' });
    const { store } = await import('@/store');
    // The logout comes about 1000 ms after the showing, while the post is still pending. The 10000
    // ms that follow pass the 5000 ms mark, so the pending post has to notice that the member is
    // gone.
    store.commit('logout');
    await app.flush();
    await app.wait(10000);
    await app.router.switchTab({ url: `/${TAB}` });
    await app.wait(10000);
    expect(sent(app, 'member.updatecid')).toEqual([]);
    // the tab under the login page has dropped the last member's profile
    expect(app.top()?.path).toBe('pages/login/login');
    expect(app.root.querySelector('.user')).toBeNull();
  });

  // Each row is the label to tap, the page it must open and the exact query. Query values are
  // text, so the numeric id 57 arrives as '57', and an empty object means that no parameter may be
  // passed.
  it.each([
    ['待付款', 'pages/order/list/index', { status: '0' }],
    ['退换货', 'pages/order/recyle/index', { status: '4' }],
    ['押金订单', 'pages/user/deposit/orderlist', {}],
    ['查看全部订单', 'pages/order/list/index', {}],
    ['押金退款', 'pages/user/deposit/refundorder', {}],
    ['我的优惠券', 'pages/user/coupon/index', {}],
    ['安检记录', 'pages/user/safe/index', { uid: '57' }],
    ['优选气点', 'pages/user/bindstore/bindstore', {}],
    ['兑换', 'pages/creditshop/index/index', {}],
    ['系统设置', 'pages/user/setting/setting', {}],
  ])('"%s" opens %s', async (entry, path, query) => {
    const app = await openTab();
    await tap(app, entry);
    expect(app.top()?.path).toBe(path);
    expect(app.top()?.query).toEqual(query);
  });

  it('"设置" in the title bar opens the settings', async () => {
    const app = await openTab();
    // Pages lower in the stack stay in the document with the hidden class, so the selector must
    // exclude them. The optional chaining lets a missing button fail at the text check and not as
    // a thrown error.
    const button = app.root.querySelector<HTMLElement>('section.page:not(.page--hidden) .title-bar__button');
    expect(button?.textContent?.trim()).toBe('设置');
    button?.click();
    await app.flush();
    expect(app.top()?.path).toBe('pages/user/setting/setting');
  });
});
