import { w } from '../../platform/screen/design';

const ACCENT = '#1EF9FF';
const SIZE = 40;
const STROKE = 4;

/** A ring that fills with `value` (0 to 1), or spins when the value is not known. */
export function CircularProgress({ value }: { value: number | null }) {
  const radius = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = value === null ? 0.25 : Math.min(1, Math.max(0, value));
  return (
    <svg
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(shown * 100)}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      style={{ display: 'block', animation: value === null ? 'tolvi-spin 1s linear infinite' : undefined }}
    >
      <circle cx={SIZE / 2} cy={SIZE / 2} r={radius} fill="none" stroke="rgba(255, 255, 255, 0.2)" strokeWidth={STROKE} />
      <circle
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={radius}
        fill="none"
        stroke={ACCENT}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${shown * circumference} ${circumference}`}
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
    </svg>
  );
}

const BROKEN_LABEL = '图片加载失败';
const BROKEN_VIEW_BOX = '0 0 24 24';
const BROKEN_FILL = 'rgba(255, 255, 255, 0.541)';
const BROKEN_PATHS = [
  'M4 3h16a1 1 0 0 1 1 1v7.2l-2.6-2.6-3 3-3-3-3 3L6 9.2 3 12.2V4a1 1 0 0 1 1-1zm4.5 3.2a1.6 1.6 0 1 0 0 3.2 1.6 1.6 0 0 0 0-3.2z',
  'M3 14.9l3-3 3.4 3.4 3-3 3 3 3-3 2.6 2.6V20a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-5.1z',
];

/** The broken-picture mark's side: 100 design width units. */
export const brokenImageSize = () => w(100);

/** A picture frame torn in two: the picture could not be loaded. Its side is `size` pixels, 100 design units unless given. */
export function BrokenImageIcon({ size = brokenImageSize() }: { size?: number }) {
  return (
    <svg role="img" aria-label={BROKEN_LABEL} width={size} height={size} viewBox={BROKEN_VIEW_BOX} style={{ display: 'block' }}>
      <g fill={BROKEN_FILL}>
        {BROKEN_PATHS.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
    </svg>
  );
}

/**
 * The same mark as an element of its own, for markup that React does not
 * build (question HTML); it sits in the line of text like the picture it stands for.
 */
export function createBrokenImageMark(doc: Document, size: number): SVGSVGElement {
  const svgNs = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(svgNs, 'svg');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', BROKEN_LABEL);
  svg.setAttribute('viewBox', BROKEN_VIEW_BOX);
  svg.setAttribute('width', String(size));
  svg.setAttribute('height', String(size));
  svg.style.display = 'inline-block';
  svg.style.verticalAlign = 'middle';
  const group = doc.createElementNS(svgNs, 'g');
  group.setAttribute('fill', BROKEN_FILL);
  for (const d of BROKEN_PATHS) {
    const path = doc.createElementNS(svgNs, 'path');
    path.setAttribute('d', d);
    group.appendChild(path);
  }
  svg.appendChild(group);
  return svg;
}
