import { HAND_OVER } from '../../providers/AiTeacherLessonProvider';
import { KnowledgeExamDetailProvider } from '../../providers/KnowledgeExamDetailProvider';
import { ExamDetailScreen, type ExamDetailVariant } from '../ExamPaper/ExamDetailScreen';

const stageTestVariant: ExamDetailVariant<KnowledgeExamDetailProvider> = {
  type: KnowledgeExamDetailProvider,
  name: (test) => test.examName,
  handOver: HAND_OVER.knowledgeTest,
  markLines: { right: '标记为正确: ', wrong: '标记为错误: ' },
  testId: 'knowledge-exam-detail',
};

export interface KnowledgeExamDetailPageProps {
  lessonId: number;
}

/**
 * The stage test of one lesson for self-marking beside the AI teacher: the
 * exam paper screen over the stage test's own state object.
 */
export function KnowledgeExamDetailPage({ lessonId }: KnowledgeExamDetailPageProps) {
  return <ExamDetailScreen ownerId={lessonId} variant={stageTestVariant} />;
}
