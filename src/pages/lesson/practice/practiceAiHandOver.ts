import { HAND_OVER, type AiTeacherLessonProvider, type HandOverVariant } from '../../../providers/AiTeacherLessonProvider';
import type { PracticeQuestion } from '../../../providers/practice/practiceReplies';
import { isJsonMap, ownValue } from '../../../utils/jsonValue';

const INNER_CAPTION = ['content', 'content', 'caption'] as const;
const OUTER_CAPTION = ['content', 'caption'] as const;

/** A practice question keeps its stem in the inner "content"; a record without one, in the outer. */
function captionPath(question: PracticeQuestion): readonly string[] {
  const content = ownValue(question, 'content');
  return isJsonMap(content) && isJsonMap(ownValue(content, 'content')) ? INNER_CAPTION : OUTER_CAPTION;
}

/**
 * `askAi` of the answer page: binds the AI teacher's chat to one question,
 * unless it is the one handed over last (`lastQuestionId`, compared as text).
 * Gives true when the question was handed over.
 */
export function askPracticeAi(
  ai: AiTeacherLessonProvider,
  lessonId: number,
  questionId: string,
  index: number,
  question: PracticeQuestion,
  lastQuestionId: string,
): boolean {
  const variant: HandOverVariant = { ...HAND_OVER.practiceAnswerPage, captionPath: captionPath(question) };
  return ai.handOver(variant, { question, index, lessonId, questionId, lastQuestionId });
}
