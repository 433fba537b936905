import { expect, test, type Locator, type Page } from '@playwright/test';
import { barButton } from './support/lessonControls';
import { chatLine } from './support/chatStream';
import { lessonHub, openLessonFromStudyList } from './support/lessonHub';
import { shot } from './support/shot';
import { signIn } from './support/signIn';
import { LESSON_301, studyEntry } from './support/studyList';
import { useTestServer } from './support/testServer';

const server = useTestServer();

const GOOD_PICTURE = 'media/practice/graph-2x1.png';
const FAILED_PICTURE = 'missing/gone.png';
const FORMULAS_PER_SENTENCE = 3;

/**
 * A long answer in pieces as the server streams them: formulas (one of them
 * cut in half between two pieces, one marker split between its two
 * characters), bold text, an entity, a line break, a picture that loads and
 * one that fails. Each picture address is followed by a space within its
 * piece, so the answer reads the same whether it arrives in pieces or whole.
 */
function longAnswer(base: string, sentences = 60): { pieces: string[]; formulas: number } {
  const pieces: string[] = [];
  let formulas = 0;
  for (let i = 0; i < sentences; i += 1) {
    let text = `第${i + 1}步：一次函数 \\(y = ${i + 1}x + b\\) 的图像，<b>当 \\(k > 0\\) 时</b> \\(y\\) 随 x 增大而增大（x &lt; 3 也是）；`;
    formulas += FORMULAS_PER_SENTENCE;
    if (i === 4) text += `如图 (${base}${GOOD_PICTURE}) 所示。<br>`;
    if (i === 7) text += `另见 （${base}${FAILED_PICTURE}） 。`;
    pieces.push(text);
  }
  // A formula half-arrived at the end of one piece, a marker cut between its backslash and its bracket.
  pieces.push('最后看 \\(\\frac{1}{');
  pieces.push('2}x\\) 与 \\');
  pieces.push('(x = 3\\) 的交点。');
  formulas += 2;
  return { pieces, formulas };
}

/** Counts the requests for each address ending in one of `suffixes`, from now on. */
function countRequests(page: Page, suffixes: readonly string[]): Map<string, number> {
  const counts = new Map(suffixes.map((suffix) => [suffix, 0]));
  page.on('request', (request) => {
    for (const suffix of suffixes) if (request.url().endsWith(suffix)) counts.set(suffix, (counts.get(suffix) ?? 0) + 1);
  });
  return counts;
}

/**
 * What the answer shows: its markup as one flow (the blocks its lines were
 * fenced into unwrapped; neighbouring text nodes read as one), its text, its height and
 * where each formula and picture sits, so that the same line breaks are seen.
 */
function reading(answer: Locator) {
  return answer.getByTestId('solution-html').evaluate((view: HTMLElement) => {
    const escape = (text: string) => {
      const holder = document.createElement('div');
      holder.textContent = text;
      return holder.innerHTML;
    };
    const flow = (node: Node): string => {
      if (node instanceof Element && (node.hasAttribute('data-settled-lines') || node.hasAttribute('data-open-lines'))) {
        return [...node.childNodes].map(flow).join('');
      }
      if (node instanceof Element) return node.outerHTML;
      return node instanceof Text ? escape(node.data) : '';
    };
    const block = view.firstElementChild!;
    const html = `${block.outerHTML.slice(0, block.outerHTML.indexOf('>') + 1)}${[...block.childNodes].map(flow).join('')}</div>`;
    const frame = view.getBoundingClientRect();
    const places = [...view.querySelectorAll('.tolvi-tex, img, svg[role="img"]')].map((item) => {
      const box = item.getBoundingClientRect();
      return [Math.round(box.left - frame.left), Math.round(box.top - frame.top)];
    });
    return { html, text: view.textContent, height: frame.height, places, fences: view.querySelectorAll('[data-settled-lines]').length };
  });
}

async function checkAnswerShown(answer: Locator, base: string, formulas: number): Promise<void> {
  await expect(answer).toContainText('第60步：一次函数');
  await expect(answer).toContainText('的交点。');
  await expect(answer).not.toContainText('\\(');
  await expect(answer).not.toContainText('<b>');
  await expect(answer.locator('b').first()).toHaveText(/当 .* 时/);
  await expect(answer.locator('.katex')).toHaveCount(formulas);
  await expect(answer.locator('.katex-error')).toHaveCount(0);
  const picture = answer.locator(`img[src="${base}${GOOD_PICTURE}"]`);
  await expect(picture).toHaveCount(1);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(answer.getByRole('img', { name: '图片加载失败' })).toHaveCount(1);
  await expect(answer.locator(`img[src="${base}${FAILED_PICTURE}"]`)).toHaveCount(0);
}

test.describe('a long streamed answer', () => {
  test('beside a review-book question shows its text, formulas and pictures, fetches each picture once and reads as the same answer sent whole, at any width', async ({ page }) => {
    const base = server.url;
    const { pieces, formulas } = longAnswer(base);
    const chunks = pieces.map((answer, i) => chatLine(i === 0 ? { type: 'answer', answer, chat_id: 7373 } : { type: 'answer', answer }));
    await server.script('sendChat', [
      { stream: { chunks: [...chunks, chatLine({ type: 'end', answer: '', chat_id: 7373 })], pauseMs: 30 } },
      { stream: { chunks: [chatLine({ type: 'answer', answer: pieces.join(''), chat_id: 7474 }), chatLine({ type: 'end', answer: '' })] } },
    ]);
    await signIn(page, server);
    await studyEntry(page, '错题本').click();
    const panel = lessonHub(page).getByTestId('ai-teacher-panel');
    const step = panel.getByRole('button', { name: '带我一步步思考' });
    await expect(step).toBeVisible();

    const requests = countRequests(page, [GOOD_PICTURE, FAILED_PICTURE]);
    await step.click();
    const answer = panel.getByTestId('ai-answer').last();
    await expect(panel.getByTestId('answering')).toBeVisible();
    await expect(panel.getByTestId('answering')).toHaveCount(0, { timeout: 30_000 });
    await checkAnswerShown(answer, base, formulas);
    const streamed = await reading(answer);
    // Its settled lines went into blocks of their own, which the browser can skip while they are out of view.
    expect(streamed.fences).toBeGreaterThan(0);
    await shot(page, 'stream-review-book-answer-end');
    await answer.locator(`img[src="${base}${GOOD_PICTURE}"]`).scrollIntoViewIfNeeded();
    await shot(page, 'stream-review-book-answer-pictures');
    expect(Object.fromEntries(requests)).toEqual({ [GOOD_PICTURE]: 1, [FAILED_PICTURE]: 1 });

    // A tap on the picture opens it in the image dialog.
    await answer.locator(`img[src="${base}${GOOD_PICTURE}"]`).click();
    const dialog = page.getByTestId('image-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    // A wider screen (the same text size, a wider panel) puts the lines back into one flow, broken anew.
    await page.setViewportSize({ width: 2100, height: 1080 });
    await expect.poll(async () => (await reading(answer)).fences).toBe(0);
    const streamedWide = await reading(answer);
    expect(streamedWide.height).not.toBe(streamed.height);

    // The same answer in one piece reads exactly the same, at either width.
    await panel.getByRole('button', { name: '开启新对话' }).click();
    await expect(panel.getByTestId('chat-item')).toHaveCount(0);
    await step.click();
    // Sent in one piece, it may be over before a look could catch it answering: its own item is what counts.
    await expect(panel.getByTestId('ai-answer')).toHaveCount(1);
    await expect(panel.getByTestId('answering')).toHaveCount(0, { timeout: 30_000 });
    const whole = panel.getByTestId('ai-answer').last();
    await checkAnswerShown(whole, base, formulas);
    expect(await reading(whole)).toEqual(streamedWide);
    await page.setViewportSize({ width: 1920, height: 1080 });
    await expect.poll(async () => (await reading(whole)).height).toBe(streamed.height);
    expect({ ...(await reading(whole)), fences: streamed.fences }).toEqual(streamed);
  });

  test('in the lesson screen’s AI teacher shows its formulas and pictures, fetches each picture once and marks the failed one', async ({ page }) => {
    const base = server.url;
    const { pieces, formulas } = longAnswer(base);
    const chunks = pieces.map((answer, i) => chatLine(i === 0 ? { type: 'answer', answer, chat_id: 7575 } : { type: 'answer', answer }));
    await server.script('sendChat', [{ stream: { chunks: [...chunks, chatLine({ type: 'end', answer: '', chat_id: 7575 })], pauseMs: 30 } }]);
    await signIn(page, server);
    await openLessonFromStudyList(page, LESSON_301);

    const requests = countRequests(page, [GOOD_PICTURE, FAILED_PICTURE]);
    await barButton(page, '没听懂').click();
    const panel = lessonHub(page).getByTestId('ai-teacher-new');
    await expect(panel.getByTestId('ai-answering')).toBeVisible();
    await expect(panel.getByTestId('ai-answering')).toHaveCount(0, { timeout: 30_000 });
    const answer = panel.getByTestId('ai-answer').last();
    await checkAnswerShown(answer, base, formulas);
    await answer.locator(`img[src="${base}${GOOD_PICTURE}"]`).scrollIntoViewIfNeeded();
    await shot(page, 'stream-lesson-answer-pictures');
    expect(Object.fromEntries(requests)).toEqual({ [GOOD_PICTURE]: 1, [FAILED_PICTURE]: 1 });
  });
});
