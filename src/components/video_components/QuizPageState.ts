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

/** A step scheduled after an answer, held with the rest of the page while it is off screen. */
interface PendingStep {
  run: () => void;
  /** Milliseconds still to wait; counted from `armedAt` while armed. */
  left: number;
  armedAt: number;
  handle: ReturnType<typeof setTimeout> | null;
}

/**
 * One question of the in-video quiz while its page is mounted: the
 * count-down, the judging of taps, and what the page shows of an answer.
 * The page's view draws from it and redraws on each announcement. While the
 * page is not on screen (`pause`) its count-down, its pending steps and its
 * sound hold, and go on from where they were on `resume`. Once disposed (the
 * page has gone) nothing it scheduled acts any more.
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
  /** The count-down should be running; it does only while the page is on screen. */
  #counting = false;
  /** The page is off screen. */
  #held = false;
  #player: AudioPlayer | null = null;
  readonly #steps = new Set<PendingStep>();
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
    this.#counting = true;
    this.#runTimer();
  }

  #runTimer(): void {
    this.#cancelTimer();
    if (this.#held || this.disposed) return;
    const timer = periodicTimer(1000, () => this.#tick(timer));
    this.#timer = timer;
  }

  #tick(timer: PeriodicTimer): void {
    if (this.disposed || this.#held) return;
    this.remainingTime -= 1;
    this.notifyListeners();
    if (this.remainingTime > 0) return;
    timer.cancel();
    if (this.#timer === timer) this.#timer = null;
    this.#counting = false;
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
    // A page that went off screen while the sound started shows it only when back.
    if (this.#held) this.#later(0, () => this.#effects.showTimeoutToast());
    else this.#effects.showTimeoutToast();
    this.#later(RESULT_MS, () => {
      this.locked = false;
      this.timedOut = false;
      this.answerResult = -1;
      this.notifyListeners();
      if (!this.#answerable) this.#moveOn();
    });
  }

  /**
   * The page is no longer on screen (another tab of the hub, the app in the
   * background): the count-down stops where it is, a shown answer's next
   * steps wait, and its sound stops.
   */
  pause(): void {
    if (this.disposed || this.#held) return;
    this.#held = true;
    this.#cancelTimer();
    const now = Date.now();
    for (const step of this.#steps) {
      if (step.handle === null) continue;
      clearTimeout(step.handle);
      step.handle = null;
      step.left = Math.max(0, step.left - (now - step.armedAt));
    }
    this.#player?.stop();
  }

  /** The page is on screen again: exactly one count-down runs on from the seconds left, and the waiting steps go on. */
  resume(): void {
    if (this.disposed || !this.#held) return;
    this.#held = false;
    // A count-down that ran out starts again by its time-out, not here.
    if (this.#counting) this.#runTimer();
    for (const step of this.#steps) this.#arm(step);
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
    const step: PendingStep = { run, left: ms, armedAt: 0, handle: null };
    this.#steps.add(step);
    if (!this.#held) this.#arm(step);
  }

  #arm(step: PendingStep): void {
    step.armedAt = Date.now();
    step.handle = setTimeout(() => {
      this.#steps.delete(step);
      if (!this.disposed) step.run();
    }, step.left);
  }

  /** The page has gone. */
  override dispose(): void {
    if (this.disposed) return;
    this.#cancelTimer();
    for (const step of this.#steps) if (step.handle !== null) clearTimeout(step.handle);
    this.#steps.clear();
    this.#player?.dispose();
    this.#player = null;
    super.dispose();
  }
}
