import type { NavContext } from '../platform/navigator/Route';
import { assetUrl } from '../utils/assets';
import { showToastEntry } from './toastOverlay';
import { useToastMotion } from './useToastMotion';

const DURATION = 4000;
const SHORT_BACKGROUND = 'assets/images/toast_bg.png';
const LONG_BACKGROUND = 'assets/images/toast_bg_long.png';
/** Messages up to this many characters fit the short picture. */
const SHORT_LIMIT = 6;

/** The sign-in screen's toast body: a fixed 273×91 box whose picture depends on the message length. */
export function AnimatedToast({ message, duration = DURATION }: { message: string; duration?: number }) {
  const motion = useToastMotion(duration);
  const background = [...message].length <= SHORT_LIMIT ? SHORT_BACKGROUND : LONG_BACKGROUND;
  return (
    <div
      role="status"
      data-testid="login-toast"
      style={{
        ...motion,
        boxSizing: 'border-box',
        width: '273px',
        height: '91px',
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <span style={{ color: '#ffffff', fontFamily: 'Bold', fontSize: '16px', textAlign: 'center' }}>{message}</span>
    </div>
  );
}

/** The sign-in screen's toast: always in the default place, always 4 s. */
export class LoginToast {
  static show(_context: NavContext, message: string): void {
    showToastEntry({ left: 0, right: 0, top: 100 }, DURATION, <AnimatedToast message={message} duration={DURATION} />);
  }
}
