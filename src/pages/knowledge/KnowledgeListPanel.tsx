import { useDeferredValue } from 'react';
import { useArrivingInSlices } from '../../components/list_screen/arrivingInSlices';
import { bounceOnDrag } from '../../platform/gestures/dragScroll';
import { ResultsPanel } from '../../components/list_screen/ResultsPanel';
import { listScreenRing } from '../../components/list_screen/listScreenRing';
import { LoadingRing } from '../../components/LoadingRing';
import { KnowledgeGroup, pointKeys } from './KnowledgeGroup';
import { KnowledgeColours, KnowledgeTexts, knowledgeText } from './knowledgeLook';
import type { KnowledgePointItem } from './knowledgeRecords';

/** Points that come back into the list join it two per frame, which a slow tablet lays out and paints in time. */
const CARDS_PER_FRAME = 2;

export interface KnowledgeListPanelProps {
  /** The reply the points were chosen from: a new one is drawn whole at once. */
  reply: unknown;
  groups: ReadonlyMap<string, readonly KnowledgePointItem[]>;
  /** The last reply listed no knowledge point at all. */
  noPoints: boolean;
  isLoading: boolean;
  subjectId: number;
  onTap: (item: KnowledgePointItem) => void;
}

function GroupList({ groups, reply, subjectId, onTap }: Pick<KnowledgeListPanelProps, 'groups' | 'reply' | 'subjectId' | 'onTap'>) {
  const lessons = [...groups];
  const keys = lessons.flatMap(([lesson, items]) => pointKeys(items).map((key) => JSON.stringify([lesson, key])));
  const shown = useArrivingInSlices(keys, reply, CARDS_PER_FRAME);
  let at = 0;
  return (
    <div
      {...bounceOnDrag}
      className="tolvi-knowledge-scroll"
      data-testid="knowledge-groups"
      style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
    >
      <div>
        {lessons.map(([lesson, items]) => {
          const joined = items.filter(() => shown.has(keys[at++]));
          // A lesson's heading comes with the first of its points.
          if (joined.length === 0) return null;
          return <KnowledgeGroup key={lesson} lesson={lesson} items={joined} subjectId={subjectId} onTap={onTap} />;
        })}
      </div>
    </div>
  );
}

/** The points grouped by lesson, or the not-found text, with the spinner over either while a load runs. */
export function KnowledgeListPanel(props: KnowledgeListPanelProps) {
  const { noPoints, isLoading, subjectId, onTap } = props;
  // The list follows the search after the keystroke's own work, which stays with the field.
  const reply = useDeferredValue(props.reply);
  const groups = useDeferredValue(props.groups);
  return (
    <ResultsPanel
      background={KnowledgeColours.panel}
      hasResults={groups.size > 0}
      results={noPoints ? null : <GroupList groups={groups} reply={reply} subjectId={subjectId} onTap={onTap} />}
      isLoading={isLoading}
      notFoundText={KnowledgeTexts.notFound}
      notFoundStyle={knowledgeText(24, '#ffffff')}
      spinner={<LoadingRing {...listScreenRing()} testId="knowledge-spinner" color={KnowledgeColours.cyan} />}
    />
  );
}
