import { SolutionHtmlWidget } from '../../../../components/video_components/SolutionHtmlWidget';
import { h } from '../../../../platform/screen/design';
import { prefixedHtml, ReviewQuestionRecord, type ReviewQuestion } from '../../../../providers/reviewBook/reviewQuestion';
import { AnswerCardSwitch } from '../ReviewHeaderRow';
import { WHITE } from '../reviewLook';

/** One answer of the textbook's list: the solution, or the explanation with its line breaks doubled. */
export function textbookAnswerHtml(question: ReviewQuestion, index: number): string {
  const solution = ReviewQuestionRecord.solution(question);
  const answer = solution === '' ? ReviewQuestionRecord.explains(question).replaceAll('<br>', '<br><br>') : solution;
  return prefixedHtml(`${index + 1}、`, answer);
}

/** "答题卡" with the selected lesson's own switch and, while it is on, every question's answer. */
export function TextbookAnswerSection({
  questions,
  open,
  onSwitch,
}: {
  questions: readonly ReviewQuestion[];
  open: boolean;
  onSwitch: (open: boolean) => void;
}) {
  return (
    <div data-testid="textbook-answers" style={{ display: 'flex', flexDirection: 'column', gap: `${h(20)}px` }}>
      <AnswerCardSwitch open={open} onChanged={onSwitch} />
      {open &&
        questions.map((question, index) => (
          <div key={index} data-testid="answer-entry">
            <SolutionHtmlWidget html={textbookAnswerHtml(question, index)} color={WHITE} fontSize={22} fontFamily="Regular" textAlign="start" lineHeight={1.8} />
          </div>
        ))}
    </div>
  );
}
