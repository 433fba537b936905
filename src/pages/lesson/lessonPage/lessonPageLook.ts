/** The pictures, texts and colours of the lesson screen. */

export const LOADING_PICTURE = 'assets/images/lesson/lesson_loading.webp';
export const LOADING_PULSE_MS = 1200;

export const PLAY_PICTURE = 'assets/images/lesson/video_play.png';
export const PAUSE_PICTURE = 'assets/images/lesson/video_pause.png';
export const CONTINUE_PICTURE = 'assets/images/lesson/continue_study.webp';
export const TO_ANSWER_PICTURE = 'assets/images/lesson/exercise_to_answer.webp';
export const HANDS_UP_PICTURE = 'assets/images/lesson/hands_up.png';
export const SETTING_PICTURE = 'assets/images/lesson/video_setting.png';
export const PREVIOUS_PICTURE = 'assets/images/lesson/last_video.png';
export const NEXT_PICTURE = 'assets/images/lesson/next_video.png';
export const FULL_SCREEN_PICTURE = 'assets/images/lesson/fullscreen.png';
export const FULL_SCREEN_EXIT_PICTURE = 'assets/images/lesson/fullscreen_exit.png';
export const BREAKTHROUGH_PICTURE = 'assets/images/lesson/to_breakthrough.png';

export const NOT_UNDERSTOOD_TEXT = '没听懂';
export const STUDY_MODULE_TEXT = '学习模块';
export const BREAKTHROUGH_TEXT = '专属强化练习';

/** Accessible names of the picture buttons. */
export const PLAY_LABEL = '播放';
export const PAUSE_LABEL = '暂停';
export const PREVIOUS_LABEL = '上一个';
export const NEXT_LABEL = '下一个';
export const FULL_SCREEN_LABEL = '全屏';
export const FULL_SCREEN_EXIT_LABEL = '退出全屏';
export const SETTINGS_LABEL = '设置';
export const CONTINUE_LABEL = '继续学习';
export const TO_ANSWER_LABEL = '查看答案';

export const CYAN = 'rgb(30, 249, 255)';
/** Cyan at 26/255: the pills of "没听懂" and "专属强化练习". */
export const CYAN_PILL = 'rgba(30, 249, 255, 0.102)';
/** White at 26/255: the pill of "学习模块". */
export const WHITE_PILL = 'rgba(255, 255, 255, 0.102)';
/** The page: light blue at 38/255. */
export const PAGE_BACKGROUND = 'rgba(111, 159, 255, 0.149)';
/** The course list over the full-screen video: black at 230/255 at the right edge. */
export const RIGHT_LIST_SHADE = 'rgba(0, 0, 0, 0.902)';
/** Previous and next without an item to go to. */
export const DIMMED_OPACITY = 0.3;
