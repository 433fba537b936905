/*
 * Draws a number of seconds as a segment-display clock. The total is split into digit lists for
 * minutes and seconds, and each digit gets its own box with a colon between the two groups. It
 * does no counting: the clock moves only when the caller passes a new total.
 */
import { r, sp, w } from '../../../platform/screen/design';
import { argb } from '../reportColors';
import { clockDigits } from './clockDigits';

const LIT = argb('#FF81FB80');
/**
 * `argb` moves the alpha to the end, giving #FFFFFF1A: white at 26/255, about a tenth opaque.
 */
const UNLIT = argb('#1AFFFFFF');

/**
 * The faint 8 and the lit digit share this font and line height; if they differed, the segments
 * would no longer lie on each other.
 */
function digitFont(color: string) {
  return { fontFamily: 'DSEG7', fontSize: `${sp(60)}px`, color, lineHeight: 1.15 } as const;
}

/** One digit over a faint "8", so the unlit segments of the display show through. */
function DigitBox({ digit }: { digit: string }) {
  // The 8 is taken out of the flow and its left offset equals the box's padding, so it starts
  // exactly where the digit does. The digit comes later and is positioned too, so it paints on
  // top.
  return (
    <div
      data-testid="clock-digit"
      style={{
        position: 'relative',
        flex: 'none',
        background: argb('#FF202020'),
        border: `${w(1)}px solid ${UNLIT}`,
        borderRadius: `${r(14)}px`,
        padding: `0 ${w(10)}px`,
        marginLeft: `${w(10)}px`,
      }}
    >
      <span aria-hidden style={{ ...digitFont(UNLIT), position: 'absolute', left: `${w(10)}px`, top: 0 }}>
        8
      </span>
      <span style={{ ...digitFont(LIT), position: 'relative' }}>{digit}</span>
    </div>
  );
}

/** The whole test's time as minutes and seconds in digit boxes. */
export function CountTime({ totalSeconds }: { totalSeconds: number }) {
  // The minutes are a list of any length the split returns, so the row grows by a box when another
  // digit is needed.
  const { minutes, seconds } = clockDigits(totalSeconds);
  return (
    <div
      data-testid="test-clock"
      aria-label={`${minutes.join('')}:${seconds.join('')}`}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {minutes.map((digit, index) => (
        <DigitBox key={`m${index}`} digit={digit} />
      ))}
      <span style={{ ...digitFont(LIT), marginLeft: `${w(10)}px` }}>:</span>
      {seconds.map((digit, index) => (
        <DigitBox key={`s${index}`} digit={digit} />
      ))}
      <div style={{ width: `${w(40)}px`, flex: 'none' }} />
    </div>
  );
}
