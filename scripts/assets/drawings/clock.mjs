// The sign-in screen's analogue clock, drawn over a photo: white face and hands, warm second hand.
//
// The face is drawn over the hour and minute hands, so it is only a ring, ticks and a centre cap.
// The hour and minute hands turn about their left end, at half their height.
// The second hand turns about the centre of its square picture and points to 12 unturned.
import { colours, svg } from '../lib/style.mjs';

// A soft dark rim, the same on every side since the pictures turn.
const halo = (/** @type {number} */ blur, /** @type {number} */ opacity) =>
  `<filter id="halo" x="-20%" y="-60%" width="140%" height="220%"><feDropShadow dx="0" dy="0" stdDeviation="${blur}" flood-color="#061A33" flood-opacity="${opacity}"/></filter>`;

function face() {
  const c = 100;
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const major = i % 3 === 0;
    const inner = major ? 76 : 81;
    const outer = 89;
    const colour = i === 0 ? colours.cyan : '#FFFFFF';
    return `<line x1="${c}" y1="${c - inner}" x2="${c}" y2="${c - outer}" stroke="${colour}" stroke-width="${major ? 4.4 : 2.6}" stroke-linecap="round" transform="rotate(${i * 30} ${c} ${c})"/>`;
  }).join('');
  return svg(200, 200, `
<defs>
  ${halo(1.4, 0.35)}
  <radialGradient id="glass" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0.7" stop-color="#FFFFFF" stop-opacity="0.03"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.16"/>
  </radialGradient>
</defs>
<circle cx="${c}" cy="${c}" r="95" fill="url(#glass)"/>
<g filter="url(#halo)">
  <circle cx="${c}" cy="${c}" r="95" fill="none" stroke="#FFFFFF" stroke-width="3.2"/>
  ${ticks}
  <circle cx="${c}" cy="${c}" r="6.5" fill="#FFFFFF"/>
</g>
<circle cx="${c}" cy="${c}" r="90.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="1"/>
<circle cx="${c}" cy="${c}" r="2.6" fill="#A7B8CC"/>
`);
}

/**
 * A hand lying along the picture's middle from its left end (the pivot) to the right.
 * @param {number} length
 * @param {number} height picture height
 * @param {number} base thickness at the pivot
 * @param {number} tip thickness at the tip
 */
function hand(length, height, base, tip) {
  const m = height / 2;
  const rb = base / 2;
  const rt = tip / 2;
  const end = length - rt - 0.6;
  return svg(length, height, `
<defs>${halo(0.6, 0.4)}</defs>
<path d="M${rb} ${m - rb} L${end} ${m - rt} A${rt} ${rt} 0 0 1 ${end} ${m + rt} L${rb} ${m + rb} A${rb} ${rb} 0 0 1 ${rb} ${m - rb} Z" fill="#FFFFFF" filter="url(#halo)"/>
`);
}

function secondHand() {
  const c = 115;
  return svg(230, 230, `
<defs>${halo(0.9, 0.35)}</defs>
<g filter="url(#halo)" fill="${colours.orange}">
  <path d="M${c - 0.9} ${c} L${c - 0.7} ${c - 88} Q${c} ${c - 91} ${c + 0.7} ${c - 88} L${c + 0.9} ${c} Z"/>
  <rect x="${c - 1.8}" y="${c}" width="3.6" height="24" rx="1.8"/>
  <circle cx="${c}" cy="${c}" r="4.6"/>
</g>
<circle cx="${c}" cy="${c}" r="1.8" fill="#FFFFFF"/>
`);
}

export default [
  { path: 'assets/images/clock_face.webp', width: 200, height: 200, svg: face() },
  { path: 'assets/images/hour_hand.png', width: 60, height: 8, svg: hand(60, 8, 5, 3.6) },
  { path: 'assets/images/minute_hand.png', width: 80, height: 6, svg: hand(80, 6, 3.8, 2.6) },
  { path: 'assets/images/second_hand.png', width: 230, height: 230, svg: secondHand() },
];
