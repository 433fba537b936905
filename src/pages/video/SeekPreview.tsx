import { h, r, sp, w } from '../../platform/screen/design';
import { CYAN, VEIL_BLACK } from './videoColors';

export interface SeekPreviewProps {
  /** The current item's name. */
  name: string;
  /** Share of the clip at the target, drawn empty below 0 and full above 1. */
  fill: number;
  /** The target time. */
  target: string;
  /** The clip's length. */
  length: string;
}

/** The preview of a seek over the whole picture: item name, a small bar and the target time. */
export function SeekPreview({ name, fill, target, length }: SeekPreviewProps) {
  const share = Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 1) : 0;
  return (
    <div
      data-testid="seek-preview"
      style={{
        position: 'absolute',
        inset: 0,
        background: VEIL_BLACK,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingBottom: h(320),
        pointerEvents: 'none',
      }}
    >
      <div data-testid="seek-preview-name" style={{ fontSize: sp(30), fontFamily: 'Bold', color: CYAN, whiteSpace: 'nowrap' }}>
        {name}
      </div>
      <div style={{ height: h(20) }} />
      <div
        style={{
          width: w(160),
          height: h(8),
          margin: `0 ${w(50)}px`,
          borderRadius: r(10),
          background: 'white',
          overflow: 'hidden',
        }}
      >
        <div data-testid="seek-preview-fill" style={{ width: `${share * 100}%`, height: '100%', background: CYAN }} />
      </div>
      <div style={{ height: h(20) }} />
      <div data-testid="seek-preview-time" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
        <span style={{ fontSize: sp(24), fontFamily: 'Bold', color: CYAN }}>{target}</span>
        <span style={{ fontSize: sp(22), fontFamily: 'Regular', color: 'white' }}>{`/ ${length}`}</span>
      </div>
    </div>
  );
}
