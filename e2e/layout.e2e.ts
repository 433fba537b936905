/*
 * Signs in to a test server, walks to a screen and checks the geometry of what is drawn there:
 * sizes, left edges, gaps, overlaps and cut text. The usual path is sign-in, navigation through
 * the support helpers, a wait for the content, then boxes read through boxOf or textBox and
 * compared with design units. A box is a snapshot that does not retry, so the awaited expectations
 * before it keep a measurement from being taken too early. Where a test needs its own server
 * replies, it sets them before signing in, so that they are in place when the screen loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { barButton, catalogItem, openAnswersOf } from './support/lessonControls';
import { hubTab, lessonHub, openHubFromStudyList, openLessonFromStudyList } from './support/lessonHub';
import { lessonVideoState } from './support/lessonVideo';
import { route, topRoute } from './support/routes';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

// Where things stand on screen, measured from their boxes at 1920 x 1080, where one design unit is one pixel.
const server = useTestServer();

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has a null bounding box, and the assertion only satisfies the
 * type checker. A hidden element therefore fails later, when x or height is read from null, so
 * wait for visibility before measuring.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** The box of a text's first `length` characters (all of it by default) inside `locator`. */
function textBox(locator: Locator, from = 0, length?: number): Promise<Box> {
  return locator.evaluate(
    (element, [start, count]) => {
      // Only the first text node below the element is measured. Text split over several child
      // elements needs a locator for the part that matters, and an element without text makes
      // setStart throw.
      const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const range = element.ownerDocument.createRange();
      range.setStart(node, start);
      // The offsets count UTF-16 units within that one node. With from 1 and length 1 the range
      // runs from 1 to 2, the second character alone; an end past the node's length throws.
      range.setEnd(node, count === null ? node.length : start + count);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    },
    [from, length ?? null] as const,
  );
}

/** Whether a text is cut: it needs more room than its box gives it. */
const isCut = (locator: Locator) => locator.evaluate((element) => element.scrollWidth > element.clientWidth);

/**
 * Half a unit of slack on each side absorbs fractional positions: an inner left edge at 99.6 still
 * counts as inside an outer one at 100, while 99.4 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

test.describe('question text', () => {
  const quizPage = (page: Page) => lessonHub(page).getByTestId('quiz-page');

  test('an option wrapped in a paragraph stays on its letter\'s line, and the quiz shows all four cards', async ({ page }) => {
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await catalogItem(page, '课堂小测').click();
    const cards = quizPage(page).getByTestId('quiz-option');
    await expect(cards).toHaveCount(4);
    // Typeset formulas change the size of the cards, so the boxes are read only once all four are
    // in the page.
    await expect(quizPage(page).locator('.katex')).toHaveCount(4);
    // The parent element of the cards is the frame they must stay in; a card pushed out of it by
    // overflow fails the check below.
    const list = await boxOf(cards.first().locator('xpath=..'));
    for (const card of await cards.all()) {
      // One line of 26 units at a line height of 1.8, in a 2-unit border: no room for paragraph margins.
      const box = await boxOf(card);
      // The limit is 70.2. One line takes 46.8 plus 4 for the two borders, 50.8 in all, while a
      // second line would bring it to 97.6.
      expect(box.height).toBeLessThan(26 * 1.8 * 1.5);
      expect(within(box, list)).toBe(true);
    }
    await shot(page, 'look-quiz');
  });

  test('in an answer review each option\'s text starts on the line of its letter', async ({ page }) => {
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await openAnswersOf(page, '一次函数的增减性', '课堂练习');
    const card = lessonHub(page).getByTestId('answer-review').getByTestId('answer-card').first();
    await card.getByRole('button', { name: /展开解析/ }).click();
    const cells = card.getByTestId('option-cell');
    await expect(cells).toHaveCount(4);
    await expect(cells.first()).toContainText('增大');
    for (const cell of await cells.all()) {
      // The letter's line and the paragraph's first line start at the same height.
      const letter = await boxOf(cell.getByText(/^[A-D]\.$/));
      // The locator must match exactly one paragraph, because measuring a locator that matches
      // several elements is an error. An option holding two paragraphs would fail here.
      const paragraph = await boxOf(cell.getByTestId('solution-html').locator('p'));
      // A box leaves out the element's margin, so a top margin on the paragraph shows up as a
      // larger y than the letter's.
      expect(Math.abs(paragraph.y - letter.y)).toBeLessThan(1);
      // The cell is one line of 22 units at a line height of 1.8.
      expect((await boxOf(cell)).height).toBeLessThan(22 * 1.8 + 1);
    }
    await shot(page, 'look-answer-review');
  });

  test('a picture that cannot be loaded shows the broken-picture mark instead of a white box', async ({ page }) => {
    // The demo answer's picture, from an address of this server that has none.
    await server.setState({ pictureBase: `${server.url}media/missing/` });
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    // Playback time is read from the page and not from a locator, so it has to be polled. The
    // question is asked only once the video has moved past half a second.
    await expect.poll(async () => (await lessonVideoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
    await barButton(page, '没听懂').click();
    const answer = lessonHub(page).getByTestId('ai-answer');
    await expect(answer).toContainText('所示', { timeout: 15_000 });
    // Measured once the answer has stopped growing around it.
    await expect(lessonHub(page).getByTestId('ai-answering')).toHaveCount(0, { timeout: 15_000 });
    const mark = answer.getByRole('img', { name: '图片加载失败' });
    await expect(mark).toBeVisible();
    // The mark has the img role without being an <img> in the solution text, so a count of zero
    // proves that the failed picture itself is gone and not merely covered.
    await expect(answer.getByTestId('solution-html').locator('img')).toHaveCount(0);
    const size = await boxOf(mark);
    // With precision 0, toBeCloseTo accepts a difference below 0.5: 99.6 passes and 100.6 fails.
    // The other sizes checked this way have the same margin.
    expect(size.width).toBeCloseTo(100, 0);
    // Nothing white is left around it.
    const ground = await mark.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor);
    // Computed colours come back in rgb() form, whatever the stylesheet wrote, which is why the
    // comparison uses that spelling. A transparent parent also passes.
    expect(ground).not.toBe('rgb(255, 255, 255)');
    await shot(page, 'look-broken-picture');
  });
});

test.describe('the home screen', () => {
  test('today\'s study entries start their names and descriptions at the left of the entry', async ({ page }) => {
    await signIn(page, server);
    await expect(page.getByTestId('study-entry')).toHaveCount(7);
    for (const name of [LESSON_301, '一次函数的增减性', '错题本', 'Unit 4 What\'s the best movie theater?']) {
      const entry = studyEntry(page, name);
      const left = (await boxOf(entry)).x;
      // The text's own box is compared, not the element's. An element as wide as the entry would
      // start at the left edge even if its text were centred or padded.
      expect(Math.abs((await textBox(entry.getByTestId('study-entry-name'))).x - left)).toBeLessThan(1);
    }
    const described = studyEntry(page, '一次函数的增减性');
    const desc = described.getByText('第3课 一次函数的图像', { exact: true });
    expect(Math.abs((await textBox(desc)).x - (await boxOf(described)).x)).toBeLessThan(1);
    await shot(page, 'look-home-study-list');
  });
});

test.describe('the course list', () => {
  test('the textbook control keeps the blank before the bracketed description', async ({ page }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: '初中数学', exact: true }).click();
    const control = route(page, 'list').getByTestId('textbook-control');
    await expect(control).toHaveText('人教八上 (2024版)');
    const title = control.getByText('人教八上', { exact: true });
    const desc = control.getByText('(2024版)');
    // The text check above reads the DOM, where the blank exists even if layout collapses it. Its
    // drawn width shows the difference: a collapsed blank measures 0. This relies on the blank
    // being the first character of the description's text node.
    const blank = await textBox(desc, 0, 1);
    const bracket = await textBox(desc, 1, 1);
    const titleEnd = (await textBox(title)).x + (await textBox(title)).width;
    // A blank of the 20-unit description text between the title and "(".
    expect(blank.width).toBeGreaterThan(3);
    // A blank with a width is not enough if the description overlaps the title, so the distance
    // from the title's right edge to the bracket is checked as well.
    expect(bracket.x - titleEnd).toBeGreaterThan(3);
    await shot(page, 'look-course-list-header');
  });
});

test.describe('the lesson review book', () => {
  test('the "答题卡" switch is 44 by 24, like the lesson settings\' switches', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await hubTab(page, /错题本/).click();
    const toggle = lessonHub(page).getByTestId('review-book-page').getByRole('switch', { name: '答题卡' });
    await expect(toggle).toBeVisible();
    const box = await boxOf(toggle);
    expect(box.width).toBeCloseTo(44, 0);
    expect(box.height).toBeCloseTo(24, 0);
    // The thumb takes the full 24 of the switch while the track is 22, so the two heights are
    // checked apart; making them equal breaks one of the checks.
    const thumb = await boxOf(toggle.getByTestId('switch-thumb'));
    expect(thumb.height).toBeCloseTo(24, 0);
    expect((await boxOf(toggle.getByTestId('switch-track'))).height).toBeCloseTo(22, 0);
  });
});

test.describe('the exam paper list', () => {
  test('the titles draw in a face of their own family', async ({ page }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: '热门 套卷' }).click();
    await expect(route(page, 'examPaperPage').getByTestId('paper-title').first()).toBeVisible();
    // A declared font face reaches the status "loaded" only after it has been fetched, which
    // normally happens when some text uses it. Family names may carry quotes, so these are
    // stripped before comparing, and fetching takes time, so the list is polled.
    const loadedFamilies = () =>
      page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/["']/g, '')));
    await expect.poll(loadedFamilies).toContain('HormonyOS Sans');
  });
});

test.describe('the assessment wizard', () => {
  const testPage = (page: Page) => route(page, 'reportTestPage');
  const LONG_TITLE = '道德与法治综合实践拓展课程';
  const LONG_REMARK = '(二〇二四年秋季启用新教材)';

  test('a long option name is cut to its tile with an ellipsis', async ({ page }) => {
    // The four subjects cover three cases: two short names, a long name without brackets, and a
    // short name followed by a long bracketed remark, which the tile draws in a second span.
    await server.script('AssessmentFilter', [
      { data: { subjects: [{ id: 2, name: '数学' }, { id: 6, name: LONG_TITLE }, { id: 7, name: `信息科技${LONG_REMARK}` }, { id: 4, name: '物理' }] } },
    ]);
    await signIn(page, server);
    await page.getByTestId('tools-area').getByRole('button', { name: '测评 报告' }).click();
    await route(page, 'reportListPage').getByRole('button', { name: '去测试' }).click();
    const tiles = testPage(page).getByTestId('option-tile');
    await expect(tiles).toHaveCount(4);
    const prompt = await boxOf(testPage(page).getByText('请选择测试的学科'));
    for (const tile of await tiles.all()) {
      const box = await boxOf(tile);
      expect(box.width).toBeCloseTo(247, 0);
      expect(box.height).toBeCloseTo(167, 0);
      expect(box.y).toBeGreaterThan(prompt.y + prompt.height);
      // Tile and lines measured in one frame: the screen may still be sliding in.
      const outside = await tile.evaluate((element) => {
        const frame = element.getBoundingClientRect();
        // These are the boxes of the spans, not of their full text. A span that cuts its text
        // stays inside the tile, while one that grows with its text is counted as outside.
        return [...element.querySelectorAll('span')]
          .map((line) => line.getBoundingClientRect())
          .filter((b) => b.left < frame.left - 0.5 || b.right > frame.right + 0.5 || b.top < frame.top - 0.5 || b.bottom > frame.bottom + 0.5).length;
      });
      expect(outside).toBe(0);
    }
    const long = tiles.nth(1).locator('span');
    await expect(long).toHaveText(LONG_TITLE);
    expect(await isCut(long)).toBe(true);
    // Text can be clipped without any sign of it, so being cut and showing an ellipsis are checked
    // separately.
    await expect(long).toHaveCSS('text-overflow', 'ellipsis');
    const remark = tiles.nth(2).locator('span').nth(1);
    await expect(remark).toHaveText(LONG_REMARK);
    expect(await isCut(remark)).toBe(true);
    // The short name is the counter-check: it fits its tile, so the measure of cut text must
    // answer false here.
    expect(await isCut(tiles.first().locator('span'))).toBe(false);
    await shot(page, 'look-wizard-long-name');
  });
});

test.describe('a report', () => {
  const report = (page: Page) => route(page, 'reportDetailPage');

  test('without lessons keeps the knowledge title clear of the next section\'s', async ({ page }) => {
    await server.script('assessmentReport', [
      { data: { lessons: [], suggestion: '多做一次函数的图像题。', suggestion_highlight: ['一次函数'], questions: [] } },
    ]);
    await signIn(page, server);
    await page.getByTestId('tools-area').getByRole('button', { name: '测评 报告' }).click();
    const rows = route(page, 'reportListPage').getByTestId('reporter-item');
    // The text must be that of the summary element itself and match exactly; a row that merely
    // mentions this lesson elsewhere is not picked.
    await rows.filter({ has: page.getByTestId('summary-lessons').and(page.getByText('第2课 变量与函数', { exact: true })) }).click();
    const knowledgeTitle = report(page).getByRole('heading', { name: '知识点掌握情况' });
    const suggestionTitle = report(page).getByRole('heading', { name: '学习建议' });
    await expect(suggestionTitle).toBeVisible();
    // With no rows between them, the knowledge title and the next section's title are direct
    // neighbours, which is the arrangement being measured.
    await expect(report(page).getByTestId('knowledge-row')).toHaveCount(0);
    const knowledge = await boxOf(knowledgeTitle);
    const suggestion = await boxOf(suggestionTitle);
    // The suggestion stands its 50-unit inset below the knowledge section's title and the box's 20-unit margin.
    expect(suggestion.y - (knowledge.y + knowledge.height)).toBeGreaterThanOrEqual(50 + 20 - 1);
    await shot(page, 'look-report-no-lessons');
  });
});

test.describe('the lesson screen', () => {
  test('the AI teacher\'s video answer is a 360 by 200 tile', async ({ page }) => {
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await openAnswersOf(page, '一次函数的增减性', '课堂练习');
    const panel = lessonHub(page).getByTestId('ai-teacher-new');
    await panel.getByTestId('ai-exercise-card').getByRole('button', { name: '考察什么知识点' }).click();
    const tile = panel.getByTestId('ai-video-answer');
    await expect(tile).toBeVisible();
    const box = await boxOf(tile);
    expect(box.width).toBeCloseTo(360, 0);
    expect(box.height).toBeCloseTo(200, 0);
    await shot(page, 'look-ai-video-answer');
  });

  test('the whole-lesson slider\'s carousel shows the item names whole, side by side', async ({ page }) => {
    await signIn(page, server);
    await studyEntry(page, LESSON_301).click();
    await expect.poll(async () => (await lessonVideoState(page)).time, { timeout: 20_000 }).toBeGreaterThan(0.3);
    const track = lessonHub(page).getByTestId('lesson-slider');
    const box = await boxOf(track);
    const max = Number(await track.getAttribute('aria-valuemax'));
    // Maps seconds to a point on the track, taking its left edge as second 0. With a maximum of
    // 160 on a track 1600 wide, second 58 lies 580 from the left.
    const xOf = (seconds: number) => box.x + (seconds / max) * box.width;
    const y = box.y + box.height / 2;
    // The current value is read right before the move because playback keeps shifting it; the
    // press should land where the slider stands now.
    await page.mouse.move(xOf(Number(await track.getAttribute('aria-valuenow'))), y);
    await page.mouse.down();
    // Eight steps send intermediate mouse moves, so the page sees a drag and not one jump. The
    // button stays down until the carousel has been measured.
    await page.mouse.move(xOf(58), y, { steps: 8 });
    const names = lessonHub(page).getByTestId('carousel-entry').locator('span');
    const name = names.filter({ hasText: '知识梳理：k 与 b 的作用' });
    await expect(name).toBeVisible();
    // Wider than the 140 units of text a fifth of the carousel leaves, within the 340 an entry may take.
    const width = (await boxOf(name)).width;
    expect(width).toBeGreaterThan(140);
    expect(width).toBeLessThanOrEqual(340);
    expect(await isCut(name)).toBe(false);
    // Side by side, none over another.
    const boxes = await Promise.all((await names.all()).map(boxOf));
    // Neighbours on screen need not be neighbours in the DOM, so the boxes are put in
    // left-to-right order before adjacent ones are compared.
    boxes.sort((a, b) => a.x - b.x);
    // Without a minimum number of boxes the loop below would pass with nothing to compare.
    expect(boxes.length).toBeGreaterThan(2);
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
    await shot(page, 'look-slider-carousel');
    await page.mouse.up();
    // Letting go of the slider must leave the lesson on top: the drag moves within the lesson and
    // does not navigate away.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'lessonDetailPage');
  });
});
