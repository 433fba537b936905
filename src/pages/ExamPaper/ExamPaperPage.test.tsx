/*
 * Drives the exam paper list through a mounted navigator, with a fake client behind the provider
 * and stub pages for home and detail. Tests mount the page with openPage, act through the small
 * helpers, then look at the screen, the recorded request parameters, the countdown resets or the
 * top route. The number of recorded requests separates a server load from filtering done locally;
 * the load made on mounting is already the first entry. The reply's defaults, subject 2 and grade
 * 7, therefore reappear in later requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import { remeasure } from '../../platform/screen/design';
import { provider, StateRegistry } from '../../platform/state/registry';
import { ExamPaperProvider } from '../../providers/ExamPaperProvider';
import { LoginProvider } from '../../providers/LoginProvider';
import type { Agent } from '../../utils/Agent';
import type { JsonMap, JsonValue } from '../../utils/jsonValue';
import { ExamPaperPage } from './ExamPaperPage';

/**
 * The extra fields are spread last, so they override the defaults. The download count follows the
 * id: paper 2 has 1200 + 2 = 1202.
 */
const paper = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name,
  type: '期末',
  recommend: 0,
  downloads: 1200 + id,
  questions: 25,
  ...extra,
});

/**
 * Papers 1 and 4 belong to province 11, paper 2 to 33, and paper 3 to none. Several expectations
 * below depend on this order and on which words the titles contain.
 */
const PAPERS: JsonMap[] = [
  paper(1, '2024-2025学年北京市海淀区七年级上学期期中数学试卷', { province_id: 11, type: '期中', recommend: 1 }),
  paper(2, '2024-2025学年浙江省杭州市七年级上学期期末数学试卷', { province_id: 33 }),
  paper(3, '七年级 Unit 1 单元检测卷', { type: '单元', recommend: undefined as unknown as JsonValue }),
  paper(4, '2023-2024学年北京市西城区七年级上学期期末数学试卷', { province_id: 11 }),
];

function demoReply(params: Record<string, unknown>): JsonMap {
  // An id of 0 means nothing is chosen yet, and the reply then settles on subject 2, just as grade
  // 0 becomes 7 below. Subjects other than 2 get no papers.
  const subjectId = params.subject_id === 0 ? 2 : (params.subject_id as number);
  return {
    subjects: [
      { id: 1, name: '语文' },
      { id: 2, name: '数学' },
      { id: 3, name: '英语' },
    ],
    grades: [
      { id: 7, name: '七年级' },
      { id: 8, name: '八年级' },
    ],
    provinces: [
      { id: 0, name: '全国' },
      { id: 11, name: '北京' },
      { id: 33, name: '浙江' },
    ],
    subject_id: subjectId,
    grade_id: params.grade_id === 0 ? 7 : (params.grade_id as number),
    // Papers without "recommend" must keep the key out of the map, not hold undefined.
    papers: (subjectId === 2 ? PAPERS : []).map((p) => JSON.parse(JSON.stringify(p)) as JsonMap),
  };
}

/** A client that answers "paperList" at once with `answer`, recording the parameters. */
function fakeClient(answer: (params: Record<string, unknown>) => JsonValue = demoReply) {
  const sent: Record<string, unknown>[] = [];
  // The call is recorded before it is answered, so a request still pending counts too. Because
  // asyncCall is async, an answer that is itself a promise keeps the call open until that promise
  // resolves.
  const client = {
    asyncCall: async (_func: string, params: Record<string, unknown>) => {
      sent.push(params);
      return answer(params);
    },
    whenSettled: () => Promise.resolve(),
  } as unknown as Agent;
  return { client: () => client, sent };
}

async function openPage({
  isPreparation = false,
  answer = demoReply as (params: Record<string, unknown>) => JsonValue,
} = {}) {
  const server = fakeClient(answer);
  const papers = new ExamPaperProvider(server.client);
  const login = new LoginProvider();
  const resets = vi.spyOn(login, 'resetCountdown');
  // The registry hands out the very objects created above, so the returned papers and resets show
  // what the page itself uses. The spy still calls through to resetCountdown.
  const registry = new StateRegistry([provider(LoginProvider, () => login), provider(ExamPaperProvider, () => papers)]);
  const { navigator } = mountNavigator(
    {
      // The home stub lies under the list page, so the back control has somewhere to return to.
      index: () => <div>home</div>,
      examPaperPage: () => <ExamPaperPage isPreparation={isPreparation} />,
      examPaperDetailPage: () => <div>paper detail</div>,
    },
    ['index', ['examPaperPage', {}]],
    { registry },
  );
  // A reply given at once lands before the test looks.
  await act(async () => {});
  return { server, navigator, papers, resets };
}

/**
 * These helpers query anew on each call, since a redraw may replace elements. The queryAll forms
 * give an empty list when nothing matches, whereas field throws if the input is absent.
 */
const cards = () => screen.queryAllByTestId('paper-card');
const titles = () => screen.queryAllByTestId('paper-title').map((title) => title.textContent);
const field = () => screen.getByPlaceholderText('请输入套卷关键词') as HTMLInputElement;

/**
 * One change event carries the whole text and replaces what the field held, so the page sees a
 * single edit rather than one per character.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.change(field(), { target: { value: text } });
  });
}

/**
 * Opening and picking are separate act calls because the options can be found only after the
 * opened menu has been drawn.
 */
async function choose(box: string, entry: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('combobox', { name: box }));
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('option', { name: entry }));
  });
}

let toasts: string[];

beforeEach(() => {
  // The window size is set before remeasure is called and is the same for each test.
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  toasts = [];
  // Messages are collected instead of drawn; the list is emptied before each test, so an
  // expectation sees only its own toasts.
  vi.spyOn(Toast, 'show').mockImplementation((_context, message) => void toasts.push(message));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('exam paper list: the list area', () => {
  it('shows the province panel while the first load is pending and the empty panel after a reply without papers', async () => {
    // The promise executor assigns this as soon as the page's first request asks for an answer, so
    // it is set by the time openPage returns. Calling it later ends the pending load.
    let release!: (value: JsonValue) => void;
    const { papers } = await openPage({ answer: () => new Promise((resolve) => (release = resolve)) as unknown as JsonValue });
    expect(screen.getByText('暂无本省试卷')).toBeTruthy();
    expect(screen.queryByText('没有找到你要的套卷')).toBeNull();
    // The reply keeps its subjects, grades and provinces and drops only the papers, so the panel
    // changes because the load has ended, not because the menus are empty.
    await act(async () => release({ ...demoReply({ subject_id: 0, grade_id: 0 }), papers: [] }));
    expect(papers.isLoading).toBe(false);
    expect(screen.getByText('没有找到你要的套卷')).toBeTruthy();
  });

  it('draws each card\'s cover by its term, the badge unless "recommend" is 0, and the counts as they come', async () => {
    await openPage();
    expect(cards()).toHaveLength(4);
    const covers = screen.getAllByTestId('paper-cover').map((cover) => cover.dataset.cover);
    // Only 期中 gives the midterm cover; 期末 and also 单元 give the endterm one.
    expect(covers).toEqual(['midterm', 'endterm', 'endterm', 'endterm']);
    const badges = cards().map((card) => within(card).queryByTestId('paper-recommend') !== null);
    // Paper 3 shows the badge although it has no "recommend": the JSON round trip in demoReply
    // removes the undefined key, and a missing key is not 0.
    expect(badges).toEqual([true, false, true, false]);
    expect(cards()[1].textContent).toContain('下载：1202');
    expect(cards()[1].textContent).toContain('题量：25');
    // With no province chosen there is one grid and no separator.
    expect(screen.queryByTestId('other-provinces')).toBeNull();
  });

  it('splits by the chosen province under a separator, which a keyword matching only the others hides', async () => {
    const { server } = await openPage();
    await choose('省份', '北京');
    // Still one request: choosing a province regroups the papers already loaded. Papers 1 and 4 go
    // above the separator, 2 and 3 below it.
    expect(server.sent).toHaveLength(1);
    expect(within(screen.getByTestId('province-papers')).getAllByTestId('paper-card')).toHaveLength(2);
    expect(screen.getByTestId('other-provinces').textContent).toBe('   其他省份套卷   ');
    expect(within(screen.getByTestId('other-papers')).getAllByTestId('paper-card')).toHaveLength(2);

    // Only paper 2 matches, and it lies outside the chosen province, so it stands alone without a
    // separator or the panel for an empty province.
    await type('杭州');
    expect(screen.queryByTestId('province-papers')).toBeNull();
    expect(screen.queryByText('暂无本省试卷')).toBeNull();
    expect(screen.queryByTestId('other-provinces')).toBeNull();
    expect(titles()).toEqual(['2024-2025学年浙江省杭州市七年级上学期期末数学试卷']);

    // A keyword without matches leaves the area blank; the empty panel belongs to a reply without
    // papers.
    await type('物理');
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('other-provinces')).toBeNull();
    expect(screen.queryByText('没有找到你要的套卷')).toBeNull();
  });
});

describe('exam paper list: search and titles', () => {
  it('marks every match in the case the title writes it, and reloads when the field is emptied', async () => {
    const { server } = await openPage();
    await type('UNIT');
    expect(cards()).toHaveLength(1);
    const marks = [...cards()[0].querySelectorAll('mark')].map((mark) => mark.textContent);
    expect(marks).toEqual(['Unit']);
    expect(server.sent).toHaveLength(1);
    await type('');
    // Filtering by UNIT sent nothing, whereas emptying the field does. The second request carries
    // the ids settled by the first reply, not the initial zeros.
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1]).toEqual({ subject_id: 2, grade_id: 7, province_id: 0 });
    expect(cards()).toHaveLength(4);
  });
});

describe('exam paper list: choices', () => {
  it('a tab loads its subject with the field emptied by one call; the selected tab only restarts the idle countdown', async () => {
    const { server, resets } = await openPage();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Index 1 is subject 2, which the first reply selected, so this tap changes nothing but the
    // countdown.
    await act(async () => fireEvent.click(tabs[1]));
    expect(resets).toHaveBeenCalledTimes(1);
    expect(server.sent).toHaveLength(1);

    await type('期中');
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[0]));
    expect(resets).toHaveBeenCalledTimes(2);
    expect(field().value).toBe('');
    // Exactly one more request: emptying the field along with the subject change must not trigger
    // the reload that clearing it by hand does.
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1]).toEqual({ subject_id: 1, grade_id: 7, province_id: 0 });
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('没有找到你要的套卷')).toBeTruthy();
  });

  it('a menu marks the current entry and closes on any choice, loading only a new grade', async () => {
    const { server, resets } = await openPage();
    await act(async () => fireEvent.click(screen.getByRole('combobox', { name: '年级' })));
    const current = screen.getByRole('option', { name: '七年级' });
    expect(current.getAttribute('aria-selected')).toBe('true');
    expect(current.style.color).toBe('rgb(255, 105, 0)');
    // Picking the current entry closes the menu and restarts the countdown, yet sends no request.
    await act(async () => fireEvent.click(current));
    expect(screen.queryByRole('option')).toBeNull();
    expect(server.sent).toHaveLength(1);
    expect(resets).toHaveBeenCalledTimes(1);

    await choose('年级', '八年级');
    expect(server.sent[1]).toEqual({ subject_id: 2, grade_id: 8, province_id: 0 });
    expect(screen.getByRole('combobox', { name: '年级' }).textContent).toBe('八年级');
  });
});

describe('exam paper list: opening and leaving', () => {
  it('opens a paper by its id and keeps the list as it was when the detail returns', async () => {
    const { server, navigator, resets } = await openPage();
    // The keyword leaves papers 1 and 4, so the second card is the one with id 4. Typing does not
    // restart the countdown, which is why one reset is expected after the tap.
    await type('北京');
    await act(async () => fireEvent.click(cards()[1]));
    expect(resets).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('examPaperDetailPage');
    expect(navigator.top?.settings.arguments).toEqual({ paperId: 4 });
    await act(async () => navigator.pop());
    // Returning sends no request, and the keyword with its two matches is still in place.
    expect(server.sent).toHaveLength(1);
    expect(field().value).toBe('北京');
    expect(cards()).toHaveLength(2);
  });

  it('refuses a preparation account with a toast and opens nothing', async () => {
    const { navigator, resets } = await openPage({ isPreparation: true });
    await act(async () => fireEvent.click(cards()[0]));
    expect(resets).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['备课账号暂无权限']);
    expect(navigator.top?.name).toBe('examPaperPage');
  });

  it('clears its choices when left by the back control, and a later visit starts from nothing', async () => {
    const { server, navigator, papers } = await openPage();
    // A province is chosen first so that there is a non-zero id and a name for leaving to clear.
    await choose('省份', '北京');
    await act(async () => fireEvent.click(screen.getByText('返回')));
    expect(navigator.top?.name).toBe('index');
    expect(papers).toMatchObject({ subjectId: 0, gradeId: 0, provinceId: 0, provinceName: '' });
    await act(async () => void navigator.pushNamed('examPaperPage', {}));
    // Zeros again, not 2 and 7: the new visit asks the server for its defaults.
    expect(server.sent.at(-1)).toEqual({ subject_id: 0, grade_id: 0, province_id: 0 });
  });
});
