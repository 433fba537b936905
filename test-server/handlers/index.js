// @ts-check
import * as checkNewVersion from './checkNewVersion.js';
import * as checkPrepare from './checkPrepare.js';
import * as homeIndex from './homeIndex.js';
import * as LogEnable from './LogEnable.js';
import * as login from './login.js';
import * as logout from './logout.js';
import * as tick from './tick.js';
import * as lessonList from './lessonList.js';
import * as PrintApply from './PrintApply.js';
import * as knowledgeGet from './knowledgeGet.js';
import * as lessonGet from './lessonGet.js';
import * as QuestionAnswer from './QuestionAnswer.js';
import * as reviewbookQuestions from './reviewbookQuestions.js';
import * as exclusiveExerciseList from './exclusiveExerciseList.js';
import * as exerciseAdd from './exerciseAdd.js';
import * as exerciseAnswer from './exerciseAnswer.js';
import * as practicePrintApply from './practicePrintApply.js';
import * as exercisePrint from './exercisePrint.js';
import * as AssessmentList from './AssessmentList.js';
import * as AssessmentFilter from './AssessmentFilter.js';
import * as assessmentStart from './assessmentStart.js';
import * as assessmentGet from './assessmentGet.js';
import * as assessmentFinish from './assessmentFinish.js';
import * as assessmentReport from './assessmentReport.js';
import * as reviewbookLesson from './reviewbookLesson.js';
import * as reviewbookReason from './reviewbookReason.js';
import * as reviewbookLevel from './reviewbookLevel.js';
import * as reviewbook from './reviewbook.js';
import * as lessonSlideCheck from './lessonSlideCheck.js';
import * as paperGet from './paperGet.js';
import * as paperAnswer from './paperAnswer.js';
import * as knowledgeExam from './knowledgeExam.js';
import * as knowledgeExamAnswer from './knowledgeExamAnswer.js';
import * as paperList from './paperList.js';
import * as knowledgeList from './knowledgeList.js';

/**
 * Call name → handler module. Names are matched exactly, case included.
 * @type {Readonly<Record<string, import('../types.js').HandlerModule>>}
 */
export const handlers = Object.freeze({
  LogEnable,
  tick,
  login,
  checkPrepare,
  index: homeIndex,
  logout,
  lessonList,
  PrintApply,
  checkNewVersion,
  lessonGet,
  knowledgeGet,
  QuestionAnswer,
  reviewbookQuestions,
  exclusiveExerciseList,
  exerciseAdd,
  exerciseAnswer,
  printApply: practicePrintApply,
  exercisePrint,
  AssessmentList,
  AssessmentFilter,
  assessmentStart,
  assessmentGet,
  assessmentFinish,
  assessmentReport,
  reviewbookLesson,
  reviewbookReason,
  reviewbookLevel,
  reviewbook,
  lessonSlideCheck,
  paperGet,
  paperAnswer,
  knowledgeExam,
  knowledgeExamAnswer,
  paperList,
  knowledgeList,
});
