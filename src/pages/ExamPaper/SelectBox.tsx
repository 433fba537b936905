/*
 * Adapts a list of filter entries to the general pop-up select, which works with names and
 * positions, while callers work with ids. On the way in, the current id becomes the position of
 * the selected item; on the way out, the chosen position becomes an id again for onSelect. The
 * shown state of the menu lives in the controller that the caller passes, not in this component.
 */
import { PopupSelect, type PopupSelectLook } from '../../components/PopupSelect';
import { h, r, w } from '../../platform/screen/design';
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

/**
 * A name that is not a text becomes empty instead of being left out, so names and entries keep the
 * same positions.
 */
function entryName(entry: PaperFilterEntry): string {
  const name = ownValue(entry, 'name');
  return typeof name === 'string' ? name : '';
}

function entryId(entry: PaperFilterEntry | undefined): number | null {
  return entry === undefined ? null : intOf(ownValue(entry, 'id'));
}

/**
 * Called on each render, so the scaled sizes follow the current screen measure. The width arrives
 * in design units and is scaled here; a caller that scaled it too would apply the factor twice.
 */
function selectLook(width: number): PopupSelectLook {
  return {
    role: 'listbox',
    box: {
      width: `${w(width)}px`,
      height: `${h(60)}px`,
      flex: 'none',
      padding: `0 ${w(10)}px`,
      borderRadius: `${r(15)}px`,
      background: whiteAt(0.3),
      border: `1px solid ${whiteAt(0.1)}`,
    },
    name: { ...paperText(26, '#ffffff'), ...oneLine, flex: '1 1 auto', minWidth: 0, textAlign: 'center' },
    arrow: obtainSelectImg(),
    menu: {
      padding: `${h(10)}px ${w(8)}px`,
      borderRadius: `${r(15)}px`,
      boxShadow: '0 6px 24px rgba(120, 60, 0, 0.18)',
    },
    menuAsWideAsBox: true,
    // The border-box sizing keeps the side padding inside the full width, so an item does not
    // stick out of the menu.
    item: (current) => ({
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
    }),
  };
}

/**
 * A box with the current choice that opens a menu of the entries 5 below
 * it, as wide as the box, over a transparent backdrop. A tap outside the
 * menu closes it.
 */
export function SelectBox({ controller, currentId, currentName, entries, onSelect, width, label }: SelectBoxProps) {
  const choose = (index: number) => {
    // A position outside the list gives null, and the choice is then dropped without a call to
    // onSelect.
    const id = entryId(entries[index]);
    if (id !== null) onSelect(id);
  };
  // With the ids 4, 7 and 9 and a current id of 7, the selected position is 1, and choosing
  // position 2 calls onSelect with 9. If no entry has the current id, the position is -1 while the
  // box still shows currentName.
  return (
    <PopupSelect
      controller={controller}
      names={entries.map(entryName)}
      selectedIndex={entries.findIndex((entry) => entryId(entry) === currentId)}
      onSelect={choose}
      look={selectLook(width)}
      label={label}
      boxName={currentName}
    />
  );
}
