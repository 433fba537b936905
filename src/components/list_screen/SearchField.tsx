import type { CSSProperties } from 'react';
import { h, r, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';

export interface SearchFieldProps {
  /** Styles the placeholder and caret from the screen's own style sheet. */
  className: string;
  placeholder: string;
  value: string;
  /** Runs at every change of the text; the field has no submit action. */
  onChange: (text: string) => void;
  /** The box's padding, as CSS text. */
  padding: string;
  borderColour: string;
  background: string;
  /** Font, size and colour of the typed text. */
  textStyle: CSSProperties;
  /** The search picture at the field's right, which has no action. */
  iconSrc: string;
  /** Design units between the text and the picture. */
  iconGap: number;
}

/** The 500 by 60 keyword field of a list screen's header, narrowing the list as the pupil types. */
export function SearchField({
  className,
  placeholder,
  value,
  onChange,
  padding,
  borderColour,
  background,
  textStyle,
  iconSrc,
  iconGap,
}: SearchFieldProps) {
  return (
    <label
      style={{
        width: `${w(500)}px`,
        height: `${h(60)}px`,
        boxSizing: 'border-box',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding,
        borderRadius: `${r(15)}px`,
        border: `${w(3)}px solid ${borderColour}`,
        background,
      }}
    >
      <input
        className={className}
        type="text"
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{
          ...textStyle,
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
        }}
      />
      <img
        src={assetUrl(iconSrc)}
        alt=""
        style={{ width: `${w(32)}px`, height: `${h(32)}px`, flex: 'none', marginLeft: `${w(iconGap)}px` }}
      />
    </label>
  );
}
