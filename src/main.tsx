import { createRoot } from 'react-dom/client';
import appFontsUrl from './fonts/appFonts.css?url';
import './app.css';
import { CLOCK_PICTURES } from './components/ClockWidget';
import { LOGIN_CARD_PICTURES } from './pages/login/LoginCard';
import { loadStylesheet } from './platform/fonts/loadStylesheet';
import { prefetchPictures } from './platform/lazy/prefetchPictures';
import { assetUrl } from './utils/assets';
import { ensureSingleInstance, bringToFront } from './platform/device/singleInstance';
import { keepScreenAwake } from './platform/device/keepAwake';
import { enterImmersiveMode } from './platform/device/immersive';
import { lockLandscape } from './platform/device/orientation';
import { agent } from './utils/Agent';
import { newDeviceUuid } from './utils/deviceId';
import { StorageKeys } from './utils/storageKeys';
import { StorageService } from './utils/StorageService';
import { TolviApp, APP_TITLE } from './TolviApp';

export const LOG_ENABLE = 'LogEnable';
/** The font rules load beside the start-up calls; past this they may arrive after the first screen. */
const FONT_RULES_CAP_MS = 3000;

function showAlreadyOpen(container: HTMLElement): void {
  container.innerHTML = '';
  const notice = document.createElement('div');
  notice.className = 'tolvi-already-open';
  notice.textContent = `${APP_TITLE}已在另一个窗口中打开`;
  container.appendChild(notice);
}

/** Start-up: the platform, the store, the device identifier, "LogEnable", landscape, then the root view. */
export async function main(container: HTMLElement): Promise<void> {
  // The HTML video element needs no global set-up.
  const fontRules = loadStylesheet(appFontsUrl, FONT_RULES_CAP_MS);
  // The sign-in screen's pictures come while start-up waits for the server, not after its first render.
  prefetchPictures([...LOGIN_CARD_PICTURES, ...CLOCK_PICTURES].map(assetUrl));
  const first = await ensureSingleInstance(bringToFront);
  if (!first) {
    showAlreadyOpen(container);
    return;
  }
  keepScreenAwake();
  enterImmersiveMode();
  await StorageService.init();
  let deviceId = StorageService.sp.getString(StorageKeys.deviceUuid);
  if (deviceId === null) {
    deviceId = newDeviceUuid();
    await StorageService.sp.setString(StorageKeys.deviceUuid, deviceId);
  }
  await agent().asyncCall(LOG_ENABLE, { device_id: deviceId });
  await fontRules;
  void lockLandscape().then(() => {
    createRoot(container).render(<TolviApp />);
  });
}

void main(document.getElementById('root')!);
