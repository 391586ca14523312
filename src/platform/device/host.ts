/**
 * The few things the simulated phone does to the browser itself. Tests replace them, since a test
 * document cannot reload or open windows.
 */
export interface BrowserHost {
  /** starts the app anew from its first page */
  reload(): void;
  openWindow(url: string): void;
  /** hands a `tel:` address to the phone's dialler */
  dial(url: string): void;
}

const realHost: BrowserHost = {
  reload() {
    window.location.replace(window.location.pathname + window.location.search);
  },
  openWindow(url) {
    window.open(url, '_blank', 'noopener');
  },
  dial(url) {
    // a followed link, not a navigation: the browser gives the address to the dialler and the app stays
    const link = document.createElement('a');
    link.href = url;
    link.click();
  },
};

let host: BrowserHost = realHost;

export function browserHost(): BrowserHost {
  return host;
}

export function setBrowserHost(next: BrowserHost | null): void {
  host = next ?? realHost;
}
