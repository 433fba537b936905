/*
 * Exercises the home screen from sign-in to sign-out: the pupil's card and clock, the stage menu
 * with its tiles, the day's study list, and loads that fail. What a tap opened is judged by the
 * page report the server recorded, because that report carries the route's arguments as text.
 * Opening and returning work as a pair: one helper waits for a new report, the other goes back and
 * checks whether the home data was requested again, so that the next tap starts from home. Steps
 * that must stay local are proved by counting the recorded calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { minutesPass } from './support/fakeClock';
import { chooseStage, toolTile, WORD_DICTATION_TILE } from './support/homeTools';
import { idleDialog } from './support/idleDialog';
import { CALL_TRANSPORT_FAILURE, consoleLines } from './support/consoleLines';
import { isEnter, isExit } from './support/pageReports';
import { route, topRoute } from './support/routes';
import { shot } from './support/shot';
import { PREPARATION_MOBILE, signIn, signInToHome } from './support/signIn';
import { storedValues } from './support/storedValues';
import { studyEntry } from './support/studyList';
import { tapOn } from './support/tapAt';
import { useTestServer, type CallRecord } from './support/testServer';
import { textsShown, watchForTexts } from './support/textWatch';
import { toast } from './support/toast';

const server = useTestServer();

/**
 * The card exists only with loaded home data: the failed first load expects none. Its visibility
 * therefore serves as the sign that home is ready.
 */
const card = (page: Page) => page.getByTestId('pupil-card');
/**
 * The exact match keeps a subject's tile apart from any button whose longer name merely contains
 * the subject.
 */
const tile = (page: Page, subject: string) => page.getByRole('button', { name: subject, exact: true });
/** The sign-out's own exit report, sent once "login" is on top (pages that close report "exit" too). */
const isSignOutReport = (call: CallRecord) => isExit(call, 'login');

async function enters(name: string): Promise<CallRecord[]> {
  // This is a snapshot of the reports received so far and waits for nothing, so callers poll it
  // when a report is still on its way.
  return (await server.calls('tick')).filter((call) => isEnter(call, name));
}

/** Signs in and waits until the home data is on screen. */
const home = (page: Page, mobile?: string) => signInToHome(page, server, mobile);

/**
 * Taps `control`, waits for the page report of route `name` and gives back the
 * text form of the arguments the route was pushed with.
 */
async function openedWith(page: Page, control: () => Promise<void>, name: string): Promise<string> {
  // The same route may be opened many times in a test, as list is by five tiles in a row, so a new
  // report is recognised by the count growing by one and not by its mere existence.
  const before = (await enters(name)).length;
  await control();
  await expect.poll(async () => (await enters(name)).length).toBe(before + 1);
  // Exactly one page of that name may exist, so a caller has to leave the page before opening the
  // same route again.
  await expect(route(page, name)).toHaveCount(1);
  // The poll above has seen at least one report, so there is a last one, and it belongs to this
  // tap.
  return (await enters(name)).at(-1)!.params.options as string;
}

/** Goes back to home; checks whether the home data was loaded again. */
async function backExpectingReload(
  page: Page,
  reload: boolean,
  goBack: () => Promise<unknown> = () => page.goBack(),
): Promise<void> {
  // Counted before leaving, since a reload may be sent as soon as home is on top again.
  const before = (await server.calls('index')).length;
  await goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
  if (reload) {
    await expect.poll(async () => (await server.calls('index')).length).toBe(before + 1);
  } else {
    // The absence of a reload can only be observed by giving it time: 800 ms pass before the count
    // is compared.
    await page.waitForTimeout(800);
    expect(await server.calls('index')).toHaveLength(before);
  }
  // Holds in both cases: after a reload the card has to be there again, and without one it must
  // not have been lost.
  await expect(card(page)).toBeVisible();
}

test.describe('the home screen', () => {
  test('loads "index" once, shortly after it opens, and shows the pupil\'s card and day', async ({ page }) => {
    await home(page);
    const calls = await server.calls('index');
    expect(calls).toHaveLength(1);
    // The version is the sole parameter, so the request itself does not say which pupil's data is
    // wanted.
    expect(Object.keys(calls[0].params)).toEqual(['app_version']);
    await expect(page.getByTestId('pupil-name')).toHaveText('林小雨');
    await expect(page.getByTestId('pupil-grade')).toHaveText('初二·杭州市西湖区');
    await expect(page.getByTestId('pupil-stat-day')).toHaveText('今日已学习46分钟，完成5项学习任务');
    await expect(page.getByTestId('pupil-avatar')).toHaveAttribute('src', /index-user-avatar-2\.webp$/);
    await expect(page.getByTestId('study-group')).toHaveCount(3);
    await expect(page.getByTestId('home-clock')).toHaveText(/^\d{1,2}月\d{1,2}日 星期[一二三四五六日] \d{2}:\d{2}$/);
  });

  test('the clock follows the time of day', async ({ page }) => {
    // The clock is replaced before the page loads, so the timers the page sets run on it too.
    // Starting at second 30 keeps the check away from the change of a minute.
    await page.clock.install({ time: new Date('2021-03-07T09:05:30+08:00') });
    await page.goto(server.url);
    await page.clock.runFor(1000);
    await signIn(page, server);
    await expect(page.getByTestId('home-clock')).toHaveText('3月7日 星期日 09:05');
    // From about 09:05:31 a further 60 s leads to about 09:06:31, so the minute changes once, with
    // nearly half a minute to spare before the next change.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('home-clock')).toHaveText('3月7日 星期日 09:06');
  });

  test('the stage menu lists "初中", "高中" and "小学" and swaps the tiles without a call', async ({ page }) => {
    await home(page);
    const select = page.getByTestId('stage-select');
    await expect(select).toHaveText('初中');
    await expect(page.getByTestId('tools-area')).toBeVisible();

    await select.click();
    const menu = page.getByTestId('stage-menu');
    await expect(menu.getByRole('menuitemradio')).toHaveText(['初中', '高中', '小学']);
    await expect(menu.getByRole('menuitemradio', { name: '初中' })).toHaveAttribute('aria-checked', 'true');
    const boxBottom = (await select.boundingBox())!;
    const menuTop = (await menu.boundingBox())!;
    // The distance from the box's lower edge to the menu's upper edge is 5 pixels. It is rounded
    // because bounding boxes may have fractions.
    expect(Math.round(menuTop.y - (boxBottom.y + boxBottom.height))).toBe(5);

    await menu.getByRole('menuitemradio', { name: '高中' }).click();
    await expect(menu).toHaveCount(0);
    await expect(select).toHaveText('高中');
    await expect(page.locator('[data-tile]')).toHaveCount(4);
    await expect(page.getByTestId('tools-area')).toHaveCount(0);
    // The stage changes the tiles and tools only in part of the screen; the pupil's card stays.
    await expect(page.getByTestId('pupil-name')).toHaveText('林小雨');

    await select.click();
    await expect(menu.getByRole('menuitemradio', { name: '高中' })).toHaveAttribute('aria-checked', 'true');
    // A tap elsewhere closes the menu and changes nothing.
    await page.mouse.click(960, 1040);
    await expect(menu).toHaveCount(0);
    await expect(select).toHaveText('高中');
    // The one call is the load at sign-in, so neither choosing a stage nor closing the menu asked
    // the server for anything.
    expect(await server.calls('index')).toHaveLength(1);
  });

  test('each middle-school tile opens its course list and home reloads on return', async ({ page }) => {
    await home(page);
    // The expected texts are compared character by character, so the order of the arguments counts
    // as well. Among these five, 初中英语 is the one with isShowInfo false.
    for (const [subject, options] of [
      ['初中数学', '{sectionId: 20, subjectId: 2, isShowInfo: true, subject: 初中数学}'],
      ['初中物理', '{sectionId: 20, subjectId: 4, isShowInfo: true, subject: 初中物理}'],
      ['初中化学', '{sectionId: 20, subjectId: 5, isShowInfo: true, subject: 初中化学}'],
      ['初中英语', '{sectionId: 20, subjectId: 3, isShowInfo: false, subject: 初中英语}'],
      ['初中科学', '{sectionId: 20, subjectId: 9, isShowInfo: true, subject: 初中科学}'],
    ]) {
      expect(await openedWith(page, () => tile(page, subject).click(), 'list')).toBe(options);
      // The return is part of each round: the next tile can be tapped only on home, and the reload
      // has to be finished before the next count is taken.
      await backExpectingReload(page, true);
    }
  });

  test('each high-school tile opens its course list without the extra info', async ({ page }) => {
    await home(page);
    await page.getByTestId('stage-select').click();
    await page.getByRole('menuitemradio', { name: '高中' }).click();
    // The const assertion keeps each row a pair of string and number. Without it both parts would
    // have the type string or number, which the tile lookup does not accept.
    for (const [subject, subjectId] of [
      ['高中数学', 2],
      ['高中物理', 4],
      ['高中化学', 5],
      ['高中英语', 3],
    ] as const) {
      expect(await openedWith(page, () => tile(page, subject).click(), 'list')).toBe(
        `{sectionId: 30, subjectId: ${subjectId}, isShowInfo: false, subject: ${subject}}`,
      );
      await backExpectingReload(page, true);
      // The pupil's stage choice survives the reload.
      await expect(page.getByTestId('stage-select')).toHaveText('高中');
    }
  });

  test('the tools open the knowledge list, the exam papers and the reports', async ({ page }) => {
    await home(page);
    const tools = page.getByTestId('tools-area');
    expect(await openedWith(page, () => tools.getByRole('button', { name: '个性化学习' }).click(), 'lessonListPage')).toBe(
      '{isShowInfo: false}',
    );
    await backExpectingReload(page, true);
    // isPreparation is false for this ordinary pupil; the preparation account further down opens
    // the same page with true.
    expect(await openedWith(page, () => tools.getByRole('button', { name: '热门 套卷' }).click(), 'examPaperPage')).toBe(
      '{middle: 0, isPreparation: false}',
    );
    await backExpectingReload(page, true);
    expect(await openedWith(page, () => tools.getByRole('button', { name: '测评 报告' }).click(), 'reportListPage')).toBe(
      '{studentId: 52031}',
    );
    // The report list keeps the system back to itself; its own back control leaves it.
    await backExpectingReload(page, false, () =>
      route(page, 'reportListPage').getByRole('button', { name: '返回' }).click(),
    );
  });

  test('a tap outside the open stage menu only closes it: the tile and the sign-out under it do nothing', async ({ page }) => {
    await home(page);
    const select = page.getByTestId('stage-select');
    const menu = page.getByTestId('stage-menu');
    const signOut = page.getByRole('button', { name: '退出登录' });

    await select.click();
    await expect(menu).toBeVisible();
    // The menu's layer covers the tile, and an ordinary click would wait for it to be uncovered;
    // the tap helper presses at its place regardless.
    await tapOn(page, tile(page, '初中数学'));
    await expect(menu).toHaveCount(0);
    // The two routes are the sign-in screen, which stays underneath, and home. A page opened by
    // the tap would be a third.
    await expect(page.locator('[data-route]')).toHaveCount(2);

    await select.click();
    await expect(menu).toBeVisible();
    await tapOn(page, signOut);
    await expect(menu).toHaveCount(0);
    // A tap that got through to the sign-out would have raised its question.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(select).toHaveText('初中');

    // With the menu closed the tile opens its list, the first page that home has pushed.
    expect(await openedWith(page, () => tile(page, '初中数学').click(), 'list')).toBe(
      '{sectionId: 20, subjectId: 2, isShowInfo: true, subject: 初中数学}',
    );
    // A single report in the whole test shows that the covered tile did not open its list late
    // either.
    expect(await enters('list')).toHaveLength(1);
  });

  test('the system back does nothing on home', async ({ page }) => {
    await home(page);
    await page.goBack();
    await page.waitForTimeout(500);
    // Both routes are still there after half a second, so the back step neither closed home nor
    // uncovered the sign-in screen.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(card(page)).toBeVisible();
    expect(await server.calls('logout')).toHaveLength(0);
  });
});

/** The primary-school tools, row by row: picture name, the name the pupil hears, and the toast of a tool still to come. */
const TOOLS: readonly (readonly [name: string, label: string | null, toast: string | null])[] = [
  ['mental_math', '数学口算', '口算功能即将上线'],
  ['word_problems', '数学应用题', '应用题功能即将上线'],
  ['vertical_calculation', '数学竖式计算', '竖式计算功能即将上线'],
  ['vocabulary_dictation', '英语生词听写', '生词听写功能即将上线'],
  ['text_recitation', '语文课文背诵', '课文背诵功能即将上线'],
  ['copybook', '语文字帖', '字帖功能即将上线'],
  ['word_dictation', WORD_DICTATION_TILE, null],
  ['spoken_language_shadowing', '英语口语跟读', '口语跟读功能即将上线'],
  ['index-30-3-bg', null, null],
];
/**
 * Found by the picture name and not by a label, because the tile that closes the grid has no label
 * to look for.
 */
const toolBox = (page: Page, name: string) => page.locator(`[data-tile="${name}"]`);

/** The calls since call number `seq`, but for the page reports and update checks that go on whatever is shown. */
async function ownCallsSince(seq: number): Promise<string[]> {
  const upkeep = new Set(['tick', 'checkNewVersion']);
  // Gives back the names and not a number, so that a failed comparison with an empty list shows
  // which calls were made.
  return (await server.calls()).filter((call) => call.seq > seq && !upkeep.has(call.func)).map((call) => call.func);
}

test.describe('the primary-school tools', () => {
  test('"小学" shows the nine tools in three rows that fill the tile area, without a call; "初中" brings the subjects back', async ({
    page,
  }) => {
    await home(page);
    // Sign-in and the home load have already been recorded, so there is a last call; its number
    // marks where this test's own observation begins.
    const seq = (await server.calls()).at(-1)!.seq;
    await chooseStage(page, '小学');
    const tiles = page.locator('[data-tile]');
    await expect(tiles).toHaveCount(9);
    // The elements come in document order, so this checks the sequence of the tools as well as
    // their names.
    expect(await tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('data-tile')))).toEqual(
      TOOLS.map(([name]) => name),
    );
    for (const [name] of TOOLS) {
      const picture = toolBox(page, name).locator('img');
      await expect(picture).toHaveAttribute('src', new RegExp(`/assets/images/index/${name}\\.webp$`));
      // The value is false while a picture loads and 0 when it failed, since a broken picture
      // counts as complete too. Only a picture that really arrived gives its width of 820.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(820);
    }
    await expect(page.getByTestId('tools-area')).toHaveCount(0);
    await expect(page.getByTestId('pupil-name')).toHaveText('林小雨');

    // Rows of 230 with gaps of 40 would be 770 high: tiles and gaps shrink alike into the card's 700.
    const cardBox = (await card(page).boundingBox())!;
    const boxes = await Promise.all(TOOLS.map(async ([name]) => (await toolBox(page, name).boundingBox())!));
    // 700 / 770 is about 0.909, so a tile of 410 by 230 becomes about 372.7 by 209.1, and a gap of
    // 40 about 36.4.
    const scale = 700 / 770;
    for (const box of boxes) {
      // With 0 digits the comparison accepts a difference below half a pixel, which leaves room
      // for the browser's rounding.
      expect(box.width).toBeCloseTo(410 * scale, 0);
      expect(box.height).toBeCloseTo(230 * scale, 0);
    }
    for (const row of [0, 1, 2]) {
      const [first, second, third] = boxes.slice(row * 3, row * 3 + 3);
      // A row starts 270, one tile and one gap, below the one before it. Scaled, the rows begin at
      // 0, about 245.5 and about 490.9; the last tile then ends at 700, level with the card.
      expect(first.y).toBeCloseTo(cardBox.y + row * 270 * scale, 0);
      expect([second.y, third.y]).toEqual([first.y, first.y]);
      // The distance between the card and the first column is not part of the grid, so it keeps
      // its full 40 while the gaps inside shrink.
      expect(first.x).toBeCloseTo(cardBox.x + cardBox.width + 40, 0);
      expect(second.x - (first.x + first.width)).toBeCloseTo(40 * scale, 0);
      expect(third.x - (second.x + second.width)).toBeCloseTo(40 * scale, 0);
    }
    expect(boxes[8].y + boxes[8].height).toBeCloseTo(cardBox.y + cardBox.height, 0);
    const area = page.getByTestId('tile-area');
    // Content exactly as high as its area means that there is nothing to scroll.
    expect(await area.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);

    await chooseStage(page, '初中');
    await expect(tiles).toHaveCount(5);
    await expect(page.getByTestId('tools-area')).toBeVisible();
    await expect(tile(page, '初中数学')).toBeVisible();
    // Covers the way to 小学 and back, since the mark was taken before the first change of stage.
    expect(await ownCallsSince(seq)).toEqual([]);
  });

  test('the word-dictation tile opens the word selection screen, whose "返回" comes back to the tools', async ({ page }) => {
    await home(page);
    await chooseStage(page, '小学');
    // This route is pushed without arguments, and their text form is then the word null, not an
    // empty text.
    expect(await openedWith(page, () => toolTile(page, WORD_DICTATION_TILE).click(), 'wordDictationPage')).toBe('null');
    const selection = route(page, 'wordDictationPage');
    await expect(selection.getByTestId('dictation-catalogue')).toContainText('共16讲 ｜ 185个字词');
    await expect(selection.getByTestId('selected-counter')).toHaveText('已选中 0 词');
    await shot(page, 'tools-word-selection');

    await selection.getByTestId('dictation-catalogue').getByRole('button', { name: '返回' }).click();
    await expect(selection).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
    // The stage chosen before leaving must still be in force, otherwise the return would show the
    // subject tiles of 初中.
    await expect(page.getByTestId('stage-select')).toHaveText('小学');
    await expect(page.locator('[data-tile]')).toHaveCount(9);
    await expect(toolBox(page, 'word_dictation')).toBeVisible();
  });

  test('each tool still to come says so in its own toast; the tile that closes the grid does nothing', async ({ page }) => {
    await home(page);
    await chooseStage(page, '小学');
    // Taken after the stage has been chosen, so the checks at the end concern the taps on the
    // tools alone.
    const seq = (await server.calls()).at(-1)!.seq;
    // The closing tile first: the next tap's toast is then the only one.
    await toolBox(page, 'index-30-3-bg').click();
    const coming = TOOLS.filter(([, , message]) => message !== null);
    // Nine entries less the dictation tile and the closing tile leave seven. The check keeps the
    // loop from passing with too few tools to try.
    expect(coming).toHaveLength(7);
    for (const [index, [, label, message]] of coming.entries()) {
      await toolTile(page, label!).click();
      // A toast stands 4 s: on a slow machine the earlier ones may be gone, so each tap is judged by its own.
      await expect(toast(page).filter({ hasText: message! })).toHaveCount(1);
      if (index === 0) await expect(toast(page)).toHaveCount(1);
    }
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
    // Page reports are left out by ownCallsSince, so an opened page has to be looked for
    // separately.
    expect((await server.calls('tick')).filter((call) => call.seq > seq && call.params.type === 'enter')).toEqual([]);
    expect(await ownCallsSince(seq)).toEqual([]);
  });

  // One tool answers with a toast and the other by opening a page. Both kinds of tap have to count
  // as activity, and the answer proves that the tap took effect before time moves on.
  for (const [label, answer] of [
    ['数学口算', (page: Page) => expect(toast(page)).toHaveText('口算功能即将上线')],
    [WORD_DICTATION_TILE, (page: Page) => expect(route(page, 'wordDictationPage')).toHaveCount(1)],
  ] as const) {
    test(`a tap on "${label}" restarts the idle hour`, async ({ page }) => {
      // Installed before the page is loaded, so that the idle timer is set on the controlled
      // clock.
      await page.clock.install();
      await page.goto(server.url);
      await home(page);
      await chooseStage(page, '小学');
      // After 50 idle minutes, the tap and 59 more minutes, 109 have passed since the stage was
      // chosen but only 59 since the tap. A warning in that span would mean that the tap was not
      // counted.
      await minutesPass(page, 50);
      await toolTile(page, label).click();
      await answer(page);
      // Not even for a moment: a warning that came and signed the pupil out would be gone again.
      await watchForTexts(page, ['为防止课时消耗']);
      await minutesPass(page, 59);
      expect(await textsShown(page)).toEqual([]);
      // Home is still among the routes, also when the dictation page lies on top of it, so the
      // pupil has not been signed out.
      await expect(route(page, 'index')).toHaveCount(1);
      // Now 61 minutes have passed since the tap, and the warning has to come. This shows that the
      // hour was restarted and not switched off.
      await minutesPass(page, 2);
      await expect(idleDialog(page)).toBeVisible();
    });
  }

  test('a screenshot of the tools', async ({ page }) => {
    await home(page);
    await chooseStage(page, '小学');
    // Pictures load on their own after the tiles appear, so the screenshot waits until none is
    // still loading.
    await expect
      .poll(() =>
        page.locator('[data-tile] img').evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true);
    await shot(page, 'tools-home-primary');
    await page.getByTestId('stage-select').click();
    await expect(page.getByTestId('stage-menu').getByRole('menuitemradio')).toHaveCount(3);
    await shot(page, 'tools-stage-menu');
  });
});

test.describe("today's study list", () => {
  test('entries open their lesson, knowledge point, stage test or review book', async ({ page }) => {
    await home(page);
    // A knowledge point passes both its own name and that of its lesson; the lesson entry in the
    // next step leaves these two texts empty.
    expect(await openedWith(page, () => studyEntry(page, '一次函数的增减性').click(), 'lessonDetailPage')).toBe(
      '{lessonId: 301, lesson_name: 第3课 一次函数的图像, subject: 初中数学, textbookId: 101, isPreparation: false, ' +
        'knowledge: 一次函数的增减性, noAI: false}',
    );
    await backExpectingReload(page, true);

    expect(await openedWith(page, () => studyEntry(page, '第3课 一次函数的图像').click(), 'lessonDetailPage')).toBe(
      '{lessonId: 301, lesson_name: , subject: 初中数学, textbookId: 101, isPreparation: false, knowledge: , noAI: false}',
    );
    await backExpectingReload(page, true);

    expect(await openedWith(page, () => studyEntry(page, '阶段测试：一次函数').click(), 'lessonExamDetailPage')).toBe(
      '{lessonId: 301}',
    );
    await backExpectingReload(page, true);

    // The review book opens the same page as a lesson, and selectIndexName tells that page which
    // part to show.
    expect(await openedWith(page, () => studyEntry(page, '错题本').click(), 'lessonDetailPage')).toBe(
      '{lessonId: 302, lesson_name: 第2课 变量与函数, subject: 初中数学, textbookId: 101, isPreparation: false, ' +
        'selectIndexName: reviewBook, noAI: false, knowledge: }',
    );
    // The review book is the exception in this list: coming back from it does not load the home
    // data again, unlike the other four entries.
    await backExpectingReload(page, false);

    // The physics group has no AI.
    expect(await openedWith(page, () => studyEntry(page, '第5课 光的折射').click(), 'lessonDetailPage')).toBe(
      '{lessonId: 501, lesson_name: 透镜与成像, subject: 初中物理, textbookId: 201, isPreparation: false, knowledge: , noAI: true}',
    );
    await backExpectingReload(page, true);
  });

  test('an exam-paper entry, or one the server sent unusable data for, opens nothing', async ({ page }) => {
    // The lesson entry is complete in itself but its group has a textbook_id that is no number,
    // and the second entry is of the type paper. The two reasons for opening nothing are thus
    // tried in one answer.
    await server.script('index', [
      {
        data: {
          id: 1,
          name: '王同学',
          stat: [
            {
              course_id: '../../evil',
              course: '初中化学',
              time: '3分钟',
              textbook_id: 'abc',
              ai_enable: true,
              items: [
                { type: 'lesson', name: '坏课本', desc: '', status: '学习中', data_id: 7 },
                { type: 'paper', name: '期中卷', desc: '', status: '已提交' },
              ],
            },
          ],
        },
      },
    ]);
    await home(page);
    // A course_id that is no number is not put into the picture's path; picture 0 is shown in its
    // place.
    await expect(page.getByTestId('study-group').locator('header img')).toHaveAttribute(
      'src',
      /index-stat-course-0\.png$/,
    );
    // Sign-in and home have already reported their own entering, so only reports after this point
    // are examined.
    const ticks = (await server.calls('tick')).length;
    await studyEntry(page, '坏课本').click();
    await studyEntry(page, '期中卷').click();
    await page.waitForTimeout(800);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
    expect((await server.calls('tick')).slice(ticks).filter((call) => call.params.type === 'enter')).toEqual([]);
  });

  test('an empty day shows "今日暂无学情"', async ({ page }) => {
    // The list of groups is present but empty, which is a good answer, so the message differs from
    // that of a failed load. The same data also checks the picture that goes with 男.
    await server.script('index', [{ data: { id: 1, name: '王同学', gender: '男', stat: [] } }]);
    await home(page);
    await expect(page.getByTestId('study-empty')).toHaveText('今日暂无学情');
    await expect(page.getByTestId('pupil-avatar')).toHaveAttribute('src', /index-user-avatar-1\.webp$/);
  });
});

test.describe('a lesson-preparation account', () => {
  test('is refused the reports but opens exam papers and lessons as a preparation account', async ({ page }) => {
    await home(page, PREPARATION_MOBILE);
    // The refusal below depends on the account being known as one for preparation, so the test
    // does not go on before that check has reached the server.
    await server.waitForCall('checkPrepare');
    await expect(page.getByTestId('pupil-name')).toHaveText('陈老师');

    const ticks = (await server.calls('tick')).length;
    await page.getByRole('button', { name: '测评 报告' }).click();
    await expect(page.getByText('备课账号无法使用此功能')).toBeVisible();
    await page.waitForTimeout(500);
    // The toast alone would not rule out that the report list had been opened as well; the missing
    // report of an entered page does.
    expect((await server.calls('tick')).slice(ticks).filter((call) => call.params.type === 'enter')).toEqual([]);

    expect(await openedWith(page, () => page.getByRole('button', { name: '热门 套卷' }).click(), 'examPaperPage')).toBe(
      '{middle: 0, isPreparation: true}',
    );
    await backExpectingReload(page, true);
    // Only the flag is of interest here, as the full argument text of this entry is compared in
    // the study list's tests.
    expect(await openedWith(page, () => studyEntry(page, '第5课 光的折射').click(), 'lessonDetailPage')).toContain(
      'isPreparation: true',
    );
  });
});

test.describe('sign-out', () => {
  test('asks first; "取消" stays, "确定" signs out with the exit report and forgets the sign-in', async ({ page }) => {
    await home(page);
    // Read while still signed in, because signing out removes it and the exit report is compared
    // with it later.
    const { loginId } = await storedValues(page);
    expect(loginId).toEqual(expect.any(Number));
    const signOut = page.getByRole('button', { name: '退出登录' });

    await signOut.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确定退出登录吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await server.calls('logout')).toHaveLength(0);

    await signOut.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toBeVisible();
    const exit = await server.waitForCall('tick', isSignOutReport);
    // The null and the braces are expected as texts, not as an empty value and an object. Fields
    // not named here, such as device_id, may hold anything at this point.
    expect(exit.params).toMatchObject({ id: loginId, type: 'exit', page: 'login', options: 'null', records: '{}' });
    // Polled, because the stored sign-in may be removed a little after the sign-in screen has
    // appeared.
    await expect.poll(async () => 'loginId' in (await storedValues(page))).toBe(false);
    // The device's id outlives the sign-out and is the same one that the exit report carried.
    expect((await storedValues(page)).device_uuid).toBe(exit.params.device_id);
    expect(await server.calls('logout')).toHaveLength(1);
  });

  test('a refusal shows its reason and keeps the pupil signed in with the dialog open', async ({ page }) => {
    // Only the first sign-out is refused; the second confirm further down finds no scripted answer
    // left and is accepted.
    await server.script('logout', [{ error: { errno: 3, errMsg: '有未提交的测评，暂不能退出' } }]);
    await home(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('有未提交的测评，暂不能退出')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The sign-in screen's route lies under home, so the test asks whether it can be seen and not
    // whether it exists.
    await expect(page.getByTestId('login-page')).toBeHidden();
    expect((await server.calls('tick')).filter(isSignOutReport)).toEqual([]);
    expect((await storedValues(page)).loginId).toEqual(expect.any(Number));

    // Confirming again, now accepted, signs out.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await server.waitForCall('tick', isSignOutReport);
  });

  test('confirms while "logout" runs are ignored', async ({ page }) => {
    // The answer is held back for a second and otherwise normal, so that the second and third
    // confirms come while the first is still running.
    await server.script('logout', [{ handler: true, delayMs: 1000 }]);
    await home(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    const confirm = page.getByRole('dialog').getByRole('button', { name: '确定' });
    await confirm.click();
    // Playwright clicks a button only when it is visible and enabled, so the dialog has to stay
    // open and its button usable while the call runs.
    await confirm.click();
    await confirm.click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await server.waitForCall('tick', isSignOutReport);
    expect(await server.calls('logout')).toHaveLength(1);
  });

  test('with the network down still returns to the sign-in screen', async ({ page }) => {
    // The connection is cut without an answer. Unlike a refusal, which keeps the pupil signed in,
    // this must not hold up the sign-out.
    await server.script('logout', [{ drop: true }]);
    // Listening begins before sign-in, since console lines written earlier than that could not be
    // fetched afterwards.
    const lines = consoleLines(page);
    await home(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The stored sign-in goes even though the server has confirmed nothing.
    await expect.poll(async () => 'loginId' in (await storedValues(page))).toBe(false);
    // The sign-out really met the dropped connection: no second attempt reached the server.
    expect(lines.filter((line) => line === CALL_TRANSPORT_FAILURE)).toHaveLength(1);
    expect(await server.calls('logout')).toHaveLength(1);
  });
});

test.describe('a failed first load', () => {
  test('shows "数据加载失败，请检查网络" while the top bar still works', async ({ page }) => {
    // The test uses signIn and not home, because home waits for data that does not appear in this
    // case.
    await server.script('index', [{ error: { errno: 5, errMsg: '服务维护中' } }]);
    await signIn(page, server);
    await expect(page.getByText('数据加载失败，请检查网络')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('[data-tile]')).toHaveCount(0);
    await page.getByTestId('stage-select').click();
    await page.getByRole('menuitemradio', { name: '高中' }).click();
    // The choice is shown although there are no tiles to change, so the stage menu does not depend
    // on the home data.
    await expect(page.getByTestId('stage-select')).toHaveText('高中');
    // One call in all: neither the failure itself nor the change of stage set off a second
    // attempt.
    expect(await server.calls('index')).toHaveLength(1);
  });
});

test('a screenshot of the home screen', async ({ page }) => {
  await home(page);
  // Waits until the network has been quiet for a moment, so that the pictures are in before the
  // screenshot is taken.
  await page.waitForLoadState('networkidle');
  await shot(page, 'home');
  await page.getByTestId('stage-select').click();
  await shot(page, 'home-stage-menu');
  await page.getByRole('menuitemradio', { name: '高中' }).click();
  // The list is moved to its end, so the last screenshot shows its lower part together with the
  // tiles of 高中.
  await page.getByTestId('study-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await shot(page, 'home-high-school');
});
