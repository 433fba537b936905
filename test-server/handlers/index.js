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
});
