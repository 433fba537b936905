import { packageVersion } from '../../platform/device/version';
import { Loading } from '../../platform/overlay/loading';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import { agent, ALREADY_CALLED_TEXT, isErrorMap, type Agent } from '../../utils/Agent';
import { isJsonMap, ownValue, type JsonMap, type JsonValue } from '../../utils/jsonValue';
import { RefreshController } from './RefreshController';

export const ASSESSMENT_LIST = 'AssessmentList';

function isRefusal(reply: JsonValue): boolean {
  return isErrorMap(reply) && reply.errno === -1 && reply.errmsg === ALREADY_CALLED_TEXT;
}

/** The pupil's assessments, finished and unfinished, as the server last listed them. */
export class ReporterListProvider extends ChangeNotifier {
  /** The entries of "list" of the last accepted reply. */
  reporterList: JsonMap[] = [];
  /** The pupil's id, sent as "member_id". */
  memberId = 0;
  readonly refreshController = new RefreshController();
  /** True until the first reply has been handled: an empty list then shows nothing rather than the empty state. */
  isFirstLoad = true;
  readonly #client: () => Agent;

  constructor(client: () => Agent = agent) {
    super();
    this.#client = client;
  }

  async getReporters(): Promise<void> {
    const appVersion = await packageVersion();
    const reply = await this.#client().asyncCall(ASSESSMENT_LIST, { member_id: this.memberId, app_version: appVersion });
    // A load that is already running answers for this one too: it ends the indicator and the overlay.
    if (isRefusal(reply)) return;
    this.refreshController.refreshCompleted();
    // A failure of any kind keeps the rows the pupil already sees.
    if (isErrorMap(reply)) {
      console.log(`测评列表加载失败: ${reply.errno} ${reply.errmsg}`);
    } else if (reply !== null) {
      const list = isJsonMap(reply) ? ownValue(reply, 'list') : undefined;
      this.reporterList = Array.isArray(list) ? list.filter(isJsonMap) : [];
    }
    this.isFirstLoad = false;
    Loading.dismiss();
    this.notifyListeners();
  }

  dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
