import { autoUpdate, offset, size, useClick, useDismiss, useFloating, useInteractions, useRole } from '@floating-ui/react';
import { h, r, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { bareButton } from '../../components/viewStyles';
import { intOf, type PaperFilterEntry } from '../../providers/ExamPaperProvider';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import { ExamPaperAssets, ExamPaperColours, oneLine, paperText, whiteAt } from './examPaperLook';
import type { MenuController } from './MenuController';

export interface SelectBoxProps {
  controller: MenuController;
  currentId: number;
  currentName: string;
  entries: readonly PaperFilterEntry[];
  onSelect: (id: number) => void;
  /** Design width units. */
  width: number;
  label: string;
}

/** The drop-down arrow of a select box. */
export function obtainSelectImg() {
  return (
    <img
      src={assetUrl(ExamPaperAssets.selectArrow)}
      alt=""
      style={{ width: `${w(36)}px`, height: `${h(36)}px`, flex: 'none', margin: 0 }}
    />
  );
}

const MENU_MAX_HEIGHT = 319;

function entryName(entry: PaperFilterEntry): string {
  const name = ownValue(entry, 'name');
  return typeof name === 'string' ? name : '';
}

/**
 * A box with the current choice that opens a menu of the entries 5 below
 * it, as wide as the box, over a transparent backdrop. A tap outside the
 * menu closes it.
 */
export function SelectBox({ controller, currentId, currentName, entries, onSelect, width, label }: SelectBoxProps) {
  useNotifier(controller);
  const open = controller.isShowing;
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => (next ? controller.open() : controller.close()),
    placement: 'bottom-start',
    middleware: [
      offset(h(5)),
      size({
        apply({ rects, elements }) {
          elements.floating.style.width = `${rects.reference.width}px`;
        },
      }),
    ],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context, { role: 'listbox' }),
  ]);

  const choose = (entry: PaperFilterEntry) => {
    const id = intOf(ownValue(entry, 'id'));
    if (id !== null) onSelect(id);
    controller.close();
  };

  return (
    <>
      <button
        type="button"
        ref={refs.setReference}
        aria-label={label}
        {...getReferenceProps({
          style: {
            ...bareButton,
            boxSizing: 'border-box',
            width: `${w(width)}px`,
            height: `${h(60)}px`,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
            borderRadius: `${r(15)}px`,
            background: whiteAt(0.3),
            border: `1px solid ${whiteAt(0.1)}`,
          },
        })}
      >
        <span style={{ ...paperText(26, '#ffffff'), ...oneLine, flex: '1 1 auto', minWidth: 0, textAlign: 'center' }}>
          {currentName}
        </span>
        {obtainSelectImg()}
      </button>
      {open && (
        <div
          ref={refs.setFloating}
          {...getFloatingProps({
            style: {
              ...floatingStyles,
              zIndex: 10,
              boxSizing: 'border-box',
              maxHeight: `${h(MENU_MAX_HEIGHT)}px`,
              overflowY: 'auto',
              padding: `${h(10)}px ${w(8)}px`,
              background: '#ffffff',
              borderRadius: `${r(15)}px`,
              boxShadow: '0 6px 24px rgba(120, 60, 0, 0.18)',
            },
          })}
        >
          {entries.map((entry, index) => {
            const current = intOf(ownValue(entry, 'id')) === currentId;
            return (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={current}
                onClick={() => choose(entry)}
                style={{
                  ...bareButton,
                  ...paperText(28, current ? ExamPaperColours.orange : '#000000'),
                  ...oneLine,
                  display: 'block',
                  boxSizing: 'border-box',
                  width: '100%',
                  height: `${h(56)}px`,
                  padding: `0 ${w(6)}px`,
                  textAlign: 'center',
                  borderRadius: `${r(10)}px`,
                  background: current ? ExamPaperColours.orangeField : 'transparent',
                }}
              >
                {entryName(entry)}
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}
