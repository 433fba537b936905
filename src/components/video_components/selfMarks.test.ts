/*
 * Drives giveSelfMark with sends whose replies are settled by hand, so marks can overlap and be
 * answered out of order. Each call writes its marks to the shared question object before awaiting
 * its send, and the reply then decides whether they are put back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ErrorMap } from '../../utils/Agent';
import type { JsonMap } from '../../utils/jsonValue';
import { giveSelfMark, NETWORK_ERROR_TEXT } from './selfMarks';

type Reply = (outcome: ErrorMap | null) => void;

/** A send whose reply the test gives later; `replies` holds the pending ones in the order they were sent. */
function heldSends() {
  const replies: Reply[] = [];
  // The promise executor runs synchronously, so the resolver is already in `replies` when
  // giveSelfMark returns.
  const send = () => new Promise<ErrorMap | null>((resolve) => replies.push(resolve));
  return { replies, send };
}

const marksOf = (question: JsonMap) => [question.selectedCorrect, question.selectedError];
/**
 * The timer fires after the queued promise callbacks, so one reply is fully handled before the
 * next is given.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a self-mark', () => {
  it('is written at once, then put back with the message when refused, telling its writer both times', async () => {
    const question: JsonMap = { selectedCorrect: true, selectedError: false };
    const { replies, send } = heldSends();
    const onFailed = vi.fn();
    const written: unknown[][] = [];
    const done = giveSelfMark({ question, status: 2, send, onFailed, onMarksWritten: () => written.push(marksOf(question)) });
    expect(written).toEqual([[false, true]]);
    // An errno that is not above 0 makes the message NETWORK_ERROR_TEXT instead of this errmsg.
    replies[0]({ errno: -1, errmsg: 'request timed out' });
    expect(await done).toBe(false);
    expect(written).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(onFailed).toHaveBeenCalledWith(NETWORK_ERROR_TEXT);
  });

  it('goes back to the newest mark the server accepted, whatever order the acceptances came in', async () => {
    const question: JsonMap = { selectedCorrect: false, selectedError: false };
    const { replies, send } = heldSends();
    const onFailed = vi.fn();
    const marks = [1, 2, 1].map((status) => giveSelfMark({ question, status: status as 1 | 2, send, onFailed }));
    // Turn 2 is accepted first, so turn 1's later acceptance does not replace it, and the refusal
    // of turn 3 restores [false, true].
    replies[1](null);
    await flush();
    replies[0](null);
    await flush();
    replies[2]({ errno: 3, errmsg: '已截止' });
    expect(await Promise.all(marks)).toEqual([true, true, false]);
    expect(marksOf(question)).toEqual([false, true]);
    expect(onFailed).toHaveBeenCalledWith('已截止');
  });
});
