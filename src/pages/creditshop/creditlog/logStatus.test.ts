/*
 * Checks the status table by running one set of facts through both views and comparing the word
 * and the buttons each gives. The facts build on one another, from plain goods to a pick-up or a
 * delivery, then to a shipped and a received one, so a case names only the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { logButtons, statusWord, type LogFacts } from './logStatus';

/**
 * Comments are open and none is written yet, so a finished record offers 评价 in the detail. The
 * empty eno keeps the code button off a redeemed pick-up until a case supplies one.
 */
const goods = { goodstype: 0, type: 0, isreply: 1, iscomment: 0, eno: '' };
const pickUp = { ...goods, isverify: 1, addressid: 0, time_send: 0, time_finish: 0 };
const delivery = { ...goods, isverify: 0, addressid: 5, time_send: 0, time_finish: 0 };
const shipped = { ...delivery, status: 3, time_send: 1717000000 };
/**
 * The status stays 3 as for a shipped delivery; the finish time alone turns 待收货 into 已完成.
 */
const received = { ...shipped, time_finish: 1717100000 };

type Row = [string, LogFacts, string, string[], string, string[]];

describe('the status of an exchange record', () => {
  it.each<Row>([
    // case, facts, list word, list buttons, detail word, detail buttons
    ['a pick-up to redeem', { ...pickUp, status: 2, eno: '12345678' }, '待兑换', ['兑换二维码'], '待兑换', ['兑换二维码']],
    ['a redeemed pick-up', { ...pickUp, status: 3, time_finish: 1717100000, eno: '12345678' }, '已完成', [], '已完成', ['评价', '兑换二维码']],
    ['a redeemed pick-up without its code', { ...pickUp, status: 3, time_finish: 1717100000 }, '已完成', [], '已完成', ['评价']],
    ['a plain exchange without delivery', { ...delivery, status: 2, addressid: 0 }, '已兑换', [], '已兑换', []],
    ['an exchange without delivery of another kind', { ...delivery, status: 2, addressid: 0, type: 1 }, '', [], '', []],
    ['a delivery not yet shipped', { ...delivery, status: 2 }, '待发货', [], '等待卖家发货', []],
    ['a shipped delivery', shipped, '待收货', ['确认收货'], '卖家已发货，等待签收', ['确认收货']],
    ['a received delivery', received, '已完成', [], '已完成', ['评价']],
    ['a received delivery commented on', { ...received, iscomment: 1 }, '已完成', [], '已完成', ['追加评价']],
    ['a received delivery with an odd comment flag', { ...received, iscomment: 2 }, '已完成', [], '已完成', []],
    ['a received delivery while comments are closed', { ...received, isreply: 0 }, '已完成', [], '已完成', []],
    [
      'codes and times sent as texts',
      { ...shipped, status: '3', isverify: '0', time_send: '1717000000', time_finish: '0' },
      '待收货',
      ['确认收货'],
      '卖家已发货，等待签收',
      ['确认收货'],
    ],
    ['a shipped record other than goods', { ...shipped, goodstype: 1 }, '', [], '卖家已发货，等待签收', []],
    ['a pick-up to redeem other than goods', { ...pickUp, status: 2, goodstype: 1 }, '', [], '待兑换', []],
  ])('%s', (_case, facts, listWord, listButtons, detailWord, detailButtons) => {
    // Asking both views about the same facts shows where they part: a shipped record with
    // goodstype 1 has no word in the list but keeps it in the detail, and has no button in either.
    expect(statusWord('list', facts)).toBe(listWord);
    expect(logButtons('list', facts).map((button) => button.text)).toEqual(listButtons);
    expect(statusWord('detail', facts)).toBe(detailWord);
    expect(logButtons('detail', facts).map((button) => button.text)).toEqual(detailButtons);
  });
});
