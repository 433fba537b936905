// Colours and small shapes shared by the drawings, so every picture speaks the same style.

export const colours = {
  ink: '#1F2A3D',
  slate: '#5B6577',
  deepBlue: '#2F6BFF',
  blue: '#3A8BFF',
  sky: '#4FB8FF',
  cyan: '#1EF9FF',
  softCyan: '#3ED8FF',
  paleSky: '#EAF6FF',
  mist: '#D7ECFF',
  coral: '#FF5D6C',
  orange: '#FF8A3D',
  sun: '#FFC93C',
  white: '#FFFFFF',
};

/**
 * An `<svg>` element of the picture's drawn size.
 * @param {number} width
 * @param {number} height
 * @param {string} content
 */
export function svg(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${content}</svg>`;
}

/**
 * A four-pointed twinkle centred on (x, y).
 * @param {number} x
 * @param {number} y
 * @param {number} size half the span of the points
 * @param {string} fill
 * @param {number} [opacity]
 */
export function sparkle(x, y, size, fill, opacity = 1) {
  const w = size * 0.28;
  return `<path d="M${x} ${y - size} Q${x + w} ${y - w} ${x + size} ${y} Q${x + w} ${y + w} ${x} ${y + size} Q${x - w} ${y + w} ${x - size} ${y} Q${x - w} ${y - w} ${x} ${y - size} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * A cross of two rounded strokes centred on (x, y).
 * @param {number} x
 * @param {number} y
 * @param {number} half half the side of the square the cross spans
 * @param {string} stroke
 * @param {number} width
 */
export function cross(x, y, half, stroke, width) {
  return `<path d="M${x - half} ${y - half} L${x + half} ${y + half} M${x + half} ${y - half} L${x - half} ${y + half}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
}
