import { autoUpdate, offset, useClick, useDismiss, useFloating, useInteractions, useRole } from '@floating-ui/react';
import { bareButton } from '../../components/viewStyles';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { assetUrl } from '../../utils/assets';
import { BLUE_GRADIENT, DARK_GREY, DICTATION_BLUE, dictationText, oneLine } from './dictationLook';
import type { PopupMenuController } from './PopupMenuController';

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

/**
 * The textbook select box: a tap opens the list of textbooks 5 below the box,
 * without dimming the screen; a tap outside closes it again.
 */
export function TextbookSelect({ controller, names, selectedIndex, onSelect }: TextbookSelectProps) {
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
    useRole(context, { role: 'listbox' }),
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
        data-testid="textbook-select"
        {...getReferenceProps({
          style: {
            ...bareButton,
            boxSizing: 'border-box',
            width: `${w(180)}px`,
            height: `${h(46)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: `${w(2)}px`,
            padding: `0 ${w(8)}px 0 ${w(14)}px`,
            borderRadius: `${r(23)}px`,
            background: BLUE_GRADIENT,
          },
        })}
      >
        <span style={{ ...dictationText('Regular', '#ffffff', 20), ...oneLine, minWidth: 0 }}>{names[selectedIndex] ?? ''}</span>
        {obtainSelectImg()}
      </button>
      {open && (
        <div
          ref={refs.setFloating}
          data-testid="textbook-menu"
          {...getFloatingProps({
            style: {
              ...floatingStyles,
              zIndex: 10,
              boxSizing: 'border-box',
              width: `${w(180)}px`,
              maxHeight: `${h(319)}px`,
              overflowY: 'auto',
              padding: `${h(8)}px 0`,
              background: '#ffffff',
              borderRadius: `${r(12)}px`,
              boxShadow: '0 4px 16px rgba(0, 0, 0, 0.1)',
            },
          })}
        >
          {names.map((name, index) => {
            const current = index === selectedIndex;
            return (
              <button
                key={name}
                type="button"
                role="option"
                aria-selected={current}
                onClick={() => choose(index)}
                style={{
                  ...bareButton,
                  ...dictationText('Regular', current ? DICTATION_BLUE : DARK_GREY, 22),
                  ...oneLine,
                  display: 'block',
                  width: '100%',
                  height: `${h(56)}px`,
                  padding: `0 ${w(10)}px`,
                  textAlign: 'center',
                  background: current ? CURRENT_ROW : 'transparent',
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
