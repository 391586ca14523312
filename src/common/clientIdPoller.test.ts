/*
 * Checks the poll for the phone's client id at two levels: the bare poller with a callback, and a
 * page that runs it through the mixin's show, hide and unload hooks. Fake timers and `app.wait`
 * let a test stop one millisecond before a tick and then land on it. The first group starts the
 * push service before the poller is made, while the second starts it at a moment each test picks,
 * so a page can be shown, hidden or closed before any id exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';

/** A phone whose push service gives `clientId` 1500 ms after it starts; null = the service has not started. */
async function phone(clientId: string | null) {
  const app = await mountApp({ device: { clientId: clientId ?? '' } });
  const push = await import('@/platform/device/push');
  // the test document has no event stream: the service registers the phone all the same
  if (clientId !== null) push.startPushService('/__sim/push/stream');
  const { ClientIdPoller } = await import('./clientIdPoller');
  return { app, ClientIdPoller };
}

describe('the client-id poller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('reads first one interval after its start and hands on the first usable id once', async () => {
    const { app, ClientIdPoller } = await phone('cid-1');
    const found = vi.fn();
    const poller = new ClientIdPoller(2000, found);
    poller.start();
    // the push service has the id after 1500 ms, the first read comes at 2000 ms
    await app.wait(1999);
    expect(found).not.toHaveBeenCalled();
    await app.wait(1);
    expect(found.mock.calls).toEqual([['cid-1']]);
    expect(poller.running).toBe(false);
    // Five more intervals pass. The poll stops itself before it calls `found`, so no later tick
    // can hand the id on again.
    await app.wait(10000);
    expect(found).toHaveBeenCalledOnce();
  });

  // Both rows end as null inside the poller: an empty id is falsy and the text "null" is ruled out
  // by name, so the tick returns before it stops the timer.
  it.each([
    ['the push service has no id yet', null],
    ['the push service gives "null"', 'null'],
  ])('goes on polling while %s', async (_name, clientId) => {
    const { app, ClientIdPoller } = await phone(clientId);
    const found = vi.fn();
    const poller = new ClientIdPoller(2000, found);
    poller.start();
    await app.wait(20000);
    expect(found).not.toHaveBeenCalled();
    expect(poller.running).toBe(true);
    // No id ever ends this poll, so the test has to end it.
    poller.stop();
  });

  it('keeps one poll when started again, and a stopped poll reads nothing', async () => {
    const { app, ClientIdPoller } = await phone('cid-2');
    const found = vi.fn();
    const poller = new ClientIdPoller(5000, found);
    poller.start();
    await app.wait(3000);
    // A start at 3000 ms leaves the running timer alone. Were the timer replaced without being
    // cleared, `stop` could no longer reach the first one, and it would report again on every
    // later tick.
    poller.start();
    await app.wait(20000);
    expect(found).toHaveBeenCalledOnce();

    const stopped = vi.fn();
    const other = new ClientIdPoller(5000, stopped);
    other.start();
    other.stop();
    // The id has been there since the first half of this test, so only the stop explains the
    // silence.
    await app.wait(20000);
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe('the client-id poll of a page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  /** A page that polls at every showing, like the login form, and notes each id it is given. */
  async function pollingPage() {
    const app = await mountApp();
    const { clientIdPolling } = await import('./clientIdPoller');
    const { definePage } = await import('@/platform/router');
    const { routeTable } = await import('@/config/routes');
    const reported: string[] = [];
    const page = definePage({
      mixins: [clientIdPolling(5000)],
      watch: {
        // taken at once and cleared, so that a second poll writing the same id is seen too
        clientid: {
          flush: 'sync',
          handler(clientid: string) {
            // Clearing the field below fires this watcher again with an empty text, which is no
            // report.
            if (!clientid) return;
            reported.push(clientid);
            this.clientid = '';
          },
        },
      },
      onShow() {
        this.startClientIdPoller();
      },
      template: '<p>{{ clientid }}</p>',
    });
    // The page is none of the configured routes, so it joins the table before the navigation that
    // looks it up.
    routeTable.pages.push({ path: 'pages/test/polling', style: {}, load: async () => ({ default: page }) });
    await app.router.navigateTo({ url: '/pages/test/polling' });
    await app.flush();
    const push = await import('@/platform/device/push');
    return { app, reported, registerPhone: () => push.startPushService('/__sim/push/stream') };
  }

  const cover = async (app: Awaited<ReturnType<typeof mountApp>>) => {
    await app.router.navigateTo({ url: '/pages/user/forget/forget' });
    await app.flush();
  };
  // Going back closes the top page: after `cover` that shows the polling page again, without it
  // the polling page itself is closed.
  const uncover = async (app: Awaited<ReturnType<typeof mountApp>>) => {
    await app.router.navigateBack();
    await app.flush();
  };

  it('runs one poll however often the page is shown, so the id is reported once', async () => {
    const { app, reported, registerPhone } = await pollingPage();
    // With the opening this makes six showings, each asking for a poll. Separate polls left
    // running would each report the id.
    for (let i = 0; i < 5; i++) {
      await cover(app);
      await uncover(app);
    }
    registerPhone();
    await app.wait(30000);
    expect(reported).toHaveLength(1);
    // The app was mounted without a chosen id, so any text that is not blank will do.
    expect(reported[0]).toMatch(/\S/);
  });

  it('pauses while the page is hidden and polls again one interval after it is shown', async () => {
    const { app, reported, registerPhone } = await pollingPage();
    await cover(app);
    registerPhone();
    // Six intervals long: a poll still running behind the other page would have found the id.
    await app.wait(30000);
    expect(reported).toEqual([]);
    await uncover(app);
    // The interval starts afresh at the showing, so the first read is due after the full 5000 ms.
    await app.wait(4999);
    expect(reported).toEqual([]);
    await app.wait(1);
    expect(reported).toHaveLength(1);
  });

  it('ends with the page', async () => {
    const { app, reported, registerPhone } = await pollingPage();
    await uncover(app);
    registerPhone();
    await app.wait(30000);
    expect(reported).toEqual([]);
  });
});
