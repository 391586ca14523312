import type { PagedResult, ServerReply } from './server';

/** The `result` of "member.service.question_list": the texts of the after-sales home. */
export interface ServiceHelp {
  problemTitle?: string;
  problemList?: { id: number | string; title: string }[];
  /** label of the entry to the request form */
  apply_text?: string;
  /** label of the entry to the records list */
  apply_list?: string;
}

export type ServiceHelpReply = ServerReply<ServiceHelp>;

/** One of the member's service addresses offered by the request form. */
export interface ServiceAddress {
  /** the address text */
  name: string;
  realname: string;
  mobile: string;
  lat: number | string;
  lng: number | string;
}

/** `result.userinfo` of "member.service.getuserinfo": the member's contact data for the request form. */
export interface ServiceContact {
  realname?: string;
  mobile?: string;
  lat?: number | string;
  lng?: number | string;
  defaultaddress?: string;
  useraddress?: ServiceAddress[];
}

export type ServiceContactReply = ServerReply<{ userinfo?: ServiceContact }>;

/** A row of "member.service.get_list": one after-sales request and, once answered, its reply. */
export interface ServiceRequest {
  id?: number | string;
  feed_title: string;
  content: string;
  createtime: string;
  /** 0 = waiting; 1 (loosely) = answered */
  status: number | string;
  status_text: string;
  feed_reply_title?: string;
  feed_reply_content?: string;
  finishtime?: string;
}

export type ServiceRequestListReply = PagedResult<ServiceRequest>;
