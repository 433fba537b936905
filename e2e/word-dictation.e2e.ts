import { expect, test, type Locator, type Page } from '@playwright/test';
import { openWordDictation } from './support/homeTools';
import { route, topRoute } from './support/routes';
import { shot } from './support/shot';
import { signInToHome } from './support/signIn';
import { tapOn } from './support/tapAt';
import { useTestServer } from './support/testServer';

const server = useTestServer();
const CLIPS_KEY = '__dictationClips';

const selection = (page: Page) => route(page, 'wordDictationPage');
const catalogue = (page: Page) => selection(page).getByTestId('dictation-catalogue');
const catalogueRow = (page: Page, title: string) => catalogue(page).getByRole('button', { name: title, exact: true });
const currentRow = (page: Page) => catalogue(page).locator('[data-testid="catalogue-row"][aria-current="true"]');
const cardPane = (page: Page) => selection(page).getByTestId('course-card-pane');
const card = (page: Page, title: string) => cardPane(page).getByRole('region', { name: title, exact: true });
const currentCard = (page: Page) => cardPane(page).locator('[data-testid="course-card"][aria-current="true"]');
const word = (scope: Locator, text: string) => scope.getByRole('button', { name: text, exact: true });
const check = (scope: Locator, name: string) => scope.getByRole('checkbox', { name, exact: true });
const group = (scope: Locator, type: 'recognition' | 'literacy' | 'phrase') => scope.locator(`[data-testid="word-group"][data-type="${type}"]`);
const counter = (page: Page) => selection(page).getByTestId('selected-counter');
const paperDictation = (page: Page) => selection(page).getByRole('button', { name: '纸上听写', exact: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: '纸上听写' });
const playback = (page: Page) => page.getByTestId('word-dictation-start');
const control = (page: Page, name: string) => playback(page).getByRole('button', { name, exact: true });
const position = (page: Page) => playback(page).getByTestId('dictation-position');
const ring = (page: Page) => playback(page).getByTestId('countdown-ring');
const centrePicture = (page: Page) => playback(page).getByTestId('centre-picture');
const settings = (page: Page) => page.getByRole('dialog', { name: '听写设置' });
const scan = (page: Page) => page.getByTestId('word-dictation-scan');

/** The highest call number so far; the screens' own calls would come after it. */
async function lastSeq(): Promise<number> {
  return (await server.calls()).at(-1)?.seq ?? 0;
}

/** The app's own upkeep, which goes on whatever screen is shown: page reports and the minutely update check. */
const UPKEEP = new Set(['tick', 'checkNewVersion']);

/** The dictation screens ask the server nothing. */
async function expectNoCallsSince(seq: number): Promise<void> {
  const own = (await server.calls()).filter((call) => call.seq > seq && !UPKEEP.has(call.func));
  expect(own.map((call) => call.func)).toEqual([]);
}

/**
 * Keeps, in the page, the address of every sound clip the app starts. Only
 * watches: the clips still play as they would.
 */
async function recordClips(page: Page): Promise<void> {
  await page.addInitScript((key: string) => {
    const clips: string[] = [];
    (window as unknown as Record<string, string[]>)[key] = clips;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      clips.push(new URL(this.src, location.href).pathname);
      return play.call(this);
    };
  }, CLIPS_KEY);
}

/** The file names of the clips started so far, in order. */
async function clips(page: Page): Promise<string[]> {
  const paths = await page.evaluate((key) => (window as unknown as Record<string, string[]>)[key] ?? [], CLIPS_KEY);
  return paths.map((path) => path.split('/').pop() ?? '');
}

/** The file name of the clip started last, or "" before any. */
async function lastClip(page: Page): Promise<string> {
  return (await clips(page)).at(-1) ?? '';
}

/** Signs in, waits for home's own loads, then opens the word selection screen from the primary-school tools. */
async function openSelection(page: Page): Promise<number> {
  await recordClips(page);
  await signInToHome(page, server);
  await expect.poll(async () => (await server.calls('index')).length).toBe(1);
  const seq = await lastSeq();
  await openWordDictation(page);
  await expect(cardPane(page)).toBeVisible();
  return seq;
}

/** The card pane's scroll offset, px. */
const scrollTop = (page: Page) => cardPane(page).evaluate((pane) => pane.scrollTop);

/** How far the card's top lies below the top of the card pane's viewport, px. */
async function cardBelowTop(page: Page, title: string): Promise<number> {
  const paneBox = (await cardPane(page).boundingBox())!;
  const cardBox = (await card(page, title).boundingBox())!;
  return cardBox.y - paneBox.y;
}

/** Turns the mouse wheel over the card pane and waits until the pane has come to rest `delta` further on. */
async function wheelCards(page: Page, by: number): Promise<void> {
  const delta = Math.round(by);
  const box = (await cardPane(page).boundingBox())!;
  const from = await scrollTop(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, delta);
  await expect.poll(() => scrollTop(page)).toBeCloseTo(from + delta, 0);
}

/** The page's own clock, which `page.clock` drives. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Chooses `words` (course title, word) and starts the dictation from the dialog
 * with the page's clock stopped, so that every second of the count-down is the
 * test's to give.
 */
async function startDictation(page: Page, words: [string, string][]): Promise<void> {
  for (const [course, text] of words) await word(card(page, course), text).click();
  await paperDictation(page).click();
  await expect(dialog(page)).toBeVisible();
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  await dialog(page).getByRole('button', { name: '开始听写' }).click();
  await expect(playback(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('the word selection screen', () => {
  test('opens on the unchosen book with the first course highlighted; an empty choice only says so', async ({ page }) => {
    const seq = await openSelection(page);
    await expect(catalogue(page)).toContainText('生词听写');
    await expect(catalogue(page)).toContainText('共16讲 ｜ 185个字词');
    await expect(catalogue(page)).toContainText('课程目录');
    await expect(catalogue(page).getByTestId('catalogue-unit')).toHaveText([/^第一单元：自然/, /^第二单元：动物/]);
    await expect(catalogue(page).getByTestId('catalogue-row')).toHaveText(['课程1 春天', '课程2 夏天', '课程3 秋天', '课程4 猫', '课程5 狗']);
    await expect(currentRow(page)).toHaveText('课程1 春天');
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程1 春天');
    await expect(counter(page)).toHaveText('已选中 0 词');

    // Every card comes unfolded with its non-empty groups, nothing chosen and nothing mastered.
    await expect(cardPane(page).getByTestId('course-summary')).toHaveText([
      '共13词/已掌握0词',
      '共10词/已掌握0词',
      '共10词/已掌握0词',
      '共10词/已掌握0词',
      '共10词/已掌握0词',
    ]);
    const spring = card(page, '课程1 春天');
    await expect(spring.getByTestId('type-count')).toHaveText(['已选 0/5', '已选 0/4', '已选 0/4']);
    await expect(group(spring, 'phrase').getByRole('button')).toHaveText(['风和日丽', '春光', '春色', '春雨']);
    await expect(card(page, '课程2 夏天').getByTestId('word-group')).toHaveCount(2);
    const cat = card(page, '课程4 猫');
    await expect(group(cat, 'literacy').getByRole('button')).toHaveText(['小猫', '绒毛', '尾巴']);
    await expect(group(cat, 'phrase').getByRole('button')).toHaveText(['抓老鼠', '喵喵叫']);
    await expect(cardPane(page).locator('[data-testid="tianzige"][data-selected="true"]')).toHaveCount(0);

    await paperDictation(page).click();
    const snack = selection(page).getByTestId('snack-bar');
    await expect(snack).toHaveText('请先选择要听写的字词');
    await expect(dialog(page)).toHaveCount(0);
    await expect(snack).toHaveCount(0, { timeout: 4000 });

    // "听写记录" opens nothing.
    await selection(page).getByRole('button', { name: '听写记录' }).click();
    await page.waitForTimeout(400);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'wordDictationPage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectNoCallsSince(seq);
  });

  test('the textbook box lists the five books; choosing one changes its name alone', async ({ page }) => {
    await openSelection(page);
    const box = catalogue(page).getByTestId('textbook-select');
    await expect(box).toHaveText('一年级·上册');
    await box.click();
    const menu = page.getByTestId('textbook-menu');
    await expect(menu.getByRole('option')).toHaveText(['一年级·上册', '一年级·下册', '二年级·上册', '二年级·下册', '三年级·上册']);
    await expect(menu.getByRole('option', { selected: true })).toHaveText('一年级·上册');
    await menu.getByRole('option', { name: '三年级·上册' }).click();
    await expect(menu).toHaveCount(0);
    await expect(box).toHaveText('三年级·上册');
    await expect(catalogue(page).getByTestId('catalogue-row')).toHaveCount(5);
    await expect(currentRow(page)).toHaveText('课程1 春天');
    await expect(cardPane(page).getByTestId('course-card')).toHaveCount(5);

    await box.click();
    await expect(menu.getByRole('option', { selected: true })).toHaveText('三年级·上册');
    // A tap outside closes the list and keeps the name.
    await page.mouse.click(1000, 30);
    await expect(menu).toHaveCount(0);
    await expect(box).toHaveText('三年级·上册');
  });

  test('a tap outside the open textbook list only closes it: the word and the course under it stay unchosen', async ({ page }) => {
    await openSelection(page);
    const box = catalogue(page).getByTestId('textbook-select');
    const menu = page.getByTestId('textbook-menu');
    const spring = card(page, '课程1 春天');
    const dog = catalogueRow(page, '课程5 狗');

    await box.click();
    await expect(menu).toBeVisible();
    await tapOn(page, word(spring, '风和日丽'));
    await expect(menu).toHaveCount(0);
    await expect(word(spring, '风和日丽')).toHaveAttribute('aria-pressed', 'false');
    await expect(counter(page)).toHaveText('已选中 0 词');

    await box.click();
    await expect(menu).toBeVisible();
    await tapOn(page, dog);
    await expect(menu).toHaveCount(0);
    await expect(currentRow(page)).toHaveText('课程1 春天');
    await expect(box).toHaveText('一年级·上册');

    // With the list closed the same taps act.
    await word(spring, '风和日丽').click();
    await expect(word(spring, '风和日丽')).toHaveAttribute('aria-pressed', 'true');
    await dog.click();
    await expect(currentRow(page)).toHaveText('课程5 狗');
  });

  test('chooses words one by one, by group and by course; the counter counts words and folding keeps them', async ({ page }) => {
    const seq = await openSelection(page);
    const spring = card(page, '课程1 春天');
    const summer = card(page, '课程2 夏天');

    // A phrase is one word, however many cells it has.
    await word(spring, '风和日丽').click();
    await expect(word(spring, '风和日丽')).toHaveAttribute('aria-pressed', 'true');
    await expect(word(spring, '风和日丽').getByTestId('tianzige')).toHaveAttribute('data-selected', 'true');
    await expect(group(spring, 'phrase').getByTestId('type-count')).toHaveText('已选 1/4');
    await expect(counter(page)).toHaveText('已选中 1 词');

    await check(spring, '全选认字').click();
    await expect(check(spring, '全选认字')).toHaveAttribute('aria-checked', 'true');
    await expect(group(spring, 'recognition').getByTestId('type-count')).toHaveText('已选 5/5');
    await expect(counter(page)).toHaveText('已选中 6 词');
    await check(spring, '全选认字').click();
    await expect(check(spring, '全选认字')).toHaveAttribute('aria-checked', 'false');
    await expect(group(spring, 'recognition').locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(counter(page)).toHaveText('已选中 1 词');

    // A whole course: both its groups checked (it has no phrases), then one word released.
    await check(summer, '全选课程2 夏天').click();
    await expect(check(summer, '全选课程2 夏天')).toHaveAttribute('aria-checked', 'true');
    await expect(check(summer, '全选认字')).toHaveAttribute('aria-checked', 'true');
    await expect(check(summer, '全选识字')).toHaveAttribute('aria-checked', 'true');
    await expect(counter(page)).toHaveText('已选中 11 词');
    await word(summer, '夏').click();
    await expect(check(summer, '全选认字')).toHaveAttribute('aria-checked', 'false');
    await expect(check(summer, '全选课程2 夏天')).toHaveAttribute('aria-checked', 'false');
    await expect(check(summer, '全选识字')).toHaveAttribute('aria-checked', 'true');
    await expect(counter(page)).toHaveText('已选中 10 词');

    // Choosing the last unchosen words of a course one by one sets the course check.
    await word(summer, '夏').click();
    await expect(check(summer, '全选课程2 夏天')).toHaveAttribute('aria-checked', 'true');
    await word(summer, '夏').click();

    // Folded, a card hides its groups but its words still count.
    await spring.getByRole('button', { name: '收起' }).click();
    await expect(spring.getByTestId('word-group')).toHaveCount(0);
    await expect(counter(page)).toHaveText('已选中 10 词');
    await spring.getByRole('button', { name: '课程1 春天', exact: true }).click();
    await expect(spring.getByTestId('word-group')).toHaveCount(3);
    await expect(word(spring, '风和日丽')).toHaveAttribute('aria-pressed', 'true');

    // No choice moved the highlight.
    await expect(currentRow(page)).toHaveText('课程1 春天');
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程1 春天');
    await shot(page, 'dictation-selection');

    // Leaving drops every choice: the next visit starts afresh.
    await catalogue(page).getByRole('button', { name: '返回' }).click();
    await expect(selection(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'index');
    await openWordDictation(page);
    await expect(counter(page)).toHaveText('已选中 0 词');
    await expect(cardPane(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(spring.getByTestId('word-group')).toHaveCount(3);
    await expectNoCallsSince(seq);
  });

  test('a course tapped in the catalogue brings its card to the top; scrolling the cards moves the highlight', async ({ page }) => {
    await openSelection(page);
    await catalogueRow(page, '课程3 秋天').click();
    await expect(currentRow(page)).toHaveText('课程3 秋天');
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程3 秋天');
    await expect.poll(() => cardBelowTop(page, '课程3 秋天')).toBeCloseTo(0, 0);
    // The highlighted row again: nothing moves.
    const rested = await scrollTop(page);
    await catalogueRow(page, '课程3 秋天').click();
    await page.waitForTimeout(400);
    expect(await scrollTop(page)).toBe(rested);

    // The last card cannot reach the top: the pane goes as far as it can.
    await catalogueRow(page, '课程5 狗').click();
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程5 狗');
    const bottom = await cardPane(page).evaluate((pane) => pane.scrollHeight - pane.clientHeight);
    await expect.poll(() => scrollTop(page)).toBeCloseTo(bottom, 0);
    await expect(card(page, '课程5 狗')).toBeInViewport();

    // Wheeling the cards: the card whose top comes within 200 px of the top is highlighted in both panes.
    await page.waitForTimeout(300);
    await wheelCards(page, (await cardBelowTop(page, '课程4 猫')) - 120);
    await expect(currentRow(page)).toHaveText('课程4 猫');
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程4 猫');
    await wheelCards(page, (await cardBelowTop(page, '课程2 夏天')) - 60);
    await expect(currentRow(page)).toHaveText('课程2 夏天');
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程2 夏天');

    // With no card's top near the top, the highlight stays where it was.
    await wheelCards(page, (await cardBelowTop(page, '课程1 春天')) + 230);
    await page.waitForTimeout(300);
    await expect(currentRow(page)).toHaveText('课程2 夏天');
    await wheelCards(page, -(await scrollTop(page)));
    await expect(currentRow(page)).toHaveText('课程1 春天');
    await expect(currentCard(page)).toHaveAttribute('aria-label', '课程1 春天');
  });
});

test.describe('the selected-words dialog', () => {
  test('lists the chosen words by type, course by course; leaving it keeps the choice, "开始听写" opens the dictation', async ({ page }) => {
    const seq = await openSelection(page);
    const spring = card(page, '课程1 春天');
    await word(card(page, '课程2 夏天'), '夏天').click();
    await word(spring, '春风').click();
    await paperDictation(page).click();
    const groups = dialog(page).getByTestId('selected-group');
    // Only literacy words: one group, the earlier course's word first whatever the order of the taps.
    await expect(dialog(page).getByTestId('selected-summary')).toHaveText('共选中 2 个字词');
    await expect(groups).toHaveText([/^识字 \(2\)/]);
    await expect(groups.getByTestId('tianzige')).toHaveText(['春风', '夏天']);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(counter(page)).toHaveText('已选中 2 词');

    await word(spring, '风和日丽').click();
    await word(spring, '春').click();
    await paperDictation(page).click();
    await expect(dialog(page).getByTestId('selected-summary')).toHaveText('共选中 4 个字词');
    await expect(groups).toHaveText([/^认字 \(1\)/, /^识字 \(2\)/, /^词语 \(1\)/]);
    await expect(groups.nth(0).getByTestId('tianzige')).toHaveText(['春']);
    await expect(groups.nth(1).getByTestId('tianzige')).toHaveText(['春风', '夏天']);
    await expect(groups.nth(2).getByTestId('tianzige')).toHaveText(['风和日丽']);
    await expect(groups.locator('[data-testid="tianzige"][data-selected="false"]')).toHaveCount(0);

    // A tap outside and the close icon close it like "取消".
    await page.getByTestId('modal-barrier').click({ position: { x: 30, y: 30 } });
    await expect(dialog(page)).toHaveCount(0);
    await paperDictation(page).click();
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(counter(page)).toHaveText('已选中 4 词');

    await paperDictation(page).click();
    await dialog(page).getByRole('button', { name: '开始听写' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(position(page)).toHaveText('1/4');
    await expect(playback(page)).toContainText('请在纸上进行听写');
    // The words themselves are never shown while they are dictated.
    await expect(playback(page).getByText('风和日丽')).toHaveCount(0);

    await control(page, '返回').click();
    await expect(playback(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'wordDictationPage');
    await expect(dialog(page)).toHaveCount(0);
    await expect(counter(page)).toHaveText('已选中 4 词');
    await expect(word(spring, '风和日丽')).toHaveAttribute('aria-pressed', 'true');
    await expectNoCallsSince(seq);
  });
});

test.describe('the dictation on paper', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('counts every word down from 20 on the ring and moves on by itself; next, previous and replay restart it', async ({ page }) => {
    const seq = await openSelection(page);
    await startDictation(page, [
      ['课程1 春天', '春'],
      ['课程1 春天', '绿'],
      ['课程2 夏天', '夏'],
    ]);
    await expect(position(page)).toHaveText('1/3');
    await expect(ring(page)).toHaveAttribute('data-value', '1');
    await expect(centrePicture(page)).toHaveAttribute('src', /word_pause\.png$/);

    // The first count-down starts half a second after opening, with its sound.
    await page.clock.runFor(499);
    expect(await lastClip(page)).toBe('');
    await page.clock.runFor(1);
    await expect.poll(() => lastClip(page)).toBe('wrong.mp3');
    await expect(ring(page)).toHaveAttribute('data-value', '1');
    await page.clock.runFor(1000);
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    await shot(page, 'dictation-playback');

    // Empty after 20 seconds; a second later the next word comes with a full ring and its own sound.
    await page.clock.runFor(19_000);
    await expect(ring(page)).toHaveAttribute('data-value', '0');
    await expect(position(page)).toHaveText('1/3');
    await page.clock.runFor(1000);
    await expect(position(page)).toHaveText('2/3');
    await expect(ring(page)).toHaveAttribute('data-value', '1');
    await expect.poll(() => lastClip(page)).toBe('combo_01.mp3');

    // A step shows with the next second, on a count-down already running again.
    await page.clock.runFor(3000);
    await expect(ring(page)).toHaveAttribute('data-value', '0.85');
    await control(page, '下一个').click();
    await page.clock.runFor(1000);
    await expect(position(page)).toHaveText('3/3');
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    await expect.poll(() => lastClip(page)).toBe('wrong.mp3');
    // On the last word "下一个" only restarts the count-down.
    await page.clock.runFor(2000);
    await control(page, '下一个').click();
    await page.clock.runFor(1000);
    await expect(position(page)).toHaveText('3/3');
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    // On the last word the count-down starts again by itself, every 21 seconds.
    await page.clock.runFor(20_000);
    await expect(position(page)).toHaveText('3/3');
    await expect(ring(page)).toHaveAttribute('data-value', '1');
    await expect.poll(() => lastClip(page)).toBe('combo_01.mp3');

    await control(page, '上一个').click();
    await page.clock.runFor(1000);
    await expect(position(page)).toHaveText('2/3');
    await control(page, '上一个').click();
    await page.clock.runFor(1000);
    await expect(position(page)).toHaveText('1/3');
    await control(page, '上一个').click();
    await page.clock.runFor(3000);
    await expect(position(page)).toHaveText('1/3');
    await expect(ring(page)).toHaveAttribute('data-value', '0.85');

    await control(page, '重播').click();
    await page.clock.runFor(1000);
    await expect(position(page)).toHaveText('1/3');
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    await expect.poll(() => lastClip(page)).toBe('wrong.mp3');
    await expectNoCallsSince(seq);
  });

  test('pauses and resumes the count-down from the ring\'s centre; a step while paused runs it again', async ({ page }) => {
    await openSelection(page);
    await startDictation(page, [
      ['课程4 猫', '猫'],
      ['课程4 猫', '尾巴'],
    ]);
    await page.clock.runFor(4500);
    await expect(ring(page)).toHaveAttribute('data-value', '0.8');

    await control(page, '暂停').click();
    await expect(centrePicture(page)).toHaveAttribute('src', /word_play\.png$/);
    await page.clock.runFor(5000);
    await expect(ring(page)).toHaveAttribute('data-value', '0.8');
    await expect(position(page)).toHaveText('1/2');

    // Resumed: a fresh count-down 200 ms later, with the resume sound.
    await control(page, '继续').click();
    await expect(centrePicture(page)).toHaveAttribute('src', /word_pause\.png$/);
    await page.clock.runFor(200);
    await expect.poll(() => lastClip(page)).toBe('right.mp3');
    await page.clock.runFor(1000);
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    await page.clock.runFor(1000);
    await expect(ring(page)).toHaveAttribute('data-value', '0.9');

    // Paused, "下一个" moves on and runs the ring while the centre still offers to resume.
    await control(page, '暂停').click();
    await control(page, '下一个').click();
    await page.clock.runFor(2000);
    await expect(position(page)).toHaveText('2/2');
    await expect(ring(page)).toHaveAttribute('data-value', '0.9');
    await expect(centrePicture(page)).toHaveAttribute('src', /word_play\.png$/);
    await control(page, '继续').click();
    await page.clock.runFor(1200);
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    await expect(centrePicture(page)).toHaveAttribute('src', /word_pause\.png$/);
  });

  test('the settings pop-up keeps its choices and changes nothing in the count-down', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openSelection(page);
    await startDictation(page, [
      ['课程1 春天', '春风'],
      ['课程1 春天', '春光'],
      ['课程3 秋天', '秋天'],
    ]);
    let elapsed = 0;
    const advance = async (ms: number) => {
      await page.clock.runFor(ms);
      elapsed += ms;
    };
    const checked = (row: string) => settings(page).getByRole('radiogroup', { name: row }).locator('[aria-checked="true"]');

    await advance(1500);
    await control(page, '听写设置').click();
    await advance(20);
    await expect(settings(page)).toBeVisible();
    await expect(settings(page).getByRole('radio')).toHaveText(['5s', '10s', '15s', '1次', '2次', '3次']);
    await expect(checked('读词间隔')).toHaveText('5s');
    await expect(checked('读词次数')).toHaveText('1次');
    await settings(page).getByRole('radio', { name: '10s' }).click();
    await settings(page).getByRole('radio', { name: '3次' }).click();
    await expect(checked('读词间隔')).toHaveText('10s');
    await expect(checked('读词次数')).toHaveText('3次');
    expect(logged).toContain('interval: 1');
    await settings(page).getByRole('button', { name: '关闭' }).click();
    await expect(settings(page)).toHaveCount(0);

    // Reopened, it shows the stored choices; a tap outside the panel closes it and reaches nothing below.
    await control(page, '听写设置').click();
    await advance(20);
    await expect(checked('读词间隔')).toHaveText('10s');
    await expect(checked('读词次数')).toHaveText('3次');
    const next = (await control(page, '下一个').boundingBox())!;
    await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
    await expect(settings(page)).toHaveCount(0);
    await advance(1000);
    await expect(position(page)).toHaveText('1/3');

    // The next word still comes 21 seconds after the first count-down started.
    await advance(500 + 21_000 - elapsed - 100);
    await expect(position(page)).toHaveText('1/3');
    await advance(100);
    await expect(position(page)).toHaveText('2/3');

    // Leaving the screen takes the pop-up with it.
    await control(page, '听写设置').click();
    await advance(20);
    await expect(settings(page)).toBeVisible();
    await page.goBack();
    await expect(playback(page)).toHaveCount(0);
    await expect(settings(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'wordDictationPage');
  });

  test('"拍照判对错" shows the scan screen and stops the count-down; leaving goes back to the unchanged choice in silence', async ({ page }) => {
    const seq = await openSelection(page);
    await startDictation(page, [
      ['课程5 狗', '狗'],
      ['课程5 狗', '摇尾巴'],
    ]);
    await page.clock.runFor(1500);
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');

    await playback(page).getByRole('button', { name: '拍照判对错' }).click();
    await expect(scan(page)).toBeVisible();
    await expect(scan(page)).toContainText('微信扫码批改');
    await expect(scan(page)).toContainText('正在批改，请稍等...');
    await expect(scan(page).getByRole('progressbar')).toBeVisible();
    await expect(scan(page).getByRole('img', { name: '批改二维码' })).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(scan(page)).toBeVisible();

    await scan(page).getByRole('button', { name: '返回' }).click();
    await expect(scan(page)).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(position(page)).toHaveText('1/2');
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    // The centre still shows "pause": its first tap pauses what has already stopped, the second resumes.
    await expect(centrePicture(page)).toHaveAttribute('src', /word_pause\.png$/);
    await control(page, '暂停').click();
    await page.clock.runFor(2000);
    await expect(ring(page)).toHaveAttribute('data-value', '0.95');
    await control(page, '继续').click();
    await page.clock.runFor(2200);
    await expect(ring(page)).toHaveAttribute('data-value', '0.9');

    await control(page, '返回').click();
    await expect(playback(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'wordDictationPage');
    await expect(counter(page)).toHaveText('已选中 2 词');
    await expect(word(card(page, '课程5 狗'), '摇尾巴')).toHaveAttribute('aria-pressed', 'true');

    // A dictation left within half a second of opening plays nothing and counts nothing down.
    const played = (await clips(page)).length;
    await paperDictation(page).click();
    await dialog(page).getByRole('button', { name: '开始听写' }).click();
    await page.clock.runFor(300);
    await control(page, '返回').click();
    // Time goes on at once, while the screen is still sliding out.
    await page.clock.runFor(25_000);
    await expect(playback(page)).toHaveCount(0);
    expect(await clips(page)).toHaveLength(played);
    await expectNoCallsSince(seq);
  });
});
