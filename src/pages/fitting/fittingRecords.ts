import { isPlainRecord } from '@/common/records';
import { format } from '@/common/richText';
import type { FittingOffer } from '@/types';

/** An id from a page query or a reply: a whole number above 0, else 0. */
export function queryId(value: unknown): number {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The offer of a "fitting" reply, its explanation formatted; undefined for a reply of another shape. */
export function offerOf(detail: unknown): FittingOffer | undefined {
  if (!isPlainRecord(detail)) return undefined;
  const pictures = Array.isArray(detail.swiperItems) ? detail.swiperItems.filter((item): item is string => typeof item === 'string' && item !== '') : [];
  return { title: textOf(detail.title), price: textOf(detail.price) || 0, content: format(detail.content), swiperItems: pictures };
}
