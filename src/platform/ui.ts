import { shallowRef } from 'vue';
import { logError } from './logger';
import { actionSheetState } from './uiSheet';

export { actionSheetState, answerActionSheet } from './uiSheet';

type Drawing = typeof import('./uiDraw');

/**
 * Vant's toasts, dialogs and the action sheet draw nothing on the first screen, so their code comes
 * after it (or when the app first asks to show one). What is asked before it has come waits, in order,
 * and is shown as it comes; once it is here, everything is shown at once.
 */
export const uiDrawing = shallowRef<Drawing | null>(null);
let loading: Promise<void> | null = null;
const waiting: ((drawing: Drawing) => void)[] = [];

/** How many things asked to be shown wait for the drawing code: work under way, for the app's idle. */
export const waitingToDraw = (): number => waiting.length;

export function loadUiDrawing(): Promise<void> {
  loading ??= import('./uiDraw').then(
    (drawing) => {
      uiDrawing.value = drawing;
      for (const step of waiting.splice(0)) step(drawing);
    },
    (error: unknown) => {
      // what waits is shown when the code can be had, at the next thing the app asks to show
      loading = null;
      logError('ui', 'the code of the toasts and dialogs did not load', error);
    },
  );
  return loading;
}

/**
 * A loader asked for before the drawing code has come waits this long before it asks for the code
 * (ms). On a start, the call it stands for is often answered sooner: a loader hidden by then has
 * drawn nothing, and the code has taken no connection from the page's files and pictures.
 */
const LOADER_HOLD_MS = 300;
let heldLoader: { step: (drawing: Drawing) => void; timer: ReturnType<typeof setTimeout> } | null = null;

function dropHeldLoader(): void {
  if (heldLoader) clearTimeout(heldLoader.timer);
  heldLoader = null;
}

/** The held loader is drawn now, ahead of what is asked after it. */
function releaseHeldLoader(): void {
  const held = heldLoader;
  dropHeldLoader();
  if (held) draw(held.step);
}

function draw(step: (drawing: Drawing) => void): void {
  releaseHeldLoader();
  if (uiDrawing.value) return step(uiDrawing.value);
  waiting.push(step);
  // after what the caller does next in this step: a page's first calls go out ahead of this code
  queueMicrotask(() => void loadUiDrawing());
}

/** Closes the toast on show; a held loader is dropped, and where nothing has been drawn nor waits to be, there is nothing to close. */
function closeShown(): void {
  dropHeldLoader();
  if (uiDrawing.value || waiting.length) draw(({ closeToast }) => closeToast());
}

/**
 * The phone kit's native UI: toast, loading indicator, modal, confirm dialog and action sheet, drawn
 * with Vant. Every call is also reported to the listeners, so tests and the simulated device see
 * what the user was shown.
 */
export type UiEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'hideToast' }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'actionSheet'; itemList: string[] };

type UiListener = (event: UiEvent) => void;
const listeners = new Set<UiListener>();

export function onUiEvent(listener: UiListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function report(event: UiEvent): void {
  for (const listener of listeners) listener(event);
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** ms; the kit's default is 1500 */
  duration?: number;
  mask?: boolean;
}

// Vant draws a toast in a popup with the dialog role; a passing message is a status, read out as it shows
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' };

/** whether the one toast on show is the loader, which alone `hideLoading` may close */
let loaderShown = false;

export function showToast(options: ToastOptions): void {
  loaderShown = false;
  const icon = options.icon ?? 'success';
  const duration = options.duration ?? 1500;
  report({ kind: 'toast', title: options.title, icon, duration });
  draw(({ showToast: vantToast }) =>
    vantToast({
      message: options.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      duration,
      forbidClick: options.mask ?? false,
      wordBreak: 'break-word',
      ...TOAST_ROLE,
    }),
  );
}

export function hideToast(): void {
  report({ kind: 'hideToast' });
  loaderShown = false;
  closeShown();
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  report({ kind: 'loading', title: options.title ?? '' });
  loaderShown = true;
  const step = ({ showToast: vantToast }: Drawing) =>
    vantToast({ type: 'loading', message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true, ...TOAST_ROLE });
  if (uiDrawing.value) return draw(step);
  dropHeldLoader();
  heldLoader = { step, timer: setTimeout(releaseHeldLoader, LOADER_HOLD_MS) };
}

/**
 * Closes the loader. A message that took its place stays: a page that hides its loader after a failed
 * call would otherwise close the request client's "网络异常" at once.
 */
export function hideLoading(): void {
  report({ kind: 'hideLoading' });
  if (!loaderShown) return;
  loaderShown = false;
  closeShown();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

// Vant draws one dialog at a time; later dialogs wait their turn so that each answers its own caller.
let dialogQueue: Promise<unknown> = Promise.resolve();

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true;
  const confirmText = options.confirmText ?? '确定';
  const cancelText = options.cancelText ?? '取消';
  const shown = dialogQueue.then(() => {
    report({ kind: 'modal', title: options.title ?? '', content: options.content ?? '', showCancel, confirmText, cancelText });
    const open = ({ showDialog }: Drawing): Promise<ModalResult> =>
      showDialog({
        title: options.title || undefined,
        message: options.content ?? '',
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        closeOnPopstate: false,
        messageAlign: 'center',
        // Vant names the dialog by an id that is its title text; the name itself is what a reader needs
        ...{ 'aria-label': options.title || options.content || undefined },
      }).then(
        (): ModalResult => ({ confirm: true, cancel: false }),
        (): ModalResult => ({ confirm: false, cancel: true }),
      );
    // with the code here, the answer reaches the caller as soon as the dialog is closed
    return uiDrawing.value ? open(uiDrawing.value) : new Promise<Drawing>((resolve) => draw(resolve)).then(open);
  });
  dialogQueue = shown.catch((error: unknown) => logError('ui', 'a dialog failed', error));
  return shown;
}

/** Resolves with the tapped item's index, or null when the sheet was closed without a choice. */
export function showActionSheet(options: { itemList: string[] }): Promise<number | null> {
  report({ kind: 'actionSheet', itemList: options.itemList });
  // the sheet is drawn by UiHost, which comes with the drawing code
  draw(() => undefined);
  actionSheetState.answer?.(null);
  return new Promise((resolve) => {
    actionSheetState.items = options.itemList;
    actionSheetState.answer = resolve;
    actionSheetState.show = true;
  });
}
