import { showActionSheet, showModal, showToast } from '@/platform/ui';
import { logError } from '@/platform/logger';
import { SubmitOnce } from '@/common/submitOnce';
import { isOk, replyMessage } from '@/common/reply';
import type { OrderActionReply } from '@/types';
import { CANCEL_REASONS, DELETE_QUESTIONS, type DeleteCode } from './orderRules';

/** The question before an action: resolves with what the action needs, or null when the member says no. */
export type Question<A> = () => Promise<A | null>;

/** Asks a two-button question; true on its confirm button. */
export function confirm(content: string, title = '温馨提示'): Promise<true | null> {
  return showModal({ title, content }).then((answer) => (answer.confirm ? true : null));
}

/** The reason sheet, then the question: the chosen reason's text, or null for "不取消了", a dismissed sheet or a no. */
export function askCancelReason(): Promise<string | null> {
  return showActionSheet({ itemList: [...CANCEL_REASONS] }).then((index) => {
    if (index === null || index <= 0 || index >= CANCEL_REASONS.length) return null;
    const reason = CANCEL_REASONS[index];
    return confirm('确定取消此订单？', '取消订单').then((yes) => (yes ? reason : null));
  });
}

export const askDelete = (code: DeleteCode): Promise<true | null> => confirm(DELETE_QUESTIONS[code].content, DELETE_QUESTIONS[code].title);

/**
 * The actions of an order page, one at a time: while a question is open or an action is sent, a
 * further tap does nothing, so no action reaches the shop twice. A refusal shows the shop's message
 * (or the page's own way of showing it) and the page stays as it was.
 */
export class OrderActionRunner {
  asking = false;
  submit = new SubmitOnce();

  get busy(): boolean {
    return this.asking || !this.submit.ready;
  }

  run<A>(
    ask: Question<A>,
    send: (answer: A) => Promise<OrderActionReply>,
    onDone: (reply: OrderActionReply) => void,
    onRefused: (message: string) => void = (message) => showToast({ title: message, icon: 'none' }),
  ): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.asking = true;
    return ask()
      .then((answer) => {
        this.asking = false;
        if (answer === null) return;
        return this.submit.run(
          () => send(answer),
          (reply) => {
            if (!isOk(reply)) return onRefused(replyMessage(reply, '操作失败，请稍后重试'));
            onDone(reply);
            return true;
          },
        );
      })
      .catch((error: unknown) => {
        this.asking = false;
        logError('order', 'an order action failed', error);
      });
  }
}
