// The lesson screen: its loading picture, the control bar's icons and buttons, the side panel's
// marks and the exercise count-down's icons.
import { emblem, glowFilter, lesson, liftFilter } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

// ---------------------------------------------------------------------------------------------
// Loading picture, 1920 × 1080, stretched to the page while the lesson loads. A band through its
// middle fades out and in, so the logo and the words sit in the middle and the rest stays calm.

const loading = svg(1920, 1080, `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
    <stop offset="0" stop-color="#0B2A6E"/>
    <stop offset="0.55" stop-color="#1448B0"/>
    <stop offset="1" stop-color="#0E3690"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#4FD8FF" stop-opacity="0.42"/>
    <stop offset="0.5" stop-color="#3A8BFF" stop-opacity="0.14"/>
    <stop offset="1" stop-color="#3A8BFF" stop-opacity="0"/>
  </radialGradient>
  ${liftFilter('lift', 6, 0.3)}
</defs>
<rect width="1920" height="1080" fill="url(#sky)"/>

<ellipse cx="960" cy="470" rx="760" ry="520" fill="url(#glow)"/>
<g fill="none" stroke="#BFEFFF">
  <circle cx="960" cy="420" r="170" stroke-opacity="0.16" stroke-width="2"/>
  <circle cx="960" cy="420" r="250" stroke-opacity="0.1" stroke-width="2"/>
  <circle cx="960" cy="420" r="340" stroke-opacity="0.06" stroke-width="2" stroke-dasharray="8 14"/>
</g>
<path d="M0 900 C320 850 600 960 960 920 C1320 880 1600 800 1920 850 V1080 H0 Z" fill="#FFFFFF" opacity="0.05"/>
<path d="M0 980 C380 940 700 1030 1040 1000 C1380 970 1640 930 1920 955 V1080 H0 Z" fill="#FFFFFF" opacity="0.05"/>
<g transform="translate(864 324) scale(3)" filter="url(#lift)">${emblem('logo')}</g>
<text x="960" y="640" text-anchor="middle" font-family="Bold" font-size="84" fill="#FFFFFF" letter-spacing="2" filter="url(#lift)">Tolvi书房</text>
<text x="960" y="722" text-anchor="middle" font-family="Medium" font-size="38" fill="#FFFFFF" fill-opacity="0.85" letter-spacing="6">课程加载中…</text>
${sparkle(1104, 318, 16, '#FFFFFF', 0.9)}
${sparkle(800, 520, 10, lesson.cyan, 0.8)}
${sparkle(1240, 560, 8, '#FFFFFF', 0.6)}
${sparkle(240, 180, 9, '#FFFFFF', 0.4)}
${sparkle(1700, 240, 11, lesson.cyan, 0.45)}
`);

// ---------------------------------------------------------------------------------------------
// Control bar icons, 50 × 50: white lines of one weight with round ends.

const stroke = 'stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/** @param {string} body */
const control = (body) => svg(50, 50, body);

/** The outline of a gear with eight teeth about (25, 25). */
function gearPath() {
  // Eight teeth stand 45° apart and give four corners each, so the outline has 32 points. The
  // corner angles below are fractions of this spacing, so they scale with another count and the
  // ring still closes.
  const teeth = 8;
  // Both radii run from the centre to the path itself. The stroke adds half its width outside
  // them, so the painted gear is a little larger than 14 and has to stay within the 25 units to
  // the box edge.
  const outer = 14;
  const inner = 10.6;
  const points = [];
  for (let i = 0; i < teeth; i += 1) {
    // The middle of tooth i in radians: tooth 0 points right along the x axis. As y grows
    // downwards in SVG, the rising angle walks the teeth clockwise, so i = 2 lands at the bottom.
    const a = (i / teeth) * Math.PI * 2;
    // Half the spacing, 22.5°, is the most a tooth may spread to either side before it runs into
    // its neighbour.
    const half = Math.PI / teeth;
    // The corners go in order of rising angle: root, tip, tip, root. Another order would make the
    // outline cross itself. The tip spans ±9.45° and the root ±21.375°, so the flanks slope. A
    // root ends at 21.375° and the next begins at 23.625°, which leaves a short valley of 2.25°
    // between the teeth.
    for (const [angle, r] of [
      [a - half * 0.95, inner],
      [a - half * 0.42, outer],
      [a + half * 0.42, outer],
      [a + half * 0.95, inner],
    ]) {
      // Polar to box coordinates, rounded to two decimals to keep the path text short. The first
      // corner has angle -21.375° and radius 10.6, which gives "34.87 21.14"; the second, on the
      // tip, gives "38.81 22.7".
      points.push(`${Math.round((25 + r * Math.cos(angle)) * 100) / 100} ${Math.round((25 + r * Math.sin(angle)) * 100) / 100}`);
    }
  }
  // The M stands before the first point only and the separator puts an L before each later one:
  // "M34.87 21.14 L38.81 22.7 …". Z draws the last valley, from tooth 7 back to tooth 0.
  return `M${points.join(' L')} Z`;
}

/**
 * The triangle's box is centred on x = 27.25, right of the middle, because its weight lies towards
 * the flat side: the centroid is at about 24.3, close to the icon's centre of 25.
 */
const playIcon = control(`<path d="M18.5 13.5 L36 25 L18.5 36.5 Z" ${stroke}/>`);
/**
 * The bars at 19 and 31 lie 6 either side of the centre, and both run from 14 to 36, so the pair
 * is centred on (25, 25).
 */
const pauseIcon = control(`<path d="M19 14 V36 M31 14 V36" ${stroke} stroke-width="4"/>`);
/**
 * The hub shares the centre (25, 25) that gearPath has built in, so moving the gear means changing
 * both. Its radius of 4.6 leaves 6 units to the tooth roots at 10.6.
 */
const settingIcon = control(`<path d="${gearPath()}" ${stroke} stroke-width="3"/><circle cx="25" cy="25" r="4.6" ${stroke} stroke-width="3"/>`);
/**
 * The bar marks the stop on the left and the triangle's tip at x = 21 points to it.
 */
const lastIcon = control(`<path d="M15.5 15 V35" ${stroke}/><path d="M34.5 15 L21 25 L34.5 35 Z" ${stroke}/>`);
/**
 * The mirror image of lastIcon, with every x replaced by 50 - x: 15.5 becomes 34.5 and the tip
 * moves from 21 to 29. A change to one needs the same change in the other to keep them a pair.
 */
const nextIcon = control(`<path d="M34.5 15 V35" ${stroke}/><path d="M15.5 15 L29 25 L15.5 35 Z" ${stroke}/>`);
/**
 * Four separate corner brackets, each begun by its own M so that no line joins them. The elbows
 * sit on the outer square from 13 to 37 and the arms run 8 units inwards.
 */
const fullscreenIcon = control(`<path d="M13 21 V13 H21 M29 13 H37 V21 M37 29 V37 H29 M21 37 H13 V29" ${stroke}/>`);
/**
 * The same four brackets turned inside out: the elbows move in to 20 and 30, and the arms reach
 * out to 13 and 37, the lines where the elbows of fullscreenIcon lie.
 */
const fullscreenExitIcon = control(`<path d="M13 20 H20 V13 M30 13 V20 H37 M37 30 H30 V37 M20 37 V30 H13" ${stroke}/>`);

// ---------------------------------------------------------------------------------------------
// Buttons, 300 × 80: a bright cyan-to-blue pill filling the box, its label drawn in.

/**
 * @param {string} label
 * @param {string} mark a small white mark in pill coordinates
 * @param {number} textX centre of the label
 */
function pillButton(label, mark, textX) {
  // The radius of 40 is half the height, which makes the ends true half circles. The border is
  // inset by 1 with a width of 2, so it covers exactly the outer 2 units and is not cut off at the
  // box. Label and mark share one group and so one shadow, while the sparkle stays outside it. The
  // label goes into the markup as it is, so a character such as & would have to be passed escaped.
  return svg(300, 80, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="0.35">
    <stop offset="0" stop-color="${lesson.cyan}"/>
    <stop offset="0.5" stop-color="#22B6FF"/>
    <stop offset="1" stop-color="#2F6BFF"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.34"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.04"/>
    <stop offset="0.6" stop-color="#0A2A66" stop-opacity="0"/>
    <stop offset="1" stop-color="#0A2A66" stop-opacity="0.16"/>
  </linearGradient>
  <filter id="label" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-color="#0A3A80" flood-opacity="0.45"/></filter>
</defs>
<rect width="300" height="80" rx="40" fill="url(#fill)"/>
<rect width="300" height="80" rx="40" fill="url(#gloss)"/>
<rect x="1" y="1" width="298" height="78" rx="39" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>
<g filter="url(#label)">
  <text x="${textX}" y="51" text-anchor="middle" font-family="Bold" font-size="30" letter-spacing="2" fill="#FFFFFF">${label}</text>
  ${mark}
</g>
${sparkle(46, 20, 6, '#FFFFFF', 0.7)}
`);
}

/**
 * The label's centre is moved left to 138 to leave room for the arrow disc, which covers 214 to
 * 242. Four full-width characters at 30 plus 2 of spacing take about 128, so the words end near
 * 202.
 */
const continueButton = pillButton(
  '继续学习',
  '<circle cx="228" cy="40.5" r="14" fill="#FFFFFF" fill-opacity="0.22"/><path d="M224.5 33 L232 40.5 L224.5 48" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  138,
);
/**
 * Here the mark comes first, so the label's centre moves right to 166. The sheet is drawn about
 * its own origin and the translate puts it at (72, 40.5), where it spans 62 to 82 before its
 * stroke; the words begin near 102.
 */
const answerButton = pillButton(
  '查看答案',
  '<g transform="translate(72 40.5)"><rect x="-10" y="-13" width="20" height="26" rx="4" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M-5 -5 H5 M-5 1 H5 M-5 7 H1" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/></g>',
  166,
);

// ---------------------------------------------------------------------------------------------
// Small cyan marks of the control bar and the side panel.

// A raised hand: four fingers over a palm with its thumb out to the left.
const handsUp = svg(21, 21, `
<g fill="${lesson.cyan}">
  <rect x="5.6" y="3.2" width="3" height="9" rx="1.5"/>
  <rect x="8.9" y="1.4" width="3" height="10" rx="1.5"/>
  <rect x="12.2" y="2.2" width="3" height="9.5" rx="1.5"/>
  <rect x="15.4" y="4.6" width="2.8" height="8" rx="1.4"/>
  <path d="M5.6 10 H18.2 V13.6 Q18.2 19.8 12 19.8 Q8.4 19.8 6.6 17.2 L2.6 12.4 Q1.8 11.2 2.9 10.5 Q4 9.9 5 10.9 L5.6 11.6 Z"/>
</g>
`);

// A little rocket climbing to the upper right.
const toBreakthrough = svg(18, 19, `
<g transform="translate(8.6 10) rotate(45) scale(0.9)">
  <path d="M0 -8.6 Q4.2 -4.6 4.2 2.6 H-4.2 Q-4.2 -4.6 0 -8.6 Z" fill="${lesson.cyan}"/>
  <circle cx="0" cy="-2.2" r="1.8" fill="#0B1F4D"/>
  <path d="M-4.2 0.4 L-7.2 4.6 L-4.2 4 Z M4.2 0.4 L7.2 4.6 L4.2 4 Z" fill="${lesson.cyan}"/>
  <path d="M-2.4 4 L0 8.6 L2.4 4 Z" fill="#9BFCFF" opacity="0.8"/>
</g>
`);

// The AI panel's pointer: a tail on the panel's lower left that points at the head below it.
const aiArrow = svg(16, 38, `
<defs>
  <linearGradient id="tail" x1="1" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${lesson.cyan}" stop-opacity="0.55"/>
    <stop offset="1" stop-color="${lesson.cyan}"/>
  </linearGradient>
</defs>
<path d="M16 2 C15 14 9 25 1.2 32.6 Q0 34 1.8 34 C7 33.4 12 34.4 16 36.5 Z" fill="url(#tail)"/>
`);

// ---------------------------------------------------------------------------------------------
// The exercise count-down: an alarm clock and the round plus and minus buttons.

const alarm = svg(30, 30, `
<defs>${glowFilter('glow', lesson.cyan, 1.2, 0.5)}</defs>
<g filter="url(#glow)" stroke="${lesson.cyan}" stroke-linecap="round" stroke-linejoin="round" fill="none">
  <path d="M4.2 8.6 A5 5 0 0 1 10.4 3.6" stroke-width="2.6"/>
  <path d="M25.8 8.6 A5 5 0 0 0 19.6 3.6" stroke-width="2.6"/>
  <circle cx="15" cy="16.4" r="9.4" stroke-width="2.4" fill="${lesson.cyan}" fill-opacity="0.14"/>
  <path d="M15 11.4 V16.6 L18.6 18.8" stroke-width="2.4"/>
  <path d="M8.6 24.4 L6.6 27 M21.4 24.4 L23.4 27" stroke-width="2.4"/>
</g>
`);

/** @param {string} sign */
function roundButton(sign) {
  // Radius 15.6 plus half the stroke, 1.1, reaches 16.7 of the 17 available, so the ring is not
  // clipped. The sign sets no fill, which is harmless for straight strokes, but a sign that
  // encloses an area would be filled black by SVG's default.
  return svg(34, 34, `
<circle cx="17" cy="17" r="15.6" fill="${lesson.cyan}" fill-opacity="0.12" stroke="${lesson.cyan}" stroke-width="2.2"/>
<path d="${sign}" stroke="${lesson.cyan}" stroke-width="2.8" stroke-linecap="round"/>
`);
}

/**
 * The list has to stay below the drawings: they are constants, and reading one before its line has
 * run throws an error. Each width and height repeats the size given to svg() for that drawing, so
 * a new size belongs in both places. The plus and minus are built right here and share the bar
 * "M10 17 H24", which keeps the two signs aligned.
 */
export default [
  { path: 'assets/images/lesson/lesson_loading.webp', width: 1920, height: 1080, scale: 1, svg: loading },
  { path: 'assets/images/lesson/video_play.png', width: 50, height: 50, svg: playIcon },
  { path: 'assets/images/lesson/video_pause.png', width: 50, height: 50, svg: pauseIcon },
  { path: 'assets/images/lesson/video_setting.png', width: 50, height: 50, svg: settingIcon },
  { path: 'assets/images/lesson/last_video.png', width: 50, height: 50, svg: lastIcon },
  { path: 'assets/images/lesson/next_video.png', width: 50, height: 50, svg: nextIcon },
  { path: 'assets/images/lesson/fullscreen.png', width: 50, height: 50, svg: fullscreenIcon },
  { path: 'assets/images/lesson/fullscreen_exit.png', width: 50, height: 50, svg: fullscreenExitIcon },
  { path: 'assets/images/lesson/continue_study.webp', width: 300, height: 80, svg: continueButton },
  { path: 'assets/images/lesson/exercise_to_answer.webp', width: 300, height: 80, svg: answerButton },
  { path: 'assets/images/lesson/hands_up.png', width: 21, height: 21, svg: handsUp },
  { path: 'assets/images/lesson/to_breakthrough.png', width: 18, height: 19, svg: toBreakthrough },
  { path: 'assets/images/ai_arrow_video.png', width: 16, height: 38, svg: aiArrow },
  { path: 'assets/images/lesson/countdown_alarm.png', width: 30, height: 30, svg: alarm },
  { path: 'assets/images/lesson/countdown_add.png', width: 34, height: 34, svg: roundButton('M10 17 H24 M17 10 V24') },
  { path: 'assets/images/lesson/countdown_cut.png', width: 34, height: 34, svg: roundButton('M10 17 H24') },
];
