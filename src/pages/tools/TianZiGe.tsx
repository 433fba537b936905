import type { CSSProperties } from 'react';
import { r } from '../../platform/screen/design';
import { DICTATION_BLUE, DARK_GREY } from './dictationLook';

/** The side of one writing-grid cell, in logical pixels at every screen size. */
export const CELL_SIDE = 40;
const LINE = 1;
const CROSS_COLOUR = 'rgb(204, 204, 204)';
const DASH = 3;
const DASH_STEP = 5;

/**
 * The characters of a word, one per cell. Split by code points, so a
 * character outside the basic plane keeps its two halves together.
 */
export function splitCharacters(text: string): string[] {
  return Array.from(text);
}

/** The pieces of a line `length` long that are drawn: 3 on, 2 off, from its start. */
export function dashSegments(length: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let d = 0; d < length; d += DASH_STEP) segments.push([d, Math.min(d + DASH, length)]);
  return segments;
}

/** The dashed centre cross of one cell, drawn over the given area. */
export function TianZiGePainter({ width, height }: { width: number; height: number }) {
  const vertical = dashSegments(height)
    .map(([from, to]) => `M${width / 2} ${from}V${to}`)
    .join('');
  const horizontal = dashSegments(width)
    .map(([from, to]) => `M${from} ${height / 2}H${to}`)
    .join('');
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="tianzige-cross"
      style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
    >
      <path d={vertical + horizontal} stroke={CROSS_COLOUR} strokeWidth={LINE} fill="none" />
    </svg>
  );
}

function CheckBadge() {
  return (
    <div
      data-testid="tianzige-badge"
      style={{
        position: 'absolute',
        right: -2,
        bottom: -2,
        padding: 2,
        display: 'flex',
        background: DICTATION_BLUE,
        borderTopLeftRadius: `${r(10)}px`,
      }}
    >
      <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#ffffff" />
      </svg>
    </div>
  );
}

const characterStyle: CSSProperties = {
  position: 'relative',
  color: '#000000',
  fontSize: '20px',
  fontWeight: 500,
  lineHeight: 1,
};

/**
 * A word as pupils write it in class: one square cell per character with a
 * dashed cross, the cells joined into one framed row. The frame turns blue and
 * the last cell carries a check badge when the word is chosen.
 */
export function TianZiGe({ text, selected }: { text: string; selected: boolean }) {
  const characters = splitCharacters(text);
  return (
    <div
      data-testid="tianzige"
      data-selected={selected}
      style={{
        display: 'inline-flex',
        flex: 'none',
        border: `${LINE}px solid ${selected ? DICTATION_BLUE : DARK_GREY}`,
        borderRadius: 8,
        background: 'transparent',
      }}
    >
      {characters.map((character, index) => {
        const last = index === characters.length - 1;
        return (
          <div
            key={index}
            data-testid="tianzige-cell"
            style={{
              position: 'relative',
              boxSizing: 'border-box',
              width: CELL_SIDE,
              height: CELL_SIDE,
              overflow: 'hidden',
              borderRight: last ? undefined : `${LINE}px solid ${DARK_GREY}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TianZiGePainter width={last ? CELL_SIDE : CELL_SIDE - LINE} height={CELL_SIDE} />
            <span style={characterStyle}>{character}</span>
            {last && selected && <CheckBadge />}
          </div>
        );
      })}
    </div>
  );
}
