import { packageVersion } from '../../platform/device/version';
import { Loading } from '../../platform/overlay/loading';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { agent, ALREADY_CALLED_TEXT, isErrorMap, type Agent } from '../../utils/Agent';
import { callInTurn } from '../../utils/callInTurn';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';
import { textForm } from '../../utils/textForm';
import { periodicTimer, type PeriodicTimer } from '../../utils/timer';
import { intOf, mapsOf, textOf, textsOf } from './reportValues';

export const ASSESSMENT_FILTER = 'AssessmentFilter';
export const ASSESSMENT_START = 'assessmentStart';
export const ASSESSMENT_GET = 'assessmentGet';
export const ASSESSMENT_FINISH = 'assessmentFinish';

export const NO_QUESTIONS_TEXT = '当前知识点没有题目，请选择其他知识点';
export const UNFINISHED_TEXT = '请完成所有题目';
export const NETWORK_ERROR_TEXT = '网络连接错误';
export const START_FAILED_TEXT = '测评创建失败，请重试';
export const RESUME_FAILED_TEXT = '测评加载失败，请返回重试';
export const SUBMIT_FAILED_TEXT = '提交失败，请重新提交';

/** The filter keys of the wizard's option steps 0 to 4, in step order. */
export const STEP_KEYS = ['subject_id', 'grade_id', 'term_id', 'level_id', 'edition_id'] as const;
/** The lesson and knowledge-point step. */
export const LESSON_STEP = 5;
/** The step of a resumed assessment. */
export const RESUME_STEP = 7;

/** One answered question, keys in the order the server reads them. */
export interface AnswerRecord {
  id: JsonValue;
  answer: string;
  status: number;
  duration: number;
}

export interface KnowledgeOption {
  name: string;
  selected: boolean;
}

/** Called with true once the submission has succeeded. */
export type OnDone = (done: boolean) => void;

const TICK_MS = 1000;
const LAST_STAGE = 5;
const HELD_STAGE = 4;

function isRefusal(reply: JsonValue): boolean {
  return isErrorMap(reply) && reply.errno === -1 && reply.errmsg === ALREADY_CALLED_TEXT;
}

/** What the pupil is told of a failed call: the server's own words for its refusals, else a network error. */
function failureText(reply: JsonValue, fallback: string): string {
  if (!isErrorMap(reply)) return fallback;
  if (reply.errno > 0) return reply.errmsg.trim() === '' ? fallback : reply.errmsg;
  return NETWORK_ERROR_TEXT;
}

/**
 * One assessment, from the set-up wizard through the timed questions to the
 * submission. App-wide, so the screen resets it whenever it closes; every
 * reset starts a new generation, and a reply or timer of an older one
 * changes nothing.
 */
export class ReporterTestProvider extends ChangeNotifier {
  step = 0;
  isTesting = false;
  filterParams: Record<string, JsonValue> = {};
  subjects: JsonMap[] = [];
  grades: JsonMap[] = [];
  terms: JsonMap[] = [];
  levels: JsonMap[] = [];
  editions: JsonMap[] = [];
  /** The chosen lesson's "id"; never more than one. */
  selectedLessonIds: JsonValue[] = [];
  lessons: JsonMap[] = [];
  knowledgeOptions: KnowledgeOption[] = [];
  questionList: JsonMap[] = [];
  currentIndex = 0;
  /** Positions of the answered questions, each once. */
  answeredIndexes: number[] = [];
  tid = 0;
  selectedIndex = -1;
  totalSeconds = 0;
  questionSeconds = 0;
  totalTimer: PeriodicTimer | null = null;
  questionTimer: PeriodicTimer | null = null;
  commitTimer: PeriodicTimer | null = null;
  showAnswer = false;
  answerRevealed = false;
  /** One record per answered question, in the order of answering. */
  answerRecords: AnswerRecord[] = [];
  assessmentId = 0;
  optionLocked = false;
  answerResult = -1;
  correctIndex = -1;
  chosenIndex = 0;
  isCommitting = false;
  isCommitted = false;
  commitStage = 0;
  /** The last submission failed; the answers are kept for another try. */
  commitFailed = false;

  readonly #client: () => Agent;
  #generation = 0;
  /** For each record, the position of the question it answers. */
  #recordPositions: number[] = [];
  /** Blocking loads under way (filter, start, resume): the screen's overlay waits for them. */
  #loads = 0;

  constructor(client: () => Agent = agent) {
    super();
    this.#client = client;
  }

  // --- wizard ---------------------------------------------------------------

  async getFilter(): Promise<void> {
    const generation = this.#generation;
    // In turn: a filter load still running (of a wizard step just passed, or of a visit just left) is waited for.
    const reply = await this.#load(() => callInTurn(ASSESSMENT_FILTER, { ...this.filterParams }, this.#client()));
    if (generation !== this.#generation) return;
    console.log('获取筛选数据==' + textForm(reply));
    Loading.dismiss();
    if (isJsonMap(reply) && !isErrorMap(reply)) {
      this.subjects = mapsOf(ownValue(reply, 'subjects'));
      this.grades = mapsOf(ownValue(reply, 'grades'));
      this.terms = mapsOf(ownValue(reply, 'terms'));
      this.levels = mapsOf(ownValue(reply, 'levels'));
      this.editions = mapsOf(ownValue(reply, 'editions'));
      this.lessons = mapsOf(ownValue(reply, 'lessons'));
      this.tid = intOf(ownValue(reply, 'tid'), 0);
      this.notifyListeners();
    }
  }

  /** The option lists of steps 0 to 4, in step order. */
  get stepOptions(): JsonMap[][] {
    return [this.subjects, this.grades, this.terms, this.levels, this.editions];
  }

  /** Writes the current step's choice: the tapped option's "id", with the type the reply gave it. */
  updateFilter(position: number): void {
    if (this.step < 0 || this.step >= STEP_KEYS.length) return;
    const option = this.stepOptions[this.step][position];
    if (!option) return;
    this.filterParams[STEP_KEYS[this.step]] = ownValue(option, 'id') ?? null;
    console.log('step==' + this.step);
    this.notifyListeners();
  }

  /** Where the current step's stored choice is among its options; -1 when it has none. */
  storedChoicePosition(): number {
    if (this.step < 0 || this.step >= STEP_KEYS.length) return -1;
    const key = STEP_KEYS[this.step];
    if (!Object.hasOwn(this.filterParams, key)) return -1;
    const chosen = this.filterParams[key];
    return this.stepOptions[this.step].findIndex((option) => ownValue(option, 'id') === chosen);
  }

  /** Forgets the choice of the step being left; the caller lowers `step` right after. */
  cutFilter(): void {
    console.log('cutFilter==' + textForm(this.filterParams));
    if (this.step >= 0 && this.step < STEP_KEYS.length) {
      delete this.filterParams[STEP_KEYS[this.step]];
      this.notifyListeners();
    } else if (this.step === LESSON_STEP) {
      this.knowledgeOptions = [];
      this.selectedIndex = -1;
      this.notifyListeners();
    }
  }

  /** Every knowledge point of a newly chosen lesson starts selected. */
  addKnowLedges(position: number): void {
    const lesson = this.lessons[position];
    if (!lesson) return;
    this.knowledgeOptions = textsOf(ownValue(lesson, 'knowledges')).map((name) => ({ name, selected: true }));
    this.notifyListeners();
  }

  updateLessonSelected(position: number): void {
    const lesson = this.lessons[position];
    if (!lesson) return;
    this.selectedLessonIds = [ownValue(lesson, 'id') ?? null];
    this.notifyListeners();
  }

  updateKnowledgeSelect(position: number): void {
    const option = this.knowledgeOptions[position];
    if (!option) return;
    option.selected = !option.selected;
    console.log('updateKnowledgeSelect==' + JSON.stringify(this.knowledgeOptions));
    this.notifyListeners();
  }

  // --- starting and resuming ------------------------------------------------

  async startTest(): Promise<void> {
    const generation = this.#generation;
    this.filterParams.app_version = await packageVersion();
    console.log('开始测试 params==' + textForm(this.filterParams));
    const reply = await this.#load(() => this.#client().asyncCall(ASSESSMENT_START, { ...this.filterParams }));
    if (generation !== this.#generation) return;
    console.log('开始测试====' + textForm(reply));
    if (isRefusal(reply)) {
      // The start already under way decides; this press only gives its step back.
      this.step -= 1;
      this.notifyListeners();
      return;
    }
    Loading.dismiss();
    if (isErrorMap(reply) || !isJsonMap(reply)) {
      this.step -= 1;
      Loading.showError(failureText(reply, START_FAILED_TEXT));
      this.notifyListeners();
      return;
    }
    this.#storeId(reply);
    const questions = mapsOf(ownValue(reply, 'questions'));
    this.questionList = questions;
    if (questions.length === 0) {
      this.step -= 1;
      Loading.showError(NO_QUESTIONS_TEXT);
      this.notifyListeners();
      return;
    }
    this.#beginQuestions();
    this.notifyListeners();
  }

  async reStartTest(identifier: number): Promise<void> {
    const generation = this.#generation;
    // In turn, so a resume of a visit just left that is still on its way does not refuse this one.
    const reply = await this.#load(() => callInTurn(ASSESSMENT_GET, { id: identifier }, this.#client()));
    if (generation !== this.#generation) return;
    Loading.dismiss();
    if (isErrorMap(reply) || !isJsonMap(reply)) {
      Loading.showError(failureText(reply, RESUME_FAILED_TEXT));
      this.notifyListeners();
      return;
    }
    this.#storeId(reply);
    const questions = mapsOf(ownValue(reply, 'questions'));
    this.questionList = questions;
    // Without questions there is nothing to resume: the clocks stay stopped and the pupil is told to go back.
    if (questions.length > 0) this.#beginQuestions();
    else Loading.showError(RESUME_FAILED_TEXT);
    this.notifyListeners();
  }

  async #load(call: () => Promise<JsonValue>): Promise<JsonValue> {
    this.#loads += 1;
    try {
      return await call();
    } finally {
      this.#loads -= 1;
    }
  }

  #storeId(reply: JsonMap): void {
    const id = ownValue(reply, 'id');
    if (typeof id === 'number' && Number.isInteger(id)) this.assessmentId = id;
  }

  #beginQuestions(): void {
    this.currentIndex = 0;
    this.isTesting = true;
    this.optionLocked = false;
    this.answerResult = -1;
    this.startTimer();
    this.startSingleTimer();
  }

  // --- clocks ---------------------------------------------------------------

  startTimer(): void {
    this.totalTimer?.cancel();
    this.totalTimer = periodicTimer(TICK_MS, () => {
      this.totalSeconds += 1;
      this.notifyListeners();
    });
  }

  startSingleTimer(): void {
    this.questionSeconds = 0;
    this.questionTimer?.cancel();
    this.questionTimer = periodicTimer(TICK_MS, () => {
      this.questionSeconds += 1;
    });
  }

  startCommitTimer(): void {
    this.commitTimer?.cancel();
    this.commitTimer = periodicTimer(TICK_MS, () => {
      if (this.commitStage === HELD_STAGE) {
        console.log('提交成功====' + this.isCommitted);
        if (!this.isCommitted) return;
        this.commitStage = LAST_STAGE;
      } else if (this.commitStage === LAST_STAGE) {
        this.commitTimer?.cancel();
        this.commitTimer = null;
      } else {
        this.commitStage += 1;
      }
      this.notifyListeners();
    });
  }

  // --- answering ------------------------------------------------------------

  /** Whether answer controls may act: not while a submission runs or after it succeeded. */
  get acceptsAnswers(): boolean {
    return !this.isCommitting && !this.isCommitted && this.questionList.length > 0;
  }

  /** Marks the current question answered (once). */
  markAnswered(): void {
    if (!this.answeredIndexes.includes(this.currentIndex)) this.answeredIndexes.push(this.currentIndex);
  }

  /** A letter, or the empty text for "跳过": right when it equals the question's "solution". */
  selectOption(letter: string, onDone: OnDone): void {
    if (!this.acceptsAnswers) return;
    const question = this.questionList[this.currentIndex];
    if (!question) return;
    const status = textOf(ownValue(question, 'solution')) === letter ? 1 : 2;
    this.#record(question, letter, status);
    if (this.currentIndex < this.questionList.length - 1) {
      this.currentIndex += 1;
      this.optionLocked = false;
      this.answerResult = -1;
      this.startSingleTimer();
    } else {
      void this.submitAnswer(() => onDone(true));
    }
    this.notifyListeners();
  }

  /** The pupil's own verdict on a self-marked question: 1 right, 2 wrong. */
  answerNoChoice(status: number, onDone: OnDone): void {
    if (!this.acceptsAnswers) return;
    const question = this.questionList[this.currentIndex];
    if (!question) return;
    this.markAnswered();
    this.#record(question, '', status);
    if (this.currentIndex < this.questionList.length - 1) {
      this.currentIndex += 1;
      this.startSingleTimer();
      this.showAnswer = false;
      this.answerRevealed = false;
    } else {
      void this.submitAnswer(() => onDone(true));
    }
    this.notifyListeners();
  }

  /** Keeps one record per question: answering a question again replaces its record. */
  #record(question: JsonMap, answer: string, status: number): void {
    const record: AnswerRecord = {
      id: ownValue(question, 'id') ?? null,
      answer,
      status,
      duration: this.questionSeconds,
    };
    const earlier = this.#recordPositions.indexOf(this.currentIndex);
    if (earlier >= 0) {
      this.answerRecords.splice(earlier, 1);
      this.#recordPositions.splice(earlier, 1);
    }
    this.answerRecords.push(record);
    this.#recordPositions.push(this.currentIndex);
  }

  /** Sends the kept answers again after a failed submission. */
  resubmit(onDone: OnDone): void {
    if (!this.commitFailed || this.isCommitting || this.isCommitted) return;
    void this.submitAnswer(() => onDone(true));
  }

  async submitAnswer(onDone: () => void): Promise<void> {
    this.totalTimer?.cancel();
    this.questionTimer?.cancel();
    if (this.answeredIndexes.length !== this.questionList.length) {
      Loading.showError(UNFINISHED_TEXT);
      return;
    }
    const generation = this.#generation;
    const params = {
      id: this.assessmentId,
      duration: this.totalSeconds,
      answers: JSON.stringify(this.answerRecords),
    };
    this.isCommitting = true;
    this.commitFailed = false;
    this.commitStage = 0;
    this.startCommitTimer();
    this.notifyListeners();
    const reply = await callInTurn(ASSESSMENT_FINISH, params, this.#client());
    if (generation !== this.#generation) return;
    console.log('提交所有答案，完成测试==result==' + textForm(reply));
    if (isErrorMap(reply)) {
      // Nothing was recorded: the overlay goes, the answers stay and can be sent again.
      this.commitTimer?.cancel();
      this.commitTimer = null;
      this.isCommitting = false;
      this.commitStage = 0;
      this.commitFailed = true;
      Loading.showError(failureText(reply, SUBMIT_FAILED_TEXT));
      this.notifyListeners();
      return;
    }
    this.isCommitted = true;
    this.notifyListeners();
    onDone();
  }

  // --- lifetime -------------------------------------------------------------

  #cancelTimers(): void {
    this.totalTimer?.cancel();
    this.questionTimer?.cancel();
    this.commitTimer?.cancel();
    this.totalTimer = null;
    this.questionTimer = null;
    this.commitTimer = null;
  }

  /** A fresh assessment for the next visit; nothing is announced. */
  resetData(): void {
    // A load of the screen being left will be dropped: its overlay must not outlive the screen.
    if (this.#loads > 0) Loading.dismiss();
    this.#generation += 1;
    this.step = 0;
    this.filterParams = {};
    this.questionList = [];
    this.answerRecords = [];
    this.#recordPositions = [];
    this.answeredIndexes = [];
    this.selectedLessonIds = [];
    this.knowledgeOptions = [];
    this.currentIndex = 0;
    this.totalSeconds = 0;
    this.questionSeconds = 0;
    this.commitStage = 0;
    this.isTesting = false;
    this.isCommitting = false;
    this.isCommitted = false;
    this.commitFailed = false;
    this.showAnswer = false;
    this.answerRevealed = false;
    this.optionLocked = false;
    this.answerResult = -1;
    this.correctIndex = -1;
    this.selectedIndex = -1;
    this.chosenIndex = 0;
    this.#cancelTimers();
  }

  dispose(): void {
    this.#generation += 1;
    this.#cancelTimers();
    super.dispose();
  }
}
