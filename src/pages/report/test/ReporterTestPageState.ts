/*
 * Turns the taps of the test screen into changes of the provider, and into navigation once the
 * test is submitted. `initState` must run first: it stores the repaint callback and either loads
 * the first options or resumes a given test. The wizard methods then move the provider's step
 * until `start` sends the choices, and the answer methods pass each result on with `onDone` as the
 * callback. The provider outlives this screen, so its data is reset when the route leaves.
 */
import { Toast } from '../../../components/toast';
import { AnimationController } from '../../../platform/animation/AnimationController';
import { easeInOut, lerp } from '../../../platform/animation/curves';
import type { NavContext } from '../../../platform/navigator/Route';
import { Loading } from '../../../platform/overlay/loading';
import { w } from '../../../platform/screen/design';
import type { LoginProvider } from '../../../providers/LoginProvider';
import { RouteNames } from '../../../routes/routeNames';
import { ownValue } from '../../../utils/jsonValue';
import type { ReporterListProvider } from '../ReporterListProvider';
import { LESSON_STEP, RESUME_STEP, type ReporterTestProvider } from '../ReporterTestProvider';
import { textOf } from '../reportValues';
import { animateScrollLeft } from './scrollAnimation';

/** The prompt of each option step, also the toast when "下一步" finds no tapped tile. */
export const STEP_PROMPTS = ['请选择测试的学科', '请选择测试的年级', '请选择测试的学期', '请选择校内考试分数范围', '请选择测试的版本'] as const;
export const CHOOSE_LESSON_TEXT = '请选择测试的知识点';
export const CHOOSE_KNOWLEDGE_TEXT = '请选择知识点';

/**
 * Length of one swing; a wrong answer repeats it back and forth.
 */
const SHAKE_MS = 100;
const STRIP_SCROLL_MS = 300;
/** Design width of one question's place in the strip. */
const STRIP_CELL = 60;

/** Holds the question strip's scrolling element while it is shown. */
export class IndicatorScrollController {
  /**
   * Null while no strip is mounted; scrolling is then skipped.
   */
  element: HTMLElement | null = null;
}

/**
 * The test screen's own state and its operations: the wizard's buttons, the
 * answer controls and the way out. The assessment itself lives in the
 * app-wide `ReporterTestProvider`.
 */
export class ReporterTestPageState {
  readonly provider: ReporterTestProvider;
  /**
   * A to O, from code 65 to 79. A letter's position here is the option index used throughout, so
   * the order must not change.
   */
  readonly optionLetters: readonly string[] = Array.from({ length: 15 }, (_, i) => String.fromCharCode(65 + i));
  readonly _shakeController = new AnimationController({ duration: SHAKE_MS });
  readonly indicatorScrollController = new IndicatorScrollController();
  readonly #context: NavContext;
  readonly #login: LoginProvider;
  readonly #list: ReporterListProvider;
  readonly #testId: number;
  /**
   * Does nothing until `initState` supplies the real callback, so the methods can call it without
   * a check.
   */
  #repaint: () => void = () => {};

  constructor(context: NavContext, provider: ReporterTestProvider, login: LoginProvider, list: ReporterListProvider, testId: number) {
    this.#context = context;
    this.provider = provider;
    this.#login = login;
    this.#list = list;
    this.#testId = testId;
  }

  /** The shake's angle in radians, −0.05 to 0.05. */
  _shakeAnimation(): number {
    // The controller's 0 maps to the left end and 1 to the right end, so a resting value of 0 is a
    // tilt of −0.05, not upright.
    return lerp(-0.05, 0.05, easeInOut(this._shakeController.value));
  }

  initState(repaint: () => void): void {
    this.#repaint = repaint;
    // However the route leaves (back control, system back, replacement by the report), the next visit starts afresh.
    void this.#context.route.popped.then(() => this.provider.resetData());
    Loading.show();
    // Test id 0 means a new assessment, which starts with the wizard's options. Any other id
    // resumes that test, and its id must be stored because `onDone` opens the report by it.
    if (this.#testId === 0) {
      void this.provider.getFilter();
    } else {
      this.provider.assessmentId = this.#testId;
      this.provider.isTesting = true;
      this.provider.step = RESUME_STEP;
      void this.provider.reStartTest(this.#testId);
    }
  }

  dispose(): void {
    this._shakeController.dispose();
  }

  #isShown(): boolean {
    return this.#context.route.isActive;
  }

  resetCountDown(): void {
    this.#login.resetCountdown();
  }

  /** The top bar's back control: leaves with true, so the list reloads. */
  back(): void {
    // Clears the data before the pop; the callback on `popped` covers the other ways out.
    this.provider.resetData();
    this.#context.navigator.pop(true);
  }

  // --- wizard ---------------------------------------------------------------

  tapTile(position: number): void {
    // The choice goes into the filter at once, before the next button is pressed; the index only
    // drives the highlight and the check in `next`.
    this.provider.updateFilter(position);
    this.provider.selectedIndex = position;
    this.#repaint();
  }

  next(): void {
    this.resetCountDown();
    const p = this.provider;
    // The step is raised first and taken back if nothing was tapped. From step 0 it becomes 1, the
    // toast shows prompt 0, and the step returns to 0.
    p.step += 1;
    if (p.step <= 4) {
      if (p.selectedIndex === -1) {
        Toast.show(this.#context, STEP_PROMPTS[p.step - 1]);
        p.step -= 1;
        return;
      }
      // The old position belongs to the options being left; kept, it would highlight a tile of the
      // new step and pass the check without a tap.
      p.selectedIndex = -1;
      void p.getFilter().then(() => console.log('筛选获取数据成功。'));
    } else if (p.step === LESSON_STEP) {
      p.selectedIndex = -1;
      void p.getFilter().then(() => console.log('筛选获取数据成功22。'));
    }
    this.#repaint();
  }

  /** Back one step, whose tile shows the choice it keeps, not the one tapped on the step left. */
  previous(): void {
    // The order matters: the stored position is looked up only after the step has been lowered, so
    // it is that of the step being returned to.
    this.provider.cutFilter();
    this.provider.step -= 1;
    this.provider.selectedIndex = this.provider.storedChoicePosition();
    this.#repaint();
  }

  tapLesson(position: number): void {
    // `start` moves the step past the lesson step, so later taps cannot change the lessons of a
    // test already requested.
    if (this.provider.step >= LESSON_STEP + 1) return;
    this.provider.addKnowLedges(position);
    this.provider.updateLessonSelected(position);
  }

  tapKnowledge(position: number): void {
    this.provider.updateKnowledgeSelect(position);
  }

  start(): void {
    const p = this.provider;
    // Lessons are checked before knowledge points, so the pupil is told of the first missing
    // choice. Both checks come before the step is raised, and a refusal leaves the wizard as it
    // was.
    if (p.selectedLessonIds.length === 0) {
      Toast.show(this.#context, CHOOSE_LESSON_TEXT);
      return;
    }
    if (p.step <= 4) return;
    const names = p.knowledgeOptions.filter((option) => option.selected).map((option) => option.name);
    if (names.length === 0) {
      Toast.show(this.#context, CHOOSE_KNOWLEDGE_TEXT);
      return;
    }
    // From here on `tapLesson` ignores taps. The parameters must be filled before `startTest` is
    // called, and the two lists go in as JSON text: two names become one string such as ["a","b"].
    p.step += 1;
    p.filterParams.lessons = JSON.stringify(p.selectedLessonIds);
    p.filterParams.tid = p.tid;
    p.filterParams.knowledges = JSON.stringify(names);
    Loading.show();
    void p.startTest();
    this.#repaint();
  }

  // --- answering ------------------------------------------------------------

  async _handleAnswer(index: number): Promise<void> {
    this.resetCountDown();
    const p = this.provider;
    // Drops a second tap while an answer is locked, and any tap the provider does not accept. The
    // countdown above is reset even then.
    if (p.optionLocked || !p.acceptsAnswers) return;
    const question = p.questionList[p.currentIndex];
    if (!question) return;
    p.optionLocked = true;
    // Index 1 gives 'B'. If the solution is exactly 'B', the correct index becomes 1 and the
    // result 1; otherwise the result is 0 and the correct index is not set here.
    const letter = this.optionLetters[index];
    const right = letter === textOf(ownValue(question, 'solution'));
    if (right) p.correctIndex = index;
    p.chosenIndex = index;
    p.answerResult = right ? 1 : 0;
    p.markAnswered();
    if (!right) {
      // Starts from 0 so that a controller left mid-swing by an earlier wrong answer does not
      // begin at an odd angle.
      this._shakeController.value = 0;
      void this._shakeController.repeat({ reverse: true });
    }
    p.selectOption(letter, (done) => this.onDone(done));
    this._scrollToIndex(p.currentIndex);
    this.#repaint();
  }

  skip(): void {
    this.resetCountDown();
    const p = this.provider;
    if (!p.acceptsAnswers) return;
    // Marks the question answered and uses the same path as a letter, but sets neither result nor
    // chosen index, so no circle is coloured by this call.
    p.markAnswered();
    p.selectOption('', (done) => this.onDone(done));
    this._scrollToIndex(p.currentIndex);
  }

  reveal(): void {
    this.resetCountDown();
    if (!this.provider.acceptsAnswers) return;
    // Two flags with separate effects: the first swaps the button for the two marking buttons, the
    // second opens the solution block.
    this.provider.answerRevealed = true;
    this.provider.showAnswer = true;
    this.#repaint();
  }

  markSelf(status: 1 | 2): void {
    this.resetCountDown();
    this.provider.answerNoChoice(status, (done) => this.onDone(done));
    this._scrollToIndex(this.provider.currentIndex);
  }

  resubmit(): void {
    this.resetCountDown();
    this.provider.resubmit((done) => this.onDone(done));
  }

  _scrollToIndex(index: number): void {
    const strip = this.indicatorScrollController.element;
    if (!strip) return;
    // A strip already at its right end stays there. A strip that fits without scrolling also stops
    // here, since 0 >= 0.
    if (strip.scrollLeft >= strip.scrollWidth - strip.clientWidth) return;
    // Puts the question's cell at the strip's left edge: index 5 scrolls to 5 times the scaled
    // cell width. `STRIP_CELL` must therefore match the width the strip draws.
    animateScrollLeft(strip, index * w(STRIP_CELL), STRIP_SCROLL_MS, easeInOut);
  }

  /** After a successful submission: the list loads again, and the report of this assessment takes the test's place. */
  onDone(done: boolean): void {
    // The submission may finish after the pupil has left or while another route lies on top;
    // replacing then would remove the wrong screen.
    if (done !== true || !this.#isShown() || this.#context.navigator.top !== this.#context.route) return;
    void this.#list.getReporters();
    // The arguments are built before the replacement begins, so the assessment id is read before
    // leaving this route resets the provider.
    void this.#context.navigator.pushReplacementNamed(RouteNames.reportDetailPage, {
      testId: this.provider.assessmentId,
      isTeacher: false,
    });
  }
}
