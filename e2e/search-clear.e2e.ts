/*
 * Checks how two searchable lists fill up again once their search keyword is cleared. Each row of
 * a table describes one list, and the loop at the end builds the same pair of tests for every row.
 * One test clears the keyword straight after typing it; the other lets the list narrow first and
 * then records each change of the page, to compare it with the names read before the search.
 */
import { expect, test, type Page } from '@playwright/test';
import { activeRoute } from './support/routes';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { useTestServer } from './support/testServer';

const server = useTestServer();

interface LiveList {
  title: string;
  /** The home screen's button that opens the list. */
  opener: string;
  route: string;
  /** The test id of an entry's name. */
  nameId: string;
  call: string;
  /**
   * The two counts and the keyword depend on the test server's data and have to change with it. In
   * the course list "轴" narrows 14 entries to 2.
   */
  whole: number;
  keyword: string;
  narrowed: number;
}

const LISTS: LiveList[] = [
  { title: 'the course list', opener: '初中数学', route: 'list', nameId: 'lesson-name', call: 'lessonList', whole: 14, keyword: '轴', narrowed: 2 },
  {
    title: 'the knowledge-point list',
    opener: '个性化学习',
    route: 'lessonListPage',
    nameId: 'knowledge-name',
    call: 'knowledgeList',
    whole: 21,
    keyword: '数',
    narrowed: 15,
  },
];

/** From now on, the names the list shows each time its view changes. */
async function recordDrawings(page: Page, list: LiveList): Promise<() => Promise<string[][]>> {
  // This function runs in the browser and cannot see the test's variables, so the list is handed
  // over as an argument.
  await page.evaluate(({ route, nameId }) => {
    const frame = document.querySelector(`[data-route="${route}"]`)!;
    const drawn: string[][] = [];
    // Kept on the window so that a later evaluate can read it. A reload would lose it.
    (window as unknown as { __drawn: string[][] }).__drawn = drawn;
    const names = () => [...frame.querySelectorAll(`[data-testid="${nameId}"]`)].map((node) => node.textContent ?? '');
    // The observer reports once per batch of changes, so nodes added together count as one
    // drawing. Each record holds the full list of names, not just the new ones.
    new MutationObserver(() => drawn.push(names())).observe(frame, { childList: true, subtree: true });
  }, list);
  return () => page.evaluate(() => (window as unknown as { __drawn: string[][] }).__drawn);
}

/** Whether `part` is `whole` with some entries left out. */
function isSubsequence(part: readonly string[], whole: readonly string[]): boolean {
  let at = 0;
  // One pass suffices. For [a, c] in [a, b, c], "at" goes 1, 1, 2 and the result is true; [c, a]
  // stops at 1 and gives false. An empty part passes.
  for (const name of whole) if (at < part.length && part[at] === name) at += 1;
  return at === part.length;
}

for (const list of LISTS) {
  test.describe(`clearing the search of ${list.title}`, () => {
    const frame = (page: Page) => activeRoute(page, list.route);
    const names = (page: Page) => frame(page).getByTestId(list.nameId);
    const field = (page: Page) => frame(page).getByPlaceholder('请输入知识点关键词');

    async function open(page: Page): Promise<string[]> {
      await signIn(page, server);
      await page.getByRole('button', { name: list.opener, exact: true }).click();
      await expect(names(page)).toHaveCount(list.whole);
      return names(page).allTextContents();
    }

    test('a keyword cleared at once leaves the whole list as it was, and sends nothing', async ({ page }) => {
      const before = await open(page);
      await field(page).pressSequentially(list.keyword);
      await field(page).press('Backspace');
      await expect(field(page)).toHaveValue('');
      await expect(names(page)).toHaveText(before);
      // The single call is the one that loaded the list on opening, so neither typing nor clearing
      // asks the server.
      expect(await server.calls(list.call)).toHaveLength(1);
    });

    test('the entries come back in their order, a couple at each drawing, until the list is whole', async ({ page }) => {
      const before = await open(page);
      await field(page).pressSequentially(list.keyword);
      await expect(names(page)).toHaveCount(list.narrowed);
      // Recording starts after the list has narrowed, or the shrinking would be recorded too, and
      // before Backspace, or the first entries to return would be missed.
      const drawings = await recordDrawings(page, list);
      await field(page).press('Backspace');
      await expect(names(page)).toHaveText(before);
      await shot(page, `search-clear-${list.route}`);

      const drawn = await drawings();
      expect(drawn.length).toBeGreaterThan(0);
      let count = list.narrowed;
      for (const shown of drawn) {
        expect(isSubsequence(shown, before), `${shown.join(',')} keeps the order of the list`).toBe(true);
        // The grid never takes in more than a couple of entries at one drawing.
        expect(shown.length - count).toBeLessThanOrEqual(2);
        // Growth is measured from one drawing to the next. Going from 2 entries to 14 by at most 2
        // therefore takes six drawings or more.
        count = shown.length;
      }
      expect(drawn.at(-1)).toEqual(before);
      expect(await server.calls(list.call)).toHaveLength(1);
    });
  });
}
