import { isPlainRecord } from '@/common/records';
import { isPresent } from '@/common/presence';
import type { CreditLogAddress, CreditLogDetail, CreditLogDetailReply, CreditLogGoods, CreditStore } from '@/types';
import type { LogFacts } from './logStatus';

/**
 * What the record detail shows of the shop's reply: its parts as records whatever shape they came in,
 * and the rules of its blocks. The shop sends codes, times and amounts as numbers or numeric texts.
 */

type DetailResult = NonNullable<CreditLogDetailReply['result']>;

export interface DetailParts {
  log: CreditLogDetail;
  goods: CreditLogGoods;
  ordercredit: number | string;
  ordermoney: number | string;
  shop: { name?: string };
  address: CreditLogAddress;
  /** the pick-up person as sent: `[]` and `{}` count as one, null does not */
  carrier: unknown;
  store: CreditStore;
  stores: CreditStore[];
  verify: { isverify?: unknown };
  replyset: { isreply?: unknown };
}

const record = <T extends object>(value: unknown): T => (isPlainRecord(value) ? (value as T) : ({} as T));

/** What the page shows before the record arrives: the fixed texts with empty values. */
export const noParts = (): DetailParts => ({
  log: { id: 0 },
  goods: {},
  ordercredit: 0,
  ordermoney: 0,
  shop: {},
  address: {},
  carrier: null,
  store: {},
  stores: [],
  verify: {},
  replyset: {},
});

export function detailParts(result: DetailResult): DetailParts {
  const log = record<Partial<CreditLogDetail>>(result.log);
  return {
    log: { ...log, id: log.id ?? 0 },
    goods: record(result.goods),
    ordercredit: result.ordercredit ?? 0,
    ordermoney: result.ordermoney ?? 0,
    shop: record(result.shop),
    address: record(result.address),
    carrier: result.carrier,
    store: record(result.store),
    stores: Array.isArray(result.stores) ? result.stores.filter(isPlainRecord) : [],
    verify: record(result.verify),
    replyset: record(result.set),
  };
}

export const above = (value: unknown, floor: number): boolean => Number(value) > floor;
const is = (value: unknown, code: number) => Number(value) === code;

/** The facts the status table reads: the kind of goods and of exchange are the goods', the comment switch the mall's. */
export const detailFacts = ({ log, goods, replyset }: DetailParts): LogFacts => ({
  ...log,
  goodstype: goods.goodstype,
  type: goods.type,
  isreply: replyset.isreply,
});

/** Goods sent to the member (not picked up) name their delivery fee. */
export const showsFee = ({ log, goods }: DetailParts): boolean => is(goods.goodstype, 0) && is(log.isverify, 0);

export const feeText = (goods: CreditLogGoods): string => (above(goods.dispatch, 0) ? `￥${goods.dispatch}` : '免运费');

export const showsDelivery = ({ log, goods, address }: DetailParts): boolean => is(goods.goodstype, 0) && above(address.id, 0) && above(log.addressid, 0);

export const showsExpress = ({ log }: DetailParts): boolean => is(log.status, 3) && String(log.expresssn ?? '') !== '';

export const showsPickup = ({ carrier }: DetailParts): boolean => isPresent(carrier);

/** The pick-up person's name and number; an empty list or record names nobody. */
export function carrierLine(carrier: unknown): string {
  const { realname = '', mobile = '' } = record<{ realname?: string; mobile?: string }>(carrier);
  return `${realname} ${mobile}`;
}

export const addressPlace = (address: CreditLogAddress): string =>
  `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''} ${address.address ?? ''}`;

/** The code has been used once the shop sends anything for `verify.isverify`, the text "0" included. */
export const codeUsed = ({ verify }: DetailParts): boolean => isPresent(verify.isverify);

/** The record's times under its number and creation, each once it has happened. */
export function logTimes({ log }: DetailParts): { label: string; text: string }[] {
  const paid = above(log.status, 0) && above(log.pay_time, 0);
  return [
    { label: '订单编号：', text: log.logno ?? '', shown: true },
    { label: '创建时间：', text: log.createtimestr ?? '', shown: true },
    { label: '支付时间：', text: log.paytimestr ?? '', shown: paid },
    { label: '发货时间：', text: log.time_sendstr ?? '', shown: above(log.status, 1) && above(log.time_send, 0) },
    { label: '完成时间：', text: log.time_finishstr ?? '', shown: is(log.status, 3) && above(log.time_finish, 0) },
  ]
    .filter((line) => line.shown)
    .map(({ label, text }) => ({ label, text }));
}

/** The payment method shows once the record has been paid. */
export const showsPayment = ({ log }: DetailParts): boolean => above(log.status, 0) && above(log.pay_time, 0);
