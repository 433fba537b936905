// @vitest-environment node
// Against the real local test server: the calls' shapes, the demo lessons, the
// clips and the lesson chat's stream, as the app's own client sends and reads them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFile } from '../../platform/store/StoreFile';
import { agent } from '../../utils/Agent';
import type { JsonMap } from '../../utils/jsonValue';
import { StorageService } from '../../utils/StorageService';
import { LessonDetailProvider } from '../LessonDetailProvider';
import { LessonNewProvider } from '../LessonNewProvider';
import { lessonChatParams, videoAiInfo } from './chatParams';
import { PLACEHOLDER_CLIP_PATH } from './clipUrls';
import { LessonClip, LessonItem, QuestionRecord } from './lessonRecord';

interface RunningServer {
  url: string;
  close(): Promise<void>;
}
interface ServerModule {
  startTestServer(options: { distDir?: string }): Promise<RunningServer>;
}

// Loaded by path: the server is plain JavaScript outside the app's sources.
const serverModulePath = '../../../test-server/server.js';
/**
 * The pathname of a file URL is percent-encoded, so a space in the checkout path would read as
 * %20; decoding turns it back into a real directory name.
 */
const publicDir = decodeURIComponent(new URL('../../../public/', import.meta.url).pathname);

/**
 * Set in beforeAll and shared by the helpers below, which build their addresses from its url and
 * so work only once that hook has run.
 */
let server: RunningServer;

/**
 * Talks to the server's control routes: without a body it is a GET, with one a POST, which is why
 * "reset" is sent an empty object. The path is appended directly, so server.url has to end with a
 * slash.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${server.url}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Reads back what the server recorded for one call name. The tests pick entries by position and
 * expect only their own, so they rely on the reset before each test.
 */
async function callsOf(func: string): Promise<{ params: Record<string, unknown> }[]> {
  return (await control(`calls?func=${func}`)) as { params: Record<string, unknown> }[];
}

/**
 * Polls every 20 ms. The condition is checked before the deadline, so one that already holds
 * returns at once; otherwise it throws after timeoutMs, and the test fails with a reason.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Loads a lesson and then fills both address lists. An empty knowledge leads to "lessonGet", a
 * given one to "knowledgeGet".
 */
async function loadLesson(lessonId: number, knowledge = ''): Promise<LessonNewProvider> {
  const provider = new LessonNewProvider();
  let done = false;
  await provider.getLessonList(knowledge, lessonId, () => (done = true));
  // The callback has to have run by the time the awaited call resolves; running some time later
  // would not pass.
  expect(done).toBe(true);
  await provider.addVideoUrls();
  await provider.addNoHDVideoUrls();
  return provider;
}

beforeAll(async () => {
  // With the path in a variable, TypeScript does not look for the module, so the cast supplies its
  // type; the marker keeps Vite from warning about an import it cannot analyse.
  const { startTestServer } = (await import(/* @vite-ignore */ serverModulePath)) as ServerModule;
  // The built app's "public" folder stands in for "dist", which holds the same placeholder clip.
  server = await startTestServer({ distDir: publicDir });
  vi.stubGlobal('location', new URL(server.url));
  agent().endpoint = `${server.url}varnel/f.php`;
});

afterAll(() => server.close());

beforeEach(async () => {
  // The app is served by the same server, so its video host is the server.
  vi.stubGlobal('location', new URL(server.url));
  // The order matters: the server is reset first, then the client gets an empty in-memory store,
  // and only then does it log in, so the login belongs to this test's state on both sides.
  await control('reset', {});
  StorageService.replaceFile(new MemoryFile());
  await StorageService.init();
  const loginId = await agent().asyncCall('login', { mobile: '13800000001', password: '123456' });
  expect(typeof loginId).toBe('number');
});

/** A ranged request, as a video element makes it. */
async function fetchClip(address: string): Promise<Response> {
  return fetch(address, { headers: { Range: 'bytes=0-1023' } });
}

describe('the demo lessons', () => {
  it('lesson 301 has several sections and every item kind, flattened with 30 s for each item without a clip', async () => {
    const provider = await loadLesson(301);
    const [call] = await callsOf('lessonGet');
    // An exact key list, sorted because key order carries no meaning; any extra parameter fails
    // the test.
    expect(Object.keys(call.params).sort()).toEqual(['app_version', 'id']);
    expect(provider.catalog.length).toBeGreaterThanOrEqual(3);
    expect(new Set(provider.items.map(LessonItem.type))).toEqual(new Set(['video', 'activity', 'exercise', 'exerciseVideo']));
    for (const item of provider.items) if (!LessonItem.isVideo(item)) expect(item.duration).toBe(30);
    const sectionSum = provider.catalog.reduce((sum, section) => sum + (section.duration as number), 0);
    expect(provider.totalDuration).toBe(sectionSum);
    // The rebuild starts from the duration sent for the section and adds 30 minus the sent
    // duration of each non-video item. This equality therefore also needs the demo sections to be
    // sent with the sum of their items: 300 for a video of 180 and an exercise of 120 becomes 210,
    // which is 180 + 30.
    expect(provider.totalDuration).toBe(provider.items.reduce((sum, item) => sum + LessonItem.duration(item), 0));
    for (const mark of ['引入', '知识精讲', '知识梳理', '典例剖析']) {
      expect(provider.items.some((item) => LessonItem.isVideo(item) && LessonItem.name(item).includes(mark))).toBe(true);
    }
    const exercises = provider.items.filter((item) => LessonItem.type(item) === 'exercise');
    expect(exercises.some(LessonItem.answerCheck)).toBe(true);
    expect(exercises.every((item) => LessonItem.totalTimeLimit(item) > 0)).toBe(true);
    const questions = exercises.flatMap(LessonItem.questions);
    expect(questions.some((q) => QuestionRecord.videos(q).length > 0)).toBe(true);
    expect(questions.some((q) => QuestionRecord.kvideos(q).length > 0 && QuestionRecord.pvideos(q).length > 0)).toBe(true);
    // Reads the raw keys on purpose: the readers turn a missing key into false or an empty list,
    // which would hide a question the rebuild had not prepared.
    expect(questions.every((q) => Array.isArray(q.question_video) && q.selectedSolution === false)).toBe(true);
  });

  it.each([302, 501, 701, 4242])('lesson %i opens too', async (lessonId) => {
    const provider = await loadLesson(lessonId);
    expect(provider.loadState).toBe('ready');
    expect(provider.items.filter(LessonItem.isVideo).length).toBeGreaterThan(0);
  });

  it('"knowledgeGet" gives the sections of the knowledge point only', async () => {
    const provider = await loadLesson(301, '一次函数的增减性');
    const [call] = await callsOf('knowledgeGet');
    expect(call.params).toMatchObject({ id: 301, knowledge: '一次函数的增减性' });
    expect(provider.catalog.map((section) => section.name)).toEqual(['一次函数的增减性']);
  });

  it('plays HD and SD clips from the server with byte ranges, and the placeholder for the other items', async () => {
    const provider = await loadLesson(301);
    // Keeps indexes rather than items, because hdUrls and sdUrls run parallel to the full item
    // list.
    const videoIndexes = provider.items.flatMap((item, index) => (LessonItem.isVideo(item) ? [index] : []));
    for (const index of videoIndexes) {
      const clip = LessonItem.clip(provider.items[index]) as JsonMap;
      expect(new URL(provider.hdUrls[index]).pathname).toBe(LessonClip.siteHd(clip) + LessonClip.src(clip));
      expect(new URL(provider.sdUrls[index]).pathname).toBe(LessonClip.site(clip) + LessonClip.src(clip));
    }
    // Items without a clip share the placeholder, so the set avoids fetching the same address
    // repeatedly.
    const addresses = [...new Set([...provider.hdUrls, ...provider.sdUrls])];
    expect(addresses).toContain(new URL(PLACEHOLDER_CLIP_PATH, server.url).href);
    expect(addresses.every((address) => address.startsWith(server.url))).toBe(true);
    for (const address of addresses) {
      const reply = await fetchClip(address);
      // The address stands on both sides so that a failure names the clip. Status 206 shows the
      // range was honoured; a server ignoring it would answer 200.
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([address, 206, 'video/mp4']);
      const head = new Uint8Array(await reply.arrayBuffer());
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7
      // spell "ftyp".
      expect(new TextDecoder().decode(head.slice(4, 8))).toBe('ftyp');
    }
  });
});

describe('marks and the review book', () => {
  it('quick marks all reach the server, and wrong ones raise the review-book count', async () => {
    const lesson = new LessonNewProvider();
    const hub = new LessonDetailProvider();
    await hub.getErrorquestions(301, '');
    // The demo account may already have wrong questions, so the check at the end compares with
    // this count instead of a fixed number.
    const before = hub.wrongQuestionCount;
    let refreshed = 0;
    const success = () => {
      refreshed += 1;
      void hub.getErrorquestions(301, '');
    };
    const marks = [
      lesson.questionAnswer('', 301, '课堂练习', '302301', 2, { success }),
      lesson.questionAnswer('', 301, '课堂练习', '302302', 1, { success }),
      lesson.questionAnswer('', 301, '课堂练习', '302303', 2, { success }),
    ];
    expect(await Promise.all(marks)).toEqual([null, null, null]);
    const recorded = await callsOf('QuestionAnswer');
    expect(recorded.map((call) => [call.params.id, call.params.status, call.params.answer, call.params.lesson_id])).toEqual([
      ['302301', 2, '', 301],
      ['302302', 1, '', 301],
      ['302303', 2, '', 301],
    ]);
    // Only the two marks with status 2 run the success callback; the one with status 1 does not.
    expect(refreshed).toBe(2);
    // The callback starts its refresh without awaiting it, so the new count has to be polled for.
    await waitFor(() => hub.wrongQuestionCount === before + 2);
  });
});

describe('the lesson chat ("sendChat")', () => {
  it('streams the demo answer with formulas, a picture and follow-ups, and keeps the conversation', async () => {
    // Done before the first question, so that the picture link in the streamed answer points at
    // this run's server address.
    await control('state', { pictureBase: `${server.url}media/` });
    const provider = new LessonNewProvider();
    // A function rather than a fixed object, so that chatId is read anew for each question: 0 at
    // first, then the id the first answer brought.
    const params = (question: string) =>
      lessonChatParams({
        info: videoAiInfo({ lessonId: 301, knowledge: '一次函数的概念', link: '引入：生活中的一次函数', src: 'intro.mp4', positionMs: 4200 }),
        chatId: provider.chatId,
        aiType: 0,
        kind: 0,
        question,
        appVersion: '1.0.0',
      });
    await provider.sseGetAnswer(params(''), { addQuestion: false });
    // The awaited call can return before the answer is complete, so the finished flag is polled
    // before the text is read.
    await waitFor(() => provider.isFinished);
    expect(provider.answerText).toContain('<tex>y = x^2</tex>');
    expect(provider.answerText).toContain('<tex>x &lt; 0</tex>');
    expect(provider.answerText).toContain(`<img src="${server.url}media/parabola.png" alt="Image from ${server.url}media/parabola.png" />`);
    expect(provider.answerText).not.toContain('\\(');
    expect(provider.chatItems).toEqual([{ question: '', answer: provider.answerText }]);
    await waitFor(() => provider.followUps.length === 2);
    expect(provider.chatId).toBeGreaterThan(0);

    await provider.sseGetAnswer(params('为什么开口向上？'));
    await waitFor(() => provider.isFinished);
    const [first, second] = await callsOf('sendChat');
    // The info travels as JSON text with its numbers turned into strings; "second" carries
    // positionMs unchanged, so 4200 arrives as "4200".
    expect(JSON.parse(first.params.info as string)).toEqual({
      lesson_id: '301',
      knowledge: '一次函数的概念',
      link: '引入：生活中的一次函数',
      src: 'intro.mp4',
      second: '4200',
    });
    // The empty first question is sent as a fixed opening line, while the chat item above keeps
    // its question empty.
    expect([first.params.chat_id, first.params.bot, first.params.content]).toEqual([0, 'raiseBot', '现在学生举手了，开始！']);
    expect([second.params.chat_id, second.params.content]).toEqual([provider.chatId, '为什么开口向上？']);
  });
});
