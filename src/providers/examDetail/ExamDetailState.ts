import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { isErrorMap } from '../../utils/Agent';
import { callInTurn } from '../../utils/callInTurn';
import { isJsonMap, ownValue, type JsonValue } from '../../utils/jsonValue';
import { textForm } from '../../utils/textForm';
import { prepareForMarking, type ExamQuestion, type SelfMarkStatus } from './examQuestion';
import { SelfMarkQueue, type MarkOutcome, type SelfMarkCall } from './SelfMarkQueue';

/** Printed for a self-mark that cannot be sent because its question has no whole-number id. */
export const UNSENT_MARK_LINE = '题目缺少整数编号，标记未发送: ';
const MARK_LINE = 'QuestionAnswer==';

/** The calls of one kind of detail screen. */
export interface ExamDetailCalls {
  /** Loads the paper or test: "id" = its id. */
  load: string;
  /** The self-mark call of a question of the paper or test `ownerId`. */
  mark(ownerId: number, questionId: number, status: SelfMarkStatus): SelfMarkCall;
}

/**
 * What the exam paper and the stage test state objects share: the question
 * list of the paper or test that is open, its lock flag, the load and the
 * self-marks. Lives as long as the app; each visit of a detail screen starts
 * with an empty list, and a reply that belongs to a visit that has ended
 * changes nothing.
 */
export abstract class ExamDetailState extends ChangeNotifier {
  /** The same list object for the life of the state object: emptied and refilled in place. */
  readonly questionList: ExamQuestion[] = [];
  /** While true the screen shows the answer lock. */
  needAnswerCheck = false;

  #generation = 0;
  readonly #marks = new SelfMarkQueue(() => this.notifyListeners());

  protected abstract readonly calls: ExamDetailCalls;
  /** Keeps the name the header shows. */
  protected abstract takeName(name: string): void;

  /**
   * Loads the paper or test `id`: the list is emptied at once, so no question
   * of another paper can be seen or marked meanwhile. Loads go in turn, so a
   * visit opened while the last one's load still runs is not refused.
   * Completes when the reply has been applied (or dropped).
   */
  async getQuestionList(id: number): Promise<void> {
    const generation = ++this.#generation;
    this.questionList.length = 0;
    this.notifyListeners();
    const reply = await callInTurn(this.calls.load, { id });
    if (generation !== this.#generation) return;
    this.#apply(reply);
  }

  /** The load running or done last; a screen keeps it to end its own visit. */
  get visit(): number {
    return this.#generation;
  }

  /**
   * The visit whose load was `visit` has ended: that load's reply, should it
   * still come, changes nothing. A visit that a newer one replaced is over
   * already, so a screen that goes after the next one opened touches nothing.
   */
  leaveVisit(visit: number): void {
    if (visit === this.#generation) this.#generation++;
  }

  /**
   * Sends one self-mark (the card has already changed its marks). Marks go
   * in turn and the latest of a question wins; a question without a
   * whole-number id keeps its mark on screen and sends nothing. Completes
   * once the mark has been sent, or replaced by a newer one that has: with
   * null when recorded (or kept unsent), else the error map, so the card
   * can undo the mark.
   */
  async questionAnswer(ownerId: number, questionId: JsonValue | undefined, status: SelfMarkStatus): Promise<MarkOutcome> {
    this.notifyListeners();
    if (typeof questionId !== 'number' || !Number.isSafeInteger(questionId)) {
      console.log(UNSENT_MARK_LINE + textForm(questionId ?? null));
      return null;
    }
    const call = this.calls.mark(ownerId, questionId, status);
    console.log(MARK_LINE + textForm(call.params));
    return this.#marks.put(`${ownerId}/${questionId}`, call);
  }

  /** Empties the question list; the name and the lock flag stay. */
  cleanData(): void {
    this.#generation++;
    this.questionList.length = 0;
    this.notifyListeners();
  }

  #apply(reply: JsonValue): void {
    // An error map holds none of the keys read here; a reply of another shape changes nothing either.
    if (!isJsonMap(reply) || isErrorMap(reply)) return;
    const lock = ownValue(reply, 'needAnswerCheck');
    if (typeof lock === 'boolean') {
      this.needAnswerCheck = lock;
      this.notifyListeners();
    }
    const name = ownValue(reply, 'name');
    if (typeof name === 'string') {
      this.takeName(name);
      this.notifyListeners();
    }
    const questions = ownValue(reply, 'questions');
    if (Array.isArray(questions)) {
      this.questionList.length = 0;
      for (const question of questions) {
        if (!isJsonMap(question)) continue;
        prepareForMarking(question);
        this.questionList.push(question);
      }
      this.notifyListeners();
    }
  }
}
