import { packageVersion } from '../platform/device/version';
import type { CancelToken } from '../platform/http/CancelToken';
import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { isErrorMap, type ErrorMap } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../utils/jsonValue';
import { StorageService } from '../utils/StorageService';
import { StorageKeys, studyPositionsKey } from '../utils/storageKeys';
import { periodicTimer, type PeriodicTimer } from '../utils/timer';
import { EXERCISE_AI } from './lesson/chatParams';
import { scrollChatToEndSoon } from './lesson/chatScroll';
import type { ChatItem, LessonChatStream, QuestionChatItem } from './lesson/chatStream';
import { itemClipUrl } from './lesson/clipUrls';
import { FocusController, ScrollController, TextInputController } from './lesson/controllers';
import { rebuildLesson } from './lesson/lessonFlatten';
import {
  idText,
  LessonItem,
  QuestionRecord,
  QuestionVideo,
  LessonSection,
  type LessonRecord,
} from './lesson/lessonRecord';
import { savedItemId, withStudyPosition } from './lesson/studyPositions';
import { STREAM_CANCEL_REASON, StreamedAnswer } from './lesson/streamedAnswer';

export const LESSON_GET = 'lessonGet';
export const KNOWLEDGE_GET = 'knowledgeGet';
export const QUESTION_ANSWER = 'QuestionAnswer';
export const LESSON_PARSE_ERROR_PREFIX = '数据解析异常13: ';

const LOAD_WAIT_MS = 500;
const CONTROLS_HIDE_MS = 6000;
const RIGHT_LIST_SECONDS = 10;
const FINISH_AFTER_END_MS = 100;
/** How long the chat list takes back to its top when the chat moves to another question. */
const SCROLL_MS = 300;

/** Kinds of the current item, as `contentKind` holds them. */
const CONTENT_KINDS: Readonly<Record<string, number>> = { video: 0, activity: 1, exercise: 2, exerciseVideo: 3 };

/**
 * Where the open lesson's load stands: "loading" until the reply has been
 * rebuilt, then "ready", "empty" (no items: the screen shows an empty page) or
 * "failed" (an error reply or a record that could not be read).
 */
export type LessonLoadState = 'idle' | 'loading' | 'ready' | 'empty' | 'failed';

/** Marks the pupil gives an exercise question in the answer review. */
export type AnswerStatus = 1 | 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The lesson screen's state: the loaded lesson and its items, the current
 * item, mirrors of the player, the clip lists, panels and controls, the
 * playback settings, and the AI teacher's chat. Lives as long as the app; the
 * lesson screen resets it when it is left. Durations are in milliseconds
 * except the lesson time line (`totalDuration`, `coursePosition`), in seconds.
 */
export class LessonNewProvider extends ChangeNotifier {
  lessonData: LessonRecord = {};
  loading = true;
  aiEnable = false;
  questionId = '0';
  readonly inputController = new TextInputController();
  readonly chatScrollController = new ScrollController();
  readonly inputFocus = new FocusController();
  position = 0;
  duration = 0;
  bufferPosition = 0;
  playing = false;
  currentIndex = 0;
  contentKind = 0;
  hdUrls: string[] = [];
  sdUrls: string[] = [];
  questionHdUrls: string[] = [];
  questionSdUrls: string[] = [];
  aiPanel = 0;
  hdMode = true;
  speed = 1.0;
  studyPositions: string[] = [];
  catalog: LessonSection[] = [];
  items: LessonItem[] = [];
  totalDuration = 0;
  loaded = false;
  coursePosition = 0;
  controlsVisible = false;
  answerText = '';
  answerBuffer = '';
  followUps: string[] = [];
  chatItems: ChatItem[] = [];
  isAnswering = false;
  isFinished = false;
  lessonId = 0;
  #chatId = 0;
  questionMap: JsonMap = {};
  questionIndex = 0;
  aiType = 0;
  #kind = 0;
  exerciseMode = false;
  greetingMode = false;
  initClickBot = false;
  progressKind = true;
  settingVisible = false;
  showVideo = true;
  kvideos: JsonValue[] = [];
  pvideos: JsonValue[] = [];
  initFellowUp = false;
  offerPVideos = true;
  offerKVideos = true;
  hardware = true;
  rightListVisible = false;
  rightListTimer: PeriodicTimer | null = null;
  rightListSeconds = RIGHT_LIST_SECONDS;
  cancelToken: CancelToken | null = null;

  /** Where the open lesson's load stands (an empty or failed lesson must not spin for ever). */
  loadState: LessonLoadState = 'idle';

  /** Moves on with every load and every leave: a reply of an older one is dropped. */
  #loadGeneration = 0;
  /** The lesson whose own load filled `items`; null while none has completed since the last leave. */
  #completedLessonId: number | null = null;
  readonly #controlTimers = new Set<ReturnType<typeof setTimeout>>();
  readonly #answer = new StreamedAnswer(this);

  get chatId(): number {
    return this.#chatId;
  }

  get kind(): number {
    return this.#kind;
  }

  /** The item at `currentIndex`, when there is one. */
  get currentItem(): LessonItem | undefined {
    return this.items[this.currentIndex];
  }

  // ---- the lesson record -------------------------------------------------

  /**
   * Loads the whole lesson ("lessonGet", knowledge "") or one knowledge
   * point of it ("knowledgeGet") and rebuilds the catalogue and the item list.
   * `onDone` gets the items once they are ready, also when there are none. A
   * load that a newer load or a leave has replaced changes nothing.
   */
  async getLessonList(knowledge: string, lessonId: number, onDone: (items: LessonItem[]) => void): Promise<void> {
    const generation = ++this.#loadGeneration;
    const current = () => generation === this.#loadGeneration;
    // Nothing of the lesson before may show while this one loads.
    this.catalog = [];
    this.items = [];
    this.totalDuration = 0;
    this.loaded = false;
    this.#completedLessonId = null;
    this.loadState = 'loading';

    await wait(LOAD_WAIT_MS);
    if (!current()) return;
    const appVersion = await packageVersion();
    // In turn: a load of a lesson left a moment ago may still be in flight,
    // and the one-call-per-name rule would refuse this one.
    const reply =
      knowledge === ''
        ? await callInTurn(LESSON_GET, { id: lessonId, app_version: appVersion })
        : await callInTurn(KNOWLEDGE_GET, { id: lessonId, knowledge, app_version: appVersion });
    if (!current()) return;
    if (isErrorMap(reply)) {
      this.#loadFailed();
      return;
    }

    const rebuilt = rebuildLesson(reply);
    this.lessonData = rebuilt.record ?? {};
    this.catalog = rebuilt.catalog;
    this.items = rebuilt.items;
    this.totalDuration = rebuilt.totalDuration;
    this.loaded = rebuilt.loaded;
    if (rebuilt.error) {
      console.log(LESSON_PARSE_ERROR_PREFIX + String(rebuilt.error));
      this.#loadFailed();
      return;
    }

    this.#completedLessonId = lessonId;
    if (this.items.length === 0) {
      this.loadState = 'empty';
      this.loading = false;
      this.notifyListeners();
    } else {
      this.loadState = 'ready';
    }
    try {
      onDone(this.items);
    } catch (error) {
      console.error('lesson onDone failed:', error);
    }
  }

  #loadFailed(): void {
    this.loadState = 'failed';
    this.loading = false;
    this.notifyListeners();
  }

  /** One HD clip address per item, at the item's index. */
  async addVideoUrls(): Promise<void> {
    this.hdUrls = this.items.map((item) => itemClipUrl(item, true));
    this.notifyListeners();
  }

  /** One SD clip address per item, at the item's index. */
  async addNoHDVideoUrls(): Promise<void> {
    this.sdUrls = this.items.map((item) => itemClipUrl(item, false));
    this.notifyListeners();
  }

  // ---- current item and player mirrors ------------------------------------

  changePage(index: number): void {
    this.currentIndex = index;
    this.notifyAfterFrame();
  }

  /** The position in the current clip (ms); the lesson time line follows in whole seconds. */
  updatePosition(position: number): void {
    this.position = position;
    let before = 0;
    for (let i = 0; i < this.currentIndex && i < this.items.length; i++) before += LessonItem.duration(this.items[i]);
    this.coursePosition = before + Math.trunc(position / 1000);
    this.notifyListeners();
  }

  updateDuration(duration: number): void {
    this.duration = duration;
    this.notifyListeners();
  }

  togglePlay(playing: boolean): void {
    this.playing = playing;
    this.notifyListeners();
  }

  changeSpeed(rate: number): void {
    this.speed = rate;
    this.notifyListeners();
  }

  changeVideo(show: boolean): void {
    if (this.showVideo === show) return;
    this.showVideo = show;
    this.notifyListeners();
  }

  changeVideoMode(): void {
    this.hdMode = !this.hdMode;
    this.notifyListeners();
  }

  changeVideoMode2(hd: boolean): void {
    this.hdMode = hd === true;
    this.notifyListeners();
  }

  // ---- stored settings -----------------------------------------------------

  async getHardware(): Promise<void> {
    this.hardware = StorageService.sp.getBool(StorageKeys.hardware) ?? false;
  }

  async changeHardware(value: boolean): Promise<void> {
    await StorageService.sp.setBool(StorageKeys.hardware, value);
    this.hardware = value;
    this.notifyListeners();
  }

  async getProgressStatus(): Promise<void> {
    this.progressKind = StorageService.sp.getBool(StorageKeys.progressKind) ?? true;
  }

  async changeProgressStatus(value: boolean): Promise<void> {
    await StorageService.sp.setBool(StorageKeys.progressKind, value);
    this.progressKind = value;
    this.notifyListeners();
  }

  // ---- item switches -------------------------------------------------------

  changeContentKind(type: string): void {
    if (Object.hasOwn(CONTENT_KINDS, type)) this.contentKind = CONTENT_KINDS[type];
    this.notifyAfterFrame();
  }

  /** Marks `item` in the catalogue and opens only its section. */
  videoAssociationCatalog(item: LessonItem): void {
    const id = ownValue(item, 'id');
    for (const section of this.catalog) {
      let matched = false;
      // The section's own item maps, not copies: "selected" is written into them.
      for (const entry of LessonSection.items(section)) {
        const same = ownValue(entry, 'id') === id;
        entry.selected = same;
        if (same) matched = true;
      }
      section.selected = matched;
    }
    this.notifyAfterFrame();
  }

  /** Opens the tapped section and closes all others; the open section closes, leaving none open. */
  changeCatalogExpand(section: LessonSection): void {
    for (const entry of this.catalog) entry.selected = this.#sameCatalogEntry(entry, section) && section.selected !== true;
    this.notifyListeners();
  }

  /** Makes the tapped catalogue item the current one and binds the AI chat to it. */
  changeCatalogSubItem(item: LessonItem): void {
    const flat: LessonItem[] = [];
    for (const section of this.catalog) {
      for (const entry of LessonSection.items(section)) {
        entry.selected = this.#sameCatalogEntry(entry, item) && item.selected !== true;
        flat.push(entry);
      }
    }
    // Without an id the item is found by its place: `items` follows the catalogue's order.
    const id = ownValue(item, 'id');
    const index =
      id === undefined || id === null
        ? flat.indexOf(item)
        : this.items.findIndex((entry) => ownValue(entry, 'id') === id);
    const entry = this.items[index];
    if (index >= 0 && entry) {
      this.currentIndex = index;
      this.changeContentKind(LessonItem.type(entry));
      if (LessonItem.hasAiBinding(entry)) this.changeAI(LessonItem.aiEnable(entry), LessonItem.questionId(entry));
      else this.changeAI(false, '0');
    }
    this.notifyListeners();
  }

  /** The same section or item by its id; a map without an id is only itself. */
  #sameCatalogEntry(entry: JsonMap, tapped: JsonMap): boolean {
    if (entry === tapped) return true;
    const id = ownValue(tapped, 'id');
    return id !== undefined && id !== null && ownValue(entry, 'id') === id;
  }

  /** Binds the AI chat to the current item and closes the explanations of an exercise item. */
  resetExerciseAndAi(): void {
    const item = this.currentItem;
    if (item && LessonItem.hasAiBinding(item)) this.changeAI(LessonItem.aiEnable(item), LessonItem.questionId(item));
    else this.changeAI(false, '0');
    if (item && LessonItem.type(item) === 'exercise') {
      item.selectedRegardAnswer = false;
      this.notifyListeners();
      const data = ownValue(item, 'data');
      if (Array.isArray(data)) {
        for (const question of data) {
          if (!isJsonMap(question)) continue;
          question.selectedSolution = false;
          for (const video of QuestionRecord.videos(question)) video.sVideoE = false;
        }
      }
    }
    this.notifyAfterFrame();
  }

  changeVideoUrls(index: number, item: LessonItem): void {
    this.items[index] = item;
    this.notifyListeners();
  }

  changeSetting(visible: boolean): void {
    this.settingVisible = visible;
    this.notifyAfterFrame();
  }

  /**
   * Shows or hides the enlarged progress control. Each show with `autoClose`
   * hides it 6 s later, also when a later show came in between.
   */
  updateControl(show: boolean, { autoClose = true }: { autoClose?: boolean } = {}): void {
    if (show) {
      this.controlsVisible = true;
      if (autoClose) {
        const handle = setTimeout(() => {
          this.#controlTimers.delete(handle);
          this.controlsVisible = false;
          this.notifyListeners();
        }, CONTROLS_HIDE_MS);
        this.#controlTimers.add(handle);
      }
    } else {
      this.controlsVisible = false;
    }
    this.notifyListeners();
  }

  /** Shows the right course list for 10 to 11 s, or hides it. */
  hideRightList(): void {
    if (this.rightListVisible) {
      this.rightListTimer?.cancel();
      this.rightListSeconds = RIGHT_LIST_SECONDS;
      this.rightListVisible = false;
      this.notifyListeners();
      return;
    }
    this.rightListVisible = true;
    this.notifyListeners();
    this.rightListSeconds = RIGHT_LIST_SECONDS;
    this.rightListTimer?.cancel();
    const timer = periodicTimer(1000, () => {
      if (this.rightListSeconds < 1) {
        timer.cancel();
        this.rightListVisible = false;
        this.notifyListeners();
      } else {
        this.rightListSeconds -= 1;
      }
    });
    this.rightListTimer = timer;
  }

  changeTab(): void {
    this.aiPanel = this.aiPanel === 0 ? 1 : 0;
    this.notifyListeners();
  }

  /** After the review toggled a question's explanation: at most one stays open. */
  changeSolutionSelect(question: JsonMap, questions: readonly JsonValue[]): void {
    const index = questions.indexOf(question);
    if (question.selectedSolution === true) {
      for (const other of questions) {
        if (other !== question && isJsonMap(other)) other.selectedSolution = false;
      }
    }
    this.changeExciseAi(question, index);
  }

  /**
   * Records the pupil's own mark of an exercise question. Marks are sent in
   * turn, so quick marks all reach the server. `success` runs after a wrong
   * mark was recorded (the server answers a recorded mark with no data). Gives
   * null once recorded, else the error map, so the review can undo the mark.
   */
  async questionAnswer(
    knowledge: string,
    lessonId: number,
    qtype: string,
    id: string,
    status: AnswerStatus,
    { success }: { success?: () => void } = {},
  ): Promise<ErrorMap | null> {
    try {
      const result = await callInTurn(QUESTION_ANSWER, {
        lesson_id: lessonId,
        id,
        status,
        qtype,
        answer: '',
        knowledge,
      });
      if (isErrorMap(result)) return result;
      if (result === null && status === 2 && success) success();
      return null;
    } catch (error) {
      this.notifyListeners();
      return { errno: -1, errmsg: error instanceof Error ? error.message : String(error) };
    }
  }

  // ---- study positions -----------------------------------------------------

  /**
   * Reads the user's saved positions (`studyPositions` becomes them when any
   * are stored) and gives the index in `items` of the item saved for the
   * lesson, or null when there is none.
   */
  studyPositionIndex(loginId: number | null, lessonId: number): number | null {
    const stored = StorageService.sp.getStringList(studyPositionsKey(loginId));
    if (stored === null) return null;
    this.studyPositions = stored;
    const itemId = savedItemId(stored, lessonId);
    if (itemId === null) return null;
    const index = this.items.findIndex((item) => LessonItem.id(item) === itemId);
    return index < 0 ? null : index;
  }

  /**
   * Saves the current item as the lesson's study position of the user. Only
   * the open lesson's own completed load counts: a lesson that never loaded,
   * or items left from another lesson, save nothing.
   */
  saveStudyPosition(loginId: number | null, lessonId: number): void {
    if (this.#completedLessonId !== lessonId) return;
    const item = this.currentItem;
    const itemId = item ? LessonItem.id(item) : null;
    if (itemId === null) return;
    const key = studyPositionsKey(loginId);
    // The user's own stored list: the field may still hold another user's.
    const stored = StorageService.sp.getStringList(key) ?? [];
    this.studyPositions = withStudyPosition(stored, lessonId, itemId);
    void StorageService.sp.setStringList(key, this.studyPositions);
  }

  /** Called when the lesson screen is left, right after `saveStudyPosition`. */
  resetData(): void {
    this.#loadGeneration++;
    this.#completedLessonId = null;
    this.loadState = 'idle';
    for (const handle of this.#controlTimers) clearTimeout(handle);
    this.#controlTimers.clear();
    this.playing = false;
    this.showVideo = false;
    this.settingVisible = false;
    this.currentIndex = 0;
    this.contentKind = 0;
    this.aiPanel = 0;
    this.aiEnable = false;
    this.totalDuration = 0;
    this.loaded = false;
    this.controlsVisible = false;
    this.speed = 1.0;
    this.rightListTimer?.cancel();
    this.rightListSeconds = RIGHT_LIST_SECONDS;
    this.cleanAiData();
  }

  // ---- the AI chat: binding ------------------------------------------------

  /** Binds the chat to `id`; a different id empties it first. */
  changeAI(enable: boolean, id: string): void {
    if (id !== this.questionId) this.clear();
    this.aiEnable = enable;
    this.questionId = id;
    if (enable !== true && this.aiPanel === 1) this.aiPanel = 0;
    this.notifyAfterFrame();
  }

  /**
   * Empties the chat for a new binding. The stream that fed the old chat
   * ends with it, so none of its late objects reach the new one.
   */
  clear(): void {
    this.#endStream();
    this.#emptyChat();
    this.notifyListeners();
  }

  /** Stops the stream and empties the chat, knowledge videos included; announces nothing. */
  cleanAiData(): void {
    this.#endStream();
    this.#emptyChat();
    this.kvideos = [];
    this.pvideos = [];
  }

  closeAi(): void {
    this.aiPanel = 0;
    this.cleanAiData();
  }

  /** Cancels the newest stream; it ends in its error callback. */
  cancelStream(): void {
    this.cancelToken?.cancel(STREAM_CANCEL_REASON);
  }

  /** A new conversation on the same binding; the running answer is stopped first. */
  resetAiData(): void {
    this.#endStream();
    this.#emptyChat();
    this.#kind = 0;
    this.initClickBot = false;
    this.initFellowUp = false;
    this.notifyListeners();
  }

  /** The hub's AI head on an explanation video: the video AI about the current item. */
  startVideoAi(): void {
    this.cleanAiData();
    const item = this.currentItem;
    this.changeAI(true, item ? idText(item, 'id') : '');
    this.changeAiType(0);
    this.aiPanel = 1;
  }

  changeAiType(type: number): void {
    this.aiType = type;
    this.exerciseMode = type === EXERCISE_AI;
    this.greetingMode = type !== EXERCISE_AI;
    this.changeInitClickBot(false);
  }

  changeInitClickBot(value: boolean): void {
    this.initClickBot = value;
    this.notifyListeners();
  }

  changeInitFellowUp(value: boolean): void {
    this.initFellowUp = value;
    this.notifyListeners();
  }

  /** Opens the chat with the exercise card (not to be confused with `changeInitFellowUp`). */
  changeInitFellowup(): void {
    this.exerciseMode = true;
    this.notifyListeners();
  }

  resetBotKind(kind: number): void {
    this.#kind = kind;
    this.notifyListeners();
  }

  /** Before a typed question is sent: the chat list scrolls to its end half a second later. */
  addQuestions(_text: string): void {
    this.notifyListeners();
    scrollChatToEndSoon(this.chatScrollController);
  }

  /** Offers the knowledge-summary videos (which 1) or the knowledge videos as a chat item. */
  addVideo(which: number, caption: string): void {
    const videos = which === 1 ? this.pvideos : this.kvideos;
    this.chatItems.push({ question: caption, answer: [...videos], video: true });
    if (which === 1) this.offerPVideos = false;
    else this.offerKVideos = false;
    this.setFinish(true);
  }

  /** The AI panels' status (0 reset, 1 question sent, 2 idle): nothing is kept, views only hear of it. */
  notifyAiStatus(_status: number): void {
    this.notifyListeners();
  }

  setAnswering(value: boolean): void {
    this.isAnswering = value;
    this.notifyListeners();
  }

  setFinish(value: boolean): void {
    this.isFinished = value;
    this.notifyListeners();
  }

  /** Binds the exercise AI to an exercise's first question through its first question video. */
  selectVideoAIEnable(video: QuestionVideo, question: JsonMap): void {
    this.#bindQuestion(question);
    this.changeAI(QuestionVideo.aiEnable(video), QuestionVideo.questionId(video));
    this.notifyListeners();
  }

  /** Binds the exercise AI to an exercise's first question, which has no question video. */
  selectVideoAIEnable2(question: JsonMap): void {
    this.#bindQuestion(question);
    this.changeAI(true, QuestionRecord.questionId(question));
    this.notifyListeners();
  }

  #bindQuestion(question: JsonMap): void {
    this.questionIndex = 0;
    this.questionMap = question;
    this.cleanAiData();
    this.resetBotKind(0);
  }

  /** The answer lock opened: the exercise's answers show and the exercise AI opens. */
  configPasswordUpdate(): void {
    const item = this.currentItem;
    if (item) item.answer_check = false;
    this.aiPanel = 1;
    this.changeAiType(EXERCISE_AI);
  }

  /** The review selected, marked or opened a question: the chat moves to it when it is another. */
  changeExciseAi(question: JsonMap, index: number): void {
    const id = QuestionRecord.questionId(question);
    if (this.questionId !== id) {
      this.questionId = id;
      this.questionMap = question;
      this.questionIndex = index;
      afterFrame(() => {
        if (this.chatScrollController.hasClients) this.chatScrollController.animateTo(0, SCROLL_MS);
      });
      this.changeInitFellowup();
      this.changeInitClickBot(false);
      this.resetBotKind(0);
      this.cleanAiData();
      this.kvideos = [...QuestionRecord.kvideos(question)];
      this.pvideos = [...QuestionRecord.pvideos(question)];
    }
    this.notifyListeners();
  }

  // ---- the AI chat: the streamed answer ------------------------------------

  /**
   * Asks the AI teacher: appends a chat item and streams the answer into it.
   * Returns once the stream has started. A stream still running stops being
   * the current one: nothing it sends later changes the chat.
   */
  async sseGetAnswer(params: Readonly<Record<string, unknown>>, { addQuestion = true }: { addQuestion?: boolean } = {}): Promise<void> {
    this.#answer.current?.detach();
    const content = Object.hasOwn(params, 'content') ? params.content : undefined;
    const item: QuestionChatItem = { question: addQuestion && typeof content === 'string' ? content : '', answer: '' };
    const stream = this.#answer.start(item, addQuestion);
    this.#answer.send(
      params,
      stream,
      (object) => this.#takeStreamObject(stream, object),
      () => this.notifyAiStatus(0),
    );
  }

  #takeStreamObject(stream: LessonChatStream, object: JsonMap): void {
    const type = ownValue(object, 'type');
    const answer = ownValue(object, 'answer');
    if (typeof answer === 'string') this.#answer.takeAnswer(stream, type, answer);
    const followUp = ownValue(object, 'follow_up');
    if (Array.isArray(followUp)) stream.followUpList = followUp;
    this.#answer.catchUp(stream);
    const chatId = ownValue(object, 'chat_id');
    if (typeof chatId === 'number' && Number.isSafeInteger(chatId)) this.#chatId = chatId;
    if (type === 'end') {
      this.#answer.end(stream, FINISH_AFTER_END_MS);
      this.notifyAiStatus(0);
    }
    this.notifyListeners();
  }

  /** Cancels the running stream and lets nothing of it through any more. */
  #endStream(): void {
    const stream = this.#answer.current;
    if (!stream) return;
    this.cancelStream();
    stream.detach();
    this.#answer.release();
    this.isAnswering = false;
  }

  #emptyChat(): void {
    this.#answer.clear();
    this.chatItems = [];
    this.#chatId = 0;
    this.inputController.clear();
    this.offerPVideos = true;
    this.offerKVideos = true;
  }

  override dispose(): void {
    this.resetData();
    super.dispose();
  }
}

/** Runs `task` once the current frame has been drawn. */
function afterFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
}
