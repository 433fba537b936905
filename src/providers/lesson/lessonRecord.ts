import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';

/*
 * The lesson record as the server sends it ("lessonGet", "knowledgeGet").
 * The maps themselves are kept and shared (screens write their own keys into
 * them in place), so each record kind is a plain JSON map plus a set of
 * readers that never throw: a missing key or a value of the wrong type reads
 * as the empty value of its kind.
 */

/** The whole reply: "list" (the sections) and "hint_audio_site"; other keys are kept as received. */
export type LessonRecord = JsonMap;
/** One entry of "list": "id", "name", "duration", "knowledges"; client key "selected" (open in the catalogue). */
export type LessonSection = JsonMap;
/** One entry of a section's "knowledges"; client keys "selected", "firstKnowledge", "selectedRegardAnswer". */
export type LessonItem = JsonMap;
/** The "data" map of a "video" item. */
export type LessonClip = JsonMap;
/** One entry of a question's "question_video"; client key "sVideoE". */
export type QuestionVideo = JsonMap;
/** One entry of the "data" list of an "activity" or "exercise" item. */
export type QuestionRecord = JsonMap;

/** The item types the lesson tells apart; any other text behaves like "exerciseVideo". */
export const ITEM_TYPES = ['video', 'activity', 'exercise', 'exerciseVideo'] as const;
export type LessonItemType = (typeof ITEM_TYPES)[number];

/** Names that mark an explanation video, on which the AI head and "没听懂" start the video AI. */
const EXPLANATION_MARKS = ['引入', '知识精讲', '知识梳理', '典例剖析'];

export function textOf(map: JsonMap, key: string): string {
  const value = ownValue(map, key);
  return typeof value === 'string' ? value : '';
}

export function numberOf(map: JsonMap, key: string): number | null {
  const value = ownValue(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function intOf(map: JsonMap, key: string): number | null {
  const value = numberOf(map, key);
  return value !== null && Number.isInteger(value) ? value : null;
}

export function flagOf(map: JsonMap, key: string): boolean {
  return ownValue(map, key) === true;
}

export function listOf(map: JsonMap, key: string): JsonValue[] {
  const value = ownValue(map, key);
  return Array.isArray(value) ? value : [];
}

export function mapsOf(map: JsonMap, key: string): JsonMap[] {
  return listOf(map, key).filter(isJsonMap);
}

/** An id the server sends as text or number, in its text form; "" when missing or of another type. */
export function idText(map: JsonMap, key: string): string {
  const value = ownValue(map, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** True when the key holds something other than nothing or the empty text. */
function isGiven(map: JsonMap, key: string): boolean {
  const value = ownValue(map, key);
  return value !== undefined && value !== null && value !== '';
}

export const LessonRecord = {
  sections: (record: LessonRecord): LessonSection[] => mapsOf(record, 'list'),
  hintAudioSite: (record: LessonRecord): string => textOf(record, 'hint_audio_site'),
};

export const LessonSection = {
  id: (section: LessonSection): number | null => numberOf(section, 'id'),
  name: (section: LessonSection): string => textOf(section, 'name'),
  duration: (section: LessonSection): number => numberOf(section, 'duration') ?? 0,
  items: (section: LessonSection): LessonItem[] => mapsOf(section, 'knowledges'),
  selected: (section: LessonSection): boolean => flagOf(section, 'selected'),
};

export const LessonItem = {
  id: (item: LessonItem): number | null => intOf(item, 'id'),
  name: (item: LessonItem): string => textOf(item, 'name'),
  type: (item: LessonItem): string => textOf(item, 'type'),
  isVideo: (item: LessonItem): boolean => textOf(item, 'type') === 'video',
  duration: (item: LessonItem): number => numberOf(item, 'duration') ?? 0,
  /** The clip of a "video" item; null for other items or a "data" that is not a map. */
  clip: (item: LessonItem): LessonClip | null => {
    if (!LessonItem.isVideo(item)) return null;
    const data = ownValue(item, 'data');
    return isJsonMap(data) ? data : null;
  },
  /** The question records of an "activity" or "exercise" item; empty when "data" is not a list. */
  questions: (item: LessonItem): QuestionRecord[] => (LessonItem.isVideo(item) ? [] : mapsOf(item, 'data')),
  aiEnable: (item: LessonItem): boolean => flagOf(item, 'ai_enable'),
  questionId: (item: LessonItem): string => idText(item, 'question_id'),
  /** Both "ai_enable" and "question_id" are given (not missing, not ""): the item binds the AI chat itself. */
  hasAiBinding: (item: LessonItem): boolean => isGiven(item, 'ai_enable') && isGiven(item, 'question_id'),
  hintAudio: (item: LessonItem): string => textOf(item, 'hint_audio'),
  /** A missing "answer_check" counts as false everywhere. */
  answerCheck: (item: LessonItem): boolean => flagOf(item, 'answer_check'),
  totalTimeLimit: (item: LessonItem): number => intOf(item, 'total_time_limit') ?? 0,
  isExercise: (item: LessonItem): boolean => flagOf(item, 'is_exercise'),
  selected: (item: LessonItem): boolean => flagOf(item, 'selected'),
  firstKnowledge: (item: LessonItem): boolean => flagOf(item, 'firstKnowledge'),
  selectedRegardAnswer: (item: LessonItem): boolean => flagOf(item, 'selectedRegardAnswer'),
  isExplanationVideo: (item: LessonItem): boolean => {
    const name = textOf(item, 'name');
    return EXPLANATION_MARKS.some((mark) => name.includes(mark));
  },
};

export const LessonClip = {
  site: (clip: LessonClip): string => textOf(clip, 'site'),
  siteHd: (clip: LessonClip): string => textOf(clip, 'site_hd'),
  src: (clip: LessonClip): string => textOf(clip, 'src'),
  logo: (clip: LessonClip): string => textOf(clip, 'logo'),
  titleIcon: (clip: LessonClip): string => textOf(clip, 'title_icon'),
  cover: (clip: LessonClip): string => textOf(clip, 'cover'),
  /** Only an explicit false shows the cover alone. */
  coverApart: (clip: LessonClip): boolean => ownValue(clip, 'cover_apart') !== false,
  coverType: (clip: LessonClip): string => textOf(clip, 'cover_type'),
};

export const QuestionVideo = {
  site: (video: QuestionVideo): string => textOf(video, 'site'),
  siteHd: (video: QuestionVideo): string => textOf(video, 'site_hd'),
  src: (video: QuestionVideo): string => textOf(video, 'src'),
  titleIcon: (video: QuestionVideo): string => textOf(video, 'title_icon'),
  aiEnable: (video: QuestionVideo): boolean => flagOf(video, 'ai_enable'),
  questionId: (video: QuestionVideo): string => idText(video, 'question_id'),
  cover: (video: QuestionVideo): string => textOf(video, 'cover'),
  sVideoE: (video: QuestionVideo): boolean => flagOf(video, 'sVideoE'),
};

export const QuestionRecord = {
  questionId: (question: QuestionRecord): string => idText(question, 'question_id'),
  videos: (question: QuestionRecord): QuestionVideo[] => mapsOf(question, 'question_video'),
  kvideos: (question: QuestionRecord): JsonValue[] => listOf(question, 'kvideos'),
  pvideos: (question: QuestionRecord): JsonValue[] => listOf(question, 'pvideos'),
  selectedCorrect: (question: QuestionRecord): boolean => flagOf(question, 'selectedCorrect'),
  selectedError: (question: QuestionRecord): boolean => flagOf(question, 'selectedError'),
  selectedSolution: (question: QuestionRecord): boolean => flagOf(question, 'selectedSolution'),
};
