/*
 * Centres a picture and one line of text in the full height of its parent, which therefore needs a
 * definite height for the vertical centring to show. It takes no props and keeps no state.
 */
import { h, sp, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';
import { NO_QUESTION_PICTURE, ReviewTexts, WHITE_60 } from './reviewLook';

/** What a review book without questions shows: the picture above "暂无错题", centred. */
export function ReviewEmptyView() {
  return (
    <div
      data-testid="review-empty"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${h(20)}px` }}
    >
      <img src={assetUrl(NO_QUESTION_PICTURE)} alt="" draggable={false} style={{ width: `${w(240)}px`, height: `${w(200)}px`, objectFit: 'contain' }} />
      <span style={{ fontFamily: 'Regular', fontSize: `${sp(24)}px`, color: WHITE_60 }}>{ReviewTexts.noQuestion}</span>
    </div>
  );
}
