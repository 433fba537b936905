// Question views: the question indicator's marker for the question on screen. (The picture
// viewer's close control is the video dialog's, drawn with it.)
import { sparkle, svg } from '../lib/style.mjs';

// The marker is tinted cyan by the indicator, so only its coverage counts: a faint halo, a ring
// and a disc with a twinkle cut out of it, which reads as "you are here" at 40 × 40.
const currentQuestion = svg(40, 40, `
<defs>
  <mask id="cut">
    <rect width="40" height="40" fill="#FFFFFF"/>
    ${sparkle(20, 20, 6.4, '#000000')}
  </mask>
</defs>
<circle cx="20" cy="20" r="19" fill="#FFFFFF" fill-opacity="0.22"/>
<circle cx="20" cy="20" r="15.2" fill="none" stroke="#FFFFFF" stroke-width="2.6"/>
<circle cx="20" cy="20" r="10.4" fill="#FFFFFF" mask="url(#cut)"/>
`);

export default [
  { path: 'assets/images/lesson/current_question.png', width: 40, height: 40, svg: currentQuestion },
];
