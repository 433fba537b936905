// The home screen's backdrop: a calm night sky over a small city built of books.
//
// The screen covers most of it: the clock and the stage buttons lie in the top 160, the pupil's
// card and the tiles in the middle, so the sky stays dark and quiet up there and the city only
// shows along the bottom edge, below the tiles. It is shown "cover", so nothing that matters
// lies near the left and right ends.
import { r1, randomStream, starField } from '../lib/home-art.mjs';
import { colours, sparkle, svg } from '../lib/style.mjs';

const width = 1920;
const height = 1080;

/**
 * One row of the city: upright books, stacks of lying books and now and then a pencil tower.
 * @param {{ seed: number, base: number, minHeight: number, maxHeight: number, fills: string[], band: string, window: string, windowChance: number, pencils: number[] }} row
 */
function bookRow({ seed, base, minHeight, maxHeight, fills, band, window, windowChance, pencils }) {
  const random = randomStream(seed);
  const parts = [];
  let x = -30;
  let index = 0;
  while (x < width + 30) {
    const pick = random();
    const fill = fills[Math.floor(random() * fills.length)];
    if (pencils.includes(index)) {
      parts.push(pencil(x, base, minHeight + (maxHeight - minHeight) * (0.9 + random() * 0.25), fill, band, window));
      x += 34;
    } else if (pick < 0.22) {
      const stack = lyingStack(random, x, base, fill, band, window, windowChance);
      parts.push(stack.svg);
      x += stack.width - 4;
    } else {
      const bookWidth = 30 + random() * 40;
      const bookHeight = minHeight + random() * (maxHeight - minHeight);
      const lean = pick > 0.9 ? (random() < 0.5 ? -1 : 1) * (4 + random() * 5) : 0;
      parts.push(uprightBook(random, x, base, bookWidth, bookHeight, lean, fill, band, window, windowChance));
      x += bookWidth + (lean === 0 ? 2 + random() * 4 : 8);
    }
    index += 1;
  }
  return parts.join('');
}

/**
 * @param {() => number} random
 * @param {number} x
 * @param {number} base
 * @param {number} w
 * @param {number} h
 * @param {number} lean degrees, about the bottom corner it rests on
 * @param {string} fill
 * @param {string} band
 * @param {string} window
 * @param {number} windowChance
 */
function uprightBook(random, x, base, w, h, lean, fill, band, window, windowChance) {
  const top = base - h;
  const parts = [`<rect x="${r1(x)}" y="${r1(top)}" width="${r1(w)}" height="${r1(h + 40)}" rx="4" fill="${fill}"/>`];
  // Spine bands near the top and the bottom, as on a bound book.
  parts.push(`<rect x="${r1(x)}" y="${r1(top + 10)}" width="${r1(w)}" height="3" fill="${band}"/>`);
  parts.push(`<rect x="${r1(x)}" y="${r1(top + 17)}" width="${r1(w)}" height="1.5" fill="${band}"/>`);
  // Lit windows in one or two columns down the spine.
  const columns = w > 52 ? 2 : 1;
  const gap = w / (columns + 1);
  for (let c = 1; c <= columns; c += 1) {
    for (let wy = top + 30; wy < base - 14; wy += 20) {
      if (random() > windowChance) continue;
      const glow = 0.45 + random() * 0.5;
      parts.push(`<rect x="${r1(x + gap * c - 3.5)}" y="${r1(wy)}" width="7" height="9" rx="1.6" fill="${window}" opacity="${r1(glow * 100) / 100}"/>`);
    }
  }
  if (lean === 0) return `<g>${parts.join('')}</g>`;
  const pivot = lean > 0 ? x : x + w;
  return `<g transform="rotate(${r1(lean)} ${r1(pivot)} ${base})">${parts.join('')}</g>`;
}

/**
 * A pile of books lying on their sides, each a little shifted, with a lit window or two.
 * @param {() => number} random
 * @param {number} x
 * @param {number} base
 * @param {string} fill
 * @param {string} band
 * @param {string} window
 * @param {number} windowChance
 */
function lyingStack(random, x, base, fill, band, window, windowChance) {
  const count = 2 + Math.floor(random() * 4);
  const stackWidth = 110 + random() * 70;
  const parts = [];
  let y = base + 40;
  for (let i = 0; i < count; i += 1) {
    const thick = i === 0 ? 40 + 14 + random() * 10 : 14 + random() * 10;
    const bookWidth = stackWidth - random() * 26;
    const shift = random() * (stackWidth - bookWidth);
    y -= thick;
    parts.push(`<rect x="${r1(x + shift)}" y="${r1(y)}" width="${r1(bookWidth)}" height="${r1(thick)}" rx="3" fill="${fill}"/>`);
    parts.push(`<rect x="${r1(x + shift + 9)}" y="${r1(y)}" width="2.5" height="${r1(Math.min(thick, 24))}" fill="${band}"/>`);
    parts.push(`<rect x="${r1(x + shift + bookWidth - 12)}" y="${r1(y)}" width="2.5" height="${r1(Math.min(thick, 24))}" fill="${band}"/>`);
    const windows = Math.floor((bookWidth - 40) / 22);
    for (let k = 0; k < windows; k += 1) {
      if (random() > windowChance * 0.8) continue;
      const wy = y + Math.min(thick, 24) / 2 - 3.5;
      parts.push(`<rect x="${r1(x + shift + 20 + k * 22)}" y="${r1(wy)}" width="10" height="7" rx="1.6" fill="${window}" opacity="${r1((0.45 + random() * 0.5) * 100) / 100}"/>`);
    }
  }
  return { svg: `<g>${parts.join('')}</g>`, width: stackWidth };
}

/**
 * A pencil standing on its end like a spire, with a small light at its tip.
 * @param {number} x
 * @param {number} base
 * @param {number} h
 * @param {string} fill
 * @param {string} band
 * @param {string} window
 */
function pencil(x, base, h, fill, band, window) {
  const w = 28;
  const top = base - h;
  const cone = 30;
  return `<g>
  <rect x="${r1(x)}" y="${r1(top + cone)}" width="${w}" height="${r1(h - cone + 40)}" fill="${fill}"/>
  <path d="M${r1(x)} ${r1(top + cone)} L${r1(x + w / 2)} ${r1(top)} L${r1(x + w)} ${r1(top + cone)} Z" fill="${fill}"/>
  <rect x="${r1(x + w / 3 - 1)}" y="${r1(top + cone)}" width="2" height="${r1(h - cone)}" fill="${band}"/>
  <rect x="${r1((x + (2 * w) / 3) - 1)}" y="${r1(top + cone)}" width="2" height="${r1(h - cone)}" fill="${band}"/>
  <rect x="${r1(x)}" y="${r1(top + cone)}" width="${w}" height="4" fill="${band}"/>
  <circle cx="${r1(x + w / 2)}" cy="${r1(top - 4)}" r="9" fill="${window}" opacity="0.18"/>
  <circle cx="${r1(x + w / 2)}" cy="${r1(top - 4)}" r="2.6" fill="${window}"/>
</g>`;
}

const background = svg(width, height, `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#060F2E"/>
    <stop offset="0.35" stop-color="#0B1D55"/>
    <stop offset="0.7" stop-color="#13307F"/>
    <stop offset="0.9" stop-color="#1D4AA6"/>
    <stop offset="1" stop-color="#2457B8"/>
  </linearGradient>
  <radialGradient id="horizon" cx="0.5" cy="1" r="0.6">
    <stop offset="0" stop-color="#4FD2FF" stop-opacity="0.55"/>
    <stop offset="0.45" stop-color="#3A8BFF" stop-opacity="0.22"/>
    <stop offset="1" stop-color="#3A8BFF" stop-opacity="0"/>
  </radialGradient>
  <filter id="haze" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="90"/></filter>
  <filter id="softGlow" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="14"/></filter>
  <radialGradient id="bigPlanet" cx="0.2" cy="0.85" r="0.9">
    <stop offset="0" stop-color="#3258C8"/>
    <stop offset="0.5" stop-color="#1D358C"/>
    <stop offset="1" stop-color="#101F5C"/>
  </radialGradient>
  <linearGradient id="ringed" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#8FF0FF"/>
    <stop offset="0.55" stop-color="${colours.sky}"/>
    <stop offset="1" stop-color="#3558D8"/>
  </linearGradient>
  <linearGradient id="moon" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFE6A8"/>
    <stop offset="1" stop-color="#FF9E7A"/>
  </linearGradient>
  <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0F2566"/>
    <stop offset="1" stop-color="#081540"/>
  </linearGradient>
  <linearGradient id="frontViolet" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1E2470"/>
    <stop offset="1" stop-color="#0D1444"/>
  </linearGradient>
  <linearGradient id="frontDeep" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0C1F5A"/>
    <stop offset="1" stop-color="#06113A"/>
  </linearGradient>
  <linearGradient id="mist" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2A63C8" stop-opacity="0"/>
    <stop offset="1" stop-color="#2A63C8" stop-opacity="0.35"/>
  </linearGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<g filter="url(#haze)">
  <ellipse cx="1380" cy="330" rx="420" ry="190" fill="#6A4BFF" opacity="0.32"/>
  <ellipse cx="1600" cy="420" rx="260" ry="140" fill="#C04BFF" opacity="0.16"/>
  <ellipse cx="760" cy="470" rx="520" ry="170" fill="#1EC8FF" opacity="0.16"/>
  <ellipse cx="300" cy="260" rx="320" ry="160" fill="#3A6BFF" opacity="0.22"/>
  <ellipse cx="1040" cy="180" rx="260" ry="90" fill="#8A6BFF" opacity="0.14"/>
</g>
${starField({ seed: 7, x: 0, y: 0, width, height: 860, count: 340, twinkles: 0, maxRadius: 1.9, colours: ['#FFFFFF', '#FFFFFF', '#CFE9FF', '#FFF1C9'] })}
${starField({ seed: 29, x: 60, y: 20, width: width - 120, height: 700, count: 0, twinkles: 14, colours: ['#FFFFFF', '#BDF4FF', '#FFE9A8'] })}
<circle cx="1905" cy="-30" r="250" fill="#4F7BFF" opacity="0.16" filter="url(#softGlow)"/>
<clipPath id="bigPlanetClip"><circle cx="1905" cy="-30" r="210"/></clipPath>
<g clip-path="url(#bigPlanetClip)">
  <circle cx="1905" cy="-30" r="210" fill="url(#bigPlanet)"/>
  <path d="M1680 60 Q1800 40 1940 90" stroke="#5A82F0" stroke-width="18" fill="none" opacity="0.16"/>
  <path d="M1700 120 Q1820 110 1940 150" stroke="#1A2E7A" stroke-width="14" fill="none" opacity="0.35"/>
  <circle cx="1990" cy="-110" r="230" fill="#0A1640" opacity="0.45" filter="url(#softGlow)"/>
</g>
<path d="M1695 -30 A210 210 0 0 0 1905 180" fill="none" stroke="#9CC4FF" stroke-opacity="0.35" stroke-width="2.5"/>
<g transform="rotate(-16 1228 92)">
  <circle cx="1228" cy="92" r="60" fill="${colours.sky}" opacity="0.14" filter="url(#softGlow)"/>
  <ellipse cx="1228" cy="92" rx="66" ry="15" fill="none" stroke="#BFEFFF" stroke-width="4" opacity="0.55"/>
  <circle cx="1228" cy="92" r="34" fill="url(#ringed)"/>
  <path d="M1200 78 Q1228 70 1256 80" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.22"/>
  <path d="M1196 100 Q1228 108 1261 98" stroke="#1E3FA8" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.28"/>
  <path d="M1162 93 A66 15 0 0 0 1294 93" fill="none" stroke="#E6FBFF" stroke-width="4" opacity="0.85"/>
</g>
<circle cx="640" cy="58" r="30" fill="#FFB48A" opacity="0.12" filter="url(#softGlow)"/>
<circle cx="640" cy="58" r="13" fill="url(#moon)"/>
<circle cx="644" cy="54" r="3" fill="#FFFFFF" opacity="0.35"/>
${sparkle(1100, 42, 9, '#FFFFFF', 0.9)}
${sparkle(1330, 132, 6, colours.cyan, 0.9)}
${sparkle(470, 110, 7, '#FFE9A8', 0.85)}
<path d="M1510 60 L1440 92" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.5"/>
<path d="M1510 60 L1470 78" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.7"/>
<circle cx="1511" cy="59.5" r="2.4" fill="#FFFFFF"/>
<rect y="700" width="${width}" height="380" fill="url(#horizon)"/>
<ellipse cx="960" cy="1090" rx="1100" ry="260" fill="#3FB8FF" opacity="0.28" filter="url(#haze)"/>
${bookRow({ seed: 11, base: 1080, minHeight: 150, maxHeight: 250, fills: ['#1D3F96', '#1B3A8E', '#22449E', '#213B92'], band: '#2A56B8', window: '#9FDFFF', windowChance: 0.3, pencils: [6, 29] })}
<rect y="820" width="${width}" height="260" fill="url(#mist)"/>
${bookRow({ seed: 23, base: 1080, minHeight: 70, maxHeight: 165, fills: ['url(#front)', 'url(#front)', 'url(#frontViolet)', 'url(#frontDeep)'], band: '#1B3B8C', window: '#FFD36E', windowChance: 0.42, pencils: [13, 35] })}
`);

export default [{ path: 'assets/images/index/index_bg.webp', width, height, scale: 1, svg: background }];
