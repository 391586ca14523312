import { linkRefusal, navigateTo, switchTab } from '@/platform/router';
import { openURL } from '@/platform/device/runtime';
import { showModal } from '@/platform/ui';
import { logError, logInfo } from '@/platform/logger';

/** Where a link from outside the app's own code comes from, as the log names it. */
export type LinkSource = 'banner' | 'tile' | 'push message' | 'rich text';

/**
 * Opens a link the shop sent (a banner, a tile, a push message, a link in server text) only when the route
 * table's link check lets it: a page of the table with a query that can be read. Anything else opens
 * nothing and is logged with the reason.
 */
export function openOutsideLink(source: LinkSource, url: unknown, kind: 'navigateTo' | 'switchTab' = 'navigateTo'): void {
  const refusal = linkRefusal(kind, url);
  if (refusal) {
    logError('link', `a ${source} link opens nothing: ${refusal}: ${String(url)}`);
    return;
  }
  const link = String(url);
  void (kind === 'switchTab' ? switchTab({ url: link }) : navigateTo({ url: link }));
}

/** A web address leaves the app only once the member has said yes to it; it is never opened unasked. */
export function askToLeave(source: LinkSource, url: string): void {
  logInfo('link', `a ${source} link leaves the app: the member is asked first: ${url}`);
  void showModal({ title: '提示', content: `即将打开外部链接：${url}` }).then((answer) => {
    if (answer.confirm) openURL(url);
  });
}
