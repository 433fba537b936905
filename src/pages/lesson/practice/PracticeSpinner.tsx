import { LoadingRing } from '../../../components/LoadingRing';
import { sp } from '../../../platform/screen/design';

/** A turning ring in the middle of its parent, while a practice list or set loads. */
export function PracticeSpinner({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingRing size={Math.max(24, sp(40))} strokeWidth={3} color="#84FFA5" />
    </div>
  );
}
