import type { CSSProperties } from 'react';
import { sp } from '../platform/screen/design';

/** Covers the whole of the positioned parent. */
export const fillParent: CSSProperties = { position: 'absolute', inset: 0 };

/** A button that shows only what it holds. */
export const bareButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

/** One line, cut with an ellipsis where it is too long for its box. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** Centred text of a font family, colour and design text size. */
export function centredText(family: string, color: string, size: number): CSSProperties {
  return { fontFamily: family, color, fontSize: `${sp(size)}px`, textAlign: 'center' };
}
