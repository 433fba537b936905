import { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { packageVersion } from '../platform/device/version';
import { _simpleConvertToValidJson } from '../routes/pageReport';
import { TICK } from '../routes/MyNavigatorObserver';
import { isErrorMap } from '../utils/Agent';
import { callInTurn } from '../utils/callInTurn';
import { agent } from '../utils/Agent';

export const IDLE_MINUTES = 60;

export type TickType = 'tick' | 'exit';

/**
 * The argument text of a report, cut before the lesson states the server
 * does not want; a text without ", lessonsStatus" is sent whole.
 */
function cutLessonsStatus(text: string): string {
  if (!text.includes('lessonsStatus')) return text;
  const cut = text.indexOf(', lessonsStatus');
  return cut < 0 ? text : text.substring(0, cut) + '}';
}

/** The idle countdown of the signed-in pupil, and the usage reports. */
export class LoginProvider extends ChangeNotifier {
  /** Whole minutes left before the idle warning. */
  countdown = IDLE_MINUTES;
  /** True from the idle warning until `resetCountData`. */
  cutover = false;
  /** The signed-in account's kind, once "checkPrepare" has answered: a lesson-preparation account. */
  isPreparation = false;

  setPreparation(value: boolean): void {
    this.isPreparation = value;
    this.notifyListeners();
  }

  /** Every study action: a fresh hour, told after the frame (views may be building). */
  resetCountdown(): void {
    this.countdown = IDLE_MINUTES;
    this.notifyAfterFrame();
  }

  cutDown(): void {
    if (this.countdown <= 0) return;
    this.countdown -= 1;
    this.notifyListeners();
  }

  setCutover(): void {
    this.cutover = true;
    this.notifyListeners();
  }

  resetCountData(): void {
    this.countdown = IDLE_MINUTES;
    this.cutover = false;
    this.notifyListeners();
  }

  /**
   * Sends one usage report. The exit report goes in turn behind a report
   * already in flight, so a sign-out is never lost to a page report.
   */
  async chargeTick(
    deviceId: string,
    loginId: number,
    onAlert: (alert: Record<string, unknown>) => void,
    onError: (message: string) => void,
    argumentText: string,
    page: string,
    type: TickType,
  ): Promise<void> {
    const options = cutLessonsStatus(argumentText);
    try {
      const appVersion = await packageVersion();
      const params = {
        id: loginId,
        type,
        device_id: deviceId,
        page,
        app_version: appVersion,
        options,
        records: _simpleConvertToValidJson(options),
      };
      const result = type === 'exit' ? await callInTurn(TICK, params) : await agent().asyncCall(TICK, params);
      if (isErrorMap(result)) {
        if (typeof result.errno !== 'number') throw new TypeError('errno is not a number');
        if (result.errno > 0) {
          if (typeof result.errmsg !== 'string') throw new TypeError('errmsg is not text');
          if (result.errmsg !== '') onError(result.errmsg);
          this.notifyListeners();
        }
        return;
      }
      if (result === null || typeof result !== 'object' || Array.isArray(result)) {
        throw new TypeError(`reply data is ${Array.isArray(result) ? 'a list' : String(result)}`);
      }
      const alert = (result as Record<string, unknown>).alert;
      if (alert === undefined || alert === null || Array.isArray(alert)) return;
      if (typeof alert !== 'object') throw new TypeError('alert is not a map');
      onAlert(alert as Record<string, unknown>);
    } catch (error) {
      console.log('计费数据异常: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  _simpleConvertToValidJson(text: string): string {
    return _simpleConvertToValidJson(text);
  }
}
