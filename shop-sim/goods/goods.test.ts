// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goods } from './goods';
import { orderComments } from '../after-sales/order-comments';
import { seed, type SimState } from '../state';
import type { HandlerContext } from '../registry';

/**
 * The handlers build picture addresses from the context's origin, so the expectations below start
 * with this value too.
 */
const ORIGIN = 'http://sim.test';
const MEMBER = 'sim_openid_0001';

/** A shop whose state lives across the calls of one test. */
function shop() {
  // Each test seeds its own state, so favourites, comments and cart lines written in one test do
  // not reach another.
  const state: SimState = seed();
  const call = async (route: string, params: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET') => {
    const ctx: HandlerContext = { params, method, headers: {}, state, origin: ORIGIN, log: () => undefined };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are read field by field below
    return (await goods[route](ctx)) as { status: number; result: any };
  };
  // The default stands in only for an undefined openid; passing '' reaches the route as it is and
  // asks for the goods as a guest.
  const detail = async (id: number, openid = MEMBER) => (await call('goods.get_detail', { id: String(id), openid })).result.goods;
  return { state, call, detail };
}

describe('the goods page routes', () => {
  it('name no way of delivery in an option, which the checkout would not apply', () => {
    const names = Object.values(seed().goodsPage.details).flatMap((detail) =>
      detail.specs.flatMap((group) => [group.title, ...group.items.map((item) => item.title)]),
    );
    // Without this check the next expectation would also pass on a seed that has no specs at all.
    expect(names.length).toBeGreaterThan(4);
    expect(names.filter((name) => /自提|配送|送货|送气|上门|快递|同城/.test(name))).toEqual([]);
  });

  it('seed every buy restriction for the seeded member, and a goods without one', async () => {
    const { detail } = shop();
    // Each goods breaks one rule of its own, so a failure points at that rule. Goods 20 is the
    // exception among them: it breaks no buying rule but has no stock.
    const cases: [number, Record<string, number>][] = [
      [55, { userbuy: 0, usermaxbuy: 2 }],
      [40, { levelbuy: 0 }],
      [45, { groupbuy: 0 }],
      [35, { timebuy: -1 }],
      [50, { timebuy: 1 }],
      [20, { total: 0 }],
    ];
    for (const [id, flags] of cases) {
      const goods = await detail(id);
      expect(goods, `goods ${id}`).toMatchObject({ ...flags, canbuy: false });
    }
    // The neutral values: 1 for the three permissions, and 0 for a sale window that is open or not
    // set.
    expect(await detail(25)).toMatchObject({ canbuy: true, userbuy: 1, levelbuy: 1, groupbuy: 1, timebuy: 0 });
    // a guest has bought nothing, so only the purchase limit lets a guest buy
    expect(await detail(55, '')).toMatchObject({ userbuy: 1, canbuy: true });
    // A guest counts as level 0, which goods 40 does not admit.
    expect(await detail(40, '')).toMatchObject({ levelbuy: 0, canbuy: false });
  });

  it('sends options keyed by their item ids sorted as numbers, and prices and stock from them', async () => {
    const { call, detail } = shop();
    // The picker needs a signed-in member, whereas the detail route also answers a guest.
    expect(await call('goods.get_picker', { id: '25' })).toEqual({ status: 0, result: { message: '请先登录' } });
    const { result } = await call('goods.get_picker', { id: '25', openid: MEMBER });
    expect(result.specs.map((group: { title: string }) => group.title)).toEqual(['瓶型', '减压阀']);
    expect(result.specs[0].items[1]).toEqual({ id: 3, title: '复合瓶', thumb: `${ORIGIN}/sim-img/choice/3.svg` });
    expect(result.specs[0].items[0].thumb).toBe('');
    // Sorting the ids as text would give '12_7' and '20_3', since '1' comes before '7' and '2'
    // before '3'. '12_20' and '3_7' come out the same either way, so the other two keys are the
    // ones that prove the numeric sort.
    expect(result.options.map((option: { specs: string }) => option.specs)).toEqual(['7_12', '12_20', '3_7', '3_20']);
    expect(await detail(25)).toMatchObject({ hasoption: 1, minprice: '88.00', maxprice: '128.00', total: 122, spec_titles: '瓶型、减压阀' });
    expect(await detail(10)).toMatchObject({ ispresell: 1, minpresellprice: '55.00', maxpresellprice: '59.00', getComments: 1, params: [] });
    // Zero bounds mean goods 2 is sold in any quantity.
    expect(await detail(2)).toMatchObject({ hasoption: 0, isdiscount: 1, minbuy: 0, maxbuy: 0 });
    expect(await detail(26)).toMatchObject({ minbuy: 2, maxbuy: 5 });
    expect((await call('goods.get_detail', { id: '999' })).status).toBe(0);
  });

  it('counts the comments by level and lists each level, with pictures, replies and appended comments', async () => {
    const { call, state } = shop();
    const { result: summary } = await call('goods.get_comments', { id: '25' });
    // The three levels add up to the whole, 9 + 2 + 1 = 12. `pic` cuts across them, so its 4
    // comments are already counted under a level.
    expect(summary.count).toEqual({ all: 12, good: 9, normal: 2, bad: 1, pic: 4 });
    expect(summary.list).toHaveLength(3);
    for (const level of ['all', 'good', 'normal', 'bad', 'pic']) {
      const { result } = await call('goods.get_comment_list', { id: '25', level, page: '1' });
      // A page holds at most ten rows: 'all' has 12 comments, so page 1 lists 10 and the other 2
      // are on page 2. `total` is the count for the level, not for the page.
      expect(Math.min(Number(summary.count[level]), 10), level).toBe(result.list.length);
      expect(result.total).toBe(summary.count[level]);
    }
    const pics = (await call('goods.get_comment_list', { id: '25', level: 'pic', page: '1' })).result.list;
    expect(pics.every((row: { images: string[] }) => row.images.length === 2 && row.images[0].startsWith(`${ORIGIN}/sim-img/comment/`))).toBe(true);
    const rows = (await call('goods.get_comment_list', { id: '25', level: 'all', page: '2' })).result.list;
    expect(rows).toHaveLength(2);
    // Both pages are joined because the rows with a reply or a follow-up may be on either one.
    const all = [...(await call('goods.get_comment_list', { id: '25', level: 'all', page: '1' })).result.list, ...rows];
    expect(all.some((row: { reply_content: string; reply_images: string[] }) => row.reply_content && row.reply_images.length)).toBe(true);
    expect(all.some((row: { append_content: string; replychecked: number }) => row.append_content && row.replychecked === 1)).toBe(true);
    expect((await call('goods.get_comments', { id: '2' })).result.count).toMatchObject({ all: 2, normal: 0, bad: 0 });
    // the list cards count the comments seeded for each goods
    expect(state.shop.goods.find((row) => row.id === 25)?.comments_count).toBe(12);
  });

  it('shows a comment sent from the comment page first among the goods’ comments, with its pictures and its follow-up', async () => {
    const { call, state } = shop();
    const DONE = 1;
    // Taken from the order itself, so the comment is for a goods that was really in it, whatever
    // the seed puts there.
    const goodsid = state.orders.list.find((order) => order.id === DONE)!.lines[0]!.goodsid;
    // Calls the after-sales handler with the same state the goods routes read; that shared state
    // is how a submitted comment gets to the goods page.
    const send = (record: object) =>
      orderComments['order.comment.submit']({
        params: { openid: MEMBER, orderid: String(DONE), comments: JSON.stringify(record) },
        method: 'POST',
        headers: {},
        state,
        origin: ORIGIN,
        log: () => undefined,
      });
    // Read before anything is sent, because the test checks by how much the counts grow.
    const before = (await call('goods.get_comments', { id: String(goodsid) })).result.count;
    const picture = `${ORIGIN}/attachment/1.png`;
    expect((await send({ goodsid, content: '师傅准时送到，还帮忙装好了', images: picture, level: 5 })).status).toBe(1);

    const { result } = await call('goods.get_comments', { id: String(goodsid) });
    // Level 5 counts as good and the picture adds one to `pic`. Spreading `before` also requires
    // the normal and bad counts to stay as they were.
    expect(result.count).toEqual({ ...before, all: before.all + 1, good: before.good + 1, pic: before.pic + 1 });
    expect(result.list[0]).toMatchObject({ nickname: '测试会员', level: 5, content: '师傅准时送到，还帮忙装好了', images: [picture], append_content: '' });
    // The time is sent as text to the minute, not as a Unix number.
    expect(result.list[0].createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const good = (await call('goods.get_comment_list', { id: String(goodsid), level: 'good', page: '1' })).result.list;
    expect(good[0].content).toBe('师傅准时送到，还帮忙装好了');
    // A Set drops repeats, so equal sizes mean the sent comment's id clashes with none of the
    // others listed.
    expect(new Set(good.map((row: { id: number }) => row.id)).size).toBe(good.length);

    // A second submission for the same order and goods is stored as the follow-up of the first
    // comment, so the top row keeps its place and gains `append_content`.
    expect((await send({ goodsid, content: '用了一个月，还不错', images: '', level: 0 })).status).toBe(1);
    expect((await call('goods.get_comments', { id: String(goodsid) })).result.list[0]).toMatchObject({ append_content: '用了一个月，还不错', replychecked: 0 });
  });

  it('keeps a member’s favourite and shows it on the goods', async () => {
    const { call, detail } = shop();
    expect((await call('member.favorite.toggle', { id: '25', isfavorite: '1' })).status).toBe(0);
    // The toggle answers with a boolean, while the goods detail reports the same fact as 1 or 0.
    expect(await call('member.favorite.toggle', { id: '25', isfavorite: '1', openid: MEMBER })).toEqual({ status: 1, result: { isfavorite: true } });
    expect((await detail(25)).isfavorite).toBe(1);
    // The favourite belongs to the member, so a guest looking at the same goods does not see it.
    expect((await detail(25, '')).isfavorite).toBe(0);
    await call('member.favorite.toggle', { id: '25', isfavorite: '0', openid: MEMBER });
    expect((await detail(25)).isfavorite).toBe(0);
  });

  it('adds to the cart only a buyable option within its stock and the goods’ bounds', async () => {
    const { call, state } = shop();
    // Emptied so that `cartcount` below counts only what this test adds.
    state.goodsPage.cart = [];
    const add = async (id: number, total: number, optionid = 0) =>
      call('member.cart.add', { openid: MEMBER, id: String(id), total: String(total), optionid: String(optionid) }, 'POST');
    // Each row is goods, pieces, option and the expected refusal. Option 0 stands for none chosen
    // and 999 for one the goods does not have; both get the same message. Goods 40 and 20 are the
    // level-restricted and the sold-out one from the test above.
    const cases: [number, number, number, string][] = [
      [25, 1, 0, '请选择规格'],
      [25, 1, 999, '请选择规格'],
      [25, 3, 251, '库存不足'],
      [26, 1, 0, '该商品2件起售'],
      [26, 6, 0, '该商品最多购买5件'],
      [40, 1, 0, '该商品暂时无法购买'],
      [20, 1, 0, '该商品暂时无法购买'],
    ];
    for (const [id, total, optionid, message] of cases) expect((await add(id, total, optionid)).result.message, `${id} x${total}`).toBe(message);
    // Two pieces fit where three were refused. The count of 2 also shows that none of the refused
    // calls left a line behind.
    expect((await add(25, 2, 251)).result).toEqual({ cartcount: 2, message: '添加成功' });
    // the line already holds the whole stock of the option
    expect((await add(25, 1, 251)).result.message).toBe('库存不足');
    // The count is of pieces, not lines: 2 of goods 25 and 2 of goods 2 make 4, with nothing added
    // by the refused call before.
    expect((await add(2, 2)).result.cartcount).toBe(4);
  });
});
