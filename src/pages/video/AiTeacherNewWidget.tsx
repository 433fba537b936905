import { useEffect, useLayoutEffect, useState } from 'react';
import { Toast } from '../../components/toast';
import { AnsweringGlow, useGlowSwing } from '../../components/GradientBorder';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { h, r, useDesign } from '../../platform/screen/design';
import { useNotifier, useRead, useWatch } from '../../platform/state/hooks';
import { LessonItem } from '../../providers/lesson/lessonRecord';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import { PANEL_GROUND, WHITE_20 } from './aiTeacherNew/aiTeacherNewLook';
import { AiTeacherNewPanelState } from './aiTeacherNew/AiTeacherNewPanelState';
import { ChatList } from './aiTeacherNew/ChatList';
import { PanelBottomBar, PanelHeader } from './aiTeacherNew/PanelBars';
import { useKeyboardInset } from './aiTeacherNew/useKeyboardInset';
import { showExerciseVideo } from './ExerciseVideo';

/** The free band under the chat list over which the bottom bar lies. */
const BOTTOM_BAND = 120;

export interface AiTeacherNewWidgetProps {
  /** After the video dialog of a video answer switched between its two lists. */
  onVideoQualityChanged: () => void;
  /** With the new rate chosen in that dialog. */
  onSpeedChanged: (rate: number) => void;
}

/**
 * The AI teacher's chat beside the lesson video: the raise-hand chat about
 * the current video item or the chat about one exercise question. The
 * conversation lives in the lesson's state; the panel asks, draws and keeps
 * only its own view state.
 */
export function AiTeacherNewWidget({ onVideoQualityChanged, onSpeedChanged }: AiTeacherNewWidgetProps) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);
  const hub = useRead(LessonDetailProvider);
  const context = useNavContext();
  const [panel] = useState(
    () =>
      new AiTeacherNewPanelState({
        lesson,
        hub,
        toast: (message) => Toast.show(context, message),
        openVideoDialog: (props) => void showExerciseVideo(context, props),
      }),
  );
  useNotifier(panel);
  useLayoutEffect(() => {
    panel.callbacks = { onVideoQualityChanged, onSpeedChanged };
  });
  useEffect(() => {
    panel.start();
    return () => panel.dispose();
  }, [panel]);

  // The swing runs for the panel's whole life; the glow shows it only while an answer streams.
  const swing = useGlowSwing();

  const keyboard = useKeyboardInset();
  const item = lesson.items[lesson.currentIndex];
  const showBack = (item !== undefined && LessonItem.type(item) === 'video') || !hub.fullScreen;

  return (
    <div
      data-testid="ai-teacher-new"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: `${r(15)}px`,
        border: `1px solid ${WHITE_20}`,
        background: PANEL_GROUND,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {lesson.isAnswering && <AnsweringGlow swing={swing} />}
      <PanelHeader showBack={showBack} fullScreen={hub.fullScreen} onBack={() => panel.back()} />
      <ChatList lesson={lesson} panel={panel} />
      <div style={{ flex: 'none', height: `${h(BOTTOM_BAND)}px` }} />
      <PanelBottomBar lesson={lesson} panel={panel} keyboard={keyboard} />
    </div>
  );
}
