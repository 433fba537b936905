// @vitest-environment node
// @ts-check
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startForTest } from './testSupport.js';
import { UPDATE_PACKAGE_SIZE, updatePackageBytes, updatePackageInfo } from './updatePackage.js';

/** @type {Awaited<ReturnType<typeof startForTest>>} */
let t;
beforeAll(async () => {
  t = await startForTest();
});
afterAll(() => t.server.close());
// All tests share one server and its demo state, so without this reset, switches and recorded
// requests would leak into the next test, and the checks on the exact request list and on its
// first entry would fail.
beforeEach(() => fetch(`${t.base}__control/reset`, { method: 'POST' }));

const PACKAGE = '/media/update/tolvi-2.0.1.apk';

describe('the version check', () => {
  it('offers no update unless the test state turns one on, and off again', async () => {
    const off = await t.call('checkNewVersion', { app_version: '1.0.0' });
    expect(off.data.checkNewVersion.data).toEqual({ update: false });

    await t.control('POST', 'state', { update: { version: '2.0.1', force_update: 1, download_url: `${t.base}x.apk` } });
    const on = (await t.call('checkNewVersion', { app_version: '1.0.0' })).data.checkNewVersion.data;
    expect(on.update).toBe(true);
    expect(on.info).toMatchObject({ version: '2.0.1', force_update: 1, download_url: `${t.base}x.apk`, md5: '' });
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(on.info)).toEqual([
      'remind_title',
      'version',
      'force_update',
      'no_remind',
      'filesize',
      'md5',
      'download_url',
      'download_filename',
      'remind_word',
      'download_url_win',
    ]);

    await t.control('POST', 'state', { update: null });
    expect((await t.call('checkNewVersion', {})).data.checkNewVersion.data).toEqual({ update: false });
  });
});

describe('the update package', () => {
  it('is the same bytes every time, different per version, with the offered size and md5', async () => {
    const first = await t.raw({ path: PACKAGE });
    expect(first.status).toBe(200);
    expect(first.headers['content-length']).toBe(String(UPDATE_PACKAGE_SIZE));
    expect(first.body.equals(updatePackageBytes('tolvi-2.0.1.apk'))).toBe(true);
    // The md5 is taken from the bytes received, which ties the offered size and checksum to what
    // was actually sent.
    expect(updatePackageInfo('tolvi-2.0.1.apk')).toEqual({
      filesize: UPDATE_PACKAGE_SIZE,
      md5: createHash('md5').update(first.body).digest('hex'),
    });
    // The name seeds the byte stream, so changing one digit of the version gives different
    // content.
    expect(updatePackageBytes('tolvi-2.0.2.apk').equals(first.body)).toBe(false);
  });

  it('answers a range with 206 and the rest, and records what it was asked', async () => {
    const part = await t.raw({ path: PACKAGE, headers: { Range: 'bytes=1048576-' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1048576-${UPDATE_PACKAGE_SIZE - 1}/${UPDATE_PACKAGE_SIZE}`);
    expect(part.body.equals(updatePackageBytes('tolvi-2.0.1.apk').subarray(1048576))).toBe(true);
    // Offsets count from zero: the last byte is 4194303, so a range starting at 4194304 has
    // nothing to send.
    const beyond = await t.raw({ path: PACKAGE, headers: { Range: `bytes=${UPDATE_PACKAGE_SIZE}-` } });
    expect(beyond.status).toBe(416);
    const { json } = await t.control('GET', 'state');
    // The route records a request before it writes the headers, so both entries are present, in
    // order, once the replies have arrived.
    expect(json.updatePackageRequests).toEqual([
      { name: 'tolvi-2.0.1.apk', range: 'bytes=1048576-', status: 206 },
      { name: 'tolvi-2.0.1.apk', range: `bytes=${UPDATE_PACKAGE_SIZE}-`, status: 416 },
    ]);
  });

  it.each([
    ['ignores Range', { ignoreRange: true }, { Range: 'bytes=100-' }, 200, String(UPDATE_PACKAGE_SIZE)],
    ['announces no length', { noContentLength: true }, {}, 200, undefined],
    ['announces no length for a part either', { noContentLength: true }, { Range: 'bytes=100-' }, 206, undefined],
  ])('%s when switched so', async (_label, switches, headers, status, length) => {
    await t.control('POST', 'state', { updatePackage: switches });
    const reply = await t.raw({ path: PACKAGE, headers });
    expect(reply.status).toBe(status);
    // An expected length of undefined means that the header must be absent.
    expect(reply.headers['content-length']).toBe(length);
    const whole = updatePackageBytes('tolvi-2.0.1.apk');
    expect(reply.body.equals(status === 206 ? whole.subarray(100) : whole)).toBe(true);
  });

  it('sends at the throttled rate', async () => {
    await t.control('POST', 'state', { updatePackage: { bytesPerSecond: 4 * 1048576 } });
    // The last 512 KB go out as 32 slices of 16 KB. At 4 MB/s the pause rounds from 3.9 to 4 ms,
    // and 31 pauses make 124 ms, as the first slice leaves at once. Only a lower bound is checked,
    // so a slow machine cannot fail the test.
    const reply = await t.raw({ path: PACKAGE, headers: { Range: `bytes=${UPDATE_PACKAGE_SIZE - 512 * 1024}-` } });
    expect(reply.body.length).toBe(512 * 1024);
    // 512 KB at 4 MB/s is about 125 ms.
    expect(reply.arrivals.at(-1)).toBeGreaterThanOrEqual(80);
  });

  it('stops part-way when told to and holds the answer open, marking the request stalled', async () => {
    // With no rate set, slices follow 1 ms apart: six full ones reach 98304 bytes, and a last one
    // of 4096 reaches 102400. Content-Length still announces the whole package, so the client
    // keeps waiting.
    await t.control('POST', 'state', { updatePackage: { stallAfter: 100 * 1024 } });
    const controller = new AbortController();
    const reply = await fetch(`${t.base}${PACKAGE.slice(1)}`, { signal: controller.signal });
    expect(reply.status).toBe(200);
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (reply.body?.getReader());
    let received = 0;
    while (received < 100 * 1024) received += (await reader.read()).value?.length ?? 0;
    expect(received).toBe(100 * 1024);
    // The flag is set one timer step after the last slice is written, so the client can hold all
    // the bytes before it appears; hence the polling.
    await expect.poll(async () => (await t.control('GET', 'state')).json.updatePackageRequests[0].stalled).toBe(true);
    // Aborting closes the held connection, which would otherwise keep the server's close from
    // finishing.
    controller.abort();
  });

  // The last path would name a valid package if its dots were resolved. Taken literally, the name
  // starts with "../" and fails the pattern, as does the ".bak" ending.
  it.each(['/media/update/other.bin', '/media/update/tolvi-2.0.1.apk.bak', '/media/update/../update/tolvi-1.apk'])(
    'knows nothing at %s',
    async (path) => {
      expect((await t.raw({ path })).status).toBe(404);
    },
  );
});
