import { Toast } from '../../components/toast';
import { packageVersion } from '../../platform/device/version';
import type { NavContext } from '../../platform/navigator/Route';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { agent, isErrorMap, type Agent } from '../../utils/Agent';
import { callInTurn } from '../../utils/callInTurn';
import { isJsonMap, ownValue } from '../../utils/jsonValue';
import { LatestLoad } from '../../utils/latestLoad';
import {
  completeRecord,
  emptyRecord,
  intOf,
  lessonNameOf,
  listOf,
  pointName,
  textOf,
  type KnowledgeListRecord,
  type KnowledgePointItem,
} from './knowledgeRecords';

export const KNOWLEDGE_LIST = 'knowledgeList';
export const SWITCHED_TEXT = '切换成功';
const FIRST_LOAD_DELAY_MS = 500;

/** The text of the search field, kept by the state object so that it survives every reload. */
export class TextEditingController {
  text = '';
}

export interface FetchOptions {
  /** The screen, for the toast of a load that a filter chip started. */
  context?: NavContext;
  /** True for a load that a filter chip started: it ends with "切换成功" when it succeeds. */
  filter?: boolean;
}

/**
 * The knowledge points of one textbook, chosen by five filters the server
 * applies, grouped by lesson and narrowed by the search text. One per visit
 * of the knowledge-point list.
 */
export class KnowledgeListProvider extends ChangeNotifier {
  isLoading = true;
  knowledgeData: KnowledgeListRecord = {};
  subjectId = 0;
  gradeId = 0;
  termId = 0;
  typeId = 0;
  editionId = 0;
  subjectName = '';
  isNetError = false;
  /** Lesson name to the points of that lesson whose name holds the search text, in the order of first appearance. */
  searchGroups = new Map<string, KnowledgePointItem[]>();
  readonly searchController = new TextEditingController();

  readonly #client: () => Agent;
  #firstLoad: ReturnType<typeof setTimeout> | null = null;
  /** Where "切换成功" goes when the load that applies the latest choice succeeds; null when no chip asked for it. */
  #toastContext: NavContext | null = null;
  readonly #loads = new LatestLoad({
    fetch: () => this.#call(),
    take: (result) => this.#takeResult(result),
    ended: () => this.disposed,
  });

  constructor(client: () => Agent = agent) {
    super();
    this.#client = client;
    void this._init();
  }

  _init(): Promise<void> {
    return new Promise((resolve) => {
      this.#firstLoad = setTimeout(() => {
        this.#firstLoad = null;
        void this.fetchData().then(resolve);
      }, FIRST_LOAD_DELAY_MS);
    });
  }

  /**
   * Loads the points for the current filter ids. Loads never overlap: one
   * asked for while another runs makes that one's reply stale and runs once
   * more after it, so the pupil's last choice is the one applied, and only
   * its success shows "切换成功".
   */
  fetchData({ context, filter = false }: FetchOptions = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.isLoading = true;
    this.isNetError = false;
    this.notifyListeners();
    const asker = filter && context ? context : null;
    // A load that joins a running one keeps the toast a chip asked for earlier unless it asks for one itself.
    if (!this.#loads.isRunning || asker) this.#toastContext = asker;
    return this.#loads.request();
  }

  async #call(): Promise<unknown> {
    const params = {
      subject_id: this.subjectId,
      grade_id: this.gradeId,
      term_id: this.termId,
      type_id: this.typeId,
      edition_id: this.editionId,
      app_version: await packageVersion(),
    };
    // A call of the same name still running (from a list left a moment ago) is waited for, not taken as a failure.
    return callInTurn(KNOWLEDGE_LIST, params, this.#client());
  }

  #takeResult(result: unknown): void {
    const toastContext = this.#toastContext;
    this.#toastContext = null;
    if (!isJsonMap(result) || isErrorMap(result)) {
      this.isNetError = true;
      this.isLoading = false;
      this.knowledgeData = emptyRecord();
      this.notifyListeners();
      return;
    }
    this.isNetError = false;
    this.knowledgeData = completeRecord(result);
    this.searchData(this.searchController.text);
    this.notifyListeners();
    this.isLoading = false;
    this.notifyListeners();
    const reply = this.knowledgeData;
    this.subjectId = intOf(ownValue(reply, 'subject_id')) ?? this.subjectId;
    this.gradeId = intOf(ownValue(reply, 'grade_id')) ?? this.gradeId;
    this.termId = intOf(ownValue(reply, 'term_id')) ?? this.termId;
    this.typeId = intOf(ownValue(reply, 'type_id')) ?? this.typeId;
    this.editionId = intOf(ownValue(reply, 'edition_id')) ?? this.editionId;
    for (const subject of listOf(reply, 'subjects')) {
      if (intOf(ownValue(subject, 'id')) !== this.subjectId) continue;
      this.subjectName = textOf(ownValue(subject, 'name')) ?? this.subjectName;
    }
    this.notifyListeners();
    if (toastContext && toastContext.route.isActive) Toast.show(toastContext, SWITCHED_TEXT);
  }

  /** Groups by lesson the points whose name holds `text`, in any case; an empty text keeps every named point. */
  searchData(text: string): void {
    if (this.disposed) return;
    if (!Array.isArray(ownValue(this.knowledgeData, 'knowledges'))) {
      // Nothing has been loaded yet: the first reply applies the text.
      this.notifyListeners();
      return;
    }
    const lower = text.toLowerCase();
    const groups = new Map<string, KnowledgePointItem[]>();
    for (const item of listOf(this.knowledgeData, 'knowledges')) {
      const name = pointName(item);
      if (name === null || !name.toLowerCase().includes(lower)) continue;
      const key = lessonNameOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    this.searchGroups = groups;
    this.notifyListeners();
  }

  /** Sets one filter id by the key of its list; the caller loads next. */
  updateFilter(key: string, id: number, name: string): void {
    switch (key) {
      case 'editions':
        this.editionId = id;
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
      case 'subjects':
        this.subjectId = id;
        this.subjectName = name;
        break;
    }
  }

  /** The textbook the lesson screen is told of; 0 when the reply names none. */
  get textbookId(): number {
    return intOf(ownValue(this.knowledgeData, 'textbook_id')) ?? 0;
  }

  override dispose(): void {
    if (this.#firstLoad !== null) clearTimeout(this.#firstLoad);
    this.#firstLoad = null;
    super.dispose();
  }
}
