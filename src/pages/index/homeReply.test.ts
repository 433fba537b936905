// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clockText } from './clockText';
import { courseIconPath, readPupilCard, readStudyEntries, readStudyGroups } from './homeReply';

describe('courseIconPath', () => {
  // The slash and the question mark fall outside the allowed characters, so those ids get picture
  // 0 and cannot change the path. `null` and a map have no text form here and end at the same
  // picture.
  it.each<[unknown, string]>([
    [2, 'index-stat-course-2.png'],
    ['9', 'index-stat-course-9.png'],
    ['math_2-b.x', 'index-stat-course-math_2-b.x.png'],
    ['../../x', 'index-stat-course-0.png'],
    ['a/b', 'index-stat-course-0.png'],
    ['2?x=1', 'index-stat-course-0.png'],
    ['', 'index-stat-course-0.png'],
    [null, 'index-stat-course-0.png'],
    [{ id: 2 }, 'index-stat-course-0.png'],
  ])('course_id %j gives %s', (courseId, file) => {
    expect(courseIconPath({ course_id: courseId as never })).toBe(`assets/images/index/${file}`);
  });
});

describe('readPupilCard', () => {
  it.each<[unknown, 1 | 2]>([
    ['男', 1],
    ['女', 2],
    [undefined, 2],
    [1, 2],
  ])('gender %j picks avatar %i', (gender, avatar) => {
    // The `undefined` row leaves the key out altogether, so it covers an absent field and not a
    // field with an odd value.
    expect(readPupilCard(gender === undefined ? {} : { gender: gender as never }).avatar).toBe(avatar);
  });

  it('shows grade and area by their text form around "·", and missing texts as empty', () => {
    expect(readPupilCard({ name: '林小雨', grade: 8, area: '杭州', stat_day: '今日 46 分钟' })).toEqual({
      name: '林小雨',
      avatar: 2,
      gradeAndArea: '8·杭州',
      statDay: '今日 46 分钟',
    });
    // `name` must be text, so 5 reads as empty, while the number 8 above is shown as a grade. The
    // "·" stays even with nothing on either side.
    expect(readPupilCard({ name: 5, grade: null })).toMatchObject({ name: '', gradeAndArea: '·', statDay: '' });
  });
});

describe('study groups and entries', () => {
  it('a reply without a "stat" list, or with another value there, has no groups', () => {
    expect(readStudyGroups({})).toEqual([]);
    expect(readStudyGroups({ stat: 'x' })).toEqual([]);
  });

  it('keeps only the map elements, in order', () => {
    expect(readStudyGroups({ stat: [{ course: 'a' }, 3, null, { course: 'b' }] })).toEqual([{ course: 'a' }, { course: 'b' }]);
    expect(readStudyEntries({ items: [{ name: 'x' }, 'y'] })).toEqual([{ name: 'x' }]);
    expect(readStudyEntries({})).toEqual([]);
  });
});

describe('clockText', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March and 11 is December. The parts are
  // local time, as are the getters in `clockText`, so the results do not depend on the time zone.
  it.each([
    [new Date(2025, 2, 5, 9, 7), '3月5日 星期三 09:07'],
    [new Date(2021, 2, 7, 9, 5), '3月7日 星期日 09:05'],
    [new Date(2021, 2, 7, 23, 59), '3月7日 星期日 23:59'],
    [new Date(2021, 11, 27, 0, 0), '12月27日 星期一 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(clockText(date)).toBe(text);
  });
});
