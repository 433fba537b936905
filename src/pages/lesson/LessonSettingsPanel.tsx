import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomSwitch, switchSize } from '../../components/CustomSwitch';
import { h, r, sp, useDesign, w } from '../../platform/screen/design';
import { useWatch } from '../../platform/state/hooks';
import { LessonNewProvider } from '../../providers/LessonNewProvider';

export const QUALITY_LABEL = '清晰度：';
export const RATE_LABEL = '倍速：';
export const PROGRESS_KIND_LABEL = '显示课程总进度：';
export const HARDWARE_LABEL = '硬件加速：';
export const SD_TEXT = '标清';
export const HD_TEXT = '高清';
/** The rates offered, with their texts. */
export const RATE_OPTIONS: readonly { rate: number; text: string }[] = [
  { rate: 0.75, text: '0.75x' },
  { rate: 1.0, text: '1.0x' },
  { rate: 1.25, text: '1.25x' },
  { rate: 1.5, text: '1.5x' },
];

const CYAN = 'rgb(30, 249, 255)';
const SWITCH_OFF_GREY = 'rgb(102, 102, 102)';

/**
 * Events that must not reach the page below: its taps close the panel. They
 * are stopped on the panel's own element, so that listeners the page adds
 * itself do not hear them either.
 */
const CONTAINED_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const;

export interface LessonSettingsPanelProps {
  /** "高清" (true) or "标清" (false) was tapped, also when already chosen. */
  onQuality: (hd: boolean) => void;
  /** A rate was tapped, also the chosen one. */
  onRate: (rate: number) => void;
  /** The "显示课程总进度：" switch asks for this state. */
  onProgressKind: (value: boolean) => void;
  /** The "硬件加速：" switch asks for this state. */
  onHardware: (value: boolean) => void;
  /** Where the page places the panel. */
  style?: CSSProperties;
}

/**
 * The lesson settings: quality, rate, which progress control the video shows,
 * and hardware decoding. It shows the lesson state and leaves every change to
 * the page's callbacks; choosing an option leaves it open.
 */
export function LessonSettingsPanel({ onQuality, onRate, onProgressKind, onHardware, style }: LessonSettingsPanelProps) {
  useDesign();
  const lesson = useWatch(LessonNewProvider);
  const panelRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const stop = (event: Event) => event.stopPropagation();
    for (const name of CONTAINED_EVENTS) panel.addEventListener(name, stop);
    return () => {
      for (const name of CONTAINED_EVENTS) panel.removeEventListener(name, stop);
    };
  }, []);

  return (
    <div
      ref={panelRef}
      data-testid="lesson-settings-panel"
      onClick={(event) => event.stopPropagation()}
      style={{
        width: `${w(424)}px`,
        height: `${h(180)}px`,
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(30)}px`,
        borderRadius: `${r(10)}px`,
        backgroundColor: 'rgba(0, 0, 0, 0.902)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        ...style,
      }}
    >
      <SettingRow label={QUALITY_LABEL} labelSize={20}>
        <OptionButton text={SD_TEXT} chosen={!lesson.hdMode} onTap={() => onQuality(false)} />
        <OptionButton text={HD_TEXT} chosen={lesson.hdMode} onTap={() => onQuality(true)} />
      </SettingRow>
      <SettingRow label={RATE_LABEL} labelSize={20}>
        {RATE_OPTIONS.map(({ rate, text }) => (
          <OptionButton key={text} text={text} chosen={lesson.speed === rate} onTap={() => onRate(rate)} />
        ))}
      </SettingRow>
      <SettingRow label={PROGRESS_KIND_LABEL} labelSize={18}>
        <CustomSwitch
          value={lesson.progressKind}
          onChanged={onProgressKind}
          activeTrackColor={CYAN}
          inactiveTrackColor={SWITCH_OFF_GREY}
          aria-label={PROGRESS_KIND_LABEL}
          {...switchSize()}
        />
      </SettingRow>
      <SettingRow label={HARDWARE_LABEL} labelSize={18}>
        <CustomSwitch
          value={lesson.hardware}
          onChanged={onHardware}
          activeTrackColor={CYAN}
          inactiveTrackColor={SWITCH_OFF_GREY}
          aria-label={HARDWARE_LABEL}
          {...switchSize()}
        />
      </SettingRow>
    </div>
  );
}

function SettingRow({ label, labelSize, children }: { label: string; labelSize: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          flex: 'none',
          color: 'rgba(255, 255, 255, 0.702)',
          fontFamily: 'Regular',
          fontSize: `${sp(labelSize)}px`,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>{children}</div>
    </div>
  );
}

function OptionButton({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        fontSize: `${sp(22)}px`,
        fontFamily: chosen ? 'Bold' : 'Regular',
        color: chosen ? CYAN : '#ffffff',
      }}
    >
      {text}
    </button>
  );
}
