import { createHash } from 'node:crypto';

/** The hash source of every inline script of a page, so that the policy lets those and no others run. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attrs)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of the app's page: scripts only from the app itself, no plug-ins, no
 * framing by other sites. Pictures and framed pages may come from anywhere the server names; calls,
 * sounds and the push stream go to the app's own origin or the shop's address.
 */
export function appPagePolicy(html: string, shopUrl: string): string {
  const shop = shopUrl ? ` ${new URL(shopUrl).origin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScriptHashes(html)
      .map((hash) => ` ${hash}`)
      .join('')}`,
    // Vue and Vant set style attributes, and the rich text keeps the server's inline styles
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    `connect-src 'self'${shop}`,
    `media-src 'self' blob:${shop}`,
    // the web view frames server pages, the shop's map picker among them; a framed page of another
    // origin cannot reach the app's storage
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
