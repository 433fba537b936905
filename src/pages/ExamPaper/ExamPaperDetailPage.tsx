/*
 * Shows one exam paper in the shared detail screen: the variant fixes the state object, header
 * name and hand-over kind, turns the self-mark log lines off, and the paper id becomes the
 * screen's owner id.
 */
import { HAND_OVER } from '../../providers/AiTeacherLessonProvider';
import { ExamPaperDetailProvider } from '../../providers/ExamPaperDetailProvider';
import { ExamDetailScreen, type ExamDetailVariant } from './ExamDetailScreen';

const paperVariant: ExamDetailVariant<ExamPaperDetailProvider> = {
  type: ExamPaperDetailProvider,
  name: (paper) => paper.paperName,
  handOver: HAND_OVER.examPaper,
  markLines: null,
  testId: 'exam-paper-detail',
};

export interface ExamPaperDetailPageProps {
  paperId: number;
}

/** One exam paper for self-marking beside the AI teacher. */
export function ExamPaperDetailPage({ paperId }: ExamPaperDetailPageProps) {
  return <ExamDetailScreen ownerId={paperId} variant={paperVariant} />;
}
