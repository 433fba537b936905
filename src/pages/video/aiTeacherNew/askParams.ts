import { EXERCISE_AI, exerciseAiInfo, lessonChatParams, VIDEO_AI, videoAiInfo } from '../../../providers/lesson/chatParams';
import { LessonItem, LessonSection, idText, textOf } from '../../../providers/lesson/lessonRecord';
import { isJsonMap, ownValue } from '../../../utils/jsonValue';

/** What the panel's questions are built from: the lesson's chat binding as it stands when asking. */
export interface AskContext {
  aiType: number;
  kind: number;
  lessonId: number;
  questionId: string;
  chatId: number;
  /** The lesson's playing position in the current clip, ms. */
  position: number;
  item: LessonItem | undefined;
  catalog: readonly LessonSection[];
  appVersion: string;
}

/** The name of the first section that holds `item` (by its id); "" when none does. */
export function sectionNameOf(catalog: readonly LessonSection[], item: LessonItem): string {
  const id = idText(item, 'id');
  for (const section of catalog) {
    if (LessonSection.items(section).some((entry) => idText(entry, 'id') === id)) return LessonSection.name(section);
  }
  return '';
}

/**
 * The "sendChat" parameters of one question, or null when this question is
 * not sent: the exercise chat asks only on an exercise item, and only with a
 * question of its own or its bot's default.
 */
export function askParams(context: AskContext, text: string): Record<string, string | number> | null {
  const { item } = context;
  if (context.aiType !== VIDEO_AI) {
    if (!item || LessonItem.type(item) !== 'exercise') return null;
    const params = lessonChatParams({
      info: exerciseAiInfo(context.lessonId, context.questionId),
      chatId: context.chatId,
      aiType: EXERCISE_AI,
      kind: context.kind,
      question: text,
      appVersion: context.appVersion,
    });
    return params.content === '' ? null : params;
  }
  // The raise-hand chat is about the current item at the current position; "src" only when
  // the item's "data" is a map that holds one (an exercise's "data" is a list).
  const data = item ? ownValue(item, 'data') : undefined;
  const info = videoAiInfo({
    lessonId: context.lessonId,
    knowledge: item ? sectionNameOf(context.catalog, item) : '',
    link: item ? LessonItem.name(item) : '',
    src: isJsonMap(data) ? textOf(data, 'src') : '',
    positionMs: Number.isFinite(context.position) ? context.position : 0,
  });
  return lessonChatParams({
    info,
    chatId: context.chatId,
    aiType: VIDEO_AI,
    kind: context.kind,
    question: text,
    appVersion: context.appVersion,
  });
}
