import { sp, w } from '../../platform/screen/design';
import { argb, CYAN } from './quizColors';

const TRACK = argb('#3DFFFFFF');
const RED = argb('#FFF44336');
/** At or below this share of the time left the ring turns red. */
const RED_SHARE = 0.2;
const SIZE = 80;
const STROKE = 6;

/**
 * The question's count-down: a ring filled by the share of the time left,
 * starting at the top and running clockwise, with the seconds in its middle.
 */
export function CountdownRing({ remaining, total }: { remaining: number; total: number }) {
  const share = total > 0 ? Math.min(1, Math.max(0, remaining / total)) : 0;
  const color = share > RED_SHARE ? CYAN : RED;
  const size = w(SIZE);
  const stroke = w(STROKE);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="timer"
      aria-label="答题倒计时"
      data-testid="quiz-countdown"
      style={{ position: 'relative', width: `${size}px`, height: `${size}px`, flex: 'none' }}
    >
      <svg width={size} height={size} style={{ display: 'block', transform: 'rotate(-90deg)' }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={TRACK} strokeWidth={stroke} />
        <circle
          data-testid="quiz-countdown-fill"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * share} ${circumference}`}
        />
      </svg>
      <span
        data-testid="quiz-countdown-seconds"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          fontFamily: 'Bold',
          fontSize: `${sp(34)}px`,
          lineHeight: 1,
        }}
      >
        {remaining}
      </span>
    </div>
  );
}
