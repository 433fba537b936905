/*
 * Shows one picture in a zoomable viewer laid over the current screen. showImageDialog pushes the
 * dialog as a route, and the dialog hands the viewer its address, margins and close button. Both
 * the viewer's own close request and the button end in the same close function, which closes
 * through the navigation context.
 */
import { closeDialog, pushImageDialog } from '../../../components/image_viewer/imageDialogRoute';
import { LazyImageViewerPage } from '../../../components/image_viewer/LazyImageViewerPage';
import { bareButton } from '../../../components/viewStyles';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import type { NavContext } from '../../../platform/navigator/Route';
import { h, useDesign, w } from '../../../platform/screen/design';
import { assetUrl } from '../../../utils/assets';

const CLOSE_PICTURE = 'assets/images/lesson/close_dialog_video.png';
/**
 * In design units; w() and h() scale it separately, so the side and top margins can differ in
 * pixels.
 */
const MARGIN = 100;

export interface ImageDialogProps {
  /** The network address of the picture. */
  imageUrl: string;
}

/** The zoomable picture beside a question, inset 100 units from the screen's edges. */
export function ImageDialog({ imageUrl }: ImageDialogProps) {
  useDesign();
  // Taken from where the dialog is rendered, not from the context showImageDialog was called with.
  const context = useNavContext();
  const close = () => closeDialog(context);
  return (
    <LazyImageViewerPage
      imageUrl={imageUrl}
      areaInset={{ horizontal: w(MARGIN), vertical: h(MARGIN) }}
      onClose={close}
      closeControl={
        <button type="button" aria-label="关闭" onClick={close} style={{ ...bareButton, width: `${w(54)}px`, height: `${w(54)}px` }}>
          <img src={assetUrl(CLOSE_PICTURE)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        </button>
      }
    />
  );
}

/** Opens the picture at `url` over the current screen. */
export function showImageDialog(context: NavContext, url: string): Promise<void> {
  return pushImageDialog(context, <ImageDialog imageUrl={url} />);
}
