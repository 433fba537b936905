/*
 * Draws a stateless back button and reports its tap through `onBack`, so stopping timers,
 * resetting data and popping the route stay with the caller.
 */
import { h, sp, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { bareButton } from '../../components/viewStyles';

/**
 * Also gives the button its accessible name, since the arrow image has an empty `alt`.
 */
export const BACK_TEXT = '返回';
const BACK_PICTURE = 'assets/images/back.png';

/** The hub's bar on top: the back arrow and "返回"; a tap leaves the hub. */
export function LessonHubBackBar({ onBack, testId = 'hub-back-bar' }: { onBack: () => void; testId?: string }) {
  // The button fills the bar's height and holds the left padding itself, so a tap beside the
  // arrow, up to the bar's left edge, counts too.
  return (
    <div data-testid={testId} style={{ height: `${h(90)}px`, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        onClick={onBack}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', height: '100%', paddingLeft: `${w(27)}px` }}
      >
        <img
          src={assetUrl(BACK_PICTURE)}
          alt=""
          draggable={false}
          style={{ width: `${w(35)}px`, height: `${w(35)}px`, display: 'block' }}
        />
        <span style={{ width: `${w(10)}px` }} />
        <span style={{ fontFamily: 'Regular', fontSize: `${sp(26)}px`, color: '#ffffff' }}>{BACK_TEXT}</span>
      </button>
    </div>
  );
}
