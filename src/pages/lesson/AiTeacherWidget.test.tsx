/*
 * Drives the AI teacher panel as a pupil would, with clicks, typing and Enter, over real providers
 * and a fake call server. `openPanel` hands a question to the provider, mounts the panel in a
 * one-page navigator and returns a `World` through which tests read calls, toasts and provider
 * state. An answer is played by pushing event lines into the newest stream and then letting fake
 * time pass, because sending, streaming and the follow-up chips all finish asynchronously. A test
 * therefore has to call `pass` between an action and its check, and has to start a question before
 * it asks for `lastStream`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toast';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import { remeasure } from '../../platform/screen/design';
import { provider, StateRegistry } from '../../platform/state/registry';
import { AiTeacherLessonProvider, HAND_OVER, type HandOverVariant } from '../../providers/AiTeacherLessonProvider';
import { fakeCallServer, type FakeCallServer } from '../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../providers/LessonNewProvider';
import type { JsonMap } from '../../utils/jsonValue';
import { AiTeacherWidget, type AiTeacherWidgetProps } from './AiTeacherWidget';

// The renderer stands in as a view that shows the HTML it is given, so the panel's own HTML can be read.
vi.mock('../../components/video_components/SolutionHtmlWidget', () => ({
  SolutionHtmlWidget: ({ html, onTapImage }: { html: string; onTapImage?: (url: string) => void }) => (
    <div data-testid="html" data-html={html} onClick={() => onTapImage?.('https://cdn.x/tapped.png')}>
      {html}
    </div>
  ),
}));

vi.mock('./ai_teacher/ImageDialog', () => ({
  showImageDialog: vi.fn(() => Promise.resolve()),
}));

vi.mock('../video/ExerciseVideo', () => ({
  showExerciseVideo: vi.fn(() => Promise.resolve()),
}));

const { showImageDialog } = await import('./ai_teacher/ImageDialog');
const { showExerciseVideo } = await import('../video/ExerciseVideo');

/**
 * The providers are the very instances the mounted panel uses, so a test can read state straight
 * after a tap. `toasts` collects messages in the order they were shown.
 */
interface World {
  server: FakeCallServer;
  ai: AiTeacherLessonProvider;
  lesson: LessonNewProvider;
  detail: LessonDetailProvider;
  toasts: string[];
  onCollapse: ReturnType<typeof vi.fn>;
}

/**
 * The three omitted props are the ones `openPanel` supplies itself, since they vary by test or
 * have to be spied on.
 */
const PROPS: Omit<AiTeacherWidgetProps, 'onCollapse' | 'isPaper' | 'showCollapse'> = {
  backgroundColor: 'rgba(240, 255, 197, 0.15)',
  sendIcon: 'assets/images/ai_teacher_send_bt.png',
  resetIcon: 'assets/images/ai_reset_bt.png',
  accentColor: 'rgb(132, 255, 165)',
  senderIcon: 'assets/images/ai_teacher_sender_bt.png',
  chipColor: 'rgba(132, 255, 165, 0.1)',
  answeringGif: 'assets/images/ai_teacher_answering_bt.gif',
  borderColor: 'rgba(228, 255, 152, 0.3)',
};

/**
 * `extra` is spread last, so it adds fields such as `kvideos` beside the caption and would replace
 * a field of the same name.
 */
function record(extra: JsonMap = {}): JsonMap {
  return { question_id: '1001', content: { caption: '<p>求直线 y = 2x + 1 与 y 轴的交点</p>' }, ...extra };
}

/**
 * Advances the fake clock and lets promise chains settle inside `act`, so the redraws they cause
 * are done before the next check. With 0 no time is added, yet work that waits only on promises
 * still completes.
 */
async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // Each turn lets one more link of a promise chain run. Sending waits for the app version and
    // reading a stream waits for its chunks, so a single turn would leave later links pending.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function openPanel(
  { variant = HAND_OVER.practiceAnswerPage, question = record(), isPaper = false, showCollapse = true }: {
    variant?: HandOverVariant;
    question?: JsonMap;
    isPaper?: boolean;
    showCollapse?: boolean;
  } = {},
): Promise<World> {
  const server = fakeCallServer();
  const ai = new AiTeacherLessonProvider();
  const lesson = new LessonNewProvider();
  const detail = new LessonDetailProvider();
  const toasts: string[] = [];
  // Replaces the drawing of toasts, so a message is checked by its text and order and no toast
  // timer takes part in the test.
  vi.spyOn(Toast, 'show').mockImplementation((_context, message) => {
    toasts.push(message);
  });
  const onCollapse = vi.fn();
  const registry = new StateRegistry([
    provider(AiTeacherLessonProvider, () => ai),
    provider(LessonNewProvider, () => lesson),
    provider(LessonDetailProvider, () => detail),
  ]);
  // The hand-over comes before mounting, so the first draw already has the exercise card. `index`
  // counts from 0: the 2 given here shows as "练3" on the exam card.
  ai.handOver(variant, { question, index: 2, lessonId: 301, questionId: question.question_id });
  mountNavigator(
    {
      page: () => (
        <div style={{ width: '405px', height: '900px' }}>
          <AiTeacherWidget {...PROPS} onCollapse={onCollapse} isPaper={isPaper} showCollapse={showCollapse} />
        </div>
      ),
    },
    ['page'],
    { registry },
  );
  await pass();
  return { server, ai, lesson, detail, toasts, onCollapse };
}

/**
 * One server-sent event: a `data:` field closed by a blank line. Without the second line break the
 * event would not be complete.
 */
const line = (object: object) => `data: ${JSON.stringify(object)}\n\n`;
/**
 * The `queryAll` calls give an empty list when no chip group is drawn, so a test can compare with
 * `[]` instead of catching an error.
 */
const presetLabels = () => {
  const groups = screen.queryAllByTestId('preset-chips');
  return groups.flatMap((group) => within(group).queryAllByRole('button').map((b) => b.textContent));
};
const card = () => screen.getByTestId('exercise-card');
const input = () => screen.getByPlaceholderText('给 AI老师 发送消息') as HTMLInputElement;
const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));
const tapChip = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const sent = (world: World) => world.server.callsOf('sendChat').map((call) => call.params);
/**
 * Undefined until a question has really gone out. The panel waits for the app version first, so
 * tests tap, `pass`, and only then push into the stream.
 */
const lastStream = (world: World) => world.server.streams[world.server.streams.length - 1];

/**
 * Sets the whole value of the field rather than adding to it, so a second call replaces the
 * earlier text.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(input(), { target: { value: text } });
  await pass();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The document of a test cannot draw: the glow is laid out but not painted.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // `configurable` lets the setup of the next test define the property again. Both sizes have to
  // be in place before `remeasure` reads the window.
  Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 1080, configurable: true });
  remeasure();
  vi.mocked(showImageDialog).mockClear();
  vi.mocked(showExerciseVideo).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('after a hand-over', () => {
  // The lesson id 301 travels as `paper_id` because `isPaper` is set, and `chat_id` 0 marks a
  // conversation that has no id yet. The panel passes an empty text for this chip, while the sent
  // content is the chip's own label, which is filled in on the way to the server.
  it('on an exam screen shows the exercise card with its number and only the step-by-step chip, which asks the subsection bot about the paper', async () => {
    const world = await openPanel({ variant: HAND_OVER.examPaper, isPaper: true, showCollapse: false });
    expect(within(card()).getByTestId('html').dataset.html).toBe('练3：<p>求直线 y = 2x + 1 与 y 轴的交点</p>');
    expect(presetLabels()).toEqual(['带我一步步思考']);
    expect(screen.queryByText('收起')).toBeNull();

    tapChip('带我一步步思考');
    await pass();
    expect(sent(world)).toEqual([
      { info: '{"paper_id":"301","question_id":"1001"}', chat_id: 0, bot: 'subsectionBot', content: '带我一步步思考', app_version: expect.any(String) },
    ]);
    expect(presetLabels()).toEqual([]);
    expect(world.detail.aiStatus).toBe(1);
    expect(screen.getByTestId('gradient-border')).toBeTruthy();
    expect(screen.getByTestId('answering')).toBeTruthy();
  });

  it('beside a practice question offers the two video chips first, and "收起" runs the host\'s collapse', async () => {
    // Each filled video list adds its own chip ahead of the step-by-step one. The default record
    // has neither list and so offers no video chip.
    const world = await openPanel({ question: record({ kvideos: [{ src: 'k.mp4', cover: '' }], pvideos: [{ src: 'p.mp4', cover: '' }] }) });
    expect(presetLabels()).toEqual(['考察什么知识点', '查看知识梳理', '带我一步步思考']);
    fireEvent.click(screen.getByText('收起'));
    expect(world.onCollapse).toHaveBeenCalledTimes(1);
  });
});

describe('the answer as it streams', () => {
  // Follow-ups come at 500 ms steps: none when the answer lands, one after 500 ms, both after 1000
  // ms. The end event removes the glow at once, but the answering picture stays until another 500
  // ms have passed.
  it('grows under the question, glows while it comes, then offers its follow-ups one by one', async () => {
    const world = await openPanel();
    tapChip('带我一步步思考');
    await pass();
    lastStream(world).body.push(line({ type: 'answer', answer: '先看 \\(x<2\\)', chat_id: 9, follow_up: ['为什么 \\(a<b\\)？', '再举一例'] }));
    await pass();
    const answer = screen.getAllByTestId('ai-answer').at(-1)!;
    // The `\(…\)` marks become a `tex` element and the `<` inside is escaped, so `x<2` arrives as
    // `x&lt;2` and is not read as the start of a tag.
    expect(within(answer).getByTestId('html').dataset.html).toBe('先看 <tex>x&lt;2</tex>');
    expect(screen.queryByTestId('follow-up-chips')).toBeNull();
    await pass(500);
    expect(screen.getAllByRole('button', { name: /为什么/ })).toHaveLength(1);
    await pass(500);
    expect(within(screen.getByTestId('follow-up-chips')).getAllByTestId('html').map((h) => h.dataset.html)).toEqual([
      '为什么 <tex>a&lt;b</tex>？',
      '再举一例',
    ]);

    lastStream(world).body.push(line({ type: 'end' }));
    await pass();
    expect(screen.queryByTestId('gradient-border')).toBeNull();
    expect(screen.getByTestId('answering')).toBeTruthy();
    await pass(500);
    expect(screen.queryByTestId('answering')).toBeNull();
  });

  // The drawn chip holds escaped HTML, but the question sent is the raw text with its `\(k>0\)`.
  // The `chat_id` 9 that came with the first answer is sent back, which is what continues the
  // conversation. The bot stays the same because nothing was typed.
  it('a follow-up chip asks its text as received, and the next question continues the conversation', async () => {
    const world = await openPanel();
    tapChip('带我一步步思考');
    await pass();
    lastStream(world).body.push(line({ type: 'answer', answer: '好', chat_id: 9, follow_up: ['为什么 \\(k>0\\)？'] }));
    lastStream(world).body.push(line({ type: 'end' }));
    lastStream(world).body.end();
    // Long enough for the 500 ms step that shows the chip and for the ended answer to settle.
    // Before that the tap would be refused.
    await pass(600);
    fireEvent.click(screen.getByRole('button', { name: '为什么 \\(k>0\\)？' }));
    await pass();
    expect(sent(world).at(-1)).toMatchObject({ chat_id: 9, bot: 'subsectionBot', content: '为什么 \\(k>0\\)？' });
    expect(world.ai.followUps).toEqual([]);
    expect(input().value).toBe('');
  });

  it('a picture tapped in an answer opens the image dialog with its address', async () => {
    const world = await openPanel();
    tapChip('带我一步步思考');
    await pass();
    lastStream(world).body.push(line({ type: 'answer', answer: '见图 https://cdn.x/tapped.png' }));
    await pass();
    fireEvent.click(within(screen.getAllByTestId('ai-answer').at(-1)!).getByTestId('html'));
    expect(showImageDialog).toHaveBeenCalledWith(expect.anything(), 'https://cdn.x/tapped.png');
  });
});

describe('typed questions', () => {
  // The same text takes two forms. The server gets it exactly as typed, while the bubble gets it
  // escaped, so the `img` stays visible characters and only the formula turns into markup.
  it('the send button records the question and asks the matter bot; the text is shown as text', async () => {
    const world = await openPanel();
    await type('<img src=x onerror=alert(1)> 和 \\(a<b\\)');
    send();
    await pass();
    expect(sent(world).at(-1)).toMatchObject({ bot: 'matterBot', content: '<img src=x onerror=alert(1)> 和 \\(a<b\\)' });
    expect(world.ai.questions).toEqual(['<img src=x onerror=alert(1)> 和 \\(a<b\\)']);
    expect(within(screen.getByTestId('pupil-bubble')).getByTestId('html').dataset.html).toBe(
      '&lt;img src=x onerror=alert(1)&gt; 和 <tex>a&lt;b</tex>',
    );
    expect(input().value).toBe('');
    expect(presetLabels()).toEqual([]);
  });

  // Only the exact empty string is refused, so two spaces count as a question. The keyboard path
  // does not call `addQuestions`, hence the empty `questions` list.
  it('Enter sends as typed, spaces and all, without recording it', async () => {
    const world = await openPanel();
    await type('  ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await pass();
    expect(sent(world).at(-1)).toMatchObject({ bot: 'matterBot', content: '  ' });
    expect(world.ai.questions).toEqual([]);
  });

  // Three submits in a row: the empty one gives the first toast, "第一问" is sent, and "第二问" meets a
  // stream that was never ended. The refusal comes before the field is cleared, so the pupil's
  // text survives.
  it.each([
    ['the send button', () => send()],
    ['Enter', () => fireEvent.keyDown(input(), { key: 'Enter' })],
  ])('%s refuses an empty question and, while an answer streams, keeps the text', async (_case, submit) => {
    const world = await openPanel();
    submit();
    await pass();
    expect(world.toasts).toEqual(['请输入问题']);
    await type('第一问');
    submit();
    await pass();
    await type('第二问');
    submit();
    await pass();
    expect(world.toasts).toEqual(['请输入问题', '请耐心等待上一个答案']);
    expect(sent(world).map((p) => p.content)).toEqual(['第一问']);
    expect(input().value).toBe('第二问');
  });
});

describe('while an answer streams', () => {
  /** Starts an answer with a follow-up offered; with `presetsBelow` the preset chips stay under the last item. */
  async function streaming(presetsBelow: boolean): Promise<World> {
    const world = await openPanel({ question: record({ kvideos: [{ src: 'k.mp4' }], pvideos: [{ src: 'p.mp4' }] }) });
    if (presetsBelow) {
      tapChip('考察什么知识点');
      await type('问一下');
      send();
    } else {
      tapChip('带我一步步思考');
    }
    await pass();
    lastStream(world).body.push(line({ type: 'answer', answer: '好', follow_up: ['再举一例'] }));
    await pass(500);
    return world;
  }

  it.each([
    ['a preset chip', true, () => tapChip('查看知识梳理')],
    ['a follow-up chip', false, () => fireEvent.click(screen.getByRole('button', { name: '再举一例' }))],
    ['a new conversation', false, () => fireEvent.click(screen.getByText('开启新对话'))],
  ])('%s is refused with the same message, and nothing changes', async (_case, presetsBelow, tap) => {
    const world = await streaming(presetsBelow);
    // Compared as text because the list can be changed in place, where holding on to the same
    // array would hide a difference.
    const before = JSON.stringify(world.ai.chatItems);
    tap();
    await pass();
    expect(world.toasts).toEqual(['请耐心等待上一个答案']);
    expect(sent(world)).toHaveLength(1);
    expect(JSON.stringify(world.ai.chatItems)).toBe(before);
  });
});

describe('video chips', () => {
  // The second entry is a full address on another host, and the address lists expected by the
  // first test hold the first entry alone. The cover of the first entry is what the tile shows.
  const question = record({
    kvideos: [
      { src: 'summary.mp4', cover: 'https://cdn.x/cover.jpg' },
      { src: 'https://evil.example/x.mp4', cover: '' },
    ],
    pvideos: [{ src: 'explain.mp4', cover: '' }],
  });

  // A video chip adds its tile locally, so no call goes out and no answering picture appears. The
  // used chip leaves the row while the others remain. The step-by-step chip then ends the row
  // altogether and makes the first call.
  it('answer with a tile at once, without a call; the chip stays away and the others move under it', async () => {
    const world = await openPanel({ question });
    tapChip('考察什么知识点');
    await pass();
    expect(sent(world)).toEqual([]);
    expect(presetLabels()).toEqual(['查看知识梳理', '带我一步步思考']);
    const tile = screen.getByTestId('video-answer');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('https://cdn.x/cover.jpg');
    expect(screen.queryByTestId('answering')).toBeNull();

    fireEvent.click(tile);
    expect(showExerciseVideo).toHaveBeenCalledTimes(1);
    const props = vi.mocked(showExerciseVideo).mock.calls[0][1];
    // A bare file name is placed under the `hd` and `sd` lesson folders and resolved against the
    // page's own address, so "summary.mp4" yields one address per quality.
    expect(props.hdUrls).toEqual([new URL('/media/lesson/hd/summary.mp4', location.href).href]);
    expect(props.sdUrls).toEqual([new URL('/media/lesson/sd/summary.mp4', location.href).href]);
    expect([props.startIndex, props.hdMode, props.speed, props.showTitle, props.titleName]).toEqual([0, world.lesson.hdMode, world.lesson.speed, false, '']);

    tapChip('带我一步步思考');
    await pass();
    expect(presetLabels()).toEqual([]);
    expect(sent(world)).toHaveLength(1);
  });

  // The typed question had switched to the matter bot, and the end event carried chat id 5. A new
  // conversation drops both, so the next question goes out with id 0 to the subsection bot. The
  // rebuilt card shows the bare caption, without the "练3：" prefix.
  it('"开启新对话" brings the card and both video chips back, and asks the subsection bot again', async () => {
    const world = await openPanel({ question });
    tapChip('考察什么知识点');
    await type('问一下');
    send();
    await pass();
    expect(sent(world).at(-1)).toMatchObject({ bot: 'matterBot' });
    lastStream(world).body.push(line({ type: 'end', chat_id: 5 }));
    lastStream(world).body.end();
    await pass(600);
    fireEvent.click(screen.getByText('开启新对话'));
    await pass();
    expect(world.ai.chatItems).toEqual([{ question: '', answer: '<p>求直线 y = 2x + 1 与 y 轴的交点</p>' }]);
    expect(presetLabels()).toEqual(['考察什么知识点', '查看知识梳理', '带我一步步思考']);
    tapChip('带我一步步思考');
    await pass();
    expect(sent(world).at(-1)).toMatchObject({ chat_id: 0, bot: 'subsectionBot' });
  });
});
