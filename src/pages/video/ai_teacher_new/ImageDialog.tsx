/*
 * Shows one picture in the zoomable viewer as a dialog over the current screen, with a round close
 * button of its own. The opener's context is used to push the dialog; once mounted, the dialog
 * takes its own context from the navigator and closes itself through that.
 */
import { closeDialog, pushImageDialog } from '../../../components/image_viewer/imageDialogRoute';
import { LazyImageViewerPage } from '../../../components/image_viewer/LazyImageViewerPage';
import { bareButton } from '../../../components/viewStyles';
import { useNavContext } from '../../../platform/navigator/NavigatorView';
import type { NavContext } from '../../../platform/navigator/Route';
import { useDesign, w } from '../../../platform/screen/design';

export interface ImageDialogProps {
  /** The network address of the picture. */
  imageUrl: string;
}

/**
 * The cross is drawn in a fixed 24 by 24 box and scaled as a whole, so its stroke grows with the
 * icon.
 */
function CloseIcon() {
  const size = w(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The zoomable picture beside the lesson video, over the whole safe area. */
export function ImageDialog({ imageUrl }: ImageDialogProps) {
  useDesign();
  const context = useNavContext();
  // One function serves both the viewer's own closing and the button, so both ways end the dialog
  // alike.
  const close = () => closeDialog(context);
  return (
    <LazyImageViewerPage
      imageUrl={imageUrl}
      onClose={close}
      closeControl={
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ ...bareButton, padding: `${w(16)}px`, borderRadius: '50%', background: 'rgba(0, 0, 0, 0.259)', display: 'block' }}
        >
          <CloseIcon />
        </button>
      }
    />
  );
}

/** Opens the picture at `url` over the current screen. */
export function showImageDialog(context: NavContext, url: string): Promise<void> {
  // The returned promise is the one from pushing the dialog, so a caller can wait on it.
  return pushImageDialog(context, <ImageDialog imageUrl={url} />);
}
