import { useEffect } from 'react';
import { loadPictures } from '../../platform/lazy/pictureLoads';
import { h, r, sp, w } from '../../platform/screen/design';
import { AI_TAPPED } from '../../providers/LessonDetailProvider';
import { assetUrl } from '../../utils/assets';
import { AiHeadGifWidget } from './AiHeadGifWidget';
import { headFramePaths } from './aiHeadAnimator';
import { bareButton } from '../../components/viewStyles';
import { headFrameSet } from './lessonHubLook';

const POINTER = 'assets/images/ai_toast_po.png';
const HEAD_SIZE = 100;

export interface LessonHubHeadProps {
  aiStatus: number;
  tipVisible: boolean;
  tipText: string;
  onTap: () => void;
}

/** The tip beside the head: the text on a light-blue bubble above its small pointer. */
function TipBubble({ text }: { text: string }) {
  return (
    <div
      data-testid="ai-tip"
      style={{
        position: 'absolute',
        left: `${w(HEAD_SIZE)}px`,
        bottom: `${h(60)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="ai-tip-text"
        style={{
          padding: `${h(12)}px ${w(20)}px`,
          background: 'linear-gradient(to bottom, #f2fbff, #c6e8ff)',
          borderRadius: `${r(16)}px ${r(16)}px ${r(16)}px 0`,
          fontFamily: 'Regular',
          fontSize: `${sp(22)}px`,
          lineHeight: 1.35,
          color: '#1d3f73',
          whiteSpace: 'nowrap',
          boxShadow: '0 2px 10px rgba(0, 20, 60, 0.25)',
        }}
      >
        {text}
      </div>
      <img src={assetUrl(POINTER)} alt="" draggable={false} style={{ width: `${w(15)}px`, height: `${w(9)}px`, display: 'block' }} />
    </div>
  );
}

/**
 * Fetches the frames a tap brings, after the head's own set, so the tapped
 * head plays at once and not only when its frames have come.
 */
function useTappedSetAhead(): void {
  useEffect(() => {
    const tapped = headFrameSet(AI_TAPPED);
    const load = loadPictures(headFramePaths(tapped.frameName, tapped.frameCount).map(assetUrl));
    return () => load.cancel();
  }, []);
}

/**
 * The AI teacher's head at the hub's lower left, with its tip bubble. Each
 * status gets a head of its own, so a change of status starts its frames over.
 */
export function LessonHubHead({ aiStatus, tipVisible, tipText, onTap }: LessonHubHeadProps) {
  const set = headFrameSet(aiStatus);
  useTappedSetAhead();
  return (
    <div
      data-testid="ai-head"
      data-ai-status={aiStatus}
      style={{ position: 'absolute', left: `${w(10)}px`, bottom: `${h(50)}px`, width: `${w(HEAD_SIZE)}px`, height: `${w(HEAD_SIZE)}px` }}
    >
      <button
        type="button"
        aria-label="AI老师"
        onClick={onTap}
        style={{ ...bareButton, display: 'block', width: '100%', height: '100%' }}
      >
        <AiHeadGifWidget
          key={`ai_status_${aiStatus}`}
          frameName={set.frameName}
          frameCount={set.frameCount}
          loopStart={set.loopStart}
        />
      </button>
      {tipVisible && <TipBubble text={tipText} />}
    </div>
  );
}
