import { Toast } from '../../../components/toast';
import type { NavContext } from '../../../platform/navigator/Route';
import { LEVEL_ERROR_PREFIX, REASON_ERROR_PREFIX, type ChangeOutcome } from '../../../providers/reviewBook/reviewBookCalls';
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

/** A screen's changes redraw while it is there; a refusal is told while it shows. */
export function screenChangeHost(context: NavContext, rebuild: () => void, left: () => boolean): ChangeHost {
  return {
    redraw: () => {
      if (!left()) rebuild();
    },
    refused: (message) => {
      if (!left() && context.route.isActive) Toast.show(context, message);
    },
  };
}

/** The calls of a review book's provider that record the pupil's stars and reasons. */
export interface ChangeCalls {
  updateStarLevel(lessonId: number, questionId: number, level: number): Promise<ChangeOutcome>;
  updateReason(lessonId: number, questionId: number, reason: string): Promise<ChangeOutcome>;
}

/** A question without whole-number ids keeps its change on screen and sends nothing. */
function questionIds(question: ReviewQuestion, errorPrefix: string): { lessonId: number; questionId: number } | null {
  const lessonId = ReviewQuestionRecord.lessonId(question);
  const questionId = ReviewQuestionRecord.questionId(question);
  if (lessonId !== null && questionId !== null) return { lessonId, questionId };
  console.log(`${errorPrefix}题目缺少编号`);
  return null;
}

/** The stars and reasons the pupil taps on a review book's questions, sent through its provider. */
export class PupilChanges {
  readonly #calls: ChangeCalls;
  readonly #host: ChangeHost;

  constructor(calls: ChangeCalls, host: ChangeHost) {
    this.#calls = calls;
    this.#host = host;
  }

  star(question: ReviewQuestion, k: number): void {
    void changeStarLevel(
      question,
      k,
      (level) => {
        const ids = questionIds(question, LEVEL_ERROR_PREFIX);
        return ids ? this.#calls.updateStarLevel(ids.lessonId, ids.questionId, level) : null;
      },
      this.#host,
    );
  }

  reason(question: ReviewQuestion, reason: string): void {
    void changeReason(
      question,
      reason,
      () => {
        const ids = questionIds(question, REASON_ERROR_PREFIX);
        return ids ? this.#calls.updateReason(ids.lessonId, ids.questionId, reason) : null;
      },
      this.#host,
    );
  }
}
