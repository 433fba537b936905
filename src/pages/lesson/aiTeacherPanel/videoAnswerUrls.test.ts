/*
 * Pins how addresses of video answers are built and which inputs are refused. A table of paths
 * goes through hostedUrl, a mixed list through videoAnswerUrls, and short record lists through
 * videoAnswerCover. The address tests pass their hosts in, so they do not depend on the configured
 * media host.
 */
import { describe, expect, it } from 'vitest';
import { hostedUrl, videoAnswerCover, videoAnswerUrls } from './videoAnswerUrls';

const VIDEO = 'https://video.tolvi.example/media/lesson/hd/';
const MEDIA = 'https://media.tolvi.example/media/lesson/sd/';

describe('addresses of video answers', () => {
  it.each([
    ['a file name', 'summary.mp4', 'https://video.tolvi.example/media/lesson/hd/summary.mp4'],
    ['a path below the host', 'k/summary.mp4', 'https://video.tolvi.example/media/lesson/hd/k/summary.mp4'],
    ['a leading slash joins the host once', '/summary.mp4', 'https://video.tolvi.example/media/lesson/hd/summary.mp4'],
    ['user info that would move the host', '@evil.example/x.mp4', 'https://video.tolvi.example/media/lesson/hd/@evil.example/x.mp4'],
    ['an absolute address', 'https://evil.example/x.mp4', null],
    ['a scheme-relative address', '//evil.example/x.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a backslash', '\\\\evil.example\\x.mp4', null],
    ['nothing', '', null],
  ])('%s', (_case, src, expected) => {
    expect(hostedUrl(VIDEO, src)).toBe(expected);
  });

  it('keeps a host given without a trailing slash as a folder', () => {
    // Resolving "a.mp4" directly against this host would replace "hd"; the slash added to the
    // folder first keeps it.
    expect(hostedUrl('https://video.tolvi.example/hd', 'a.mp4')).toBe('https://video.tolvi.example/hd/a.mp4');
    expect(hostedUrl('ftp://video.tolvi.example/', 'a.mp4')).toBeNull();
  });

  it('gives two parallel lists, leaving out a clip that cannot be played on both hosts', () => {
    // Only a.mp4 and d.mp4 remain: b has a scheme, the third record has no src, and 'c.mp4' is a
    // bare string instead of a record.
    const lists = videoAnswerUrls(
      [{ src: 'a.mp4' }, { src: 'https://evil.example/b.mp4' }, { cover: 'x' }, 'c.mp4', { src: 'd.mp4' }],
      { video: VIDEO, media: MEDIA },
    );
    expect(lists).toEqual({
      hdUrls: [`${VIDEO}a.mp4`, `${VIDEO}d.mp4`],
      sdUrls: [`${MEDIA}a.mp4`, `${MEDIA}d.mp4`],
    });
  });

  // Only the first record counts, so an empty cover there gives null although the second record
  // has a usable one.
  it.each([
    [[{ cover: 'https://cdn.x/c.jpg' }], 'https://cdn.x/c.jpg'],
    [[{ cover: '' }, { cover: 'https://cdn.x/c.jpg' }], null],
    [[{ cover: 'javascript:alert(1)' }], null],
    [[{ cover: 5 }], null],
    [[], null],
  ])('the cover of %j is %j', (videos, cover) => {
    expect(videoAnswerCover(videos)).toBe(cover);
  });
});
