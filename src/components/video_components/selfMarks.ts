import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { ErrorMap } from '../../utils/Agent';
import type { JsonMap } from '../../utils/jsonValue';
import type { SelfMark } from './answerReviewServices';

export const NETWORK_ERROR_TEXT = '网络连接错误';

interface Marks {
  selectedCorrect: boolean;
  selectedError: boolean;
}

interface MarkBook {
  /** Counts the marks given to the question; a reply counts only for the latest. */
  latest: number;
  /** The marks the server holds as far as this app knows. */
  recorded: Marks;
  /** The mark whose acceptance `recorded` holds: an older one accepted later does not replace it. */
  recordedTurn: number;
}

const books = new WeakMap<JsonMap, MarkBook>();

/** Announces whenever a mark was put back, so every review showing the question redraws. */
export const selfMarkChanges = new ChangeNotifier();

function marksOf(question: JsonMap): Marks {
  return { selectedCorrect: question.selectedCorrect === true, selectedError: question.selectedError === true };
}

function writeMarks(question: JsonMap, marks: Marks): void {
  question.selectedCorrect = marks.selectedCorrect;
  question.selectedError = marks.selectedError;
}

/** The message for a mark the server did not record. */
export function failedMarkMessage(error: ErrorMap): string {
  const text = typeof error.errmsg === 'string' ? error.errmsg.trim() : '';
  return typeof error.errno === 'number' && error.errno > 0 && text !== '' ? text : NETWORK_ERROR_TEXT;
}

export interface SelfMarkRequest {
  question: JsonMap;
  status: SelfMark;
  /** Sends the mark; null once recorded, else the error map. */
  send: () => Promise<ErrorMap | null>;
  /** Tells the pupil that the mark was not recorded. */
  onFailed: (message: string) => void;
  /** Runs after the question's marks were written: when given, and when put back. */
  onMarksWritten?: () => void;
}

/**
 * Marks a question right (1) or wrong (2) at once and sends the mark. When
 * the server does not record it, the marks go back to the last ones it did
 * record and the pupil is told — unless a newer mark of the question is on
 * its way, which then decides.
 */
export async function giveSelfMark({ question, status, send, onFailed, onMarksWritten }: SelfMarkRequest): Promise<boolean> {
  let book = books.get(question);
  if (!book) {
    book = { latest: 0, recorded: marksOf(question), recordedTurn: 0 };
    books.set(question, book);
  }
  const turn = ++book.latest;
  const marks: Marks = { selectedCorrect: status === 1, selectedError: status === 2 };
  writeMarks(question, marks);
  onMarksWritten?.();
  let error: ErrorMap | null;
  try {
    error = await send();
  } catch (thrown) {
    error = { errno: -1, errmsg: thrown instanceof Error ? thrown.message : String(thrown) };
  }
  if (error === null) {
    if (turn > book.recordedTurn) {
      book.recorded = marks;
      book.recordedTurn = turn;
    }
    return true;
  }
  if (turn === book.latest) {
    writeMarks(question, book.recorded);
    onMarksWritten?.();
    selfMarkChanges.notifyListeners();
    onFailed(failedMarkMessage(error));
  }
  return false;
}
