/*
 * Opens the picture dialog over a page and checks its layout, its close control, its tap gestures
 * and its state on reopening. Each test starts from a picture that has been served and loaded. The
 * clock is fake, because telling a single tap from a double one depends on time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_TIMEOUT } from '../../../components/image_viewer/ZoomableImage';
import { layerTransform, layOutArea, openOverPage, servePicture, tap, viewerArrived } from '../../../components/image_viewer/imageViewerTestSupport';
import { w } from '../../../platform/screen/design';
import { showImageDialog } from './ImageDialog';

beforeEach(() => {
  vi.useFakeTimers();
  layOutArea();
});

afterEach(() => {
  vi.useRealTimers();
});

async function open() {
  const host = servePicture({ chunks: 1 });
  const dialog = await openOverPage((context) => showImageDialog(context, 'https://cdn.example/answer.png'));
  await host.sendNext();
  await host.sendNext();
  // The load event is fired by hand once the host has sent its data, so the tests begin with a
  // loaded picture.
  fireEvent.load(screen.getByTestId('zoom-picture'));
  return dialog;
}

describe('ImageDialog beside the lesson video', () => {
  it('gives the picture the whole safe area', async () => {
    await open();
    const area = screen.getByTestId('zoom-area');
    for (const side of ['left', 'right', 'top', 'bottom'] as const) expect(area.style[side]).toBe('0px');
  });

  it('closes with a round close control of black at 26% around a 24-unit icon', async () => {
    const { closed } = await open();
    const button = screen.getByRole('button', { name: '关闭' });
    expect(button.style.background).toBe('rgba(0, 0, 0, 0.259)');
    expect(button.style.borderRadius).toBe('50%');
    // Expected sizes go through `w` as the dialog's own do, so the checks do not depend on the
    // scale of the test screen.
    expect(button.style.padding).toBe(`${w(16)}px`);
    expect(button.querySelector('svg')!.getAttribute('width')).toBe(String(w(24)));
    fireEvent.click(button);
    // Advancing by 0 ms inside `act` lets pending timers, promises and the updates they cause
    // finish before the result is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closed()).toBe(true);
  });

  it('zooms on a double tap and closes on a single one, like the other viewer', async () => {
    const { closed } = await open();
    tap(100, 100);
    tap(100, 100);
    // Scale 2 with an offset of -100 keeps the tapped point where it was: 100 × 2 - 100 = 100.
    expect(layerTransform()).toEqual([2, -100, -100]);
    tap(100, 100);
    // A lone tap counts as single only once the time for a second one has run out, so the clock
    // must pass that limit before the dialog closes.
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_TIMEOUT));
    expect(closed()).toBe(true);
  });

  it('starts unzoomed every time it opens', async () => {
    const first = await open();
    tap(100, 100);
    tap(100, 100);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(first.closed()).toBe(true);
    // The second dialog opens on the same navigator, over the route left on top after the first
    // one closed. `void` discards the returned promise, so `act` gets a synchronous callback and
    // does not wait for it.
    act(() => void showImageDialog({ navigator: first.navigator, route: first.navigator.top! }, 'https://cdn.example/answer.png'));
    await viewerArrived();
    expect(layerTransform()).toEqual([1, 0, 0]);
  });
});
