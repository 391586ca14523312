import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/**
 * The first page is a lazy chunk that the entry asks for only once it runs, one round trip after the
 * entry itself. This lets the browser fetch that page's chunk, its static imports and its styles
 * while it fetches the entry, from tags in index.html.
 */
export function preloadFirstPage(page: string): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((output): output is OutputChunk => output.type === 'chunk');
        const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(page));
        if (!first) throw new Error(`no chunk for the first page ${page}`);
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // imports before the chunks that import them, so that the styles keep the order the app would give them
        const files = new Set<string>();
        const seen = new Set<string>();
        const visit = (chunk: OutputChunk): void => {
          if (chunk.isEntry || seen.has(chunk.fileName)) return;
          seen.add(chunk.fileName);
          for (const imported of chunk.imports) {
            const next = byName.get(imported);
            if (next) visit(next);
          }
          files.add(chunk.fileName);
        };
        visit(first);
        const styles = new Set([...files].flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]));
        const tags: HtmlTagDescriptor[] = [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
        return tags;
      },
    },
  };
}
