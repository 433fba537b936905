// The home screen's primary-school tools: nine tiles of 410 × 230 in three rows of three.
//
// A tool tile is shown fitted inside its box, so its name is part of the picture: a subject tag,
// the tool's name and an English word on the left, a picture of the tool on the right, over the
// same shading as the subject tiles and a faint exercise-book grid. The last tile closes the grid
// and opens nothing, so it is dark glass, like the top bar's controls, rather than a coloured card.
//
// The text-recitation picture is also the header picture of the word-dictation screen, which
// shows only the tile's right end (a strip of 164 × 230, the header's shape): that strip holds the
// whole picture of the tool.
import { tileEdge, tileShading } from '../lib/home-art.mjs';
import { colours, sparkle, svg } from '../lib/style.mjs';

const width = 410;
const height = 230;

/** The writing-grid book's blue, the word-dictation tool's own. */
const toolBlue = '#3F79FF';
const ink = '#3A3F4C';

/**
 * @typedef {{ tag: string, name: string, english: string, gradient: [string, string, string], deep: string, defs?: string, picture: (deep: string) => string }} Tool
 */

/** @param {Tool} tool */
function toolTile({ tag, name, english, gradient, deep, defs = '', picture }) {
  return svg(width, height, `
<defs>
  ${tileShading(gradient)}
  ${defs}
  <filter id="lift" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="${deep}" flood-opacity="0.35"/></filter>
  <filter id="textShade" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="${deep}" flood-opacity="0.45"/></filter>
  <pattern id="texture" width="23" height="23" patternUnits="userSpaceOnUse"><path d="M0 0.5 H23 M0.5 0 V23" stroke="#FFFFFF" stroke-width="1" opacity="0.1"/></pattern>
  <clipPath id="tile"><rect width="${width}" height="${height}" rx="30"/></clipPath>
</defs>
<g clip-path="url(#tile)">
  <rect width="${width}" height="${height}" fill="url(#fill)"/>
  <rect width="${width}" height="${height}" fill="url(#texture)"/>
  <circle cx="-26" cy="250" r="100" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="424" cy="-24" r="92" fill="#FFFFFF" opacity="0.09"/>
  <circle cx="322" cy="126" r="102" fill="url(#halo)"/>
  <rect width="${width}" height="${height}" fill="url(#gloss)"/>
  ${picture(deep)}
  ${sparkle(40, 200, 6, '#FFFFFF', 0.45)}
  <circle cx="70" cy="208" r="3" fill="#FFFFFF" opacity="0.35"/>
</g>
<g filter="url(#textShade)">
  <rect x="34" y="32" width="58" height="28" rx="14" fill="#FFFFFF"/>
  <text x="63" y="52" font-family="Bold" font-size="17" fill="${deep}" text-anchor="middle">${tag}</text>
  <text x="32" y="118" font-family="Bold" font-size="44" fill="#FFFFFF">${name}</text>
</g>
<text x="34" y="156" font-family="Bold" font-size="17" letter-spacing="2.5" fill="#FFFFFF" fill-opacity="0.8">${english}</text>
<rect x="34" y="169" width="34" height="5" rx="2.5" fill="#FFFFFF" opacity="0.55"/>
${tileEdge(width, height)}
`);
}

/**
 * A pencil lying from its end (x, y) towards its tip, `length` long, turned by `turn` degrees
 * from pointing straight down.
 * @param {number} x
 * @param {number} y
 * @param {number} length
 * @param {number} turn
 */
function pencil(x, y, length, turn) {
  const body = length - 16;
  return `<g transform="translate(${x} ${y}) rotate(${turn})" filter="url(#lift)">
  <rect x="-7" y="0" width="14" height="${body}" rx="3" fill="${colours.sun}"/>
  <rect x="-7" y="0" width="14" height="10" rx="3" fill="#FF7A8A"/>
  <rect x="-7" y="9" width="14" height="4" fill="#D9DEE8"/>
  <path d="M-2.3 13 V${body}" stroke="#FFFFFF" stroke-width="2" opacity="0.45"/>
  <path d="M-7 ${body} L0 ${length} L7 ${body} Z" fill="#F4D7A8"/>
  <path d="M-2.4 ${length - 5} L0 ${length} L2.4 ${length - 5} Z" fill="${ink}"/>
</g>`;
}

/**
 * One cell of a writing grid: a square with dashed middle lines and, when given, a character.
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} line the cell's colour
 * @param {string} [character]
 * @param {string} [characterFill]
 */
function gridCell(x, y, size, line, character = '', characterFill = ink) {
  const half = size / 2;
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="3" fill="#FFFFFF" stroke="${line}" stroke-width="2"/>
<path d="M${x + half} ${y + 3} V${y + size - 3} M${x + 3} ${y + half} H${x + size - 3}" stroke="${line}" stroke-width="1.2" stroke-dasharray="3 3" opacity="0.55"/>
${character ? `<text x="${x + half}" y="${y + half + size * 0.26}" font-family="Bold" font-size="${Math.round(size * 0.7)}" fill="${characterFill}" text-anchor="middle">${character}</text>` : ''}`;
}

/** Sound leaving towards the right: three arcs about (x, y). @param {number} x @param {number} y @param {number} scale */
function soundArcs(x, y, scale) {
  return [1, 2, 3]
    .map(
      (n) =>
        `<path d="M${x + n * 9 * scale} ${y - n * 8 * scale} Q${x + n * 15 * scale} ${y} ${x + n * 9 * scale} ${y + n * 8 * scale}" stroke="#FFFFFF" stroke-width="${3.2 * scale}" stroke-linecap="round" fill="none" opacity="${1 - n * 0.2}"/>`,
    )
    .join('');
}

// ---------------------------------------------------------------------------------------------
// Pictures of the tools, in tile coordinates (the right part of the tile).

/** A stopwatch and a sum to work out in the head. @param {string} deep */
function mentalMath(deep) {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const angle = (i * Math.PI) / 6;
    const inner = i % 3 === 0 ? 30 : 34;
    const x1 = 290 + inner * Math.sin(angle);
    const y1 = 140 - inner * Math.cos(angle);
    const x2 = 290 + 39 * Math.sin(angle);
    const y2 = 140 - 39 * Math.cos(angle);
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${deep}" stroke-width="${i % 3 === 0 ? 3 : 1.6}" stroke-linecap="round" opacity="0.7"/>`;
  }).join('');
  return `
<g filter="url(#lift)">
  <rect x="281" y="66" width="18" height="16" rx="4" fill="#FFFFFF"/>
  <rect x="275" y="58" width="30" height="12" rx="6" fill="${colours.sun}"/>
  <rect x="322" y="82" width="14" height="12" rx="4" fill="#FFFFFF" transform="rotate(42 329 88)"/>
  <circle cx="290" cy="140" r="54" fill="#FFFFFF"/>
  <circle cx="290" cy="140" r="46" fill="#EEF6FF"/>
  <path d="M290 140 L290 94 A46 46 0 0 1 329.8 117 Z" fill="${colours.sun}" opacity="0.55"/>
  ${ticks}
  <path d="M290 140 L318 122" stroke="${colours.coral}" stroke-width="4.5" stroke-linecap="round"/>
  <path d="M290 140 L290 112" stroke="${deep}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="290" cy="140" r="6" fill="${deep}"/>
</g>
<g filter="url(#lift)" transform="rotate(9 360 70)">
  <rect x="322" y="46" width="76" height="46" rx="12" fill="#FFFFFF"/>
  <text x="360" y="78" font-family="Bold" font-size="25" fill="${deep}" text-anchor="middle">7+8</text>
</g>
<g filter="url(#lift)">
  <circle cx="366" cy="178" r="25" fill="${colours.sun}"/>
  <text x="366" y="187.5" font-family="Bold" font-size="25" fill="#FFFFFF" text-anchor="middle">15</text>
</g>
${sparkle(250, 64, 7, '#FFFFFF', 0.9)}
${sparkle(394, 132, 5, '#FFFFFF', 0.75)}`;
}

/** A basket of apples and the question about them. @param {string} deep */
function wordProblems(deep) {
  const apple = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r) => `
  <path d="M${x} ${y - r * 0.7} C${x - r * 1.2} ${y - r * 1.15} ${x - r * 1.25} ${y + r * 0.55} ${x - r * 0.2} ${y + r * 0.95} Q${x} ${y + r * 1.05} ${x + r * 0.2} ${y + r * 0.95} C${x + r * 1.25} ${y + r * 0.55} ${x + r * 1.2} ${y - r * 1.15} ${x} ${y - r * 0.7} Z" fill="url(#apple)"/>
  <path d="M${x} ${y - r * 0.65} Q${x + 1} ${y - r * 1.1} ${x + 4} ${y - r * 1.3}" stroke="#7A4A2A" stroke-width="2.6" stroke-linecap="round" fill="none"/>
  <path d="M${x + 3} ${y - r * 1.05} Q${x + r * 0.8} ${y - r * 1.55} ${x + r * 1.05} ${y - r * 0.95} Q${x + r * 0.5} ${y - r * 0.7} ${x + 3} ${y - r * 1.05} Z" fill="#7EE08A"/>
  <path d="M${x - r * 0.55} ${y - r * 0.2} Q${x - r * 0.5} ${y - r * 0.55} ${x - r * 0.2} ${y - r * 0.6}" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" fill="none" opacity="0.6"/>`;
  const weave = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => `<path d="M${248 + i * 16} 158 L${254 + i * 13.5} 204" stroke="#C7832E" stroke-width="2" opacity="0.55"/>`)
    .join('');
  return `
<g filter="url(#lift)">
  ${apple(278, 140, 20)}
  ${apple(318, 134, 22)}
  ${apple(354, 144, 18)}
  <path d="M236 156 H376 L360 206 Q358 212 350 212 H262 Q254 212 252 206 Z" fill="${colours.sun}"/>
  ${weave}
  <rect x="230" y="150" width="152" height="14" rx="7" fill="#FFE08A"/>
  <path d="M252 180 H360" stroke="#C7832E" stroke-width="2" opacity="0.45"/>
</g>
<g filter="url(#lift)">
  <path d="M346 34 H386 Q398 34 398 46 V70 Q398 82 386 82 H368 L356 94 L358 82 H346 Q334 82 334 70 V46 Q334 34 346 34 Z" fill="#FFFFFF"/>
  <text x="366" y="71" font-family="Bold" font-size="34" fill="${deep}" text-anchor="middle">?</text>
</g>
<g stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" opacity="0.85">
  <path d="M262 62 V82 M252 72 H272"/>
  <path d="M292 90 H308 M292 98 H308"/>
</g>
${sparkle(246, 112, 6, '#FFFFFF', 0.8)}`;
}

/** A sum written in columns on a sheet, with its carry, and a pencil. @param {string} deep */
function verticalCalculation(deep) {
  const digit = (/** @type {string} */ text, /** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ fill) =>
    `<text x="${x}" y="${y}" font-family="Bold" font-size="30" fill="${fill}" text-anchor="middle">${text}</text>`;
  return `
<g filter="url(#lift)" transform="rotate(-5 308 122)">
  <rect x="246" y="30" width="126" height="172" rx="12" fill="#FFFFFF"/>
  <g stroke="#D9E4FF" stroke-width="1.4">
    <path d="M258 70 H360 M258 106 H360 M258 150 H360 M258 186 H360"/>
  </g>
  ${digit('3', 308, 66, ink)}${digit('6', 336, 66, ink)}
  ${digit('+', 270, 102, deep)}${digit('4', 308, 102, ink)}${digit('7', 336, 102, ink)}
  <text x="309" y="120" font-family="Bold" font-size="16" fill="${colours.coral}" text-anchor="middle">1</text>
  <path d="M264 130 H356" stroke="${deep}" stroke-width="3.6" stroke-linecap="round"/>
  ${digit('8', 308, 168, deep)}${digit('3', 336, 168, deep)}
</g>
${pencil(404, 118, 92, 30)}
${sparkle(236, 52, 7, '#FFFFFF', 0.9)}
${sparkle(392, 206, 5, '#FFFFFF', 0.75)}`;
}

/** A loudspeaker saying a word that is written down on a card. @param {string} deep */
function vocabularyDictation(deep) {
  return `
<g filter="url(#lift)" transform="translate(10 0)">
  <path d="M238 72 H254 L280 50 V126 L254 104 H238 Q232 104 232 98 V78 Q232 72 238 72 Z" fill="#FFFFFF"/>
  <rect x="240" y="80" width="9" height="16" rx="3" fill="${deep}" opacity="0.6"/>
</g>
${soundArcs(294, 88, 1.15)}
<g filter="url(#lift)" transform="rotate(-6 334 160)">
  <rect x="268" y="118" width="132" height="84" rx="14" fill="#FFFFFF"/>
  <text x="334" y="164" font-family="Bold" font-size="34" letter-spacing="1" fill="${deep}" text-anchor="middle">ABC</text>
  <path d="M288 182 H380" stroke="#F0C9A6" stroke-width="3" stroke-linecap="round" stroke-dasharray="8 7"/>
</g>
${pencil(408, 146, 72, 60)}
${sparkle(370, 44, 8, '#FFFFFF', 0.9)}
${sparkle(240, 170, 5, '#FFFFFF', 0.7)}`;
}

// The word-dictation screen's header shows this tile's right end only: x from 246.3, the whole
// height. The book, its bubble and its sparkles stay inside that strip.
/** A writing-grid exercise book and a speaking bubble. @param {string} deep */
function textRecitation(deep) {
  return `
<g transform="translate(246.3 0) scale(1.4286)">
  <ellipse cx="57" cy="153" rx="44" ry="5" fill="${deep}" opacity="0.3"/>
  <g filter="url(#lift)">
    <rect x="12" y="34" width="86" height="112" rx="10" fill="url(#cover)"/>
    <rect x="12" y="34" width="12" height="112" rx="6" fill="#E07A1F" opacity="0.5"/>
    <rect x="26" y="44" width="64" height="94" rx="6" fill="#FFFFFF"/>
    <g stroke="${toolBlue}" stroke-width="1.4" fill="none">
      <rect x="33" y="54" width="22" height="22" rx="2"/>
      <rect x="61" y="54" width="22" height="22" rx="2"/>
      <rect x="33" y="84" width="22" height="22" rx="2"/>
      <rect x="61" y="84" width="22" height="22" rx="2"/>
    </g>
    <g stroke="#C9D6F2" stroke-width="1" stroke-dasharray="2 2">
      <path d="M44 54 V76 M33 65 H55 M72 54 V76 M61 65 H83 M44 84 V106 M33 95 H55 M72 84 V106 M61 95 H83"/>
    </g>
    <text x="44" y="71" font-family="Bold" font-size="15" text-anchor="middle" fill="${ink}">春</text>
    <text x="72" y="71" font-family="Bold" font-size="15" text-anchor="middle" fill="${ink}">风</text>
    <text x="44" y="101" font-family="Bold" font-size="15" text-anchor="middle" fill="#C9D6F2">春</text>
    <path d="M36 120 H80 M36 128 H66" stroke="#D5E3FF" stroke-width="3" stroke-linecap="round"/>
  </g>
  <g transform="translate(-8 6) rotate(34 88 112)" filter="url(#lift)">
    <rect x="83" y="70" width="11" height="52" rx="2" fill="${colours.sun}"/>
    <rect x="83" y="70" width="11" height="8" rx="2" fill="#FF7A8A"/>
    <rect x="83" y="76" width="11" height="3" fill="#D9DEE8"/>
    <path d="M83 122 L88.5 134 L94 122 Z" fill="#F4D7A8"/>
    <path d="M86.8 130.3 L88.5 134 L90.2 130.3 Z" fill="${ink}"/>
  </g>
  <g filter="url(#lift)">
    <path d="M44 4 H100 Q108 4 108 12 V30 Q108 38 100 38 H66 L56 46 L58 38 H44 Q36 38 36 30 V12 Q36 4 44 4 Z" fill="#FFFFFF"/>
    <g fill="none" stroke="${deep}" stroke-width="2.6" stroke-linecap="round">
      <path d="M56 21 Q60 16 56 11" opacity="0.55"/>
      <path d="M62 25 Q69 16 62 7" opacity="0.8"/>
    </g>
    <path d="M76 14 V28 M84 10 V32 M92 16 V26" stroke="${colours.orange}" stroke-width="3" stroke-linecap="round"/>
  </g>
  ${sparkle(12, 16, 6, colours.sun)}
  ${sparkle(104, 60, 4, '#FFFFFF')}
</g>`;
}

/** A copybook sheet with a character to trace, and a brush. @param {string} deep */
function copybook(deep) {
  return `
<g filter="url(#lift)" transform="rotate(-6 300 120)">
  <rect x="236" y="40" width="132" height="150" rx="12" fill="#FFF8EC"/>
  <rect x="236" y="40" width="132" height="22" rx="11" fill="${deep}" opacity="0.85"/>
  <rect x="236" y="51" width="132" height="11" fill="${deep}" opacity="0.85"/>
  ${gridCell(248, 72, 52, '#E8455A', '永', ink)}
  ${gridCell(304, 72, 52, '#E8455A', '永', '#F3C3C9')}
  ${gridCell(248, 130, 52, '#E8455A')}
  ${gridCell(304, 130, 52, '#E8455A')}
</g>
<g filter="url(#lift)" transform="rotate(30 378 110)">
  <rect x="371" y="40" width="14" height="94" rx="5" fill="#B8743A"/>
  <rect x="371" y="40" width="14" height="12" rx="5" fill="${colours.sun}"/>
  <path d="M371 64 H385" stroke="#FFFFFF" stroke-width="2" opacity="0.4"/>
  <rect x="368" y="132" width="20" height="10" rx="3" fill="#E9EEF6"/>
  <path d="M368 142 Q366 168 378 184 Q390 168 388 142 Z" fill="${ink}"/>
</g>
${sparkle(392, 40, 7, '#FFFFFF', 0.9)}
${sparkle(232, 204, 5, '#FFFFFF', 0.7)}`;
}

/** Headphones over the words to write, in their grid cells, and a pencil. @param {string} deep */
function wordDictation(deep) {
  return `
<g filter="url(#lift)">
  <path d="M262 104 V92 A56 56 0 0 1 374 92 V104" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" fill="none"/>
  <rect x="246" y="92" width="28" height="44" rx="12" fill="#FFFFFF"/>
  <rect x="252" y="99" width="16" height="30" rx="7" fill="${deep}" opacity="0.75"/>
  <rect x="362" y="92" width="28" height="44" rx="12" fill="#FFFFFF"/>
  <rect x="368" y="99" width="16" height="30" rx="7" fill="${deep}" opacity="0.75"/>
</g>
<g filter="url(#lift)">
  ${gridCell(264, 130, 50, deep, '春')}
  ${gridCell(322, 130, 50, deep, '风')}
</g>
${pencil(398, 160, 62, 40)}
${sparkle(236, 62, 7, '#FFFFFF', 0.9)}
${sparkle(396, 40, 5, '#FFFFFF', 0.75)}`;
}

/** A microphone, a voice to follow and the pupil's answer. @param {string} deep */
function spokenLanguageShadowing(deep) {
  const bars = [14, 26, 40, 26, 34, 18, 10]
    .map((tall, i) => `<rect x="${336 + i * 9}" y="${170 - tall / 2}" width="5" height="${tall}" rx="2.5" fill="#FFFFFF" opacity="0.85"/>`)
    .join('');
  return `
<g filter="url(#lift)">
  <rect x="258" y="66" width="46" height="82" rx="23" fill="url(#mic)"/>
  <path d="M266 92 H296 M266 104 H296 M266 116 H296" stroke="${deep}" stroke-width="2.4" stroke-linecap="round" opacity="0.35"/>
  <path d="M246 118 A35 35 0 0 0 316 118" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none"/>
  <path d="M281 153 V184" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <rect x="256" y="182" width="50" height="9" rx="4.5" fill="#FFFFFF"/>
</g>
<g filter="url(#lift)">
  <path d="M330 36 H384 Q396 36 396 48 V68 Q396 80 384 80 H352 L340 92 L342 80 H330 Q318 80 318 68 V48 Q318 36 330 36 Z" fill="#FFFFFF"/>
  <text x="357" y="67.5" font-family="Bold" font-size="22" fill="${deep}" text-anchor="middle">Hi!</text>
</g>
${bars}
${sparkle(238, 54, 7, '#FFFFFF', 0.9)}
${sparkle(394, 122, 5, '#FFFFFF', 0.8)}`;
}

// ---------------------------------------------------------------------------------------------

/** @type {[string, Tool][]} */
const tools = [
  ['mental_math', { tag: '数学', name: '口算', english: 'MENTAL MATH', gradient: ['#6FD8FF', '#3A8BFF', '#2F62F0'], deep: '#1E4FD0', picture: mentalMath }],
  [
    'word_problems',
    {
      tag: '数学',
      name: '应用题',
      english: 'WORD PROBLEMS',
      gradient: ['#8CF0D0', '#2FCB9A', '#12A37E'],
      deep: '#0B7A5C',
      defs: `<radialGradient id="apple" cx="0.35" cy="0.35" r="0.75"><stop offset="0" stop-color="#FF8A8A"/><stop offset="1" stop-color="#E8354F"/></radialGradient>`,
      picture: wordProblems,
    },
  ],
  ['vertical_calculation', { tag: '数学', name: '竖式计算', english: 'COLUMN MATH', gradient: ['#C2A8FF', '#8A64FF', '#6646F0'], deep: '#4A2FC8', picture: verticalCalculation }],
  ['vocabulary_dictation', { tag: '英语', name: '生词听写', english: 'NEW WORDS', gradient: ['#FFD36E', '#FF9A3D', '#FF7240'], deep: '#D9501F', picture: vocabularyDictation }],
  [
    'text_recitation',
    {
      tag: '语文',
      name: '课文背诵',
      english: 'RECITATION',
      gradient: ['#8FD0FF', '#4F9BFF', toolBlue],
      deep: '#2C5FE0',
      defs: `<linearGradient id="cover" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#FF9F3D"/></linearGradient>`,
      picture: textRecitation,
    },
  ],
  ['copybook', { tag: '语文', name: '字帖', english: 'COPYBOOK', gradient: ['#FFB59C', '#FF7A6B', '#F0505E'], deep: '#C43444', picture: copybook }],
  ['word_dictation', { tag: '语文', name: '生词听写', english: 'DICTATION', gradient: ['#B0EB7A', '#45C878', '#14A870'], deep: '#0F8058', picture: wordDictation }],
  [
    'spoken_language_shadowing',
    {
      tag: '英语',
      name: '口语跟读',
      english: 'SPEAKING',
      gradient: ['#FFB0D0', '#FF6FA6', '#EE4A8E'],
      deep: '#C42E72',
      defs: `<linearGradient id="mic" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFE3EE"/></linearGradient>`,
      picture: spokenLanguageShadowing,
    },
  ],
];

// The filler that closes the grid opens nothing: dark glass with a dashed frame and a rocket on
// its way, under "更多工具" and "敬请期待".
const moreToCome = svg(width, height, `
<defs>
  <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1B3478" stop-opacity="0.62"/>
    <stop offset="1" stop-color="#0A1A4A" stop-opacity="0.72"/>
  </linearGradient>
  <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.14"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${colours.sun}"/>
    <stop offset="1" stop-color="${colours.coral}" stop-opacity="0"/>
  </linearGradient>
  <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="0" stdDeviation="3" flood-color="${colours.cyan}" flood-opacity="0.45"/></filter>
  <clipPath id="tile"><rect width="${width}" height="${height}" rx="30"/></clipPath>
</defs>
<g clip-path="url(#tile)">
  <rect width="${width}" height="${height}" fill="url(#glass)"/>
  <rect width="${width}" height="${height}" fill="url(#sheen)"/>
  <circle cx="424" cy="-24" r="92" fill="#FFFFFF" opacity="0.05"/>
  <circle cx="120" cy="40" r="1.6" fill="#FFFFFF" opacity="0.6"/>
  <circle cx="212" cy="196" r="1.4" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="376" cy="196" r="1.8" fill="#FFFFFF" opacity="0.55"/>
  <circle cx="262" cy="40" r="1.2" fill="#FFFFFF" opacity="0.5"/>
  <g transform="rotate(40 318 118)">
    <path d="M306 168 Q318 214 330 168 Z" fill="url(#flame)"/>
    <g filter="url(#glow)">
      <path d="M318 54 C340 74 344 120 336 164 H300 C292 120 296 74 318 54 Z" fill="#FFFFFF"/>
      <path d="M300 130 L282 160 V172 L300 162 Z M336 130 L354 160 V172 L336 162 Z" fill="${colours.softCyan}"/>
      <circle cx="318" cy="106" r="11" fill="#2F6BFF" stroke="${colours.softCyan}" stroke-width="4"/>
      <rect x="306" y="164" width="24" height="8" rx="3" fill="${colours.softCyan}"/>
    </g>
  </g>
  ${sparkle(382, 60, 7, '#FFFFFF', 0.9)}
  ${sparkle(246, 172, 5, colours.sun, 0.9)}
</g>
<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="26" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="10 8"/>
<text x="40" y="112" font-family="Bold" font-size="44" fill="#FFFFFF" fill-opacity="0.92">更多工具</text>
<text x="42" y="152" font-family="Bold" font-size="22" letter-spacing="4" fill="#FFFFFF" fill-opacity="0.6">敬请期待</text>
`);

export default [
  ...tools.map(([file, tool]) => ({ path: `assets/images/index/${file}.webp`, width, height, svg: toolTile(tool) })),
  { path: 'assets/images/index/index-30-3-bg.webp', width, height, svg: moreToCome },
];
