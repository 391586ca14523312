import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

// an address in a style sheet, quoted or not: the quote and the address
const ADDRESS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;
// an address that does not depend on where the sheet is: inline data, an absolute path or URL, a fragment
const FIXED = /^(?:data:|[a-z][a-z0-9+.-]*:|\/|#)/i;

/** The sheet's text with its relative addresses made relative to the page instead (`dir` is the sheet's folder). */
export function rebased(css: string, dir: string): string {
  return css.replace(ADDRESS, (whole, quote: string, address: string) => (FIXED.test(address) ? whole : `url(${quote}./${posix.join(dir, address)}${quote})`));
}

/**
 * Puts the first screen's style sheet into the page itself. On a first start the page's round trip
 * leaves the slow link idle until the files the page names begin to come: a sheet inside the page comes
 * in that time, while a sheet of its own shared the link with the main entry and held it up by its size.
 * The sheet's file leaves the build, so that no lazily loaded chunk fetches it again and lays its rules
 * over the chunks' own.
 */
export function inlineFirstSheet(): Plugin {
  return {
    name: 'inline-first-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const links = [...html.matchAll(/<link rel="stylesheet"[^>]*? href="\.\/([^"]+)"[^>]*>/g)];
        if (links.length !== 1) throw new Error(`the page links ${links.length} style sheets, not the first screen's one`);
        const link = links[0]![0];
        const fileName = links[0]![1]!;
        const sheet = bundle[fileName];
        if (sheet?.type !== 'asset') throw new Error(`no style sheet ${fileName} in the bundle`);
        const css = rebased(String(sheet.source), posix.dirname(fileName));
        // the page's parser would end the style element there
        if (/<\/style/i.test(css)) throw new Error(`${fileName} holds "</style", which cannot go inside the page`);
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') (output as Rollup.OutputChunk).viteMetadata?.importedCss.delete(fileName);
        }
        delete bundle[fileName];
        return html.replace(link, `<style>${css}</style>`);
      },
    },
  };
}
