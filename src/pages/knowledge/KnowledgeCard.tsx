import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from '../../platform/screen/design';
import { bareButton } from '../../components/viewStyles';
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
import { KnowledgeAssets, KnowledgeTexts, oneLine, subjectCardBackground } from './knowledgeLook';
import { pointName, type KnowledgePointItem } from './knowledgeRecords';

/** The card is laid out at this size and scaled as a whole into its grid cell. */
export const CARD_WIDTH = 422;
export const CARD_HEIGHT = 160;

/** Text inside the card, in the card's own (unscaled) units. */
function cardText(size: number, family = 'Regular', color = '#ffffff'): CSSProperties {
  return { fontFamily: family, fontSize: `${size}px`, color, lineHeight: 1.2 };
}

/** Scales a child laid out at the card's fixed size to the width of its box. */
function FitBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Before the first measurement the cell is as wide as the design makes it.
  const [scale, setScale] = useState(() => w(CARD_WIDTH) / CARD_WIDTH);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const width = node.clientWidth;
      if (width > 0) setScale(width / CARD_WIDTH);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: `${CARD_WIDTH}px`,
          height: `${CARD_HEIGHT}px`,
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The subject's picture, or a plain card when there is none for this subject. */
function CardBackground({ subjectId }: { subjectId: number }) {
  const path = subjectCardBackground(subjectId);
  const [failed, setFailed] = useState<string | null>(null);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  if (path === null || failed === path) {
    return (
      <div
        data-testid="plain-card"
        style={{
          ...fill,
          borderRadius: '20px',
          boxSizing: 'border-box',
          border: '2px solid rgba(255, 255, 255, 0.28)',
          background: 'linear-gradient(135deg, #5C7CFA, #3B4FC4)',
        }}
      />
    );
  }
  return <img src={assetUrl(path)} alt="" onError={() => setFailed(path)} style={{ ...fill, objectFit: 'fill' }} />;
}

function StudyDate({ date }: { date: string | null }) {
  return (
    <>
      {date !== null && <img src={assetUrl(KnowledgeAssets.studyTime)} alt="" style={{ width: '18px', height: '18px' }} />}
      <div style={{ width: '4px', flex: 'none' }} />
      {date !== null && (
        <span data-testid="study-date" style={cardText(22)}>
          {date}
        </span>
      )}
    </>
  );
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' };

function StageTestRow({ item, date }: { item: KnowledgePointItem; date: string | null }) {
  const score = stageScoreOf(item);
  if (score.kind === 'none') return null;
  return (
    <div data-testid="stage-test-row" style={row}>
      <span style={{ ...cardText(22), lineHeight: 1 }}>
        {KnowledgeTexts.stageTest}
        {score.kind === 'score' ? (
          <span data-testid="stage-score" style={{ ...cardText(34, 'Muyao', scoreColour(score.value)), lineHeight: 1 }}>
            {score.value}
          </span>
        ) : (
          <span data-testid="stage-score">{score.kind === 'notTaken' ? '-' : score.text}</span>
        )}
        {score.kind !== 'notTaken' && KnowledgeTexts.scoreUnit}
      </span>
      <div style={{ flex: '1 1 auto' }} />
      <StudyDate date={date} />
    </div>
  );
}

function MasteryRow({ status, date }: { status: number; date: string | null }) {
  return (
    <div data-testid="mastery-row" style={row}>
      <span style={cardText(22)}>{KnowledgeTexts.mastery}</span>
      {masteryBarColours(status).map((colour, index) => (
        <span
          key={index}
          data-testid="mastery-bar"
          style={{ width: '30px', height: '10px', borderRadius: '3px', marginRight: '5px', background: colour, flex: 'none' }}
        />
      ))}
      <div style={{ flex: '1 1 auto' }} />
      <StudyDate date={date} />
    </div>
  );
}

export interface KnowledgeCardProps {
  item: KnowledgePointItem;
  /** The subject of the last load: every card shows its picture. */
  subjectId: number;
  onTap: (item: KnowledgePointItem) => void;
}

/** One knowledge point: name, difficulty, mastery, stage-test score, the finished badge and the lock cover. */
export function KnowledgeCard({ item, subjectId, onTap }: KnowledgeCardProps) {
  const lit = litDifficulty(item);
  const status = masteryOf(item);
  const date = lastStudyDate(item);
  return (
    <FitBox>
      <button
        type="button"
        data-testid="knowledge-card"
        onClick={() => onTap(item)}
        style={{
          ...bareButton,
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          borderRadius: '20px',
          textAlign: 'left',
        }}
      >
        <CardBackground subjectId={subjectId} />
        <div style={{ position: 'absolute', inset: 0, padding: '20px 20px 0', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: '4px', flex: 'none' }} />
          <div data-testid="knowledge-name" style={{ ...cardText(22, 'Bold'), ...oneLine }}>
            {pointName(item) ?? ''}
          </div>
          <div style={{ height: '10px', flex: 'none' }} />
          <div style={row}>
            <span style={cardText(22)}>{KnowledgeTexts.difficulty}</span>
            {Array.from({ length: DIFFICULTY_STEPS }, (_, index) => (
              <img
                key={index}
                data-testid="difficulty-mark"
                data-lit={index < lit}
                src={assetUrl(index < lit ? KnowledgeAssets.levelSelect : KnowledgeAssets.levelUnselect)}
                alt=""
                style={{ width: '20px', height: '26px', objectFit: 'contain', flex: 'none' }}
              />
            ))}
          </div>
          <div style={{ height: '6px', flex: 'none' }} />
          {status !== null && <MasteryRow status={status} date={date} />}
          <StageTestRow item={item} date={date} />
        </div>
        {ownValue(item, 'finished') === true && (
          <img
            data-testid="knowledge-finished"
            src={assetUrl(KnowledgeAssets.finished)}
            alt=""
            style={{ position: 'absolute', top: '-40px', right: '-40px', width: '150px', height: '150px' }}
          />
        )}
        {ownValue(item, 'lock') === true && (
          <div
            data-testid="knowledge-lock"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '20px',
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl(KnowledgeAssets.noOpen)} alt="" style={{ width: '25px', height: '25px' }} />
            <div style={{ height: '10px' }} />
            <span style={cardText(18)}>{KnowledgeTexts.notOpen}</span>
          </div>
        )}
      </button>
    </FitBox>
  );
}
