import { laterOnTopPage, navigateBack } from '@/platform/router';
import type { PagedListUpOption } from '@/components/PagedList/paging';

/** How long a refusal's message shows before the page goes back. */
export const BACK_DELAY = 1000;

/** The paging of the coupon lists: ten a page, the end text from six rows on. */
export const couponPaging = (tip = '~ 暂无相关数据 ~'): PagedListUpOption => ({
  page: { size: 10 },
  textLoading: '加载中 ...',
  textNoMore: '-- 已经到底了 --',
  noMoreSize: 6,
  empty: { tip },
  toTop: { offset: 1000 },
});

/** A refused coupon list shows its message (the list does that) and goes back a moment later. */
export const backLater = (): void => laterOnTopPage(BACK_DELAY, () => void navigateBack());
