import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { OverlayView } from '../../platform/overlay/overlay';
import { remeasure } from '../../platform/screen/design';

const plain = (_route: unknown, _animation: unknown, _secondary: unknown, child: ReactNode) => child;

/** Shows `screen` as a page over a plain home page, with the app's overlay above, at the design size. */
export function openScreen(screen: () => ReactNode): Navigator {
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  const navigator = new Navigator({ routes: { home: () => <div>home</div>, screen }, transitionMs: 0 });
  render(
    <>
      <NavigatorView navigator={navigator} transitionsBuilder={plain} />
      <OverlayView />
    </>,
  );
  act(() => {
    void navigator.pushNamed('home');
    void navigator.pushNamed('screen');
  });
  return navigator;
}
