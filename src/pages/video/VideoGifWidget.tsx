import { useEffect, useRef, useState } from 'react';
import { useAnimationController, useAnimationValue } from '../../platform/animation/useAnimationController';
import { useDesign, w } from '../../platform/screen/design';
import { loadPictures } from '../../platform/lazy/pictureLoads';
import { useOnScreen } from '../../platform/visibility/OnScreen';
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
 * badge never flickers between frames nor shows one that failed. The frames
 * come as background loads: once the clip before them has started, all of
 * them, a few per idle moment.
 */
function useDecodedFrame(frames: readonly string[], wanted: number): string | null {
  const [decoded, setDecoded] = useState<ReadonlySet<string>>(() => new Set());
  const [shown, setShown] = useState<string | null>(null);
  const target = frames[wanted] ?? frames[0] ?? null;

  useEffect(() => {
    const byUrl = new Map(frames.map((path) => [assetUrl(path), path]));
    const load = loadPictures([...byUrl.keys()], {
      keep: true,
      onReady: (url) => {
        const path = byUrl.get(url);
        if (path !== undefined) setDecoded((before) => new Set(before).add(path));
      },
    });
    return () => load.cancel();
  }, [frames]);

  useEffect(() => {
    if (target !== null && decoded.has(target)) setShown(target);
  }, [target, decoded]);

  return shown;
}

/**
 * The animated title badge of a video item: invisible for 800 ms, then its
 * 45 frames once over 1800 ms with the last one staying, and the run again
 * 10 s after each run ends, while the badge is shown. Off screen it holds
 * where it stands.
 */
export function VideoGifWidget({ frameName }: { frameName: string }) {
  useDesign();
  const controller = useAnimationController({ duration: BADGE_RUN_MS });
  const t = useAnimationValue(controller);
  const [started, setStarted] = useState(false);
  const [frames, setFrames] = useState<string[]>(() => loadBadgeFrames(frameName));
  const shownName = useRef(frameName);
  /** Where the badge stands in its cycle; kept while it is off screen, so it goes on from there. */
  const phase = useRef<'delay' | 'run' | 'pause'>('delay');
  const onScreen = useOnScreen();

  useEffect(() => {
    if (shownName.current !== frameName) {
      shownName.current = frameName;
      phase.current = 'delay';
      setFrames(loadBadgeFrames(frameName));
    }
  }, [frameName]);

  useEffect(() => {
    // Off screen (another tab of the hub) the badge does not run.
    if (!onScreen) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const wait = (ms: number, then: () => void) => {
      timer = setTimeout(() => {
        timer = null;
        if (alive) then();
      }, ms);
    };
    const run = (from?: number) => {
      phase.current = 'run';
      void controller.forward(from).then((reached) => {
        if (!reached || !alive) return;
        phase.current = 'pause';
        wait(BADGE_PAUSE_MS, () => run(0));
      });
    };
    if (phase.current === 'run') run();
    else if (phase.current === 'pause') wait(BADGE_PAUSE_MS, () => run(0));
    else {
      wait(BADGE_DELAY_MS, () => {
        setStarted(true);
        if (frames.length > 0) run(0);
      });
    }
    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      controller.stop();
    };
  }, [controller, frames, onScreen]);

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
