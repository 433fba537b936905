// The sign-in card's pictures (logo, button, field icons) and the idle warning's icon.
import { colours, sparkle, svg } from '../lib/style.mjs';

// An open book in a bright badge with a leaf growing from its spine, then the name. The logo sits
// on frosted glass over changing photos, so the name carries a soft shadow and the badge a rim.
const logo = svg(214, 88, `
<defs>
  <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#44DEFF"/>
    <stop offset="0.55" stop-color="${colours.blue}"/>
    <stop offset="1" stop-color="#3568FF"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
    <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
  </linearGradient>
  <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#B4F27A"/>
    <stop offset="1" stop-color="#2FC36A"/>
  </linearGradient>
  <linearGradient id="page" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#DDF1FF"/>
  </linearGradient>
  <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
    <feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#06204A" flood-opacity="0.35"/>
  </filter>
</defs>
<g filter="url(#lift)">
  <rect x="4" y="12" width="64" height="64" rx="18" fill="url(#badge)"/>
  <rect x="4" y="12" width="64" height="64" rx="18" fill="url(#gloss)"/>
  <rect x="4.75" y="12.75" width="62.5" height="62.5" rx="17.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.5"/>
  <path d="M36 33 C40 22 50 18 56 19 C56 27 50 35 38 36 Z" fill="url(#leaf)"/>
  <path d="M36.5 35 C42 29 47 25 52 22.5" stroke="#1F8F4E" stroke-width="1.4" stroke-linecap="round" fill="none" opacity="0.6"/>
  <path d="M36 41 C30 36 22 35 15 37 V61 C22 59 30 60 36 65 Z" fill="url(#page)"/>
  <path d="M36 41 C42 36 50 35 57 37 V61 C50 59 42 60 36 65 Z" fill="url(#page)"/>
  <path d="M36 41 V65" stroke="#8CC8F2" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M20 44 C24 43 28 43.5 31 45 M20 50 C24 49 28 49.5 31 51 M41 45 C44 43.5 48 43 52 44 M41 51 C44 49.5 48 49 52 50" stroke="#9BCBEF" stroke-width="1.6" stroke-linecap="round" fill="none"/>
  <text x="78" y="56" font-family="Bold" font-size="29" fill="#FFFFFF" letter-spacing="0.2">Tolvi书房</text>
</g>
${sparkle(64, 12, 5, '#FFFFFF', 0.95)}
`);

// The pill is drawn into a box clipped to the same radius, so it fills the picture edge to edge.
const signInButton = svg(290, 60, `
<defs>
  <linearGradient id="fill" x1="0" y1="0" x2="1" y2="0.4">
    <stop offset="0" stop-color="#22D3FF"/>
    <stop offset="0.55" stop-color="#2F8BFF"/>
    <stop offset="1" stop-color="#3A63FF"/>
  </linearGradient>
  <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.38"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.04"/>
  </linearGradient>
  <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0.55" stop-color="#0A2A66" stop-opacity="0"/>
    <stop offset="1" stop-color="#0A2A66" stop-opacity="0.16"/>
  </linearGradient>
  <filter id="label-shadow" x="-10%" y="-30%" width="120%" height="160%">
    <feDropShadow dx="0" dy="1" stdDeviation="1" flood-color="#0A2A66" flood-opacity="0.3"/>
  </filter>
</defs>
<rect width="290" height="60" rx="30" fill="url(#fill)"/>
<rect width="290" height="60" rx="30" fill="url(#base)"/>
<path d="M30 4 H260 A26 26 0 0 1 284 22 C200 28 90 28 6 22 A26 26 0 0 1 30 4 Z" fill="url(#gloss)"/>
<rect x="0.75" y="0.75" width="288.5" height="58.5" rx="29.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="1.5"/>
${sparkle(238, 16, 4, '#FFFFFF', 0.8)}
<text x="145" y="31" text-anchor="middle" dominant-baseline="central" font-family="Bold" font-size="24" fill="#FFFFFF" filter="url(#label-shadow)">登 录</text>
`);

// Line icons for the dark translucent fields, drawn on a 20-unit grid with 1.7-unit strokes.
const line = 'fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"';

/**
 * A stroke is centred on its path, so each outline reaches 0.85 beyond its coordinates. The body
 * runs from y = 1.6 to 18.4 and so paints from 0.75 to 19.25, just inside the 20-unit box; a
 * taller body or thicker stroke would soon be cut off at the edge. The body, the earpiece line and
 * the button all centre on x = 10. The button leaves out the shared `line` attributes because
 * those set fill to none, and it has to be a solid dot.
 */
const phoneIcon = svg(20, 20, `
<rect x="5" y="1.6" width="10" height="16.8" rx="2.6" ${line}/>
<path d="M8.4 4.4 H11.6" ${line}/>
<circle cx="10" cy="15.3" r="1.05" fill="#FFFFFF"/>
`);

/**
 * The shackle's legs stand at 6.4 and 13.6, which is 7.2 apart and exactly twice the arc's radius
 * of 3.6, so the top is a true half circle; moving a leg means changing the radius too. The legs
 * end at y = 8.6, the top edge of the body, so the strokes join without a gap. The keyhole is a
 * filled dot ending at 13.85 with a slot starting at 13.4, and that overlap makes the two read as
 * one shape.
 */
const passwordIcon = svg(20, 20, `
<path d="M6.4 8.6 V6.2 A3.6 3.6 0 0 1 13.6 6.2 V8.6" ${line}/>
<rect x="3.6" y="8.6" width="12.8" height="9.6" rx="2.4" ${line}/>
<circle cx="10" cy="12.6" r="1.25" fill="#FFFFFF"/>
<path d="M10 13.4 V15.2" ${line}/>
`);

// A cheerful alarm clock ringing on a pale halo, in the custom dialog's icon slot.
const idleWarning = svg(114, 106, `
<defs>
  <radialGradient id="halo" cx="0.5" cy="0.45" r="0.55">
    <stop offset="0" stop-color="#F3FAFF"/>
    <stop offset="1" stop-color="${colours.mist}"/>
  </radialGradient>
  <linearGradient id="body" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5FD0FF"/>
    <stop offset="1" stop-color="${colours.deepBlue}"/>
  </linearGradient>
  <linearGradient id="bells" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#FF8F8F"/>
    <stop offset="1" stop-color="#F2455A"/>
  </linearGradient>
  <radialGradient id="dial" cx="0.4" cy="0.35" r="0.7">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#E4F3FF"/>
  </radialGradient>
</defs>
<circle cx="57" cy="52" r="48" fill="url(#halo)"/>
<ellipse cx="57" cy="96" rx="26" ry="3.5" fill="${colours.deepBlue}" opacity="0.14"/>
<path d="M15 40 Q9 52 15 64" stroke="${colours.sky}" stroke-width="4" stroke-linecap="round" fill="none"/>
<path d="M7 34 Q-1 52 7 70" stroke="${colours.softCyan}" stroke-width="3.5" stroke-linecap="round" fill="none" opacity="0.8"/>
<path d="M99 40 Q105 52 99 64" stroke="${colours.sky}" stroke-width="4" stroke-linecap="round" fill="none"/>
<path d="M107 34 Q115 52 107 70" stroke="${colours.softCyan}" stroke-width="3.5" stroke-linecap="round" fill="none" opacity="0.8"/>
<g transform="rotate(-6 57 56)">
  <path d="M36 84 L30 93 M78 84 L84 93" stroke="#2A58D8" stroke-width="5" stroke-linecap="round"/>
  <path d="M24.5 33 A13 13 0 0 1 43 18.5 Z" fill="url(#bells)"/>
  <path d="M89.5 33 A13 13 0 0 0 71 18.5 Z" fill="url(#bells)"/>
  <path d="M50 17 H64" stroke="#2A58D8" stroke-width="4.5" stroke-linecap="round"/>
  <path d="M57 17 V23" stroke="#2A58D8" stroke-width="4" stroke-linecap="round"/>
  <circle cx="57" cy="56" r="32" fill="url(#body)"/>
  <path d="M35 44 Q39 32 50 27" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.45"/>
  <circle cx="57" cy="57" r="24" fill="url(#dial)"/>
  <g fill="#9CC6F0">
    <circle cx="57" cy="37.5" r="1.8"/><circle cx="76.5" cy="57" r="1.8"/><circle cx="57" cy="76.5" r="1.8"/><circle cx="37.5" cy="57" r="1.8"/>
  </g>
  <path d="M57 57 V42.5 M57 57 L67 52" stroke="${colours.ink}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="57" cy="57" r="3" fill="${colours.coral}"/>
  <ellipse cx="47.5" cy="63" rx="2.3" ry="2.8" fill="${colours.ink}"/>
  <ellipse cx="66.5" cy="63" rx="2.3" ry="2.8" fill="${colours.ink}"/>
  <path d="M52.5 69.5 Q57 73.5 61.5 69.5" stroke="${colours.ink}" stroke-width="2.2" stroke-linecap="round" fill="none"/>
  <ellipse cx="43" cy="69" rx="3.4" ry="2" fill="#FF7A7A" opacity="0.4"/>
  <ellipse cx="71" cy="69" rx="3.4" ry="2" fill="#FF7A7A" opacity="0.4"/>
</g>
${sparkle(28, 14, 5, colours.sun)}
${sparkle(96, 86, 4, colours.sky, 0.8)}
${sparkle(100, 18, 3.5, colours.softCyan)}
`);

/**
 * Each entry ties an output path to its drawing and size. The width and height repeat the numbers
 * given to svg() where the picture is built, so a change has to be made in both places. The shapes
 * inside use fixed coordinates too: the button's pill is 290 by 60 with a corner radius of 30,
 * half its height, so a new size means redrawing it. The logo and the button both define a
 * gradient called gloss with different stops, so the drawings have to stay separate documents; in
 * one SVG the duplicate ids would clash.
 */
export default [
  { path: 'assets/images/logo.webp', width: 214, height: 88, svg: logo },
  { path: 'assets/images/login_btn.webp', width: 290, height: 60, svg: signInButton },
  { path: 'assets/images/input_phone.png', width: 20, height: 20, svg: phoneIcon },
  { path: 'assets/images/input_pwd.png', width: 20, height: 20, svg: passwordIcon },
  { path: 'assets/images/time_out.webp', width: 114, height: 106, svg: idleWarning },
];
