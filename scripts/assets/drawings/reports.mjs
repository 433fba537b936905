// Learning reports and assessment tests: the list's empty state and score badge, the wizard's
// marks, and the report's backdrop, title art, avatars, strip marks, stars and wrong stamp.
// The animated submission picture (creating.gif) is made by ../make-report-gif.mjs.
import { starPath, tickPath } from '../lib/report-art.mjs';
import { svg } from '../lib/style.mjs';

/**
 * Shared by the error mark and the wrong stamp, so both signs for a wrong answer change together.
 * The pink in the girl's avatar and badge is a separate literal, #FF5D8F, and doesn't follow this
 * constant.
 */
const pink = '#FF477F';
/**
 * Used by the correct mark alone, at 0.18 opacity for the disc's fill and at full strength for its
 * ring and tick.
 */
const green = '#81FB80';

/**
 * Star dots placed by a fixed pseudo-random walk, so the picture never changes.
 * @param {number} count
 * @param {number} width
 * @param {number} height
 * @param {number} seed
 */
function dots(count, width, height, seed) {
  // The walk's whole state is this one number, local to the call. Each call starts again from its
  // seed, so other drawings can't shift these dots.
  let s = seed;
  // Each call moves the walk one step and returns a fraction from 0 up to, but not including, 1.
  // The closure changes s, so the number of calls and their order decide where all later dots
  // fall.
  const next = () => {
    // The modulus 2147483648 is 2 to the power 31, so s stays a whole number below it. Later
    // products can pass 2 to the power 53, where doubles round. That rounding is the same on every
    // run, but exact integer arithmetic (BigInt, say) would give another star field.
    s = (s * 1103515245 + 12345) % 2147483648;
    // Seed 31 gives 34208984940 before the modulus and 1996730220 after it, which is about 0.9298
    // here. Over a width of 1920 the first dot's cx becomes 1785.
    return s / 2147483648;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    // Every dot takes four steps of the walk, in the order x, y, radius, opacity, as template
    // expressions run from left to right. Reordering the attributes would redraw the whole sky,
    // while a higher count only adds dots after the existing ones. Radii run from 0.8 to 2.4 and
    // opacities from 0.20 to 0.70.
    out += `<circle cx="${Math.round(next() * width)}" cy="${Math.round(next() * height)}" r="${(0.8 + next() * 1.6).toFixed(1)}" fill="#FFFFFF" opacity="${(0.2 + next() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

// ---------------------------------------------------------------------------
// The report's backdrop: a deep night blue with cool glows, a floor grid and stars.

function floorGrid() {
  // The floor gets its depth from two sets of lines: rays that fan out from one vanishing point at
  // (960, 700), and level lines whose gaps widen towards the bottom edge. The result is a bare
  // string of line elements, which the backdrop sets among its own shapes.
  let lines = '';
  // The range is symmetric about 0, so the fan has 25 rays with the upright one, i = 0, in the
  // picture's middle.
  for (let i = -12; i <= 12; i++) {
    // The lower ends run from x = -1680 to x = 3600, far past the 1920 width. Rays with i from -4
    // to 4 reach the bottom edge inside the picture, at 80 to 1840. The flatter ones leave through
    // the sides and keep the floor's outer parts from staying bare.
    lines += `<line x1="960" y1="700" x2="${960 + i * 220}" y2="1080" stroke="#3ED8FF" stroke-width="1.2" opacity="0.16"/>`;
  }
  // Seven lines, k = 0 to 6. The first lies on the horizon at 700 and the last on the picture's
  // bottom edge at 1080.
  for (let k = 0; k < 7; k++) {
    // Squaring k makes the gaps grow as the floor comes nearer: 700, 710.6, 742.2, 795, 868.9,
    // 963.9, 1080. The 36 is the last k squared and 380 is the floor's height, so a different
    // number of lines needs a new divisor to end at 1080 again.
    const y = 700 + (380 * (k * k)) / 36;
    // Lines brighten as they come nearer, from 0.06 at the horizon to 0.18 at the bottom edge.
    lines += `<line x1="0" y1="${y.toFixed(1)}" x2="1920" y2="${y.toFixed(1)}" stroke="#3ED8FF" stroke-width="1.2" opacity="${(0.06 + k * 0.02).toFixed(2)}"/>`;
  }
  return lines;
}

/**
 * Later shapes cover earlier ones, so the order is part of the picture: night gradient, three
 * glows, floor grid, tilted streaks, stars. The stars are given a height of 720, so they fill the
 * sky and end just 20 below the horizon at 700, leaving the floor clear.
 */
const backdrop = svg(1920, 1080, `
<defs>
  <linearGradient id="night" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#071A5C"/>
    <stop offset="0.55" stop-color="#06103D"/>
    <stop offset="1" stop-color="#1A0B4D"/>
  </linearGradient>
  <radialGradient id="cyanGlow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#1EF9FF" stop-opacity="0.32"/><stop offset="1" stop-color="#1EF9FF" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="violetGlow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#8A4DFF" stop-opacity="0.4"/><stop offset="1" stop-color="#8A4DFF" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="blueGlow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#2F6BFF" stop-opacity="0.45"/><stop offset="1" stop-color="#2F6BFF" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="streak" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#9FDBFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
</defs>
<rect width="1920" height="1080" fill="url(#night)"/>
<ellipse cx="420" cy="160" rx="760" ry="420" fill="url(#cyanGlow)"/>
<ellipse cx="1650" cy="420" rx="700" ry="520" fill="url(#violetGlow)"/>
<ellipse cx="960" cy="1020" rx="1100" ry="300" fill="url(#blueGlow)"/>
${floorGrid()}
<g transform="rotate(-18 960 540)">
  <rect x="-200" y="300" width="1400" height="3" fill="url(#streak)"/>
  <rect x="700" y="520" width="1600" height="2" fill="url(#streak)"/>
  <rect x="200" y="760" width="1200" height="2" fill="url(#streak)"/>
</g>
${dots(140, 1920, 720, 31)}
`);

// ---------------------------------------------------------------------------
// Title art: the words of the report over a small English line, with light around them.

const titleArt = svg(410, 180, `
<defs>
  <linearGradient id="word" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#8FE9FF"/>
  </linearGradient>
  <filter id="glow" x="-20%" y="-40%" width="140%" height="180%">
    <feGaussianBlur stdDeviation="6" result="b"/>
    <feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
</defs>
<text x="12" y="40" font-family="Bold" font-size="20" letter-spacing="7" fill="#1EF9FF" opacity="0.9">LEARNING REPORT</text>
<text x="6" y="128" font-family="Bold" font-size="84" letter-spacing="4" fill="url(#word)" filter="url(#glow)">测评报告</text>
<rect x="10" y="150" width="250" height="6" rx="3" fill="#1EF9FF" opacity="0.85"/>
<rect x="270" y="150" width="40" height="6" rx="3" fill="#1EF9FF" opacity="0.45"/>
<rect x="318" y="150" width="16" height="6" rx="3" fill="#1EF9FF" opacity="0.25"/>
<path d="M372 58 Q375 70 387 73 Q375 76 372 88 Q369 76 357 73 Q369 70 372 58 Z" fill="#FFFFFF"/>
`);

// Beside the title: a report board with charts, a magnifier and a trophy star, floating in light.
const titleIcon = svg(600, 536, `
<defs>
  <linearGradient id="board" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3A8BFF"/><stop offset="1" stop-color="#3B2DBF"/>
  </linearGradient>
  <linearGradient id="boardEdge" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#9FE8FF"/><stop offset="1" stop-color="#5B6BFF"/>
  </linearGradient>
  <linearGradient id="barUp" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#78FA83"/><stop offset="1" stop-color="#1EC38B"/>
  </linearGradient>
  <linearGradient id="barCyan" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1EF9FF"/><stop offset="1" stop-color="#0080FF"/>
  </linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFE58A"/><stop offset="1" stop-color="#FFA928"/>
  </linearGradient>
  <radialGradient id="light" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#4FB8FF" stop-opacity="0.5"/><stop offset="1" stop-color="#4FB8FF" stop-opacity="0"/>
  </radialGradient>
</defs>
<ellipse cx="300" cy="270" rx="290" ry="250" fill="url(#light)"/>
<ellipse cx="300" cy="470" rx="200" ry="34" fill="#1EF9FF" opacity="0.18"/>
<ellipse cx="300" cy="470" rx="140" ry="22" fill="none" stroke="#1EF9FF" stroke-width="2" opacity="0.5"/>
<g transform="translate(300 270) rotate(-8) translate(-150 -170)">
  <rect x="0" y="0" width="300" height="340" rx="26" fill="url(#board)" stroke="url(#boardEdge)" stroke-width="5"/>
  <rect x="100" y="-16" width="100" height="34" rx="12" fill="#9FE8FF"/>
  <rect x="30" y="44" width="150" height="14" rx="7" fill="#FFFFFF" opacity="0.9"/>
  <rect x="30" y="70" width="100" height="10" rx="5" fill="#FFFFFF" opacity="0.45"/>
  <circle cx="232" cy="86" r="44" fill="none" stroke="#FFFFFF" stroke-opacity="0.2" stroke-width="16"/>
  <path d="M232 42 A44 44 0 1 1 190 100" fill="none" stroke="#78FA83" stroke-width="16" stroke-linecap="round"/>
  <text x="232" y="96" font-family="Bold" font-size="28" text-anchor="middle" fill="#FFFFFF">85</text>
  <line x1="30" y1="290" x2="270" y2="290" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>
  <rect x="44" y="200" width="34" height="90" rx="6" fill="url(#barCyan)"/>
  <rect x="98" y="160" width="34" height="130" rx="6" fill="url(#barUp)"/>
  <rect x="152" y="220" width="34" height="70" rx="6" fill="url(#barCyan)"/>
  <rect x="206" y="140" width="34" height="150" rx="6" fill="url(#barUp)"/>
  <polyline points="61,188 115,148 169,206 223,124" fill="none" stroke="#FFC93C" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
  ${[61, 115, 169, 223].map((x, i) => `<circle cx="${x}" cy="${[188, 148, 206, 124][i]}" r="7" fill="#FFFFFF" stroke="#FFC93C" stroke-width="3"/>`).join('')}
</g>
<g transform="translate(470 330) rotate(-30)">
  <circle r="58" fill="#FFFFFF" fill-opacity="0.12" stroke="#E8F7FF" stroke-width="12"/>
  <path d="M-30 -20 A38 38 0 0 1 10 -40" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
  <rect x="-10" y="58" width="20" height="70" rx="9" fill="#FFC93C"/>
</g>
<g transform="translate(118 150)">
  <path d="${starPath(0, 0, 58, 26)}" fill="url(#gold)" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>
  <path d="${starPath(0, 0, 30, 14)}" fill="#FFFFFF" opacity="0.35"/>
</g>
<path d="M520 120 Q524 136 540 140 Q524 144 520 160 Q516 144 500 140 Q516 136 520 120 Z" fill="#FFFFFF"/>
<path d="M70 380 Q73 391 84 394 Q73 397 70 408 Q67 397 56 394 Q67 391 70 380 Z" fill="#FFFFFF" opacity="0.8"/>
<circle cx="548" cy="228" r="6" fill="#1EF9FF"/>
<circle cx="60" cy="262" r="5" fill="#78FA83"/>
`);

// ---------------------------------------------------------------------------
// The score badge under the list's and the report's score: a soft medal with laurels.

/**
 * A laurel branch rising along one side of the badge.
 * @param {'left' | 'right'} side
 */
function laurel(side) {
  // The right branch is the left one mirrored: x becomes 220 - x, which folds it over the badge's
  // middle at 110. A leaf at 81.3 thus lands at 138.7. The 220 is the badge's width and has to
  // change with it.
  const flip = side === 'left' ? '' : 'translate(220 0) scale(-1 1)';
  let leaves = '';
  // Six leaves, placed from the foot of the branch up to its tip.
  for (let i = 0; i < 6; i++) {
    // Angles run from 250 down to 145 degrees in steps of 21, turned into radians for Math.cos and
    // Math.sin. That carries the branch from just left of the bottom, round the left side, to the
    // upper left.
    const theta = ((250 - i * 21) * Math.PI) / 180;
    // The leaves sit on an ellipse centred at (110, 92), 84 wide and 72 high to each side of its
    // centre. The first leaf comes out at (81.3, 159.7), the last at (41.2, 50.7).
    const x = 110 + 84 * Math.cos(theta);
    // The sine is subtracted because y grows downwards in SVG. With a plus the branch would hang
    // upside down.
    const y = 92 - 72 * Math.sin(theta);
    // The direction of the ellipse at this leaf, in degrees. The two arguments are the derivatives
    // of y and x by theta, so a change to 84 or 72 in the position has to be made here too. The
    // first leaf gives about 17 degrees.
    const along = (Math.atan2(-72 * Math.cos(theta), -84 * Math.sin(theta)) * 180) / Math.PI;
    // The extra 25 degrees turn the leaf out of the line of the branch, so the first one is
    // rotated by 42 and the last by 154. The rotation names the leaf's own centre; without it the
    // leaf would swing round the picture's origin. Opacity falls from 0.85 at the foot to 0.45 at
    // the tip.
    leaves += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="11" ry="4.6" transform="rotate(${(along + 25).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#FFE58A" opacity="${(0.85 - i * 0.08).toFixed(2)}"/>`;
  }
  // The mirror sits on the group, so leaf positions and angles are worked out the same way for
  // both sides.
  return `<g transform="${flip}">${leaves}</g>`;
}

/**
 * Everything is balanced about x = 110, which the mirrored laurel relies on: the side stars at 84
 * and 136 are each 26 away. The laurels' centre lies 14 lower than the medal's, 92 against 78, so
 * they cradle it from below. The ribbon line is painted after the leaves and passes over them.
 */
const scoreBadge = svg(220, 180, `
<defs>
  <radialGradient id="medal" cx="0.5" cy="0.42" r="0.55">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>
    <stop offset="0.7" stop-color="#9FDBFF" stop-opacity="0.1"/>
    <stop offset="1" stop-color="#9FDBFF" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#1EF9FF" stop-opacity="0"/><stop offset="0.5" stop-color="#1EF9FF" stop-opacity="0.55"/><stop offset="1" stop-color="#1EF9FF" stop-opacity="0"/>
  </linearGradient>
</defs>
<ellipse cx="110" cy="78" rx="96" ry="76" fill="url(#medal)"/>
<ellipse cx="110" cy="78" rx="70" ry="62" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="2"/>
${laurel('left')}
${laurel('right')}
<rect x="40" y="150" width="140" height="3" rx="1.5" fill="url(#ribbon)"/>
<path d="${starPath(110, 14, 8, 3.6)}" fill="#FFE58A"/>
<path d="${starPath(84, 22, 5, 2.2)}" fill="#FFE58A" opacity="0.7"/>
<path d="${starPath(136, 22, 5, 2.2)}" fill="#FFE58A" opacity="0.7"/>
`);

// The list's empty state: an empty clipboard and a magnifier finding nothing.
const noReporters = svg(227, 200, `
<defs>
  <linearGradient id="clip" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.12"/>
  </linearGradient>
</defs>
<ellipse cx="113" cy="184" rx="86" ry="10" fill="#FFFFFF" opacity="0.12"/>
<rect x="52" y="28" width="112" height="144" rx="14" fill="url(#clip)" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>
<rect x="84" y="18" width="48" height="20" rx="7" fill="#9FE8FF"/>
<rect x="72" y="62" width="72" height="8" rx="4" fill="#FFFFFF" opacity="0.55"/>
<rect x="72" y="82" width="52" height="8" rx="4" fill="#FFFFFF" opacity="0.4"/>
<rect x="72" y="102" width="62" height="8" rx="4" fill="#FFFFFF" opacity="0.3"/>
<g transform="translate(160 128)">
  <circle r="28" fill="#1EF9FF" fill-opacity="0.15" stroke="#E8F7FF" stroke-width="7"/>
  <text x="0" y="10" font-family="Bold" font-size="28" text-anchor="middle" fill="#E8F7FF">?</text>
  <rect x="16" y="22" width="12" height="34" rx="6" transform="rotate(-45 22 39)" fill="#FFC93C"/>
</g>
<path d="M30 50 Q32 58 40 60 Q32 62 30 70 Q28 62 20 60 Q28 58 30 50 Z" fill="#FFFFFF" opacity="0.8"/>
<path d="M196 40 Q197.5 46 204 47.5 Q197.5 49 196 55 Q194.5 49 188 47.5 Q194.5 46 196 40 Z" fill="#FFFFFF" opacity="0.6"/>
`);

// ---------------------------------------------------------------------------
// Small marks.

const rightIcon = svg(20, 32, `<path d="M5 4 L15 16 L5 28" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The disc's radius of 10.5 leaves half a unit free on each side of the 22 box, so its edge isn't
 * cut flat.
 */
const selectedMark = svg(22, 22, `
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00DCFF"/><stop offset="1" stop-color="#0080FF"/></linearGradient></defs>
<circle cx="11" cy="11" r="10.5" fill="url(#g)"/>
<path d="${tickPath(5, 5, 12)}" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
`);

/**
 * The ring's radius is 17.25 because its stroke is 1.5 wide: half of that, 0.75, brings the outer
 * edge to exactly 18, level with the disc and the picture's border. A larger radius would be
 * clipped.
 */
const backTrans = svg(36, 36, `
<circle cx="18" cy="18" r="18" fill="#FFFFFF" fill-opacity="0.16"/>
<circle cx="18" cy="18" r="17.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.5"/>
<path d="M21 10 L13 18 L21 26" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
`);

/**
 * A cartoon pupil, cut to the round frame it is shown in.
 * @param {'boy' | 'girl'} kind
 */
function avatar(kind) {
  // Background gradient, from upper left to lower right. The second colour is used again for the
  // collar, which ties the clothes to the ground.
  const ground = kind === 'boy' ? ['#5FB6FF', '#2F6BFF'] : ['#FF9BC0', '#FF5D8F'];
  // The eyes have the same brown as a literal of their own, so a new hair colour leaves them as
  // they are.
  const hairColour = '#2B1D16';
  // Long hair that has to be painted before the shirt, neck and face, so that it falls behind
  // them. The boy has none, and his string adds nothing to the drawing.
  const hairBack =
    kind === 'girl'
      ? `<path d="M40 86 Q36 44 85 38 Q134 44 130 86 L136 132 Q120 140 112 120 L58 120 Q50 140 34 132 Z" fill="${hairColour}"/>`
      : '';
  // The fringe is painted after the face and ears, so it overlaps the forehead. The girl's version
  // also brings the round pink hair tie at the right.
  const hairFront =
    kind === 'boy'
      ? `<path d="M46 80 Q44 40 85 36 Q128 40 124 80 Q116 60 100 62 Q92 52 80 58 Q64 54 58 66 Q50 70 46 80 Z" fill="${hairColour}"/>`
      : `<path d="M48 84 Q46 42 85 40 Q124 42 122 84 Q110 62 86 60 Q70 70 48 84 Z" fill="${hairColour}"/>
         <circle cx="120" cy="58" r="9" fill="#FF5D8F"/>`;
  // The clip circle of radius 85 touches all four sides of the 170 box, so the corners stay
  // unpainted and the shoulders end in a curve. The parts are stacked from back to front: ground,
  // back hair, shirt, collar, neck, face, ears, front hair, then eyes, cheeks and mouth. Moving a
  // part in the string changes what it covers.
  return svg(170, 170, `
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient>
  <clipPath id="round"><circle cx="85" cy="85" r="85"/></clipPath>
</defs>
<g clip-path="url(#round)">
<rect width="170" height="170" fill="url(#ground)"/>
${hairBack}
<path d="M38 170 Q42 128 85 124 Q128 128 132 170 Z" fill="${kind === 'boy' ? '#FFFFFF' : '#FFF2C2'}"/>
<path d="M70 126 L85 142 L100 126" fill="none" stroke="${ground[1]}" stroke-width="5" stroke-linejoin="round"/>
<rect x="75" y="108" width="20" height="22" rx="8" fill="#F4C8A8"/>
<ellipse cx="85" cy="84" rx="38" ry="40" fill="#FFD9BC"/>
<ellipse cx="47" cy="88" rx="7" ry="10" fill="#F4C8A8"/>
<ellipse cx="123" cy="88" rx="7" ry="10" fill="#F4C8A8"/>
${hairFront}
<ellipse cx="71" cy="90" rx="5" ry="6" fill="#2B1D16"/>
<ellipse cx="99" cy="90" rx="5" ry="6" fill="#2B1D16"/>
<circle cx="72.5" cy="88" r="1.6" fill="#FFFFFF"/>
<circle cx="100.5" cy="88" r="1.6" fill="#FFFFFF"/>
<ellipse cx="62" cy="103" rx="7" ry="4" fill="#FF9BB0" opacity="0.6"/>
<ellipse cx="108" cy="103" rx="7" ry="4" fill="#FF9BB0" opacity="0.6"/>
<path d="M76 106 Q85 114 94 106" fill="none" stroke="#C0584F" stroke-width="3.2" stroke-linecap="round"/>
</g>
`);
}

/**
 * The gender badge at the avatar's corner.
 * @param {'boy' | 'girl'} kind
 */
function genderBadge(kind) {
  // The girl's colour equals the second ground colour of her avatar. The boy's blue is a little
  // lighter than his.
  const fill = kind === 'boy' ? '#2F8BFF' : '#FF5D8F';
  // The boy's ring sits low and left, at (9.5, 12.5), to leave room for the arrow that ends at
  // (16, 6). The girl's sits high, at (11, 9), with its cross below: the stem starts at 12.6,
  // which is the ring's centre plus its radius of 3.6.
  const sign =
    kind === 'boy'
      ? `<circle cx="9.5" cy="12.5" r="3.6" fill="none" stroke="#FFFFFF" stroke-width="1.7"/>
         <path d="M12.2 9.8 L16 6 M12.6 6 L16 6 L16 9.4" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="11" cy="9" r="3.6" fill="none" stroke="#FFFFFF" stroke-width="1.7"/>
         <path d="M11 12.6 L11 17.4 M8.6 15.2 L13.4 15.2" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round"/>`;
  // A radius of 10.2 plus half the 1.4 outline reaches 10.9, just inside the 11 available. The
  // sign is added after the disc, so it lies on top.
  return svg(22, 22, `<circle cx="11" cy="11" r="10.2" fill="${fill}" stroke="#FFFFFF" stroke-width="1.4"/>${sign}`);
}

/**
 * The box, the disc's centre (13, 17) and its radius are the same as in the error mark, so one can
 * stand in for the other without a jump.
 */
const correctMark = svg(26, 34, `
<circle cx="13" cy="17" r="11.5" fill="${green}" fill-opacity="0.18" stroke="${green}" stroke-width="1.6"/>
<path d="${tickPath(6.5, 10.5, 13)}" fill="none" stroke="${green}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
`);

/**
 * The cross reaches 4.2 units each way from (13, 17), so it stays centred in the disc. Moving the
 * disc means moving all four end points.
 */
const errorMark = svg(26, 34, `
<circle cx="13" cy="17" r="11.5" fill="${pink}" fill-opacity="0.18" stroke="${pink}" stroke-width="1.6"/>
<path d="M8.8 12.8 L17.2 21.2 M17.2 12.8 L8.8 21.2" fill="none" stroke="${pink}" stroke-width="2.6" stroke-linecap="round"/>
`);

/**
 * A question's difficulty as five rising bars, `level` of them lit.
 * @param {number} level
 */
function difficulty(level) {
  // Bars are gathered from left to right, from lowest to highest. Whatever the level, all five are
  // drawn, so the unlit ones still show the full scale.
  let bars = '';
  for (let i = 0; i < 5; i++) {
    // Heights are 6, 9, 12, 15 and 18.
    const height = 6 + i * 3;
    // Level 0 lights nothing and level 5 lights everything. At level 2 the bars of height 6 and 9
    // are lit. A level above 5 would look like 5.
    const lit = i < level;
    // Subtracting the height from 19 stands all the bars on one base line: the first starts at y =
    // 13, the last at y = 1. They are 5 apart and 3.4 wide, so the last ends at 24.4, within the
    // width of 25.
    bars += `<rect x="${1 + i * 5}" y="${19 - height}" width="3.4" height="${height}" rx="1.2" fill="${lit ? '#FFC93C' : '#FFFFFF'}" opacity="${lit ? 1 : 0.22}"/>`;
  }
  return svg(25, 20, bars);
}

/**
 * Three slanted bands, all leaning the same way. The long one grows stronger to the right and runs
 * up to the picture's edge at 90, while the two short ones above it fade from 0.7 to 0.4.
 */
const subTitleBg = svg(90, 40, `
<defs>
  <linearGradient id="swoosh" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#1EF9FF" stop-opacity="0.05"/><stop offset="0.6" stop-color="#1EF9FF" stop-opacity="0.55"/><stop offset="1" stop-color="#0080FF" stop-opacity="0.9"/>
  </linearGradient>
</defs>
<path d="M14 22 L90 22 L80 36 L4 36 Z" fill="url(#swoosh)"/>
<path d="M58 12 L72 12 L66 20 L52 20 Z" fill="#1EF9FF" opacity="0.7"/>
<path d="M76 12 L84 12 L78 20 L70 20 Z" fill="#1EF9FF" opacity="0.4"/>
`);

/**
 * The bells are mirrored about x = 11, with ends at 3.2 and 18.8, and stay just clear of the ring.
 * Since every stroke is 0.6 opaque, touching lines would show a brighter patch where they cross.
 */
const alarm = svg(22, 22, `
<circle cx="11" cy="12" r="7.6" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.8"/>
<path d="M11 8 L11 12 L13.8 13.8" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M3.2 6 L6.2 3.4 M18.8 6 L15.8 3.4" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.8" stroke-linecap="round"/>
`);

/**
 * Centred at (10, 10.6) like the unlit star, so switching a level on or off doesn't move it.
 */
const starOn = svg(20, 20, `
<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE58A"/><stop offset="1" stop-color="#FFA928"/></linearGradient></defs>
<path d="${starPath(10, 10.6, 9.4, 4.2)}" fill="url(#gold)" stroke="#FFD15C" stroke-width="0.8" stroke-linejoin="round"/>
`);

/**
 * Drawn slightly smaller than the lit star, 8.8 against 9.4, but with a heavier outline, as its
 * faint fill alone would hardly show.
 */
const starOff = svg(20, 20, `<path d="${starPath(10, 10.6, 8.8, 3.9)}" fill="#FFFFFF" fill-opacity="0.12" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.2" stroke-linejoin="round"/>`);

// The wrong stamp over a wrongly answered card: a round ink stamp, tilted.
const wrongStamp = svg(132, 132, `
<defs>
  <path id="ring" d="M66 66 m-46 0 a46 46 0 1 1 92 0 a46 46 0 1 1 -92 0"/>
</defs>
<g transform="rotate(-18 66 66)" opacity="0.85">
  <circle cx="66" cy="66" r="60" fill="none" stroke="${pink}" stroke-width="4"/>
  <circle cx="66" cy="66" r="52" fill="none" stroke="${pink}" stroke-width="1.5"/>
  <circle cx="66" cy="66" r="36" fill="${pink}" fill-opacity="0.12" stroke="${pink}" stroke-width="2"/>
  <text font-family="Bold" font-size="9" letter-spacing="3.2" fill="${pink}"><textPath href="#ring">WRONG · ANSWER · REVIEW · AGAIN ·</textPath></text>
  <text x="66" y="78" font-family="Bold" font-size="32" text-anchor="middle" fill="${pink}">错题</text>
</g>
`);

/**
 * Each entry pairs an output path with its drawing. Width and height repeat the numbers passed to
 * svg(), so a resized drawing has to be changed in both places. The avatars, badges and difficulty
 * bars are built while this list is evaluated. The spread puts the six difficulty entries,
 * difficult_0.png to difficult_5.png, straight into the list; without it they would be one nested
 * array.
 */
export default [
  { path: 'assets/images/test_bg.webp', width: 1920, height: 1080, scale: 1, svg: backdrop },
  { path: 'assets/images/test_title.webp', width: 410, height: 180, svg: titleArt },
  { path: 'assets/images/test_title_icon.webp', width: 600, height: 536, svg: titleIcon },
  { path: 'assets/images/reporter_score_bg.webp', width: 220, height: 180, svg: scoreBadge },
  { path: 'assets/images/no_reporters.png', width: 227, height: 200, svg: noReporters },
  { path: 'assets/images/right_icon.png', width: 20, height: 32, svg: rightIcon },
  { path: 'assets/images/selected.png', width: 22, height: 22, svg: selectedMark },
  { path: 'assets/images/back_trans.png', width: 36, height: 36, svg: backTrans },
  { path: 'assets/images/profile_boy.png', width: 170, height: 170, scale: 1, svg: avatar('boy') },
  { path: 'assets/images/profile_girl.png', width: 170, height: 170, scale: 1, svg: avatar('girl') },
  { path: 'assets/images/boy.png', width: 22, height: 22, svg: genderBadge('boy') },
  { path: 'assets/images/girl.png', width: 22, height: 22, svg: genderBadge('girl') },
  { path: 'assets/images/correct.png', width: 26, height: 34, svg: correctMark },
  { path: 'assets/images/error.png', width: 26, height: 34, svg: errorMark },
  ...[0, 1, 2, 3, 4, 5].map((level) => ({ path: `assets/images/difficult_${level}.png`, width: 25, height: 20, svg: difficulty(level) })),
  { path: 'assets/images/sub_title_bg.png', width: 90, height: 40, svg: subTitleBg },
  { path: 'assets/images/alarm.png', width: 22, height: 22, svg: alarm },
  { path: 'assets/images/lesson/level_select.png', width: 20, height: 20, svg: starOn },
  { path: 'assets/images/lesson/level_unselect.png', width: 20, height: 20, svg: starOff },
  { path: 'assets/images/answer_wrong.webp', width: 132, height: 132, svg: wrongStamp },
];
