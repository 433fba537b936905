/** The pictures, texts and colours of the question video dialog. */

export const CLOSE_PICTURE = 'assets/images/lesson/close_dialog_video.png';
export const PLAY_PICTURE = 'assets/images/lesson/video_play.png';
export const PAUSE_PICTURE = 'assets/images/lesson/video_pause.png';
export const TITLE_FOLDER = 'assets/images/title/';

export const HD_TEXT = '高清';
export const SD_TEXT = '标清';
export const CLOSE_LABEL = '关闭';
export const PLAY_LABEL = '播放';
export const PAUSE_LABEL = '暂停';

/** The dimmed screen behind the dialog: black at 70 %. */
export const BACKDROP = 'rgba(0, 0, 0, 0.702)';
export const CYAN = 'rgb(30, 249, 255)';
/** The chip of the clip being played: cyan at 20 %. */
export const CYAN_CHIP = 'rgba(30, 249, 255, 0.2)';
/** White at 20 %: other chips, the tracks' empty part. */
export const WHITE_20 = 'rgba(255, 255, 255, 0.2)';
/** White at 50 %: the buffered part of the track. */
export const WHITE_50 = 'rgba(255, 255, 255, 0.502)';
