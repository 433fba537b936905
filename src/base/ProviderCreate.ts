import type { ProviderEntry } from '../platform/state/registry';
import { provider } from '../platform/state/registry';
import { LoginProvider } from '../providers/LoginProvider';
import { LessonDetailProvider } from '../providers/LessonDetailProvider';
import { LessonNewProvider } from '../providers/LessonNewProvider';
import { UpdateProvider } from '../providers/UpdateProvider';

/**
 * The app-wide state objects, outermost first. Each is made the first time
 * a view looks it up and lives as long as the app.
 */
export class ProviderCreate {
  static providers(): ProviderEntry[] {
    return [
      provider(LoginProvider, () => new LoginProvider()),
      provider(UpdateProvider, () => new UpdateProvider()),
      provider(LessonNewProvider, () => new LessonNewProvider()),
      provider(LessonDetailProvider, () => new LessonDetailProvider()),
    ];
  }
}
