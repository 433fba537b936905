import { autoUpdate, offset, useClick, useDismiss, useFloating, useInteractions, useRole } from '@floating-ui/react';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { assetUrl } from '../../utils/assets';
import { homeText, oneLine } from './homeText';
import { bareButton } from '../../components/viewStyles';
import type { PopupMenuController } from './PopupMenuController';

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
 * The school-stage drop-down: a box with the current stage that opens a
 * menu of the stages 5 below it, without dimming the screen. A tap
 * outside the menu closes it.
 */
export function StageSelect({ controller, names, selectedIndex, onSelect }: StageSelectProps) {
  useDesign();
  useNotifier(controller);
  const open = controller.isShowing;
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => (next ? controller.showMenu() : controller.hideMenu()),
    placement: 'bottom-start',
    middleware: [offset(h(5))],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context, { role: 'menu' }),
  ]);

  const choose = (index: number) => {
    onSelect(index);
    controller.hideMenu();
  };

  return (
    <>
      <button
        type="button"
        ref={refs.setReference}
        data-testid="stage-select"
        {...getReferenceProps({
          style: {
            ...bareButton,
            boxSizing: 'border-box',
            width: `${w(130)}px`,
            height: `${h(65)}px`,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(10)}px`,
            borderRadius: `${r(15)}px`,
            background: 'rgba(0, 0, 0, 0.25)',
            border: '1px solid rgba(255, 255, 255, 0.45)',
          },
        })}
      >
        <span style={{ ...homeText(30, '#ffffff'), ...oneLine, minWidth: 0, textAlign: 'center' }}>
          {names[selectedIndex] ?? ''}
        </span>
        <img
          src={assetUrl(ARROW)}
          alt=""
          style={{ width: `${w(36)}px`, height: `${h(36)}px`, flex: 'none', objectFit: 'contain' }}
        />
      </button>
      {open && (
        <div
          ref={refs.setFloating}
          data-testid="stage-menu"
          {...getFloatingProps({
            style: {
              ...floatingStyles,
              zIndex: 10,
              boxSizing: 'border-box',
              width: `${w(130)}px`,
              maxHeight: `${h(319)}px`,
              overflowY: 'auto',
              padding: `${h(8)}px 0`,
              background: '#ffffff',
              borderRadius: `${r(15)}px`,
              boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18)',
            },
          })}
        >
          {names.map((name, index) => {
            const current = index === selectedIndex;
            return (
              <button
                key={name}
                type="button"
                role="menuitemradio"
                aria-checked={current}
                onClick={() => choose(index)}
                style={{
                  ...bareButton,
                  ...homeText(30, current ? MENU_BLUE : '#000000'),
                  ...oneLine,
                  width: '100%',
                  height: `${h(60)}px`,
                  textAlign: 'center',
                  background: current ? MENU_FIELD : 'transparent',
                }}
              >
                {name}
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}
