/*
 * Serves the files of a built app over HTTP. serveStatic checks the method, the build and the path
 * in that order, ending with a short text answer at the first failure, then reads the file and
 * sets its headers. Text types are compressed in the encoding chosenEncoding picks, and the result
 * is kept in a map shared by all requests until the file's modification time changes. The content
 * policy must be worked out before compression, and the length after it.
 */
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/**
 * The extension is lower-cased first, so "LOGO.PNG" is image/png; an extension not in the table is
 * sent as plain bytes.
 */
export const contentTypeOf = (name: string): string => CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';

/** Vite puts a content hash in every name under assets/, so those never change under the same name. */
const cacheControlOf = (rel: string): string => (rel.startsWith(`assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache');

/**
 * Text files go compressed to a browser that takes it, as a production server sends them: brotli
 * where the browser takes it (a fifth smaller than gzip on the app's code), gzip otherwise.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);
type Encoding = 'br' | 'gzip';
const ENCODERS: Record<Encoding, (body: Buffer) => Buffer> = {
  // Quality 11 is brotli's slowest and smallest setting, and the call blocks the process while it
  // runs; compressOnce keeps that cost to once per version of a file.
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipSync(body),
};
const compressed = new Map<string, { mtimeMs: number; data: Buffer }>();

function compressOnce(file: string, encoding: Encoding, mtimeMs: number, body: Buffer): Buffer {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  // Without an entry the left side is undefined, which equals no number, so the file is
  // compressed. A rebuilt file has a new time and replaces its old entry.
  if (kept?.mtimeMs === mtimeMs) return kept.data;
  const data = ENCODERS[encoding](body);
  compressed.set(key, { mtimeMs, data });
  return data;
}

/** The encoding to send in, from the request's Accept-Encoding; one refused with `q=0` is not taken. */
export function chosenEncoding(accepted: string): Encoding | undefined {
  // "br;q=0, gzip" splits into br with q=0, which is dropped, and gzip, which stays. Other q
  // values are not weighed, so "gzip, br;q=0.5" still gives br.
  const taken = new Set(
    accepted
      .toLowerCase()
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*/))
      .filter(([name, ...params]) => name && !params.some((param) => /^q=0(\.0*)?$/.test(param)))
      .map(([name]) => name),
  );
  return (['br', 'gzip'] as const).find((encoding) => taken.has(encoding));
}

export function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function isFile(path: string): Promise<boolean> {
  // A missing path makes stat reject, which counts as no file; a directory gives false as well.
  return (await stat(path).catch(() => null))?.isFile() ?? false;
}

/** `pagePolicy` gives the Content-Security-Policy of an HTML page from its text. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string,
  pagePolicy?: (html: string) => string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed');
  const root = resolve(distDir);
  // Looked up on each request, so a build finished while the server runs is served without a
  // restart.
  if (!(await isFile(join(root, 'index.html')))) return plain(res, 503, 'run npm run build first');

  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which is answered with 400.
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, 'bad path');
  }
  // The leading dot keeps the path relative: resolve would take "/assets/a.js" as absolute and
  // drop root. "/" becomes "./index.html".
  const file = resolve(root, `.${decoded.endsWith('/') ? `${decoded}index.html` : decoded}`);
  const rel = relative(root, file);
  // Tested on the decoded, resolved path: "/..%2fsecret.txt" gives rel "../secret.txt" and is
  // outside. The separator matters, since a file named "..x" lies inside dist. On Windows, a path
  // on another drive comes back absolute.
  const outside = rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel);
  if (outside || !(await isFile(file))) return plain(res, 404, 'not found');

  let body: Buffer = await readFile(file);
  const headers: Record<string, string | number> = { 'Content-Type': contentTypeOf(file), 'Cache-Control': cacheControlOf(rel) };
  if (pagePolicy && extname(file).toLowerCase() === '.html') headers['Content-Security-Policy'] = pagePolicy(body.toString('utf8'));
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) {
    // Set even when the body goes out uncompressed, so a cache keeps the variants apart.
    headers.Vary = 'Accept-Encoding';
    const encoding = chosenEncoding(String(req.headers['accept-encoding'] ?? ''));
    if (encoding) {
      body = compressOnce(file, encoding, (await stat(file)).mtimeMs, body);
      headers['Content-Encoding'] = encoding;
    }
  }
  // Counts the bytes really sent, so it must follow the compression.
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  // HEAD gets the same headers as GET, length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}
