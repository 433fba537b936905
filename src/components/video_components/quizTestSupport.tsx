// Test support: sound players whose clips start when a test says so, and a route to draw views in.
import type { ReactNode } from 'react';
import type { AudioPlayer, AudioPlayerState } from '../../platform/media/AudioPlayer';
import { mountNavigator } from '../../platform/navigator/navigatorTestSupport';
import type { StateRegistry } from '../../platform/state/registry';

export type StartMode = 'at-once' | 'never' | 'fails' | 'by-hand';

export class ScriptedSoundPlayer implements AudioPlayer {
  state: AudioPlayerState = 'stopped';
  readonly played: string[] = [];
  disposed = false;
  #pending: (() => void)[] = [];

  constructor(public mode: StartMode = 'at-once') {}

  playAsset(path: string): Promise<void> {
    this.played.push(path);
    this.state = 'playing';
    if (this.mode === 'at-once') return Promise.resolve();
    if (this.mode === 'fails') return Promise.reject(new Error('no sound'));
    return new Promise<void>((resolve) => {
      if (this.mode === 'by-hand') this.#pending.push(resolve);
    });
  }

  playUrl(url: string): Promise<void> {
    return this.playAsset(url);
  }

  /** The sounds waiting to start start now. */
  startPending(): void {
    const pending = this.#pending;
    this.#pending = [];
    for (const resolve of pending) resolve();
  }

  stop(): void {
    this.state = 'stopped';
  }

  onComplete(): () => void {
    return () => {};
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Draws `view` as the one page of a navigator, as views that show toasts and dialogs need. */
export function renderInRoute(view: () => ReactNode, registry?: StateRegistry) {
  return mountNavigator({ page: () => view() }, ['page'], { registry });
}
