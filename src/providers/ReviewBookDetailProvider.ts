import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { isErrorMap } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { sendReason, sendStarLevel, type ChangeOutcome } from './reviewBook/reviewBookCalls';
import {
  lessonQuestionCopy,
  ReviewQuestionRecord,
  SELECTED_SOLUTION,
  type ReviewQuestion,
} from './reviewBook/reviewQuestion';
import { parseErrorLine, readReplyList } from './reviewBook/reviewReply';

export const REVIEWBOOK_LESSON = 'reviewbookLesson';

/** Called with the question list once a load has filled it. */
export type ReviewListLoaded = (questionList: ReviewQuestion[]) => void;

/**
 * Reads the "questions" of a "reviewbookLesson" reply as fresh copies with
 * the client keys. A success without data or without "questions" is an empty
 * review book; entries that are not maps are dropped with a line.
 */
function readQuestions(reply: unknown): ReviewQuestion[] {
  return readReplyList(reply, 'questions', 'question', lessonQuestionCopy);
}

/**
 * The review book of one lesson (tab 2 of the lesson hub): its wrongly
 * answered questions, the tab's loading and error flags, whether the AI
 * teacher is shown beside the questions and which question it discusses.
 * Lives as long as the app; the tab resets it when it leaves the screen.
 */
export class ReviewBookDetailProvider extends ChangeNotifier {
  questionList: ReviewQuestion[] = [];
  isNetError = false;
  /** The lesson the tab shows; written by the tab before its own loads, sent by its print button. */
  lessonId = 0;
  isAiShown = false;
  /** The question under discussion: the highlighted card, the one handed to the AI teacher. */
  currentIndex = 0;
  isLoading = true;

  /** Moves on with every load and every reset: the reply of an older load is dropped. */
  #generation = 0;
  /** Completions of loads that a newer one replaced: they run with the newer reply. */
  #waiting: ReviewListLoaded[] = [];
  #preparer: ReviewListLoaded | null = null;

  /**
   * A step run on the fresh list of every successful load, whoever started it,
   * before any completion and before the announcement: the tab turns the
   * stored reasons into marks here, so a reload started elsewhere shows the
   * server's reasons too. Null removes it.
   */
  setListPreparer(preparer: ReviewListLoaded | null): void {
    this.#preparer = preparer;
  }

  /**
   * Loads the lesson's review book. Loads go in turn, so one that overlaps
   * another is never refused as a network failure; the latest load's reply is
   * the one shown, and the completions of the loads it replaced run with it.
   */
  async getReviewBookList(knowledge: string, lessonId: number, onLoaded: ReviewListLoaded): Promise<void> {
    const generation = ++this.#generation;
    this.#waiting.push(onLoaded);
    this.questionList = [];
    const reply = await callInTurn(REVIEWBOOK_LESSON, { id: lessonId, knowledge });
    if (generation !== this.#generation) return;
    const completions = this.#waiting;
    this.#waiting = [];
    if (isErrorMap(reply)) {
      this.#failed();
      return;
    }
    let list: ReviewQuestion[];
    try {
      list = readQuestions(reply);
    } catch (error) {
      console.log(parseErrorLine(error));
      this.#failed();
      return;
    }
    this.isNetError = false;
    this.questionList = list;
    this.currentIndex = Math.max(0, Math.min(this.currentIndex, list.length - 1));
    this.#run(this.#preparer, list);
    for (const completion of completions) this.#run(completion, list);
    this.notifyListeners();
  }

  #run(step: ReviewListLoaded | null, list: ReviewQuestion[]): void {
    if (!step) return;
    try {
      step(list);
    } catch (error) {
      console.log(parseErrorLine(error));
    }
  }

  #failed(): void {
    this.isNetError = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  enableAi(value: boolean): void {
    this.isAiShown = value;
    this.notifyListeners();
  }

  /**
   * Opens the given question's explanation, or closes it when it is open, and
   * closes every other one. Not announced: the tab calls it inside its redraw.
   */
  changeSolutionSelect(question: ReviewQuestion): void {
    const id = ReviewQuestionRecord.questionId(question);
    const open = !ReviewQuestionRecord.selectedSolution(question);
    for (const entry of this.questionList) {
      const same = entry === question || (id !== null && ReviewQuestionRecord.questionId(entry) === id);
      entry[SELECTED_SOLUTION] = same ? open : false;
    }
  }

  /** Sends one tapped reason, marked or unmarked (the server keeps the stored set); says whether it was kept. */
  updateReason(lessonId: number, questionId: number, reason: string): Promise<ChangeOutcome> {
    return sendReason(lessonId, questionId, reason);
  }

  /** Sends a question's new level (1 to 3); says whether it was kept. */
  updateStarLevel(lessonId: number, questionId: number, level: number): Promise<ChangeOutcome> {
    return sendStarLevel(lessonId, questionId, level);
  }

  changeLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** When the tab leaves the screen: the list and its marks go, and a load still under way is dropped. */
  resetData(): void {
    this.#generation++;
    this.#waiting = [];
    this.questionList = [];
    this.isNetError = false;
    this.lessonId = 0;
    this.currentIndex = 0;
  }
}
