/*
 * Draws the controls along the bottom of the exercise video dialog, either as a full bar or as a
 * thin progress line. Everything shown is read from one shared state object, and every press or
 * drag calls a method of that object, so the bar keeps no state of its own. The outer component
 * listens to the state and picks the form; the parts below it redraw along with it. The position
 * slider is common to both forms and counts in milliseconds.
 */
import { CustomThumbShape } from '../../../components/CustomThumbShape';
import { bareButton } from '../../../components/viewStyles';
import { useNotifier } from '../../../platform/state/hooks';
import { h, r, sp, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { formatDuration } from '../formatTime';
import { TrackSlider } from '../TrackSlider';
import {
  CYAN,
  CYAN_CHIP,
  HD_TEXT,
  PAUSE_LABEL,
  PAUSE_PICTURE,
  PLAY_LABEL,
  PLAY_PICTURE,
  SD_TEXT,
  WHITE_20,
  WHITE_50,
} from './exerciseVideoLook';
import type { ExerciseVideoState } from './ExerciseVideoState';
import { speedLabel } from './speedCycle';

/**
 * The lower bound is applied last, so a negative value gives 0.
 */
const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

const barText = { color: '#FFFFFF', fontSize: `${sp(22)}px`, fontFamily: 'Regular', whiteSpace: 'nowrap' } as const;

/** The position slider (ms), shared by both forms of the bar. */
function PositionSlider({ state, trackHeight, thumb }: { state: ExerciseVideoState; trackHeight: number; thumb: CustomThumbShape }) {
  // Until the duration is known it is not above 0; a maximum of 1 then keeps the slider's range
  // from being empty, and the position is clamped into it.
  const max = state.duration > 0 ? state.duration : 1;
  return (
    <TrackSlider
      testId="dialog-position"
      label="播放进度"
      value={clamp(state.position, max)}
      max={max}
      trackHeight={trackHeight}
      trackRadius={trackHeight / 2}
      activeColor={CYAN}
      inactiveColor={WHITE_20}
      thumb={thumb}
      onChanged={(value) => state.dragPosition(value)}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

/**
 * Two sliders lie on top of each other in one box: the buffered part beneath, with an invisible
 * thumb and no change handler, and the draggable position above it. The order matters, since the
 * later one is painted on top. Beneath them stands the row with play, time, clips, speed and
 * quality.
 */
function VisibleBar({ state }: { state: ExerciseVideoState }) {
  // The position slider works out the same maximum, so the buffered part and the position are
  // drawn on one scale and can be compared by eye.
  const max = state.duration > 0 ? state.duration : 1;
  // Read once, so the button's label and its picture cannot disagree within one drawing.
  const playing = state.playing;
  // The container ignores pointer events, and that setting is inherited, so each button and the
  // chip row must switch them back on for itself; a new control without that would not react. The
  // flexible box between the time and the speed button stays even when it holds no chips, as it
  // pushes speed and quality to the right edge. Chips appear only from two clips upward.
  return (
    <div
      data-testid="dialog-controls"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${h(180)}px`,
        boxSizing: 'border-box',
        padding: `0 ${w(60)}px ${h(16)}px ${w(46)}px`,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 1))',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        // Only the controls take touches; the rest of the bar leaves them to the video beneath.
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', height: `${h(40)}px`, flex: 'none' }}>
        <TrackSlider
          testId="dialog-buffered"
          value={clamp(state.bufferedPosition, max)}
          max={max}
          trackHeight={h(10)}
          trackRadius={h(5)}
          activeColor={WHITE_50}
          inactiveColor={WHITE_20}
          thumb={new CustomThumbShape({ width: 0, height: 0, radius: r(6), color: 'transparent', enlarged: true })}
          style={{ position: 'absolute', inset: 0 }}
        />
        <PositionSlider
          state={state}
          trackHeight={h(10)}
          thumb={new CustomThumbShape({ width: w(11), height: h(20), radius: r(6), color: '#FFFFFF', enlarged: true })}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: `${h(70)}px`, flex: 'none' }}>
        <button
          type="button"
          aria-label={playing ? PAUSE_LABEL : PLAY_LABEL}
          onClick={() => state.togglePlayPause()}
          style={{ ...bareButton, width: `${w(50)}px`, height: `${w(50)}px`, flex: 'none', pointerEvents: 'auto' }}
        >
          <img
            src={assetUrl(playing ? PAUSE_PICTURE : PLAY_PICTURE)}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', display: 'block', pointerEvents: 'none' }}
          />
        </button>
        <span data-testid="dialog-time" style={{ ...barText, marginLeft: `${w(20)}px`, flex: 'none' }}>
          {`${formatDuration(state.position)} / ${formatDuration(state.duration)}`}
        </span>
        <div style={{ flex: '1 1 0', minWidth: 0, height: `${h(50)}px`, marginLeft: `${w(60)}px` }}>
          {state.hdUrls.length > 1 && <ClipChips state={state} />}
        </div>
        <button
          type="button"
          data-testid="dialog-speed"
          onClick={() => state.changeVideoSpeed()}
          style={{ ...bareButton, ...barText, marginLeft: `${w(30)}px`, padding: `${h(10)}px ${w(10)}px`, flex: 'none', pointerEvents: 'auto' }}
        >
          {speedLabel(state.rate)}
        </button>
        <button
          type="button"
          data-testid="dialog-quality"
          onClick={() => state.changeHDSD()}
          style={{ ...bareButton, ...barText, marginLeft: `${w(78)}px`, padding: `${h(10)}px ${w(10)}px`, flex: 'none', pointerEvents: 'auto' }}
        >
          {state.hd ? HD_TEXT : SD_TEXT}
        </button>
      </div>
    </div>
  );
}

/** One chip per clip of the first list; the current clip's lights up. */
function ClipChips({ state }: { state: ExerciseVideoState }) {
  // The row scrolls sideways when the chips do not fit, with its scroll bar hidden; the chips do
  // not shrink. It takes pointer events over its whole width, gaps included, so that it can be
  // dragged.
  return (
    <div
      data-testid="dialog-clips"
      style={{ display: 'flex', height: '100%', overflowX: 'auto', overflowY: 'hidden', gap: `${w(20)}px`, scrollbarWidth: 'none', pointerEvents: 'auto' }}
    >
      {state.hdUrls.map((_url, index) => {
        // Compared by position in the list and not by address, so two clips with the same address
        // would not both light up.
        const current = index === state.clipIndex;
        // The index serves as the key, which stays unique even if an address occurs twice. The
        // label counts from 1, while the state is given the index from 0.
        return (
          <button
            key={index}
            type="button"
            aria-pressed={current}
            onClick={() => state.selectClip(index)}
            style={{
              ...bareButton,
              flex: 'none',
              height: '100%',
              boxSizing: 'border-box',
              padding: `0 ${w(36)}px`,
              borderRadius: `${r(30)}px`,
              border: `${w(2)}px solid ${current ? CYAN : WHITE_20}`,
              background: current ? CYAN_CHIP : WHITE_20,
              color: current ? CYAN : '#FFFFFF',
              fontSize: `${sp(22)}px`,
              fontFamily: 'Regular',
            }}
          >
            {`(${index + 1})`}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The thin form is for looking only: its container takes no pointer events, and no buttons are
 * drawn. It again lays the position over the buffered part, so the position slider's unplayed
 * track covers the buffered line with a faint tint.
 */
function HiddenBar({ state }: { state: ExerciseVideoState }) {
  // The buffered line counts in whole seconds here, unlike the position above it, which stays in
  // milliseconds. Each slider has a maximum in its own unit, so both still span the full width: a
  // duration of 14,900 ms gives a maximum of 14.
  const seconds = Math.trunc(state.duration / 1000);
  // Cut to whole seconds like the duration, so the two can be compared. If the result is greater
  // than the duration's, the line is drawn at 0.
  const bufferedSeconds = Math.trunc(state.bufferedPosition / 1000);
  // One thumb shape serves both sliders, so they treat the ends of the track alike.
  const thin = new CustomThumbShape({ width: w(2), height: 0, radius: r(2), color: '#FFFFFF' });
  // The strip is at least 8 px high even where the scaled track is thinner, so the sliders keep
  // some room around the line.
  return (
    <div
      data-testid="dialog-controls-hidden"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `${Math.max(h(2), 8)}px`, pointerEvents: 'none' }}
    >
      <TrackSlider
        value={bufferedSeconds > seconds ? 0 : bufferedSeconds}
        max={seconds}
        trackHeight={h(2)}
        trackRadius={0}
        activeColor={WHITE_50}
        inactiveColor="transparent"
        thumb={thin}
        style={{ position: 'absolute', inset: 0 }}
      />
      <PositionSlider state={state} trackHeight={h(2)} thumb={thin} />
    </div>
  );
}

/** The control bar along the video's bottom edge, in its visible or its hidden form. */
export function ExerciseVideoBar({ state }: { state: ExerciseVideoState }) {
  // The state object stays the same while its contents change, so this subscription is what makes
  // the bar redraw. The two forms do not subscribe themselves; used elsewhere without it, they
  // would show old values.
  useNotifier(state);
  // The forms are separate components, so switching between them unmounts one and mounts the
  // other, and nothing kept inside a slider carries over.
  return state.controlsVisible ? <VisibleBar state={state} /> : <HiddenBar state={state} />;
}
