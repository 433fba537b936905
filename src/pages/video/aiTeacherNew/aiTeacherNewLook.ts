/** The pictures, texts and colours of the AI side panel of the lesson video. */

export const TITLE_PICTURE = 'assets/images/lesson/ai_teacher.png';
export const BACK_PICTURE = 'assets/images/ai_back.png';
export const RESET_PICTURE = 'assets/images/lesson/ai_teacher_reset.png';
export const MORE_PICTURE = 'assets/images/lesson/more_fellow.png';
export const SEND_PICTURE = 'assets/images/lesson/ai_teacher_send.png';
export const SENDER_TAIL_PICTURE = 'assets/images/lesson/ai_teacher_sender.png';
export const RECEIVER_TAIL_PICTURE = 'assets/images/lesson/ai_teacher_receiver.png';
export const ANSWERING_PICTURE = 'assets/images/lesson/ai_teacher_answering.gif';
export const VIDEO_COVER_PICTURE = 'assets/images/lesson/lesson_review_video_cover.webp';
export const VIDEO_PLAY_PICTURE = 'assets/images/video_play_center.png';

export const GREETING_TEXT = '没明白？我来助你！';
export const COLLAPSE_TEXT = '收起';
export const BACK_TO_CATALOG_TEXT = '返回目录';
export const NEW_CHAT_TEXT = '开启新对话';
export const MORE_SUGGESTIONS_TEXT = '更多建议';
export const INPUT_HINT_TEXT = '给 AI老师 发送消息';
export const SEND_LABEL = '发送';
export const WAIT_TEXT = '请耐心等待上一个答案';
export const EMPTY_QUESTION_TEXT = '请输入问题';
/** The exercise card's lead: "练" and the question's number, then this colon. */
export const EXERCISE_MARK = '练';
export const EXERCISE_COLON = '：';

/** The preset chips. */
export const KNOWLEDGE_VIDEOS_TEXT = '考察什么知识点';
export const SUMMARY_VIDEOS_TEXT = '查看知识梳理';
export const STEP_BY_STEP_CHIP_TEXT = '带我一步步思考';

export const CYAN = 'rgb(30, 249, 255)';
/** Cyan at 10 %: the ground of the chips. */
export const CYAN_10 = 'rgba(30, 249, 255, 0.1)';
/** White at 15 %: the ground of the pupil's bubble. */
export const WHITE_15 = 'rgba(255, 255, 255, 0.15)';
/** White at 20 %: the header's line and the panel's border. */
export const WHITE_20 = 'rgba(255, 255, 255, 0.2)';
export const HINT_GREY = 'rgb(153, 153, 153)';
/** The panel's own ground: a darker blue than the page, so the chat reads well. */
export const PANEL_GROUND = 'rgba(8, 24, 72, 0.55)';
