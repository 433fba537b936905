import type { ReactNode } from 'react';
import { Route, type NavContext } from '../../platform/navigator/Route';

/** The default modal barrier beneath a dialog: black at 54%, a tap outside closes it. */
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.541)';

/** Shows `dialog` over the current screen; resolves when it has closed. */
export async function pushImageDialog(context: NavContext, dialog: ReactNode): Promise<void> {
  await context.navigator.push(new Route(() => dialog, { kind: 'dialog', barrierDismissible: true, barrierColor: DEFAULT_BARRIER }));
}

/** Closes the dialog of `context`, whether or not it is the top route. */
export function closeDialog(context: NavContext): void {
  const { navigator, route } = context;
  if (!route.isActive) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}
