/*
 * Draws the card at the left of the home screen from the raw home data. The header and summary
 * texts come from readPupilCard, while the same raw map goes on to the study list, which reads its
 * own part. Taps on study entries pass straight to the caller's onOpen.
 */
import { h, w } from '../../platform/screen/design';
import { assetUrl } from '../../utils/assets';
import type { JsonMap } from '../../utils/jsonValue';
import { readPupilCard } from './homeReply';
import { homeText, oneLine } from './homeText';
import { StudyStateList, type OpenStudyEntry } from './StudyStateList';

/**
 * Exported so that the home screen can fetch the picture before the card is first drawn.
 */
export const CARD_BACKGROUND = 'assets/images/index/index-stat-bg.webp';

/** The pupil's card: who they are, today's summary, and today's study list. */
export function PupilCard({ data, onOpen }: { data: JsonMap; onOpen: OpenStudyEntry }) {
  const card = readPupilCard(data);
  // A column of fixed height: the 142 header, the summary line and a gap of 15 keep their size,
  // and the study list takes what is left of the 700 and scrolls within it.
  return (
    <div
      data-testid="pupil-card"
      style={{
        width: `${w(410)}px`,
        height: `${h(700)}px`,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${assetUrl(CARD_BACKGROUND)}")`,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div style={{ height: `${h(142)}px`, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: `${w(30)}px`, flex: 'none' }} />
        <img
          src={assetUrl(`assets/images/index/index-user-avatar-${card.avatar}.webp`)}
          alt=""
          data-testid="pupil-avatar"
          style={{ width: `${w(90)}px`, height: `${h(90)}px`, flex: 'none' }}
        />
        <div style={{ width: `${w(20)}px`, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0, flex: '1 1 auto' }}>
          <div data-testid="pupil-name" style={{ ...homeText(26, '#ffffff'), lineHeight: `${h(34)}px`, ...oneLine }}>
            {card.name}
          </div>
          <div
            data-testid="pupil-grade"
            style={{ ...homeText(18, 'rgba(255, 255, 255, 0.7)'), marginTop: `${h(10)}px`, ...oneLine }}
          >
            {card.gradeAndArea}
          </div>
        </div>
      </div>
      <div
        data-testid="pupil-stat-day"
        style={{ ...homeText(22, '#ffffff'), ...oneLine, margin: `0 ${w(20)}px`, flex: 'none' }}
      >
        {card.statDay}
      </div>
      <div style={{ height: `${h(15)}px`, flex: 'none' }} />
      <StudyStateList data={data} onOpen={onOpen} />
    </div>
  );
}
