import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { agent, isErrorMap, type Agent } from '../../utils/Agent';
import { isJsonMap, ownValue, type JsonMap } from '../../utils/jsonValue';

export const INDEX = 'index';

/** Section ids of the two school stages. */
export const MIDDLE_SCHOOL_SECTION = 20;
export const HIGH_SCHOOL_SECTION = 30;

/**
 * The home screen's data: the last good "index" reply, whether a load runs,
 * and the school stage whose tiles are shown. One per home screen.
 */
export class IndexState extends ChangeNotifier {
  /** The data of the last successful "index" reply. */
  indexData: JsonMap | null = null;
  /** A load is under way; true from creation until the first load ends. */
  isLoading = true;
  /** 20 middle school, 30 high school; 0 until a reply or the pupil settles the stage. */
  sectionId = 0;
  /** 0 middle school, 1 high school, 2 primary school (its tools only). */
  selectSchoolIndex = 0;

  readonly #client: () => Agent;

  constructor(client: () => Agent = agent) {
    super();
    this.#client = client;
  }

  async fetchIndexData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.#client().asyncCall(INDEX, {});
      if (isJsonMap(result) && !isErrorMap(result)) {
        this.indexData = result;
        this.#settleStage(result);
        this.notifyListeners();
      }
    } catch (error) {
      console.log('获取首页数据失败: ' + (error instanceof Error ? error.message : String(error)));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  changeSelectSchool(index: number): void {
    this.selectSchoolIndex = index;
    this.sectionId = index === 0 ? MIDDLE_SCHOOL_SECTION : HIGH_SCHOOL_SECTION;
    this.notifyListeners();
  }

  /** The first reply that names the pupil's stage settles it; later replies and the pupil's own choice win over it. */
  #settleStage(data: JsonMap): void {
    const sectionId = ownValue(data, 'section_id');
    if (sectionId === undefined || sectionId === null || this.sectionId !== 0) return;
    if (typeof sectionId !== 'number' || !Number.isInteger(sectionId)) {
      throw new TypeError(`"section_id" is not a whole number: ${JSON.stringify(sectionId)}`);
    }
    this.sectionId = sectionId;
    this.selectSchoolIndex = sectionId === MIDDLE_SCHOOL_SECTION ? 0 : 1;
  }
}
