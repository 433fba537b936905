import { useEffect, useState } from 'react';
import { appRegistry } from './base/appRegistry';
import { MyCustomPageTransitionsBuilder } from './MyCustomPageTransitionsBuilder';
import { attachDragScrolling } from './platform/gestures/dragScroll';
import { bindBrowserBack } from './platform/navigator/browserBack';
import { Navigator, type NavigatorObserver } from './platform/navigator/Navigator';
import { NavigatorView } from './platform/navigator/NavigatorView';
import { LoadingView } from './platform/overlay/loading';
import { OverlayView } from './platform/overlay/overlay';
import { StateProviders } from './platform/state/hooks';
import { MyNavigatorObserver } from './routes/MyNavigatorObserver';
import { RouteNames } from './routes/routeNames';
import { preloadScreens, routes } from './routes/routes';

export const APP_TITLE = 'Tolvi书房';

const transitions = new MyCustomPageTransitionsBuilder();
const buildTransitions = transitions.buildTransitions.bind(transitions);

/** How long the sign-in screen stands before the other screens' code is fetched: it comes first. */
const PRELOAD_AFTER_MS = 3000;

/** Once the pupil is past the sign-in screen, the screens they may open next are fetched at once. */
const preloadPastSignIn: NavigatorObserver = {
  didPush(route) {
    if (route.name !== RouteNames.login) void preloadScreens();
  },
};

/** The app's one navigator, opened at "login". */
let appNavigator: Navigator | null = null;

export function getAppNavigator(): Navigator {
  appNavigator ??= new Navigator({ routes, observers: [MyNavigatorObserver.instance, preloadPastSignIn] });
  return appNavigator;
}

/** The root view: the app-wide state objects above the application frame. */
export function TolviApp() {
  const [registry] = useState(appRegistry);
  const navigator = getAppNavigator();

  useEffect(() => {
    document.title = APP_TITLE;
    if (navigator.stack.length === 0) void navigator.pushNamed(RouteNames.login);
    // The other screens are fetched while the pupil signs in, so none waits for its code later.
    const preload = setTimeout(() => void preloadScreens(), PRELOAD_AFTER_MS);
    // A page cannot quit the browser: closing the window is as much as leaving the app can do.
    const unbind = bindBrowserBack(navigator, () => window.close());
    // Every list, on every screen, can be dragged with the mouse as with a finger.
    const detachDragScrolling = attachDragScrolling(document);
    return () => {
      clearTimeout(preload);
      unbind();
      detachDragScrolling();
    };
  }, [navigator]);

  return (
    <StateProviders registry={registry}>
      <div className="tolvi-app" lang="zh-CN">
        <NavigatorView navigator={navigator} transitionsBuilder={buildTransitions} />
        <OverlayView />
        <LoadingView />
      </div>
    </StateProviders>
  );
}
