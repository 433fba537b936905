// Toast backgrounds: a dark translucent pill under white text.
import { svg } from '../lib/style.mjs';

/**
 * The pill fills the picture; its straight middle must stay the same from column to
 * column, since the short toast is stretched as a nine-slice picture around it.
 * @param {number} width
 * @param {number} height
 */
function toastPill(width, height) {
  const r = height / 2;
  return svg(width, height, `
<defs>
  <linearGradient id="sheen" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.10"/>
    <stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
</defs>
<rect width="${width}" height="${height}" rx="${r}" fill="rgb(20,30,60)" fill-opacity="0.78"/>
<rect width="${width}" height="${height}" rx="${r}" fill="url(#sheen)"/>
<rect x="0.75" y="0.75" width="${width - 1.5}" height="${height - 1.5}" rx="${r - 0.75}" fill="none" stroke="#9FE9FF" stroke-opacity="0.22" stroke-width="1.5"/>
`);
}

export default [
  // A nine-slice picture, read pixel for pixel: it must be exactly 211 × 86.
  { path: 'assets/images/toast_bg.png', width: 211, height: 86, scale: 1, svg: toastPill(211, 86) },
  { path: 'assets/images/toast_bg_long.png', width: 273, height: 91, svg: toastPill(273, 91) },
];
