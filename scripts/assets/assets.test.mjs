// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own URL, so the tests work from any current folder. The trailing
 * slash is needed: without it, new URL(path, publicDir) would replace the last segment instead of
 * adding to it.
 */
const publicDir = new URL('../../public/', import.meta.url);

/**
 * The size and pixel format of a PNG file, from its IHDR chunk.
 * @param {Buffer} data
 */
function readPngHeader(data) {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 33 bytes hold the 8-byte signature and the whole IHDR chunk (length 4, type 4, data 13,
  // checksum 4), so the reads below, which go no further than byte 25, stay inside the buffer.
  if (data.length < 33 || !data.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  if (data.toString('latin1', 12, 16) !== 'IHDR') throw new Error('the first chunk is not IHDR');
  // The IHDR data starts at byte 16: width at 16, height at 20, bit depth at 24 and colour type at
  // 25. A palette PNG therefore counts as having no alpha here, even if its palette has
  // transparent entries.
  const colourType = data.readUInt8(25);
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    // Eight bits of red, green, blue and alpha.
    alpha: colourType === 6 && data.readUInt8(24) === 8,
  };
}

/**
 * The size of a WebP file and whether it keeps an alpha channel, from its first chunk
 * (the extended header, or a lossy or lossless frame on its own).
 * @param {Buffer} data
 */
function readWebpHeader(data) {
  // The furthest byte read below is 29, in the height of an extended or a lossy header, hence the
  // minimum of 30. Bytes 4 to 7 hold the RIFF size and are not checked.
  if (data.length < 30 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('not a WebP file');
  }
  const chunk = data.toString('latin1', 12, 16);
  // Reads three bytes in little-endian order, a width for which Buffer has no fixed method: 0xb5,
  // 0, 0 gives 181.
  const uint24 = (/** @type {number} */ at) => data[at] | (data[at + 1] << 8) | (data[at + 2] << 16);
  // The extended header stores each side minus one, so a stored 181 means 182 pixels. Bit 0x10 of
  // the flags at byte 20 marks an alpha channel.
  if (chunk === 'VP8X') return { width: uint24(24) + 1, height: uint24(27) + 1, alpha: (data[20] & 0x10) !== 0 };
  // The chunk name ends in a space. The frame's data starts at byte 20 with a three-byte tag and a
  // three-byte start code, so the sides are at 26 and 28. The mask keeps the 14 bits of size and
  // drops the two scaling bits above them.
  if (chunk === 'VP8 ') return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff, alpha: false };
  if (chunk === 'VP8L') {
    // Byte 20 is the lossless signature. The next 32 bits pack, from the lowest, 14 bits of width
    // minus one, 14 bits of height minus one and the alpha flag at bit 28.
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1, alpha: ((bits >> 28) & 1) === 1 };
  }
  throw new Error(`a WebP file that starts with an unknown chunk "${chunk}"`);
}

/** @param {string} path */
function headerOf(path) {
  // The path is taken from public/, and its ending alone picks the reader, so a PNG saved under a
  // .webp name fails as not being a WebP file. A missing file is reported by its path before
  // anything is read.
  const file = new URL(path, publicDir);
  if (!existsSync(file)) throw new Error(`${path} is missing`);
  const data = readFileSync(file);
  return path.endsWith('.webp') ? readWebpHeader(data) : readPngHeader(data);
}

// Each picture with the size the app draws it at; the file holds it at that size or twice it,
// so that it fills its box without being squeezed or letterboxed.
/** @type {[string, number, number][]} */
const boxed = [
  ['assets/images/notifaction.webp', 114, 106],
  ['assets/images/dialog-bg.webp', 577, 468],
  ['assets/images/version/dialog_close.png', 33, 33],
  ['assets/images/dialog_close.png', 20, 20],
  ['assets/images/cancel_button.webp', 174, 56],
  ['assets/images/confirm_button.webp', 174, 56],
  ['assets/images/no_net.webp', 124, 124],
  ['assets/images/version/version_bg.webp', 197, 137],
  ['assets/images/version/version_close.png', 20, 20],
  ['assets/images/toast_bg_long.png', 273, 91],
  ['assets/images/clock_face.webp', 200, 200],
  ['assets/images/second_hand.png', 230, 230],
  ['assets/images/index/logout.png', 65, 65],
  ['assets/images/icon_pop_down.png', 36, 36],
  ['assets/images/index/index-stat-bg.webp', 410, 700],
  ['assets/images/index/index-user-avatar-1.webp', 90, 90],
  ['assets/images/index/index-user-avatar-2.webp', 90, 90],
  ...['math', 'physics', 'chemistry', 'english', 'science'].map(
    (subject) => /** @type {[string, number, number]} */ ([`assets/images/index/middle_${subject}.webp`, 410, 330]),
  ),
  ...['math', 'physics', 'chemistry', 'english'].map(
    (subject) => /** @type {[string, number, number]} */ ([`assets/images/index/high_${subject}.webp`, 410, 330]),
  ),
  ...[
    'mental_math',
    'word_problems',
    'vertical_calculation',
    'vocabulary_dictation',
    'text_recitation',
    'copybook',
    'word_dictation',
    'spoken_language_shadowing',
    'index-30-3-bg',
  ].map((tool) => /** @type {[string, number, number]} */ ([`assets/images/index/${tool}.webp`, 410, 230])),
  ['assets/images/index/knowledge.webp', 410, 155],
  ['assets/images/index/middle_paper.webp', 190, 162],
  ['assets/images/index/index-stat-empty.png', 76, 92],
  ...['0', '2', '3', '4', '5', '9'].map(
    (course) => /** @type {[string, number, number]} */ ([`assets/images/index/index-stat-course-${course}.png`, 20, 20]),
  ),
  ['assets/images/index/index-stat-arrow.png', 14, 14],
  ...['course', 'exercise', 'error'].flatMap((tab) =>
    ['', '_selected'].map((state) => /** @type {[string, number, number]} */ ([`assets/images/icon_${tab}${state}.png`, 73, 73])),
  ),
  ...['video_corner', 'break_corner_top', 'break_corner_bottom', 'review_corner_top', 'review_corner_bottom'].map(
    (name) => /** @type {[string, number, number]} */ ([`assets/images/${name}.png`, 20, 20]),
  ),
  ['assets/images/ai_toast_po.png', 15, 9],
  ...['video_play', 'video_pause', 'video_setting', 'last_video', 'next_video', 'fullscreen', 'fullscreen_exit'].map(
    (name) => /** @type {[string, number, number]} */ ([`assets/images/lesson/${name}.png`, 50, 50]),
  ),
  ['assets/images/lesson/continue_study.webp', 300, 80],
  ['assets/images/lesson/exercise_to_answer.webp', 300, 80],
  ['assets/images/lesson/answer_result_right.webp', 806, 340],
  ['assets/images/lesson/answer_completed_bg.webp', 555, 268],
  ...['answer_completed_correct', 'answer_completed_wrong', 'right', 'wrong', 'score_90', 'score_70', 'score_60'].map(
    (name) => /** @type {[string, number, number]} */ ([`assets/images/lesson/${name}.png`, 24, 24]),
  ),
  ...['correct_select', 'correct_unselect', 'error_select', 'error_unselect'].map(
    (name) => /** @type {[string, number, number]} */ ([`assets/images/lesson/${name}.png`, 49, 49]),
  ),
  ['assets/images/lesson/arrow_up.png', 13, 13],
  ['assets/images/lesson/arrow_down.png', 13, 13],
  ['assets/images/back.png', 35, 35],
  ['assets/images/lesson/hands_up.png', 21, 21],
  ['assets/images/lesson/to_breakthrough.png', 18, 19],
  ['assets/images/ai_arrow_video.png', 16, 38],
  ['assets/images/lesson/ai_teacher_reset.png', 20, 20],
  ['assets/images/lesson/more_fellow.png', 20, 20],
  ['assets/images/lesson/ai_teacher_send.png', 36, 36],
  ['assets/images/lesson/ai_teacher_sender.png', 5, 20],
  ['assets/images/lesson/close_dialog_video.png', 54, 54],
  ['assets/images/lesson/tolvi_logo.webp', 315, 142],
  ['assets/images/video_play_center.png', 110, 110],
  ['assets/images/video_pause_center.png', 110, 110],
  ['assets/images/double_speed.png', 14, 22],
  ['assets/images/lesson/video_background.webp', 390, 219],
  ['assets/images/lesson/exercise.webp', 390, 219],
  ['assets/images/lesson/activity.webp', 390, 219],
  ...['knowledge', 'example', 'practice'].map(
    (type) => /** @type {[string, number, number]} */ ([`assets/images/title/${type}.png`, 100, 40]),
  ),
  ['assets/images/lesson/countdown_alarm.png', 30, 30],
  ['assets/images/lesson/countdown_add.png', 34, 34],
  ['assets/images/lesson/countdown_cut.png', 34, 34],
  ['assets/images/lesson/no_personal.png', 86, 100],
  ['assets/images/lesson/breakthrough_practice_no.webp', 300, 240],
  ['assets/images/lesson/next.png', 19, 19],
  ['assets/images/lesson/next_personal.png', 19, 19],
  ...['score_no', 'right_no', 'wrong_no', 'breakthrough_print_purple'].map(
    (name) => /** @type {[string, number, number]} */ ([`assets/images/lesson/${name}.png`, 24, 24]),
  ),
  ['assets/images/lesson/breakthrough_print_white.png', 30, 30],
  ['assets/images/lesson/new_one.png', 66, 66],
  ['assets/images/ai_arrow_breakthrough.png', 16, 38],
  ['assets/images/lesson/current_question.png', 40, 40],
  ['assets/images/logo.webp', 214, 88],
  ['assets/images/login_btn.webp', 290, 60],
  ['assets/images/input_phone.png', 20, 20],
  ['assets/images/input_pwd.png', 20, 20],
  ...['word_selected', 'word_unselected'].map((name) => /** @type {[string, number, number]} */ ([`assets/images/${name}.png`, 22, 22])),
  ['assets/images/word_fold.png', 35, 35],
  ['assets/images/word_expand.png', 35, 35],
  ['assets/images/word_history.png', 24, 24],
  ...['word_setting', 'word_previous', 'word_next', 'word_replay'].map(
    (name) => /** @type {[string, number, number]} */ ([`assets/images/index/${name}.png`, 32, 32]),
  ),
  ['assets/images/index/word_pause.png', 66, 66],
  ['assets/images/index/word_play.png', 66, 66],
  ['assets/images/word_scan_code.png', 300, 300],
  ['assets/images/time_out.webp', 114, 106],
  ['assets/images/reporter_score_bg.webp', 220, 180],
  ['assets/images/no_reporters.png', 227, 200],
  ['assets/images/right_icon.png', 20, 32],
  ['assets/images/selected.png', 22, 22],
  ['assets/images/test_title.webp', 410, 180],
  ['assets/images/test_title_icon.webp', 600, 536],
  ['assets/images/back_trans.png', 36, 36],
  ['assets/images/profile_boy.png', 85, 85],
  ['assets/images/profile_girl.png', 85, 85],
  ['assets/images/boy.png', 22, 22],
  ['assets/images/girl.png', 22, 22],
  ['assets/images/correct.png', 26, 34],
  ['assets/images/error.png', 26, 34],
  ...[0, 1, 2, 3, 4, 5].map((n) => /** @type {[string, number, number]} */ ([`assets/images/difficult_${n}.png`, 25, 20])),
  ['assets/images/sub_title_bg.png', 90, 40],
  ['assets/images/alarm.png', 22, 22],
  ['assets/images/lesson/level_select.png', 20, 20],
  ['assets/images/lesson/level_unselect.png', 20, 20],
  ['assets/images/answer_wrong.webp', 132, 132],
  ...['bt', 'rb'].flatMap((look) =>
    /** @type {[string, number, number][]} */ ([
      [`assets/images/ai_teacher_send_${look}.png`, 36, 36],
      [`assets/images/ai_reset_${look}.png`, 20, 20],
      [`assets/images/ai_teacher_sender_${look}.png`, 5, 20],
    ]),
  ),
  ['assets/images/lesson/ai_teacher_receiver.png', 5, 20],
  ['assets/images/ai_back.png', 21, 21],
  ['assets/images/lesson/ai_teacher.png', 89, 30],
  ['assets/images/lesson/lesson_review_video_cover.webp', 320, 200],
  ['assets/images/lesson/reviewbook_loading.webp', 1760, 970],
  ['assets/images/lesson/print_icon.png', 150, 50],
  ['assets/images/lesson/star_select.png', 32, 32],
  ['assets/images/lesson/star_unselect.png', 32, 32],
  ['assets/images/lesson/reson_select.png', 22, 22],
  ['assets/images/lesson/reson_unselect.png', 22, 22],
  ['assets/images/lesson/no_question.webp', 240, 200],
  ['assets/images/ai_arrow_review.png', 16, 38],
  ['assets/images/exam_title_bg.webp', 1920, 260],
  ['assets/images/midterm.png', 120, 160],
  ['assets/images/endterm.png', 120, 160],
  ['assets/images/search.png', 30, 30],
  ['assets/images/paper_nodata.png', 100, 100],
  ['assets/images/study_time.png', 18, 18],
  ['assets/images/lesson/knowledge_finish.webp', 150, 150],
];

// Full-screen backdrops are opaque, so they may be stored without alpha (or as a palette);
// each is loaded while its screen starts, so it is kept small.
const backdrops = [
  'assets/images/index/index_bg.webp',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `assets/images/login_bg_${n}.webp`),
  ...['lesson_bg', 'exercise_bg', 'error_bg', 'lesson_loading'].map((name) => `assets/images/lesson/${name}.webp`),
  'assets/images/test_bg.webp',
  'assets/images/lesson/review_book_bg.webp',
];

// Clock hands are drawn by width only and turn about the middle of their left end.
/** @type {[string, number][]} */
const hands = [
  ['assets/images/hour_hand.png', 60],
  ['assets/images/minute_hand.png', 80],
];

/**
 * Pictures that must keep transparency. The backdrops are left out because they may be opaque, and
 * toast_bg.png is added by hand because it is in neither table and has a size test of its own.
 */
const everyPicture = [...boxed.map(([path]) => path), ...hands.map(([path]) => path), 'assets/images/toast_bg.png'];

describe('app pictures', () => {
  it.each(everyPicture)('%s keeps an alpha channel, so its background can stay transparent', (path) => {
    expect(headerOf(path).alpha).toBe(true);
  });

  it('toast_bg.png is exactly 211 × 86 pixels, as its nine-slice centre is given in its pixels', () => {
    const { width, height } = headerOf('assets/images/toast_bg.png');
    expect([width, height]).toEqual([211, 86]);
  });

  it.each(boxed)('%s fills a %i × %i box at 1x or 2x', (path, width, height) => {
    const header = headerOf(path);
    // The width sets the scale and the height must then agree with it. For the 174 × 56 buttons a
    // 348 × 112 file gives scale 2 and passes, a 348 × 56 file fails on its height, and a file 261
    // wide gives 1.5 and fails at once.
    const scale = header.width / width;
    expect([1, 2]).toContain(scale);
    expect(header.height).toBe(height * scale);
  });

  it.each(backdrops)('%s is a 1920 × 1080 picture of at most 1.5 MB', (path) => {
    const { width, height } = headerOf(path);
    // A backdrop has one accepted size, with no double-size variant as the boxed pictures have.
    expect([width, height]).toEqual([1920, 1080]);
    expect(statSync(new URL(path, publicDir)).size).toBeLessThanOrEqual(1.5 * 1024 * 1024);
  });

  it.each(hands)('%s is a thin hand %i wide at 1x or 2x', (path, width) => {
    const header = headerOf(path);
    const scale = header.width / width;
    expect([1, 2]).toContain(scale);
    // The table gives no height for a hand, so its thickness is checked after scaling: a 120 × 14
    // file for the 60-wide hour hand has scale 2 and is drawn 7 high, inside the range of 5 to 9.
    const drawnHeight = header.height / scale;
    expect(drawnHeight).toBeGreaterThanOrEqual(5);
    expect(drawnHeight).toBeLessThanOrEqual(9);
  });

  it('rejects a file that is not a PNG or not a WebP', () => {
    // Both samples are longer than the readers' minimum lengths, so it is the signature check that
    // refuses them. The second is a RIFF file too, and fails only on the WAVE at bytes 8 to 11.
    expect(() => readPngHeader(Buffer.from('GIF89a-not-a-png-at-all-padding-padding'))).toThrow('not a PNG');
    expect(() => readWebpHeader(Buffer.from('RIFF\0\0\0\0WAVEfmt-not-a-webp-padding'))).toThrow('not a WebP');
  });
});

// ---------------------------------------------------------------------------------------------
// The lesson screens' frame animations, animated marker and hint sounds.

// Frames are decoded at one fixed pixel size each and there are hundreds of them, so every file
// holds exactly that size and stays small.
const frameSets = [
  ...['ai_teacher_head', 'ai_teacher_head_loading', 'ai_teacher_head_noaction'].map((name) => ({
    prefix: `assets/images/ai/${name}`,
    count: 101,
    width: 182,
    height: 182,
    maxBytes: 12 * 1024,
  })),
  { prefix: 'assets/images/ai/ai_teacher_head_click', count: 52, width: 182, height: 182, maxBytes: 12 * 1024 },
  ...['intro', 'explain', 'summary', 'example'].map((name) => ({
    prefix: `assets/images/gif/${name}`,
    count: 45,
    width: 216,
    height: 90,
    maxBytes: 16 * 1024,
  })),
];

/**
 * The size, frames, frame delays (in 1/100 s), looping and transparency of a GIF file, from its blocks.
 * @param {Buffer} data
 */
function readGif(data) {
  const signature = data.toString('latin1', 0, 6);
  if (signature !== 'GIF89a' && signature !== 'GIF87a') throw new Error('not a GIF file');
  const width = data.readUInt16LE(6);
  const height = data.readUInt16LE(8);
  // Gives the bytes taken by a colour table, three for each entry. The top flag bit says whether
  // there is a table, and the low three bits hold the exponent minus one: 0x80 means 2 entries or
  // 6 bytes, 0x87 means 256 entries or 768 bytes, and 0x07 means no table and 0 bytes.
  const tableSize = (/** @type {number} */ flags) => (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0);
  // The signature and the screen descriptor fill 13 bytes, with the flags of the global colour
  // table at byte 10. The first block comes after that table.
  let at = 13 + tableSize(data[10]);
  const skipSubBlocks = () => {
    // Each sub-block starts with its length, and a length of zero ends the chain. Past the end of
    // the buffer data[at] is undefined, which also differs from 0, so the loop is entered once
    // more and the length check throws.
    while (data[at] !== 0) {
      if (at >= data.length) throw new Error('the GIF ends inside a block');
      at += data[at] + 1;
    }
    at += 1;
  };
  let frames = 0;
  /** @type {number | null} */
  let loopCount = null;
  // One frame control block without the transparency bit turns this false for the whole file.
  let transparent = true;
  /** @type {number[]} */
  const delays = [];
  while (at < data.length) {
    const block = data[at];
    // The trailer is the one way to a result, so a file cut off between blocks ends in the error
    // after the loop.
    if (block === 0x3b) return { width, height, frames, delays, loopCount, transparent };
    if (block === 0x21) {
      const label = data[at + 1];
      // The eleven-character name starts at offset 3. A sub-block follows it, with its length at
      // 14, an identifier at 15 and the loop count at 16. A count of 0 means looping without end,
      // while null means that no such block was found.
      if (label === 0xff && data.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') loopCount = data.readUInt16LE(at + 16);
      // In a graphic control extension the flags are at offset 3, after the block's length, and
      // the delay is the 16-bit number at offset 4.
      if (label === 0xf9) {
        transparent &&= (data[at + 3] & 1) === 1;
        delays.push(data.readUInt16LE(at + 4));
      }
      // Steps over the introducer and the label only: what follows them begins with its own
      // length, so the skipping of sub-blocks covers the rest of any extension, known or not.
      at += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      frames += 1;
      // The image descriptor takes ten bytes, with its flags in the last one. A local colour table
      // may follow, then one byte with the LZW code size, and after that the picture data in
      // sub-blocks.
      at += 10 + tableSize(data[at + 9]) + 1;
      skipSubBlocks();
    } else {
      throw new Error(`unknown GIF block ${block} at ${at}`);
    }
  }
  throw new Error('the GIF has no trailer');
}

/**
 * The playing time of an MP3 file, by walking its frames (after an ID3 tag, if any).
 * @param {Buffer} data
 */
function mp3Seconds(data) {
  let at = 0;
  if (data.toString('latin1', 0, 3) === 'ID3') {
    // The tag's size uses seven bits of each of four bytes and leaves out the ten-byte header.
    // Size bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, which puts the first frame at 267.
    at = 10 + ((data[6] << 21) | (data[7] << 14) | (data[8] << 7) | data[9]);
  }
  let samples = 0;
  let rate = 0;
  while (at + 4 <= data.length) {
    const header = data.readUInt32BE(at);
    // A frame header opens with eleven set bits. Anything else, such as a tag at the end of the
    // file, stops the walk and keeps the samples counted so far. The unsigned shift matters, as
    // the top bit is set.
    if (header >>> 21 !== 0x7ff) break;
    const version = (header >>> 19) & 3;
    const layer = (header >>> 17) & 3;
    const bitrateIndex = (header >>> 12) & 15;
    const rateIndex = (header >>> 10) & 3;
    // Version 1, rate index 3 and bitrate index 15 are reserved values, and layer III is coded as
    // 1. Bitrate index 0 leaves the rate open, so the length of the frame could not be worked out
    // from its header.
    if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) {
      throw new Error(`not an MPEG layer III frame at ${at}`);
    }
    const mpeg1 = version === 3;
    // Layer III bitrates by index, the first list for MPEG-1 and the second for MPEG-2 and 2.5.
    // The leading 0 only keeps the positions aligned, since index 0 was refused above.
    const kbps = (mpeg1 ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160])[bitrateIndex];
    // MPEG-2 halves the MPEG-1 rates and MPEG-2.5 quarters them, so index 0 gives 44100, 22050 or
    // 11025 Hz.
    rate = [44100, 48000, 32000][rateIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
    const perFrame = mpeg1 ? 1152 : 576;
    samples += perFrame;
    // Moves on by the frame's length, header included, plus one byte if the padding bit is set. An
    // MPEG-1 frame of 128 kbps at 44100 Hz takes 144 × 128000 / 44100, rounded down to 417 bytes,
    // or 418 with padding.
    at += Math.floor(((perFrame / 8) * kbps * 1000) / rate) + ((header >>> 9) & 1);
  }
  if (samples === 0) throw new Error('no MP3 frames');
  // Divides by the rate of the last frame, so the file must keep one sampling rate throughout.
  // Fifty MPEG-1 frames at 44100 Hz hold 57600 samples, or about 1.31 seconds.
  return samples / rate;
}

const fixturesDir = new URL('../../test-server/fixtures/', import.meta.url);
const serverMediaDir = new URL('../../test-server/media/', import.meta.url);

/** The video items of every demo lesson the test server answers with. */
function demoVideoItems() {
  // Takes names such as lesson12.json and lessonDemo.json and leaves the other fixtures alone.
  // Each item is returned with its file name, for failure messages, and with its lesson's hint
  // site, which the item itself is not asked for.
  return readdirSync(fixturesDir)
    .filter((name) => /^lesson(\d+|Demo)\.json$/.test(name))
    .flatMap((name) => {
      const lesson = JSON.parse(readFileSync(new URL(name, fixturesDir), 'utf8'));
      return lesson.list.flatMap((/** @type {any} */ section) =>
        section.knowledges
          .filter((/** @type {any} */ item) => item.type === 'video')
          .map((/** @type {any} */ item) => ({ lesson: name, site: lesson.hint_audio_site, item })),
      );
    });
}

/**
 * The form a name must have to be looked up as an asset file: letters, digits, underscore, dot and
 * hyphen. A name with a slash or a space, such as a/b.mp3, does not match.
 */
const assetName = /^[A-Za-z0-9_.-]+$/;

describe('lesson frame animations and media', () => {
  it.each(frameSets)('$prefix has frames 1 to $count of exactly $width × $height pixels, each small', ({ prefix, count, width, height, maxBytes }) => {
    // Frame numbers start at 1 and have no leading zeros, so the intro set runs from intro1.webp
    // to intro45.webp. One test covers a whole set, and the path given to expect tells which frame
    // failed.
    for (let k = 1; k <= count; k += 1) {
      const path = `${prefix}${k}.webp`;
      const header = headerOf(path);
      expect([header.width, header.height, header.alpha], path).toEqual([width, height, true]);
      expect(statSync(new URL(path, publicDir)).size, path).toBeLessThanOrEqual(maxBytes);
    }
  });

  it.each(['lesson_bg', 'exercise_bg', 'error_bg'])('the hub backdrop %s stays under 1 MB, as every tab tap swaps it', (name) => {
    // A tighter limit than the 1.5 MB that the same three files are held to among the backdrops.
    expect(statSync(new URL(`assets/images/lesson/${name}.webp`, publicDir)).size).toBeLessThan(1024 * 1024);
  });

  it('the catalogue marker is a looping animated GIF with a clear background for its 16 × 16 box', () => {
    const gif = readGif(readFileSync(new URL('assets/images/lesson/video_play-icon.gif', publicDir)));
    // Accepts the box's size or twice it. The next check makes the picture square.
    expect([16, 32]).toContain(gif.width);
    expect(gif.height).toBe(gif.width);
    expect(gif.frames).toBeGreaterThan(1);
    // A delay of 0 leaves the speed to the browser, so each frame has to state its own.
    expect(gif.delays.every((delay) => delay > 0)).toBe(true);
    // Zero stands for endless looping. A GIF that plays once, with no loop block, gives null and
    // fails here.
    expect(gif.loopCount).toBe(0);
    expect(gif.transparent).toBe(true);
  });

  it('the submission picture is a looping animated GIF of its 300 × 200 box with a clear background', () => {
    const gif = readGif(readFileSync(new URL('assets/images/creating.gif', publicDir)));
    // Only the single size is accepted here, unlike the marker above.
    expect([gif.width, gif.height]).toEqual([300, 200]);
    expect(gif.frames).toBeGreaterThan(1);
    expect(gif.delays.every((delay) => delay > 0)).toBe(true);
    expect(gif.loopCount).toBe(0);
    expect(gif.transparent).toBe(true);
  });

  it('reads a GIF that is not animated as one frame that does not loop', () => {
    // A 1 × 1 GIF: header, screen (no colour table), one image with its one-byte LZW data, trailer.
    const still = Buffer.from([
      ...Buffer.from('GIF89a'), 1, 0, 1, 0, 0, 0, 0,
      0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0,
      0x3b,
    ]);
    // The first block is at 13. The descriptor and code size lead to 24, the two data bytes and
    // the closing zero to 28, and there the trailer ends the walk. With no extension on the way,
    // loopCount stays null.
    expect(readGif(still)).toMatchObject({ width: 1, height: 1, frames: 1, loopCount: null });
    expect(() => readGif(Buffer.from('not a gif at all'))).toThrow('not a GIF');
  });

  it.each([
    ['assets/audio/output/next.mp3', publicDir],
    ['assets/audio/output/practice.mp3', publicDir],
    ['hints/quiz.mp3', serverMediaDir],
  ])('the hint %s is a short clip of one to two seconds', (path, dir) => {
    const seconds = mp3Seconds(readFileSync(new URL(path, dir)));
    expect(seconds).toBeGreaterThanOrEqual(1);
    // The time is counted in whole frames, including any silence an encoder adds at the ends, so a
    // clip of two seconds can measure slightly more than 2.
    expect(seconds).toBeLessThanOrEqual(2.1);
  });

  it('the demo lessons name only hints that can be played, the quiz hint from the server alone', () => {
    const hinted = demoVideoItems().filter(({ item }) => item.hint_audio !== '');
    // Without this, the loop below would pass with nothing to check if no demo item had a hint.
    expect(hinted.length).toBeGreaterThan(0);
    for (const { lesson, site, item } of hinted) {
      expect(item.hint_audio, lesson).toMatch(assetName);
      const asset = new URL(`assets/audio/output/${item.hint_audio}`, publicDir);
      // Turns the site's URL path into a folder under the test server's media: /media/hints/ with
      // quiz.mp3 becomes hints/quiz.mp3. A hint may be found there or among the app's own assets.
      const served = new URL(`${site.replace(/^\/media\//, '')}${item.hint_audio}`, serverMediaDir);
      expect(existsSync(asset) || existsSync(served), `${lesson}: ${item.hint_audio}`).toBe(true);
    }
    // As quiz.mp3 must be absent from the app's assets and named by at least one lesson, the loop
    // above can only have found it in the server's folder. Adding it to public/ would leave the
    // served route without a case.
    expect(existsSync(new URL('assets/audio/output/quiz.mp3', publicDir))).toBe(false);
    expect(hinted.some(({ item }) => item.hint_audio === 'quiz.mp3')).toBe(true);
  });

  it('every title badge and cover title a demo clip names as an asset exists, and some names are refused', () => {
    const clips = demoVideoItems().map(({ lesson, item }) => ({ lesson, data: item.data }));
    for (const { lesson, data } of clips) {
      // A badge name is the prefix of a frame animation, so intro is looked up as intro1.webp.
      // Names of another form are passed over here and counted by the last check.
      if (assetName.test(data.title_icon)) {
        expect(existsSync(new URL(`assets/images/gif/${data.title_icon}1.webp`, publicDir)), `${lesson}: ${data.title_icon}`).toBe(true);
      }
      if (data.cover_type !== '') {
        expect(existsSync(new URL(`assets/images/title/${data.cover_type}.png`, publicDir)), `${lesson}: ${data.cover_type}`).toBe(true);
      }
    }
    // A badge name that may not become an asset path keeps the app's refusal exercised.
    expect(clips.some(({ data }) => data.title_icon !== '' && !assetName.test(data.title_icon))).toBe(true);
  });
});

describe('word dictation sounds', () => {
  it.each(['combo_01', 'right', 'wrong'])('assets/audio/%s.mp3 is a short effect of at most 1.5 s, done before the ring has moved twice', (name) => {
    const seconds = mp3Seconds(readFileSync(new URL(`assets/audio/${name}.mp3`, publicDir)));
    // The lower bound catches a file with only a few frames in it: at 44100 Hz seven MPEG-1 frames
    // last about 0.18 s and fail, eight about 0.21 s and pass.
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThanOrEqual(1.5);
  });
});

describe('the drawings', () => {
  it('name a file of the app for every picture they draw, under the ending it is kept in', async () => {
    const drawings = new URL('./drawings/', import.meta.url);
    const missing = [];
    for (const name of readdirSync(drawings).filter((file) => file.endsWith('.mjs'))) {
      // Each drawing module has a list of pictures as its default export, with paths counted from
      // public/. Importing it runs its top-level code, so a module that throws while loading fails
      // this test too.
      const pictures = (await import(new URL(name, drawings).href)).default;
      for (const { path } of pictures) if (!existsSync(new URL(path, publicDir))) missing.push(`${name}: ${path}`);
    }
    // Comparing the collected list once makes a single failure name all the missing pictures with
    // their modules.
    expect(missing).toEqual([]);
  });
});
