// Sign-in backdrops of places: a starry night with a telescope, a sunny school campus, a library
// with tall windows and a snowy village at dusk.
import { H, W, backdrop, cloud, crown, glow, linear, n, pine, readability, ridge, ridgeShade, seeded, stars } from '../lib/scenery.mjs';

// The slogan's box (in the scene's own units, over the whole zoom) gets only faint stars.
/** @type {[number, number, number, number]} */
const sloganBox = [900, 230, 780, 260];

// 2. A starry night: a telescope on a hilltop points at the Milky Way, a lantern glowing beside it.
function starryNight() {
  // This one generator supplies the 260 band stars and nothing else in the scene; the scattered
  // stars below take seeds of their own. Each band star uses four draws in a fixed order: place
  // along the band, sideways spread, radius, opacity. Adding, dropping or reordering a draw moves
  // the stars that follow.
  const random = seeded(21);
  // Seven overlapping glows make the soft body of the galaxy. Their centres are about 181 units
  // apart while their sizes run from 188 to 252, so they merge into one streak instead of showing
  // as separate blobs.
  const milkyWay = Array.from({ length: 7 }, (_, i) => {
    // Dividing by 6, one less than the number of glows, makes t run from exactly 0 to exactly 1. A
    // different length needs a different divisor, or the band stops short or overshoots.
    const t = i / 6;
    // Centres run from (260, 80) to (1260, 500). The size peaks near t = 0.4 and shrinks towards
    // both ends: 212 at the first glow, 252 at the third, 188 at the last. The index in the id
    // keeps the seven gradients apart.
    return glow(`band-${i}`, 260 + t * 1000, 80 + t * 420, 260 - Math.abs(t - 0.4) * 120, i % 2 ? '#B9A8FF' : '#8FC8FF', 0.16, 0.55);
  }).join('');
  const bandStars = Array.from({ length: 260 }, () => {
    const t = random();
    // Ranges from -120 to 120, with 0 on the band's centre line.
    const spread = (random() - 0.5) * 240;
    // Half the spread goes to x here and the whole of it is taken from y below, which pushes a
    // star almost at right angles to the band's slope of 1100 by 470. With t = 0.5 the centre is
    // (770, 295), and a spread of 120 puts the star at (830, 175).
    const x = 220 + t * 1100 + spread * 0.5;
    const y = 60 + t * 470 - spread;
    // Cubing the draw keeps most stars tiny with a few bright ones: a middling draw of 0.5 gives a
    // radius of 0.675, while the largest approach 1.9.
    const r = 0.5 + random() ** 3 * 1.4;
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill-opacity="${n(0.3 + random() * 0.6)}"/>`;
  }).join('');
  // Each entry is a centre and a size s, drawn as a four-pointed star. The tips lie 2s from the
  // centre and each curve uses the centre as its control point, which pinches the sides inwards;
  // [520, 150, 9] has its top tip at y = 132. All seven stars, tips included, stay outside
  // sloganBox, which a new entry should respect too.
  const twinkles = [[520, 150, 9], [1480, 120, 7], [860, 260, 6], [1760, 240, 8], [300, 420, 6], [1200, 600, 5], [700, 520, 5]]
    .map(([x, y, s]) => `<path d="M${x} ${y - s * 2} Q${x} ${y} ${x + s * 2} ${y} Q${x} ${y} ${x} ${y + s * 2} Q${x} ${y} ${x - s * 2} ${y} Q${x} ${y} ${x} ${y - s * 2} Z" fill="#FFFFFF"/>`)
    .join('');
  // The crest passes through about (948, 756), which is why the telescope, books and lantern carry
  // translate values near that height. The pale rim stroke in the markup below repeats the segment
  // from 780 to 1100, so reshaping the hill means changing that stroke and the three props as
  // well.
  const hill = 'M-20 900 C300 860 560 800 780 770 C900 754 1000 752 1100 760 C1300 778 1500 830 1700 850 C1800 860 1880 868 1940 872 V1100 H-20 Z';
  // The telescope stands on the hilltop near (980, 755), its tube aimed up to the left.
  const telescope = `<g transform="translate(980 756)">
  <path d="M0 -92 L-52 0 M0 -92 L48 0 M0 -92 L4 0" stroke="#0E1230" stroke-width="7" stroke-linecap="round"/>
  <g transform="translate(0 -98) rotate(-28)">
    <rect x="-110" y="-17" width="170" height="34" rx="10" fill="#1A2150"/>
    <rect x="-124" y="-21" width="26" height="42" rx="7" fill="#2A3370"/>
    <rect x="54" y="-11" width="28" height="22" rx="5" fill="#2A3370"/>
    <rect x="-100" y="-13" width="150" height="6" rx="3" fill="#6E7FD0" opacity="0.7"/>
    <circle cx="0" cy="0" r="10" fill="#0E1230"/>
  </g>
</g>`;
  // The books are stacked upwards from local y = 0. Each one's y plus its height equals the y of
  // the book beneath: -42 + 12 = -30, -30 + 14 = -16, -16 + 16 = 0. Changing one height means
  // shifting the books above it.
  const books = `<g transform="translate(1080 752)">
  <rect x="-6" y="-16" width="70" height="16" rx="3" fill="#2D3E8E"/>
  <rect x="0" y="-30" width="60" height="14" rx="3" fill="#3E5AB8"/>
  <rect x="6" y="-42" width="50" height="12" rx="3" fill="#283578"/>
</g>`;
  // The glow comes first in the group so the glass and frame are painted over it, and it shares
  // the group's translate so that the light moves with the lantern.
  const lantern = `<g transform="translate(846 778)">
  ${glow('lantern-glow', 0, -26, 150, '#FFC66A', 0.55)}
  <rect x="-14" y="-44" width="28" height="40" rx="6" fill="#FFD98A"/>
  <rect x="-18" y="-50" width="36" height="8" rx="3" fill="#1A1F45"/>
  <rect x="-18" y="-6" width="36" height="8" rx="3" fill="#1A1F45"/>
  <path d="M-8 -50 Q0 -64 8 -50" stroke="#1A1F45" stroke-width="4" fill="none"/>
</g>`;
  // SVG paints in document order, so this runs from far to near, with the readability layer last,
  // over the whole scene. The stars come in two calls: 320 that avoid sloganBox, then 18 small
  // ones inside it. The meteor's gradient uses the same end points as its path, so the tail fades
  // along the stroke only while the two agree. The crescent is a white disc in a mask with a black
  // disc cut out towards the upper right.
  return backdrop(2, `
<defs>
  ${linear('sky', [[0, '#070B2A'], [0.45, '#141C52'], [0.75, '#2A2E78'], [0.9, '#4A3C8E']], [0, 0, 0, 900])}
  ${linear('far-hills', [[0, '#2C3072'], [1, '#1C2058']], [0, 700, 0, 860])}
  ${linear('hill', [[0, '#1A1F4C'], [1, '#0A0D26']], [0, 760, 0, H])}
  ${linear('meteor', [[0, '#FFFFFF', 0], [1, '#FFFFFF', 0.9]], [1280, 120, 1460, 60])}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${glow('horizon-glow', 960, 880, 1100, '#7A5BC0', 0.45, 0.3)}
${milkyWay}
<g fill="#FFFFFF">${bandStars}</g>
${stars({ seed: 22, x: 0, y: 0, width: W, height: 820, count: 320, maxRadius: 2.4, avoid: [sloganBox] })}
${stars({ seed: 23, x: sloganBox[0], y: sloganBox[1], width: sloganBox[2], height: sloganBox[3], count: 18, maxRadius: 1.2 })}
${twinkles}
<path d="M1280 120 L1460 60" stroke="url(#meteor)" stroke-width="3" stroke-linecap="round"/>
<circle cx="1460" cy="60" r="3" fill="#FFFFFF"/>
<g transform="translate(700 200)">
  ${glow('moon-glow', 0, 0, 190, '#CFE0FF', 0.35)}
  <mask id="crescent"><circle r="56" fill="#FFFFFF"/><circle cx="26" cy="-16" r="50" fill="#000000"/></mask>
  <circle r="56" fill="#FFF6D8" mask="url(#crescent)"/>
</g>
${ridge({ seed: 24, base: 800, roll: 30, peaks: [{ x: 360, height: 110, width: 420 }, { x: 1560, height: 140, width: 460 }], fill: 'url(#far-hills)' })}
<path d="${hill}" fill="url(#hill)"/>
<path d="M780 770 C900 754 1000 752 1100 760 C1200 770 1300 790 1380 806" stroke="#5A63B8" stroke-opacity="0.5" stroke-width="3" fill="none"/>
${lantern}
${telescope}
${books}
${pine(1640, 870, 200, '#080A20')}${pine(1720, 876, 260, '#080A20')}${pine(1820, 880, 220, '#080A20')}${pine(1900, 884, 300, '#080A20')}
${pine(60, 900, 260, '#080A20')}${pine(150, 896, 200, '#080A20')}
${readability({ slogan: 0.18, clock: 0.25, vignette: 0.3, colour: '#03051A' })}
`);
}

/**
 * A row of windows, each a pane of sky with a glint and a light frame.
 * @param {number} x
 * @param {number} y
 * @param {number} count
 * @param {number} width
 * @param {number} height
 * @param {number} gap
 */
function windowRow(x, y, count, width, height, gap) {
  const panes = [];
  for (let i = 0; i < count; i += 1) {
    // The pitch is one width plus one gap. A row from 566 with four panes of 46 and gaps of 22
    // starts its panes at 566, 634, 702 and 770 and ends at 816.
    const left = x + i * (width + gap);
    // The fill relies on a gradient with the id glass in the same picture. sunnyCampus defines it;
    // another scene calling this function has to do the same.
    panes.push(`<rect x="${left}" y="${y}" width="${width}" height="${height}" rx="3" fill="url(#glass)"/>`);
    // The glint climbs from a quarter of the way along the bottom edge to three quarters along the
    // top, so it scales with the pane.
    panes.push(`<path d="M${left + width * 0.25} ${y + height} L${left + width * 0.75} ${y}" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="${n(width * 0.12)}"/>`);
    // The sill hangs below the pane and sticks out 3 units on each side, so neighbouring sills
    // touch unless the gap is more than 6. The gap of 22 used here leaves 16 between them.
    panes.push(`<rect x="${left - 3}" y="${y + height}" width="${width + 6}" height="5" rx="2" fill="#FFFFFF"/>`);
  }
  return panes.join('');
}

// 3. A sunny campus: the teaching block with its clock tower, a flag, trees and a bright playground.
function sunnyCampus() {
  // The grass line. Walls, door and flagpole take their heights as ground minus their top, so they
  // stay planted if this changes. Windows, roofs, the clock and the nearest trees use fixed
  // numbers and would stay where they are.
  const ground = 770;
  const greens = ['#23602E', '#2F7A36', '#4E9C40', '#7CC152'];
  // Both lists run from dark to light, and tree hands them on to crown in that order. The darker
  // set serves the three large foreground trees and one in the middle distance.
  const deepGreens = ['#17401F', '#22582A', '#2E6E32', '#3E8438'];
  // The trunk tapers from 0.18r wide at the foot to 0.1r at a height of 1.3r, and the crown,
  // centred 1.45r up, is painted afterwards so it hides the cut end. For r = 100 and a foot at
  // 770, the trunk stops at 640 and the crown sits at 625. Ids must differ within the picture, and
  // each tree has its own seed so that no two share a shape.
  const tree = (/** @type {string} */ id, /** @type {number} */ x, /** @type {number} */ foot, /** @type {number} */ r, /** @type {string[]} */ tones, /** @type {number} */ seed) =>
    `<path d="M${x - r * 0.09} ${foot} L${x - r * 0.05} ${foot - r * 1.3} L${x + r * 0.05} ${foot - r * 1.3} L${x + r * 0.09} ${foot} Z" fill="#5A3A26"/>${crown(id, x, foot - r * 1.45, r, tones, seed)}`;
  // The whole building sits in a group shifted 170 to the left, while the footpath is drawn
  // outside it in final coordinates. The door spans 905 to 1025 inside the group, so it lands on
  // 735 to 855, exactly where the path starts. Shifting the building therefore means shifting the
  // path and the two ellipses with it. The lawn is painted after the building and covers anything
  // below the grass line; the nearer trees come later still.
  return backdrop(3, `
<defs>
  ${linear('sky', [[0, '#1E63C8'], [0.45, '#3D8CE6'], [0.85, '#9CD2FA'], [1, '#D4EEFF']], [0, 0, 0, ground])}
  ${linear('wall', [[0, '#FFF6E6'], [1, '#F1DFC4']], [0, 420, 0, ground])}
  ${linear('wing', [[0, '#FBEAD2'], [1, '#E6CFAE']], [0, 480, 0, ground])}
  ${linear('glass', [[0, '#8FD0FF'], [1, '#4A97E0']], [0, 420, 0, ground])}
  ${linear('lawn', [[0, '#8ACB5A'], [0.5, '#5EA844'], [1, '#33752E']], [0, ground, 0, H])}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${glow('sun', 420, 110, 460, '#FFF9D8', 0.75)}
<circle cx="420" cy="110" r="60" fill="#FFFCEB"/>
${cloud(180, 400, 320, '#FFFFFF', 0.95, 31)}
${cloud(560, 300, 220, '#FFFFFF', 0.85, 32)}
${cloud(1500, 600, 260, '#FFFFFF', 0.8, 33)}
${ridge({ seed: 34, base: ground - 40, roll: 18, peaks: [{ x: 1500, height: 90, width: 420 }, { x: 260, height: 70, width: 380 }], fill: '#9CC8E6' })}
${tree('far-1', 300, ground, 90, greens, 35)}${tree('far-2', 1560, ground, 100, greens, 36)}${tree('far-3', 1700, ground, 80, greens, 37)}
<g transform="translate(-170 0)">
<rect x="540" y="520" width="280" height="${ground - 520}" fill="url(#wing)"/>
<rect x="1100" y="520" width="300" height="${ground - 520}" fill="url(#wing)"/>
<rect x="530" y="510" width="300" height="14" rx="4" fill="#D9553E"/>
<rect x="1090" y="510" width="320" height="14" rx="4" fill="#D9553E"/>
${windowRow(566, 548, 4, 46, 64, 22)}${windowRow(566, 650, 4, 46, 64, 22)}
${windowRow(1128, 548, 4, 46, 64, 22)}${windowRow(1128, 650, 4, 46, 64, 22)}
<rect x="810" y="440" width="310" height="${ground - 440}" fill="url(#wall)"/>
<path d="M796 446 L965 380 L1134 446 Z" fill="#D9553E"/>
<path d="M796 446 L965 380 L1134 446" stroke="#B8412E" stroke-width="6" stroke-linejoin="round" fill="none"/>
<rect x="905" y="270" width="120" height="140" fill="url(#wall)"/>
<path d="M893 276 L965 206 L1037 276 Z" fill="#D9553E"/>
<circle cx="965" cy="330" r="38" fill="#FFFFFF" stroke="#D9553E" stroke-width="6"/>
<path d="M965 330 L965 304 M965 330 L984 340" stroke="#2A3350" stroke-width="5" stroke-linecap="round"/>
<rect x="905" y="404" width="120" height="10" fill="#E8D2B4"/>
${windowRow(836, 480, 4, 50, 70, 22)}
<rect x="905" y="600" width="120" height="${ground - 600}" rx="8" fill="#3B6FC4"/>
<path d="M965 600 V${ground}" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>
<rect x="880" y="585" width="170" height="18" rx="6" fill="#D9553E"/>
<rect x="736" y="380" width="6" height="${ground - 380}" fill="#D0D6E2"/>
<path d="M742 384 C770 376 796 394 826 386 L826 430 C796 438 770 420 742 428 Z" fill="#E8343A"/>
</g>
<path d="M-20 ${ground} H1940 V1100 H-20 Z" fill="url(#lawn)"/>
<path d="M-20 ${ground} H1940" stroke="#C6EE8E" stroke-opacity="0.6" stroke-width="4"/>
<path d="M735 ${ground} L855 ${ground} C900 880 1000 980 1100 1100 L560 1100 C640 980 710 880 735 ${ground} Z" fill="#EBD9BC"/>
<ellipse cx="800" cy="${ground + 60}" rx="150" ry="26" fill="#F4E8D2"/>
<ellipse cx="800" cy="${ground + 54}" rx="70" ry="12" fill="#5EA844"/>
${tree('left-1', 470, ground + 20, 110, greens, 38)}
${tree('right-1', 1130, ground + 24, 110, greens, 39)}
${tree('near-left', 120, 1010, 200, deepGreens, 40)}
${tree('middle-right-1', 1360, ground + 10, 120, deepGreens, 43)}${tree('middle-right-2', 1470, ground + 30, 140, greens, 44)}
${tree('near-right', 1800, 1000, 230, deepGreens, 41)}
${tree('near-right-2', 1540, 1040, 170, deepGreens, 42)}
${birds([[640, 220, 12], [680, 244, 9], [1240, 190, 8]], '#1F3F7A')}
${readability({ slogan: 0.26, clock: 0.3, colour: '#0A1E48' })}
`);
}

/**
 * Flying birds as little curved strokes.
 * @param {[number, number, number][]} flock x, y, span
 * @param {string} colour
 */
function birds(flock, colour) {
  // Two curves meet at the body (x, y), with wing tips s to either side and 0.3s higher. The
  // stroke has a floor of 2 units so small birds don't vanish: s = 12 would give 1.92 and is
  // raised to 2, and the floor stops mattering above s = 12.5.
  return flock
    .map(([x, y, s]) => `<path d="M${x - s} ${y - s * 0.3} Q${x - s * 0.45} ${y - s * 0.55} ${x} ${y} Q${x + s * 0.45} ${y - s * 0.55} ${x + s} ${y - s * 0.3}" stroke="${colour}" stroke-width="${n(Math.max(2, s * 0.16))}" stroke-linecap="round" fill="none"/>`)
    .join('');
}

/**
 * One shelf board of books of varied heights and colours, leaning now and then.
 * @param {number} x
 * @param {number} y the board's top
 * @param {number} width
 * @param {number} tallest
 * @param {string[]} colours
 * @param {number} seed
 */
function shelf(x, y, width, tallest, colours, seed) {
  // Each book takes four draws in order: width, height, colour, and whether it lies flat. The same
  // seed and sizes therefore give the same shelf, and an extra draw would reshuffle the rest of
  // it.
  const random = seeded(seed);
  const books = [];
  let at = x + 4;
  // A book only has to start 20 units before the end, so an upright one, up to 28 wide, can run
  // about 8 past it. In bookcase the side posts are painted over the shelves and cover that
  // overrun. Both branches advance `at`, so the loop ends; a width of 24 or less gives a bare
  // board.
  while (at < x + width - 20) {
    const w = 12 + random() * 16;
    // Between 62% and 100% of the tallest height. With 96 from bookcase that is about 60 to 96,
    // which leaves at least 12 clear under the 12-thick board above, since boards are 120 apart.
    const h = tallest * (0.62 + random() * 0.38);
    // The list must not be empty, or the fill would be the word undefined.
    const colour = colours[Math.floor(random() * colours.length)];
    // About 8 books in 100 lie flat if the room test passes; otherwise the same book is stood
    // upright. Lying down swaps the measures: h becomes the length along the shelf and w the
    // thickness, so the position moves on by h.
    if (random() < 0.08 && at + h * 0.6 < x + width) {
      books.push(`<rect x="${n(at)}" y="${n(y - w)}" width="${n(h)}" height="${n(w)}" rx="2" fill="${colour}"/>`);
      at += h + 3;
      continue;
    }
    books.push(`<rect x="${n(at)}" y="${n(y - h)}" width="${n(w)}" height="${n(h)}" rx="2" fill="${colour}"/><rect x="${n(at + 2)}" y="${n(y - h + 8)}" width="${n(w - 4)}" height="3" fill="#FFFFFF" opacity="0.25"/>`);
    at += w + 1.5;
  }
  // The board reaches 6 units past the books on both sides. In bookcase that tucks its ends
  // beneath the side posts, so no gap shows.
  return `${books.join('')}<rect x="${x - 6}" y="${y}" width="${width + 12}" height="12" fill="#5A3524"/>`;
}

/**
 * A tall bookcase: boards of books from `top` down to `bottom`.
 * @param {number} x
 * @param {number} top
 * @param {number} bottom
 * @param {number} width
 * @param {string[]} colours
 * @param {number} seed
 */
function bookcase(x, top, bottom, width, colours, seed) {
  const boards = [];
  // Boards sit every 120 units, starting 120 below the top, while they are not below `bottom`.
  // From 470 to 830 that makes three, at 590, 710 and 830; from 250 it makes four, the last at
  // 730. Each board takes the next seed, so callers leave room between their starting seeds: 200,
  // 220 and 240 here.
  for (let y = top + 120, i = 0; y <= bottom; y += 120, i += 1) boards.push(shelf(x + 14, y, width - 28, 96, colours, seed + i));
  // Painted as frame, dark back, shelves, then the top strip and posts, which must come last to
  // hide the shelf ends. The case ends 20 below `bottom`, which is why library passes floor - 20
  // to stand it on the floor.
  return `<rect x="${x}" y="${top}" width="${width}" height="${bottom - top + 20}" fill="#3A2118"/><rect x="${x + 10}" y="${top + 10}" width="${width - 20}" height="${bottom - top}" fill="#24140F"/>${boards.join('')}<rect x="${x}" y="${top}" width="${width}" height="14" fill="#6A3E2A"/><rect x="${x}" y="${top}" width="12" height="${bottom - top + 20}" fill="#54311F"/><rect x="${x + width - 12}" y="${top}" width="12" height="${bottom - top + 20}" fill="#54311F"/>`;
}

// 4. A quiet library: sunlight falls through tall arched windows onto a reading table, shelves all round.
function library() {
  const floor = 850;
  const shelfColours = ['#B8473A', '#2F6FB0', '#E0A63A', '#3E8A5C', '#7A4E9A', '#D9784A', '#C9B48A', '#275078'];
  // Muted partners of shelfColours, in the same order and number, so a given draw picks the same
  // hue from either list. The two bookcases on the right use these and the one on the left the
  // bright set.
  const dimColours = ['#7A3A30', '#2A4E7A', '#9A7436', '#2E5E44', '#56406E', '#8E5238', '#85765C', '#223E5C'];
  // The ids and the seeds for the cloud and tree all derive from x, so two arches in one picture
  // need different x values.
  const arch = (/** @type {number} */ x, /** @type {number} */ top, /** @type {number} */ w, /** @type {number} */ h) => {
    // Half the width makes the top a true semicircle. For x = 470, top = 180, w = 250 and h = 560,
    // r is 125: the sides rise from 740 to 305 and the curve peaks at 180.
    const r = w / 2;
    const outline = `M${x} ${top + h} V${top + r} A${r} ${r} 0 0 1 ${x + w} ${top + r} V${top + h} Z`;
    // The frame is the outline grown by 12 and painted first, so only its rim shows round the
    // glass. The clip path keeps the cloud and tree inside the opening, and the bars go on top.
    // The lowest bar sits at r + 360 below the top, so a window must be taller than that, 485 for
    // this width.
    return `<defs><clipPath id="pane-${x}"><path d="${outline}"/></clipPath></defs>
<path d="M${x - 12} ${top + h + 12} V${top + r} A${r + 12} ${r + 12} 0 0 1 ${x + w + 12} ${top + r} V${top + h + 12} Z" fill="#6E4630"/>
<g clip-path="url(#pane-${x})">
  <path d="${outline}" fill="url(#window-sky)"/>
  ${cloud(x + 10, top + r + 80, w * 0.6, '#FFFFFF', 0.8, x)}
  ${crown(`window-tree-${x}`, x + w * 0.7, top + h - 30, w * 0.45, ['#3E8A3C', '#5EAA48', '#86CC62'], x + 1)}
</g>
<path d="M${x + w / 2} ${top} V${top + h} M${x} ${top + r + 40} H${x + w} M${x} ${top + r + 200} H${x + w} M${x} ${top + r + 360} H${x + w}" stroke="#6E4630" stroke-width="9"/>
<rect x="${x - 20}" y="${top + h}" width="${w + 40}" height="18" rx="4" fill="#7A5038"/>`;
  };
  // Each beam slants to the right and widens as it falls: the first is 100 wide at the window,
  // from 560 to 660, and 360 wide at the bottom, from 820 to 1180. Its lower edge and the end of
  // the beam gradient are both at floor + 200, so the light has faded out before the shape stops.
  const beams = [[560, 360, 660, 330], [820, 360, 920, 330]]
    .map(([x1, y1, x2], i) => `<path d="M${x1} ${y1} L${x2} ${y1} L${x2 + 520} ${floor + 200} L${x1 + 260} ${floor + 200} Z" fill="url(#beam)" opacity="${i === 0 ? 0.5 : 0.45}"/>`)
    .join('');
  // Here y is the surface the lamp stands on, so it is called with 790, the table's top. The id
  // comes from x, so lamps need different x values.
  const lamp = (/** @type {number} */ x, /** @type {number} */ y) => `${glow(`lamp-${x}`, x, y - 20, 160, '#FFD27A', 0.55)}
<rect x="${x - 4}" y="${y - 50}" width="8" height="50" fill="#C9A24A"/>
<path d="M${x - 44} ${y - 44} Q${x} ${y - 96} ${x + 44} ${y - 44} Z" fill="#2E7A4E"/>
<ellipse cx="${x}" cy="${y}" rx="26" ry="6" fill="#C9A24A"/>`;
  // The floor is painted after the bookcases and before the beams, so the light falls across the
  // boards. The floor lines are 300 apart at the bottom and 120 at the wall, which gives the
  // perspective. Each dust mote has its own generator, seeded 400 + i, so changing their number
  // leaves the others in place.
  return backdrop(4, `
<defs>
  ${linear('wall', [[0, '#3A2419'], [0.5, '#5A3826'], [1, '#6E4630']], [0, 0, 0, floor])}
  ${linear('window-sky', [[0, '#6FB6F2'], [0.7, '#BFE4FF'], [1, '#E8F6FF']], [0, 150, 0, 800])}
  ${linear('floor', [[0, '#8A5A3A'], [1, '#4A2C1E']], [0, floor, 0, H])}
  ${linear('beam', [[0, '#FFF2C8', 0.55], [1, '#FFF2C8', 0]], [0, 340, 0, floor + 200])}
  ${linear('table', [[0, '#9A6440'], [1, '#6A4028']], [0, 780, 0, 820])}
</defs>
<rect width="${W}" height="${H}" fill="url(#wall)"/>
<g opacity="0.25" stroke="#1E110B" stroke-width="4">${Array.from({ length: 14 }, (_, i) => `<path d="M${i * 150} 0 V${floor}"/>`).join('')}</g>
<rect y="0" width="${W}" height="70" fill="#2A180F"/>
<rect y="66" width="${W}" height="10" fill="#7A5038"/>
${arch(470, 180, 250, 560)}
${arch(780, 180, 250, 560)}
${glow('window-light', 750, 460, 520, '#FFE8B0', 0.25, 1.1)}
${bookcase(1120, 470, floor - 20, 400, dimColours, 200)}
${bookcase(1530, 470, floor - 20, 420, dimColours, 220)}
${bookcase(-30, 250, floor - 20, 440, shelfColours, 240)}
<rect y="${floor}" width="${W}" height="${H - floor}" fill="url(#floor)"/>
<g opacity="0.35" stroke="#2E1A10" stroke-width="3">${Array.from({ length: 9 }, (_, i) => `<path d="M${-200 + i * 300} 1100 L${500 + i * 120} ${floor}"/>`).join('')}</g>
${beams}
<path d="M620 ${floor + 60} L1180 ${floor + 60} L1330 ${floor + 250} L470 ${floor + 250} Z" fill="#FFF2C8" opacity="0.14"/>
<rect x="520" y="790" width="760" height="26" rx="6" fill="url(#table)"/>
<path d="M560 816 V1000 M1240 816 V1000" stroke="#5A3524" stroke-width="22"/>
<rect x="540" y="816" width="720" height="16" fill="#5A3524"/>
${lamp(680, 790)}${lamp(1120, 790)}
<g transform="translate(860 790)">
  <path d="M0 0 Q40 -18 80 -4 Q120 -18 160 0 L160 4 Q120 -12 80 4 Q40 -12 0 4 Z" fill="#FFFDF5"/>
  <path d="M80 -4 V4" stroke="#C9B48A" stroke-width="2"/>
  <rect x="190" y="-22" width="70" height="12" rx="3" fill="#B8473A"/><rect x="196" y="-10" width="64" height="10" rx="3" fill="#2F6FB0"/>
</g>
${[700, 1010].map((x) => `<g transform="translate(${x} 0)" fill="#3A2118">
  <rect x="0" y="900" width="110" height="16" rx="5"/>
  <rect x="8" y="916" width="12" height="110"/><rect x="90" y="916" width="12" height="110"/>
  <rect x="4" y="792" width="12" height="112" rx="4"/><rect x="94" y="792" width="12" height="112" rx="4"/>
  <rect x="0" y="786" width="110" height="22" rx="8"/>
  <rect x="16" y="836" width="78" height="10" rx="4"/>
</g>`).join('')}
<g opacity="0.8">${Array.from({ length: 18 }, (_, i) => {
    const random = seeded(400 + i);
    return `<circle cx="${n(640 + random() * 560)}" cy="${n(420 + random() * 420)}" r="${n(1 + random() * 2)}" fill="#FFF6D8"/>`;
  }).join('')}</g>
${readability({ slogan: 0.22, clock: 0.3, vignette: 0.32, colour: '#120804' })}
`);
}

/**
 * A little house with a snowy roof, a chimney and warm windows.
 * @param {number} x left of its wall
 * @param {number} base
 * @param {number} width
 * @param {number} height of the wall
 * @param {string} wall
 * @param {number} [lit] how many windows glow
 */
function snowyHouse(x, base, width, height, wall, lit = 2) {
  // The roof rises 0.42 of the width above the wall. The smoke in snowyVillage repeats this sum by
  // hand, so the two must change together.
  const roofTop = base - height - width * 0.42;
  const windows = Array.from({ length: 2 }, (_, i) => {
    // The windows start at 0.2 and 0.65 of the width and are 0.18 wide, which leaves the middle
    // free for the door at 0.42 to 0.58.
    const wx = x + width * (0.2 + i * 0.45);
    // Windows light from the left: 1 lights only the first, 0 leaves both dark and also drops the
    // glow, and anything above 2 looks like 2.
    const colour = i < lit ? '#FFD27A' : '#3A4A7A';
    return `<rect x="${n(wx)}" y="${n(base - height * 0.7)}" width="${n(width * 0.18)}" height="${n(height * 0.34)}" rx="2" fill="${colour}"/>`;
  }).join('');
  const glows = lit > 0 ? glow(`house-${x}`, x + width * 0.4, base - height * 0.5, width * 0.9, '#FFC66A', 0.3) : '';
  // The order matters: the chimney's foot is hidden by the roof painted over it, and the snow then
  // overlaps the roof. The snow's lower edge curves up, leaving a strip of roof colour in view.
  return `${glows}
<rect x="${n(x + width * 0.68)}" y="${n(roofTop + width * 0.05)}" width="${n(width * 0.12)}" height="${n(width * 0.3)}" fill="#5A4A6E"/>
<rect x="${n(x + width * 0.66)}" y="${n(roofTop + width * 0.02)}" width="${n(width * 0.16)}" height="${n(width * 0.06)}" rx="3" fill="#F4F8FF"/>
<rect x="${n(x)}" y="${n(base - height)}" width="${n(width)}" height="${n(height)}" fill="${wall}"/>
<path d="M${n(x - width * 0.1)} ${n(base - height + 4)} L${n(x + width / 2)} ${n(roofTop)} L${n(x + width * 1.1)} ${n(base - height + 4)} Z" fill="#7A4A5A"/>
<path d="M${n(x - width * 0.12)} ${n(base - height + 6)} L${n(x + width / 2)} ${n(roofTop - 6)} L${n(x + width * 1.12)} ${n(base - height + 6)} L${n(x + width * 1.04)} ${n(base - height + 16)} Q${n(x + width * 0.8)} ${n(base - height + 4)} ${n(x + width / 2)} ${n(roofTop + 14)} Q${n(x + width * 0.2)} ${n(base - height + 8)} ${n(x - width * 0.04)} ${n(base - height + 16)} Z" fill="#F4F8FF"/>
${windows}
<rect x="${n(x + width * 0.42)}" y="${n(base - height * 0.5)}" width="${n(width * 0.16)}" height="${n(height * 0.5)}" rx="2" fill="#4A3050"/>`;
}

// 8. A snowy village at dusk: lit windows, snow-laden pines and blue mountains, flakes falling.
function snowyVillage() {
  const ground = 760;
  const random = seeded(81);
  const flakes = Array.from({ length: 160 }, () => {
    const x = random() * W;
    const y = random() * H;
    const r = 1.2 + random() ** 2 * 4;
    // Only the centre is tested, so a large flake just outside can still reach a few units in. A
    // skipped flake uses three draws instead of four, because its opacity is never drawn; moving
    // sloganBox therefore also rearranges later flakes.
    const inSlogan = x > sloganBox[0] && x < sloganBox[0] + sloganBox[2] && y > sloganBox[1] && y < sloganBox[1] + sloganBox[3];
    return inSlogan ? '' : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill-opacity="${n(0.45 + random() * 0.5)}"/>`;
  }).join('');
  // left, base, width, wall height, wall colour, lit windows
  /** @type {[number, number, number, number, string, number][]} */
  const houses = [
    [560, 740, 110, 80, '#C98A6A', 2], [700, 752, 140, 96, '#B5706A', 1], [880, 744, 120, 84, '#8E7AA8', 2],
    [1040, 756, 150, 104, '#C98A6A', 2], [1230, 746, 110, 78, '#9A6A80', 1],
  ];
  // Smoke for the second and fourth houses, with their numbers copied from the list above. The
  // chimney spans 0.68 to 0.80 of the width, hence 0.74 for its middle. For the second house this
  // gives (803.6, 597.2), just above the chimney's cap.
  const smoke = [[700 + 140 * 0.74, 752 - 96 - 140 * 0.42], [1040 + 150 * 0.74, 756 - 104 - 150 * 0.42]]
    .map(([x, y]) => `<path d="M${n(x)} ${n(y)} C${n(x - 20)} ${n(y - 30)} ${n(x + 24)} ${n(y - 60)} ${n(x)} ${n(y - 96)}" stroke="#DCE6FA" stroke-opacity="0.45" stroke-width="10" stroke-linecap="round" fill="none"/>`)
    .join('');
  const lamps = [[800, 830], [1180, 850]].map(([x, y]) => `${glow(`street-${x}`, x, y - 96, 110, '#FFD27A', 0.5)}<rect x="${x - 3}" y="${y - 96}" width="6" height="96" fill="#2A3360"/><rect x="${x - 10}" y="${y - 110}" width="20" height="22" rx="4" fill="#FFE4A0"/>`).join('');
  // Kept in one object because ridge and ridgeShade both spread it: the shading fits the peaks
  // only if the seed, base, roll and peaks are identical.
  const mountains = { seed: 82, base: 650, roll: 14, peaks: [{ x: 420, height: 230, width: 360 }, { x: 780, height: 310, width: 400 }, { x: 1180, height: 170, width: 340 }, { x: 1520, height: 140, width: 320 }] };
  // Each house has a snow mound painted after it, 2 units below its base and wider than its wall,
  // to bury the foot. Moving a house means moving its mound. Pines grow larger and darker towards
  // the front, and the flakes fall over everything except the readability layer.
  return backdrop(8, `
<defs>
  ${linear('sky', [[0, '#0E1A48'], [0.4, '#23397A'], [0.75, '#5A6EB0'], [1, '#B8A8D0']], [0, 0, 0, ground])}
  ${linear('peaks', [[0, '#D2DCF4'], [1, '#8C9CCC']], [0, 320, 0, 650])}
  ${linear('snow', [[0, '#C8D4F0'], [0.5, '#8C9ED2'], [1, '#5A6AA6']], [0, ground, 0, H])}
  ${linear('bank', [[0, '#6A7CB8'], [0.5, '#47578E'], [1, '#2E3A6A']], [0, 760, 0, H])}
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<g transform="translate(720 170)">${glow('moon-glow', 0, 0, 200, '#E0E8FF', 0.3)}<circle r="46" fill="#F6F4EA"/></g>
${stars({ seed: 83, x: 0, y: 0, width: W, height: 420, count: 120, maxRadius: 1.8, avoid: [sloganBox] })}
${ridge({ ...mountains, fill: 'url(#peaks)' })}
${ridgeShade({ ...mountains, id: 'peak-shade', fill: '#7C8CC4', opacity: 0.55 })}
${ridge({ seed: 84, base: 700, roll: 20, peaks: [{ x: 300, height: 80, width: 360 }, { x: 1700, height: 110, width: 400 }], fill: '#56689E' })}
${[[380, 720, 120], [440, 724, 150]].map(([x, y, h]) => pine(x, y, h, '#2E3E72', '#DCE6FA')).join('')}${[[1540, 718, 130], [1610, 724, 170], [1690, 716, 120]].map(([x, y, h]) => pine(x, y, h, '#2E3E72', '#8FA2D4')).join('')}
<path d="M-20 ${ground} C300 744 700 736 1000 742 C1300 748 1600 760 1940 752 V1100 H-20 Z" fill="url(#snow)"/>
${smoke}
${houses.map(([x, base, w, h, wall, lit]) => snowyHouse(x, base, w, h, wall, lit)).join('')}
<path d="M980 768 C1010 768 1030 772 1040 778 C1000 820 900 850 900 910 C900 980 1040 1040 1120 1100 H700 C640 1040 760 960 780 900 C800 840 940 800 980 768 Z" fill="#E4ECFC" opacity="0.55"/>
${[[600, 742, 90], [760, 754, 110], [930, 746, 90], [1110, 758, 120], [1280, 748, 90]].map(([x, y, w]) => `<ellipse cx="${x}" cy="${y}" rx="${w}" ry="10" fill="#DCE6FA"/>`).join('')}
${lamps}
<path d="M1200 1100 C1260 930 1400 820 1600 790 C1720 772 1840 766 1940 764 V1100 Z" fill="url(#bank)"/>
<path d="M1200 1100 C1260 930 1400 820 1600 790 C1720 772 1840 766 1940 764" stroke="#C8D4F0" stroke-opacity="0.5" stroke-width="4" fill="none"/>
${[[1420, 830, 150], [1480, 818, 200]].map(([x, y, h]) => pine(x, y, h, '#22305E', '#7F92C8')).join('')}
${[[140, 990, 330], [250, 1000, 240], [1560, 1000, 300], [1680, 1010, 380], [1820, 1000, 320], [1910, 1020, 260]].map(([x, y, h]) => pine(x, y, h, '#1A2552', '#7F92C8')).join('')}

<g fill="#FFFFFF">${flakes}</g>
${readability({ slogan: 0.22, clock: 0.34, colour: '#081030' })}
`);
}

/**
 * The four scenes are built once, when the module is imported. They pass 2, 3, 4 and 8 to
 * backdrop, so a position in this array is not a scene number. Ids such as sky, wall and moon-glow
 * recur between scenes with different contents, so two scenes can't be merged into one SVG without
 * renaming them.
 */
export default [starryNight(), sunnyCampus(), library(), snowyVillage()];
