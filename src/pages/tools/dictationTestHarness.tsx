import type { ReactNode } from 'react';
import type { Navigator } from '../../platform/navigator/Navigator';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import { OverlayView } from '../../platform/overlay/overlay';
import { remeasure } from '../../platform/screen/design';

/** Shows `screen` as a page over a plain home page, with the app's overlay above, at the design size. */
export function openScreen(screen: () => ReactNode): Navigator {
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  const { navigator } = mountNavigator({ home: () => <div>home</div>, screen }, ['home', 'screen'], { after: <OverlayView /> });
  return navigator;
}
