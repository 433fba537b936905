/*
 * Pins down the demonstration book first, then the selection model that works on its courses.
 * Models take their words from a freshly built book or from an empty list, so a choice made in one
 * test cannot leak into another. Choices go in through the word and toggle methods and are read
 * back as four flags plus the list of chosen words. Expected counts and positions rest on the
 * book's exact contents, so a change to the book's words has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { CourseSelectionModel } from './CourseSelectionModel';
import { buildBookData, WordType, wordTypeText, type Course } from './wordBook';

/**
 * Builds a whole new book for each call, so two calls with the same indices give equal words but
 * different objects. A test that compares identities has to keep the course it got, as the first
 * model test does.
 */
const courseOf = (u: number, c: number): Course => buildBookData()[u].courses[c];
const texts = (words: readonly { text: string }[]) => words.map((word) => word.text);
/**
 * Gathers the flags into a plain object so that one toEqual checks all four, including those that
 * must not have moved.
 */
const flags = (model: CourseSelectionModel) => ({
  course: model.courseSelected,
  recognition: model.recognitionAll,
  literacy: model.literacyAll,
  phrase: model.phraseAll,
});

describe('the demonstration book', () => {
  it('holds two units, five courses and 53 words, every one unselected', () => {
    const book = buildBookData();
    expect(book.map((unit) => unit.title)).toEqual(['第一单元：自然', '第二单元：动物']);
    expect(book.map((unit) => unit.courses.map((course) => course.title))).toEqual([
      ['课程1 春天', '课程2 夏天', '课程3 秋天'],
      ['课程4 猫', '课程5 狗'],
    ]);
    const words = book.flatMap((unit) => unit.courses.flatMap((course) => course.words));
    expect(book.flatMap((unit) => unit.courses.map((course) => course.words.length))).toEqual([13, 10, 10, 10, 10]);
    expect(words).toHaveLength(53);
    expect(words.every((word) => !word.selected)).toBe(true);
  });

  it('keeps the book order of words, types interleaved where the book interleaves them', () => {
    // The word type is used as an index into 'RLP', which works because the types are numbers from
    // 0 in the order recognition, literacy, phrase. Renumbering them would change the letters
    // here.
    expect(courseOf(1, 0).words.map((word) => `${word.text}${'RLP'[word.type]}`)).toEqual([
      '猫R', '抓R', '鼠R', '毛R', '喵R', '小猫L', '抓老鼠P', '绒毛L', '喵喵叫P', '尾巴L',
    ]);
  });

  it('builds independent books on every call', () => {
    const first = buildBookData();
    const second = buildBookData();
    // The write goes to the first book alone. If the builder handed out shared word objects, the
    // flag would show up in the second book too.
    first[0].courses[0].words[0].selected = true;
    expect(second[0].courses[0].words[0].selected).toBe(false);
    expect(second[0].courses[0].words[0]).not.toBe(first[0].courses[0].words[0]);
  });

  it('prints a word type by its name', () => {
    expect([WordType.recognition, WordType.literacy, WordType.phrase].map(wordTypeText)).toEqual([
      'WordType.recognition',
      'WordType.literacy',
      'WordType.phrase',
    ]);
  });
});

describe('CourseSelectionModel', () => {
  it('starts expanded with no flag set and the course words split by type, sharing the objects', () => {
    const course = courseOf(0, 0);
    const model = new CourseSelectionModel(course.words);
    expect(model.isExpanded).toBe(true);
    expect(flags(model)).toEqual({ course: false, recognition: false, literacy: false, phrase: false });
    expect(texts(model.recognitionWords)).toEqual(['春', '绿', '草', '花', '风']);
    expect(texts(model.literacyWords)).toEqual(['春风', '花草', '绿色', '阳光']);
    expect(texts(model.phraseWords)).toEqual(['风和日丽', '春光', '春色', '春雨']);
    // Identity matters here, not equality: the model writes `selected` on the word itself, so a
    // copied word would leave the course's own list unchanged.
    expect(model.recognitionWords[0]).toBe(course.words[0]);
  });

  it('sets each group flag on its last word and the course check only once every group is complete', () => {
    const model = new CourseSelectionModel(courseOf(0, 0).words);
    const seen: boolean[][] = [];
    // The spread visits the groups one after another, 5 recognition, 4 literacy and 4 phrase
    // words. The flags should therefore turn true at indices 4, 8 and 12, and the course check
    // together with the last of them.
    for (const word of [...model.recognitionWords, ...model.literacyWords, ...model.phraseWords]) {
      model.updateWordSelection(word, true);
      seen.push([model.recognitionAll, model.literacyAll, model.phraseAll, model.courseSelected]);
    }
    expect(seen.map(([recognition]) => recognition)).toEqual([false, false, false, false, true, ...Array(8).fill(true)]);
    expect(seen.map(([, literacy]) => literacy)).toEqual([...Array(8).fill(false), ...Array(5).fill(true)]);
    expect(seen.map(([, , , course]) => course)).toEqual([...Array(12).fill(false), true]);
  });

  it('leaves the flag of an empty group alone and does not count it', () => {
    // This course has no phrase words, so no update reaches the phrase branch and `phraseAll`
    // keeps its initial false. The course check still turns true because a group of length 0 is
    // skipped.
    const model = new CourseSelectionModel(courseOf(0, 1).words);
    expect(model.phraseWords).toHaveLength(0);
    for (const word of [...model.recognitionWords, ...model.literacyWords]) model.updateWordSelection(word, true);
    expect(flags(model)).toEqual({ course: true, recognition: true, literacy: true, phrase: false });
  });

  it('releasing one word of a full course clears its group and the course, not the other groups', () => {
    const model = new CourseSelectionModel(courseOf(0, 0).words);
    model.toggleCourseSelectAll(true);
    // One of 13 words is released, which leaves 12. Only the literacy flag is recomputed from its
    // words; the other two keep the true that the course toggle gave them.
    model.updateWordSelection(model.literacyWords[2], false);
    expect(flags(model)).toEqual({ course: false, recognition: true, literacy: false, phrase: true });
    expect(model.getSelectedWords()).toHaveLength(12);
  });

  it('gives the chosen words in type order, not book order', () => {
    const model = new CourseSelectionModel(courseOf(1, 0).words);
    model.toggleCourseSelectAll(true);
    // In the book 抓老鼠 stands before 绒毛, yet here it follows 尾巴, because the phrase group is
    // appended after the whole literacy group.
    expect(texts(model.getSelectedWords())).toEqual([
      '猫', '抓', '鼠', '毛', '喵', '小猫', '绒毛', '尾巴', '抓老鼠', '喵喵叫',
    ]);
  });

  it('clears every word and flag with the course toggle after any partial choice', () => {
    const model = new CourseSelectionModel(courseOf(0, 0).words);
    model.toggleRecognitionSelectAll(true);
    // Mixes a complete group with a single phrase word, so the release has to reset words that no
    // group flag reports as chosen.
    model.updateWordSelection(model.phraseWords[1], true);
    model.toggleCourseSelectAll(false);
    expect(flags(model)).toEqual({ course: false, recognition: false, literacy: false, phrase: false });
    expect(model.getSelectedWords()).toEqual([]);
  });

  it.each([
    ['toggleRecognitionSelectAll', 'recognitionWords', 'recognitionAll'],
    ['toggleLiteracySelectAll', 'literacyWords', 'literacyAll'],
    ['togglePhraseSelectAll', 'phraseWords', 'phraseAll'],
  ] as const)('%s chooses and releases its own group only', (toggle, group, flag) => {
    const model = new CourseSelectionModel(courseOf(0, 0).words);
    // The table is declared `as const`, which keeps the names as literal types; with plain strings
    // this indexed call would not type-check.
    model[toggle](true);
    expect(model[flag]).toBe(true);
    expect(model.courseSelected).toBe(false);
    expect(model.getSelectedWords()).toEqual(model[group]);
    model[toggle](false);
    expect(model[flag]).toBe(false);
    expect(model.getSelectedWords()).toEqual([]);
  });

  it('completes the course check when the last group is chosen by its toggle', () => {
    // The third course has no phrase words either, so literacy is the last group that counts and
    // its toggle completes the course.
    const model = new CourseSelectionModel(courseOf(0, 2).words);
    model.toggleRecognitionSelectAll(true);
    expect(model.courseSelected).toBe(false);
    model.toggleLiteracySelectAll(true);
    expect(model.courseSelected).toBe(true);
  });

  it('counts a course without words as complete', () => {
    const model = new CourseSelectionModel([]);
    // A new model starts with `courseSelected` false even without words; the flag is computed only
    // on a change. Toggling with false is enough, since with three empty groups the result stays
    // at its starting value of true.
    model.toggleRecognitionSelectAll(false);
    expect(model.courseSelected).toBe(true);
  });
});
