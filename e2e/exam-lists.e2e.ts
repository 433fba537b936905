/*
 * Drives the exam paper list and the knowledge-point list in a browser against a test server, and
 * judges each step twice: by what the screen shows and by the calls the server recorded. A test
 * signs in, enters a list from the home screen's tools and then acts on it. The first load sends
 * zeros and lets the server choose; later loads carry ids, so a call's number and its parameters
 * together show which action caused it. The numbering counts from a test's first load, so an
 * unexpected extra call shifts the numbers and fails the comparison.
 */
import { expect, test, type Page } from '@playwright/test';
import { nthCall } from './support/callCount';
import { netErrorShown, watchForNetError } from './support/netErrorWatch';
import { isEnter } from './support/pageReports';
import { activeRoute, activeTopRoute } from './support/routes';
import { shot } from './support/shot';
import { PREPARATION_MOBILE, signIn } from './support/signIn';
import { tapOn } from './support/tapAt';
import { useTestServer, type CallRecord } from './support/testServer';

/**
 * Both groups of tests share this server. Since each test expects its own opening load to be call
 * 1, the record of calls has to start empty for each of them.
 */
const server = useTestServer();

/**
 * Takes the version out so that toEqual can compare the remaining parameters exactly; a stray
 * additional id in a call would still fail the comparison.
 */
const paramsWithout = ({ app_version: _version, ...rest }: Record<string, unknown>) => rest;

test.describe('the exam paper list', () => {
  // The locators below start from this route's element, so a control with the same name on another
  // route that is still in the page does not match.
  const list = (page: Page) => activeRoute(page, 'examPaperPage');
  const cards = (page: Page) => list(page).getByTestId('paper-card');
  const titles = (page: Page) => list(page).getByTestId('paper-title').allTextContents();
  // The box is found by its accessible name, and its value is read as text. The same locator
  // therefore still holds after the value has changed from 七年级 to 八年级.
  const box = (page: Page, name: string) => list(page).getByRole('combobox', { name });
  const tab = (page: Page, name: string) => list(page).getByRole('tab', { name });

  // Returns once the route is there, which may be before its papers have come. Tests that act on
  // the loaded list wait for the card count first.
  async function openPapers(page: Page, mobile?: string): Promise<void> {
    await signIn(page, server, mobile);
    await page.getByRole('button', { name: '热门 套卷' }).click();
    await expect(list(page)).toHaveCount(1);
  }

  test('opens from the home screen\'s tools with the subject and grade the server chooses', async ({ page }) => {
    await openPapers(page);
    const call = await nthCall(server, 'paperList', 1);
    // Three zeros mean that nothing has been chosen yet. The answer settles on 数学 and 七年级, which
    // the checks below read from the screen and which later calls send as subject_id 2 and
    // grade_id 7.
    expect(call.params).toEqual({ subject_id: 0, grade_id: 0, province_id: 0, app_version: expect.any(String) });
    await expect(cards(page)).toHaveCount(11);
    await expect(list(page).getByRole('tab')).toHaveText(['语文', '数学', '英语']);
    await expect(tab(page, '数学')).toHaveAttribute('aria-selected', 'true');
    await expect(box(page, '年级')).toHaveText('七年级');
    await expect(box(page, '省份')).toHaveText('全国');
    // With 全国 chosen there is no own province to set apart, so the section for the others must be
    // absent.
    await expect(list(page).getByTestId('other-provinces')).toHaveCount(0);
    const first = cards(page).first();
    await expect(first).toContainText('2024-2025学年北京市朝阳区七年级上学期期中数学试卷');
    await expect(first.getByTestId('paper-recommend')).toHaveText('推荐');
    await expect(first).toContainText('题量：');
    await shot(page, 'exam-paper-list');
  });

  test('a tab and the grade menu load their papers; the province menu splits them without a call', async ({ page }) => {
    await openPapers(page);
    // The first answer has to be on screen before the tab is tapped: the grade_id 7 expected in
    // the next call is the server's choice and was still 0 in the first call.
    await expect(cards(page)).toHaveCount(11);

    await tab(page, '英语').click();
    // Just the subject changes, to 3 for 英语; the grade stays at the server's 7 and the province at
    // 0.
    expect(paramsWithout((await nthCall(server, 'paperList', 2)).params)).toEqual({ subject_id: 3, grade_id: 7, province_id: 0 });
    await expect(tab(page, '英语')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(12);
    // titles() reads the page once and does not retry, so the count above must have settled, or
    // the loop could still see the mathematics papers.
    for (const title of await titles(page)) expect(title).toContain('英语');

    await box(page, '年级').click();
    // A locator is looked up anew at each use, so this one serves for the open menu and, after the
    // choice, for checking that the menu has gone.
    const menu = list(page).getByRole('listbox');
    await expect(menu.getByRole('option')).toHaveText(['七年级', '八年级', '九年级']);
    await expect(menu.getByRole('option', { name: '七年级' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'exam-paper-grade-menu');
    await menu.getByRole('option', { name: '八年级' }).click();
    await expect(menu).toHaveCount(0);
    expect(paramsWithout((await nthCall(server, 'paperList', 3)).params)).toEqual({ subject_id: 3, grade_id: 8, province_id: 0 });
    await expect(box(page, '年级')).toHaveText('八年级');
    await expect(list(page).getByTestId('paper-title').first()).toContainText('八年级');

    await box(page, '省份').click();
    await list(page).getByRole('option', { name: '北京' }).click();
    await expect(box(page, '省份')).toHaveText('北京');
    // The chosen province's papers stand in their own section. The titles are read inside it,
    // because the page also holds seven papers of other provinces at that moment.
    const mine = list(page).getByTestId('province-papers').getByTestId('paper-title');
    await expect(mine).toHaveCount(3);
    for (const title of await mine.allTextContents()) expect(title).toContain('北京市');
    await expect(list(page).getByTestId('other-provinces')).toHaveText('其他省份套卷');
    await expect(list(page).getByTestId('other-papers').getByTestId('paper-card')).toHaveCount(7);
    await shot(page, 'exam-paper-province');
    // A call that should not happen cannot be waited for, so a stray one gets 300 ms to arrive.
    // The three expected calls are the opening, the tab and the grade.
    await page.waitForTimeout(300);
    expect(await server.calls('paperList')).toHaveLength(3);
  });

  test('a tap outside an open menu only closes it: the tab, the card and the other box under it stay as they were', async ({ page }) => {
    await openPapers(page);
    await expect(cards(page)).toHaveCount(11);

    await box(page, '年级').click();
    const menu = list(page).getByRole('listbox');
    await expect(menu).toBeVisible();
    // The layer under the menu leaves the screen as bright as before.
    await shot(page, 'fast-fingers-grade-menu-open');
    // An ordinary click waits until its target would receive the pointer itself, and here the
    // menu's layer lies over the tab. The tap helper is used so that the tap lands on whatever is
    // on top at that spot.
    await tapOn(page, tab(page, '英语'));
    await expect(menu).toHaveCount(0);
    await expect(tab(page, '数学')).toHaveAttribute('aria-selected', 'true');
    await expect(box(page, '年级')).toHaveText('七年级');

    await box(page, '省份').click();
    await expect(menu).toBeVisible();
    // If this tap reached the card, the detail route would come on top; the route check below
    // would then fail.
    await tapOn(page, cards(page).first());
    await expect(menu).toHaveCount(0);
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'examPaperPage');

    // A tap on the other box closes the open menu and opens nothing.
    await box(page, '省份').click();
    // The count of zero covers both boxes: had the tap gone through, the grade box's listbox would
    // be found by the same locator.
    await tapOn(page, box(page, '年级'));
    await expect(menu).toHaveCount(0);

    // With no menu open a tab and a card act, and theirs are the first calls since the list came.
    await tab(page, '语文').click();
    // Being number 2 matters here. Had the earlier tap on 英语 leaked through, that load would have
    // taken this number, with subject_id 3 instead of 1.
    expect(paramsWithout((await nthCall(server, 'paperList', 2)).params)).toEqual({ subject_id: 1, grade_id: 7, province_id: 0 });
    await expect(tab(page, '语文')).toHaveAttribute('aria-selected', 'true');
    await cards(page).first().click();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'examPaperDetailPage');
    // In the same way, the first paperGet belongs to this click, so the covered card tapped
    // earlier loaded nothing.
    expect((await nthCall(server, 'paperGet', 1)).params.id).toBe(60101);
  });

  test('the keyword narrows the titles and marks its matches; emptying it reloads', async ({ page }) => {
    await openPapers(page);
    await expect(cards(page)).toHaveCount(11);
    const field = list(page).getByPlaceholder('请输入套卷关键词');
    // Typing key by key runs the filter on a growing keyword, as a pupil's input would, where
    // fill() would set the text in one step.
    await field.pressSequentially('期中');
    await expect(cards(page)).toHaveCount(5);
    for (const title of await titles(page)) expect(title).toContain('期中');
    // A text check on a single string needs exactly one matching element, so this also proves that
    // the first title holds one mark and not several.
    await expect(cards(page).first().locator('mark')).toHaveText('期中');
    await shot(page, 'exam-paper-keyword');
    // The keys are added to what the field holds, so the keyword is now 期中物理, which no title
    // contains.
    await field.pressSequentially('物理');
    await expect(cards(page)).toHaveCount(0);
    // An empty search result must not borrow the message about a province without papers.
    await expect(list(page).getByText('暂无本省试卷')).toHaveCount(0);
    expect(await server.calls('paperList')).toHaveLength(1);

    await field.fill('');
    // Narrowing was done without a call, so the reload is number 2. It sends the ids the server
    // settled on, 2 and 7, and not the zeros of the opening.
    expect(paramsWithout((await nthCall(server, 'paperList', 2)).params)).toEqual({ subject_id: 2, grade_id: 7, province_id: 0 });
    await expect(cards(page)).toHaveCount(11);
    await expect(list(page).locator('mark')).toHaveCount(0);
  });

  test('a card opens the paper detail by its id, and the list stays as it was on return', async ({ page }) => {
    await openPapers(page);
    const field = list(page).getByPlaceholder('请输入套卷关键词');
    await field.fill('温州');
    await expect(cards(page)).toHaveCount(1);
    // The click names no particular card and would fail if several matched, so the count of one
    // above is its precondition.
    await cards(page).click();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'examPaperDetailPage');
    const load = await server.waitForCall('paperGet');
    expect(load.params.id).toBe(60193);

    await page.goBack();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'examPaperPage');
    // The kept keyword, the single card and the unchanged number of calls together show that the
    // list was left in place under the detail page and not loaded afresh.
    await expect(field).toHaveValue('温州');
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    expect(await server.calls('paperList')).toHaveLength(1);
  });

  test('a preparation account browses the papers but may not open one', async ({ page }) => {
    await openPapers(page, PREPARATION_MOBILE);
    await cards(page).first().click();
    await expect(page.getByText('备课账号暂无权限')).toBeVisible();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'examPaperPage');
    // This account is stopped before the paper is requested, not by an answer from the server.
    expect(await server.calls('paperGet')).toHaveLength(0);
  });

  test('the back control forgets the choices, so the next visit starts from the server\'s choice again', async ({ page }) => {
    await openPapers(page);
    await tab(page, '语文').click();
    // Waiting for the tab's load fixes it as call 2, so the next visit's load is surely call 3.
    await nthCall(server, 'paperList', 2);
    await list(page).getByText('返回', { exact: true }).click();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'index');
    await page.getByRole('button', { name: '热门 套卷' }).click();
    // Zeros again, although 语文 was chosen before leaving. Going back from a paper keeps the
    // choices; leaving the list by its own back control drops them.
    expect(paramsWithout((await nthCall(server, 'paperList', 3)).params)).toEqual({ subject_id: 0, grade_id: 0, province_id: 0 });
    await expect(tab(page, '数学')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the knowledge-point list', () => {
  const list = (page: Page) => activeRoute(page, 'lessonListPage');
  const cards = (page: Page) => list(page).getByTestId('knowledge-card');
  // The test id and the exact text must meet in one element. Without the exact match, 数轴 would
  // also pick a longer name that contains it, such as 数轴上的动点问题.
  const card = (page: Page, name: string) =>
    cards(page).filter({ has: page.getByTestId('knowledge-name').and(page.getByText(name, { exact: true })) });
  const chip = (page: Page, name: string) => list(page).getByTestId('knowledge-filters').getByRole('button', { name, exact: true });
  const netError = (page: Page) => list(page).getByTestId('net-error');
  const idsOf = (call: CallRecord) => paramsWithout(call.params);

  async function openKnowledge(page: Page): Promise<void> {
    await signIn(page, server);
    await page.getByRole('button', { name: '个性化学习' }).click();
    await expect(list(page)).toHaveCount(1);
  }

  test('opens from the home screen\'s tools and lists the textbook\'s points by lesson', async ({ page }) => {
    await openKnowledge(page);
    const call = await nthCall(server, 'knowledgeList', 1);
    // Comparing the keys as an array checks their order as well as their presence.
    expect(Object.keys(call.params)).toEqual(['subject_id', 'grade_id', 'term_id', 'type_id', 'edition_id', 'app_version']);
    expect(idsOf(call)).toEqual({ subject_id: 0, grade_id: 0, term_id: 0, type_id: 0, edition_id: 0 });
    await expect(list(page).getByTestId('filter-toggle')).toHaveText('人教七上 (2024版)');
    await expect(list(page).getByTestId('knowledge-group-name')).toHaveText([
      '第1课 有理数',
      '第2课 有理数的加减法',
      '第3课 有理数的乘除法',
      '第4课 有理数的乘方',
      '第5课 整式的加减',
    ]);
    await expect(cards(page)).toHaveCount(21);
    await expect(card(page, '有理数阶段测试').getByTestId('stage-score')).toHaveText('86');
    // The browser gives computed colours in rgb() form, so the expected value has to be written
    // that way.
    await expect(card(page, '有理数阶段测试').getByTestId('stage-score')).toHaveCSS('color', 'rgb(82, 223, 31)');
    await expect(card(page, '乘方的意义').getByTestId('knowledge-lock')).toHaveText('暂未开放');
    await shot(page, 'knowledge-list');
  });

  test('a chip loads with its choice and confirms the switch; quick taps end on the last choice without an error', async ({ page }) => {
    await openKnowledge(page);
    await expect(cards(page)).toHaveCount(21);
    await list(page).getByTestId('filter-toggle').click();
    await expect(chip(page, '上学期')).toHaveAttribute('aria-pressed', 'true');
    await chip(page, '下学期').click();
    // Only term_id differs from what the server chose at the opening; the other four ids are taken
    // from its answer and sent back.
    expect(idsOf(await nthCall(server, 'knowledgeList', 2))).toEqual({ subject_id: 2, grade_id: 7, term_id: 2, type_id: 1, edition_id: 1 });
    await expect(page.getByText('切换成功')).toBeVisible();
    await expect(list(page).getByTestId('filter-toggle')).toHaveText('人教七下 (2024版)');
    await expect(chip(page, '下学期')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'knowledge-list-filters');
    // The first confirmation must be gone before the next taps, or it would be counted with theirs
    // further down. The longer timeout leaves it time to fade.
    await expect(page.getByText('切换成功')).toHaveCount(0, { timeout: 8000 });

    // The next load answers slowly, so the taps after it come while it runs.
    await watchForNetError(page);
    await server.script('knowledgeList', [{ handler: true, delayMs: 1200 }]);
    await chip(page, '物理').click();
    await chip(page, '八年级').click();
    await chip(page, '培优班').click();
    // Three taps make two calls: 物理 goes out at once as number 3, and the two taps made while it
    // runs are gathered into number 4. That call holds subject 4, grade 8 and class type 2
    // together, with the pupil's own term 2 still in it.
    const last = await nthCall(server, 'knowledgeList', 4);
    expect(idsOf(last)).toEqual({ subject_id: 4, grade_id: 8, term_id: 2, type_id: 2, edition_id: 1 });
    // The demo has physics only in the first term, so the server applies that.
    await expect(chip(page, '上学期')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, '物理')).toHaveAttribute('aria-pressed', 'true');
    await expect(list(page).getByTestId('knowledge-group-name').first()).toHaveText('第1课 机械运动');
    // One confirmation for three taps: the load that was overtaken by later choices does not
    // announce itself.
    await expect(page.getByText('切换成功')).toHaveCount(1);
    expect(await netErrorShown(page)).toBe(false);
    await page.waitForTimeout(600);
    expect(await server.calls('knowledgeList')).toHaveLength(4);
    // Physics cards stand on the physics picture.
    await expect(cards(page).first().locator('img').first()).toHaveAttribute('src', /lesson-item-4\.webp$/);
  });

  test('the search narrows the cards to names that hold it, live and without a call', async ({ page }) => {
    await openKnowledge(page);
    await expect(cards(page)).toHaveCount(21);
    const field = list(page).getByPlaceholder('请输入知识点关键词');
    await field.pressSequentially('数轴');
    // "数轴上的动点问题" belongs to the advanced class only.
    await expect(list(page).getByTestId('knowledge-name')).toHaveText(['数轴']);
    await field.fill('阶段测试');
    // Four stage tests remain in four groups, while the full list has five groups. A lesson
    // without a match loses its heading too.
    await expect(cards(page)).toHaveCount(4);
    await expect(list(page).getByTestId('knowledge-group-name')).toHaveCount(4);
    await shot(page, 'knowledge-list-search');
    // This makes the keyword 阶段测试x, which leaves no card and brings up the message for an empty
    // search.
    await field.pressSequentially('x');
    await expect(cards(page)).toHaveCount(0);
    await expect(list(page).getByText('未找到当前学期匹配课程，可更换关键词或切换其他学期重新搜索')).toBeVisible();
    await field.fill('');
    await expect(cards(page)).toHaveCount(21);
    expect(await server.calls('knowledgeList')).toHaveLength(1);
  });

  test('a point opens the lesson hub, and the list reloads with its choices and search when it returns', async ({ page }) => {
    await openKnowledge(page);
    await nthCall(server, 'knowledgeList', 1);
    const field = list(page).getByPlaceholder('请输入知识点关键词');
    await field.fill('数');
    await card(page, '数轴').click();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'lessonDetailPage');
    // Page reports of different kinds and routes share the name tick, so the condition picks out
    // the one for entering this route.
    const enter = await server.waitForCall('tick', (call) => isEnter(call, 'lessonDetailPage'));
    expect(enter.params.options).toBe(
      '{lessonId: 7101, lesson_name: 数轴, subject: 数学, textbookId: 3071, isPreparation: false, noAI: false, knowledge: 数轴}',
    );
    await page.goBack();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'lessonListPage');
    // The reload after the return sends the ids the server chose at first; zeros here would mean
    // that the choices had been lost.
    expect(idsOf(await nthCall(server, 'knowledgeList', 2))).toEqual({ subject_id: 2, grade_id: 7, term_id: 1, type_id: 1, edition_id: 1 });
    await expect(field).toHaveValue('数');
    await expect(card(page, '数轴')).toHaveCount(1);
    // The kept search is applied to the reloaded cards: 数轴 and 倒数 contain 数, and 去括号 does not.
    await expect(card(page, '倒数')).toHaveCount(1);
    await expect(card(page, '去括号')).toHaveCount(0);
  });

  test('a stage test opens by its lesson id and the list reloads when it returns; a locked point opens nothing', async ({ page }) => {
    await openKnowledge(page);
    await card(page, '有理数的加减法阶段测试').click();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'lessonExamDetailPage');
    expect((await server.waitForCall('knowledgeExam')).params.id).toBe(7102);
    await page.goBack();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'lessonListPage');
    // The reload triggered by the return has to be under way before the locked point is tapped, so
    // the tap is not made on the list as it was before leaving.
    await nthCall(server, 'knowledgeList', 2);

    await card(page, '科学记数法').click();
    await expect(page.getByText('请联系督导报名课程')).toBeVisible();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'lessonListPage');
  });

  test('a failed load shows the network-error panel, whose retry sends the same call again', async ({ page }) => {
    // The two failures are used up in order, one per call: first a reply that carries an error,
    // then a bare HTTP 500 whose body is plain text. The third call is answered normally.
    await server.script('knowledgeList', [{ error: { errno: 500, errMsg: '服务繁忙' } }, { httpStatus: 500, body: 'Internal Server Error' }]);
    await openKnowledge(page);
    await expect(netError(page)).toBeVisible();
    // While the panel stands, the list's own back control is gone; the way out is the panel's 关闭,
    // used at the end of this test.
    await expect(list(page).getByText('返回', { exact: true })).toHaveCount(0);
    const failed = await nthCall(server, 'knowledgeList', 1);
    await shot(page, 'knowledge-list-net-error');

    await netError(page).getByRole('button', { name: '重试' }).click();
    // Compared with the version included, because a retry has to repeat the failed call unchanged.
    expect((await nthCall(server, 'knowledgeList', 2)).params).toEqual(failed.params);
    await expect(netError(page)).toBeVisible();
    await netError(page).getByRole('button', { name: '重试' }).click();
    expect((await nthCall(server, 'knowledgeList', 3)).params).toEqual(failed.params);
    await expect(cards(page)).toHaveCount(21);
    await expect(netError(page)).toHaveCount(0);

    // This failure comes after a good load, so it tests a chip's choice: the panel must replace
    // the confirmation of the switch.
    await server.script('knowledgeList', [{ status: 502, message: 'Bad Gateway' }]);
    await list(page).getByTestId('filter-toggle').click();
    await chip(page, '八年级').click();
    await expect(netError(page)).toBeVisible();
    await expect(page.getByText('切换成功')).toHaveCount(0);
    await netError(page).getByRole('button', { name: '关闭' }).click();
    await expect(activeTopRoute(page)).toHaveAttribute('data-route', 'index');
  });
});
