import { navigateTo } from '@/platform/router';
import { hideKeyboard } from '@/platform/device/keyboard';

/** Opens a page from a form: the keyboard goes first, so it does not cover the page that opens. */
export function toPage(url: string): void {
  hideKeyboard();
  void navigateTo({ url });
}
