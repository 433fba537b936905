import { h, r, w } from '../../../platform/screen/design';
import { BLUE, CYAN } from './testLook';

const BAR_COUNT = 6;
/** Unscaled logical pixels between the bars. */
const BAR_GAP = 14;
const BAR_HEIGHT = 10;
/** Each bar's cell is twenty times as wide as it is high. */
const BAR_ASPECT = 20;

/** How far the wizard has come: bar n is lit while n is below `step`. */
export function StepBars({ step }: { step: number }) {
  return (
    <div
      data-testid="step-bars"
      style={{ display: 'flex', gap: `${BAR_GAP}px`, alignSelf: 'flex-start', marginTop: `${h(40)}px`, marginRight: `${w(40)}px` }}
    >
      {Array.from({ length: BAR_COUNT }, (_, n) => (
        <div
          key={n}
          data-lit={n < step || undefined}
          style={{
            width: `${h(BAR_HEIGHT) * BAR_ASPECT}px`,
            height: `${h(BAR_HEIGHT)}px`,
            borderRadius: `${r(10)}px`,
            background: n < step ? `linear-gradient(to right, ${BLUE}, ${CYAN})` : 'rgba(255, 255, 255, 0.2)',
          }}
        />
      ))}
    </div>
  );
}
