import { SEED_LOGIN } from './members/seed';

/** What a developer needs after starting the app: where it is, how to log in, how to stop it. */
export function startSummary(url: string): string[] {
  return [
    `  the app        ${url}/ (an iOS phone: ${url}/?platform=ios)`,
    `  log in with    ${SEED_LOGIN.mobile} / ${SEED_LOGIN.password}; SMS codes show in this log`,
    `  test controls  ${url}/__sim/ (reset, fault, patch, push, calls, sms, state)`,
    '  stop           Ctrl+C',
  ];
}
