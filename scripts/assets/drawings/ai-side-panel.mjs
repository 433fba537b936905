// The AI side panel of the lesson video and the question video dialog: the panel's new-chat,
// more-suggestions and send icons, the tail of the pupil's bubble, and the dialog's close control.
// The panel's animated "answering" dots are made by scripts/media/make-ai-side-media.mjs.
import { glowFilter, lesson } from '../lib/lesson-art.mjs';
import { svg } from '../lib/style.mjs';

const cyan = lesson.cyan;

// "开启新对话", 20 × 20: a speech bubble with a small plus, in the panel's cyan.
const newChat = svg(20, 20, `
<path d="M3.2 4.6 Q3.2 2.6 5.2 2.6 H14.8 Q16.8 2.6 16.8 4.6 V11.4 Q16.8 13.4 14.8 13.4 H9.4 L5.6 16.6 V13.4 H5.2 Q3.2 13.4 3.2 11.4 Z"
  fill="${cyan}" fill-opacity="0.14" stroke="${cyan}" stroke-width="1.6" stroke-linejoin="round"/>
<path d="M10 5.4 V10.6 M7.4 8 H12.6" stroke="${cyan}" stroke-width="1.7" stroke-linecap="round"/>
`);

// "更多建议", 20 × 20: a light bulb with two rays.
const moreSuggestions = svg(20, 20, `
<path d="M10 3 A5.2 5.2 0 0 1 13.2 12.3 Q12.4 13 12.4 14 H7.6 Q7.6 13 6.8 12.3 A5.2 5.2 0 0 1 10 3 Z"
  fill="${cyan}" fill-opacity="0.14" stroke="${cyan}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M7.9 16.2 H12.1 M8.8 18.2 H11.2" stroke="${cyan}" stroke-width="1.5" stroke-linecap="round"/>
<path d="M2.4 6.4 L3.8 7 M17.6 6.4 L16.2 7 M10 0.8 V1.6" stroke="${cyan}" stroke-width="1.3" stroke-linecap="round"/>
`);

// The send button, 36 × 36: a paper plane on a cyan-to-blue disc.
const send = svg(36, 36, `
<defs>
  <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${cyan}"/>
    <stop offset="1" stop-color="#2F6BFF"/>
  </linearGradient>
  ${glowFilter('glow', cyan, 1.4, 0.45)}
</defs>
<circle cx="18" cy="18" r="15.5" fill="url(#disc)" filter="url(#glow)"/>
<path d="M10 17.4 L25.6 10.6 Q26.6 10.2 26.2 11.2 L19.8 26.4 Q19.3 27.4 18.8 26.4 L16.6 20 Z" fill="#FFFFFF"/>
<path d="M16.6 20 L21.6 14.6" stroke="url(#disc)" stroke-width="1.4" stroke-linecap="round"/>
`);

// The tail beside the pupil's bubble, 5 × 20: a small point to the right, white at the bubble's 15 %.
const senderTail = svg(5, 20, `
<path d="M0 4 Q3.4 6.6 5 10 Q3.4 13.4 0 16 Z" fill="#FFFFFF" fill-opacity="0.15"/>
`);

// The dialog's close control, 54 × 54: a white cross in a dark ring.
const closeDialog = svg(54, 54, `
<circle cx="27" cy="27" r="24.5" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="2.4"/>
<path d="M19 19 L35 35 M35 19 L19 35" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/>
`);

export default [
  { path: 'assets/images/lesson/ai_teacher_reset.png', width: 20, height: 20, svg: newChat },
  { path: 'assets/images/lesson/more_fellow.png', width: 20, height: 20, svg: moreSuggestions },
  { path: 'assets/images/lesson/ai_teacher_send.png', width: 36, height: 36, svg: send },
  { path: 'assets/images/lesson/ai_teacher_sender.png', width: 5, height: 20, svg: senderTail },
  { path: 'assets/images/lesson/close_dialog_video.png', width: 54, height: 54, svg: closeDialog },
];
