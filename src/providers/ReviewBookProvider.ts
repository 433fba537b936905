import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { isErrorMap } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { isJsonMap, ownValue, type JsonMap } from '../utils/jsonValue';
import { sendReason, sendStarLevel, type ChangeOutcome } from './reviewBook/reviewBookCalls';
import { textbookQuestionCopy, wholeNumberOf, type ReviewQuestion } from './reviewBook/reviewQuestion';
import { copyEntries, parseErrorLine, readReplyList } from './reviewBook/reviewReply';

export const REVIEWBOOK = 'reviewbook';

/** The 答题卡 switch of one lesson. */
export const ANSWER_SWITCH = 'isOpenAnswerSwitch';
/** The lesson is the selected one. */
export const IS_SELECT = 'isSelect';

/** One lesson of a textbook's review book: "id", "name" and its "questions", plus the client keys. */
export type ReviewLesson = JsonMap;

export type ReviewLessonsLoaded = (lessons: ReviewLesson[]) => void;

/** Readers of a lesson record; missing or misshapen values read as empty. */
export const ReviewLessonRecord = {
  id: (lesson: ReviewLesson): number | null => wholeNumberOf(ownValue(lesson, 'id')),
  name: (lesson: ReviewLesson): string => {
    const name = ownValue(lesson, 'name');
    return typeof name === 'string' ? name : '';
  },
  questions: (lesson: ReviewLesson): ReviewQuestion[] => {
    const questions = ownValue(lesson, 'questions');
    return Array.isArray(questions) ? questions.filter(isJsonMap) : [];
  },
  answerSwitch: (lesson: ReviewLesson): boolean => ownValue(lesson, ANSWER_SWITCH) === true,
  isSelect: (lesson: ReviewLesson): boolean => ownValue(lesson, IS_SELECT) === true,
};

/** The id the print button sends for a lesson: its id while it has questions, else 0 (nothing to print). */
export function printIdOf(lesson: ReviewLesson | undefined): number {
  if (!lesson || ReviewLessonRecord.questions(lesson).length === 0) return 0;
  return ReviewLessonRecord.id(lesson) ?? 0;
}

function lessonCopy(entry: JsonMap): ReviewLesson {
  const questions = ownValue(entry, 'questions');
  const copies = Array.isArray(questions) ? copyEntries(questions, 'question', textbookQuestionCopy) : [];
  return { ...entry, questions: copies, [ANSWER_SWITCH]: false, [IS_SELECT]: false };
}

function readLessons(reply: unknown): ReviewLesson[] {
  return readReplyList(reply, 'lessons', 'lesson', lessonCopy);
}

/**
 * The review book of a whole textbook, lesson by lesson, for the route
 * "review". Lives as long as the app; the screen does not reset it, and its
 * next opening starts by emptying the lessons.
 */
export class ReviewBookProvider extends ChangeNotifier {
  lessons: ReviewLesson[] = [];
  /** The lesson id the print button sends; 0 when there is nothing to print. */
  printId = 0;
  isNetError = false;

  /** Moves on with every load and every leave of the screen: an older reply is dropped. */
  #generation = 0;

  /**
   * Loads the textbook's lessons with their wrong questions. An unreadable
   * reply counts as a failure, so the screen offers its retry.
   */
  async getReviewBookList(onLoaded: ReviewLessonsLoaded, textbookId: number): Promise<void> {
    const generation = ++this.#generation;
    this.lessons = [];
    // Nothing of an earlier load may be printed while this one runs.
    this.printId = 0;
    const reply = await callInTurn(REVIEWBOOK, { id: textbookId });
    if (generation !== this.#generation) return;
    if (isErrorMap(reply)) {
      this.#failed();
      return;
    }
    let lessons: ReviewLesson[];
    try {
      lessons = readLessons(reply);
    } catch (error) {
      console.log(parseErrorLine(error));
      if (error instanceof Error && error.stack) console.log(error.stack);
      this.#failed();
      return;
    }
    this.isNetError = false;
    this.lessons = lessons;
    this.printId = printIdOf(lessons[0]);
    try {
      onLoaded(lessons);
    } catch (error) {
      console.log(parseErrorLine(error));
    }
    this.notifyListeners();
  }

  #failed(): void {
    this.isNetError = true;
    this.notifyListeners();
  }

  /** The screen was left: a load still under way changes nothing when its reply comes. */
  dropPendingLoad(): void {
    this.#generation++;
  }

  /** Sends one tapped reason, marked or unmarked, logging the reply; says whether it was kept. */
  updateReason(lessonId: number, questionId: number, reason: string): Promise<ChangeOutcome> {
    return sendReason(lessonId, questionId, reason, { logReply: true });
  }

  /** Sends a question's new level (1 to 3); says whether it was kept. */
  updateStarLevel(lessonId: number, questionId: number, level: number): Promise<ChangeOutcome> {
    return sendStarLevel(lessonId, questionId, level);
  }
}
