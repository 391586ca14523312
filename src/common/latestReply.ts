/** One call of a kind, as its reply finds it. */
export interface LatestCall {
  /** a later call of the same kind has been made (or the kind was overtaken): this reply no longer counts */
  readonly overtaken: boolean;
  /** Takes the call's answer in: true when it still counts, and then its kind is no longer busy. */
  counts(): boolean;
}

/**
 * Which of a page's replies still count: a call of one kind (the cart, a coupon price, a
 * recomputation) overtakes every earlier call of that kind, whose reply is then dropped, so what the
 * page shows answers what it asked last. A kind is busy from its latest call until that call's
 * answer (a reply or a failure) is taken in. Held in a page's `data`, like SubmitOnce, so that
 * `busy(kind)` can drive the template.
 */
export class LatestReply<Kind extends string = 'load'> {
  private readonly asked: Partial<Record<Kind, number>> = {};
  private readonly waiting: Partial<Record<Kind, boolean>> = {};

  /** Starts a call of the kind. */
  call(kind: Kind): LatestCall {
    const ticket = (this.asked[kind] ?? 0) + 1;
    this.asked[kind] = ticket;
    this.waiting[kind] = true;
    const latest = () => this.asked[kind] === ticket;
    return {
      get overtaken() {
        return !latest();
      },
      counts: () => {
        if (!latest()) return false;
        this.waiting[kind] = false;
        return true;
      },
    };
  }

  /** Drops the answers of the kind's calls under way without making a new one. */
  overtake(kind: Kind): void {
    this.asked[kind] = (this.asked[kind] ?? 0) + 1;
    this.waiting[kind] = false;
  }

  /** Whether the kind's latest call is still unanswered. */
  busy(kind: Kind): boolean {
    return this.waiting[kind] === true;
  }
}
