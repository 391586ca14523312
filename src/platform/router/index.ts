import type { App } from 'vue';
import type { RouteTable } from './types';
import { installPageHookMerging } from './page';
import { findRoute, installRouteTable, reLaunch, switchTab, type NavigationResult } from './router';
import { resolveAddress } from './url';
import { logError } from '../logger';

export * from './types';
export { definePage, PAGE_HOOKS, type NavigationBarButtonTap } from './page';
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
  findRoute,
  setNavigationBarTitle,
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
export { default as PageHost } from './PageHost.vue';

export function installRouter(app: App, table: RouteTable): void {
  installPageHookMerging(app);
  installRouteTable(table);
}

/**
 * Opens the first page: the page that `address` names when it is in the table (a reload reopens the
 * top page), else the table's first page.
 */
export function openFirstPage(table: RouteTable, address = ''): Promise<NavigationResult> {
  const first = `/${table.pages[0].path}`;
  if (!address) return reLaunch({ url: first });
  const route = findRoute(resolveAddress(`/${address}`));
  if (!route) {
    logError('router', `the address names no page: ${address}; opening the first page`);
    return reLaunch({ url: first });
  }
  return route.tab ? switchTab({ url: `/${address}` }) : reLaunch({ url: `/${address}` });
}
