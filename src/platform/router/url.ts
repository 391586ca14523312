/** Page addresses: "pages/a/b?x=1", with or without a leading "/", or relative to the current page. */
export type PageQuery = Record<string, string>;

export interface PageAddress {
  /** the page path without a leading "/" and without the query */
  path: string;
  query: PageQuery;
  /** path and query as given, without a leading "/" */
  fullPath: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {};
  for (const part of search.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return query;
}

/** Resolves an address against the page at `fromPath`; "./" and "../" climb from that page's folder. */
export function resolveAddress(url: string, fromPath = ''): PageAddress {
  const [rawPath, ...rest] = url.trim().split('?');
  const search = rest.join('?');
  let segments: string[];
  if (rawPath.startsWith('/')) segments = rawPath.split('/');
  else segments = [...fromPath.split('/').slice(0, -1), ...rawPath.split('/')];
  const resolved: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  const path = resolved.join('/');
  return { path, query: parseQuery(search), fullPath: search ? `${path}?${search}` : path };
}

/** Whether every part of an address decodes: a broken escape ("%E0%A4%A", "?a=%") makes it unreadable. */
export function isReadableAddress(url: string): boolean {
  try {
    for (const part of url.split(/[?&=]/)) decodeURIComponent(part);
    return true;
  } catch {
    return false;
  }
}
