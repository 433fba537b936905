import { PopupSelect, type PopupSelectLook } from '../../components/PopupSelect';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import type { PopupMenuController } from '../../utils/PopupMenuController';
import { BLUE_GRADIENT, DARK_GREY, DICTATION_BLUE, dictationText, oneLine } from './dictationLook';

const ARROW = 'assets/images/icon_pop_down.png';
/** The current row's field: the tool's blue at alpha 26 of 255. */
const CURRENT_ROW = 'rgba(63, 121, 255, 0.102)';

/** The drop-down arrow of the select box. */
export function obtainSelectImg() {
  return (
    <img
      src={assetUrl(ARROW)}
      alt=""
      draggable={false}
      style={{ width: `${w(30)}px`, height: `${w(30)}px`, flex: 'none', display: 'block' }}
    />
  );
}

export interface TextbookSelectProps {
  controller: PopupMenuController;
  names: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

function textbookLook(): PopupSelectLook {
  return {
    role: 'listbox',
    boxTestId: 'textbook-select',
    menuTestId: 'textbook-menu',
    box: {
      width: `${w(180)}px`,
      height: `${h(46)}px`,
      gap: `${w(2)}px`,
      padding: `0 ${w(8)}px 0 ${w(14)}px`,
      borderRadius: `${r(23)}px`,
      background: BLUE_GRADIENT,
    },
    name: { ...dictationText('Regular', '#ffffff', 20), ...oneLine, minWidth: 0 },
    arrow: obtainSelectImg(),
    menu: {
      width: `${w(180)}px`,
      borderRadius: `${r(12)}px`,
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.1)',
    },
    item: (current) => ({
      ...dictationText('Regular', current ? DICTATION_BLUE : DARK_GREY, 22),
      ...oneLine,
      display: 'block',
      width: '100%',
      height: `${h(56)}px`,
      padding: `0 ${w(10)}px`,
      textAlign: 'center',
      background: current ? CURRENT_ROW : 'transparent',
    }),
  };
}

/**
 * The textbook select box: a tap opens the list of textbooks 5 below the box,
 * without dimming the screen; a tap outside closes it again.
 */
export function TextbookSelect(props: TextbookSelectProps) {
  useDesign();
  return <PopupSelect {...props} look={textbookLook()} />;
}
