/*
 * Drives the answer review through the DOM with a fake set of lesson services, checking both what
 * is drawn and what is sent. `world()` builds those services and records their calls, `show()`
 * mounts the component for lesson 301 and item 4, and the small helpers read or tap one card by
 * its position. The component writes into the question maps, so tests build fresh ones with
 * `choice()` and `freeAnswer()`. Timers are faked, and a test calls `settle()` to let pending
 * replies land inside `act` before it checks their effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHtmlEngine } from '../../platform/html/htmlEngine';
import { ChangeNotifier } from '../../platform/state/ChangeNotifier';
import type { ErrorMap } from '../../utils/Agent';
import type { JsonMap, JsonValue } from '../../utils/jsonValue';
import { AnswerRegardNewWidget } from './AnswerRegardNewWidget';
import { AnswerReviewServicesContext, type AnswerReviewServices, type SelfMark } from './answerReviewServices';

type Sent = { knowledge: string; lessonId: number; qtype: string; id: string; status: SelfMark };

interface World {
  services: AnswerReviewServices;
  sent: Sent[];
  /**
   * Question indexes handed to `changeExciseAi`, in call order.
   */
  ai: number[];
  /** Replies to the marks, in turn; a mark without one is recorded. */
  replies: (ErrorMap | null)[];
  /**
   * Lets go of the sends held so far under `holdReplies`; a send that starts later waits for
   * another call.
   */
  release: () => void;
}

/**
 * The services are closures over the arrays returned here, so a test can queue `replies` or read
 * `sent` and `ai` at any point, even after mounting.
 */
function world({ holdReplies = false } = {}): World {
  const lesson = new ChangeNotifier();
  const sent: Sent[] = [];
  const ai: number[] = [];
  const replies: (ErrorMap | null)[] = [];
  let waiting: (() => void)[] = [];
  const services: AnswerReviewServices = {
    lesson,
    // Index 4, the one `show()` passes, is the only one with a name, so a wrong index would show
    // up as an empty `qtype` in `sent`.
    itemName: (index) => (index === 4 ? '课堂练习' : ''),
    changeSolutionSelect: (question, questions) => {
      if (question.selectedSolution === true) {
        // The one-open-panel rule is kept here, by writing to the other question maps: the
        // component's own toggle flips just the tapped question. When a question was closed rather
        // than opened, the others are left as they are.
        for (const other of questions) if (other !== question) (other as JsonMap).selectedSolution = false;
      }
      // The component listens to `lesson`, so this redraws the cards whose flags were changed
      // above.
      lesson.notifyListeners();
    },
    changeExciseAi: (_question, index) => ai.push(index),
    questionAnswer: async (knowledge, lessonId, qtype, id, status, success) => {
      // Recorded before any wait, so a held mark is already in `sent` while its reply is
      // outstanding.
      sent.push({ knowledge, lessonId, qtype, id, status });
      if (holdReplies) await new Promise<void>((resolve) => waiting.push(resolve));
      // An empty queue yields undefined, which becomes null, the reply for a recorded mark. Tests
      // therefore queue something only when a refusal matters.
      const reply = replies.shift() ?? null;
      // Success is reported for a recorded wrong mark (status 2) alone; a right mark or a refused
      // one returns its reply without the callback.
      if (reply === null && status === 2) success?.();
      return reply;
    },
    wrongMarkRecorded: vi.fn(),
    showImage: vi.fn(),
    showMessage: vi.fn(),
  };
  return {
    services,
    sent,
    ai,
    replies,
    release: () => {
      // The list is swapped for a new one first, so each held send is resolved once and later
      // sends collect separately.
      const pending = waiting;
      waiting = [];
      for (const resolve of pending) resolve();
    },
  };
}

/**
 * `extra` is spread last and replaces whole top-level keys: `choice('1', { status: 1 })` changes
 * the status and keeps the rest. The second video has no cover on purpose of the tile test, which
 * expects one image fewer there.
 */
const choice = (id: string, extra: JsonMap = {}): JsonMap => ({
  question_id: id,
  status: 0,
  content: {
    type: '单选题',
    solution: 'A',
    explains: '<p>因为 k 大于 0</p>',
    content: { caption: `<p>题${id}</p>`, options: ['<p>增大</p>', '<p>减小</p>'] },
  },
  question_video: [
    { site: '/sd/', site_hd: '/hd/', src: 'a.mp4', cover: '/covers/a.jpg' },
    { site: '/sd/', site_hd: '/hd/', src: 'b.mp4' },
  ],
  ...extra,
});

/**
 * Differs from `choice()` in having sub-questions instead of options, markup inside the solution,
 * no status and an empty video list.
 */
const freeAnswer = (): JsonMap => ({
  question_id: 'f1',
  content: {
    type: '解答题',
    solution: '<p>k = <b>3</b></p>',
    explains: '<p>代入</p>',
    content: { caption: '<p>已知</p>', children: [{ content: { caption: '<p>求 k</p>' } }, { content: { caption: '<p>求 y</p>' } }] },
  },
  question_video: [],
});

/**
 * Returns the `onPlayVideo` mock, so a test that cares about playback can check it without
 * creating its own.
 */
function show(data: JsonMap[], w: World, onPlayVideo = vi.fn<(videos: readonly JsonValue[], index: number) => void>()) {
  render(
    <AnswerReviewServicesContext.Provider value={w.services}>
      <AnswerRegardNewWidget data={data} lessonId={301} itemIndex={4} onPlayVideo={onPlayVideo} knowledge="一次函数" />
    </AnswerReviewServicesContext.Provider>,
  );
  return onPlayVideo;
}

const cards = () => screen.getAllByTestId('answer-card');
const card = (n: number) => cards()[n]!;
/**
 * The pressed states of one card as [right, wrong] attribute strings; `['false', 'true']` means
 * the wrong mark is lit.
 */
const marks = (n: number) => [
  within(card(n)).getByRole('button', { name: '标记正确' }).getAttribute('aria-pressed'),
  within(card(n)).getByRole('button', { name: '标记错误' }).getAttribute('aria-pressed'),
];
const tapMark = (n: number, name: '标记正确' | '标记错误') => fireEvent.click(within(card(n)).getByRole('button', { name }));
/**
 * Looks for the button whose expanded state matches whether the panel is present now, so the same
 * helper opens a closed card and closes an open one.
 */
const toggle = (n: number) => fireEvent.click(within(card(n)).getByRole('button', { expanded: card(n).querySelector('[data-testid="answer-card-panel"]') !== null }));
/**
 * Advancing by 0 ms moves no clock time but runs what is already due and lets promise callbacks
 * finish, with the resulting renders applied by `act`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

// Question text is drawn through the sanitizer, which is loaded on first use.
beforeAll(async () => {
  await loadHtmlEngine();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the marks', () => {
  // The last two rows hold the precedence rule: a choice made on the device beats the stored
  // `status`, so status 1 with `selectedError` lights the wrong mark and not both.
  it.each([
    [{ status: 1 }, ['true', 'false']],
    [{ status: 2 }, ['false', 'true']],
    [{ status: 0 }, ['false', 'false']],
    [{ status: 1, selectedError: true }, ['false', 'true']],
    [{ status: 2, selectedCorrect: true }, ['true', 'false']],
  ])('of a question with %j light %j', (keys, lit) => {
    show([choice('1', keys as JsonMap)], world());
    expect(marks(0)).toEqual(lit);
  });

  it('switch at once, send "QuestionAnswer" with the lesson, item name, id and knowledge, and move the AI teacher', async () => {
    const w = world();
    const data = [choice('1', { status: 1 }), choice('2')];
    show(data, w);
    tapMark(1, '标记错误');
    expect(marks(1)).toEqual(['false', 'true']);
    expect(card(1).dataset.highlighted).toBe('true');
    // Marks the same question again before the first reply, so both sends must appear in `sent`,
    // in tap order, while the card ends on the newer mark.
    tapMark(1, '标记正确');
    tapMark(0, '标记错误');
    await settle();
    expect(marks(0)).toEqual(['false', 'true']);
    expect(marks(1)).toEqual(['true', 'false']);
    expect(w.sent).toEqual([
      { knowledge: '一次函数', lessonId: 301, qtype: '课堂练习', id: '2', status: 2 },
      { knowledge: '一次函数', lessonId: 301, qtype: '课堂练习', id: '2', status: 1 },
      { knowledge: '一次函数', lessonId: 301, qtype: '课堂练习', id: '1', status: 2 },
    ]);
    // One entry per tap, right or wrong, including the repeated tap on the second card.
    expect(w.ai).toEqual([1, 1, 0]);
    // Only recorded wrong marks reload the count and the review book.
    expect(w.services.wrongMarkRecorded).toHaveBeenCalledTimes(2);
    expect(w.services.wrongMarkRecorded).toHaveBeenCalledWith(301, '一次函数');
  });

  it('send "" for a question without an id', async () => {
    const w = world();
    const question = choice('x');
    // The key is removed altogether, so the id has to come from the fallback for a missing value.
    delete question.question_id;
    show([question], w);
    tapMark(0, '标记正确');
    await settle();
    expect(w.sent[0]!.id).toBe('');
  });

  // A message from the server is shown as it came, while errno -1 and an empty message both lead
  // to the general network text.
  it.each([
    [{ errno: 5, errmsg: '已截止' }, '已截止'],
    [{ errno: -1, errmsg: 'func already called' }, '网络连接错误'],
    [{ errno: 500, errmsg: '' }, '网络连接错误'],
  ])('go back when the server refuses them (%j) and show %s, without reloading anything', async (reply, message) => {
    const w = world();
    w.replies.push(reply);
    show([choice('1', { status: 1 })], w);
    tapMark(0, '标记错误');
    // Lit before the reply is in; only after `settle()` does the card return to the stored status
    // 1.
    expect(marks(0)).toEqual(['false', 'true']);
    await settle();
    expect(marks(0)).toEqual(['true', 'false']);
    expect(w.services.showMessage).toHaveBeenCalledWith(message);
    expect(w.services.wrongMarkRecorded).not.toHaveBeenCalled();
  });

  it('of a refused mark that a newer one follows are left to the newer one', async () => {
    const w = world({ holdReplies: true });
    // The refusal is queued for the first mark. Both taps happen before any reply can land, so the
    // newer mark must stay lit and no message may appear.
    w.replies.push({ errno: 7, errmsg: '失败' }, null);
    show([choice('1')], w);
    tapMark(0, '标记错误');
    tapMark(0, '标记正确');
    w.release();
    await settle();
    expect(marks(0)).toEqual(['true', 'false']);
    expect(w.services.showMessage).not.toHaveBeenCalled();
  });
});

describe('the explanation panels', () => {
  it('open one at a time with the stem, options, explanation and videos; the open toggle closes it', async () => {
    const w = world();
    show([choice('1'), choice('2')], w);
    // The first card is highlighted before anything has been tapped.
    expect(card(0).dataset.highlighted).toBe('true');
    // A tap on the top of the card opens the panel too, not just the toggle button.
    fireEvent.click(within(card(0)).getByTestId('answer-card-top'));
    expect(within(card(0)).getByRole('button', { name: /收起解析/ })).toBeTruthy();
    const panel = within(card(0)).getByTestId('answer-card-panel');
    expect(panel.textContent).toContain('原题');
    expect(panel.textContent).toContain('题1');
    expect(panel.textContent).toContain('解答');
    expect(panel.textContent).toContain('因为 k 大于 0');
    expect(within(panel).getAllByTestId('answer-video-tile')).toHaveLength(2);

    toggle(1);
    // Opening the second card closes the first through `changeSolutionSelect`, without a tap on
    // the first.
    expect(within(card(0)).queryByTestId('answer-card-panel')).toBeNull();
    expect(within(card(1)).getByTestId('answer-card-panel')).toBeTruthy();
    expect(card(1).dataset.highlighted).toBe('true');
    toggle(1);
    expect(screen.queryByTestId('answer-card-panel')).toBeNull();
    expect(within(card(1)).getByRole('button', { name: /展开解析/ })).toBeTruthy();
  });

  it('of a free answer show the worked answer as text of the row, numbered sub-questions and no option grid, and "暂无" without videos', () => {
    show([freeAnswer()], world());
    // The solution `<p>k = <b>3</b></p>` must lose its tags and keep its text.
    expect(within(card(0)).getByTestId('answer-card-solution').textContent).toBe('k = 3');
    toggle(0);
    const panel = within(card(0)).getByTestId('answer-card-panel');
    expect(within(panel).getAllByTestId('answer-card-child').map((child) => child.textContent)).toEqual(['(1)求 k', '(2)求 y']);
    expect(panel.textContent).not.toContain('增大');
    expect(panel.textContent).toContain('暂无');
  });

  it('play a tapped video with the question\'s list and its place, marking it opened', () => {
    const question = choice('1');
    const onPlayVideo = show([question], world());
    toggle(0);
    fireEvent.click(screen.getByRole('button', { name: '播放讲解视频2' }));
    // The button label counts from one and the callback from zero, so video 2 is reported as
    // position 1.
    expect(onPlayVideo).toHaveBeenCalledWith(question.question_video, 1);
    expect((question.question_video as JsonMap[])[1]!.sVideoE).toBe(true);
    // A tile without a cover shows the ground and the play icon only.
    const tiles = screen.getAllByTestId('answer-video-tile');
    expect(tiles.map((tile) => tile.querySelectorAll('img').length)).toEqual([2, 1]);
  });

  it('show a broken-image mark when a cover cannot be loaded', () => {
    show([choice('1')], world());
    toggle(0);
    const [first] = screen.getAllByTestId('answer-video-tile');
    // The error event is fired by hand, so the test does not depend on an image request failing.
    fireEvent.error(first!.querySelector('img')!);
    expect(within(first!).getByTestId('answer-video-broken')).toBeTruthy();
  });
});
