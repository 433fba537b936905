// @ts-check

/** The AI teacher's answer needs a signed-in pupil, like every lesson call. */
export const needsSession = true;

const FIRST_CHAT_ID = 880001;
/** Where the demo answer's picture lives; a test may point it at a server of its own ("pictureBase" in the demo state). */
const DEFAULT_PICTURE_BASE = 'https://media.tolvi.example/ai/';

/**
 * The conversation's id: the one the app sent back, or a new one for chat id 0.
 * @param {unknown} sent
 * @param {Record<string, unknown>} state
 */
function conversationId(sent, state) {
  if (typeof sent === 'number' && Number.isInteger(sent) && sent > 0) return sent;
  const next = typeof state.chatSeq === 'number' ? state.chatSeq + 1 : FIRST_CHAT_ID;
  state.chatSeq = next;
  return next;
}

/**
 * The answer in the pieces the AI sends: Chinese text, inline formulas between
 * \( and \) (one with "<" in it), a picture address in brackets, and the
 * follow-up questions, which grow as the answer goes on.
 * @param {string} bot
 * @param {string} pictureBase
 */
function answerPieces(bot, pictureBase) {
  const opening = bot === 'raiseBot' ? '同学你好！这段视频讲的是二次函数。' : '同学你好！我们一起来看这道题。';
  return [
    { type: 'answer', answer: opening },
    { type: 'answer', answer: '先看函数 \\(y = x^2\\) 的图像：它是一条开口向上的抛物线，' },
    { type: 'answer', answer: `顶点在原点，如图 (${pictureBase}parabola.png) 所示。` },
    { type: 'answer', answer: '当 \\(x < 0\\) 时，\\(y\\) 随 \\(x\\) 的增大而减小；', follow_up: ['为什么开口向上？'] },
    {
      type: 'answer',
      answer: '当 \\(x > 0\\) 时，\\(y\\) 随 \\(x\\) 的增大而增大。',
      follow_up: ['为什么开口向上？', '\\(y = -x^2\\) 的图像是什么样？'],
    },
  ];
}

/** @param {unknown} object */
const line = (object) => `data: ${JSON.stringify(object)}\n\n`;

/**
 * The lesson chat's demo answer, framed as event-stream lines. One object is split
 * over two chunks and two objects share a chunk, as a real server's buffering would do.
 * @type {import('../types.js').StreamHandler}
 */
export default function sendChat(params, ctx) {
  const chatId = conversationId(params.chat_id, ctx.state);
  const bot = typeof params.bot === 'string' ? params.bot : 'raiseBot';
  const pictureBase = typeof ctx.state.pictureBase === 'string' ? ctx.state.pictureBase : DEFAULT_PICTURE_BASE;
  const pieces = answerPieces(bot, pictureBase);
  const whole = pieces.map((piece) => piece.answer).join('');
  const lines = [
    line({ ...pieces[0], chat_id: chatId }),
    ...pieces.slice(1).map(line),
    line({ type: 'finish', answer: whole }),
    line({ type: 'end', answer: '', chat_id: chatId }),
  ];
  const split = Math.floor(lines[1].length / 2);
  return {
    chunks: [lines[0], lines[1].slice(0, split), lines[1].slice(split) + lines[2], lines[3], lines[4], lines[5] + lines[6]],
    pauseMs: 120,
  };
}
