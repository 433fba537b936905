/** The answer state of a question in the quiz and the assessment test. */
export enum QuestionStatus {
  correct = 'correct',
  wrong = 'wrong',
  unanswer = 'unanswer',
}
