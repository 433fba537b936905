import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { isErrorMap, type ErrorMap } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import type { JsonMap, JsonValue } from '../utils/jsonValue';
import {
  readPracticeList,
  readPracticeSet,
  SELECTED_CORRECT,
  SELECTED_ERROR,
  SELECTED_SOLUTION,
  type ExclusivePractice,
  type PracticeQuestion,
  type StandardPractice,
} from './practice/practiceReplies';

export const EXCLUSIVE_EXERCISE_LIST = 'exclusiveExerciseList';
export const EXERCISE_ADD = 'exerciseAdd';
export const EXERCISE_ANSWER = 'exerciseAnswer';
export const QUESTION_ANSWER = 'QuestionAnswer';

/** Told when a generation's reload still finds no exclusive practice. */
export const NO_PRACTICE_TEXT = '生成练习失败X 请稍后重试。';
/** Told when the server refused a generation without saying why. */
export const GENERATION_FAILED_TEXT = '生成失败，请稍后再试';
const LIST_PARSE_PREFIX = '数据解析异常1111: ';
const PARSE_PREFIX = '数据解析异常: ';

/** The practice types: the lesson's standard practice, and the pupil's exclusive ones. */
export const STANDARD_PRACTICE = 1;
export const EXCLUSIVE_PRACTICE = 2;

/** The tab's two pages. */
export const LIST_PAGE = 0;
export const ANSWER_PAGE = 1;

export type MessageCallback = (message: string) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A callback of a caller must not break the load that runs it. */
function runCallback(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('practice callback failed:', error);
  }
}

/**
 * Tab 1 of the lesson hub: the lesson's standard practice and the pupil's
 * exclusive practices, the generation of a new one, the practice open on the
 * answer page with its self-marks, the small state through which the hub
 * steers the AI teacher on this tab, and the question video dialog's settings.
 * Lives as long as the app; the tab resets it when the hub closes.
 *
 * Loads go in turn, so one that overlaps another is never refused as a
 * network failure. Every reset moves the generation on: a reply that belongs
 * to a lesson or a practice that is no longer open changes nothing.
 */
export class BreakthroughPracticeDetailProvider extends ChangeNotifier {
  isNetError = false;
  isLoading = true;
  textbookId = 0;
  standardList: StandardPractice[] = [];
  lessonId = 0;
  exclusiveList: ExclusivePractice[] = [];
  stat: JsonMap = {};
  practiceLoading = true;
  practiceError = false;
  practiceQuestions: PracticeQuestion[] = [];
  needAnswerCheck = false;
  animationFlag = false;
  isAiShown = false;
  pageIndex = LIST_PAGE;
  currentIndex = 0;
  refreshTextbookId = 0;
  knowledge = '';
  questionHdUrls: string[] = [];
  questionSdUrls: string[] = [];
  hdMode = true;
  speed = 1.0;
  practiceId = 0;

  /** Moves on when the hub closes: list replies of the closed hub are dropped. */
  #listGeneration = 0;
  /** Moves on with every practice load and every clearing of the open practice. */
  #practiceGeneration = 0;

  // ---- the practice list -------------------------------------------------

  /** Loads the lesson's practice list with `lessonId`; completes when the reply has been applied. */
  async getCourseAndPracticeList(
    knowledge: string,
    onError: MessageCallback | null,
    onDone: (() => void) | null,
    textbookId: number,
  ): Promise<void> {
    this.textbookId = textbookId;
    const generation = this.#listGeneration;
    const reply = await callInTurn(EXCLUSIVE_EXERCISE_LIST, { id: textbookId, lesson_id: this.lessonId, knowledge });
    if (generation !== this.#listGeneration) return;
    if (isErrorMap(reply)) {
      this.#listFailed();
      return;
    }
    let read;
    try {
      read = readPracticeList(reply);
    } catch (error) {
      console.log(LIST_PARSE_PREFIX + errorText(error));
      this.#listFailed();
      return;
    }
    this.isNetError = false;
    this.standardList = read.standard ? [read.standard] : [];
    const practices = read.practices;
    if (practices !== undefined) {
      if (practices.length !== this.exclusiveList.length) {
        this.exclusiveList = practices;
        this.setAnimationFlag();
      } else if (practices.length > 0) {
        this.exclusiveList = practices;
      } else {
        if (onError) runCallback(() => onError(NO_PRACTICE_TEXT));
        this.notifyListeners();
      }
    }
    if (onDone) runCallback(onDone);
    this.isLoading = false;
    this.notifyListeners();
  }

  #listFailed(): void {
    this.isNetError = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the list again with the values the tab stored. Returns before the reply. */
  refreshData(): void {
    void this.getCourseAndPracticeList(this.knowledge, null, null, this.refreshTextbookId);
  }

  /** Asks the server for a new exclusive practice of the open lesson, then reloads the list. */
  async createPersonalPractice(textbookId: number, knowledge: string, onMessage: MessageCallback): Promise<void> {
    const generation = this.#listGeneration;
    const reply = await callInTurn(EXERCISE_ADD, { id: this.lessonId, knowledge });
    if (generation !== this.#listGeneration) return;
    if (isErrorMap(reply)) {
      runCallback(() => onMessage(reply.errmsg !== '' ? reply.errmsg : GENERATION_FAILED_TEXT));
      return;
    }
    if (reply === null) console.log(PARSE_PREFIX + 'null');
    await this.getCourseAndPracticeList(knowledge, onMessage, null, textbookId);
  }

  // ---- the open practice -------------------------------------------------

  /**
   * Loads one practice's questions, stat and answer-lock flag. Until its reply
   * the page shows the loading view, never the questions of another practice.
   * Gives true when the practice loaded, else null.
   */
  async getPracticeList(id: number, type: number, knowledge: string): Promise<true | null> {
    const generation = ++this.#practiceGeneration;
    this.practiceQuestions = [];
    this.stat = {};
    this.practiceLoading = true;
    this.practiceError = false;
    this.notifyListeners();
    const reply = await callInTurn(EXERCISE_ANSWER, { id, type, knowledge });
    if (generation !== this.#practiceGeneration) return null;
    if (isErrorMap(reply)) {
      this.#practiceFailed();
      return null;
    }
    let read;
    try {
      read = readPracticeSet(reply);
    } catch (error) {
      console.log(PARSE_PREFIX + errorText(error));
      this.#practiceFailed();
      return null;
    }
    if (read.needAnswerCheck !== undefined) this.needAnswerCheck = read.needAnswerCheck;
    this.practiceQuestions = read.questions;
    this.stat = read.stat;
    this.currentIndex = Math.max(0, Math.min(this.currentIndex, read.questions.length - 1));
    this.practiceLoading = false;
    this.practiceError = false;
    this.notifyListeners();
    return true;
  }

  #practiceFailed(): void {
    this.practiceError = true;
    this.practiceLoading = false;
    this.notifyListeners();
  }

  /**
   * The question the AI teacher discusses: the one at `currentIndex`, or null
   * while no loaded practice has a question there.
   */
  questionAtCurrentIndex(): PracticeQuestion | null {
    const { practiceQuestions, currentIndex } = this;
    return currentIndex >= 0 && currentIndex < practiceQuestions.length ? practiceQuestions[currentIndex] : null;
  }

  /**
   * Sends one self-mark in turn (the caller has already set the marks and
   * recounted). `success` runs once the server accepted a wrong mark. Gives
   * null once recorded, else the error map, so the card can undo the mark.
   */
  async questionAnswer(
    applyId: number,
    knowledge: string,
    lessonId: number,
    qtype: string,
    id: string,
    status: number,
    { success }: { success?: () => void } = {},
  ): Promise<ErrorMap | null> {
    this.notifyListeners();
    let reply: JsonValue;
    try {
      reply = await callInTurn(QUESTION_ANSWER, {
        lesson_id: lessonId,
        id,
        status,
        apply_id: applyId,
        qtype,
        answer: '',
        knowledge,
      });
    } catch (error) {
      this.notifyListeners();
      return { errno: -1, errmsg: errorText(error) };
    }
    if (isErrorMap(reply)) return reply;
    if (reply === null && status === 2 && success) runCallback(success);
    return null;
  }

  /** Score, rights and wrongs from the marks the pupil set. */
  practiceRefreshLocalCount(): void {
    const questions = this.practiceQuestions;
    const n = questions.length;
    const rights = questions.filter((question) => question[SELECTED_CORRECT] === true).length;
    const wrongs = questions.filter((question) => question[SELECTED_ERROR] === true).length;
    this.stat.score = rights === n ? 100 : Math.round((rights * 100) / n);
    this.stat.rights = rights;
    this.stat.wrongs = wrongs;
    this.notifyListeners();
  }

  /** After `question`'s explanation was opened, closes every other one. Announces in every case. */
  changeSolutionSelect(question: PracticeQuestion, questions: readonly PracticeQuestion[]): void {
    if (question[SELECTED_SOLUTION] === true) {
      const at = questions.indexOf(question);
      questions.forEach((other, index) => {
        if (index !== at) other[SELECTED_SOLUTION] = false;
      });
    }
    this.notifyListeners();
  }

  // ---- the tab's page and the AI panel -----------------------------------

  changeIndex(value: number): void {
    this.pageIndex = value;
    this.notifyListeners();
  }

  enableAi(value: boolean): void {
    this.isAiShown = value;
    this.notifyListeners();
  }

  setAnimationFlag(): void {
    this.animationFlag = true;
    this.notifyListeners();
  }

  resetAnimationFlag(): void {
    this.animationFlag = false;
    this.notifyListeners();
  }

  /** Not announced: only the next video dialog reads it. */
  changeHD(): void {
    this.hdMode = !this.hdMode;
  }

  // ---- resets (none announces) --------------------------------------------

  /** The answer page went back to the list. */
  clearDetailData(): void {
    this.#clearPractice();
  }

  /** The pupil closed the answer page's network-error panel. */
  resetPracticeData(): void {
    this.#clearPractice();
    this.animationFlag = false;
  }

  /** The hub switched to another tab: the list again, with the AI panel closed. */
  resetPage(): void {
    this.isAiShown = false;
    this.pageIndex = LIST_PAGE;
    this.currentIndex = 0;
  }

  /** The hub closed: the next hub starts with the spinner and none of this lesson's practices. */
  resetData(): void {
    this.#listGeneration++;
    this.lessonId = 0;
    this.isLoading = true;
    this.isNetError = false;
    this.exclusiveList = [];
    this.standardList = [];
    this.#clearPractice();
    this.animationFlag = false;
    this.resetPage();
  }

  #clearPractice(): void {
    this.#practiceGeneration++;
    this.stat = {};
    this.practiceLoading = true;
    this.practiceError = false;
    this.practiceQuestions = [];
  }
}
