import { showCustomDialog } from '../dialogs/CustomDialog';
import { packageVersion } from '../platform/device/version';
import type { NavigatorObserver } from '../platform/navigator/Navigator';
import type { NavContext, Route } from '../platform/navigator/Route';
import { agent, isErrorMap } from '../utils/Agent';
import { StorageKeys } from '../utils/storageKeys';
import { StorageService } from '../utils/StorageService';
import { textForm } from '../utils/textForm';
import { _simpleConvertToValidJson } from './pageReport';
import { RouteNames } from './routeNames';

export const TICK = 'tick';
const ALERT_ICON = 'assets/images/notifaction.webp';

type ReportType = 'enter' | 'exit';

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * Knows the route on top and reports every page change to the server as a
 * usage "tick"; shows the alert a report's reply may carry.
 */
export class MyNavigatorObserver implements NavigatorObserver {
  static #instance: MyNavigatorObserver | null = null;

  /** Name of the route last recorded on top; "" for a route without a name; null before the first. */
  currentPage: string | null = null;
  /** Text form of that route's arguments; null before the first. */
  currentArguments: string | null = null;

  /**
   * What the alert's "确定" does when the server forces a sign-out. By
   * default only the routes change; the sign-in upkeep puts its full
   * sign-out here once it exists.
   */
  forcedSignOut: (context: NavContext) => void = (context) => {
    context.navigator.pushNamedAndRemoveUntil(RouteNames.login, () => false);
  };

  static get instance(): MyNavigatorObserver {
    MyNavigatorObserver.#instance ??= new MyNavigatorObserver();
    return MyNavigatorObserver.#instance;
  }

  /** For tests: forget the single instance. */
  static resetInstance(): void {
    MyNavigatorObserver.#instance = null;
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this._updateCurrentPage(route);
    let page = route.name ?? '';
    if (page === '' && previousRoute?.name) page = `${previousRoute.name}-dialog`;
    void this.getChargeTickPush('enter', route, page);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) this._updateCurrentPage(previousRoute);
    let page = route.name ?? '';
    if (page === '') page = previousRoute?.name ? `${previousRoute.name}-dialog` : '';
    void this.getChargeTickPush('exit', route, page);
  }

  didReplace(newRoute: Route): void {
    this._updateCurrentPage(newRoute);
  }

  _updateCurrentPage(route: Route): void {
    this.currentPage = route.name ?? '';
    this.currentArguments = textForm(route.settings.arguments);
  }

  async getChargeTickPush(type: ReportType, route: Route, page: string): Promise<void> {
    const sp = StorageService.sp;
    const loginId = sp.getInt(StorageKeys.loginId) ?? 0;
    const deviceId = sp.getString(StorageKeys.deviceUuid) ?? '';
    const options = MyNavigatorObserver.instance.currentArguments ?? '';
    const appVersion = await packageVersion();
    await this.chargeTick(deviceId, loginId, appVersion, () => {}, options, page, route, type);
  }

  async chargeTick(
    deviceId: string,
    loginId: number,
    appVersion: string,
    onErrorMessage: (message: string) => void,
    options: string,
    page: string,
    route: Route,
    type: ReportType,
  ): Promise<void> {
    try {
      const result = await agent().asyncCall(TICK, {
        id: loginId,
        type,
        device_id: deviceId,
        page,
        app_version: appVersion,
        options,
        records: _simpleConvertToValidJson(options),
      });
      if (isErrorMap(result)) {
        const errno = Number(result.errno);
        if (errno > 0) {
          if (result.errmsg !== '') onErrorMessage(String(result.errmsg));
          return;
        }
      }
      if (result === null || typeof result !== 'object' || Array.isArray(result)) {
        throw new TypeError(`reply data is ${Array.isArray(result) ? 'a list' : String(result)}`);
      }
      const alert = (result as Record<string, unknown>).alert;
      if (alert === undefined || alert === null || Array.isArray(alert)) return;
      const navigator = route.navigator;
      if (navigator && !page.includes('dialog')) {
        afterNextFrame(() => this.#showAlert({ navigator, route }, alert));
      } else {
        console.log('无法获取 Context，弹窗无法显示');
      }
    } catch (error) {
      console.log('计费数据异常: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  #showAlert(context: NavContext, alert: unknown): void {
    const fields = typeof alert === 'object' && alert !== null ? (alert as Record<string, unknown>) : {};
    const message = textForm(fields.message);
    const forceLogout = fields.force_logout;
    // The dialog is the top route while its buttons can be tapped.
    const closeDialog = () => {
      if (context.navigator.top?.kind === 'dialog') context.navigator.pop();
    };
    void showCustomDialog(
      '',
      '确定',
      message,
      context,
      () => {
        if (forceLogout === '1') this.forcedSignOut(context);
        else closeDialog();
      },
      ALERT_ICON,
      { isOnlyConfirm: true, onCancel: closeDialog },
    );
  }
}
