// The word-dictation tool: the selection screen's checks, fold controls and history icon, the
// playback screen's control icons and ring button glyphs, and the code picture the scan screen
// shows by default. Its header picture is a home tile's (home-tools.mjs). The tool's blue is
// rgb(63, 121, 255).
import { svg } from '../lib/style.mjs';

/**
 * The hex form of the header's rgb(63, 121, 255): 3F is 63, 79 is 121 and FF is 255. The templates
 * below are evaluated while the module loads, so this constant must stay above the first one that
 * uses it.
 */
const toolBlue = '#3F79FF';

// ---------------------------------------------------------------------------------------------
// Small controls of the selection screen.

const selectedCheck = svg(22, 22, `
<circle cx="11" cy="11" r="10" fill="${toolBlue}"/>
<path d="M6.4 11.3 L9.6 14.4 L15.7 8.1" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
`);

/**
 * The stroke straddles the circle's edge, so the ring reaches 9.6 + 0.8 = 10.4 from the centre,
 * just inside the half width of 11. The white fill matters because pictures are rendered on a
 * transparent background.
 */
const unselectedCheck = svg(22, 22, `
<circle cx="11" cy="11" r="9.6" fill="#FFFFFF" stroke="#B8C0CE" stroke-width="1.6"/>
`);

/** @param {boolean} up */
function foldControl(up) {
  // SVG's y axis points down, so the middle point at 14, above the arms' ends at 20, makes the
  // chevron point up; 21 below 15 makes it point down.
  const chevron = up ? 'M11.5 20 L17.5 14 L23.5 20' : 'M11.5 15 L17.5 21 L23.5 15';
  return svg(35, 35, `
<circle cx="17.5" cy="17.5" r="16" fill="#EEF4FF"/>
<path d="${chevron}" fill="none" stroke="${toolBlue}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
`);
}

/**
 * The arc runs anticlockwise from the left (sweep flag 0) the long way round (large-arc flag 1),
 * leaving a gap at the upper left for the arrowhead. The hands meet near the arc's centre, about
 * (12.2, 12).
 */
const history = svg(24, 24, `
<path d="M4.6 12 A7.6 7.6 0 1 0 7 6.4" fill="none" stroke="${toolBlue}" stroke-width="2" stroke-linecap="round"/>
<path d="M3.4 4.6 L4.4 8.6 L8.3 7.4" fill="none" stroke="${toolBlue}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M12.2 8 V12.4 L15.2 14.2" fill="none" stroke="${toolBlue}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
`);

// ---------------------------------------------------------------------------------------------
// Playback controls: blue glyphs for the white circles, white glyphs for the blue ring button.

const glyph = `fill="none" stroke="${toolBlue}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;

const setting = svg(32, 32, `
<path d="M16 3.5 L18.3 6.6 L22.1 5.6 L22.9 9.4 L26.7 10.4 L25.7 14.2 L28.5 16 L25.7 17.8 L26.7 21.6 L22.9 22.6 L22.1 26.4 L18.3 25.4 L16 28.5 L13.7 25.4 L9.9 26.4 L9.1 22.6 L5.3 21.6 L6.3 17.8 L3.5 16 L6.3 14.2 L5.3 10.4 L9.1 9.4 L9.9 5.6 L13.7 6.6 Z" ${glyph} stroke-width="2.2"/>
<circle cx="16" cy="16" r="4.4" ${glyph} stroke-width="2.4"/>
`);

const previous = svg(32, 32, `
<path d="M9 7 V25" ${glyph} stroke-width="3"/>
<path d="M24.5 7.8 V24.2 Q24.5 26 23 25 L12.6 17.3 Q11.4 16 12.6 14.7 L23 7 Q24.5 6 24.5 7.8 Z" fill="${toolBlue}"/>
`);

/**
 * The mirror image of `previous` about x = 16: the bar at 9 becomes 32 - 9 = 23 and the flat side
 * at 24.5 becomes 7.5. A change to one shape has to be mirrored in the other to keep them a pair.
 */
const next = svg(32, 32, `
<path d="M23 7 V25" ${glyph} stroke-width="3"/>
<path d="M7.5 7.8 V24.2 Q7.5 26 9 25 L19.4 17.3 Q20.6 16 19.4 14.7 L9 7 Q7.5 6 7.5 7.8 Z" fill="${toolBlue}"/>
`);

/**
 * Sweep flag 1 turns this arc clockwise, the opposite way to the history icon, and its arrowhead
 * sits at the upper right end.
 */
const replay = svg(32, 32, `
<path d="M25.4 17.4 A9.6 9.6 0 1 1 21.6 8.8" ${glyph}/>
<path d="M17.4 5.6 L22.6 8.6 L19.6 13.6" ${glyph}/>
<path d="M13.6 12.8 V19.4 Q13.6 20.6 14.6 20 L19.4 16.9 Q20.2 16.2 19.4 15.5 L14.6 12.2 Q13.6 11.6 13.6 12.8 Z" fill="${toolBlue}"/>
`);

const pause = svg(66, 66, `
<rect x="20" y="16" width="9" height="34" rx="4" fill="#FFFFFF"/>
<rect x="37" y="16" width="9" height="34" rx="4" fill="#FFFFFF"/>
`);

/**
 * The triangle spans about 24 to 50.5, so its box lies right of the centre at 33. Its centre of
 * mass, a third of the way from the flat side, falls near 33, so it looks centred.
 */
const play = svg(66, 66, `
<path d="M24 17.5 Q24 13.8 27.3 15.7 L49 29.6 Q52 31.6 49 33.6 L27.3 47.5 Q24 49.4 24 45.7 Z" fill="#FFFFFF"/>
`);

// ---------------------------------------------------------------------------------------------
// Scan code, 300 × 300: a code-like square of modules with three finder marks and the tool's
// badge in the middle. It is a picture for the default setting, not a code that leads anywhere.

const modules = 29;
/**
 * The four extra cells are a margin of two on each side. 300 / 33 is about 9.09, so module 0
 * starts at 18.18 and module 28 ends at 281.82.
 */
const cell = 300 / (modules + 4);

/** A repeatable pattern of set modules, so the picture is the same on every run. */
function codeModules() {
  let seed = 20240915;
  const random = () => {
    // The product exceeds 2^53, so it is rounded as a double, identically on each run. Exact
    // integer arithmetic here would yield a different pattern.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Each corner block is 8 × 8: seven modules for the finder mark drawn in `scanCode` and one
  // blank module separating it from the pattern.
  const finder = (/** @type {number} */ x, /** @type {number} */ y) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  // Modules 10 to 18 both ways, the nine that `scanCode` covers with the white square starting at
  // cell 12, which is 10 plus the margin of 2.
  const badge = (/** @type {number} */ x, /** @type {number} */ y) => Math.abs(x - 14) <= 4 && Math.abs(y - 14) <= 4;
  const parts = [];
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (finder(x, y) || badge(x, y)) continue;
      const timing = (y === 6 || x === 6) && (x + y) % 2 === 0;
      // Skipped modules and set timing modules draw no random number. Changing the reserved areas,
      // the loop order or this short circuit therefore shifts the stream and alters the modules
      // that follow.
      if (timing || random() < 0.47) {
        const px = ((x + 2) * cell).toFixed(2);
        const py = ((y + 2) * cell).toFixed(2);
        // The extra 0.3 makes neighbouring modules overlap slightly, so smoothing at their edges
        // leaves no pale seams.
        parts.push(`<rect x="${px}" y="${py}" width="${(cell + 0.3).toFixed(2)}" height="${(cell + 0.3).toFixed(2)}"/>`);
      }
    }
  }
  return parts.join('');
}

/**
 * Later shapes paint over earlier ones, so the badge must follow the modules. A finder ring's
 * stroke is centred on its path, hence the half-cell offset: starting at 2.5 cells with a width of
 * 6, it covers cells 2 to 9, which are modules 0 to 6.
 */
const scanCode = svg(300, 300, `
<rect width="300" height="300" rx="18" fill="#FFFFFF"/>
<g fill="#1F2A3D">${codeModules()}</g>
<g>
  <rect x="${(2 * cell + cell / 2).toFixed(2)}" y="${(2 * cell + cell / 2).toFixed(2)}" width="${(6 * cell).toFixed(2)}" height="${(6 * cell).toFixed(2)}" rx="${(cell * 1.2).toFixed(2)}" fill="none" stroke="#1F2A3D" stroke-width="${cell.toFixed(2)}"/>
  <rect x="${(4 * cell).toFixed(2)}" y="${(4 * cell).toFixed(2)}" width="${(3 * cell).toFixed(2)}" height="${(3 * cell).toFixed(2)}" rx="${(cell * 0.6).toFixed(2)}" fill="#1F2A3D"/>
  <rect x="${((modules - 5) * cell + cell / 2).toFixed(2)}" y="${(2 * cell + cell / 2).toFixed(2)}" width="${(6 * cell).toFixed(2)}" height="${(6 * cell).toFixed(2)}" rx="${(cell * 1.2).toFixed(2)}" fill="none" stroke="#1F2A3D" stroke-width="${cell.toFixed(2)}"/>
  <rect x="${((modules - 3) * cell).toFixed(2)}" y="${(4 * cell).toFixed(2)}" width="${(3 * cell).toFixed(2)}" height="${(3 * cell).toFixed(2)}" rx="${(cell * 0.6).toFixed(2)}" fill="#1F2A3D"/>
  <rect x="${(2 * cell + cell / 2).toFixed(2)}" y="${((modules - 5) * cell + cell / 2).toFixed(2)}" width="${(6 * cell).toFixed(2)}" height="${(6 * cell).toFixed(2)}" rx="${(cell * 1.2).toFixed(2)}" fill="none" stroke="#1F2A3D" stroke-width="${cell.toFixed(2)}"/>
  <rect x="${(4 * cell).toFixed(2)}" y="${((modules - 3) * cell).toFixed(2)}" width="${(3 * cell).toFixed(2)}" height="${(3 * cell).toFixed(2)}" rx="${(cell * 0.6).toFixed(2)}" fill="#1F2A3D"/>
</g>
<rect x="${(12 * cell).toFixed(2)}" y="${(12 * cell).toFixed(2)}" width="${(9 * cell).toFixed(2)}" height="${(9 * cell).toFixed(2)}" rx="10" fill="#FFFFFF"/>
<rect x="${(12.8 * cell).toFixed(2)}" y="${(12.8 * cell).toFixed(2)}" width="${(7.4 * cell).toFixed(2)}" height="${(7.4 * cell).toFixed(2)}" rx="8" fill="${toolBlue}"/>
<text x="150" y="${(16.5 * cell + 8).toFixed(2)}" font-family="Bold" font-size="26" text-anchor="middle" fill="#FFFFFF">批</text>
`);

/**
 * No entry sets `scale`, so the generator uses 2 and the 300 × 300 scan code becomes a 600 × 600
 * file. Paths must be unique across all drawing modules, or the generator throws.
 */
export default [
  { path: 'assets/images/word_selected.png', width: 22, height: 22, svg: selectedCheck },
  { path: 'assets/images/word_unselected.png', width: 22, height: 22, svg: unselectedCheck },
  { path: 'assets/images/word_fold.png', width: 35, height: 35, svg: foldControl(true) },
  { path: 'assets/images/word_expand.png', width: 35, height: 35, svg: foldControl(false) },
  { path: 'assets/images/word_history.png', width: 24, height: 24, svg: history },
  { path: 'assets/images/index/word_setting.png', width: 32, height: 32, svg: setting },
  { path: 'assets/images/index/word_previous.png', width: 32, height: 32, svg: previous },
  { path: 'assets/images/index/word_next.png', width: 32, height: 32, svg: next },
  { path: 'assets/images/index/word_replay.png', width: 32, height: 32, svg: replay },
  { path: 'assets/images/index/word_pause.png', width: 66, height: 66, svg: pause },
  { path: 'assets/images/index/word_play.png', width: 66, height: 66, svg: play },
  { path: 'assets/images/word_scan_code.png', width: 300, height: 300, svg: scanCode },
];
