import { memo, useRef, type CSSProperties } from 'react';
import { useDragScroll } from '../../platform/gestures/useGestures';
import { h, useDesign, w } from '../../platform/screen/design';
import { distinctKeys } from '../../components/list_screen/distinctKeys';
import { ResultsPanel } from '../../components/list_screen/ResultsPanel';
import { listScreenRing } from '../../components/list_screen/listScreenRing';
import { LoadingRing } from '../../components/LoadingRing';
import { KnowledgeCard, CARD_HEIGHT, CARD_WIDTH } from './KnowledgeCard';
import { KnowledgeColours, KnowledgeTexts, knowledgeText } from './knowledgeLook';
import { intOf, pointName, type KnowledgePointItem } from './knowledgeRecords';
import { ownValue } from '../../utils/jsonValue';
import { sameEntries } from '../../utils/sameEntries';

export interface KnowledgeListPanelProps {
  groups: ReadonlyMap<string, readonly KnowledgePointItem[]>;
  /** The last reply listed no knowledge point at all. */
  noPoints: boolean;
  isLoading: boolean;
  subjectId: number;
  onTap: (item: KnowledgePointItem) => void;
}

const cell: CSSProperties = { aspectRatio: `${CARD_WIDTH / CARD_HEIGHT}`, minWidth: 0 };

/** A point is known by its lesson and its name. */
function itemName(item: KnowledgePointItem): string {
  return `${intOf(ownValue(item, 'lesson_id')) ?? ''} ${pointName(item) ?? ''}`;
}

interface GroupProps {
  lesson: string;
  items: readonly KnowledgePointItem[];
  subjectId: number;
  onTap: (item: KnowledgePointItem) => void;
}

/** One lesson's heading and the grid of its points. */
function Group({ lesson, items, subjectId, onTap }: GroupProps) {
  useDesign();
  const keys = distinctKeys(items, itemName);
  return (
    <section data-testid="knowledge-group" style={{ marginBottom: `${h(30)}px` }}>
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
          <div key={keys[index]} style={cell}>
            <KnowledgeCard item={item} subjectId={subjectId} onTap={onTap} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Every search makes the groups' lists afresh, so a group compares the points they hold. */
const KnowledgeGroup = memo(
  Group,
  (a, b) => a.lesson === b.lesson && sameEntries(a.items, b.items) && a.subjectId === b.subjectId && a.onTap === b.onTap,
);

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
          <KnowledgeGroup key={lesson} lesson={lesson} items={items} subjectId={subjectId} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

/** The points grouped by lesson, or the not-found text, with the spinner over either while a load runs. */
export function KnowledgeListPanel({ groups, noPoints, isLoading, subjectId, onTap }: KnowledgeListPanelProps) {
  return (
    <ResultsPanel
      background={KnowledgeColours.panel}
      hasResults={groups.size > 0}
      results={noPoints ? null : <GroupList groups={groups} subjectId={subjectId} onTap={onTap} />}
      isLoading={isLoading}
      notFoundText={KnowledgeTexts.notFound}
      notFoundStyle={knowledgeText(24, '#ffffff')}
      spinner={<LoadingRing {...listScreenRing()} testId="knowledge-spinner" color={KnowledgeColours.cyan} />}
    />
  );
}
