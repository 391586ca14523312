/** Hands the app's console handle to the browser as `window.__app`. */
export function exposeToConsole(handle: Window['__app']): void {
  window.__app = handle;
}
