/*
 * Covers the two steps of opening an order: detailParts reads a reply into a full set of records
 * or null, and loadDetail waits for the answer and reports it to the page through loaded or
 * failed. The reading cases feed it malformed replies directly. The loading cases go through a
 * LatestReply, which tracks whether a load is under way and lets a newer load overtake an older
 * one. Toasts and log messages are captured to tell a refusal, which the member sees, from a
 * failed call, which is only logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/ui';
import { setLogSink } from '@/platform/logger';
import { LatestReply } from '@/common/latestReply';
import type { OrderDetailReply } from '@/types';
import { detailReply } from '@/testing/fixtures/orders';
import { detailParts, loadDetail, noDetail, type DetailParts } from './detailLoad';

vi.mock(import('@/platform/ui'), async (original) => ({ ...(await original()), showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title);
/**
 * The given fields are spread after the default order, so a case can replace the order itself with
 * a list or a text.
 */
const reply = (result: Record<string, unknown>): OrderDetailReply => ({ status: 1, result: { order: { id: 5 }, ...result } }) as OrderDetailReply;

describe('reading an order detail reply', () => {
  // The second case carries a usable order yet still yields null: the status decides first, and
  // "0" as a text is a refusal too.
  it.each<[string, OrderDetailReply]>([
    ['a refusal', { status: 0, result: { message: '订单未找到' } }],
    ['a refusal that still sends an order', { status: '0', result: { order: { id: 5 } } } as OrderDetailReply],
    ['a reply without an order', { status: 1, result: {} }],
    ['a reply without a result', { status: 1 } as OrderDetailReply],
    ['an order sent as a list', reply({ order: [] })],
    ['an order sent as a text', reply({ order: '' })],
  ])('has nothing to show for %s', (_case, answer) => {
    expect(detailParts(answer)).toBeNull();
  });

  it('takes the order and its records as sent', () => {
    const answer = detailReply({}, { carrier: { carrier_realname: '王五' }, express: { step: '已到达滨海站', time: '12:00' } });
    const parts = detailParts(answer as OrderDetailReply);
    expect(parts).toMatchObject({ ...answer.result, order: { id: 5, statusstr: '待收货' } });
  });

  it('reads the records an order has not, and malformed ones, as empty', () => {
    // Each record is wrong in its own way, such as a list, the text "null" or an empty record. The
    // staff case is a list holding a plausible entry, which must not be unwrapped.
    const parts = detailParts(
      reply({ nogift: { id: 1 }, carrier: {}, store: [], shop: 'null', address: {}, express: '', staff: [{ mobile: '139' }] } as Record<string, unknown>),
    );
    // Starting from noDetail proves that every malformed record falls back to its empty form and
    // that the order alone survives.
    expect(parts).toEqual<DetailParts>({ ...noDetail(), order: { id: 5 } });
  });
});

describe('loading the order', () => {
  const logged: string[] = [];

  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    logged.length = 0;
    setLogSink((_level, _source, message) => void logged.push(message));
  });
  // The sink is global to the logger, so it is removed again to keep later tests from writing into
  // this list.
  afterEach(() => setLogSink(null));

  function load(replies: LatestReply, answer: Promise<OrderDetailReply>) {
    const steps = { loaded: vi.fn(), failed: vi.fn() };
    // The load is registered here, synchronously, before the answer is awaited. That is why the
    // callers can see it as busy right after load returns.
    const done = loadDetail(replies.call('load'), answer, steps);
    return { steps, done };
  }

  it.each<[string, () => Promise<OrderDetailReply>, { loaded: number; failed: number; toasts: string[]; logged: number }]>([
    ['an order is handed to the page', () => Promise.resolve(reply({})), { loaded: 1, failed: 0, toasts: [], logged: 0 }],
    [
      'a refusal shows its message',
      () => Promise.resolve({ status: 0, result: { message: '订单未找到' } }),
      { loaded: 0, failed: 1, toasts: ['订单未找到'], logged: 0 },
    ],
    ['a reply without an order says so', () => Promise.resolve({ status: 1, result: {} }), { loaded: 0, failed: 1, toasts: ['加载订单失败'], logged: 0 }],
    ['an unanswered call is logged, not shown', () => Promise.reject(new Error('HTTP 502')), { loaded: 0, failed: 1, toasts: [], logged: 1 }],
  ])('%s', async (_case, answer, expected) => {
    const replies = new LatestReply();
    const { steps, done } = load(replies, answer());
    expect(replies.busy('load')).toBe(true);
    await done;
    expect({ loaded: steps.loaded.mock.calls.length, failed: steps.failed.mock.calls.length, toasts: toasts(), logged: logged.length }).toEqual(expected);
    // Busy must clear on every outcome, a rejected call included, or the page would appear to load
    // forever.
    expect(replies.busy('load')).toBe(false);
  });

  it.each<[string, () => Promise<OrderDetailReply>]>([
    ['an order', () => Promise.resolve(reply({}))],
    ['a refusal', () => Promise.resolve({ status: 0, result: { message: '订单未找到' } })],
    ['a failed call', () => Promise.reject(new Error('HTTP 502'))],
  ])('drops %s that answers a load a later one has overtaken', async (_case, answer) => {
    const replies = new LatestReply();
    // The promise executor runs at once, so the resolver is set by the time it is called further
    // down; the `!` tells the compiler so.
    let answerLater!: (answer: OrderDetailReply) => void;
    // This answer is already settled, but its handlers run as microtasks. The later load on the
    // next line is registered before them, so the earlier one is overtaken when its answer is
    // read.
    const earlier = load(replies, answer());
    const later = load(replies, new Promise((resolve) => (answerLater = resolve)));
    await earlier.done;
    expect(earlier.steps.loaded).not.toHaveBeenCalled();
    expect(earlier.steps.failed).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // The overtaken answer must not end the busy state, because it now belongs to the load still
    // waiting.
    expect(replies.busy('load')).toBe(true);

    answerLater(reply({ shop: { name: '朔澜燃气自营' } }));
    await later.done;
    // Dropping the earlier answer leaves the later load intact: it still delivers its own shop to
    // the page.
    expect(later.steps.loaded).toHaveBeenCalledWith(expect.objectContaining({ shop: { name: '朔澜燃气自营' } }));
  });
});
