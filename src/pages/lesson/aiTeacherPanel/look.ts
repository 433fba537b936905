/** The texts and pictures of the AI teacher panel beside a question. */

import { STEP_BY_STEP_TEXT } from '../../../providers/lesson/chatParams';

export const COLLAPSE_PICTURE = 'assets/images/ai_back.png';
export const TITLE_PICTURE = 'assets/images/lesson/ai_teacher.png';
export const RECEIVER_PICTURE = 'assets/images/lesson/ai_teacher_receiver.png';
export const VIDEO_COVER_PICTURE = 'assets/images/lesson/lesson_review_video_cover.webp';
export const VIDEO_PLAY_PICTURE = 'assets/images/video_play_center.png';

/** The panel's green icons, beside the answers of practices and exams. */
export const GREEN_PANEL_ICONS = {
  sendIcon: 'assets/images/ai_teacher_send_bt.png',
  resetIcon: 'assets/images/ai_reset_bt.png',
  senderIcon: 'assets/images/ai_teacher_sender_bt.png',
  answeringGif: 'assets/images/ai_teacher_answering_bt.gif',
} as const;

export const COLLAPSE_TEXT = '收起';
export const NEW_CHAT_TEXT = '开启新对话';
export const INPUT_HINT = '给 AI老师 发送消息';
export const SEND_LABEL = '发送';
export const WAIT_TEXT = '请耐心等待上一个答案';
export const EMPTY_QUESTION_TEXT = '请输入问题';
/** The exercise card starts with "练", the question's number and a full-width colon. */
export const EXERCISE_MARK = '练';
export const EXERCISE_COLON = '：';

/** The preset chips, in their order. */
export const KNOWLEDGE_CHIP = '考察什么知识点';
export const SUMMARY_CHIP = '查看知识梳理';
/** The chip asks the question an empty text asks. */
export const STEP_CHIP = STEP_BY_STEP_TEXT;

export const WHITE = '#FFFFFF';
export const HINT_GREY = 'rgb(153, 153, 153)';
export const BUBBLE_GROUND = 'rgba(255, 255, 255, 0.15)';
export const DIVIDER = 'rgba(255, 255, 255, 0.2)';
export const INPUT_BAR_GROUND = 'rgba(255, 255, 255, 0.1)';
export const INPUT_BLOCK_GROUND = 'rgba(255, 255, 255, 0.05)';

/** A scroll waits for the frame and then this long, so the new entry has been laid out. */
export const SCROLL_AFTER_FRAME_MS = 100;
export const SCROLL_MS = 300;

/** The answering animation's height; its width follows the picture. */
export const ANSWERING_HEIGHT = 24;
