/*
 * Checks the pure functions that turn server records into what practice cards and answer cards
 * show. Each test passes a small record or number straight in, without rendering or a server. The
 * cases sit mainly on the edges: badge age, score limits, absent fields and video entries with an
 * unusable address. Times are built relative to a fixed moment, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Pictures } from './practiceLook';
import { questionVideoLists, stemWithChildren } from './practiceQuestion';
import { difficultyMarks, isNewGeneration, practiceRows, scoreBand, selfMarkType, shownExclusive, shownStandard } from './practiceValues';

/**
 * Used for ages relative to `now`; the badge itself lasts seven of these.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * The parser accepts exactly two digits per part, so 5 must become "05".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** A moment as the server writes it, in local time. */
const serverTime = (ms: number) => {
  // Local getters mirror the parser, which builds its Date from local parts, so the round trip
  // gives the same moment in every time zone.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('the "new" badge', () => {
  // Months count from 0, so this is noon on 20 May 2024.
  const now = new Date(2024, 4, 20, 12, 0, 0).getTime();

  // Six days old plus seven ends a day after `now`, eight days old plus seven a day before it. A
  // finish time decides before the creation time is read. "2024-02-31" matches the pattern but
  // rolls over to 2 March, so it is rejected.
  it.each<[string, string, string, boolean]>([
    ['made 6 days ago, unfinished', serverTime(now - 6 * DAY), '', true],
    ['made 8 days ago, unfinished', serverTime(now - 8 * DAY), '', false],
    ['made today but finished', serverTime(now - DAY / 2), '2024-05-20 11:00:00', false],
    ['with a "T" between date and time', serverTime(now - DAY).replace(' ', 'T'), '', true],
    ['without a creation time', '', '', false],
    ['with a creation time that is no date', '昨天', '', false],
    ['with a day that does not exist', '2024-02-31 10:00:00', '', false],
  ])('%s: %s', (_name, created, finished, badge) => {
    expect(isNewGeneration(created, finished, now)).toBe(badge);
  });
});

describe('what a card shows', () => {
  // 81 and 80, then 61 and 60, stand on either side of the strict limits.
  it.each<[number, string, string]>([
    [81, Pictures.score90, '#84FFA5'],
    [80, Pictures.score70, '#FFDE72'],
    [61, Pictures.score70, '#FFDE72'],
    [60, Pictures.score60, '#FF477F'],
    [0, Pictures.score60, '#FF477F'],
  ])('a score of %i takes %s', (score, icon, color) => {
    expect(scoreBand(score)).toEqual({ icon, color });
  });

  // The list has a fixed length of five, so 9 lights them all and adds none.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [9, 5],
  ])('difficulty %i lights %i of five marks', (difficulty, lit) => {
    const marks = difficultyMarks(difficulty);
    expect(marks).toHaveLength(5);
    expect(marks.filter(Boolean)).toHaveLength(lit);
  });

  it('fills in what a record lacks, and numbers untitled exclusive practices from 1 whatever stands above them', () => {
    expect(shownStandard({}, 301)).toMatchObject({ title: '强化练习', amount: 0, difficulty: 2, score: 0, finishTime: '', url: '', printId: 301 });
    // The first exclusive entry is the second row but has index 0, hence title number 1. Entry 7
    // has no stat, so its marks fall back to 0.
    const rows = practiceRows([{ title: '强化练习' }], [{ id: 7 }, { id: 8, stat: { score: 90, rights: 9, wrongs: 1 } }]);
    expect(rows.map((row) => row.kind)).toEqual(['standard', 'exclusive', 'exclusive']);
    // Returning an empty list drops the standard row and lets the type narrow to exclusive rows.
    const shown = rows.flatMap((row) => (row.kind === 'exclusive' ? [shownExclusive(row.entry, row.index)] : []));
    expect(shown.map((s) => [s.title, s.printId, s.score, s.rights, s.wrongs])).toEqual([
      ['专属强化练习1', 7, 0, 0, 0],
      ['专属强化练习2', 8, 90, 9, 1],
    ]);
    expect(rows[1]).toMatchObject({ hasStandard: true, index: 0 });
  });

  it('sends "强化练习" for a standard practice and "突破练习" for any other', () => {
    expect([selfMarkType(1), selfMarkType(2), selfMarkType(0)]).toEqual(['强化练习', '突破练习', '突破练习']);
  });
});

describe('what an answer card reads of its question', () => {
  it('numbers the sub-questions after the stem, each on a line of its own', () => {
    const question = { content: { content: { caption: '<p>题干</p>', children: [{ content: { caption: 'A' } }, { content: { caption: 'B' } }] } } };
    expect(stemWithChildren(question)).toBe('<p>题干</p><br>(1)A<br>(2)B');
  });

  it('takes the outer caption of a record without the inner content', () => {
    // Without an inner content map the stem comes from the outer caption; without any content it
    // is empty.
    expect(stemWithChildren({ content: { caption: '<p>外层</p>' } })).toBe('<p>外层</p>');
    expect(stemWithChildren({})).toBe('');
  });

  it('builds both video lists entry by entry and leaves out an entry that is not on the web', () => {
    // In the second entry only the `site` address is unusable, yet the entry must vanish from both
    // lists. Keeping its HD address would pair the third entry's SD video with the wrong HD one.
    const lists = questionVideoLists({
      question_video: [
        { site: '/media/sd/', site_hd: '/media/hd/', src: 'a.mp4' },
        { site: 'javascript:', site_hd: '/media/hd/', src: 'alert(1)' },
        { site: 'https://v.example/', site_hd: 'https://hd.example/', src: 'b.mp4' },
      ],
    });
    expect(lists.sdUrls).toEqual(['/media/sd/a.mp4', 'https://v.example/b.mp4']);
    expect(lists.hdUrls).toEqual(['/media/hd/a.mp4', 'https://hd.example/b.mp4']);
  });
});
