import type { CSSProperties } from 'react';
import { bareButton } from '../../../components/viewStyles';
import { h, r, sp, w } from '../../../platform/screen/design';

export const PAGE_BACKGROUND = 'rgb(32, 32, 32)';
export const TOP_BAR_BACKGROUND = 'rgb(17, 19, 21)';
export const CYAN = 'rgb(0, 220, 255)';
export const BLUE = 'rgb(0, 128, 255)';
export const OUTLINE_CYAN = 'rgb(30, 249, 255)';
export const FAINT_WHITE = 'rgba(255, 255, 255, 0.2)';

/** The tapped tile's and the main button's fill: cyan at the top left to blue at the bottom right. */
export const CHOSEN_GRADIENT = `linear-gradient(to bottom right, ${CYAN}, ${BLUE})`;

export function text(family: string, size: number, color = '#ffffff'): CSSProperties {
  return { fontFamily: family, fontSize: `${sp(size)}px`, color, lineHeight: 1.3 };
}

export { oneLine } from '../../../components/viewStyles';

/** The wizard's buttons: a pill with wide inner space. */
export function wizardButton(primary: boolean): CSSProperties {
  return {
    ...bareButton,
    padding: `${h(20)}px ${w(100)}px`,
    borderRadius: `${r(40)}px`,
    ...text('Bold', 20, primary ? '#ffffff' : OUTLINE_CYAN),
    lineHeight: 1.2,
    ...(primary ? { background: CHOSEN_GRADIENT } : { border: `${w(1)}px solid ${OUTLINE_CYAN}` }),
  };
}
