// Test support: sound players whose clips start when a test says so, and a route to draw views in.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AudioPlayer, AudioPlayerState } from '../../platform/media/AudioPlayer';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { StateProviders } from '../../platform/state/hooks';
import { StateRegistry } from '../../platform/state/registry';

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
export function renderInRoute(view: () => ReactNode, registry: StateRegistry = new StateRegistry([])) {
  const navigator = new Navigator({ routes: { page: () => view() }, transitionMs: 0 });
  const plain = (_route: unknown, _animation: unknown, _secondary: unknown, child: ReactNode) => child;
  const result = render(
    <StateProviders registry={registry}>
      <NavigatorView navigator={navigator} transitionsBuilder={plain} />
    </StateProviders>,
  );
  act(() => {
    void navigator.pushNamed('page');
  });
  return { ...result, navigator };
}
