import { bounceOnDrag } from '../../platform/gestures/dragScroll';
import { ResultsPanel } from '../../components/list_screen/ResultsPanel';
import { listScreenRing } from '../../components/list_screen/listScreenRing';
import { LoadingRing } from '../../components/LoadingRing';
import { KnowledgeGroup } from './KnowledgeGroup';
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

function GroupList({ groups, subjectId, onTap }: Pick<KnowledgeListPanelProps, 'groups' | 'subjectId' | 'onTap'>) {
  return (
    <div
      {...bounceOnDrag}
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
