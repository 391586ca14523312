// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineFirstSheet, rebased } from './inline-first-sheet';

/**
 * Runs the plugin's page hook on small hand-built bundles, without a real build. The hook returns
 * the new page and also changes the bundle it is given, so the first test checks the page, then
 * the bundle's keys, then the sheet lists of both chunks. Address rewriting is tested on its own
 * through `rebased`, and the refusals through the errors the hook throws.
 */
type Chunk = { type: 'chunk'; fileName: string; viteMetadata: { importedCss: Set<string> } };
type Sheet = { type: 'asset'; fileName: string; source: string };

/**
 * The list must be a real Set, because the plugin takes the sheet out with `delete`.
 */
const chunk = (fileName: string, css: string[]): Chunk => ({ type: 'chunk', fileName, viteMetadata: { importedCss: new Set(css) } });
const page = (links: string) => `<head><script type="module" async src="./assets/index.js"></script>${links}</head><body><div id="app"></div></body>`;
const link = (href: string) => `<link rel="stylesheet" crossorigin href="./${href}">`;

/**
 * The plugin's type also allows a bare function as this hook, so the cast picks the object form
 * with its `handler`. With `bundle` left out the context holds undefined, which is the dev server
 * case.
 */
function transform(html: string, bundle?: Record<string, Chunk | Sheet>): string {
  const hook = (inlineFirstSheet() as unknown as { transformIndexHtml: { handler(html: string, ctx: { bundle?: unknown }): string } }).transformIndexHtml;
  return hook.handler(html, { bundle });
}

describe('the first screen style sheet', () => {
  it("goes into the page, and its file leaves the build and every chunk's list of sheets", () => {
    const bundle: Record<string, Chunk | Sheet> = {
      'assets/index.js': chunk('assets/index.js', ['assets/index-1a2b.css']),
      'assets/detail.js': chunk('assets/detail.js', ['assets/index-1a2b.css', 'assets/map.css']),
      'assets/index-1a2b.css': { type: 'asset', fileName: 'assets/index-1a2b.css', source: '.home{color:red}@font-face{src:url(./font-9f.woff2)}' },
      'assets/map.css': { type: 'asset', fileName: 'assets/map.css', source: '.pin{}' },
    };
    // The sheet's folder is `assets`, so `./font-9f.woff2` joins to `assets/font-9f.woff2` and
    // gets `./` in front. The sheet's text takes the exact place of the link tag.
    expect(transform(page(link('assets/index-1a2b.css')), bundle)).toBe(page('<style>.home{color:red}@font-face{src:url(./assets/font-9f.woff2)}</style>'));
    expect(Object.keys(bundle).sort()).toEqual(['assets/detail.js', 'assets/index.js', 'assets/map.css']);
    expect([...(bundle['assets/index.js'] as Chunk).viteMetadata.importedCss]).toEqual([]);
    expect([...(bundle['assets/detail.js'] as Chunk).viteMetadata.importedCss]).toEqual(['assets/map.css']);
  });

  // The address is joined to the folder and normalised: `assets` with `../static/top.png` gives
  // `static/top.png`. Spaces just inside the brackets go when an address is rewritten, while
  // quotes and spaces within the address stay.
  it.each([
    ['a relative address, as the page sees it', 'url(./font.woff2)', 'url(./assets/font.woff2)'],
    ['a quoted one, quotes kept', `url( "pin.png" ) url('./a b.svg')`, `url("./assets/pin.png") url('./assets/a b.svg')`],
    ['one that climbs out of the folder', 'url(../static/top.png)', 'url(./static/top.png)'],
    [
      'inline data, left as it is',
      'url(data:image/png;base64,AA==) url("data:font/woff2;base64,d09G")',
      'url(data:image/png;base64,AA==) url("data:font/woff2;base64,d09G")',
    ],
    [
      'an absolute path, a full address and a fragment, left',
      'url(/static/a.png) url(https://cdn.example/b.png) url(#clip)',
      'url(/static/a.png) url(https://cdn.example/b.png) url(#clip)',
    ],
  ])('rebases %s', (_case, css, expected) => {
    expect(rebased(css, 'assets')).toBe(expected);
  });

  // An empty bundle is still truthy, so these rows get past the dev server exit. Links are counted
  // before the bundle is read, which is why the first two rows need no sheets in it.
  it.each([
    ['no sheet', page(''), {}, /links 0 style sheets/],
    ['two sheets', page(link('assets/a.css') + link('assets/b.css')), {}, /links 2 style sheets/],
    ['a sheet the build does not hold', page(link('assets/gone.css')), {}, /no style sheet assets\/gone\.css/],
    [
      'a sheet that would end the style element',
      page(link('assets/index.css')),
      { 'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: '.x:after{content:"</style>"}' } },
      /holds "<\/style"/,
    ],
  ] as const)('fails the build for a page with %s', (_case, html, bundle, error) => {
    // The table's rows are readonly, so the hook gets a copy it may change.
    expect(() => transform(html, { ...bundle } as Record<string, Sheet>)).toThrow(error);
  });

  it('leaves the dev server page alone, which has no bundle', () => {
    expect(transform(page(''))).toBe(page(''));
  });
});
