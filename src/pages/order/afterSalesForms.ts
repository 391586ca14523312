import type { UploaderImage } from '@/components/ImagePickUploader/ImagePickUploader.vue';

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

/** What is wrong with the amount asked back, checked against the most the order allows; null when nothing is. */
export function amountFault(price: unknown, refundable: unknown): string | null {
  const typed = String(price ?? '').trim();
  if (!AMOUNT.test(typed) || cents(typed) <= 0) return '请输入正确的退款金额';
  const most = String(refundable ?? '').trim();
  if (AMOUNT.test(most) && cents(typed) > cents(most)) return `退款金额不能超过￥${most}`;
  return null;
}

/** The proof pictures as the shop takes them: each stored address followed by a comma. */
export const refundImages = (images: readonly UploaderImage[]) => images.map((image) => `${image.url},`).join('');

/** The comment record the shop takes, as compact JSON text: the order's first goods, the text, the pictures joined by commas, the stars. */
export function commentRecord(goodsid: unknown, content: string, images: readonly UploaderImage[], level: number): string {
  return JSON.stringify({ goodsid, content, images: images.map((image) => image.url).join(','), level });
}
