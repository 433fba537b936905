import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { h, screenSize, sp, useDesign, w } from '../../platform/screen/design';
import { MeasureSize, type Size } from './MeasureSize';
import { optionCellWidth, optionLetter } from './optionGridLayout';
import { SolutionHtmlWidget } from './SolutionHtmlWidget';

export interface OptionLayoutWidgetProps {
  /** The options' HTML texts in letter order. */
  options: readonly unknown[];
  /** Width units taken off the screen width when the parent offers no width of its own. */
  screenInsets: readonly [number, number, number, number];
  /** Passed by every caller as 0; it has no effect. */
  unused?: number;
  /** Text size of letters and options, in design text units. */
  fontSize: number;
}

const OPTION_COLOR = '#FFFFFF';

function OptionContent({ html, letter, fontSize, forMeasuring }: { html: string; letter: string; fontSize: number; forMeasuring: boolean }) {
  const textPart: CSSProperties = forMeasuring ? { flex: 'none' } : { flex: '1 1 0', minWidth: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: forMeasuring ? 'max-content' : undefined }}>
      <span
        style={{
          flex: 'none',
          color: OPTION_COLOR,
          fontSize: `${sp(fontSize)}px`,
          lineHeight: 1.8,
          fontFamily: 'Regular',
          whiteSpace: 'nowrap',
        }}
      >
        {letter}.
      </span>
      <div style={{ flex: 'none', width: `${w(4)}px` }} />
      <div style={textPart}>
        <SolutionHtmlWidget html={html} color={OPTION_COLOR} fontSize={fontSize} fontFamily="Italic" textAlign="start" lineHeight={1.8} />
      </div>
    </div>
  );
}

/** The width the parent gives, or 0 when it gives none (the grid then goes by the screen). */
function useOfferedWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * A choice question's options as a grid of equal cells, each with its letter
 * and its text. Every option is first measured at its natural width in a row
 * that is laid out but never shown; the widest then decides whether all go in
 * one row or four, two or one to a row.
 */
export function OptionLayoutWidget({ options, screenInsets, fontSize }: OptionLayoutWidgetProps) {
  useDesign();
  const [spacing] = useState(() => w(20));
  const [measuredWidths, setMeasuredWidths] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [frame, offered] = useOfferedWidth();
  const texts = options.map((option) => String(option ?? ''));
  const count = texts.length;

  const onMeasured = useCallback((index: number, size: Size) => {
    setMeasuredWidths((old) => {
      if (old.get(index) === size.width) return old;
      const next = new Map(old);
      next.set(index, size.width);
      return next;
    });
  }, []);

  // Options that are gone take their widths with them, so a shorter question is laid out again.
  useLayoutEffect(() => {
    setMeasuredWidths((old) => {
      if (![...old.keys()].some((index) => index >= count)) return old;
      return new Map([...old].filter(([index]) => index < count));
    });
  }, [count]);

  const insets = screenInsets.reduce((sum, inset) => sum + w(inset), 0);
  const available = offered > 0 ? offered : screenSize().width - insets;
  const cellWidth = optionCellWidth(available, spacing, measuredWidths, count);

  return (
    <div ref={frame} data-testid="option-grid" style={{ position: 'relative', width: '100%' }}>
      <div aria-hidden inert style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' }}>
        <div data-testid="option-measuring-row" style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content', visibility: 'hidden', pointerEvents: 'none' }}>
          {texts.map((html, index) => (
            <MeasureSize key={index} onChange={(size) => onMeasured(index, size)}>
              <OptionContent html={html} letter={optionLetter(index)} fontSize={fontSize} forMeasuring />
            </MeasureSize>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: `${spacing}px`, rowGap: `${h(8)}px` }}>
        {texts.map((html, index) => (
          <div key={index} data-testid="option-cell" style={{ flex: 'none', width: `${cellWidth}px` }}>
            <OptionContent html={html} letter={optionLetter(index)} fontSize={fontSize} forMeasuring={false} />
          </div>
        ))}
      </div>
    </div>
  );
}
