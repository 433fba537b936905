import { ExamDetailState, type ExamDetailCalls } from './examDetail/ExamDetailState';

export const KNOWLEDGE_EXAM = 'knowledgeExam';
export const KNOWLEDGE_EXAM_ANSWER = 'knowledgeExamAnswer';
/** The question kind a stage test's self-marks are recorded under. */
export const EXAM_QTYPE = 'exam';

const calls: ExamDetailCalls = {
  load: KNOWLEDGE_EXAM,
  mark: (lessonId, questionId, status) => ({
    func: KNOWLEDGE_EXAM_ANSWER,
    params: { id: questionId, lesson_id: lessonId, status, qtype: EXAM_QTYPE },
    resultLine: 'QuestionAnswerClick==Result: ',
  }),
};

/** The knowledge stage test that is open: its questions, ready for self-marking, its name and its lock. */
export class KnowledgeExamDetailProvider extends ExamDetailState {
  examName = '';
  protected readonly calls = calls;

  protected takeName(name: string): void {
    this.examName = name;
  }
}
