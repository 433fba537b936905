import type { ChangeOutcome } from '../../../providers/reviewBook/reviewBookCalls';
import { ReviewQuestionRecord, starTapLevel, toggleReason, type ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';

/** What a screen does around a change: redraw it, and tell the pupil when the server refused it. */
export interface ChangeHost {
  redraw: () => void;
  refused: (message: string) => void;
}

interface LevelTrack {
  /** The level the server holds, as far as the replies tell. */
  confirmed: number;
  /** The tap whose reply decides what shows. */
  latest: number;
}

const levels = new WeakMap<ReviewQuestion, LevelTrack>();

/**
 * A tap on star `k`: the stars change at once and the level is sent. When the
 * server refuses the latest tap, the stars go back to the level it holds and
 * the pupil is told why. A tap on the third star when it is lit does nothing.
 */
export async function changeStarLevel(
  question: ReviewQuestion,
  k: number,
  send: (level: number) => Promise<ChangeOutcome> | null,
  host: ChangeHost,
): Promise<void> {
  const level = starTapLevel(ReviewQuestionRecord.level(question), k);
  if (level === null) return;
  const track = levels.get(question) ?? { confirmed: ReviewQuestionRecord.level(question), latest: 0 };
  const tap = ++track.latest;
  levels.set(question, track);
  question.level = level;
  host.redraw();
  const outcome = await send(level);
  if (outcome === null) return;
  if (outcome.ok) {
    track.confirmed = level;
    return;
  }
  if (tap !== track.latest) return;
  question.level = track.confirmed;
  host.redraw();
  host.refused(outcome.message);
}

/**
 * A tap on a reason: its mark flips at once and the reason is sent. The
 * server toggles its stored set, so a refused tap is undone by flipping the
 * mark back, whatever taps came between.
 */
export async function changeReason(
  question: ReviewQuestion,
  reason: string,
  send: () => Promise<ChangeOutcome> | null,
  host: ChangeHost,
): Promise<void> {
  toggleReason(question, reason);
  host.redraw();
  const outcome = await send();
  if (outcome === null || outcome.ok) return;
  toggleReason(question, reason);
  host.redraw();
  host.refused(outcome.message);
}
