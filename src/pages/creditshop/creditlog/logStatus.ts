import { isOn } from '@/common/reply';

/**
 * What an exchange record says of itself, worked out from its fields: the status word and the buttons
 * of its card in the records list and of its detail. Both read one table; where they differ, each row
 * says so. The shop sends codes and times as numbers or numeric texts, read alike here.
 */

/** The fields the rules read: the list takes them from its row, the detail from its log, goods and mall settings. */
export interface LogFacts {
  goodstype?: unknown;
  isverify?: unknown;
  status?: unknown;
  addressid?: unknown;
  /** the kind of exchange: the row's own in the list, the goods' in the detail */
  type?: unknown;
  time_send?: unknown;
  time_finish?: unknown;
  iscomment?: unknown;
  eno?: unknown;
  /** the mall's comment switch (detail only) */
  isreply?: unknown;
}

export type LogView = 'list' | 'detail';

export type LogButtonKey = 'append' | 'comment' | 'code' | 'finish';

export interface LogButton {
  key: LogButtonKey;
  text: string;
}

const is = (value: unknown, code: number) => Number(value) === code;
const above = (value: unknown, floor: number) => Number(value) > floor;
/** a time of 0, or none, has not come */
const happened = (value: unknown) => above(value, 0);
const isGoods = (f: LogFacts) => is(f.goodstype, 0);
const pickUp = (f: LogFacts) => isOn(f.isverify);
/** a delivery sent and not yet received */
const onTheWay = (f: LogFacts) => is(f.status, 3) && happened(f.time_send) && !happened(f.time_finish);
const done = (f: LogFacts) => is(f.status, 3) && happened(f.time_finish);
const commentable = (f: LogFacts) => isOn(f.isreply) && done(f);

type Rule = (f: LogFacts) => boolean;

/** At most one row holds; the list and the detail word some of them differently. */
const WORDS: { when: Rule; list: string; detail: string }[] = [
  { when: (f) => pickUp(f) && is(f.status, 2), list: '待兑换', detail: '待兑换' },
  { when: (f) => pickUp(f) && is(f.status, 3), list: '已完成', detail: '已完成' },
  { when: (f) => !pickUp(f) && is(f.status, 2) && !above(f.addressid, 0) && is(f.type, 0), list: '已兑换', detail: '已兑换' },
  { when: (f) => !pickUp(f) && is(f.status, 2) && above(f.addressid, 0) && !happened(f.time_send), list: '待发货', detail: '等待卖家发货' },
  { when: (f) => !pickUp(f) && onTheWay(f), list: '待收货', detail: '卖家已发货，等待签收' },
  { when: (f) => !pickUp(f) && done(f), list: '已完成', detail: '已完成' },
];

/** In their footer order; a view without a rule never shows the button. */
const BUTTONS: { button: LogButton; list?: Rule; detail?: Rule }[] = [
  { button: { key: 'append', text: '追加评价' }, detail: (f) => commentable(f) && is(f.iscomment, 1) },
  { button: { key: 'comment', text: '评价' }, detail: (f) => commentable(f) && is(f.iscomment, 0) },
  {
    button: { key: 'code', text: '兑换二维码' },
    list: (f) => isGoods(f) && pickUp(f) && is(f.status, 2),
    detail: (f) => isGoods(f) && above(f.isverify, 0) && (is(f.status, 2) || (is(f.status, 3) && String(f.eno ?? '') !== '')),
  },
  {
    button: { key: 'finish', text: '确认收货' },
    list: (f) => isGoods(f) && onTheWay(f) && is(f.isverify, 0),
    detail: (f) => isGoods(f) && onTheWay(f) && is(f.isverify, 0),
  },
];

/** The status word; the list gives one to goods alone, and none when no row holds. */
export function statusWord(view: LogView, facts: LogFacts): string {
  if (view === 'list' && !isGoods(facts)) return '';
  return WORDS.find((row) => row.when(facts))?.[view] ?? '';
}

export function logButtons(view: LogView, facts: LogFacts): LogButton[] {
  return BUTTONS.filter((row) => row[view]?.(facts)).map((row) => row.button);
}
