import type { CSSProperties } from 'react';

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
