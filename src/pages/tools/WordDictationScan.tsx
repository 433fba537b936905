/*
 * Draws a still waiting page: on the left a picture code to scan, on the right an endlessly
 * turning ring, under a top bar whose back control pops the page. It keeps no state and starts no
 * timer of its own; the ring turns by CSS animation, so the page has nothing to stop when it goes.
 * The two caption texts are exported, and the marking text is also the ring's accessible name.
 */
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { scanPictureUrl } from '../../utils/settings';
import { dictationText, PANEL_BLUE } from './dictationLook';
import { DictationTopBar } from './DictationTopBar';
import type { WordItem } from './wordBook';

export const SCAN_TO_MARK = '微信扫码批改';
export const MARKING = '正在批改，请稍等...';

/** The spinning ring of work in progress: black, round ends, no track. */
function Spinner() {
  const side = w(64);
  const stroke = w(5);
  // The stroke is centred on the circle's path, so half of it must fit on the outer side. With a
  // side of 64 and a stroke of 5 the radius is 29.5, and the outer edge lands exactly on the box's
  // half width of 32.
  const radius = (side - stroke) / 2;
  // The dash takes 30% of this circumference and the gap a whole one, so the pattern cannot repeat
  // within a turn and a single arc is drawn. At radius 29.5 the length is about 185 and the arc
  // about 56, before the round ends add to it.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="progressbar"
      aria-label={MARKING}
      style={{ display: 'block', animation: 'tolvi-spin 1.1s linear infinite' }}
    >
      <circle
        cx={side / 2}
        cy={side / 2}
        r={radius}
        fill="none"
        stroke="#000000"
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.3} ${length}`}
      />
    </svg>
  );
}

/**
 * Waiting for the marking of the paper: the code to scan and a spinner that
 * runs until the pupil leaves. It starts nothing and asks nothing.
 */
export function WordDictationScan(_props: { words: readonly WordItem[] }) {
  useDesign();
  const { navigator } = useNavContext();
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  return (
    <div data-testid="word-dictation-scan" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <DictationTopBar onBack={() => navigator.pop()} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          background: PANEL_BLUE,
          borderTopLeftRadius: `${r(40)}px`,
          borderTopRightRadius: `${r(40)}px`,
        }}
      >
        <div style={{ flex: 1 }} />
        <div style={column}>
          <img
            src={scanPictureUrl()}
            alt="批改二维码"
            draggable={false}
            style={{ width: `${w(300)}px`, height: `${w(300)}px`, display: 'block', objectFit: 'contain' }}
          />
          <span style={{ ...dictationText('Regular', '#000000', 30), marginTop: `${h(40)}px` }}>{SCAN_TO_MARK}</span>
        </div>
        <div style={{ width: `${w(168)}px`, flex: 'none' }} />
        <div style={column}>
          <div
            style={{
              width: `${w(300)}px`,
              height: `${w(300)}px`,
              borderRadius: `${r(20)}px`,
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner />
          </div>
          <span style={{ ...dictationText('Regular', '#000000', 30), marginTop: `${h(40)}px` }}>{MARKING}</span>
        </div>
        <div style={{ width: `${w(200)}px`, flex: 'none' }} />
      </div>
    </div>
  );
}
