/*
 * Gives the general PopupSelect the look of the home screen's stage menu. The caller owns the
 * controller, the names and the chosen index; a choice is handed back through onSelect, and
 * nothing is stored here.
 */
import { PopupSelect, type PopupSelectLook } from '../../components/PopupSelect';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import type { PopupMenuController } from '../../utils/PopupMenuController';
import { homeText, oneLine } from './homeText';

const ARROW = 'assets/images/icon_pop_down.png';

const MENU_BLUE = '#1677ff';
const MENU_FIELD = '#e6f0ff';

export interface StageSelectProps {
  controller: PopupMenuController;
  names: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * A function rather than a constant, because w, h and r turn design units into pixels for the
 * current screen and must be called again on each render.
 */
function stageLook(): PopupSelectLook {
  return {
    role: 'menu',
    boxTestId: 'stage-select',
    menuTestId: 'stage-menu',
    box: {
      width: `${w(130)}px`,
      height: `${h(65)}px`,
      flex: 'none',
      padding: `0 ${w(10)}px`,
      borderRadius: `${r(15)}px`,
      background: 'rgba(0, 0, 0, 0.25)',
      border: '1px solid rgba(255, 255, 255, 0.45)',
    },
    name: { ...homeText(30, '#ffffff'), ...oneLine, minWidth: 0, textAlign: 'center' },
    arrow: (
      <img
        src={assetUrl(ARROW)}
        alt=""
        style={{ width: `${w(36)}px`, height: `${h(36)}px`, flex: 'none', objectFit: 'contain' }}
      />
    ),
    menu: {
      width: `${w(130)}px`,
      borderRadius: `${r(15)}px`,
      boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18)',
    },
    // The chosen stage is blue on a pale field; the others are black on the menu's own background.
    item: (current) => ({
      ...homeText(30, current ? MENU_BLUE : '#000000'),
      ...oneLine,
      width: '100%',
      height: `${h(60)}px`,
      textAlign: 'center',
      background: current ? MENU_FIELD : 'transparent',
    }),
  };
}

/**
 * The school-stage drop-down: a box with the current stage that opens a
 * menu of the stages 5 below it, without dimming the screen. A tap
 * outside the menu closes it.
 */
export function StageSelect(props: StageSelectProps) {
  // Ties this component to the design scale, which stageLook reads through w, h and r.
  useDesign();
  return <PopupSelect {...props} look={stageLook()} />;
}
