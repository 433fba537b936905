/*
 * Draws a section title over a decorative picture at its lower right, and exports the title's
 * height so that a section can reserve room for it.
 */
import { h, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { text } from './detailLook';

const UNDERLAY = 'assets/images/sub_title_bg.png';

/** A section title's height, in design height units. */
export const SUB_TITLE_HEIGHT = 56;

/** A section's title over its underlay picture. */
export function SubTitle({ title }: { title: string }) {
  // The heading is positioned so that it paints above the picture. Aligning to the start keeps a
  // column parent from stretching the block, which would pull the picture away from the title's
  // end.
  return (
    <div style={{ position: 'relative', height: `${h(SUB_TITLE_HEIGHT)}px`, display: 'inline-block', alignSelf: 'flex-start' }}>
      <img
        src={assetUrl(UNDERLAY)}
        alt=""
        style={{ position: 'absolute', right: 0, bottom: 0, width: `${w(90)}px`, height: `${h(40)}px` }}
      />
      <h2 style={{ position: 'relative', margin: 0, fontWeight: 'normal', whiteSpace: 'pre', ...text('Bold', 28) }}>{`  ${title}  `}</h2>
    </div>
  );
}
