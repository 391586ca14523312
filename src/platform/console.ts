/**
 * Hands a few of the app's own pieces to the browser's console as `window.__app`, so that a person
 * trying the app, the browser tests and the benchmark can drive the simulated phone from outside.
 * Nothing secret is handed out: the settings stay inside.
 */
export function exposeToConsole(pieces: Record<string, unknown>): void {
  (window as unknown as { __app?: Record<string, unknown> }).__app = pieces;
}
