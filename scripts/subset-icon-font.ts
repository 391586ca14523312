import { createHash } from 'node:crypto';
import type { Plugin, Rollup } from 'vite';
import subsetFont from 'subset-font';

// an icon's rule in Vant's icon style sheet: its name and the character of its glyph
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"([^"]+)"\}/g;
const ICON_FONT = /(@font-face\{[^}]*font-family:vant-icon[^}]*src:url\(data:font\/woff2;(?:charset=[\w-]+;)?base64,)([A-Za-z0-9+/=]+)\)/;
// a quoted word in built code, and one that a name is built from ("arrow-" + ..., `arrow-${...}`)
const WORD = /["'`]([a-z][a-z0-9-]*)["'`]/g;
const PREFIX = /["'`]([a-z][a-z0-9-]*-)(?:["'`]|\$\{)/g;

/**
 * The icons the code can draw: every icon whose name the built code spells out, in the app's pages
 * or inside the component library, and every icon whose name starts with a prefix that the code
 * builds names from. A word that only happens to be an icon's name keeps that icon too.
 */
export function iconsNamed(codes: string[], names: string[]): Set<string> {
  const words = new Set<string>();
  const prefixes = new Set<string>();
  for (const code of codes) {
    for (const [, word] of code.matchAll(WORD)) words.add(word!);
    for (const [, prefix] of code.matchAll(PREFIX)) prefixes.add(prefix!);
  }
  return new Set(names.filter((name) => words.has(name) || [...prefixes].some((prefix) => name.startsWith(prefix))));
}

/**
 * Gives the sheet its new text under a name of its own. What the app draws decides the text, so a new
 * build can change it while the sheet's source stays the same; an installed app keeps every hashed
 * file it has, so the old name would keep the old sheet.
 */
function rename(context: Rollup.PluginContext, bundle: Rollup.OutputBundle, sheet: Rollup.OutputAsset, source: string): void {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  const fileName = sheet.fileName.replace(/(?:-[\w-]{8})?\.css$/, `-${hash}.css`);
  for (const output of Object.values(bundle)) {
    const sheets = output.type === 'chunk' ? output.viteMetadata?.importedCss : undefined;
    if (sheets?.delete(sheet.fileName)) sheets.add(fileName);
  }
  delete bundle[sheet.fileName];
  context.emitFile({ type: 'asset', fileName, source, originalFileName: sheet.originalFileNames[0] ?? null });
}

/** The character a rule's content names, written as itself or as a CSS escape. */
function character(content: string): string {
  return content.startsWith('\\') ? String.fromCodePoint(parseInt(content.slice(1), 16)) : content;
}

/**
 * Cuts Vant's icon font, with its rules, down to the icons the app can draw. The whole font is 25 KB
 * of the first screen's 100 KB, and the app draws a few dozen of its 259 icons. An icon the cut
 * leaves out has no rule either, so a browser test finds any drawn icon without its glyph.
 */
export function subsetIconFont(): Plugin {
  return {
    name: 'subset-icon-font',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const codes = [...this.getModuleIds()].map((id) => this.getModuleInfo(id)?.code ?? '');
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
        const sheet = String(output.source);
        const font = ICON_FONT.exec(sheet);
        if (!font) continue;
        const glyphs = new Map([...sheet.matchAll(ICON_RULE)].map(([, name, glyph]) => [name!, character(glyph!)]));
        const kept = iconsNamed(codes, [...glyphs.keys()]);
        const cut = await subsetFont(Buffer.from(font[2]!, 'base64'), [...kept].map((name) => glyphs.get(name)).join(''), { targetFormat: 'woff2' });
        const source = sheet
          .replace(ICON_RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
          .replace(ICON_FONT, (_face, head: string) => `${head}${cut.toString('base64')})`);
        rename(this, bundle, output, source);
      }
    },
  };
}
