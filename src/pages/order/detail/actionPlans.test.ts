/*
 * Runs the cancel, delete and refund-withdrawal plans through runPlan with a real ConfirmedSubmit,
 * while the question dialog, the reason sheet and the toast are replaced. The run helper plays the
 * host: it records each call sent, each move afterwards and each refusal dialog, then gathers them
 * with the toasts into one outcome. The cases follow three paths: a confirmed success, a refusal
 * by the shop, and a member who backs out before anything is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AskOptions } from '@/config/api';
import { showActionSheet, showToast } from '@/platform/ui';
import { ConfirmedSubmit } from '@/common/confirmedSubmit';
import type { OrderActionReply } from '@/types';
import { cancelPlan, cancelRefundPlan, deletePlan, runPlan, type ActionPlan, type AfterAction } from './actionPlans';

/** The questions asked, each answered at once with `yes`. */
const asked: AskOptions[] = [];
/**
 * Read at the moment a question is asked, so a case has to set it before it calls run.
 */
let yes = true;
// Vitest hoists this mock above the imports. That works because asked and yes are touched inside
// ask, which runs long after both are initialised.
vi.mock('@/config/api', () => ({
  api: {
    ask: (options: AskOptions) => {
      asked.push(options);
      (yes ? options.onConfirm : options.onCancel)?.();
    },
  },
}));
// Keeps the rest of the module real and swaps out just the toast and the action sheet.
vi.mock(import('@/platform/ui'), async (original) => ({ ...(await original()), showToast: vi.fn(), showActionSheet: vi.fn() }));

const OK: OrderActionReply = { status: 1, result: {} };

interface Outcome {
  question: string | undefined;
  sent: [string, Record<string, string | number>][];
  toasts: string[];
  then: AfterAction[];
  dialogs: string[];
}

/** Runs the plan against a shop that gives `reply`, with the reason sheet answered by its item `sheetItem`. */
async function run<A>(plan: ActionPlan<A>, reply: OrderActionReply = OK, sheetItem: number | null = 1): Promise<Outcome> {
  // The default item 1 is the reason "我不想买了", item 0 is the entry "不取消了", and null stands for a
  // dismissed sheet. Delete and refund cases pass through here too, although their plans ask by
  // other means.
  vi.mocked(showActionSheet).mockResolvedValue(sheetItem);
  const outcome: Outcome = { question: undefined, sent: [], toasts: [], then: [], dialogs: [] };
  // A fresh runner for every run keeps one case's submit from affecting the next.
  await runPlan(plan, {
    actions: new ConfirmedSubmit(),
    post: (route, params) => {
      outcome.sent.push([route, params]);
      return Promise.resolve(reply);
    },
    afterDone: (then) => void outcome.then.push(then),
    showRefusal: (message) => void outcome.dialogs.push(message),
  });
  // Stays undefined when no question was asked; otherwise it is the last one.
  outcome.question = asked.at(-1)?.text;
  outcome.toasts = vi.mocked(showToast).mock.calls.map(([options]) => options.title);
  return outcome;
}

// The questions, the answer and the toast calls live at module level, so without this reset a case
// would see those of the one before it.
beforeEach(() => {
  asked.length = 0;
  yes = true;
  vi.mocked(showToast).mockClear();
});

describe('the actions of the order detail', () => {
  it.each<[string, () => ActionPlan<unknown>, OrderActionReply, Omit<Outcome, 'dialogs'>]>([
    [
      'a cancel sends the chosen reason and opens the list anew',
      () => cancelPlan(5),
      OK,
      { question: '确定取消此订单？', sent: [['order.op.cancel', { remark: '我不想买了', id: 5 }]], toasts: ['取消成功！'], then: ['list'] },
    ],
    [
      'a delete puts the order in the recycle bin and goes back',
      () => deletePlan(5, 1),
      OK,
      { question: '确定删除此订单？', sent: [['order.op.delete', { userdeleted: 1, id: 5 }]], toasts: ['删除成功！'], then: ['back'] },
    ],
    [
      'a delete for good',
      () => deletePlan('5', 2),
      OK,
      { question: '确定彻底删除此订单？', sent: [['order.op.delete', { userdeleted: 2, id: '5' }]], toasts: ['删除成功！'], then: ['back'] },
    ],
    [
      'a restore takes the order out of the bin',
      () => deletePlan(5, 0),
      OK,
      { question: '确定恢复此订单？', sent: [['order.op.delete', { userdeleted: 0, id: 5 }]], toasts: ['恢复成功！'], then: ['back'] },
    ],
    [
      'a refund withdrawal says what the shop says',
      () => cancelRefundPlan(5),
      { status: 1, result: { message: '退款申请已撤销' } },
      { question: '确定取消申请退款吗?', sent: [['order.refund.cancel', { id: 5 }]], toasts: ['退款申请已撤销'], then: ['back'] },
    ],
    [
      'a refund withdrawal without a message',
      () => cancelRefundPlan(5),
      OK,
      { question: '确定取消申请退款吗?', sent: [['order.refund.cancel', { id: 5 }]], toasts: ['已取消申请'], then: ['back'] },
    ],
  ])('%s', async (_case, plan, reply, expected) => {
    // dialogs is left out of the table because a success must open none; adding it here makes the
    // comparison cover the full outcome.
    expect(await run(plan(), reply)).toEqual({ ...expected, dialogs: [] });
  });

  it.each<[string, () => ActionPlan<unknown>, Pick<Outcome, 'toasts' | 'dialogs'>]>([
    ['a refused cancel says why in a toast', () => cancelPlan(5), { toasts: ['订单已发货'], dialogs: [] }],
    ['a refused delete says why in a toast', () => deletePlan(5, 1), { toasts: ['订单已发货'], dialogs: [] }],
    ['a refused refund withdrawal says why in a dialog', () => cancelRefundPlan(5), { toasts: [], dialogs: ['订单已发货'] }],
  ])('%s and the page stays', async (_case, plan, expected) => {
    const outcome = await run(plan(), { status: 0, result: { message: '订单已发货' } });
    // The empty then list shows that a refusal moves the page nowhere. Where the text appears
    // depends on the plan: refusalInDialog sends it to showRefusal, otherwise it arrives as a
    // toast.
    expect(outcome).toMatchObject({ ...expected, then: [] });
    // The call did go out once, which separates a refusal by the shop from a member backing out.
    expect(outcome.sent).toHaveLength(1);
  });

  it.each<[string, () => ActionPlan<unknown>, number | null, boolean]>([
    ['a cancel whose sheet is dismissed', () => cancelPlan(5), null, true],
    ['a cancel left with "不取消了"', () => cancelPlan(5), 0, true],
    ['a cancel whose question is turned down', () => cancelPlan(5), 1, false],
    ['a delete turned down', () => deletePlan(5, 1), null, false],
    ['a refund withdrawal turned down', () => cancelRefundPlan(5), null, false],
  ])('sends nothing for %s', async (_case, plan, sheetItem, answer) => {
    yes = answer;
    // The question is left out of the match, since these cases are about nothing being sent, said
    // or moved after the member backs out.
    expect(await run(plan(), OK, sheetItem)).toMatchObject({ sent: [], toasts: [], then: [], dialogs: [] });
  });
});
