import { removeTabBarBadge, setTabBarBadge } from '@/platform/router';
import { tabBar } from '@/config/frame';

export const CART_PAGE = 'pages/tabBar/cart/cart';

/** The cart's count as the badge of the cart's tab; while no tab is the cart's it shows nowhere. */
export function showCartCount(count: number): void {
  const index = tabBar.list.findIndex((item) => item.pagePath === CART_PAGE);
  if (index < 0) return;
  if (count > 0) setTabBarBadge({ index, text: String(count) });
  else removeTabBarBadge({ index });
}
