// Makes the AI side panel's animated "answering" mark: three cyan dots that swell and brighten
// one after the other, 120 × 48 pixels for a 60 × 24 box, 24 frames of 50 ms that loop without a
// seam. Not part of the build: run it by hand after changing something here, then keep its output.
//
//   node scripts/media/make-ai-side-media.mjs
//
// Needs Debian's ffmpeg.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const width = 120;
const height = 48;
const frames = 24;
const bright = [30, 249, 255];
const dim = [22, 120, 150];
const dots = [30, 60, 90];
const smallest = 6;
const largest = 10;

/**
 * How far dot `d` is into its swell at frame `f`, 0 to 1: each dot swells a third of a run after the one before.
 * @param {number} d
 * @param {number} f
 */
function swell(d, f) {
  const t = ((f / frames - d / dots.length) % 1 + 1) % 1;
  return t < 0.5 ? Math.sin(t * 2 * Math.PI) ** 2 : 0;
}

/** RGBA frames, one after the other. GIF knows only clear or solid pixels, so the dots have hard edges. */
function dotFrames() {
  const out = Buffer.alloc(width * height * 4 * frames);
  for (let f = 0; f < frames; f += 1) {
    dots.forEach((cx, d) => {
      const s = swell(d, f);
      const radius = smallest + (largest - smallest) * s;
      const colour = dim.map((from, i) => Math.round(from + (bright[i] - from) * s));
      const cy = height / 2;
      for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y += 1) {
        for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x += 1) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > radius * radius) continue;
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

const target = join(root, 'public/assets/images/lesson/ai_teacher_answering.gif');
mkdirSync(dirname(target), { recursive: true });
const result = spawnSync(
  'ffmpeg',
  [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${width}x${height}`, '-framerate', '20', '-i', '-',
    '-filter_complex', '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:max_colors=32[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
    '-loop', '0', '-fflags', '+bitexact', target,
  ],
  { input: dotFrames(), stdio: ['pipe', 'pipe', 'pipe'] },
);
if (result.error) throw new Error(`ffmpeg could not start (${result.error.message}); install it with apt-get`);
if (result.status !== 0) throw new Error(`ffmpeg failed:\n${result.stderr.toString()}`);
console.log(`${target}: ${frames} frames`);
