/*
 * Renders the subjects as tabs of equal width and moves an underline between them with a CSS
 * transition alone. The strip keeps no selection: a tap just reports its index, and the colours
 * and the line change once the parent passes a new selectedIndex. Tabs and line use the same
 * clamped index and count, which keeps them aligned.
 */
import { h, w } from '../../platform/screen/design';
import { bareButton } from '../../components/viewStyles';
import type { PaperFilterEntry } from '../../providers/ExamPaperProvider';
import { ownValue } from '../../utils/jsonValue';
import { ExamPaperColours, paperText } from './examPaperLook';

export interface SubjectTabStripProps {
  subjects: readonly PaperFilterEntry[];
  /** The selected tab, whatever was tapped last: the strip always shows this one. */
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * Inset and weight are design units: the inset shortens the line at both ends of its tab, and the
 * weight is both its height and its corner radius.
 */
const INDICATOR_INSET = 16;
const INDICATOR_WEIGHT = 3;
const SLIDE_MS = 300;

/** One tab per subject sharing the strip's width, the selected one marked by a line that slides to it. */
export function SubjectTabStrip({ subjects, selectedIndex, onTap }: SubjectTabStripProps) {
  const count = subjects.length;
  // With 3 subjects an index of 5 marks the last tab and -2 the first. The value -1 is kept for an
  // empty list; it suppresses the line and so keeps a division by zero out of its width.
  const shown = count === 0 ? -1 : Math.min(Math.max(selectedIndex, 0), count - 1);
  // The line's box is one tab wide and its translation is a percentage of that box, so index 2
  // moves it by 200%, exactly two tabs.
  return (
    <div
      role="tablist"
      style={{ position: 'relative', width: `${w(330)}px`, height: `${h(50)}px`, display: 'flex', flex: 'none' }}
    >
      {subjects.map((subject, index) => {
        const selected = index === shown;
        const name = ownValue(subject, 'name');
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              ...bareButton,
              flex: '1 1 0',
              minWidth: 0,
              whiteSpace: 'nowrap',
              ...paperText(30, selected ? ExamPaperColours.tabSelected : '#ffffff', selected ? 'Bold' : 'Regular'),
            }}
          >
            {typeof name === 'string' ? name : ''}
          </button>
        );
      })}
      {shown >= 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: `calc(100% / ${count})`,
            height: `${h(INDICATOR_WEIGHT)}px`,
            transform: `translateX(${shown * 100}%)`,
            transition: `transform ${SLIDE_MS}ms ease-in-out`,
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              height: '100%',
              margin: `0 ${w(INDICATOR_INSET)}px`,
              borderRadius: `${h(INDICATOR_WEIGHT)}px`,
              background: ExamPaperColours.tabSelected,
            }}
          />
        </div>
      )}
    </div>
  );
}
