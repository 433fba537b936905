import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/*
 * Readers of the question record as the quiz and the answer review use it.
 * The record comes from the server: every reader gives the empty value of
 * its kind for a missing key or a value of another type, and never throws.
 */

/** The two choice types; every other type is answered in free form. */
export const SINGLE_CHOICE = '单选题';
export const MULTIPLE_CHOICE = '多选题';

function mapAt(map: JsonMap, key: string): JsonMap | null {
  const value = ownValue(map, key);
  return isJsonMap(value) ? value : null;
}

function textAt(map: JsonMap | null, key: string): string {
  if (!map) return '';
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : '';
}

/** The record's "content". */
function contentOf(question: JsonMap): JsonMap | null {
  return mapAt(question, 'content');
}

/** The record's "content" → "content": stem, options and sub-questions. */
function bodyOf(question: JsonMap): JsonMap | null {
  const content = contentOf(question);
  return content ? mapAt(content, 'content') : null;
}

export const QuestionContent = {
  /** The record has a "content" map (the answer review opens a panel only then). */
  hasContent: (question: JsonMap): boolean => contentOf(question) !== null,
  type: (question: JsonMap): string => textAt(contentOf(question), 'type'),
  isChoice: (question: JsonMap): boolean => {
    const type = QuestionContent.type(question);
    return type === SINGLE_CHOICE || type === MULTIPLE_CHOICE;
  },
  /** The raw "solution": option letters for the choice types, worked-answer HTML otherwise. */
  solutionValue: (question: JsonMap): JsonValue | undefined => {
    const content = contentOf(question);
    return content ? ownValue(content, 'solution') : undefined;
  },
  /** The "solution" as text: a number is written out, anything else that is not text is empty. */
  solutionText: (question: JsonMap): string => {
    const value = QuestionContent.solutionValue(question);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return '';
  },
  explains: (question: JsonMap): string => textAt(contentOf(question), 'explains'),
  caption: (question: JsonMap): string => textAt(bodyOf(question), 'caption'),
  /** Whether the body holds "options" at all (a question without them shows none). */
  hasOptions: (question: JsonMap): boolean => {
    const body = bodyOf(question);
    return body !== null && Array.isArray(ownValue(body, 'options'));
  },
  /** The option HTML texts in letter order; an entry that is not text is the empty text. */
  options: (question: JsonMap): string[] => {
    const body = bodyOf(question);
    const options = body ? ownValue(body, 'options') : undefined;
    return Array.isArray(options) ? options.map((option) => (typeof option === 'string' ? option : '')) : [];
  },
  /** The sub-questions' stems, in list order. */
  childCaptions: (question: JsonMap): string[] => {
    const body = bodyOf(question);
    const children = body ? ownValue(body, 'children') : undefined;
    if (!Array.isArray(children)) return [];
    return children.filter(isJsonMap).map((child) => textAt(mapAt(child, 'content'), 'caption'));
  },
};
