import { reactive } from 'vue';
import { showToast as vantToast, closeToast, showDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { logError } from './logger';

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
  vantToast({
    message: options.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration,
    forbidClick: options.mask ?? false,
    wordBreak: 'break-word',
    ...TOAST_ROLE,
  });
}

export function hideToast(): void {
  report({ kind: 'hideToast' });
  loaderShown = false;
  closeToast();
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  report({ kind: 'loading', title: options.title ?? '' });
  loaderShown = true;
  vantToast({ type: 'loading', message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true, ...TOAST_ROLE });
}

/**
 * Closes the loader. A message that took its place stays: a page that hides its loader after a failed
 * call would otherwise close the request client's "网络异常" at once.
 */
export function hideLoading(): void {
  report({ kind: 'hideLoading' });
  if (!loaderShown) return;
  loaderShown = false;
  closeToast();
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
    return showDialog({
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
  });
  dialogQueue = shown.catch((error: unknown) => logError('ui', 'a dialog failed', error));
  return shown;
}

/** The state of the one action sheet, drawn by the frame's UiHost. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  answer: null as null | ((tapIndex: number | null) => void),
});

/** Resolves with the tapped item's index, or null when the sheet was closed without a choice. */
export function showActionSheet(options: { itemList: string[] }): Promise<number | null> {
  report({ kind: 'actionSheet', itemList: options.itemList });
  actionSheetState.answer?.(null);
  return new Promise((resolve) => {
    actionSheetState.items = options.itemList;
    actionSheetState.answer = resolve;
    actionSheetState.show = true;
  });
}

export function answerActionSheet(tapIndex: number | null): void {
  const answer = actionSheetState.answer;
  actionSheetState.show = false;
  actionSheetState.answer = null;
  answer?.(tapIndex);
}
