import { markRaw, nextTick, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import type { RouteEntry, RouteTable } from './types';
import { isReadableAddress, resolveAddress, type PageAddress, type PageQuery } from './url';
import { callHook, laterOnPage, type PageContext } from './page';
import { logError } from '../logger';
import { closeTopLayer } from './backLayers';

/** One live page on the stack (or a tab page kept alive). */
export interface PageRecord {
  id: number;
  route: RouteEntry;
  /** the page path without a leading "/" */
  path: string;
  query: PageQuery;
  fullPath: string;
  title: string;
  component: Component;
  vm: ComponentPublicInstance | null;
  context: PageContext;
  refreshing: boolean;
  /** the open animation to play when the page appears */
  animation: string;
  /** scroll requests for this page, served by its view */
  scrollRequest: { scrollTop: number; duration: number; seq: number } | null;
  /** the title-bar buttons the page has hidden, by their index in the route table */
  hiddenButtons: readonly number[];
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack';

export interface NavigationEvent {
  kind: NavigationKind;
  url?: string;
  delta?: number;
}

export type NavigationResult = { ok: true } | { ok: false; error: string };

interface RouterState {
  table: RouteTable | null;
  stack: PageRecord[];
  /** tab pages stay alive once opened */
  tabs: PageRecord[];
  badges: Record<number, string>;
  readyCount: number;
}

export const routerState: RouterState = reactive({ table: null, stack: [], tabs: [], badges: {}, readyCount: 0 }) as RouterState;

type NavigationListener = (event: NavigationEvent) => void;
const navigationListeners = new Set<NavigationListener>();
const changeListeners = new Set<() => void>();

/** Every navigation asked for, valid or not; tests and the address bar read them. */
export function onNavigation(listener: NavigationListener): () => void {
  navigationListeners.add(listener);
  return () => navigationListeners.delete(listener);
}

/** Called after the stack changed. */
export function onStackChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

const readyListeners = new Set<(record: PageRecord) => void>();

/** Called when a page has been drawn for the first time (after its onReady). */
export function onPageReady(listener: (record: PageRecord) => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

let nextId = 1;

export function installRouteTable(table: RouteTable): void {
  // kept raw: a table entry must be the same object each time it is looked up, or a tab would be opened twice
  routerState.table = markRaw(table);
  routerState.stack = [];
  routerState.tabs = [];
  routerState.badges = {};
}

function table(): RouteTable {
  if (!routerState.table) throw new Error('the route table is not installed');
  return routerState.table;
}

export function currentPage(): PageRecord | null {
  return routerState.stack[routerState.stack.length - 1] ?? null;
}

/** Stands for the app while no page is on show yet: its steps are no page's. */
const noPage = {};

/** Runs `step` after `ms` as a part of the page on show now: never once that page has been closed. */
export function laterOnTopPage(ms: number, step: () => void): void {
  laterOnPage(currentPage()?.vm ?? noPage, ms, step);
}

/** The live pages, bottom first, as the kit's getCurrentPages gives them. */
export function getCurrentPages(): PageRecord[] {
  return [...routerState.stack];
}

/** Finds the table entry of an address; an entry with a query of its own wins when the address carries it. */
export function findRoute(address: PageAddress): RouteEntry | null {
  let plain: RouteEntry | null = null;
  for (const entry of table().pages) {
    const [path, search] = entry.path.split('?');
    if (path !== address.path) continue;
    if (!search) {
      plain ??= entry;
      continue;
    }
    const wanted = resolveAddress(`/${entry.path}`).query;
    if (Object.entries(wanted).every(([key, value]) => address.query[key] === value)) return entry;
  }
  return plain;
}

function refuse(kind: NavigationKind, url: string, why: string): NavigationResult {
  const error = `${kind}:fail ${why}: ${url}`;
  logError('router', error);
  return { ok: false, error };
}

function notifyChange(): void {
  for (const listener of changeListeners) listener();
}

async function createRecord(route: RouteEntry, address: PageAddress, animate: boolean): Promise<PageRecord> {
  const loaded = await route.load();
  const record = shallowReactive({
    id: nextId++,
    route: markRaw(route),
    path: address.path,
    query: address.query,
    fullPath: address.fullPath,
    title: route.style.title ?? table().window.title,
    component: markRaw(loaded.default),
    vm: null,
    refreshing: false,
    animation: animate ? (route.style.animation ?? table().window.animation) : '',
    scrollRequest: null,
    hiddenButtons: [] as readonly number[],
  }) as PageRecord;
  record.context = markRaw({
    query: address.query,
    path: address.path,
    title: () => record.title,
    attach: (vm) => (record.vm = vm),
    ready: () => {
      routerState.readyCount++;
      for (const listener of readyListeners) listener(record);
    },
  });
  return record;
}

function hide(record: PageRecord | null): void {
  if (record) callHook(record.vm, 'onHide');
}

function show(record: PageRecord | null): void {
  if (record) callHook(record.vm, 'onShow');
}

/** Takes a page off the stack; Vue unmounts it, which raises its onUnload. */
function discard(record: PageRecord): void {
  if (record.route.tab) routerState.tabs = routerState.tabs.filter((tab) => tab !== record);
}

interface Target {
  address: PageAddress;
  route: RouteEntry;
}

function target(kind: NavigationKind, url: string): Target | string {
  if (typeof url !== 'string' || !url.trim()) return 'no page address';
  const address = resolveAddress(url, currentPage()?.path ?? '');
  const route = findRoute(address);
  if (!route) return 'page is not in the route table';
  if ((kind === 'navigateTo' || kind === 'redirectTo') && route.tab) return 'a tab page can only be opened by switchTab';
  if (kind === 'switchTab' && !route.tab) return 'not a tab page';
  return { address, route };
}

// a scheme ("javascript:", "https:", "mailto:") or a host ("//shop.test") leaves the app's pages
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The route table's check of a link that comes from outside the app's own code (a banner, a push
 * message, a link in server text): why it may not open, or null when it names a page of the table
 * with a query that can be read. The router itself stays lenient with the app's own addresses.
 */
export function linkRefusal(kind: 'navigateTo' | 'switchTab', url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return 'no page address';
  const link = url.trim();
  if (/^javascript:/i.test(link)) return 'a script address';
  if (SCHEME.test(link) || link.startsWith('//')) return 'an address outside the app';
  if (!isReadableAddress(link)) return 'its query cannot be read';
  const resolved = target(kind, link);
  return typeof resolved === 'string' ? resolved : null;
}

// Navigations run one after another, so a push that waits for its page's code cannot interleave with another.
let queue: Promise<unknown> = Promise.resolve();

function run(kind: NavigationKind, url: string, action: (target: Target) => Promise<void> | void): Promise<NavigationResult> {
  for (const listener of navigationListeners) listener({ kind, url });
  const resolved = target(kind, url);
  if (typeof resolved === 'string') return Promise.resolve(refuse(kind, url, resolved));
  const done = queue.then(async (): Promise<NavigationResult> => {
    try {
      await action(resolved);
      notifyChange();
      return { ok: true };
    } catch (error) {
      logError('router', `${kind} ${url} failed`, error);
      return { ok: false, error: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` };
    }
  });
  queue = done;
  return done;
}

export interface NavigateOptions {
  url: string;
}

/** Pushes a page; the one below stays mounted and hidden. */
export function navigateTo(options: NavigateOptions): Promise<NavigationResult> {
  return run('navigateTo', options.url, async ({ route, address }) => {
    const record = await createRecord(route, address, true);
    hide(currentPage());
    routerState.stack = [...routerState.stack, record];
  });
}

/** Replaces the current page. */
export function redirectTo(options: NavigateOptions): Promise<NavigationResult> {
  return run('redirectTo', options.url, async ({ route, address }) => {
    const record = await createRecord(route, address, false);
    const old = currentPage();
    if (old) discard(old);
    routerState.stack = [...routerState.stack.slice(0, -1), record];
  });
}

/** Shows a tab page and closes every page that is not a tab. */
export function switchTab(options: NavigateOptions): Promise<NavigationResult> {
  return run('switchTab', options.url, async ({ route, address }) => {
    const existing = routerState.tabs.find((tab) => tab.route === route);
    const record = existing ?? (await createRecord(route, address, false));
    const old = currentPage();
    if (old === record) return;
    // a tab page stays alive and is only hidden; any other page is closed
    if (old?.route.tab) hide(old);
    if (!existing) routerState.tabs = [...routerState.tabs, record];
    routerState.stack = [record];
    if (existing) show(existing);
  });
}

/** Closes every page, tabs too, and opens one. */
export function reLaunch(options: NavigateOptions): Promise<NavigationResult> {
  return run('reLaunch', options.url, async ({ route, address }) => {
    const record = await createRecord(route, address, false);
    routerState.tabs = route.tab ? [record] : [];
    routerState.stack = [record];
  });
}

/**
 * Opens the page an address names as a start of the app does: alone, every other page closed. An
 * address that names no page opens the table's first page.
 */
export function startAt(address: string): Promise<NavigationResult> {
  const first = `/${table().pages[0].path}`;
  if (!address) return reLaunch({ url: first });
  if (!findRoute(resolveAddress(`/${address}`))) {
    logError('router', `the address names no page: ${address}; opening the first page`);
    return reLaunch({ url: first });
  }
  return reLaunch({ url: `/${address}` });
}

/** Goes back `delta` pages; the first page of the stack stays. */
export function navigateBack(options: { delta?: number } = {}): Promise<NavigationResult> {
  const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1);
  for (const listener of navigationListeners) listener({ kind: 'navigateBack', delta });
  const done = queue.then(async (): Promise<NavigationResult> => {
    const stack = routerState.stack;
    if (stack.length <= 1) return { ok: false, error: 'navigateBack:fail cannot navigate back at first page' };
    const keep = Math.max(1, stack.length - delta);
    for (const record of stack.slice(keep)) discard(record);
    routerState.stack = stack.slice(0, keep);
    // the pages taken off unload first, then the uncovered page shows
    await nextTick();
    show(currentPage());
    notifyChange();
    return { ok: true };
  });
  queue = done;
  return done;
}

/**
 * The phone's back key: it closes a full-screen layer when one is open; otherwise the page may keep
 * itself, or else one page back. Says whether the press was taken.
 */
export async function pressBack(): Promise<boolean> {
  await queue;
  if (closeTopLayer()) return true;
  const top = currentPage();
  if (!top) return false;
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }).some((kept) => kept === true)) return true;
  return (await navigateBack()).ok;
}

/**
 * What keeps the app in the background: each system screen over it and the browser's tab out of
 * sight count once, so a page covered twice (the cashier sheet, then the phone's home screen) is
 * hidden once and shown again only when the last of them has gone.
 */
let covers = 0;

/** The app goes to the background (a system screen covers it, the tab is out of sight): its top page is hidden. */
export function suspendApp(): void {
  covers += 1;
  if (covers === 1) hide(currentPage());
}

/** One cover of the app has gone; with none left the app is in the foreground and its top page shows again. */
export function resumeApp(): void {
  if (covers === 0) return;
  covers -= 1;
  if (covers === 0) show(currentPage());
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = currentPage();
  if (top) top.title = options.title;
}

/** Hides or shows again a title-bar button of the top page; the others keep their index for the tap event. */
export function setNavigationBarButtonHidden(options: { index: number; hidden: boolean }): void {
  const top = currentPage();
  if (!top) return;
  const others = top.hiddenButtons.filter((index) => index !== options.index);
  top.hiddenButtons = options.hidden ? [...others, options.index] : others;
}

export function startPullDownRefresh(): void {
  const top = currentPage();
  if (top?.route.style.pullDownRefresh && !top.refreshing) {
    top.refreshing = true;
    callHook(top.vm, 'onPullDownRefresh');
  }
}

export function stopPullDownRefresh(): void {
  const top = currentPage();
  if (top) top.refreshing = false;
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const top = currentPage();
  if (top) top.scrollRequest = { scrollTop: options.scrollTop, duration: options.duration ?? 300, seq: (top.scrollRequest?.seq ?? 0) + 1 };
}

/** The text badge of a tab (0-based index, as the kit counts). */
export function setTabBarBadge(options: { index: number; text: string }): void {
  routerState.badges = { ...routerState.badges, [options.index]: options.text };
}

export function removeTabBarBadge(options: { index: number }): void {
  const badges = { ...routerState.badges };
  delete badges[options.index];
  routerState.badges = badges;
}

/** Waits until every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return queue.then(() => undefined);
}
