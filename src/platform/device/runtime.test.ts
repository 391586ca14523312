/*
 * Runs addresses through openURL with a recording browser host and log sink. An accepted address
 * must reach both the window and the device log; a refused one must reach neither and leave an
 * error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openURL } from './runtime';
import { setBrowserHost } from './host';
import { deviceLog } from './log';
import { setLogSink } from '../logger';

describe('links opened outside the app', () => {
  afterEach(() => {
    setBrowserHost(null);
    setLogSink(null);
    // The log is one array shared through its module, so it is emptied in place.
    deviceLog.length = 0;
  });

  // The URL parser drops leading blanks and lower-cases the scheme, so "  JavaScript:alert(1)" is
  // judged as "javascript:". Relative and empty addresses have no base, so parsing throws and they
  // are refused.
  it.each([
    ['an https link', 'https://store.test/app/1', true],
    ['an http link', 'http://shop.test/app.apk', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a script address in capitals with blanks before it', '  JavaScript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file address', 'file:///etc/passwd', false],
    ["another app's scheme", 'weixin://dl/business', false],
    ['a relative address', '/update/app.apk', false],
    ['an empty address', '', false],
  ])('%s: opened %s', (_name, url, opened) => {
    const windows: string[] = [];
    const logged: string[] = [];
    setBrowserHost({ reload: () => undefined, openWindow: (address) => windows.push(address) });
    setLogSink((level, _source, message) => logged.push(`${level} ${message}`));
    openURL(url);
    expect(windows).toEqual(opened ? [url] : []);
    expect(deviceLog).toEqual(opened ? [{ kind: 'openURL', url }] : []);
    expect(logged.some((line) => line.startsWith('error') && line.includes('refused'))).toBe(!opened);
  });
});
