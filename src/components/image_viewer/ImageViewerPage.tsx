import type { ReactNode } from 'react';
import { useDesign, w } from '../../platform/screen/design';
import { ZoomableImage } from './ZoomableImage';

export interface ImageViewerPageProps {
  imageUrl: string;
  /** Space between the page's edges and the picture area, in pixels; none by default. */
  areaInset?: { horizontal: number; vertical: number };
  /** The control at the top right that closes the viewer. */
  closeControl: ReactNode;
  onClose: () => void;
}

const BACKDROP = 'rgba(0, 0, 0, 0.102)';

/**
 * One picture over the whole screen: the zoomable picture area, with a bar on
 * top that holds the close control. A single tap on the picture closes too.
 */
export function ImageViewerPage({ imageUrl, areaInset, closeControl, onClose }: ImageViewerPageProps) {
  useDesign();
  const inset = areaInset ?? { horizontal: 0, vertical: 0 };
  return (
    <div role="dialog" aria-modal="true" aria-label="查看图片" data-testid="image-dialog" style={{ position: 'absolute', inset: 0, background: BACKDROP }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <ZoomableImage
            imageUrl={imageUrl}
            onTap={onClose}
            style={{
              position: 'absolute',
              top: `${inset.vertical}px`,
              bottom: `${inset.vertical}px`,
              left: `${inset.horizontal}px`,
              right: `${inset.horizontal}px`,
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              padding: `${w(20)}px`,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              // Only the close control takes touches; the rest of the bar lets them through to the picture.
              pointerEvents: 'none',
            }}
          >
            <div style={{ width: `${w(44)}px` }} />
            <div style={{ pointerEvents: 'auto', display: 'flex' }}>{closeControl}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
