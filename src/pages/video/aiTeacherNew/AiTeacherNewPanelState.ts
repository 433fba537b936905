import { packageVersion } from '../../../platform/device/version';
import { ChangeNotifier } from '../../../platform/state/ChangeNotifier';
import { EXERCISE_AI, VIDEO_AI } from '../../../providers/lesson/chatParams';
import { LessonItem } from '../../../providers/lesson/lessonRecord';
import type { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import type { LessonNewProvider } from '../../../providers/LessonNewProvider';
import type { JsonValue } from '../../../utils/jsonValue';
import type { ExerciseVideoProps } from '../ExerciseVideo';
import { KNOWLEDGE_VIDEOS_TEXT, SUMMARY_VIDEOS_TEXT, EMPTY_QUESTION_TEXT, WAIT_TEXT } from './aiTeacherNewLook';
import { answerVideoLists } from './answerVideoUrls';
import { askParams } from './askParams';
import { IdleCountdown } from './IdleCountdown';

/** The AI head's loading state, shown while a question is on its way. */
const HEAD_ANSWERING = 1;
/** The panel's own status after a question was sent. */
const AI_STATUS_ASKED = 1;
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 300;
/** Where the greeting's view is kept among the chat items' views. */
export const GREETING_KEY = -1;

export interface AiTeacherNewPanelOptions {
  lesson: LessonNewProvider;
  hub: LessonDetailProvider;
  /** Shows a short message over the screen. */
  toast: (message: string) => void;
  /** Shows the question video dialog over the screen. */
  openVideoDialog: (props: ExerciseVideoProps) => void;
  /** Runs a task once the current frame has been drawn. */
  afterFrame?: (task: () => void) => void;
  appVersion?: () => Promise<string>;
}

export interface AiTeacherNewCallbacks {
  onVideoQualityChanged: () => void;
  onSpeedChanged: (rate: number) => void;
}

function nextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
}

/**
 * What the AI side panel does, apart from drawing: it decides what is asked
 * of which bot, builds the question's parameters and hands them to the
 * lesson's chat, keeps the idle count-down and the folding of the suggestions,
 * and scrolls the chat to its entries. The conversation itself is the
 * lesson's. One answer streams at a time: every way of starting another is
 * refused while one is under way.
 */
export class AiTeacherNewPanelState extends ChangeNotifier {
  /** 1 hides the chips under the last chat item of the raise-hand chat and offers "更多建议". */
  suggestionsFolded = 0;
  /** The view of each chat entry, by chat item index (the greeting under -1). */
  readonly itemKeys = new Map<number, HTMLElement>();
  readonly idle: IdleCountdown;
  callbacks: AiTeacherNewCallbacks = { onVideoQualityChanged: () => {}, onSpeedChanged: () => {} };
  /** The chat list's own element, which the entries are scrolled within. */
  listElement: HTMLElement | null = null;

  readonly #lesson: LessonNewProvider;
  readonly #hub: LessonDetailProvider;
  readonly #options: AiTeacherNewPanelOptions;
  readonly #afterFrame: (task: () => void) => void;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #mounted = false;

  constructor(options: AiTeacherNewPanelOptions) {
    super();
    this.#options = options;
    this.#lesson = options.lesson;
    this.#hub = options.hub;
    this.#afterFrame = options.afterFrame ?? nextFrame;
    this.idle = new IdleCountdown((status) => this.#lesson.notifyAiStatus(status));
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  // ---- start and end -------------------------------------------------------

  /** The panel is on screen: the raise-hand chat opens itself after the first frame; the idle count-down starts. */
  start(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    this.#afterFrame(() => {
      if (!this.#mounted) return;
      if (this.#lesson.aiType === VIDEO_AI && this.#refusedWhileAnswering()) return;
      void this.aiAsk('', { exciseRequest: false });
    });
    this.idle.countDown();
  }

  override dispose(): void {
    this.#mounted = false;
    this.itemKeys.clear();
    this.idle.dispose();
    for (const handle of this.#timers) clearTimeout(handle);
    this.#timers.clear();
    super.dispose();
  }

  // ---- asking ----------------------------------------------------------------

  /**
   * Builds the question of the current mode and sends it. In the exercise
   * chat nothing goes out unless the current item is an exercise and there
   * is something to ask; `exciseRequest` false holds it back there too.
   */
  async aiAsk(text: string, { exciseRequest = true }: { exciseRequest?: boolean } = {}): Promise<void> {
    const lesson = this.#lesson;
    const appVersion = await (this.#options.appVersion ?? packageVersion)();
    const context = {
      aiType: lesson.aiType,
      kind: lesson.kind,
      lessonId: lesson.lessonId,
      questionId: lesson.questionId,
      chatId: lesson.chatId,
      position: lesson.position,
      item: lesson.items[lesson.currentIndex],
      catalog: lesson.catalog,
      appVersion,
    };
    const params = askParams(context, text);
    if (context.aiType !== VIDEO_AI) {
      if (params === null) return;
      // The pupil's question is not written to the console outside development.
      if (import.meta.env.DEV) console.log('LesPageAIparams: ', params);
      if (!exciseRequest) return;
      this.#hub.changeAiStatus(HEAD_ANSWERING);
      void lesson.sseGetAnswer(params);
      if (this.#mounted) lesson.notifyAiStatus(AI_STATUS_ASKED);
      return;
    }
    if (params === null) return;
    void lesson.sseGetAnswer(params, { addQuestion: text !== '' });
    this.#hub.changeAiStatus(HEAD_ANSWERING);
    if (this.#mounted) lesson.notifyAiStatus(AI_STATUS_ASKED);
    if (text !== '' && this.#mounted) {
      this.suggestionsFolded = 1;
      this.notifyListeners();
    }
  }

  /** While an answer streams nothing new may start: the pupil is asked to wait. */
  #refusedWhileAnswering(): boolean {
    if (!this.#lesson.isAnswering) return false;
    this.#options.toast(WAIT_TEXT);
    return true;
  }

  resetCount(): void {
    this.idle.resetCount();
  }

  /** The send picture. */
  send(): void {
    const lesson = this.#lesson;
    this.resetCount();
    lesson.inputFocus.unfocus();
    if (this.#refusedWhileAnswering()) return;
    const text = lesson.inputController.text;
    if (text === '') {
      this.#options.toast(EMPTY_QUESTION_TEXT);
      return;
    }
    lesson.addQuestions(text);
    void this.aiAsk(text);
    lesson.inputController.clear();
    this.#scrollSoon(() => lesson.chatItems.length - 1);
  }

  /** The keyboard's submit action. */
  submit(): void {
    const lesson = this.#lesson;
    this.resetCount();
    if (this.#refusedWhileAnswering()) return;
    const text = lesson.inputController.text;
    if (text === '') {
      this.#options.toast(EMPTY_QUESTION_TEXT);
      return;
    }
    void this.aiAsk(text);
    lesson.inputFocus.unfocus();
    lesson.inputController.clear();
    this.#scrollSoon(() => lesson.chatItems.length - 1);
  }

  /** "开启新对话": the conversation starts over (the raise-hand chat with its automatic message). */
  newConversation(): void {
    if (this.#refusedWhileAnswering()) return;
    const lesson = this.#lesson;
    lesson.resetAiData();
    void this.aiAsk('', { exciseRequest: false });
    this.itemKeys.clear();
    if (lesson.chatScrollController.hasClients) lesson.chatScrollController.animateTo(0, SCROLL_MS);
    this.suggestionsFolded = 0;
    this.notifyListeners();
  }

  /** "更多建议": the chips under the last item show again. */
  moreSuggestions(): void {
    if (this.suggestionsFolded !== 1) return;
    this.suggestionsFolded = 0;
    this.notifyListeners();
  }

  /** "考察什么知识点" (which 0) or "查看知识梳理" (which 1): the videos as an answer of their own. */
  tapVideoChip(which: 0 | 1): void {
    this.resetCount();
    if (this.#refusedWhileAnswering()) return;
    const lesson = this.#lesson;
    lesson.resetBotKind(2);
    lesson.changeInitClickBot(true);
    lesson.changeInitFellowUp(true);
    lesson.addVideo(which, which === 1 ? SUMMARY_VIDEOS_TEXT : KNOWLEDGE_VIDEOS_TEXT);
    this.#scrollSoon(() => lesson.chatItems.length - 1);
  }

  /** "带我一步步思考". */
  tapStepByStep(): void {
    this.resetCount();
    if (this.#refusedWhileAnswering()) return;
    const lesson = this.#lesson;
    lesson.resetBotKind(2);
    lesson.changeInitClickBot(true);
    lesson.changeInitFellowUp(false);
    void this.aiAsk('');
  }

  /** A follow-up question under chat item `index`. */
  tapFollowUp(index: number, text: string): void {
    this.resetCount();
    if (this.#refusedWhileAnswering()) return;
    const lesson = this.#lesson;
    lesson.inputController.text = text;
    void this.aiAsk(text);
    lesson.followUps = [];
    lesson.inputController.clear();
    lesson.notifyListeners();
    this.#scrollSoon(() => index + 1);
  }

  /** A video answer's tile: its videos in the question video dialog. */
  openVideoAnswer(videos: readonly JsonValue[]): void {
    const lesson = this.#lesson;
    const { hdUrls, sdUrls } = answerVideoLists(videos);
    if (hdUrls.length === 0) return;
    this.#options.openVideoDialog({
      flag: false,
      hdUrls,
      startIndex: 0,
      sdUrls,
      hdMode: lesson.hdMode,
      showTitle: false,
      titleName: '',
      speed: lesson.speed,
      onSpeedChanged: (rate) => this.callbacks.onSpeedChanged(rate),
      onQualityChanged: () => {
        lesson.changeVideoMode();
        this.callbacks.onVideoQualityChanged();
      },
    });
  }

  /** "收起" / "返回目录": the side column shows the catalogue again. */
  back(): void {
    const lesson = this.#lesson;
    const hub = this.#hub;
    lesson.changeTab();
    const item = lesson.items[lesson.currentIndex];
    if (item && LessonItem.type(item) === 'exercise') {
      hub.tipsEnabled = true;
      hub.startTimer();
    } else {
      hub.tipsEnabled = false;
      hub.stopTimer();
    }
  }

  /** Whether the exercise chat is the mode. */
  get exerciseChat(): boolean {
    return this.#lesson.aiType === EXERCISE_AI;
  }

  // ---- scrolling -------------------------------------------------------------

  /** Keeps (or with null forgets) the view of chat entry `index`. */
  setItemKey(index: number, element: HTMLElement | null): void {
    if (element) this.itemKeys.set(index, element);
    else if (this.itemKeys.get(index)?.isConnected === false) this.itemKeys.delete(index);
  }

  /** Brings chat item `index` to the top of the list over 300 ms; nothing when it is not on screen. */
  scrollToItem(index: number): void {
    const element = this.itemKeys.get(index);
    const list = this.listElement;
    if (!element || !element.isConnected || !list) return;
    const controller = this.#lesson.chatScrollController;
    if (!controller.hasClients) return;
    const offset = element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    controller.animateTo(Math.max(0, Math.min(offset, controller.maxScrollExtent)), SCROLL_MS);
  }

  /** After the current frame and 100 ms more, scrolls to the entry `index()` gives then. */
  #scrollSoon(index: () => number): void {
    this.#afterFrame(() => {
      if (!this.#mounted) return;
      const handle = setTimeout(() => {
        this.#timers.delete(handle);
        if (this.#mounted) this.scrollToItem(index());
      }, SCROLL_DELAY_MS);
      this.#timers.add(handle);
    });
  }
}
