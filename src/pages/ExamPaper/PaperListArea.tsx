/*
 * Lays out the provider's papers as two grids in one scrolling box, or shows a panel saying that
 * there are none. The component keeps no state and does not subscribe to the provider, so its
 * parent has to render it again when the provider changes. The full list and the loading flag
 * decide whether the scrolling box exists at all; the two filtered lists and the keyword decide
 * what stands in it. As the ref sits on that box, it has no element while the full-page panel is
 * shown.
 */
import type { Ref } from 'react';
import { h, w } from '../../platform/screen/design';
import type { ExamPaperProvider, PaperMap } from '../../providers/ExamPaperProvider';
import { assetUrl } from '../../utils/assets';
import { ExamPaperAssets, ExamPaperColours, ExamPaperTexts, paperText } from './examPaperLook';
import { PaperCard } from './PaperCard';

function EmptyPanel({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetUrl(ExamPaperAssets.noData)} alt="" style={{ width: `${w(100)}px`, height: `${h(100)}px` }} />
      <div style={{ height: `${h(10)}px` }} />
      <span style={paperText(20, ExamPaperColours.emptyText)}>{text}</span>
    </div>
  );
}

/**
 * The column minimum of 0 lets a column become narrower than its content, so a long title cannot
 * widen it. A cell has the ratio 3 to 1: a column 300 pixels wide gives a height of 100, which the
 * card fills. Cells are keyed by position, which suits cards that hold no state.
 */
function PaperGrid({ papers, keyword, onTap, testId }: { papers: readonly PaperMap[]; keyword: string; onTap: (paper: PaperMap) => void; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: `${w(20)}px`, rowGap: `${h(20)}px` }}
    >
      {papers.map((paper, index) => (
        <div key={index} style={{ aspectRatio: '3', minWidth: 0 }}>
          <PaperCard paper={paper} keyword={keyword} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/**
 * The text is set with "pre" because its own leading and trailing spaces form the gap to the
 * lines; normal white space would collapse them.
 */
function Separator() {
  const line = { flex: '1 1 0', height: '1px', background: ExamPaperColours.faintGrey } as const;
  return (
    <div data-testid="other-provinces" style={{ display: 'flex', alignItems: 'center', margin: `${h(20)}px 0` }}>
      <div style={line} />
      <span style={{ ...paperText(20, ExamPaperColours.grey), whiteSpace: 'pre' }}>{ExamPaperTexts.otherProvinces}</span>
      <div style={line} />
    </div>
  );
}

export interface PaperListAreaProps {
  provider: ExamPaperProvider;
  scrollRef: Ref<HTMLDivElement>;
  onTap: (paper: PaperMap) => void;
}

/**
 * The papers of the chosen province, then those of the others under a
 * separator; or, when none are held after a load, the empty panel.
 */
export function PaperListArea({ provider, scrollRef, onTap }: PaperListAreaProps) {
  const { papers, isLoading, keyword, thisProvinceFiltered: mine, otherProvinceFiltered: others } = provider;
  // Looks at the full list, not the filtered ones, so a keyword that matches nothing does not
  // bring up this panel.
  if (papers.length === 0 && !isLoading) {
    return (
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <EmptyPanel text={ExamPaperTexts.noPapers} testId="papers-empty" />
        <div style={{ height: `${h(200)}px`, flex: 'none' }} />
      </div>
    );
  }
  // With no paper of the chosen province and 5 others, an empty keyword gives the province panel,
  // the separator and the grid, while a search gives just the grid. A search that matches nothing
  // leaves the box blank.
  return (
    <div
      ref={scrollRef}
      data-testid="paper-list"
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: `${h(20)}px` }}
    >
      {mine.length > 0 ? (
        <PaperGrid papers={mine} keyword={keyword} onTap={onTap} testId="province-papers" />
      ) : keyword === '' ? (
        <div style={{ height: `${h(200)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyPanel text={ExamPaperTexts.noProvincePapers} testId="province-empty" />
        </div>
      ) : null}
      {others.length > 0 && (keyword === '' || mine.length > 0) && <Separator />}
      {others.length > 0 && <PaperGrid papers={others} keyword={keyword} onTap={onTap} testId="other-papers" />}
    </div>
  );
}
