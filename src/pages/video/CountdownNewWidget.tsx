import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useNotifier, useRead } from '../../platform/state/hooks';
import { useOnScreen } from '../../platform/visibility/OnScreen';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import type { LessonItem } from '../../providers/lesson/lessonRecord';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import { CountdownClock, formatCountdown, startingSeconds } from './countdownClock';

export const COUNTDOWN_HINT = '在规定的时间完成练习吧~';
const ALARM_PICTURE = 'assets/images/lesson/countdown_alarm.png';
const PLUS_PICTURE = 'assets/images/lesson/countdown_add.png';
const MINUS_PICTURE = 'assets/images/lesson/countdown_cut.png';
/** Every segment lit: drawn faintly behind the time so the unlit segments show. */
const ALL_SEGMENTS = '88:88';
const CYAN = 'rgb(30, 249, 255)';
const PANEL_WIDTH = 660;
const STEP_BUTTON_WIDTH = 120;

export interface CountdownNewWidgetProps {
  /** The exercise item; its limit is read from the lesson's item list at `itemIndex`. */
  item: LessonItem;
  /** The item's index in `LessonNewProvider.items`; the caller keys the board by it. */
  itemIndex: number;
}

const hideMissing = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * The exercise's count-down board: the time limit counting down once a second
 * in seven-segment digits, with a minute added or taken away by the pupil.
 * It ends nothing; at 00:00 it simply stops.
 */
export function CountdownNewWidget({ item, itemIndex }: CountdownNewWidgetProps) {
  useDesign();
  const lesson = useRead(LessonNewProvider);
  // Read once: a later change of the item's limit is not picked up by this board.
  const [clock] = useState(() => {
    const entry = lesson.items[itemIndex] ?? item;
    return new CountdownClock(startingSeconds(ownValue(entry, 'total_time_limit')));
  });
  useNotifier(clock);

  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);

  // While another tab of the hub shows, the pupil is not at this exercise: its time holds.
  const onScreen = useOnScreen();
  useEffect(() => {
    if (onScreen) clock.resume();
    else clock.pause();
  }, [clock, onScreen]);

  const digits: CSSProperties = {
    gridArea: '1 / 1',
    fontFamily: 'DSEG7',
    fontSize: `${sp(173)}px`,
    lineHeight: 1,
    whiteSpace: 'nowrap',
  };

  return (
    <div
      data-testid="countdown-board"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: `${h(50)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(ALARM_PICTURE)} alt="" onError={hideMissing} style={{ width: `${w(30)}px`, height: `${w(30)}px` }} />
        <span style={{ marginLeft: `${w(10)}px`, color: '#ffffff', fontSize: `${sp(27)}px`, fontFamily: 'Regular' }}>
          {COUNTDOWN_HINT}
        </span>
      </div>
      <div
        style={{
          marginTop: `${h(20)}px`,
          width: `${w(PANEL_WIDTH)}px`,
          height: `${h(322)}px`,
          borderRadius: `${r(30)}px`,
          backgroundColor: 'rgba(0, 0, 0, 0.302)',
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1 }} />
        <FitWidth maxWidth={w(PANEL_WIDTH - STEP_BUTTON_WIDTH)}>
          <div style={{ display: 'grid', width: 'max-content', justifyItems: 'start', alignItems: 'start' }}>
            <span aria-hidden="true" style={{ ...digits, color: 'rgba(0, 0, 0, 0.2)' }}>
              {ALL_SEGMENTS}
            </span>
            <span role="timer" data-testid="countdown-time" style={{ ...digits, color: CYAN }}>
              {formatCountdown(clock.remainingSeconds)}
            </span>
          </div>
        </FitWidth>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <StepButton label="加一分钟" picture={PLUS_PICTURE} onTap={() => clock.plus()} />
          <div style={{ height: `${h(30)}px` }} />
          <StepButton label="减一分钟" picture={MINUS_PICTURE} onTap={() => clock.minus()} />
        </div>
      </div>
    </div>
  );
}

function StepButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: `${w(STEP_BUTTON_WIDTH)}px`,
        boxSizing: 'border-box',
        padding: `0 ${w(10)}px`,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(picture)}
        alt=""
        onError={hideMissing}
        style={{ width: `${w(34)}px`, height: `${w(34)}px`, objectFit: 'contain' }}
      />
    </button>
  );
}

/**
 * Draws its content at its own size while it fits in `maxWidth`, and scaled
 * down to that width when it does not: seven-segment digits at their full
 * size are wider than the board leaves beside its buttons ("100:00" more so).
 */
function FitWidth({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const contentRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver === 'undefined') return;
    // Layout sizes ignore the transform, so this is always the natural size.
    const measure = () => setSize({ width: content.offsetWidth, height: content.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const scale = size && size.width > maxWidth ? maxWidth / size.width : 1;
  return (
    <div
      style={{
        flex: 'none',
        width: size ? `${size.width * scale}px` : undefined,
        height: size ? `${size.height * scale}px` : undefined,
      }}
    >
      <div ref={contentRef} style={{ width: 'max-content', transform: `scale(${scale})`, transformOrigin: '0 0' }}>
        {children}
      </div>
    </div>
  );
}
