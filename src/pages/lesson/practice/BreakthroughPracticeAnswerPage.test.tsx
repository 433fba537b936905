/*
 * Runs the answer page of a practice against a fake server and real state objects, and checks what
 * the pupil sees, what is sent and what the AI teacher is given. The AI panel, the answer lock and
 * the two dialogs are replaced by stubs, so a click on a stub stands for the whole interaction.
 * Each test opens its page with a prepared reply, waits for the cards and then acts. Time is real
 * here: where something must not happen, the test first waits long enough for it to have happened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../providers/lesson/fakeCallServer';
import type { JsonMap } from '../../../utils/jsonValue';
import { BreakthroughPracticeAnswerPage } from './BreakthroughPracticeAnswerPage';
import { practiceQuestion, practiceWorld, type PracticeWorld } from './practiceTestWorld';

/**
 * vi.mock factories are moved above the imports, so the functions they use must be hoisted too; a
 * plain const would not be initialised yet.
 */
const videoDialog = vi.hoisted(() => vi.fn(() => Promise.resolve()));
const imageDialog = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../video/ExerciseVideo', () => ({ showExerciseVideo: videoDialog }));
vi.mock('../../video/ai_teacher_new/ImageDialog', () => ({ showImageDialog: imageDialog }));
// One click on this stub collapses the panel, as the real one does through "onCollapse".
vi.mock('../AiTeacherWidget', () => ({
  AiTeacherWidget: ({ onCollapse }: { onCollapse: () => void }) => (
    <button type="button" data-testid="ai-panel" onClick={onCollapse}>
      收起
    </button>
  ),
}));
// Opens without any digits. The slide id is put in a data attribute so that a test can read which
// practice the lock was given.
vi.mock('../PasswordInputScreen', () => ({
  PasswordInputScreen: ({ onSuccess, slideId }: { onSuccess: () => void; slideId: number }) => (
    <button type="button" data-testid="answer-lock" data-slide={slideId} onClick={onSuccess}>
      解锁
    </button>
  ),
}));

const video = (src: string): JsonMap => ({ site: '/media/sd/', site_hd: '/media/hd/', src, cover: `/media/covers/${src}.jpg` });

/**
 * Sets up the reply, then the practice's lesson id and the visible AI panel. Those two fields are
 * written in the same synchronous run, before any promise callback can continue.
 */
function openPage(reply: FakeReply, { type = 2, practiceId = 30102, onBack = () => {} } = {}): PracticeWorld {
  const world = practiceWorld(
    () => <BreakthroughPracticeAnswerPage lessonId={301} practiceId={practiceId} type={type} name="专属强化练习2" difficulty={4} onBack={onBack} knowledge="k" />,
    (server) => server.answer('exerciseAnswer', reply),
  );
  world.practice.lessonId = 301;
  world.practice.isAiShown = true;
  return world;
}

/**
 * Queried anew on each call, because a rerender may replace elements that a test had kept.
 */
const cards = () => screen.queryAllByTestId('answer-card');
const card = (i: number) => cards()[i];
const toggle = (i: number) => fireEvent.click(within(card(i)).getByTestId('answer-card-head'));
const opened = () => cards().map((c) => c.dataset.open === 'true');
/**
 * Gives -1 when no card is highlighted, which no test can mistake for the first card.
 */
const highlighted = () => cards().findIndex((c) => c.dataset.highlighted === 'true');
const shown = () => waitFor(() => expect(screen.getByTestId('practice-answers')).toBeTruthy());
/**
 * Waits for one real animation frame inside act. Tests use it to let the hand-over on load finish
 * before they read the AI state or start spying.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const summary = () => screen.getByTestId('practice-summary');

/**
 * Three questions with nothing counted yet, so any number in the summary comes from the marks a
 * test makes.
 */
const three = { data: { questions: [practiceQuestion('11'), practiceQuestion('12'), practiceQuestion('13')], stat: { score: 0, rights: 0, wrongs: 0 } } };

// The hoisted mocks live as long as the file. Without clearing, a test reading the first call of
// the video dialog could get one from an earlier test.
beforeEach(() => {
  videoDialog.mockClear();
  imageDialog.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('loading a practice', () => {
  it('shows every card closed with the first highlighted, and hands question 1 to the AI teacher', async () => {
    const world = openPage(three);
    // Spied on after the page is opened but before its reply is handled, which is early enough
    // because the timer is stopped only once questions are there.
    const stopTimer = vi.spyOn(world.hub, 'stopTimer');
    expect(screen.getByTestId('practice-loading')).toBeTruthy();
    await shown();
    expect(world.practice.practiceId).toBe(30102);
    expect(opened()).toEqual([false, false, false]);
    expect(highlighted()).toBe(0);
    await frame();
    // The reply carries the id as the text "11", while the AI teacher holds the number 11.
    expect([world.ai.lessonId, world.ai.questionId, world.ai.exerciseMode]).toEqual([301, 11, true]);
    expect(world.ai.chatItems[0]).toEqual({ question: '', answer: '<p>题干11</p>' });
    expect(stopTimer).toHaveBeenCalled();
    expect(screen.getByTestId('practice-ai-area')).toBeTruthy();
  });

  it('a practice without questions shows only the empty picture and touches neither the AI teacher nor the tips', async () => {
    const world = openPage({ data: { questions: [], stat: {} } });
    const stopTimer = vi.spyOn(world.hub, 'stopTimer');
    await waitFor(() => expect(screen.getByTestId('practice-no-questions')).toBeTruthy());
    // The frame gives a hand-over the chance to happen; without it the two checks below would pass
    // too early to mean anything.
    await frame();
    expect(world.ai.questionId).toBe(0);
    expect(stopTimer).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '返回列表' })).toBeNull();
  });

  // The lock hides the cards but not the hand-over: question 21 reaches the AI teacher while no
  // card is on screen. The list button works in front of the lock as well.
  it('behind the answer lock it already hands question 1 over, and opens the cards once the lock opens', async () => {
    const onBack = vi.fn();
    const world = openPage({ data: { needAnswerCheck: true, questions: [practiceQuestion('21')], stat: {} } }, { onBack });
    const lock = await screen.findByTestId('answer-lock');
    expect(lock.dataset.slide).toBe('30102');
    expect(screen.queryByTestId('answer-card')).toBeNull();
    await frame();
    expect(world.ai.questionId).toBe(21);
    fireEvent.click(screen.getByRole('button', { name: '返回列表' }));
    expect(onBack).toHaveBeenCalledOnce();
    fireEvent.click(lock);
    await shown();
    expect(world.practice.needAnswerCheck).toBe(false);
  });

  it('a failed load shows the network-error panel; its close clears the practice and leaves the hub', async () => {
    const world = openPage({ error: [-1, 'Failed to fetch'] });
    await waitFor(() => expect(screen.getByTestId('net-error')).toBeTruthy());
    // The new answer has to be registered before the retry is clicked, as the retry sends its
    // request at once.
    world.server.answer('exerciseAnswer', three);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await shown();
    world.server.answer('exerciseAnswer', { error: [-1, 'Failed to fetch'] });
    fireEvent.click(screen.getByTestId('ai-panel'));
    // A reload straight on the state object, now answered with a failure, brings the error panel
    // back over a practice that had been shown.
    act(() => {
      void world.practice.getPracticeList(30102, 2, 'k');
    });
    await waitFor(() => expect(screen.getByTestId('net-error')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Clearing puts the loading flag back to true, the state before any reply, and the navigator
    // ends on "home".
    expect(world.practice.practiceLoading).toBe(true);
    await waitFor(() => expect(world.navigator.top?.name).toBe('home'));
  });

  it('closing the page before the reply hands nothing over', async () => {
    const world = openPage(three);
    world.unmount();
    // Long enough for the reply to arrive after the unmount, so the unchanged id 0 shows that it
    // was ignored.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.ai.questionId).toBe(0);
  });
});

describe('opening explanations', () => {
  // At most one card is open at a time. Index, highlight and AI question move together: card 3 is
  // index 2 and question 13.
  it('opening card 3 while card 1 is open closes card 1, highlights card 3 and hands question 3 over', async () => {
    const world = openPage(three);
    await shown();
    toggle(0);
    expect(opened()).toEqual([true, false, false]);
    toggle(2);
    expect(opened()).toEqual([false, false, true]);
    expect(highlighted()).toBe(2);
    expect(world.practice.currentIndex).toBe(2);
    expect(world.ai.questionId).toBe(13);
    expect(world.resetCountdown).toHaveBeenCalled();
  });

  it('closing the open card leaves all closed and highlighted, and hands nothing over', async () => {
    const world = openPage(three);
    await shown();
    // Lets the hand-over of question 1 finish first, so it cannot be counted by the spies set
    // further down.
    await frame();
    toggle(1);
    // Moved away from card 1 by hand: if closing wrote the index, it would turn from 0 to 1 and
    // the check would fail.
    world.practice.currentIndex = 0;
    // The spies come after the opening tap, so they see only what the closing tap does.
    const stopTimer = vi.spyOn(world.hub, 'stopTimer');
    const handOver = vi.spyOn(world.ai, 'handOver');
    toggle(1);
    expect(opened()).toEqual([false, false, false]);
    expect(highlighted()).toBe(1);
    expect(world.practice.currentIndex).toBe(0);
    expect(stopTimer).not.toHaveBeenCalled();
    expect(handOver).not.toHaveBeenCalled();
  });

  // Question 11 was already handed over on load, so opening its card must leave the running chat
  // alone.
  it('opening the question handed over last sets the index but does not reset the chat', async () => {
    const world = openPage(three);
    await shown();
    await frame();
    // A value other than 0, so that the write made by opening the first card can be seen.
    world.practice.currentIndex = 2;
    const resetData = vi.spyOn(world.ai, 'resetData');
    toggle(0);
    expect(world.practice.currentIndex).toBe(0);
    expect(resetData).not.toHaveBeenCalled();
  });

  it('collapsing the AI panel gives the cards the room and turns the head\'s tips back on', async () => {
    const world = openPage(three);
    await shown();
    const startTimer = vi.spyOn(world.hub, 'startTimer');
    fireEvent.click(screen.getByTestId('ai-panel'));
    // One click changes both: the panel is hidden, and the hub may show its tips again.
    expect([world.practice.isAiShown, world.hub.tipsEnabled]).toEqual([false, true]);
    expect(startTimer).toHaveBeenCalled();
    expect(screen.queryByTestId('practice-ai-area')).toBeNull();
  });
});

describe('self-marks', () => {
  // The summary follows each tap before the server has replied. With one right answer out of three
  // the score is 100 / 3, shown as 33, and the wrong count drops from 1 back to 0.
  it('wrong then right sends status 2 then 1, ends with only the right mark, and refreshes the wrong-question count once', async () => {
    const world = openPage(three);
    await shown();
    fireEvent.click(within(card(0)).getByRole('button', { name: '标记为错误' }));
    expect(summary().textContent).toContain('错误：1');
    fireEvent.click(within(card(0)).getByRole('button', { name: '标记为正确' }));
    expect(summary().textContent).toContain('正确：1');
    expect(summary().textContent).toContain('错误：0');
    expect(summary().textContent).toContain('得分：33分');
    await waitFor(() => expect(world.server.callsOf('QuestionAnswer')).toHaveLength(2));
    expect(world.server.callsOf('QuestionAnswer').map((call) => call.params)).toEqual([
      expect.objectContaining({ lesson_id: 301, id: '11', status: 2, apply_id: 30102, qtype: '突破练习', answer: '', knowledge: 'k' }),
      expect.objectContaining({ status: 1 }),
    ]);
    // Two marks were sent but one refresh is expected, belonging to the wrong mark; the right mark
    // asks for none.
    await waitFor(() => expect(world.server.callsOf('reviewbookLesson')).toHaveLength(1));
    expect(world.server.callsOf('reviewbookQuestions')).toHaveLength(1);
    expect(world.server.callsOf('reviewbookLesson')[0].params).toMatchObject({ id: 301, knowledge: 'k' });
    expect(within(card(0)).getAllByTestId('mark-set').map((mark) => mark.dataset.mark)).toEqual(['标记为正确']);
  });

  // A refusal's own text is shown only if there is one and the code is not -1; an empty text or
  // code -1 gives the general network message.
  it.each<[string, FakeReply, string]>([
    ['with its reason', { error: [5, '练习已截止'] }, '练习已截止'],
    ['without a reason', { error: [5, ''] }, '网络连接错误'],
    ['on a refusal of the client', { error: [-1, 'request timed out'] }, '网络连接错误'],
  ])('a mark the server refuses %s goes back, the summary with it, and the pupil is told', async (_case, reply, message) => {
    // Starts with one of two questions right, hence 50. The tap shows one wrong at once; after the
    // refusal the mark, the score and both counts must return to these figures.
    const world = openPage({ data: { questions: [practiceQuestion('11', { status: 1 }), practiceQuestion('12')], stat: { score: 50, rights: 1, wrongs: 0 } } });
    world.server.answer('QuestionAnswer', reply);
    await shown();
    fireEvent.click(within(card(0)).getByRole('button', { name: '标记为错误' }));
    expect(summary().textContent).toContain('错误：1');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(expect.anything(), message));
    expect(within(card(0)).getAllByTestId('mark-set').map((mark) => mark.dataset.mark)).toEqual(['标记为正确']);
    expect(summary().textContent).toContain('得分：50分');
    expect(summary().textContent).toContain('正确：1');
    expect(summary().textContent).toContain('错误：0');
    // The refused wrong mark must not refresh the review book either, since nothing was recorded.
    expect(world.server.callsOf('reviewbookLesson')).toHaveLength(0);
  });

  it('a refused mark that a newer one of the question follows is left to the newer one', async () => {
    let calls = 0;
    const world = openPage(three);
    // The first mark is refused and the second accepted, so the late refusal meets a question that
    // already has a newer mark.
    world.server.answer('QuestionAnswer', () => (++calls === 1 ? { error: [5, '忙'] } : { noData: true }));
    await shown();
    fireEvent.click(within(card(0)).getByRole('button', { name: '标记为错误' }));
    fireEvent.click(within(card(0)).getByRole('button', { name: '标记为正确' }));
    await waitFor(() => expect(world.server.callsOf('QuestionAnswer')).toHaveLength(2));
    // Gives the first refusal time to be handled; otherwise the missing toast would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(world.toast).not.toHaveBeenCalled();
    expect(within(card(0)).getAllByTestId('mark-set').map((mark) => mark.dataset.mark)).toEqual(['标记为正确']);
    expect(summary().textContent).toContain('正确：1');
  });

  // A mark that is already set lets the tap through to the head, so the card toggles instead of
  // sending the same status again.
  it('a tap on a set mark opens or closes the card and sends nothing', async () => {
    const world = openPage({ data: { questions: [practiceQuestion('11', { status: 1 })], stat: {} } });
    await shown();
    fireEvent.click(within(card(0)).getByTestId('mark-set'));
    expect(opened()).toEqual([true]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.server.callsOf('QuestionAnswer')).toHaveLength(0);
  });

  // The numeric type of the practice decides the text sent as "qtype" with each mark.
  it.each<[number, string]>([
    [1, '强化练习'],
    [2, '突破练习'],
  ])('a practice of type %i sends the question type "%s"', async (type, qtype) => {
    const world = openPage(three, { type });
    await shown();
    fireEvent.click(within(card(1)).getByRole('button', { name: '标记为正确' }));
    await waitFor(() => expect(world.server.callsOf('QuestionAnswer')[0]?.params.qtype).toBe(qtype));
  });

  // The cases sit on both sides of the limits: the top look needs more than 80 and the middle one
  // more than 60, so 80 and 60 themselves fall to the lower look.
  it.each<[number, string, string]>([
    [81, 'score_90', '#84FFA5'],
    [80, 'score_70', '#FFDE72'],
    [61, 'score_70', '#FFDE72'],
    [60, 'score_60', '#FF477F'],
  ])('the summary shows a score of %i with %s in %s', async (score, icon, colour) => {
    openPage({ data: { questions: [practiceQuestion('1')], stat: { score, rights: 1, wrongs: 0 } } });
    await shown();
    const label = within(summary()).getByTestId('score-label');
    expect(within(label).getByTestId('score-icon').getAttribute('src')).toContain(`${icon}.png`);
    // The DOM gives inline colours back as rgb(), so the expected hex value is converted before
    // comparing.
    expect((label.children[1] as HTMLElement).style.color).toBe(hexToRgb(colour));
    expect(label.children[1].textContent).toBe(`得分：${score}分`);
  });
});

describe('what an open card shows', () => {
  // The second question has two children, which the card numbers itself as (1) and (2). It has no
  // videos, so the heading of the videos must be missing too.
  it('a single-choice question shows its letters as text and the option grid; a free answer neither', async () => {
    openPage({
      data: {
        questions: [
          practiceQuestion('1'),
          practiceQuestion('2', {}, { type: '填空题', solution: '<p>(0, -4)</p>', content: { caption: '<p>已知</p>', children: [{ content: { caption: '甲' } }, { content: { caption: '乙' } }] } }),
        ],
        stat: {},
      },
    });
    await shown();
    expect(within(card(0)).getByTestId('correct-answer').textContent).toBe('B');
    toggle(0);
    expect(within(card(0)).getAllByTestId('option-cell')).toHaveLength(2);
    toggle(1);
    expect(within(card(1)).queryByTestId('option-grid')).toBeNull();
    const body = within(card(1)).getByTestId('answer-card-body');
    expect(body.textContent).toContain('(1)甲');
    expect(body.textContent).toContain('(2)乙');
    expect(body.textContent).not.toContain('视频讲解');
  });

  it('a tap on the second of two video tiles opens the dialog on the first, with both videos, and keeps the pupil\'s settings', async () => {
    const world = openPage({ data: { questions: [practiceQuestion('1', { question_video: [video('a.mp4'), video('b.mp4')], title_icon: 'practice' })], stat: {} } });
    await shown();
    toggle(0);
    const tiles = within(card(0)).getAllByTestId('video-tile');
    expect(tiles).toHaveLength(2);
    // Set after the cards are shown, so the dialog has to take the quality from the state at the
    // time of the tap.
    world.practice.hdMode = false;
    fireEvent.click(tiles[1]);
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // unknown; the first one is skipped.
    const [, props] = videoDialog.mock.calls[0] as unknown as [unknown, Record<string, unknown>];
    expect(props).toMatchObject({
      flag: false,
      startIndex: 0,
      hdUrls: ['/media/hd/a.mp4', '/media/hd/b.mp4'],
      sdUrls: ['/media/sd/a.mp4', '/media/sd/b.mp4'],
      hdMode: false,
      showTitle: true,
      titleName: 'practice',
      speed: 1,
    });
    // The dialog's callbacks write back to the practice: the speed becomes 1.5, and the quality
    // flips from false to true.
    (props.onSpeedChanged as (rate: number) => void)(1.5);
    (props.onQualityChanged as () => void)();
    expect([world.practice.speed, world.practice.hdMode]).toEqual([1.5, true]);
    // Although playback starts at index 0, the flag is set on the tile that was tapped, the second
    // one.
    expect((world.practice.practiceQuestions[0].question_video as JsonMap[])[1].sVideoE).toBe(true);
  });

  it('a tapped picture of the question opens the image dialog with its address', async () => {
    openPage({ data: { questions: [practiceQuestion('1', {}, { content: { caption: '<p><img src="/media/g.png"></p>' } })], stat: {} } });
    await shown();
    toggle(0);
    // The picture comes out of the question's HTML and may appear after the card opens, so the
    // test polls until it is there.
    const picture = await waitFor(() => {
      const img = within(card(0)).getByTestId('answer-card-body').querySelector('img');
      expect(img).toBeTruthy();
      return img as HTMLImageElement;
    });
    fireEvent.click(picture);
    // Matched by its ending part only, because the address may have been completed with a host.
    expect(imageDialog).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('/media/g.png'));
  });
});

/**
 * Takes six hex digits after the "#" and splits them by shifting: "#84FFA5" gives 132, 255 and
 * 165, thus "rgb(132, 255, 165)".
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
