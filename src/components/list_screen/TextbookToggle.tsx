import type { CSSProperties } from 'react';
import { h, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { bareButton } from '../viewStyles';

export interface TextbookToggleProps {
  testId: string;
  /** The textbook's short name; nothing is shown for the empty text. */
  title: string;
  /** Shown in brackets after the title; nothing is shown for the empty text. */
  desc: string;
  titleStyle: CSSProperties;
  descStyle: CSSProperties;
  /** The arrow picture, turned by half a turn while the filters are open. */
  arrowSrc: string;
  arrowTestId?: string;
  /** Design units between the texts and the arrow. */
  arrowGap: number;
  isOpen: boolean;
  onToggle: () => void;
}

/** The textbook's name in a list screen's header, whose tap folds the filter rows in and out. */
export function TextbookToggle({
  testId,
  title,
  desc,
  titleStyle,
  descStyle,
  arrowSrc,
  arrowTestId,
  arrowGap,
  isOpen,
  onToggle,
}: TextbookToggleProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-expanded={isOpen}
      onClick={onToggle}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      {title !== '' && <span style={titleStyle}>{title}</span>}
      {/* The blank before "(" would be dropped at the start of its own box. */}
      {desc !== '' && <span style={{ ...descStyle, whiteSpace: 'pre' }}>{` (${desc})`}</span>}
      <img
        src={assetUrl(arrowSrc)}
        alt=""
        data-testid={arrowTestId}
        style={{
          width: `${w(24)}px`,
          height: `${h(24)}px`,
          marginLeft: `${w(arrowGap)}px`,
          flex: 'none',
          transform: isOpen ? 'rotate(180deg)' : 'none',
          transition: 'transform 300ms ease-out',
        }}
      />
    </button>
  );
}
