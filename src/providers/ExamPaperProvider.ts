import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { agent, isErrorMap, type Agent } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../utils/jsonValue';

export const PAPER_LIST = 'paperList';

/** A subject, grade or province the server offers: "id" (whole number) and "name" (text). */
export type PaperFilterEntry = JsonMap;

/** One exam paper as the reply gives it ("id", "name", "type", "recommend", "downloads", "questions", "province_id"). */
export type PaperMap = JsonMap;

/** A whole number, or null for anything else (a text of digits included: ids compare as numbers only). */
export function intOf(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The maps of a list; null when the value is not a list, so that it counts as absent. */
function mapsOf(value: JsonValue | undefined): JsonMap[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonMap);
}

/** The "name" of the first entry whose "id" is `id`; null when none is (or its name is not a text). */
function nameOf(entries: readonly JsonMap[], id: number): string | null {
  const entry = entries.find((item) => intOf(ownValue(item, 'id')) === id);
  if (!entry) return null;
  const name = ownValue(entry, 'name');
  return typeof name === 'string' ? name : null;
}

function nameMatches(paper: PaperMap, lowerKeyword: string): boolean {
  const name = ownValue(paper, 'name');
  return typeof name === 'string' && name.toLowerCase().includes(lowerKeyword);
}

/**
 * The exam papers of one subject and grade as the server lists them, split
 * into the chosen province's and the others', and narrowed by a keyword on
 * the screen. App-wide, so the choices outlive the list screen; only its
 * back control clears them.
 */
export class ExamPaperProvider extends ChangeNotifier {
  provinces: PaperFilterEntry[] = [];
  provinceName = '';
  /** 0: no province chosen, so every paper counts as the chosen one's. Never sent. */
  provinceId = 0;
  gradeName = '';
  grades: PaperFilterEntry[] = [];
  gradeId = 0;
  subjects: PaperFilterEntry[] = [];
  subjectId = 0;
  subjectTabIndex = 0;
  papers: PaperMap[] = [];
  keyword = '';
  /** True until a visit's first load has been answered. */
  isLoading = true;
  thisProvincePapers: PaperMap[] = [];
  otherProvincePapers: PaperMap[] = [];
  thisProvinceFiltered: PaperMap[] = [];
  otherProvinceFiltered: PaperMap[] = [];

  readonly #client: () => Agent;
  /** Moves on with every clearing, so a reply asked for before it changes nothing after it. */
  #generation = 0;

  constructor(client: () => Agent = agent) {
    super();
    this.#client = client;
  }

  /**
   * A visit of the list screen begins: its first load is pending, and the
   * keyword starts empty like the screen's new search field, with the halves
   * shown whole. A keyword left from a visit that ended another way than by
   * the back control would otherwise highlight titles and hide panels over
   * unfiltered lists. Nothing is announced: the screen is about to draw.
   */
  beginVisit(): void {
    this.isLoading = true;
    if (this.keyword === '') return;
    this.keyword = '';
    this.thisProvinceFiltered = [...this.thisProvincePapers];
    this.otherProvinceFiltered = [...this.otherProvincePapers];
  }

  /**
   * Loads the lists and papers of `subjectId` and `gradeId`. Callers need not
   * wait for it. A load asked for while another runs is refused by the call
   * client, except a visit's first load (`inTurn`): the screen has nothing
   * without it, so it waits for a load of a visit just left to end, then sends.
   */
  async filterPaperList({ inTurn = false }: { inTurn?: boolean } = {}): Promise<void> {
    const generation = this.#generation;
    const params = { subject_id: this.subjectId, grade_id: this.gradeId, province_id: 0 };
    const client = this.#client();
    const result = inTurn ? await callInTurn(PAPER_LIST, params, client) : await client.asyncCall(PAPER_LIST, params);
    if (generation !== this.#generation || this.disposed) return;
    if (result === null) {
      this.notifyListeners();
      return;
    }
    this.isLoading = false;
    if (isJsonMap(result) && !isErrorMap(result)) this.#takeReply(result);
    this.notifyListeners();
  }

  #takeReply(reply: JsonMap): void {
    const subjects = mapsOf(ownValue(reply, 'subjects'));
    if (subjects) this.subjects = subjects;
    const grades = mapsOf(ownValue(reply, 'grades'));
    if (grades) this.grades = grades;
    const provinces = mapsOf(ownValue(reply, 'provinces'));
    if (provinces) {
      this.provinces = provinces;
      this.provinceName = nameOf(provinces, this.provinceId) ?? this.provinceName;
    }
    const subjectId = intOf(ownValue(reply, 'subject_id'));
    if (subjectId !== null) this.subjectId = subjectId;
    const gradeId = intOf(ownValue(reply, 'grade_id'));
    if (gradeId !== null) this.gradeId = gradeId;
    const papers = mapsOf(ownValue(reply, 'papers'));
    if (papers) {
      this.papers = papers;
      this.filterPaperListByProvince(this.provinceId);
      // The split shows every paper; a keyword typed while the reply was on its way still applies.
      if (this.keyword !== '') this.#applyKeyword();
    }
    if (gradeId !== null && grades) this.gradeName = nameOf(this.grades, this.gradeId) ?? this.gradeName;
    if (subjectId !== null) {
      const index = this.subjects.findIndex((entry) => intOf(ownValue(entry, 'id')) === this.subjectId);
      if (index >= 0) this.subjectTabIndex = index;
    }
  }

  /** Splits `papers` into province `province`'s and the others' (all are its while it is 0); the keyword is not applied. */
  filterPaperListByProvince(province: number): void {
    const mine: PaperMap[] = [];
    const others: PaperMap[] = [];
    if (province === 0) {
      mine.push(...this.papers);
    } else {
      for (const paper of this.papers) {
        if (intOf(ownValue(paper, 'province_id')) === province) mine.push(paper);
        else others.push(paper);
      }
    }
    this.thisProvincePapers = mine;
    this.otherProvincePapers = others;
    this.thisProvinceFiltered = [...mine];
    this.otherProvinceFiltered = [...others];
    this.notifyListeners();
  }

  /** Narrows both halves to the papers whose name holds `keyword`, in any case; an empty keyword loads afresh instead. */
  setFilter(keyword: string): void {
    this.keyword = keyword;
    if (keyword === '') {
      void this.filterPaperList();
      return;
    }
    this.#applyKeyword();
    this.notifyListeners();
  }

  #applyKeyword(): void {
    const lower = this.keyword.toLowerCase();
    this.thisProvinceFiltered = this.thisProvincePapers.filter((paper) => nameMatches(paper, lower));
    this.otherProvinceFiltered = this.otherProvincePapers.filter((paper) => nameMatches(paper, lower));
  }

  changeSubject(id: number): void {
    this.subjectId = id;
    void this.filterPaperList();
  }

  changeGrade(id: number): void {
    this.gradeId = id;
    void this.filterPaperList();
  }

  /** Chooses a province: no server call, the papers held are split again. */
  changeProvince(id: number): void {
    this.provinceId = id;
    this.provinceName = nameOf(this.provinces, id) ?? this.provinceName;
    this.notifyListeners();
    this.filterPaperListByProvince(this.provinceId);
  }

  /** Forgets the choices, the papers and the keyword; the offered lists stay for the tabs and menus. */
  clearData(): void {
    this.#generation++;
    this.subjectId = 0;
    this.gradeId = 0;
    this.provinceId = 0;
    this.subjectTabIndex = 0;
    this.gradeName = '';
    this.provinceName = '';
    this.keyword = '';
    this.papers = [];
    this.notifyListeners();
  }
}
