import { showToast, hideToast, showModal } from '@/platform/ui';
import { laterOnTopPage, navigateBack, navigateTo } from '@/platform/router';
import { requireNativePlugin } from '@/platform/plugins';
import { isPlainRecord } from '@/common/records';
import { isOn } from '@/common/reply';
import type { NativeDialogPlugin } from '@/platform/plugins/NativeDialog';

const LOGIN_PAGE = '/pages/login/login';
const DELAY = 1000;

type Action = (() => void) | undefined;

/** A native toast: the text and nothing else; it does not block the page. */
function msg(text: string): void {
  showToast({ title: String(text), icon: 'none' });
}

function msgerr(text = '', title = '温馨提示'): void {
  if (!text) return;
  void showModal({ title, content: text, showCancel: false, confirmText: '确认' });
}

function nativeDialog(): NativeDialogPlugin | null {
  return requireNativePlugin<NativeDialogPlugin>('NativeDialog');
}

function modelShow(text = '确认执行此操作吗?', onConfirm: Action = undefined, single = false, okText = '确定', cancelText = '取消', title = '温馨提示'): void {
  nativeDialog()?.show(
    { title, con: text, okTitle: okText, cancleTitle: cancelText, singer: single },
    () => onConfirm?.(),
    () => undefined,
  );
}

/** What a two-button question shows and does; every part has the default of the positional form. */
export interface AskOptions {
  text?: string;
  onConfirm?: Action;
  onCancel?: Action;
  /** one button only */
  single?: boolean;
  okText?: string;
  cancelText?: string;
  title?: string;
  cancelColor?: string;
}

/** The native question dialog, with an answer for each button. */
function ask({
  text = '确认执行此操作吗?',
  onConfirm,
  onCancel,
  single = false,
  okText = '确定',
  cancelText = '取消',
  title = '温馨提示',
  cancelColor = '#999999',
}: AskOptions = {}): void {
  nativeDialog()?.show(
    { title, con: text, okTitle: okText, cancleTitle: cancelText, cancleTextColor: cancelColor, singer: single },
    () => onConfirm?.(),
    () => onCancel?.(),
  );
}

function modelShowCancel(
  text?: string,
  onConfirm: Action = undefined,
  onCancel: Action = undefined,
  single?: boolean,
  okText?: string,
  cancelText?: string,
  title?: string,
  cancelColor?: string,
): void {
  ask({ text, onConfirm, onCancel, single, okText, cancelText, title, cancelColor });
}

function go(target: string): void {
  void navigateTo({ url: target });
}

/**
 * 1000 ms later goes back one page, or pushes the page at `url`: the pause after a success toast. The
 * step belongs to the page on show: once the member has left it, it does not run.
 */
function leaveLater(target: 'back' | { url: string } = 'back'): void {
  laterOnTopPage(DELAY, () => (target === 'back' ? void navigateBack() : go(target.url)));
}

/** 1000 ms later: mode 1 goes back one page, any other mode pushes the page at `url`. */
function timeout(mode: number | string = 1, url = ''): void {
  // "1" and 1 both go back
  leaveLater(isOn(mode) ? 'back' : { url });
}

/** A toast, then after `delay` ms: "back" goes back one page, anything else is a page address to push. */
function timeoutmsg(text: string, target = 'url', delay = 2000): void {
  msg(text);
  laterOnTopPage(delay, () => (target === 'back' ? void navigateBack() : go(target)));
}

function checkAuth(goOn: number | boolean = 1): void {
  showToast({ title: '请先登录!', icon: 'none', duration: DELAY });
  laterOnTopPage(DELAY, () => {
    hideToast();
    if (goOn) go(LOGIN_PAGE);
  });
}

/** Whether the value is a plain record; it does not test for emptiness. */
function isEmptyObject(value: unknown): boolean {
  return isPlainRecord(value);
}

/** The index of the first element whose value under the probe's first key is identical to the probe's, or null. */
function getArrIndex(list: readonly unknown[], probe: Record<string, unknown>): number | null {
  const key = Object.keys(probe)[0];
  if (key === undefined || !Array.isArray(list)) return null;
  const index = list.findIndex((element) => isEmptyObject(element) && (element as Record<string, unknown>)[key] === probe[key]);
  return index < 0 ? null : index;
}

export const api = { msg, toast: msg, msgerr, modelShow, modelShowCancel, ask, timeout, leaveLater, timeoutmsg, checkAuth, isEmptyObject, getArrIndex };
export type Api = typeof api;
