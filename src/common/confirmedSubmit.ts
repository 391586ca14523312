import { showActionSheet, showToast } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import { api } from '@/config/api';
import { SubmitOnce } from './submitOnce';
import { isOk, replyMessage } from './reply';
import type { ServerReply } from '@/types';

/** The question before a submission: resolves with what the call needs, or null when the member says no. */
export type Question<A> = () => Promise<A | null>;

/** The native question's grey cancel button, for the forms that keep it. */
export const GREY_CANCEL = '#999999';

/**
 * Asks a two-button question; true on its confirm button. By default no colour for the cancel
 * button: the order questions show both buttons alike.
 */
export function confirm(text: string, title = '温馨提示', cancelColor = ''): Promise<true | null> {
  return new Promise((resolve) => api.ask({ text, title, cancelColor, onConfirm: () => resolve(true), onCancel: () => resolve(null) }));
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

export interface ConfirmedSubmitOptions {
  /** after one success the button stays locked: the page leaves, or its actions are spent */
  lockAfterSuccess?: boolean;
  /** what a refusal without a message of the shop's says */
  failure?: string;
  /** the loading text shown while the call runs; no loader when absent */
  loading?: string;
}

/**
 * A button that asks before it sends (an order action, a certification, a refund application): from
 * the question until the shop's answer a further tap does nothing, so nothing reaches the shop twice;
 * "取消" sends nothing and leaves it ready; a refusal shows the shop's message (or the page's own way
 * of showing it) and leaves it ready. Held in a page's `data` like SubmitOnce.
 */
export class ConfirmedSubmit {
  readonly sender = new SubmitOnce();
  asking = false;
  readonly lockAfterSuccess: boolean;
  readonly failure: string;
  readonly loading?: string;

  constructor(options: ConfirmedSubmitOptions = {}) {
    this.lockAfterSuccess = options.lockAfterSuccess ?? false;
    this.failure = options.failure ?? '操作失败，请稍后重试';
    this.loading = options.loading;
  }

  /** Whether a tap would ask now. */
  get ready(): boolean {
    return !this.asking && this.sender.ready;
  }

  /** A question is open, the call runs, or a success has spent the button: its buttons are off. */
  get busy(): boolean {
    return !this.ready;
  }

  /** The call is under way, or it succeeded and the page is about to leave: the button's spinner. */
  get sending(): boolean {
    return this.sender.busy || this.sender.locked;
  }

  /** Asks, then on a yes sends once; `onDone` takes a success, `onRefused` the text of a refusal. */
  run<A, R extends ServerReply>(
    ask: Question<A>,
    send: (answer: A) => Promise<R>,
    onDone: (reply: R) => void,
    onRefused: (message: string) => void = (message) => showToast({ title: message, icon: 'none' }),
  ): Promise<void> {
    return afterYes(this, ask, (answer) =>
      this.sender.run(
        () => send(answer),
        (reply) => {
          if (!isOk(reply)) return onRefused(replyMessage(reply, this.failure));
          onDone(reply);
          return true;
        },
        sendOptions(this),
      ),
    );
  }

  /**
   * Asks, then on a yes runs a task that reads its replies itself (an exchange that pays in steps);
   * the task resolves true for a success.
   */
  runTask<A>(ask: Question<A>, task: (answer: A) => Promise<boolean>): Promise<void> {
    return afterYes(this, ask, (answer) =>
      this.sender.run(
        () => task(answer),
        (done) => done,
        sendOptions(this),
      ),
    );
  }
}

const sendOptions = (submit: ConfirmedSubmit) => ({ lockAfterSuccess: submit.lockAfterSuccess, loading: submit.loading });

/** The question, guarded: nothing more is asked until it is answered; a yes goes on to `go`. */
function afterYes<A>(submit: ConfirmedSubmit, ask: Question<A>, go: (answer: A) => Promise<void>): Promise<void> {
  if (!submit.ready) return Promise.resolve();
  submit.asking = true;
  let question: Promise<A | null>;
  try {
    question = ask();
  } catch (error) {
    question = Promise.reject(error);
  }
  return question.then(
    (answer) => {
      submit.asking = false;
      if (answer === null) return;
      return go(answer);
    },
    (error: unknown) => {
      submit.asking = false;
      logWarn('submit', 'the question before a submission failed', error);
    },
  );
}
