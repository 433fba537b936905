// The lesson hub: a backdrop per tab, the tab icons, the corner pieces that join the shown tab to
// its page, and the tip bubble's pointer.
import { randomStream, r1 } from '../lib/home-art.mjs';
import { glowFilter, lesson } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

// ---------------------------------------------------------------------------------------------
// Backdrops, 1920 × 1080. The tab column (left), the back bar (top) and thin margins show them
// plainly; everywhere else a light translucent page lies over them, with the video on it, so the
// middle stays calm and all detail keeps to the edges.

/**
 * @typedef {{ glow: string, soft: string, accent: string, seed: number, motif: string }} Mood
 */

/**
 * Faint star dots, thinning out towards the bottom.
 * @param {number} seed
 * @param {number} count
 */
function dust(seed, count) {
  const random = randomStream(seed);
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    const x = random() * 1920;
    const y = random() ** 1.5 * 1080;
    const r = 0.7 + random() ** 3 * 1.6;
    const o = 0.18 + random() * 0.45;
    dots.push(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill-opacity="${r1(o * 100) / 100}"/>`);
  }
  return `<g fill="#FFFFFF">${dots.join('')}</g>`;
}

/** @param {Mood} mood */
function backdrop(mood) {
  return svg(1920, 1080, `
<defs>
  <linearGradient id="deep" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#061234"/>
    <stop offset="0.55" stop-color="#0A2258"/>
    <stop offset="1" stop-color="#0E2F73"/>
  </linearGradient>
  <radialGradient id="tint" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${mood.glow}" stop-opacity="0.42"/>
    <stop offset="0.6" stop-color="${mood.glow}" stop-opacity="0.12"/>
    <stop offset="1" stop-color="${mood.glow}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="soft" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${mood.soft}" stop-opacity="0.3"/>
    <stop offset="1" stop-color="${mood.soft}" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${mood.glow}" stop-opacity="0"/>
    <stop offset="0.5" stop-color="${mood.glow}" stop-opacity="0.5"/>
    <stop offset="1" stop-color="${mood.glow}" stop-opacity="0"/>
  </linearGradient>
  <pattern id="grid" width="64" height="64" patternUnits="userSpaceOnUse">
    <circle cx="2" cy="2" r="1.3" fill="#FFFFFF" opacity="0.05"/>
  </pattern>
</defs>
<rect width="1920" height="1080" fill="url(#deep)"/>
<rect width="1920" height="1080" fill="url(#grid)"/>
<ellipse cx="40" cy="320" rx="620" ry="560" fill="url(#tint)"/>
<ellipse cx="1880" cy="1120" rx="820" ry="520" fill="url(#tint)" opacity="0.8"/>
<ellipse cx="1500" cy="-40" rx="640" ry="260" fill="url(#soft)"/>
<ellipse cx="760" cy="1160" rx="700" ry="220" fill="url(#soft)" opacity="0.8"/>
<path d="M0 930 C300 880 560 990 900 950 C1260 905 1520 820 1920 870 V1080 H0 Z" fill="${mood.glow}" opacity="0.07"/>
<path d="M0 1000 C360 960 660 1050 1000 1020 C1340 990 1620 950 1920 975 V1080 H0 Z" fill="${mood.glow}" opacity="0.07"/>
<path d="M0 150 C380 95 720 190 1120 130 C1460 80 1700 120 1920 92" fill="none" stroke="url(#band)" stroke-width="2" opacity="0.5"/>
<path d="M0 178 C380 123 720 218 1120 158 C1460 108 1700 148 1920 120" fill="none" stroke="${mood.glow}" stroke-width="1.4" stroke-dasharray="5 11" opacity="0.16"/>
${dust(mood.seed, 170)}
${mood.motif}
${sparkle(1330, 40, 11, '#FFFFFF', 0.8)}
${sparkle(1650, 64, 7, mood.accent, 0.9)}
${sparkle(44, 930, 8, mood.accent, 0.6)}
${sparkle(88, 560, 5, '#FFFFFF', 0.5)}
${sparkle(1888, 520, 6, '#FFFFFF', 0.4)}
`);
}

/**
 * A small ringed planet, lit from the upper left.
 * @param {number} x
 * @param {number} y
 * @param {number} r
 * @param {string} body
 * @param {string} ring
 */
function planet(x, y, r, body, ring) {
  return `
<g transform="translate(${x} ${y}) rotate(-16)">
  <path d="M${-r * 1.9} 0 A${r * 1.9} ${r * 0.5} 0 0 1 ${r * 1.9} 0" fill="none" stroke="${ring}" stroke-width="${r * 0.14}" opacity="0.5"/>
  <circle r="${r}" fill="${body}"/>
  <path d="M${-r} 0 A${r} ${r} 0 0 0 ${r} 0 Z" fill="#000000" opacity="0.14"/>
  <circle cx="${-r * 0.38}" cy="${-r * 0.4}" r="${r * 0.22}" fill="#FFFFFF" opacity="0.4"/>
  <path d="M${-r * 1.9} 0 A${r * 1.9} ${r * 0.5} 0 0 0 ${r * 1.9} 0" fill="none" stroke="${ring}" stroke-width="${r * 0.14}"/>
</g>`;
}

const courseMotif = `
${planet(1800, 52, 24, '#4FB8FF', '#BFEAFF')}
<circle cx="1520" cy="30" r="7" fill="${lesson.cyan}" opacity="0.7"/>
<path d="M1040 34 L1120 16" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.35"/>`;

const exerciseMotif = `
${planet(1800, 52, 24, '#3FE0A8', '#D8FFF0')}
<g transform="translate(1560 44) rotate(-30)" opacity="0.75">
  <circle r="18" fill="none" stroke="${lesson.green}" stroke-width="3"/>
  <circle r="9" fill="none" stroke="${lesson.green}" stroke-width="3"/>
  <circle r="2.5" fill="${lesson.green}"/>
</g>`;

const errorMotif = `
${planet(1800, 52, 24, '#FFB347', '#FFE6C2')}
<circle cx="1540" cy="34" r="8" fill="#FF8A3D" opacity="0.75"/>
<circle cx="1537" cy="31" r="2.6" fill="#FFFFFF" opacity="0.55"/>`;

const backdrops = [
  { name: 'lesson_bg', mood: { glow: '#3A7BFF', soft: '#34D6FF', accent: lesson.cyan, seed: 31, motif: courseMotif } },
  { name: 'exercise_bg', mood: { glow: '#1FC9A8', soft: '#3A7BFF', accent: lesson.green, seed: 47, motif: exerciseMotif } },
  { name: 'error_bg', mood: { glow: '#FF8A2A', soft: '#3A6BFF', accent: '#FFB060', seed: 59, motif: errorMotif } },
];

// ---------------------------------------------------------------------------------------------
// Tab icons, 73 × 73. Unselected: a white line drawing at half strength. Selected: the same
// drawing filled in the tab's colour, with a glow of that colour around it.

const line = 'stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/** @param {string} body */
function unselected(body) {
  return svg(73, 73, `<g opacity="0.5">${body}</g>`);
}

/**
 * @param {string} colour the tab's colour
 * @param {string} defs
 * @param {string} body
 */
function selected(colour, defs, body) {
  return svg(73, 73, `<defs>${glowFilter('glow', colour, 3.2, 0.75)}${defs}</defs><g filter="url(#glow)">${body}</g>`);
}

// A book whose cover carries a play button.
const bookOutline = 'M23 12 H53 Q57 12 57 16 V54 Q57 58 53 58 H25 Q18 58 18 51 V18 Q18 12 23 12 Z';
const courseIcon = unselected(`
<path d="${bookOutline}" ${line}/>
<path d="M18 51 Q18 46 25 46 H57" ${line}/>
<path d="M27 13 V45" ${line}/>
<path d="M37 22.5 L49.5 29.5 L37 36.5 Z" ${line}/>
<path d="M27 52 H50" ${line} stroke-width="2.4" opacity="0.8"/>`);

const courseSelected = selected(lesson.cyan, `
<linearGradient id="cover" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#9BFCFF"/>
  <stop offset="0.5" stop-color="${lesson.cyan}"/>
  <stop offset="1" stop-color="#14B9E6"/>
</linearGradient>`, `
<path d="${bookOutline}" fill="url(#cover)"/>
<path d="M21 52 Q21 49 25.5 49 H57 V55 H25.5 Q21 55 21 52 Z" fill="#FFFFFF"/>
<path d="M27 13 V46" stroke="#0B6E9A" stroke-opacity="0.35" stroke-width="2.4" stroke-linecap="round"/>
<path d="M37 22 L50 29.5 L37 37 Z" fill="#0B2A66" stroke="#0B2A66" stroke-width="2.4" stroke-linejoin="round"/>
<path d="M31 17 Q34 15 38 15" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2.2" stroke-linecap="round" fill="none"/>`);

// A target with a pencil leaning on its bull's eye.
// The rings are cut away around the pencil, and the notebook around its cross, so lines never cross.
const pencilShape = 'M40.5 6 H49.5 V40 L45 48 L40.5 40 Z';
const exerciseIcon = unselected(`
<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="73" height="73">
  <rect width="73" height="73" fill="#FFFFFF"/>
  <path d="${pencilShape}" transform="rotate(45 45 28)" fill="#000000" stroke="#000000" stroke-width="9" stroke-linejoin="round"/>
</mask></defs>
<g mask="url(#cut)">
  <circle cx="31" cy="41" r="21" ${line}/>
  <circle cx="31" cy="41" r="12.5" ${line}/>
  <circle cx="31" cy="41" r="3.6" fill="#FFFFFF"/>
</g>
<g transform="rotate(45 45 28)">
  <path d="${pencilShape}" ${line}/>
  <path d="M40.5 12.5 H49.5" ${line} stroke-width="2.6"/>
</g>`);

const exerciseSelected = selected(lesson.green, `
<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#C2FFD3"/>
  <stop offset="1" stop-color="#3FD97A"/>
</linearGradient>
<linearGradient id="wood" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#FFE27A"/>
  <stop offset="1" stop-color="#FFB938"/>
</linearGradient>`, `
<circle cx="31" cy="41" r="22.5" fill="url(#ring)"/>
<circle cx="31" cy="41" r="15" fill="#0C3B3A"/>
<circle cx="31" cy="41" r="9.5" fill="url(#ring)"/>
<circle cx="31" cy="41" r="4" fill="#0C3B3A"/>
<g transform="rotate(45 45 28)">
  <path d="M40.5 6 H49.5 V40 L45 48 L40.5 40 Z" fill="url(#wood)" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M40.5 6 H49.5 V12 H40.5 Z" fill="#FF8FA8"/>
  <path d="M42.6 44 L45 48 L47.4 44 Z" fill="#3A2A24"/>
</g>`);

// A notebook with rings down its left side and a red cross in its lower right.
const notebookOutline = 'M22 10 H50 Q55 10 55 15 V57 Q55 62 50 62 H22 Q17 62 17 57 V15 Q17 10 22 10 Z';
const errorIcon = unselected(`
<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="73" height="73">
  <rect width="73" height="73" fill="#FFFFFF"/>
  <circle cx="51" cy="52" r="15" fill="#000000"/>
</mask></defs>
<g mask="url(#cut)">
  <path d="${notebookOutline}" ${line}/>
  <path d="M13 21 H21 M13 33 H21 M13 45 H21" ${line} stroke-width="3"/>
  <path d="M27 22 H45 M27 31 H45 M27 40 H36" ${line} stroke-width="3"/>
</g>
<circle cx="51" cy="52" r="11" ${line}/>
<path d="M46.8 47.8 L55.2 56.2 M55.2 47.8 L46.8 56.2" ${line} stroke-width="3"/>`);

const errorSelected = selected(lesson.orange, `
<linearGradient id="cover" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FFC46B"/>
  <stop offset="1" stop-color="${lesson.orange}"/>
</linearGradient>
<linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#FF7B7B"/>
  <stop offset="1" stop-color="#F2455A"/>
</linearGradient>`, `
<path d="${notebookOutline}" fill="url(#cover)"/>
<path d="M13 21 H21 M13 33 H21 M13 45 H21" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/>
<path d="M27 22 H45 M27 31 H45 M27 40 H36" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="3" stroke-linecap="round"/>
<circle cx="51" cy="52" r="12" fill="url(#badge)" stroke="#FFFFFF" stroke-width="2.4"/>
<path d="M46.8 47.8 L55.2 56.2 M55.2 47.8 L46.8 56.2" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>`);

// ---------------------------------------------------------------------------------------------
// Corner pieces, 20 × 20: the shown tab's tint in the corner beside the page, bounded by a
// quarter circle, so the page's edge curves out into the shown tab.

/**
 * @param {'top' | 'bottom'} edge the edge of the piece that touches the shown tab
 * @param {string} tint
 */
function corner(edge, tint) {
  // The fill keeps to the piece's right side (the page) and to the edge next to the shown tab.
  const d = edge === 'top' ? 'M0 0 H20 V20 A20 20 0 0 0 0 0 Z' : 'M0 20 H20 V0 A20 20 0 0 1 0 20 Z';
  return svg(20, 20, `<path d="${d}" fill="${tint}"/>`);
}

// ---------------------------------------------------------------------------------------------
// The tip bubble's pointer, 15 × 9: it hangs below the bubble's square lower-left corner, in
// the colour the bubble's gradient ends with.
const tipBubbleBottom = '#C6E8FF';
const tipPointer = svg(15, 9, `<path d="M0 0 H15 C10 1.5 5 4 0.8 8.6 Q0 9.2 0 8 Z" fill="${tipBubbleBottom}"/>`);

export default [
  ...backdrops.map(({ name, mood }) => ({
    path: `assets/images/lesson/${name}.webp`,
    width: 1920,
    height: 1080,
    scale: 1,
    svg: backdrop(mood),
  })),
  { path: 'assets/images/icon_course.png', width: 73, height: 73, svg: courseIcon },
  { path: 'assets/images/icon_course_selected.png', width: 73, height: 73, svg: courseSelected },
  { path: 'assets/images/icon_exercise.png', width: 73, height: 73, svg: exerciseIcon },
  { path: 'assets/images/icon_exercise_selected.png', width: 73, height: 73, svg: exerciseSelected },
  { path: 'assets/images/icon_error.png', width: 73, height: 73, svg: errorIcon },
  { path: 'assets/images/icon_error_selected.png', width: 73, height: 73, svg: errorSelected },
  { path: 'assets/images/video_corner.png', width: 20, height: 20, svg: corner('top', lesson.tints.course) },
  { path: 'assets/images/break_corner_top.png', width: 20, height: 20, svg: corner('bottom', lesson.tints.exercise) },
  { path: 'assets/images/break_corner_bottom.png', width: 20, height: 20, svg: corner('top', lesson.tints.exercise) },
  { path: 'assets/images/review_corner_top.png', width: 20, height: 20, svg: corner('bottom', lesson.tints.error) },
  { path: 'assets/images/review_corner_bottom.png', width: 20, height: 20, svg: corner('top', lesson.tints.error) },
  { path: 'assets/images/ai_toast_po.png', width: 15, height: 9, svg: tipPointer },
];
