/*
 * Puts the sign-in screen together and ties a `LoginPageState` to its lifetime. The state object
 * is made once, set up after mounting and disposed at unmounting; backdrop, card, back press and
 * update badge all work through that same object. The page itself holds no sign-in logic.
 */
import { useEffect, useState, type PointerEvent } from 'react';
import { ClockWidget } from '../../components/ClockWidget';
import { useNavContext, usePopGuard } from '../../platform/navigator/NavigatorView';
import { h, useDesign, w } from '../../platform/screen/design';
import { useRead } from '../../platform/state/hooks';
import { AppUpdater } from '../../providers/AppUpdater';
import { LoginProvider } from '../../providers/LoginProvider';
import { LoginBackdrop } from './LoginBackdrop';
import { LoginCard } from './LoginCard';
import { LoginPageState } from './LoginPageState';
import { UpdateBadge } from './UpdateBadge';
import './loginPage.css';

/** A tap anywhere but on a field closes the keyboard. */
function blurFields(event: PointerEvent<HTMLDivElement>): void {
  // A tap that lands on an input keeps its focus, so moving between the fields does not close the
  // keyboard first.
  if (event.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** The sign-in screen, route "login": the first screen, and the one every sign-out returns to. */
export function LoginPage(_props: Record<string, unknown>) {
  useDesign();
  const context = useNavContext();
  const provider = useRead(LoginProvider);
  // The initializer runs for the first render and its result is kept; a different context or
  // provider in a later render would not reach this object.
  const [state] = useState(() => new LoginPageState(context, provider));

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The guard's answer decides whether a back press may leave: false keeps the screen.
  usePopGuard(() => state._onWillPop());

  // The stacking order is backdrop layers 0 and 1, card 2, clock 3; a new layer must fit into that
  // order.
  return (
    <div
      data-testid="login-page"
      onPointerDown={blurFields}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#12324f' }}
    >
      <LoginBackdrop cycle={state.backdrop} />
      <LoginCard state={state} />
      <div data-testid="login-clock" style={{ position: 'absolute', right: `${w(110)}px`, bottom: `${h(70)}px`, zIndex: 3 }}>
        <ClockWidget />
      </div>
      <UpdateBadge
        onOpen={(info) => AppUpdater.showUpdateDialog(state._safeContext, info)}
        isMounted={() => state.mounted}
      />
    </div>
  );
}
