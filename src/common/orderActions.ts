import { showActionSheet, showToast } from '@/platform/ui';
import { api } from '@/config/api';
import { SubmitOnce } from './submitOnce';
import { isOk, replyMessage } from './reply';
import type { OrderActionReply } from '@/types';

/** The question before an action: resolves with what the action needs, or null when the member says no. */
export type Question<A> = () => Promise<A | null>;

/** Asks a two-button question; true on its confirm button. */
export function confirm(text: string, title = '温馨提示'): Promise<true | null> {
  // no colour for the cancel button: the order questions show both buttons alike
  return new Promise((resolve) => api.ask({ text, title, cancelColor: '', onConfirm: () => resolve(true), onCancel: () => resolve(null) }));
}

/**
 * A sheet of choices whose first item says no, then the question: the chosen item, or null for the
 * first item, a dismissed sheet or a no.
 */
export function chooseThenConfirm(items: readonly string[], text: string, title: string): Promise<string | null> {
  return showActionSheet({ itemList: [...items] }).then((index) => {
    if (index === null || index <= 0 || index >= items.length) return null;
    const chosen = items[index];
    return confirm(text, title).then((yes) => (yes ? chosen : null));
  });
}

/** What a question that the member turned down hands on: nothing is sent. */
const DECLINED = Symbol('declined');

/**
 * The actions of an order page, one at a time: from the question until the shop's answer a further
 * tap does nothing, so no action reaches the shop twice. A refusal shows the shop's message (or the
 * page's own way of showing it) and the page stays as it was. A page that leaves after a success keeps
 * the runner locked (`lockAfterSuccess`).
 */
export class OrderActionRunner {
  submit = new SubmitOnce();

  /** after one success every action stays locked, for a page whose actions are then spent */
  readonly lockAfterSuccess: boolean;

  constructor(options: { lockAfterSuccess?: boolean } = {}) {
    this.lockAfterSuccess = options.lockAfterSuccess ?? false;
  }

  get busy(): boolean {
    return !this.submit.ready;
  }

  run<A>(
    ask: Question<A>,
    send: (answer: A) => Promise<OrderActionReply>,
    onDone: (reply: OrderActionReply) => void,
    onRefused: (message: string) => void = (message) => showToast({ title: message, icon: 'none' }),
  ): Promise<void> {
    const answered = (answer: A | null): Promise<OrderActionReply | typeof DECLINED> => (answer === null ? Promise.resolve(DECLINED) : send(answer));
    return this.submit.run(
      () => ask().then(answered),
      (reply) => {
        if (reply === DECLINED) return;
        if (!isOk(reply)) return onRefused(replyMessage(reply, '操作失败，请稍后重试'));
        onDone(reply);
        return true;
      },
      { lockAfterSuccess: this.lockAfterSuccess },
    );
  }
}
