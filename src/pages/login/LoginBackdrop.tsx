/*
 * Draws the sign-in backdrop from a `BackdropCycle`, which owns the indexes, the controllers and
 * the choice of top layer. The outer component listens to the cycle and hands both layers their
 * picture, slogan and controllers; a layer turns the controllers' progress into zoom and opacity.
 * State flows one way, from the cycle down: nothing here starts, stops or advances it, so the
 * backdrop stands still until `start` is called elsewhere.
 */
import type { CSSProperties } from 'react';
import type { AnimationController } from '../../platform/animation/AnimationController';
import { useAnimationValue, useFramesOnScreen } from '../../platform/animation/useAnimationController';
import { h, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { assetUrl } from '../../utils/assets';
import { layerOpacity, layerScale, type BackdropCycle, type LayerName } from './BackdropCycle';
import type { Slogan } from './slogans';

/** Both backdrop layers; the one named by `topLayer` lies above the other. */
export function LoginBackdrop({ cycle }: { cycle: BackdropCycle }) {
  useNotifier(cycle);
  // The sign-in screen lies under every other screen for the whole session: its motion rests there.
  useFramesOnScreen(
    cycle.foregroundController,
    cycle.foregroundSloganController,
    cycle.backgroundController,
    cycle.backgroundSloganController,
  );
  // Both layers stay mounted and keep their place in the tree; taking turns changes `zIndex`
  // alone, so neither image element is rebuilt at a swap. `topLayer` holds one of the two names,
  // hence exactly one layer gets `onTop`.
  return (
    <>
      <BackdropLayer
        name="foreground"
        onTop={cycle.topLayer === 'foreground'}
        picture={cycle.pictureToLoad(cycle.foregroundImageIndex)}
        slogan={cycle.slogans[cycle.foregroundSloganIndex]}
        controller={cycle.foregroundController}
        sloganController={cycle.foregroundSloganController}
      />
      <BackdropLayer
        name="background"
        onTop={cycle.topLayer === 'background'}
        picture={cycle.pictureToLoad(cycle.backgroundImageIndex)}
        slogan={cycle.slogans[cycle.backgroundSloganIndex]}
        controller={cycle.backgroundController}
        sloganController={cycle.backgroundSloganController}
      />
    </>
  );
}

/**
 * Draws one layer from its progress. At 15 s of 20, t is 0.75: scale 1.375, opacity still 1. At 20
 * s the opacity is 0 and the cycle puts this layer underneath with progress 0, where it is opaque
 * again but covered by the other one.
 */
function BackdropLayer({
  name,
  onTop,
  picture,
  slogan,
  controller,
  sloganController,
}: {
  name: LayerName;
  onTop: boolean;
  /** Null until the picture may be fetched; the layer lies hidden beneath the other one meanwhile. */
  picture: string | null;
  slogan: Slogan;
  controller: AnimationController;
  sloganController: AnimationController;
}) {
  // Progress is read here rather than in `LoginBackdrop`, so the hooks' updates belong to this
  // layer.
  const t = useAnimationValue(controller);
  const sloganT = useAnimationValue(sloganController);
  return (
    <div
      data-testid={`backdrop-${name}`}
      data-top={onTop ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: onTop ? 1 : 0 }}
    >
      <img
        src={picture === null ? undefined : assetUrl(picture)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: `scale(${layerScale(t)})`,
          transformOrigin: 'center',
          opacity: layerOpacity(t),
          willChange: 'transform, opacity',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, opacity: layerOpacity(sloganT) }}>
        <p style={{ ...sloganLine, top: `${h(270)}px`, right: `${w(400)}px`, fontSize: `${w(36)}px` }}>{slogan.text}</p>
        <p style={{ ...sloganLine, top: `${h(350)}px`, right: `${w(300)}px`, fontSize: `${w(36)}px` }}>{slogan.source}</p>
      </div>
    </div>
  );
}

/**
 * Holds the fixed part of both slogan lines. Lengths that go through `h` and `w` are added while
 * rendering, because this object is built once, when the module loads. With `right` set and no
 * wrapping, longer text grows to the left.
 */
const sloganLine: CSSProperties = {
  position: 'absolute',
  margin: 0,
  color: '#ffffff',
  fontFamily: 'Regular',
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
  letterSpacing: '0.04em',
  textShadow: '0 2px 12px rgba(0, 0, 0, 0.35)',
};
