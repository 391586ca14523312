/** The soft keyboard: it is up while a text field has the focus, so hiding it takes the focus away. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
