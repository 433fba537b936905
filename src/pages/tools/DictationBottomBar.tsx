/*
 * Lays out one fixed-height row with a counter, a dictation button and a history button. It keeps
 * no state: the count comes in from the parent and a tap on the dictation button goes back through
 * the callback, so the number changes only when the parent renders again.
 */
import { bareButton } from '../../components/viewStyles';
import { h, r, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import { BLUE_GRADIENT, DARK_GREY, DICTATION_BLUE, dictationText } from './dictationLook';

const HISTORY_PICTURE = 'assets/images/word_history.png';
export const PAPER_DICTATION = '纸上听写';
export const DICTATION_HISTORY = '听写记录';

/** The bar under the card pane: how many words are chosen, the dictation button and the (inert) history. */
export function DictationBottomBar({ count, onPaperDictationTap }: { count: number; onPaperDictationTap: () => void }) {
  // Two spacers with flex 1 split the leftover width equally. The dictation button is thus centred
  // between the counter and the history button, not in the bar itself, and shifts slightly when
  // the count gains a digit.
  return (
    <div
      data-testid="dictation-bottom-bar"
      style={{ height: `${h(120)}px`, flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px` }}
    >
      <span data-testid="selected-counter" style={dictationText('Regular', DARK_GREY, 26)}>
        {'已选中 '}
        <span style={{ color: DICTATION_BLUE }}>{count}</span>
        {' 词'}
      </span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onPaperDictationTap}
        style={{
          ...bareButton,
          ...dictationText('Regular', '#ffffff', 28),
          width: `${w(300)}px`,
          height: `${h(76)}px`,
          borderRadius: `${r(20)}px`,
          background: BLUE_GRADIENT,
        }}
      >
        {PAPER_DICTATION}
      </button>
      <span style={{ flex: 1 }} />
      {/* Dictation records are not kept anywhere yet, so this opens nothing. */}
      <button type="button" style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: `${w(8)}px` }}>
        <img src={assetUrl(HISTORY_PICTURE)} alt="" draggable={false} style={{ width: `${w(24)}px`, height: `${w(24)}px`, display: 'block' }} />
        <span style={dictationText('Regular', DICTATION_BLUE, 24)}>{DICTATION_HISTORY}</span>
      </button>
    </div>
  );
}
