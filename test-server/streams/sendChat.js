// @ts-check

/** The AI teacher's answer needs a signed-in pupil, like every lesson call. */
export const needsSession = true;

const demoMessages = [
  { content: '同学你好，' },
  { content: '我们先看题目里的已知条件：{甲, 乙} 两个数。' },
  { content: '老师说："一步一步来"，不要着急。' },
  { content: '先算 3 + 4 = 7，再检查一遍。' },
  { done: true },
];

/**
 * A short demo answer, framed as event-stream lines. One object is split over two
 * chunks and two objects share a chunk, as a real server's buffering would do.
 * @returns {import('../types.js').StreamPlan}
 */
export default function sendChat() {
  const lines = demoMessages.map((message) => `data: ${JSON.stringify(message)}\n\n`);
  const split = Math.floor(lines[1].length / 2);
  return {
    chunks: [lines[0], lines[1].slice(0, split), lines[1].slice(split) + lines[2], lines[3] + lines[4]],
    pauseMs: 120,
  };
}
