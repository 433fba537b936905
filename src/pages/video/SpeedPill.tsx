/*
 * Shows a fixed pill with two arrow images and a label, and runs a repeating animation for as long
 * as it is mounted. One animation value feeds both arrow opacities in opposite directions, so the
 * arrows cannot drift out of step.
 */
import { useEffect } from 'react';
import { lerp } from '../../platform/animation/curves';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';
import { h, r, sp, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { CYAN } from './videoColors';

const BLINK_MS = 300;

export const SPEED_PILL_TEXT = '倍速播放中';

/** The pill shown while a long press holds double speed; its two arrows blink in turn. */
export function SpeedPill() {
  const blink = useAnimationController({ duration: BLINK_MS });
  const t = useAnimationValue(blink);
  useEffect(() => {
    void blink.repeat({ reverse: true });
    // Stopping comes before the reset, so the value is set to 0 with no run in progress;
    // unmounting ends the repeat started above.
    return () => {
      blink.stop();
      blink.value = 0;
    };
  }, [blink]);

  const arrow = (opacity: number, testId: string) => (
    <img
      data-testid={testId}
      src={assetUrl('assets/images/double_speed.png')}
      alt=""
      draggable={false}
      style={{ width: w(14), height: h(22), opacity, display: 'block' }}
    />
  );

  // The two opacities add up to 1.4 throughout: 1.0 and 0.4 at t = 0, 0.7 each at t = 0.5, 0.4 and
  // 1.0 at t = 1.
  return (
    <div
      data-testid="speed-pill"
      style={{
        position: 'absolute',
        left: w(219),
        right: w(219),
        bottom: h(30),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(17)}px ${w(44)}px`,
          borderRadius: r(50),
          background: 'rgba(0, 0, 0, 0.502)',
        }}
      >
        {arrow(lerp(1.0, 0.4, t), 'speed-arrow-1')}
        {arrow(lerp(0.4, 1.0, t), 'speed-arrow-2')}
        <div style={{ width: w(10) }} />
        <span style={{ fontSize: sp(20), fontFamily: 'Regular', color: CYAN, whiteSpace: 'nowrap' }}>{SPEED_PILL_TEXT}</span>
      </div>
    </div>
  );
}
