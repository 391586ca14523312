/*
 * Checks how a refused preview is answered and how the fitting-deposit question gets its texts.
 * `fakePage` stands in for the page: it records toasts, questions, opened pages and departures,
 * and presses a button if told to. `refusal` builds the reply, so a case runs from reply through
 * answer to the record in `seen`.
 */
import { describe, expect, it } from 'vitest';
import type { AskOptions } from '@/config/api';
import type { OrderPreviewReply } from '@/types';
import { answerRefusedPreview, fittingQuestion, type RefusalHost } from './deposits';

/** A page that notes what it was asked to do; `answer` picks the question's button. */
function fakePage(answer: 'ok' | 'cancel' | null) {
  // `page` writes to this one object and the test reads it; a new pair per call keeps the cases
  // apart.
  const seen = { toasts: [] as string[], questions: [] as AskOptions[], opened: [] as string[], left: 0 };
  const page: RefusalHost = {
    $api: {
      msg: (text) => void seen.toasts.push(text),
      ask: (options = {}) => {
        seen.questions.push(options);
        // The button is pressed inside `ask` itself, so everything it sets off is recorded by the
        // time `answerRefusedPreview` returns and the tests need no waiting. With null the
        // question stays open.
        if (answer === 'ok') options.onConfirm?.();
        if (answer === 'cancel') options.onCancel?.();
      },
    },
    $common: {
      navigateTo: (url) => {
        seen.opened.push(url);
        return Promise.resolve({ ok: true });
      },
    },
    leaveLater: () => void seen.left++,
  };
  return { page, seen };
}

/**
 * The given fields come after the message, so a case could replace the message too.
 */
const refusal = (result: Record<string, unknown>): OrderPreviewReply => ({ status: 0, result: { message: '请先购买钢瓶押金', ...result } });

describe('a refused preview', () => {
  // A deposit id alone does not lead to the question: 15 is ignored while the code is 0 or "0". A
  // reply without a message or without a result falls back to the page's own text.
  it.each<[string, OrderPreviewReply, string[]]>([
    ['without a code says why', refusal({}), ['请先购买钢瓶押金']],
    ['with the code 0 says why', refusal({ errorCode: 0, depid: 15 }), ['请先购买钢瓶押金']],
    ['with the code "0" says why', refusal({ errorCode: '0', depid: 15 }), ['请先购买钢瓶押金']],
    ['without a message says the page’s text', { status: 0, result: {} }, ['订单加载失败']],
    // the envelope's type wants a result, but a reply may come without one
    ['without a result says the page’s text', { status: 0 } as OrderPreviewReply, ['订单加载失败']],
  ])('%s and asks nothing', (_case, reply, toasts) => {
    // The page is set to confirm, so a question asked by mistake would show in `questions` and
    // also open the deposit page.
    const { page, seen } = fakePage('ok');
    answerRefusedPreview(page, reply);
    expect(seen).toEqual({ toasts, questions: [], opened: [], left: 0 });
  });

  it.each([1, '1', true])('with the code %o asks whether to buy the deposit, under its own buttons', (errorCode) => {
    const { page, seen } = fakePage(null);
    answerRefusedPreview(page, refusal({ errorCode, depid: 15 }));
    // `toMatchObject` leaves the two callbacks out of the comparison; the cases below run them.
    expect(seen.questions).toMatchObject([{ text: '请先购买钢瓶押金', okText: '购买押金', cancelText: '返回商品' }]);
    expect(seen.toasts).toEqual([]);
  });

  // The id is checked twice over. Undefined needs its own test, as `Number(undefined)` is NaN and
  // not 0, while 0, "0" and the empty text all convert to 0. Without a deposit the customer gets a
  // toast and leaves once; with one the page opens and nobody leaves.
  it.each<[string, unknown, Partial<ReturnType<typeof fakePage>['seen']>]>([
    ['a deposit opens its page', 15, { opened: ['/pages/deposit/detail?id=15'], toasts: [], left: 0 }],
    ['a deposit named as text opens its page', '15', { opened: ['/pages/deposit/detail?id=15'], toasts: [], left: 0 }],
    ['no deposit says so and goes back', undefined, { opened: [], toasts: ['押金不存在,请联系客服'], left: 1 }],
    ['the deposit 0 says so and goes back', 0, { opened: [], toasts: ['押金不存在,请联系客服'], left: 1 }],
    ['the deposit "0" says so and goes back', '0', { opened: [], toasts: ['押金不存在,请联系客服'], left: 1 }],
    ['an empty deposit text says so and goes back', '', { opened: [], toasts: ['押金不存在,请联系客服'], left: 1 }],
  ])('buying it: %s', (_case, depid, outcome) => {
    const { page, seen } = fakePage('ok');
    answerRefusedPreview(page, refusal({ errorCode: 1, depid }));
    expect(seen).toMatchObject(outcome);
  });

  // The reply names deposit 15, which shows that the button decides here and not the id.
  it('going back to the goods opens nothing', () => {
    const { page, seen } = fakePage('cancel');
    answerRefusedPreview(page, refusal({ errorCode: 1, depid: 15 }));
    expect(seen).toMatchObject({ opened: [], toasts: [], left: 1 });
  });
});

describe('the fitting-deposit question', () => {
  it('asks with the server’s texts, and with the dialog’s own for those it left empty', () => {
    // The confirm button carries 暂不交纳 and the cancel button 去交纳, so declining is the confirming
    // answer. Swapping the two texts would turn the customer's choice around.
    expect(fittingQuestion({ title: '请交纳配件押金', confirmtitle: '暂不交纳', canceltitle: '去交纳', noticetitle: '温馨提示' })).toEqual({
      text: '请交纳配件押金',
      okText: '暂不交纳',
      cancelText: '去交纳',
      title: '温馨提示',
    });
    // Empty texts must become undefined, not stay empty, for the dialog's own texts to apply.
    // `noticetitle` is missing altogether and ends the same way.
    expect(fittingQuestion({ status: 1, title: '', confirmtitle: '', canceltitle: '' })).toEqual({
      text: undefined,
      okText: undefined,
      cancelText: undefined,
      title: undefined,
    });
  });
});
