import { createHash } from 'node:crypto';

/** The hash sources of every inline element of a kind (an external script counts not), each after a blank. */
function inlineHashes(html: string, tag: 'script' | 'style'): string {
  let hashes = '';
  for (const [, attrs, body] of html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))) {
    if (/\bsrc\s*=/i.test(attrs)) continue;
    hashes += ` 'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`;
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
    `script-src 'self'${inlineHashes(html, 'script')}`,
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

/**
 * The policy of the shop's map page: its own inline script and style run, and it loads, sends and
 * submits nothing. Any page may frame it: the app's web view frames it from wherever the app is served.
 */
export function mapPagePolicy(html: string): string {
  return [
    "default-src 'none'",
    `script-src${inlineHashes(html, 'script')}`,
    `style-src${inlineHashes(html, 'style')}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
