/*
 * Runs the dictation page: it creates one playback object per mounted page, starts it, draws what
 * it holds and turns button taps into calls on it. Position, remaining seconds, play state and
 * chosen settings are read from that object; the page itself keeps only refs for the pop-up. The
 * pop-up is an entry in the app's overlay, not a child of the page, so the page has to remove it
 * when it leaves. A pop stops everything at once, while the way to the scan page halts the
 * playback first and leaves this page on the stack below.
 */
import { useEffect, useRef, useState } from 'react';
import { bareButton } from '../../components/viewStyles';
import type { Navigator } from '../../platform/navigator/Navigator';
import { useNavContext } from '../../platform/navigator/NavigatorView';
import { Route } from '../../platform/navigator/Route';
import { appOverlay, type OverlayHandle } from '../../platform/overlay/overlay';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { useNotifier } from '../../platform/state/hooks';
import { assetUrl } from '../../utils/assets';
import { createClipPlayer, type ClipPlayer } from './DictationClipPlayer';
import { BLUE_GRADIENT, DICTATION_BLUE, dictationText, PANEL_BLUE } from './dictationLook';
import { COUNTDOWN_SECONDS, DictationPlayback } from './DictationPlayback';
import { DictationSettingsPopup, SETTINGS_TITLE } from './DictationSettingsPopup';
import { DictationTopBar } from './DictationTopBar';
import { WordDictationScan } from './WordDictationScan';
import type { WordItem } from './wordBook';

export const ON_PAPER = '请在纸上进行听写';
export const MARK_BY_PHOTO = '拍照判对错';
const POSITION_GREY = 'rgb(136, 136, 136)';
const RING_TRACK = 'rgb(245, 245, 245)';
/**
 * The picture shows what a tap will do, so pause belongs to a running playback and play to a
 * halted one.
 */
const PAUSE_PICTURE = 'assets/images/index/word_pause.png';
const PLAY_PICTURE = 'assets/images/index/word_play.png';

/** Pushes the playback screen over the selection screen as an ordinary page. */
export function openWordDictationStart(navigator: Navigator, words: readonly WordItem[]): void {
  // No player factory is passed, so the page uses its default, createClipPlayer. The word objects
  // are handed on by reference, not copied.
  void navigator.push(new Route(() => <WordDictationStart words={words} />));
}

/**
 * The blanks in a caption are part of the drawn text and survive through the "pre" white-space
 * style, while the accessible name is trimmed: " 上一个 " is found as 上一个.
 */
function ControlButton({ picture, caption, onTap }: { picture: string; caption: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={caption.trim()}
      onClick={onTap}
      style={{ ...bareButton, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span
        style={{
          width: `${w(88)}px`,
          height: `${w(88)}px`,
          borderRadius: '50%',
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 10px rgba(63, 121, 255, 0.12)',
        }}
      >
        <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: `${w(32)}px`, height: `${h(32)}px`, display: 'block' }} />
      </span>
      <span style={{ ...dictationText('Regular', '#000000', 22), whiteSpace: 'pre', marginTop: `${h(18)}px` }}>{caption}</span>
    </button>
  );
}

/** The count-down ring: full at 20 seconds left, empty at none. */
export function CountdownRing({ value }: { value: number }) {
  const side = w(160);
  const stroke = w(10);
  const radius = (side - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Keeps the arc within one turn whatever the caller passes. With a side of 160 and a stroke of
  // 10 the length is about 471, so 16 of 20 seconds, a share of 0.8, draws about 377 of it. At 0
  // the arc is left out altogether, because a dash of no length would still show its round ends as
  // a dot. The quarter turn back makes the arc start at the top instead of at the right.
  const share = Math.min(1, Math.max(0, value));
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      data-testid="countdown-ring"
      data-value={share}
      aria-hidden="true"
      style={{ position: 'absolute', transform: 'rotate(-90deg)' }}
    >
      <circle cx={side / 2} cy={side / 2} r={radius} fill="none" stroke={RING_TRACK} strokeWidth={stroke} />
      {share > 0 && (
        <circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          fill="none"
          stroke={DICTATION_BLUE}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length * share} ${length}`}
        />
      )}
    </svg>
  );
}

/**
 * The dictation on paper: which word of how many is current, a 20-second ring
 * per word with previous, next, replay and pause or resume, the settings
 * pop-up and the way to the scan screen. The words themselves are never shown.
 */
export function WordDictationStart({ words, createPlayer = createClipPlayer }: { words: readonly WordItem[]; createPlayer?: () => ClipPlayer }) {
  useDesign();
  const { navigator, route } = useNavContext();
  // The initialiser form keeps one playback across redraws; building it in the body would make a
  // new one on each render. It also means that later changes of the words or createPlayer props
  // have no effect on a page already open.
  const [playback] = useState(() => new DictationPlayback(words, createPlayer));
  // The values drawn below are read straight from the playback and not copied into React state, so
  // the page depends on this subscription to redraw when they change.
  useNotifier(playback);
  const layerLink = useRef<HTMLDivElement | null>(null);
  // Handle of the open pop-up, null while there is none. It is a ref because nothing drawn by this
  // page depends on it.
  const popupEntry = useRef<OverlayHandle | null>(null);
  // Id of the frame that is to open the pop-up, null once it has run or been cancelled.
  const popupFrame = useRef<number | null>(null);
  // True only between mounting and the pop or unmount, whichever comes first; the frame callback
  // checks it before inserting anything.
  const mounted = useRef(false);

  const hidePopup = () => {
    popupEntry.current?.remove();
    popupEntry.current = null;
  };

  const showPopup = () => {
    // An earlier entry has to go first: popupEntry holds just one handle, so a second insert would
    // leave the first pop-up with nothing to remove it.
    hidePopup();
    // Two taps within one frame would otherwise request two callbacks and insert two pop-ups.
    if (popupFrame.current !== null) cancelAnimationFrame(popupFrame.current);
    popupFrame.current = requestAnimationFrame(() => {
      popupFrame.current = null;
      const target = layerLink.current;
      // The frame runs later than the tap, and by then the page may have been popped or the
      // settings button may be gone from the document.
      if (!mounted.current || !target) return;
      // Both choices are read once, as the pop-up opens, and do not change in the entry
      // afterwards. New choices go to the playback through the callbacks, so reopening starts from
      // the latest ones.
      const intervalIndex = playback.intervalIndex;
      const timesIndex = playback.timesIndex;
      popupEntry.current = appOverlay.insert(() => (
        <DictationSettingsPopup
          target={target}
          intervalIndex={intervalIndex}
          timesIndex={timesIndex}
          onInterval={(index) => playback.chooseInterval(index)}
          onTimes={(index) => playback.chooseTimes(index)}
          onClose={hidePopup}
        />
      ));
    });
  };

  useEffect(() => {
    mounted.current = true;
    playback.start();
    // Runs up to twice, once when the route is popped and once on unmounting, so each step must
    // bear repeating: the refs are set to null after use, and stop() is called both times.
    const close = () => {
      mounted.current = false;
      playback.stop();
      if (popupFrame.current !== null) cancelAnimationFrame(popupFrame.current);
      popupFrame.current = null;
      popupEntry.current?.remove();
      popupEntry.current = null;
    };
    // A popped screen stays drawn while it slides out; it must not sound, count on or keep its pop-up meanwhile.
    void route.popped.then(close);
    // Covers an unmount that comes without a pop, and the case of the effect running again.
    return close;
  }, [playback, route]);

  const openScan = () => {
    // A push neither pops nor resolves this route, so the clean-up above is not triggered by it,
    // and the playback must be halted explicitly before the scan page covers this one. Nothing
    // here starts it again on return: the pupil finds the ring where it stood, for example at 16
    // of 20, and carries on with the centre button.
    playback.leaveForScan();
    void navigator.push(new Route(() => <WordDictationScan words={playback.words} />));
  };

  // The word index counts from 0 and is shown from 1, so index 0 of 12 words reads 1/12. Only the
  // settings button sits inside layerLink, which makes it the element the pop-up is given as its
  // target. The centre button is positioned and comes after the ring in the same box, so it lies
  // on top of it and takes the taps.
  return (
    <div data-testid="word-dictation-start" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <DictationTopBar onBack={() => navigator.pop()} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: PANEL_BLUE,
          borderTopLeftRadius: `${r(40)}px`,
          borderTopRightRadius: `${r(40)}px`,
        }}
      >
        <div style={{ height: `${h(120)}px`, flex: 'none' }} />
        <span style={dictationText('Regular', '#000000', 30)}>{ON_PAPER}</span>
        <div style={{ height: `${h(20)}px`, flex: 'none' }} />
        <div data-testid="dictation-position" style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={dictationText('Regular', DICTATION_BLUE, 60)}>{playback.wordIndex + 1}</span>
          <span style={dictationText('Regular', POSITION_GREY, 40)}>/{playback.words.length}</span>
        </div>
        <div style={{ height: `${h(100)}px`, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: `${w(20)}px` }}>
          <div ref={layerLink}>
            <ControlButton picture="assets/images/index/word_setting.png" caption={SETTINGS_TITLE} onTap={showPopup} />
          </div>
          <ControlButton picture="assets/images/index/word_previous.png" caption=" 上一个 " onTap={() => playback.previous()} />
          <div
            style={{
              width: `${w(210)}px`,
              height: `${w(210)}px`,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CountdownRing value={playback.remainingSeconds / COUNTDOWN_SECONDS} />
            <button
              type="button"
              aria-label={playback.isPlaying ? '暂停' : '继续'}
              onClick={() => playback.togglePlay()}
              style={{
                ...bareButton,
                position: 'relative',
                width: `${w(120)}px`,
                height: `${w(120)}px`,
                borderRadius: '50%',
                background: BLUE_GRADIENT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={assetUrl(playback.isPlaying ? PAUSE_PICTURE : PLAY_PICTURE)}
                alt=""
                draggable={false}
                data-testid="centre-picture"
                style={{ width: `${w(66)}px`, height: `${w(66)}px`, display: 'block' }}
              />
            </button>
          </div>
          <ControlButton picture="assets/images/index/word_next.png" caption=" 下一个 " onTap={() => playback.next()} />
          <ControlButton picture="assets/images/index/word_replay.png" caption="   重播   " onTap={() => playback.replay()} />
        </div>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={openScan}
          style={{
            ...bareButton,
            ...dictationText('Bold', '#ffffff', 30),
            flex: 'none',
            width: `${w(400)}px`,
            height: `${h(90)}px`,
            borderRadius: `${r(45)}px`,
            background: BLUE_GRADIENT,
          }}
        >
          {MARK_BY_PHOTO}
        </button>
        <div style={{ height: `${h(38)}px`, flex: 'none' }} />
      </div>
    </div>
  );
}
