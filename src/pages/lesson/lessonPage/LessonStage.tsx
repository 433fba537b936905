import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { AnswerRegardNewWidget } from '../../../components/video_components/AnswerRegardNewWidget';
import { AnswerResultWidget } from '../../../components/video_components/AnswerResultWidget';
import { AnswerReviewServicesContext, type AnswerReviewServices } from '../../../components/video_components/answerReviewServices';
import type { VideoController } from '../../../platform/media/types';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import type { NavContext } from '../../../platform/navigator/Route';
import { useDesign, w } from '../../../platform/screen/design';
import { useRead } from '../../../platform/state/hooks';
import { LessonClip, LessonItem, QuestionVideo } from '../../../providers/lesson/lessonRecord';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import { isJsonMap, ownValue, type JsonValue } from '../../../utils/jsonValue';
import { CountdownNewWidget } from '../../video/CountdownNewWidget';
import { showExerciseVideo } from '../../video/ExerciseVideo';
import { NewVideoItem } from '../../video/NewVideoItem';
import { PasswordInputScreen } from '../PasswordInputScreen';
import { lessonAnswerReviewServices, questionVideoUrls } from './lessonAnswerReview';
import type { LessonPlayerDriver } from './LessonPlayerDriver';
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
  /** The page's driver: the quiz's completion, the lesson's id and knowledge, and the player for the question videos. */
  driver: LessonPlayerDriver;
}

/** What the surface shows of a video item's clip: its logo and its title badge. */
function clipLook(item: LessonItem | undefined): { showLogo: boolean; showTitleIcon: boolean; titleIcon: string } {
  const clip = item ? LessonItem.clip(item) : null;
  const titleIcon = clip ? LessonClip.titleIcon(clip) : '';
  return { showLogo: clip !== null && LessonClip.logo(clip) !== '', showTitleIcon: titleIcon !== '', titleIcon };
}

interface OverlayParts {
  lesson: LessonNewProvider;
  driver: LessonPlayerDriver;
  context: NavContext;
  services: AnswerReviewServices;
}

/**
 * Plays one of a question's explanation videos in the question video dialog,
 * in the lesson's quality and rate; a quality change there reloads the
 * lesson's own playlist without playing it.
 */
function playQuestionVideo({ lesson, driver, context }: OverlayParts, videos: readonly JsonValue[], index: number): void {
  lesson.questionSdUrls.length = 0;
  lesson.questionHdUrls.length = 0;
  const urls = questionVideoUrls(videos, index);
  const video = videos[index];
  if (urls === null || !isJsonMap(video)) {
    console.info('A question video without a playable address', video);
    return;
  }
  lesson.questionSdUrls.push(urls.sd);
  lesson.questionHdUrls.push(urls.hd);
  const title = QuestionVideo.titleIcon(video);
  void showExerciseVideo(context, {
    flag: false,
    hdUrls: lesson.questionHdUrls,
    startIndex: 0,
    sdUrls: lesson.questionSdUrls,
    hdMode: lesson.hdMode,
    showTitle: title !== '',
    titleName: title,
    onSpeedChanged: (rate) => driver.setPlayerRate(rate),
    speed: lesson.speed,
    onQualityChanged: () => {
      lesson.changeVideoMode();
      driver.setSDVideo2();
    },
  });
}

/**
 * The overlay of an exercise: its count-down board until the pupil opens the
 * answers, then the answer lock when the answers are locked, else the answer
 * review.
 */
function exerciseOverlay(item: LessonItem, index: number, parts: OverlayParts): ReactNode {
  if (!Array.isArray(ownValue(item, 'data'))) return null;
  if (!LessonItem.selectedRegardAnswer(item)) return <CountdownNewWidget key={index} item={item} itemIndex={index} />;
  const { lesson, driver } = parts;
  if (LessonItem.answerCheck(item)) {
    const current = lesson.items[lesson.currentIndex];
    return (
      <PasswordInputScreen
        key={`lock-${index}`}
        lessonId={lesson.lessonId}
        slideId={(current ? LessonItem.id(current) : null) ?? 0}
        onSuccess={() => {
          lesson.configPasswordUpdate();
          driver.notifyListeners();
        }}
      />
    );
  }
  return (
    <AnswerReviewServicesContext.Provider key={`review-${index}`} value={parts.services}>
      <AnswerRegardNewWidget
        data={LessonItem.questions(item)}
        lessonId={driver.lessonId}
        itemIndex={index}
        onPlayVideo={(videos, i) => playQuestionVideo(parts, videos, i)}
        knowledge={driver.knowledge}
      />
    </AnswerReviewServicesContext.Provider>
  );
}

/**
 * The overlay of an item without a clip: the quiz of an activity item (a
 * fresh one for each item; its end lets the pupil continue), the exercise's
 * boards of an exercise item, nothing for the others.
 */
function itemOverlay(item: LessonItem | undefined, index: number, parts: OverlayParts): ReactNode {
  if (!item) return null;
  const type = LessonItem.type(item);
  if (type === 'activity') {
    return <AnswerResultWidget key={`quiz-${index}`} data={LessonItem.questions(item)} onCompleted={parts.driver.onActivityDone} />;
  }
  return type === 'exercise' ? exerciseOverlay(item, index, parts) : null;
}

/** The stage: the video surface, the item overlays, the spinner and the course list over the full-screen video. */
export function LessonStage(props: LessonStageProps) {
  useDesign();
  const { items, currentIndex, displayedIndex, contentKind, showVideo, qualitySwitching, rightList, controller, driver } = props;
  const lesson = useRead(LessonNewProvider);
  const hub = useRead(LessonDetailProvider);
  const reviewBook = useRead(ReviewBookDetailProvider);
  const context = useNavContext();
  const services = useMemo(
    () => lessonAnswerReviewServices({ lesson, hub, reviewBook, context }),
    [lesson, hub, reviewBook, context],
  );
  const current = items[currentIndex];
  const overlay = showVideo ? null : itemOverlay(items[displayedIndex], displayedIndex, { lesson, driver, context, services });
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
