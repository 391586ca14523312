/*
 * Gathers the router's public surface in one place and sets the router up for an app.
 * `installRouteTable` is imported for that set-up but not re-exported, so importers of this index
 * install a table through `installRouter`.
 */
import type { App } from 'vue';
import type { RouteTable } from './types';
import { installPageHookMerging } from './page';
import { installRouteTable } from './router';

export * from './types';
export { definePage, laterOnPage, pageIsClosed, PAGE_HOOKS, type NavigationBarButtonTap } from './page';
export { resolveAddress, parseQuery, type PageQuery, type PageAddress } from './url';
export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  pressBack,
  getCurrentPages,
  currentPage,
  laterOnTopPage,
  findRoute,
  linkRefusal,
  startAt,
  setNavigationBarTitle,
  setNavigationBarButtonHidden,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  setTabBarBadge,
  removeTabBarBadge,
  onNavigation,
  onStackChange,
  onPageReady,
  settled,
  routerState,
  type PageRecord,
  type NavigationEvent,
  type NavigationResult,
  type NavigateOptions,
} from './router';
export { connectBrowserHistory, addressFromLocation } from './history';
export { followTabVisibility } from './visibility';
export { default as PageHost } from './PageHost.vue';

/**
 * Call it before the app is mounted, so the merge rules are there when page options are first
 * merged. A second call starts from an empty stack, with no tabs or badges.
 */
export function installRouter(app: App, table: RouteTable): void {
  installPageHookMerging(app);
  installRouteTable(table);
}
