import { CancelError, type CancelToken } from '../../platform/http/CancelToken';
import { agent } from '../../utils/Agent';
import type { JsonMap } from '../../utils/jsonValue';
import { EXERCISE_AI } from './chatParams';
import { followUpTexts, LessonChatStream, type QuestionChatItem } from './chatStream';
import { GrowingFormulaRewrite, rewritePictureLinks } from './chatText';

export const STREAM_CANCEL_REASON = '用户终止了流式请求';
/** Shown as the answer when a stream ended, or failed, before any text arrived. */
export const CHAT_NETWORK_ERROR_TEXT = '网络连接错误';

const FOLLOW_UP_STEP_MS = 500;

/** The chat state an answer streams into. */
export interface StreamedAnswerHost {
  answerBuffer: string;
  answerText: string;
  followUps: string[];
  isAnswering: boolean;
  isFinished: boolean;
  aiType: number;
  cancelToken: CancelToken | null;
  readonly chatItems: { push(item: QuestionChatItem): unknown };
  changeInitClickBot(value: boolean): void;
  setAnswering(value: boolean): void;
  setFinish(value: boolean): void;
  notifyListeners(): void;
}

/**
 * The AI teacher's answer as it streams into a chat that shows one answer at
 * a time: the stream that is the current one, the text received so far (its
 * formula markers rewritten for the view) and the follow-up questions. Each
 * chat reads the streamed objects in its own way and hands their parts here.
 */
export class StreamedAnswer {
  readonly #host: StreamedAnswerHost;
  /** The answer as streamed, its formula markers rewritten piece by piece. */
  readonly #rewrite = new GrowingFormulaRewrite();
  /** The stream whose callbacks may still change the chat. */
  #current: LessonChatStream | null = null;

  constructor(host: StreamedAnswerHost) {
    this.#host = host;
  }

  get current(): LessonChatStream | null {
    return this.#current;
  }

  isCurrent(stream: LessonChatStream): boolean {
    return this.#current === stream && !stream.detached;
  }

  /** Forgets the current stream and gives it to the caller to end. */
  release(): LessonChatStream | null {
    const stream = this.#current;
    this.#current = null;
    return stream;
  }

  /** Empties the answer text and the follow-ups. */
  clear(): void {
    const host = this.#host;
    this.#rewrite.reset();
    host.answerBuffer = '';
    host.answerText = '';
    host.followUps = [];
  }

  /**
   * Makes a new stream the current one and appends its chat item. Answering
   * starts at once, so an answer that fails at once still ends the state.
   */
  start(item: QuestionChatItem, addQuestion: boolean): LessonChatStream {
    const host = this.#host;
    const stream = new LessonChatStream(item, addQuestion);
    this.#current = stream;
    host.cancelToken = stream.token;
    this.clear();
    host.chatItems.push(item);
    if (host.aiType === EXERCISE_AI) host.changeInitClickBot(true);
    host.isAnswering = true;
    host.isFinished = false;
    return stream;
  }

  /**
   * Sends the streamed call of `stream`. While it is the current stream,
   * `takeObject` reads each object, and its end settles the answer. However
   * the stream ends, the answer is over: the animation stops (after an "end"
   * object, on that object's own timer), and an answer that never got text
   * says the network failed. After a failure `afterFailure` runs.
   */
  send(
    params: Readonly<Record<string, unknown>>,
    stream: LessonChatStream,
    takeObject: (object: JsonMap) => void,
    afterFailure: () => void = () => {},
  ): void {
    const host = this.#host;
    void agent().performJsonStreamRequest(
      params,
      stream.token,
      () => {
        if (!this.isCurrent(stream)) return;
        if (!stream.gotText) host.answerText = CHAT_NETWORK_ERROR_TEXT;
        if (!stream.ended) host.isFinished = true;
        this.#settle(stream);
      },
      () => {},
      (error) => {
        if (!this.isCurrent(stream)) return;
        if (!stream.gotText && !(error instanceof CancelError)) host.answerText = CHAT_NETWORK_ERROR_TEXT;
        host.isFinished = true;
        this.#settle(stream);
        afterFailure();
      },
      (object) => {
        if (this.isCurrent(stream)) takeObject(object);
      },
      () => {},
    );
  }

  /** An "end" object: answering stops now and the animation `finishAfterMs` later. */
  end(stream: LessonChatStream, finishAfterMs: number): void {
    const host = this.#host;
    stream.ended = true;
    host.setAnswering(false);
    stream.later(finishAfterMs, () => host.setFinish(true));
  }

  /** One streamed "answer" value by the object's "type": appended, set by "finish", ended by "end". */
  takeAnswer(stream: LessonChatStream, type: unknown, answer: string): void {
    const piece = rewritePictureLinks(answer);
    if (type === 'answer') this.#takeText(stream, piece, false);
    else if (type === 'finish') {
      if (stream.addQuestion) this.#takeText(stream, piece, true);
    } else if (type === 'end') this.#host.setAnswering(false);
    else if (piece.includes('http')) this.#takeText(stream, piece, false);
  }

  /**
   * After each object: the follow-ups not shown yet appear one by one, 500 ms
   * apart, and the chat item holds the answer so far.
   */
  catchUp(stream: LessonChatStream): void {
    const host = this.#host;
    followUpTexts(stream.followUpList)
      .filter((text) => !host.followUps.includes(text))
      .forEach((text, k) => {
        stream.later((k + 1) * FOLLOW_UP_STEP_MS, () => {
          if (host.followUps.includes(text)) return;
          host.followUps.push(text);
          host.notifyListeners();
        });
      });
    if (host.answerText !== '') stream.item.answer = host.answerText;
  }

  /** Appends (or with `replace` sets) answer text; a piece equal to the whole answer so far is dropped. */
  #takeText(stream: LessonChatStream, piece: string, replace: boolean): void {
    const host = this.#host;
    if (piece === host.answerBuffer) return;
    stream.gotText = true;
    host.answerBuffer = replace ? this.#rewrite.reset(piece) : this.#rewrite.append(piece);
    if (host.answerText !== host.answerBuffer) {
      host.answerText = host.answerBuffer;
      host.notifyListeners();
    }
  }

  /** The call ended: every follow-up shows and the item keeps the answer as it stands. */
  #settle(stream: LessonChatStream): void {
    const host = this.#host;
    host.followUps = followUpTexts(stream.followUpList);
    stream.item.answer = host.answerText;
    host.isAnswering = false;
    host.notifyListeners();
  }
}
