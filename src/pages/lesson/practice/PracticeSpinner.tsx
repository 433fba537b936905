import { sp } from '../../../platform/screen/design';

/** A turning ring in the middle of its parent, while a practice list or set loads. */
export function PracticeSpinner({ testId }: { testId: string }) {
  const size = Math.max(24, sp(40));
  const radius = (size - 3) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg role="progressbar" aria-label="加载中" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="#84FFA5"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        >
          <animateTransform attributeName="transform" type="rotate" from={`0 ${size / 2} ${size / 2}`} to={`360 ${size / 2} ${size / 2}`} dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
