import { SolutionHtmlWidget } from '../../../components/video_components/SolutionHtmlWidget';
import { h, w } from '../../../platform/screen/design';
import { prefixedHtml, ReviewQuestionRecord, type ReviewQuestion } from '../../../providers/reviewBook/reviewQuestion';
import { ReviewTexts, WHITE } from './reviewLook';

/** One answer of the strip: its number, "、" and the solution, "略" when there is none. */
export function answerEntryHtml(question: ReviewQuestion, index: number): string {
  const solution = ReviewQuestionRecord.solution(question);
  return prefixedHtml(`${index + 1}、`, solution === '' ? ReviewTexts.noSolution : solution);
}

/** Every question's answer, in list order, wrapping onto further lines. */
export function AnswerStrip({ questions }: { questions: readonly ReviewQuestion[] }) {
  return (
    <div data-testid="answer-strip" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: `${w(30)}px`, rowGap: `${h(6)}px` }}>
      {questions.map((question, index) => (
        <div key={index} data-testid="answer-entry" style={{ maxWidth: '100%' }}>
          <SolutionHtmlWidget html={answerEntryHtml(question, index)} color={WHITE} fontSize={20} fontFamily="Regular" textAlign="start" lineHeight={1.8} />
        </div>
      ))}
    </div>
  );
}
