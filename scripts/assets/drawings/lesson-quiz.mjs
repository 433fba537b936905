// The in-video quiz and the exercise answer review: the right-answer badge, the result screen's
// score panel and count marks, the review's score and count marks, the self-mark buttons and the
// explanation toggle's arrows.
import { glowFilter, lesson } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

const green = '#84FFA5';
const pink = '#FF477F';
const yellow = '#FFDE72';
const round = 'stroke-linecap="round" stroke-linejoin="round" fill="none"';

// ---------------------------------------------------------------------------------------------
// Right-answer badge, 806 × 340: it spins in about its centre, so everything sits symmetric
// around the middle — a green seal with a check, the words "回答正确" on a ribbon, and stars.

const badge = svg(806, 340, `
<defs>
  <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5CF08C"/>
    <stop offset="1" stop-color="#19B95A"/>
  </linearGradient>
  <linearGradient id="ribbonEnd" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2DB865"/>
    <stop offset="1" stop-color="#117D3E"/>
  </linearGradient>
  <radialGradient id="seal" cx="0.42" cy="0.36" r="0.7">
    <stop offset="0" stop-color="#C9FFD8"/>
    <stop offset="0.45" stop-color="${green}"/>
    <stop offset="1" stop-color="#22C266"/>
  </radialGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${green}" stop-opacity="0.5"/>
    <stop offset="0.6" stop-color="${green}" stop-opacity="0.12"/>
    <stop offset="1" stop-color="${green}" stop-opacity="0"/>
  </radialGradient>
  ${glowFilter('glow', '#0E6B35', 6, 0.55)}
  <filter id="words" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="3" stdDeviation="2.5" flood-color="#0B5A2C" flood-opacity="0.6"/></filter>
</defs>
<ellipse cx="403" cy="170" rx="380" ry="160" fill="url(#halo)"/>
<g filter="url(#glow)">
  <path d="M128 206 L60 206 L92 236 L60 266 L176 266 Z" fill="url(#ribbonEnd)"/>
  <path d="M678 206 L746 206 L714 236 L746 266 L630 266 Z" fill="url(#ribbonEnd)"/>
  <path d="M118 176 Q403 226 688 176 L688 252 Q403 302 118 252 Z" fill="url(#ribbon)"/>
  <path d="M118 176 Q403 226 688 176 L688 186 Q403 236 118 186 Z" fill="#FFFFFF" opacity="0.25"/>
</g>
<g filter="url(#glow)">
  <circle cx="403" cy="118" r="92" fill="url(#seal)"/>
  <circle cx="403" cy="118" r="78" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-dasharray="10 9"/>
  <path d="M360 120 L392 152 L450 88" stroke="#FFFFFF" stroke-width="20" ${round}/>
</g>
<text x="403" y="256" text-anchor="middle" font-family="Bold" font-size="52" letter-spacing="10" fill="#FFFFFF" filter="url(#words)">回答正确</text>
${sparkle(250, 70, 22, '#FFFFFF', 0.95)}
${sparkle(560, 62, 16, '#FFFFFF', 0.85)}
${sparkle(214, 150, 10, green, 0.9)}
${sparkle(596, 150, 12, green, 0.9)}
${sparkle(132, 96, 8, lesson.cyan, 0.8)}
${sparkle(676, 104, 9, lesson.cyan, 0.8)}
${sparkle(403, 318, 9, '#FFFFFF', 0.7)}
`);

// ---------------------------------------------------------------------------------------------
// Result screen's score panel, 555 × 268: a glassy card with a laurel of light around the middle
// where the app writes "正确率" at the top and the score below it.

const scorePanel = svg(555, 268, `
<defs>
  <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2E6FE0" stop-opacity="0.85"/>
    <stop offset="1" stop-color="#143E9E" stop-opacity="0.9"/>
  </linearGradient>
  <radialGradient id="light" cx="0.5" cy="0.62" r="0.55">
    <stop offset="0" stop-color="${lesson.cyan}" stop-opacity="0.36"/>
    <stop offset="0.7" stop-color="${lesson.cyan}" stop-opacity="0.06"/>
    <stop offset="1" stop-color="${lesson.cyan}" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.6"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.12"/>
    <stop offset="1" stop-color="${lesson.cyan}" stop-opacity="0.55"/>
  </linearGradient>
</defs>
<rect x="2" y="2" width="551" height="264" rx="28" fill="url(#card)"/>
<rect x="2" y="2" width="551" height="264" rx="28" fill="url(#light)"/>
<rect x="3" y="3" width="549" height="262" rx="27" fill="none" stroke="url(#edge)" stroke-width="3"/>
<path d="M3 70 Q277 30 552 70 V30 Q552 3 525 3 H30 Q3 3 3 30 Z" fill="#FFFFFF" opacity="0.06"/>
${laurel(150, 172, -1)}
${laurel(405, 172, 1)}
${sparkle(86, 60, 10, '#FFFFFF', 0.7)}
${sparkle(480, 52, 8, '#FFFFFF', 0.6)}
${sparkle(505, 214, 7, lesson.cyan, 0.7)}
${sparkle(52, 206, 6, lesson.cyan, 0.6)}
`);

/**
 * A branch of leaves curving up beside the score; `side` -1 on the left, 1 on the right.
 * @param {number} x
 * @param {number} y
 * @param {number} side
 */
function laurel(x, y, side) {
  const leaves = [];
  for (let i = 0; i < 5; i += 1) {
    const t = i / 4;
    const lx = x + side * (-40 + 34 * Math.sin(t * 1.5));
    const ly = y + 40 - t * 110;
    const angle = side * (30 + t * 40);
    leaves.push(
      `<ellipse cx="${Math.round(lx)}" cy="${Math.round(ly)}" rx="7" ry="15" transform="rotate(${Math.round(angle)} ${Math.round(lx)} ${Math.round(ly)})" fill="${lesson.cyan}" opacity="${0.35 + 0.1 * i}"/>`,
    );
  }
  return `<path d="M${x} ${y + 56} Q${x + side * -44} ${y} ${x + side * 4} ${y - 84}" stroke="${lesson.cyan}" stroke-opacity="0.45" stroke-width="3" ${round}/>${leaves.join('')}`;
}

// ---------------------------------------------------------------------------------------------
// Marks of 24 × 24: a check and a cross in round seals (result screen), the same bare (review
// header), and three faces for the review's score bands.

/** @param {string} colour */
function checkSeal(colour) {
  return svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${colour}"/><path d="M6.8 12.4 L10.4 16 L17.4 8.6" stroke="#0B1F4D" stroke-width="2.6" ${round}/>`);
}

/** @param {string} colour */
function crossSeal(colour) {
  return svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${colour}"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="2.6" ${round}/>`);
}

const bareCheck = svg(24, 24, `<path d="M4 12.6 L9.6 18 L20.4 6.4" stroke="${green}" stroke-width="3.2" ${round}/>`);
const bareCross = svg(24, 24, `<path d="M5.5 5.5 L18.5 18.5 M18.5 5.5 L5.5 18.5" stroke="${pink}" stroke-width="3.2" ${round}/>`);

/**
 * A round face in `colour`; `mouth` in face coordinates.
 * @param {string} colour
 * @param {string} mouth
 */
function face(colour, mouth) {
  return svg(24, 24, `
<circle cx="12" cy="12" r="10.6" fill="${colour}" fill-opacity="0.22" stroke="${colour}" stroke-width="2"/>
<circle cx="8.4" cy="9.6" r="1.5" fill="${colour}"/>
<circle cx="15.6" cy="9.6" r="1.5" fill="${colour}"/>
<path d="${mouth}" stroke="${colour}" stroke-width="2" ${round}/>
`);
}

// ---------------------------------------------------------------------------------------------
// Self-mark buttons, 49 × 49: lit, a full seal; unlit, a faint outline of the same mark.

/**
 * @param {string} colour
 * @param {string} mark
 * @param {boolean} lit
 */
function markButton(colour, mark, lit) {
  if (lit) {
    return svg(49, 49, `
<defs>${glowFilter('glow', colour, 2.2, 0.6)}</defs>
<circle cx="24.5" cy="24.5" r="20.5" fill="${colour}" filter="url(#glow)"/>
<circle cx="24.5" cy="24.5" r="20.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.6"/>
<path d="${mark}" stroke="#FFFFFF" stroke-width="4.2" ${round}/>
`);
  }
  return svg(49, 49, `
<circle cx="24.5" cy="24.5" r="21" fill="#FFFFFF" fill-opacity="0.06" stroke="#FFFFFF" stroke-opacity="0.42" stroke-width="2"/>
<path d="${mark}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="4" ${round}/>
`);
}

const checkMark = 'M14.6 25 L21.6 32 L34.6 18';
const crossMark = 'M17 17 L32 32 M32 17 L17 32';

// ---------------------------------------------------------------------------------------------
// The explanation toggle's arrows, 13 × 13, white at 70 %.

/** @param {string} path */
function arrow(path) {
  return svg(13, 13, `<path d="${path}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2" ${round}/>`);
}

export default [
  { path: 'assets/images/lesson/answer_result_right.webp', width: 806, height: 340, svg: badge },
  { path: 'assets/images/lesson/answer_completed_bg.webp', width: 555, height: 268, svg: scorePanel },
  { path: 'assets/images/lesson/answer_completed_correct.png', width: 24, height: 24, svg: checkSeal(green) },
  { path: 'assets/images/lesson/answer_completed_wrong.png', width: 24, height: 24, svg: crossSeal(pink) },
  { path: 'assets/images/lesson/right.png', width: 24, height: 24, svg: bareCheck },
  { path: 'assets/images/lesson/wrong.png', width: 24, height: 24, svg: bareCross },
  { path: 'assets/images/lesson/score_90.png', width: 24, height: 24, svg: face(green, 'M7.4 13.6 Q12 19 16.6 13.6') },
  { path: 'assets/images/lesson/score_70.png', width: 24, height: 24, svg: face(yellow, 'M8 14.6 Q12 17.4 16 14.6') },
  { path: 'assets/images/lesson/score_60.png', width: 24, height: 24, svg: face(pink, 'M8 16.6 Q12 13.6 16 16.6') },
  { path: 'assets/images/lesson/correct_select.png', width: 49, height: 49, svg: markButton('#3CD877', checkMark, true) },
  { path: 'assets/images/lesson/correct_unselect.png', width: 49, height: 49, svg: markButton('#3CD877', checkMark, false) },
  { path: 'assets/images/lesson/error_select.png', width: 49, height: 49, svg: markButton(pink, crossMark, true) },
  { path: 'assets/images/lesson/error_unselect.png', width: 49, height: 49, svg: markButton(pink, crossMark, false) },
  { path: 'assets/images/lesson/arrow_up.png', width: 13, height: 13, svg: arrow('M2.5 8.5 L6.5 4.5 L10.5 8.5') },
  { path: 'assets/images/lesson/arrow_down.png', width: 13, height: 13, svg: arrow('M2.5 4.5 L6.5 8.5 L10.5 4.5') },
];
