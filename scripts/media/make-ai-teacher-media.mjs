// Makes the AI teacher panel's animated "answering" marks, one per look: three dots that hop one
// after the other, green beside practice and exam questions ("_bt") and orange beside the review
// book ("_rb"). 120 × 48 pixels for a 60 × 24 box, 20 frames of 60 ms that loop without a seam.
// Not part of the build: run it by hand after changing something here, then keep its outputs.
//
//   node scripts/media/make-ai-teacher-media.mjs
//
// Needs Debian's ffmpeg.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const width = 120;
const height = 48;
const frames = 20;
const radius = 7;
const centres = [28, 60, 92];
const rest = 30;
const hop = 12;

/**
 * How high dot `d` is at frame `f`, 0 to 1: each hops for half a run, a sixth of a run after the one before.
 * @param {number} d
 * @param {number} f
 */
function lift(d, f) {
  const t = ((f / frames - d / 6) % 1 + 1) % 1;
  return t < 0.5 ? Math.sin(t * 2 * Math.PI) : 0;
}

/**
 * RGBA frames, one after the other. GIF pixels are clear or solid, so the dots have hard edges; a
 * hopping dot is drawn in the full colour, a resting one in a deeper shade.
 * @param {number[]} bright
 * @param {number[]} deep
 */
function dotFrames(bright, deep) {
  const out = Buffer.alloc(width * height * 4 * frames);
  for (let f = 0; f < frames; f += 1) {
    centres.forEach((cx, d) => {
      const up = lift(d, f);
      const cy = rest - up * hop;
      const colour = deep.map((c, i) => Math.round(c + (bright[i] - c) * Math.min(1, up * 1.6)));
      for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y += 1) {
        for (let x = cx - radius; x <= cx + radius; x += 1) {
          if (y < 0 || y >= height || (x - cx) ** 2 + (y - cy) ** 2 > radius * radius) continue;
          const at = ((f * height + y) * width + x) * 4;
          out[at] = colour[0];
          out[at + 1] = colour[1];
          out[at + 2] = colour[2];
          out[at + 3] = 255;
        }
      }
    });
  }
  return out;
}

/**
 * @param {string} path below public/
 * @param {number[]} bright
 * @param {number[]} deep
 */
function makeDots(path, bright, deep) {
  const out = join(root, 'public', path);
  mkdirSync(dirname(out), { recursive: true });
  const result = spawnSync(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${width}x${height}`, '-framerate', String(1000 / 60), '-i', '-',
      '-filter_complex', '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:max_colors=32[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
      '-loop', '0', '-fflags', '+bitexact', out,
    ],
    { input: dotFrames(bright, deep), stdio: ['pipe', 'pipe', 'pipe'] },
  );
  if (result.error) throw new Error(`ffmpeg could not start (${result.error.message}); install it with apt-get`);
  if (result.status !== 0) throw new Error(`ffmpeg failed:\n${result.stderr.toString()}`);
  console.log(`${out}: ${frames} frames`);
}

makeDots('assets/images/ai_teacher_answering_bt.gif', [132, 255, 165], [40, 140, 110]);
makeDots('assets/images/ai_teacher_answering_rb.gif', [255, 105, 0], [150, 70, 20]);
