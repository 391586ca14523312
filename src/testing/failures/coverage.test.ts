/*
 * Holds the failure table against three other lists: the routes the simulated shop answers, the
 * names quoted in the sources and the pages of the route table. Each check filters for offenders
 * and expects an empty list, so a failure prints the names at fault. The left-out lists excuse
 * gaps and are themselves checked for stale entries.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as areas from '../../../shop-sim/areas';
import { routeTable } from '@/config/routes';
import { UPLOAD_ROUTE } from '../simAnswers';
import { FAILURE_TABLE, PAGES_LEFT_OUT, ROUTES_LEFT_OUT } from './table';

const shopRoutes = new Set(Object.values(areas).flatMap((area) => Object.keys(area)));
const tableRoutes = new Set(FAILURE_TABLE.map((row) => row.route));
/**
 * A row for `pages/a/b?id=3` covers the page `pages/a/b`.
 */
const tablePages = new Set(FAILURE_TABLE.map((row) => row.page.split('?')[0]));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Skipping `testing` keeps the table's own quoted routes from counting as names the app uses.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The routes the app's own code names in quotes: the calls of `$http` and the routes its helpers are handed. */
const namedRoutes = new Set(
  sources('src').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/['"]([a-z_]+(?:\.[A-Za-z_]+)*)['"]/g)].map((match) => match[1]!)),
);

describe('the failure table', () => {
  it('has a row for every route the shop answers, but those left out with a reason', () => {
    const missing = [...shopRoutes].filter((route) => !tableRoutes.has(route) && !(route in ROUTES_LEFT_OUT));
    expect(missing).toEqual([]);
  });

  it('names only routes the shop answers, and leaves out only routes the app never names', () => {
    expect([...tableRoutes].filter((route) => !shopRoutes.has(route) && route !== UPLOAD_ROUTE)).toEqual([]);
    // An entry fails here as soon as the sources quote its name or the table gains a row for it.
    expect(Object.keys(ROUTES_LEFT_OUT).filter((route) => namedRoutes.has(route) || tableRoutes.has(route))).toEqual([]);
  });

  it('has a row for every route a call of the app names', () => {
    // The quoted names include ordinary words such as `none`, so only those the shop answers count
    // as routes.
    const called = [...namedRoutes].filter((route) => shopRoutes.has(route));
    expect(called.filter((route) => !tableRoutes.has(route))).toEqual([]);
  });

  it('has a row for every page of the route table, but those left out with a reason', () => {
    const pages = routeTable.pages.map((page) => page.path.split('?')[0]!);
    expect(pages.filter((page) => !tablePages.has(page) && !(page in PAGES_LEFT_OUT))).toEqual([]);
    // A left-out page must still be in the route table and have no row.
    expect(Object.keys(PAGES_LEFT_OUT).filter((page) => tablePages.has(page) || !pages.includes(page))).toEqual([]);
  });
});
