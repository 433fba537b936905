// The home screen's small pictures: the top bar's buttons, the pupil's card and its avatars,
// and the icons of today's study list. All of them lie on the dark night-sky backdrop or on
// the card's dark glass, so they are drawn light.
import { chevron } from '../lib/home-art.mjs';
import { colours, sparkle, svg } from '../lib/style.mjs';

// The same dark glass and thin light edge as the stage drop-down beside it.
const logout = svg(65, 65, `
<defs>
  <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1B3478" stop-opacity="0.62"/>
    <stop offset="1" stop-color="#0A1A4A" stop-opacity="0.72"/>
  </linearGradient>
  <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.25"/>
  </linearGradient>
  <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="0" stdDeviation="1.6" flood-color="${colours.cyan}" flood-opacity="0.45"/></filter>
</defs>
<circle cx="32.5" cy="32.5" r="31.5" fill="url(#glass)"/>
<circle cx="32.5" cy="32.5" r="31.5" fill="url(#sheen)"/>
<circle cx="32.5" cy="32.5" r="31.5" fill="none" stroke="url(#edge)" stroke-width="1.4"/>
<g filter="url(#glow)" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" fill="none">
  <path d="M24.2 23.8 A12.5 12.5 0 1 0 40.8 23.8"/>
  <path d="M32.5 18 V31"/>
</g>
`);

// The stage drop-down's arrow, to the right of the stage name.
const popDown = svg(36, 36, chevron(18, 22, 'down', 15, 7.5, '#FFFFFF', 3));

// At the right end of every study entry, quieter than the entry's name.
const statArrow = svg(14, 14, `<g opacity="0.8">${chevron(9.2, 7, 'right', 8.4, 4.2, '#FFFFFF', 1.8)}</g>`);

// The card is stretched to 410 × 700. Its header (avatar, name, grade) takes the top 142,
// which get a soft glow; the day count and today's study list go on the plain glass below.
const statBackground = svg(410, 700, `
<defs>
  <linearGradient id="glass" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#163A8E" stop-opacity="0.72"/>
    <stop offset="0.5" stop-color="#0E276C" stop-opacity="0.68"/>
    <stop offset="1" stop-color="#0A1D56" stop-opacity="0.72"/>
  </linearGradient>
  <radialGradient id="topGlow" gradientUnits="userSpaceOnUse" cx="120" cy="40" r="300" gradientTransform="translate(0 40) scale(1 0.55)">
    <stop offset="0" stop-color="#3ED8FF" stop-opacity="0.42"/>
    <stop offset="0.45" stop-color="#3A8BFF" stop-opacity="0.18"/>
    <stop offset="1" stop-color="#3A8BFF" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="0.3" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
    <stop offset="0.3" stop-color="#BFEFFF" stop-opacity="0.28"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.16"/>
  </linearGradient>
  <linearGradient id="divider" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#BFEFFF" stop-opacity="0"/>
    <stop offset="0.5" stop-color="#BFEFFF" stop-opacity="0.32"/>
    <stop offset="1" stop-color="#BFEFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>
    <stop offset="0.3" stop-color="#FFFFFF" stop-opacity="0.5"/>
    <stop offset="0.7" stop-color="#FFFFFF" stop-opacity="0.5"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <clipPath id="card"><rect width="410" height="700" rx="30"/></clipPath>
</defs>
<rect width="410" height="700" rx="30" fill="url(#glass)"/>
<g clip-path="url(#card)">
  <rect width="410" height="300" fill="url(#topGlow)"/>
  <circle cx="372" cy="26" r="64" fill="#FFFFFF" opacity="0.04"/>
  <circle cx="330" cy="104" r="20" fill="#FFFFFF" opacity="0.04"/>
  ${sparkle(356, 44, 7, '#FFFFFF', 0.5)}
  ${sparkle(386, 96, 4.5, colours.cyan, 0.55)}
  ${sparkle(300, 30, 3.5, '#FFFFFF', 0.4)}
  <rect x="20" y="141.5" width="370" height="1" fill="url(#divider)"/>
</g>
<rect x="40" y="0.9" width="330" height="1.2" fill="url(#rim)"/>
<rect x="0.75" y="0.75" width="408.5" height="698.5" rx="29.25" fill="none" stroke="url(#edge)" stroke-width="1.5"/>
`);

/**
 * A round avatar: a coloured disc, a child's head and shoulders, and a light ring.
 * @param {{ disc: [string, string], shirt: string, collar: string, hair: string, back: string, front: string, extras: string }} look
 */
function avatar({ disc, shirt, collar, hair, back, front, extras }) {
  // Paint order builds the head: back hair first, then shirt, neck, collar, ears and face, then
  // front hair, brows, eyes, cheeks and mouth, with the extras on top of everything. Hair meant to
  // frame the face belongs in `back`; in `front` it would cover the face. The shirt runs down to y
  // 94, past the 90-unit canvas, and relies on the radius 41 clip to cut it round. The white ring
  // is outside that clip: at radius 42.5 and width 3 it spans 41 to 44, so it starts exactly where
  // the clipped picture ends.
  return svg(90, 90, `
<defs>
  <linearGradient id="disc" x1="0" y1="0" x2="0.4" y2="1">
    <stop offset="0" stop-color="${disc[0]}"/>
    <stop offset="1" stop-color="${disc[1]}"/>
  </linearGradient>
  <radialGradient id="skin" cx="0.45" cy="0.4" r="0.65">
    <stop offset="0" stop-color="#FFE6D2"/>
    <stop offset="1" stop-color="#FBC9A4"/>
  </radialGradient>
  <clipPath id="round"><circle cx="45" cy="45" r="41"/></clipPath>
</defs>
<circle cx="45" cy="45" r="44" fill="#FFFFFF" opacity="0.16"/>
<circle cx="45" cy="45" r="41" fill="url(#disc)"/>
<g clip-path="url(#round)">
  <circle cx="68" cy="18" r="16" fill="#FFFFFF" opacity="0.14"/>
  ${sparkle(18, 24, 4.5, '#FFFFFF', 0.7)}
  <g fill="${hair}">${back}</g>
  <path d="M13 94 C14 77 28 70 45 70 C62 70 76 77 77 94 Z" fill="${shirt}"/>
  <rect x="39" y="58" width="12" height="14" rx="5" fill="#F4B993"/>
  <path d="M36 70.5 L45 79 L54 70.5 C51 69.5 48 69 45 69 C42 69 39 69.5 36 70.5 Z" fill="${collar}"/>
  <circle cx="26" cy="47" r="4.6" fill="#FBC9A4"/>
  <circle cx="64" cy="47" r="4.6" fill="#FBC9A4"/>
  <ellipse cx="45" cy="45" rx="19" ry="19.5" fill="url(#skin)"/>
  <g fill="${hair}">${front}</g>
  <path d="M34.5 40.6 Q37.8 38.8 41 40.4" stroke="${hair}" stroke-width="1.8" stroke-linecap="round" fill="none"/>
  <path d="M49 40.4 Q52.2 38.8 55.5 40.6" stroke="${hair}" stroke-width="1.8" stroke-linecap="round" fill="none"/>
  <ellipse cx="38" cy="46.5" rx="2.5" ry="3.1" fill="#2E2230"/>
  <ellipse cx="52" cy="46.5" rx="2.5" ry="3.1" fill="#2E2230"/>
  <circle cx="38.9" cy="45.4" r="0.95" fill="#FFFFFF"/>
  <circle cx="52.9" cy="45.4" r="0.95" fill="#FFFFFF"/>
  <ellipse cx="33" cy="53" rx="3.6" ry="2.2" fill="#FF7A8A" opacity="0.42"/>
  <ellipse cx="57" cy="53" rx="3.6" ry="2.2" fill="#FF7A8A" opacity="0.42"/>
  <path d="M40.5 53.5 Q45 58.6 49.5 53.5 Z" fill="#E0525F" stroke="#B83A4A" stroke-width="1" stroke-linejoin="round"/>
  ${extras}
</g>
<circle cx="45" cy="45" r="42.5" fill="none" stroke="#EAF6FF" stroke-width="3"/>
<circle cx="45" cy="45" r="44.2" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.8"/>
`);
}

/**
 * All of this hair is in front, so the back group stays empty. The cap runs from x 25.4 to 64.8 at
 * y 45, a little wider than the face, which spans 26 to 64 (centre 45, radius 19); narrowing it
 * would let skin show beside the hair. The second path is a tuft whose base at y 22.5 dips below
 * the cap's top at 21.5, so the two join without a gap. Neither path names a fill: both inherit
 * `hair` from the group around them. The highlight sets its own stroke and lies over the finished
 * hair.
 */
const boy = avatar({
  disc: ['#8FE3FF', '#3A8BFF'],
  shirt: '#FFB62E',
  collar: '#FFFFFF',
  hair: '#3A2A24',
  back: '',
  front: `<path d="M25.4 45 C23.5 30 32.5 21.5 45.5 21.5 C58 21.5 67.5 29.5 64.8 45 C63.4 39.5 61 35.4 57.5 33.2 C52 36.6 43 37.4 35 35.6 C31 37.6 27.5 40.6 25.4 45 Z"/>
  <path d="M42 22.5 C43 17.5 47.5 15 52 16.5 C48.8 17.6 47.3 19.8 47.4 22.5 Z"/>`,
  extras: `<path d="M36 25.8 Q42 23.2 49 24.2" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" fill="none" opacity="0.25"/>`,
});

/**
 * The buns and the long hair go in `back`, so the face, ears and shirt cover their inner parts.
 * Each bun's centre is 20 units across and 20 up from the disc's centre, about 28.3 away; adding
 * its radius of 9 gives 37.3, which stays inside the clip at 41. The faint outlines in `extras`
 * repeat the buns' centres and radius, so a bun that moves needs its outline moved too. The hair
 * clips mirror each other about x 45: each turns about its own middle, 32.5 or 57.5, by opposite
 * angles.
 */
const girl = avatar({
  disc: ['#FFC6DA', '#FF7EAA'],
  shirt: '#7E6BFF',
  collar: '#FFFFFF',
  hair: '#4A2C2A',
  back: `<circle cx="25" cy="25" r="9"/><circle cx="65" cy="25" r="9"/>
  <path d="M23 48 C21 30 31 20 45 20 C59 20 69 30 67 48 L69 66 C64 70 58 69 55 64 L35 64 C32 69 26 70 21 66 Z"/>`,
  front: `<path d="M25.6 45.5 C23.8 30.5 32.8 22 45 22 C57.2 22 66.2 30.5 64.4 45.5 C62.6 40.4 59.6 35.6 55.4 33.6 C53.6 36.4 49.4 38.2 45.2 37.6 C47.2 36.2 48.4 34.6 48.6 33 C43.6 36.4 36.2 38.4 30.6 38.4 C28.4 40.2 26.8 42.6 25.6 45.5 Z"/>`,
  extras: `<circle cx="25" cy="25" r="9" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="1.5"/>
  <rect x="30.5" y="28.5" width="4" height="3.6" rx="1.2" fill="${colours.sun}" transform="rotate(-30 32.5 30.3)"/>
  <rect x="55.5" y="28.5" width="4" height="3.6" rx="1.2" fill="${colours.sun}" transform="rotate(30 57.5 30.3)"/>`,
});

// "Nothing studied yet today": an empty clipboard dozing off, light on the card's dark glass.
const statEmpty = svg(76, 92, `
<defs>
  <linearGradient id="board" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#9FDFFF" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#6FB4FF" stop-opacity="0.35"/>
  </linearGradient>
  <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/>
    <stop offset="1" stop-color="#D7ECFF" stop-opacity="0.9"/>
  </linearGradient>
  <linearGradient id="clip" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#7CF3FF"/>
    <stop offset="1" stop-color="${colours.sky}"/>
  </linearGradient>
</defs>
<ellipse cx="36" cy="88" rx="24" ry="3" fill="#9FDFFF" opacity="0.18"/>
<rect x="7" y="16" width="58" height="68" rx="9" fill="url(#board)" stroke="#D7F3FF" stroke-opacity="0.6" stroke-width="1.4"/>
<rect x="13.5" y="24" width="45" height="54" rx="4.5" fill="url(#paper)"/>
<g stroke="#A9CFF2" stroke-width="2.2" stroke-linecap="round" stroke-dasharray="3 4.2">
  <path d="M21 45 H51"/>
  <path d="M21 54 H51"/>
  <path d="M21 63 H42"/>
</g>
<path d="M28.5 33.5 Q31 36 33.5 33.5 M38.5 33.5 Q41 36 43.5 33.5" stroke="#5B7DB0" stroke-width="1.8" stroke-linecap="round" fill="none"/>
<ellipse cx="36" cy="38.6" rx="1.5" ry="1.2" fill="#5B7DB0" opacity="0.8"/>
<path d="M25 17 Q25 11.5 30 11.5 H32 Q32.6 6.5 36 6.5 Q39.4 6.5 40 11.5 H42 Q47 11.5 47 17 V21.5 Q47 23.5 45 23.5 H27 Q25 23.5 25 21.5 Z" fill="url(#clip)"/>
<circle cx="36" cy="11.2" r="1.9" fill="#0E276C" opacity="0.55"/>
<g fill="#EAF6FF" font-family="Bold">
  <text x="56" y="13" font-size="11" opacity="0.9">z</text>
  <text x="64.5" y="6.8" font-size="8" opacity="0.7">z</text>
</g>
${sparkle(6, 10, 3.6, colours.cyan, 0.8)}
`);

/**
 * A study group's round icon: a white glyph on a small coloured disc.
 * @param {[string, string]} disc
 * @param {string} glyph
 */
function courseIcon(disc, glyph) {
  // The light ring has radius 9.2 and width 0.8, so it covers 8.8 to 9.6 and ends flush with the
  // disc's edge, leaving 0.4 of the 20-unit canvas free around it. The glyph is inserted as raw
  // SVG markup, last and unclipped, in the same 20-unit coordinates. It therefore has to stay
  // within 8.8 of (10, 10) by itself to clear the ring; the open book's lower corner at (4.9,
  // 13.7), for example, is about 6.3 away. It must also bring its own paint, since SVG fills
  // shapes black by default.
  return svg(20, 20, `
<defs>
  <linearGradient id="disc" x1="0" y1="0" x2="0.5" y2="1">
    <stop offset="0" stop-color="${disc[0]}"/>
    <stop offset="1" stop-color="${disc[1]}"/>
  </linearGradient>
</defs>
<circle cx="10" cy="10" r="9.6" fill="url(#disc)"/>
<circle cx="10" cy="10" r="9.2" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.8"/>
${glyph}
`);
}

/**
 * Attributes pasted inside a glyph's tag. `fill="none"` matters because SVG would otherwise fill
 * even an open path with black. The stroke width is left out because each glyph adds its own, from
 * 1.1 for the globe's inner lines to 1.7 for the letter shapes; an attribute given twice in one
 * tag is not well-formed XML. For the same reason a filled shape such as the spark writes out its
 * paint instead of using this. It has to be declared before the icons, whose templates read it as
 * soon as the module loads.
 */
const line = 'stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * Pairs of course id and finished picture. The id becomes part of the file name in the export
 * below, so '2' gives index-stat-course-2.png; changing an id renames the file, and a repeated id
 * would produce two entries with one path. The ids are strings and need not be consecutive. The
 * letter shapes are drawn as strokes rather than text, so these icons depend on no font. In the
 * flask the half-transparent liquid comes first, so that the outline drawn after it covers its
 * edges.
 */
const courseIcons = [
  // Any other course: an open book.
  ['0', courseIcon(['#9FB4E6', '#5B6FA8'], `<path d="M10 7 C8.4 6 6.6 5.7 4.9 6.1 V13.7 C6.6 13.3 8.4 13.6 10 14.6 C11.6 13.6 13.4 13.3 15.1 13.7 V6.1 C13.4 5.7 11.6 6 10 7 Z M10 7 V14.6" ${line} stroke-width="1.35"/>`)],
  // Maths: π.
  ['2', courseIcon(['#6FCBFF', '#2F6BFF'], `<path d="M5.6 7.2 Q6.4 6.2 8 6.3 H14.6 M8.4 6.4 Q8.4 11.5 6.8 14 M11.8 6.4 V12.6 Q11.8 14 13.4 13.8" ${line} stroke-width="1.7"/>`)],
  // English: A.
  ['3', courseIcon(['#FFC15A', '#FF7A3D'], `<path d="M6.4 14.4 L10 5.6 L13.6 14.4 M7.9 11.2 H12.1" ${line} stroke-width="1.7"/>`)],
  // Physics: a spark of energy.
  ['4', courseIcon(['#B89BFF', '#6A4BFF'], `<path d="M11.2 4.4 L6.4 11 H9.7 L8.7 15.6 L13.6 8.9 H10.3 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.6" stroke-linejoin="round"/>`)],
  // Chemistry: a flask.
  ['5', courseIcon(['#FF9CC4', '#EC4A8C'], `<path d="M10.1 11.2 L6.8 14.4 H13.3 Z" fill="#FFFFFF" opacity="0.55"/><path d="M8.4 5 H11.6 M8.9 5.1 V8.6 L5.9 13.6 Q5.3 14.8 6.7 14.8 H13.3 Q14.7 14.8 14.1 13.6 L11.1 8.6 V5.1" ${line} stroke-width="1.35"/>`)],
  // Science: a small globe.
  ['9', courseIcon(['#8EE07A', '#20B06A'], `<circle cx="10" cy="10" r="4.9" ${line} stroke-width="1.35"/><ellipse cx="10" cy="10" rx="2.1" ry="4.9" ${line} stroke-width="1.1"/><path d="M5.3 10 H14.7" ${line} stroke-width="1.1"/>`)],
];

/**
 * Each entry pairs an output path with a picture already drawn while the module loaded, in the
 * same four-field shape as the tools' list. Width and height repeat by hand the numbers given to
 * `svg` for that picture, so a resized drawing has to be changed in both places; the avatars' 90 ×
 * 90, for instance, is also written in `avatar`. The extension differs from entry to entry, and
 * nothing else in the entry names an image format. The drop-down arrow goes one folder above the
 * others.
 */
export default [
  { path: 'assets/images/index/logout.png', width: 65, height: 65, svg: logout },
  { path: 'assets/images/icon_pop_down.png', width: 36, height: 36, svg: popDown },
  { path: 'assets/images/index/index-stat-arrow.png', width: 14, height: 14, svg: statArrow },
  { path: 'assets/images/index/index-stat-bg.webp', width: 410, height: 700, svg: statBackground },
  { path: 'assets/images/index/index-user-avatar-1.webp', width: 90, height: 90, svg: boy },
  { path: 'assets/images/index/index-user-avatar-2.webp', width: 90, height: 90, svg: girl },
  { path: 'assets/images/index/index-stat-empty.png', width: 76, height: 92, svg: statEmpty },
  ...courseIcons.map(([id, picture]) => ({ path: `assets/images/index/index-stat-course-${id}.png`, width: 20, height: 20, svg: picture })),
];
