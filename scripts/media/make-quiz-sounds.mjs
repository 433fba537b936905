// Makes the in-video quiz's sounds: a bright two-note chime for a right answer, a low soft buzz
// for a wrong answer or a time-out, and a short rising fanfare under the result screen's count-up.
// Not part of the build: run it by hand after changing something here, then keep its small outputs.
//
//   node scripts/media/make-quiz-sounds.mjs
//
// Needs Debian's ffmpeg (with libmp3lame) and sox.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const rate = '22050';

/**
 * Runs a tool and fails loudly when it fails.
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  if (result.error) throw new Error(`${command} could not start (${result.error.message}); install it with apt-get`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stderr.toString()}`);
  return result.stdout.toString().trim();
}

/** sox in its repeatable mode, so the outputs are the same on every run. @param {string[]} args */
function sox(args) {
  return run('sox', ['-R', ...args]);
}

/**
 * One bell-like note: a sine with a quieter octave, struck and fading.
 * @param {string} file
 * @param {number} hz
 * @param {number} seconds
 * @param {number} delay silence before it
 */
function bell(file, hz, seconds, delay) {
  sox(['-n', '-r', rate, '-c', '1', file, 'synth', String(seconds), 'sine', String(hz), 'sine', String(hz * 2), 'remix', '1v0.8,2v0.22', 'fade', 'q', '0.004', String(seconds), String(seconds * 0.85), 'pad', String(delay)]);
}

/**
 * Mixes the notes, levels the mix and writes it as a small MP3.
 * @param {string[]} notes
 * @param {string} work
 * @param {string} out
 * @param {string[]} [effects]
 */
function mixTo(notes, work, out, effects = []) {
  const mixed = join(work, 'mixed.wav');
  const inputs = notes.length === 1 ? notes : ['-m', ...notes.flatMap((note) => ['-v', '1', note])];
  sox([...inputs, mixed, ...effects, 'gain', '-n', '-3']);
  mkdirSync(dirname(out), { recursive: true });
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', mixed, '-ac', '1', '-ar', rate, '-c:a', 'libmp3lame', '-b:a', '48k', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', out]);
  console.log(`${out}: ${Number(run('soxi', ['-D', mixed])).toFixed(2)} s`);
}

/** @param {string} work */
function makeRight(work) {
  const a = join(work, 'r1.wav');
  const b = join(work, 'r2.wav');
  bell(a, 1046.5, 0.45, 0);
  bell(b, 1567.98, 0.5, 0.09);
  mixTo([a, b], work, join(root, 'public/assets/audio/right.mp3'));
}

/** @param {string} work */
function makeWrong(work) {
  const a = join(work, 'w1.wav');
  const b = join(work, 'w2.wav');
  // Two low square-ish tones falling a little: soft, so a time-out every 15 s does not grate.
  sox(['-n', '-r', rate, '-c', '1', a, 'synth', '0.2', 'square', '220', 'lowpass', '900', 'fade', 'q', '0.01', '0.2', '0.06']);
  sox(['-n', '-r', rate, '-c', '1', b, 'synth', '0.3', 'square', '174.61', 'lowpass', '800', 'fade', 'q', '0.01', '0.3', '0.18', 'pad', '0.2']);
  mixTo([a, b], work, join(root, 'public/assets/audio/wrong.mp3'));
}

/** @param {string} work */
function makeResult(work) {
  const notes = [523.25, 659.25, 783.99, 1046.5].map((hz, i) => {
    const file = join(work, `f${i}.wav`);
    bell(file, hz, i === 3 ? 0.9 : 0.35, i * 0.14);
    return file;
  });
  mixTo(notes, work, join(root, 'public/assets/audio/study-result.mp3'), ['reverb', '20']);
}

const work = mkdtempSync(join(tmpdir(), 'tolvi-quiz-sounds-'));
try {
  makeRight(work);
  makeWrong(work);
  makeResult(work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
