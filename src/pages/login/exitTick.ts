import type { LoginProvider } from '../../providers/LoginProvider';
import { MyNavigatorObserver } from '../../routes/MyNavigatorObserver';
import { StorageKeys } from '../../utils/storageKeys';
import { StorageService } from '../../utils/StorageService';

const ignore = () => {};

/** Counts the successful sign-ins of this run, so a late sign-out cannot end a newer one. */
let signInCount = 0;

/** Marks the start of a sign-in; the minute timer and "loginId" now belong to it. */
export function beginSignIn(): void {
  signInCount += 1;
}

/**
 * The sign-out report: "tick" of type "exit" (sent in turn behind a report in
 * flight), then the minute timer stops and "loginId" goes. When the pupil has
 * signed in again while the report waited, the new sign-in's timer and id stay.
 */
export async function exitTick(provider: LoginProvider): Promise<void> {
  const sp = StorageService.sp;
  const loginId = sp.getInt(StorageKeys.loginId) ?? 0;
  const deviceId = sp.getString(StorageKeys.deviceUuid) ?? '';
  const observer = MyNavigatorObserver.instance;
  const ownSignIn = signInCount;
  const ownTimer = StorageService.timer;
  await provider.chargeTick(
    deviceId,
    loginId,
    ignore,
    ignore,
    observer.currentArguments ?? '',
    observer.currentPage ?? '',
    'exit',
  );
  ownTimer?.cancel();
  if (signInCount !== ownSignIn) return;
  StorageService.timer?.cancel();
  StorageService.timer = null;
  await sp.remove(StorageKeys.loginId);
}
