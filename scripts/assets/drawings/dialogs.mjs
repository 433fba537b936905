// The custom dialog, the network-error panel and their icons and buttons.
import { colours, cross, sparkle, svg } from '../lib/style.mjs';

// The card is fitted into its panel and clipped to a radius of 20, so it fills the whole picture.
// Its coloured top ends above 120, where the icon begins; the close icons sit on it near the right.
const dialogBackground = svg(577, 468, `
<defs>
  <linearGradient id="top" x1="0" y1="0" x2="1" y2="0.35">
    <stop offset="0" stop-color="#44DEFF"/>
    <stop offset="0.5" stop-color="${colours.blue}"/>
    <stop offset="1" stop-color="#3568FF"/>
  </linearGradient>
  <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0.3" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#F2F8FF"/>
  </linearGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.7"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <clipPath id="card"><rect width="577" height="468" rx="20"/></clipPath>
</defs>
<g clip-path="url(#card)">
  <rect width="577" height="468" fill="url(#body)"/>
  <path d="M0 0 H577 V116 C520 128 455 98 370 106 C280 115 200 134 110 116 C62 106 26 104 0 110 Z" fill="#A9E6FF" opacity="0.55"/>
  <path d="M0 0 H577 V98 C518 116 448 82 360 90 C268 99 188 120 100 101 C58 92 24 89 0 95 Z" fill="url(#top)"/>
  <path d="M0 95 C24 89 58 92 100 101 C188 120 268 99 360 90 C448 82 518 116 577 98" fill="none" stroke="url(#edge)" stroke-width="2"/>
  <circle cx="52" cy="14" r="54" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="128" cy="66" r="14" fill="#FFFFFF" opacity="0.16"/>
  <circle cx="492" cy="-18" r="70" fill="#FFFFFF" opacity="0.09"/>
  <circle cx="418" cy="56" r="7" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="262" cy="74" r="4" fill="#FFFFFF" opacity="0.45"/>
  ${sparkle(204, 34, 11, '#FFFFFF', 0.85)}
  ${sparkle(338, 26, 7, colours.cyan, 0.95)}
  ${sparkle(452, 78, 5, '#FFFFFF', 0.7)}
  <circle cx="-10" cy="470" r="90" fill="${colours.paleSky}"/>
  <circle cx="70" cy="452" r="26" fill="${colours.paleSky}" opacity="0.8"/>
  <circle cx="590" cy="380" r="56" fill="${colours.paleSky}" opacity="0.9"/>
  ${sparkle(534, 442, 6, '#C9E6FF')}
</g>
<rect x="0.5" y="0.5" width="576" height="467" rx="19.5" fill="none" stroke="#D8E9FA"/>
`);

// A cheerful bell with a little face, ringing on a pale halo.
const notice = svg(114, 106, `
<defs>
  <radialGradient id="halo" cx="0.5" cy="0.45" r="0.55">
    <stop offset="0" stop-color="#F3FAFF"/>
    <stop offset="1" stop-color="${colours.mist}"/>
  </radialGradient>
  <linearGradient id="bell" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE07A"/>
    <stop offset="1" stop-color="#FFA928"/>
  </linearGradient>
  <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFC23D"/>
    <stop offset="1" stop-color="#FF9A1F"/>
  </linearGradient>
</defs>
<circle cx="57" cy="52" r="48" fill="url(#halo)"/>
<ellipse cx="57" cy="96" rx="24" ry="3.5" fill="#2F6BFF" opacity="0.14"/>
<path d="M22 40 Q16 52 22 64" stroke="${colours.sky}" stroke-width="4" stroke-linecap="round" fill="none"/>
<path d="M13 34 Q4 52 13 70" stroke="${colours.softCyan}" stroke-width="3.5" stroke-linecap="round" fill="none" opacity="0.8"/>
<path d="M92 40 Q98 52 92 64" stroke="${colours.sky}" stroke-width="4" stroke-linecap="round" fill="none"/>
<path d="M101 34 Q110 52 101 70" stroke="${colours.softCyan}" stroke-width="3.5" stroke-linecap="round" fill="none" opacity="0.8"/>
<g transform="rotate(-8 57 22)">
  <circle cx="57" cy="85" r="7.5" fill="#FF9A1F"/>
  <circle cx="57" cy="20" r="5.5" fill="#FFB22E"/>
  <path d="M57 23 C40 23 34 38 34 53 V66 L28 74 Q25.5 80 32 80 H82 Q88.5 80 86 74 L80 66 V53 C80 38 74 23 57 23 Z" fill="url(#bell)"/>
  <rect x="27" y="74" width="60" height="8" rx="4" fill="url(#rim)"/>
  <path d="M42 38 Q38 46 38.5 58" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.6"/>
  <ellipse cx="49.5" cy="55" rx="2.6" ry="3.2" fill="#7A4300"/>
  <ellipse cx="64.5" cy="55" rx="2.6" ry="3.2" fill="#7A4300"/>
  <path d="M51 63 Q57 68.5 63 63" stroke="#7A4300" stroke-width="2.4" stroke-linecap="round" fill="none"/>
  <ellipse cx="44" cy="62" rx="3.6" ry="2.2" fill="#FF7A7A" opacity="0.45"/>
  <ellipse cx="70" cy="62" rx="3.6" ry="2.2" fill="#FF7A7A" opacity="0.45"/>
</g>
<circle cx="80" cy="27" r="8.5" fill="${colours.coral}" stroke="#FFFFFF" stroke-width="3"/>
${sparkle(30, 16, 5, colours.sun)}
${sparkle(95, 88, 4, colours.sky, 0.8)}
`);

// White on the card's coloured top.
const customDialogClose = svg(33, 33, `
<circle cx="16.5" cy="16.5" r="14.5" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-width="2"/>
${cross(16.5, 16.5, 5.2, '#FFFFFF', 2.4)}
`);

// Sits where the card's coloured top meets its white body, so it carries its own light disc.
const networkErrorClose = svg(20, 20, `
<circle cx="10" cy="10" r="9.3" fill="#FFFFFF" fill-opacity="0.94" stroke="#D3E3F4" stroke-width="0.8"/>
${cross(10, 10, 3.6, colours.slate, 1.8)}
`);

/**
 * A pill button face; its white label is drawn on top by the dialog.
 * @param {string} from left colour
 * @param {string} to right colour
 */
function pill(from, to) {
  // Each face stacks three rounded rectangles. The radius of 28 is half the height of 56, which
  // makes the ends full half circles. The "light" layer goes from white at the top to navy at the
  // bottom, and both tints are at zero opacity between 0.5 and 0.6, so the change of hue never
  // shows as a line. The outline is inset by 0.6, half its stroke of 1.2, so it ends exactly on
  // the picture's edge: 0.6 + 172.8 + 0.6 = 174. Its radius shrinks by the same amount, 28 - 0.6 =
  // 27.4. A new size or stroke width means working these numbers out again.
  return svg(174, 56, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="0.3">
    <stop offset="0" stop-color="${from}"/>
    <stop offset="1" stop-color="${to}"/>
  </linearGradient>
  <linearGradient id="light" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
    <stop offset="0.6" stop-color="#0A2A66" stop-opacity="0"/>
    <stop offset="1" stop-color="#0A2A66" stop-opacity="0.12"/>
  </linearGradient>
</defs>
<rect width="174" height="56" rx="28" fill="url(#fill)"/>
<rect width="174" height="56" rx="28" fill="url(#light)"/>
<rect x="0.6" y="0.6" width="172.8" height="54.8" rx="27.4" fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="1.2"/>
`);
}

// A cloud whose wifi has dropped, with a small red cross.
const noNetwork = svg(124, 124, `
<defs>
  <radialGradient id="halo" cx="0.5" cy="0.45" r="0.55">
    <stop offset="0" stop-color="#F3FAFF"/>
    <stop offset="1" stop-color="${colours.mist}"/>
  </radialGradient>
  <linearGradient id="cloud" gradientUnits="userSpaceOnUse" x1="28" y1="32" x2="100" y2="92">
    <stop offset="0" stop-color="#5FD0FF"/>
    <stop offset="1" stop-color="${colours.deepBlue}"/>
  </linearGradient>
  <linearGradient id="badge" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF7B7B"/>
    <stop offset="1" stop-color="#F2455A"/>
  </linearGradient>
</defs>
<circle cx="62" cy="60" r="56" fill="url(#halo)"/>
<ellipse cx="62" cy="106" rx="34" ry="4.5" fill="${colours.deepBlue}" opacity="0.14"/>
<g fill="url(#cloud)">
  <circle cx="40" cy="72" r="18"/>
  <circle cx="62" cy="56" r="25"/>
  <circle cx="86" cy="70" r="19"/>
  <rect x="40" y="62" width="46" height="28"/>
  <rect x="22" y="72" width="82" height="18" rx="9"/>
</g>
<path d="M44 44 Q52 36 62 35" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.35"/>
<g stroke="#FFFFFF" stroke-linecap="round" fill="none" stroke-width="4.5">
  <path d="M46.4 64.4 A22 22 0 0 1 77.6 64.4" opacity="0.4"/>
  <path d="M51.4 69.4 A15 15 0 0 1 72.6 69.4" opacity="0.7"/>
  <path d="M56.3 74.3 A8 8 0 0 1 67.7 74.3"/>
</g>
<circle cx="62" cy="80.5" r="3.2" fill="#FFFFFF"/>
<circle cx="94" cy="88" r="14" fill="url(#badge)" stroke="#FFFFFF" stroke-width="3"/>
${cross(94, 88, 4.6, '#FFFFFF', 3.2)}
${sparkle(22, 30, 5, colours.sky, 0.8)}
${sparkle(104, 26, 3.5, colours.softCyan)}
`);

/**
 * Each entry's width and height repeat the size given to svg() in its drawing, such as 577 by 468
 * for dialogBackground, so a resize has to change both places, along with the coordinates inside
 * the drawing. Two paths end in dialog_close.png and differ only by folder: the one under version
 * is the 33-pixel white cross, the other the 20-pixel cross on its own disc, and swapping them
 * would put white strokes where a light disc is needed. The two pill calls run once, when the
 * module loads, and differ only in colours: grey-blue for cancel, blue to cyan for confirm.
 */
export default [
  { path: 'assets/images/dialog-bg.webp', width: 577, height: 468, svg: dialogBackground },
  { path: 'assets/images/notifaction.webp', width: 114, height: 106, svg: notice },
  { path: 'assets/images/version/dialog_close.png', width: 33, height: 33, svg: customDialogClose },
  { path: 'assets/images/dialog_close.png', width: 20, height: 20, svg: networkErrorClose },
  { path: 'assets/images/cancel_button.webp', width: 174, height: 56, svg: pill('#AEBCD2', '#8496B3') },
  { path: 'assets/images/confirm_button.webp', width: 174, height: 56, svg: pill('#2E78FF', '#22C8FF') },
  { path: 'assets/images/no_net.webp', width: 124, height: 124, svg: noNetwork },
];
