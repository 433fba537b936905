// Small pieces shared by the home screen's drawings: repeatable scatter, stars and glyphs.
import { sparkle } from './style.mjs';

/**
 * A repeatable stream of numbers in [0, 1), so a picture comes out the same on every run.
 * @param {number} seed
 * @returns {() => number}
 */
export function randomStream(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Round a coordinate for the SVG text, so the files stay short and diff well.
 * @param {number} value
 */
export function r1(value) {
  return Math.round(value * 10) / 10;
}

/**
 * Tiny stars scattered over a box, fewer towards its bottom edge, with a few twinkles among them.
 * @param {{ seed: number, x: number, y: number, width: number, height: number, count: number, twinkles?: number, maxRadius?: number, colours?: string[] }} options
 */
export function starField({ seed, x, y, width, height, count, twinkles = 0, maxRadius = 1.8, colours = ['#FFFFFF'] }) {
  const random = randomStream(seed);
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    // Squaring the depth thins the stars out towards the bottom of the box.
    const depth = random() ** 1.6;
    const cx = x + random() * width;
    const cy = y + depth * height;
    const radius = 0.5 + random() ** 3 * (maxRadius - 0.5);
    const opacity = 0.25 + random() * 0.65 * (1 - depth * 0.6);
    const colour = colours[Math.floor(random() * colours.length)];
    parts.push(`<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(radius)}" fill="${colour}" opacity="${r1(opacity * 100) / 100}"/>`);
  }
  for (let i = 0; i < twinkles; i += 1) {
    const cx = x + random() * width;
    const cy = y + random() ** 1.4 * height;
    const size = 4 + random() * 6;
    const colour = colours[Math.floor(random() * colours.length)];
    parts.push(sparkle(r1(cx), r1(cy), r1(size), colour, r1(0.55 + random() * 0.4)));
  }
  return parts.join('');
}

/**
 * A chevron of two rounded strokes, its point at (x, y), opening away from `direction`.
 * @param {number} x
 * @param {number} y
 * @param {'down' | 'right'} direction
 * @param {number} span the width of the opening
 * @param {number} depth how far the arms reach back from the point
 * @param {string} stroke
 * @param {number} width
 */
export function chevron(x, y, direction, span, depth, stroke, width) {
  const half = span / 2;
  const d =
    direction === 'down'
      ? `M${x - half} ${y - depth} L${x} ${y} L${x + half} ${y - depth}`
      : `M${x - depth} ${y - half} L${x} ${y} L${x - depth} ${y + half}`;
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

/**
 * The shading every home tile shares, as `<defs>` entries: its colour fill ("fill", corner to
 * corner through three stops), a gloss over its top ("gloss"), a soft light ("halo") and the
 * thin light frame ("edge") that `tileEdge` draws with.
 * @param {[string, string, string]} gradient
 */
export function tileShading(gradient) {
  return `<linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${gradient[0]}"/>
    <stop offset="0.55" stop-color="${gradient[1]}"/>
    <stop offset="1" stop-color="${gradient[2]}"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
    <stop offset="0.4" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.3"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.1"/>
  </linearGradient>`;
}

/**
 * The thin light frame just inside a tile with corners of 30.
 * @param {number} width
 * @param {number} height
 */
export function tileEdge(width, height) {
  return `<rect x="0.75" y="0.75" width="${width - 1.5}" height="${height - 1.5}" rx="29.25" fill="none" stroke="url(#edge)" stroke-width="1.5"/>`;
}
