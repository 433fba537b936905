/*
 * Draws one picture in the middle of its parent and animates it purely from the controller's
 * current value. The component keeps no state and starts no animation itself; whoever owns the
 * controller decides when a run happens.
 */
import { easeOut, lerp } from '../../platform/animation/curves';
import type { AnimationController } from '../../platform/animation/AnimationController';
import { useAnimationValue } from '../../platform/animation/useAnimationController';
import { w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';

export const PLAY_CENTER_PICTURE = 'assets/images/video_play_center.png';
export const PAUSE_CENTER_PICTURE = 'assets/images/video_pause_center.png';

/** The picture that grows from half to double size while it fades out, over one run of `controller`. */
export function CenterPlayPause({ controller, playing }: { controller: AnimationController; playing: boolean }) {
  // Size and opacity share this one eased value, so they stay in step: at t = 0.5 the picture
  // stands at scale 1.25 and opacity 0.5.
  const t = easeOut(useAnimationValue(controller));
  // Chosen on every render, so a change of `playing` during a run swaps the picture at once.
  const picture = playing ? PLAY_CENTER_PICTURE : PAUSE_CENTER_PICTURE;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        data-testid="center-play-pause"
        data-picture={picture}
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{
          width: w(110),
          height: w(110),
          transform: `scale(${lerp(0.5, 2.0, t)})`,
          opacity: lerp(1.0, 0.0, t),
        }}
      />
    </div>
  );
}
