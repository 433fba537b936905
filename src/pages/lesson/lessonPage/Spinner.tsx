import { LoadingRing } from '../../../components/LoadingRing';

/** A white ring turning without end, drawn with a stroke of 2. */
export function Spinner({ size = 36 }: { size?: number }) {
  return <LoadingRing size={size} strokeWidth={2} color="#ffffff" testId="lesson-spinner" />;
}
