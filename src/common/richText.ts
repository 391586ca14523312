import DOMPurify, { type Config } from 'dompurify';

/**
 * The rich-text display of server HTML: `format` gives the display text, the width filter
 * `formatRichText` fits pictures and widths to the screen, and `sanitizeHtml`, which the RichText
 * component applies to everything it shows, takes out whatever could run or leave the app.
 */

/** The server's HTML as display text; a missing or non-text value shows as nothing. */
export function format(html: unknown): string {
  if (typeof html === 'string') return html;
  if (typeof html === 'number') return String(html);
  return '';
}

// elements that have no place in shown text: forms and their controls, frames, page-level elements
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'dialog',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
];
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'method', 'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor'];
// CSS that could fetch or run something: script and data addresses, old expressions, escapes that hide them
const UNSAFE_STYLE = /javascript:|vbscript:|data:|expression\s*\(|\\|@import|behavior\s*:/i;
const CONFIG: Config = { USE_PROFILES: { html: true }, FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES };

// CSS that would lift server text out of its place over the app's own screens
const OVERLAY_DECLARATION = /(?<=^|;)\s*(?:position\s*:\s*(?:fixed|sticky)|z-index\s*:)[^;]*(?:;|$)/gi;

const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  // a server class could name one of the app's own controls (a full-screen shade, say)
  if (data.attrName === 'class') data.keepAttr = false;
  if (data.attrName !== 'style') return;
  if (UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false;
  else data.attrValue = data.attrValue.replace(OVERLAY_DECLARATION, '');
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  // a server picture without words is read as its file name; with none given it counts as decoration
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/** The HTML with nothing left that runs script, leaves the page, or takes over its look. */
export function sanitizeHtml(html: unknown): string {
  return purifier.sanitize(format(html), CONFIG);
}

// 10rpx of the phone kit (750rpx = the screen's width), in a unit the browser knows
const IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:calc(10 * 100vw / 750) auto;';
// a `width` declaration only: "max-width" and "min-width" stay, and so does the last one without ";"
const WIDTH_DECLARATION = /(?<=^|;)\s*width\s*:[^;]*(?:;|$)/gi;

/**
 * Fits server HTML to the screen: pictures lose their own sizes and get the screen-wide style, every
 * width in a style becomes "max-width:100%;". Line breaks stay, "<br/>" as well as "<br>": the
 * server's articles break their lines with both. The rules apply to the parsed, sanitised HTML, so
 * text or attribute values that look like markup are left alone.
 */
export function formatRichText(html: unknown): string {
  const body = purifier.sanitize(format(html), { ...CONFIG, RETURN_DOM: true });
  // null comes only from an XHTML parse, which this configuration never asks for
  if (!body) return '';
  const images = [...body.querySelectorAll('img')];
  for (const image of images) for (const name of ['style', 'width', 'height']) image.removeAttribute(name);
  for (const element of body.querySelectorAll('[style]')) {
    element.setAttribute('style', (element.getAttribute('style') ?? '').replace(WIDTH_DECLARATION, 'max-width:100%;'));
  }
  for (const image of images) image.setAttribute('style', IMAGE_STYLE);
  return body.innerHTML;
}
