/*
 * Checks which addresses are handed to the browser, how the temporary link looks when clicked, and
 * when an object address is revoked. Clicks are replaced by a recorder, so nothing is really
 * downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { offerBlobDownload, offerDownload } from './offerDownload';

function watchClicks() {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The link's state is recorded during the click, since it is taken out of the page straight
    // afterwards.
    clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
  });
  return clicked;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('offerDownload', () => {
  it.each(['https://cdn.example.com/app.apk', 'http://127.0.0.1:8080/media/update/x.apk', 'blob:http://localhost/1234'])(
    'hands %s to the browser under the given name',
    (url) => {
      const clicked = watchClicks();
      offerDownload(url, 'update.apk');
      expect(clicked).toEqual([{ href: url, download: 'update.apk', inPage: true }]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );

  // The last two fail to parse as absolute addresses; the others parse and are refused for their
  // scheme.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative/path', 'not a url'])(
    'refuses %s',
    (url) => {
      const clicked = watchClicks();
      expect(() => offerDownload(url, 'update.apk')).toThrow();
      expect(clicked).toEqual([]);
    },
  );

  it('offers stored bytes through an object address that is revoked later, not at once', () => {
    vi.useFakeTimers();
    const clicked = watchClicks();
    const create = vi.fn(() => 'blob:http://localhost/abc');
    const revoke = vi.fn();
    // Extending the real URL keeps `new URL(...)` parsing for the scheme check while the two
    // static methods are replaced.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static createObjectURL = create;
        static revokeObjectURL = revoke;
      },
    );
    const blob = new Blob(['package']);
    offerBlobDownload(blob, 'update.apk');
    expect(create).toHaveBeenCalledWith(blob);
    expect(clicked.map((c) => c.download)).toEqual(['update.apk']);
    expect(revoke).not.toHaveBeenCalled();
    // Exactly the revoke delay, so the timer is just due.
    vi.advanceTimersByTime(60_000);
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/abc');
  });
});
