/*
 * Tests the selection state without rendering anything: words are toggled by unit and course
 * index, then the gathered list, the total and the listener calls are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { WordDictationPageState } from './WordDictationPageState';

const texts = (words: readonly { text: string }[]) => words.map((word) => word.text);
const word = (state: WordDictationPageState, u: number, c: number, text: string) =>
  state.bookData[u].courses[c].words.find((candidate) => candidate.text === text)!;

describe('the selection state', () => {
  it('gathers course by course, each course in type order, so the dictation order differs from the grouping', () => {
    const state = new WordDictationPageState();
    // Chosen in reverse type order to show that tap order is ignored. Grouping by type would put 狗
    // right after 春, whereas gathering finishes the first course before the second.
    for (const text of ['春雨', '阳光', '春']) state.toggleWord(0, 0, word(state, 0, 0, text), true);
    for (const text of ['汪汪叫', '狗']) state.toggleWord(1, 1, word(state, 1, 1, text), true);
    expect(texts(state.gatherSelectedWords())).toEqual(['春', '阳光', '春雨', '狗', '汪汪叫']);
    expect(state.getTotalSelectedCharacters()).toBe(5);
  });

  it('hands out the book\'s own word objects', () => {
    const state = new WordDictationPageState();
    state.toggleCourseSelectAll(0, 1, true);
    // Compares identity, not text, so handing out copies of the words would fail.
    expect(state.gatherSelectedWords()[0]).toBe(state.bookData[0].courses[1].words[0]);
  });

  it('redraws on every change and starts from a fresh book each time', () => {
    const first = new WordDictationPageState();
    const redraws = vi.fn();
    first.addListener(redraws);
    first.toggleRecognitionSelectAll(0, 0, true);
    first.toggleExpand(0, 0);
    first.chooseTextbook(3);
    first.selectCourse({ unit: 1, course: 0 });
    // Four different kinds of change, each announcing exactly once. The second state then shows
    // that none of them leaked into a new instance.
    expect(redraws).toHaveBeenCalledTimes(4);
    const second = new WordDictationPageState();
    expect([second.getTotalSelectedCharacters(), second.textbookIndex, second.selectedCourse]).toEqual([0, 0, { unit: 0, course: 0 }]);
    expect(second.model(0, 0).isExpanded).toBe(true);
  });
});
