import type { CourseLesson, CourseListData } from '../../providers/courseListRecords';

/** What the course list screen knows about its visit. */
export interface ListScreenInfo {
  isShowInfo: boolean;
  subject: string;
  isPreparation: boolean;
  noAI: boolean;
}

/** The lesson hub runs without the AI teacher for middle-school English and every high-school subject. */
export function subjectHasNoAI(subject: string): boolean {
  return subject === '初中英语' || subject.includes('高中');
}

/**
 * The arguments of "lessonDetailPage" for a lesson of the list, in the
 * order the route reads them; null when the reply lacks a value the route
 * requires (a whole-number id and textbook, a text name).
 */
export function lessonDetailArguments(
  lesson: CourseLesson,
  listData: CourseListData,
  screen: ListScreenInfo,
): Record<string, unknown> | null {
  const textbookId = listData.textbook_id ?? null;
  if (lesson.id === null || lesson.name === null || textbookId === null) return null;
  return {
    lessonId: lesson.id,
    lesson_name: lesson.name,
    subject: screen.subject,
    textbookId,
    isPreparation: screen.isPreparation,
    noAI: screen.noAI,
    knowledge: '',
  };
}
