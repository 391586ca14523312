import { showToast } from '@/platform/ui';
import { LatestReply } from '@/common/latestReply';
import { isOk, replyMessage } from '@/common/reply';
import type { VerifyCodeReply } from '@/types';

/** The QR picture's address in the shop's reply; empty for a refusal or a reply without one. */
export function codePicture(reply: VerifyCodeReply): string {
  const url = reply.result?.url;
  return isOk(reply) && typeof url === 'string' ? url.trim() : '';
}

/**
 * The QR layer of an order's verification code, which the member shows at the store: open while
 * `code`, with the picture `qrcodeimg`. Held in a page's `data`; opening asks the shop for the
 * picture, a refusal shows the shop's reason, and the answer to an earlier tap than the latest is
 * dropped, so the layer never shows another order's code.
 */
export class VerifyQrCode {
  code = false;
  qrcodeimg = '';
  private readonly replies = new LatestReply<'code'>();

  /** Opens the layer on the picture of the shop's answer to `request`. */
  async open(request: Promise<VerifyCodeReply>): Promise<void> {
    const call = this.replies.call('code');
    // a call that fails has been answered by the request client ("网络异常")
    const reply = await request.catch(() => null);
    if (!call.counts() || !reply) return;
    const picture = codePicture(reply);
    if (!picture) {
      showToast({ title: replyMessage(reply, '核销码获取失败'), icon: 'none' });
      return;
    }
    this.qrcodeimg = picture;
    this.code = true;
  }

  close(): void {
    this.code = false;
  }
}
