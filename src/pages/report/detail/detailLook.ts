/*
 * Holds the shared colours of the report's detail sections and a helper that turns a design font
 * size into a style object for callers to spread.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../../platform/screen/design';
import { argb } from '../reportColors';

export const GREY = argb('#FFCCCCCC');
export const LINE = argb('#33FFFFFF');
export const FAINT_FILL = argb('#1AFFFFFF');

export function text(family: string, size: number, color = '#ffffff', lineHeight = 1.3): CSSProperties {
  return { fontFamily: family, fontSize: `${sp(size)}px`, color, lineHeight };
}

export { oneLine } from '../../../components/viewStyles';
