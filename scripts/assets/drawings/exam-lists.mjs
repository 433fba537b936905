// The exam paper list (title band, paper covers, search icon, empty state) and the
// knowledge-point cards' finished badge and last-study clock.
import { sparkle, svg } from '../lib/style.mjs';

// ---------------------------------------------------------------------------
// Title band: warm orange along the top, behind the top bar and the subject tabs
// (white text), curving off into the page's light warm ground below them.

/**
 * A sheet of paper with ruled lines and a score mark, drawn as a faint outline.
 * @param {number} x
 * @param {number} y
 * @param {number} angle
 * @param {number} scale
 * @param {number} opacity
 */
function sheet(x, y, angle, scale, opacity) {
  // This returns a bare group, not a whole picture, so titleBand can place several in its own
  // markup; it defines no ids, so copies cannot clash. SVG applies the transforms from right to
  // left: scale, then turn about the sheet's own top left corner, then move. That corner therefore
  // lands on x, y whatever the angle and scale. With sheet(1650, 20, 8, 1.1, 0.7), the fold's
  // start at 92, 0 scales to 101.2, 0, turns to about 100.2, 14.1 and ends near 1750, 34. Opacity
  // multiplies the paper's own 0.16, here giving about 0.11.
  return `
<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})" opacity="${opacity}">
  <path d="M0 0 H92 L116 24 V140 Q116 146 110 146 H6 Q0 146 0 140 Z" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M92 0 V24 H116" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M16 40 H78 M16 62 H100 M16 84 H100 M16 106 H66" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
  <path d="M74 104 L84 116 L104 92" fill="none" stroke="#FFF27A" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</g>`;
}

/**
 * The fade is painted first and the clipped band over it. The fade's upper edge runs 10 to 12
 * above the band's lower edge (200 against 212 at the left, 196 against 206 in the middle, 186
 * against 196 at the right), so no gap opens between them. The fade reaches zero opacity at 260,
 * the picture's bottom, and so leaves no hard line there. Each wave is two curves meeting at x
 * 960, with control points mirrored about that point, such as 1440, 226 and 480, 186 about 960,
 * 206; moving just one of them would put a kink in the edge.
 */
const titleBand = svg(1920, 260, `
<defs>
  <linearGradient id="band" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FF7A2F"/>
    <stop offset="0.5" stop-color="#FF8E3C"/>
    <stop offset="1" stop-color="#FF6B4A"/>
  </linearGradient>
  <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#B8360F" stop-opacity="0.18"/>
    <stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFB36B" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#FFF6EC" stop-opacity="0"/>
  </linearGradient>
  <clipPath id="shape"><path d="M0 0 H1920 V196 Q1440 226 960 206 Q480 186 0 212 Z"/></clipPath>
</defs>
<path d="M0 200 Q480 176 960 196 Q1440 216 1920 186 V260 H0 Z" fill="url(#fade)"/>
<g clip-path="url(#shape)">
  <rect width="1920" height="260" fill="url(#band)"/>
  <rect width="1920" height="260" fill="url(#shade)"/>
  <circle cx="1780" cy="-40" r="220" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="1560" cy="230" r="120" fill="#FFFFFF" opacity="0.06"/>
  <circle cx="420" cy="-90" r="200" fill="#FFFFFF" opacity="0.05"/>
  ${sheet(1500, 36, -12, 0.95, 0.55)}
  ${sheet(1650, 20, 8, 1.1, 0.7)}
  ${sheet(1800, 60, 18, 0.8, 0.45)}
  <path d="M1390 150 Q1420 110 1470 118" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round" opacity="0.5"/>
  ${sparkle(1440, 52, 12, '#FFF27A', 0.9)}
  ${sparkle(1340, 96, 7, '#FFFFFF', 0.7)}
  ${sparkle(1890, 170, 8, '#FFFFFF', 0.6)}
  ${sparkle(560, 160, 6, '#FFFFFF', 0.45)}
  ${sparkle(900, 30, 5, '#FFFFFF', 0.4)}
  <circle cx="1300" cy="40" r="4" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="760" cy="168" r="3" fill="#FFFFFF" opacity="0.4"/>
</g>
`);

// ---------------------------------------------------------------------------
// Paper covers, 120 × 160: a test booklet whose band names the term.

/**
 * @param {string} term the big word on the band
 * @param {string} from band colour at the top
 * @param {string} to band colour at the bottom
 * @param {string} ink colour of the small print
 */
function cover(term, from, to, ink) {
  // The clip rounds the page, band and spine strip together, while the shadow lies outside it,
  // offset by 4 and ending at 118, 158, inside the picture. The band's curve has its control point
  // at 90 but only reaches (74 + 2 × 90 + 74) / 4 = 82, which keeps it above the small print,
  // whose baseline is 104. Both words, the underline and the long ruled lines centre on x 62, not
  // the page's 59, because the spine strip takes 9 from the left. The term goes into the markup
  // unescaped, so it must hold no < or &, and two full-width characters at size 30 fit
  // comfortably.
  return svg(120, 160, `
<defs>
  <linearGradient id="coverBand" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${from}"/>
    <stop offset="1" stop-color="${to}"/>
  </linearGradient>
  <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#F4F6FA"/>
  </linearGradient>
  <clipPath id="booklet"><rect x="4" y="4" width="110" height="150" rx="8"/></clipPath>
</defs>
<rect x="8" y="8" width="110" height="150" rx="8" fill="#000000" opacity="0.10"/>
<g clip-path="url(#booklet)">
  <rect x="4" y="4" width="110" height="150" fill="url(#page)"/>
  <path d="M4 4 H114 V74 Q59 90 4 74 Z" fill="url(#coverBand)"/>
  <circle cx="100" cy="14" r="30" fill="#FFFFFF" opacity="0.12"/>
  <rect x="4" y="4" width="9" height="150" fill="#000000" opacity="0.08"/>
  <text x="62" y="52" font-family="Bold" font-size="30" text-anchor="middle" fill="#FFFFFF" letter-spacing="2">${term}</text>
  <rect x="34" y="60" width="56" height="3" rx="1.5" fill="#FFFFFF" opacity="0.6"/>
  <text x="62" y="104" font-family="Bold" font-size="15" text-anchor="middle" fill="${ink}" letter-spacing="3">测试卷</text>
  <path d="M26 118 H98 M26 130 H98 M26 142 H74" stroke="${ink}" stroke-opacity="0.22" stroke-width="3.2" stroke-linecap="round"/>
</g>
<rect x="4" y="4" width="110" height="150" rx="8" fill="none" stroke="#000000" stroke-opacity="0.06" stroke-width="1"/>
`);
}

// ---------------------------------------------------------------------------
// Small icons.

const search = svg(30, 30, `
<circle cx="13" cy="13" r="8.4" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-width="2.8"/>
<path d="M9.4 11 Q10.6 8.6 13.4 8.2" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" fill="none" opacity="0.8"/>
<path d="M19.4 19.4 L25.6 25.6" stroke="#FFE14D" stroke-width="3.6" stroke-linecap="round"/>
`);

/**
 * Painting order matters here: the lens comes after the sheet and its ruled lines, and its opaque
 * white fill hides what lies beneath, so the question mark stays readable. The handle starts at
 * 73.5, 73.5, which is 9.5 × √2, or about 13.4, from the lens centre at 64, 64. That falls within
 * the ring, whose stroke covers radii 11.2 to 14.8, so handle and ring join without a gap. If the
 * lens moves or changes size, the handle must follow. The question mark's y is its baseline, not
 * its middle, hence 70 rather than 64 to look centred.
 */
const noData = svg(100, 100, `
<defs>
  <linearGradient id="sheetFill" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#FFEBD6"/>
  </linearGradient>
</defs>
<ellipse cx="50" cy="90" rx="34" ry="5" fill="#F2B98A" opacity="0.35"/>
<path d="M22 12 H60 L74 26 V80 Q74 84 70 84 H26 Q22 84 22 80 Z" fill="url(#sheetFill)" stroke="#F5A66B" stroke-width="2.4" stroke-linejoin="round"/>
<path d="M60 12 V26 H74" fill="#FFE0C2" stroke="#F5A66B" stroke-width="2.4" stroke-linejoin="round"/>
<path d="M31 36 H56 M31 47 H64 M31 58 H50" stroke="#F8C9A0" stroke-width="3.4" stroke-linecap="round"/>
<circle cx="64" cy="64" r="13" fill="#FFFFFF" stroke="#FF8A3D" stroke-width="3.6"/>
<path d="M73.5 73.5 L83 83" stroke="#FF8A3D" stroke-width="5" stroke-linecap="round"/>
<text x="64" y="70" font-family="Bold" font-size="16" text-anchor="middle" fill="#FF8A3D">?</text>
${sparkle(84, 20, 5, '#FFC93C', 0.9)}
${sparkle(14, 44, 3.5, '#FFC93C', 0.7)}
`);

/**
 * The ring's radius of 7.2 plus half its stroke, 0.8, comes to 8, which leaves a margin of 1 on
 * each side of the 18-pixel square, so the edge is not cut off. Both hands are one path through
 * the centre, so the round join gives a clean pivot, and fill="none" is needed because SVG would
 * otherwise fill the triangle between them with black. The upright hand is 4 long and the other
 * about 3.3, pointing roughly to four o'clock. All of it is white and the face is mostly
 * transparent, so it needs a darker or coloured ground to be seen.
 */
const studyTime = svg(18, 18, `
<circle cx="9" cy="9" r="7.2" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-width="1.6"/>
<path d="M9 5 V9 L11.8 10.8" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
`);

// The finished badge stands 40 beyond the card's top and right edges, so only
// its lower left shows: the seal sits there, inside x 0-110, y 40-150.
const finished = svg(150, 150, `
<defs>
  <linearGradient id="seal" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFF08A"/>
    <stop offset="1" stop-color="#FFB020"/>
  </linearGradient>
  <path id="arc" d="M22 92 A36 36 0 0 0 94 92"/>
</defs>
<g transform="rotate(-16 58 92)">
  <circle cx="58" cy="92" r="44" fill="#000000" opacity="0.12" transform="translate(2 3)"/>
  <circle cx="58" cy="92" r="44" fill="url(#seal)"/>
  <circle cx="58" cy="92" r="38" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="3 4" opacity="0.85"/>
  <path d="M40 84 L53 96 L77 70" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M40 84 L53 96 L77 70" fill="none" stroke="#E07800" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" opacity="0.35" transform="translate(0 2)"/>
  <text font-family="Bold" font-size="14" fill="#8A4A00" letter-spacing="2"><textPath href="#arc" startOffset="50%" text-anchor="middle">已完成</textPath></text>
</g>
${sparkle(104, 58, 6, '#FFFFFF', 0.9)}
`);

/**
 * Width and height repeat the numbers each drawing passes to svg(), so they have to change
 * together. The title band is the only entry here that sets scale, to 1; it is also by far the
 * largest, at 1920 by 260. The two covers come from the same function and differ only in the term
 * and three colours, given in the order band top, band bottom, small print. For 期中 that is light
 * orange, red-orange, then a dark rust for the ink. Another term needs just one more cover() call
 * with its own path, as long as the word fits the band.
 */
export default [
  { path: 'assets/images/exam_title_bg.webp', width: 1920, height: 260, scale: 1, svg: titleBand },
  { path: 'assets/images/midterm.png', width: 120, height: 160, svg: cover('期中', '#FF9A4D', '#FF5E3A', '#C2410C') },
  { path: 'assets/images/endterm.png', width: 120, height: 160, svg: cover('期末', '#5AA2FF', '#3D5BF5', '#2849C8') },
  { path: 'assets/images/search.png', width: 30, height: 30, svg: search },
  { path: 'assets/images/paper_nodata.png', width: 100, height: 100, svg: noData },
  { path: 'assets/images/study_time.png', width: 18, height: 18, svg: studyTime },
  { path: 'assets/images/lesson/knowledge_finish.webp', width: 150, height: 150, svg: finished },
];
