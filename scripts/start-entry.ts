import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * A second entry for the very start of the app: a small module without the framework. index.html loads
 * it `async` ahead of everything else, so that it runs as soon as it has arrived, waiting neither for
 * the style sheets nor for the main entry. The main entry imports it too: whichever runs first, the
 * browser runs the module once, so what it does is never done twice.
 */
export function startEntry(entry: string): Plugin {
  const root = new URL('..', import.meta.url);
  return {
    name: 'start-entry',
    apply: 'build',
    config: () => ({
      build: { rollupOptions: { input: { index: fileURLToPath(new URL('index.html', root)), start: fileURLToPath(new URL(entry, root)) } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
        const start = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith(entry));
        if (!start) throw new Error(`no chunk for the start entry ${entry}`);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `./${start.fileName}` }, injectTo: 'head-prepend' },
          ...start.imports.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head-prepend' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
