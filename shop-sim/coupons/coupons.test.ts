// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext } from '../registry';
import type { Present } from '../testing/present';
import type { CouponCateReply, CouponClaimReply, CouponDetailReply, CouponListReply, CouponQueryReply } from '../../src/types/coupon';
import { seed, type SimState } from '../state';
import { coupons } from './coupons';

const OPENID = 'sim_openid_0001';
/**
 * Shared by the helpers below, which read it at each call. Tests also change it directly to bring
 * the member into a given position.
 */
let state: SimState;

interface RouteReplies {
  'sale.coupon.my.getlist': CouponListReply;
  'sale.coupon.getdetail': CouponDetailReply;
  'sale.coupon.getCouponCate': CouponCateReply;
  'sale.coupon.getlist': CouponListReply;
  'sale.coupon.pay': CouponClaimReply;
  'sale.coupon.query': CouponQueryReply;
}

/**
 * Calls the coupon handler directly with the seeded member as caller. The route name picks the
 * reply type, but the cast does not check the reply itself.
 */
async function call<K extends keyof RouteReplies>(route: K, params: Record<string, string> = {}): Promise<Present<RouteReplies[K]>> {
  const ctx: HandlerContext = { params: { openid: OPENID, ...params }, method: 'GET', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return (await coupons[route](ctx)) as Present<RouteReplies[K]>;
}

/**
 * The first number is the member's own coupon, the second its kind: `[5, 1, …]` is held coupon 5
 * of kind 1.
 */
const mine = async (cate: string) => (await call('sale.coupon.my.getlist', { cate, page: '1' })).result.list.map((row) => [row.id, row.couponid, row.btn]);
/**
 * Here the id is the coupon kind, not a held coupon, and it is the id that `claim` takes.
 */
const offers = async (cateid: string) => (await call('sale.coupon.getlist', { cateid, page: '1' })).result.list.map((row) => [row.id, row.btn, row.drawed]);
/**
 * Success and refusal both put their text in `message`, so one helper serves both.
 */
const claim = async (id: number) => (await call('sale.coupon.pay', { id: String(id) })).result.message;

beforeEach(() => {
  state = seed();
});

describe('the member’s coupons', () => {
  it('lists the unused, used and expired coupons apart, newest first, each naming its coupon kind', async () => {
    // An empty `cate` means the unused coupons. A word the route does not know, such as `all`
    // below, is refused and does not fall back to this list.
    expect(await mine('')).toEqual([
      [4, 4, '立即使用'],
      [3, 3, '立即使用'],
      [2, 2, '立即使用'],
      [1, 1, '立即使用'],
    ]);
    expect(await mine('used')).toEqual([[5, 1, '已使用']]);
    expect(await mine('past')).toEqual([[6, 5, '已过期']]);
    expect((await call('sale.coupon.my.getlist', { cate: 'all' })).status).toBe(0);
  });

  it('describes a coupon kind with its value, price and limits, and refuses an unknown one', async () => {
    // Kind 9 costs both money and points: `money` is text, while `credit` is a number. The match
    // looks only at the fields named here.
    expect((await call('sale.coupon.getdetail', { id: '9' })).result.data).toMatchObject({
      name: '热水器满300减50元',
      title2: '满300元',
      title3: '减50元',
      money: '10',
      credit: 5,
      limitdiscounttype: 3,
      limitgoodcatetype: 1,
      limitcates: [{ id: 3, name: '热水器' }],
    });
    expect((await call('sale.coupon.getdetail', { id: '11' })).result.data).toMatchObject({ islimitlevel: 1, limitmemberlevels: '金卡会员' });
    expect(await call('sale.coupon.getdetail', { id: '99' })).toEqual({ status: 0, result: { message: '优惠券不存在' } });
  });

  it.each([
    ['a coupon for every goods', '1', '全场通用'],
    ['a coupon for the stoves only', '2', '限燃气灶具使用'],
    ['a coupon for the water heaters only', '9', '限热水器使用'],
  ])('says where %s may be used', async (_case, id, scope) => {
    expect((await call('sale.coupon.getdetail', { id })).result.data.merchstr).toBe(scope);
  });
});

describe('the coupon centre', () => {
  it('offers its coupons by category, all of them for category 0', async () => {
    expect((await call('sale.coupon.getCouponCate')).result.list.map((cate) => cate.catename)).toEqual(['燃气优惠', '厨具优惠', '积分兑换', '会员专享']);
    // Kinds 1 to 5, which the member holds from the seed, are not offered here.
    expect((await offers('0')).map(([id]) => id)).toEqual([6, 7, 8, 9, 10, 11]);
    // A coupon that is all gone stays in the list, and only its button changes.
    expect(await offers('2')).toEqual([
      [7, '立即领取', ''],
      [10, '已抢光', ''],
    ]);
    // The button states the price: points alone for kind 8, balance and points together for kind
    // 9.
    expect(await offers('3')).toEqual([
      [8, '100积分兑换', ''],
      [9, '10元+5积分兑换', ''],
    ]);
  });

  it('gives a claimed coupon to the member, who can then use it at checkout', async () => {
    // Asks which coupons fit an order for one of goods 2. It is a function because the answer is
    // compared before and after the claim.
    const fitsStove = async () =>
      (await call('sale.coupon.query', { goodsid: '2', total: '1', optionid: '0', page: '1' })).result.list.map((row) => row.couponid);
    expect(await fitsStove()).not.toContain(7);
    expect(await claim(7)).toBe('领取成功');
    // The list runs newest first, so the claimed coupon leads it. The seed holds coupons 1 to 6,
    // so this one gets id 7, which here equals its kind.
    expect((await mine(''))[0]).toEqual([7, 7, '立即使用']);
    expect(await fitsStove()).toContain(7);
    // The button still offers the coupon after the claim, and only the third field tells that the
    // member has it.
    expect(await offers('2')).toContainEqual([7, '立即领取', '已领取']);
  });

  it('takes a coupon’s price from the points and the balance', async () => {
    await claim(9);
    // Kind 9 takes 5 points and 10 yuan, so the seed's 120 and 35.50 become 115 and 25.50. Kind 8
    // then takes 100 points, which leaves 15. Both amounts are kept as text.
    expect(state.members[0]).toMatchObject({ credit1: '115', credit2: '25.50' });
    expect(await claim(8)).toBe('领取成功');
    expect(state.members[0]!.credit1).toBe('15');
  });

  // The last function of a row prepares the refusal. The points and the balance are set just under
  // the price: 99 for a price of 100, and 9.99 for 10.
  it.each([
    ['a second of a coupon one per member', 6, '每人限领1张', () => claim(6)],
    ['a coupon that is all gone', 10, '优惠券已被抢光', async () => undefined],
    ['a coupon of another member level', 11, '仅限金卡会员领取', async () => undefined],
    ['a coupon not in the centre', 1, '优惠券不存在', async () => undefined],
    ['a coupon beyond the points', 8, '您的积分不足', async () => void (state.members[0]!.credit1 = '99')],
    ['a coupon beyond the balance', 9, '您的余额不足', async () => void (state.members[0]!.credit2 = '9.99')],
  ])('refuses %s and gives nothing', async (_case, id, message, before) => {
    // Must run before the counts are taken, because the first row's preparation is itself a
    // successful claim that adds a coupon.
    await before();
    const held = state.coupons.held.length;
    // A copy is needed: a claim that changed the member in place would change a plain reference
    // too, and the comparison below would pass regardless.
    const member = { ...state.members[0] };
    expect(await claim(id)).toBe(message);
    expect(state.coupons.held).toHaveLength(held);
    expect(state.members[0]).toEqual(member);
  });
});
