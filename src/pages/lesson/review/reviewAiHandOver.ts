import { AiTeacherLessonProvider, HAND_OVER } from '../../../providers/AiTeacherLessonProvider';
import { ownValue } from '../../../utils/jsonValue';
import type { ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';

/**
 * Hands a review question to the AI teacher (card and "解析" taps): the
 * running answer stops, the chat starts over on this question with its
 * videos and its caption as the exercise card. Gives false when the question
 * cannot be handed over (its "question_src" is not a whole number).
 */
export function askAi(ai: AiTeacherLessonProvider, lessonId: number, index: number, question: ReviewQuestion): boolean {
  return ai.handOver(HAND_OVER.reviewBookTabKeepingOrigin, {
    question,
    index,
    lessonId,
    questionId: ownValue(question, 'question_src'),
  });
}

/** The same, marking the review book as the question's origin (the first hand-over after a load, and the hub's). */
export function askReviewAi(ai: AiTeacherLessonProvider, lessonId: number, index: number, question: ReviewQuestion): boolean {
  return ai.handOver(HAND_OVER.reviewBookTab, {
    question,
    index,
    lessonId,
    questionId: ownValue(question, 'question_src'),
  });
}
