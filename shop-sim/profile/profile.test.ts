// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { member } from '../members/member';
import { profile } from './profile';

const routes = { ...member, ...profile };
const OPENID = 'sim_openid_0001';
let state: SimState;

/**
 * Unlike a helper with a default login, this one sends just the given params, so every route that
 * needs a member must be passed an openid.
 */
async function call(route: keyof typeof routes, params: Record<string, string> = {}): Promise<Reply> {
  const ctx: HandlerContext = { params, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return routes[route](ctx);
}

async function profileOf(openid = OPENID): Promise<Record<string, unknown>> {
  const reply = await call('member', { openid });
  // Checking the status here makes a refused call fail at once, not later as a puzzling missing
  // field.
  expect(reply.status).toBe(1);
  return reply.result as Record<string, unknown>;
}

const refused = (message: string) => ({ status: 0, result: { message } });

// The tests edit orders, coupons and settings directly in the state, so each starts from a new
// seed.
beforeEach(() => {
  state = seed();
});

describe('the member profile', () => {
  it('counts the member’s orders by state, open returns, deposit refunds and unused coupons, and follows changes to them', async () => {
    // the seeded orders: one to pay, four paid (one to pick up, two with refund requests), two on their way (one with a refused request), done ones (one under return, one recycled) and one cancelled; four coupons
    expect((await profileOf()).statics).toEqual({ order_0: 1, order_1: 4, order_2: 2, order_4: 1, myrefunddepcount: 3, coupon: 4 });
    const toPay = state.orders.list.find((order) => order.status === 0)!;
    // Moving this order from 0 to 2 takes order_0 from 1 to 0 and order_2 from 2 to 3.
    toPay.status = 2;
    // A coupon with a non-zero usedBy no longer counts as unused, so the coupon counter drops from
    // 4 to 3.
    state.coupons.held[0]!.usedBy = toPay.id;
    // the open deposit refunds: one waiting for collection, one for the payout, one refused; paying out the refused one leaves two
    const refused = Object.values(state.depositRefunds.orders).find((refund) => refund.status === -1)!;
    // Inside this test the name refused means the refund record and hides the helper of the same
    // name. The change closes the refund, taking myrefunddepcount from 3 to 2.
    Object.assign(refused, { status: 0, refundstatus: 3, refundtime: 1 });
    state.centre.returns = [];
    // another member's records are not counted
    state.orders.list.push({ ...toPay, id: 99, memberId: 9, status: 0 });
    state.coupons.held.push({ id: 99, memberId: 9, kindId: 1, usedBy: 0 });
    state.centre.returns.push({ memberId: 9, orderId: 99 });
    // The copied record was just paid out, so refundstatus goes back to 1 to make it open. Only
    // its memberId then keeps it out of the count.
    state.depositRefunds.orders['99'] = { ...refused, id: 99, memberId: 9, refundstatus: 1 };
    expect((await profileOf()).statics).toEqual({ order_0: 0, order_1: 4, order_2: 3, order_4: 0, myrefunddepcount: 2, coupon: 3 });
  });

  it('gives a member made after the seed the services of a new member, and asks it to bind a number', async () => {
    // This openid belongs to no seeded member, so the login creates one without a services entry;
    // servicesOf adds a copy of NEW_MEMBER on first use. The cast is needed because Reply types
    // its result as unknown.
    const login = (await call('login.sns', { sns: 'wx', token: 't', openid: 'wx_new' })) as { result: { userinfo: { openid: string } } };
    expect(await profileOf(login.result.userinfo.openid)).toMatchObject({
      needbind: 1,
      mobileverify: 0,
      verifyuserstatus: 0,
      storeid: 0,
      shopverifystatus: 0,
      shopverifycount: 0,
      statics: { order_0: 0, coupon: 0 },
    });
  });

  it('keeps the reported phone record to itself and refuses an unknown member', async () => {
    expect(await call('member.savedeviceinfo', { openid: OPENID, mobileinfo: '{"brand":"sim"}' })).toEqual({ status: 1, result: {} });
    // Services are keyed by member id, and the seeded openid belongs to member 1. memberProfile
    // takes mobileinfo out before spreading the rest, so the record has to be checked in the
    // state.
    expect(state.centre.services[1]?.mobileinfo).toBe('{"brand":"sim"}');
    expect(await profileOf()).not.toHaveProperty('mobileinfo');
    expect(await call('member', { openid: 'nobody' })).toEqual(refused('请先登录'));
    expect(await call('member.updatecid', { openid: 'nobody', clientid: 'c' })).toEqual(refused('请先登录'));
  });

  it('stores the push client id the app reports', async () => {
    expect(await call('member.updatecid', { openid: OPENID, clientid: 'cid-9' })).toEqual({ status: 1, result: {} });
    // The client id is kept on the member account itself, not among the services.
    expect((await profileOf()).clientid).toBe('cid-9');
    expect(await call('member.updatecid', { openid: OPENID, clientid: '' })).toEqual(refused('缺少推送标识'));
  });
});

describe('the settings routes', () => {
  // The request parameter and the profile field differ in name, for example notice sets appnotice.
  // The as const keeps the literal types that call and the computed key work with.
  it.each([
    ['member.info.editappnotice', 'notice', 'appnotice', '已关闭消息推送'],
    ['member.info.recommendstatus', 'status', 'recommendstatus', '已关闭个性化推荐'],
  ] as const)('%s switches the member’s value and refuses anything but 1 and 0', async (route, param, field, offMessage) => {
    // Both switches start at 1 in NEW_MEMBER, so reading 0 afterwards proves that the value was
    // written.
    expect(await call(route, { openid: OPENID, [param]: '0' })).toEqual({ status: 1, result: { message: offMessage } });
    expect((await profileOf())[field]).toBe(0);
    expect(await call(route, { openid: OPENID, [param]: 'yes' })).toEqual(refused('参数错误'));
    // An unknown value is refused before anything is written, so the switch keeps its earlier 0.
    expect((await profileOf())[field]).toBe(0);
  });

  it('takes a web address as the picture and nothing else', async () => {
    const url = 'http://sim.test/attachment/ab12.png';
    expect(await call('member.info.savedata', { openid: OPENID, datatype: 'avatar', val: url })).toEqual({ status: 1, result: { message: '头像修改成功' } });
    expect((await profileOf()).avatar).toBe(url);
    // The last value begins like a web address, but the pattern is anchored at both ends and
    // allows neither quotes nor spaces.
    for (const val of ['', 'javascript:alert(1)', 'http://sim.test/a.png" onerror="x']) {
      expect(await call('member.info.savedata', { openid: OPENID, datatype: 'avatar', val })).toEqual(refused('头像地址无效'));
    }
    // The address is a valid one here, so the refusal comes from the datatype, which is checked
    // first.
    expect(await call('member.info.savedata', { openid: OPENID, datatype: 'nickname', val: url })).toEqual(refused('不支持修改该资料'));
    expect((await profileOf()).avatar).toBe(url);
  });

  it('saves a nickname without its outer spaces, refuses an empty or too long one, and gives it back', async () => {
    expect(await call('member.info.editnickname', { openid: OPENID, nickname: '  燃气小王 ' })).toEqual({ status: 1, result: { message: '昵称修改成功' } });
    expect(await call('member.info.getnickname', { openid: OPENID })).toEqual({ status: 1, result: { nickname: '燃气小王' } });
    expect(await call('member.info.editnickname', { openid: OPENID, nickname: '   ' })).toEqual(refused('昵称不能为空'));
    // The limit is 20 characters, so 21 is the shortest length that is refused.
    expect(await call('member.info.editnickname', { openid: OPENID, nickname: '长'.repeat(21) })).toEqual(refused('昵称最多20个字'));
    expect((await profileOf()).nickname).toBe('燃气小王');
  });

  it('lists the settings’ about articles by id and title, leaving out one the shop does not have', async () => {
    // The order differs from the seed's, and 4 matches no article. The reply must keep 7 before 6
    // and skip 4 without leaving a gap.
    state.centre.aboutList = [7, 4, 6];
    // No openid is sent, because this route does not ask for the caller.
    expect(await call('about.aboutlist')).toEqual({
      status: 1,
      result: {
        list: [
          { id: 7, title: '联系我们' },
          { id: 6, title: '公司简介' },
        ],
      },
    });
  });
});
