import type { AudioPlayer } from '../../platform/media/AudioPlayer';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { JsonMap } from '../../utils/jsonValue';
import { periodicTimer, type PeriodicTimer } from '../../utils/timer';
import { optionLetter } from './optionLetters';
import { QuestionContent } from './questionContent';
import { isRightOption } from './quizJudging';

/** Sounds are given to the player relative to the assets folder. */
export const RIGHT_SOUND = 'audio/right.mp3';
export const WRONG_SOUND = 'audio/wrong.mp3';
/** How long a shown answer or time-out lasts before the quiz goes on. */
const RESULT_MS = 1000;
/** A sound that has not started by then no longer holds the quiz up. */
export const SOUND_START_LIMIT_MS = 500;

export interface QuizPageHandlers {
  /** Moves the quiz on; called at most once per page. */
  onNext: () => void;
  /** Counts a right answer at the first try. */
  onCorrect: () => void;
  onRight: (index: number) => void;
  onWrong: (index: number) => void;
}

export interface QuizPageEffects {
  createPlayer: () => AudioPlayer;
  showTimeoutToast: () => void;
}

/**
 * One question of the in-video quiz while its page is on screen: the
 * count-down, the judging of taps, and what the page shows of an answer.
 * The page's view draws from it and redraws on each announcement. Once
 * disposed (the page has left the screen) nothing it scheduled acts any more.
 */
export class QuizPageState extends ChangeNotifier {
  readonly index: number;
  readonly question: JsonMap;
  readonly timeLimit: number;

  remainingTime: number;
  /** An answer or a time-out is being shown: taps are ignored. */
  locked = false;
  /** −1 nothing shown, 1 a right answer shown, 0 a wrong one. */
  answerResult = -1;
  correctIndex = -1;
  chosenIndex = 0;
  /** A time-out is being shown: every card is drawn neutral. */
  timedOut = false;
  showResult = false;
  resultRight = false;
  hadWrong = false;
  /** The wrong card swings while the wrong answer shows. */
  shaking = false;
  /** Grows with each right answer shown, so the badge runs from the start. */
  badgeRuns = 0;

  readonly #handlers: QuizPageHandlers;
  readonly #effects: QuizPageEffects;
  /** No option can be right: such a question must not hold the quiz for ever. */
  readonly #answerable: boolean;
  #timer: PeriodicTimer | null = null;
  #player: AudioPlayer | null = null;
  readonly #timeouts = new Set<ReturnType<typeof setTimeout>>();
  #started = false;
  #moved = false;

  constructor(index: number, question: JsonMap, timeLimit: number, handlers: QuizPageHandlers, effects: QuizPageEffects) {
    super();
    this.index = index;
    this.question = question;
    this.timeLimit = timeLimit;
    this.remainingTime = timeLimit;
    this.#handlers = handlers;
    this.#effects = effects;
    const solution = QuestionContent.solutionValue(question);
    this.#answerable = QuestionContent.options(question).some((_, i) => isRightOption(solution, optionLetter(i)));
  }

  get optionCount(): number {
    return QuestionContent.options(this.question).length;
  }

  /** The page has come into view: its count-down starts. */
  start(): void {
    if (this.#started || this.disposed) return;
    this.#started = true;
    this.remainingTime = this.timeLimit;
    this._startTimer();
  }

  _startTimer(): void {
    this.#cancelTimer();
    const timer = periodicTimer(1000, () => this.#tick(timer));
    this.#timer = timer;
  }

  #tick(timer: PeriodicTimer): void {
    if (this.disposed) return;
    this.remainingTime -= 1;
    this.notifyListeners();
    if (this.remainingTime > 0) return;
    timer.cancel();
    if (this.#timer === timer) this.#timer = null;
    void this._handleTimeout();
  }

  #cancelTimer(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  /** A tap on card `i`. */
  async _handleAnswer(i: number): Promise<void> {
    if (this.locked || this.disposed) return;
    this.locked = true;
    if (isRightOption(QuestionContent.solutionValue(this.question), optionLetter(i))) this.correctIndex = i;
    this.chosenIndex = i;
    if (i === this.correctIndex) {
      this.showResult = true;
      this.resultRight = true;
      this.badgeRuns += 1;
      this.answerResult = 1;
      this.notifyListeners();
      if (!this.hadWrong) {
        this.#handlers.onRight(this.index);
        this.#handlers.onCorrect();
      }
      await this.#startSound(RIGHT_SOUND);
      if (this.disposed) return;
      // The count-down goes on: a time-out before this second is up moves on instead.
      this.#later(RESULT_MS, () => this.#moveOn());
      return;
    }
    this.hadWrong = true;
    this.answerResult = 0;
    this.showResult = true;
    this.resultRight = false;
    this.notifyListeners();
    this.#handlers.onWrong(this.index);
    await this.#startSound(WRONG_SOUND);
    if (this.disposed) return;
    this.remainingTime = this.timeLimit;
    this._startTimer();
    this.shaking = true;
    this.notifyListeners();
    this.#later(RESULT_MS, () => {
      this.shaking = false;
      this.showResult = false;
      this.locked = false;
      this.timedOut = false;
      this.answerResult = -1;
      this.notifyListeners();
      if (!this.#answerable) this.#moveOn();
    });
  }

  /** The count-down has run out. */
  async _handleTimeout(): Promise<void> {
    if (this.disposed) return;
    if (this.locked) {
      this.#moveOn();
      return;
    }
    this.timedOut = true;
    this.locked = true;
    this.hadWrong = true;
    this.notifyListeners();
    this.#handlers.onWrong(this.index);
    await this.#startSound(WRONG_SOUND);
    if (this.disposed) return;
    // Not drawn now: the ring shows 0 until the next tick shows one second less than the limit.
    this.remainingTime = this.timeLimit;
    this._startTimer();
    this.#effects.showTimeoutToast();
    this.#later(RESULT_MS, () => {
      this.locked = false;
      this.timedOut = false;
      this.answerResult = -1;
      this.notifyListeners();
      if (!this.#answerable) this.#moveOn();
    });
  }

  /** The app went to the background: the count-down stops where it is. */
  pause(): void {
    this.#cancelTimer();
  }

  /** The app is back: exactly one count-down runs on from the seconds left. */
  resume(): void {
    if (this.disposed || !this.#started) return;
    this.#cancelTimer();
    // At 0 the time-out being shown starts the next count-down itself.
    if (this.remainingTime > 0) this._startTimer();
  }

  /** Of a time-out during a shown right answer and the move after it, only the first moves the quiz on. */
  #moveOn(): void {
    if (this.#moved || this.disposed) return;
    this.#moved = true;
    this.#handlers.onNext();
  }

  /** Resolves once the sound has started, has failed, or has kept the page waiting too long. */
  async #startSound(path: string): Promise<void> {
    const player = (this.#player ??= this.#effects.createPlayer());
    let limit: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      limit = setTimeout(resolve, SOUND_START_LIMIT_MS);
    });
    const started = player.playAsset(path).catch((error: unknown) => console.info('A quiz sound did not start', error));
    try {
      await Promise.race([started, waited]);
    } finally {
      clearTimeout(limit);
    }
  }

  #later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const handle = setTimeout(() => {
      this.#timeouts.delete(handle);
      if (!this.disposed) run();
    }, ms);
    this.#timeouts.add(handle);
  }

  /** The page has left the screen. */
  override dispose(): void {
    if (this.disposed) return;
    this.#cancelTimer();
    for (const handle of this.#timeouts) clearTimeout(handle);
    this.#timeouts.clear();
    this.#player?.dispose();
    this.#player = null;
    super.dispose();
  }
}
