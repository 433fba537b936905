import { memo, type CSSProperties } from 'react';
import { distinctKeys } from '../../components/list_screen/distinctKeys';
import { h, useDesign, w } from '../../platform/screen/design';
import { ownValue } from '../../utils/jsonValue';
import { sameEntries } from '../../utils/sameEntries';
import { KnowledgeCard, CARD_HEIGHT, CARD_WIDTH } from './KnowledgeCard';
import { knowledgeText } from './knowledgeLook';
import { intOf, pointName, type KnowledgePointItem } from './knowledgeRecords';

const cell: CSSProperties = { aspectRatio: `${CARD_WIDTH / CARD_HEIGHT}`, minWidth: 0 };

/** A point is known by its lesson and its name. */
function itemName(item: KnowledgePointItem): string {
  return `${intOf(ownValue(item, 'lesson_id')) ?? ''} ${pointName(item) ?? ''}`;
}

export interface KnowledgeGroupProps {
  lesson: string;
  items: readonly KnowledgePointItem[];
  subjectId: number;
  onTap: (item: KnowledgePointItem) => void;
}

/** View keys of a lesson's points, so that a card keeps its view while the search narrows or widens the list. */
export function pointKeys(items: readonly KnowledgePointItem[]): string[] {
  return distinctKeys(items, itemName);
}

/** One lesson's heading and the grid of its points. */
function Group({ lesson, items, subjectId, onTap }: KnowledgeGroupProps) {
  useDesign();
  const keys = pointKeys(items);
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
export const KnowledgeGroup = memo(
  Group,
  (a, b) => a.lesson === b.lesson && sameEntries(a.items, b.items) && a.subjectId === b.subjectId && a.onTap === b.onTap,
);
