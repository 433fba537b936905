/*
 * Drives catalogue taps on a LessonNewProvider and checks which section is open, which item is
 * current, what the chat is bound to and how often listeners hear of it. The provider is filled by
 * hand from rebuildLesson, so no server or loading delay is involved. Tests pass the catalogue's
 * own section and item maps to changeCatalogExpand and changeCatalogSubItem, then read the flags
 * back from those maps. The clock is faked, so an announcement made at once can be told from one
 * made after the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../utils/jsonValue';
import { rebuildLesson } from './lesson/lessonFlatten';
import { LessonNewProvider } from './LessonNewProvider';

/** Three sections; the second section's items carry every kind of AI binding. */
function record(): JsonMap {
  // Flattened, the first section fills places 0 and 1 of the item list, the second places 2 to 6
  // and the third place 7. The expected indexes below rest on this order.
  return {
    list: [
      {
        id: 1,
        name: '第一节',
        duration: 300,
        knowledges: [
          { id: 11, name: '引入', type: 'video', duration: 200, ai_enable: true, question_id: 'q11' },
          { id: 12, name: '练习', type: 'exercise', duration: 30, data: [] },
        ],
      },
      {
        id: 2,
        name: '第二节',
        duration: 120,
        knowledges: [
          { id: 21, name: '小测', type: 'activity', duration: 30, ai_enable: true, question_id: 501 },
          { id: 22, name: '讲解', type: 'exerciseVideo', duration: 30, ai_enable: '', question_id: '9' },
          { id: 23, name: '例题', type: 'video', duration: 30, ai_enable: true, question_id: '' },
          { id: 24, name: '总结', type: 'video', duration: 30, ai_enable: true },
          { id: 25, name: '拓展', type: 'video', duration: 30, question_id: '7' },
        ],
      },
      { id: 3, name: '第三节', duration: 30, knowledges: [{ id: 31, name: '收尾', type: 'video', duration: 30 }] },
    ],
  };
}

/**
 * The default record is built anew on each call, so flags set by one test cannot show up in
 * another.
 */
function loaded(data: JsonMap = record()): LessonNewProvider {
  const lesson = new LessonNewProvider();
  const rebuilt = rebuildLesson(data);
  lesson.catalog = rebuilt.catalog;
  lesson.items = rebuilt.items;
  return lesson;
}

const openFlags = (lesson: LessonNewProvider) => lesson.catalog.map((section) => section.selected);
const catalogItem = (lesson: LessonNewProvider, section: number, item: number) =>
  (lesson.catalog[section].knowledges as JsonMap[])[item];
/**
 * Returns a list, not a single id, so that a second item left marked by mistake makes the
 * comparison fail.
 */
const currentIds = (lesson: LessonNewProvider) =>
  lesson.catalog.flatMap((section) => (section.knowledges as JsonMap[]).filter((item) => item.selected).map((item) => item.id));

/**
 * Counts only from this call on. The count sits in an object so that a test can keep reading the
 * live value after further steps.
 */
function countAnnouncements(lesson: LessonNewProvider): { count: number } {
  const heard = { count: 0 };
  lesson.addListener(() => heard.count++);
  return heard;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('changeCatalogExpand', () => {
  it('opens a closed section and closes every other; the open one closes, leaving none open', () => {
    const lesson = loaded();
    expect(openFlags(lesson)).toEqual([true, false, false]);
    // Passes the section map itself, the same object whose "selected" flag is read afterwards.
    lesson.changeCatalogExpand(lesson.catalog[1]);
    expect(openFlags(lesson)).toEqual([false, true, false]);
    lesson.changeCatalogExpand(lesson.catalog[1]);
    expect(openFlags(lesson)).toEqual([false, false, false]);
    lesson.changeCatalogExpand(lesson.catalog[2]);
    expect(openFlags(lesson)).toEqual([false, false, true]);
  });

  it('announces once at once and changes nothing but the open flags', () => {
    const lesson = loaded();
    // 3 differs from the starting index, so a reset to 0 would be noticed.
    lesson.currentIndex = 3;
    const heard = countAnnouncements(lesson);
    lesson.changeCatalogExpand(lesson.catalog[2]);
    expect(heard.count).toBe(1);
    // 50 ms is well past the frame; a delayed second announcement would raise the count here.
    vi.advanceTimersByTime(50);
    expect(heard.count).toBe(1);
    expect(lesson.currentIndex).toBe(3);
    expect(currentIds(lesson)).toEqual([11]);
  });

  it('sections without an id open one at a time like the others', () => {
    const data = record();
    // The ids go before the rebuild, so they are undefined in all three sections. A match by id
    // alone would then open them all together.
    for (const section of data.list as JsonMap[]) delete section.id;
    const lesson = loaded(data);
    lesson.changeCatalogExpand(lesson.catalog[2]);
    expect(openFlags(lesson)).toEqual([false, false, true]);
  });
});

describe('changeCatalogSubItem', () => {
  it('makes the tapped item the only current one and its entry of items the current item; open flags stay', () => {
    const lesson = loaded();
    lesson.changeCatalogExpand(lesson.catalog[1]);
    // Item 2 of section 1 has id 23; with two items in the section before, its place in the list
    // is 2 + 2 = 4.
    lesson.changeCatalogSubItem(catalogItem(lesson, 1, 2));
    expect(currentIds(lesson)).toEqual([23]);
    expect(lesson.currentIndex).toBe(4);
    expect(openFlags(lesson)).toEqual([false, true, false]);
    // "selected" belongs to the catalogue's maps; the item list's copies keep theirs.
    expect(lesson.items.map((item) => item.selected)).toEqual([true, false, false, false, false, false, false, false]);
  });

  it('sets the content kind of the new current item after the frame', () => {
    const lesson = loaded();
    const heard = countAnnouncements(lesson);
    lesson.changeCatalogSubItem(catalogItem(lesson, 0, 1));
    expect(heard.count).toBe(1);
    // The kind is already 2, for an exercise, while only one announcement has been heard; the
    // second comes once the clock moves on.
    expect(lesson.contentKind).toBe(2);
    vi.advanceTimersByTime(50);
    expect(heard.count).toBe(2);
  });

  // The numbers are the section and the item within it. Only the first row has both a true
  // "ai_enable" and a usable "question_id", and its number 501 becomes text; the other rows fall
  // back to off and '0', even where one of the two keys is filled.
  it.each<[string, number, number, boolean, string]>([
    ['"ai_enable" and a numeric "question_id"', 1, 0, true, '501'],
    ['"ai_enable" ""', 1, 1, false, '0'],
    ['"question_id" ""', 1, 2, false, '0'],
    ['no "question_id"', 1, 3, false, '0'],
    ['no "ai_enable"', 1, 4, false, '0'],
    ['neither', 2, 0, false, '0'],
  ])('binds the AI for an item with %s', (_label, section, item, enable, questionId) => {
    const lesson = loaded();
    // Starts from the opposite value, so a flag that is never written fails the test.
    lesson.aiEnable = !enable;
    lesson.changeCatalogSubItem(catalogItem(lesson, section, item));
    expect([lesson.aiEnable, lesson.questionId]).toEqual([enable, questionId]);
  });

  it('binding to another id empties the chat; the same id keeps it', () => {
    const lesson = loaded();
    lesson.changeCatalogSubItem(catalogItem(lesson, 1, 0));
    lesson.chatItems.push({ question: '为什么？', answer: '因为' });
    lesson.changeCatalogSubItem(catalogItem(lesson, 0, 0));
    expect(lesson.chatItems).toEqual([]);
    // This item has no binding, so the id moves from 'q11' to '0'. The next tap, on item 22, also
    // ends at '0', and the entry pushed in between survives.
    lesson.changeCatalogSubItem(catalogItem(lesson, 2, 0));
    lesson.chatItems.push({ question: '再讲一遍', answer: '好' });
    lesson.changeCatalogSubItem(catalogItem(lesson, 1, 1));
    expect([lesson.questionId, lesson.chatItems.length]).toEqual(['0', 1]);
  });

  it('an item that the item list does not hold is marked, moves nothing else, and still announces', () => {
    const lesson = loaded();
    lesson.currentIndex = 2;
    // Id 31 stays in the catalogue but leaves the item list, so the tap finds no index to move to.
    lesson.items = lesson.items.filter((item) => item.id !== 31);
    const heard = countAnnouncements(lesson);
    lesson.changeCatalogSubItem(catalogItem(lesson, 2, 0));
    expect(currentIds(lesson)).toEqual([31]);
    expect([lesson.currentIndex, lesson.contentKind, heard.count]).toEqual([2, 0, 1]);
  });

  it('items without an id are told apart by their place in the lesson', () => {
    const data = record();
    for (const section of data.list as JsonMap[]) for (const item of section.knowledges as JsonMap[]) delete item.id;
    const lesson = loaded(data);
    // With no ids to compare, item 3 of section 1 must be found by position: 2 + 3 = 5, the one
    // true flag in the flattened list.
    lesson.changeCatalogSubItem(catalogItem(lesson, 1, 3));
    expect(lesson.catalog.flatMap((section) => (section.knowledges as JsonMap[]).map((item) => item.selected))).toEqual([
      false, false, false, false, false, true, false, false,
    ]);
    expect(lesson.currentIndex).toBe(5);
  });
});
