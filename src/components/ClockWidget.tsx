import { useEffect, useState, type CSSProperties } from 'react';
import { useAnimationController, useAnimationValue, useFramesOnScreen } from '../platform/animation/useAnimationController';
import { useDesign, w } from '../platform/screen/design';
import { useOnScreen } from '../platform/visibility/OnScreen';
import { assetUrl } from '../utils/assets';

const HOUR_HAND = 'assets/images/hour_hand.png';
const MINUTE_HAND = 'assets/images/minute_hand.png';
const FACE = 'assets/images/clock_face.webp';
const SECOND_HAND = 'assets/images/second_hand.png';
/** Every picture of the clock, for fetching ahead of its first drawing. */
export const CLOCK_PICTURES = [FACE, HOUR_HAND, MINUTE_HAND, SECOND_HAND] as const;
const MINUTE_MS = 60_000;

/** Indexed by `Date.getDay()`, which starts the week on Sunday. */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Degrees clockwise from 3 o'clock: the hour hand moves on through the hour. */
export function hourHandAngle(date: Date): number {
  return ((date.getHours() % 12) + date.getMinutes() / 60) * 30 - 90;
}

/** Degrees clockwise from 3 o'clock. */
export function minuteHandAngle(date: Date): number {
  return date.getMinutes() * 6 - 90;
}

/** "3月5日 星期三": month and day without leading zeros. */
export function dateLine(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]}`;
}

/** How far the second hand has gone round, from 0 to 1. */
function minuteShare(date: Date): number {
  return (date.getSeconds() + date.getMilliseconds() / 1000) / 60;
}

/** The analogue clock with the date beneath it; hour, minute and date are read again every second. */
export function ClockWidget() {
  useDesign();
  const [now, setNow] = useState(() => new Date());
  const onScreen = useOnScreen();
  useEffect(() => {
    // Under another screen the clock rests; it is read again the moment it shows.
    if (!onScreen) return;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, [onScreen]);

  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: `${w(230)}px`, height: `${w(230)}px`, overflow: 'visible' }}>
        <Hand testId="clock-hour" picture={HOUR_HAND} length={w(60)} angle={hourHandAngle(now)} />
        <Hand testId="clock-minute" picture={MINUTE_HAND} length={w(80)} angle={minuteHandAngle(now)} />
        <img src={assetUrl(FACE)} alt="" style={{ ...centred, width: `${w(200)}px`, transform: 'translate(-50%, -50%)' }} />
        <SecondHand />
      </div>
      <div
        data-testid="clock-date"
        style={{ marginTop: '32px', color: 'rgba(255, 255, 255, 0.8)', fontSize: '20px', whiteSpace: 'pre' }}
      >
        {dateLine(now)}
      </div>
    </div>
  );
}

/** A hand whose left end lies on the centre and which turns about it. */
function Hand({ testId, picture, length, angle }: { testId: string; picture: string; length: number; angle: number }) {
  return (
    <div data-testid={testId} style={{ ...centred, width: 0, height: 0, transform: `rotate(${angle}deg)` }}>
      <img
        src={assetUrl(picture)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: `${length}px`, transform: 'translateY(-50%)', maxWidth: 'none' }}
      />
    </div>
  );
}

/** Sweeps once a minute, starting where the current second stands, so it is right from the first frame. */
function SecondHand() {
  const controller = useAnimationController({ duration: MINUTE_MS, value: minuteShare(new Date()) });
  const turn = useAnimationValue(controller);
  useFramesOnScreen(controller);
  useEffect(() => {
    controller.value = minuteShare(new Date());
    void controller.repeat();
  }, [controller]);
  return (
    <img
      data-testid="clock-second"
      src={assetUrl(SECOND_HAND)}
      alt=""
      style={{
        ...centred,
        width: `${w(230)}px`,
        height: `${w(230)}px`,
        objectFit: 'contain',
        transform: `translate(-50%, -50%) rotate(${turn * 2 * Math.PI}rad)`,
      }}
    />
  );
}

const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
