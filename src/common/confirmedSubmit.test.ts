/*
 * Checks the buttons that ask before they send: the question, the single call after a yes, what
 * becomes of the reply, and when the button is ready again. The dialog is replaced by a queue,
 * `asked`, which `answer` empties from the front, so a test decides when and how the member
 * replies. The action sheet is mocked too, and each choice test gives it the index it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AskOptions } from '@/config/api';
import type { OrderActionReply } from '@/types';
import { chooseThenConfirm, confirm, ConfirmedSubmit } from './confirmedSubmit';

const asked: AskOptions[] = [];
// The mock is hoisted above the declaration of `asked`, which works because the queue is touched
// only when a question is asked, not when the factory runs.
vi.mock('@/config/api', () => ({ api: { ask: (options: AskOptions) => void asked.push(options) } }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }));

/** Lets the question and the reply's handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the question on screen. */
function answer(yes: boolean): void {
  // Taking the question off the queue means that the length of `asked` counts only the questions
  // still open.
  const question = asked.shift();
  if (!question) throw new Error('no question is open');
  (yes ? question.onConfirm : question.onCancel)?.();
}

beforeEach(() => {
  asked.length = 0;
});

describe('ask, then send once: the question, then the call', () => {
  it.each<[string, boolean, () => Promise<OrderActionReply>, { sent: number; done: number; refused: string[] }]>([
    ['a "no" sends nothing', false, () => Promise.resolve({ status: 1, result: {} }), { sent: 0, done: 0, refused: [] }],
    ['a "yes" sends once and the success is handled', true, () => Promise.resolve({ status: 1, result: {} }), { sent: 1, done: 1, refused: [] }],
    [
      'a refusal shows the shop’s message',
      true,
      () => Promise.resolve({ status: 0, result: { message: '订单已发货' } }),
      { sent: 1, done: 0, refused: ['订单已发货'] },
    ],
    [
      'a refusal without a message shows the fallback',
      true,
      () => Promise.resolve({ status: 0, result: {} }),
      { sent: 1, done: 0, refused: ['操作失败，请稍后重试'] },
    ],
    ['an unanswered call is neither a success nor a refusal', true, () => Promise.reject(new Error('HTTP 500')), { sent: 1, done: 0, refused: [] }],
  ])('%s, and the buttons are ready again', async (_case, yes, reply, expected) => {
    const runner = new ConfirmedSubmit();
    const send = vi.fn(reply);
    const onDone = vi.fn();
    const refused: string[] = [];
    const running = runner.run(
      () => confirm('确定已经收到货物了吗?'),
      send,
      onDone,
      (message) => void refused.push(message),
    );
    // The button is off as soon as `run` returns, before any answer, because `asking` is set
    // before the question is put.
    expect(runner.busy).toBe(true);
    answer(yes);
    // This also holds for the row whose call rejects: `run` resolves all the same, so a page need
    // not catch it.
    await running;
    expect({ sent: send.mock.calls.length, done: onDone.mock.calls.length, refused }).toEqual(expected);
    expect(runner.busy).toBe(false);
  });

  it('ignores a second tap while the question is open and while the call runs', async () => {
    const runner = new ConfirmedSubmit();
    // Keeps the call's resolver, so the test can hold the call open while it taps again.
    let reply!: (value: OrderActionReply) => void;
    const send = vi.fn(() => new Promise<OrderActionReply>((resolve) => (reply = resolve)));
    const first = runner.run(
      () => confirm('确定取消申请退款吗?'),
      send,
      () => undefined,
    );
    void runner.run(
      () => confirm('确定取消申请退款吗?'),
      send,
      () => undefined,
    );
    expect(asked).toHaveLength(1);
    answer(true);
    // Lets the yes reach `send`; the third tap then meets a running call and no longer an open
    // question.
    await settle();
    void runner.run(
      () => confirm('确定取消申请退款吗?'),
      send,
      () => undefined,
    );
    // The first question was taken off by its answer, so a tap that got through would show here as
    // one entry.
    expect(asked).toHaveLength(0);
    reply({ status: 1, result: {} });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['stays locked after a success when asked to', true, [true, false]],
    ['is ready again after a success by default', false, [false, true]],
  ])('%s; a refusal never locks it', async (_case, lockAfterSuccess, [lockedAfter, secondSent]) => {
    const runner = new ConfirmedSubmit({ lockAfterSuccess });
    // The refusal comes first on the same runner, so its unlocked state is checked with the lock
    // option both on and off.
    const refused = runner.run(
      () => Promise.resolve(true),
      () => Promise.resolve({ status: 0, result: {} }),
      () => undefined,
      () => undefined,
    );
    await refused;
    expect(runner.busy).toBe(false);
    await runner.run(
      () => Promise.resolve(true),
      () => Promise.resolve({ status: 1, result: {} }),
      () => undefined,
    );
    expect(runner.busy).toBe(lockedAfter);
    const send = vi.fn(() => Promise.resolve({ status: 1, result: {} }));
    await runner.run(
      () => Promise.resolve(true),
      send,
      () => undefined,
    );
    // A locked runner returns before it asks, so `send` is never reached. Without the option the
    // second submission goes through like the first.
    expect(send.mock.calls.length > 0).toBe(secondSent);
  });

  it('asks with the native question, both buttons alike', () => {
    // Nobody answers, so the promise is left pending; the question is in the queue at once because
    // `confirm` asks synchronously.
    void confirm('确定彻底删除此订单？', '彻底删除');
    expect(asked[0]).toMatchObject({ text: '确定彻底删除此订单？', title: '彻底删除', cancelColor: '' });
  });
});

describe('a choice, then the question', () => {
  const REASONS = ['不取消了', '我不想买了', '其他原因'];

  // The columns are the sheet's index, the answer, the number of questions and the result. Index 1
  // gives REASONS[1] after a yes, while index 0 and null return before any question is asked.
  it.each<[string, number | null, boolean, number, string | null]>([
    ['a reason and a "yes" give the reason', 1, true, 1, '我不想买了'],
    ['a reason and a "no" give nothing', 2, false, 1, null],
    ['the way-out item gives nothing, unasked', 0, true, 0, null],
    ['a dismissed sheet gives nothing, unasked', null, true, 0, null],
  ])('%s', async (_case, index, yes, questions, expected) => {
    const ui = await import('@/platform/ui');
    vi.mocked(ui.showActionSheet).mockResolvedValueOnce(index);
    const chosen = chooseThenConfirm(REASONS, '确定取消此订单？', '取消订单');
    // The sheet's index arrives through a promise, so the question opens only after this turn.
    await settle();
    expect(asked).toHaveLength(questions);
    // `answer` throws when no question is open, so the unasked rows skip it.
    if (questions) answer(yes);
    expect(await chosen).toBe(expected);
    expect(ui.showActionSheet).toHaveBeenLastCalledWith({ itemList: REASONS });
  });
});
