import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// a font written into a style sheet as a data address, as Vant ships its icon font
const INLINE_FONT = /url\(\s*["']?data:font\/(woff2?);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
// a further source of a font face on another host, as Vant names a copy of its icon font on a CDN
const REMOTE_SOURCE = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/g;

/**
 * Takes fonts out of the built style sheets into files of their own. A style sheet blocks the first
 * draw until it has arrived, and the icon font alone is most of it; as a file of its own the font is
 * fetched once an icon is drawn, while the page already shows. A font face's sources on other hosts
 * go: the page's policy refuses them, and the app's own copy is always there.
 */
export function extractInlineFonts(): Plugin {
  return {
    name: 'extract-inline-fonts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
        output.source = String(output.source)
          .replace(INLINE_FONT, (_match, kind: string, data: string) => {
            const bytes = Buffer.from(data, 'base64');
            const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.${kind}`;
            if (!emitted.has(name)) {
              emitted.add(name);
              this.emitFile({ type: 'asset', fileName: `assets/${name}`, source: bytes });
            }
            // the style sheets sit in assets/ beside the fonts
            return `url(./${name})`;
          })
          .replace(FONT_FACE, (face) => face.replace(REMOTE_SOURCE, ''));
      }
    },
  };
}
