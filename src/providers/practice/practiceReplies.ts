import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/*
 * Readers of the two practice replies. They check every value they rely on
 * and throw `PracticeReplyError` for a reply they cannot read, so that the
 * state object takes its failure path instead of showing half a reply.
 */

/** The lesson's standard practice, kept as received: "title", "amount", "difficulty", "url", "score", "rights", "wrongs", "finish_time". */
export type StandardPractice = JsonMap;
/** One exclusive practice: "id", "title", "amount", "difficulty", "url", "create_time", "finish_time", "stat". */
export type ExclusivePractice = JsonMap;
/** A question of the open practice, with the client keys "selectedSolution", "selectedCorrect", "selectedError". */
export type PracticeQuestion = JsonMap;

export const SELECTED_SOLUTION = 'selectedSolution';
export const SELECTED_CORRECT = 'selectedCorrect';
export const SELECTED_ERROR = 'selectedError';

/** "status" of a question the pupil marked right, and wrong. */
export const MARKED_RIGHT = 1;
export const MARKED_WRONG = 2;

export class PracticeReplyError extends Error {}

function replyMap(reply: JsonValue): JsonMap {
  if (!isJsonMap(reply)) throw new PracticeReplyError(reply === null ? 'null' : 'the reply is not a map');
  return reply;
}

export interface PracticeListReply {
  /** The standard practice when the reply offers one with questions; null otherwise. */
  standard: StandardPractice | null;
  /** The exclusive practices in the server's order; undefined when the reply has no "questions". */
  practices: ExclusivePractice[] | undefined;
}

/** Reads the reply of "exclusiveExerciseList". */
export function readPracticeList(reply: JsonValue): PracticeListReply {
  const map = replyMap(reply);
  const standardValue = ownValue(map, 'standard');
  let standard: StandardPractice | null = null;
  if (isJsonMap(standardValue)) {
    const amount = ownValue(standardValue, 'amount');
    if (typeof amount === 'number' && amount > 0) standard = standardValue;
  } else if (standardValue !== undefined && standardValue !== null) {
    throw new PracticeReplyError('"standard" is not a map');
  }
  const questions = ownValue(map, 'questions');
  if (questions === undefined || questions === null) return { standard, practices: undefined };
  if (!Array.isArray(questions)) throw new PracticeReplyError('"questions" is not a list');
  return { standard, practices: questions.filter(isJsonMap) };
}

export interface PracticeSetReply {
  /** Present only when the reply says whether the answers wait behind the answer lock. */
  needAnswerCheck: boolean | undefined;
  questions: PracticeQuestion[];
  stat: JsonMap;
}

/** Reads the reply of "exerciseAnswer"; the question maps get their client keys. */
export function readPracticeSet(reply: JsonValue): PracticeSetReply {
  const map = replyMap(reply);
  const check = ownValue(map, 'needAnswerCheck');
  if (check !== undefined && typeof check !== 'boolean') throw new PracticeReplyError('"needAnswerCheck" is not a bool');
  const questions = ownValue(map, 'questions');
  if (questions !== undefined && questions !== null && !Array.isArray(questions)) {
    throw new PracticeReplyError('"questions" is not a list');
  }
  const stat = ownValue(map, 'stat');
  return {
    needAnswerCheck: check,
    questions: Array.isArray(questions) ? questions.filter(isJsonMap).map(withClientKeys) : [],
    stat: isJsonMap(stat) ? stat : {},
  };
}

/** Explanation closed, and the marks as the server stored them. */
function withClientKeys(question: JsonMap): PracticeQuestion {
  const status = ownValue(question, 'status');
  question[SELECTED_SOLUTION] = false;
  question[SELECTED_CORRECT] = status === MARKED_RIGHT;
  question[SELECTED_ERROR] = status === MARKED_WRONG;
  return question;
}

/** A count of the stat map; a missing or odd value counts as 0. */
export function statCount(stat: JsonMap, key: 'score' | 'rights' | 'wrongs'): number {
  const value = ownValue(stat, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
