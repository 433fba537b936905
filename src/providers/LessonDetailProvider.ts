import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { isErrorMap } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { isJsonMap, ownValue } from '../utils/jsonValue';
import { periodicTimer, type PeriodicTimer } from '../utils/timer';

export const REVIEWBOOK_QUESTIONS = 'reviewbookQuestions';
export const PARSE_ERROR_PREFIX = '数据解析异常: ';

/** The AI teacher's head: idle, answering, no action for a while, just tapped. */
export const AI_IDLE = 0;
export const AI_ANSWERING = 1;
export const AI_NO_ACTION = 2;
export const AI_TAPPED = 3;

const IDLE_SECONDS = 60;
const PROMO_TIP_MS = 4000;
const HIDE_TIP_MS = 3000;
const ANSWERING_MS = 4800;
const BACK_BAR_MS = 6000;
const TIP_CYCLE_SECONDS = 10;

/** Tips shown when the AI teacher has nothing to explain yet. */
export const EMPTY_TIPS: readonly string[] = [
  '目标未锁定，请先选择题目。',
  '巧妇难为无米之炊，先点开题目吧。',
  '请先点开一道题，我才能开始讲解。',
  '先入题海，方能解惑。点开题目即可。',
  '指令收到，目标为空。请提供题目。',
  '别急，选中题目，我随时服务。',
];

/** Tips that invite the pupil to ask the AI teacher. */
export const PROMO_TIPS: readonly string[] = [
  '解析超棒！戳我深挖知识点呀～',
  '想吃透考点？AI老师 帮你拓展延伸！',
  '解析到位，戳我解锁更多解题思路',
  '想融会贯通？快召唤我深入探讨',
  '解析已备！戳我带你分步拆解这道题～',
  '想逐步吃透？本 AI 陪你细抠解题逻辑',
  '聚焦题目！AI 带你一步步理清思路',
  '想互动吃透本题？戳我随时答疑呀',
  '围绕考点细讲，戳我分步拆解难点',
  '想把本题练透？我带你逐步过关键点',
];

function pick(list: readonly string[]): string {
  return list[Math.floor(Math.random() * list.length)];
}

/**
 * The lesson hub's state: the shown tab, the lesson's count of review-book
 * questions, the AI teacher's head with its idle count-down, the tip bubble
 * and its cycle, and the course tab's full screen and back bar. Lives as long
 * as the app; the hub cleans it when it is left.
 */
export class LessonDetailProvider extends ChangeNotifier {
  wrongQuestionCount = 0;
  aiStatus = AI_IDLE;
  idleTimer: PeriodicTimer | null = null;
  tipTimer: PeriodicTimer | null = null;
  idleSeconds = IDLE_SECONDS;
  tabIndex = 0;
  emptyTips: string[] = [...EMPTY_TIPS];
  promoTips: string[] = [...PROMO_TIPS];
  tipText = '';
  tipVisible = false;
  tipsEnabled = true;
  loading = true;
  fullScreen = false;
  showBack = false;

  /** Moves on with every leave of the hub: replies and one-shot timers of an earlier visit change nothing. */
  #visit = 0;
  readonly #oneShots = new Set<ReturnType<typeof setTimeout>>();

  /** A one-shot timer of this visit; the hub's leave drops it. */
  #later(ms: number, task: () => void): void {
    const handle = setTimeout(() => {
      this.#oneShots.delete(handle);
      task();
    }, ms);
    this.#oneShots.add(handle);
  }

  // ---- the tip cycle -------------------------------------------------------

  /** With `seconds` 0 a promotion tip at once; otherwise one every `seconds` seconds. */
  startTimer({ seconds = 0 }: { seconds?: number } = {}): void {
    this.tipTimer?.cancel();
    this.tipTimer = null;
    if (seconds === 0) {
      if (this.tipsEnabled) this.showTip(1);
      return;
    }
    this.tipTimer = periodicTimer(seconds * 1000, () => {
      if (this.tipsEnabled) this.showTip(1);
    });
  }

  /** Hides the bubble; the cycle starts again 10 s later while tips are enabled. */
  stopTimer(): void {
    this.tipTimer?.cancel();
    this.tipTimer = null;
    this.hideAiToastNoTimer();
    if (this.tipsEnabled) this.startTimer({ seconds: TIP_CYCLE_SECONDS });
  }

  /** Type 0: a tip of `emptyTips` that stays; any other type: a promotion tip for 4 s. */
  showTip(type: number): void {
    if (type !== 0) {
      this.tipText = pick(this.promoTips);
      this.#later(PROMO_TIP_MS, () => this.stopTimer());
    } else {
      this.tipText = pick(this.emptyTips);
    }
    this.tipVisible = true;
    this.notifyListeners();
  }

  hideAiToastNoTimer(): void {
    this.tipVisible = false;
    this.notifyAfterFrame();
  }

  hideAiToast(): void {
    this.#later(HIDE_TIP_MS, () => {
      this.tipVisible = false;
      this.notifyListeners();
    });
  }

  // ---- the AI head ---------------------------------------------------------

  /** Answering (1) turns back to idle after 4.8 s, with a fresh idle count-down. */
  changeAiStatus(status: number): void {
    this.aiStatus = status;
    this.notifyListeners();
    if (status !== AI_ANSWERING) return;
    this.#later(ANSWERING_MS, () => {
      this.changeAiStatus(AI_IDLE);
      this.idleTimer?.cancel();
      this.idleSeconds = IDLE_SECONDS;
      this.countDown();
    });
  }

  /** Counts `idleSeconds` down each second; the tick after 0 shows the no-action head. */
  countDown(): void {
    const timer = periodicTimer(1000, () => {
      if (this.idleSeconds > 0) {
        this.idleSeconds -= 1;
      } else {
        this.changeAiStatus(AI_NO_ACTION);
        timer.cancel();
      }
    });
    this.idleTimer = timer;
  }

  // ---- the course tab ------------------------------------------------------

  /** Shows the back bar over the full-screen video for 6 s, or hides it. */
  changeShowBack(): void {
    if (this.showBack) {
      this.showBack = false;
      this.notifyListeners();
      return;
    }
    this.showBack = true;
    this.notifyListeners();
    this.#later(BACK_BAR_MS, () => {
      this.showBack = false;
      this.notifyListeners();
    });
  }

  changeFullScreen(value: boolean): void {
    this.fullScreen = value;
    this.notifyListeners();
  }

  changeLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  /** Called when the hub is left; announces nothing. */
  cleanData(): void {
    this.#visit++;
    for (const handle of this.#oneShots) clearTimeout(handle);
    this.#oneShots.clear();
    this.tabIndex = 0;
    this.aiStatus = AI_IDLE;
    this.wrongQuestionCount = 0;
    this.idleTimer?.cancel();
    this.tipTimer?.cancel();
    this.tipsEnabled = false;
    this.tipVisible = false;
    this.fullScreen = false;
    this.showBack = false;
  }

  // ---- the review-book count -----------------------------------------------

  /**
   * Asks for the number of the lesson's questions in the review book. Sent in
   * turn, so a refresh after a wrong mark is not refused while an earlier one
   * runs; a reply that comes after the hub was left changes nothing.
   */
  async getErrorquestions(lessonId: number, knowledge: string): Promise<void> {
    const visit = this.#visit;
    try {
      const reply = await callInTurn(REVIEWBOOK_QUESTIONS, { id: lessonId, knowledge });
      if (visit !== this.#visit) return;
      if (reply === null) return;
      if (isErrorMap(reply)) throw new Error(`errno ${reply.errno}: ${reply.errmsg}`);
      const questions = isJsonMap(reply) ? ownValue(reply, 'questions') : undefined;
      if (typeof questions !== 'number' || !Number.isInteger(questions)) {
        throw new TypeError('"questions" is not a whole number');
      }
      this.wrongQuestionCount = questions;
      this.notifyListeners();
    } catch (error) {
      console.log(PARSE_ERROR_PREFIX + (error instanceof Error ? error.message : String(error)));
    }
  }

  override dispose(): void {
    this.cleanData();
    super.dispose();
  }
}
