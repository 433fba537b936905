import { CancelToken } from '../../platform/http/CancelToken';
import type { JsonValue } from '../../utils/jsonValue';

/** A question and its answer, or a video offer ("answer" is then the offered list). */
export type ChatItem =
  | { question: string; answer: string }
  | { question: string; answer: JsonValue[]; video: true };

export type QuestionChatItem = Extract<ChatItem, { answer: string }>;

/**
 * One streamed answer of the lesson chat: its cancel token, its chat item,
 * its own follow-up list and the timers it started. Once detached (a newer
 * stream took over, or the chat was emptied) its timers are cleared and
 * whatever it still schedules never runs, so a late callback cannot touch
 * the chat that replaced it.
 */
export class LessonChatStream {
  readonly token = new CancelToken();
  readonly item: QuestionChatItem;
  readonly addQuestion: boolean;
  /** The follow-up questions this stream has announced so far, as received. */
  followUpList: JsonValue[] = [];
  /** Whether any answer text arrived. */
  gotText = false;
  /** Whether an "end" object came: its own timer then ends the animation. */
  ended = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #detached = false;

  constructor(item: QuestionChatItem, addQuestion: boolean) {
    this.item = item;
    this.addQuestion = addQuestion;
  }

  get detached(): boolean {
    return this.#detached;
  }

  /** Runs `task` after `ms`, unless the stream is detached by then. */
  later(ms: number, task: () => void): void {
    if (this.#detached) return;
    const handle = setTimeout(() => {
      this.#timers.delete(handle);
      if (!this.#detached) task();
    }, ms);
    this.#timers.add(handle);
  }

  detach(): void {
    this.#detached = true;
    for (const handle of this.#timers) clearTimeout(handle);
    this.#timers.clear();
  }
}

/** The texts of a follow-up list, each once, in order. */
export function followUpTexts(list: readonly JsonValue[]): string[] {
  const texts: string[] = [];
  for (const entry of list) {
    if (typeof entry === 'string' && !texts.includes(entry)) texts.push(entry);
  }
  return texts;
}
