import type { LoadingRingProps } from '../LoadingRing';
import { r } from '../../platform/screen/design';

/** The list screens' loading ring, centred over their results: all of it but its colours and test id. */
export function listScreenRing(): Omit<LoadingRingProps, 'color' | 'trackColor' | 'testId'> {
  const size = r(56);
  return {
    size,
    box: 56,
    radius: 23,
    strokeWidth: 5,
    dash: [40, 200],
    turnSeconds: 0.9,
    style: { position: 'absolute', left: '50%', top: '50%', marginLeft: -size / 2, marginTop: -size / 2 },
  };
}
