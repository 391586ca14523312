// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { extractInlineFonts } from './extract-inline-fonts';

/**
 * Not a real font: the tests only check that these bytes come back unchanged from base64.
 */
const FONT = Buffer.from('wOF2-font-bytes');
const inline = `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')})`;

/**
 * Runs just the plugin's generateBundle hook over the given sheets. The hook rewrites the sources
 * in place, so the returned bundle shows them as they are afterwards.
 */
function build(sheets: Record<string, string>) {
  const bundle: Record<string, { type: 'asset'; fileName: string; source: string }> = {};
  for (const [fileName, source] of Object.entries(sheets)) bundle[fileName] = { type: 'asset', fileName, source };
  const emitted: { fileName: string; source: Buffer }[] = [];
  // The cast relies on the hook being a plain function; in the object form with a handler, the
  // call below would fail.
  const plugin = extractInlineFonts() as unknown as { generateBundle(this: unknown, options: unknown, bundle: unknown): void };
  // emitFile is all the plugin context the hook gets here.
  plugin.generateBundle.call({ emitFile: (file: { fileName: string; source: Buffer }) => emitted.push(file) }, {}, bundle);
  return { bundle, emitted };
}

describe('taking fonts out of the style sheets', () => {
  it('writes an inline font to a file of its own once, and points every sheet at it', () => {
    const { bundle, emitted } = build({
      'assets/index.css': `@font-face{font-family:vant-icon;src:${inline} format("woff2")}.a{color:red}`,
      'assets/page.css': `@font-face{src:${inline}}`,
      'assets/plain.css': '.b{background:url(data:image/png;base64,AAAA)}',
    });
    // Two sheets carry the same font, yet one file is emitted.
    expect(emitted).toHaveLength(1);
    expect(emitted[0].fileName).toMatch(/^assets\/font-[0-9a-f]{10}\.woff2$/);
    expect(emitted[0].source.equals(FONT)).toBe(true);
    // Sheets and font share the assets directory, so the sheets refer to the font by its bare name
    // after ./ and without the directory.
    const name = emitted[0].fileName.slice('assets/'.length);
    expect(bundle['assets/index.css'].source).toBe(`@font-face{font-family:vant-icon;src:url(./${name}) format("woff2")}.a{color:red}`);
    expect(bundle['assets/page.css'].source).toBe(`@font-face{src:url(./${name})}`);
    // A data URL that is not a font stays inline.
    expect(bundle['assets/plain.css'].source).toBe('.b{background:url(data:image/png;base64,AAAA)}');
  });

  it('drops the sources of a font face on other hosts, and leaves other addresses alone', () => {
    // Without a scheme, and with a query after the extension.
    const remote = 'url(//cdn.example/t/font_1.woff?t=1)format("woff")';
    const { bundle, emitted } = build({
      'assets/index.css': `@font-face{font-family:vant-icon;src:${inline}format("woff2"),${remote}}.b{background:url(a.png),url(//cdn.example/b.png)}`,
      'assets/other.css': '@font-face{src:url(./own.woff2),url(https://cdn.example/x.woff)}',
    });
    const name = emitted[0].fileName.slice('assets/'.length);
    // The comma before the dropped source goes too, while the remote image in .b stays because it
    // is outside a font face.
    expect(bundle['assets/index.css'].source).toBe(
      `@font-face{font-family:vant-icon;src:url(./${name})format("woff2")}.b{background:url(a.png),url(//cdn.example/b.png)}`,
    );
    // A sheet with no inline font is cleaned as well, and its relative source is kept.
    expect(bundle['assets/other.css'].source).toBe('@font-face{src:url(./own.woff2)}');
  });
});
