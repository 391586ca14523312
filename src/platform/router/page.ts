import { defineComponent, type ComponentPublicInstance, type InjectionKey, type App } from 'vue';
import type { PageQuery } from './url';
import { logError } from '../logger';

/** The page hooks the router raises; a page declares them as options beside `data` and `methods`. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onBackPress',
] as const;

export type PageHookName = (typeof PAGE_HOOKS)[number];

export interface NavigationBarButtonTap {
  index: number;
  text: string;
  type?: string;
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void;
    onShow?(): void;
    onReady?(): void;
    onHide?(): void;
    onUnload?(): void;
    onPullDownRefresh?(): void;
    onReachBottom?(): void;
    onPageScroll?(event: { scrollTop: number }): void;
    onNavigationBarButtonTap?(event: NavigationBarButtonTap): void;
    /** true keeps the page */
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void;
  }
}

/** What the router hands each page it shows. */
export interface PageContext {
  query: PageQuery;
  /** the page path without a leading "/" */
  path: string;
  /** the title-bar text as it is now */
  title(): string;
  attach(vm: ComponentPublicInstance): void;
  ready(): void;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;

/** Calls a page hook (all of them when mixins add more) and gives what each returned. */
export function callHook(vm: ComponentPublicInstance | null, name: PageHookName, ...args: unknown[]): unknown[] {
  if (!vm) return [];
  const option = (vm.$options as Record<string, unknown>)[name] as HookFn | HookFn[] | undefined;
  const hooks = Array.isArray(option) ? option : option ? [option] : [];
  const results: unknown[] = [];
  for (const hook of hooks) {
    try {
      results.push(hook.apply(vm, args));
    } catch (error) {
      logError('page', `${name} failed`, error);
    }
  }
  return results;
}

/** Page hooks from mixins run in order, as Vue's own lifecycle hooks do. */
export function installPageHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const list = (value: unknown) => (Array.isArray(value) ? value : value ? [value] : []);
      const merged = [...list(to), ...list(from)];
      return merged.length ? merged : undefined;
    };
  }
}

const closedPages = new WeakSet<object>();
const pendingSteps = new WeakMap<object, Set<ReturnType<typeof setTimeout>>>();

/**
 * Runs `step` after `ms` as a part of `page`: a step still waiting when the page is closed never
 * runs, so a go-back the member overtook cannot close the page below. Gives the step's cancel.
 */
export function laterOnPage(page: object, ms: number, step: () => void): () => void {
  if (closedPages.has(page)) return () => undefined;
  const pending = pendingSteps.get(page) ?? new Set();
  pendingSteps.set(page, pending);
  const timer = setTimeout(() => {
    pending.delete(timer);
    step();
  }, ms);
  pending.add(timer);
  return () => {
    clearTimeout(timer);
    pending.delete(timer);
  };
}

/** Whether the page has been closed (taken off the stack); a late reply or answer then leaves the app alone. */
export function pageIsClosed(page: object): boolean {
  return closedPages.has(page);
}

function closePage(page: object): void {
  closedPages.add(page);
  for (const timer of pendingSteps.get(page) ?? []) clearTimeout(timer);
  pendingSteps.delete(page);
}

const pageLifecycle = defineComponent({
  inject: { routerPageContext: { from: PAGE_CONTEXT as symbol, default: null } },
  // not `created`: a mixin's creation hook runs before the page's own, and a page's onLoad may rely on what its `created` set up
  beforeMount() {
    const context = (this as unknown as { routerPageContext: PageContext | null }).routerPageContext;
    if (!context) return;
    context.attach(this);
    callHook(this, 'onLoad', { ...context.query });
    callHook(this, 'onShow');
  },
  mounted() {
    const context = (this as unknown as { routerPageContext: PageContext | null }).routerPageContext;
    if (!context) return;
    this.$nextTick(() => {
      callHook(this, 'onReady');
      context.ready();
    });
  },
  beforeUnmount() {
    if (!(this as unknown as { routerPageContext: PageContext | null }).routerPageContext) return;
    closePage(this);
    callHook(this, 'onUnload');
  },
});

/** Defines a page: an Options-style component whose page hooks the router raises. */
export const definePage = ((options: Record<string, unknown>) =>
  defineComponent({ ...options, mixins: [pageLifecycle, ...((options.mixins as []) ?? [])] })) as unknown as typeof defineComponent;
