/** A white ring turning without end, drawn with a stroke of 2. */
export function Spinner({ size = 36 }: { size?: number }) {
  const radius = (size - 2) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg role="progressbar" aria-label="加载中" width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="lesson-spinner">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${size / 2} ${size / 2}`}
          to={`360 ${size / 2} ${size / 2}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
