// Makes the lesson screens' media that are not drawn as still pictures: the catalogue's animated
// "now playing" marker and the spoken hints played just before a clip ends. Not part of the
// build: run it by hand after changing something here, then keep its small outputs.
//
//   node scripts/media/make-lesson-media.mjs
//
// Needs Debian's ffmpeg (with libmp3lame), espeak-ng and sox.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs a tool and fails loudly when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {Buffer} [input]
 */
function run(command, args, input) {
  const result = spawnSync(command, args, { input, stdio: [input ? 'pipe' : 'ignore', 'pipe', 'pipe'] });
  if (result.error) throw new Error(`${command} could not start (${result.error.message}); install it with apt-get`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr.toString()}`);
  return result.stdout.toString().trim();
}

/**
 * sox in its repeatable mode, so its dither noise, and with it the outputs, are the same on every run.
 * @param {string[]} args
 */
function sox(args) {
  return run('sox', ['-R', ...args]);
}

// ---------------------------------------------------------------------------------------------
// "Now playing" marker: three cyan equaliser bars bouncing, 32 × 32 pixels for a 16 × 16 box,
// 20 frames of 50 ms that loop without a seam. GIF knows only fully clear or fully solid pixels,
// so the bars are whole pixels with their top corners clipped, and need no smoothing.

const side = 32;
const barFrames = 20;
const cyan = [30, 249, 255];
const bars = [
  { x: 4, phase: 0 },
  { x: 13, phase: 2.2 },
  { x: 22, phase: 4.1 },
];
const barWidth = 6;
const floor = 28;

/** @param {number} frame */
function barHeights(frame) {
  const t = (frame / barFrames) * Math.PI * 2;
  // Two harmonics make the bars bounce unevenly, and both repeat exactly once a run.
  return bars.map(({ phase }) => Math.round(7 + 19 * (0.5 + 0.32 * Math.sin(t + phase) + 0.18 * Math.sin(2 * t + phase * 1.7))));
}

function equaliserFrames() {
  const frames = Buffer.alloc(side * side * 4 * barFrames);
  for (let f = 0; f < barFrames; f += 1) {
    const heights = barHeights(f);
    bars.forEach(({ x }, b) => {
      const top = floor - heights[b];
      for (let y = top; y < floor; y += 1) {
        for (let dx = 0; dx < barWidth; dx += 1) {
          if (y === top && (dx === 0 || dx === barWidth - 1)) continue;
          const at = ((f * side + y) * side + x + dx) * 4;
          frames[at] = cyan[0];
          frames[at + 1] = cyan[1];
          frames[at + 2] = cyan[2];
          frames[at + 3] = 255;
        }
      }
    });
  }
  return frames;
}

function makePlayingMarker() {
  const out = join(root, 'public/assets/images/lesson/video_play-icon.gif');
  mkdirSync(dirname(out), { recursive: true });
  run(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${side}x${side}`, '-framerate', '20', '-i', '-',
      '-filter_complex', '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:max_colors=4[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
      '-loop', '0', '-fflags', '+bitexact', out,
    ],
    equaliserFrames(),
  );
  console.log(`${out}: ${barFrames} frames`);
}

// ---------------------------------------------------------------------------------------------
// Hint sounds: a soft two-note chime, then the words in espeak-ng's Mandarin voice, slightly
// quickened so the whole hint stays under two seconds.

const speechStart = 0.22;
const longestSpeech = 1.6;

/**
 * @param {string} work
 * @param {string} text
 * @param {string} out an .mp3 file
 */
function makeHint(work, text, out) {
  const chime = join(work, 'chime.wav');
  const note = (/** @type {string} */ file, /** @type {number} */ hz, /** @type {number} */ delay) => {
    // A sine with a quieter octave above it rings like a small bell.
    sox(['-n', '-r', '22050', '-c', '1', file, 'synth', '0.7', 'sine', String(hz), 'sine', String(hz * 2), 'remix', '1v0.8,2v0.25', 'fade', 'q', '0.004', '0.7', '0.64', 'pad', String(delay)]);
  };
  note(join(work, 'low.wav'), 783.99, 0);
  note(join(work, 'high.wav'), 1046.5, 0.11);
  sox(['-m', '-v', '0.5', join(work, 'low.wav'), '-v', '0.5', join(work, 'high.wav'), chime, 'gain', '-n', '-15']);

  const raw = join(work, 'speech-raw.wav');
  const speech = join(work, 'speech.wav');
  run('espeak-ng', ['-v', 'cmn+f3', '-s', '230', '-p', '60', '-w', raw, text]);
  const trimmed = join(work, 'speech-trimmed.wav');
  sox([raw, trimmed, 'silence', '1', '0.02', '0.5%', 'reverse', 'silence', '1', '0.02', '0.5%', 'reverse']);
  const length = Number(run('soxi', ['-D', trimmed]));
  const tempo = Math.max(1, length / longestSpeech);
  sox([trimmed, '-r', '22050', speech, 'highpass', '110', 'tempo', '-s', tempo.toFixed(3), 'gain', '-n', '-3', 'pad', String(speechStart), '0.08']);

  const mixed = join(work, 'hint.wav');
  sox(['-m', '-v', '1', chime, '-v', '1', speech, mixed, 'gain', '-n', '-2', 'fade', 'q', '0', '-0', '0.05']);
  mkdirSync(dirname(out), { recursive: true });
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', mixed, '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '48k', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', out]);
  console.log(`${out}: ${Number(run('soxi', ['-D', mixed])).toFixed(2)} s`);
}

function makeHints() {
  const work = mkdtempSync(join(tmpdir(), 'tolvi-hints-'));
  try {
    makeHint(work, '接下来 我们继续学习', join(root, 'public/assets/audio/output/next.mp3'));
    makeHint(work, '准备好 马上开始练习', join(root, 'public/assets/audio/output/practice.mp3'));
    // Only on the server: the app finds no asset of this name and plays it from the lesson's hint address.
    makeHint(work, '随堂测验 开始啦', join(root, 'test-server/media/hints/quiz.mp3'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

makePlayingMarker();
makeHints();
