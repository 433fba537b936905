import { useEffect, useRef, useState } from 'react';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';
import { useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { isSafeAssetName } from './assetName';

export const BADGE_FRAME_COUNT = 45;
/** One run: 45 frames of 40 ms. */
export const BADGE_RUN_MS = 1800;
/** Nothing shows for this long after the badge appears (or its name changes). */
export const BADGE_DELAY_MS = 800;
/** The pause between the end of one run and the start of the next. */
export const BADGE_PAUSE_MS = 10_000;

/** Frame path lists by badge name, shared by every badge. */
const frameCache = new Map<string, string[]>();

/** The badge's frame paths; a name unfit for an asset path has none. */
export function loadBadgeFrames(name: string): string[] {
  const cached = frameCache.get(name);
  if (cached) return cached;
  const frames: string[] = [];
  if (isSafeAssetName(name)) {
    for (let n = 1; n <= BADGE_FRAME_COUNT; n++) frames.push(`assets/images/gif/${name}${n}.webp`);
  }
  frameCache.set(name, [...frames]);
  return frames;
}

export function clearBadgeFrameCache(): void {
  frameCache.clear();
}

/** Whether the shared cache holds a list for the name. */
export function badgeFramesCached(name: string): boolean {
  return frameCache.has(name);
}

/**
 * Keeps the picture on screen until the next one has been decoded, so the
 * badge never flickers between frames; every frame is fetched ahead at once.
 */
function useDecodedFrame(frames: readonly string[], wanted: number): string | null {
  const [decoded] = useState(() => new Set<string>());
  const [shown, setShown] = useState<string | null>(null);
  const target = frames[wanted] ?? frames[0] ?? null;

  useEffect(() => {
    for (const path of frames) {
      const image = new Image();
      image.src = assetUrl(path);
      const done = () => decoded.add(path);
      if (typeof image.decode === 'function') image.decode().then(done, () => {});
      else image.onload = done;
    }
  }, [frames, decoded]);

  useEffect(() => {
    if (target === null) return;
    if (decoded.has(target)) {
      setShown(target);
      return;
    }
    let current = true;
    const image = new Image();
    image.src = assetUrl(target);
    const show = () => {
      decoded.add(target);
      if (current) setShown(target);
    };
    if (typeof image.decode === 'function') image.decode().then(show, () => {});
    else image.onload = show;
    return () => {
      current = false;
    };
  }, [target, decoded]);

  return shown;
}

/**
 * The animated title badge of a video item: invisible for 800 ms, then its
 * 45 frames once over 1800 ms with the last one staying, and the run again
 * 10 s after each run ends, while the badge is shown.
 */
export function VideoGifWidget({ frameName }: { frameName: string }) {
  useDesign();
  const controller = useAnimationController({ duration: BADGE_RUN_MS });
  const t = useAnimationValue(controller);
  const [started, setStarted] = useState(false);
  const [frames, setFrames] = useState<string[]>(() => loadBadgeFrames(frameName));
  const shownName = useRef(frameName);

  useEffect(() => {
    if (shownName.current !== frameName) {
      shownName.current = frameName;
      setFrames(loadBadgeFrames(frameName));
    }
  }, [frameName]);

  useEffect(() => {
    let alive = true;
    let pause: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      if (!alive) return;
      void controller.forward(0).then((reached) => {
        if (!reached || !alive) return;
        pause = setTimeout(run, BADGE_PAUSE_MS);
      });
    };
    const delay = setTimeout(() => {
      if (!alive) return;
      setStarted(true);
      if (frames.length > 0) run();
    }, BADGE_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(delay);
      if (pause !== null) clearTimeout(pause);
      controller.stop();
    };
  }, [controller, frames]);

  // Leaving empties the shared cache, as every badge does when it goes.
  useEffect(() => () => clearBadgeFrameCache(), []);

  const position = Math.round(t * (BADGE_FRAME_COUNT - 1));
  const picture = useDecodedFrame(frames, position);

  if (frames.length === 0) {
    return <div data-testid="video-gif-widget" style={{ width: w(216), height: w(90) }} />;
  }
  if (!started) return null;
  return (
    <div data-testid="video-gif-widget" data-frame={position + 1} style={{ width: w(216), height: w(90) }}>
      {picture !== null && (
        <img
          src={assetUrl(picture)}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', imageRendering: 'auto', display: 'block' }}
        />
      )}
    </div>
  );
}
