import { hideLoading, showLoading } from '@/platform/ui';
import { logError, logWarn } from '@/platform/logger';

export interface SubmitOptions {
  /** the loading text shown while the call runs; no loader when absent */
  loading?: string;
  /** a success (the task resolved true) keeps the button locked until `unlock()` */
  lockAfterSuccess?: boolean;
}

/**
 * The state of a button that starts a call (login, an order, a payment, a refund): while its call
 * runs nothing more is sent; a failure or a rejection makes it ready again; a success can keep it
 * locked, for pages that leave after a success. Held in a page's `data` (`submit: new SubmitOnce()`)
 * so the template can show `submit.busy`; it is a class so that the page's reactive copy is what
 * its methods change.
 */
export class SubmitOnce {
  busy = false;
  locked = false;

  /** Whether a tap would send now. */
  get ready(): boolean {
    return !this.busy && !this.locked;
  }

  /**
   * Sends unless a call runs or the button is locked, then hands the reply to `handle`, which
   * returns true for a success. The loader goes before `handle` runs, so the toast it shows stays.
   * A rejection of `send` is logged (the request client has already told the member, its toast in
   * the loader's place) and makes the button ready again, as a failure does; so does an error thrown by `handle`.
   * A `send` that throws before it sends takes the loader away: no client toast will replace it.
   */
  run<R>(send: () => Promise<R>, handle: (reply: R) => boolean | void, options: SubmitOptions = {}): Promise<void> {
    if (!this.ready) return Promise.resolve();
    this.busy = true;
    if (options.loading) showLoading({ title: options.loading, mask: true });
    const settled = () => {
      if (options.loading) hideLoading();
    };
    let sent: Promise<R>;
    try {
      sent = send();
    } catch (error) {
      settled();
      sent = Promise.reject(error);
    }
    return sent
      .then(
        (reply) => {
          settled();
          const done = handle(reply) === true;
          if (done && options.lockAfterSuccess) this.locked = true;
        },
        (error: unknown) => {
          // no hideLoading: the request client's own toast has taken the loader's place
          logWarn('submit', 'a submission was not answered', error);
        },
      )
      .catch((error: unknown) => logError('submit', 'handling a reply failed', error))
      .finally(() => {
        this.busy = false;
      });
  }

  /** Locks the button without a call of its own: what it would send is done already (a payment found made). */
  lock(): void {
    this.locked = true;
  }

  unlock(): void {
    this.locked = false;
  }
}
