// Test support: a lesson screen's driver and controls over the real lesson state, with a fake player and server.
import { beforeEach, afterEach, vi } from 'vitest';
import { MemoryFile } from '../../../platform/store/StoreFile';
import { fakeCallServer, type FakeCallServer } from '../../../providers/lesson/fakeCallServer';
import { LessonDetailProvider } from '../../../providers/LessonDetailProvider';
import { LessonNewProvider } from '../../../providers/LessonNewProvider';
import type { JsonMap } from '../../../utils/jsonValue';
import { StorageService } from '../../../utils/StorageService';
import { FakeAudioPlayer, fakePlayerFactory, type FakeVideoPlayer } from './fakeVideoPlayer';
import { LessonPageControls } from './LessonPageControls';
import { LessonPlayerDriver } from './LessonPlayerDriver';
import { BreakthroughPracticeDetailProvider } from '../../../providers/BreakthroughPracticeDetailProvider';

export const HOST = location.origin;
export const LESSON_ID = 301;
export const LOGIN_ID = 7;

/**
 * Both sites are paths without a host; only the "src" tells one clip from another.
 */
const clip = (src: string) => ({ site: '/sd/', site_hd: '/hd/', src, logo: '', title_icon: '', cover: '' });

/** Five items: two clips, an exercise, a quiz and a last clip. */
export function record(first: JsonMap[] = []): JsonMap {
  // Items passed in "first" go to the front of section one and shift the rest: with one extra
  // item, clip 11 moves from index 0 to index 1 and the exercise from 2 to 3.
  return {
    hint_audio_site: 'https://hints.example/voice/',
    list: [
      {
        id: 1,
        name: '第一节',
        duration: 60,
        knowledges: [
          ...first,
          { id: 11, name: '引入', type: 'video', duration: 10, hint_audio: 'next.mp3', data: clip('a.mp4') },
          { id: 12, name: '知识精讲', type: 'video', duration: 14, hint_audio: '', data: clip('b.mp4') },
          {
            id: 13,
            name: '课堂练习',
            type: 'exercise',
            duration: 300,
            total_time_limit: 300,
            answer_check: false,
            data: [{ question_id: '501', question_video: [], kvideos: [{ src: 'k.mp4' }], pvideos: [] }],
          },
        ],
      },
      {
        id: 2,
        name: '第二节',
        duration: 40,
        knowledges: [
          { id: 21, name: '小测', type: 'activity', duration: 30, data: [{ question_id: '601' }] },
          { id: 22, name: '典例剖析', type: 'video', duration: 12, hint_audio: 'unlisted.mp3', data: clip('c.mp4') },
        ],
      },
    ],
  };
}

/**
 * Shared by the hook and setup(), and replaced before each test. setup() therefore has to run
 * inside a test of a file that called withLessonWorld(), or there is no server to answer.
 */
let server: FakeCallServer;

/** Call at the top of a test file: fake timers, an empty store and a fake server for every test. */
export function withLessonWorld(): void {
  beforeEach(async () => {
    // Fake timers go in first, so that timers created by the later steps and by the test are
    // already under its control.
    vi.useFakeTimers();
    // The memory file is in place before init, so nothing stored by an earlier test carries over.
    StorageService.replaceFile(new MemoryFile());
    await StorageService.init();
    server = fakeCallServer();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export interface Setup {
  lesson: LessonNewProvider;
  hub: LessonDetailProvider;
  driver: LessonPlayerDriver;
  controls: LessonPageControls;
  practice: BreakthroughPracticeDetailProvider;
  /** What the driver and the controls showed as toasts. */
  messages: string[];
  factory: ReturnType<typeof fakePlayerFactory>;
  hint: FakeAudioPlayer;
  /**
   * An object rather than a plain number: a number would be copied into the returned setup and
   * stay at 0 while the callback counts on.
   */
  resets: { count: number };
  assetExists: ReturnType<typeof vi.fn<(path: string) => Promise<boolean>>>;
  /**
   * Read anew from the factory at each access. Destructuring it from the setup would keep
   * whichever player was current at that moment.
   */
  readonly player: FakeVideoPlayer;
}

/**
 * Moves the fake clock and lets promise callbacks run in between; even with 0 ms it gives pending
 * promises a turn.
 */
export async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Builds the objects but starts nothing: the test calls driver.start(), or uses started().
 */
export function setup({ reply = record(), hardware }: { reply?: JsonMap; hardware?: boolean } = {}): Setup {
  server.answer('lessonGet', { data: reply });
  // When "hardware" is left out, nothing is written, so a test can tell a missing setting from a
  // stored false.
  if (hardware !== undefined) void StorageService.sp.setBool('hardware', hardware);
  void StorageService.sp.setInt('loginId', LOGIN_ID);
  const lesson = new LessonNewProvider();
  const hub = new LessonDetailProvider();
  const factory = fakePlayerFactory();
  const hint = new FakeAudioPlayer();
  const resets = { count: 0 };
  // Only next.mp3 counts as bundled. Clip 22 names unlisted.mp3, which gives the tests a hint
  // whose asset is missing.
  const assetExists = vi.fn(async (path: string) => path === 'assets/audio/output/next.mp3');
  const resetCountdown = () => resets.count++;
  const messages: string[] = [];
  const showMessage = (message: string) => messages.push(message);
  const driver = new LessonPlayerDriver({
    lesson,
    hub,
    lessonId: LESSON_ID,
    knowledge: '',
    resetCountdown,
    showMessage,
    createPlayer: factory.createPlayer,
    createController: factory.createController,
    hintPlayer: hint,
    assetExists,
    // A frame is a 16 ms fake timer, so work put off to the next frame runs only after the clock
    // has moved that far.
    afterFrame: (task) => setTimeout(task, 16),
  });
  const practice = new BreakthroughPracticeDetailProvider();
  const controls = new LessonPageControls({
    lesson,
    hub,
    driver,
    resetCountdown,
    practice,
    showMessage,
  });
  return {
    practice,
    messages,
    lesson,
    hub,
    driver,
    controls,
    factory,
    hint,
    resets,
    assetExists,
    get player() {
      return factory.current;
    },
  };
}

/** Starts the page and waits until the lesson's playlist is open. */
export async function started(options?: Parameters<typeof setup>[0]): Promise<Setup> {
  const s = setup(options);
  s.driver.start();
  await flush(500);
  // At most 20 further turns for the opening to come through. If it never does, the loop still
  // ends, and the test fails on its own expectations instead of hanging.
  for (let i = 0; i < 20 && s.player.callsOf('open').length === 0; i++) await flush(0);
  return s;
}

/** The clip at the current item buffers and is shown. */
export async function buffered(s: Setup): Promise<void> {
  // Buffering has to go on and then off, since the end of buffering is what marks the clip as
  // ready; the 400 ms leave time for what follows.
  s.player.out.buffering.add(true);
  s.player.out.buffering.add(false);
  await flush(400);
}

