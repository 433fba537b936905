// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openPdfDocument } from './pdfEngine';

// The app's own types know no Node modules: the file reader is fetched by name.
const fsModule = 'node:fs';
const fs = (await import(/* @vite-ignore */ fsModule)) as { readFileSync(path: URL): Uint8Array };

// The reader without its browser worker: in Node it parses on the calling thread.
const nodeReader = async () => (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as typeof import('pdfjs-dist');
const demo = (name: string) => new Uint8Array(fs.readFileSync(new URL(`../../../test-server/media/practice/${name}`, import.meta.url)));

describe('opening a PDF document', () => {
  it('reads the page count and every page size of a demo worksheet', async () => {
    const document = await openPdfDocument(demo('exclusive-30101.pdf'), nodeReader);
    expect(document.pageCount).toBe(2);
    const sizes = await document.pageSizes();
    expect(sizes).toHaveLength(2);
    // A4: about 596 points wide, in the ratio of 1 to the square root of 2.
    expect(Math.abs(sizes[0].width - 596)).toBeLessThan(2);
    expect(sizes[0].height / sizes[0].width).toBeCloseTo(Math.SQRT2, 2);
    document.destroy();
  });

  it('refuses bytes that only start like a PDF', async () => {
    await expect(openPdfDocument(new TextEncoder().encode('%PDF-1.4 nothing else'), nodeReader)).rejects.toThrow();
  });
});
