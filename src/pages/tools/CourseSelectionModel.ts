import { WordType, type WordItem } from './wordBook';

/**
 * What is chosen in one course. It holds the course's own word objects, so a
 * choice made here is the word's `selected` everywhere. It announces nothing:
 * the screen calls it inside its own update and redraws.
 */
export class CourseSelectionModel {
  isExpanded = true;
  courseSelected = false;
  recognitionAll = false;
  literacyAll = false;
  phraseAll = false;
  readonly recognitionWords: readonly WordItem[];
  readonly literacyWords: readonly WordItem[];
  readonly phraseWords: readonly WordItem[];

  constructor(words: readonly WordItem[]) {
    this.recognitionWords = words.filter((word) => word.type === WordType.recognition);
    this.literacyWords = words.filter((word) => word.type === WordType.literacy);
    this.phraseWords = words.filter((word) => word.type === WordType.phrase);
  }

  /** The chosen words, group by group in type order, each group in course order. */
  getSelectedWords(): WordItem[] {
    return [
      ...this.recognitionWords.filter((word) => word.selected),
      ...this.literacyWords.filter((word) => word.selected),
      ...this.phraseWords.filter((word) => word.selected),
    ];
  }

  updateWordSelection(word: WordItem, selected: boolean): void {
    word.selected = selected;
    switch (word.type) {
      case WordType.phrase:
        this.phraseAll = allSelected(this.phraseWords);
        break;
      case WordType.literacy:
        this.literacyAll = allSelected(this.literacyWords);
        break;
      case WordType.recognition:
        this.recognitionAll = allSelected(this.recognitionWords);
        break;
    }
    this.#updateCourseSelectedState();
  }

  toggleRecognitionSelectAll(value: boolean): void {
    this.recognitionAll = value;
    setAll(this.recognitionWords, value);
    this.#updateCourseSelectedState();
  }

  toggleLiteracySelectAll(value: boolean): void {
    this.literacyAll = value;
    setAll(this.literacyWords, value);
    this.#updateCourseSelectedState();
  }

  togglePhraseSelectAll(value: boolean): void {
    this.phraseAll = value;
    setAll(this.phraseWords, value);
    this.#updateCourseSelectedState();
  }

  toggleCourseSelectAll(value: boolean): void {
    this.courseSelected = value;
    this.recognitionAll = value;
    this.literacyAll = value;
    this.phraseAll = value;
    setAll(this.recognitionWords, value);
    setAll(this.literacyWords, value);
    setAll(this.phraseWords, value);
  }

  /** An empty group neither blocks nor grants the course's check. */
  #updateCourseSelectedState(): void {
    let result = this.recognitionWords.length > 0 ? this.recognitionAll : true;
    if (this.literacyWords.length > 0) result = result && this.literacyAll;
    if (this.phraseWords.length > 0) result = result && this.phraseAll;
    this.courseSelected = result;
  }
}

function allSelected(words: readonly WordItem[]): boolean {
  return words.every((word) => word.selected);
}

function setAll(words: readonly WordItem[], value: boolean): void {
  for (const word of words) word.selected = value;
}
