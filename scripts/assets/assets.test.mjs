// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const publicDir = new URL('../../public/', import.meta.url);

/**
 * The size and pixel format of a PNG file, from its IHDR chunk.
 * @param {Buffer} data
 */
function readPngHeader(data) {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (data.length < 33 || !data.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  if (data.toString('latin1', 12, 16) !== 'IHDR') throw new Error('the first chunk is not IHDR');
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    bitDepth: data.readUInt8(24),
    colourType: data.readUInt8(25),
  };
}

/** @param {string} path */
function headerOf(path) {
  const file = new URL(path, publicDir);
  if (!existsSync(file)) throw new Error(`${path} is missing`);
  return readPngHeader(readFileSync(file));
}

// Each picture with the size the app draws it at; the file holds it at that size or twice it,
// so that it fills its box without being squeezed or letterboxed.
/** @type {[string, number, number][]} */
const boxed = [
  ['assets/images/notifaction.png', 114, 106],
  ['assets/images/dialog-bg.png', 577, 468],
  ['assets/images/version/dialog_close.png', 33, 33],
  ['assets/images/dialog_close.png', 20, 20],
  ['assets/images/cancel_button.png', 174, 56],
  ['assets/images/confirm_button.png', 174, 56],
  ['assets/images/no_net.png', 124, 124],
  ['assets/images/version/version_bg.png', 197, 137],
  ['assets/images/version/version_close.png', 20, 20],
  ['assets/images/toast_bg_long.png', 273, 91],
  ['assets/images/clock_face.png', 200, 200],
  ['assets/images/second_hand.png', 230, 230],
  ['assets/images/index/logout.png', 65, 65],
  ['assets/images/icon_pop_down.png', 36, 36],
  ['assets/images/index/index-stat-bg.png', 410, 700],
  ['assets/images/index/index-user-avatar-1.png', 90, 90],
  ['assets/images/index/index-user-avatar-2.png', 90, 90],
  ...['math', 'physics', 'chemistry', 'english', 'science'].map(
    (subject) => /** @type {[string, number, number]} */ ([`assets/images/index/middle_${subject}.png`, 410, 330]),
  ),
  ...['math', 'physics', 'chemistry', 'english'].map(
    (subject) => /** @type {[string, number, number]} */ ([`assets/images/index/high_${subject}.png`, 410, 330]),
  ),
  ['assets/images/index/knowledge.png', 410, 155],
  ['assets/images/index/middle_paper.png', 190, 162],
  ['assets/images/index/index-stat-empty.png', 76, 92],
  ...['0', '2', '3', '4', '5', '9'].map(
    (course) => /** @type {[string, number, number]} */ ([`assets/images/index/index-stat-course-${course}.png`, 20, 20]),
  ),
  ['assets/images/index/index-stat-arrow.png', 14, 14],
  ['assets/images/logo.png', 214, 88],
  ['assets/images/login_btn.png', 290, 60],
  ['assets/images/input_phone.png', 20, 20],
  ['assets/images/input_pwd.png', 20, 20],
  ['assets/images/time_out.png', 114, 106],
];

// Full-screen backdrops are opaque, so they may be stored without alpha (or as a palette);
// each is loaded while its screen starts, so it is kept small.
const backdrops = [
  'assets/images/index/index_bg.png',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `assets/images/login_bg_${n}.png`),
];

// Clock hands are drawn by width only and turn about the middle of their left end.
/** @type {[string, number][]} */
const hands = [
  ['assets/images/hour_hand.png', 60],
  ['assets/images/minute_hand.png', 80],
];

const everyPicture = [...boxed.map(([path]) => path), ...hands.map(([path]) => path), 'assets/images/toast_bg.png'];

describe('app pictures', () => {
  it.each(everyPicture)('%s is an RGBA PNG, so its background can stay transparent', (path) => {
    const header = headerOf(path);
    expect(header.colourType).toBe(6);
    expect(header.bitDepth).toBe(8);
  });

  it('toast_bg.png is exactly 211 × 86 pixels, as its nine-slice centre is given in its pixels', () => {
    const { width, height } = headerOf('assets/images/toast_bg.png');
    expect([width, height]).toEqual([211, 86]);
  });

  it.each(boxed)('%s fills a %i × %i box at 1x or 2x', (path, width, height) => {
    const header = headerOf(path);
    const scale = header.width / width;
    expect([1, 2]).toContain(scale);
    expect(header.height).toBe(height * scale);
  });

  it.each(backdrops)('%s is a 1920 × 1080 picture of at most 1.5 MB', (path) => {
    const { width, height } = headerOf(path);
    expect([width, height]).toEqual([1920, 1080]);
    expect(statSync(new URL(path, publicDir)).size).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  });

  it.each(hands)('%s is a thin hand %i wide at 1x or 2x', (path, width) => {
    const header = headerOf(path);
    const scale = header.width / width;
    expect([1, 2]).toContain(scale);
    const drawnHeight = header.height / scale;
    expect(drawnHeight).toBeGreaterThanOrEqual(5);
    expect(drawnHeight).toBeLessThanOrEqual(9);
  });

  it('rejects a file that is not a PNG', () => {
    expect(() => readPngHeader(Buffer.from('GIF89a-not-a-png-at-all-padding-padding'))).toThrow('not a PNG');
  });
});
