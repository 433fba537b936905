import type { NavContext } from '../../../platform/navigator/Route';
import type { JsonValue } from '../../../utils/jsonValue';
import { showExerciseVideo } from '../../video/ExerciseVideo';
import { videoAnswerUrls } from './videoAnswerUrls';

/** The lesson's playback settings a video answer opens with. */
export interface AnswerPlayback {
  hdMode: boolean;
  speed: number;
}

/**
 * Opens the exercise video dialog on the clips of a video answer, untitled,
 * in the lesson's quality and speed. A list without a clip that can be
 * played opens nothing.
 */
export function playVideoAnswer(context: NavContext, videos: readonly JsonValue[], playback: AnswerPlayback): void {
  const { hdUrls, sdUrls } = videoAnswerUrls(videos);
  if (hdUrls.length === 0) return;
  void showExerciseVideo(context, {
    flag: false,
    hdUrls,
    startIndex: 0,
    sdUrls,
    hdMode: playback.hdMode,
    showTitle: false,
    titleName: '',
    onSpeedChanged: () => {},
    speed: playback.speed,
    onQualityChanged: () => {},
  });
}
