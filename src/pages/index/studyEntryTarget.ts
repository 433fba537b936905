import { RouteNames } from '../../routes/routeNames';
import { ownValue, type JsonMap } from '../../utils/jsonValue';
import { intOf, textOf } from './homeReply';

/** What a tap on a study entry opens. */
export interface StudyEntryTarget {
  route: string;
  /** The route's arguments, keys in the order the screen reads them. */
  args: Record<string, unknown>;
  /** Whether the home data is loaded again when the route returns. */
  reload: boolean;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** "textbook_id" comes as text; only a decimal whole number opens anything. */
function parseTextbookId(group: JsonMap): number | null {
  const value = ownValue(group, 'textbook_id');
  if (typeof value !== 'string' || !DECIMAL_INTEGER.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

interface LessonHubFields {
  lessonId: number;
  lessonName: string;
  subject: string;
  textbookId: number;
  noAI: boolean;
}

/** What the lesson hub needs of a group and entry; null when the group cannot open one. */
function lessonHubFields(group: JsonMap, entry: JsonMap, lessonId: number | null): LessonHubFields | null {
  const textbookId = parseTextbookId(group);
  const aiEnable = ownValue(group, 'ai_enable');
  if (textbookId === null || typeof aiEnable !== 'boolean' || lessonId === null) return null;
  return { lessonId, lessonName: textOf(entry, 'desc'), subject: textOf(group, 'course'), textbookId, noAI: !aiEnable };
}

/**
 * The route a study entry of `group` opens, or null for an entry that opens
 * nothing ("paper", unknown kinds, or data that cannot make valid arguments).
 */
export function studyEntryTarget(group: JsonMap, entry: JsonMap, isPreparation: boolean): StudyEntryTarget | null {
  const type = ownValue(entry, 'type');
  switch (type) {
    case 'knowledge':
    case 'lesson': {
      const hub = lessonHubFields(group, entry, intOf(entry, 'data_id'));
      if (!hub) return null;
      const args = {
        lessonId: hub.lessonId,
        lesson_name: hub.lessonName,
        subject: hub.subject,
        textbookId: hub.textbookId,
        isPreparation,
        knowledge: type === 'knowledge' ? textOf(entry, 'knowledge') : '',
        noAI: hub.noAI,
      };
      return { route: RouteNames.lessonDetailPage, args, reload: true };
    }
    case 'review_book': {
      const hub = lessonHubFields(group, entry, intOf(entry, 'lesson_id'));
      if (!hub) return null;
      const args = {
        lessonId: hub.lessonId,
        lesson_name: hub.lessonName,
        subject: hub.subject,
        textbookId: hub.textbookId,
        isPreparation,
        selectIndexName: 'reviewBook',
        noAI: hub.noAI,
        knowledge: '',
      };
      return { route: RouteNames.lessonDetailPage, args, reload: false };
    }
    case 'exam': {
      const lessonId = intOf(entry, 'data_id');
      if (lessonId === null) return null;
      return { route: RouteNames.lessonExamDetailPage, args: { lessonId }, reload: true };
    }
    default:
      return null;
  }
}
