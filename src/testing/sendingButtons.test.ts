import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from './harness';
import type { Scripted } from './transport';
import { sent } from './forms';
import { buttonOf, openRow, REFUSED, SENDING_BUTTONS, type SendingButton } from './sendingButtons';
import type { PlatformName } from '@/platform/device/profile';

const PAGES = join(__dirname, '..', 'pages');
const SRC = join(__dirname, '..');

/** What marks a source that sends from a tap: one of the send guards of the page toolkit. */
const GUARD = /new (SubmitOnce|ConfirmedSubmit|PaymentStep|UploadThenSubmit)\(|<CodeForm\b/;

/**
 * Sources with a guard that the table leaves out on purpose, and why: each sends nothing to the
 * shop, or sends from a control that is not a tap of a button.
 */
const LEFT_OUT: Record<string, string> = {
  // its guard holds a page move: "立即兑换" opens the exchange page, which has its row
  'pages/creditshop/detail/index.vue': 'opens the exchange page and sends nothing',
  // the sample checkout stores its lines and opens the sample pay screen; the shop hears nothing
  'pages/order/confirmation.vue': 'stores the sample order and sends nothing',
  // the QR picture goes to the phone's gallery, not to the shop
  'pages/user/myQR/myQR.vue': 'saves a picture on the phone and sends nothing',
  // switches, whose second tap is the member changing their mind, and the avatar, sent once the album hands a picture over
  'pages/user/setting/setting.vue': 'sends from switches and from the album, not from a button tap',
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const sourceOf = (row: SendingButton) => row.source ?? `${row.page.split('?')[0]}.vue`;

describe('the table of sending buttons', () => {
  it('has a row for every page source with a send guard, or says why not', () => {
    const guarded = sources(PAGES)
      .filter((path) => GUARD.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    const covered = new Set(SENDING_BUTTONS.map(sourceOf));
    expect(guarded.filter((path) => !covered.has(path) && !(path in LEFT_OUT))).toEqual([]);
    expect([...covered].filter((path) => !guarded.includes(path))).toEqual([]);
  });
});

/** An answer the test gives when it wants. */
function held(): { scripted: Scripted; answer: (reply: Scripted) => void } {
  let answer: (reply: Scripted) => void = () => undefined;
  const later = new Promise<Scripted>((resolve) => (answer = resolve));
  return { scripted: { later }, answer };
}

const questions = (app: TestApp) => app.modals().length;

/** Taps the button twice in one turn, then answers its question when it asks one; gives the button back. */
async function tapTwice(app: TestApp, row: SendingButton, attempt: number): Promise<HTMLElement> {
  const asked = questions(app);
  const button = buttonOf(app, row);
  button.click();
  button.click();
  await app.wait(10);
  if (row.asks) {
    expect(questions(app) - asked, 'a question for two taps').toBe(1);
    await app.tapDialog(row.asks === true ? '确定' : row.asks);
    await app.wait(10);
    // a dialog waits for the one before it: a second question would show only now
    expect(questions(app) - asked, 'one question for two taps').toBe(1);
  }
  await row.afterTap?.(app, attempt);
  return button;
}

describe.each<PlatformName>(['android', 'ios'])('on %s, a sending button sends once per tap that counts', (platform) => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(SENDING_BUTTONS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const calls = [held(), held(), held()];
    const app = await openRow(row, platform, () => calls[sent(app, row.route).length - 1]?.scripted ?? { hang: true });

    const button = await tapTwice(app, row, 0);
    const asked = questions(app);
    button.click();
    await app.wait(10);
    expect(sent(app, row.route), 'two quick taps and one during the call').toHaveLength(1);
    expect(questions(app), 'no question while the call runs').toBe(asked);

    calls[0]!.answer(row.refusal ?? REFUSED);
    await app.wait(2000);
    await row.again?.(app, 'refusal');
    await tapTwice(app, row, 1);
    expect(sent(app, row.route), 'after a refusal').toHaveLength(2);

    calls[1]!.answer({ status: 500, body: {} });
    await app.wait(2000);
    await row.again?.(app, 'failure');
    await tapTwice(app, row, 2);
    expect(sent(app, row.route), 'after a failed call').toHaveLength(3);

    calls[2]!.answer({ body: row.success });
    // long enough for a list that shows the shop's words once it is loaded again
    await app.wait(1500);
    if ('toast' in row.done) expect(app.toasts()).toContain(row.done.toast);
    else expect(app.top()?.path).toBe(row.done.opens);
  });
});
