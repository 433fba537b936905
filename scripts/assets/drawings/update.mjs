// The update dialog's corner picture and close icon; both lie on a frosted white panel.
import { colours, cross, sparkle, svg } from '../lib/style.mjs';

// The close icon covers the top right corner and the note text runs under the lower left,
// so the rocket keeps to the upper middle and the clouds fade out towards the lower left.
const rocket = `
<g transform="translate(104 60) rotate(32)">
  <path d="M-5 30 Q-9 50 -20 62" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.35"/>
  <path d="M-8 24 C-8 36 -3 44 0 53 C3 44 8 36 8 24 Z" fill="url(#flame)"/>
  <path d="M-4 24 C-4 32 -1.5 37 0 42 C1.5 37 4 32 4 24 Z" fill="#FFF6C8"/>
  <rect x="-9" y="17" width="18" height="8" rx="2.5" fill="#8EA6C9"/>
  <path d="M-14 2 C-27 8 -30 20 -28 30 L-14 21 Z" fill="url(#fin)"/>
  <path d="M14 2 C27 8 30 20 28 30 L14 21 Z" fill="url(#fin)"/>
  <path d="M0 -44 C17 -32 19 -8 15 19 L-15 19 C-19 -8 -17 -32 0 -44 Z" fill="url(#hull)"/>
  <path d="M0 -44 C9 -37.5 13.5 -29 15.2 -21 L-15.2 -21 C-13.5 -29 -9 -37.5 0 -44 Z" fill="url(#nose)"/>
  <path d="M-1.5 19 L-1.5 26 L1.5 26 L1.5 19 Z" fill="#6F8AB3"/>
  <path d="M-3 12 L3 12 L0 30 Z" fill="url(#fin)"/>
  <circle cx="0" cy="-5" r="8.5" fill="${colours.deepBlue}" stroke="#D2E7FF" stroke-width="3.2"/>
  <circle cx="0" cy="-5" r="5" fill="url(#glass)"/>
  <circle cx="-2.6" cy="-7.6" r="1.8" fill="#FFFFFF" opacity="0.9"/>
  <path d="M-9 -20 Q-12 -4 -10.5 12" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" fill="none" opacity="0.8"/>
</g>`;

/**
 * A puffy cloud with a shaded underside, its top left corner at (x, y), about 70 × 46 at scale 1.
 * @param {number} x
 * @param {number} y
 * @param {number} scale
 * @param {string} shade
 * @param {string} fill
 */
function cloud(x, y, scale, shade, fill) {
  const body = `<circle cx="16" cy="30" r="14"/><circle cx="36" cy="20" r="20"/><circle cx="56" cy="30" r="13"/><rect x="2" y="28" width="68" height="16" rx="8"/>`;
  return `<g transform="translate(${x} ${y}) scale(${scale})"><g fill="${shade}" transform="translate(0 3)">${body}</g><g fill="${fill}">${body}</g></g>`;
}

const versionCorner = svg(197, 137, `
<defs>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="hull" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="0.6" stop-color="#F1F7FF"/>
    <stop offset="1" stop-color="#C9DCF5"/>
  </linearGradient>
  <linearGradient id="nose" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FF8A7A"/>
    <stop offset="1" stop-color="#FF4A63"/>
  </linearGradient>
  <linearGradient id="fin" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF7E7E"/>
    <stop offset="1" stop-color="#F0435E"/>
  </linearGradient>
  <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFE066"/>
    <stop offset="1" stop-color="#FF8A3D" stop-opacity="0.2"/>
  </linearGradient>
  <radialGradient id="glass" cx="0.35" cy="0.35" r="0.75">
    <stop offset="0" stop-color="#9EF7FF"/>
    <stop offset="1" stop-color="#3A8BFF"/>
  </radialGradient>
  <linearGradient id="planet" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#7CF3FF"/>
    <stop offset="1" stop-color="${colours.blue}"/>
  </linearGradient>
  <linearGradient id="cloudFade" gradientUnits="userSpaceOnUse" x1="90" y1="0" x2="197" y2="0">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.15"/>
    <stop offset="0.4" stop-color="#FFFFFF" stop-opacity="0.85"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="1"/>
  </linearGradient>
  <mask id="cloudMask"><rect width="197" height="137" fill="url(#cloudFade)"/></mask>
</defs>
<circle cx="104" cy="60" r="58" fill="url(#glow)"/>
<g mask="url(#cloudMask)">
  ${cloud(94, 101, 0.72, '#CFE6FF', '#F4FAFF')}
  ${cloud(124, 87, 1, '#BFDDFF', '#FFFFFF')}
</g>
<g transform="rotate(-18 38 36)">
  <ellipse cx="38" cy="36" rx="21" ry="6" fill="none" stroke="#FFFFFF" stroke-width="2.6" opacity="0.85"/>
  <circle cx="38" cy="36" r="12" fill="url(#planet)"/>
  <path d="M17.5 36.5 A21 6 0 0 0 58.5 36.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" opacity="0.95"/>
</g>
${rocket}
${sparkle(70, 16, 6, '#FFFFFF')}
${sparkle(150, 46, 7, colours.sun)}
${sparkle(22, 80, 4.5, colours.cyan)}
${sparkle(134, 14, 4, '#FFFFFF', 0.9)}
<circle cx="62" cy="64" r="2" fill="#FFFFFF" opacity="0.9"/>
<circle cx="172" cy="66" r="2.4" fill="#FFFFFF" opacity="0.8"/>
<circle cx="8" cy="54" r="1.6" fill="#FFFFFF" opacity="0.8"/>
`);

// White on the frosted panel; a faint halo keeps it readable over a light backdrop.
const versionClose = svg(20, 20, `
<defs><filter id="halo" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="0" stdDeviation="0.8" flood-color="#0A2A66" flood-opacity="0.45"/></filter></defs>
<g filter="url(#halo)">${cross(10, 10, 5.2, '#FFFFFF', 2.2)}</g>
`);

export default [
  { path: 'assets/images/version/version_bg.webp', width: 197, height: 137, svg: versionCorner },
  { path: 'assets/images/version/version_close.png', width: 20, height: 20, svg: versionClose },
];
