/**
 * The few things the simulated phone does to the browser itself. Tests replace them, since a test
 * document cannot reload or open windows.
 */
export interface BrowserHost {
  /** starts the app anew from its first page */
  reload(): void;
  openWindow(url: string): void;
}

const realHost: BrowserHost = {
  reload() {
    // the entry keeps what the router wrote in it (its place among the app's entries), without the page address
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
    window.location.reload();
  },
  openWindow(url) {
    window.open(url, '_blank', 'noopener');
  },
};

let host: BrowserHost = realHost;

export function browserHost(): BrowserHost {
  return host;
}

export function setBrowserHost(next: BrowserHost | null): void {
  host = next ?? realHost;
}
