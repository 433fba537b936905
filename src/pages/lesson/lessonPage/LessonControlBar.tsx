/*
 * Draws the lesson's control bar and turns taps into calls on the page's controls. It holds no
 * state: look decides which buttons and texts appear, playing and fullScreen choose between paired
 * pictures and labels, and each tap goes straight to a method of controls. Any visible change
 * therefore has to come back through new props. Taps are stopped at every level, so one tap
 * triggers one action: a button's own, the left strip's closing of the settings, or barTapped for
 * the rest of the bar.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { h, r, sp, useDesign, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { bareButton } from '../../../components/viewStyles';
import type { ControlBarLook } from './controlBarRules';
import type { LessonPageControls } from './LessonPageControls';
import {
  CONTINUE_LABEL,
  CONTINUE_PICTURE,
  CYAN,
  CYAN_PILL,
  DIMMED_OPACITY,
  FULL_SCREEN_EXIT_LABEL,
  FULL_SCREEN_EXIT_PICTURE,
  FULL_SCREEN_LABEL,
  FULL_SCREEN_PICTURE,
  HANDS_UP_PICTURE,
  NEXT_LABEL,
  NEXT_PICTURE,
  NOT_UNDERSTOOD_TEXT,
  PAUSE_LABEL,
  PAUSE_PICTURE,
  PLAY_LABEL,
  PLAY_PICTURE,
  PREVIOUS_LABEL,
  PREVIOUS_PICTURE,
  SETTINGS_LABEL,
  SETTING_PICTURE,
  STUDY_MODULE_TEXT,
  TO_ANSWER_LABEL,
  TO_ANSWER_PICTURE,
  WHITE_PILL,
} from './lessonPageLook';

export interface LessonControlBarProps {
  /**
   * Which controls appear, the ready-made time texts, and whether a previous or next item exists.
   */
  look: ControlBarLook;
  /** The player is playing: the pause picture shows. */
  playing: boolean;
  /**
   * Swaps only the picture and label of the screen button; the bar's layout stays the same.
   */
  fullScreen: boolean;
  /**
   * Several methods are passed on as bare references, such as controls.playOrPause, and called
   * without their object, so they must not rely on "this".
   */
  controls: LessonPageControls;
}

/**
 * Extends the shared bare button to centre its content; flex "none" keeps a button from shrinking
 * when its column gets narrow.
 */
const bare: CSSProperties = {
  ...bareButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** A control of the bar: it takes its tap, which therefore reaches neither the bar nor the page. */
function BarButton({
  label,
  onTap,
  style,
  dimmed = false,
  children,
  testId,
}: {
  /**
   * The accessible name for buttons that hold only a picture; buttons with visible text leave it
   * out and are named by that text.
   */
  label?: string;
  onTap: () => void;
  /**
   * Spread last, so it overrides the base style and even the opacity that dimmed sets.
   */
  style?: CSSProperties;
  /**
   * Fades the button and marks it aria-disabled, yet taps still reach onTap. When false, the
   * attribute is left out altogether.
   */
  dimmed?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={dimmed || undefined}
      data-testid={testId}
      onClick={(event: MouseEvent) => {
        // Without this the tap would bubble to the bar's own handler, and barTapped would run
        // along with the button's action.
        event.stopPropagation();
        onTap();
      }}
      style={{ ...bare, opacity: dimmed ? DIMMED_OPACITY : 1, ...style }}
    >
      {children}
    </button>
  );
}

/**
 * The alt text is empty because the surrounding button carries the name. Pointer events are off,
 * so a press lands on the button and not on the image.
 */
function Picture({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      style={{ width: `${width}px`, height: `${height}px`, objectFit: 'contain', display: 'block', pointerEvents: 'none' }}
    />
  );
}

/**
 * The bar under the stage: play and time on the left, continue or the answer
 * button in the centre, the item and screen controls on the right.
 */
export function LessonControlBar({ look, playing, fullScreen, controls }: LessonControlBarProps) {
  useDesign();
  // The width of the square-looking icons. The previous and next pictures use it as their height
  // too, while the others take h(50), which can differ when the screen's two scales do.
  const icon = w(50);
  const gap = `${w(20)}px`;
  // After the strip come three columns in the ratio 2 : 1 : 2, so 1000 pixels split into 400, 200
  // and 400. Their minimum width of 0 keeps the centre in place whatever the sides hold. Both
  // centre buttons share one grid cell, so they would overlap instead of pushing each other aside.
  // The elapsed time has a fixed width and is aligned right, which keeps the slash still as digits
  // change. Previous and next pass on whether an item exists, leaving the response to a dimmed tap
  // to controls.
  return (
    <div data-testid="lesson-control-bar" style={{ flex: 'none', height: `${h(70)}px`, display: 'flex' }}>
      <div
        data-testid="control-bar-strip"
        onClick={(event) => {
          // Keeps the tap on this narrow strip from reaching handlers further up, so it does
          // nothing but close the settings.
          event.stopPropagation();
          controls.closeSettings();
        }}
        style={{ flex: 'none', width: `${w(10)}px` }}
      />
      <div
        onClick={(event) => {
          // Receives taps on the free space between the buttons, since the buttons stop their own;
          // handlers above the bar do not see these taps either.
          event.stopPropagation();
          controls.barTapped();
        }}
        style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: '2 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap }}>
          {look.showPlayPause ? (
            <BarButton label={playing ? PAUSE_LABEL : PLAY_LABEL} onTap={controls.playOrPause}>
              <Picture src={playing ? PAUSE_PICTURE : PLAY_PICTURE} width={icon} height={h(50)} />
            </BarButton>
          ) : (
            <div style={{ height: `${h(80)}px` }} />
          )}
          {look.showTime && (
            <div data-testid="lesson-time" style={{ display: 'flex', color: '#ffffff', fontSize: '14px', whiteSpace: 'nowrap' }}>
              <span data-testid="lesson-time-position" style={{ display: 'inline-block', width: `${w(80)}px`, textAlign: 'right' }}>
                {look.positionText}
              </span>
              <span>/</span>
              <span data-testid="lesson-time-total">{look.totalText}</span>
            </div>
          )}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid', placeItems: 'center' }}>
          {(look.showContinueAfterAnswers || look.showContinueAfterQuiz) && (
            <BarButton label={CONTINUE_LABEL} onTap={controls.continueStudy} style={{ gridArea: '1 / 1' }}>
              <Picture src={CONTINUE_PICTURE} width={w(300)} height={h(80)} />
            </BarButton>
          )}
          {look.showAnswerButton && (
            <BarButton label={TO_ANSWER_LABEL} onTap={controls.openAnswers} style={{ gridArea: '1 / 1' }}>
              <Picture src={TO_ANSWER_PICTURE} width={w(300)} height={h(80)} />
            </BarButton>
          )}
        </div>
        <div
          style={{ flex: '2 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap }}
        >
          {look.showNotUnderstood && (
            <BarButton
              onTap={controls.notUnderstood}
              style={{
                gap: `${w(8)}px`,
                padding: `${h(10)}px ${w(20)}px`,
                borderRadius: `${r(25)}px`,
                background: CYAN_PILL,
              }}
            >
              <Picture src={HANDS_UP_PICTURE} width={w(21)} height={w(21)} />
              <span style={{ color: CYAN, fontSize: `${sp(20)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}>
                {NOT_UNDERSTOOD_TEXT}
              </span>
            </BarButton>
          )}
          {look.showSettings && (
            <BarButton label={SETTINGS_LABEL} onTap={controls.toggleSettings} style={{ marginLeft: `${w(16)}px` }}>
              <Picture src={SETTING_PICTURE} width={icon} height={h(50)} />
            </BarButton>
          )}
          <BarButton label={PREVIOUS_LABEL} dimmed={!look.hasPrevious} onTap={() => controls.previous(look.hasPrevious)}>
            <Picture src={PREVIOUS_PICTURE} width={icon} height={icon} />
          </BarButton>
          <BarButton label={NEXT_LABEL} dimmed={!look.hasNext} onTap={() => controls.next(look.hasNext)}>
            <Picture src={NEXT_PICTURE} width={icon} height={icon} />
          </BarButton>
          <BarButton label={fullScreen ? FULL_SCREEN_EXIT_LABEL : FULL_SCREEN_LABEL} onTap={controls.toggleFullScreen}>
            <Picture src={fullScreen ? FULL_SCREEN_EXIT_PICTURE : FULL_SCREEN_PICTURE} width={icon} height={h(50)} />
          </BarButton>
          {look.showStudyModule && (
            <BarButton
              onTap={controls.toggleRightList}
              style={{ padding: `${h(8)}px ${w(18)}px`, borderRadius: `${r(20)}px`, background: WHITE_PILL }}
            >
              <span style={{ color: '#ffffff', fontSize: `${sp(18)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' }}>
                {STUDY_MODULE_TEXT}
              </span>
            </BarButton>
          )}
          <div style={{ flex: 'none', width: `${w(10)}px` }} />
        </div>
      </div>
    </div>
  );
}
