/*
 * Draws one paper of the list as a single button that hands the whole paper map to its tap
 * callback. The fields of that map have no fixed type, so they are read through ownValue and
 * checked before display: a name that is not a text becomes an empty title. The title goes through
 * highlightRuns, whose result decides between one text and separately styled runs. Sizes pass
 * through the design scaling helpers while rendering, so they are worked out again on each render.
 */
import type { CSSProperties } from 'react';
import { h, r, w } from '../../platform/screen/design';
import { bareButton } from '../../components/viewStyles';
import type { PaperMap } from '../../providers/ExamPaperProvider';
import { assetUrl } from '../../utils/assets';
import { ownValue, type JsonValue } from '../../utils/jsonValue';
import { ExamPaperAssets, ExamPaperColours, ExamPaperTexts, paperText } from './examPaperLook';
import { highlightRuns } from './highlightRuns';

/** A count as the server sends it; anything that is not a number or a text shows nothing. */
function shownAsItComes(value: JsonValue | undefined): string {
  // Zero is kept and shows as "0"; null, a missing field, a boolean, a list or a map gives the
  // empty text, which leaves the label standing alone.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; without one of them a long title grows past two lines and pushes the row of counts
 * down. Breaking "anywhere" lets a long word without spaces wrap.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};

/** The title as runs: the whole name in the card's style, or with a keyword plain and orange runs in "Regular" 28. */
export function PaperTitle({ name, keyword }: { name: string; keyword: string }) {
  // Null means there is no keyword. A keyword without a match is a different case: it gives one
  // plain run, drawn at 28 in black, not at 26 in grey.
  const runs = highlightRuns(name, keyword);
  const base: CSSProperties = { ...paperText(26, ExamPaperColours.titleGrey, '"HormonyOS Sans", Regular'), ...twoLines };
  if (runs === null) {
    return (
      <div data-testid="paper-title" style={base}>
        {name}
      </div>
    );
  }
  // The runs stay inline, so the two-line clamp of the outer box treats them as one text. The
  // marks set their background to none because browsers paint a mark element yellow.
  return (
    <div data-testid="paper-title" style={base}>
      {runs.map((run, index) =>
        run.highlighted ? (
          <mark key={index} style={{ ...paperText(28, ExamPaperColours.orange), background: 'none' }}>
            {run.text}
          </mark>
        ) : (
          <span key={index} style={paperText(28, '#000000')}>
            {run.text}
          </span>
        ),
      )}
    </div>
  );
}

export interface PaperCardProps {
  paper: PaperMap;
  keyword: string;
  /**
   * Receives the same object that was passed as the paper, not a copy.
   */
  onTap: (paper: PaperMap) => void;
}

/** One paper: its cover, title, the recommendation badge and its download and question counts. */
export function PaperCard({ paper, keyword, onTap }: PaperCardProps) {
  const name = ownValue(paper, 'name');
  const cover = ownValue(paper, 'type') === ExamPaperTexts.midterm ? ExamPaperAssets.midterm : ExamPaperAssets.endterm;
  // Compared strictly with the number 0: a paper whose field is missing, null or the text "0"
  // keeps the badge.
  const recommended = ownValue(paper, 'recommend') !== 0;
  const countText = paperText(20, ExamPaperColours.grey);
  return (
    <button
      type="button"
      data-testid="paper-card"
      onClick={() => onTap(paper)}
      style={{
        ...bareButton,
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'stretch',
        padding: `${h(20)}px ${w(20)}px`,
        borderRadius: `${r(26)}px`,
        borderTop: `${h(2)}px solid #ffffff`,
        background: 'linear-gradient(to bottom, #FFEBD8, #FFF8F1 55%, #FFFFFF)',
        boxShadow: '0 4px 14px rgba(190, 110, 40, 0.10)',
        textAlign: 'left',
      }}
    >
      <img
        src={assetUrl(cover)}
        alt=""
        data-testid="paper-cover"
        data-cover={cover === ExamPaperAssets.midterm ? 'midterm' : 'endterm'}
        style={{ width: `${w(120)}px`, height: `${h(160)}px`, flex: 'none', objectFit: 'fill', alignSelf: 'center' }}
      />
      <div style={{ width: `${w(20)}px`, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <PaperTitle name={typeof name === 'string' ? name : ''} keyword={keyword} />
        <div style={{ flex: '1 1 auto' }} />
        <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
          {recommended && (
            <span
              data-testid="paper-recommend"
              style={{
                ...paperText(20, ExamPaperColours.recommendGreen),
                lineHeight: 1.2,
                padding: `${h(2)}px ${w(5)}px`,
                borderRadius: `${r(8)}px`,
                border: `1px solid ${ExamPaperColours.recommendBorder}`,
                background: ExamPaperColours.recommendField,
              }}
            >
              {ExamPaperTexts.recommend}
            </span>
          )}
          <div style={{ flex: '1 1 auto' }} />
          <div style={{ width: `${w(10)}px`, flex: 'none' }} />
          <span style={countText}>
            {ExamPaperTexts.downloads}
            {shownAsItComes(ownValue(paper, 'downloads'))}
          </span>
          <div style={{ width: `${w(10)}px`, flex: 'none' }} />
          <span style={{ width: '1px', height: `${h(20)}px`, background: ExamPaperColours.faintGrey, flex: 'none' }} />
          <div style={{ width: `${w(10)}px`, flex: 'none' }} />
          <span style={countText}>
            {ExamPaperTexts.questions}
            {shownAsItComes(ownValue(paper, 'questions'))}
          </span>
        </div>
      </div>
    </button>
  );
}
