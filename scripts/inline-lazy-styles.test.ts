// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineLazyStyles } from './inline-lazy-styles';

/**
 * Runs the plugin's bundle hook on hand-built outputs and then executes the code it put in front
 * of a chunk, so the styles are compared as a browser would receive them. The hook works on the
 * bundle in place: it rewrites chunk code, shortens each chunk's list of sheets and deletes the
 * sheets it moved, and the tests check these together.
 */
type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; imports: string[]; code: string; viteMetadata: { importedCss: Set<string> } };
type Sheet = { type: 'asset'; fileName: string; source: string };

/**
 * `imports` holds file names, the same keys the bundle uses, because the plugin follows them to
 * find what the entry loads statically.
 */
function chunk(fileName: string, code: string, css: string[], imports: string[] = [], isEntry = false): Chunk {
  return { type: 'chunk', fileName, isEntry, imports, code, viteMetadata: { importedCss: new Set(css) } };
}

/**
 * The hook emits nothing through its plugin context, so an empty object serves as `this`. The
 * bundle returned is the one the hook has changed.
 */
function build(outputs: (Chunk | Sheet)[]): Record<string, Chunk | Sheet> {
  const bundle = Object.fromEntries(outputs.map((output) => [output.fileName, output]));
  const plugin = inlineLazyStyles() as unknown as { generateBundle(this: unknown, options: unknown, bundle: unknown): void };
  plugin.generateBundle.call({}, {}, bundle);
  return bundle;
}

/** What a chunk's code leaves in the page's head when it runs. */
function stylesAdded(code: string): string[] {
  const head: { textContent: string }[] = [];
  // `appendChild` hands back the node as the DOM does, since the added statement sets
  // `textContent` on its result.
  const document = { createElement: () => ({ textContent: '' }), head: { appendChild: (node: { textContent: string }) => (head.push(node), node) } };
  // Only the first line is run: the plugin ends its statement with a line break, and the `import`
  // and `export` after it would be syntax errors in a function body. JSON escapes line breaks in
  // the styles, so the statement cannot spill onto a second line.
  new Function('document', code.split('\n')[0])(document);
  return head.map((node) => node.textContent);
}

describe('styles of the lazily loaded chunks', () => {
  it('go into their chunks; the first screen keeps its sheet, shared chunks included', () => {
    // `shared.css` belongs to the first screen only through the entry's static import of
    // `shared.js`. The lazy chunk lists `index.css` as well, and must keep it there while its own
    // `detail.css` moves into its code.
    const bundle = build([
      chunk('assets/index.js', 'import "./shared.js";', ['assets/index.css'], ['assets/shared.js'], true),
      chunk('assets/shared.js', 'export const a=1;', ['assets/shared.css']),
      chunk('assets/detail.js', 'import "./index.js";export default 1;', ['assets/detail.css', 'assets/index.css'], ['assets/index.js']),
      { type: 'asset', fileName: 'assets/index.css', source: '.home{color:red}' },
      { type: 'asset', fileName: 'assets/shared.css', source: '.shared{}' },
      { type: 'asset', fileName: 'assets/detail.css', source: '.detail[data-v-1]{content:"\\"</style>"}' },
    ]);
    expect(Object.keys(bundle).sort()).toEqual(['assets/detail.js', 'assets/index.css', 'assets/index.js', 'assets/shared.css', 'assets/shared.js']);
    const detail = bundle['assets/detail.js'] as Chunk;
    expect(stylesAdded(detail.code)).toEqual(['.detail[data-v-1]{content:"\\"</style>"}']);
    expect(detail.code.endsWith('import "./index.js";export default 1;')).toBe(true);
    expect([...detail.viteMetadata.importedCss]).toEqual(['assets/index.css']);
    expect((bundle['assets/index.js'] as Chunk).code).toBe('import "./shared.js";');
  });

  it('keeps a sheet that names a file as a file, and puts one that carries its data inline', () => {
    // Both addresses have a space after the bracket, so telling a file from inline data must not
    // depend on `data:` following it directly.
    const bundle = build([
      chunk('assets/index.js', '', [], [], true),
      chunk('assets/map.js', 'export {};', ['assets/map.css']),
      chunk('assets/icons.js', 'export {};', ['assets/icons.css']),
      { type: 'asset', fileName: 'assets/map.css', source: '.pin{background:url( ./pin-1a2b.png)}' },
      { type: 'asset', fileName: 'assets/icons.css', source: '.dot{background:url( "data:image/png;base64,AA==")}' },
    ]);
    expect(bundle['assets/map.css']).toBeDefined();
    expect([...(bundle['assets/map.js'] as Chunk).viteMetadata.importedCss]).toEqual(['assets/map.css']);
    expect((bundle['assets/map.js'] as Chunk).code).toBe('export {};');
    expect(bundle['assets/icons.css']).toBeUndefined();
    expect(stylesAdded((bundle['assets/icons.js'] as Chunk).code)).toEqual(['.dot{background:url( "data:image/png;base64,AA==")}']);
  });
});
