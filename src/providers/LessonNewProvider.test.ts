/*
 * Covers a lesson's life in the provider: loading and flattening a record, saving study positions,
 * announcing changes, switching items, timing the controls, marking answers and binding the chat.
 * Most tests load a record through the fake server with load, then change currentIndex or item
 * maps and call the method under test. Time is faked, so the 500 ms load delay, the frame
 * callbacks and the hide timers run only when a test advances the clock. Settings and positions go
 * to an in-memory store that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../platform/state/ChangeNotifier';
import { MemoryFile } from '../platform/store/StoreFile';
import type { JsonMap } from '../utils/jsonValue';
import { StorageService } from '../utils/StorageService';
import { fakeCallServer, type FakeCallServer } from './lesson/fakeCallServer';
import { LessonNewProvider } from './LessonNewProvider';

const HOST = 'http://localhost:3000';
/**
 * The address expected wherever an item has no usable video of its own.
 */
const PLACEHOLDER = `${HOST}/video/loading.mp4`;

/**
 * The SD and HD addresses share "src" and differ only in the folder put before it.
 */
const clip = (src: string) => ({ site: '/media/sd/', site_hd: '/media/hd/', src, logo: '', title_icon: '', cover: '' });

/** Two sections with every item kind; the exercise's second question has no "question_video". */
function demoRecord(): JsonMap {
  // The raw section durations equal their raw item sums, 200 + 100 = 300 and 60 + 45 + 30 + 20 =
  // 155. Corrected item durations therefore have to change the section values as well.
  return {
    hint_audio_site: '/hint/',
    extra: 'kept',
    list: [
      {
        id: 1,
        name: '第一节 引入',
        duration: 300,
        knowledges: [
          { id: 11, name: '引入', type: 'video', duration: 200, data: clip('a.mp4') },
          {
            id: 12,
            name: '课堂练习',
            type: 'exercise',
            duration: 100,
            ai_enable: true,
            question_id: 501,
            data: [
              { question_id: '501', question_video: [{ src: 'q.mp4' }], kvideos: [{ src: 'k.mp4' }] },
              { question_id: '502' },
            ],
          },
        ],
      },
      {
        id: 2,
        name: '第二节 练习',
        duration: 155,
        knowledges: [
          { id: 21, name: '小测', type: 'activity', duration: 60, data: [{ question_id: '601', question_video: [{ src: 'v.mp4' }] }] },
          { id: 22, name: '讲解', type: 'exerciseVideo', duration: 45, data: {} },
          { id: 23, name: '幻灯片', type: 'slideshow', duration: 30 },
          { id: 24, name: '典例剖析', type: 'video', duration: 20, data: clip('b.mp4') },
        ],
      },
    ],
  };
}

let server: FakeCallServer;

beforeEach(async () => {
  vi.useFakeTimers();
  // The memory file goes in before init, and each test gets a new one, so positions and settings
  // saved by one test are not found by the next.
  StorageService.replaceFile(new MemoryFile());
  await StorageService.init();
  server = fakeCallServer();
});

afterEach(() => {
  vi.useRealTimers();
});

function listen(notifier: ChangeNotifier): { count: number } {
  const heard = { count: 0 };
  notifier.addListener(() => heard.count++);
  return heard;
}

/** How often `act` announced at once and how often after the frame. */
async function announcements(notifier: ChangeNotifier, act: () => unknown): Promise<{ now: number; frame: number }> {
  // Listens only from here, so announcements made while the lesson was loading are not counted.
  const heard = listen(notifier);
  // Awaiting also covers the methods that return a promise; their announcements count as "now" as
  // long as they need no timer.
  await act();
  const now = heard.count;
  // 20 ms is enough for the frame callback to run, yet far below the second-long timers of the
  // controls and the right list.
  await vi.advanceTimersByTimeAsync(20);
  return { now, frame: heard.count - now };
}

/**
 * Loads through getLessonList as a page would and returns the onDone mock, so that a test can
 * check whether and with what it was called. A non-empty knowledge text selects the other server
 * function.
 */
async function load(
  provider: LessonNewProvider,
  record: unknown,
  { lessonId = 12, knowledge = '' }: { lessonId?: number; knowledge?: string } = {},
) {
  server.answer(knowledge === '' ? 'lessonGet' : 'knowledgeGet', { data: record });
  const onDone = vi.fn();
  // Keeps the promise instead of awaiting it: the 500 ms delay ends only when the clock is
  // advanced on the next line, so an await here would never return.
  const loading = provider.getLessonList(knowledge, lessonId, onDone);
  await vi.advanceTimersByTimeAsync(500);
  await loading;
  return onDone;
}

describe('loading a lesson', () => {
  it('waits 500 ms, then sends "lessonGet" with the id and app version only, or "knowledgeGet" with the knowledge', async () => {
    const provider = new LessonNewProvider();
    server.answer('lessonGet', { data: demoRecord() });
    const loading = provider.getLessonList('', 12, () => {});
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms nothing has been sent; the last millisecond triggers the call.
    expect(server.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(server.calls).toEqual([{ func: 'lessonGet', params: { id: 12, app_version: expect.any(String) } }]);

    await load(provider, demoRecord(), { knowledge: '一次函数的增减性' });
    // Index 1, since the same server already holds the "lessonGet" call from above.
    expect(server.calls[1]).toEqual({
      func: 'knowledgeGet',
      params: { id: 12, knowledge: '一次函数的增减性', app_version: expect.any(String) },
    });
  });

  it('flattens the sections into items: 30 s for every item but a video, section durations corrected', async () => {
    const provider = new LessonNewProvider();
    const onDone = await load(provider, demoRecord());
    const items = provider.items;
    expect(onDone).toHaveBeenCalledWith(items);
    // The two videos keep 200 and 20; the raw 100, 60, 45 and 30 of the other items all become 30.
    expect(items.map((item) => [item.id, item.duration])).toEqual([
      [11, 200],
      [12, 30],
      [21, 30],
      [22, 30],
      [23, 30],
      [24, 20],
    ]);
    // The sections follow their corrected items: 200 + 30 = 230 and 30 + 30 + 30 + 20 = 110,
    // together 340.
    expect(provider.catalog.map((section) => section.duration)).toEqual([230, 110]);
    expect(provider.totalDuration).toBe(340);
    expect(provider.loaded).toBe(true);
    expect(provider.loadState).toBe('ready');
    // Keys the client does not use survive the rebuild.
    expect(provider.lessonData.extra).toBe('kept');
    // Compares identity, not content: a flag changed on a catalogue section is also seen through
    // lessonData.
    expect((provider.lessonData.list as JsonMap[])[1]).toBe(provider.catalog[1]);
  });

  it('adds the client keys: only the first item and section selected, a first item per section', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    expect(provider.items.map((item) => [item.selected, item.firstKnowledge])).toEqual([
      [true, true],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
    expect(provider.catalog.map((section) => section.selected)).toEqual([true, false]);
    // Questions of an "exercise" item get the mark flags, and each of their videos gets "sVideoE".
    // The question without videos ends up with an empty list, so later code can loop over it
    // without a check.
    const [first, second] = provider.items[1].data as JsonMap[];
    expect(provider.items[1].selectedRegardAnswer).toBe(false);
    expect(first).toMatchObject({ selectedCorrect: false, selectedError: false, selectedSolution: false });
    expect(first.question_video).toEqual([{ src: 'q.mp4', sVideoE: false }]);
    expect(second.question_video).toEqual([]);
    // An "activity" question gets none of these keys; its two original ones are all it has.
    const quiz = (provider.items[2].data as JsonMap[])[0];
    expect(Object.keys(quiz).sort()).toEqual(['question_id', 'question_video']);
    expect(quiz.question_video).toEqual([{ src: 'v.mp4' }]);
  });

  it('keeps an item map in the list and one in the catalogue, sharing their "data"', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    const inCatalog = (provider.catalog[0].knowledges as JsonMap[])[1];
    // Two separate maps let "selected" differ between list and catalogue, while the shared "data"
    // makes a mark set through one visible through the other.
    expect(inCatalog).not.toBe(provider.items[1]);
    expect(inCatalog.data).toBe(provider.items[1].data);
  });

  it('gives every item one HD and one SD address, the placeholder clip for items without video', async () => {
    const provider = new LessonNewProvider();
    const record = demoRecord();
    const section = (record.list as JsonMap[])[1];
    // Turns the last item's clip into a script address, which must not reach the player; the item
    // is then treated like one without video.
    (section.knowledges as JsonMap[])[3].data = { site: 'javascript:', site_hd: 'javascript:', src: 'alert(1)' };
    await load(provider, record);
    await provider.addVideoUrls();
    await provider.addNoHDVideoUrls();
    // One address per item, placeholders included, keeps the lists aligned with the items, so an
    // item's index also finds its address. Only item 11 has a real one here: 1 + 5 = 6.
    expect(provider.hdUrls).toEqual([`${HOST}/media/hd/a.mp4`, ...Array(5).fill(PLACEHOLDER)]);
    expect(provider.sdUrls).toEqual([`${HOST}/media/sd/a.mp4`, ...Array(5).fill(PLACEHOLDER)]);
  });

  it('ends an empty lesson on an empty page: no items, not loaded, onDone with an empty list', async () => {
    const provider = new LessonNewProvider();
    const heard = listen(provider);
    const onDone = await load(provider, { list: [] });
    // Unlike a failed load, an empty lesson still reports to its caller, with an empty list.
    expect(onDone).toHaveBeenCalledWith([]);
    expect([provider.catalog, provider.items, provider.loaded]).toEqual([[], [], false]);
    expect(provider.loadState).toBe('empty');
    expect(provider.loading).toBe(false);
    expect(heard.count).toBe(1);
  });

  it('an error reply only announces, leaves the spinner and never calls onDone', async () => {
    const provider = new LessonNewProvider();
    const heard = listen(provider);
    // An error reply carries a number and a text. It ends in 'failed', which keeps it apart from
    // the 'empty' state of a lesson without sections.
    server.answer('lessonGet', { error: [5, '课程不存在'] });
    const onDone = vi.fn();
    const loading = provider.getLessonList('', 12, onDone);
    await vi.advanceTimersByTimeAsync(500);
    await loading;
    expect(onDone).not.toHaveBeenCalled();
    expect(heard.count).toBe(1);
    expect([provider.loadState, provider.loading]).toEqual(['failed', false]);
  });

  // The last number is how many sections remain. In the last two rows the first section is sound
  // and the second breaks the reading, so one is kept; the first two rows hold no section list at
  // all.
  it.each([
    ['no data', null, 0],
    ['a list instead of an object', [1, 2], 0],
    ['a section without "knowledges"', { list: [{ id: 1, name: 'a', duration: 10, knowledges: [] }, { id: 2, duration: 5 }] }, 1],
    ['an item whose "duration" is not a number', { list: [{ id: 1, duration: 10, knowledges: [] }, { id: 2, duration: 5, knowledges: [{ id: 3, type: 'exercise', duration: '5' }] }] }, 1],
  ])('a record with %s logs "数据解析异常13: ", keeps what came before and never calls onDone', async (_case, record, sections) => {
    const provider = new LessonNewProvider();
    // Silences the expected message and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onDone = await load(provider, record);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^数据解析异常13: /));
    expect(onDone).not.toHaveBeenCalled();
    expect(provider.catalog).toHaveLength(sections);
    // loaded depends on whether a section was read, loadState on whether the reading got to its
    // end; with one section kept, loaded is true although the state is 'failed'.
    expect(provider.loaded).toBe(sections > 0);
    expect(provider.loadState).toBe('failed');
  });

  it('each load starts from nothing: the lesson before leaves no duration, items or catalogue behind', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    // resetData alone leaves the old items in place; the next load is what clears them.
    provider.resetData();
    let seenDuringLoad: unknown[] = [];
    // The reply is a function, so it runs while the request is under way and can record what the
    // provider holds at that moment.
    server.answer('lessonGet', () => {
      seenDuringLoad = [provider.items.length, provider.catalog.length, provider.totalDuration];
      return { data: { list: [{ id: 9, duration: 50, knowledges: [{ id: 91, type: 'video', duration: 50 }] }] } };
    });
    const loading = provider.getLessonList('', 13, () => {});
    await vi.advanceTimersByTimeAsync(500);
    await loading;
    expect(seenDuringLoad).toEqual([0, 0, 0]);
    // 50 alone; a total carried over from the first lesson would give 340 + 50 = 390.
    expect(provider.totalDuration).toBe(50);
  });

  it('a late reply of a lesson that was left, or replaced by another load, changes nothing', async () => {
    const provider = new LessonNewProvider();
    let release!: () => void;
    server.answer('lessonGet', async (params) => {
      // Holds back the reply for lesson 12 until the test calls release; lesson 13 is answered
      // without waiting.
      if (params.id === 12) await new Promise<void>((resolve) => (release = resolve));
      return { data: params.id === 12 ? demoRecord() : { list: [{ id: 7, duration: 40, knowledges: [{ id: 71, type: 'video', duration: 40 }] }] } };
    });
    const leftDone = vi.fn();
    const left = provider.getLessonList('', 12, leftDone);
    await vi.advanceTimersByTimeAsync(500);
    // Leaves lesson 12 after its request was sent but before the reply, so the reply has to be
    // recognised as outdated when it arrives.
    provider.resetData();
    expect(server.calls).toHaveLength(1);

    const heard = listen(provider);
    const openDone = vi.fn();
    const open = provider.getLessonList('', 13, openDone);
    await vi.advanceTimersByTimeAsync(500);
    // Lets the old reply in after the second load has had its 500 ms, the moment at which it could
    // overwrite the newer items.
    release();
    await left;
    await open;
    expect(leftDone).not.toHaveBeenCalled();
    expect(openDone).toHaveBeenCalledOnce();
    expect(provider.items.map((item) => item.id)).toEqual([71]);
    expect(provider.totalDuration).toBe(40);
    // Covers both loads: neither the successful one nor the late reply announces anything.
    expect(heard.count).toBe(0);
  });
});

describe('study positions', () => {
  // Only the item ids matter for positions, so all items share one section and have no duration.
  async function openLesson(provider: LessonNewProvider, lessonId: number, itemIds: number[]) {
    await load(provider, { list: [{ id: 1, duration: 0, knowledges: itemIds.map((id) => ({ id, type: 'video', duration: 0 })) }] }, { lessonId });
  }

  // An entry is the lesson id, "+" and the item id. An existing entry of the lesson is replaced
  // where it stands, and a new one goes to the end. The last row shows that '120+4' is not
  // mistaken for lesson 12, although it begins with the same digits.
  it.each([
    [['12+5', '30+2'], ['12+9', '30+2']],
    [[], ['12+9']],
    [['30+2', '120+4'], ['30+2', '120+4', '12+9']],
  ])('saving lesson 12 at item 9 turns %j into %j under the login id', async (before, after) => {
    const provider = new LessonNewProvider();
    await StorageService.sp.setStringList('7', before);
    await openLesson(provider, 12, [3, 9]);
    // Index 1 is item 9; the entry stores the item's id, not its index.
    provider.currentIndex = 1;
    provider.saveStudyPosition(7, 12);
    expect(StorageService.sp.getStringList('7')).toEqual(after);
  });

  it('keeps each user apart and restores the saved item of the lesson', async () => {
    const provider = new LessonNewProvider();
    await openLesson(provider, 12, [3, 9, 4]);
    provider.currentIndex = 1;
    provider.saveStudyPosition(7, 12);
    provider.currentIndex = 2;
    provider.saveStudyPosition(8, 12);
    // Without a login id the position goes under the key '0'.
    provider.saveStudyPosition(null, 12);
    expect([StorageService.sp.getStringList('7'), StorageService.sp.getStringList('8'), StorageService.sp.getStringList('0')]).toEqual([
      ['12+9'],
      ['12+4'],
      ['12+4'],
    ]);
    // Reading turns the stored id back into an index: item 9 stands at 1. The list that was read
    // also stays in studyPositions.
    expect(provider.studyPositionIndex(7, 12)).toBe(1);
    expect(provider.studyPositions).toEqual(['12+9']);
    expect(provider.studyPositionIndex(8, 12)).toBe(2);
    // Null means that there is nothing to restore, either because the user's list lacks this
    // lesson or, on the next line, because the user has no list. It must be told apart from index
    // 0.
    expect(provider.studyPositionIndex(8, 99)).toBeNull();
    expect(provider.studyPositionIndex(9, 12)).toBeNull();
  });

  it("never saves another lesson's items, a lesson that did not load, or after the leave", async () => {
    const provider = new LessonNewProvider();
    await openLesson(provider, 12, [3, 9]);
    // Lesson 12 is loaded, so its item must not be stored under lesson 13.
    provider.saveStudyPosition(7, 13);
    provider.resetData();
    // The items are still in memory after the reset, but they no longer count as an open lesson.
    provider.saveStudyPosition(7, 12);
    server.answer('lessonGet', { error: [1, 'x'] });
    const failed = provider.getLessonList('', 14, () => {});
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    provider.saveStudyPosition(7, 14);
    await load(provider, { list: [] }, { lessonId: 15 });
    provider.saveStudyPosition(7, 15);
    // Null rather than an empty list shows that none of the four attempts wrote the key.
    expect(StorageService.sp.getStringList('7')).toBeNull();
  });

  it("merges into the user's stored list, not into a list another user left in memory", async () => {
    const provider = new LessonNewProvider();
    await StorageService.sp.setStringList('8', ['40+1']);
    // Stands for what an earlier user left behind; '99+9' must not appear in user 8's stored list.
    provider.studyPositions = ['99+9'];
    await openLesson(provider, 12, [3]);
    provider.saveStudyPosition(8, 12);
    expect(StorageService.sp.getStringList('8')).toEqual(['40+1', '12+3']);
  });
});

describe('announcements', () => {
  async function loaded(): Promise<LessonNewProvider> {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    return provider;
  }

  const videoItem = (p: LessonNewProvider) => p.items[0];
  // Each row names a call and how often it announces at once and after the frame. The rows with
  // two zeros matter as much as the others: they pin down calls that stay silent, such as
  // changeVideo when given the quality already shown.
  const cases: [string, (p: LessonNewProvider) => unknown, { now: number; frame: number }][] = [
    ['changePage', (p) => p.changePage(2), { now: 0, frame: 1 }],
    ['updatePosition', (p) => p.updatePosition(1500), { now: 1, frame: 0 }],
    ['updateDuration', (p) => p.updateDuration(9000), { now: 1, frame: 0 }],
    ['togglePlay', (p) => p.togglePlay(true), { now: 1, frame: 0 }],
    ['changeSpeed', (p) => p.changeSpeed(1.5), { now: 1, frame: 0 }],
    ['changeVideo to what it shows', (p) => p.changeVideo(true), { now: 0, frame: 0 }],
    ['changeVideo to another', (p) => p.changeVideo(false), { now: 1, frame: 0 }],
    ['changeVideoMode', (p) => p.changeVideoMode(), { now: 1, frame: 0 }],
    ['changeVideoMode2', (p) => p.changeVideoMode2(false), { now: 1, frame: 0 }],
    ['getHardware', (p) => p.getHardware(), { now: 0, frame: 0 }],
    ['changeHardware', (p) => p.changeHardware(true), { now: 1, frame: 0 }],
    ['getProgressStatus', (p) => p.getProgressStatus(), { now: 0, frame: 0 }],
    ['changeProgressStatus', (p) => p.changeProgressStatus(false), { now: 1, frame: 0 }],
    ['changeContentKind', (p) => p.changeContentKind('exercise'), { now: 0, frame: 1 }],
    ['videoAssociationCatalog', (p) => p.videoAssociationCatalog(videoItem(p)), { now: 0, frame: 1 }],
    ['resetExerciseAndAi on a video', (p) => p.resetExerciseAndAi(), { now: 0, frame: 1 }],
    ['changeVideoUrls', (p) => p.changeVideoUrls(0, { ...videoItem(p) }), { now: 1, frame: 0 }],
    ['changeSetting', (p) => p.changeSetting(true), { now: 0, frame: 1 }],
    ['updateControl', (p) => p.updateControl(true), { now: 1, frame: 0 }],
    ['hideRightList', (p) => p.hideRightList(), { now: 1, frame: 0 }],
    ['changeTab', (p) => p.changeTab(), { now: 1, frame: 0 }],
    ['saveStudyPosition', (p) => p.saveStudyPosition(7, 12), { now: 0, frame: 0 }],
    ['resetData', (p) => p.resetData(), { now: 0, frame: 0 }],
    ['clear', (p) => p.clear(), { now: 1, frame: 0 }],
    ['cleanAiData', (p) => p.cleanAiData(), { now: 0, frame: 0 }],
    ['closeAi', (p) => p.closeAi(), { now: 0, frame: 0 }],
    ['resetAiData', (p) => p.resetAiData(), { now: 1, frame: 0 }],
    ['changeAI', (p) => p.changeAI(true, '0'), { now: 0, frame: 1 }],
  ];

  it.each(cases)('%s', async (_name, act, expected) => {
    // Each row gets its own loaded provider, so timers and flags from one call cannot add to the
    // count of another.
    const provider = await loaded();
    expect(await announcements(provider, () => act(provider))).toEqual(expected);
  });

  it('resetExerciseAndAi on an exercise item announces at once and after the frame', async () => {
    const provider = await loaded();
    // Item 1 is the exercise. Closing its explanations and video marks adds two immediate
    // announcements to the delayed one that a video gets as well.
    provider.currentIndex = 1;
    expect(await announcements(provider, () => provider.resetExerciseAndAi())).toEqual({ now: 2, frame: 1 });
  });
});

describe('item switches and controls', () => {
  it('puts the lesson time line at the items before plus the whole seconds of the clip', async () => {
    const provider = new LessonNewProvider();
    await load(provider, { list: [{ id: 1, duration: 0, knowledges: [{ id: 1, type: 'video', duration: 120 }, { id: 2, type: 'activity', duration: 99 }, { id: 3, type: 'video', duration: 80 }] }] });
    provider.currentIndex = 2;
    provider.updatePosition(59_900);
    // The first video counts 120, the activity 30 in place of its raw 99, and 59,900 ms are 59
    // whole seconds: 120 + 30 + 59 = 209.
    expect(provider.coursePosition).toBe(209);
  });

  it('keeps the kind for an unknown item type', () => {
    const provider = new LessonNewProvider();
    // Sets kind 1 first, so that keeping it can be told from falling back to the starting value 0.
    provider.changeContentKind('activity');
    provider.changeContentKind('slideshow');
    expect(provider.contentKind).toBe(1);
  });

  it('marks the item in the catalogue and opens only its section', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    // Passes the map from the item list. Its partner in the catalogue, id 22 in the second
    // section, gets the mark, while the flag of the map passed in stays false.
    provider.videoAssociationCatalog(provider.items[3]);
    expect(provider.catalog.map((section) => section.selected)).toEqual([false, true]);
    expect(provider.catalog.flatMap((section) => (section.knowledges as JsonMap[]).map((item) => item.selected))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(provider.items[3].selected).toBe(false);
  });

  it('on an exercise item binds the chat and closes the explanations and video marks, keeping the marks', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    const exercise = provider.items[1];
    const [question] = exercise.data as JsonMap[];
    // Opens the explanation and sets a self-mark on the same question, to show that the reset
    // closes the first and leaves the second alone.
    Object.assign(question, { selectedSolution: true, selectedCorrect: true });
    (question.question_video as JsonMap[])[0].sVideoE = true;
    exercise.selectedRegardAnswer = true;
    provider.currentIndex = 1;
    provider.resetExerciseAndAi();
    expect([provider.aiEnable, provider.questionId]).toEqual([true, '501']);
    expect([exercise.selectedRegardAnswer, question.selectedSolution, question.selectedCorrect]).toEqual([false, false, true]);
    expect((question.question_video as JsonMap[])[0].sVideoE).toBe(false);
    // The video item has no AI keys, so moving to it unbinds the chat.
    provider.currentIndex = 0;
    provider.resetExerciseAndAi();
    expect([provider.aiEnable, provider.questionId]).toEqual([false, '0']);
  });

  // Each show with auto-close starts its own 6 s timer, and a later show does not stop an earlier
  // one. Shows at 0 and 4000 ms therefore hide the controls at 6000 and again at 10,000 ms.
  it('hides the controls 6 s after each show, also after a later show', () => {
    const provider = new LessonNewProvider();
    provider.updateControl(true);
    vi.advanceTimersByTime(4000);
    provider.updateControl(true);
    vi.advanceTimersByTime(2000);
    expect(provider.controlsVisible).toBe(false);
    // Starts no timer of its own at 6000 ms. The controls still vanish 4000 ms later, when the
    // timer of the second show runs out.
    provider.updateControl(true, { autoClose: false });
    vi.advanceTimersByTime(3999);
    expect(provider.controlsVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(provider.controlsVisible).toBe(false);
  });

  it('shows the right list until its 11th tick; a scroll sets the count back; a second toggle hides it', () => {
    const provider = new LessonNewProvider();
    // Despite its name this is a toggle: the list is hidden at first, so this call shows it and
    // starts the one-second ticks.
    provider.hideRightList();
    vi.advanceTimersByTime(5000);
    // Does what a scroll does. With the count back at 10, ten ticks pass and the eleventh, 11,000
    // ms later, hides the list; the 5 s before do not count.
    provider.rightListSeconds = 10;
    vi.advanceTimersByTime(10_999);
    expect(provider.rightListVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(provider.rightListVisible).toBe(false);

    provider.hideRightList();
    provider.hideRightList();
    // Hiding by hand also stops the timer and puts the count back to 10, ready for the next show.
    expect([provider.rightListVisible, provider.rightListSeconds, provider.rightListTimer?.isActive]).toEqual([false, 10, false]);
  });

  it('stores the two settings and reads their defaults on a fresh install', async () => {
    const provider = new LessonNewProvider();
    await provider.getHardware();
    await provider.getProgressStatus();
    expect([provider.hardware, provider.progressKind]).toEqual([false, true]);
    await provider.changeHardware(true);
    await provider.changeProgressStatus(false);
    // A second provider has no values in memory, so what it reports must come from the store.
    const again = new LessonNewProvider();
    await again.getHardware();
    await again.getProgressStatus();
    expect([again.hardware, again.progressKind]).toEqual([true, false]);
  });

  it('resetData starts the next lesson afresh but keeps the quality and the settings', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    // Gives each field a value other than its default, so that a field the reset skips can be
    // seen.
    Object.assign(provider, { speed: 1.5, currentIndex: 3, playing: true, aiPanel: 1, hdMode: false, progressKind: false });
    provider.hideRightList();
    provider.resetData();
    expect([provider.speed, provider.currentIndex, provider.playing, provider.aiPanel, provider.totalDuration, provider.loaded]).toEqual([
      1.0, 0, false, 0, 0, false,
    ]);
    // The quality and the progress setting keep their changed values, and the six items stay until
    // the next load clears them.
    expect([provider.hdMode, provider.progressKind, provider.items.length]).toEqual([false, false, 6]);
    // A timer left running would go on ticking into the next lesson.
    expect(provider.rightListTimer?.isActive).toBe(false);
  });
});

describe('self-marks ("QuestionAnswer")', () => {
  // Fixes everything but the status, where 1 is a right and 2 a wrong mark.
  const mark = (provider: LessonNewProvider, status: 1 | 2, success?: () => void) =>
    provider.questionAnswer('一次函数', 12, '课堂练习', '501', status, { success });

  it('sends the mark with an empty answer', async () => {
    await mark(new LessonNewProvider(), 2);
    expect(server.callsOf('QuestionAnswer')[0].params).toEqual({
      lesson_id: 12,
      id: '501',
      status: 2,
      qtype: '课堂练习',
      answer: '',
      knowledge: '一次函数',
      app_version: expect.any(String),
    });
  });

  // The success callback runs in just one case, a wrong mark whose reply has no data. The returned
  // value is null unless the server refuses, in which case it holds the error number and text.
  it.each([
    ['a right mark recorded', 1, { noData: true }, false, null],
    ['a wrong mark recorded', 2, { noData: true }, true, null],
    ['a wrong mark answered with data', 2, { data: { ok: 1 } }, false, null],
    ['a wrong mark refused', 2, { error: [3, '保存失败'] }, false, { errno: 3, errmsg: '保存失败' }],
  ] as const)('%s: success %s', async (_case, status, reply, called, result) => {
    server.answer('QuestionAnswer', reply);
    const success = vi.fn();
    expect(await mark(new LessonNewProvider(), status, success)).toEqual(result);
    expect(success).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('marks given quickly one after another all reach the server, in order', async () => {
    const provider = new LessonNewProvider();
    // Each reply takes 50 ms, so the second and third marks are given while the first is still
    // waiting; none may be dropped as a repeat.
    server.answer('QuestionAnswer', async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { noData: true };
    });
    const ids = ['501', '502', '503'];
    // Starts all three without awaiting, the middle one as a right mark, so both statuses take
    // part.
    const marks = ids.map((id, i) => provider.questionAnswer('', 12, '课堂练习', id, i === 1 ? 1 : 2));
    await vi.advanceTimersByTimeAsync(500);
    expect(await Promise.all(marks)).toEqual([null, null, null]);
    expect(server.callsOf('QuestionAnswer').map((call) => call.params.id)).toEqual(ids);
  });
});

describe('chat binding', () => {
  it('a new id empties the chat; the same id with AI off closes the panel and keeps it', () => {
    const provider = new LessonNewProvider();
    provider.changeAI(true, '11');
    provider.chatItems.push({ question: 'q', answer: 'a' });
    provider.aiPanel = 1;
    // The id is the same, so the entry stays, but turning the AI off closes the open panel. The
    // next call brings a new id and empties the chat.
    provider.changeAI(false, '11');
    expect([provider.aiPanel, provider.chatItems.length, provider.aiEnable]).toEqual([0, 1, false]);
    provider.changeAI(true, '12');
    expect([provider.chatItems.length, provider.questionId]).toEqual([0, '12']);
  });

  it('the exercise review moves the chat to another question with its videos, missing ones as empty lists', () => {
    const provider = new LessonNewProvider();
    // A numeric id is bound as the text '501', the same form that ids take elsewhere in the chat.
    const first = { question_id: 501, kvideos: [{ src: 'k' }], pvideos: [{ src: 'p' }] };
    const second: JsonMap = { question_id: '502' };
    provider.changeExciseAi(first, 0);
    expect([provider.questionId, provider.kvideos, provider.pvideos, provider.exerciseMode]).toEqual(['501', [{ src: 'k' }], [{ src: 'p' }], true]);
    provider.chatItems.push({ question: 'q', answer: 'a' });
    // Choosing the bound question again must not lose the conversation; moving to '502' below does
    // clear it.
    provider.changeExciseAi(first, 0);
    expect(provider.chatItems).toHaveLength(1);
    provider.changeExciseAi(second, 1);
    expect([provider.questionIndex, provider.kvideos, provider.pvideos, provider.chatItems]).toEqual([1, [], [], []]);
  });

  it('opening an explanation closes the others of the list', () => {
    const provider = new LessonNewProvider();
    const questions: JsonMap[] = [{ question_id: '1', selectedSolution: true }, { question_id: '2', selectedSolution: true }, { question_id: '3' }];
    // The question's place in the list becomes questionIndex. The third question never had the
    // flag and still ends with false, so each question is written, not just those that were open.
    provider.changeSolutionSelect(questions[1], questions);
    expect(questions.map((q) => q.selectedSolution)).toEqual([false, true, false]);
    expect([provider.questionId, provider.questionIndex]).toEqual(['2', 1]);
  });

  it('offers the summary videos as a chat item once, and finishes', () => {
    const provider = new LessonNewProvider();
    provider.pvideos = [{ src: 'p.mp4' }];
    // Kind 1 takes the pvideos. The answer holds the list of videos instead of text, which "video"
    // signals, and only the offer for this kind is withdrawn.
    provider.addVideo(1, '查看知识梳理');
    expect(provider.chatItems).toEqual([{ question: '查看知识梳理', answer: [{ src: 'p.mp4' }], video: true }]);
    expect([provider.offerPVideos, provider.offerKVideos, provider.isFinished]).toEqual([false, true, true]);
  });

  it('the AI head starts the video AI on the current item; the lock opening starts the exercise AI', async () => {
    const provider = new LessonNewProvider();
    await load(provider, demoRecord());
    // The current item has no "question_id", so the chat is bound to the item's own id, '11'.
    provider.startVideoAi();
    expect([provider.questionId, provider.aiEnable, provider.aiType, provider.greetingMode, provider.aiPanel]).toEqual(['11', true, 0, true, 1]);
    provider.currentIndex = 1;
    // Puts the lock on, so that its removal by the next call can be seen.
    provider.items[1].answer_check = true;
    provider.configPasswordUpdate();
    expect([provider.items[1].answer_check, provider.aiType, provider.exerciseMode, provider.aiPanel]).toEqual([false, 1, true, 1]);
  });

  it('binds to an exercise\'s first question through its first video, or through the question', () => {
    const provider = new LessonNewProvider();
    const question: JsonMap = { question_id: '501' };
    // The switch and the id come from the video, not from the question: AI stays off and 777 wins
    // over '501'. The question itself is kept in questionMap.
    provider.selectVideoAIEnable({ ai_enable: false, question_id: 777 }, question);
    expect([provider.questionMap, provider.aiEnable, provider.questionId, provider.kind]).toEqual([question, false, '777', 0]);
    // Without a video the question's own id is bound, and the AI is switched on although the
    // question has no "ai_enable".
    provider.selectVideoAIEnable2(question);
    expect([provider.aiEnable, provider.questionId]).toEqual([true, '501']);
  });
});
