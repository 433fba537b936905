import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GradientLoadingAnimation } from '../../components/GradientLoadingAnimation';
import { afterNextPaint } from '../../platform/lazy/afterNextPaint';
import { holdBackgroundLoads } from '../../platform/lazy/backgroundLoads';
import type { VideoController } from '../../platform/media/types';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useNotifier, useRead, useSelect, useWatch } from '../../platform/state/hooks';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import { assetUrl } from '../../utils/assets';
import { LessonSettingsPanel } from './LessonSettingsPanel';
import { controlBarLook } from './lessonPage/controlBarRules';
import { LessonControlBar } from './lessonPage/LessonControlBar';
import { LessonPageControls } from './lessonPage/LessonPageControls';
import { LOADING_PICTURE, LOADING_PULSE_MS, PAGE_BACKGROUND } from './lessonPage/lessonPageLook';
import { LessonPlayerDriver } from './lessonPage/LessonPlayerDriver';
import { LessonSidePanel } from './lessonPage/LessonSidePanel';
import { LessonStage } from './lessonPage/LessonStage';
import { Toast } from '../../components/toast';
import { BreakthroughPracticeDetailProvider } from '../../providers/BreakthroughPracticeDetailProvider';

export interface LessonPageNewProps {
  lessonId: number;
  /** The AI teacher is off for this lesson: no "没听懂". */
  noAI: boolean;
  /** "" plays the whole lesson, any other text one knowledge point of it. */
  knowledge: string;
  /** Gets the lesson's video controller once the player exists, and again whenever it is made anew. */
  onController: (controller: VideoController) => void;
}

interface PageParts {
  driver: LessonPlayerDriver;
  controls: LessonPageControls;
}

/**
 * The course tab of the lesson hub: the lesson's items play one after another
 * on one video player, with the catalogue beside them and the control bar below.
 */
export function LessonPageNew({ lessonId, noAI, knowledge, onController }: LessonPageNewProps) {
  const lesson = useRead(LessonNewProvider);
  const hub = useRead(LessonDetailProvider);
  const login = useRead(LoginProvider);
  const practice = useRead(BreakthroughPracticeDetailProvider);
  const context = useNavContext();
  const { route } = context;
  const [parts, setParts] = useState<PageParts | null>(null);

  useEffect(() => {
    const resetCountdown = () => login.resetCountdown();
    const showMessage = (message: string) => Toast.show(context, message);
    const driver = new LessonPlayerDriver({ lesson, hub, lessonId, knowledge, resetCountdown, showMessage });
    const controls = new LessonPageControls({ lesson, hub, driver, resetCountdown, practice, showMessage });
    // The player is made and the lesson asked for once the hub's first picture is on screen:
    // the tap that opened the hub does not wait for them (the lesson's load waits a moment anyway).
    // Background loads wait from now on; the driver holds them itself once started.
    const releaseUntilStarted = holdBackgroundLoads();
    const cancelStart = afterNextPaint(() => {
      driver.start();
      releaseUntilStarted();
      setParts({ driver, controls });
    });
    // Kept when the hub's route has really been popped, not merely when the view goes.
    void route.popped.then(() => driver.leave());
    return () => {
      cancelStart();
      releaseUntilStarted();
      driver.dispose();
    };
  }, [lesson, hub, login, practice, context, route, lessonId, knowledge]);

  if (!parts) return <LoadingPicture />;
  return <LessonPageBody parts={parts} noAI={noAI} knowledge={knowledge} onController={onController} />;
}

function LoadingPicture() {
  return (
    <GradientLoadingAnimation
      duration={LOADING_PULSE_MS}
      style={{ position: 'absolute', inset: 0, display: 'flex', overflow: 'hidden', borderRadius: `0 ${r(15)}px ${r(15)}px ${r(15)}px` }}
      child={
        <img
          data-testid="lesson-loading"
          src={assetUrl(LOADING_PICTURE)}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
        />
      }
    />
  );
}

function LessonPageBody({
  parts: { driver, controls },
  noAI,
  knowledge,
  onController,
}: {
  parts: PageParts;
  noAI: boolean;
  knowledge: string;
  onController: (controller: VideoController) => void;
}) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);
  // Only full screen matters here: the hub's other announcements (a tab, a tip) leave the page as it is.
  const fullScreen = useSelect(LessonDetailProvider, (hub) => hub.fullScreen);
  useNotifier(driver);

  const latestOnController = useRef(onController);
  useLayoutEffect(() => {
    latestOnController.current = onController;
  });
  const { controller } = driver;
  useEffect(() => {
    latestOnController.current(controller);
  }, [controller]);

  if (lesson.loading) return <LoadingPicture />;

  const { items, currentIndex } = lesson;
  const look = controlBarLook({
    items,
    currentIndex,
    contentKind: lesson.contentKind,
    showVideo: lesson.showVideo,
    playing: lesson.playing,
    activityDone: driver.activityDone,
    noAI,
    fullScreen,
    progressKind: lesson.progressKind,
    position: lesson.position,
    duration: lesson.duration,
    coursePosition: lesson.coursePosition,
    totalDuration: lesson.totalDuration,
  });

  return (
    <div
      data-testid="lesson-page"
      onClick={controls.closeSettings}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflow: 'hidden',
        background: PAGE_BACKGROUND,
        borderRadius: `0 ${r(15)}px ${r(15)}px ${r(15)}px`,
      }}
    >
      <LessonSidePanel
        aiPanel={lesson.aiPanel}
        aiEnable={lesson.aiEnable}
        knowledge={knowledge}
        hidden={fullScreen && lesson.aiPanel === 0}
        onItemSelected={driver.onCatalogItemSelected}
        onBreakthrough={controls.toBreakthrough}
        driver={driver}
      />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <LessonStage
          items={items}
          currentIndex={currentIndex}
          displayedIndex={driver.displayedIndex}
          contentKind={lesson.contentKind}
          showVideo={lesson.showVideo}
          qualitySwitching={driver.qualitySwitching}
          rightList={fullScreen && lesson.rightListVisible}
          controller={controller}
          onChangeVideo={driver.onChangeVideo}
          onSeek={driver.onSeek}
          onOverlayTap={controls.overlayTapped}
          onItemSelected={driver.onCatalogItemSelected}
          driver={driver}
        />
        {items.length > 0 ? (
          <LessonControlBar look={look} playing={lesson.playing} fullScreen={fullScreen} controls={controls} />
        ) : (
          <div style={{ flex: 'none', height: `${h(70)}px` }} />
        )}
      </div>
      {lesson.settingVisible && (
        <LessonSettingsPanel
          onQuality={controls.onQuality}
          onRate={controls.onRate}
          onProgressKind={controls.onProgressKind}
          onHardware={(value) => void controls.onHardware(value)}
          style={{ position: 'absolute', right: `${w(10)}px`, bottom: `${h(90)}px` }}
        />
      )}
    </div>
  );
}
