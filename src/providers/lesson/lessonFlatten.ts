import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';
import type { LessonItem, LessonRecord, LessonSection, QuestionRecord } from './lessonRecord';

/** What a non-video item counts on the lesson's time line, in seconds. */
export const NON_VIDEO_SECONDS = 30;

/** The lesson after a rebuild; when `error` is set, what was rebuilt before the failure. */
export interface RebuiltLesson {
  /** The reply with its "list" rebuilt; null when the reply was not a JSON object. */
  record: LessonRecord | null;
  catalog: LessonSection[];
  items: LessonItem[];
  totalDuration: number;
  loaded: boolean;
  error: Error | null;
}

class LessonRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LessonRecordError';
  }
}

function finiteNumber(map: JsonMap, key: string, where: string): number {
  const value = ownValue(map, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new LessonRecordError(`${where} "${key}" is not a number`);
  }
  return value;
}

/**
 * A fresh copy of an exercise question with the answer review's keys cleared,
 * and its question videos copied one by one with "sVideoE" cleared. A question
 * without "question_video" gets an empty list rather than failing the lesson.
 */
function prepareExerciseQuestion(question: QuestionRecord): QuestionRecord {
  const videos = ownValue(question, 'question_video');
  const copies = (Array.isArray(videos) ? videos : []).filter(isJsonMap).map((video) => ({ ...video, sVideoE: false }));
  return { ...question, selectedCorrect: false, selectedError: false, selectedSolution: false, question_video: copies };
}

/**
 * Turns a "lessonGet"/"knowledgeGet" reply into the catalogue (the sections,
 * each holding its own item maps) and the flat item list (a second map per
 * item, sharing its "data" with the catalogue's map). Items other than videos
 * count 30 s and their section's duration is corrected by the difference.
 * Never throws: a misshapen record stops the rebuild where it is found.
 */
export function rebuildLesson(reply: JsonValue): RebuiltLesson {
  const result: RebuiltLesson = { record: null, catalog: [], items: [], totalDuration: 0, loaded: false, error: null };
  try {
    if (!isJsonMap(reply)) throw new LessonRecordError(reply === null ? 'the reply holds no data' : 'the reply is not a JSON object');
    result.record = reply;
    const list = ownValue(reply, 'list');
    if (!Array.isArray(list)) throw new LessonRecordError('"list" is not a list');
    list.forEach((entry, i) => {
      if (!isJsonMap(entry)) throw new LessonRecordError(`section ${i} is not a map`);
      const section: LessonSection = { ...entry, selected: i === 0 };
      const knowledges = ownValue(section, 'knowledges');
      if (!Array.isArray(knowledges)) throw new LessonRecordError(`section ${i} has no "knowledges" list`);
      let sectionDuration = finiteNumber(section, 'duration', `section ${i}`);
      const sectionItems: LessonItem[] = knowledges.map((knowledge, j) => {
        if (!isJsonMap(knowledge)) throw new LessonRecordError(`item ${j} of section ${i} is not a map`);
        return { ...knowledge };
      });
      sectionItems.forEach((item, j) => {
        item.selected = i === 0 && j === 0;
        item.firstKnowledge = j === 0;
        const duration = finiteNumber(item, 'duration', `item ${j} of section ${i}`);
        const type = ownValue(item, 'type');
        if (type === 'exercise') {
          item.selectedRegardAnswer = false;
          const data = ownValue(item, 'data');
          if (Array.isArray(data)) item.data = data.filter(isJsonMap).map(prepareExerciseQuestion);
        }
        if (type !== 'video') {
          sectionDuration += NON_VIDEO_SECONDS - duration;
          section.duration = sectionDuration;
          item.duration = NON_VIDEO_SECONDS;
        }
        result.items.push({ ...item });
      });
      section.knowledges = sectionItems;
      list[i] = section;
      result.catalog.push(section);
      result.totalDuration += sectionDuration;
      result.loaded = true;
    });
  } catch (error) {
    result.error = error instanceof Error ? error : new Error(String(error));
  }
  return result;
}
