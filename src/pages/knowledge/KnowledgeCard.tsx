/*
 * Draws one knowledge point as a button laid out at a fixed size and scaled as a whole to the
 * width of its cell. Each render reads the values to show from the item through small reader
 * functions, and a part without a value, such as the mastery or stage-test row, is left out. The
 * only state is the measured scale and the path of a picture that failed to load. A tap passes the
 * item to `onTap`, also when the lock cover is shown, so refusing a locked point is up to the
 * caller.
 */
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { ownValue } from '../../utils/jsonValue';
import {
  DIFFICULTY_STEPS,
  lastStudyDate,
  litDifficulty,
  masteryBarColours,
  masteryOf,
  scoreColour,
  stageScoreOf,
} from './knowledgeCardValues';
import { KnowledgeAssets, KnowledgeTexts, subjectCardBackground } from './knowledgeLook';
import { pointName, type KnowledgePointItem } from './knowledgeRecords';
import './knowledgeCard.css';

/** The card is laid out at this size and scaled as a whole into its grid cell. */
export const CARD_WIDTH = 422;
/**
 * The height is not measured: it follows the width by the same factor, so a cell 211 pixels wide
 * shows the card at 211 by 80.
 */
export const CARD_HEIGHT = 160;

/** Scales a child laid out at the card's fixed size to the width of its box. */
function FitBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Before the first measurement the cell is as wide as the design makes it.
  const [scale, setScale] = useState(() => w(CARD_WIDTH) / CARD_WIDTH);
  // A layout effect runs before the browser paints, so the first picture already has the measured
  // scale and the card does not jump.
  useLayoutEffect(() => {
    const node = box.current;
    // Without `ResizeObserver` the card keeps the starting scale taken from the design width.
    if (!node || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const width = node.clientWidth;
      // A hidden box measures 0; the last scale is kept then, since a scale of 0 would make the
      // card vanish. A width of 211 gives 0.5.
      if (width > 0) setScale(width / CARD_WIDTH);
    };
    // Measured by hand once, because the observer reports only after this effect has ended.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="tolvi-kcard-box">
      <div className="tolvi-kcard-frame" style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/** The subject's picture, or a plain card when there is none for this subject. */
function CardBackground({ subjectId }: { subjectId: number }) {
  const path = subjectCardBackground(subjectId);
  // Holds the failed path and not a flag, so when the subject changes, the new picture is still
  // tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (path === null || failed === path) return <div data-testid="plain-card" className="tolvi-kcard-plain" />;
  return <img src={assetUrl(path)} alt="" onError={() => setFailed(path)} className="tolvi-kcard-picture" />;
}

/**
 * With no date the icon and the text are both left out and just the 4-pixel gap remains.
 */
function StudyDate({ date }: { date: string | null }) {
  return (
    <>
      {date !== null && <img src={assetUrl(KnowledgeAssets.studyTime)} alt="" className="tolvi-kcard-study-time" />}
      <div className="tolvi-kcard-gap" style={{ width: '4px' }} />
      {date !== null && (
        <span data-testid="study-date" className="tolvi-kcard-text">
          {date}
        </span>
      )}
    </>
  );
}

const tight: CSSProperties = { lineHeight: 1 };

/**
 * Four outcomes: `none` drops the row, `score` shows a coloured number, `notTaken` shows "-"
 * without the unit, and the remaining kind shows its text with the unit.
 */
function StageTestRow({ item, date }: { item: KnowledgePointItem; date: string | null }) {
  const score = stageScoreOf(item);
  if (score.kind === 'none') return null;
  return (
    <div data-testid="stage-test-row" className="tolvi-kcard-row">
      <span className="tolvi-kcard-text" style={tight}>
        {KnowledgeTexts.stageTest}
        {score.kind === 'score' ? (
          <span
            data-testid="stage-score"
            style={{ fontFamily: 'Muyao', fontSize: '34px', color: scoreColour(score.value), lineHeight: 1 }}
          >
            {score.value}
          </span>
        ) : (
          <span data-testid="stage-score">{score.kind === 'notTaken' ? '-' : score.text}</span>
        )}
        {score.kind !== 'notTaken' && KnowledgeTexts.scoreUnit}
      </span>
      <div className="tolvi-kcard-flexible" />
      <StudyDate date={date} />
    </div>
  );
}

/**
 * Draws one bar for each colour returned, so `masteryBarColours` decides how many there are.
 */
function MasteryRow({ status, date }: { status: number; date: string | null }) {
  return (
    <div data-testid="mastery-row" className="tolvi-kcard-row">
      <span className="tolvi-kcard-text">{KnowledgeTexts.mastery}</span>
      {masteryBarColours(status).map((colour, index) => (
        <span key={index} data-testid="mastery-bar" className="tolvi-kcard-bar" style={{ background: colour }} />
      ))}
      <div className="tolvi-kcard-flexible" />
      <StudyDate date={date} />
    </div>
  );
}

export interface KnowledgeCardProps {
  /**
   * `memo` compares props by identity, so an item changed in place is not drawn again; it must be
   * replaced by a new object.
   */
  item: KnowledgePointItem;
  /** The subject of the last load: every card shows its picture. */
  subjectId: number;
  /**
   * Receives the item, so one function can serve every card. A new function on each parent render
   * would undo the effect of `memo`.
   */
  onTap: (item: KnowledgePointItem) => void;
}

/** One knowledge point: name, difficulty, mastery, stage-test score, the finished badge and the lock cover. */
export const KnowledgeCard = memo(function KnowledgeCard({ item, subjectId, onTap }: KnowledgeCardProps) {
  // Marks with an index below this number are lit: 3 lights the marks 0, 1 and 2.
  const lit = litDifficulty(item);
  // `null` leaves out the mastery row, while a status of 0 would still draw it, hence the explicit
  // comparison below.
  const status = masteryOf(item);
  const date = lastStudyDate(item);
  return (
    <FitBox>
      <button type="button" data-testid="knowledge-card" onClick={() => onTap(item)} className="tolvi-kcard">
        <CardBackground subjectId={subjectId} />
        <div className="tolvi-kcard-body">
          <div className="tolvi-kcard-gap" style={{ height: '4px' }} />
          <div data-testid="knowledge-name" className="tolvi-kcard-name">
            {pointName(item) ?? ''}
          </div>
          <div className="tolvi-kcard-gap" style={{ height: '10px' }} />
          <div className="tolvi-kcard-row">
            <span className="tolvi-kcard-text">{KnowledgeTexts.difficulty}</span>
            {Array.from({ length: DIFFICULTY_STEPS }, (_, index) => (
              <img
                key={index}
                data-testid="difficulty-mark"
                data-lit={index < lit}
                src={assetUrl(index < lit ? KnowledgeAssets.levelSelect : KnowledgeAssets.levelUnselect)}
                alt=""
                className="tolvi-kcard-difficulty"
              />
            ))}
          </div>
          <div className="tolvi-kcard-gap" style={{ height: '6px' }} />
          {status !== null && <MasteryRow status={status} date={date} />}
          <StageTestRow item={item} date={date} />
        </div>
        {ownValue(item, 'finished') === true && (
          <img data-testid="knowledge-finished" src={assetUrl(KnowledgeAssets.finished)} alt="" className="tolvi-kcard-finished" />
        )}
        {ownValue(item, 'lock') === true && (
          <div data-testid="knowledge-lock" className="tolvi-kcard-lock">
            <img src={assetUrl(KnowledgeAssets.noOpen)} alt="" className="tolvi-kcard-lock-picture" />
            <div style={{ height: '10px' }} />
            <span className="tolvi-kcard-lock-text">{KnowledgeTexts.notOpen}</span>
          </div>
        )}
      </button>
    </FitBox>
  );
});
