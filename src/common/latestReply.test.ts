import { describe, expect, it } from 'vitest';
import { computed, reactive } from 'vue';
import { LatestReply, type LatestCall } from './latestReply';

type Kind = 'preview' | 'coupon';
/** `call` starts a call of a kind, `answer` takes in the answer of the n-th call started, `overtake` drops a kind's calls */
type Step = ['call', Kind] | ['answer', number] | ['overtake', Kind];

function play(steps: Step[]) {
  const replies = new LatestReply<Kind>();
  const calls: LatestCall[] = [];
  const counted: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'call') calls.push(replies.call(step[1]));
    else if (step[0] === 'overtake') replies.overtake(step[1]);
    else counted.push(calls[step[1]].counts());
  }
  return { counted, busy: { preview: replies.busy('preview'), coupon: replies.busy('coupon') } };
}

describe('the latest reply of each kind', () => {
  it.each<[string, Step[], boolean[], Record<Kind, boolean>]>([
    [
      'a lone call counts and ends the wait',
      [
        ['call', 'preview'],
        ['answer', 0],
      ],
      [true],
      { preview: false, coupon: false },
    ],
    ['a call still unanswered keeps its kind busy', [['call', 'preview']], [], { preview: true, coupon: false }],
    [
      'an earlier reply arriving last is dropped',
      [
        ['call', 'preview'],
        ['call', 'preview'],
        ['answer', 1],
        ['answer', 0],
      ],
      [true, false],
      { preview: false, coupon: false },
    ],
    [
      'an earlier reply arriving first is dropped and leaves the kind busy',
      [
        ['call', 'preview'],
        ['call', 'preview'],
        ['answer', 0],
      ],
      [false],
      { preview: true, coupon: false },
    ],
    [
      'a call of one kind does not overtake another kind',
      [
        ['call', 'preview'],
        ['call', 'coupon'],
        ['answer', 0],
      ],
      [true],
      { preview: false, coupon: true },
    ],
    [
      'overtaking drops the reply under way without a new call',
      [
        ['call', 'coupon'],
        ['overtake', 'coupon'],
        ['answer', 0],
      ],
      [false],
      { preview: false, coupon: false },
    ],
    [
      'a call after the kind was overtaken counts',
      [
        ['call', 'coupon'],
        ['overtake', 'coupon'],
        ['call', 'coupon'],
        ['answer', 1],
        ['answer', 0],
      ],
      [true, false],
      { preview: false, coupon: false },
    ],
    [
      'a call asked again after a newer one no longer counts',
      [
        ['call', 'preview'],
        ['answer', 0],
        ['call', 'preview'],
        ['answer', 0],
      ],
      [true, false],
      { preview: true, coupon: false },
    ],
  ])('%s', (_case, steps, counted, busy) => {
    expect(play(steps)).toEqual({ counted, busy });
  });

  it('tells whether a call was overtaken without ending the wait', () => {
    const replies = new LatestReply();
    const first = replies.call('load');
    expect(first.overtaken).toBe(false);
    const second = replies.call('load');
    expect(first.overtaken).toBe(true);
    expect(second.overtaken).toBe(false);
    expect(replies.busy('load')).toBe(true);
  });

  it('is followed by what a page computes from it when held in reactive data', () => {
    const replies = reactive(new LatestReply<'calc'>());
    const calculating = computed(() => replies.busy('calc'));
    expect(calculating.value).toBe(false);
    const call = replies.call('calc');
    expect(calculating.value).toBe(true);
    call.counts();
    expect(calculating.value).toBe(false);
  });
});
