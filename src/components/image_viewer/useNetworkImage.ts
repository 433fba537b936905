import { useEffect, useState } from 'react';
import { isWebUrl } from '../../platform/html/safeUrl';

export interface NetworkImageState {
  /** What the picture element shows; null while nothing can be shown yet. */
  src: string | null;
  /** The picture failed to load (or its address is not a web address). */
  failed: boolean;
  /** Loaded bytes / expected bytes while that is known, else null. */
  progress: number | null;
}

const START: NetworkImageState = { src: null, failed: false, progress: null };

/**
 * Fetches a picture so its progress can be shown. A host that does not allow
 * the fetch (no CORS) still gets its picture: the picture element loads it
 * itself, without a known progress.
 */
export function useNetworkImage(url: string): NetworkImageState {
  const [state, setState] = useState<{ url: string; value: NetworkImageState }>({ url, value: START });

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    const set = (value: NetworkImageState) => {
      if (!controller.signal.aborted) setState({ url, value });
    };
    if (!isWebUrl(url)) {
      set({ src: null, failed: true, progress: null });
      return;
    }
    void (async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal });
      } catch {
        set({ src: url, failed: false, progress: null });
        return;
      }
      if (!response.ok) {
        set({ src: null, failed: true, progress: null });
        return;
      }
      try {
        const expected = Number(response.headers.get('content-length'));
        const chunks: Uint8Array[] = [];
        if (response.body && expected > 0) {
          const reader = response.body.getReader();
          let loaded = 0;
          set({ src: null, failed: false, progress: 0 });
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            loaded += value.byteLength;
            set({ src: null, failed: false, progress: Math.min(1, loaded / expected) });
          }
        } else {
          chunks.push(new Uint8Array(await response.arrayBuffer()));
        }
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' }));
        set({ src: objectUrl, failed: false, progress: null });
      } catch {
        set({ src: null, failed: true, progress: null });
      }
    })();
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return state.url === url ? state.value : START;
}
