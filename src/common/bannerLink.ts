import { switchTab } from '@/platform/router';
import type { BannerItem } from '@/types';
import { commonHelpers } from './common';
import { isOn } from './reply';

/**
 * Opens what a banner links to, as every carousel of the app does: `navtype` 1 pushes the page, any
 * other value switches to the tab at the link; a banner without a link opens nothing.
 */
export function openBannerLink(item?: BannerItem): void {
  if (!item?.link) return;
  if (isOn(item.navtype)) void commonHelpers.navigateTo(item.link);
  else void switchTab({ url: item.link });
}
