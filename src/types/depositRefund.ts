import type { PagedResult, ServerReply } from './server';
import type { OptionTag } from '@/components/OptionTags/optionTags';

/** A count or id as the shop sends it: a number or a numeric text. */
type Num = number | string;

/** The five counters of "deposit" (`result.totallist`). */
export interface DepositTotals {
  order_0?: Num;
  order_1?: Num;
  order_2?: Num;
  order_3?: Num;
  order_4?: Num;
}

/** A deposit kind with its counters, a row of "deposit". */
export interface DepositKindTotal {
  depid: Num;
  depname?: string;
  /** all, used, unused */
  status0total?: Num;
  status1total?: Num;
  status2total?: Num;
}

export type DepositTotalsReply = ServerReply<{ list?: DepositKindTotal[]; totallist?: DepositTotals }>;

/** One deposit the member holds, a row of "deposit.get_list". */
export interface DepositRecord {
  id: Num;
  /** the deposit number, spelt so by the shop */
  depoistsn?: string;
  title?: string;
  thumb?: string;
  createtime?: string;
  /** 1 = paid */
  paystatus?: Num;
  statustext?: string;
  /** only type 1 may be refunded by the member */
  dtype?: Num;
  /** the bound cylinder's barcode; empty when none */
  codenum?: string;
  /** the refund application's id; 0 = none */
  refundid?: Num;
  /** 1 the cylinder awaits collection, 2 the refund awaits review and payout */
  refundstatus?: Num;
  /** while `refundstatus` is 2: 0 awaiting review, -1 refused */
  refundorderstatus?: Num;
  /** above 0 = refunded */
  refundtime?: Num;
  refundstatustext?: string;
}

export type DepositRecordPage = PagedResult<DepositRecord>;

/** "deposit.get_log_detail": the record with its detail fields. */
export interface DepositRecordDetail extends DepositRecord {
  total?: Num;
  bindtime?: string;
  ordersn?: string;
  logscount?: Num;
  depositinfo?: { thumb?: string; title?: string };
  order?: { statusstr?: string; refundtext?: string };
}

export type DepositRecordDetailReply = ServerReply<DepositRecordDetail>;

/** One line of a deposit's usage log. */
export interface DepositUsageLog {
  createtime?: string;
  remark?: string;
}

export type DepositUsageLogPage = PagedResult<DepositUsageLog>;

/** The notice bar of the refund forms. */
export interface RefundNotice {
  text?: string;
  status?: Num | boolean;
  speed?: Num;
}

/** The refund form data of "deposit.refund.reorder_detail". */
export interface DepositRefundForm {
  depoistsn?: string;
  deptitle?: string;
  codenum?: string;
  price?: Num;
  /** the refund notice */
  statustext?: string;
  /** 0 while no refund has been applied for */
  refundstatus?: Num;
  /** the application the record is under, once there is one */
  refundid?: Num;
  msgtip?: RefundNotice;
}

export type DepositRefundFormReply = ServerReply<DepositRefundForm>;

/** A payee radio item: `value` is the payee type (1 WeChat, 2 Alipay, 0 offline). */
export type PayeeRadioItem = OptionTag;

export type PayeeRadioListReply = ServerReply<{ list?: PayeeRadioItem[] }>;

/** The payee fields every application or change sends. */
export interface PayeeFields {
  realname: string;
  nickname: string;
  refundopenid: string;
  alipayaccount: string;
  remark: string;
}

/** A row of "deposit.refund.get_list". */
export interface DepositRefundRow {
  id: Num;
  refundsn?: string;
  refundstatustext?: string;
  thumb?: string;
  title?: string;
  createtime?: string;
}

export type DepositRefundPage = PagedResult<DepositRefundRow>;

/** "deposit.refund.orderdetail": the deposit record together with its refund application. */
export interface DepositRefundDetail {
  /** the deposit record's id, which a withdrawal sends */
  id?: Num;
  refundid?: Num;
  refundstatustext?: string;
  /** 1 awaiting collection, 2 awaiting payout, 3 refunded; -1 may be changed */
  refundstatus?: Num;
  /** the review: -1 refused */
  status?: Num;
  reply?: string;
  refundsn?: string;
  depoistsn?: string;
  applyprice?: Num;
  rtype?: Num;
  refundrtypetext?: string;
  createtime?: string;
  /** display texts, 0 for what has not happened */
  refundcodetime?: Num;
  canceltime?: Num;
  /** the collected cylinder's barcode; null or absent while there is none */
  codenum?: string | null;
  refundtime?: Num;
  paytype?: Num;
  paytypename?: string;
  realname?: string;
  alipayaccount?: string;
  nickname?: string;
  remark?: string;
}

export type DepositRefundDetailReply = ServerReply<DepositRefundDetail>;

/** The edit form data of "deposit.refund.reordereddit_detail". */
export interface DepositRefundEditForm extends DepositRefundForm {
  /** the stored payee's position in the payee list */
  payindex?: Num;
  refundorder?: Partial<PayeeFields> & { refundsn?: string };
}

export type DepositRefundEditFormReply = ServerReply<DepositRefundEditForm>;

/** A payee picker item of the edit page. */
export interface PayeePickerItem {
  paytype: Num;
  payname: string;
}

export type PayeePickerListReply = ServerReply<{ list?: PayeePickerItem[] }>;
