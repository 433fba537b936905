/*
 * Checks that a print button shows it is waiting until its reply comes, and that tapping it again
 * meanwhile sends no second request. The tests reach four print buttons by different paths and
 * hand the button and its request name to one shared routine, which holds the request, taps twice
 * and then lets the reply through. What differs is the aftermath: the preview and the course
 * tile's panel close, while both review books stay open and their button turns idle again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdCalls } from './support/heldCalls';
import { hubTab, lessonHub, openHubFromStudyList } from './support/lessonHub';
import { installRouteOpener, openRoute } from './support/openRoute';
import { route } from './support/routes';
import { shot } from './support/shot';
import { signIn, signInToHome } from './support/signIn';
import { LESSON_301 } from './support/studyList';
import { useTestServer } from './support/testServer';
import { toast } from './support/toast';

const server = useTestServer();

const PRINT_SENT = '提交成功，请在管理系统确认打印';

/**
 * Taps `button` while its request `func` is held back: the button shows that it
 * waits, a second tap sends nothing, and once the reply has come the pupil is
 * told, with one request received.
 */
async function expectWaitShown(page: Page, button: Locator, func: string, shotName: string): Promise<void> {
  // The hold has to be in place before the first tap; otherwise the reply could come back before
  // the waiting state is looked at.
  const held = await holdCalls(page, func);
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.getByTestId('print-busy')).toBeVisible();
  await shot(page, shotName);
  // Playwright's click waits for an enabled button, so this tap needs one that is marked busy but
  // not disabled.
  await button.click();
  expect(held.count()).toBe(1);
  held.release();
  await expect(toast(page)).toHaveText(PRINT_SENT);
  // The toast marks the end of the print, so both counts are read after it: one at the server, one
  // at the hold.
  expect(await server.calls(func)).toHaveLength(1);
  expect(held.count()).toBe(1);
}

test.describe('a print button while its request waits for the reply', () => {
  test('"提交打印" of the print preview', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await hubTab(page, /专属/).click();
    await lessonHub(page).getByTestId('standard-card').getByRole('button', { name: /打印/ }).click();
    const preview = page.getByTestId('print-preview');
    await expect(preview.getByTestId('pdf-viewer').locator('canvas').first()).toBeVisible();
    await expectWaitShown(page, preview.getByRole('button', { name: /提交打印/ }), 'printApply', 'behav-print-preview-waiting');
    await expect(preview).toHaveCount(0);
  });

  test('"打印" of a course list tile\'s print panel', async ({ page }) => {
    await signIn(page, server);
    await page.getByRole('button', { name: '初中数学', exact: true }).click();
    const tile = route(page, 'list')
      .getByTestId('lesson-tile')
      .filter({ has: page.getByTestId('lesson-name').and(page.getByText('与三角形有关的线段', { exact: true })) });
    // Two buttons share the name 打印: this one opens the panel, and the one inside the panel sends
    // the request, hence the lookup through the panel further down.
    await tile.getByRole('button', { name: '打印', exact: true }).click();
    const panel = tile.getByTestId('print-panel');
    await panel.getByRole('checkbox', { name: '教材' }).click();
    await expectWaitShown(page, panel.getByRole('button', { name: '打印', exact: true }), 'PrintApply', 'behav-course-print-waiting');
    await expect(panel).toHaveCount(0);
  });

  test('"打印" of the lesson review book', async ({ page }) => {
    await signIn(page, server);
    await openHubFromStudyList(page, LESSON_301);
    await hubTab(page, /错题本/).click();
    const book = lessonHub(page).getByTestId('review-book-page');
    await expect(book.getByTestId('review-card')).toHaveCount(2);
    const button = book.getByRole('button', { name: '打印' });
    await expectWaitShown(page, button, 'PrintApply', 'behav-review-print-waiting');
    // The book stays on screen after the print, so its button has to turn idle again instead of
    // vanishing with its container.
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await expect(button.getByTestId('print-busy')).toHaveCount(0);
  });

  test('"打印" of the textbook review book', async ({ page }) => {
    await installRouteOpener(page);
    await signInToHome(page, server);
    await openRoute(page, 'review', { textbookId: 101, subject: '数学' });
    const book = route(page, 'review').getByTestId('textbook-review-book');
    await expect(book.getByTestId('review-card')).toHaveCount(3);
    const button = book.getByRole('button', { name: '打印' });
    await expectWaitShown(page, button, 'PrintApply', 'behav-textbook-print-waiting');
    await expect(button).toHaveAttribute('aria-busy', 'false');
  });
});
