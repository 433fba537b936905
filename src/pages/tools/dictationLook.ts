import type { CSSProperties } from 'react';
import { sp } from '../../platform/screen/design';

export const DICTATION_BLUE = 'rgb(63, 121, 255)';
export const DICTATION_SKY = 'rgb(48, 183, 254)';
export const DARK_GREY = 'rgb(84, 93, 110)';
export const MASTERED_GREEN = 'rgb(68, 202, 128)';
export const PALE_BLUE = 'rgb(241, 248, 255)';
export const DIVIDER_GREY = 'rgb(224, 224, 224)';
export const SELECTED_CARD = 'rgb(255, 248, 225)';
/** The panel the playback and scan screens sit on. */
export const PANEL_BLUE = 'rgb(236, 244, 255)';

/** The tool's left-to-right blue gradient of buttons, boxes and highlighted rows. */
export const BLUE_GRADIENT = `linear-gradient(to right, ${DICTATION_BLUE}, ${DICTATION_SKY})`;

/** Text of a font family in a colour at a design text size. */
export function dictationText(family: 'Regular' | 'Bold', color: string, size: number): CSSProperties {
  return { fontFamily: family, color, fontSize: `${sp(size)}px` };
}

/** Keeps a text on one line, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
