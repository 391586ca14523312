import type { ServerReply } from './server';

/** The `result` of "getapp": whether the service is open, its closing notice and the sign-in options. */
export interface AppStatus {
  /** 1 (loosely) = open */
  appstatus?: number | string;
  closetitle?: string;
  /** rich text */
  closeinfo?: string;
  /** `wx` 1 (loosely) offers the WeChat quick login */
  sns?: { wx?: number | string };
}

export type AppStatusReply = ServerReply<AppStatus>;
