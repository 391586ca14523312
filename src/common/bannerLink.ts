import type { BannerItem } from '@/types';
import { openOutsideLink } from './outsideLink';
import { isOn } from './reply';

/**
 * Opens what a banner links to, as every carousel of the app does: `navtype` 1 pushes the page, any
 * other value switches to the tab at the link; a banner without a link opens nothing, and one the route
 * table's link check refuses opens nothing and is logged.
 */
export function openBannerLink(item?: BannerItem): void {
  if (!item?.link) return;
  openOutsideLink('banner', item.link, isOn(item.navtype) ? 'navigateTo' : 'switchTab');
}
