// @ts-check

/** The AI teacher's answer needs a signed-in pupil, like every lesson call. */
export const needsSession = true;

const FIRST_CHAT_ID = 880001;
/** Where the demo answer's pictures are served, below this server; a test may point them elsewhere ("pictureBase" in the demo state). */
const PICTURE_PATH = '/media/ai/';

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
 * The lesson chat's answer in the pieces the AI sends: Chinese text, inline
 * formulas between \( and \) (one with "<" in it), a picture address in
 * brackets, and the follow-up questions, which grow as the answer goes on.
 * @param {string} bot
 * @param {string} pictureBase
 */
function lessonPieces(bot, pictureBase) {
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

/**
 * "subsectionBot": leads through the exercise step by step.
 * @param {string} pictureBase
 */
function stepPieces(pictureBase) {
  return [
    { type: 'answer', answer: '好的，我们一步步来想。' },
    { type: 'answer', answer: '第一步：一次函数 \\(y = kx + b\\) 的图像是一条直线，' },
    { type: 'answer', answer: `\\(k\\) 决定它的倾斜方向，如图（${pictureBase}line.png） 所示。` },
    { type: 'answer', answer: '第二步：当 \\(k > 0\\) 时，\\(y\\) 随 \\(x\\) 的增大而增大；', follow_up: ['\\(k < 0\\) 时呢？'] },
    {
      type: 'answer',
      answer: '第三步：\\(b\\) 是直线与 \\(y\\) 轴交点的纵坐标。',
      follow_up: ['\\(k < 0\\) 时呢？', '怎样求直线与 \\(x\\) 轴的交点？', '能再出一道类似的题吗？'],
    },
  ];
}

/**
 * "matterBot": answers the pupil's own question about the exercise.
 * @param {string} content
 * @param {string} pictureBase
 */
function questionPieces(content, pictureBase) {
  return [
    { type: 'answer', answer: `你问的是：“${content}”。这个问题问得好！` },
    { type: 'answer', answer: '回到这道题：把 \\(x = 0\\) 代入 \\(y = 2x + 1\\)，得到 \\(y = 1\\)，' },
    { type: 'answer', answer: `所以直线经过点 \\((0, 1)\\)，见图 (${pictureBase}point.png) 。` },
    { type: 'answer', answer: '再取 \\(x = 1\\) 得 \\(y = 3\\)，两点确定一条直线。', follow_up: ['为什么两点就能确定一条直线？'] },
    { type: 'answer', answer: '', follow_up: ['为什么两点就能确定一条直线？', '斜率 \\(k\\) 怎么从图上看出来？'] },
  ];
}

/**
 * "inspectBot": names the knowledge points the exercise examines.
 * @param {string} pictureBase
 */
function inspectPieces(pictureBase) {
  return [
    { type: 'answer', answer: '这道题考察的知识点有：' },
    { type: 'answer', answer: '1. 一次函数 \\(y = kx + b\\)（\\(k \\ne 0\\)）的图像是一条直线；' },
    { type: 'answer', answer: `2. \\(k\\)、\\(b\\) 的符号与直线位置的关系，见 ${pictureBase}signs.png 。`, follow_up: ['\\(k\\) 和 \\(b\\) 的符号怎么判断？'] },
    {
      type: 'answer',
      answer: '3. 直线与坐标轴交点的求法：令 \\(x = 0\\) 或 \\(y = 0\\)。',
      follow_up: ['\\(k\\) 和 \\(b\\) 的符号怎么判断？', '有没有这类题的练习？'],
    },
  ];
}

/**
 * The pieces of the answer the named bot gives; the lesson chat's answer for any other bot.
 * @param {string} bot
 * @param {string} content
 * @param {string} pictureBase
 */
function answerPieces(bot, content, pictureBase) {
  if (bot === 'subsectionBot') return stepPieces(pictureBase);
  if (bot === 'matterBot') return questionPieces(content, pictureBase);
  if (bot === 'inspectBot') return inspectPieces(pictureBase);
  return lessonPieces(bot, pictureBase);
}

/** @param {unknown} object */
const line = (object) => `data: ${JSON.stringify(object)}\n\n`;

/**
 * The demo answer of the bot asked ("bot"), framed as event-stream lines. One object
 * is split over two chunks and two objects share a chunk, as a real server's buffering would do.
 * @type {import('../types.js').StreamHandler}
 */
export default function sendChat(params, ctx) {
  const chatId = conversationId(params.chat_id, ctx.state);
  const bot = typeof params.bot === 'string' ? params.bot : 'raiseBot';
  const pictureBase = typeof ctx.state.pictureBase === 'string' ? ctx.state.pictureBase : ctx.origin + PICTURE_PATH;
  const content = typeof params.content === 'string' ? params.content : '';
  const pieces = answerPieces(bot, content, pictureBase);
  const whole = pieces.map((piece) => piece.answer).join('');
  const lines = [
    line({ ...pieces[0], chat_id: chatId }),
    ...pieces.slice(1).map(line),
    line({ type: 'finish', answer: whole }),
    line({ type: 'end', answer: '', chat_id: chatId }),
  ];
  const split = Math.floor(lines[1].length / 2);
  const last = lines.length - 2;
  return {
    chunks: [lines[0], lines[1].slice(0, split), lines[1].slice(split) + lines[2], ...lines.slice(3, last), lines[last] + lines[last + 1]],
    pauseMs: 120,
  };
}
