import { h, r, sp, w } from '../../platform/screen/design';
import type { CourseKnowledge } from '../../providers/courseListRecords';
import { ListColours } from './listStyle';
import './lessonTile.css';

/** The width the knowledge points of a lesson share, in design units. */
export const KNOWLEDGE_ROW_WIDTH = 490;

/** The bar colour of a knowledge point; a point without a status counts as not learnt yet. */
export function knowledgeColour(status: number | null): string {
  switch (status) {
    case null:
    case 0:
      return 'rgba(0, 0, 0, 0.2)';
    case 1:
      return ListColours.red;
    case 2:
      return ListColours.yellow;
    default:
      return ListColours.green;
  }
}

/** One cell per knowledge point, its name above a coloured bar. */
export function KnowledgeRow({ knowledges }: { knowledges: readonly CourseKnowledge[] }) {
  if (knowledges.length === 0) return null;
  const cell = KNOWLEDGE_ROW_WIDTH / knowledges.length;
  const inner = `${w(cell - 5)}px`;
  return (
    <div data-testid="knowledge-row" className="tolvi-lesson-points">
      {knowledges.map((point, index) => (
        <div key={index} data-testid="knowledge-cell" className="tolvi-lesson-point" style={{ width: `${w(cell)}px` }}>
          <div className="tolvi-lesson-point-name" style={{ fontSize: `${sp(16)}px`, width: inner }}>
            {point.name ?? ''}
          </div>
          <div
            data-testid="knowledge-bar"
            style={{
              width: inner,
              height: `${h(5)}px`,
              marginTop: `${h(4)}px`,
              borderRadius: `${r(3)}px`,
              background: knowledgeColour(point.status),
            }}
          />
        </div>
      ))}
    </div>
  );
}
