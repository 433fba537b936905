import type { CancelToken } from '../platform/http/CancelToken';
import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../utils/jsonValue';
import { EXERCISE_AI, MATTER_BOT, STEP_BY_STEP_TEXT, SUBSECTION_BOT } from './lesson/chatParams';
import { scrollChatToEndSoon } from './lesson/chatScroll';
import type { LessonChatStream } from './lesson/chatStream';
import { FocusController, ScrollController, TextInputController } from './lesson/controllers';
import { listOf } from './lesson/lessonRecord';
import { STREAM_CANCEL_REASON, StreamedAnswer } from './lesson/streamedAnswer';

const FINISH_AFTER_END_MS = 500;

/** Item 0 in exercise mode: the question's caption, drawn as the exercise card. */
export type ExerciseCardItem = { question: string; answer: string };
/** A question sent to the AI teacher and its answer so far (HTML with formulas and pictures). */
export type AskedChatItem = { question: string; answer: string; video: false };
/** A video chip's answer: the offered list itself. */
export type VideoChatItem = { question: string; answer: JsonValue[]; video: true };
export type AiChatItem = ExerciseCardItem | AskedChatItem | VideoChatItem;

export function isVideoItem(item: AiChatItem): item is VideoChatItem {
  return 'video' in item && item.video === true;
}

/** One question the panel recorded; nothing reads these back. */
export interface AskedMessage {
  question: string;
  answer: string;
  kind: number;
}

/** The values of one "sendChat" request of the panel beside a question. */
export interface TeacherChatRequest {
  /** Exam screens name the id a paper id. */
  isPaper: boolean;
  lessonId: number;
  questionId: number;
  chatId: number;
  useMatterBot: boolean;
  /** The pupil's text; empty asks to be led step by step. */
  content: string;
  appVersion: string;
}

/**
 * The parameters of "sendChat", keys in the order the server has always got
 * them. "info" is JSON text made by the serializer, so the ids stay inside
 * their values whatever they hold.
 */
export function teacherChatParams(request: TeacherChatRequest): Record<string, string | number> {
  const info: Record<string, string> = {};
  info[request.isPaper ? 'paper_id' : 'lesson_id'] = String(request.lessonId);
  info.question_id = String(request.questionId);
  return {
    info: JSON.stringify(info),
    chat_id: request.chatId,
    bot: request.useMatterBot ? MATTER_BOT : SUBSECTION_BOT,
    content: request.content === '' ? STEP_BY_STEP_TEXT : request.content,
    app_version: request.appVersion,
  };
}

// ---- handing a question over -------------------------------------------------

/** How one host hands a question to the AI teacher. */
export interface HandOverVariant {
  /** The host keeps the id it handed over last, and the same id again changes nothing. */
  skipSameQuestion: boolean;
  /** Printed when the same question comes again, where the host prints a line. */
  sameQuestionLine: string | null;
  /** The running answer is cancelled before the chat is reset. */
  cancelFirst: boolean;
  /** The record's list of explanation videos; null: the host hands over no videos at all. */
  videosKey: string | null;
  /** The question's origin (0 review book, 1 breakthrough practice); null leaves it as it is. */
  which: number | null;
  /** Where the exercise card's caption lies in the record. */
  captionPath: readonly string[];
}

const CAPTION: readonly string[] = ['content', 'caption'];
/** What the exam screens log when the question handed over last comes again. */
export const SAME_QUESTION_LINE = 'same question';
const PRACTICE_CAPTION: readonly string[] = ['content', 'content', 'caption'];

/** Each host's hand-over. */
export const HAND_OVER = {
  examPaper: { skipSameQuestion: true, sameQuestionLine: SAME_QUESTION_LINE, cancelFirst: true, videosKey: null, which: null, captionPath: CAPTION },
  knowledgeTest: { skipSameQuestion: true, sameQuestionLine: SAME_QUESTION_LINE, cancelFirst: true, videosKey: null, which: null, captionPath: CAPTION },
  practiceAnswerPage: { skipSameQuestion: true, sameQuestionLine: null, cancelFirst: true, videosKey: 'question_video', which: null, captionPath: CAPTION },
  /** The review-book tab where it marks the question's origin. */
  reviewBookTab: { skipSameQuestion: false, sameQuestionLine: null, cancelFirst: true, videosKey: 'videos', which: 0, captionPath: CAPTION },
  /** The review-book tab where it leaves the origin alone. */
  reviewBookTabKeepingOrigin: { skipSameQuestion: false, sameQuestionLine: null, cancelFirst: true, videosKey: 'videos', which: null, captionPath: CAPTION },
  hubReviewBook: { skipSameQuestion: false, sameQuestionLine: null, cancelFirst: false, videosKey: 'videos', which: 0, captionPath: CAPTION },
  hubPractice: { skipSameQuestion: false, sameQuestionLine: null, cancelFirst: false, videosKey: 'videos', which: 1, captionPath: PRACTICE_CAPTION },
} as const satisfies Record<string, HandOverVariant>;

export interface HandedQuestion {
  /** The question record, kept and shared, not copied. */
  question: JsonMap;
  /** Its 0-based place in the host's list. */
  index: number;
  /** The lesson id, or the paper id on the exam screens. */
  lessonId: number;
  /** The question's id as the host holds it: a whole number or its decimal text. */
  questionId: JsonValue | undefined;
  /** The id the host handed over last, when it keeps one. */
  lastQuestionId?: JsonValue | undefined;
}

/** An id that is a whole number or its decimal text, as a number; null for anything else. */
export function parseQuestionId(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

function idForm(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function captionAt(record: JsonMap, path: readonly string[]): string {
  let at: JsonValue | undefined = record;
  for (const key of path) {
    if (!isJsonMap(at)) return '';
    at = ownValue(at, key);
  }
  return typeof at === 'string' ? at : '';
}

/** The exercise card's caption: the inner "content" when the record has one, else the outer. */
export function exerciseCaption(record: JsonMap): string {
  const content = ownValue(record, 'content');
  if (isJsonMap(content) && isJsonMap(ownValue(content, 'content'))) return captionAt(record, PRACTICE_CAPTION);
  return captionAt(record, CAPTION);
}

/** The card the hand-over and a new conversation put first: its caption as text. */
export function exerciseCardItem(caption: string): ExerciseCardItem {
  return { question: '', answer: caption };
}

// ---- the state object --------------------------------------------------------

/**
 * The AI teacher's chat about one question, beside the practice, the review
 * book and the exam screens. A host hands it a question (`handOver`); the
 * panel draws the chat and asks through `askToAI`, which streams the answer
 * into the chat as it arrives. One answer streams at a time: everything a
 * stream does, its timers included, stops counting once a newer one started
 * or the chat was reset. Lives as long as the app.
 */
export class AiTeacherLessonProvider extends ChangeNotifier {
  chatId = 0;
  initClickBot = false;
  aiType = 0;
  answerBuffer = '';
  followUps: string[] = [];
  answerText = '';
  chatItems: AiChatItem[] = [];
  isAnswering = false;
  isFinished = false;
  readonly inputController = new TextInputController();
  readonly inputFocus = new FocusController();
  readonly chatScrollController = new ScrollController();
  questions: string[] = [];
  messages: AskedMessage[] = [];
  questionIndex = 0;
  questionMap: JsonMap = {};
  exerciseMode = false;
  lessonId = 0;
  questionId = 0;
  videos: JsonValue[] = [];
  kvideos: JsonValue[] = [];
  pvideos: JsonValue[] = [];
  which = 0;
  initFellowUp = false;
  offerPVideos = true;
  offerKVideos = true;
  useMatterBot = false;
  cancelToken: CancelToken | null = null;

  readonly #answer = new StreamedAnswer(this);

  initExercise(index: number, question: JsonMap): void {
    this.questionIndex = index;
    this.questionMap = question;
    this.useMatterBot = false;
    this.notifyListeners();
  }

  changeAiType(): void {
    this.aiType = EXERCISE_AI;
    this.exerciseMode = true;
    this.changeInitClickBot(false);
    this.notifyListeners();
  }

  changeInitClickBot(value: boolean): void {
    this.initClickBot = value;
    this.notifyListeners();
  }

  changeInitFellowUp(value: boolean): void {
    this.initFellowUp = value;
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

  setVideos(videos: readonly JsonValue[], kvideos: readonly JsonValue[], pvideos: readonly JsonValue[]): void {
    this.videos = [...videos];
    this.kvideos = [...kvideos];
    this.pvideos = [...pvideos];
    this.notifyListeners();
  }

  setWhich(value: number): void {
    this.which = value;
    this.notifyListeners();
  }

  /** Cancels the stream started last; its error callback follows. */
  cancelStream(): void {
    this.cancelToken?.cancel(STREAM_CANCEL_REASON);
  }

  /**
   * A new conversation about the same question. The question's knowledge
   * videos stay, so their chips are offered again; a running answer is
   * stopped, so nothing of it reaches the new conversation.
   */
  resetAiData(): void {
    this.#endStream();
    this.#answer.clear();
    this.chatItems = [];
    this.chatId = 0;
    this.inputController.clear();
    this.initClickBot = false;
    this.initFellowUp = false;
    this.offerPVideos = true;
    this.offerKVideos = true;
    this.notifyListeners();
  }

  /** Ends the conversation and forgets the question's videos (a hand-over or a leave). */
  resetData(): void {
    this.cancelStream();
    this.questions = [];
    this.messages = [];
    this.kvideos = [];
    this.pvideos = [];
    this.resetAiData();
  }

  /** Records a question typed by the pupil; the chat list runs to its end half a second later. */
  addQuestions(text: string): void {
    this.questions.push(text);
    this.messages.push({ question: text, answer: '', kind: 0 });
    this.notifyListeners();
    scrollChatToEndSoon(this.chatScrollController);
  }

  /** Answers a video chip with the knowledge-summary videos (kind 1) or the knowledge videos. */
  addVideo(kind: number, label: string): void {
    const videos = kind === 1 ? this.pvideos : this.kvideos;
    this.chatItems.push({ question: label, answer: videos, video: true });
    if (kind === 1) this.offerPVideos = false;
    else this.offerKVideos = false;
    this.setFinish(true);
  }

  /**
   * Binds the chat to a question, in the host's way. Gives false when the
   * question is not handed over: it is the one handed over last, or its id is
   * not a whole number (then nothing changes and a line is logged).
   */
  handOver(variant: HandOverVariant, handed: HandedQuestion): boolean {
    if (variant.skipSameQuestion) {
      const last = idForm(handed.lastQuestionId);
      if (last !== null && last === idForm(handed.questionId)) {
        if (variant.sameQuestionLine !== null) console.log(variant.sameQuestionLine);
        return false;
      }
    }
    const questionId = parseQuestionId(handed.questionId);
    if (questionId === null) {
      console.log('AI老师: 题目编号无效，未切换题目: ' + JSON.stringify(handed.questionId ?? null));
      return false;
    }
    if (variant.cancelFirst) this.cancelStream();
    this.resetData();
    this.lessonId = handed.lessonId;
    this.questionId = questionId;
    this.changeAiType();
    this.initExercise(handed.index, handed.question);
    if (variant.videosKey !== null) {
      this.setVideos(
        listOf(handed.question, variant.videosKey),
        listOf(handed.question, 'kvideos'),
        listOf(handed.question, 'pvideos'),
      );
    }
    if (variant.which !== null) this.setWhich(variant.which);
    this.chatItems.push(exerciseCardItem(captionAt(handed.question, variant.captionPath)));
    this.notifyListeners();
    return true;
  }

  /**
   * Asks the AI teacher: appends the question as a chat item and streams the
   * answer into it. Answering starts at once, so an answer that fails at once
   * still ends the state; a stream still running is stopped first.
   */
  askToAI(request: Readonly<Record<string, unknown>>): void {
    this.#endStream();
    const content = Object.hasOwn(request, 'content') ? request.content : undefined;
    const item: AskedChatItem = { question: typeof content === 'string' ? content : '', answer: '', video: false };
    const stream = this.#answer.start(item, true);
    this.notifyListeners();
    this.#answer.send(request, stream, (object) => this.#takeStreamObject(stream, object));
  }

  #takeStreamObject(stream: LessonChatStream, object: JsonMap): void {
    const type = ownValue(object, 'type');
    // A key of the wrong kind ends the object's handling there; what came before it stays.
    if (Object.hasOwn(object, 'answer')) {
      const answer = ownValue(object, 'answer');
      if (typeof answer !== 'string') return;
      this.#answer.takeAnswer(stream, type, answer);
    }

    if (Object.hasOwn(object, 'follow_up')) {
      const followUp = ownValue(object, 'follow_up');
      if (!Array.isArray(followUp)) return;
      stream.followUpList = followUp;
    }
    this.#answer.catchUp(stream);

    if (Object.hasOwn(object, 'chat_id')) {
      const chatId = ownValue(object, 'chat_id');
      if (typeof chatId !== 'number' || !Number.isSafeInteger(chatId)) return;
      this.chatId = chatId;
    }

    if (type === 'end') this.#answer.end(stream, FINISH_AFTER_END_MS);
    this.notifyListeners();
  }

  /** Stops the running stream, if any, and lets nothing of it through any more. */
  #endStream(): void {
    const stream = this.#answer.release();
    if (!stream) return;
    stream.token.cancel(STREAM_CANCEL_REASON);
    const running = !stream.detached && this.isAnswering;
    stream.detach();
    if (running) {
      this.isAnswering = false;
      this.isFinished = true;
    }
  }
}
