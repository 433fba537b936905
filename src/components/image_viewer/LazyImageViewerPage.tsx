import { Suspense } from 'react';
import { preloadableLazy } from '../../platform/lazy/preloadableLazy';
import type { ImageViewerPageProps } from './ImageViewerPage';

// The viewer (gestures, zoom, loading) arrives when a picture is first opened, not with the first screen.
const ImageViewerPage = preloadableLazy(async () => (await import('./ImageViewerPage')).ImageViewerPage);

/** The picture viewer, fetched on first use; its backdrop shows while it comes. */
export function LazyImageViewerPage(props: ImageViewerPageProps) {
  return (
    <Suspense fallback={<div data-testid="image-dialog-loading" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.102)' }} />}>
      <ImageViewerPage {...props} />
    </Suspense>
  );
}
