import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { AiHeadAnimator, AnimationRequest } from './aiHeadAnimator';

export interface AiHeadGifWidgetProps {
  /** The frame set: "assets/images/ai/" + frameName + k + ".webp". */
  frameName: string;
  /** The set has the frames 1 … frameCount − 1; one run lasts frameCount × 40 ms. */
  frameCount: number;
  /** Later runs start at this list position; 0 repeats the whole set. */
  loopStart: number;
}

const SIZE = 182;

/**
 * The AI teacher's head, played frame by frame. One <img> shows the frames:
 * the browser keeps the previous picture on screen until the next one is
 * decoded, so frames never flicker. Drawn 182 wide, shrunk to fit a smaller box.
 */
export function AiHeadGifWidget({ frameName, frameCount, loopStart }: AiHeadGifWidgetProps) {
  useDesign();
  const [animator] = useState(() => new AiHeadAnimator(new AnimationRequest(frameName, frameCount, loopStart)));
  useSyncExternalStore(animator.subscribe, () => animator.version);

  useEffect(() => {
    animator.open();
    return () => animator.close();
  }, [animator]);

  // The first parameters are the animator's own; only later ones are updates.
  const shown = useRef({ frameName, frameCount, loopStart });
  useEffect(() => {
    const last = shown.current;
    if (last.frameName === frameName && last.frameCount === frameCount && last.loopStart === loopStart) return;
    shown.current = { frameName, frameCount, loopStart };
    animator.update(new AnimationRequest(frameName, frameCount, loopStart));
  }, [animator, frameName, frameCount, loopStart]);

  const box = { width: `${w(SIZE)}px`, height: `${w(SIZE)}px`, maxWidth: '100%', maxHeight: '100%' };
  const frame = animator.frame;
  if (frame === null) return <div data-testid="ai-head-frame" style={box} />;
  return (
    <img
      data-testid="ai-head-frame"
      src={assetUrl(frame)}
      alt=""
      draggable={false}
      style={{ ...box, display: 'block', objectFit: 'contain' }}
    />
  );
}
