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
    window.location.replace(window.location.pathname + window.location.search);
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
