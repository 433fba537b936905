/*
 * Connects the answer review of an exercise to the lesson's state objects, and turns a question
 * video's record into playable addresses. The service object keeps no state of its own: its calls
 * go on to the providers or the navigation context it was built with. Marking an answer and
 * refreshing the counts after a wrong mark are separate calls, so the review itself decides when
 * the second one is due.
 */
import type { AnswerReviewServices } from '../../../components/video_components/answerReviewServices';
import { Toast } from '../../../components/toast';
import type { NavContext } from '../../../platform/navigator/Route';
import { httpUrl } from '../../../providers/lesson/clipUrls';
import { LessonItem, QuestionVideo } from '../../../providers/lesson/lessonRecord';
import type { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import type { LessonNewProvider } from '../../../providers/LessonNewProvider';
import type { ReviewBookDetailProvider } from '../../../providers/ReviewBookDetailProvider';
import { isJsonMap, type JsonValue } from '../../../utils/jsonValue';
import { showImageDialog } from '../ai_teacher/ImageDialog';

export interface LessonAnswerReviewParts {
  lesson: LessonNewProvider;
  hub: LessonDetailProvider;
  reviewBook: ReviewBookDetailProvider;
  context: NavContext;
}

/** What the answer review of an exercise asks of the lesson screen, backed by the lesson's state objects. */
export function lessonAnswerReviewServices({ lesson, hub, reviewBook, context }: LessonAnswerReviewParts): AnswerReviewServices {
  return {
    lesson,
    // An index outside the item list gives an empty name instead of an error.
    itemName: (itemIndex) => {
      const item = lesson.items[itemIndex];
      return item ? LessonItem.name(item) : '';
    },
    changeSolutionSelect: (question, questions) => lesson.changeSolutionSelect(question, questions),
    changeExciseAi: (question, index) => lesson.changeExciseAi(question, index),
    questionAnswer: (knowledge, lessonId, qtype, id, status, success) =>
      lesson.questionAnswer(knowledge, lessonId, qtype, id, status, { success }),
    // Both requests are started without waiting, so the caller continues before either reply is
    // in. The argument order differs: the hub takes the lesson id first, the review book the
    // knowledge.
    wrongMarkRecorded: (lessonId, knowledge) => {
      void hub.getErrorquestions(lessonId, knowledge);
      void reviewBook.getReviewBookList(knowledge, lessonId, () => {});
    },
    showImage: (url) => void showImageDialog(context, url),
    showMessage: (message) => Toast.show(context, message),
  };
}

/**
 * The two addresses of a question video, from its "site" and "site_hd" with
 * its "src"; null when either is not an http(s) address.
 */
export function questionVideoUrls(videos: readonly JsonValue[], index: number): { sd: string; hd: string } | null {
  const video = videos[index];
  if (!isJsonMap(video)) return null;
  const src = QuestionVideo.src(video);
  // Checked before joining, because an empty "src" would leave only the site's address, which
  // names no clip.
  if (src === '') return null;
  const sd = httpUrl(QuestionVideo.site(video) + src);
  const hd = httpUrl(QuestionVideo.siteHd(video) + src);
  // Both qualities must be usable: a good "sd" with an unusable "hd" still gives null, so callers
  // never hold half a pair.
  return sd !== null && hd !== null ? { sd, hd } : null;
}
