// Shapes shared by the report pictures and the frames of the submission animation.

/**
 * A five-pointed star centred on (cx, cy).
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer radius of the points
 * @param {number} inner radius of the notches
 */
export function starPath(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
}

/**
 * A tick from the left arm to the right arm, as one stroke.
 * @param {number} x left end
 * @param {number} y top of the box the tick fills
 * @param {number} size side of that box
 */
export function tickPath(x, y, size) {
  return `M${x + size * 0.08} ${y + size * 0.52} L${x + size * 0.4} ${y + size * 0.82} L${x + size * 0.94} ${y + size * 0.2}`;
}

/**
 * The report sheet of the submission animation at frame `f` of `count`: bars
 * grow one after the other, lines are written, a pen moves along them and
 * sparkles twinkle around.
 * @param {number} f
 * @param {number} count
 */
export function creatingFrame(f, count) {
  const t = f / count;
  const ease = (/** @type {number} */ x) => 0.5 - Math.cos(Math.PI * Math.min(1, Math.max(0, x))) / 2;
  const bars = [0.55, 0.8, 0.4, 0.95];
  let barMarks = '';
  bars.forEach((height, i) => {
    const grow = ease((t * 1.6 - i * 0.12) % 1.6);
    const h = 8 + 44 * height * grow;
    const x = 118 + i * 22;
    barMarks += `<rect x="${x}" y="${(146 - h).toFixed(2)}" width="14" height="${h.toFixed(2)}" rx="3" fill="url(#bar${i % 2})"/>`;
  });
  const lineLength = (/** @type {number} */ i) => {
    const share = Math.min(1, Math.max(0, t * 3 - i));
    return 6 + 74 * ease(share);
  };
  let lines = '';
  for (let i = 0; i < 3; i++) {
    lines += `<rect x="112" y="${62 + i * 14}" width="${lineLength(i).toFixed(2)}" height="6" rx="3" fill="#9FDBFF" opacity="0.9"/>`;
  }
  const row = Math.min(2, Math.floor(t * 3));
  const penX = 112 + lineLength(row);
  const penY = 62 + row * 14;
  const twinkle = (/** @type {number} */ phase) => (0.35 + 0.65 * Math.abs(Math.sin(Math.PI * 2 * (t + phase)))).toFixed(2);
  const sparkle = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ s, /** @type {number} */ phase) => {
    const o = twinkle(phase);
    const k = s * (0.7 + 0.3 * Number(o));
    const w = k * 0.28;
    return `<path d="M${x} ${y - k} Q${x + w} ${y - w} ${x + k} ${y} Q${x + w} ${y + w} ${x} ${y + k} Q${x - w} ${y + w} ${x - k} ${y} Q${x - w} ${y - w} ${x} ${y - k} Z" fill="#FFFFFF" opacity="${o}"/>`;
  };
  const orbit = Math.PI * 2 * t;
  const dotX = 150 + 96 * Math.cos(orbit);
  const dotY = 100 + 34 * Math.sin(orbit);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="300" height="200">
<defs>
  <linearGradient id="sheet" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2C5BFF"/><stop offset="1" stop-color="#1A2F9E"/>
  </linearGradient>
  <linearGradient id="bar0" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#78FA83"/><stop offset="1" stop-color="#1EC38B"/>
  </linearGradient>
  <linearGradient id="bar1" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1EF9FF"/><stop offset="1" stop-color="#0080FF"/>
  </linearGradient>
  <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#1EF9FF" stop-opacity="0.35"/><stop offset="1" stop-color="#1EF9FF" stop-opacity="0"/>
  </radialGradient>
</defs>
<ellipse cx="150" cy="104" rx="120" ry="86" fill="url(#halo)"/>
<ellipse cx="150" cy="100" rx="96" ry="34" fill="none" stroke="#1EF9FF" stroke-opacity="0.35" stroke-width="1.5" stroke-dasharray="4 6"/>
<rect x="98" y="34" width="104" height="128" rx="12" fill="url(#sheet)" stroke="#7FD3FF" stroke-width="2"/>
<rect x="128" y="26" width="44" height="16" rx="6" fill="#7FD3FF"/>
<circle cx="150" cy="34" r="3.5" fill="#1A2F9E"/>
${lines}
<line x1="110" y1="148" x2="192" y2="148" stroke="#9FDBFF" stroke-width="2" stroke-linecap="round" opacity="0.8"/>
${barMarks}
<g transform="translate(${penX.toFixed(2)} ${(penY + 3).toFixed(2)}) rotate(35)">
  <rect x="-3" y="-26" width="6" height="22" rx="2" fill="#FFC93C"/>
  <path d="M-3 -4 L3 -4 L0 3 Z" fill="#FFFFFF"/>
</g>
<circle cx="${dotX.toFixed(2)}" cy="${dotY.toFixed(2)}" r="5" fill="#1EF9FF"/>
${sparkle(62, 58, 10, 0)}
${sparkle(238, 70, 8, 0.33)}
${sparkle(228, 150, 11, 0.66)}
${sparkle(76, 148, 7, 0.5)}
</svg>`;
}
