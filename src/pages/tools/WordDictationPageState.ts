import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { CourseSelectionModel } from './CourseSelectionModel';
import type { CoursePosition } from './CourseScrollSync';
import { buildBookData, TEXTBOOK_NAMES, type Unit, type WordItem } from './wordBook';

/**
 * What the word selection screen shows and changes: the book built for this
 * visit, the choice in every course, the highlighted course and the textbook
 * name. Every change announces at once, which redraws the screen.
 */
export class WordDictationPageState extends ChangeNotifier {
  readonly bookData: readonly Unit[] = buildBookData();
  readonly courseSelections: readonly (readonly CourseSelectionModel[])[];
  selectedCourse: CoursePosition = { unit: 0, course: 0 };
  readonly textbookNames = TEXTBOOK_NAMES;
  textbookIndex = 0;

  constructor() {
    super();
    this.courseSelections = this.#initCourseSelections();
  }

  model(unit: number, course: number): CourseSelectionModel {
    return this.courseSelections[unit][course];
  }

  toggleWord(unit: number, course: number, word: WordItem, selected: boolean): void {
    this.model(unit, course).updateWordSelection(word, selected);
    this.notifyListeners();
  }

  toggleRecognitionSelectAll(unit: number, course: number, value: boolean): void {
    this.model(unit, course).toggleRecognitionSelectAll(value);
    this.notifyListeners();
  }

  toggleLiteracySelectAll(unit: number, course: number, value: boolean): void {
    this.model(unit, course).toggleLiteracySelectAll(value);
    this.notifyListeners();
  }

  togglePhraseSelectAll(unit: number, course: number, value: boolean): void {
    this.model(unit, course).togglePhraseSelectAll(value);
    this.notifyListeners();
  }

  toggleCourseSelectAll(unit: number, course: number, value: boolean): void {
    this.model(unit, course).toggleCourseSelectAll(value);
    this.notifyListeners();
  }

  toggleExpand(unit: number, course: number): void {
    const model = this.model(unit, course);
    model.isExpanded = !model.isExpanded;
    this.notifyListeners();
  }

  selectCourse(position: CoursePosition): void {
    this.selectedCourse = position;
    this.notifyListeners();
  }

  chooseTextbook(index: number): void {
    this.textbookIndex = index;
    this.notifyListeners();
  }

  /** Chosen words over all courses; a phrase counts once, however many characters it has. */
  getTotalSelectedCharacters(): number {
    let total = 0;
    for (const unit of this.courseSelections) for (const model of unit) total += model.getSelectedWords().length;
    return total;
  }

  /** The chosen words unit by unit, course by course, each course's in its model's order. */
  gatherSelectedWords(): WordItem[] {
    const words: WordItem[] = [];
    this.bookData.forEach((unit, u) => {
      unit.courses.forEach((_course, c) => words.push(...this.model(u, c).getSelectedWords()));
    });
    return words;
  }

  #initCourseSelections(): CourseSelectionModel[][] {
    return this.bookData.map((unit) => unit.courses.map((course) => new CourseSelectionModel(course.words)));
  }
}
