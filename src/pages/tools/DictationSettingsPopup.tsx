/*
 * Draws a settings panel beside the button that opened it, holding two rows of chips that behave
 * as radio groups. The selected indices come in as props, are copied into local state when the
 * panel mounts, and are reported back through callbacks on each tap. Clicks bubble from the panel
 * towards a full-screen layer whose handler closes the pop-up, so the panel stops them on the way.
 */
import { useState } from 'react';
import { bareButton } from '../../components/viewStyles';
import { h, r, useDesign, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { BLUE_GRADIENT, DARK_GREY, dictationText } from './dictationLook';
import { INTERVAL_CHIPS, TIMES_CHIPS } from './DictationPlayback';

const CLOSE_PICTURE = 'assets/images/dialog_close.png';
const CHIP_FIELD = 'rgb(239, 247, 255)';
export const SETTINGS_TITLE = '听写设置';

/**
 * Design units, scaled by w() and h() where used; the width also feeds the centring of the panel,
 * so size and position change together.
 */
const PANEL_WIDTH = 425;
const PANEL_HEIGHT = 200;
/** Where the panel's top centre sits from the settings button's bottom centre. */
const SHIFT_LEFT = 145;
const SHIFT_UP = 30;

export interface DictationSettingsPopupProps {
  /** The settings button the panel follows. */
  target: HTMLElement;
  /**
   * Positions in INTERVAL_CHIPS and TIMES_CHIPS, counted from 0.
   */
  intervalIndex: number;
  timesIndex: number;
  onInterval: (index: number) => void;
  onTimes: (index: number) => void;
  /**
   * Called for a tap outside and for the close button; the panel stops the button's click from
   * bubbling, so one tap calls it once.
   */
  onClose: () => void;
}

function ChipRow({
  label,
  chips,
  selected,
  onTap,
}: {
  label: string;
  chips: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', alignItems: 'center', gap: `${w(16)}px`, marginTop: `${h(20)}px` }}>
      <span style={dictationText('Regular', '#000000', 22)}>{label}</span>
      {chips.map((chip, index) => {
        // An index that matches no chip leaves the whole row unlit.
        const on = index === selected;
        // The label doubles as the key, so labels must differ within a row. The 'pre' white space
        // keeps the padding spaces of ' 5s ', which would otherwise be dropped.
        return (
          <button
            key={chip}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onTap(index)}
            style={{
              ...bareButton,
              ...dictationText('Regular', on ? '#ffffff' : DARK_GREY, 22),
              whiteSpace: 'pre',
              padding: `${h(6)}px ${w(22)}px`,
              borderRadius: `${r(20)}px`,
              background: on ? BLUE_GRADIENT : CHIP_FIELD,
            }}
          >
            {chip}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The settings pop-up over the whole screen: a clear layer that closes it on a
 * tap outside (the tap goes no further), and the panel beside the settings
 * button with the two rows of chips. The chips remember a choice and change
 * nothing else.
 */
export function DictationSettingsPopup({ target, intervalIndex, timesIndex, onInterval, onTimes, onClose }: DictationSettingsPopupProps) {
  useDesign();
  // The props only seed these states: the chips light up from the local copy, and a later change
  // of the props does not move them while the pop-up stays mounted.
  const [interval, setIntervalChoice] = useState(intervalIndex);
  const [times, setTimes] = useState(timesIndex);
  const anchor = target.getBoundingClientRect();
  // Button centre, less the shift, less half the panel. At a scale of 1, a button at left 1000 and
  // 40 wide gives 1000 + 20 - 145 - 212.5 = 662.5, which centres the panel on 875, 145 left of the
  // button's centre at 1020.
  const left = anchor.left + anchor.width / 2 - w(SHIFT_LEFT) - w(PANEL_WIDTH) / 2;
  // Subtracting the shift makes the panel overlap the button: a bottom edge at 100 gives a top of
  // 70 at a scale of 1.
  const top = anchor.bottom - h(SHIFT_UP);

  return (
    <div data-testid="settings-layer" onClick={onClose} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
      <div
        role="dialog"
        aria-label={SETTINGS_TITLE}
        data-testid="settings-popup"
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          left: `${left}px`,
          top: `${top}px`,
          width: `${w(PANEL_WIDTH)}px`,
          height: `${h(PANEL_HEIGHT)}px`,
          boxSizing: 'border-box',
          padding: `${h(20)}px ${w(24)}px`,
          background: '#ffffff',
          borderRadius: `${r(20)}px`,
          boxShadow: '0 4px 20px rgba(0, 0, 0, 0.12)',
        }}
      >
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <span style={dictationText('Regular', '#000000', 22)}>{SETTINGS_TITLE}</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ ...bareButton, position: 'absolute', right: 0, display: 'flex' }}
          >
            <img src={assetUrl(CLOSE_PICTURE)} alt="" draggable={false} style={{ width: `${w(20)}px`, height: `${h(20)}px`, display: 'block' }} />
          </button>
        </div>
        <ChipRow
          label="读词间隔"
          chips={INTERVAL_CHIPS}
          selected={interval}
          onTap={(index) => {
            setIntervalChoice(index);
            onInterval(index);
          }}
        />
        <ChipRow
          label="读词次数"
          chips={TIMES_CHIPS}
          selected={times}
          onTap={(index) => {
            setTimes(index);
            onTimes(index);
          }}
        />
      </div>
    </div>
  );
}
