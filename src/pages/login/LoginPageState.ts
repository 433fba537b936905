import { LoginToast } from '../../components/toast_no_init';
import { showCustomDialog } from '../../dialogs/CustomDialog';
import { packageVersion } from '../../platform/device/version';
import type { NavContext } from '../../platform/navigator/Route';
import { AppUpdater } from '../../providers/AppUpdater';
import type { LoginProvider } from '../../providers/LoginProvider';
import { MyNavigatorObserver } from '../../routes/MyNavigatorObserver';
import { RouteNames } from '../../routes/routeNames';
import { agent, isErrorMap } from '../../utils/Agent';
import { newDeviceUuid } from '../../utils/deviceId';
import { isJsonMap, ownValue, type JsonValue } from '../../utils/jsonValue';
import { StorageKeys } from '../../utils/storageKeys';
import { StorageService } from '../../utils/StorageService';
import { textForm } from '../../utils/textForm';
import { periodicTimer, type PeriodicTimer } from '../../utils/timer';
import { BackdropCycle } from './BackdropCycle';
import { beginSignIn, exitTick } from './exitTick';
import { LoginTexts } from './loginTexts';

export const LOGIN = 'login';
export const CHECK_PREPARE = 'checkPrepare';
const PLATFORM = 'android';
const PREPARATION_APP = 'varnel_prepare';
const ALERT_ICON = 'assets/images/notifaction.webp';
const IDLE_ICON = 'assets/images/time_out.webp';
const MINUTE_MS = 60_000;
/** Seconds the idle warning counts down before it signs out. */
const IDLE_WARNING_SECONDS = 10;
/** A second back press within this time leaves the app. */
const LEAVE_WINDOW_MS = 1000;

/** The text of one field, read when the pupil signs in. */
export class TextController {
  text = '';
  #field: HTMLInputElement | null = null;

  /** The field the text is typed in, emptied along with it. */
  attach(field: HTMLInputElement | null): void {
    this.#field = field;
  }

  clear(): void {
    this.text = '';
    if (this.#field) this.#field.value = '';
  }
}

function requestFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * The sign-in screen's state, made with the screen and disposed with it.
 * Besides signing in, it keeps the sign-in alive underneath every other
 * screen: the minute usage report, the idle countdown, the server's alerts
 * and every sign-out they lead to.
 */
export class LoginPageState {
  /** The idle timer of this screen's sign-in. */
  _timer: PeriodicTimer | null = null;
  /** The sign-in screen's own context; dialogs of the sign-in go over whatever is on top through it. */
  readonly _safeContext: NavContext;
  readonly backdrop: BackdropCycle;
  isLoggingIn = false;
  /** `Date.now()` of the back press that showed the leave hint. */
  lastBackPress: number | null = null;
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();

  readonly #provider: LoginProvider;
  #disposed = false;
  #cancelFirstFrame: (() => void) | null = null;

  constructor(context: NavContext, provider: LoginProvider, random: () => number = Math.random) {
    this._safeContext = context;
    this.#provider = provider;
    this.backdrop = new BackdropCycle(random);
  }

  /** False once the screen is gone or its route has left the stack. */
  get mounted(): boolean {
    return !this.#disposed && this._safeContext.route.isActive;
  }

  initState(): void {
    // The newest sign-in screen answers the page reports' forced sign-out.
    MyNavigatorObserver.instance.forcedSignOut = this.#forcedSignOut;
    this.#cancelFirstFrame = requestFrame(() => {
      this.#cancelFirstFrame = null;
      if (!this.mounted) return;
      AppUpdater.checkUpdate(this._safeContext).catch((error: unknown) => console.log('更新检查失败: ' + String(error)));
      AppUpdater.startPeriodicCheck();
    });
    this.backdrop.start();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelFirstFrame?.();
    this.#cancelFirstFrame = null;
    this._timer?.cancel();
    this._timer = null;
    this.backdrop.dispose();
    this.phoneController.clear();
    this.passwordController.clear();
  }

  // --- signing in -----------------------------------------------------------

  async toLogin(): Promise<void> {
    const mobile = this.phoneController.text;
    const password = this.passwordController.text;
    if (mobile === '') {
      LoginToast.show(this._safeContext, LoginTexts.phoneHint);
      return;
    }
    if (password === '') {
      LoginToast.show(this._safeContext, LoginTexts.passwordHint);
      return;
    }
    if (this.isLoggingIn) return;
    this.isLoggingIn = true;
    let result: JsonValue;
    try {
      const deviceId = await this.getUuidStr();
      const appVersion = await packageVersion();
      result = await agent().asyncCall(LOGIN, {
        mobile,
        password,
        device_id: deviceId,
        app_version: appVersion,
        platform: PLATFORM,
      });
    } catch (error) {
      this.isLoggingIn = false;
      console.log('登录失败: ' + String(error));
      return;
    }
    if (!this.mounted) return;
    this.isLoggingIn = false;
    if (isErrorMap(result)) {
      if (typeof result.errno === 'number' && result.errno > 0 && typeof result.errmsg === 'string' && result.errmsg !== '') {
        LoginToast.show(this._safeContext, result.errmsg);
      }
      return;
    }
    if (typeof result === 'number' && Number.isSafeInteger(result)) this.#signedIn(result);
  }

  #signedIn(loginId: number): void {
    beginSignIn();
    // The screen stays under the others for the whole session: the password must not wait in it.
    this.passwordController.clear();
    const sp = StorageService.sp;
    void sp.setInt(StorageKeys.loginId, loginId);
    // The account kind and the idle hour belong to this sign-in, not to the one before it.
    void sp.remove(StorageKeys.isPreparation);
    this.#provider.setPreparation(false);
    this.#provider.resetCountData();
    void this._safeContext.navigator.pushNamed(RouteNames.index);
    void this.getChargeTick(loginId);
    this.noAction();
    void this.isPreparation();
  }

  /** The system back on the sign-in screen: a second press within a second leaves the app. */
  async _onWillPop(): Promise<boolean> {
    const now = Date.now();
    if (this.lastBackPress !== null && now - this.lastBackPress < LEAVE_WINDOW_MS) return true;
    this.lastBackPress = now;
    LoginToast.show(this._safeContext, LoginTexts.leaveHint);
    return false;
  }

  // --- sign-in upkeep -------------------------------------------------------

  /** The device identifier, made and stored when start-up has not made one. */
  async getUuidStr(): Promise<string> {
    const sp = StorageService.sp;
    const stored = sp.getString(StorageKeys.deviceUuid);
    if (stored !== null) return stored;
    const id = newDeviceUuid();
    await sp.setString(StorageKeys.deviceUuid, id);
    return id;
  }

  /** Starts the minute usage report; a report timer of an earlier sign-in is stopped first. */
  async getChargeTick(loginId: number): Promise<void> {
    const deviceId = await this.getUuidStr();
    if (!this.mounted) return;
    const provider = this.#provider;
    StorageService.timer?.cancel();
    StorageService.timer = periodicTimer(MINUTE_MS, () => {
      const observer = MyNavigatorObserver.instance;
      void provider.chargeTick(
        deviceId,
        loginId,
        (alert) => this.#onTickAlert(alert),
        (message) => this.#onTickError(message),
        observer.currentArguments ?? '',
        observer.currentPage ?? '',
        'tick',
      );
    });
  }

  /**
   * Starts the idle check. It is not restarted by study actions: those only
   * put the countdown back to 60, so the warning comes 60 to 61 minutes
   * after the last one.
   */
  noAction(): void {
    const provider = this.#provider;
    this._timer?.cancel();
    this._timer = periodicTimer(MINUTE_MS, () => {
      if (provider.countdown > 0) {
        provider.cutDown();
      } else if (!provider.cutover) {
        provider.setCutover();
        this.#showIdleDialog();
      }
    });
  }

  /** Asks the server for the account kind and keeps it for the screens that depend on it. */
  async isPreparation(): Promise<void> {
    const result = await agent().asyncCall(CHECK_PREPARE, {});
    // A reply that comes after this sign-in has ended belongs to no one.
    if (!this.mounted) return;
    if (isErrorMap(result)) {
      if (typeof result.errno === 'number' && result.errno > 0) {
        LoginToast.show(this._safeContext, typeof result.errmsg === 'string' ? result.errmsg : textForm(result.errmsg));
      }
      return;
    }
    if (!isJsonMap(result)) return;
    const app = ownValue(result, 'app');
    if (app === undefined || app === null) return;
    const preparation = app === PREPARATION_APP;
    void StorageService.sp.setBool(StorageKeys.isPreparation, preparation);
    this.#provider.setPreparation(preparation);
  }

  exitTick(): Promise<void> {
    return exitTick(this.#provider);
  }

  exitCutTime(): void {
    this._timer?.cancel();
    this._timer = null;
    this.#provider.resetCountData();
    void this.exitTick();
  }

  // --- dialogs and sign-out --------------------------------------------------

  /** Every sign-out begins here: a fresh sign-in screen, alone on the stack (dialogs included go). */
  #replaceWithLogin(context: NavContext = this._safeContext): void {
    context.navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false);
  }

  #forcedSignOut = (context: NavContext): void => {
    this.#replaceWithLogin(context);
    void this.exitTick();
  };

  #closeTopDialog(): void {
    // Only the top route takes taps, so the dialog whose button was tapped is on top.
    const navigator = this._safeContext.navigator;
    if (navigator.top?.kind === 'dialog') navigator.pop();
  }

  #onTickAlert(alert: Record<string, unknown>): void {
    console.log('alert22==' + textForm(alert));
    const forceLogout = alert.force_logout;
    void showCustomDialog(
      '',
      LoginTexts.confirm,
      textForm(alert.message),
      this._safeContext,
      () => {
        if (forceLogout === '1') {
          this.#replaceWithLogin();
          void this.exitTick();
        } else {
          this.#closeTopDialog();
        }
      },
      ALERT_ICON,
      { isOnlyConfirm: true },
    );
  }

  #onTickError(message: string): void {
    void showCustomDialog(
      '',
      LoginTexts.confirm,
      message,
      this._safeContext,
      () => {
        this.#replaceWithLogin();
        void this.exitTick();
      },
      ALERT_ICON,
      { isOnlyConfirm: true },
    );
  }

  #showIdleDialog(): void {
    const provider = this.#provider;
    void showCustomDialog(
      '',
      LoginTexts.keepStudying,
      LoginTexts.idleMessage,
      this._safeContext,
      () => provider.resetCountData(),
      IDLE_ICON,
      {
        isOnlyConfirm: true,
        timeCutdown: true,
        time: IDLE_WARNING_SECONDS,
        comfirmAutoClose: true,
        cancelAutoClose: false,
        onCancel: () => {
          this.#replaceWithLogin();
          this.exitCutTime();
        },
      },
    );
  }
}
