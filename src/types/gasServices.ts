import type { PagedResult, ServerReply } from './server';

/** One row of "member.safe": an inspection at the member's premises. */
export interface SafetyRecord {
  /** the inspection's id; its report opens with it as `pid` */
  id: number | string;
  /** the inspected member's id */
  uid: number | string;
  thumb?: string;
  createtime?: string;
  title?: string;
  salername?: string;
  /** the signing time shows only when this and `signstatus` are 1 */
  status?: number | string;
  /** 1 = the member has signed */
  signstatus?: number | string;
  signtime?: string;
  /** the inspection's result as text */
  safestatus?: string;
}

export type SafetyListReply = PagedResult<SafetyRecord>;

/** The texts of a report. */
export interface SafetyReportText {
  headercontent?: string;
  /** the heading of the faults */
  errnotice?: string;
  /** the closing text of the faults */
  errorendtext?: string;
  companyname?: string;
  checktime?: string;
  checkuser?: string;
}

/** A fault the inspector found. */
export interface SafetyFault {
  notice?: string;
  /** 1 = shown in red */
  redstatus?: number | string;
}

/** `result.report` of "member.safe.getsafereport". */
export interface SafetyReport {
  text?: SafetyReportText;
  noticelist?: { title?: string }[];
  /** set when faults were found */
  errstatus?: number | string | boolean;
  errnoticelist?: SafetyFault[];
  /** 1 = the member has signed */
  signstatus?: number | string;
  signthumb?: string;
}

/** The reply of "member.safe.getsafereport"; a refusal says why in `result.msg`. */
export type SafetyReportReply = ServerReply<{ report?: SafetyReport }>;

/** A gas point: a supply point of the supplier, bound to a member as their referrer. */
export interface GasPoint {
  /** above 0 for a gas point; 0 in a binding = bound to none */
  storeid?: number | string;
  storename?: string;
}

/** The reply of "member.getstoreinfo" (the member's binding) and of "member.searchstoreinfo" (a look-up). */
export type GasPointReply = ServerReply<GasPoint>;
