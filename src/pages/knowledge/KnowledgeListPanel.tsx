import { useRef } from 'react';
import { useDragScroll } from '../../platform/gestures/useGestures';
import { h, r, w } from '../../platform/screen/design';
import { KnowledgeCard, CARD_HEIGHT, CARD_WIDTH } from './KnowledgeCard';
import { KnowledgeColours, KnowledgeTexts, knowledgeText } from './knowledgeLook';
import type { KnowledgePointItem } from './knowledgeRecords';

export interface KnowledgeListPanelProps {
  groups: ReadonlyMap<string, readonly KnowledgePointItem[]>;
  /** The last reply listed no knowledge point at all. */
  noPoints: boolean;
  isLoading: boolean;
  subjectId: number;
  onTap: (item: KnowledgePointItem) => void;
}

function Spinner() {
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      data-testid="knowledge-spinner"
      viewBox="0 0 56 56"
      style={{ position: 'absolute', left: '50%', top: '50%', width: `${r(56)}px`, height: `${r(56)}px`, transform: 'translate(-50%, -50%)' }}
    >
      <circle
        cx="28"
        cy="28"
        r="23"
        fill="none"
        stroke={KnowledgeColours.cyan}
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray="40 200"
      >
        <animateTransform attributeName="transform" type="rotate" from="0 28 28" to="360 28 28" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

function GroupList({ groups, subjectId, onTap }: Pick<KnowledgeListPanelProps, 'groups' | 'subjectId' | 'onTap'>) {
  const list = useRef<HTMLDivElement>(null);
  useDragScroll(list, { bounce: true });
  return (
    <div
      ref={list}
      className="tolvi-knowledge-scroll"
      data-testid="knowledge-groups"
      style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
    >
      <div>
        {[...groups].map(([lesson, items]) => (
          <section key={lesson} data-testid="knowledge-group" style={{ marginBottom: `${h(30)}px` }}>
            <h2
              data-testid="knowledge-group-name"
              style={{ ...knowledgeText(24, '#ffffff', 'Bold'), margin: `0 0 ${h(20)}px ${w(20)}px`, fontWeight: 'normal' }}
            >
              {lesson}
            </h2>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
                columnGap: `${w(30)}px`,
                rowGap: `${h(30)}px`,
              }}
            >
              {items.map((item, index) => (
                <div key={index} style={{ aspectRatio: `${CARD_WIDTH / CARD_HEIGHT}`, minWidth: 0 }}>
                  <KnowledgeCard item={item} subjectId={subjectId} onTap={onTap} />
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** The points grouped by lesson, or the not-found text, with the spinner over either while a load runs. */
export function KnowledgeListPanel({ groups, noPoints, isLoading, subjectId, onTap }: KnowledgeListPanelProps) {
  let content = null;
  if (groups.size > 0) {
    content = noPoints ? null : <GroupList groups={groups} subjectId={subjectId} onTap={onTap} />;
  } else if (!isLoading) {
    content = (
      <div
        style={{
          ...knowledgeText(24, '#ffffff'),
          position: 'absolute',
          top: `${h(100)}px`,
          left: 0,
          right: 0,
          textAlign: 'center',
        }}
      >
        {KnowledgeTexts.notFound}
      </div>
    );
  }
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        margin: `0 ${w(30)}px`,
        padding: `${h(40)}px ${w(40)}px`,
        background: KnowledgeColours.panel,
        borderTopLeftRadius: `${r(30)}px`,
        borderTopRightRadius: `${r(30)}px`,
        display: 'flex',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        {content}
        {isLoading && <Spinner />}
      </div>
    </div>
  );
}
