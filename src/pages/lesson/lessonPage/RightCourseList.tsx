import { useDesign, w } from '../../../platform/screen/design';
import { VideoCatalogNewWidget } from '../../video/VideoCatalogNewWidget';
import { RIGHT_LIST_SHADE } from './lessonPageLook';

/** The catalogue over the right edge of the full-screen video, on a shade that fades out to the left. */
export function RightCourseList({ onItemSelected }: { onItemSelected: () => void }) {
  useDesign();
  return (
    <div
      data-testid="right-course-list"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: `${w(500)}px`,
        boxSizing: 'border-box',
        padding: `0 ${w(20)}px 0 ${w(180)}px`,
        background: `linear-gradient(to left, ${RIGHT_LIST_SHADE}, rgba(0, 0, 0, 0))`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <VideoCatalogNewWidget onItemSelected={onItemSelected} />
    </div>
  );
}
