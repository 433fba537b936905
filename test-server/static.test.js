// @vitest-environment node
// @ts-check
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { startForTest } from './testSupport.js';

const root = mkdtempSync(join(tmpdir(), 'tolvi-static-'));
const distDir = join(root, 'dist');
const mediaDir = join(root, 'media');
mkdirSync(join(distDir, 'assets'), { recursive: true });
mkdirSync(join(mediaDir, 'clips'), { recursive: true });
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>书房</title>');
writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)');
// Sits beside dist and media, one level above what either serves, so a path that climbs a single
// step out of its folder would reach it.
writeFileSync(join(root, 'secret.txt'), 'secret');
// Each byte is the digit of its own offset, so a range body shows directly which positions were
// sent.
writeFileSync(join(mediaDir, 'clips', 'ten.mp4'), '0123456789');
writeFileSync(join(mediaDir, 'empty.mp3'), '');
// The file really exists, so the 404 expected for it below comes from the rule on names starting
// with a dot.
writeFileSync(join(mediaDir, '.gitkeep'), '');
// The link's own path lies inside media and passes resolveInside; only the realpath comparison in
// serveStatic can refuse it.
symlinkSync(join(root, 'secret.txt'), join(mediaDir, 'link.txt'));

const t = await startForTest({ distDir, mediaDir });
// The server is closed first, so no request is still reading from the folder when it is deleted.
afterAll(async () => {
  await t.server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the built app', () => {
  it('serves index.html at "/" and other files at their paths', async () => {
    const index = await t.raw({ path: '/' });
    expect([index.status, index.headers['content-type'], index.body.toString()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>书房</title>',
    ]);
    const script = await t.raw({ path: '/assets/app.js' });
    expect([script.status, script.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
  });

  // "/assets" and "/assets/" resolve to the same folder, which fails the isFile check, and
  // "/login" shows that unknown paths do not fall back to index.html.
  it.each(['/missing.js', '/assets', '/assets/', '/login'])('answers 404 for %s', async (path) => {
    expect((await t.raw({ path })).status).toBe(404);
  });

  it('says when the app is not built', async () => {
    // The folder is fixed when a server starts, so this case needs a second one, pointed at a
    // folder that is never created; the finally block closes it even when an expectation fails.
    const bare = await startForTest({ distDir: join(root, 'nothing'), mediaDir });
    try {
      const reply = await bare.raw({ path: '/' });
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).toContain('npm run build');
    } finally {
      await bare.server.close();
    }
  });
});

describe('compression', () => {
  const gzipped = { 'accept-encoding': 'gzip, deflate, br' };

  it('sends text files gzipped to a client that takes gzip, and plain otherwise', async () => {
    const packed = await t.raw({ path: '/assets/app.js', headers: gzipped });
    expect([packed.headers['content-encoding'], packed.headers.vary]).toEqual(['gzip', 'Accept-Encoding']);
    // Content-Length has to count the compressed bytes, not the size of the file on disk.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(gunzipSync(packed.body).toString()).toBe('console.log(1)');
    const plain = await t.raw({ path: '/assets/app.js' });
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, 'console.log(1)']);
  });

  // Both rows offer gzip. The first is left alone because of its content type, the second because
  // a Range header skips compression, as its offsets count bytes of the plain file.
  it.each([
    ['media, already compressed', '/media/clips/ten.mp4', {}],
    ['a range of a text file', '/assets/app.js', { range: 'bytes=0-3' }],
  ])('leaves %s as it is', async (_label, path, extra) => {
    const reply = await t.raw({ path, headers: { ...gzipped, ...extra } });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('ranges', () => {
  // The file has 10 bytes, so "bytes=-3" starts at 10 - 3 = 7 and "bytes=5-100" has its end cut to
  // 9. A start of 10 is past the last byte and gives 416, while a reversed range, another unit or
  // several ranges are ignored and give the whole file with 200.
  it.each([
    ['bytes=2-', 206, 'bytes 2-9/10', '23456789'],
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=5-100', 206, 'bytes 5-9/10', '56789'],
    ['bytes=-3', 206, 'bytes 7-9/10', '789'],
    ['bytes=0-0', 206, 'bytes 0-0/10', '0'],
    ['bytes=10-', 416, 'bytes */10', ''],
    ['bytes=10-20', 416, 'bytes */10', ''],
    ['bytes=5-2', 200, undefined, '0123456789'],
    ['items=0-1', 200, undefined, '0123456789'],
    ['bytes=0-1,4-5', 200, undefined, '0123456789'],
  ])('answers %s with %i', async (range, status, contentRange, body) => {
    const reply = await t.raw({ path: '/media/clips/ten.mp4', headers: { Range: range } });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.body.toString()).toBe(body);
    if (status !== 416) expect(reply.headers['content-length']).toBe(String(body.length));
  });

  it('refuses any range of an empty file', async () => {
    // With size 0 even start 0 is not below the size, hence 416. Without the header the length is
    // set to 0 and the reply ends before a read stream is opened.
    expect((await t.raw({ path: '/media/empty.mp3', headers: { Range: 'bytes=0-' } })).status).toBe(416);
    expect((await t.raw({ path: '/media/empty.mp3' })).status).toBe(200);
  });

  it('answers HEAD with the headers only', async () => {
    // The length is that of the range, 10 - 4 = 6, although no body follows.
    const reply = await t.raw({ method: 'HEAD', path: '/media/clips/ten.mp4', headers: { Range: 'bytes=4-' } });
    expect([reply.status, reply.headers['content-length'], reply.body.length]).toEqual([206, '6', 0]);
  });

  it('ranges files of the built app too', async () => {
    const reply = await t.raw({ path: '/assets/app.js', headers: { Range: 'bytes=0-6' } });
    expect([reply.status, reply.body.toString()]).toEqual([206, 'console']);
  });
});

describe('staying inside the folders', () => {
  // The paths must reach the server unnormalized, since a client that folded ".." away would ask
  // for another path and get 404. Decoding comes before splitting, so "..%2f" yields a ".."
  // segment and 403; a backslash, a NUL or the cut-off UTF-8 sequence "%E4%B8" is refused earlier
  // with 400.
  it.each([
    ['/media/../secret.txt', 403],
    ['/media/clips/../../secret.txt', 403],
    ['/media/%2e%2e/secret.txt', 403],
    ['/media/..%2fsecret.txt', 403],
    ['/media/..%5csecret.txt', 400],
    ['/%2e%2e/secret.txt', 403],
    ['/media/clips%00.mp4', 400],
    ['/media/%E4%B8', 400],
    ['/media/.gitkeep', 404],
    ['/media/link.txt', 403],
  ])('refuses %s', async (path, status) => {
    const reply = await t.raw({ path });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('secret');
  });
});

describe('content types', () => {
  it.each([
    ['a.html', 'text/html; charset=utf-8'],
    ['a.css', 'text/css; charset=utf-8'],
    ['a.png', 'image/png'],
    ['a.JPG', 'image/jpeg'],
    ['a.gif', 'image/gif'],
    ['a.svg', 'image/svg+xml'],
    ['a.mp4', 'video/mp4'],
    ['a.mp3', 'audio/mpeg'],
    ['a.m3u8', 'application/vnd.apple.mpegurl'],
    ['a.ts', 'video/mp2t'],
    ['a.pdf', 'application/pdf'],
    ['a.woff2', 'font/woff2'],
    ['a.json', 'application/json; charset=utf-8'],
    ['a.apk', 'application/vnd.android.package-archive'],
    ['a.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (name, type) => {
    // The file is added while the server runs, which works because the disk is looked up on each
    // request. The content is the same for every row, so the type can only come from the name, and
    // "a.JPG" shows that the case of the extension does not matter.
    writeFileSync(join(mediaDir, name), 'x');
    expect((await t.raw({ path: `/media/${name}` })).headers['content-type']).toBe(type);
  });
});
