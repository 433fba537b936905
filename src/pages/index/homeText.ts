import type { CSSProperties } from 'react';
import { sp } from '../../platform/screen/design';

export type FontFamily = 'Regular' | 'Bold';

/** A text style in design text units. */
export function homeText(size: number, color: string, family: FontFamily = 'Regular'): CSSProperties {
  return { fontFamily: family, fontSize: `${sp(size)}px`, color };
}

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

