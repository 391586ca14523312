import { api } from '@/config/api';
import { SubmitOnce } from './submitOnce';

/**
 * A form that asks before it sends (a certification, a binding): from the question until the shop's
 * answer a further submission does nothing; "取消" sends nothing and leaves the form ready; a success
 * keeps it locked, since the page leaves after it. Held in a page's `data` like SubmitOnce.
 */
export class ConfirmedSubmit {
  readonly sender = new SubmitOnce();
  asking = false;

  /** Whether a submission would ask now. */
  get ready(): boolean {
    return !this.asking && this.sender.ready;
  }

  /** The call is under way, or it succeeded and the page is about to leave. */
  get sending(): boolean {
    return this.sender.busy || this.sender.locked;
  }

  /** Asks `text`; `onConfirm` runs on "确定" and sends through `send`, or stops without sending. */
  ask(text: string, onConfirm: () => void): void {
    if (!this.ready) return;
    this.asking = true;
    api.ask({
      text,
      onConfirm: () => {
        this.asking = false;
        onConfirm();
      },
      onCancel: () => {
        this.asking = false;
      },
    });
  }

  /** Sends once; `handle` gives true for a success. */
  send<R>(send: () => Promise<R>, handle: (reply: R) => boolean): Promise<void> {
    return this.sender.run(send, handle, { lockAfterSuccess: true });
  }
}
