import { defineComponent } from 'vue';
import { getClientInfo } from '@/platform/device/push';

/** An id the push service gives before it has registered the phone is no id. */
function usableClientId(): string | null {
  const id = getClientInfo().clientid;
  return id && id !== 'null' ? id : null;
}

/**
 * Polls the push service for the phone's client id: the first read comes one interval after the
 * start, and the first usable id is handed on once and ends the poll.
 */
export class ClientIdPoller {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly interval: number,
    private readonly found: (clientid: string) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts polling; a poll already running goes on as it is. */
  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => {
      const id = usableClientId();
      if (id === null) return;
      this.stop();
      this.found(id);
    }, this.interval);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

const pollers = new WeakMap<object, ClientIdPoller>();

/**
 * The page side of the poll, for a form that sends the id with its own call: the page's `clientid`,
 * and `startClientIdPoller()` for its show hook. A page has one poller at the most; it pauses while
 * the page is hidden (its next showing starts it again) and ends with the page.
 */
export function clientIdPolling(interval: number) {
  return defineComponent({
    data: () => ({ clientid: '' }),
    methods: {
      startClientIdPoller(): void {
        let poller = pollers.get(this);
        if (!poller) {
          poller = new ClientIdPoller(interval, (clientid) => (this.clientid = clientid));
          pollers.set(this, poller);
        }
        poller.start();
      },
    },
    onHide() {
      pollers.get(this)?.stop();
    },
    onUnload() {
      pollers.get(this)?.stop();
    },
  });
}
