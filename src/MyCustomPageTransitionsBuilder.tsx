import type { ReactNode } from 'react';
import type { Route } from './platform/navigator/Route';
import type { TransitionAnimation } from './platform/navigator/NavigatorView';
import { SlideTransition } from './platform/navigator/SlideTransition';

/** Pages slide in from the right over the page below, which stays where it is; a pop runs it backwards. */
export class MyCustomPageTransitionsBuilder {
  buildTransitions(
    _route: Route,
    animation: TransitionAnimation,
    _secondaryAnimation: TransitionAnimation | null,
    child: ReactNode,
  ): ReactNode {
    return <SlideTransition animation={animation}>{child}</SlideTransition>;
  }
}
