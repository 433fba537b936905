import { autoUpdate, offset, size, useClick, useDismiss, useFloating, useInteractions, useRole } from '@floating-ui/react';
import type { CSSProperties, ReactNode } from 'react';
import { h, useDesign } from '../platform/screen/design';
import { useNotifier } from '../platform/state/hooks';
import type { PopupMenuController } from '../utils/PopupMenuController';
import { bareButton } from './viewStyles';

/** How one select box and its menu look; sizes already scaled. */
export interface PopupSelectLook {
  /**
   * "menu" lists its names as radio menu items (aria-checked), "listbox" as
   * options (aria-selected).
   */
  role: 'menu' | 'listbox';
  boxTestId?: string;
  menuTestId?: string;
  /** The box beyond a bare, centring button. */
  box: CSSProperties;
  /** The current name in the box. */
  name: CSSProperties;
  /** What follows the name in the box: the drop-down arrow. */
  arrow: ReactNode;
  /** The white menu panel beyond its place, height limit and scrolling. */
  menu: CSSProperties;
  /** The menu takes the box's width, whatever the box's width turns out to be. */
  menuAsWideAsBox?: boolean;
  /** One name of the menu beyond a bare button; `current` for the selected one. */
  item: (current: boolean) => CSSProperties;
}

export interface PopupSelectProps {
  controller: PopupMenuController;
  names: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  look: PopupSelectLook;
  /** The box's accessible name. */
  label?: string;
  /** What the box shows instead of the selected name. */
  boxName?: string;
}

const MENU_MAX_HEIGHT = 319;
/** The menu and its clear layer stand over the rest of the screen; the menu, drawn later, over the layer. */
const MENU_LAYER = 10;

const boxWidth = size({
  apply({ rects, elements }) {
    elements.floating.style.width = `${rects.reference.width}px`;
  },
});

/**
 * A box with the current name that opens a menu of all the names 5 below it,
 * over a clear layer that covers the screen without dimming it. A tap on a
 * name selects it and closes the menu; a tap outside the menu lands on the
 * layer and only closes it: nothing under the layer hears of it. The
 * controller may close it from outside.
 */
export function PopupSelect({ controller, names, selectedIndex, onSelect, look, label, boxName }: PopupSelectProps) {
  useDesign();
  useNotifier(controller);
  const open = controller.isShowing;
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => (next ? controller.showMenu() : controller.hideMenu()),
    placement: 'bottom-start',
    middleware: look.menuAsWideAsBox ? [offset(h(5)), boxWidth] : [offset(h(5))],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    // The layer takes taps outside; it closes the menu once the tap is over, so the tap cannot fall through.
    useDismiss(context, { outsidePress: false }),
    useRole(context, { role: look.role }),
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
        data-testid={look.boxTestId}
        aria-label={label}
        {...getReferenceProps({
          style: {
            ...bareButton,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...look.box,
          },
        })}
      >
        <span style={look.name}>{boxName ?? names[selectedIndex] ?? ''}</span>
        {look.arrow}
      </button>
      {open && (
        <div
          data-testid="popup-backdrop"
          aria-hidden
          onClick={() => controller.hideMenu()}
          style={{ position: 'fixed', inset: 0, zIndex: MENU_LAYER, background: 'transparent' }}
        />
      )}
      {open && (
        <div
          ref={refs.setFloating}
          data-testid={look.menuTestId}
          {...getFloatingProps({
            style: {
              ...floatingStyles,
              zIndex: MENU_LAYER,
              boxSizing: 'border-box',
              maxHeight: `${h(MENU_MAX_HEIGHT)}px`,
              overflowY: 'auto',
              padding: `${h(8)}px 0`,
              background: '#ffffff',
              ...look.menu,
            },
          })}
        >
          {names.map((name, index) => {
            const current = index === selectedIndex;
            const marks =
              look.role === 'menu'
                ? { role: 'menuitemradio', 'aria-checked': current }
                : { role: 'option', 'aria-selected': current };
            return (
              <button
                key={index}
                type="button"
                {...marks}
                onClick={() => choose(index)}
                style={{ ...bareButton, ...look.item(current) }}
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
