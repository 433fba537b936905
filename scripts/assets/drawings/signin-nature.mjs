// Sign-in backdrops out of doors: dawn on a mountain lake, a seaside sunset, a bamboo grove,
// autumn maples and a sunflower field.
import { H, W, backdrop, cloud, crown, glow, linear, n, pine, readability, ridge, ridgeShade, seeded } from '../lib/scenery.mjs';

/**
 * Flying birds as little curved strokes.
 * @param {[number, number, number][]} birds x, y, span
 * @param {string} colour
 */
function birds(birds, colour) {
  // Two quadratic strokes meet at (x, y), which is the low point of the bird. The wing tips lie s
  // to either side and 0.3 s higher, so [700, 330, 14] runs from x 686 to 714 with its tips at y
  // 325.8. The stroke is 0.16 s wide but at least 2, a floor that takes effect for spans below
  // 12.5.
  return birds
    .map(([x, y, s]) => `<path d="M${x - s} ${y - s * 0.3} Q${x - s * 0.45} ${y - s * 0.55} ${x} ${y} Q${x + s * 0.45} ${y - s * 0.55} ${x + s} ${y - s * 0.3}" stroke="${colour}" stroke-width="${n(Math.max(2, s * 0.16))}" stroke-linecap="round" fill="none"/>`)
    .join('');
}

/**
 * Short horizontal glints on water, spread about a column.
 * @param {number} seed
 * @param {number} cx
 * @param {number} top
 * @param {number} bottom
 * @param {number} spread half width at the bottom
 * @param {string} colour
 * @param {number} count
 */
function glints(seed, cx, top, bottom, spread, colour, count) {
  // One generator feeds the whole loop, three draws per glint in the order depth, half width,
  // offset. Adding or reordering a draw changes the glints that follow it.
  const random = seeded(seed);
  const lines = [];
  for (let i = 0; i < count; i += 1) {
    // t is the depth, 0 at top and 1 at bottom. The power below 1 pushes draws downwards, so 0.5
    // becomes about 0.57 and the lower water gets more glints.
    const t = random() ** 0.8;
    const y = top + t * (bottom - top);
    // The half width is drawn from 10 to 40 at the top and from 10 to 130 at the bottom, so near
    // glints can be much longer than distant ones.
    const half = 10 + random() * (30 + 90 * t);
    // The factor 2 turns the centred draw into a range of -1 to 1. The centre can therefore stray
    // by 0.3 spread at the top and 1.3 spread at the bottom: with a spread of 130 that is 39 and
    // 169, and the glint's own half width comes on top.
    const x = cx + (random() - 0.5) * spread * (0.3 + t) * 2;
    // Towards the viewer the height grows from 2 to 6 while the opacity falls from 0.75 to 0.25.
    // The corner radius is half the height, which gives round ends.
    lines.push(`<rect x="${n(x - half)}" y="${n(y)}" width="${n(half * 2)}" height="${n(2 + t * 4)}" rx="${n(1 + t * 2)}" fill="${colour}" opacity="${n(0.25 + (1 - t) * 0.5)}"/>`);
  }
  return lines.join('');
}

// 1. Dawn: the sun comes up behind layered mountains and lights a still lake.
function dawnLake() {
  const horizon = 700;
  // Each range is kept as one object because its outline is drawn more than once: as the ridge, as
  // its reflection and, for far and middle, as the shade. Spreading the same seed, base and peaks
  // into those calls is what ties them together, so change the shape here and not in a single
  // call.
  const far = { seed: 11, base: 660, roll: 14, peaks: [{ x: 640, height: 170, width: 300 }, { x: 1010, height: 250, width: 330 }, { x: 1380, height: 150, width: 260 }] };
  const middle = { seed: 12, base: 700, roll: 18, peaks: [{ x: 380, height: 250, width: 360 }, { x: 820, height: 90, width: 200 }, { x: 1290, height: 190, width: 320 }, { x: 1760, height: 300, width: 380 }] };
  const near = { seed: 13, base: 712, roll: 10, peaks: [{ x: 200, height: 80, width: 300 }, { x: 1560, height: 60, width: 260 }] };
  // SVG applies the scale first and the shift second, so y becomes 1400 - y and the horizon at 700
  // stays put: a peak at 450 shows at 950. Points below the horizon flip above it, 712 to 688 for
  // instance, and the water clip path cuts them off.
  const mirrored = (/** @type {string} */ content) => `<g transform="translate(0 ${horizon * 2}) scale(1 -1)">${content}</g>`;
  // Listed from far to near, since later SVG elements paint over earlier ones. Each shade has to
  // follow its own ridge and come before the next range.
  const mountains = [
    ridge({ ...far, fill: 'url(#far)' }),
    ridgeShade({ ...far, id: 'far-shade', fill: '#8E6FA8', opacity: 0.35 }),
    ridge({ ...middle, fill: 'url(#middle)' }),
    ridgeShade({ ...middle, id: 'middle-shade', fill: '#4A3C78', opacity: 0.45 }),
    ridge({ ...near, fill: '#3D3468' }),
  ];
  // The y values trace the curve of the shore path drawn just before the pines: at x 1380 that
  // curve is at about 907 and the tree is given 905. If the shore path moves, these numbers have
  // to move with it.
  const rightPines = [[1380, 905, 150], [1450, 890, 220], [1530, 880, 290], [1610, 870, 250], [1690, 866, 330], [1780, 860, 280], [1860, 856, 360], [1930, 850, 300]];
  const leftPines = [[-20, 870, 330], [60, 880, 260], [140, 890, 300], [230, 900, 200], [300, 912, 140]];
  // The string is in painting order. The water group comes after the mountains and hides whatever
  // they draw below the horizon, then the shores cover the water's edge and the pines stand on the
  // shores. The sun, its glows and its glints share x 800, so moving the sun means changing all of
  // them.
  return backdrop(1, `
<defs>
  ${linear('sky', [[0, '#1F2C66'], [0.3, '#3E4892'], [0.55, '#7A66AE'], [0.72, '#D48EAA'], [0.86, '#FFBE98']], [0, 0, 0, horizon])}
  ${linear('far', [[0, '#D7A7C4'], [1, '#B58BBE']], [0, 420, 0, horizon])}
  ${linear('middle', [[0, '#8A6FB0'], [1, '#5F4F93']], [0, 400, 0, horizon])}
  ${linear('lake', [[0, '#F2B3A6'], [0.2, '#B784B4'], [0.6, '#4F4A8C'], [1, '#262A5E']], [0, horizon, 0, H])}
  ${linear('shore', [[0, '#2C2658'], [1, '#17163A']], [0, 820, 0, H])}
  <clipPath id="water"><rect y="${horizon}" width="${W}" height="${H - horizon}"/></clipPath>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${glow('sun-glow', 800, 610, 720, '#FFD38A', 0.8, 0.45)}
${glow('sun-core', 800, 600, 170, '#FFF4D6', 0.95)}
<circle cx="800" cy="598" r="54" fill="#FFF6E2"/>
${cloud(300, 420, 340, '#F7B8B9', 0.35, 5)}
${cloud(520, 300, 240, '#D79BC0', 0.3, 6)}
${birds([[700, 330, 14], [745, 350, 10], [775, 318, 9], [1120, 470, 8]], '#3A2E62')}
${mountains.join('')}
<g clip-path="url(#water)">
  <rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#lake)"/>
  <g opacity="0.45">${mirrored(ridge({ ...far, fill: '#C596BC' }) + ridge({ ...middle, fill: '#6A5596' }) + ridge({ ...near, fill: '#3D3468' }))}</g>
  ${glow('sun-reflection', 800, 760, 300, '#FFE0A8', 0.55, 0.9)}
  ${glints(21, 800, horizon + 8, 1000, 130, '#FFE9C2', 34)}
  <rect y="${horizon}" width="${W}" height="3" fill="#FFD9B5" opacity="0.6"/>
</g>
${glow('mist', 960, horizon + 6, 900, '#FFE3D6', 0.35, 0.06)}
<path d="M1150 1100 C1230 960 1380 900 1560 872 C1700 852 1840 842 1940 838 V1100 Z" fill="url(#shore)"/>
<path d="M-20 868 C120 874 260 890 380 930 C470 962 540 1020 580 1100 H-20 Z" fill="url(#shore)"/>
<g fill="#1B1840">${rightPines.map(([x, y, h]) => pine(x, y, h, '#1B1840')).join('')}${leftPines.map(([x, y, h]) => pine(x, y, h, '#1B1840')).join('')}</g>
<path d="M1180 1100 C1300 1010 1480 972 1700 958 C1800 952 1880 948 1940 946 V1100 Z" fill="#120F2E"/>
${readability({ slogan: 0.2, clock: 0.3 })}
`);
}

// 5. Sunset by the sea: the sun touches the horizon behind a lighthouse island; palms frame the right.
function seasideSunset() {
  const horizon = 640;
  // This generator is used by the waves alone, two draws for each. The glints have their own seed,
  // so either can be changed without disturbing the other.
  const random = seeded(51);
  /** A palm: a curved trunk from its foot and a crown of drooping fronds. */
  const palm = (/** @type {number} */ x, /** @type {number} */ base, /** @type {number} */ lean, /** @type {number} */ height, /** @type {string} */ fill) => {
    // The top is the foot moved sideways by lean and up by height; a negative lean tips the palm
    // to the left. The call with 1880, 890, -90, 360 puts the crown at (1790, 530).
    const topX = x + lean;
    const topY = base - height;
    // The control points sit about halfway up but take just 0.1 and 0.2 of the lean, so the trunk
    // rises nearly straight and bends near the top. It tapers from 34 wide at the foot to 11 at
    // the crown.
    const trunk = `<path d="M${x - 16} ${base} Q${x + lean * 0.1} ${base - height * 0.55} ${topX - 5} ${topY} L${topX + 6} ${topY + 4} Q${x + lean * 0.2 + 14} ${base - height * 0.5} ${x + 18} ${base} Z" fill="${fill}"/>`;
    // Angles are in degrees with 0 to the right; y grows downwards in SVG, so -95 points almost
    // straight up.
    const fronds = [-160, -125, -95, -60, -25, 10, 40, 200].map((angle, i) => {
      const a = (angle * Math.PI) / 180;
      // The length cycles through 0.32, 0.36 and 0.40 of the height, which keeps neighbouring
      // fronds unequal. A palm 360 high gets 115.2, 129.6 and 144.
      const length = height * (0.32 + (i % 3) * 0.04);
      const ex = topX + Math.cos(a) * length;
      // The rise is squashed to 0.55 and the tip then dropped by 0.35 of the length, which makes
      // the frond droop. At -95 degrees the tip ends up just 0.2 of a length above the crown.
      const ey = topY + Math.sin(a) * length * 0.55 + length * 0.35;
      const mx = topX + Math.cos(a) * length * 0.5;
      // The middle control point is lifted by a further 0.12 of the length, so the frond arches
      // before it falls. At -95 degrees it stands about 0.62 of a length above the crown, well
      // over the tip.
      const my = topY + Math.sin(a) * length * 0.5 - length * 0.12;
      const wide = length * 0.1;
      // The blade goes out along one curve and back along another whose control point is lower by
      // twice wide. That gap makes it thick in the middle and narrow at the tip.
      return `<path d="M${n(topX)} ${n(topY)} Q${n(mx)} ${n(my - wide)} ${n(ex)} ${n(ey)} Q${n(mx)} ${n(my + wide)} ${n(topX)} ${n(topY + 6)} Z" fill="${fill}"/>`;
    });
    return trunk + fronds.join('');
  };
  const streaks = [[180, 520, 420, 14], [520, 470, 300, 10], [980, 545, 380, 12], [1100, 500, 220, 8], [300, 580, 260, 9], [1350, 580, 300, 9]]
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="#FFC6A0" opacity="0.55"/>`).join('');
  /** @type {[number, number, number][]} */
  const gulls = [[640, 300, 16], [690, 330, 11], [1130, 470, 9], [580, 360, 9]];
  // The square term widens the gaps towards the viewer: y starts at 680, 703, 744 and reaches 1088
  // for the seventh wave. Widths grow as well, from 80 to 140 for the first up to 320 to 380 for
  // the last, while the opacity drops from 0.35 to 0.17.
  const waves = Array.from({ length: 7 }, (_, i) => {
    const y = horizon + 40 + i * i * 9 + i * 14;
    const x = 200 + random() * 1400;
    const w = 80 + i * 40 + random() * 60;
    return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(2 + i * 0.6)}" rx="2" fill="#FFD9C0" opacity="${n(0.35 - i * 0.03)}"/>`;
  }).join('');
  // The sun is a full circle centred on the horizon, and the sea painted later hides its lower
  // half. The lighthouse group is shifted in x alone, so its y values are absolute. Its lamp, the
  // beam path and the beam gradient each repeat x 1480 and have to move together. The cliff
  // outline is written three times, as fill, lit face and edge line, and mixes horizon with fixed
  // numbers, so changing horizon alone would pull it apart.
  return backdrop(5, `
<defs>
  ${linear('sky', [[0, '#241F5C'], [0.38, '#5A3585'], [0.66, '#C4507E'], [0.85, '#FF8A5C'], [1, '#FFC77A']], [0, 0, 0, horizon])}
  ${linear('sea', [[0, '#F79468'], [0.18, '#B0557E'], [0.55, '#4C2F72'], [1, '#21184A']], [0, horizon, 0, H])}
  ${linear('sand', [[0, '#9A5A6E'], [1, '#4A2A50']], [0, 860, 0, H])}
  ${linear('cliff', [[0, '#432458'], [1, '#241433']], [0, 500, 0, H])}
  ${linear('beam', [[0, '#FFF1C4', 0.5], [1, '#FFF1C4', 0]], [1480, 0, 820, 0])}
  <clipPath id="water"><rect y="${horizon}" width="${W}" height="${H - horizon}"/></clipPath>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${glow('sun-glow', 900, horizon, 820, '#FFB36B', 0.85, 0.42)}
${glow('sun-core', 900, horizon - 10, 200, '#FFF0C8', 0.9)}
<circle cx="900" cy="${horizon}" r="86" fill="#FFF1D0"/>
${streaks}
${birds(gulls, '#3A2250')}
<path d="M1480 456 L820 380 L820 470 Z" fill="url(#beam)" opacity="0.55"/>
<g clip-path="url(#water)">
  <rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#sea)"/>
  ${glow('sun-reflection', 900, horizon + 40, 420, '#FFC98A', 0.6, 0.35)}
  ${glints(52, 900, horizon + 6, 880, 150, '#FFE2B8', 40)}
  ${waves}
</g>
<path d="M1250 ${horizon + 2} C1300 620 1360 590 1430 572 C1500 556 1560 548 1640 536 C1760 520 1860 512 1940 508 V1100 H1180 C1230 960 1290 800 1280 700 C1276 670 1262 650 1250 ${horizon + 2} Z" fill="url(#cliff)"/>
<path d="M1250 ${horizon + 2} C1262 650 1276 670 1280 700 C1290 800 1230 960 1180 1100 H1230 C1290 960 1340 820 1336 720 C1334 680 1310 650 1290 620 Z" fill="#C45C78" opacity="0.45"/>
<path d="M1250 ${horizon + 2} C1300 620 1360 590 1430 572 C1500 556 1560 548 1640 536 C1760 520 1860 512 1940 508" fill="none" stroke="#FF9F7A" stroke-opacity="0.5" stroke-width="3"/>
<path d="M1380 1100 C1390 900 1560 650 1940 566 V1100 Z" fill="#2C1842" opacity="0.8"/>
<g transform="translate(1480 0)">
  <rect x="-14" y="478" width="28" height="80" fill="#F4E6F0"/>
  <rect x="-14" y="498" width="28" height="14" fill="#D9506A"/>
  <rect x="-14" y="528" width="28" height="14" fill="#D9506A"/>
  <path d="M-20 478 H20 L12 464 H-12 Z" fill="#3A2150"/>
  <rect x="-10" y="448" width="20" height="16" fill="#FFF1B8"/>
  <path d="M-16 450 L0 430 L16 450 Z" fill="#3A2150"/>
</g>
${glow('lamp', 1480, 456, 60, '#FFF1B8', 0.8)}
<path d="M-20 930 C300 900 700 905 1000 935 C1200 955 1500 940 1940 900 V1100 H-20 Z" fill="url(#sand)"/>
<path d="M-20 930 C300 900 700 905 1000 935 C1200 955 1500 940 1940 900" fill="none" stroke="#FFE0D0" stroke-opacity="0.45" stroke-width="4"/>
<path d="M1250 1100 C1320 960 1460 900 1640 880 C1760 868 1860 860 1940 858 V1100 Z" fill="#2A1838"/>
<path d="M1490 905 C1530 870 1590 860 1640 874 C1660 884 1650 905 1600 910 Z" fill="#1E1029"/>
${palm(1880, 890, -90, 360, '#1E1029')}
${palm(90, 940, 60, 380, '#2A1838')}
${readability({ slogan: 0.22, clock: 0.3, colour: '#1A0E30' })}
`);
}

/**
 * A bamboo stalk leaning a little about its foot, with a ring at every node.
 * @param {number} x foot
 * @param {number} base
 * @param {number} height
 * @param {number} width
 * @param {number} lean degrees
 * @param {string} fill
 * @param {string} ring
 * @param {number} seed
 */
function stalk(x, base, height, width, lean, fill, ring, seed) {
  // Each stalk gets its own generator for its rings, so the number of rings in one stalk does not
  // shift the draws of the caller or of other stalks.
  const random = seeded(seed);
  const rings = [];
  // Rings climb from the foot: the first is 60 to 140 above it and the next ones 110 to 180 apart.
  // The step is at least 110, so the loop ends, and a stalk no higher than 60 gets no ring. With
  // base 760 and draws of 0.5 the first two rings are at 660 and 515.
  for (let y = base - 60 - random() * 80; y > base - height; y -= 110 + random() * 70) {
    rings.push(`<rect x="${n(x - width / 2 - 1)}" y="${n(y)}" width="${n(width + 2)}" height="${n(Math.max(2, width * 0.12))}" rx="1" fill="${ring}"/>`);
  }
  const light = `<rect x="${n(x - width * 0.3)}" y="${n(base - height)}" width="${n(width * 0.16)}" height="${n(height)}" fill="#FFFFFF" opacity="0.12"/>`;
  // The shadow stays outside the rotated group so that it lies flat on the ground however much the
  // stalk leans.
  const foot = `<ellipse cx="${n(x)}" cy="${n(base)}" rx="${n(width * 1.1)}" ry="${n(width * 0.22)}" fill="#0E2A16" opacity="0.25"/>`;
  // The stalk is built upright and then turned about its foot, which keeps (x, base) fixed. The
  // rings come last so that they cross over the light strip.
  return `${foot}<g transform="rotate(${lean} ${x} ${base})"><rect x="${n(x - width / 2)}" y="${n(base - height)}" width="${n(width)}" height="${n(height)}" fill="${fill}"/>${light}${rings.join('')}</g>`;
}

/**
 * A spray of narrow drooping bamboo leaves from one twig end.
 * @param {number} x
 * @param {number} y
 * @param {number} size leaf length
 * @param {number} direction degrees the spray points to (0 = right, 90 = down)
 * @param {string} fill
 * @param {number} seed
 */
function leafSpray(x, y, size, direction, fill, seed) {
  const random = seeded(seed);
  // Gives 3, 4 or 5 leaves, provided the draw is below 1.
  const count = 3 + Math.floor(random() * 3);
  const leaves = [];
  for (let i = 0; i < count; i += 1) {
    // The fan is centred on direction with 24 degrees between leaves: three leaves start from -24,
    // 0 and 24, five from -48 to 48. The jitter is at most 7 degrees either way, so neighbours
    // cannot swap places.
    const angle = direction + (i - (count - 1) / 2) * 24 + (random() - 0.5) * 14;
    const length = size * (0.75 + random() * 0.4);
    const width = length * 0.13;
    // The leaf is drawn from the origin pointing right, then turned, then moved, so its base stays
    // on the twig end at (x, y). The lower curve bulges 1.2 times as far as the upper one. The
    // colour comes from the surrounding group.
    leaves.push(`<path d="M0 0 Q${n(length * 0.45)} ${n(-width)} ${n(length)} 0 Q${n(length * 0.45)} ${n(width * 1.2)} 0 0 Z" transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"/>`);
  }
  return `<g fill="${fill}">${leaves.join('')}</g>`;
}

// 6. A bamboo grove: stepping stones lead towards a bright glade; the tall stalks darken at the sides.
function bambooGrove() {
  // Shared by the far and the middle stalks, in that order. Changing the number of far stalks also
  // changes the feet, widths and leans of the middle ones; the near stalks and the sprays do not
  // draw from it.
  const random = seeded(61);
  const far = Array.from({ length: 22 }, (_, i) => {
    // Stalks stand 88 apart with up to 20 of jitter either way, so two neighbours keep at least 48
    // between their centres.
    const x = 40 + i * 88 + (random() - 0.5) * 40;
    // Far, middle and near stalks take their seeds from 600, 700 and 800 upwards. The ranges stay
    // apart as long as a layer has no more than 100 stalks.
    return stalk(x, 760, 900, 12 + random() * 8, (random() - 0.5) * 3, '#A9D49A', '#C6E6B8', 600 + i);
  }).join('');
  // The positions are placed by hand to leave a gap between 560 and 1020, where the glade's glow
  // at x 760 shows through. The near stalks leave a wider one, from 190 to 1420.
  const middleXs = [250, 420, 560, 1020, 1130, 1290, 1380, 1520, 1640, 1760, 1860];
  const middle = middleXs.map((x, i) => stalk(x, 830 + random() * 30, 1000, 24 + random() * 10, (random() - 0.5) * 4, '#5E9D5A', '#7DBB72', 700 + i)).join('');
  const nearXs = [[60, 70, -2], [190, 56, 1.5], [1420, 48, 1], [1560, 62, -1.5], [1700, 80, 1], [1860, 70, -1]];
  const near = nearXs.map(([x, w, lean], i) => stalk(x, 1100, 1200, w, lean, '#2C5A35', '#3E7445', 800 + i)).join('');
  // The box is left, top, width and height, not two corners. The power of 1.4 pulls sprays towards
  // its top, a draw of 0.5 landing at about 0.38 of the height. Directions run from 40 to 140
  // degrees, centred near straight down, and sizes from 0.7 to 1.3 of the one given. Multiplying
  // the seed by 100 gives each call its own block, such as 6200 to 6225 for seed 62.
  const sprays = (/** @type {number} */ seed, /** @type {number} */ count, /** @type {[number, number, number, number]} */ box, /** @type {number} */ size, /** @type {string} */ fill) => {
    const r = seeded(seed);
    return Array.from({ length: count }, (_, i) => {
      const x = box[0] + r() * box[2];
      const y = box[1] + r() ** 1.4 * box[3];
      return leafSpray(x, y, size * (0.7 + r() * 0.6), 40 + r() * 100, fill, seed * 100 + i);
    }).join('');
  };
  // Sizes and spacing shrink together with distance: the steps in y go 90, 70, 58, 46, 34, 20. The
  // darker ellipse sits 0.06 of w lower and covers most of the light one, leaving a bright rim
  // along the far edge, about 9 high on the nearest stone.
  const stones = [[935, 1040, 118], [900, 950, 94], [850, 880, 74], [860, 822, 58], [892, 776, 46], [884, 742, 36], [874, 722, 26]]
    .map(([x, y, w]) => `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="${n(w * 0.28)}" fill="#DDE6C8"/><ellipse cx="${x}" cy="${y + w * 0.06}" rx="${w}" ry="${n(w * 0.26)}" fill="#9DB08A" opacity="0.5"/>`)
    .join('');
  // Each ray starts w wide at the top and ends w + 140 wide at y 760, slanting to the right. The
  // first spans 560 to 650 above and 680 to 910 below.
  const rays = [[560, 0, 90, 0.1], [700, 0, 60, 0.08], [420, 0, 50, 0.07]]
    .map(([x, y, w, o]) => `<path d="M${x} ${y} L${x + w} ${y} L${x + w + 260} 760 L${x + 120} 760 Z" fill="#FFFDE0" opacity="${o}"/>`).join('');
  // Order sets the depth here. The ground is painted after the far stalks and covers their feet at
  // 760. The canopy and side shading come after the middle stalks but before the near ones, so
  // they darken the former and leave the latter in their own colours.
  return backdrop(6, `
<defs>
  ${linear('air', [[0, '#2E6A45'], [0.35, '#6FAF73'], [0.6, '#D6EDBF'], [0.75, '#BFE0A6'], [1, '#6F9E58']])}
  ${linear('ground', [[0, '#8DBE6A'], [0.4, '#5E9448'], [1, '#2F5A2C']], [0, 720, 0, H])}
  ${linear('canopy', [[0, '#173D28'], [1, '#173D28', 0]], [0, 0, 0, 420])}
  ${linear('side', [[0, '#12301C', 0], [0.4, '#12301C', 0.38], [1, '#12301C', 0.55]], [1050, 0, 1920, 0])}
</defs>
<rect width="${W}" height="${H}" fill="url(#air)"/>
${glow('glade', 760, 600, 560, '#FFFCE0', 0.9, 0.6)}
<g opacity="0.75">${far}</g>
${glow('mist', 720, 700, 760, '#F4FBE8', 0.55, 0.2)}
<path d="M-20 740 C300 720 600 700 960 712 C1300 724 1600 740 1940 730 V1100 H-20 Z" fill="url(#ground)"/>
<path d="M852 716 C880 714 896 716 904 720 C940 760 860 800 930 860 C1000 920 1080 980 1140 1100 H720 C760 1000 800 920 780 860 C760 800 830 760 852 716 Z" fill="#C9DBAE" opacity="0.55"/>
${stones}
${rays}
${middle}
${sprays(62, 26, [0, 60, 1920, 520], 70, '#4C8A4E')}
<rect width="${W}" height="420" fill="url(#canopy)"/>
<rect width="${W}" height="${H}" fill="url(#side)"/>
${near}
${sprays(63, 34, [-40, -30, 2000, 260], 110, '#1F4A2C')}
${sprays(64, 14, [1380, 500, 560, 420], 90, '#234F2E')}
${sprays(65, 10, [-40, 500, 560, 420], 90, '#234F2E')}
<path d="M1300 1100 C1400 1010 1600 980 1940 960 V1100 Z" fill="#24482A"/>
${readability({ slogan: 0.3, clock: 0.32, vignette: 0, colour: '#0C2416' })}
`);
}

/**
 * A maple leaf: five pointed lobes and a short stem.
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {number} turn degrees
 * @param {string} fill
 */
function mapleLeaf(x, y, size, turn, fill) {
  // Ten points at steps of 36 degrees, starting straight up, form the outline: even indices are
  // the lobe tips and odd ones the notches between them. With size 10, point 2 lies at -18 degrees
  // and radius 9.2, roughly 8.75 to the right and 2.84 up.
  const lobes = [];
  for (let i = 0; i < 10; i += 1) {
    const angle = -90 + i * 36 + (i % 2 === 0 ? 0 : 0);
    // The list mirrors itself about index 0 (entry 1 equals entry 9, entry 2 equals entry 8),
    // which makes the leaf symmetrical. Index 5 points straight down and is the deepest notch,
    // where the stem comes out. Keep ten entries, one for each pass of the loop.
    const tips = [1, 0.5, 0.92, 0.5, 0.58, 0.32, 0.58, 0.5, 0.92, 0.5];
    const r = size * tips[i];
    lobes.push(`${n(Math.cos((angle * Math.PI) / 180) * r)} ${n(Math.sin((angle * Math.PI) / 180) * r)}`);
  }
  // The outline is also stroked in the fill colour with round joins, which adds 0.09 of size all
  // round and softens the points. The stem reaches 0.6 of size, past the notch at 0.32, so it
  // shows below the leaf.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(turn)})"><path d="M${lobes.join(' L')} Z" fill="${fill}" stroke="${fill}" stroke-width="${n(size * 0.18)}" stroke-linejoin="round"/><path d="M0 0 L0 ${n(size * 0.6)}" stroke="${fill}" stroke-width="${n(size * 0.08)}" stroke-linecap="round"/></g>`;
}

// 7. Autumn: red maples on both banks of a still pond, a vermilion bridge arching over it, leaves drifting down.
function autumnMaples() {
  const horizon = 640;
  // The level from which the bridge ends and the glows on the water are measured. The pond itself
  // starts higher up, at horizon.
  const water = 770;
  // The drifting leaves draw first and the fallen ones after them, so a change to the former also
  // rearranges the latter.
  const random = seeded(71);
  // Apart from painting the crown, the third tone of each tree colours its glow on the water, so
  // every list of tones needs at least three entries.
  const reds = ['#8A2622', '#BE3828', '#E05A2E', '#F59A48'];
  const golds = ['#A8501E', '#D87A28', '#F2A73A', '#FAD06A'];
  // id, crown centre, crown radius, tones, seed, foot of the trunk, trunk width
  /** @type {[string, number, number, number, string[], number, number, number][]} */
  const trees = [
    ['left-big', 230, 430, 290, reds, 72, 800, 44],
    ['left-small', 600, 590, 150, golds, 73, 760, 18],
    ['right-small', 1330, 600, 130, golds, 75, 760, 16],
    ['right-middle', 1540, 580, 170, ['#6A1E1C', '#94302A', '#BC4A30', '#DE7442'], 76, 770, 20],
    ['right-big', 1900, 420, 270, reds, 74, 800, 44],
  ];
  // The gaps in the destructuring skip radius, tones and seed, so they depend on the tuple order
  // above. Trunks narrow from w at the foot to 0.44 w at the crown centre, where the crown painted
  // later covers the cut top.
  const trunks = trees
    .map(([, x, y, , , , foot, w]) => `<path d="M${x - w / 2} ${foot} L${x - w * 0.22} ${y} L${x + w * 0.22} ${y} L${x + w / 2} ${foot} Z" fill="#4A231C"/>`)
    .join('');
  const crowns = trees.map(([id, x, y, r, tones, seed]) => crown(id, x, y, r, tones, seed)).join('');
  const warmth = trees.map(([id, x, , r, tones]) => glow(`water-${id}`, x, water + 40, r * 1.1, tones[2], 0.35, 0.35)).join('');
  const falling = Array.from({ length: 24 }, (_, i) => {
    let x = 320 + random() * 1400;
    const y = 140 + random() * 760;
    // Keeps leaf centres out of the box from x 820 to 1720 and y 180 to 520. A leaf that lands
    // there keeps its y and gets a new x between 320 and 780, which cannot fall inside again. The
    // extra draw shifts the leaves after it.
    if (x > 820 && x < 1720 && y > 180 && y < 520) x = 320 + random() * 460;
    const palette = ['#E05A2E', '#F28B36', '#F8B24A', '#C23A2A'];
    return mapleLeaf(x, y, 9 + random() * 10, random() * 360, palette[i % palette.length]);
  }).join('');
  const fallen = Array.from({ length: 60 }, (_, i) => {
    const onLeft = i % 2 === 0;
    // The power of 1.3 crowds leaves towards the top of the banks: a draw of 0.5 gives about 858
    // in a range of 720 to 1060.
    const y = 720 + random() ** 1.3 * 340;
    // A straight line standing in for the curved bank edge, moving out 0.75 for each unit below
    // 772. At y 1060 the left bank ends at 444 and the right one begins at 1396.
    const edge = onLeft ? 660 - (y - 772) * 0.75 : 1180 + (y - 772) * 0.75;
    // Higher up the line would run out over the water, so the left edge is capped at 620 and the
    // right one held at 1230 or beyond. At y 720 the raw edges are 699 and 1141, and both limits
    // apply.
    const x = onLeft ? -20 + random() * (Math.min(620, edge) + 20) : Math.max(1230, edge) + random() * (1940 - Math.max(1230, edge));
    const palette = ['#F0A040', '#E06A30', '#C8402A', '#F6C45A'];
    // The size follows the height in the picture, from about 6.5 at y 720 to 15.5 at 1060, so
    // nearer leaves look larger.
    return mapleLeaf(x, y, 6 + ((y - 700) / 380) * 10, random() * 360, palette[i % palette.length]);
  }).join('');
  const left = 650;
  const right = 1190;
  const deckEnd = water - 14;
  const rise = 130;
  // Height of the deck at fraction t: 756 at both ends and 626 in the middle. It must describe the
  // same curve as arc, or the posts would float off the deck.
  const deckY = (/** @type {number} */ t) => deckEnd - rise * 4 * t * (1 - t);
  // A quadratic curve reaches half the height of its control point, hence rise * 2 for a real rise
  // of 130. With the control point midway between the ends, x advances evenly with t, which is why
  // the posts can use deckY.
  const arc = (/** @type {number} */ lift) => `M${left} ${deckEnd - lift} Q${(left + right) / 2} ${deckEnd - lift - rise * 2} ${right} ${deckEnd - lift}`;
  // Twelve equal steps of 45 give thirteen posts, both ends included. Each starts 42 above the
  // deck, just behind the rail at 40, and ends 2 below the deck line so that no gap shows.
  const posts = Array.from({ length: 13 }, (_, i) => {
    const t = i / 12;
    const x = left + t * (right - left);
    return `<rect x="${n(x - 4)}" y="${n(deckY(t) - 42)}" width="8" height="44" rx="2" fill="#B02E24"/>`;
  }).join('');
  // The body continues the upper arc with a line down and the same curve back, 16 lower, giving an
  // even vertical thickness. The path returned by arc(0) must stay open at the right-hand end for
  // this to join up.
  const bridge = `<path d="${arc(0)} L${right} ${deckEnd + 16} Q${(left + right) / 2} ${deckEnd + 16 - rise * 2} ${left} ${deckEnd + 16} Z" fill="#C8362A"/>
<path d="${arc(0)}" stroke="#E8634A" stroke-width="4" fill="none"/>
${posts}
<path d="${arc(40)}" stroke="#E04A34" stroke-width="9" stroke-linecap="round" fill="none"/>`;
  // The bridge's reflection flips about y 772, the foot of the bridge and also the level of the
  // bank corners at x 664 and 1180. Those corners are fixed numbers, so moving water or the bridge
  // ends means editing the bank paths too. The bridge is painted after the banks so that its ends
  // rest on them, and the crowns then overlap it.
  return backdrop(7, `
<defs>
  ${linear('sky', [[0, '#2F63B8'], [0.45, '#6E9FDC'], [0.8, '#E9D6C8'], [1, '#FFE2B4']], [0, 0, 0, horizon])}
  ${linear('pond', [[0, '#F0D2B0'], [0.15, '#8FAED6'], [1, '#2C477C']], [0, horizon, 0, H])}
  ${linear('bank', [[0, '#E08A3C'], [0.12, '#B85A2C'], [0.5, '#7A3424'], [1, '#3A1818']], [0, 700, 0, H])}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${glow('warm', 920, horizon, 700, '#FFE9C0', 0.7, 0.4)}
${cloud(430, 330, 280, '#FFFFFF', 0.6, 77)}
${cloud(700, 410, 180, '#FFFFFF', 0.5, 78)}
${ridge({ seed: 79, base: horizon - 30, roll: 20, peaks: [{ x: 720, height: 100, width: 360 }, { x: 1240, height: 130, width: 380 }], fill: '#ABABD8' })}
${ridge({ seed: 80, base: horizon, roll: 12, peaks: [{ x: 960, height: 50, width: 300 }], fill: '#8389C2' })}
<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#pond)"/>
${warmth}
<g opacity="0.45" transform="translate(0 ${(deckEnd + 16) * 2}) scale(1 -1)"><path d="${arc(0)} L${right} ${deckEnd + 16} Q${(left + right) / 2} ${deckEnd + 16 - rise * 2} ${left} ${deckEnd + 16} Z" fill="#C8362A"/></g>
${glints(81, 920, horizon + 12, 1040, 260, '#FFF4E0', 28)}
${trunks}
<path d="M-20 700 C200 694 480 704 600 730 C640 740 660 756 664 772 C620 860 520 980 430 1100 H-20 Z" fill="url(#bank)"/>
<path d="M664 772 C620 860 520 980 430 1100" stroke="#FFD9A0" stroke-opacity="0.45" stroke-width="5" fill="none"/>
<path d="M1940 700 C1700 694 1400 704 1250 730 C1210 740 1186 756 1180 772 C1230 860 1330 980 1420 1100 H1940 Z" fill="url(#bank)"/>
<path d="M1180 772 C1230 860 1330 980 1420 1100" stroke="#FFD9A0" stroke-opacity="0.4" stroke-width="5" fill="none"/>
${fallen}
${bridge}
${crowns}
${crown('corner-right', 1860, 1000, 210, ['#4E1A18', '#6E241E', '#8A3022'], 82)}
${crown('corner-left', 60, 1010, 190, ['#4E1A18', '#6E241E', '#8A3022'], 83)}
${falling}
${readability({ slogan: 0.26, clock: 0.32, colour: '#1A1020' })}
`);
}

/**
 * A sunflower head, seen from the front and squashed a little by its tilt.
 * @param {number} x
 * @param {number} y
 * @param {number} r outer radius of the petals
 * @param {number} squash
 */
function sunflower(x, y, r, squash = 0.9) {
  const petals = [];
  // Heads with a radius under 10 get ten petals and no second ring, which keeps the many distant
  // flowers light.
  const count = r < 10 ? 10 : 16;
  for (let i = 0; i < count; i += 1) {
    const angle = (i * 360) / count;
    // The petal is drawn pointing up and turned about the centre. It spans 0.30 r to 1.02 r, so
    // its inner end is hidden beneath the disc of radius 0.42 r.
    petals.push(`<ellipse cx="0" cy="${n(-r * 0.66)}" rx="${n(r * 0.2)}" ry="${n(r * 0.36)}" transform="rotate(${n(angle)})"/>`);
  }
  // The back ring reuses the petal strings, turned by 11 degrees, about half the 22.5 between
  // petals, and shrunk to 0.85: 45 becomes 56. The pattern relies on the exact rotate(...) text
  // with a plain non-negative number; a petal that does not match would be returned unchanged and
  // sit under the front one.
  const inner = count === 16 ? petals.map((petal) => petal.replace(/rotate\(([\d.]+)\)/, (_m, a) => `rotate(${n(Number(a) + 11)}) scale(0.85)`)).join('') : '';
  return `<g transform="translate(${n(x)} ${n(y)}) scale(1 ${squash})"><g fill="#F5A81C">${inner}</g><g fill="#FFD02E">${petals.join('')}</g><circle r="${n(r * 0.42)}" fill="#6B3A12"/><circle r="${n(r * 0.28)}" fill="#8A4E1A"/></g>`;
}

// 9. Sunflowers to the horizon under a deep blue summer sky, a red barn and a windmill on the hill.
function sunflowerField() {
  const horizon = 640;
  const random = seeded(91);
  const rows = [];
  // Rows run from the horizon to the viewer, so each nearer row paints over the one behind it.
  for (let row = 0; row < 13; row += 1) {
    const t = row / 12;
    // Powers above 1 squeeze rows together near the horizon. Row 0 has y 654 and radius 4, row 6
    // about 742 and 10.5, row 12 has 984 and 34. The radius passes 10 at row 6, so sunflower draws
    // the fuller head from there on, the same row at which the greens turn darker.
    const y = horizon + 14 + t ** 1.9 * 330;
    const r = 4 + t ** 2.2 * 30;
    const gap = r * 2.9;
    const flowers = [];
    const leaves = [];
    // The random start and the uneven steps of 0.85 to 1.15 gap stop flowers from lining up
    // between rows. The gap is at least 11.6, so the loop always advances.
    for (let x = -20 + random() * gap; x < W + 20; x += gap * (0.85 + random() * 0.3)) {
      const fy = y + (random() - 0.5) * r * 0.6;
      leaves.push(`<ellipse cx="${n(x - r * 0.8)}" cy="${n(fy + r * 1.2)}" rx="${n(r * 0.8)}" ry="${n(r * 0.42)}" transform="rotate(-20 ${n(x - r * 0.8)} ${n(fy + r * 1.2)})"/><ellipse cx="${n(x + r * 0.8)}" cy="${n(fy + r * 1.4)}" rx="${n(r * 0.8)}" ry="${n(r * 0.42)}" transform="rotate(20 ${n(x + r * 0.8)} ${n(fy + r * 1.4)})"/>`);
      flowers.push(sunflower(x, fy, r, 0.85));
    }
    // The band reaches 3 r + 30 below the row, from 42 to 132, more than the distance to the next
    // row, so no strip of background shows between them.
    const band = `<rect x="-20" y="${n(y)}" width="${W + 40}" height="${n(r * 3 + 30)}" fill="${t < 0.5 ? '#4E8E3A' : '#3C7A30'}"/>`;
    rows.push(`${band}<g fill="${t < 0.5 ? '#5FA044' : '#478A36'}">${leaves.join('')}</g>${flowers.join('')}`);
  }
  // Stem and leaf come before the head in the string, so the head covers the top of the stem,
  // which starts 0.6 r below the centre. The stems run on to y 1100.
  const big = [[640, 930, 70], [820, 1010, 86], [470, 1040, 60], [1060, 1050, 64]]
    .map(([x, y, r]) => `<path d="M${x} ${y + r * 0.6} Q${x + 10} ${y + r * 2} ${x - 6} 1100" stroke="#3C7A2E" stroke-width="${n(r * 0.16)}" fill="none"/><path d="M${x} ${y + r * 1.5} Q${x + r * 1.2} ${y + r * 0.9} ${x + r * 1.6} ${y + r * 1.6} Q${x + r * 0.8} ${y + r * 1.9} ${x} ${y + r * 1.5} Z" fill="#4E9A3A"/>${sunflower(x, y, r, 0.92)}`)
    .join('');
  // The mill and the barn are painted before the near hill and the flower rows, which may overlap
  // their feet. The cloud shadow follows the rows but precedes the knoll and the oak, so it
  // darkens the field and not them. Its gradient starts fully clear at x 1100, the left side of
  // its rectangle, so no hard edge appears.
  return backdrop(9, `
<defs>
  ${linear('sky', [[0, '#1A53BC'], [0.5, '#3F8FE2'], [0.85, '#9ED2F7'], [1, '#D8F0FF']], [0, 0, 0, horizon])}
  ${linear('hill-far', [[0, '#9CD36A'], [1, '#6FB24A']], [0, 520, 0, horizon])}
  ${linear('hill-near', [[0, '#7CC152'], [1, '#4E983A']], [0, 560, 0, horizon + 20])}
  ${linear('cloud-shadow', [[0, '#0E2E14', 0], [0.3, '#0E2E14', 0.5], [1, '#0E2E14', 0.6]], [1100, 0, 1940, 0])}
  ${linear('knoll', [[0, '#5FA844'], [0.4, '#3E8232'], [1, '#24521F']], [0, 740, 0, H])}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${glow('sun', 560, 170, 420, '#FFF6C8', 0.7)}
<circle cx="560" cy="170" r="62" fill="#FFFBE6"/>
${cloud(240, 470, 380, '#FFFFFF', 0.95, 92)}
${cloud(700, 540, 300, '#FFFFFF', 0.9, 93)}
${cloud(600, 300, 170, '#FFFFFF', 0.7, 94)}
${ridge({ seed: 96, base: horizon - 10, roll: 26, peaks: [{ x: 1200, height: 70, width: 420 }], fill: 'url(#hill-far)' })}
<g transform="translate(1180 0)">
  <path d="M-6 ${horizon - 96} L6 ${horizon - 96} L10 ${horizon - 30} L-10 ${horizon - 30} Z" fill="#F4F1EA"/>
  <g transform="translate(0 ${horizon - 100}) rotate(18)" fill="#FFFFFF">
    <rect x="-3" y="-62" width="6" height="62" rx="3"/><rect x="-3" y="-62" width="6" height="62" rx="3" transform="rotate(90)"/>
    <rect x="-3" y="-62" width="6" height="62" rx="3" transform="rotate(180)"/><rect x="-3" y="-62" width="6" height="62" rx="3" transform="rotate(270)"/>
  </g>
  <circle cx="0" cy="${horizon - 100}" r="6" fill="#D9D3C6"/>
</g>
<g transform="translate(1020 ${horizon - 66})">
  <rect x="0" y="20" width="96" height="54" fill="#D2453A"/>
  <path d="M-8 24 L48 -10 L104 24 Z" fill="#8E2E2A"/>
  <rect x="36" y="40" width="24" height="34" fill="#F6EDE0"/>
  <path d="M36 40 L60 74 M60 40 L36 74" stroke="#D2453A" stroke-width="3"/>
  <rect x="12" y="32" width="14" height="12" fill="#F6EDE0"/><rect x="70" y="32" width="14" height="12" fill="#F6EDE0"/>
</g>
${ridge({ seed: 97, base: horizon + 10, roll: 14, peaks: [{ x: 300, height: 40, width: 400 }], fill: 'url(#hill-near)' })}
${ridge({ seed: 99, base: horizon + 8, roll: 10, from: 1200, step: 16, peaks: [1260, 1330, 1400, 1480, 1560, 1650, 1740, 1830, 1910].map((x, i) => ({ x, height: 26 + (i % 3) * 12, width: 60 })), sharp: 0.6, fill: '#2E6A2C' })}
${rows.join('')}
<rect x="1100" y="${horizon + 6}" width="840" height="${H - horizon}" fill="url(#cloud-shadow)"/>
<path d="M1240 1100 C1320 900 1520 770 1940 744 V1100 Z" fill="url(#knoll)"/>
<path d="M1240 1100 C1320 900 1520 770 1940 744" stroke="#9AD66A" stroke-opacity="0.6" stroke-width="4" fill="none"/>
${glow('oak-shadow', 1700, 900, 420, '#0E2E14', 0.55, 0.4)}
<path d="M1782 ${horizon + 40} C1790 720 1776 800 1750 850 Q1800 862 1850 850 C1826 800 1816 720 1822 ${horizon + 40} Z" fill="#4A3120"/>
<path d="M1792 740 C1750 710 1712 694 1676 686 M1810 712 C1850 686 1882 676 1930 672" stroke="#4A3120" stroke-width="16" stroke-linecap="round" fill="none"/>
${crown('oak', 1800, 560, 280, ['#1C4520', '#2F6E2C', '#4F9A3C', '#7CC152'], 98)}
${big}
${readability({ slogan: 0.22, clock: 0.3, vignette: 0, colour: '#0B1A40' })}
`);
}

/**
 * The scenes are built once, when the module is loaded, and exported as finished results in the
 * order of the numbers given to backdrop: 1, 5, 6, 7, 9.
 */
export default [dawnLake(), seasideSunset(), bambooGrove(), autumnMaples(), sunflowerField()];
