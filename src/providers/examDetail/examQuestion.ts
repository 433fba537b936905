import { SINGLE_CHOICE, MULTIPLE_CHOICE } from '../../components/video_components/questionContent';
import { isJsonMap, ownValue, type JsonMap } from '../../utils/jsonValue';
import { parseQuestionId } from '../AiTeacherLessonProvider';

/*
 * The question map of an exam paper or a stage test, as the server sends it:
 * "id", "src", "status", "type", "solution", "explains" and "content" (with
 * "caption", "options", "children" and its own "type"). The maps are kept and
 * shared; the answer cards write the three client keys below into them. Every
 * reader gives the empty value of its kind for a missing key or a value of
 * another type, and never throws.
 */
export type ExamQuestion = JsonMap;

/** The card's explanation is open. */
export const SELECTED_SOLUTION = 'selectedSolution';
/** The pupil marked the answer right. */
export const SELECTED_CORRECT = 'selectedCorrect';
/** The pupil marked the answer wrong. */
export const SELECTED_ERROR = 'selectedError';

/** The self-mark statuses, as "status" holds them and the mark calls send them. */
export const MARKED_RIGHT = 1;
export const MARKED_WRONG = 2;
export type SelfMarkStatus = typeof MARKED_RIGHT | typeof MARKED_WRONG;

function textAt(map: JsonMap | null, key: string): string {
  if (!map) return '';
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : '';
}

function contentOf(question: ExamQuestion): JsonMap | null {
  const content = ownValue(question, 'content');
  return isJsonMap(content) ? content : null;
}

function isChoiceType(type: string): boolean {
  return type === SINGLE_CHOICE || type === MULTIPLE_CHOICE;
}

/** Sets the client keys from the pupil's earlier mark: only the whole numbers 1 and 2 count. */
export function prepareForMarking(question: ExamQuestion): void {
  const status = ownValue(question, 'status');
  question[SELECTED_SOLUTION] = false;
  question[SELECTED_CORRECT] = status === MARKED_RIGHT;
  question[SELECTED_ERROR] = status === MARKED_WRONG;
}

export const ExamQuestionReader = {
  /** The question's "id" when it is a whole number, else null: such a question cannot be marked on the server. */
  id: (question: ExamQuestion): number | null => {
    const id = ownValue(question, 'id');
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  },
  /** "src" read as a decimal whole number (the AI teacher's question id); null when it is not one. */
  src: (question: ExamQuestion): number | null => parseQuestionId(ownValue(question, 'src')),
  type: (question: ExamQuestion): string => textAt(question, 'type'),
  contentType: (question: ExamQuestion): string => textAt(contentOf(question), 'type'),
  /**
   * The answer line is plain text for a single choice by the question's own
   * type, or a multiple choice by its content's type; any other answer is HTML.
   */
  answerIsPlain: (question: ExamQuestion): boolean =>
    ExamQuestionReader.type(question) === SINGLE_CHOICE || ExamQuestionReader.contentType(question) === MULTIPLE_CHOICE,
  /** The option grid follows the question's own type. */
  showsOptions: (question: ExamQuestion): boolean => isChoiceType(ExamQuestionReader.type(question)),
  /** The correct answer; a number is written out. */
  solution: (question: ExamQuestion): string => {
    const value = ownValue(question, 'solution');
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return typeof value === 'string' ? value : '';
  },
  explains: (question: ExamQuestion): string => textAt(question, 'explains'),
  caption: (question: ExamQuestion): string => textAt(contentOf(question), 'caption'),
  options: (question: ExamQuestion): string[] => {
    const options = ownValue(contentOf(question) ?? {}, 'options');
    return Array.isArray(options) ? options.map((option) => (typeof option === 'string' ? option : '')) : [];
  },
  /** The sub-questions' stems ("content" → "caption" of each child), in order. */
  childCaptions: (question: ExamQuestion): string[] => {
    const children = ownValue(contentOf(question) ?? {}, 'children');
    if (!Array.isArray(children)) return [];
    return children.filter(isJsonMap).map((child) => {
      const content = ownValue(child, 'content');
      return textAt(isJsonMap(content) ? content : null, 'caption');
    });
  },
  /** The stem with its sub-questions following on new lines as (1), (2) … */
  stem: (question: ExamQuestion): string =>
    ExamQuestionReader.caption(question) +
    ExamQuestionReader.childCaptions(question)
      .map((caption, k) => `<br>(${k + 1})${caption}`)
      .join(''),
  marked: (question: ExamQuestion, key: typeof SELECTED_SOLUTION | typeof SELECTED_CORRECT | typeof SELECTED_ERROR): boolean =>
    ownValue(question, key) === true,
};
