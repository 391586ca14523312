import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The team's shared rich-text payloads that must never run script or leave the app when shown. */
export interface UnsafeHtml {
  name: string;
  html: string;
}

// a copy of the team's shared payloads, kept in the checkout so that every run has them; both test runners start in its root
const FIXTURE = resolve(process.cwd(), 'src/testing/fixtures/unsafe-html.json');

export const unsafeHtml: UnsafeHtml[] = JSON.parse(readFileSync(FIXTURE, 'utf8')) as UnsafeHtml[];

/**
 * The text a person still reads once each payload is shown safely, by the payload's name. The markup
 * is read as the sanitiser reads it, without scripting: the mutation payloads leave only their stray
 * characters.
 */
export const VISIBLE_TEXT: Record<string, string> = {
  'script element': '公告',
  'img onerror': '',
  'svg onload': '',
  'javascript link': '点击',
  'javascript link, mixed case and entities': '点击',
  'iframe srcdoc': '',
  'object data': '',
  'style url javascript': 'x',
  'form action': '提交',
  'meta refresh': '',
  'mutation through noscript': '',
  'mutation through svg style': '">',
  'event handler on allowed tag': '文字',
  'base element': 'x',
  'data url script': 'x',
  'template smuggling': '',
  'vue interpolation': "{{ constructor.constructor('window.__xss=1')() }}",
};

/**
 * The reasons a shown element tree is unsafe (elements that run, load or submit, event handlers, script
 * and data addresses); empty when it is safe. Self-contained, so browser tests can run it in the page.
 */
export function unsafeParts(root: Element): string[] {
  const forbidden = 'script, iframe, frame, object, embed, form, base, meta, link, style, template, svg, math';
  const scriptAddress = /^\s*(?:javascript|vbscript|data):/i;
  const found: string[] = [];
  for (const element of root.querySelectorAll(forbidden)) found.push(`element <${element.localName}>`);
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on')) found.push(`handler ${name} on <${element.localName}>`);
      if (['href', 'src', 'action', 'formaction', 'data', 'xlink:href'].includes(name) && scriptAddress.test(attribute.value))
        found.push(`${name}="${attribute.value}"`);
      if (name === 'style' && /javascript:|expression\(/i.test(attribute.value)) found.push(`style="${attribute.value}"`);
    }
  }
  return found;
}
