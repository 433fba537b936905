/*
 * Draws the panel for a failed load over its positioned parent and passes its two buttons on to
 * the host. Whether it is shown is not its concern: it keeps no open state, so the host shows it
 * by rendering it and hides it by no longer doing so. The one piece of state is whether the retry
 * button is held down.
 */
import { useState } from 'react';
import { h, r, useDesign, w } from '../platform/screen/design';
import { assetUrl } from '../utils/assets';
import { bareButton, centredText, fillParent } from '../components/viewStyles';

const BACKGROUND = 'assets/images/dialog-bg.webp';
const ICON = 'assets/images/no_net.webp';
const CLOSE_ICON = 'assets/images/dialog_close.png';
const RETRY_BACKGROUND = 'assets/images/confirm_button.webp';
const NEAR_BLACK = '#222222';

/**
 * Both callbacks are required, as the panel has no behaviour of its own to fall back on.
 */
export interface NetErrorDialogProps {
  /** The close icon: the host leaves its page. */
  onClose: () => void;
  /** The retry button: the host loads its data again and drops this panel once that no longer fails. */
  onRetry: () => void;
}

/**
 * The panel a screen lays over its whole area while its data could not be
 * loaded. It covers and blocks the screen beneath, which stays visible, and
 * never closes itself.
 */
export function NetErrorDialog({ onClose, onRetry }: NetErrorDialogProps) {
  useDesign();
  // Set on pointer down and cleared on up, leave and cancel. Without the last two, a finger that
  // slides off the button or a gesture taken over by the browser would leave the tint on.
  const [pressed, setPressed] = useState(false);
  // The parts are not nested in the panel picture but placed over it one by one, with `w` across
  // and `h` down. Moving or resizing the picture therefore means moving icon, close button and
  // text too. The picture is centred by leaving the same margin on both sides: its width is the
  // full width less twice its left offset. In the retry button the label is positioned so that it
  // paints above the pressed tint, and the hidden overflow clips that tint to the round corners.
  return (
    <div role="dialog" aria-label="网络连接错误" data-testid="net-error" style={{ ...fillParent, background: `rgba(0, 0, 0, ${26 / 255})` }}>
      <img
        src={assetUrl(BACKGROUND)}
        alt=""
        style={{
          position: 'absolute',
          left: `${w(686)}px`,
          top: `${h(265)}px`,
          width: `calc(100% - ${2 * w(686)}px)`,
          height: `calc(100% - ${2 * h(265)}px)`,
          objectFit: 'contain',
        }}
      />
      <img
        src={assetUrl(ICON)}
        alt=""
        style={{
          position: 'absolute',
          top: `${h(430)}px`,
          left: '50%',
          width: `${w(124)}px`,
          height: `${h(124)}px`,
          transform: 'translateX(-50%)',
        }}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          ...bareButton,
          position: 'absolute',
          top: `${h(385)}px`,
          right: `${w(706)}px`,
          width: `${w(20)}px`,
          height: `${h(20)}px`,
        }}
      >
        <img src={assetUrl(CLOSE_ICON)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
      </button>
      <div
        style={{
          position: 'absolute',
          top: `${h(558)}px`,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={centredText('Regular', NEAR_BLACK, 22)}>网络连接错误</span>
        <span style={{ ...centredText('Regular', NEAR_BLACK, 18), opacity: 0.5 }}>请检查网络连接后重试</span>
        <div style={{ height: `${h(54)}px` }} />
        <button
          type="button"
          onClick={onRetry}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          style={{
            ...bareButton,
            position: 'relative',
            overflow: 'hidden',
            width: `${w(174)}px`,
            height: `${h(56)}px`,
            borderRadius: `${r(53)}px`,
            backgroundImage: `url("${assetUrl(RETRY_BACKGROUND)}")`,
            backgroundSize: '100% 100%',
            backgroundRepeat: 'no-repeat',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {pressed && (
            <span data-testid="retry-pressed" style={{ ...fillParent, background: 'rgba(33, 150, 243, 0.7)' }} />
          )}
          <span style={{ ...centredText('Bold', '#ffffff', 20), position: 'relative' }}>重试</span>
        </button>
      </div>
    </div>
  );
}



