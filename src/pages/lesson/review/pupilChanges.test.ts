/*
 * Checks that star and reason taps show at once and settle on the right state when the replies
 * arrive, even if two taps overlap. The question copy is the shared state: the functions under
 * test change it in place and the tests read it back through `ReviewQuestionRecord`. Where replies
 * matter, the taps come first and the outcomes are then handed out one at a time, which leaves the
 * moment between tap and reply open to inspection.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChangeOutcome } from '../../../providers/reviewBook/reviewBookCalls';
import { lessonQuestionCopy, ReviewQuestionRecord } from '../../../providers/reviewBook/reviewQuestion';
import { changeReason, changeStarLevel } from './pupilChanges';

const KEPT: ChangeOutcome = { ok: true };
const REFUSED: ChangeOutcome = { ok: false, message: '服务器忙' };

/** Replies the test hands out one by one, in the order the calls were made. */
function replies() {
  // Resolvers of the calls not yet answered, oldest first. `answer` takes from the front, so it
  // needs a call to be waiting.
  const waiting: ((outcome: ChangeOutcome) => void)[] = [];
  return {
    send: () => new Promise<ChangeOutcome>((resolve) => waiting.push(resolve)),
    // The two awaited turns let the code after the tap's own `await` run before the next outcome
    // is handed out.
    answer: async (outcome: ChangeOutcome) => {
      waiting.shift()!(outcome);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * Fresh spies for each test, so call counts don't carry over.
 */
function host() {
  return { redraw: vi.fn(), refused: vi.fn() };
}

describe('changeStarLevel', () => {
  it.each([
    ['kept', [KEPT], 2, []],
    ['refused', [REFUSED], 1, ['服务器忙']],
  ] as [string, ChangeOutcome[], number, string[]][])('one tap %s leaves level %i', async (_label, outcomes, level, told) => {
    const q = lessonQuestionCopy({ level: 1 });
    const server = replies();
    const screen = host();
    // Not awaited yet: the promise settles only after a reply, while the level already changes
    // before the first `await`.
    const done = changeStarLevel(q, 1, server.send, screen);
    expect(ReviewQuestionRecord.level(q)).toBe(2);
    for (const outcome of outcomes) await server.answer(outcome);
    await done;
    expect(ReviewQuestionRecord.level(q)).toBe(level);
    expect(screen.refused.mock.calls.map(([message]) => message)).toEqual(told);
  });

  // The first refusal is silent because a later tap exists. Kept then refused falls back to 2, the
  // last confirmed level; two refusals fall back to the starting 1 with one message.
  it.each([
    ['the first refused, the second kept', [REFUSED, KEPT], 3, 0],
    ['the first kept, the second refused', [KEPT, REFUSED], 2, 1],
    ['both refused', [REFUSED, REFUSED], 1, 1],
  ] as [string, ChangeOutcome[], number, number][])(
    'two quick taps (to 2, then 3), %s: the stars show level %i',
    async (_label, outcomes, level, toasts) => {
      const q = lessonQuestionCopy({ level: 1 });
      const server = replies();
      const screen = host();
      // Both calls run as far as their `await` while the array is built, so the second tap already
      // sees level 2 and sends 3.
      const taps = [changeStarLevel(q, 1, server.send, screen), changeStarLevel(q, 2, server.send, screen)];
      for (const outcome of outcomes) await server.answer(outcome);
      await Promise.all(taps);
      expect(ReviewQuestionRecord.level(q)).toBe(level);
      expect(screen.refused).toHaveBeenCalledTimes(toasts);
    },
  );

  it('the lit third star sends nothing; a question without ids keeps the change and is told nothing', async () => {
    const q = lessonQuestionCopy({ level: 3 });
    // Null in place of a promise means that nothing was sent, so there is no outcome to undo or
    // report.
    const send = vi.fn(() => null);
    const screen = host();
    await changeStarLevel(q, 2, send, screen);
    expect(send).not.toHaveBeenCalled();
    await changeStarLevel(q, 0, send, screen);
    expect([ReviewQuestionRecord.level(q), screen.refused.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('changeReason', () => {
  // Each refusal flips the mark once more. The two taps go on, off; one refusal ends at on, and
  // two end at off again.
  it.each([
    ['both kept', [KEPT, KEPT], false],
    ['the first refused', [REFUSED, KEPT], true],
    ['the second refused', [KEPT, REFUSED], true],
    ['both refused', [REFUSED, REFUSED], false],
  ] as [string, ChangeOutcome[], boolean][])(
    'marking then unmarking at once, %s, shows what the server holds',
    async (_label, outcomes, markedAtTheEnd) => {
      const q = lessonQuestionCopy({});
      const server = replies();
      const screen = host();
      const taps = [changeReason(q, '其他', server.send, screen), changeReason(q, '其他', server.send, screen)];
      expect(ReviewQuestionRecord.isReasonMarked(q, '其他')).toBe(false);
      for (const outcome of outcomes) await server.answer(outcome);
      await Promise.all(taps);
      expect(ReviewQuestionRecord.isReasonMarked(q, '其他')).toBe(markedAtTheEnd);
    },
  );
});
