// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HandlerContext, Reply } from '../registry';
import { seed, type SimState } from '../state';
import { addressBook, proposedAddress } from './address-book';
import type { SimAddress } from './seed';

/**
 * Replaced before each test, so what one test adds, changes or deletes never reaches the next.
 */
let state: SimState;

/**
 * Calls the route's handler directly with a hand-built context over the current `state`. The
 * handlers read only `params` and `state`; the other fields are there to complete the type.
 */
async function call(route: string, params: Record<string, string>): Promise<Reply> {
  const ctx: HandlerContext = { params, method: 'POST', headers: {}, state, origin: 'http://sim.test', log: () => undefined };
  return addressBook[route]!(ctx);
}

const ME = 'sim_openid_0001';
/**
 * Compared with `toEqual`, so a refusal must carry this message and nothing else in its result.
 */
const refused = (message: string) => ({ status: 0, result: { message } });
/**
 * Reads the list through the route instead of from `state`, so the checks also cover the sorting
 * and the removal of `memberId`.
 */
const listOf = async (openid = ME) =>
  ((await call('member.address.get_list', { openid })) as { result: { list: { id: number; isdefault: number }[] } }).result.list;
/**
 * A complete form that passes every check. Without an `id` it adds an address; tests spread it and
 * override the one field they are about.
 */
const FORM = {
  openid: ME,
  realname: '王五',
  mobile: '13700000004',
  pioname: '朔澜火车站',
  address: '朔澜火车站朔澜市市南区站前路1号 2号门',
  lat: '36.0549',
  lng: '120.3671',
  isdefault: '0',
};

// The second member is a copy of the first with its own id, openid and mobile. The seeded
// addresses belong to member 1, so this one starts with an empty book.
beforeEach(() => {
  state = seed();
  state.members.push({ ...state.members[0]!, id: 2, openid: 'sim_openid_0002', mobile: '13900000009' });
});

describe('the address book of the shop', () => {
  it("lists the caller's own addresses, the default first, without saying whose they are", async () => {
    const list = await listOf();
    expect(list.map((row) => [row.id, row.isdefault])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(list[0]).not.toHaveProperty('memberId');
    expect(list[0]).toMatchObject({ realname: '张三', pioname: '青石社区', lat: '36.0615', province: '山东省' });
    expect(await listOf('sim_openid_0002')).toEqual([]);
  });

  it('adds an address, makes it the default when asked and gives it back as it now holds it', async () => {
    // The new id is the highest one plus one: the seeds hold 1 and 2, so 3. It takes the default
    // mark from address 1, and the rest follow by falling id: 3, 2, 1.
    const reply = await call('member.address.submit', { ...FORM, isdefault: '1' });
    expect(reply).toMatchObject({ status: 1, result: { readdress: { id: 3, realname: '王五', address: FORM.address, lat: '36.0549', isdefault: 1 } } });
    expect((await listOf()).map((row) => [row.id, row.isdefault])).toEqual([
      [3, 1],
      [2, 0],
      [1, 0],
    ]);
  });

  it('changes an address in place and moves the default mark with set_default', async () => {
    // With an `id` the form overwrites the existing entry, so no third row appears in the list
    // checked below.
    await call('member.address.submit', { ...FORM, id: '2', realname: '李四改' });
    expect(state.addresses.find((entry) => entry.id === 2)).toMatchObject({ realname: '李四改', pioname: '朔澜火车站', isdefault: 0 });
    expect(await call('member.address.set_default', { openid: ME, id: '2' })).toEqual({ status: 1, result: { message: '设置成功' } });
    expect((await listOf()).map((row) => [row.id, row.isdefault])).toEqual([
      [2, 1],
      [1, 0],
    ]);
  });

  it("deletes only the caller's own address", async () => {
    expect(await call('member.address.delete', { openid: 'sim_openid_0002', id: '1' })).toEqual(refused('地址不存在'));
    // An empty id equals no entry's id as text, so it is refused like a missing address.
    expect(await call('member.address.delete', { openid: ME, id: '' })).toEqual(refused('地址不存在'));
    expect(await call('member.address.delete', { openid: ME, id: '1' })).toEqual({ status: 1, result: { message: '删除成功' } });
    expect((await listOf()).map((row) => row.id)).toEqual([2]);
  });

  // Each row breaks one thing. Submit checks the form before it looks up the address, so the row
  // with another member's address needs an otherwise valid form to reach that refusal.
  it.each<[string, string, Record<string, string>, string]>([
    ['a list without a member', 'member.address.get_list', { openid: '' }, '请先登录'],
    ["another member's address", 'member.address.get_detail', { openid: 'sim_openid_0002', id: '1' }, '地址不存在'],
    ["a change of another member's address", 'member.address.submit', { ...FORM, openid: 'sim_openid_0002', id: '1' }, '地址不存在'],
    ['a default of a missing address', 'member.address.set_default', { openid: ME, id: '99' }, '地址不存在'],
    ['a form without a name', 'member.address.submit', { ...FORM, realname: '' }, '请输入收件人姓名'],
    ['a form with a bad number', 'member.address.submit', { ...FORM, mobile: '10700000004' }, '请正确填写手机号码'],
    ['a form without a place', 'member.address.submit', { ...FORM, pioname: '' }, '请选择收件地址'],
    ['a form without the address text', 'member.address.submit', { ...FORM, address: '' }, '请输入收件人详细地址'],
    ['a form with a position that is no number', 'member.address.submit', { ...FORM, lat: 'north' }, '位置参数错误'],
  ])('refuses %s', async (_name, route, params, message) => {
    // Handlers change entries in place, so a kept reference would change along with them; the JSON
    // text is a true snapshot.
    const before = JSON.stringify(state.addresses);
    expect(await call(route, params)).toEqual(refused(message));
    expect(JSON.stringify(state.addresses)).toBe(before);
  });
});

describe('the address a checkout proposes', () => {
  // Only the three fields that the choice reads are filled in; the cast covers the rest.
  const entry = (id: number, memberId: number, isdefault: 0 | 1) => ({ id, memberId, isdefault }) as SimAddress;

  // Without a default the higher id wins, so 4 comes before 1 although it stands later in the
  // list.
  it.each<[string, SimAddress[], number | undefined]>([
    ['the default one', [entry(1, 1, 0), entry(2, 1, 1), entry(3, 1, 0)], 2],
    ["the first one in the shop's order without a default", [entry(1, 1, 0), entry(4, 1, 0)], 4],
    ["none of another member's", [entry(1, 2, 1)], undefined],
  ])('is %s', (_name, addresses, id) => {
    expect(proposedAddress(addresses, 1)?.id).toBe(id);
  });
});
