import { createContext } from 'react';
import type { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { ErrorMap } from '../../utils/Agent';
import type { JsonMap, JsonValue } from '../../utils/jsonValue';

/** The pupil's own mark of an answer: 1 right, 2 wrong. */
export type SelfMark = 1 | 2;

/**
 * What the answer review asks of the lesson it sits in. The lesson screen
 * provides it over the review, backed by the lesson's state objects; the
 * review itself knows no screen above it.
 */
export interface AnswerReviewServices {
  /** The lesson state: the review redraws on each of its announcements. */
  readonly lesson: ChangeNotifier;
  /** The "name" of the lesson's item at `itemIndex`; "" when it has none. */
  itemName(itemIndex: number): string;
  /** After a question's explanation was opened or closed: at most one stays open, and the AI teacher moves to it. */
  changeSolutionSelect(question: JsonMap, questions: readonly JsonValue[]): void;
  /** After a self-mark: the AI teacher moves to the question. */
  changeExciseAi(question: JsonMap, index: number): void;
  /** Sends a self-mark; gives null once recorded, else the error map. `success` runs after a recorded wrong mark. */
  questionAnswer(
    knowledge: string,
    lessonId: number,
    qtype: string,
    id: string,
    status: SelfMark,
    success?: () => void,
  ): Promise<ErrorMap | null>;
  /** A wrong mark was recorded: the hub's wrong-question count and the lesson's review book are loaded again. */
  wrongMarkRecorded(lessonId: number, knowledge: string): void;
  /** Shows the tapped picture of a question's text. */
  showImage(url: string): void;
  /** Shows a short message (a mark that could not be recorded). */
  showMessage(message: string): void;
}

export const AnswerReviewServicesContext = createContext<AnswerReviewServices | null>(null);
