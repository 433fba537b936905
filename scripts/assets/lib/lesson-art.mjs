// Pieces shared by the lesson hub's and the lesson screen's drawings: the screens' palette, the
// app's emblem, glows, and the small easing helpers the frame sets are timed with.
import { colours } from './style.mjs';

/** The lesson screens' highlight colour and the tints of the hub's three tabs. */
export const lesson = {
  cyan: colours.cyan,
  navy: '#0B1F4D',
  deepNavy: '#061434',
  glass: '#123A7A',
  green: 'rgb(132, 255, 165)',
  orange: 'rgb(255, 135, 0)',
  red: '#FF4D5E',
  tints: {
    course: 'rgba(111, 159, 255, 0.149)',
    exercise: 'rgba(102, 242, 204, 0.149)',
    error: 'rgba(255, 148, 25, 0.149)',
  },
};

/**
 * Round a number for the SVG text, so files stay short and diff well.
 * @param {number} value
 */
export function q(value) {
  return Math.round(value * 100) / 100;
}

/**
 * 0 below `from`, 1 above `to`, smooth in between.
 * @param {number} from
 * @param {number} to
 * @param {number} value
 */
export function smoothstep(from, to, value) {
  const t = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return t * t * (3 - 2 * t);
}

/** @param {number} t 0 to 1 */
export function easeOutBack(t) {
  const c = 1.70158;
  const u = t - 1;
  return 1 + (c + 1) * u * u * u + c * u * u;
}

/** @param {number} t 0 to 1 */
export function easeOutCubic(t) {
  return 1 - (1 - t) ** 3;
}

/**
 * A soft halo of `colour` around whatever the filter is applied to.
 * @param {string} id
 * @param {string} colour
 * @param {number} blur standard deviation in the picture's units
 * @param {number} [opacity]
 */
export function glowFilter(id, colour, blur, opacity = 0.85) {
  return `<filter id="${id}" x="-40%" y="-40%" width="180%" height="180%"><feDropShadow dx="0" dy="0" stdDeviation="${blur}" flood-color="${colour}" flood-opacity="${opacity}"/></filter>`;
}

/**
 * A soft shadow under white marks laid over video or bright pictures.
 * @param {string} id
 * @param {number} blur
 * @param {number} [opacity]
 */
export function liftFilter(id, blur, opacity = 0.35) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${q(blur * 0.6)}" stdDeviation="${blur}" flood-color="#04102A" flood-opacity="${opacity}"/></filter>`;
}

/**
 * The app's emblem, an open book in a bright rounded badge with a leaf growing from its spine,
 * drawn in a 64 × 64 box at the origin. Gradients are named after `id`, so one picture may hold two.
 * @param {string} id
 */
export function emblem(id) {
  return `
<defs>
  <linearGradient id="${id}-badge" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#44DEFF"/>
    <stop offset="0.55" stop-color="${colours.blue}"/>
    <stop offset="1" stop-color="#3568FF"/>
  </linearGradient>
  <linearGradient id="${id}-gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="${id}-leaf" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#B4F27A"/>
    <stop offset="1" stop-color="#2FC36A"/>
  </linearGradient>
  <linearGradient id="${id}-page" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#DDF1FF"/>
  </linearGradient>
</defs>
<rect width="64" height="64" rx="18" fill="url(#${id}-badge)"/>
<rect width="64" height="64" rx="18" fill="url(#${id}-gloss)"/>
<rect x="0.75" y="0.75" width="62.5" height="62.5" rx="17.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.5"/>
<path d="M32 21 C36 10 46 6 52 7 C52 15 46 23 34 24 Z" fill="url(#${id}-leaf)"/>
<path d="M32.5 23 C38 17 43 13 48 10.5" stroke="#1F8F4E" stroke-width="1.4" stroke-linecap="round" fill="none" opacity="0.6"/>
<path d="M32 29 C26 24 18 23 11 25 V49 C18 47 26 48 32 53 Z" fill="url(#${id}-page)"/>
<path d="M32 29 C38 24 46 23 53 25 V49 C46 47 38 48 32 53 Z" fill="url(#${id}-page)"/>
<path d="M32 29 V53" stroke="#8CC8F2" stroke-width="1.6" stroke-linecap="round"/>
<path d="M16 32 C20 31 24 31.5 27 33 M16 38 C20 37 24 37.5 27 39 M37 33 C40 31.5 44 31 48 32 M37 39 C40 37.5 44 37 48 38" stroke="#9BCBEF" stroke-width="1.6" stroke-linecap="round" fill="none"/>`;
}

/**
 * The emblem's outline in one colour, for watermarks: the badge's rim, the book and the leaf,
 * in a 64 × 64 box at the origin.
 * @param {string} colour
 */
export function emblemOutline(colour) {
  return `
<rect x="1.5" y="1.5" width="61" height="61" rx="17" fill="none" stroke="${colour}" stroke-width="3"/>
<path d="M32 21 C36 10 46 6 52 7 C52 15 46 23 34 24 Z" fill="${colour}"/>
<path d="M32 29 C26 24 18 23 11 25 V49 C18 47 26 48 32 53 C38 48 46 47 53 49 V25 C46 23 38 24 32 29 Z" fill="${colour}"/>
<path d="M32 31 V51" stroke="#000000" stroke-opacity="0.18" stroke-width="1.6" stroke-linecap="round"/>`;
}
