/*
 * Puts HTML with a link and a block as large as the screen into two places that show author text,
 * a review book question and the AI teacher's answer, and checks that neither takes effect. Both
 * tests keep the same order: the leak counters start first because their address goes into the
 * HTML, the server is scripted with that HTML before sign-in, and the rendered text is awaited
 * before its size and link are examined. The counters live in the closures returned by watchLeaks
 * and must still be zero after the taps and Enter.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chatLine } from './support/chatStream';
import { hubTab, lessonHub, openHubFromStudyList } from './support/lessonHub';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();

/** Question or answer HTML as a careless or hostile author may write it: a link and a screen-sized block. */
const hostileHtml = (leak: string) =>
  `<p>请看<a href="${leak}" target="_blank">这个链接</a>。</p>` +
  '<div style="width:100vw; height:100vh; background-color: rgb(255, 0, 0)">整屏</div>';

/** The demo review book of lesson 301 with `html` in the first question's stem. */
function reviewBookWith(html: string): { questions: Record<string, unknown>[] } {
  const fixture = JSON.parse(readFileSync(new URL('../test-server/fixtures/reviewBook.json', import.meta.url), 'utf8')) as {
    lessons: Record<string, (Record<string, unknown> & { content: Record<string, unknown> })[]>;
  };
  const [first, ...rest] = fixture.lessons['301'];
  // Only the first question's caption is replaced; its other fields and the remaining questions
  // are carried over, so the book keeps its usual length and shape.
  return { questions: [{ ...first, content: { ...first.content, caption: html } }, ...rest] };
}

/** Counts what leaves the page for the link's address, and every tab or window it opens. */
async function watchLeaks(page: Page): Promise<{ requests: () => number; pages: () => number; leak: string }> {
  // The address lies on the test server itself, and server.url must end with a slash for the two
  // parts to join up.
  const leak = `${server.url}leak`;
  let requests = 0;
  let pages = 0;
  // Routing the whole context rather than the one page also catches a request from a new tab. A
  // 204 reply has no content, so a followed link would be counted without replacing the page.
  await page.context().route('**/leak*', async (route) => {
    requests += 1;
    await route.fulfill({ status: 204 });
  });
  // The test's own page already exists here, so the event counts just the pages opened later.
  page.context().on('page', () => (pages += 1));
  return { requests: () => requests, pages: () => pages, leak };
}

/** Every way a pupil could follow a link: the buttons with and without keys, and Enter. */
async function tryToFollow(page: Page, link: Locator): Promise<void> {
  await link.click({ button: 'middle' });
  // Which modifier opens a new tab depends on the platform, Meta on macOS and Control elsewhere,
  // so both are tried.
  await link.click({ modifiers: ['Control'] });
  await link.click({ modifiers: ['Shift'] });
  await link.click({ modifiers: ['Meta'] });
  await link.click();
  await link.focus();
  await page.keyboard.press('Enter');
}

async function expectLeadsNowhere(page: Page, link: Locator, leaks: { requests: () => number; pages: () => number }): Promise<void> {
  await expect(link).toHaveText('这个链接');
  await expect(link).not.toHaveAttribute('href');
  // This asks the browser itself whether the element counts as a link, besides looking at the
  // attribute.
  expect(await link.evaluate((a) => a.matches(':any-link'))).toBe(false);
  await tryToFollow(page, link);
  expect([leaks.requests(), leaks.pages()]).toEqual([0, 0]);
  // The address must still be the server's root although the hub is open, so moving through the
  // app to this point may not change the URL either.
  expect(page.url()).toBe(server.url);
}

/** The block takes only the height of its text and stays inside the width of what holds it. */
async function expectNotScreenSized(block: Locator, holder: Locator): Promise<void> {
  const [box, frame] = await Promise.all([block.boundingBox(), holder.boundingBox()]);
  // An unrestrained 100vh block would be as tall as the viewport, while a short line of text stays
  // well below this limit.
  expect(box!.height).toBeLessThan(100);
  // The extra pixel allows for fractional layout: in a holder 600 wide, a block of 600.4 passes
  // and one of 1280 does not.
  expect(box!.width).toBeLessThanOrEqual(frame!.width + 1);
}

test.describe('question and answer HTML', () => {
  test('a question\'s link leads nowhere by any button or key, and its screen-sized block stays the size of its text', async ({ page }) => {
    const leaks = await watchLeaks(page);
    await server.script('reviewbookLesson', [{ data: reviewBookWith(hostileHtml(leaks.leak)) }]);
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await hubTab(page, /错题本/).click();
    const card = lessonHub(page).getByTestId('review-card').first();
    const stem = card.getByTestId('review-stem');
    await expect(stem).toContainText('整屏');
    expect((await server.waitForCall('reviewbookLesson')).params).toMatchObject({ id: 301 });
    await expectNotScreenSized(stem.getByText('整屏'), stem);
    await shot(page, 'behav-question-html-card');
    await expectLeadsNowhere(page, stem.getByText('这个链接'), leaks);
  });

  test('so does the AI teacher\'s answer in its bubble', async ({ page }) => {
    const leaks = await watchLeaks(page);
    // The answer arrives as two stream lines of the same chat: the one with the HTML, then the one
    // that ends it.
    await server.script('sendChat', [
      {
        stream: {
          chunks: [
            chatLine({ type: 'answer', answer: hostileHtml(leaks.leak), chat_id: 7301 }),
            chatLine({ type: 'end', answer: '', chat_id: 7301 }),
          ],
        },
      },
    ]);
    await signIn(page, server);
    await studyEntry(page, '错题本').click();
    const panel = lessonHub(page).getByTestId('ai-teacher-panel');
    await panel.getByRole('button', { name: '带我一步步思考' }).click();
    const answer = panel.getByTestId('ai-answer').last();
    await expect(answer).toContainText('整屏');
    expect((await server.waitForCall('sendChat')).params).toMatchObject({ bot: 'subsectionBot' });
    await expectNotScreenSized(answer.getByText('整屏'), answer);
    await shot(page, 'behav-question-html-bubble');
    await expectLeadsNowhere(page, answer.getByText('这个链接'), leaks);
  });
});
