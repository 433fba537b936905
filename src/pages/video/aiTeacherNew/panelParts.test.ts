/*
 * Exercises the small pieces behind the AI panel without rendering it: the idle timer, the
 * addresses of video answers, the escaping of pupil text, the keyboard threshold and the exercise
 * card's markup. Apart from the timer, which runs on a fake clock, they are plain functions
 * checked by input and output. Most cases sit at a boundary, where a small change in the code
 * would flip the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOnHost, answerVideoLists } from './answerVideoUrls';
import { exerciseCardHtml } from './exerciseCard';
import { IdleCountdown } from './IdleCountdown';
import { plainTextHtml } from './plainTextHtml';
import { keyboardShown } from './useKeyboardInset';

describe('the idle count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports idle once, 61 ticks after the last reset, and stops', async () => {
    // Collects the statuses in the order they are reported, so a repeated report would show up as
    // an extra entry.
    const reports: number[] = [];
    const idle = new IdleCountdown((status) => reports.push(status));
    idle.countDown();
    await vi.advanceTimersByTimeAsync(30_000);
    idle.resetCount();
    expect(reports).toEqual([0]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Sixty seconds after the reset the count has reached 0, but idleness is not reported yet;
    // that takes one more tick. The 30 seconds counted before the reset no longer matter.
    expect([reports, idle.seconds]).toEqual([[0], 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([0, 2]);
    await vi.advanceTimersByTimeAsync(120_000);
    // Two further minutes add no second report, and the timer is no longer running.
    expect([reports, idle.running]).toEqual([[0, 2], false]);
  });

  it('ends with its panel', async () => {
    const reports: number[] = [];
    const idle = new IdleCountdown((status) => reports.push(status));
    idle.countDown();
    idle.dispose();
    // A reset that arrives after disposal must neither report a status nor set the count going
    // again.
    idle.resetCount();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reports).toEqual([]);
  });
});

describe('the addresses of a video answer', () => {
  const host = 'https://video.example/media/hd/';

  // The host ends in a slash, so a relative name is appended to its path. Leading slashes are
  // stripped first; otherwise "/explain.mp4" would resolve to the root of the origin and lose
  // "/media/hd/". A leading "@" has no special meaning in a relative path and stays part of the
  // file name.
  it.each([
    ['a file name', 'explain.mp4', 'https://video.example/media/hd/explain.mp4'],
    ['a path below the host', 'unit/explain.mp4', 'https://video.example/media/hd/unit/explain.mp4'],
    ['a path with a leading slash, kept below the host', '/explain.mp4', 'https://video.example/media/hd/explain.mp4'],
    ['a name starting with "@", which stays a path', '@evil.example/x.mp4', 'https://video.example/media/hd/@evil.example/x.mp4'],
    ['another host', 'https://evil.example/x.mp4', null],
    ['a host without scheme', '//evil.example/x.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('%s', (_case, src, expected) => {
    expect(addressOnHost(host, src)).toBe(expected);
  });

  it('builds two parallel lists, leaving out a video that would leave its host', () => {
    // The second entry names a full address and the third is no map, so its source counts as
    // empty; both are skipped. The fourth entry therefore moves to index 1 in both lists at once,
    // which keeps the lists parallel.
    const lists = answerVideoLists(
      [{ src: 'a.mp4' }, { src: 'https://evil.example/b.mp4' }, 'not a video', { src: 'c.mp4', cover: '' }],
      { video: 'https://v.example/hd/', media: 'https://m.example/sd/' },
    );
    expect(lists).toEqual({
      hdUrls: ['https://v.example/hd/a.mp4', 'https://v.example/hd/c.mp4'],
      sdUrls: ['https://m.example/sd/a.mp4', 'https://m.example/sd/c.mp4'],
    });
  });
});

describe('the pupil text shown in a bubble', () => {
  it.each([
    ['markup stays text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['formula markers become the renderer\'s element, their "<" kept as text', '当 \\(x < 2\\) 时', '当 <tex>x &lt; 2</tex> 时'],
    ['quotes and ampersands', 'A & "B"', 'A &amp; &quot;B&quot;'],
  ])('%s', (_case, text, html) => {
    // Escaping has to come before the markers are replaced. In the other order the inserted tex
    // tags would be escaped too and show as text.
    expect(plainTextHtml(text)).toBe(html);
  });
});

describe('the on-screen keyboard', () => {
  it.each([
    [108, 1080, false],
    [109, 1080, true],
    [0, 1080, false],
  ])('an inset of %i on a screen %i high counts as shown: %s', (inset, height, shown) => {
    // The comparison is strict: a tenth of 1080 is 108, so an inset of 108 does not count and 109
    // does.
    expect(keyboardShown(inset, height)).toBe(shown);
  });
});

describe('the exercise card', () => {
  it.each([
    ['a stem in a paragraph takes the lead into its first line', 0, '<p>下列函数中</p><p>选一项</p>', '<p>练1：下列函数中</p><p>选一项</p>'],
    ['a paragraph with attributes', 2, '<p class="q">求值</p>', '<p class="q">练3：求值</p>'],
    ['a stem of plain text follows the lead', 1, '求 \\(x\\)', '练2：求 \\(x\\)'],
    ['a stem opening with another element', 0, '<div>图</div>', '练1：<div>图</div>'],
  ])('%s', (_case, index, caption, html) => {
    // The index counts from 0 and the printed number from 1, so index 2 gives "练3". Only an
    // opening paragraph takes the lead inside; before a div or plain text it stands in front.
    expect(exerciseCardHtml(index, caption)).toBe(html);
  });
});
