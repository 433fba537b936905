// The video surface and its whole-lesson slider: the watermark logo, the centre play and pause
// pictures, the double-speed chevron, the preview cards and the preview title tags.
import { emblemOutline, glowFilter, lesson, liftFilter } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

// The watermark sits over the video's lower right (right edge, 9 above the bottom), so its marks
// keep to the lower right of the box and carry a faint shadow for bright frames.
const watermark = svg(315, 142, `
<defs>${liftFilter('lift', 2, 0.3)}</defs>
<g opacity="0.7" filter="url(#lift)">
  <g transform="translate(22 58) scale(0.9)">${emblemOutline('#FFFFFF')}</g>
  <text x="92" y="103" font-family="Bold" font-size="47" fill="#FFFFFF" letter-spacing="0.5">Tolvi书房</text>
</g>
`);

/** @param {string} glyph */
function centreButton(glyph) {
  // The disc of radius 53 leaves 2 units free in the box of 110. The ring has radius 52 and width
  // 2, so it covers 51 to 53 and ends flush with the disc. The fill is partly transparent and lets
  // the picture below show through. The glyph comes last because SVG paints in document order, and
  // it must bring its own colours, as nothing here sets any for it.
  return svg(110, 110, `
<circle cx="55" cy="55" r="53" fill="#061434" fill-opacity="0.55"/>
<circle cx="55" cy="55" r="52" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="2"/>
${glyph}
`);
}

/**
 * The stroke of 7 in the fill's own white rounds the triangle's corners and adds 3.5 on every
 * side, so the painted shape spans 42.5 to 80.5 across. Its box lies right of the middle on
 * purpose of balance: the centroid falls at about 56.3, near the centre of 55.
 */
const playCentre = centreButton(
  '<path d="M46 35 L77 55 L46 75 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round"/>',
);
/**
 * The bars cover 38 to 49 and 61 to 72, mirror images about x = 55 with a gap of 12 between them.
 * From 34 to 76 they are centred on y = 55 as well. They have no stroke, so these numbers are the
 * painted size.
 */
const pauseCentre = centreButton(
  '<rect x="38" y="34" width="11" height="42" rx="4.5" fill="#FFFFFF"/><rect x="61" y="34" width="11" height="42" rx="4.5" fill="#FFFFFF"/>',
);

/**
 * The picture holds a single chevron, not a pair. With half the stroke, 1.7, added, it covers 2.3
 * to 12.7 across and 2.3 to 19.7 down, so the round ends stay inside the box of 14 × 22. A thicker
 * line would soon touch the right edge, which has only 1.3 to spare.
 */
const doubleSpeed = svg(14, 22, `
<path d="M4 4 L11 11 L4 18" stroke="${lesson.cyan}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
`);

// ---------------------------------------------------------------------------------------------
// Preview cards, 390 × 219, framed by the app with a thin white border and rounded corners.

/**
 * The card's ground: deep blue glass with a soft glow and a faint dot grid, its corners rounded
 * like the card's frame.
 * @param {string} glow
 */
function cardGround(glow) {
  // Returns a fragment, not a whole drawing: the caller puts it first inside its own svg() of 390
  // × 219, so that everything else paints over it. It takes the ids ground, glow, dots and card,
  // and a caller's own definitions need other names, as with halo and lift below. Both ellipses
  // reach past the card, the first to x = 510, and the clip trims them to the rounded corners.
  // What the caller adds is not clipped. The lower glow peaks at 0.45 × 0.6 = 0.27 opacity.
  return `
<defs>
  <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#15408F"/>
    <stop offset="1" stop-color="#081A44"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="${glow}" stop-opacity="0.45"/>
    <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
  </radialGradient>
  <pattern id="dots" width="18" height="18" patternUnits="userSpaceOnUse">
    <circle cx="3" cy="3" r="1.1" fill="#FFFFFF" opacity="0.08"/>
  </pattern>
</defs>
<clipPath id="card"><rect width="390" height="219" rx="10"/></clipPath>
<g clip-path="url(#card)">
  <rect width="390" height="219" fill="url(#ground)"/>
  <rect width="390" height="219" fill="url(#dots)"/>
  <ellipse cx="330" cy="40" rx="180" ry="130" fill="url(#glow)"/>
  <ellipse cx="40" cy="220" rx="160" ry="90" fill="url(#glow)" opacity="0.6"/>
</g>`;
}

/**
 * The one card without words: a faint play mark centred on (195, 109.5), the middle of the box.
 * The triangle's fill and stroke are both 0.22 opaque, and the inner half of the stroke lies over
 * the fill, so a band 2 units wide there reaches about 0.39 and reads as a soft edge.
 */
const videoBackground = svg(390, 219, `
${cardGround('#2FA8FF')}
<circle cx="195" cy="109.5" r="34" fill="#FFFFFF" fill-opacity="0.06" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="2"/>
<path d="M186 95 L209 109.5 L186 124 Z" fill="#FFFFFF" fill-opacity="0.22" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="4" stroke-linejoin="round"/>
${sparkle(350, 30, 7, '#FFFFFF', 0.35)}
${sparkle(40, 40, 5, lesson.cyan, 0.35)}
`);

// A worksheet with ticks and a pencil, beside the word "练习".
const exerciseCard = svg(390, 219, `
${cardGround('#36E3A4')}
<defs>${glowFilter('halo', lesson.cyan, 6, 0.35)}${liftFilter('lift', 4, 0.35)}</defs>
<text x="38" y="122" font-family="Bold" font-size="60" fill="#FFFFFF" letter-spacing="4" filter="url(#halo)">练习</text>
<path d="M40 146 H150" stroke="${lesson.cyan}" stroke-width="5" stroke-linecap="round"/>
<path d="M40 160 H104" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>
<g transform="rotate(7 290 112)" filter="url(#lift)">
  <rect x="224" y="34" width="132" height="160" rx="12" fill="#F5FAFF"/>
  <rect x="224" y="34" width="132" height="30" rx="12" fill="#3A8BFF"/>
  <rect x="224" y="52" width="132" height="12" fill="#3A8BFF"/>
  <circle cx="244" cy="49" r="5" fill="#FFFFFF" opacity="0.9"/>
  <path d="M256 49 H300" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.9"/>
  <path d="M240 86 l6 6 l11 -12" stroke="#2FC36A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M266 86 H336" stroke="#B9D3EE" stroke-width="5" stroke-linecap="round"/>
  <path d="M240 116 l6 6 l11 -12" stroke="#2FC36A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M266 116 H326" stroke="#B9D3EE" stroke-width="5" stroke-linecap="round"/>
  <circle cx="248" cy="146" r="6.5" fill="none" stroke="#FF8A3D" stroke-width="3.4"/>
  <path d="M266 146 H316" stroke="#B9D3EE" stroke-width="5" stroke-linecap="round"/>
  <path d="M266 172 H300" stroke="#B9D3EE" stroke-width="5" stroke-linecap="round"/>
</g>
<g transform="rotate(38 330 150)" filter="url(#lift)">
  <rect x="322" y="84" width="17" height="84" rx="3" fill="#FFC93C"/>
  <rect x="322" y="84" width="17" height="14" rx="3" fill="#FF8FA8"/>
  <rect x="322" y="96" width="17" height="5" fill="#DDE6F2"/>
  <path d="M322 166 L330.5 186 L339 166 Z" fill="#FFE3B8"/>
  <path d="M327.6 179 L330.5 186 L333.4 179 Z" fill="#3A2A24"/>
</g>
${sparkle(200, 40, 8, '#FFFFFF', 0.8)}
${sparkle(176, 176, 5, lesson.cyan, 0.8)}
`);

// A stopwatch beside a question card with three choices, and the words "随堂测验".
const activityCard = svg(390, 219, `
${cardGround('#B48AFF')}
<defs>${glowFilter('halo', lesson.cyan, 6, 0.35)}${liftFilter('lift', 4, 0.35)}</defs>
<text x="28" y="117" font-family="Bold" font-size="42" fill="#FFFFFF" letter-spacing="2" filter="url(#halo)">随堂测验</text>
<path d="M32 144 H142" stroke="${lesson.cyan}" stroke-width="5" stroke-linecap="round"/>
<path d="M32 158 H96" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>
<g filter="url(#lift)">
  <rect x="236" y="42" width="124" height="140" rx="16" fill="#F5FAFF"/>
  <circle cx="298" cy="76" r="17" fill="#7B6BFF"/>
  <text x="298" y="84.5" text-anchor="middle" font-family="Bold" font-size="24" fill="#FFFFFF">?</text>
  <rect x="252" y="104" width="92" height="18" rx="9" fill="#E3ECF8"/>
  <rect x="252" y="128" width="92" height="18" rx="9" fill="#D6FBE5"/>
  <rect x="252" y="152" width="92" height="18" rx="9" fill="#E3ECF8"/>
  <circle cx="262" cy="113" r="4.5" fill="#9DB3CF"/>
  <circle cx="262" cy="137" r="4.5" fill="#2FC36A"/>
  <circle cx="262" cy="161" r="4.5" fill="#9DB3CF"/>
</g>
<g transform="translate(240 152)" filter="url(#lift)">
  <rect x="-6" y="-33" width="12" height="8" rx="3" fill="#FF8A3D"/>
  <circle r="26" fill="#FFC93C"/>
  <circle r="20" fill="#FFFFFF"/>
  <path d="M0 -13 V0 L9 6" stroke="#3A4660" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M-20 -24 l6 5" stroke="#FF8A3D" stroke-width="4" stroke-linecap="round"/>
</g>
${sparkle(208, 52, 8, '#FFFFFF', 0.8)}
${sparkle(372, 196, 5, lesson.cyan, 0.8)}
`);

// ---------------------------------------------------------------------------------------------
// Preview title tags, 100 × 40, shown above a clip's cover when the cover stands apart.

/**
 * @param {string} text
 * @param {string} from
 * @param {string} to
 */
function titleTag(text, from, to) {
  // The text is centred on 56 instead of 50 to clear the dot, which ends at 17.4. Three full-width
  // characters at 20 plus 1 of spacing take about 63 and start near 24.5; four would take 84 and
  // run into the dot, since the tag does not grow with its text. The border's inset of 0.6 is half
  // its width, so its outer edge meets the body's. The id "fill" is the same in every tag, so tags
  // placed inline in one page would all take the first one's colours.
  return svg(100, 40, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="0.4">
    <stop offset="0" stop-color="${from}"/>
    <stop offset="1" stop-color="${to}"/>
  </linearGradient>
</defs>
<rect x="1" y="3" width="98" height="34" rx="12" fill="url(#fill)"/>
<rect x="1" y="3" width="98" height="15" rx="12" fill="#FFFFFF" opacity="0.16"/>
<rect x="1.6" y="3.6" width="96.8" height="32.8" rx="11.4" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1.2"/>
<circle cx="14" cy="20" r="3.4" fill="#FFFFFF" opacity="0.9"/>
<text x="56" y="27.5" text-anchor="middle" font-family="Bold" font-size="20" fill="#FFFFFF" letter-spacing="1">${text}</text>
`);
}

/**
 * Each width and height repeats the size the drawing itself was made with, so the two have to
 * change together. The title tags are drawn while this list is built and differ only in their text
 * and two gradient colours. The exercise card's glow and the practice tag's first colour are the
 * same green, #36E3A4, written out in both places, so recolouring one leaves the other as it was.
 */
export default [
  { path: 'assets/images/lesson/tolvi_logo.webp', width: 315, height: 142, svg: watermark },
  { path: 'assets/images/video_play_center.png', width: 110, height: 110, svg: playCentre },
  { path: 'assets/images/video_pause_center.png', width: 110, height: 110, svg: pauseCentre },
  { path: 'assets/images/double_speed.png', width: 14, height: 22, svg: doubleSpeed },
  { path: 'assets/images/lesson/video_background.webp', width: 390, height: 219, svg: videoBackground },
  { path: 'assets/images/lesson/exercise.webp', width: 390, height: 219, svg: exerciseCard },
  { path: 'assets/images/lesson/activity.webp', width: 390, height: 219, svg: activityCard },
  { path: 'assets/images/title/knowledge.png', width: 100, height: 40, svg: titleTag('知识点', '#38D8FF', '#2F6BFF') },
  { path: 'assets/images/title/example.png', width: 100, height: 40, svg: titleTag('例题', '#FFBD4A', '#FF6B3D') },
  { path: 'assets/images/title/practice.png', width: 100, height: 40, svg: titleTag('练习', '#36E3A4', '#12A0BE') },
];
