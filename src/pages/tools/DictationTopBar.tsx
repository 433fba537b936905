/*
 * Draws a fixed-height bar with one back button and leaves the navigation itself to the caller's
 * callback.
 */
import { bareButton } from '../../components/viewStyles';
import { h, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { dictationText } from './dictationLook';

const BACK_PICTURE = 'assets/images/back.png';

/** The bar over the playback and scan screens: the back control alone. */
export function DictationTopBar({ onBack }: { onBack: () => void }) {
  // The button fills the bar's height, so a tap above or below the arrow and label still counts.
  // The picture takes both its sides from w(), which keeps it square when the two scales differ.
  return (
    <div style={{ height: `${h(100)}px`, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        onClick={onBack}
        style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(10)}px`, height: '100%', paddingLeft: `${w(40)}px` }}
      >
        <img
          src={assetUrl(BACK_PICTURE)}
          alt=""
          draggable={false}
          style={{ width: `${w(35)}px`, height: `${w(35)}px`, display: 'block' }}
        />
        <span style={dictationText('Regular', '#000000', 26)}>返回</span>
      </button>
    </div>
  );
}
