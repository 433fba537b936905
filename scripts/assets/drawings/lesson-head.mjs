// The AI teacher's head in the lesson hub: four frame sets of 182 × 182 pictures, played at 40 ms
// a frame. A friendly robot in a mortarboard whose face is a dark screen with cyan eyes.
//
// - "ai_teacher_head" 1..101: idle; bobs, blinks once and sways its tassel; loops whole.
// - "ai_teacher_head_loading" 1..101: thinking; a comet of dots circles the head twice while the
//   eyes follow it; loops whole.
// - "ai_teacher_head_noaction" 1..101: 1-5 nod off, then 6..101 doze with rising "z"s; the app
//   loops frames 6..101 after the first run.
// - "ai_teacher_head_click" 1..52: two happy hops and a wave, back at rest on its last frame.
//
// Every looped run is timed by a phase that wraps to 0 exactly where the run starts again, so the
// loops are seamless. Shapes are flat so each frame stays a few kilobytes.
import { q, smoothstep } from '../lib/lesson-art.mjs';
import { sparkle, svg } from '../lib/style.mjs';

const size = 182;
const centreX = 91;
const centreY = 100;
const cyan = '#1EF9FF';
const TAU = Math.PI * 2;

/**
 * @typedef {object} Pose
 * @property {number} [dy] head lift, negative is up
 * @property {number} [tilt] degrees, positive leans right
 * @property {number} [squash] 1 at rest; below 1 flattens the head onto its chin
 * @property {'open' | 'closed' | 'happy'} [eyes]
 * @property {number} [open] 1 wide open, 0 shut (open eyes only)
 * @property {number} [lookX]
 * @property {number} [lookY]
 * @property {'smile' | 'o' | 'grin' | 'flat'} [mouth]
 * @property {number} [mouthSize] scales the "o"
 * @property {number} [tassel] degrees of the tassel's swing
 * @property {number} [cheeks] opacity of the cheeks
 * @property {number} [earLight] opacity of the lights on the ears
 * @property {string} [front] drawn after the head, in frame coordinates
 */

/** @param {Pose} pose */
function eyes(pose) {
  const kind = pose.eyes ?? 'open';
  const lx = pose.lookX ?? 0;
  const ly = pose.lookY ?? 0;
  return [-21, 21]
    .map((x) => {
      const ex = x + lx;
      const ey = -4 + ly;
      if (kind === 'closed') {
        return `<path d="M${q(ex - 8)} ${q(ey)} Q${q(ex)} ${q(ey + 6)} ${q(ex + 8)} ${q(ey)}" stroke="${cyan}" stroke-width="3.6" stroke-linecap="round" fill="none"/>`;
      }
      if (kind === 'happy') {
        return `<path d="M${q(ex - 8)} ${q(ey + 3)} Q${q(ex)} ${q(ey - 8)} ${q(ex + 8)} ${q(ey + 3)}" stroke="${cyan}" stroke-width="4.2" stroke-linecap="round" fill="none"/>`;
      }
      const h = Math.max(3, 21 * (pose.open ?? 1));
      return `<rect x="${q(ex - 7.5)}" y="${q(ey - h / 2)}" width="15" height="${q(h)}" rx="${q(Math.min(7.5, h / 2))}" fill="${cyan}"/><circle cx="${q(ex + 2.6)}" cy="${q(ey - h / 2 + 4.5)}" r="${q(Math.min(2.4, h / 5))}" fill="#FFFFFF" opacity="0.85"/>`;
    })
    .join('');
}

/** @param {Pose} pose */
function mouth(pose) {
  switch (pose.mouth ?? 'smile') {
    case 'o': {
      const r = 4 * (pose.mouthSize ?? 1);
      return `<ellipse cx="0" cy="17" rx="${q(r)}" ry="${q(r * 1.1)}" fill="none" stroke="${cyan}" stroke-width="3"/>`;
    }
    case 'grin':
      return `<path d="M-12 11 Q0 13 12 11 Q11 25 0 25 Q-11 25 -12 11 Z" fill="${cyan}"/><path d="M-6 21.5 Q0 18 6 21.5 Q3 24.5 0 24.5 Q-3 24.5 -6 21.5 Z" fill="#FF8FB1"/>`;
    case 'flat':
      return `<path d="M-6 17 H6" stroke="${cyan}" stroke-width="3.4" stroke-linecap="round"/>`;
    default:
      return `<path d="M-10 13 Q0 21 10 13" stroke="${cyan}" stroke-width="3.6" stroke-linecap="round" fill="none"/>`;
  }
}

/** @param {Pose} pose */
function head(pose) {
  const dy = pose.dy ?? 0;
  const tilt = pose.tilt ?? 0;
  const squash = pose.squash ?? 1;
  const stretch = 1 + (1 - squash) * 0.7;
  const tassel = pose.tassel ?? 0;
  const earLight = pose.earLight ?? 0.8;
  const cheeks = pose.cheeks ?? 0.5;
  // The head turns about its centre and squashes onto its chin (46 below the centre).
  const transform = `translate(${centreX} ${q(centreY + dy + 46)}) scale(${q(stretch)} ${q(squash)}) translate(0 -46) rotate(${q(tilt)})`;
  return `
<g transform="${transform}">
  
  <rect x="-69" y="-17" width="15" height="32" rx="7" fill="#3A8BFF"/>
  <rect x="54" y="-17" width="15" height="32" rx="7" fill="#3A8BFF"/>
  <circle cx="-63" cy="-1" r="3.4" fill="${cyan}" opacity="${q(earLight)}"/>
  <circle cx="63" cy="-1" r="3.4" fill="${cyan}" opacity="${q(earLight)}"/>
  <rect x="-58" y="-46" width="116" height="92" rx="38" fill="#F5FAFF"/>
  <path d="M-58 8 H58 A38 38 0 0 1 20 46 H-20 A38 38 0 0 1 -58 8 Z" fill="#DCEBFF"/>
  
  <rect x="-45" y="-31" width="90" height="64" rx="26" fill="#0B1F4D"/>
  <path d="M-30 -25 Q-20 -29 -6 -29" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="3" stroke-linecap="round" fill="none"/>
  ${eyes(pose)}
  <ellipse cx="-31" cy="14" rx="7" ry="3.6" fill="#FF8FB1" opacity="${q(cheeks)}"/>
  <ellipse cx="31" cy="14" rx="7" ry="3.6" fill="#FF8FB1" opacity="${q(cheeks)}"/>
  ${mouth(pose)}
  <path d="M-25 -47 L-23 -38 Q0 -33 23 -38 L25 -47 Z" fill="#1E2E5C"/>
  <path d="M-50 -56 L0 -70 L50 -56 L0 -43 Z" fill="#27407A"/>
  <path d="M-50 -56 L0 -43 L50 -56 L50 -53 L0 -40 L-50 -53 Z" fill="#1A2A55"/>
  <g transform="translate(0 -56) rotate(${q(tassel)})">
    <path d="M0 0 Q20 -2 36 4 V20" stroke="#FFC93C" stroke-width="2.6" stroke-linecap="round" fill="none"/>
    <path d="M32.5 18 H39.5 L41 28 H31 Z" fill="#FFC93C"/>
  </g>
  <circle cx="0" cy="-56" r="3.6" fill="#FFC93C"/>
</g>
${pose.front ?? ''}`;
}

/** @param {Pose} pose */
function frame(pose) {
  return svg(size, size, head(pose));
}

/**
 * One entry per frame, numbered from 1.
 * @param {string} name
 * @param {Pose[]} poses
 */
function frameSet(name, poses) {
  return poses.map((pose, i) => ({
    path: `assets/images/ai/${name}${i + 1}.webp`,
    width: size,
    height: size,
    scale: 1,
    svg: frame(pose),
  }));
}

/**
 * A blink: 1 outside [start, start + length], shut in the middle.
 * @param {number} p
 * @param {number} start
 * @param {number} length
 */
function blink(p, start, length) {
  if (p < start || p > start + length) return 1;
  const t = (p - start) / length;
  return Math.abs(1 - 2 * t);
}

// Idle: two gentle bobs a run, one blink, the tassel swinging after the head.
/** @param {number} p phase of the idle run, 0 to 1 */
function idlePose(p) {
  return /** @type {Pose} */ ({
    dy: -3 * Math.sin(2 * TAU * p),
    tilt: 2 * Math.sin(TAU * p),
    tassel: 9 * Math.sin(2 * TAU * p - 0.9),
    open: blink(p, 0.56, 0.07),
    lookX: 1.8 * Math.sin(TAU * p),
    earLight: 0.55 + 0.4 * Math.sin(2 * TAU * p),
  });
}

const idle = Array.from({ length: 101 }, (_, i) => idlePose(i / 101));

// Thinking: a comet of twelve dots goes round twice a run; the eyes follow its head.
const loading = Array.from({ length: 101 }, (_, i) => {
  const p = i / 101;
  const lead = 2 * TAU * p - Math.PI / 2;
  const dots = Array.from({ length: 12 }, (_, d) => {
    const angle = (d / 12) * TAU - Math.PI / 2;
    const behind = (((lead - angle) % TAU) + TAU) % TAU;
    const strength = Math.max(0, 1 - behind / (TAU * 0.65));
    const r = 2.6 + 2.8 * strength;
    const x = centreX + 80 * Math.cos(angle);
    const y = 96 + 80 * Math.sin(angle);
    return `<circle cx="${q(x)}" cy="${q(y)}" r="${q(r)}" fill="${cyan}" opacity="${q(0.18 + 0.82 * strength)}"/>`;
  }).join('');
  return /** @type {Pose} */ ({
    dy: -1.5 * Math.sin(2 * TAU * p),
    tassel: 6 * Math.sin(2 * TAU * p),
    open: 0.8,
    lookX: 4.5 * Math.cos(lead),
    lookY: 3.5 * Math.sin(lead),
    mouth: 'o',
    earLight: 0.5 + 0.5 * Math.sin(4 * TAU * p),
    
    front: dots,
  });
});

/**
 * The dozing "z"s: three letters rising to the upper right, each fading in and out over its own
 * third of the run.
 * @param {number} p phase of the doze, 0 to 1
 * @param {number} strength 0 to 1, fades all of them
 */
function snores(p, strength) {
  return [0, 1, 2]
    .map((n) => {
      const u = (p + n / 3) % 1;
      const alpha = smoothstep(0, 0.15, u) * (1 - smoothstep(0.7, 1, u)) * strength;
      if (alpha < 0.01) return '';
      const x = 126 + 34 * u + 4 * Math.sin(TAU * u);
      const y = 66 - 50 * u;
      const fontSize = 17 + 17 * u;
      return `<text x="${q(x)}" y="${q(y)}" font-family="Bold" font-size="${q(fontSize)}" fill="#CFFBFF" opacity="${q(alpha)}" transform="rotate(-12 ${q(x)} ${q(y)})">z</text>`;
    })
    .join('');
}

// No action: nods off in five frames, then dozes; frames 6..101 loop.
const noAction = [
  ...Array.from({ length: 5 }, (_, i) => {
    const t = i / 4;
    return /** @type {Pose} */ ({
      dy: 3 * t,
      tilt: 7 * t,
      tassel: -10 * t,
      eyes: t < 0.99 ? 'open' : 'closed',
      open: 1 - t,
      mouth: t < 0.5 ? 'smile' : 'o',
      mouthSize: 0.8,
      earLight: 0.8 - 0.5 * t,
      front: snores(0, t),
    });
  }),
  ...Array.from({ length: 96 }, (_, i) => {
    const p = i / 96;
    return /** @type {Pose} */ ({
      dy: 3 + 2 * Math.sin(TAU * p),
      tilt: 7 + 1.5 * Math.sin(TAU * p),
      squash: 1 - 0.015 * (1 + Math.sin(TAU * p)),
      tassel: -10 + 3 * Math.sin(TAU * p),
      eyes: 'closed',
      mouth: 'o',
      mouthSize: 0.8 + 0.25 * Math.sin(TAU * p),
      earLight: 0.3,
      front: snores(p, 1),
    });
  }),
];

// Tapped: two happy hops with a wave; it eases in and out of the rest pose.
const click = Array.from({ length: 52 }, (_, i) => {
  const p = i / 52;
  const joy = smoothstep(0, 0.12, p) * (1 - smoothstep(0.8, 0.98, p));
  const hop = Math.abs(Math.sin(TAU * p));
  const landing = (1 - hop) ** 4 * joy;
  const wave = 20 * Math.sin(3 * TAU * p) * joy;
  // The arm rises from behind the right ear to above it.
  const handX = 146 + 10 * joy;
  const handY = 124 - 62 * joy - 16 * hop * joy;
  const arm =
    joy > 0.05
      ? `<g transform="rotate(${q(wave)} ${q(handX)} ${q(handY + 22)})" opacity="${q(Math.min(1, joy * 3))}">
  <path d="M${q(handX - 6)} ${q(handY + 34)} L${q(handX)} ${q(handY + 6)}" stroke="#DCEBFF" stroke-width="8" stroke-linecap="round"/>
  <circle cx="${q(handX)}" cy="${q(handY)}" r="11" fill="#F5FAFF" stroke="#B9D6F7" stroke-width="2"/>
  <circle cx="${q(handX - 9)}" cy="${q(handY + 3)}" r="4.5" fill="#F5FAFF" stroke="#B9D6F7" stroke-width="1.6"/>
</g>`
      : '';
  const twinkles = [
    [30, 40, cyan],
    [158, 34, '#FFC93C'],
    [22, 128, '#FFFFFF'],
    [168, 150, '#FF8FB1'],
  ]
    .map(([x, y, colour], n) => {
      const s = 7 * joy * (0.55 + 0.45 * Math.sin(TAU * (2 * p + n / 4)));
      return s > 0.5 ? sparkle(Number(x), Number(y), q(s), String(colour), 0.95) : '';
    })
    .join('');
  return /** @type {Pose} */ ({
    dy: -16 * hop * joy,
    squash: 1 - 0.09 * landing,
    tilt: -4 * Math.sin(TAU * p) * joy,
    tassel: 14 * Math.sin(2 * TAU * p) * joy,
    eyes: joy > 0.35 ? 'happy' : 'open',
    mouth: joy > 0.35 ? 'grin' : 'smile',
    cheeks: 0.5 + 0.35 * joy,
    earLight: 0.8,
    front: arm + twinkles,
  });
});

export default [
  ...frameSet('ai_teacher_head', idle),
  ...frameSet('ai_teacher_head_loading', loading),
  ...frameSet('ai_teacher_head_noaction', noAction),
  ...frameSet('ai_teacher_head_click', click),
];
