import type { MouseEvent, ReactNode } from 'react';
import type { VideoController } from '../../../platform/media/types';
import { useDesign, w } from '../../../platform/screen/design';
import { LessonClip, LessonItem } from '../../../providers/lesson/lessonRecord';
import { ownValue } from '../../../utils/jsonValue';
import { CountdownNewWidget } from '../../video/CountdownNewWidget';
import { NewVideoItem } from '../../video/NewVideoItem';
import { RightCourseList } from './RightCourseList';
import { Spinner } from './Spinner';

export interface LessonStageProps {
  items: readonly LessonItem[];
  currentIndex: number;
  displayedIndex: number;
  contentKind: number;
  showVideo: boolean;
  qualitySwitching: boolean;
  /** The course list over the full-screen video is shown. */
  rightList: boolean;
  controller: VideoController;
  onChangeVideo: (seconds: number) => void;
  onSeek: (seconds: number) => void;
  onOverlayTap: () => void;
  onItemSelected: () => void;
}

/** What the surface shows of a video item's clip: its logo and its title badge. */
function clipLook(item: LessonItem | undefined): { showLogo: boolean; showTitleIcon: boolean; titleIcon: string } {
  const clip = item ? LessonItem.clip(item) : null;
  const titleIcon = clip ? LessonClip.titleIcon(clip) : '';
  return { showLogo: clip !== null && LessonClip.logo(clip) !== '', showTitleIcon: titleIcon !== '', titleIcon };
}

/**
 * The overlay of an exercise: its count-down board until the pupil opens the
 * answers. The answer lock and the answer review (subsystems 4 and 5) take the
 * board's place once the answers are open; until then the stage stays empty.
 */
function exerciseOverlay(item: LessonItem, index: number): ReactNode {
  if (!Array.isArray(ownValue(item, 'data'))) return null;
  if (!LessonItem.selectedRegardAnswer(item)) return <CountdownNewWidget key={index} item={item} itemIndex={index} />;
  return null;
}

/**
 * The overlay of an item without a clip. The quiz of an activity item
 * (subsystem 4) joins here; until then nothing shows and the pupil goes on
 * with the next button.
 */
function itemOverlay(item: LessonItem | undefined, index: number): ReactNode {
  if (!item) return null;
  return LessonItem.type(item) === 'exercise' ? exerciseOverlay(item, index) : null;
}

/** The stage: the video surface, the item overlays, the spinner and the course list over the full-screen video. */
export function LessonStage(props: LessonStageProps) {
  useDesign();
  const { items, currentIndex, displayedIndex, contentKind, showVideo, qualitySwitching, rightList, controller } = props;
  const current = items[currentIndex];
  const overlay = showVideo ? null : itemOverlay(items[displayedIndex], displayedIndex);
  const spinning = (currentIndex !== displayedIndex && !showVideo) || qualitySwitching;

  const onOverlayClick = (event: MouseEvent) => {
    event.stopPropagation();
    // The overlay's own controls keep their taps.
    if (event.target instanceof Element && event.target.closest('button')) return;
    props.onOverlayTap();
  };

  return (
    <div data-testid="lesson-stage" style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
      {contentKind === 0 && showVideo && current !== undefined && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NewVideoItem
            key={currentIndex}
            controller={controller}
            {...clipLook(current)}
            onChangeVideo={props.onChangeVideo}
            onSeek={props.onSeek}
          />
        </div>
      )}
      {!showVideo && (
        <div
          data-testid="lesson-overlay"
          onClick={onOverlayClick}
          style={{ position: 'absolute', top: 0, bottom: 0, left: `${w(10)}px`, right: `${w(20)}px`, display: 'flex' }}
        >
          {overlay}
        </div>
      )}
      {spinning && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <Spinner />
        </div>
      )}
      {rightList && <RightCourseList onItemSelected={props.onItemSelected} />}
    </div>
  );
}
