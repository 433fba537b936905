// The AI teacher panel beside a question: its title, the collapse mark, the send and new-chat
// icons and the bubble tails in the two looks (green beside practice and exam questions, "_bt";
// orange beside the review book, "_rb"), and the cover of a video answer without a cover of its own.
// The answering dots are made by scripts/media/make-ai-teacher-media.mjs.
import { glowFilter, lesson } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

const looks = {
  bt: { accent: 'rgb(132, 255, 165)', deep: '#19B8A0', light: '#E4FF98' },
  rb: { accent: 'rgb(255, 105, 0)', deep: '#E04A00', light: '#FFF08F' },
};

/**
 * The send button, 36 × 36: a paper plane on a disc in the look's colours.
 * @param {keyof typeof looks} look
 */
function send(look) {
  const { accent, deep } = looks[look];
  return svg(36, 36, `
<defs>
  <linearGradient id="disc" x1="0.1" y1="0" x2="0.9" y2="1">
    <stop offset="0" stop-color="${accent}"/>
    <stop offset="1" stop-color="${deep}"/>
  </linearGradient>
  ${glowFilter('halo', accent, 1.3, 0.5)}
</defs>
<circle cx="18" cy="18" r="15.4" fill="url(#disc)" filter="url(#halo)"/>
<path d="M9.6 18.2 L26.4 10.4 Q27.3 10 27 11 L21.4 26.8 Q20.9 27.8 20.3 26.9 L17.2 21 Z" fill="#FFFFFF"/>
<path d="M17.2 21 L22.6 15.2" stroke="${deep}" stroke-width="1.5" stroke-linecap="round"/>
`);
}

/**
 * "开启新对话", 20 × 20: a circular arrow starting over, in the look's accent.
 * @param {keyof typeof looks} look
 */
function reset(look) {
  const { accent } = looks[look];
  return svg(20, 20, `
<path d="M15.6 7.2 A6.4 6.4 0 1 0 16.3 11.6" fill="none" stroke="${accent}" stroke-width="1.9" stroke-linecap="round"/>
<path d="M16.9 3.4 L16.2 7.9 L11.8 7.1" fill="none" stroke="${accent}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="10" cy="10" r="1.6" fill="${accent}"/>
`);
}

/**
 * The tail beside the pupil's bubble, 5 × 20: a soft point to the right in the bubble's white at 15 %,
 * with a hairline of the look's light colour along its edge.
 * @param {keyof typeof looks} look
 */
function senderTail(look) {
  const { light } = looks[look];
  return svg(5, 20, `
<path d="M0 3.6 Q3.6 6.4 5 10 Q3.6 13.6 0 16.4 Z" fill="#FFFFFF" fill-opacity="0.15"/>
<path d="M0 3.6 Q3.6 6.4 5 10 Q3.6 13.6 0 16.4" fill="none" stroke="${light}" stroke-opacity="0.35" stroke-width="0.5"/>
`);
}

// The tail beside the AI teacher's answers, 5 × 20: a point to the left in the lesson screens' cyan.
const receiverTail = svg(5, 20, `
<path d="M5 3.6 Q1.4 6.4 0 10 Q1.4 13.6 5 16.4 Z" fill="${lesson.cyan}" fill-opacity="0.55"/>
`);

// "收起", 21 × 21: a chevron to the left in a thin ring, white.
const collapse = svg(21, 21, `
<circle cx="10.5" cy="10.5" r="9.2" fill="#FFFFFF" fill-opacity="0.12" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="1.3"/>
<path d="M12.2 6.4 L8 10.5 L12.2 14.6" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>
`);

// The panel's title, 89 × 30: "AI老师" in bold, cyan into pink, with a spark at its corner.
const title = svg(89, 30, `
<defs>
  <linearGradient id="ink" x1="0" y1="0" x2="1" y2="0.3">
    <stop offset="0" stop-color="${lesson.cyan}"/>
    <stop offset="0.55" stop-color="#9FE8FF"/>
    <stop offset="1" stop-color="#FF7AD9"/>
  </linearGradient>
  ${glowFilter('shine', lesson.cyan, 1.4, 0.55)}
</defs>
<text x="44" y="23.5" text-anchor="middle" font-family="Bold" font-size="22" letter-spacing="1" fill="url(#ink)" filter="url(#shine)">AI老师</text>
${sparkle(83.5, 6, 3.6, '#FFFFFF', 0.95)}
`);

// A video answer's cover when its video has none, 320 × 200 (the tile's picture area): a deep
// blue card with the tile's rounded corners, a film frame and the words "知识讲解"; the tile lays
// its play mark over the frame.
const cover = svg(320, 200, `
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#143E8C"/>
    <stop offset="1" stop-color="${lesson.deepNavy}"/>
  </linearGradient>
  <radialGradient id="light" cx="0.3" cy="0.25" r="0.8">
    <stop offset="0" stop-color="${lesson.cyan}" stop-opacity="0.28"/>
    <stop offset="1" stop-color="${lesson.cyan}" stop-opacity="0"/>
  </radialGradient>
</defs>
<rect width="320" height="200" rx="10" fill="url(#ground)"/>
<rect width="320" height="200" rx="10" fill="url(#light)"/>
<g fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="2">
  <rect x="64" y="40" width="192" height="108" rx="10"/>
  <path d="M64 58 H256 M64 130 H256"/>
</g>
<g fill="#FFFFFF" fill-opacity="0.16">
  ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${74 + i * 23}" y="44" width="11" height="9" rx="2"/><rect x="${74 + i * 23}" y="135" width="11" height="9" rx="2"/>`).join('')}
</g>
<text x="160" y="182" text-anchor="middle" font-family="Medium" font-size="17" letter-spacing="4" fill="#FFFFFF" fill-opacity="0.75">知识讲解</text>
${sparkle(262, 34, 7, lesson.cyan, 0.7)}
${sparkle(54, 160, 5, '#FFFFFF', 0.5)}
`);

export default [
  { path: 'assets/images/ai_teacher_send_bt.png', width: 36, height: 36, svg: send('bt') },
  { path: 'assets/images/ai_teacher_send_rb.png', width: 36, height: 36, svg: send('rb') },
  { path: 'assets/images/ai_reset_bt.png', width: 20, height: 20, svg: reset('bt') },
  { path: 'assets/images/ai_reset_rb.png', width: 20, height: 20, svg: reset('rb') },
  { path: 'assets/images/ai_teacher_sender_bt.png', width: 5, height: 20, svg: senderTail('bt') },
  { path: 'assets/images/ai_teacher_sender_rb.png', width: 5, height: 20, svg: senderTail('rb') },
  { path: 'assets/images/lesson/ai_teacher_receiver.png', width: 5, height: 20, svg: receiverTail },
  { path: 'assets/images/ai_back.png', width: 21, height: 21, svg: collapse },
  { path: 'assets/images/lesson/ai_teacher.png', width: 89, height: 30, svg: title },
  { path: 'assets/images/lesson/lesson_review_video_cover.webp', width: 320, height: 200, svg: cover },
];
