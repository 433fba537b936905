// Makes the word-dictation sound effects: "combo_01.mp3" for the automatic change of word, and
// "right.mp3" and "wrong.mp3" (shared with the in-video quiz) only where they do not exist yet,
// so sounds made for the quiz are never replaced. Not part of the build: run it by hand, then
// keep its small outputs.
//
//   node scripts/media/make-dictation-sounds.mjs
//
// Needs Debian's ffmpeg (with libmp3lame) and sox.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const audioDir = join(root, 'public/assets/audio');

/**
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
 * A soft bell note: a sine with a quieter octave, struck at `delay` seconds.
 * @param {string} file
 * @param {number} hz
 * @param {number} delay
 * @param {number} length
 */
function note(file, hz, delay, length) {
  sox(['-n', '-r', '22050', '-c', '1', file, 'synth', String(length), 'sine', String(hz), 'sine', String(hz * 2), 'remix', '1v0.8,2v0.22', 'fade', 'q', '0.004', String(length), String(length * 0.85), 'pad', String(delay)]);
}

/**
 * Mixes notes `[hz, delay, length]` into one short clip and encodes it.
 * @param {string} work
 * @param {[number, number, number][]} notes
 * @param {string} out
 */
function chime(work, notes, out) {
  const files = notes.map(([hz, delay, length], i) => {
    const file = join(work, `note${i}.wav`);
    note(file, hz, delay, length);
    return file;
  });
  const mixed = join(work, 'mixed.wav');
  if (files.length === 1) sox([files[0], mixed, 'gain', '-n', '-3']);
  else sox(['-m', ...files.flatMap((file) => ['-v', '1', file]), mixed, 'gain', '-n', '-3']);
  mkdirSync(dirname(out), { recursive: true });
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', mixed, '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '48k', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', out]);
  console.log(`${out}: ${Number(run('soxi', ['-D', mixed])).toFixed(2)} s`);
}

const work = mkdtempSync(join(tmpdir(), 'tolvi-dictation-'));
try {
  // Three rising notes: the next word is on its way.
  chime(work, [[659.25, 0, 0.5], [783.99, 0.12, 0.5], [1046.5, 0.24, 0.6]], join(audioDir, 'combo_01.mp3'));
  const shared = [
    // A bright rising pair.
    ['right.mp3', [[880, 0, 0.45], [1318.5, 0.11, 0.55]]],
    // A low falling pair.
    ['wrong.mp3', [[392, 0, 0.45], [311.13, 0.14, 0.55]]],
  ];
  for (const [name, notes] of /** @type {[string, [number, number, number][]][]} */ (shared)) {
    const out = join(audioDir, name);
    if (existsSync(out)) {
      console.log(`${out}: kept as it is`);
      continue;
    }
    chime(work, notes, out);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
