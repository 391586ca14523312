import type { ServerReply } from './server';

/** A notice the shop gives the member beside a form; shown while `status` is set. */
export interface ServerTip {
  status?: number | string | boolean;
  title?: string;
  msg?: string;
}

/** The member's shop certification, the `result` of "member.shopverify.getverifyinfo". */
export interface ShopVerification {
  /** 1 certified, 0 awaiting review, -1 refused; any other value (or none) means no application yet */
  verifystatus?: number | string;
  shopname?: string;
  /** the addresses of the licence photos, in order */
  thumbs?: string[];
  /** the heading of the refusal notice */
  title?: string;
  refusecontent?: string;
  tip?: ServerTip;
  /** the most licence photos an application may hold */
  maxFileNumber?: number | string;
}

export type ShopVerificationReply = ServerReply<ShopVerification>;

/** The contract text and the gas user's name on file. */
export interface ContractAbout {
  title?: string;
  /** HTML */
  content?: string;
  /** a shop's full name or the person's own name */
  realname?: string;
}

/** The supplier, the contract's "供气方". */
export interface ContractCompany {
  name?: string;
  tel?: string;
  /** address of the picture of the supplier's seal */
  gsgz?: string;
}

/** The member's side of the contract. */
export interface ContractMember {
  /** set (1) once the member has signed */
  signstatus?: number | string;
  /** the signing date, display text */
  signdate?: string;
  mobile?: string;
  /** address of the member's signature picture */
  signthumb?: string;
}

/** The texts of the agreement box and the sign button. */
export interface ContractNotice {
  agreetext?: string;
  agreebtntext?: string;
  viewimgtext?: string;
  /** flag: the sign button is disabled */
  submitdisabled?: number | string | boolean;
}

/** The `result` of "member.sign.getcontent". */
export interface SupplyContract {
  about?: ContractAbout;
  company?: ContractCompany;
  member?: ContractMember;
  notice?: ContractNotice;
  agreeinfo?: Record<string, unknown>;
}

export type SupplyContractReply = ServerReply<SupplyContract>;

/** The `result` of "member.sign.checksign". */
export type SignCheckReply = ServerReply<{ signstatus?: number | string }>;
