/**
 * Puts a clip's address on a media element. HLS playlists (".m3u8") go through
 * hls.js where the browser cannot play them itself; the library is fetched only
 * when the first such clip is opened.
 */

export interface AttachedSource {
  /** Takes the clip off the element again; safe to call more than once. */
  detach(): void;
}

export interface AttachOptions {
  /** Bytes to buffer ahead, where the engine lets us choose. */
  bufferSize?: number;
  /** A failure the engine cannot recover from (the element itself reports others through "error"). */
  onFatalError(): void;
  /** False once a newer clip has taken the element while the engine was loading. */
  isCurrent(): boolean;
}

const HLS_MIME = 'application/vnd.apple.mpegurl';

export function isHlsUri(uri: string): boolean {
  let path = uri;
  try {
    path = new URL(uri, 'http://x/').pathname;
  } catch {
    // a text that is no address at all: judge it as it stands
  }
  return path.toLowerCase().endsWith('.m3u8');
}

function attachPlain(element: HTMLMediaElement, uri: string): AttachedSource {
  element.src = uri;
  return { detach: () => {} };
}

export async function attachSource(
  element: HTMLMediaElement,
  uri: string,
  options: AttachOptions,
): Promise<AttachedSource> {
  if (!isHlsUri(uri) || element.canPlayType(HLS_MIME) !== '') return attachPlain(element, uri);

  let Hls: typeof import('hls.js').default;
  try {
    Hls = (await import('hls.js')).default;
  } catch (error) {
    console.error('The HLS engine could not be loaded', error);
    if (options.isCurrent()) options.onFatalError();
    return { detach: () => {} };
  }
  const unused = { detach: () => {} };
  if (!options.isCurrent()) return unused;
  if (!Hls.isSupported()) return attachPlain(element, uri);

  const hls = new Hls(options.bufferSize ? { maxBufferSize: options.bufferSize } : {});
  let attached = true;
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (attached && data.fatal) options.onFatalError();
  });
  hls.loadSource(uri);
  hls.attachMedia(element);
  return {
    detach: () => {
      if (!attached) return;
      attached = false;
      hls.destroy();
    },
  };
}
