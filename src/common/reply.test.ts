/*
 * Pins how server replies are read: which status counts as success, which flags count as on, and
 * which text the member gets to see.
 */
import { describe, expect, it } from 'vitest';
import { isOk, isOn, replyMessage } from './reply';

describe('reply meanings', () => {
  // isOk goes through Number(), so ' 1 ' becomes 1 and passes, while 'ok' becomes NaN and fails.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [2, false],
    ['ok', false],
  ])('status %j is a success: %s', (status, ok) => {
    expect(isOk({ status })).toBe(ok);
  });

  it('a missing reply is no success', () => {
    expect(isOk(undefined)).toBe(false);
    expect(isOk(null)).toBe(false);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['true', false],
    [2, false],
  ])('flag %j is on: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on);
  });

  it('takes the server message, then msg, then the page text', () => {
    expect(replyMessage({ status: 0, result: { message: '库存不足' } }, '失败')).toBe('库存不足');
    expect(replyMessage({ status: 0, result: { msg: '已售罄' } }, '失败')).toBe('已售罄');
    // A blank message is truthy and gets picked, then fails the trim check, so the fallback is
    // shown.
    expect(replyMessage({ status: 0, result: { message: '  ' } }, '失败')).toBe('失败');
    expect(replyMessage(undefined, '失败')).toBe('失败');
  });
});
