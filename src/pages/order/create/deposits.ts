import { isOn, replyMessage } from '@/common/reply';
import type { CommonHelpers } from '@/common/common';
import type { Api, AskOptions } from '@/config/api';
import type { FittingDepositPrompt, OrderPreviewReply } from '@/types';

export const defaultFitting = (): FittingDepositPrompt => ({
  status: false,
  title: '本公司免费为居民用户提供减压阀及燃气管，仅需交纳配件押金既可',
  canceltitle: '去交纳',
  confirmtitle: '暂不交纳',
  noticetitle: '温馨提示',
});

/** The fitting-deposit question's texts; a text the server left empty gives way to the dialog's own. */
export function fittingQuestion({ title, confirmtitle, canceltitle, noticetitle }: FittingDepositPrompt): AskOptions {
  return { text: title || undefined, okText: confirmtitle || undefined, cancelText: canceltitle || undefined, title: noticetitle || undefined };
}

/** The fitting-deposit page for the supplier's staff member and the order's address. */
export const fittingPage = (staffid: unknown, addressid: unknown): string => `/pages/fitting/index?staffid=${staffid}&addressid=${addressid}`;

/** What answering a refused preview needs of the page. */
export interface RefusalHost {
  $api: Pick<Api, 'msg' | 'ask'>;
  $common: Pick<CommonHelpers, 'navigateTo'>;
  leaveLater(): void;
}

/**
 * Says why the preview was refused. A refusal for want of a cylinder deposit (`errorCode` on) asks
 * whether to buy the deposit it names, or to go back to the goods.
 */
export function answerRefusedPreview(page: RefusalHost, reply: OrderPreviewReply): void {
  const result = reply.result ?? {};
  const message = replyMessage(reply, '订单加载失败');
  if (!isOn(result.errorCode)) return page.$api.msg(message);
  page.$api.ask({
    text: message,
    onConfirm: () => {
      // an empty text is no deposit either
      if (result.depid == null || Number(result.depid) === 0) {
        page.$api.msg('押金不存在,请联系客服');
        page.leaveLater();
        return;
      }
      void page.$common.navigateTo(`/pages/deposit/detail?id=${result.depid}`);
    },
    onCancel: () => page.leaveLater(),
    okText: '购买押金',
    cancelText: '返回商品',
  });
}
