import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

/** One entry of Vite's build manifest, as far as this script reads it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export const BUDGET_KB = 110;
const HOME_PAGE = 'src/pages/tabBar/home/home.vue';

export interface FirstLoad {
  /** the manifest key of the home tab's chunk; the entry's ("index.html") when the entry holds the home tab */
  home: string;
  js: string[];
  css: string[];
  /** manifest keys of the JS chunks left out of the first load, in manifest order */
  others: string[];
}

/**
 * The chunks the browser fetches to draw the first page: the entries and the home tab, with their
 * static imports. The build puts the home tab into the entry; a home tab of its own is counted too.
 */
export function firstLoad(manifest: Manifest): FirstLoad {
  const entry = manifest['index.html'];
  if (!entry?.isEntry) throw new Error('the manifest has no index.html entry');
  const home = HOME_PAGE in manifest ? HOME_PAGE : 'index.html';

  const chunks = new Set<string>();
  const visit = (key: string): void => {
    if (chunks.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest lacks ${key}`);
    chunks.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('index.html');
  // the start entry that index.html loads beside the main one
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  visit(home);

  const listed = [...chunks].map((key) => manifest[key]!);
  return {
    home,
    js: [...new Set(listed.map((chunk) => chunk.file))],
    css: [...new Set(listed.flatMap((chunk) => chunk.css ?? []))],
    others: Object.keys(manifest).filter((key) => !chunks.has(key) && manifest[key]!.file.endsWith('.js')),
  };
}

export const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

// the first screen's style sheet, which the build puts into the page
const PAGE_SHEET = /<style>([\s\S]*?)<\/style>/g;
const FONT_URL = /url\(\.\/(?:assets\/)?(font-[\w-]+\.woff2?)\)/g;

const brotli = (body: Buffer | string): number => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** The production build's first load: its chunks and their sizes in bytes as the server sends them, brotli-compressed. */
export function measureFirstLoad(dist = DIST) {
  const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8')) as Manifest;
  const compressed = new Map<string, number>();
  const sent = (file: string): number => {
    let size = compressed.get(file);
    if (size === undefined) {
      size = brotli(readFileSync(dist + file));
      compressed.set(file, size);
    }
    return size;
  };
  const sum = (files: string[]): number => files.reduce((total, file) => total + sent(file), 0);
  const load = firstLoad(manifest);
  const js = sum(load.js);
  const pageSheet = [...readFileSync(`${dist}index.html`, 'utf8').matchAll(PAGE_SHEET)].map((match) => match[1]!).join('');
  // the sheet inside the page comes compressed with it: counted as what it adds to the page
  const pageCss = pageSheet ? brotli(pageSheet) : 0;
  const css = sum(load.css) + pageCss;
  // fonts taken out of the style sheets still come with the first screen, once an icon is drawn
  const sheets = [pageSheet, ...load.css.map((file) => readFileSync(dist + file, 'utf8'))];
  const fontFiles = [...new Set(sheets.flatMap((sheet) => [...sheet.matchAll(FONT_URL)].map((match) => `assets/${match[1]}`)))];
  const fonts = sum(fontFiles);
  return { manifest, load, sent, sum, js, css, pageCss, fontFiles, fonts, total: js + css + fonts };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);

function main(): void {
  const { manifest, load, sent, sum, js, css, pageCss, fontFiles, fonts, total } = measureFirstLoad();
  const over = total > BUDGET_KB * 1024;

  console.log(`first load, brotli (entry + home tab ${load.home}):`);
  for (const file of [...load.js, ...load.css]) console.log(`  ${kb(sent(file))}  ${file}`);
  if (pageCss) console.log(`  ${kb(pageCss)}  the style sheet inside index.html`);
  for (const file of fontFiles) console.log(`  ${kb(sent(file))}  ${file}`);
  console.log(`  ${kb(js)}  JS`);
  console.log(`  ${kb(css)}  CSS`);
  if (fontFiles.length) console.log(`  ${kb(fonts)}  fonts (fetched once an icon is drawn)`);
  console.log(`  ${kb(total)}  total, budget ${BUDGET_KB} KB: ${over ? 'OVER' : 'ok'}`);
  console.log(`other chunks, loaded on demand (${load.others.length}):`);
  for (const key of load.others) {
    const chunk = manifest[key]!;
    const ownCss = (chunk.css ?? []).filter((file) => !load.css.includes(file));
    console.log(`  ${kb(sent(chunk.file))}  ${chunk.src ?? key}${ownCss.length ? ` (+${kb(sum(ownCss)).trim()} CSS)` : ''}`);
  }
  if (over) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
