// The course list: its background, header icons, the lesson tiles of each subject, and the print panel's marks.
import { colours, cross, sparkle, svg } from '../lib/style.mjs';

/**
 * Shared by the ticked and the empty print box below, so the two keep one yellow.
 */
const tileYellow = 'rgb(255, 238, 82)';

// ---------------------------------------------------------------------------
// Background. Only the header strip shows it plainly; below, the lesson panel
// lays a dark veil over it, so the decoration keeps to the edges and the top right.

/**
 * A small ringed planet.
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} body
 * @param {string} ring
 */
function planet(x, y, r, body, ring) {
  // The pieces are painted back to front: the whole ring faintly, the body over it, shade on the
  // lower half, a highlight at the upper left, and last the ring's lower half at full strength.
  // Sweep flag 0 takes both arcs from left to right through the bottom, so the ring seems to pass
  // behind the body above and in front of it below. Every size scales with r: for r = 26 the ring
  // reaches 49.4 to each side, is 13 high from its middle and has a stroke of 4.16.
  return `
<g transform="translate(${x} ${y}) rotate(-18)">
  <ellipse rx="${r * 1.9}" ry="${r * 0.5}" fill="none" stroke="${ring}" stroke-width="${r * 0.16}" opacity="0.55"/>
  <circle r="${r}" fill="${body}"/>
  <path d="M${-r} 0 A${r} ${r} 0 0 0 ${r} 0" fill="#000000" opacity="0.12"/>
  <circle cx="${-r * 0.35}" cy="${-r * 0.4}" r="${r * 0.22}" fill="#FFFFFF" opacity="0.35"/>
  <path d="M${-r * 1.9} 0 A${r * 1.9} ${r * 0.5} 0 0 0 ${r * 1.9} 0" fill="none" stroke="${ring}" stroke-width="${r * 0.16}"/>
</g>`;
}

/**
 * A field of small star dots, placed by a fixed pseudo-random walk so the picture never changes.
 * @param {number} count
 * @param {number} width
 * @param {number} height
 * @param {number} seed
 */
function starField(count, width, height, seed) {
  // The state belongs to this call, so the same arguments give the same string however often or in
  // what order fields are drawn.
  let s = seed;
  const next = () => {
    // The product can pass 2^53, where a double rounds, but it rounds the same way each time.
    // Exact integer arithmetic here would give other numbers and move the stars. With seed 7 the
    // first state is (7 × 1103515245 + 12345) mod 2^31 = 1282168116.
    s = (s * 1103515245 + 12345) % 2147483648;
    // The state stays below 2^31, so the result runs from 0 up to but not including 1. The first
    // draw for seed 7 is about 0.597.
    return s / 2147483648;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each star takes four draws in a fixed order: x, y, radius, opacity. An added, dropped or
    // swapped draw changes the stars that follow, while a larger count only appends new ones. On a
    // width of 1920 the first draw of 0.597 gives x = 1146.
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    // Radii run from 0.8 to 2.6 and opacities from 0.25 to 0.80, so no star vanishes or turns
    // solid white. toFixed returns text, which goes straight into the attributes.
    const r = (0.8 + next() * 1.8).toFixed(1);
    const o = (0.25 + next() * 0.55).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${o}"/>`;
  }
  return out;
}

/**
 * Later shapes cover earlier ones: sky, dot pattern, glows, waves, stars, then planets and
 * sparkles on top. The glow circles may hang over the canvas edge, and their gradients reach zero
 * opacity at the rim, so no circle outline shows. The two pale waves run down to y = 1080 and back
 * to x = 0, which fills everything beneath their curves and makes the overlap slightly brighter.
 * The dashed line is the solid one moved down by 30, so change both curves together.
 */
const background = svg(1920, 1080, `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2E7BFF"/>
    <stop offset="0.45" stop-color="#3756E6"/>
    <stop offset="1" stop-color="#4A2FC4"/>
  </linearGradient>
  <radialGradient id="glowCyan" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#6FF3FF" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#6FF3FF" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="glowPink" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FF7BD5" stop-opacity="0.45"/>
    <stop offset="1" stop-color="#FF7BD5" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="glowSun" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FFE27A" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#FFE27A" stop-opacity="0"/>
  </radialGradient>
  <pattern id="dots" width="48" height="48" patternUnits="userSpaceOnUse">
    <circle cx="4" cy="4" r="1.6" fill="#FFFFFF" opacity="0.09"/>
  </pattern>
</defs>
<rect width="1920" height="1080" fill="url(#sky)"/>
<rect width="1920" height="1080" fill="url(#dots)"/>
<circle cx="160" cy="-60" r="620" fill="url(#glowCyan)"/>
<circle cx="1880" cy="1160" r="760" fill="url(#glowPink)"/>
<circle cx="1500" cy="60" r="420" fill="url(#glowSun)"/>
<circle cx="-80" cy="980" r="420" fill="url(#glowCyan)" opacity="0.6"/>
<path d="M0 860 C320 780 560 930 900 870 C1240 810 1480 700 1920 780 V1080 H0 Z" fill="#FFFFFF" opacity="0.05"/>
<path d="M0 940 C360 880 640 1010 980 960 C1320 910 1600 850 1920 900 V1080 H0 Z" fill="#FFFFFF" opacity="0.05"/>
<path d="M0 190 C420 120 760 250 1180 170 C1500 110 1700 160 1920 120" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.12"/>
<path d="M0 220 C420 150 760 280 1180 200 C1500 140 1700 190 1920 150" fill="none" stroke="#9EF6FF" stroke-width="1.5" opacity="0.12" stroke-dasharray="6 10"/>
${starField(140, 1920, 1080, 7)}
${planet(1795, 74, 26, '#FFC93C', '#FFFFFF')}
${planet(1330, 36, 11, '#7DF9FF', '#FFFFFF')}
<circle cx="1640" cy="122" r="9" fill="#FF8FD8" opacity="0.9"/>
<circle cx="1637" cy="119" r="3" fill="#FFFFFF" opacity="0.55"/>
${sparkle(1560, 46, 13, '#FFFFFF', 0.9)}
${sparkle(1700, 138, 8, colours.cyan, 0.9)}
${sparkle(1880, 150, 7, '#FFFFFF', 0.75)}
${sparkle(1440, 118, 6, colours.sun, 0.9)}
${sparkle(1250, 128, 5, '#FFFFFF', 0.6)}
${sparkle(40, 1040, 9, '#FFFFFF', 0.5)}
${sparkle(1890, 560, 8, '#FFFFFF', 0.45)}
${sparkle(14, 420, 6, colours.cyan, 0.5)}
`);

// ---------------------------------------------------------------------------
// Header icons.

const back = svg(35, 35, `
<defs>
  <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5FE3FF"/>
    <stop offset="1" stop-color="${colours.deepBlue}"/>
  </linearGradient>
</defs>
<circle cx="17.5" cy="17.5" r="16.5" fill="url(#b)"/>
<circle cx="17.5" cy="17.5" r="15.8" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.4"/>
<path d="M10 9 Q14 6 20 8" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" stroke-linecap="round" fill="none"/>
<path d="M20.5 10.5 L13.5 17.5 L20.5 24.5" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
`);

/**
 * The chevron points down. With its round caps it spans x from 5.6 to 18.4, well inside the disc,
 * which leaves a margin of 1 on each side.
 */
const arrow = svg(24, 24, `
<circle cx="12" cy="12" r="11" fill="#FFFFFF" fill-opacity="0.16"/>
<path d="M7 10 L12 15 L17 10" stroke="${colours.cyan}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
`);

/**
 * The handle starts about 9.3 from the lens centre, inside the ring's stroke, which covers 7.1 to
 * 10.1. Its round cap of radius 2 reaches back to about 7.3, so it joins the ring without a gap
 * and without showing inside the lens.
 */
const search = svg(32, 32, `
<circle cx="14" cy="14" r="8.6" fill="${colours.cyan}" fill-opacity="0.14" stroke="${colours.cyan}" stroke-width="3"/>
<path d="M10 11.2 Q11.6 8.8 14.4 8.6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" fill="none" opacity="0.85"/>
<path d="M20.6 20.6 L26.4 26.4" stroke="${colours.cyan}" stroke-width="4" stroke-linecap="round"/>
${sparkle(26, 7, 3, '#FFFFFF', 0.9)}
`);

// ---------------------------------------------------------------------------
// Lesson tiles: 573 × 156 cells, corners of radius 20. Text sits on the left and
// along the bottom, so each subject's emblem stays faint and keeps to the right.

/**
 * @param {string} from colour at the top left
 * @param {string} to colour at the bottom right
 * @param {string} emblem subject drawing, in white, placed on the right
 */
function tile(from, to, emblem) {
  // The clip gives the card its round corners and cuts off the large circles that hang over its
  // edges. The emblem's group sets no fill, a white stroke and round caps for its children, and
  // its opacity applies to the group as a whole, so crossing lines don't add up to brighter spots.
  // The sheen lies over the emblem. The border is drawn outside the clip: inset by 1 with radius
  // 19 and a stroke of 2, its outer edge falls exactly on the card's 573 × 156 outline with radius
  // 20.
  return svg(573, 156, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/>
    <stop offset="1" stop-color="${to}"/>
  </linearGradient>
  <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.20"/>
    <stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0.02"/>
    <stop offset="1" stop-color="#000000" stop-opacity="0.10"/>
  </linearGradient>
  <clipPath id="card"><rect width="573" height="156" rx="20"/></clipPath>
</defs>
<g clip-path="url(#card)">
  <rect width="573" height="156" fill="url(#fill)"/>
  <circle cx="540" cy="-10" r="120" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="470" cy="170" r="90" fill="#FFFFFF" opacity="0.06"/>
  <circle cx="-30" cy="150" r="80" fill="#000000" opacity="0.06"/>
  <g opacity="0.16" fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round">${emblem}</g>
  <rect width="573" height="156" fill="url(#sheen)"/>
  ${sparkle(396, 24, 5, '#FFFFFF', 0.45)}
  ${sparkle(552, 62, 4, '#FFFFFF', 0.35)}
</g>
<rect x="1" y="1" width="571" height="154" rx="19" fill="none" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="2"/>
`);
}

/**
 * Coordinates are those of the whole tile, as in the other emblems. The two "v0" strokes have no
 * length and show only through the round caps inherited from the tile's group; they are the dots
 * of the division sign, 10 above and below its bar. The π sets its own fill and turns the stroke
 * off, or it would be drawn as an outline.
 */
const mathsEmblem = `
<path d="M430 40 L505 128 L400 128 Z" stroke-width="5"/>
<path d="M445 116 A22 22 0 0 1 421 128" stroke-width="3"/>
<text x="505" y="62" font-family="Bold" font-size="44" fill="#FFFFFF" stroke="none">π</text>
<path d="M352 52 H378 M365 39 V65" stroke-width="5"/>
<path d="M535 112 H560 M547.5 102 v0 M547.5 122 v0" stroke-width="5"/>
<path d="M350 108 L358 124 L372 90 H392" stroke-width="4"/>`;

/**
 * The letters override the group's empty fill and white stroke. The bubble covers x from 384 to
 * 536, so the small "a" and "z" stand outside it on either side.
 */
const englishEmblem = `
<path d="M400 34 H520 Q536 34 536 50 V96 Q536 112 520 112 H452 L430 132 L434 112 H400 Q384 112 384 96 V50 Q384 34 400 34 Z" stroke-width="5"/>
<text x="408" y="90" font-family="Bold" font-size="44" fill="#FFFFFF" stroke="none">ABC</text>
<text x="342" y="62" font-family="Bold" font-size="30" fill="#FFFFFF" stroke="none">a</text>
<text x="548" y="140" font-family="Bold" font-size="26" fill="#FFFFFF" stroke="none">z</text>`;

/**
 * The three orbits are one ellipse turned by 0, 60 and -60 degrees. Each rotation names the centre
 * 470 80; without it the ellipse would swing about the picture's origin. The turned orbits reach
 * from about y = 25 to y = 135, inside the tile's height of 156.
 */
const physicsEmblem = `
<ellipse cx="470" cy="80" rx="62" ry="22" stroke-width="4"/>
<ellipse cx="470" cy="80" rx="62" ry="22" stroke-width="4" transform="rotate(60 470 80)"/>
<ellipse cx="470" cy="80" rx="62" ry="22" stroke-width="4" transform="rotate(-60 470 80)"/>
<circle cx="470" cy="80" r="9" fill="#FFFFFF" stroke="none"/>
<path d="M368 40 L352 76 H368 L356 112" stroke-width="5"/>
<path d="M548 100 v22 a12 12 0 0 0 24 0 v-22" stroke-width="6"/>`;

/**
 * The flask outline is open at the top and the short line at y = 30 forms its lip. The liquid line
 * ends just inside the slanted walls, which stand at about x = 426 and 506 at that height. The
 * bonds run between the circles' rims, not their centres, because the circles are unfilled and a
 * line inside them would show.
 */
const chemistryEmblem = `
<path d="M452 30 V68 L418 126 Q412 138 426 138 H506 Q520 138 514 126 L480 68 V30" stroke-width="5"/>
<path d="M444 30 H488" stroke-width="5"/>
<path d="M428 112 H504" stroke-width="3"/>
<circle cx="466" cy="100" r="5" stroke-width="3"/>
<circle cx="484" cy="120" r="4" stroke-width="3"/>
<circle cx="360" cy="56" r="11" stroke-width="4"/>
<circle cx="388" cy="96" r="8" stroke-width="4"/>
<path d="M368 64 L383 88" stroke-width="4"/>
<circle cx="546" cy="50" r="10" stroke-width="4"/>
<circle cx="556" cy="92" r="7" stroke-width="4"/>
<path d="M548 60 L554 85" stroke-width="4"/>`;

/**
 * The globe's equator runs from 426 to 514, the centre 470 plus and minus the radius 44. The star
 * is written in relative steps, so changing its starting point moves it whole.
 */
const scienceEmblem = `
<circle cx="470" cy="82" r="44" stroke-width="5"/>
<path d="M426 82 H514 M470 38 C450 60 450 104 470 126 C490 104 490 60 470 38" stroke-width="3"/>
<path d="M360 118 C350 78 380 50 416 52 C416 92 392 116 360 118 Z" stroke-width="4"/>
<path d="M360 118 L396 76" stroke-width="3"/>
<path d="M540 38 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6 z" stroke-width="3"/>`;

/**
 * The book's outline mirrors about the spine at x = 470. The text lines on the right page are the
 * left ones moved 68 to the right.
 */
const fallbackEmblem = `
<path d="M400 46 Q436 34 470 50 Q504 34 540 46 V126 Q504 114 470 130 Q436 114 400 126 Z" stroke-width="5"/>
<path d="M470 50 V130" stroke-width="4"/>
<path d="M416 70 Q440 62 456 70 M416 92 Q440 84 456 92 M484 70 Q508 62 524 70 M484 92 Q508 84 524 92" stroke-width="3"/>`;

// ---------------------------------------------------------------------------
// Tile marks.

// A round seal in the tile's corner: the lesson's knowledge points are all done. It keeps to the
// lower right of its square, clear of the day label and the knowledge bars above and beside it.
const lessonDone = svg(94, 94, `
<defs>
  <linearGradient id="seal" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFF07A"/>
    <stop offset="1" stop-color="#FFB627"/>
  </linearGradient>
</defs>
<g transform="rotate(-16 61 61)">
  <circle cx="61" cy="61" r="29" fill="url(#seal)"/>
  <circle cx="61" cy="61" r="29" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-opacity="0.9"/>
  <circle cx="61" cy="61" r="23.5" fill="none" stroke="#B86A00" stroke-width="1.2" stroke-dasharray="3 2.6" stroke-opacity="0.7"/>
  <path d="M50 56 L58.5 64.5 L74 48" stroke="#FFFFFF" stroke-width="5.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M50 56 L58.5 64.5 L74 48" stroke="#2DA84A" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <text x="61" y="81" text-anchor="middle" font-family="Bold" font-size="11.5" fill="#9A4E00">已完成</text>
</g>
${sparkle(32, 40, 5, '#FFFFFF', 0.95)}
${sparkle(88, 30, 3.5, '#FFF6B0', 0.95)}
`);

/**
 * The body is painted after the shackle and hides the ends of its legs, and the keyhole must come
 * after the body to be seen. The arc's radius of 4.5 is half the distance between the legs at 8
 * and 17, which makes the top a half circle.
 */
const noOpen = svg(25, 25, `
<path d="M8 11 V8 A4.5 4.5 0 0 1 17 8 V11" stroke="#FFFFFF" stroke-width="2.4" fill="none" stroke-linecap="round"/>
<rect x="4.5" y="10.5" width="16" height="12" rx="3" fill="#FFFFFF"/>
<circle cx="12.5" cy="15.6" r="1.8" fill="#5B6577"/>
<path d="M12.5 16.5 V19" stroke="#5B6577" stroke-width="1.8" stroke-linecap="round"/>
`);

const printClose = svg(20, 20, `
<circle cx="10" cy="10" r="9" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="1.4"/>
${cross(10, 10, 3.6, '#FFFFFF', 1.9)}
`);

/**
 * The box fills 1 to 19, nearly the same square as the empty box below with its stroke, 0.9 to
 * 19.1, so exchanging the pictures causes no visible jump.
 */
const printSelected = svg(20, 20, `
<rect x="1" y="1" width="18" height="18" rx="5" fill="${tileYellow}"/>
<path d="M5.5 10.2 L8.6 13.2 L14.6 6.8" stroke="#3B2A00" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
`);

const printSelectBg = svg(20, 20, `
<rect x="1.8" y="1.8" width="16.4" height="16.4" rx="4.5" fill="#FFFFFF" fill-opacity="0.08" stroke="${tileYellow}" stroke-width="1.8"/>
`);

const lesson = 'assets/images/lesson/';

/**
 * The contact sheet imports this list and looks sizes up by path, relative to the public folder; a
 * picture whose path has no entry is shown at 120 × 120. It gathers only .png files, so the .webp
 * background and tiles don't appear there. Width and height repeat the numbers passed to svg for
 * each drawing and must be changed together with them. The tiles are built by the calls in this
 * list, as soon as the module is imported.
 */
export default [
  { path: `${lesson}list_bg.webp`, width: 1920, height: 1080, scale: 1, svg: background },
  { path: 'assets/images/back.png', width: 35, height: 35, svg: back },
  { path: `${lesson}arrow.png`, width: 24, height: 24, svg: arrow },
  { path: 'assets/images/knowledge_search.png', width: 32, height: 32, svg: search },
  { path: `${lesson}lesson-item-2.webp`, width: 573, height: 156, svg: tile('#4A8DFF', '#2448D6', mathsEmblem) },
  { path: `${lesson}lesson-item-3.webp`, width: 573, height: 156, svg: tile('#FF7E8F', '#D8467E', englishEmblem) },
  { path: `${lesson}lesson-item-4.webp`, width: 573, height: 156, svg: tile('#1BB8D8', '#1565C0', physicsEmblem) },
  { path: `${lesson}lesson-item-5.webp`, width: 573, height: 156, svg: tile('#9A6BFF', '#5B36D1', chemistryEmblem) },
  { path: `${lesson}lesson-item-9.webp`, width: 573, height: 156, svg: tile('#34C27A', '#13806E', scienceEmblem) },
  { path: `${lesson}lesson-item-default.webp`, width: 573, height: 156, svg: tile('#6D7CF2', '#3F4BB8', fallbackEmblem) },
  { path: `${lesson}lesson-done.png`, width: 94, height: 94, svg: lessonDone },
  { path: `${lesson}no_open.png`, width: 25, height: 25, svg: noOpen },
  { path: `${lesson}print_close.png`, width: 20, height: 20, svg: printClose },
  { path: `${lesson}print_selected.png`, width: 20, height: 20, svg: printSelected },
  { path: `${lesson}print_select_bg.png`, width: 20, height: 20, svg: printSelectBg },
];
