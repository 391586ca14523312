import type { ServerReply } from './server';
import type { BannerItem } from './banner';

/** The `result` of "getapp": the service switches and the closing notice. */
export interface AppStatus {
  /** 1 (compared loosely) = the service is open; anything else = closed */
  appstatus?: number | string;
  /** the window title of the stopped-service page */
  closetitle?: string;
  /** the closing notice, rich text */
  closeinfo?: string;
  /** the sign-in options; `wx` 1 (loosely) offers the WeChat quick login */
  sns?: { wx?: number | string };
}

export type AppStatusReply = ServerReply<AppStatus>;

/** The reply of "getappadv": the guide slides that replace the built-in ones. */
export type GuideAdvReply = ServerReply<{ advs?: BannerItem[] }>;
