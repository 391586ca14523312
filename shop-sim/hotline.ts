import { defaults } from '../src/config/defaults';

/**
 * The shop's customer-service hotline: the one number the app is built with (`VITE_SERVICE_HOTLINE`
 * over the default), so that the shop's articles and messages name the number the app dials.
 */
export function serviceHotline(env: NodeJS.ProcessEnv = process.env): string {
  return env.VITE_SERVICE_HOTLINE || defaults.serviceHotline;
}

/** The hotline as a link that the app's article view dials when tapped. */
export function hotlineLink(style = ''): string {
  const number = serviceHotline();
  return `<a href="tel:${number}"${style ? ` style="${style}"` : ''}>${number}</a>`;
}
