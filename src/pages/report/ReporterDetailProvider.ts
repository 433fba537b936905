import { Loading } from '../../platform/overlay/loading';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { agent, isErrorMap, type Agent } from '../../utils/Agent';
import { callInTurn } from '../../utils/callInTurn';
import { isJsonMap, type JsonMap } from '../../utils/jsonValue';
import { textForm } from '../../utils/textForm';

export const ASSESSMENT_REPORT = 'assessmentReport';

/**
 * The learning report last received. It is kept with the id of its
 * assessment, so a screen shows only the report it asked for, never one of
 * an earlier visit.
 */
export class ReporterDetailProvider extends ChangeNotifier {
  /** The assessment whose report is asked for; the screen sets it on entry. */
  testId = 0;
  /** The last report received, replaced whole by each successful reply. */
  reporterDetail: JsonMap = {};
  /** The assessment `reporterDetail` belongs to; 0 while none is held. */
  reportId = 0;
  /** The last load failed (or gave no report). */
  loadFailed = false;
  readonly #client: () => Agent;
  #generation = 0;

  constructor(client: () => Agent = agent) {
    super();
    this.#client = client;
  }

  /** The held report when it is the report of `id`, else null. */
  reportOf(id: number): JsonMap | null {
    return this.reportId === id && this.reportId !== 0 ? this.reporterDetail : null;
  }

  async getReporterDetail(): Promise<void> {
    const id = this.testId;
    const generation = ++this.#generation;
    this.loadFailed = false;
    // A load still running for an earlier entry is waited for rather than refused.
    const reply = await callInTurn(ASSESSMENT_REPORT, { id }, this.#client());
    console.log('reporterdetail=result:' + textForm(reply));
    // A newer entry asked since: its own reply decides (and ends the overlay).
    if (generation !== this.#generation) return;
    if (isJsonMap(reply) && !isErrorMap(reply)) {
      this.reporterDetail = reply;
      this.reportId = id;
    } else {
      this.loadFailed = true;
    }
    Loading.dismiss();
    this.notifyListeners();
  }
}
