import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { VideoController } from './types';
import { parkVideoElement, videoElementOf } from './videoElement';

export type VideoFit = 'contain' | 'cover' | 'fill';

export interface VideoViewProps {
  controller: VideoController;
  /** How the picture fills the box; "contain" keeps the whole picture, letterboxed on black. */
  fit?: VideoFit;
  /** 1 is the picture as it is; lower values dim it (a page cannot set the screen's own brightness). */
  brightness?: number;
  style?: CSSProperties;
  /** Drawn over the picture, inside the same box. */
  children?: ReactNode;
}

const boxStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: '#000',
};

const hostStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Shows the controller's video. The <video> element belongs to the player and
 * is moved into this view while it is mounted, so the clip goes on across views.
 */
export function VideoView({ controller, fit = 'contain', brightness = 1, style, children }: VideoViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const { player } = controller;

  useLayoutEffect(() => {
    const host = hostRef.current;
    const video = videoElementOf(player);
    if (!host || !video || player.disposed) return;
    host.appendChild(video);
    return () => {
      // Another view may have taken the element meanwhile.
      if (video.parentNode === host) parkVideoElement(video);
    };
  }, [player]);

  useLayoutEffect(() => {
    const video = videoElementOf(player);
    if (video) video.style.objectFit = fit;
  }, [player, fit]);

  // A clip left playing while the app is in the background stays paused on return.
  useEffect(() => {
    const pause = () => {
      if (player.state.playing) void player.pause();
    };
    const pauseIfHidden = () => {
      if (document.visibilityState === 'hidden') pause();
    };
    document.addEventListener('visibilitychange', pauseIfHidden);
    window.addEventListener('pagehide', pause);
    return () => {
      document.removeEventListener('visibilitychange', pauseIfHidden);
      window.removeEventListener('pagehide', pause);
    };
  }, [player]);

  const level = Number.isFinite(brightness) ? Math.max(0, brightness) : 1;
  return (
    <div style={{ ...boxStyle, ...style }} data-video-view="">
      <div ref={hostRef} style={level === 1 ? hostStyle : { ...hostStyle, filter: `brightness(${level})` }} />
      {children}
    </div>
  );
}
