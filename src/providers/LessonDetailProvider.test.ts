/*
 * Checks the lesson hub's state against a fake clock and a fake call server, both set up anew for
 * each test. The timer tests move the clock to either side of a deadline and read the fields or
 * count the announcements. Several deadlines are chained: a promotion tip's end stops the cycle,
 * which starts the wait for the next tip, and the end of answering starts the idle count-down.
 * Leaving the hub is tried with timers pending and with a reply pending, since neither may change
 * the next visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeCallServer, type FakeCallServer } from './lesson/fakeCallServer';
import { EMPTY_TIPS, LessonDetailProvider, PROMO_TIPS } from './LessonDetailProvider';

let server: FakeCallServer;

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeCallServer();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns an object, not a number, so the test sees the count grow; announcements made before this
 * call are not in it.
 */
function listen(provider: LessonDetailProvider): { count: number } {
  const heard = { count: 0 };
  provider.addListener(() => heard.count++);
  return heard;
}

/** The tip bubble's visibility at each of the given seconds from now. */
function bubbleAt(provider: LessonDetailProvider, seconds: number[]): boolean[] {
  const seen: boolean[] = [];
  let now = 0;
  // The seconds must ascend, because the clock moves by the difference: 3.9 then 4.1 advances 3900
  // ms and then 200 ms.
  for (const at of seconds) {
    vi.advanceTimersByTime((at - now) * 1000);
    now = at;
    seen.push(provider.tipVisible);
  }
  return seen;
}

describe('the tip cycle', () => {
  // The tip ends at 4 s and the next comes 10 s later, at 14 s. The end at 18 s replaces the
  // repeating timer, so the third tip comes at 28 s and not at 24 s.
  it('shows a promotion tip at once for 4 s out of every 14 s', () => {
    const provider = new LessonDetailProvider();
    provider.startTimer();
    expect(PROMO_TIPS).toContain(provider.tipText);
    expect(bubbleAt(provider, [3.9, 4.1, 13.9, 14.1, 17.9, 18.1, 27.9, 28.1])).toEqual([true, false, false, true, true, false, false, true]);
  });

  it('with tips disabled shows nothing and leaves no timer running', () => {
    const provider = new LessonDetailProvider();
    provider.tipsEnabled = false;
    const heard = listen(provider);
    provider.startTimer();
    vi.advanceTimersByTime(60_000);
    expect([provider.tipVisible, heard.count, provider.tipTimer]).toEqual([false, 0, null]);
  });

  // A type 0 tip sets no timer of its own, so what follows comes from `stopTimer` alone. The wait
  // began 20 ms before `bubbleAt` starts counting, which puts the tip at 9.98 s, between the two
  // looks.
  it('stopTimer hides the bubble after the frame and brings the first tip 10 s later', () => {
    const provider = new LessonDetailProvider();
    provider.showTip(0);
    const heard = listen(provider);
    provider.stopTimer();
    expect(heard.count).toBe(0);
    vi.advanceTimersByTime(20);
    expect([heard.count, provider.tipVisible]).toEqual([1, false]);
    expect(bubbleAt(provider, [9.9, 10.1])).toEqual([false, true]);
  });

  // `stopTimer` does not cancel the tip's own 4 s timer. When that fires it stops again, and with
  // tips off no new cycle starts.
  it('turning tips off and stopping ends the cycle; a pending 4-s timer only stops once more', () => {
    const provider = new LessonDetailProvider();
    provider.startTimer();
    vi.advanceTimersByTime(1000);
    provider.tipsEnabled = false;
    provider.stopTimer();
    expect(bubbleAt(provider, [5, 30, 60])).toEqual([false, false, false]);
  });

  it('an empty tip stays until hidden; hideAiToast hides it 3 s later', () => {
    const provider = new LessonDetailProvider();
    provider.showTip(0);
    expect(EMPTY_TIPS).toContain(provider.tipText);
    vi.advanceTimersByTime(60_000);
    expect(provider.tipVisible).toBe(true);
    provider.hideAiToast();
    expect(bubbleAt(provider, [2.9, 3.1])).toEqual([true, false]);
  });

  it('picks tips uniformly from the lists', () => {
    const provider = new LessonDetailProvider();
    // With ten promotion tips, 0.999 gives index 9, the last one; 0 gives the first empty tip.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.999).mockReturnValueOnce(0);
    provider.showTip(1);
    expect(provider.tipText).toBe('想把本题练透？我带你逐步过关键点');
    provider.showTip(0);
    expect(provider.tipText).toBe('目标未锁定，请先选择题目。');
  });
});

describe('the AI head', () => {
  // Sixty ticks bring the count from 60 to 0, and only the 61st finds it at 0 and changes the
  // head.
  it('answering turns idle after 4.8 s and shows no action 61 s later', () => {
    const provider = new LessonDetailProvider();
    const statuses: number[] = [];
    provider.addListener(() => statuses.push(provider.aiStatus));
    provider.changeAiStatus(1);
    vi.advanceTimersByTime(4799);
    expect(provider.aiStatus).toBe(1);
    vi.advanceTimersByTime(1);
    expect(provider.aiStatus).toBe(0);
    vi.advanceTimersByTime(60_999);
    expect(provider.aiStatus).toBe(0);
    vi.advanceTimersByTime(1);
    expect(provider.aiStatus).toBe(2);
    // The count-down cancels itself, so two more minutes add no status.
    vi.advanceTimersByTime(120_000);
    expect(statuses).toEqual([1, 0, 2]);
  });
});

describe('the course tab', () => {
  // Hiding the bar leaves the first timer pending. At 6 s it hides the hidden bar once more, which
  // is the third announcement.
  it('the back bar shows for 6 s; a second tap hides it and the first timer still fires', () => {
    const provider = new LessonDetailProvider();
    const heard = listen(provider);
    provider.changeShowBack();
    vi.advanceTimersByTime(2000);
    provider.changeShowBack();
    expect([provider.showBack, heard.count]).toEqual([false, 2]);
    vi.advanceTimersByTime(4000);
    expect([provider.showBack, heard.count]).toEqual([false, 3]);
  });

  it('announces full screen and loading at once', () => {
    const provider = new LessonDetailProvider();
    const heard = listen(provider);
    provider.changeFullScreen(true);
    provider.changeLoading();
    expect([provider.fullScreen, provider.loading, heard.count]).toEqual([true, false, 2]);
  });
});

describe('leaving the hub', () => {
  // `loading` starts true and is lowered first, so finding it false at the end shows that the
  // cleaning left it alone.
  it('cleanData resets the visit without announcing; loading stays as it was', () => {
    const provider = new LessonDetailProvider();
    provider.changeLoading();
    Object.assign(provider, { tabIndex: 2, wrongQuestionCount: 4, fullScreen: true });
    provider.changeShowBack();
    provider.startTimer();
    provider.changeAiStatus(1);
    const heard = listen(provider);
    provider.cleanData();
    // Outlasts the tip's 4 s, the head's 4.8 s and the bar's 6 s, so a timer that survived the
    // cleaning would be heard.
    vi.advanceTimersByTime(120_000);
    expect(heard.count).toBe(0);
    expect([provider.tabIndex, provider.aiStatus, provider.wrongQuestionCount, provider.tipsEnabled, provider.tipVisible]).toEqual([0, 0, 0, false, false]);
    expect([provider.fullScreen, provider.showBack, provider.loading]).toEqual([false, false, false]);
  });
});

describe('the review-book count ("reviewbookQuestions")', () => {
  it('sends the lesson id and knowledge, and shows the count', async () => {
    const provider = new LessonDetailProvider();
    server.answer('reviewbookQuestions', { data: { questions: 3 } });
    const heard = listen(provider);
    await provider.getErrorquestions(301, '一次函数');
    // The provider passes only the id and the knowledge; "app_version" is added on the way, so any
    // text will do.
    expect(server.callsOf('reviewbookQuestions')[0].params).toEqual({ id: 301, knowledge: '一次函数', app_version: expect.any(String) });
    expect([provider.wrongQuestionCount, heard.count]).toEqual([3, 1]);
  });

  // No data returns quietly. The other three throw inside the provider's own `try`, so the promise
  // still resolves and the failure is only logged.
  it.each([
    ['no data', { noData: true }, false],
    ['an error map', { error: [7, '失败'] }, true],
    ['a count that is not a whole number', { data: { questions: '3' } }, true],
    ['a reply without a count', { data: {} }, true],
  ] as const)('%s keeps the count', async (_case, reply, logged) => {
    const provider = new LessonDetailProvider();
    provider.wrongQuestionCount = 5;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.answer('reviewbookQuestions', reply);
    await provider.getErrorquestions(301, '');
    expect(provider.wrongQuestionCount).toBe(5);
    expect(log.mock.calls.some(([text]) => String(text).startsWith('数据解析异常: '))).toBe(logged);
  });

  it('a refresh while another runs is sent after it; a reply after the hub was left is dropped', async () => {
    const provider = new LessonDetailProvider();
    let count = 0;
    server.answer('reviewbookQuestions', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      count += 1;
      return { data: { questions: count } };
    });
    const first = provider.getErrorquestions(301, '');
    const second = provider.getErrorquestions(301, '');
    // The calls take 100 ms each, one after the other, so 300 ms covers both. The async form lets
    // promise steps run between timers, which the second call needs to be sent.
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([first, second]);
    expect([server.callsOf('reviewbookQuestions').length, provider.wrongQuestionCount]).toEqual([2, 2]);

    const late = provider.getErrorquestions(301, '');
    // Leaving sets the count to 0 and moves the visit on, so the late reply of 3 is dropped.
    provider.cleanData();
    await vi.advanceTimersByTimeAsync(300);
    await late;
    expect(provider.wrongQuestionCount).toBe(0);
  });
});
