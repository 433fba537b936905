import { EXERCISE_AI, VIDEO_AI } from '../../../providers/lesson/chatParams';
import { idText, LessonItem, QuestionRecord } from '../../../providers/lesson/lessonRecord';
import type { BreakthroughPracticeDetailProvider } from '../../../providers/BreakthroughPracticeDetailProvider';
import type { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import type { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { eventBus, NamedEvent, PLAY_OR_PAUSE } from '../../../utils/EventBus';
import { isJsonMap, ownValue } from '../../../utils/jsonValue';
import type { LessonPlayerDriver } from './LessonPlayerDriver';

const PRACTICE_TAB = 1;

export interface LessonPageControlsOptions {
  lesson: LessonNewProvider;
  hub: LessonDetailProvider;
  driver: LessonPlayerDriver;
  resetCountdown: () => void;
  practice: BreakthroughPracticeDetailProvider;
  /** Shows a short message (a toast) over the lesson screen. */
  showMessage: (message: string) => void;
}

/**
 * What the lesson screen's controls do: the control bar's buttons, the
 * settings panel's options, the practice button of the side panel and the
 * taps that close or show things. The player work itself is the driver's.
 */
export class LessonPageControls {
  readonly #lesson: LessonNewProvider;
  readonly #hub: LessonDetailProvider;
  readonly #driver: LessonPlayerDriver;
  readonly #resetCountdown: () => void;
  readonly #practice: BreakthroughPracticeDetailProvider;
  readonly #showMessage: (message: string) => void;

  constructor(options: LessonPageControlsOptions) {
    this.#lesson = options.lesson;
    this.#hub = options.hub;
    this.#driver = options.driver;
    this.#resetCountdown = options.resetCountdown;
    this.#practice = options.practice;
    this.#showMessage = options.showMessage;
  }

  get #player() {
    return this.#driver.player;
  }

  // ---- the control bar -----------------------------------------------------

  playOrPause = (): void => {
    this.#resetCountdown();
    eventBus().fire(new NamedEvent(PLAY_OR_PAUSE));
    const player = this.#player;
    if (player.state.playing) void player.pause();
    else void player.play();
    if (this.#lesson.aiPanel === 1) {
      this.#lesson.inputFocus.unfocus();
      this.#lesson.closeAi();
    }
  };

  /** "没听懂": the video AI about the explanation being shown. */
  notUnderstood = (): void => {
    this.#resetCountdown();
    const lesson = this.#lesson;
    if (lesson.aiPanel === 1) return;
    void this.#player.pause();
    lesson.cleanAiData();
    const item = lesson.currentItem;
    lesson.changeAI(true, item ? idText(item, 'id') : '');
    lesson.changeAiType(VIDEO_AI);
    lesson.aiPanel = 1;
  };

  /** `hadPrevious` is what the bar showed when it was drawn. */
  previous = (hadPrevious: boolean): void => {
    this.#resetCountdown();
    if (!hadPrevious) return;
    this.#resetCountdown();
    const lesson = this.#lesson;
    if (lesson.currentIndex <= 0) return;
    lesson.changePage(lesson.currentIndex - 1);
    void this.#player.pause();
    this.#driver._previousVideo();
  };

  /** `hadNext` is what the bar showed when it was drawn. */
  next = (hadNext: boolean): void => {
    this.#resetCountdown();
    if (!hadNext) return;
    this.#resetCountdown();
    const lesson = this.#lesson;
    if (lesson.currentIndex >= lesson.items.length - 1) return;
    lesson.changePage(lesson.currentIndex + 1);
    void this.#player.pause();
    this.#driver._nextVideo();
  };

  toggleFullScreen = (): void => {
    if (this.#lesson.rightListVisible) this.#lesson.hideRightList();
    this.#hub.changeFullScreen(!this.#hub.fullScreen);
  };

  /** "学习模块": the course list over the full-screen video. */
  toggleRightList = (): void => {
    this.#lesson.hideRightList();
  };

  /** On after the exercise's answers or the quiz. */
  continueStudy = (): void => {
    this.#resetCountdown();
    const driver = this.#driver;
    const lesson = this.#lesson;
    driver.activityDone = false;
    driver.notifyListeners();
    if (lesson.aiPanel === 1) lesson.aiPanel = 0;
    void this.#player.pause();
    if (lesson.currentIndex < lesson.items.length - 1) {
      lesson.changePage(lesson.currentIndex + 1);
      driver._nextVideo();
    }
  };

  /** The answer button: the exercise of the shown overlay opens its answers. */
  openAnswers = (): void => {
    const lesson = this.#lesson;
    const hub = this.#hub;
    const driver = this.#driver;
    hub.tipsEnabled = false;
    hub.stopTimer();
    const index = driver.displayedIndex;
    const item = lesson.items[index];
    if (!item) return;
    const data = ownValue(item, 'data');
    if (!Array.isArray(data) || data.length === 0) return;
    this.#resetCountdown();
    const first = data[0];
    const question = isJsonMap(first) ? first : {};
    const videos = QuestionRecord.videos(question);
    if (videos.length === 0) lesson.selectVideoAIEnable2(question);
    else lesson.selectVideoAIEnable(videos[0], question);
    lesson.cleanAiData();
    lesson.kvideos = [...QuestionRecord.kvideos(question)];
    lesson.pvideos = [...QuestionRecord.pvideos(question)];
    item.selectedRegardAnswer = true;
    driver.notifyListeners();
    lesson.changeVideoUrls(index, item);
    if (!LessonItem.answerCheck(item)) {
      lesson.aiPanel = 1;
      lesson.changeAiType(EXERCISE_AI);
    }
  };

  // ---- taps that no control takes -------------------------------------------

  /** A tap on the page outside its controls, or on the strip left of the control bar. */
  closeSettings = (): void => {
    if (this.#lesson.settingVisible) this.#lesson.changeSetting(false);
  };

  /** A tap on the control bar outside its buttons. */
  barTapped = (): void => {
    this.#hub.changeShowBack();
  };

  /** A tap on an item overlay outside its own controls. */
  overlayTapped = (): void => {
    this.#hub.changeShowBack();
    if (this.#lesson.rightListVisible) this.#lesson.hideRightList();
  };

  toggleSettings = (): void => {
    this.#lesson.changeSetting(!this.#lesson.settingVisible);
  };

  // ---- the settings panel ----------------------------------------------------

  /** "高清" (true) or "标清" (false). */
  onQuality = (hd: boolean): void => {
    const lesson = this.#lesson;
    if (lesson.hdMode === hd) return;
    const reload = lesson.contentKind === 0;
    // The spinner lasts until the reloaded clip has buffered; without a reload there is nothing to wait for.
    if (reload) {
      this.#driver.qualitySwitching = true;
      this.#driver.notifyListeners();
    }
    lesson.changeVideoMode2(hd);
    if (reload) this.#driver.setSDVideo(lesson.position);
  };

  onRate = (rate: number): void => {
    this.#driver.changeRate(rate);
  };

  onProgressKind = (value: boolean): void => {
    void this.#lesson.changeProgressStatus(value);
  };

  onHardware = async (value: boolean): Promise<void> => {
    await this.#lesson.changeHardware(value);
    await this.#driver._reinitializePlayer();
  };

  // ---- the side panel --------------------------------------------------------

  /** "专属强化练习": on to the exclusive practice of this knowledge point. */
  toBreakthrough = (): void => {
    void this.#player.pause();
    const hub = this.#hub;
    hub.tabIndex = PRACTICE_TAB;
    hub.tipsEnabled = false;
    // Its announcement lets the hub show the practice tab.
    hub.stopTimer();
    const practice = this.#practice;
    practice.refreshData();
    // Looked at before the reload answers: a knowledge point without an exclusive practice gets one made.
    if (practice.exclusiveList.length === 0) {
      void practice.createPersonalPractice(practice.refreshTextbookId, practice.knowledge, this.#showMessage);
    }
  };
}
