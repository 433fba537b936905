import type { AppVersionInfo } from '../entity/app_version_entity';
import type { NavContext } from '../platform/navigator/Route';

/** The app updater (being built): version check, background download, update dialog. */
export class AppUpdater {
  static async checkUpdate(_context: NavContext): Promise<void> {}
  static startPeriodicCheck(): void {}
  static showUpdateDialog(_context: NavContext, _info: AppVersionInfo | null): void {}
}
