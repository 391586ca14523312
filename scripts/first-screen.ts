import type { Plugin, Rollup } from 'vite';

/**
 * The first screen comes with the main entry: the first page is imported by the entry (not lazily, as
 * the other pages are), so it is in the entry's chunk and its styles in the entry's sheet. This check
 * fails the build when that page leaves the entry, or when the entry takes in what the first draw does
 * not need: the other pages and the simulated phone's host, which load after the first draw.
 */
export function firstScreenInEntry(page: string, keptOut: RegExp): Plugin {
  return {
    name: 'first-screen-in-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (output): output is Rollup.OutputChunk => output.type === 'chunk' && output.isEntry && !!output.facadeModuleId?.endsWith('index.html'),
      );
      if (!entry) throw new Error('no chunk for index.html');
      const modules = Object.keys(entry.modules);
      if (!modules.some((id) => id.endsWith(page))) throw new Error(`the first page ${page} is not in the entry chunk`);
      const stray = modules.filter((id) => keptOut.test(id) && !id.endsWith(page));
      if (stray.length) throw new Error(`the entry chunk takes in what the first screen does not need: ${stray.join(', ')}`);
    },
  };
}
