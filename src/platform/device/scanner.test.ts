/*
 * Drives the scanner through the mounted app's screen: each test starts a scan, works the field or
 * buttons as a person would, and checks both how the promise settles and that the screen closes.
 * The flushes between steps let the screen catch up with the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';

async function scanning() {
  const app = await mountApp();
  const scanner = await import('./scanner');
  // Both outcomes become plain values here, so a test can compare a rejection with toEqual just
  // like a result.
  const scan = scanner.scanCode({ scanType: ['barCode'] });
  // the outcome is read by each test; an unread rejection would fail the run
  const outcome = scan.then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  await app.flush();
  return { app, outcome, scanner };
}

const sheet = () => document.querySelector<HTMLElement>('.scanner-sheet');
const sheetButton = (label: string) => [...(sheet()?.querySelectorAll<HTMLElement>('button') ?? [])].find((button) => button.textContent?.trim() === label);
/** the screen's content goes at once; its sheet slides away after */
const sheetOpen = () => !!sheet()?.querySelector('h3');

describe('the code scanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('reads a typed code, trimmed; an empty field reads nothing', async () => {
    const { app, outcome } = await scanning();
    expect(sheet()?.textContent).toContain('对准条码');
    expect(app.deviceLog).toContainEqual({ kind: 'scanCode', scanType: ['barCode'] });
    const input = sheet()!.querySelector<HTMLInputElement>('input')!;
    // Three blanks trim to nothing, so the button must stay disabled although the field is not
    // empty.
    input.value = '   ';
    input.dispatchEvent(new Event('input'));
    await app.flush();
    expect(sheetButton('识别')!.hasAttribute('disabled')).toBe(true);
    input.value = ' SL9 ';
    input.dispatchEvent(new Event('input'));
    await app.flush();
    sheetButton('识别')!.click();
    await app.flush();
    // The scan type is the first one asked for, not something detected from the code.
    expect(await outcome).toEqual({ result: { result: 'SL9', scanType: 'barCode' } });
    expect(sheetOpen()).toBe(false);
  });

  // Cancel and failure both reject the promise; only the reason tells them apart, so the message
  // is left open.
  it.each([
    ['a sample barcode', 'SL2025000999', { result: { result: 'SL2025000999', scanType: 'barCode' } }],
    ['"取消"', '取消', { error: expect.objectContaining({ reason: 'cancel' }) }],
    ['"扫码失败"', '扫码失败', { error: expect.objectContaining({ reason: 'fail' }) }],
  ])('answers %s and closes', async (_case, label, expected) => {
    const { app, outcome } = await scanning();
    sheetButton(label)!.click();
    await app.flush();
    expect(await outcome).toEqual(expected);
    expect(sheetOpen()).toBe(false);
  });

  it('a second scan ends the first as cancelled and starts with an empty field', async () => {
    const { app, outcome, scanner } = await scanning();
    const input = sheet()!.querySelector<HTMLInputElement>('input')!;
    input.value = 'half';
    input.dispatchEvent(new Event('input'));
    await app.flush();
    // The new scan answers the pending request as cancelled before it puts up its own, so the
    // first promise settles instead of hanging.
    const second = scanner.scanCode({ scanType: ['barCode'] });
    await app.flush();
    expect(await outcome).toEqual({ error: expect.objectContaining({ reason: 'cancel' }) });
    expect(sheet()!.querySelector<HTMLInputElement>('input')!.value).toBe('');
    sheetButton('SL2025000101')!.click();
    expect(await second).toEqual({ result: 'SL2025000101', scanType: 'barCode' });
    // The promise settles before the screen is redrawn, so the closed check needs this flush.
    await app.flush();
    expect(sheetOpen()).toBe(false);
  });
});
