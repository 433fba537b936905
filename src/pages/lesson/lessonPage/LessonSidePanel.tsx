import type { MouseEvent } from 'react';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { AiTeacherNewWidget } from '../../video/AiTeacherNewWidget';
import { VideoCatalogNewWidget } from '../../video/VideoCatalogNewWidget';
import { BREAKTHROUGH_PICTURE, BREAKTHROUGH_TEXT, CYAN, CYAN_PILL } from './lessonPageLook';
import type { LessonPlayerDriver } from './LessonPlayerDriver';

const AI_ARROW_PICTURE = 'assets/images/ai_arrow_video.png';

export interface LessonSidePanelProps {
  /** 0: the catalogue; otherwise the AI teacher's place. */
  aiPanel: number;
  aiEnable: boolean;
  /** The lesson's knowledge point; "" for a whole lesson, which offers no exclusive practice. */
  knowledge: string;
  /** Hidden, keeping what it holds, while the hub is full screen and shows the catalogue. */
  hidden: boolean;
  onItemSelected: () => void;
  onBreakthrough: () => void;
  /** The lesson's player: the AI teacher's video dialog changes its quality and rate. */
  driver: LessonPlayerDriver;
}

/** The left side of the lesson screen: the catalogue, or the AI teacher beside the video. */
export function LessonSidePanel({ aiPanel, aiEnable, knowledge, hidden, onItemSelected, onBreakthrough, driver }: LessonSidePanelProps) {
  useDesign();
  let content;
  if (aiPanel !== 0) {
    // An item without the AI teacher leaves the place empty.
    content = aiEnable ? (
      <div data-testid="ai-side-panel" style={{ position: 'relative', width: `${w(405)}px`, height: '100%', display: 'flex' }}>
        <div style={{ position: 'relative', flex: 'none', width: `${w(16)}px` }}>
          <img
            src={assetUrl(AI_ARROW_PICTURE)}
            alt=""
            draggable={false}
            style={{ position: 'absolute', left: 0, bottom: `${h(40)}px`, width: `${w(16)}px`, height: `${w(38)}px`, pointerEvents: 'none' }}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, height: '100%' }}>
          <AiTeacherNewWidget
            // The dialog has toggled the lesson's quality: the playlist reopens on it without playing.
            onVideoQualityChanged={() => driver.setSDVideo2()}
            onSpeedChanged={(rate) => driver.changeRate(rate)}
          />
        </div>
      </div>
    ) : null;
  } else {
    content = (
      <div
        data-testid="side-catalog"
        style={{
          width: `${w(218) + w(30)}px`,
          height: '100%',
          boxSizing: 'border-box',
          padding: `${h(10)}px ${w(10)}px 0 ${w(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <VideoCatalogNewWidget onItemSelected={onItemSelected} />
        </div>
        {knowledge !== '' && (
          <div style={{ flex: 'none', padding: `${h(10)}px 0` }}>
            <button
              type="button"
              onClick={(event: MouseEvent) => {
                event.stopPropagation();
                onBreakthrough();
              }}
              style={{
                margin: 0,
                border: 'none',
                cursor: 'pointer',
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: `${w(8)}px`,
                padding: `${h(12)}px ${w(12)}px`,
                borderRadius: `${r(25)}px`,
                background: CYAN_PILL,
              }}
            >
              <img
                src={assetUrl(BREAKTHROUGH_PICTURE)}
                alt=""
                draggable={false}
                style={{ width: `${w(18)}px`, height: `${h(19)}px`, objectFit: 'contain', pointerEvents: 'none' }}
              />
              <span style={{ color: CYAN, fontSize: `${sp(16)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}>
                {BREAKTHROUGH_TEXT}
              </span>
            </button>
          </div>
        )}
      </div>
    );
  }
  return (
    <div
      data-testid="lesson-side-panel"
      style={{ flex: 'none', height: '100%', boxSizing: 'border-box', display: hidden ? 'none' : 'flex', paddingBottom: `${h(10)}px` }}
    >
      {content}
    </div>
  );
}
