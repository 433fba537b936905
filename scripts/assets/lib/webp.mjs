// Turns a PNG into a WebP with chromium's own encoder, so that the pictures need no other tool.
/* global Image, document */
/** @typedef {import('@playwright/test').Page} Page */

/** How hard pictures are compressed: fine enough that a 1920×1080 backdrop looks the same. */
export const WEBP_QUALITY = 0.86;

/**
 * @param {Page} page any page of a chromium
 * @param {Buffer} png
 * @param {number} [quality]
 * @returns {Promise<Buffer>}
 */
export async function pngToWebp(page, png, quality = WEBP_QUALITY) {
  const base64 = await page.evaluate(
    async ({ data, q }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      const url = canvas.toDataURL('image/webp', q);
      if (!url.startsWith('data:image/webp')) throw new Error('this chromium cannot write WebP');
      return url.slice(url.indexOf(',') + 1);
    },
    { data: png.toString('base64'), q: quality },
  );
  return Buffer.from(base64, 'base64');
}
