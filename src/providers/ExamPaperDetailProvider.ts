import { ExamDetailState, type ExamDetailCalls } from './examDetail/ExamDetailState';
import { SELECTED_SOLUTION, type ExamQuestion } from './examDetail/examQuestion';

export const PAPER_GET = 'paperGet';
export const PAPER_ANSWER = 'paperAnswer';

const calls: ExamDetailCalls = {
  load: PAPER_GET,
  mark: (paperId, questionId, status) => ({
    func: PAPER_ANSWER,
    params: { paper_id: paperId, id: questionId, status },
    resultLine: 'questionAnswerClick: ',
  }),
};

/**
 * The exam paper that is open: its questions, ready for self-marking, its
 * name and whether its answers are locked. Also closes the other cards'
 * explanations for the answer cards of both detail screens.
 */
export class ExamPaperDetailProvider extends ExamDetailState {
  paperName = '';
  protected readonly calls = calls;

  protected takeName(name: string): void {
    this.paperName = name;
  }

  /**
   * When `question` is open, closes the explanation of every other question
   * of `list`, whichever object holds that list. Announces in every case.
   */
  changeSolutionSelect(question: ExamQuestion, list: readonly ExamQuestion[]): void {
    const at = list.indexOf(question);
    list.forEach((other, index) => {
      if (index !== at && question[SELECTED_SOLUTION] === true) other[SELECTED_SOLUTION] = false;
    });
    this.notifyListeners();
  }
}
