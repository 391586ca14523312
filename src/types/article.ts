import type { PagedResult, ServerReply } from './server';

/** The `result` of "about": one article of the shop. */
export type ServerArticle = {
  /** becomes the page's title-bar text */
  title?: string;
  /** HTML */
  content?: string;
  /** read by the customer-service tab: 1 (loosely) = offer "售后服务" */
  kfstatus?: number | string;
};

export type ServerArticleReply = ServerReply<ServerArticle>;

/** An article shown with a read count and a date: a notice ("notice.viewinfo") or an after-sales answer. */
export interface CountedArticle {
  title: string;
  /** HTML */
  detail: string;
  hits: number | string;
  createtime: string;
}

export type CountedArticleReply = ServerReply<Partial<CountedArticle>>;

/** A row of "notice", held as the server sends it; the list opens the notice by its `id`. */
export interface NoticeRow {
  id: number | string;
  title?: string;
  createtime?: string;
  [field: string]: unknown;
}

export type NoticePageReply = PagedResult<NoticeRow>;
