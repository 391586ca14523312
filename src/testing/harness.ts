import { nextTick } from 'vue';
import { vi } from 'vitest';
import { scriptedTransport, type Replies, type Scripted, type SeenRequest } from './transport';
import type { NavigationEvent } from '@/platform/router';
import type { UiEvent } from '@/platform/ui';
import type { PlatformName } from '@/platform/device/profile';
import type { DeviceState } from '@/platform/device/state';

export interface MountOptions {
  /** scripted replies by route name */
  replies?: Replies;
  /** the answer to a request no scripted reply is for (the shop simulation's, see `simAnswers`), told the page on top as it is sent */
  answerRest?: (request: SeenRequest, top: object | null) => Scripted;
  /** raw storage content: values as `setStorageSync` would store them */
  storage?: Record<string, unknown>;
  /** storage entries exactly as the browser holds them, for entries the storage cannot read back */
  rawStorage?: Record<string, string>;
  platform?: PlatformName;
  /** what the simulated phone remembers: consent, notification settings, saved files, ... */
  device?: Partial<DeviceState>;
  /** the first page's address; the table's first page when absent */
  first?: string;
  /** the start module runs before the app, as in the built app: the home tab's calls are sent ahead */
  sendAhead?: boolean;
}

/** The calls the home tab, the first page, makes when it opens; tests of other things look past them. */
export const HOME_TAB_ROUTES: ReadonlySet<string> = new Set(['index', 'getnavlist', 'getadv', 'getnoticelist', 'getrecommend']);

const running: (() => void)[] = [];

/** Unmounts every app a test mounted; the test setup calls it after each test. */
export function unmountAll(): void {
  for (const stop of running.splice(0)) stop();
}

/**
 * Loads a fresh copy of the whole app (its stores, router and helpers are module state), with
 * in-memory storage, scripted replies and a chosen phone, mounts it in the test document and opens
 * the first page through the real router.
 */
/**
 * Waits for the simulated phone's own screens (banners, system sheets, the closed-app screen), which the
 * app loads after its first page is ready; a first page that never gets ready leaves them out.
 */
async function deviceHostShown(root: Element, flush: () => Promise<void>): Promise<void> {
  let firstPageReady = false;
  (await import('@/platform/startup')).afterFirstPage(() => (firstPageReady = true));
  if (!firstPageReady) return;
  await import('@/platform/device/DeviceHost.vue');
  for (let i = 0; i < 20; i++) {
    if (root.querySelector('.device-banners')) return;
    await flush();
  }
  throw new Error('the device host did not mount');
}

export async function mountApp(options: MountOptions = {}) {
  vi.resetModules();
  const storage = await import('@/platform/storage');
  const http = await import('@/platform/http');
  const profile = await import('@/platform/device/profile');
  const router = await import('@/platform/router');
  const ui = await import('@/platform/ui');
  // the app loads the code of its toasts and dialogs after its first draw; a page test wants them at once
  await ui.loadUiDrawing();
  const logger = await import('@/platform/logger');
  const deviceMemory = await import('@/platform/device/state');
  const host = await import('@/platform/device/host');
  const { deviceLog } = await import('@/platform/device/log');

  const backend = storage.memoryBackend();
  /** every change of the app's storage, in order */
  const storageWrites: string[] = [];
  storage.setStorageBackend({
    ...backend,
    setItem: (key, value) => {
      storageWrites.push(`set ${key}`);
      backend.setItem(key, value);
    },
    removeItem: (key) => {
      storageWrites.push(`remove ${key}`);
      backend.removeItem(key);
    },
  });
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.setStorageSync(key, value as never);
  for (const [key, value] of Object.entries(options.rawStorage ?? {})) backend.setItem(key, value);
  storageWrites.length = 0;
  // the home tab lies under most pages; unless a test scripts its calls they succeed with nothing to show
  const homeQuiet = (request: SeenRequest): Scripted | undefined => (HOME_TAB_ROUTES.has(request.route) ? { body: { status: 1, result: {} } } : undefined);
  const { answerRest } = options;
  const scripted = scriptedTransport(options.replies, answerRest ? (request) => answerRest(request, router.currentPage()) : homeQuiet);
  http.setTransport(scripted.transport);
  profile.setDeviceProfile({ platform: options.platform ?? 'android' });
  const device = deviceMemory.setDeviceState(options.device ?? {});
  // a test document can neither reload nor open windows; the device log shows that they were asked for
  host.setBrowserHost({ reload: () => undefined, openWindow: () => undefined });
  const logs: { level: string; source: string; message: string }[] = [];
  logger.setLogSink((level, source, message) => logs.push({ level, source, message }));

  const navigations: NavigationEvent[] = [];
  const shown: UiEvent[] = [];
  router.onNavigation((event) => navigations.push(event));
  ui.onUiEvent((event) => shown.push(event));

  const root = document.createElement('div');
  document.body.append(root);
  let sentAhead = 0;
  if (options.sendAhead) {
    (await import('@/sendAhead')).sendHomeCallsAhead();
    sentAhead = scripted.requests.length;
  }
  (await import('@/platform/startup')).skipFirstScreenWait();
  const { startApp } = await import('@/bootstrap');
  const started = startApp(root, options.first ?? '');
  running.push(() => {
    started.stop();
    logger.setLogSink(null);
  });
  await started.firstPage;

  async function flush(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await router.settled();
      await nextTick();
      await Promise.resolve();
    }
  }
  await flush();
  await deviceHostShown(root, flush);

  return {
    app: started.app,
    root,
    router,
    storage,
    device,
    deviceLog,
    storageWrites,
    requests: scripted.requests as SeenRequest[],
    /** how many requests the start module sent before the app started */
    sentAhead,
    navigations,
    shown,
    logs,
    flush,
    /** storage as stored, read back through the kit's storage */
    stored: (key: string) => storage.getStorageSync(key),
    top: () => router.currentPage(),
    stackPaths: () => router.getCurrentPages().map((page) => page.path),
    toasts: () => shown.filter((event): event is Extract<UiEvent, { kind: 'toast' }> => event.kind === 'toast').map((event) => event.title),
    modals: () => shown.filter((event): event is Extract<UiEvent, { kind: 'modal' }> => event.kind === 'modal'),
    text: () => root.textContent ?? '',
    /** waits a number of ms of fake time, then lets the app settle */
    async wait(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    /** taps a button of the page on show by its text */
    async tapButton(label: string): Promise<void> {
      const buttons = root.querySelectorAll<HTMLElement>('section.page:not(.page--hidden) button');
      const button = [...buttons].find((element) => element.textContent?.includes(label));
      if (!button) throw new Error(`no button "${label}" on the page`);
      button.click();
      await vi.advanceTimersByTimeAsync(10);
      await flush();
    },
    /** taps a button of the open dialog by its text */
    async tapDialog(label: string): Promise<void> {
      await flush();
      const buttons = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].filter((button) => button.textContent?.trim() === label);
      const button = buttons[buttons.length - 1];
      if (!button) throw new Error(`no dialog button "${label}"`);
      button.click();
      await flush();
    },
  };
}

export type TestApp = Awaited<ReturnType<typeof mountApp>>;
