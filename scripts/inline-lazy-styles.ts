import type { Plugin, Rollup } from 'vite';

// an address in a style sheet other than inline data
const NAMES_A_FILE = /url\((?!\s*["']?data:)/i;

/**
 * Puts the styles of every lazily loaded chunk into the chunk itself. Vite writes them as a style sheet
 * beside each chunk, so a page fetched the first time would ask for a sheet beside nearly every script:
 * over HTTP/1.1's six connections the goods detail's 23 files would come in four waves. A chunk adds
 * its styles to the page when it runs, which is before anything it draws is mounted. The first screen's
 * sheet is left to go into the page itself (`inline-first-sheet.ts`). A sheet that names another file
 * stays a file: its addresses are relative to the sheet, not to the page.
 */
export function inlineLazyStyles(): Plugin {
  return {
    name: 'inline-lazy-styles',
    apply: 'build',
    // after Vite has handed the sheets of chunks that hold nothing but styles to their importers, and
    // before it lists each lazy import's files to fetch ahead
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
      const firstScreen = new Set<string>();
      const seen = new Set<string>();
      const visit = (chunk: Rollup.OutputChunk) => {
        if (seen.has(chunk.fileName)) return;
        seen.add(chunk.fileName);
        for (const sheet of chunk.viteMetadata?.importedCss ?? []) firstScreen.add(sheet);
        for (const name of chunk.imports) {
          const imported = bundle[name];
          if (imported?.type === 'chunk') visit(imported);
        }
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk);

      const inlined = new Set<string>();
      for (const chunk of chunks) {
        const sheets = chunk.viteMetadata?.importedCss;
        const own = [...(sheets ?? [])].filter((sheet) => !firstScreen.has(sheet) && !NAMES_A_FILE.test(sheetText(bundle, sheet)));
        if (!sheets || !own.length) continue;
        const text = own.map((sheet) => sheetText(bundle, sheet)).join('');
        chunk.code = `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(text)};\n${chunk.code}`;
        for (const sheet of own) {
          sheets.delete(sheet);
          inlined.add(sheet);
        }
      }
      for (const sheet of inlined) delete bundle[sheet];
    },
  };
}

function sheetText(bundle: Rollup.OutputBundle, fileName: string): string {
  const sheet = bundle[fileName];
  if (sheet?.type !== 'asset') throw new Error(`no style sheet ${fileName} in the bundle`);
  return String(sheet.source);
}
