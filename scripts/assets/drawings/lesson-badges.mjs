// The title badge over a video: 45 frames of 216 × 90 per kind of clip, played once at 40 ms a
// frame and again every 10 s. A ribbon slides in behind a medallion that pops up, a shine sweeps
// across it and a few sparkles twinkle; the last frame is the rest state shown between runs, and
// the first is empty, so every run starts from nothing.
import { easeOutBack, easeOutCubic, q, smoothstep } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

const width = 216;
const height = 90;
const frames = 45;

/** @typedef {{ name: string, caption: string, from: string, to: string, deep: string, icon: string }} Badge */

const icons = {
  // A light bulb with rays.
  bulb: `
<path d="M0 -11 A9 9 0 0 1 5.6 5 V8 H-5.6 V5 A9 9 0 0 1 0 -11 Z" fill="#FFFFFF"/>
<path d="M-4 11 H4" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
<path d="M-13 -8 L-10 -6 M13 -8 L10 -6 M0 -17 V-14.5 M-15 1 H-12 M15 1 H12" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
  // An open book.
  book: `
<path d="M0 -6 C-5 -10 -11 -11 -16 -9 V9 C-11 7 -5 8 0 12 C5 8 11 7 16 9 V-9 C11 -11 5 -10 0 -6 Z" fill="#FFFFFF"/>
<path d="M0 -5 V11" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>
<path d="M-12 -3 Q-8 -4 -4 -2 M-12 2 Q-8 1 -4 3 M4 -2 Q8 -4 12 -3 M4 3 Q8 1 12 2" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" fill="none"/>`,
  // A little tree of three linked notes.
  tree: `
<rect x="-15" y="-13" width="13" height="9" rx="3" fill="#FFFFFF"/>
<rect x="2" y="-3" width="13" height="9" rx="3" fill="#FFFFFF"/>
<rect x="2" y="9" width="13" height="8" rx="3" fill="#FFFFFF"/>
<path d="M-8.5 -4 V13 H2 M-8.5 1.5 H2" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  // A magnifying glass.
  lens: `
<circle cx="-3" cy="-3" r="9" fill="none" stroke="#FFFFFF" stroke-width="3.4"/>
<path d="M-7.5 -5.5 A5 5 0 0 1 -2 -8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" fill="none" opacity="0.8"/>
<path d="M3.6 3.6 L11 11" stroke="#FFFFFF" stroke-width="4.6" stroke-linecap="round"/>`,
};

/** @type {Badge[]} */
const badges = [
  { name: 'intro', caption: '课程引入', from: '#38D8FF', to: '#2F6BFF', deep: '#1B46C9', icon: icons.bulb },
  { name: 'explain', caption: '知识精讲', from: '#36E3A4', to: '#12A0BE', deep: '#0C7A8F', icon: icons.book },
  { name: 'summary', caption: '知识梳理', from: '#B48AFF', to: '#5A5CFF', deep: '#4537C9', icon: icons.tree },
  { name: 'example', caption: '典例剖析', from: '#FFBD4A', to: '#FF6B3D', deep: '#D9471F', icon: icons.lens },
];

const ribbonPath = 'M52 25 H206 L195 45.5 L206 66 H52 Z';
const medallion = { x: 44, y: 45.5, r: 30 };

/**
 * Where a twinkle sits and when it shines: frames from `at` for `span` frames; `stays` keeps it
 * small once it has shone, as part of the rest state.
 * @type {{ x: number, y: number, size: number, at: number, span: number, colour: string, stays?: boolean }[]}
 */
const twinkles = [
  { x: 70, y: 15, size: 7, at: 18, span: 12, colour: '#FFFFFF' },
  { x: 198, y: 18, size: 8, at: 22, span: 14, colour: '#FFF2A8', stays: true },
  { x: 128, y: 76, size: 6, at: 26, span: 12, colour: '#FFFFFF' },
  { x: 18, y: 74, size: 6, at: 30, span: 12, colour: '#FFFFFF' },
  { x: 176, y: 74, size: 5, at: 33, span: 11, colour: '#FFF2A8' },
];

/**
 * @param {Badge} badge
 * @param {number} f frame index, 0 to 44
 */
function badgeFrame(badge, f) {
  const slide = easeOutCubic(smoothstep(0, 1, f / 13) ** 0.8);
  const pop = f < 2 ? 0 : easeOutBack(Math.min(1, (f - 2) / 12));
  const caption = smoothstep(8, 18, f);
  const shine = (f - 15) / 14;
  const shift = -24 * (1 - slide);
  // The ribbon unrolls from its own left end, so nothing shows before the run starts.
  const revealRight = 52 + shift + (206 - 52 + 8) * slide;
  const sparkles = twinkles
    .map((t) => {
      const life = (f - t.at) / t.span;
      if (life < 0) return '';
      const s = life <= 1 ? Math.sin(Math.PI * life) : 0;
      const size = t.stays && life > 0.5 ? Math.max(s, 0.55) * t.size : s * t.size;
      return size > 0.4 ? sparkle(t.x, t.y, q(size), t.colour, 0.95) : '';
    })
    .join('');
  const band =
    shine > 0 && shine < 1
      ? `<g clip-path="url(#shape)"><path d="M${q(20 + 210 * shine)} 0 h22 l-30 ${height} h-22 Z" fill="#FFFFFF" opacity="0.42"/></g>`
      : '';
  return svg(width, height, `
<defs>
  <linearGradient id="body" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${badge.from}"/>
    <stop offset="1" stop-color="${badge.to}"/>
  </linearGradient>
  <linearGradient id="disc" x1="0" y1="0" x2="0.6" y2="1">
    <stop offset="0" stop-color="${badge.from}"/>
    <stop offset="1" stop-color="${badge.deep}"/>
  </linearGradient>
  <filter id="lift" x="-10%" y="-30%" width="120%" height="170%"><feDropShadow dx="0" dy="2" stdDeviation="2.2" flood-color="#04102A" flood-opacity="0.4"/></filter>
  <clipPath id="reveal"><rect x="0" y="0" width="${q(revealRight)}" height="${height}"/></clipPath>
  <clipPath id="shape">
    <path d="${ribbonPath}" transform="translate(${q(shift)} 0)"/>
    <circle cx="${medallion.x}" cy="${medallion.y}" r="${q(medallion.r * pop)}"/>
  </clipPath>
</defs>
<g filter="url(#lift)">
  <g clip-path="url(#reveal)">
    <g transform="translate(${q(shift)} 0)">
      <path d="${ribbonPath}" fill="url(#body)"/>
      <path d="M52 25 H206 L203.4 30 H52 Z" fill="#FFFFFF" opacity="0.22"/>
      <text x="86" y="54.5" font-family="Bold" font-size="23" letter-spacing="1" fill="#FFFFFF" opacity="${q(caption)}" transform="translate(${q(10 * (1 - caption))} 0)">${badge.caption}</text>
    </g>
  </g>
  ${pop > 0 ? `<g transform="translate(${medallion.x} ${medallion.y}) scale(${q(pop)}) rotate(${q(-70 * (1 - Math.min(1, pop)))})">
    <circle r="${medallion.r}" fill="#FFFFFF"/>
    <circle r="${medallion.r - 4}" fill="url(#disc)"/>
    <g color="${badge.deep}">${badge.icon}</g>
  </g>` : ''}
</g>
${band}
${sparkles}
`);
}

export default badges.flatMap((badge) =>
  Array.from({ length: frames }, (_, f) => ({
    path: `assets/images/gif/${badge.name}${f + 1}.webp`,
    width,
    height,
    scale: 1,
    svg: badgeFrame(badge, f),
  })),
);
