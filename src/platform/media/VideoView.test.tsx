/*
 * Checks how VideoView borrows a player's video element, using a real player and controller over a
 * faked media element. Each test starts with a clip already opened and playing, then mounts views
 * and inspects where the element sits and how it is styled. Placement and playback are checked
 * together, because the element has to outlive the views that show it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeMedia, type FakeMedia } from './fakeMediaElement';
import type { VideoController, VideoPlayer } from './types';
import { createVideoController } from './VideoController';
import { createVideoPlayer } from './VideoPlayer';
import { VideoView } from './VideoView';
import { videoElementOf } from './videoElement';

let player: VideoPlayer;
let controller: VideoController;
let media: FakeMedia;

beforeEach(async () => {
  player = createVideoPlayer();
  controller = createVideoController(player, { hwdec: 'auto', enableHardwareAcceleration: true });
  // The fake has to be in place before open(), which loads the clip and calls play() on this
  // element.
  media = fakeMedia(videoElementOf(player)!);
  // With no options, open() defaults to playing, which the tests on playing state rely on.
  await player.open({ medias: [{ uri: '/media/a.mp4' }], index: 0 });
});

afterEach(async () => {
  // Harmless after a test that disposed the player itself: a second dispose() returns at once.
  await player.dispose();
});

describe('VideoView', () => {
  it("places the player's element, letterboxed on black, and lends it to the next view", () => {
    const first = render(<VideoView controller={controller} />);
    expect(first.container.querySelector('video')).toBe(media.element);
    expect(media.element.style.objectFit).toBe('contain');

    const second = render(<VideoView controller={controller} fit="cover" />);
    expect(second.container.querySelector('video')).toBe(media.element);
    // A DOM node has one parent, so appending it to the second host took it out of the first.
    expect(first.container.querySelector('video')).toBeNull();
    expect(media.element.style.objectFit).toBe('cover');

    // The view that lost the element leaves it where it is now.
    first.unmount();
    expect(second.container.querySelector('video')).toBe(media.element);
    // With no view left it waits, still in the document, so the browser does not pause it.
    second.unmount();
    expect(media.element.isConnected).toBe(true);
    expect(media.element.closest('[data-video-view]')).toBeNull();
    expect(player.state.playing).toBe(true);
  });

  it('dims the picture with a filter, not the screen', () => {
    const { container, rerender } = render(<VideoView controller={controller} brightness={0.4} />);
    const host = media.element.parentElement!;
    expect(host.style.filter).toBe('brightness(0.4)');
    rerender(<VideoView controller={controller} brightness={1} />);
    // A level of exactly 1 leaves the filter out altogether instead of writing brightness(1).
    expect(host.style.filter).toBe('');
    expect(container.firstElementChild).toHaveProperty('style.background', 'rgb(0, 0, 0)');
  });

  it('draws its children over the picture', () => {
    const { getByText } = render(
      <VideoView controller={controller}>
        <span>over</span>
      </VideoView>,
    );
    // Children are siblings of the host that carries the filter, so dimming the picture leaves
    // them at full brightness.
    expect(getByText('over').parentElement).toBe(media.element.parentElement!.parentElement);
  });

  it('pauses a playing clip when the app goes to the background, and does not resume it', () => {
    render(<VideoView controller={controller} />);
    try {
      // An own property on document shadows the inherited getter; deleting it in the finally block
      // uncovers that getter again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      // No await is needed: pause() runs synchronously up to its end, so the state has changed
      // once the event is dispatched.
      expect(player.state.playing).toBe(false);
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect(player.state.playing).toBe(false);
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });

  it('shows black without an element for a disposed player or a stand-in one', async () => {
    await player.dispose();
    const { container } = render(<VideoView controller={controller} />);
    expect(container.querySelector('video')).toBeNull();

    // The spread builds a new object that was never registered with an element, unlike the player
    // it copies.
    const standIn = { ...controller, player: { ...player, state: player.state } as VideoPlayer };
    const other = render(<VideoView controller={standIn} />);
    expect(other.container.querySelector('video')).toBeNull();
  });
});
