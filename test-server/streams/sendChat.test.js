// @vitest-environment node
// @ts-check
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import sendChat from './sendChat.js';

/**
 * The objects of a streamed answer, read as the app reads them: the chunks joined, one object per "data:" line.
 * @param {import('../types.js').StreamPlan} plan
 * @returns {Record<string, any>[]}
 */
function objectsOf(plan) {
  // Joined before any line is read, because the handler splits its second object over two chunks
  // and neither half parses alone.
  const text = plan.chunks.map((chunk) => (typeof chunk === 'string' ? chunk : Buffer.from(chunk.b64, 'base64').toString('utf8'))).join('');
  // Splitting at line breaks cannot cut an object, since JSON writes a line break inside a string
  // as an escape. The blank line after each object is dropped by the filter.
  return text
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice('data: '.length)));
}

/** @param {Record<string, unknown>} params */
async function answer(params, state = {}, origin = 'http://127.0.0.1:5000') {
  // The handler reads just these two fields of the context, so the cast stands in for a full one.
  // A caller that passes no state gets a new object each time, and with it a fresh chat numbering.
  const ctx = /** @type {import('../types.js').HandlerContext} */ (/** @type {unknown} */ ({ state, origin }));
  return objectsOf(await sendChat(params, ctx));
}

describe('the demo answers of "sendChat", by bot', () => {
  it.each(['matterBot', 'subsectionBot', 'inspectBot', 'raiseBot'])(
    '%s answers in several Chinese pieces with formulas, a picture link and growing follow-ups, then finishes and ends',
    async (bot) => {
      // The base differs from the default origin, so the picture check below passes only if the
      // state's "pictureBase" wins over the origin.
      const objects = await answer({ bot, chat_id: 0, content: '为什么？' }, { pictureBase: 'http://127.0.0.1:1/media/' });
      const pieces = objects.filter((o) => o.type === 'answer');
      expect(pieces.length).toBeGreaterThanOrEqual(4);
      const text = pieces.map((o) => o.answer).join('');
      expect(text).toMatch(/[\u4e00-\u9fff]/);
      expect(text).toMatch(/\\\(.+?\\\)/);
      expect(text).toMatch(/http:\/\/127\.0\.0\.1:1\/media\/\w+\.png/);
      const followUps = pieces.filter((o) => Array.isArray(o.follow_up)).map((o) => o.follow_up);
      expect(followUps.length).toBeGreaterThanOrEqual(2);
      // Each list repeats the earlier questions and adds to them; for "subsectionBot" it grows
      // from 1 to 3.
      expect(followUps[followUps.length - 1].length).toBeGreaterThan(followUps[0].length);
      // The finish object repeats the joined text of the pieces. The exact comparison also shows
      // that it carries no chat id, unlike the first and the end object.
      expect(objects.at(-2)).toEqual({ type: 'finish', answer: text });
      expect(objects.at(-1)).toMatchObject({ type: 'end', chat_id: objects[0].chat_id });
      expect(objects[0].chat_id).toBeGreaterThan(0);
    },
  );

  it('the exercise bots each give an answer of their own; the lesson chat keeps its answer', async () => {
    const openings = await Promise.all(
      ['matterBot', 'subsectionBot', 'inspectBot', 'raiseBot'].map(async (bot) => (await answer({ bot, chat_id: 0, content: '问' }))[0].answer),
    );
    expect(new Set(openings).size).toBe(4);
    expect(openings[3]).toBe('同学你好！这段视频讲的是二次函数。');
  });

  it('"matterBot" takes up the question it was asked', async () => {
    const [first] = await answer({ bot: 'matterBot', chat_id: 0, content: '斜率是什么？' });
    expect(first.answer).toContain('斜率是什么？');
  });

  it('keeps the conversation the app names, and starts a new one for chat id 0', async () => {
    // One state object is shared by the three calls, since the last id given out is kept in it.
    // The calls run in turn: the first stores 880001, the second gets 880002, and the third
    // returns its own 4321 without touching the count.
    const state = {};
    const [fresh] = await answer({ bot: 'subsectionBot', chat_id: 0 }, state);
    const [next] = await answer({ bot: 'subsectionBot', chat_id: 0 }, state);
    const [kept] = await answer({ bot: 'matterBot', chat_id: 4321, content: '再讲讲' }, state);
    expect(next.chat_id).toBe(fresh.chat_id + 1);
    expect(kept.chat_id).toBe(4321);
  });

  it.each(['matterBot', 'subsectionBot', 'inspectBot', 'raiseBot'])('%s points at a picture this server has, at the address the request came to', async (bot) => {
    const text = (await answer({ bot, chat_id: 0, content: '问' }, {}, 'http://127.0.0.1:5000'))
      .filter((o) => o.type === 'answer')
      .map((o) => o.answer)
      .join('');
    // The pattern contains the origin passed in above, so a link built on another address would
    // not be found and the count would be 0.
    const pictures = [...text.matchAll(/http:\/\/127\.0\.0\.1:5000\/media\/ai\/(\w+\.png)/g)].map((m) => m[1]);
    expect(pictures).toHaveLength(1);
    // Resolved against this test's own location, so the check does not depend on the directory the
    // tests are started from. It looks for the file on disk and requests nothing.
    expect(existsSync(fileURLToPath(new URL(`../media/ai/${pictures[0]}`, import.meta.url)))).toBe(true);
  });
});
