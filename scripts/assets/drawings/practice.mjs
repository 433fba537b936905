// The exclusive practice tab: the empty list's and the empty practice's pictures, the arrows after
// "对答案", the card labels' unmarked icons, the two printers, the "new" corner badge and the arrow
// that joins the AI teacher panel to the answer cards.
import { glowFilter } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

const green = '#84FFA5';
const paleYellow = '#FFFBBA';
const purple = '#6A3DE8';
const unmarked = '#FFFFFF';
const round = 'stroke-linecap="round" stroke-linejoin="round" fill="none"';

// ---------------------------------------------------------------------------------------------
// Empty list, 86 × 100: a worksheet with a pencil and a plus, inviting a new practice.
const noPersonal = svg(86, 100, `
<defs>
  <linearGradient id="sheet" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#E9FFF1"/>
    <stop offset="1" stop-color="#B7F5D0"/>
  </linearGradient>
  <linearGradient id="pencil" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE27A"/>
    <stop offset="1" stop-color="#FFB340"/>
  </linearGradient>
  ${glowFilter('glow', '#3FD487', 2.5, 0.55)}
</defs>
<g filter="url(#glow)">
  <path d="M12 14 Q12 8 18 8 H52 L66 22 V82 Q66 88 60 88 H18 Q12 88 12 82 Z" fill="url(#sheet)"/>
  <path d="M52 8 V18 Q52 22 56 22 H66 Z" fill="#8BE3AE"/>
</g>
<g stroke="#5FBF8A" stroke-width="3" ${round}>
  <path d="M22 34 H52"/><path d="M22 46 H56"/><path d="M22 58 H44"/>
</g>
<circle cx="64" cy="76" r="15" fill="#2FCB7E" stroke="#FFFFFF" stroke-width="3"/>
<path d="M64 69 V83 M57 76 H71" stroke="#FFFFFF" stroke-width="3.4" ${round}/>
<g transform="rotate(40 36 70)">
  <rect x="30" y="54" width="11" height="26" rx="2" fill="url(#pencil)"/>
  <path d="M30 80 H41 L35.5 90 Z" fill="#FBE3C0"/>
  <path d="M33.6 86.6 L35.5 90 L37.4 86.6 Z" fill="#3A3A3A"/>
</g>
${sparkle(10, 6, 5, '#FFFFFF', 0.9)}
${sparkle(78, 10, 4, green, 0.9)}
`);

// ---------------------------------------------------------------------------------------------
// An empty practice, 300 × 240: an open folder with nothing in it and a calm face.
const noPractice = svg(300, 240, `
<defs>
  <linearGradient id="back" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5FE6A6"/>
    <stop offset="1" stop-color="#1FA77A"/>
  </linearGradient>
  <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#C8FFE0"/>
    <stop offset="1" stop-color="#7DE8B5"/>
  </linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.55" r="0.5">
    <stop offset="0" stop-color="${green}" stop-opacity="0.35"/>
    <stop offset="1" stop-color="${green}" stop-opacity="0"/>
  </radialGradient>
</defs>
<ellipse cx="150" cy="132" rx="140" ry="104" fill="url(#halo)"/>
<ellipse cx="150" cy="212" rx="92" ry="10" fill="#000000" opacity="0.18"/>
<path d="M70 72 Q70 62 80 62 H124 L138 76 H220 Q230 76 230 86 V192 Q230 202 220 202 H80 Q70 202 70 192 Z" fill="url(#back)"/>
<rect x="92" y="58" width="118" height="100" rx="8" fill="#FFFFFF" opacity="0.92" transform="rotate(-6 151 108)"/>
<path d="M58 110 Q56 100 66 100 H234 Q244 100 242 110 L232 194 Q231 204 221 204 H79 Q69 204 68 194 Z" fill="url(#front)"/>
<circle cx="128" cy="146" r="5" fill="#1F7A55"/>
<circle cx="172" cy="146" r="5" fill="#1F7A55"/>
<path d="M134 170 Q150 178 166 170" stroke="#1F7A55" stroke-width="5" ${round}/>
${sparkle(52, 60, 10, '#FFFFFF', 0.85)}
${sparkle(250, 46, 8, paleYellow, 0.9)}
${sparkle(262, 150, 6, green, 0.85)}
`);

// ---------------------------------------------------------------------------------------------
// Arrow after "对答案", 19 × 19: a chevron in a ring, green on the standard card, pale yellow on
// exclusive cards.
/** @param {string} colour */
function next(colour) {
  return svg(19, 19, `
<circle cx="9.5" cy="9.5" r="8.3" fill="${colour}" fill-opacity="0.18" stroke="${colour}" stroke-width="1.6"/>
<path d="M8 5.8 L11.6 9.5 L8 13.2" stroke="${colour}" stroke-width="2" ${round}/>
`);
}

// ---------------------------------------------------------------------------------------------
// The card labels before any mark, 24 × 24: the review's face, check and cross, in faint white.
const scoreNo = svg(24, 24, `
<circle cx="12" cy="12" r="10.6" fill="${unmarked}" fill-opacity="0.12" stroke="${unmarked}" stroke-opacity="0.7" stroke-width="2"/>
<circle cx="8.4" cy="9.6" r="1.5" fill="${unmarked}" fill-opacity="0.7"/>
<circle cx="15.6" cy="9.6" r="1.5" fill="${unmarked}" fill-opacity="0.7"/>
<path d="M8 15.4 H16" stroke="${unmarked}" stroke-opacity="0.7" stroke-width="2" ${round}/>
`);
const rightNo = svg(24, 24, `<path d="M4 12.6 L9.6 18 L20.4 6.4" stroke="${unmarked}" stroke-opacity="0.7" stroke-width="3.2" ${round}/>`);
const wrongNo = svg(24, 24, `<path d="M5.5 5.5 L18.5 18.5 M18.5 5.5 L5.5 18.5" stroke="${unmarked}" stroke-opacity="0.7" stroke-width="3.2" ${round}/>`);

// ---------------------------------------------------------------------------------------------
// Printers: white on the cards' print buttons (30 × 30), purple on "提交打印" (24 × 24). Drawn on a
// 24-unit grid and scaled.
/**
 * @param {number} size
 * @param {string} colour
 */
function printer(size, colour) {
  return svg(size, size, `
<g transform="scale(${size / 24})">
  <path d="M7 8 V3.6 Q7 3 7.6 3 H16.4 Q17 3 17 3.6 V8" stroke="${colour}" stroke-width="1.8" ${round}/>
  <path d="M6.6 17.4 H4.6 Q3 17.4 3 15.8 V9.8 Q3 8.2 4.6 8.2 H19.4 Q21 8.2 21 9.8 V15.8 Q21 17.4 19.4 17.4 H17.4" stroke="${colour}" stroke-width="1.8" ${round}/>
  <rect x="7" y="13.4" width="10" height="7.6" rx="0.8" stroke="${colour}" stroke-width="1.8" fill="none"/>
  <path d="M9.4 16.2 H14.6 M9.4 18.6 H12.8" stroke="${colour}" stroke-width="1.4" ${round}/>
  <circle cx="17.6" cy="11.2" r="1.1" fill="${colour}"/>
</g>
`);
}

// ---------------------------------------------------------------------------------------------
// "New" badge, 66 × 66, over a card's top left corner: a ribbon triangle whose outer corner is
// rounded like the card (15), with "新" turned along the diagonal.
const newOne = svg(66, 66, `
<defs>
  <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FF8A3D"/>
    <stop offset="1" stop-color="#FF477F"/>
  </linearGradient>
  <filter id="shade" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-color="#7A1033" flood-opacity="0.5"/></filter>
</defs>
<path d="M0 15 Q0 0 15 0 H62 L0 62 Z" fill="url(#ribbon)" filter="url(#shade)"/>
<path d="M0 15 Q0 0 15 0 H30 L0 30 Z" fill="#FFFFFF" opacity="0.16"/>
<text x="20" y="27" text-anchor="middle" font-family="Bold" font-size="19" fill="#FFFFFF" transform="rotate(-45 20 20)">新</text>
`);

// ---------------------------------------------------------------------------------------------
// Arrow from the AI teacher panel towards the answer cards, 16 × 38: the lesson screen's tail,
// mirrored to point right, in the practice's green.
const aiArrow = svg(16, 38, `
<defs>
  <linearGradient id="tail" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${green}" stop-opacity="0.55"/>
    <stop offset="1" stop-color="${green}"/>
  </linearGradient>
</defs>
<path d="M0 2 C1 14 7 25 14.8 32.6 Q16 34 14.2 34 C9 33.4 4 34.4 0 36.5 Z" fill="url(#tail)"/>
`);

export default [
  { path: 'assets/images/lesson/no_personal.png', width: 86, height: 100, svg: noPersonal },
  { path: 'assets/images/lesson/breakthrough_practice_no.webp', width: 300, height: 240, svg: noPractice },
  { path: 'assets/images/lesson/next.png', width: 19, height: 19, svg: next(green) },
  { path: 'assets/images/lesson/next_personal.png', width: 19, height: 19, svg: next(paleYellow) },
  { path: 'assets/images/lesson/score_no.png', width: 24, height: 24, svg: scoreNo },
  { path: 'assets/images/lesson/right_no.png', width: 24, height: 24, svg: rightNo },
  { path: 'assets/images/lesson/wrong_no.png', width: 24, height: 24, svg: wrongNo },
  { path: 'assets/images/lesson/breakthrough_print_white.png', width: 30, height: 30, svg: printer(30, '#FFFFFF') },
  { path: 'assets/images/lesson/breakthrough_print_purple.png', width: 24, height: 24, svg: printer(24, purple) },
  { path: 'assets/images/lesson/new_one.png', width: 66, height: 66, svg: newOne },
  { path: 'assets/images/ai_arrow_breakthrough.png', width: 16, height: 38, svg: aiArrow },
];
