/** What the web view hands its page when the loaded page has posted messages. */
export interface WebViewMessageEvent {
  type: 'message';
  detail: { data: Record<string, unknown>[] };
}

/** The web view as its page holds it (a template ref). */
export interface WebViewHandle {
  /** takes the loaded page away; nothing more is delivered */
  close(): void;
}
