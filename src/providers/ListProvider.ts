import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { packageVersion } from '../platform/device/version';
import { agent, isErrorMap, type Agent } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { isJsonMap } from '../utils/jsonValue';
import { LatestLoad } from '../utils/latestLoad';
import {
  emptyListData,
  readCourseListReply,
  type CourseLesson,
  type CourseListData,
  type PrintKind,
  type PrintState,
} from './courseListRecords';

export const LESSON_LIST = 'lessonList';
export const PRINT_APPLY = 'PrintApply';
/** What a print request that never reached the server says. */
export const NETWORK_ERROR_TEXT = '网络连接错误';
const FIRST_LOAD_DELAY_MS = 500;

/** The text the keyword field edits. */
export class SearchController {
  text = '';
}

/** How a print request ended: sent, or refused with the text to show. */
export type PrintOutcome = { ok: true } | { ok: false; message: string };

function lower(text: string): string {
  return text.toLowerCase();
}

function matches(lesson: CourseLesson, keyword: string): boolean {
  if (lesson.name !== null && lower(lesson.name).includes(keyword)) return true;
  return lesson.knowledges.some((point) => point.name !== null && lower(point.name).includes(keyword));
}

/**
 * The course list of one subject in one school section, narrowed by four
 * filters the server applies and by a keyword typed on the screen, with one
 * print panel state per shown lesson. One per visit of the screen.
 */
export class ListProvider extends ChangeNotifier {
  isLoading = true;
  listData: CourseListData = {};
  readonly sectionId: number;
  readonly subjectId: number;
  versionId = 0;
  gradeId = 0;
  termId = 0;
  typeId = 0;
  lessonResults: CourseLesson[] = [];
  printControllers: PrintState[] = [];
  isNetError = false;
  readonly searchController = new SearchController();

  readonly #client: () => Agent;
  readonly #loads = new LatestLoad({
    fetch: () => this.#call(),
    take: (result) => this.#takeResult(result),
    ended: () => this.disposed,
  });

  constructor(sectionId: number, subjectId: number, client: () => Agent = agent) {
    super();
    this.sectionId = sectionId;
    this.subjectId = subjectId;
    this.#client = client;
    void this._init();
  }

  async _init(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, FIRST_LOAD_DELAY_MS));
    await this.fetchData();
  }

  /**
   * Loads the list with the current filters. A call made while a load runs
   * does not overlap it: that load's reply is dropped and one more load with
   * the choices of that moment follows, so the pupil's last choice wins.
   */
  fetchData(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.isLoading = true;
    this.isNetError = false;
    this.notifyListeners();
    return this.#loads.request();
  }

  async #call(): Promise<unknown> {
    const params = {
      section_id: this.sectionId,
      subject_id: this.subjectId,
      version_id: this.versionId,
      grade_id: this.gradeId,
      term_id: this.termId,
      type_id: this.typeId,
      app_version: await packageVersion(),
    };
    // A call of the same name still running (from a list left a moment ago) is waited for, not taken as a failure.
    return callInTurn(LESSON_LIST, params, this.#client());
  }

  #takeResult(result: unknown): void {
    if (!isJsonMap(result) || isErrorMap(result)) {
      this.isNetError = true;
      this.isLoading = false;
      this.listData = emptyListData();
      this.notifyListeners();
      return;
    }
    const reply = readCourseListReply(result);
    this.isNetError = false;
    this.listData = reply;
    this.isLoading = false;
    this.notifyListeners();
    // An id the reply lacks keeps the current choice.
    this.versionId = reply.version_id ?? this.versionId;
    this.gradeId = reply.grade_id ?? this.gradeId;
    this.termId = reply.term_id ?? this.termId;
    this.typeId = reply.type_id ?? this.typeId;
    this.searchData(this.searchController.text);
  }

  /** Narrows the lessons to those whose name or a knowledge point's name holds the keyword; closes every print panel. */
  searchData(text: string): void {
    if (this.disposed) return;
    const keyword = lower(text);
    this.lessonResults = (this.listData.lessons ?? []).filter((lesson) => matches(lesson, keyword));
    this.printControllers = [];
    this.dealPrintController();
  }

  dealPrintController(): void {
    for (const lesson of this.lessonResults) {
      const selected: PrintKind[] = ['textbook', 'exam'];
      if (lesson.is_exercise) selected.push('standard');
      this.printControllers.push({ printHide: true, selected });
    }
    this.notifyListeners();
  }

  /** Sets one filter id by the reply key of its list; the caller loads next. */
  updateFilter(key: string, id: number): void {
    switch (key) {
      case 'versions':
        this.versionId = id;
        break;
      case 'grades':
        this.gradeId = id;
        break;
      case 'terms':
        this.termId = id;
        break;
      case 'types':
        this.typeId = id;
        break;
    }
  }

  /**
   * Asks for lesson `id` to be printed with the kinds `types`. Requests go
   * in turn, so none is refused for overlapping another. Gives null when the
   * screen was left before the answer came.
   */
  async printData(id: number, types: readonly PrintKind[]): Promise<PrintOutcome | null> {
    const result = await callInTurn(PRINT_APPLY, { id, types: JSON.stringify(types) }, this.#client());
    if (this.disposed) return null;
    if (!isErrorMap(result)) return { ok: true };
    if (result.errno > 0 && result.errmsg !== '') return { ok: false, message: result.errmsg };
    return { ok: false, message: NETWORK_ERROR_TEXT };
  }
}
