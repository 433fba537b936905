import type { MouseEvent } from 'react';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { VideoCatalogNewWidget } from '../../video/VideoCatalogNewWidget';
import { BREAKTHROUGH_PICTURE, BREAKTHROUGH_TEXT, CYAN, CYAN_PILL } from './lessonPageLook';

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
}

/** The left side of the lesson screen: the catalogue, or the AI teacher beside the video. */
export function LessonSidePanel({ aiPanel, aiEnable, knowledge, hidden, onItemSelected, onBreakthrough }: LessonSidePanelProps) {
  useDesign();
  let content;
  if (aiPanel !== 0) {
    // The AI teacher's panel (subsystem 5) takes this place; an item without the AI teacher leaves it empty.
    content = aiEnable ? <div data-testid="ai-side-panel" style={{ width: `${w(405)}px`, height: '100%' }} /> : null;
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
