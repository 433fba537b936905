// Building blocks of the sign-in backdrops: repeatable randomness, gradients, ridges, clouds,
// trees and the soft shades that keep the slogan and the clock readable.
//
// Every scene is 1920 × 1080. The screen zooms each one from 1.0 to 1.5 about its centre, so
// what matters lies within the middle two thirds, and the places under the white slogan (top
// right) and the white clock (bottom right) are kept calm and mid-to-dark at every zoom.

export const W = 1920;
export const H = 1080;

/**
 * A repeatable stream of numbers in [0, 1), so a scene comes out the same on every run.
 * @param {number} seed
 * @returns {() => number}
 */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x9e3779b9) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 16), 0x21f0aaad);
    t = Math.imul(t ^ (t >>> 15), 0x735a2d97);
    return ((t ^ (t >>> 15)) >>> 0) / 4294967296;
  };
}

/** @param {number} value */
export const n = (value) => Math.round(value * 10) / 10;

/**
 * `[offset, colour, opacity?]` stops as SVG.
 * @param {[number, string, number?][]} stops
 */
function stopList(stops) {
  return stops
    .map(([offset, colour, opacity]) =>
      `<stop offset="${offset}" stop-color="${colour}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`)
    .join('');
}

/**
 * A top-to-bottom (or any direction) linear gradient in the scene's own units.
 * @param {string} id
 * @param {[number, string, number?][]} stops
 * @param {[number, number, number, number]} [line] x1 y1 x2 y2, default the full height
 */
export function linear(id, stops, line = [0, 0, 0, H]) {
  const [x1, y1, x2, y2] = line;
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`;
}

/**
 * A radial gradient in the scene's own units, optionally squashed to an ellipse.
 * @param {string} id
 * @param {[number, string, number?][]} stops
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {number} [squash] vertical over horizontal radius
 */
export function radial(id, stops, cx, cy, r, squash = 1) {
  const transform = squash === 1 ? '' : ` gradientTransform="translate(0 ${n(cy * (1 - squash))}) scale(1 ${squash})"`;
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}"${transform}>${stopList(stops)}</radialGradient>`;
}

/**
 * A soft glow: a disc whose colour fades to nothing at its edge.
 * @param {string} id
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {string} colour
 * @param {number} opacity at the centre
 * @param {number} [squash]
 */
export function glow(id, cx, cy, r, colour, opacity, squash = 1) {
  const defs = radial(id, [[0, colour, opacity], [0.35, colour, opacity * 0.55], [1, colour, 0]], cx, cy, r, squash);
  return `<defs>${defs}</defs><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${n(r * squash)}" fill="url(#${id})"/>`;
}

/**
 * A smooth closed path through the points and down to `bottom`, by Catmull-Rom curves.
 * @param {[number, number][]} points left to right
 * @param {number} bottom
 */
export function smoothArea(points, bottom = H + 20) {
  return `${smoothLine(points)} L${n(points[points.length - 1][0])} ${bottom} L${n(points[0][0])} ${bottom} Z`;
}

/**
 * A smooth open path through the points.
 * @param {[number, number][]} points
 */
export function smoothLine(points) {
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

/**
 * @typedef {{ x: number, height: number, width: number }} Peak
 * A peak rises `height` above the ridge's base at `x`, its flanks reaching `width` to either side.
 */

/**
 * The heights of a ridge line: rolling waves plus pointed peaks, sampled every `step`.
 * @param {{ seed: number, base: number, roll?: number, peaks?: Peak[], step?: number, from?: number, to?: number, sharp?: number }} ridge
 * @returns {[number, number][]}
 */
export function ridgePoints({ seed, base, roll = 30, peaks = [], step = 24, from = -40, to = W + 40, sharp = 1.6 }) {
  const random = seeded(seed);
  const waves = Array.from({ length: 4 }, (_, i) => ({
    length: 900 / (i + 1) ** 1.35,
    phase: random() * Math.PI * 2,
    weight: 1 / (i + 1) ** 1.1,
  }));
  /** @type {[number, number][]} */
  const points = [];
  for (let x = from; x <= to + step - 1; x += step) {
    let y = base;
    for (const wave of waves) y -= roll * wave.weight * Math.sin((x / wave.length) * Math.PI * 2 + wave.phase);
    let rise = 0;
    for (const peak of peaks) {
      const t = 1 - Math.abs(x - peak.x) / peak.width;
      if (t > 0) rise = Math.max(rise, peak.height * t ** sharp * (3 - 2 * t) ** 0.35 / 1.0);
    }
    // Small jitter so long flanks do not look ruled.
    y -= rise + (random() - 0.5) * roll * 0.18;
    points.push([Math.min(x, to), y]);
  }
  return points;
}

/**
 * A filled ridge (mountains, hills, dunes) down to the bottom of the scene.
 * @param {Parameters<typeof ridgePoints>[0] & { fill: string, opacity?: number, bottom?: number }} ridge
 */
export function ridge(ridge) {
  const points = ridgePoints(ridge);
  const opacity = ridge.opacity === undefined ? '' : ` opacity="${ridge.opacity}"`;
  return `<path d="${smoothArea(points, ridge.bottom)}" fill="${ridge.fill}"${opacity}/>`;
}

/**
 * The shaded sides of a ridge's peaks: from each summit a face down one flank, bounded by the
 * ridge line itself and a slanting, slightly broken line from the summit to the foot.
 * @param {Parameters<typeof ridgePoints>[0] & { id: string, fill: string, opacity?: number, side?: 1 | -1 }} ridge
 */
export function ridgeShade(ridge) {
  const points = ridgePoints(ridge);
  const random = seeded(ridge.seed + 7);
  const side = ridge.side ?? 1;
  const foot = ridge.base + 60;
  const faces = (ridge.peaks ?? []).map((peak) => {
    const top = points.reduce((best, p) => (Math.abs(p[0] - peak.x) < Math.abs(best[0] - peak.x) ? p : best));
    // The flank runs from the summit down to the next valley (or the peak's reach).
    const start = points.indexOf(top);
    /** @type {[number, number][]} */
    const flank = [];
    for (let i = start + side; i >= 0 && i < points.length; i += side) {
      const p = points[i];
      if (Math.abs(p[0] - top[0]) > peak.width * 0.95) break;
      const previous = flank.length > 0 ? flank[flank.length - 1] : top;
      if (p[1] < previous[1] - 2 && flank.length > 2) break;
      flank.push(p);
    }
    const valley = flank.length > 0 ? flank[flank.length - 1] : top;
    const steps = 5;
    /** @type {[number, number][]} */
    const inner = [];
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      const jitter = i === steps ? 0 : (random() - 0.5) * 30;
      inner.push([top[0] + side * (peak.width * 0.22 * t ** 1.4 + jitter * t), top[1] + (foot - top[1]) * t]);
    }
    const d = [
      `M${n(top[0])} ${n(top[1])}`,
      ...inner.map(([x, y]) => `L${n(x)} ${n(y)}`),
      `L${n(valley[0])} ${n(Math.max(valley[1], foot))}`,
      ...[...flank].reverse().map(([x, y]) => `L${n(x)} ${n(y)}`),
      'Z',
    ].join(' ');
    return `<path d="${d}"/>`;
  });
  const opacity = ridge.opacity ?? 1;
  return `<defs><clipPath id="${ridge.id}"><path d="${smoothArea(points)}"/></clipPath></defs><g clip-path="url(#${ridge.id})" fill="${ridge.fill}" opacity="${opacity}">${faces.join('')}</g>`;
}

/**
 * A flat-bottomed cloud: a long pill with round puffs sitting on it, tallest in the middle.
 * @param {number} x left end of its base
 * @param {number} y its base line
 * @param {number} width
 * @param {string} fill
 * @param {number} [opacity]
 * @param {number} [seed]
 */
export function cloud(x, y, width, fill, opacity = 1, seed = 1) {
  const random = seeded(seed);
  const base = width * 0.14;
  const puffs = [];
  const count = 3 + Math.floor(random() * 2);
  for (let i = 0; i < count; i += 1) {
    const t = (i + 0.5 + (random() - 0.5) * 0.3) / count;
    const middle = 1 - Math.abs(t - 0.5) * 1.7;
    const r = width * (0.09 + 0.13 * middle + random() * 0.03);
    const cx = x + base / 2 + (width - base) * t;
    puffs.push(`<circle cx="${n(cx)}" cy="${n(y - Math.max(r, base / 2))}" r="${n(r)}"/>`);
  }
  const pill = `<rect x="${n(x)}" y="${n(y - base)}" width="${n(width)}" height="${n(base)}" rx="${n(base / 2)}"/>`;
  return `<g fill="${fill}" opacity="${opacity}">${pill}${puffs.join('')}</g>`;
}

/**
 * Stars scattered in a box, thinning out towards its bottom, kept out of the given holes.
 * @param {{ seed: number, x: number, y: number, width: number, height: number, count: number, maxRadius?: number, fill?: string, avoid?: [number, number, number, number][] }} field
 */
export function stars({ seed, x, y, width, height, count, maxRadius = 2.2, fill = '#FFFFFF', avoid = [] }) {
  const random = seeded(seed);
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    const cx = x + random() * width;
    const cy = y + random() ** 1.5 * height;
    const r = 0.6 + random() ** 4 * (maxRadius - 0.6);
    const alpha = 0.35 + random() * 0.65;
    if (avoid.some(([ax, ay, aw, ah]) => cx > ax && cx < ax + aw && cy > ay && cy < ay + ah)) continue;
    dots.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill-opacity="${n(alpha)}"/>`);
  }
  return `<g fill="${fill}">${dots.join('')}</g>`;
}

/**
 * A conifer of stacked tiers, its foot at (x, base).
 * @param {number} x
 * @param {number} base
 * @param {number} height
 * @param {string} fill
 * @param {string} [snow] a colour for snow on each tier
 */
export function pine(x, base, height, fill, snow) {
  const trunk = `<rect x="${n(x - height * 0.03)}" y="${n(base - height * 0.14)}" width="${n(height * 0.06)}" height="${n(height * 0.16)}" fill="${fill}"/>`;
  const tiers = [];
  const count = 4;
  for (let i = 0; i < count; i += 1) {
    const top = base - height + (height * 0.78 * i) / count;
    const bottom = top + height * 0.42;
    const half = height * (0.14 + 0.07 * i);
    tiers.push(`<path d="M${n(x)} ${n(top)} L${n(x + half)} ${n(bottom)} Q${n(x)} ${n(bottom - height * 0.05)} ${n(x - half)} ${n(bottom)} Z" fill="${fill}"/>`);
    if (snow) {
      const s = 0.45;
      tiers.push(`<path d="M${n(x)} ${n(top)} L${n(x + half * s)} ${n(top + (bottom - top) * s)} Q${n(x)} ${n(top + (bottom - top) * s * 0.8)} ${n(x - half * s)} ${n(top + (bottom - top) * s)} Z" fill="${snow}"/>`);
    }
  }
  return trunk + tiers.join('');
}

/**
 * A round-crowned tree, lit from the upper left, its foot at (x, base).
 * @param {number} x
 * @param {number} base
 * @param {number} height
 * @param {{ crown: string, light: string, trunk: string }} colours
 */
export function roundTree(x, base, height, { crown, light, trunk }) {
  const r = height * 0.3;
  const cy = base - height + r * 1.05;
  return [
    `<path d="M${n(x - height * 0.035)} ${n(base)} L${n(x - height * 0.02)} ${n(cy)} L${n(x + height * 0.02)} ${n(cy)} L${n(x + height * 0.035)} ${n(base)} Z" fill="${trunk}"/>`,
    `<circle cx="${n(x)}" cy="${n(cy)}" r="${n(r)}" fill="${crown}"/>`,
    `<circle cx="${n(x - r * 0.55)}" cy="${n(cy + r * 0.35)}" r="${n(r * 0.7)}" fill="${crown}"/>`,
    `<circle cx="${n(x + r * 0.6)}" cy="${n(cy + r * 0.3)}" r="${n(r * 0.72)}" fill="${crown}"/>`,
    `<circle cx="${n(x - r * 0.3)}" cy="${n(cy - r * 0.25)}" r="${n(r * 0.55)}" fill="${light}"/>`,
    `<circle cx="${n(x - r * 0.75)}" cy="${n(cy + r * 0.3)}" r="${n(r * 0.35)}" fill="${light}"/>`,
  ].join('');
}

/**
 * A gentle darkening, strongest in the middle of an ellipse, for white text or the clock on top.
 * @param {string} id
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {number} opacity
 * @param {string} [colour]
 */
export function shade(id, cx, cy, rx, ry, opacity, colour = '#0B1430') {
  const defs = radial(id, [[0, colour, opacity], [0.45, colour, opacity * 0.85], [1, colour, 0]], cx, cy, rx, ry / rx);
  return `<defs>${defs}</defs><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`;
}

/**
 * The darkening every backdrop gets where the slogan and the clock sit, and a light vignette.
 * @param {{ slogan?: number, clock?: number, vignette?: number, colour?: string }} [strength]
 */
export function readability({ slogan = 0.28, clock = 0.3, vignette = 0.28, colour = '#0B1430' } = {}) {
  const vignetteDefs = radial('vignette', [[0.55, colour, 0], [1, colour, vignette]], W / 2, H / 2, 1150, 0.62);
  return [
    slogan > 0 ? shade('slogan-shade', 1290, 360, 640, 230, slogan, colour) : '',
    clock > 0 ? shade('clock-shade', 1620, 790, 360, 300, clock, colour) : '',
    vignette > 0 ? `<defs>${vignetteDefs}</defs><rect width="${W}" height="${H}" fill="url(#vignette)"/>` : '',
  ].join('');
}

/**
 * The `<svg>` of one backdrop.
 * @param {string} content
 */
export function scene(content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">${content}</svg>`;
}

/**
 * A backdrop picture entry for the generator.
 * @param {number} number 1 to 9
 * @param {string} content
 */
export function backdrop(number, content) {
  return { path: `assets/images/login_bg_${number}.webp`, width: W, height: H, scale: 1, svg: scene(content) };
}

/**
 * A leafy crown lit from the upper left: a scalloped silhouette in the darkest tone, and each
 * lighter tone a smaller copy moved towards the light, all clipped to the silhouette.
 * @param {string} id unique in the scene
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 * @param {string[]} tones darkest first
 * @param {number} seed
 * @param {number} [squash] height over width
 */
export function crown(id, cx, cy, radius, tones, seed, squash = 0.78) {
  const random = seeded(seed);
  /** @type {[number, number, number][]} */
  const discs = [[cx, cy, radius * 0.62]];
  const count = 11;
  for (let i = 0; i < count; i += 1) {
    const angle = (i / count) * Math.PI * 2 + (random() - 0.5) * 0.4;
    const reach = radius * (0.62 + random() * 0.12);
    discs.push([cx + Math.cos(angle) * reach, cy + Math.sin(angle) * reach * squash, radius * (0.3 + random() * 0.12)]);
  }
  // Each lighter copy shrinks about the centre and moves towards the light.
  const shape = (/** @type {number} */ dx, /** @type {number} */ dy, /** @type {number} */ grow) =>
    discs.map(([x, y, r]) => `<circle cx="${n(cx + (x - cx) * grow + dx)}" cy="${n(cy + (y - cy) * grow + dy)}" r="${n(r * grow)}"/>`).join('');
  const layers = tones.slice(1).map((tone, i) => {
    const step = (i + 1) / tones.length;
    return `<g fill="${tone}">${shape(-radius * 0.3 * step, -radius * 0.36 * step, 1 - step * 0.5)}</g>`;
  });
  return `<defs><clipPath id="${id}">${shape(0, 0, 1)}</clipPath></defs><g fill="${tones[0]}">${shape(0, 0, 1)}</g><g clip-path="url(#${id})">${layers.join('')}</g>`;
}
