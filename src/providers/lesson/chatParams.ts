/*
 * The parameters of the lesson chat's "sendChat" call, built by the AI side
 * panel and passed on unchanged. "info" is JSON text made by the serializer
 * from a map of texts, so names with quotes in them stay inside their value.
 */

export const VIDEO_AI = 0;
export const EXERCISE_AI = 1;

/** What an empty question asks, per AI and bot. */
export const RAISE_HAND_TEXT = '现在学生举手了，开始！';
export const INSPECT_TEXT = '考察什么知识点';
export const STEP_BY_STEP_TEXT = '带我一步步思考';

/** Two of the bots that answer questions about an exercise. */
export const MATTER_BOT = 'matterBot';
export const SUBSECTION_BOT = 'subsectionBot';

export interface VideoAiInfo {
  lessonId: number;
  /** The "name" of the section that holds the current item. */
  knowledge: string;
  /** The current item's "name". */
  link: string;
  /** The "src" of its clip. */
  src: string;
  /** The player's position in the current clip, in milliseconds. */
  positionMs: number;
}

export function videoAiInfo(info: VideoAiInfo): string {
  return JSON.stringify({
    lesson_id: String(info.lessonId),
    knowledge: info.knowledge,
    link: info.link,
    src: info.src,
    second: String(Math.trunc(info.positionMs)),
  });
}

export function exerciseAiInfo(lessonId: number, questionId: string): string {
  return JSON.stringify({ lesson_id: String(lessonId), question_id: questionId });
}

/** The bot that answers: the video AI raises a hand; the exercise AI's bot follows `kind`. */
export function lessonChatBot(aiType: number, kind: number): string {
  if (aiType !== EXERCISE_AI) return 'raiseBot';
  if (kind === 1) return 'inspectBot';
  if (kind === 2) return SUBSECTION_BOT;
  return MATTER_BOT;
}

/** The question as sent: an empty one is replaced where the AI asks something of its own. */
export function lessonChatContent(question: string, aiType: number, kind: number): string {
  if (question !== '') return question;
  if (aiType !== EXERCISE_AI) return RAISE_HAND_TEXT;
  if (kind === 1) return INSPECT_TEXT;
  if (kind === 2) return STEP_BY_STEP_TEXT;
  return question;
}

export interface LessonChatRequest {
  info: string;
  chatId: number;
  aiType: number;
  kind: number;
  question: string;
  appVersion: string;
}

/** The whole parameter map, keys in the order the server has always got them. */
export function lessonChatParams(request: LessonChatRequest): Record<string, string | number> {
  return {
    info: request.info,
    chat_id: request.chatId,
    bot: lessonChatBot(request.aiType, request.kind),
    content: lessonChatContent(request.question, request.aiType, request.kind),
    app_version: request.appVersion,
  };
}
