// The home screen's subject tiles and the two coloured tool cards beside them.
//
// A subject tile is shown as it is (stretched to 410 × 330), so its name is part of the picture:
// the name, a stage tag and an English word in the upper left, a picture of the subject in the
// lower right, and a small stage-specific motif in the upper right. Middle and high school tiles
// of one subject share the picture and differ in shade, tag, backdrop pattern and motif.
// The tool cards carry texts drawn by the app, so they keep a calm area for them.
import { r1, tileEdge, tileShading } from '../lib/home-art.mjs';
import { colours, sparkle, svg } from '../lib/style.mjs';

/**
 * Size of a subject tile in SVG units. The pictures and motifs use fixed coordinates inside this
 * 410 × 330 area, so changing the size alone moves the background, clip and edge but leaves the
 * drawings where they are.
 */
const tileWidth = 410;
/**
 * The height is used in three places: the svg() call, the full-size rects in subjectTile and the
 * exported entry. The ground line of the pictures lies just above it, for example at y 306 for the
 * ruler ticks.
 */
const tileHeight = 330;

/**
 * The four corners of a bar that narrows from one end to the other.
 * @param {number} x1
 * @param {number} y1
 * @param {number} x2
 * @param {number} y2
 * @param {number} w1 width at (x1, y1)
 * @param {number} w2 width at (x2, y2)
 */
function taper(x1, y1, x2, y2, w1, w2) {
  // The two ends must differ. With equal points the length is 0, the divisions below give NaN, and
  // the polygon gets no usable corners.
  const length = Math.hypot(x2 - x1, y2 - y1);
  // (nx, ny) is the direction of the bar turned by a quarter and scaled to length 1, so
  // multiplying it by half a width steps from the centre line to the side. For a bar going
  // straight down from (0, 0) to (0, 10) it is (-1, 0).
  const nx = -(y2 - y1) / length;
  const ny = (x2 - x1) / length;
  // The corners go round the outline: start and end on one side, then end and start on the other.
  // Swapping two of them would make the outline cross itself like a bow tie. Going from (0, 0) to
  // (0, 10) with widths 4 and 2 gives (-2, 0), (-1, 10), (1, 10), (2, 0).
  const points = [
    [x1 + (nx * w1) / 2, y1 + (ny * w1) / 2],
    [x2 + (nx * w2) / 2, y2 + (ny * w2) / 2],
    [x2 - (nx * w2) / 2, y2 - (ny * w2) / 2],
    [x1 - (nx * w1) / 2, y1 - (ny * w1) / 2],
  ];
  // Joins the corners in the "x,y x,y" form that the points attribute of a polygon takes, so
  // callers can put the result straight into the markup.
  return points.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ');
}

/**
 * A point along the line from (x1, y1) to (x2, y2), `t` of the way.
 * @param {number} x1
 * @param {number} y1
 * @param {number} x2
 * @param {number} y2
 * @param {number} t
 */
function along(x1, y1, x2, y2, t) {
  // A `t` of 0 gives the first point and 1 the second; values outside that range are not clamped
  // and run past the ends. mathPicture uses it to split each compass leg into sections that stay
  // in line.
  return [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];
}

// ---------------------------------------------------------------------------------------------
// Subject pictures, in tile coordinates (the lower right of the tile).

/** @param {string} deep */
function mathPicture(deep) {
  // The top joint of a pair of compasses. Both legs, the handle and the two joint circles are
  // computed from it, so moving it redraws the whole tool, while the set square, the ruler ticks
  // and the two badges have fixed coordinates and stay put.
  const hinge = [318, 132];
  // The point of the left leg, which is also the centre of the dotted arc drawn by the other leg.
  const needle = [258, 292];
  // The drawing end of the right leg and the start of the arc. Its distance from the needle sets
  // the arc's radius.
  const pencilTip = [374, 280];
  // The metal part of the left leg ends nine tenths of the way down, at (264, 276). The dark
  // needle fills the last tenth, from there to (258, 292).
  const [nx, ny] = along(hinge[0], hinge[1], needle[0], needle[1], 0.9);
  // The right leg changes from metal to pencil at 0.72 of its length, about (358.3, 238.6).
  const [px, py] = along(hinge[0], hinge[1], pencilTip[0], pencilTip[1], 0.72);
  // The coloured pencil body ends at 0.9, at (368.4, 265.2), and the bare wood tapers from there
  // to the tip. This fraction must stay above the 0.72 of the line before, or the body would run
  // back up the leg.
  const [wx, wy] = along(hinge[0], hinge[1], pencilTip[0], pencilTip[1], 0.9);
  // The opening of the compasses: the tip is 116 to the right of the needle and 12 above it, so
  // the radius is about 116.6.
  const radius = Math.hypot(pencilTip[0] - needle[0], pencilTip[1] - needle[1]);
  // The arc ends 58 degrees above the horizontal through the needle, at about (319.8, 193.1). The
  // sine is subtracted because y grows downwards in SVG. The pencil tip already lies about 6
  // degrees up, so the arc spans some 52 degrees; the path's flags ask for the short way round,
  // counterclockwise, and fit only while the end stays above the tip and less than half a turn
  // from it.
  const arcEnd = [needle[0] + radius * Math.cos((58 * Math.PI) / 180), needle[1] - radius * Math.sin((58 * Math.PI) / 180)];
  // Eleven ruler marks standing on y 306. Every fifth one, at i = 0, 5 and 10, reaches up to 295
  // and the others only to 300.
  const ticks = Array.from({ length: 11 }, (_, i) => {
    // The marks are 11 apart and run from x 214 to 324.
    const x = 214 + i * 11;
    // Only the upper end varies, so long and short marks share one baseline.
    return `<path d="M${x} 306 V${i % 5 === 0 ? 295 : 300}" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>`;
  }).join('');
  // Later shapes cover earlier ones, so the order matters: the arc lies under the legs, the needle
  // and the pencil parts follow their legs, and the joint circles come last to hide where the two
  // legs meet. The even-odd rule leaves the inner triangle of the set square open. The gradient
  // `metal` and the filter `lift` are defined in subjectTile, so this markup only works inside a
  // tile.
  return `
<path d="M204 308 V160 L352 308 Z M222 290 H309 L222 203 Z" fill="#FFFFFF" fill-opacity="0.2" fill-rule="evenodd" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2" stroke-linejoin="round"/>
${ticks}
<path d="M${pencilTip[0]} ${pencilTip[1]} A${r1(radius)} ${r1(radius)} 0 0 0 ${r1(arcEnd[0])} ${r1(arcEnd[1])}" stroke="#FFFFFF" stroke-width="2.6" stroke-dasharray="2 7" stroke-linecap="round" fill="none" opacity="0.85"/>
<g filter="url(#lift)">
  <polygon points="${taper(hinge[0], hinge[1], nx, ny, 13, 7)}" fill="url(#metal)"/>
  <path d="M${r1(nx - 2.4)} ${r1(ny)} L${needle[0]} ${needle[1]} L${r1(nx + 2.4)} ${r1(ny + 1)} Z" fill="#44506A"/>
  <polygon points="${taper(hinge[0], hinge[1], px, py, 13, 8)}" fill="url(#metal)"/>
  <polygon points="${taper(px, py, wx, wy, 12, 11)}" fill="${colours.sun}"/>
  <path d="M${r1(wx - 5.5)} ${r1(wy - 2)} L${pencilTip[0]} ${pencilTip[1]} L${r1(wx + 5)} ${r1(wy + 3)} Z" fill="#FFE3B8"/>
  <path d="M${r1(pencilTip[0] - 2.6)} ${r1(pencilTip[1] - 5.2)} L${pencilTip[0]} ${pencilTip[1]} L${r1(pencilTip[0] + 2.4)} ${r1(pencilTip[1] - 4.6)} Z" fill="#3A2A24"/>
  <rect x="${hinge[0] - 6}" y="${hinge[1] - 34}" width="12" height="24" rx="5" fill="${colours.sun}"/>
  <circle cx="${hinge[0]}" cy="${hinge[1]}" r="11" fill="#FFFFFF"/>
  <circle cx="${hinge[0]}" cy="${hinge[1]}" r="4.6" fill="${deep}"/>
</g>
<g filter="url(#lift)">
  <circle cx="380" cy="176" r="20" fill="#FFFFFF"/>
  <text x="380" y="185.5" font-family="Bold" font-size="26" fill="${deep}" text-anchor="middle">π</text>
  <rect x="214" y="124" width="46" height="30" rx="10" fill="#FFFFFF" fill-opacity="0.92" transform="rotate(-8 237 139)"/>
  <text x="237" y="146" font-family="Bold" font-size="19" fill="${deep}" text-anchor="middle" transform="rotate(-8 237 139)">x²</text>
</g>`;
}

/** @param {string} deep */
function physicsPicture(deep) {
  // The colours of the spectrum from top to bottom; the position in the list decides where a ray
  // ends.
  const rays = ['#FF6B6B', '#FFA94D', '#FFE066', '#7CF3A0', '#6FD8FF', '#8C8CFF'];
  // The rays share the start (354, 168) and end 12 apart, from y 154 to 214. They run to x 420,
  // past the tile's 410, so that the tile's clip cuts them at the edge and their round ends don't
  // show. A further colour would widen the fan downwards by 12.
  const fan = rays
    .map((colour, i) => `<path d="M354 168 L420 ${154 + i * 12}" stroke="${colour}" stroke-width="4.5" stroke-linecap="round" opacity="0.95"/>`)
    .join('');
  // The incoming beam is drawn twice, a wide faint stroke for the glow and a narrow one on top.
  // The fan comes before the prism because its common start lies inside the triangle and has to be
  // veiled by the glass. The magnet is drawn around its own origin, then tilted and moved to (274,
  // 266), so changing the translate moves it together with its field lines and letters. Its N
  // follows the tile's shade, while the S stays red.
  return `
<path d="M252 116 L318 154" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" opacity="0.25"/>
<path d="M252 116 L318 154" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>
${fan}
<g filter="url(#lift)">
  <path d="M336 118 L300 192 H372 Z" fill="#FFFFFF" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M336 132 L314 180" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.7"/>
</g>
<g transform="translate(274 266) rotate(-32)">
  <g stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" fill="none" stroke-dasharray="3 7" opacity="0.8">
    <path d="M-34 -46 A34 26 0 0 1 34 -46"/>
    <path d="M-36 -46 A36 44 0 0 1 36 -46"/>
    <path d="M-40 -44 A40 62 0 0 1 40 -44"/>
  </g>
  <g filter="url(#lift)">
    <path d="M-48 -44 V0 A48 48 0 0 0 48 0 V-44 H22 V0 A22 22 0 0 1 -22 0 V-44 Z" fill="url(#magnet)"/>
    <rect x="-48" y="-50" width="26" height="22" rx="3" fill="#F4F8FF"/>
    <rect x="22" y="-50" width="26" height="22" rx="3" fill="#F4F8FF"/>
    <path d="M-40 -6 A40 40 0 0 0 -14 30" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.35"/>
    <text x="-35" y="-33" font-family="Bold" font-size="15" fill="${deep}" text-anchor="middle">N</text>
    <text x="35" y="-33" font-family="Bold" font-size="15" fill="#E8455A" text-anchor="middle">S</text>
  </g>
</g>`;
}

/**
 * Takes no argument, although subjectTile passes the tile's deep shade to every picture.
 * JavaScript ignores the extra argument, so the function still fits the `picture` slot of a tile.
 */
function chemistryPicture() {
  // Each flask is built in layers: faint glass, then the liquid, then the outline on top so that
  // the liquid can't cover it. The liquid is a plain rectangle wider than the flask, and a clip
  // gives it the vessel's shape. The tall flask's path therefore appears three times, as clip,
  // glass and outline, and all three copies must change together. The wave must also follow the
  // top of its rectangle, y 236 in the tall flask and 240 in the round one.
  return `
<g filter="url(#lift)">
  <rect x="243" y="146" width="22" height="50" rx="3" fill="#FFFFFF" fill-opacity="0.3" stroke="#FFFFFF" stroke-width="3"/>
  <clipPath id="roundFlask"><circle cx="254" cy="238" r="38"/></clipPath>
  <circle cx="254" cy="238" r="38" fill="#FFFFFF" fill-opacity="0.3"/>
  <g clip-path="url(#roundFlask)"><rect x="210" y="240" width="90" height="50" fill="url(#liquidWarm)"/>
    <path d="M214 240 Q234 234 254 240 T294 240" stroke="#FFFFFF" stroke-width="2" fill="none" opacity="0.6"/></g>
  <circle cx="254" cy="238" r="38" fill="none" stroke="#FFFFFF" stroke-width="3"/>
  <rect x="238" y="140" width="32" height="9" rx="4.5" fill="#FFFFFF"/>
  <path d="M232 220 Q236 210 244 206" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.75"/>
</g>
<g filter="url(#lift)">
  <clipPath id="flask"><path d="M318 130 V182 L276 284 Q270 302 290 302 H370 Q390 302 384 284 L342 182 V130 Z"/></clipPath>
  <path d="M318 130 V182 L276 284 Q270 302 290 302 H370 Q390 302 384 284 L342 182 V130 Z" fill="#FFFFFF" fill-opacity="0.3"/>
  <g clip-path="url(#flask)">
    <rect x="260" y="236" width="140" height="70" fill="url(#liquidCool)"/>
    <path d="M262 236 Q282 229 302 236 T342 236 T382 236" stroke="#FFFFFF" stroke-width="2.4" fill="none" opacity="0.7"/>
    <circle cx="312" cy="270" r="5" fill="#FFFFFF" opacity="0.7"/>
    <circle cx="340" cy="284" r="3.5" fill="#FFFFFF" opacity="0.6"/>
    <circle cx="352" cy="258" r="4" fill="#FFFFFF" opacity="0.65"/>
  </g>
  <path d="M318 130 V182 L276 284 Q270 302 290 302 H370 Q390 302 384 284 L342 182 V130 Z" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linejoin="round"/>
  <rect x="310" y="124" width="40" height="10" rx="5" fill="#FFFFFF"/>
  <path d="M304 212 L288 252" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" opacity="0.75"/>
</g>
<circle cx="332" cy="108" r="6" fill="#FFFFFF" opacity="0.85"/>
<circle cx="346" cy="88" r="4.2" fill="#FFFFFF" opacity="0.7"/>
<circle cx="326" cy="72" r="3" fill="#FFFFFF" opacity="0.55"/>
<circle cx="256" cy="124" r="3.5" fill="#FFFFFF" opacity="0.7"/>
<circle cx="248" cy="108" r="2.4" fill="#FFFFFF" opacity="0.5"/>
${sparkle(384, 140, 8, '#FFFFFF', 0.9)}`;
}

/** @param {string} deep */
function englishPicture(deep) {
  // Builds the four text lines of one page. A negative `side` means the left page, and any other
  // value the right one.
  const lines = (/** @type {number} */ side) =>
    [0, 1, 2, 3]
      .map((i) => {
        // The lines sit at y 250, 261, 272 and 283, which keeps them inside the pages.
        const y = 250 + i * 11;
        // The left lines run from 232 to 294 and the right ones from 316 to 378, so both are 62
        // long.
        const x1 = side < 0 ? 232 : 316;
        // The inner ends keep the same distance of 11 from the fold at x 305 on both pages; moving
        // the fold means changing these numbers too.
        const x2 = side < 0 ? 294 : 378;
        // The control point lies halfway along and 4 higher, which bends the line up by 2 in the
        // middle, like the curve of the paper. The left line at y 250 has its control point at
        // (263, 246) and peaks at y 248.
        return `<path d="M${x1} ${y + (side < 0 ? 0 : 0)} Q${(x1 + x2) / 2} ${y - 4} ${x2} ${y}" stroke="#F0C9A6" stroke-width="2.4" stroke-linecap="round" fill="none"/>`;
      })
      .join('');
  // Draws one letter on a disc. The rotation is about the disc's own centre, so `turn` tilts the
  // letter without moving it; positive values turn clockwise. The text's baseline is 10.5 below
  // the centre to make a 30-unit capital look centred: B, placed at y 142, has its baseline at
  // 152.5.
  const letter = (/** @type {string} */ text, /** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ fill, /** @type {string} */ ink, /** @type {number} */ turn) =>
    `<g transform="rotate(${turn} ${x} ${y})"><circle cx="${x}" cy="${y}" r="23" fill="${fill}"/><text x="${x}" y="${y + 10.5}" font-family="Bold" font-size="30" fill="${ink}" text-anchor="middle">${text}</text></g>`;
  // The blue cover is drawn first and is wider than the pages, so a rim of 8 shows at the left and
  // right. The text lines must follow the pages, which would otherwise hide them. Only the B takes
  // the tile's deep shade; A and C keep fixed colours.
  return `
<path d="M270 226 Q260 206 252 194 M305 222 V180 M340 226 Q350 206 358 194" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-dasharray="2 6" fill="none" opacity="0.8"/>
<g filter="url(#lift)">
  <path d="M305 244 Q262 226 214 236 V312 Q262 302 305 318 Q348 302 396 312 V236 Q348 226 305 244 Z" fill="${colours.deepBlue}"/>
  <path d="M305 236 Q264 218 222 226 V300 Q264 292 305 308 Z" fill="#FFFFFF"/>
  <path d="M305 236 Q346 218 388 226 V300 Q346 292 305 308 Z" fill="#FFF6EC"/>
  <path d="M305 236 V308" stroke="#F0C9A6" stroke-width="2"/>
  ${lines(-1)}
  ${lines(1)}
</g>
<g filter="url(#lift)">
  ${letter('A', 248, 172, colours.blue, '#FFFFFF', -12)}
  ${letter('B', 305, 142, '#FFFFFF', deep, 4)}
  ${letter('C', 362, 172, '#7E6BFF', '#FFFFFF', 12)}
</g>
${sparkle(214, 140, 7, '#FFFFFF', 0.9)}
${sparkle(398, 128, 6, '#FFFFFF', 0.8)}`;
}

/** @param {string} deep */
function sciencePicture(deep) {
  // The globe group is shifted 8 to the left as a whole, so its written centre of 262 appears at
  // 254. The land shapes reach past the sphere and are cut by the `globe` clip, which shifts along
  // with them. The microscope is drawn around a local origin at (362, 304), with negative y going
  // up from its foot, and its tube is tilted by 28 degrees around a point on the arm. The gradient
  // `ocean` comes from subjectTile.
  return `
<g filter="url(#lift)" transform="translate(-8 0)">
  <ellipse cx="262" cy="306" rx="36" ry="8" fill="#FFFFFF"/>
  <rect x="257" y="284" width="10" height="22" rx="3" fill="#FFFFFF"/>
  <clipPath id="globe"><circle cx="262" cy="218" r="54"/></clipPath>
  <circle cx="262" cy="218" r="54" fill="url(#ocean)"/>
  <g clip-path="url(#globe)" fill="#9BE37A">
    <path d="M222 182 C236 170 258 176 262 190 C266 204 250 206 246 218 C242 232 226 236 216 226 C206 214 210 192 222 182 Z"/>
    <path d="M276 170 C292 168 308 180 306 196 C304 206 292 204 286 196 C280 190 268 184 276 170 Z"/>
    <path d="M270 226 C284 220 304 228 310 244 C314 258 300 272 286 268 C272 264 278 250 270 244 C262 238 262 230 270 226 Z"/>
    <path d="M200 250 C214 248 232 262 236 276 L200 290 Z" opacity="0.9"/>
  </g>
  <path d="M226 188 Q236 174 252 170" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.5"/>
  <path d="M209.5 248 A62 62 0 0 0 310 166" stroke="${colours.sun}" stroke-width="7" stroke-linecap="round" fill="none" transform="rotate(-8 262 218)"/>
  <circle cx="262" cy="284" r="5" fill="${colours.sun}"/>
</g>
<g transform="translate(362 304)" filter="url(#lift)">
  <rect x="-36" y="-12" width="64" height="13" rx="6.5" fill="#FFFFFF"/>
  <path d="M8 -12 C30 -36 30 -82 4 -104" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" fill="none"/>
  <rect x="-40" y="-58" width="40" height="8" rx="4" fill="#EAF6FF"/>
  <rect x="-30" y="-62" width="16" height="5" rx="2" fill="${colours.softCyan}"/>
  <g transform="rotate(-28 -6 -88)">
    <rect x="-16" y="-132" width="22" height="64" rx="6" fill="${deep}" stroke="#FFFFFF" stroke-width="2.4"/>
    <rect x="-19" y="-142" width="28" height="12" rx="4" fill="#FFFFFF"/>
    <rect x="-10" y="-70" width="10" height="12" rx="2" fill="#C9DCF5"/>
    <path d="M-9 -124 V-80" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.5"/>
  </g>
  <circle cx="22" cy="-62" r="8" fill="${colours.sun}" stroke="#FFFFFF" stroke-width="2.4"/>
</g>
${sparkle(336, 150, 7, '#FFFFFF', 0.85)}
${sparkle(212, 146, 5, '#FFFFFF', 0.7)}`;
}

// ---------------------------------------------------------------------------------------------
// Stage motifs, small and faint, in the upper right of a tile.

const motifStroke = 'stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/**
 * Finished markup strings in tile coordinates, built once when the module loads, so `motifStroke`
 * has to be declared before them. Shapes inherit the stroke settings of their group and override
 * them where they differ: the dots of the division sign need their own fill, and f(x) turns the
 * stroke off so that it is not outlined. There is no high school science motif because `tiles` has
 * no such tile.
 */
const motifs = {
  mathMiddle: `<g opacity="0.6" ${motifStroke} stroke-width="4">
  <path d="M282 44 V64 M272 54 H292"/>
  <path d="M316 78 H334"/>
  <path d="M356 40 L370 54 M370 40 L356 54"/>
  <path d="M350 86 H368"/><circle cx="359" cy="78" r="1.5" fill="#FFFFFF"/><circle cx="359" cy="94" r="1.5" fill="#FFFFFF"/>
</g>`,
  mathHigh: `<g opacity="0.65" ${motifStroke}>
  <path d="M262 70 H392 M270 102 V34" stroke-width="2.2"/>
  <path d="M270 70 C282 40 294 40 306 70 S330 100 342 70 S366 40 378 70" stroke-width="3.6"/>
  <text x="392" y="48" font-family="Bold" font-size="18" fill="#FFFFFF" stroke="none" text-anchor="end">f(x)</text>
</g>`,
  physicsMiddle: `<g opacity="0.6" ${motifStroke} stroke-width="3.4" transform="translate(372 58)">
  <path d="M-10 6 C-20 -2 -18 -22 0 -22 C18 -22 20 -2 10 6 V14 H-10 Z"/>
  <path d="M-7 20 H7"/>
  <path d="M-4 -4 L0 2 L4 -4"/>
  <path d="M-30 -22 L-24 -18 M30 -22 L24 -18 M0 -38 V-31 M-34 0 H-26 M34 0 H26" stroke-width="2.6"/>
</g>`,
  physicsHigh: `<text x="390" y="68" opacity="0.62" font-family="Bold" font-size="28" fill="#FFFFFF" text-anchor="end">E=mc²</text>`,
  chemistryMiddle: `<text x="390" y="66" opacity="0.62" font-family="Bold" font-size="28" fill="#FFFFFF" text-anchor="end">H₂O</text>`,
  chemistryHigh: `<g opacity="0.62" ${motifStroke} stroke-width="3.2" transform="translate(356 64)">
  <path d="M0 -26 L22.5 -13 V13 L0 26 L-22.5 13 V-13 Z"/>
  <circle cx="0" cy="0" r="12" stroke-width="2.6"/>
  <path d="M22.5 -13 L36 -21 M-22.5 13 L-36 21" stroke-width="2.6"/>
</g>`,
  englishMiddle: `<g opacity="0.9" transform="translate(352 58)">
  <path d="M-32 -20 H32 Q40 -20 40 -12 V8 Q40 16 32 16 H-6 L-18 26 L-16 16 H-32 Q-40 16 -40 8 V-12 Q-40 -20 -32 -20 Z" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="2.4" stroke-opacity="0.8"/>
  <text x="0" y="6.5" font-family="Bold" font-size="20" fill="#FFFFFF" text-anchor="middle">Hi!</text>
</g>`,
  englishHigh: `<g opacity="0.9" transform="translate(346 58)">
  <path d="M-40 -20 H40 Q48 -20 48 -12 V8 Q48 16 40 16 H-6 L-18 26 L-16 16 H-40 Q-48 16 -48 8 V-12 Q-48 -20 -40 -20 Z" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="2.4" stroke-opacity="0.8"/>
  <text x="0" y="6.5" font-family="Bold" font-size="20" fill="#FFFFFF" text-anchor="middle">Hello!</text>
</g>`,
  scienceMiddle: `<g opacity="0.62" ${motifStroke} stroke-width="2.8" transform="translate(360 62)">
  <ellipse cx="0" cy="0" rx="30" ry="11"/>
  <ellipse cx="0" cy="0" rx="30" ry="11" transform="rotate(60)"/>
  <ellipse cx="0" cy="0" rx="30" ry="11" transform="rotate(-60)"/>
  <circle cx="0" cy="0" r="4.5" fill="#FFFFFF" stroke="none"/>
</g>`,
};

// ---------------------------------------------------------------------------------------------

/**
 * @typedef {{ name: string, english: string, stage: 'middle' | 'high', gradient: [string, string, string], deep: string, picture: (deep: string) => string, motif: string }} Tile
 */

/** @param {Tile} tile */
function subjectTile({ name, english, stage, gradient, deep, picture, motif }) {
  // Decides the tag text, the tag's colour and the backdrop pattern. Any stage other than 'high'
  // is drawn as middle school.
  const high = stage === 'high';
  // The tag's box has a fixed width of 58, enough for two characters at size 17.
  const tag = high ? '高中' : '初中';
  // A Chinese character is as wide as the font size, here 56, so a two-character name takes 112.
  // Latin letters are narrower and would leave a gap before the tag.
  const nameWidth = name.length * 56;
  // The tag starts 12 after the name, which itself begins at x 36: for two characters 36 + 112 +
  // 12 = 160, and the box ends at 218. A third character would push the end to 274, into the high
  // school maths motif, which begins at 262.
  const tagX = 36 + nameWidth + 12;
  // Middle school tiles have a dotted backdrop, high school ones fine diagonal lines.
  const pattern = high
    ? `<pattern id="texture" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="2" height="18" fill="#FFFFFF" opacity="0.07"/></pattern>`
    : `<pattern id="texture" width="22" height="22" patternUnits="userSpaceOnUse"><circle cx="11" cy="11" r="1.8" fill="#FFFFFF" opacity="0.12"/></pattern>`;
  // The defs hold the gradients for all subjects, whichever picture is used, so any picture can
  // refer to them by id; a new id must not repeat one already used in a picture. Layers go from
  // back to front: colour, texture, circles, gloss, motif, picture. The picture may thus overlap
  // the motif, and the rounded clip trims them all. Name and tag follow outside the clip, so
  // nothing in the picture can cover them, and the edge comes last. `name` and `english` enter the
  // markup as they are, so they must not contain & or <.
  return svg(tileWidth, tileHeight, `
<defs>
  ${tileShading(gradient)}
  <linearGradient id="metal" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#C9DCF5"/>
  </linearGradient>
  <linearGradient id="magnet" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FF7E7E"/>
    <stop offset="1" stop-color="#E8354F"/>
  </linearGradient>
  <linearGradient id="liquidCool" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#9EF7FF"/>
    <stop offset="1" stop-color="#3ED8FF"/>
  </linearGradient>
  <linearGradient id="liquidWarm" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFF08A"/>
    <stop offset="1" stop-color="#FFC93C"/>
  </linearGradient>
  <radialGradient id="ocean" cx="0.35" cy="0.3" r="0.8">
    <stop offset="0" stop-color="#7FE0FF"/>
    <stop offset="1" stop-color="${colours.deepBlue}"/>
  </radialGradient>
  <filter id="lift" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="${deep}" flood-opacity="0.35"/></filter>
  <filter id="textShade" x="-10%" y="-20%" width="120%" height="150%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="${deep}" flood-opacity="0.45"/></filter>
  ${pattern}
  <clipPath id="tile"><rect width="${tileWidth}" height="${tileHeight}" rx="30"/></clipPath>
</defs>
<g clip-path="url(#tile)">
  <rect width="${tileWidth}" height="${tileHeight}" fill="url(#fill)"/>
  <rect width="${tileWidth}" height="${tileHeight}" fill="url(#texture)"/>
  <circle cx="-30" cy="350" r="120" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="420" cy="-20" r="110" fill="#FFFFFF" opacity="0.09"/>
  <circle cx="300" cy="228" r="118" fill="url(#halo)"/>
  <rect width="${tileWidth}" height="${tileHeight}" fill="url(#gloss)"/>
  ${motif}
  ${picture(deep)}
  ${sparkle(42, 280, 6, '#FFFFFF', 0.45)}
  <circle cx="74" cy="300" r="3" fill="#FFFFFF" opacity="0.35"/>
</g>
<g filter="url(#textShade)">
  <text x="36" y="98" font-family="Bold" font-size="56" fill="#FFFFFF">${name}</text>
  <rect x="${tagX}" y="55" width="58" height="28" rx="14" fill="${high ? '#FFE066' : '#FFFFFF'}"/>
  <text x="${tagX + 29}" y="75" font-family="Bold" font-size="17" fill="${deep}" text-anchor="middle">${tag}</text>
</g>
<text x="38" y="136" font-family="Bold" font-size="20" letter-spacing="3" fill="#FFFFFF" fill-opacity="0.8">${english}</text>
<rect x="38" y="150" width="34" height="5" rx="2.5" fill="#FFFFFF" opacity="0.55"/>
${tileEdge(tileWidth, tileHeight)}
`);
}

/** @type {[string, Tile][]} */
const tiles = [
  ['middle_math', { name: '数学', english: 'MATH', stage: 'middle', gradient: ['#6FD8FF', '#3A8BFF', '#2F62F0'], deep: '#1E4FD0', picture: mathPicture, motif: motifs.mathMiddle }],
  ['middle_physics', { name: '物理', english: 'PHYSICS', stage: 'middle', gradient: ['#C2A8FF', '#8A64FF', '#6646F0'], deep: '#4A2FC8', picture: physicsPicture, motif: motifs.physicsMiddle }],
  ['middle_chemistry', { name: '化学', english: 'CHEMISTRY', stage: 'middle', gradient: ['#FFB0D0', '#FF6FA6', '#EE4A8E'], deep: '#C42E72', picture: chemistryPicture, motif: motifs.chemistryMiddle }],
  ['middle_english', { name: '英语', english: 'ENGLISH', stage: 'middle', gradient: ['#FFD36E', '#FF9A3D', '#FF7240'], deep: '#D9501F', picture: englishPicture, motif: motifs.englishMiddle }],
  ['middle_science', { name: '科学', english: 'SCIENCE', stage: 'middle', gradient: ['#B0EB7A', '#45C878', '#14A870'], deep: '#0F8058', picture: sciencePicture, motif: motifs.scienceMiddle }],
  ['high_math', { name: '数学', english: 'MATH', stage: 'high', gradient: ['#4E9BFF', '#2F5FF0', '#2D3FC4'], deep: '#1A2A96', picture: mathPicture, motif: motifs.mathHigh }],
  ['high_physics', { name: '物理', english: 'PHYSICS', stage: 'high', gradient: ['#A688FF', '#6A44F0', '#4A2CC0'], deep: '#311A90', picture: physicsPicture, motif: motifs.physicsHigh }],
  ['high_chemistry', { name: '化学', english: 'CHEMISTRY', stage: 'high', gradient: ['#FF8CBA', '#E8468C', '#B82A72'], deep: '#8A1A52', picture: chemistryPicture, motif: motifs.chemistryHigh }],
  ['high_english', { name: '英语', english: 'ENGLISH', stage: 'high', gradient: ['#FFB454', '#FF7040', '#E8482E'], deep: '#A8321A', picture: englishPicture, motif: motifs.englishHigh }],
];

// The app writes "个性化学习" over the left two thirds (white, 40 from the left, centred in height),
// so only the right third carries a picture: a target hit in the middle, on a trail of knowledge points.
const knowledge = svg(410, 155, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#3EE0E8"/>
    <stop offset="0.5" stop-color="#2FA0FF"/>
    <stop offset="1" stop-color="#4F5CF0"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.1"/>
  </linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.3"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </radialGradient>
  <filter id="lift" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="3" stdDeviation="3.5" flood-color="#2A3AB8" flood-opacity="0.4"/></filter>
  <clipPath id="card"><rect width="410" height="155" rx="30"/></clipPath>
</defs>
<g clip-path="url(#card)">
  <rect width="410" height="155" fill="url(#fill)"/>
  <circle cx="-20" cy="170" r="80" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="340" cy="78" r="90" fill="url(#halo)"/>
  <rect width="410" height="155" fill="url(#gloss)"/>
  <path d="M262 132 C278 118 276 96 292 88" stroke="#FFFFFF" stroke-width="2.4" stroke-dasharray="2 6" stroke-linecap="round" fill="none" opacity="0.8"/>
  <circle cx="262" cy="134" r="6" fill="#FFFFFF" opacity="0.8"/>
  <circle cx="282" cy="108" r="4.5" fill="#FFFFFF" opacity="0.7"/>
  <g filter="url(#lift)">
    <circle cx="338" cy="80" r="50" fill="#FFFFFF"/>
    <circle cx="338" cy="80" r="39" fill="${colours.coral}"/>
    <circle cx="338" cy="80" r="28" fill="#FFFFFF"/>
    <circle cx="338" cy="80" r="17" fill="${colours.coral}"/>
    <circle cx="338" cy="80" r="7" fill="#FFFFFF"/>
  </g>
  <g filter="url(#lift)" transform="rotate(-38 338 80)">
    <path d="M338 80 H404" stroke="#3B4A78" stroke-width="4" stroke-linecap="round"/>
    <path d="M392 80 L408 68 H420 L404 80 L420 92 H408 Z" fill="${colours.sun}"/>
    <path d="M338 80 L350 74 V86 Z" fill="#3B4A78"/>
  </g>
  ${sparkle(282, 30, 8, '#FFFFFF', 0.95)}
  ${sparkle(396, 132, 6, colours.sun, 0.95)}
</g>
<rect x="0.75" y="0.75" width="408.5" height="153.5" rx="29.25" fill="none" stroke="url(#edge)" stroke-width="1.5"/>
`);

// The app centres "热门" over "套卷" here, so the sheets and the pen keep to the edges.
const paper = svg(190, 162, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFC65A"/>
    <stop offset="0.55" stop-color="#FF8A3D"/>
    <stop offset="1" stop-color="#FF5D6C"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="edge" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.1"/>
  </linearGradient>
  <clipPath id="card"><rect width="190" height="162" rx="30"/></clipPath>
</defs>
<g clip-path="url(#card)">
  <rect width="190" height="162" fill="url(#fill)"/>
  <rect width="190" height="162" fill="url(#gloss)"/>
  <g transform="rotate(-16 20 30)">
    <rect x="-22" y="-6" width="58" height="72" rx="6" fill="#FFFFFF" opacity="0.2"/>
    <path d="M-10 12 H24 M-10 24 H24 M-10 36 H14" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.35"/>
  </g>
  <g transform="rotate(14 172 136)">
    <rect x="146" y="100" width="58" height="72" rx="6" fill="#FFFFFF" opacity="0.18"/>
    <path d="M156 116 H190 M156 128 H190 M156 140 H178" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.3"/>
  </g>
  <g transform="rotate(38 166 28)" opacity="0.32">
    <rect x="160" y="-8" width="12" height="52" rx="3" fill="#FFFFFF"/>
    <path d="M160 44 L166 58 L172 44 Z" fill="#FFFFFF"/>
    <rect x="160" y="-8" width="12" height="8" fill="#FFFFFF" opacity="0.6"/>
  </g>
  <path d="M14 140 L22 148 L38 128" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none" opacity="0.3"/>
  ${sparkle(176, 72, 5, '#FFFFFF', 0.45)}
  ${sparkle(16, 90, 4, '#FFFFFF', 0.4)}
</g>
<rect x="0.75" y="0.75" width="188.5" height="160.5" rx="29.25" fill="none" stroke="url(#edge)" stroke-width="1.5"/>
`);

/**
 * One entry per image: the nine subject tiles first, then the two tool cards. Each carries its
 * target path, its size and its finished SVG text; nothing is written to disk here. A tile's key
 * becomes its file name, so 'middle_math' gives assets/images/index/middle_math.webp, and renaming
 * a key changes the path. The card sizes are repeated from their svg() calls, 410 × 155 and 190 ×
 * 162, and must be changed in both places. Each image comes from its own svg() call, which is why
 * ids such as `fill` and `card` can recur.
 */
export default [
  ...tiles.map(([file, tile]) => ({ path: `assets/images/index/${file}.webp`, width: tileWidth, height: tileHeight, svg: subjectTile(tile) })),
  { path: 'assets/images/index/knowledge.webp', width: 410, height: 155, svg: knowledge },
  { path: 'assets/images/index/middle_paper.webp', width: 190, height: 162, svg: paper },
];
