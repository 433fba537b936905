/** Shown when a clip cannot be loaded or played, so a black picture is not all the pupil gets. */
export const VIDEO_LOAD_FAILED_TEXT = '视频加载失败';
