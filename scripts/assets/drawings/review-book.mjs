// The review books: the lesson tab's loading picture, the textbook screen's backdrop, the print
// button, the proficiency stars, the error-reason checks, the empty book and the AI panel's tail.
// They sit on the review book's dark night-blue ground with its warm orange highlight.
import { randomStream, r1 } from '../lib/home-art.mjs';
import { glowFilter } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

/**
 * The strongest tone of the set, used for the notebook's cover, the outer part of the loading
 * glow, the print pill and the marked check. It is pasted into SVG attributes as it stands, so it
 * must remain a colour that SVG can read.
 */
const orange = 'rgb(255, 105, 0)';
/**
 * The lighter partner of the orange: the centre of the loading glow, the planet on the backdrop,
 * the halo of the empty book and several sparkles.
 */
const amber = '#FFB347';
/**
 * Used only for the AI panel's tail, where the gradient keeps this one colour and changes just its
 * opacity, from 0.4 to 0.9.
 */
const butter = 'rgb(255, 240, 143)';

/**
 * Faint star dots over a width and height.
 * @param {number} seed
 * @param {number} count
 * @param {number} width
 * @param {number} height
 */
function dust(seed, count, width, height) {
  // The loading picture passes seed 71 and the backdrop 83, so that the two skies needn't share a
  // pattern.
  const random = randomStream(seed);
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    // Four draws are made per dot, in the order x, y, radius, opacity. Adding, dropping or
    // swapping one shifts every value drawn after it, and so the whole sky.
    const x = random() * width;
    // For draws between 0 and 1, the power of 1.4 pulls the dots towards the top: 0.5 becomes
    // about 0.38, which is y = 409 on a height of 1080 instead of 540. The power binds before the
    // multiplication, so it applies to the draw and not to the height.
    const y = random() ** 1.4 * height;
    // Cubing the draw keeps most dots tiny with a few larger ones. A draw of 0.5 gives 0.7 + 0.125
    // * 1.6 = 0.9, and the upper limit is 2.3.
    const r = 0.7 + random() ** 3 * 1.6;
    // Opacity lies between 0.15 and 0.55, so no dot is fully white.
    const o = 0.15 + random() * 0.4;
    dots.push(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill-opacity="${r1(o * 100) / 100}"/>`);
  }
  // The white fill is set once on the group and inherited by the circles, which carry only their
  // place, size and opacity.
  return `<g fill="#FFFFFF">${dots.join('')}</g>`;
}

/**
 * The review book's emblem: a notebook with a red cross badge, in a box of 120 × 120.
 * @param {string} id prefix of its gradient ids
 */
function notebook(id) {
  // This is a fragment with its own defs, not a whole picture, so its ids end up beside those of
  // the drawing that takes it in. The prefix keeps them apart: 'load' gives load-cover and
  // load-badge. A second notebook in the same drawing would need another prefix. The badge comes
  // last because it overlaps the cover's lower right corner.
  return `
<defs>
  <linearGradient id="${id}-cover" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFD08A"/>
    <stop offset="1" stop-color="${orange}"/>
  </linearGradient>
  <linearGradient id="${id}-badge" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF7B7B"/>
    <stop offset="1" stop-color="#F2455A"/>
  </linearGradient>
</defs>
<rect x="22" y="8" width="72" height="96" rx="12" fill="url(#${id}-cover)"/>
<rect x="22" y="8" width="14" height="96" rx="7" fill="#000000" opacity="0.12"/>
<g stroke="#FFFFFF" stroke-linecap="round">
  <path d="M14 28 H30 M14 50 H30 M14 72 H30" stroke-width="5"/>
  <path d="M46 32 H80 M46 48 H80 M46 64 H66" stroke-width="4.4" stroke-opacity="0.92"/>
</g>
<circle cx="88" cy="88" r="22" fill="url(#${id}-badge)" stroke="#FFFFFF" stroke-width="4"/>
<path d="M80 80 L96 96 M96 80 L80 96" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>`;
}

// ---------------------------------------------------------------------------------------------
// The lesson tab's loading picture, drawn at the tab's size (1760 × 970) and shown under the
// fading loading band, so the emblem and the title sit in its middle.

const TAB_W = 1760;
/**
 * Both constants set the picture's size, the ground, the spread of the dust and the exported size.
 * The emblem, rings, texts and wave use fixed coordinates instead, such as 880 for half of 1760,
 * so they have to be moved by hand when the size changes.
 */
const TAB_H = 970;

/**
 * The emblem's box of 120 is scaled by 1.5 to 180, so starting at (790, 290) puts its centre at
 * (880, 380), the centre of the three rings. The glow is painted after the dust and tints the
 * stars beneath it. The pale wave rounds its lower corners by 15, like the ground, so it doesn't
 * stick out past them.
 */
const loading = svg(TAB_W, TAB_H, `
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#0B1E52"/>
    <stop offset="0.6" stop-color="#102A6A"/>
    <stop offset="1" stop-color="#0C2460"/>
  </linearGradient>
  <radialGradient id="warm" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${amber}" stop-opacity="0.34"/>
    <stop offset="0.55" stop-color="${orange}" stop-opacity="0.1"/>
    <stop offset="1" stop-color="${orange}" stop-opacity="0"/>
  </radialGradient>
  ${glowFilter('lift', '#000000', 6, 0.3)}
</defs>
<rect width="${TAB_W}" height="${TAB_H}" rx="15" fill="url(#ground)"/>
${dust(71, 110, TAB_W, TAB_H)}
<ellipse cx="880" cy="420" rx="700" ry="460" fill="url(#warm)"/>
<g fill="none" stroke="#FFE2B8">
  <circle cx="880" cy="380" r="150" stroke-opacity="0.16" stroke-width="2"/>
  <circle cx="880" cy="380" r="225" stroke-opacity="0.1" stroke-width="2"/>
  <circle cx="880" cy="380" r="310" stroke-opacity="0.06" stroke-width="2" stroke-dasharray="8 14"/>
</g>
<path d="M0 820 C300 780 560 880 880 845 C1200 810 1460 740 1760 780 V955 Q1760 970 1745 970 H15 Q0 970 0 955 Z" fill="#FFFFFF" opacity="0.05"/>
<g transform="translate(790 290) scale(1.5)" filter="url(#lift)">${notebook('load')}</g>
<text x="880" y="580" text-anchor="middle" font-family="Bold" font-size="72" fill="#FFFFFF" letter-spacing="4" filter="url(#lift)">错题本</text>
<text x="880" y="652" text-anchor="middle" font-family="Medium" font-size="34" fill="#FFFFFF" fill-opacity="0.82" letter-spacing="6">错题加载中…</text>
${sparkle(1040, 280, 15, '#FFFFFF', 0.85)}
${sparkle(720, 470, 10, amber, 0.8)}
${sparkle(1160, 520, 8, '#FFFFFF', 0.55)}
${sparkle(220, 160, 9, '#FFFFFF', 0.4)}
${sparkle(1560, 210, 11, amber, 0.45)}
`);

// ---------------------------------------------------------------------------------------------
// The textbook review book's backdrop, 1920 × 1080: the header band and the lesson column keep
// to the edges; the questions lie over the calm middle.

const backdrop = svg(1920, 1080, `
<defs>
  <linearGradient id="deep" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#071338"/>
    <stop offset="0.55" stop-color="#0B2460"/>
    <stop offset="1" stop-color="#0F2F75"/>
  </linearGradient>
  <radialGradient id="tint" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FF8A2A" stop-opacity="0.4"/>
    <stop offset="0.6" stop-color="#FF8A2A" stop-opacity="0.1"/>
    <stop offset="1" stop-color="#FF8A2A" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="soft" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#3A6BFF" stop-opacity="0.3"/>
    <stop offset="1" stop-color="#3A6BFF" stop-opacity="0"/>
  </radialGradient>
  <pattern id="grid" width="64" height="64" patternUnits="userSpaceOnUse">
    <circle cx="2" cy="2" r="1.3" fill="#FFFFFF" opacity="0.05"/>
  </pattern>
</defs>
<rect width="1920" height="1080" fill="url(#deep)"/>
<rect width="1920" height="1080" fill="url(#grid)"/>
<ellipse cx="60" cy="420" rx="560" ry="600" fill="url(#tint)"/>
<ellipse cx="1900" cy="1140" rx="800" ry="480" fill="url(#tint)" opacity="0.7"/>
<ellipse cx="1400" cy="-60" rx="700" ry="260" fill="url(#soft)"/>
<path d="M0 960 C320 910 600 1010 960 975 C1320 940 1600 860 1920 900 V1080 H0 Z" fill="#FF8A2A" opacity="0.06"/>
${dust(83, 160, 1920, 1080)}
<g transform="translate(1812 46) rotate(-16)">
  <path d="M-34 0 A34 9 0 0 1 34 0" fill="none" stroke="#FFE6C2" stroke-width="2.4" opacity="0.5"/>
  <circle r="18" fill="${amber}"/>
  <path d="M-18 0 A18 18 0 0 0 18 0 Z" fill="#000000" opacity="0.14"/>
  <circle cx="-7" cy="-7" r="4" fill="#FFFFFF" opacity="0.4"/>
  <path d="M-34 0 A34 9 0 0 0 34 0" fill="none" stroke="#FFE6C2" stroke-width="2.4"/>
</g>
${sparkle(1500, 38, 9, '#FFFFFF', 0.7)}
${sparkle(60, 1010, 8, amber, 0.6)}
${sparkle(1880, 560, 6, '#FFFFFF', 0.4)}
`);

// ---------------------------------------------------------------------------------------------
// The print button, 150 × 50: an orange pill with a printer and "打印".

const printButton = svg(150, 50, `
<defs>
  <linearGradient id="pill" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFA24A"/>
    <stop offset="1" stop-color="${orange}"/>
  </linearGradient>
  <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
</defs>
<rect x="1" y="1" width="148" height="48" rx="24" fill="url(#pill)"/>
<rect x="3" y="2" width="144" height="22" rx="11" fill="url(#shine)"/>
<g transform="translate(30 25)" stroke="#FFFFFF" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round" fill="none">
  <path d="M-7 -5 V-12 H7 V-5"/>
  <rect x="-12" y="-5" width="24" height="12" rx="3" fill="#FFFFFF" fill-opacity="0.18"/>
  <path d="M-7 3 H7 V12 H-7 Z" fill="#FF8A2A"/>
  <path d="M-4 7 H4"/>
  <circle cx="8" cy="-1" r="0.6" fill="#FFFFFF"/>
</g>
<text x="92" y="33" text-anchor="middle" font-family="Bold" font-size="22" fill="#FFFFFF" letter-spacing="3">打印</text>
`);

// ---------------------------------------------------------------------------------------------
// Proficiency stars, 32 × 32: lit, a warm golden star with a soft glow; unlit, a faint outline.

const STAR = 'M16 3.2 L19.7 11 L28.2 12.1 L22 18 L23.6 26.5 L16 22.4 L8.4 26.5 L10 18 L3.8 12.1 L12.3 11 Z';

/**
 * The star spans 3.8 to 28.2 across and 3.2 to 26.5 down, which leaves a margin in the 32 box for
 * the glow to fade in. The short white glint is a path of its own, without the filter, so it stays
 * crisp.
 */
const starLit = svg(32, 32, `
<defs>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFE96A"/>
    <stop offset="1" stop-color="#FF9A1F"/>
  </linearGradient>
  ${glowFilter('glow', '#FFB020', 1.6, 0.7)}
</defs>
<path d="${STAR}" fill="url(#gold)" stroke="#FFF4B8" stroke-width="1.2" stroke-linejoin="round" filter="url(#glow)"/>
<path d="M12.6 12.4 L15.4 7.6" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>
`);

/**
 * The same outline as the lit star, so a change of rating never shifts the shape. The stroke is
 * wider here, 1.8 against 1.2, because the fill is almost clear.
 */
const starUnlit = svg(32, 32, `
<path d="${STAR}" fill="#FFFFFF" fill-opacity="0.08" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.8" stroke-linejoin="round"/>
`);

// ---------------------------------------------------------------------------------------------
// Error-reason checks, 22 × 22: marked, an orange disc with a white tick; unmarked, a ring.

const reasonMarked = svg(22, 22, `
<circle cx="11" cy="11" r="9.6" fill="${orange}"/>
<path d="M6.4 11.2 L9.6 14.3 L15.6 7.9" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
`);

/**
 * Half of the 1.6 stroke brings the ring's outer edge to 9.8, close to the marked disc's 9.6, so
 * both states look the same size.
 */
const reasonUnmarked = svg(22, 22, `
<circle cx="11" cy="11" r="9" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.6"/>
`);

// ---------------------------------------------------------------------------------------------
// The empty review book, 240 × 200: an open notebook with a tick, cheerful rather than sad.

const noQuestion = svg(240, 200, `
<defs>
  <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/>
    <stop offset="1" stop-color="#FFE8CC" stop-opacity="0.95"/>
  </linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${amber}" stop-opacity="0.35"/>
    <stop offset="1" stop-color="${amber}" stop-opacity="0"/>
  </radialGradient>
  ${glowFilter('lift', '#000000', 3, 0.25)}
</defs>
<ellipse cx="120" cy="104" rx="118" ry="92" fill="url(#halo)"/>
<ellipse cx="120" cy="182" rx="76" ry="7" fill="#000000" opacity="0.18"/>
<g filter="url(#lift)">
  <path d="M120 52 C98 40 70 38 44 44 V164 C70 158 98 160 120 172 Z" fill="url(#page)"/>
  <path d="M120 52 C142 40 170 38 196 44 V164 C170 158 142 160 120 172 Z" fill="url(#page)"/>
  <path d="M120 52 V172" stroke="#E9B77E" stroke-width="2"/>
  <g stroke="#F1C99A" stroke-width="3" stroke-linecap="round">
    <path d="M58 70 C78 66 94 67 108 72 M58 90 C78 86 94 87 108 92 M58 110 C74 107 88 107 100 110"/>
    <path d="M132 72 C146 67 162 66 182 70 M132 92 C146 87 162 86 182 90"/>
  </g>
  <circle cx="160" cy="128" r="20" fill="#3FD28A"/>
  <path d="M150 128 L157 135 L170 121" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
</g>
${sparkle(42, 34, 9, '#FFFFFF', 0.9)}
${sparkle(206, 26, 7, amber, 0.9)}
${sparkle(214, 150, 5, '#FFFFFF', 0.6)}
`);

// ---------------------------------------------------------------------------------------------
// The AI panel's tail, 16 × 38, on the panel's lower left, pointing at the AI teacher's head.

const aiArrow = svg(16, 38, `
<defs>
  <linearGradient id="tail" x1="1" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${butter}" stop-opacity="0.4"/>
    <stop offset="1" stop-color="${butter}" stop-opacity="0.9"/>
  </linearGradient>
</defs>
<path d="M16 2 C15 14 9 25 1.2 32.6 Q0 34 1.8 34 C7 33.4 12 34.4 16 36.5 Z" fill="url(#tail)"/>
`);

/**
 * The loading entry takes its size from the tab's constants, while the others repeat the numbers
 * given to svg() and must be kept equal to them by hand. Only the two large pictures, the loading
 * one and the backdrop, set a scale of 1.
 */
export default [
  { path: 'assets/images/lesson/reviewbook_loading.webp', width: TAB_W, height: TAB_H, scale: 1, svg: loading },
  { path: 'assets/images/lesson/review_book_bg.webp', width: 1920, height: 1080, scale: 1, svg: backdrop },
  { path: 'assets/images/lesson/print_icon.png', width: 150, height: 50, svg: printButton },
  { path: 'assets/images/lesson/star_select.png', width: 32, height: 32, svg: starLit },
  { path: 'assets/images/lesson/star_unselect.png', width: 32, height: 32, svg: starUnlit },
  { path: 'assets/images/lesson/reson_select.png', width: 22, height: 22, svg: reasonMarked },
  { path: 'assets/images/lesson/reson_unselect.png', width: 22, height: 22, svg: reasonUnmarked },
  { path: 'assets/images/lesson/no_question.webp', width: 240, height: 200, svg: noQuestion },
  { path: 'assets/images/ai_arrow_review.png', width: 16, height: 38, svg: aiArrow },
];
