import { describe, expect, it, vi } from 'vitest';
import { routeTable } from './routes';

describe('the route table', () => {
  it('lists 95 distinct pages, the home tab first', () => {
    const paths = routeTable.pages.map((page) => page.path);
    expect(paths).toHaveLength(95);
    expect(new Set(paths).size).toBe(95);
    expect(paths[0]).toBe('pages/tabBar/home/home');
  });

  it('has the four tabs in the tab bar’s order, and the cart page is none of them', () => {
    const tabs = routeTable.pages.filter((page) => page.tab).sort((a, b) => a.tab! - b.tab!);
    expect(tabs.map((page) => page.path)).toEqual(routeTable.tabBar.list.map((item) => item.pagePath));
    expect(tabs.map((page) => page.path)).toEqual(['pages/tabBar/home/home', 'pages/moregoods/index', 'pages/kefu/kefu', 'pages/tabBar/user/user']);
    expect(routeTable.pages.find((page) => page.path === 'pages/tabBar/cart/cart')?.tab).toBeUndefined();
  });

  it('loads a component for every page', async () => {
    const loaded = await Promise.all(routeTable.pages.map((page) => page.load()));
    expect(loaded.every((module) => module.default)).toBe(true);
  });
});

/** pages that put a title of their own into the title bar as they show (the address editor: add or change) */
const SELF_TITLED = new Set(['pages/user/address/edit/edit']);

describe('opening every page', () => {
  it('opens each address of the table through the router with its title', async () => {
    // on fake time: what the pages set going as they open (redirects, Vant's measuring) must not run
    // after the test, when the document is gone
    vi.useFakeTimers();
    const { mountApp } = await import('@/testing/harness');
    const app = await mountApp();
    for (const entry of routeTable.pages) {
      const url = `/${entry.path}`;
      const result = entry.tab ? await app.router.switchTab({ url }) : await app.router.reLaunch({ url });
      expect(result, entry.path).toEqual({ ok: true });
      // read before the page draws: some pages move on by themselves (the launch check does)
      expect(app.top()?.fullPath).toBe(entry.path);
      if (!SELF_TITLED.has(entry.path)) expect(app.top()?.title).toBe(entry.style.title ?? routeTable.window.title);
      await app.flush();
    }
  });
});
