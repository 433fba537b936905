import type { ReactNode } from 'react';
import { CustomSwitch, switchSize } from '../../../components/CustomSwitch';
import { LoadingRing } from '../../../components/LoadingRing';
import { useBusyAction } from '../../../components/useBusyAction';
import { bareButton } from '../../../components/viewStyles';
import { h, sp, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { ORANGE, PRINT_PICTURE, ReviewTexts, SWITCH_OFF_TRACK, WHITE } from './reviewLook';

/** "答题卡" with its switch. */
export function AnswerCardSwitch({ open, onChanged }: { open: boolean; onChanged: (open: boolean) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: `${w(12)}px`, flex: 'none' }}>
      <span style={{ fontFamily: 'Regular', fontSize: `${sp(22)}px`, color: WHITE }}>{ReviewTexts.answerCard}</span>
      <CustomSwitch
        value={open}
        onChanged={onChanged}
        activeTrackColor={ORANGE}
        inactiveTrackColor={SWITCH_OFF_TRACK}
        aria-label={ReviewTexts.answerCard}
        {...switchSize()}
      />
    </div>
  );
}

/**
 * The print button at the right end of a review book's header. Until the
 * request has its reply the button shows that it waits and sends nothing more.
 */
export function PrintButton({ onPrint }: { onPrint: () => Promise<unknown> }) {
  const print = useBusyAction(onPrint);
  return (
    <button
      type="button"
      aria-label={ReviewTexts.print}
      aria-busy={print.busy}
      onClick={print.run}
      style={{
        ...bareButton,
        position: 'relative',
        flex: 'none',
        width: `${w(150)}px`,
        height: `${h(50)}px`,
        cursor: print.busy ? 'progress' : 'pointer',
      }}
    >
      <img
        src={assetUrl(PRINT_PICTURE)}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', opacity: print.busy ? 0.7 : 1 }}
      />
      {print.busy && (
        // Beside the picture, whose own text it would cover.
        <LoadingRing
          size={sp(26)}
          strokeWidth={3}
          color={WHITE}
          testId="print-busy"
          style={{ position: 'absolute', right: `calc(100% + ${w(10)}px)`, top: '50%', transform: 'translateY(-50%)' }}
        />
      )}
    </button>
  );
}

/** The header of the lesson's review book: the switch, the answer strip while it is on, and print. */
export function ReviewHeaderRow({
  open,
  onSwitch,
  strip,
  onPrint,
}: {
  open: boolean;
  onSwitch: (open: boolean) => void;
  /** The answer strip, shown while the switch is on. */
  strip: ReactNode;
  onPrint: () => Promise<unknown>;
}) {
  return (
    <div
      data-testid="review-header"
      style={{ display: 'flex', alignItems: 'center', gap: `${w(24)}px`, minHeight: `${h(76)}px`, padding: `${h(8)}px ${w(20)}px`, boxSizing: 'border-box' }}
    >
      <AnswerCardSwitch open={open} onChanged={onSwitch} />
      <div style={{ flex: '1 1 0', minWidth: 0, maxHeight: `${h(180)}px`, overflowY: 'auto' }}>{open && strip}</div>
      <PrintButton onPrint={onPrint} />
    </div>
  );
}
