import type { CSSProperties } from 'react';
import { r, sp } from '../../platform/screen/design';

/** Colours that carry meaning on the course list. */
export const ListColours = {
  /** Labels and ordinary figures on a lesson tile. */
  yellow: 'rgb(255, 238, 82)',
  /** A low score, wrong questions, a weak knowledge point. */
  red: 'rgb(255, 50, 98)',
  /** A high score, a mastered knowledge point. */
  green: 'rgb(117, 255, 82)',
  /** The selected filter chip's text. */
  cyan: 'rgb(30, 249, 255)',
  /** The selected filter chip's fill. */
  cyanFill: 'rgba(0, 220, 255, 0.3)',
} as const;

export function yellowAt(opacity: number): string {
  return `rgba(255, 238, 82, ${opacity})`;
}

export function whiteAt(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/** Text in one of the app's font families at a design text size. */
export function listText(size: number, color: string, family: 'Regular' | 'Medium' | 'Bold' = 'Regular'): CSSProperties {
  return { fontFamily: family, fontSize: `${sp(size)}px`, color, lineHeight: 1.3 };
}

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};


/** The dim layer laid over a whole lesson tile, its content centred in a column. */
export function tileCover(): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    borderRadius: `${r(20)}px`,
    background: 'rgba(0, 0, 0, 0.5)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
