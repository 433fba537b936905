import type { NavContext } from '../platform/navigator/Route';
import { assetUrl } from '../utils/assets';
import { TOAST_PICTURE, ToastBody } from './ToastBody';
import { DEFAULT_TOAST_DURATION, DEFAULT_TOAST_PLACEMENT, showToastEntry } from './toastOverlay';

const LONG_BACKGROUND = 'assets/images/toast_bg_long.png';
/** Messages up to this many characters fit the short picture. */
const SHORT_LIMIT = 6;

/** The sign-in screen's toast body: a fixed 273×91 box whose picture depends on the message length. */
export function AnimatedToast({ message, duration = DEFAULT_TOAST_DURATION }: { message: string; duration?: number }) {
  const background = [...message].length <= SHORT_LIMIT ? TOAST_PICTURE : LONG_BACKGROUND;
  return (
    <ToastBody
      message={message}
      duration={duration}
      testId="login-toast"
      box={{
        width: '273px',
        height: '91px',
        flex: 'none',
        backgroundImage: `url("${assetUrl(background)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
      text={{ fontFamily: 'Bold', fontSize: '16px' }}
    />
  );
}

/** The sign-in screen's toast: always in the default place, always 4 s. */
export class LoginToast {
  static show(_context: NavContext, message: string): void {
    showToastEntry(DEFAULT_TOAST_PLACEMENT, DEFAULT_TOAST_DURATION, <AnimatedToast message={message} duration={DEFAULT_TOAST_DURATION} />);
  }
}
