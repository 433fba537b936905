import { h, w } from '../../../platform/screen/design';
import { wizardButton } from './testLook';

/** The centred row under each wizard step: "上一步" (not on the first step) and the step's forward button. */
export function WizardButtons({
  showPrevious,
  nextLabel,
  onPrevious,
  onNext,
}: {
  showPrevious: boolean;
  nextLabel: string;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: `${h(70)}px`, flex: 'none' }}>
      {showPrevious ? (
        <button type="button" onClick={onPrevious} style={{ ...wizardButton(false), marginRight: `${w(40)}px` }}>
          上一步
        </button>
      ) : null}
      <button type="button" onClick={onNext} style={wizardButton(true)}>
        {nextLabel}
      </button>
    </div>
  );
}
