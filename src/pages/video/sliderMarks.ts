/** Gives the width in pixels of a text drawn on one line in the labels' font. */
export type TextMeasure = (text: string) => number;

/** What the section labels need to know of a section. */
export interface MarkSection {
  name: string;
  /** Seconds on the lesson's time line. */
  duration: number;
  itemCount: number;
}

export interface TrackMarkInput {
  /** Pixels of the slider area's width. */
  width: number;
  /** Seconds of the whole lesson: the slider's maximum. */
  totalTime: number;
  /** Section starts and the lesson end (seconds). */
  segmentEndPoints: readonly number[];
  /** Item starts and the lesson end (seconds): one entry more than there are items. */
  coursePoints: readonly number[];
  sections: readonly MarkSection[];
  /** The slider's resting value (seconds): the section that holds it is highlighted. */
  sliderValue: number;
  /** Widths of label texts. */
  measure: TextMeasure;
}

export interface SectionLabelLayout {
  /** The section's index in the catalogue. */
  section: number;
  text: string;
  /** Pixels from the area's left edge. */
  left: number;
  highlighted: boolean;
  bold: boolean;
}

export interface TrackMarks {
  /** Left offsets (pixels) of the section marks, the lesson's start and end included. */
  sectionMarks: number[];
  labels: SectionLabelLayout[];
  /** Left offsets (pixels) of the item ticks, one per item at its start. */
  itemTicks: number[];
}

/** Sections with fewer items get an empty label. */
const MIN_LABELLED_ITEMS = 3;
/** A first section shorter than this (seconds) gets no label at all. */
const MIN_FIRST_LABEL_SECONDS = 240.0;
/** Within this many seconds of a section start its label is highlighted and bold. */
const NEAR_START_SECONDS = 4.0;
const ELLIPSIS = '...';

/**
 * The longest start of `text` that fits `maxWidth`: the whole text when it
 * fits, else the longest start followed by "..." that fits, else "...".
 * Characters are dropped whole, never half a surrogate pair. A longer start
 * is never narrower, so the longest fitting one is found by halving.
 */
export function truncateText(text: string, maxWidth: number, measure: TextMeasure): string {
  if (measure(text) <= maxWidth) return text;
  const characters = Array.from(text);
  const cut = (length: number) => characters.slice(0, length).join('') + ELLIPSIS;
  // The longest fitting start has `low` characters; `high` characters are too many.
  let low = 0;
  let high = characters.length;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (measure(cut(middle)) <= maxWidth) low = middle;
    else high = middle;
  }
  return low === 0 ? ELLIPSIS : cut(low);
}

/**
 * Where a section label (not the first) starts: at its section's start mark,
 * the last one ending just after its mark; kept inside the area with a
 * margin, and never before 20.
 */
export function labelPosition(width: number, isLast: boolean, textWidth: number, x: number): number {
  let left = x;
  if (isLast) left = left - textWidth + 10;
  if (left < 4) left = 4;
  if (left + textWidth > width - 10) left = width - textWidth - 10;
  if (left < 20) left = 20;
  return left;
}

/**
 * Lays out the slider's section marks, section labels and item ticks. Each
 * section's start comes from a running sum, so the layout is linear in the
 * number of sections and items.
 */
export function layoutTrackMarks(input: TrackMarkInput): TrackMarks {
  const { width, totalTime, sections, sliderValue: c, measure } = input;
  if (!(totalTime > 0) || !(width > 0)) return { sectionMarks: [], labels: [], itemTicks: [] };
  const at = (seconds: number) => (seconds / totalTime) * width;

  const sectionMarks = input.segmentEndPoints.map(at);
  const itemTicks: number[] = [];
  for (let i = 0; i + 1 < input.coursePoints.length; i++) itemTicks.push(at(input.coursePoints[i]));

  const labels: SectionLabelLayout[] = [];
  let start = 0;
  for (let k = 0; k < sections.length; k++) {
    const section = sections[k];
    const end = start + section.duration;
    const from = at(start);
    const to = k + 1 < sections.length ? at(end) : width;
    if (k > 0 || section.duration >= MIN_FIRST_LABEL_SECONDS) {
      const room = Math.max(to - from - 20, 20);
      const text = section.itemCount < MIN_LABELLED_ITEMS ? '' : truncateText(section.name, room, measure);
      const left = k === 0 ? 0 : labelPosition(width, k === sections.length - 1, measure(text), from);
      const near = Math.abs(c - start) <= NEAR_START_SECONDS && c !== start;
      labels.push({
        section: k,
        text,
        left,
        highlighted: c === start || near || (start < c && c < end),
        bold: c === start || near,
      });
    }
    start = end;
  }
  return { sectionMarks, labels, itemTicks };
}
