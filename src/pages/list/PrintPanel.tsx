import type { MouseEvent } from 'react';
import { LoadingRing } from '../../components/LoadingRing';
import { h, r, sp, w } from '../../platform/screen/design';
import type { CourseLesson, PrintKind } from '../../providers/courseListRecords';
import { assetUrl } from '../../utils/assets';
import { ListAssets } from './listAssets';
import { ListColours, listText, tileCover } from './listStyle';
import { bareButton } from '../../components/viewStyles';

/** The kinds a lesson can be printed with, in the order they are offered, with their labels. */
export function printChoices(lesson: CourseLesson): { kind: PrintKind; label: string }[] {
  return [
    { kind: 'textbook', label: '教材' },
    ...(lesson.is_exercise ? [{ kind: 'standard' as const, label: '强化练习' }] : []),
    { kind: 'exam', label: '课后小测' },
  ];
}

/** A kind already chosen is dropped; another is added at the end. */
export function toggleKind(selected: PrintKind[], kind: PrintKind): void {
  const index = selected.indexOf(kind);
  if (index >= 0) selected.splice(index, 1);
  else selected.push(kind);
}

export interface PrintPanelProps {
  lesson: CourseLesson;
  /** The kinds chosen. */
  selected: readonly PrintKind[];
  onClose: () => void;
  onToggle: (kind: PrintKind) => void;
  /** The print request is on its way: the button shows that it waits. */
  printing: boolean;
  onPrint: () => void;
}

/** Keeps a control's tap from reaching the tile under it. */
function own(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** What to print of one lesson, laid over its tile. */
export function PrintPanel({ lesson, selected, onClose, onToggle, printing, onPrint }: PrintPanelProps) {
  return (
    <div
      data-testid="print-panel"
      style={{
        ...tileCover(),
        // The tile's own lines stay faintly visible without competing with the choices.
        backdropFilter: 'blur(4px)',
      }}
    >
      <button
        type="button"
        aria-label="关闭打印"
        onClick={own(onClose)}
        style={{
          ...bareButton,
          position: 'absolute',
          top: `${h(14)}px`,
          right: `${w(16)}px`,
          width: `${w(20)}px`,
          height: `${h(20)}px`,
        }}
      >
        <img src={assetUrl(ListAssets.printClose)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: `${w(36)}px` }}>
        {printChoices(lesson).map(({ kind, label }) => {
          const chosen = selected.includes(kind);
          return (
            <button
              key={kind}
              type="button"
              role="checkbox"
              aria-checked={chosen}
              aria-label={label}
              onClick={own(() => onToggle(kind))}
              style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(8)}px` }}
            >
              <img
                src={assetUrl(chosen ? ListAssets.printSelected : ListAssets.printSelectBg)}
                alt=""
                style={{ width: `${w(20)}px`, height: `${h(20)}px`, display: 'block', flex: 'none' }}
              />
              <span style={listText(20, ListColours.yellow)}>{label}</span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={own(onPrint)}
        aria-busy={printing}
        style={{
          ...bareButton,
          cursor: printing ? 'progress' : 'pointer',
          marginTop: `${h(17)}px`,
          width: `${w(100)}px`,
          height: `${h(31)}px`,
          borderRadius: `${r(8)}px`,
          background: ListColours.yellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: `${w(6)}px`,
        }}
      >
        {printing && <LoadingRing size={sp(14)} strokeWidth={2} color="#000000" testId="print-busy" />}
        <span style={{ ...listText(16, '#000000'), lineHeight: 1 }}>打印</span>
      </button>
    </div>
  );
}
