/*
 * Drags the mouse over scrollable lists on several screens and checks that the list moves without
 * the press counting as a tap. Each test brings up one screen, waits for its content, and passes
 * the scroller and an element inside it to expectMouseDragScrolls. It then looks at the test
 * server's recorded calls, the screen's state or both for signs of an unwanted action. Where a
 * longer list is needed, the two functions below build a bigger reply from a fixture, and the test
 * scripts it before signing in so that it is in place when the app asks.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { barButton, catalogItem, openAnswersOf } from './support/lessonControls';
import { hubTab, lessonHub, openHubFromStudyList, openLessonFromStudyList } from './support/lessonHub';
import { expectMouseDragScrolls } from './support/mouseDrag';
import { installRouteOpener, openRoute } from './support/openRoute';
import { activeTopRoute, route } from './support/routes';
import { signIn, signInToHome } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();

/** The demo's maths papers of the seventh grade, three times over: more than the list shows at once. */
function manyPapers(): Record<string, unknown> {
  // The fixture is read anew on each call, so a caller may change the result without affecting
  // another test.
  const demo = JSON.parse(readFileSync(new URL('../test-server/fixtures/paperList.json', import.meta.url), 'utf8')) as {
    default: { subject_id: number; grade_id: number };
    subjects: unknown[];
    grades: unknown[];
    provinces: unknown[];
    papers: (Record<string, unknown> & { id: number; subject_id: number; grade_id: number })[];
  };
  const { subject_id, grade_id } = demo.default;
  // The two ids are used for filtering and then dropped from the papers, because the reply carries
  // them once at its top level.
  const papers = demo.papers
    .filter((paper) => paper.subject_id === subject_id && paper.grade_id === grade_id)
    .map(({ subject_id: _subject, grade_id: _grade, ...paper }) => paper);
  // Copies need distinct ids. Multiplying by ten leaves room for the round number: paper 60131
  // becomes 601310, 601311 and 601312, which cannot meet the copies of paper 60132.
  return {
    subjects: demo.subjects,
    grades: demo.grades,
    provinces: demo.provinces,
    subject_id,
    grade_id,
    papers: [0, 1, 2].flatMap((round) => papers.map((paper) => ({ ...paper, id: Number(paper.id) * 10 + round }))),
  };
}

/** The demo lesson with long quiz options and a long first exercise stem: more than their lists show at once. */
function lessonWithLongAnswers(): Record<string, unknown> {
  type Question = { content: { content: { caption: string; options: string[] } } };
  const lesson = JSON.parse(readFileSync(new URL('../test-server/fixtures/lesson301.json', import.meta.url), 'utf8')) as {
    list: { knowledges: { type: string; name: string; data: Question[] }[] }[];
  };
  // Fourteen repeats of the text in one paragraph make the content tall enough to need scrolling.
  const long = (text: string) => `<p>${text.repeat(14)}</p>`;
  // Changes the parsed lesson in place, and just the first question of an item. An activity item
  // and the one named 课堂练习 must therefore have at least one question, or the assignment throws.
  // The letters come from 'ABCD', so a fifth option would read "undefined".
  for (const item of lesson.list.flatMap((section) => section.knowledges)) {
    const first = item.data?.[0]?.content.content;
    if (item.type === 'activity') first.options = first.options.map((_option, i) => long(`选项${'ABCD'[i]}的一段较长的说明，`));
    if (item.name === '课堂练习') first.caption = long('一次函数 y = 3x − 2 的一段较长的题干，');
  }
  return lesson;
}

test.describe('mouse drag scrolling', () => {
  test('the course list grid scrolls under a drag that starts on a tile without opening it; a tap still opens it', async ({ page }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: '初中数学', exact: true }).click();
    const list = route(page, 'list');
    const grid = list.getByTestId('lesson-grid');
    const tile = list.getByTestId('lesson-tile').filter({ hasText: '三角形全等的判定' });
    // The drag must wait for the whole grid: while tiles are still arriving, the list may be too
    // short to scroll and the chosen tile may move.
    await expect(list.getByTestId('lesson-tile')).toHaveCount(14);
    await expectMouseDragScrolls(page, grid, 150, tile);
    await expect(route(page, 'lessonDetailPage')).toHaveCount(0);
    expect(await server.calls('lessonGet')).toEqual([]);

    // Tapping the same tile afterwards shows that the checks above mean something: a tile that
    // never opened would have passed them too.
    await tile.click();
    await expect(route(page, 'lessonDetailPage')).toHaveCount(1);
    await server.waitForCall('lessonGet');
  });

  test('the exam paper list scrolls under a drag that starts on a paper without opening it', async ({ page }) => {
    await server.script('paperList', [{ data: manyPapers() }]);
    await signIn(page, server);
    await page.getByRole('button', { name: '热门 套卷' }).click();
    const list = route(page, 'examPaperPage');
    // The filter leaves 11 papers and three rounds make 33, so this count also confirms that the
    // scripted reply is in use.
    await expect(list.getByTestId('paper-card')).toHaveCount(33);
    await expectMouseDragScrolls(page, list.getByTestId('paper-list'), 200, list.getByTestId('paper-card').nth(1));
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'examPaperPage');
    expect(await server.calls('paperGet')).toEqual([]);
  });

  test('the lesson review book scrolls under a drag that starts on a star without rating the question', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await hubTab(page, /错题本/).click();
    const book = lessonHub(page).getByTestId('review-book-page');
    // The pattern picks buttons whose name ends in 星. A locator is looked up when used, so it can
    // be defined before the cards have loaded.
    const star = book.getByTestId('review-card').nth(1).getByRole('button', { name: /星$/ }).first();
    await expect(book.getByTestId('review-card')).toHaveCount(2);
    await expectMouseDragScrolls(page, book.getByTestId('review-questions'), 100, star);
    expect(await server.calls('reviewbookLevel')).toEqual([]);
  });

  test('the textbook review book scrolls its questions under the mouse', async ({ page }) => {
    await installRouteOpener(page);
    await signInToHome(page, server);
    // Goes to the screen by its route name and parameters instead of by tapping through from the
    // home screen.
    await openRoute(page, 'review', { textbookId: 101, subject: '数学' });
    const book = route(page, 'review').getByTestId('textbook-review-book');
    await expect(book.getByTestId('review-card')).toHaveCount(3);
    await expectMouseDragScrolls(page, book.getByTestId('review-questions'), 200, book.getByTestId('review-card').first());
    expect(await server.calls('reviewbookLevel')).toEqual([]);
  });

  test('the chat beside a review-book question scrolls under a drag that starts on a follow-up without sending it', async ({ page }) => {
    await signIn(page, server);
    await studyEntry(page, '错题本').click();
    const panel = lessonHub(page).getByTestId('ai-teacher-panel');
    await panel.getByRole('button', { name: '带我一步步思考' }).click();
    const chips = panel.getByTestId('follow-up-chips').getByRole('button');
    await expect(chips).toHaveCount(3);
    // The answer must be finished before the calls are counted and the drag starts, since a chat
    // that is still growing would move the list by itself.
    await expect(panel.getByTestId('answering')).toHaveCount(0);
    // Opening the question has already used the chat, so the test compares with a count taken here
    // instead of expecting none. If it is 1, the drag must leave it at 1 and the tap below must
    // make it 2.
    const asked = (await server.calls('sendChat')).length;
    await expectMouseDragScrolls(page, panel.getByTestId('chat-list'), 200, chips.first());
    expect(await server.calls('sendChat')).toHaveLength(asked);

    await chips.first().click();
    // Polled because the click can return before the request has reached the server.
    await expect.poll(async () => (await server.calls('sendChat')).length).toBe(asked + 1);
  });

  test('the AI side panel of the lesson video scrolls its chat under the mouse', async ({ page }) => {
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await barButton(page, '没听懂').click();
    const panel = lessonHub(page).getByTestId('ai-teacher-new');
    // The follow-ups come with the AI's answer, which gets up to 15 seconds here.
    await expect(panel.getByTestId('ai-follow-ups')).toBeVisible({ timeout: 15_000 });
    const asked = (await server.calls('sendChat')).length;
    await expectMouseDragScrolls(page, panel.getByTestId('ai-chat-list'), 200, panel.getByTestId('ai-answer').first());
    expect(await server.calls('sendChat')).toHaveLength(asked);
  });

  test('the quiz scrolls its answer cards under a drag that starts on a card without answering', async ({ page }) => {
    await server.script('lessonGet', [{ data: lessonWithLongAnswers() }]);
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await catalogItem(page, '课堂小测').click();
    const quizPage = lessonHub(page).getByTestId('quiz').getByTestId('quiz-page');
    const option = quizPage.getByRole('button', { name: '选项A' });
    await expect(option).toBeVisible();
    const cards = quizPage.getByTestId('quiz-options');
    await expectMouseDragScrolls(page, cards, 60, option);
    // An answered option would lose its neutral look or bring up the badge, so both are checked on
    // the screen itself.
    await expect(option).toHaveAttribute('data-look', 'neutral');
    await expect(quizPage.getByTestId('quiz-right-badge')).toHaveCount(0);
  });

  test('the exercise answer review scrolls under a drag that starts on a mark without marking', async ({ page }) => {
    await server.script('lessonGet', [{ data: lessonWithLongAnswers() }]);
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);
    await openAnswersOf(page, '一次函数的增减性', '课堂练习');
    const review = lessonHub(page).getByTestId('answer-review');
    const card = review.getByTestId('answer-card');
    await expect(card).toHaveCount(3);
    // Opening the explanation adds height to a card whose stem lessonWithLongAnswers has already
    // lengthened, which gives the review something to scroll.
    await card.nth(0).getByRole('button', { name: /展开解析/ }).click();
    await expect(card.nth(0).getByTestId('answer-card-panel')).toBeVisible();
    const mark = card.nth(0).getByRole('button', { name: '标记正确' });
    await expectMouseDragScrolls(page, review, 200, mark);
    // Checks both sides of a mark: the button stays unpressed and no answer is sent.
    await expect(mark).toHaveAttribute('aria-pressed', 'false');
    expect(await server.calls('QuestionAnswer')).toEqual([]);
  });
});
