/*
 * Runs the picture dialog over a host page with fake timers and a mocked fetch: first loading,
 * then gestures, then layout. Loading tests release the picture piece by piece, while the others
 * start from loaded(), which brings the dialog to a shown picture. Positions given to tap and
 * touch count from the picture area's corner, and layerTransform() reads as scale, x, y. Zooming
 * an untouched picture by s about a point p moves the layer by p - s * p, which explains the
 * expected offsets below.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_TIMEOUT } from '../../../components/image_viewer/ZoomableImage';
import {
  AREA,
  layerTransform,
  layOutArea,
  openOverPage,
  servePicture,
  tap,
  touch,
} from '../../../components/image_viewer/imageViewerTestSupport';
import { h, w } from '../../../platform/screen/design';
import { showImageDialog } from './ImageDialog';

const URL_OF_PICTURE = 'https://cdn.example/question.png';

// Fake timers must be in place before a dialog opens, since the tests step through the double-tap
// wait by hand.
beforeEach(() => {
  vi.useFakeTimers();
  layOutArea();
});

afterEach(() => {
  vi.useRealTimers();
});

function open(url = URL_OF_PICTURE) {
  return openOverPage((context) => showImageDialog(context, url));
}

/**
 * The picture is served before the dialog opens, because opening starts the fetch. One send
 * delivers the single chunk and a second one finishes the response; the load event is then fired
 * by hand.
 */
async function loaded() {
  const host = servePicture({ chunks: 1 });
  const dialog = await open();
  await host.sendNext();
  await host.sendNext();
  fireEvent.load(screen.getByTestId('zoom-picture'));
  return dialog;
}

describe('ImageDialog beside a question: loading', () => {
  it('opens over the host page as a dialog and shows a filling ring while the picture arrives', async () => {
    const host = servePicture({ bytes: 1000, chunks: 4 });
    await open();
    expect(screen.getByText('host page')).toBeTruthy();
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    expect(host.fetchMock).toHaveBeenCalledWith(URL_OF_PICTURE, expect.anything());
    // One of four equal chunks has arrived: 250 of 1000 bytes, so 25 percent.
    await host.sendNext();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    // Three sends deliver the remaining chunks and the fourth finishes the response; only then is
    // the picture looked up.
    await host.sendNext();
    await host.sendNext();
    await host.sendNext();
    await host.sendNext();
    const picture = screen.getByTestId('zoom-picture');
    expect(picture.getAttribute('src')).toBe('blob:picture');
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins without a value when the size is not known', async () => {
    const host = servePicture({ withLength: false });
    await open();
    await host.sendNext();
    expect(screen.getByRole('progressbar').hasAttribute('aria-valuenow')).toBe(false);
  });

  it('shows the broken-image icon when the picture cannot be had, and a tap still closes', async () => {
    servePicture({ status: 404 });
    const { closed } = await open();
    // Advancing by 0 ms lets the pending promises settle, so the failed response reaches the
    // screen.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    tap(400, 300);
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_TIMEOUT));
    expect(closed()).toBe(true);
  });

  it('loads nothing from an address that is not http(s)', async () => {
    const host = servePicture();
    await open('javascript:alert(1)');
    // The same settling step comes before the negative check, so a fetch started slightly late
    // would still be noticed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(host.fetchMock).not.toHaveBeenCalled();
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
  });
});

describe('ImageDialog beside a question: gestures', () => {
  it('closes on a single tap once no second tap followed', async () => {
    const { closed } = await loaded();
    tap(400, 300);
    // Stopping 1 ms short and then adding that 1 ms pins the close to the very end of the
    // double-tap wait.
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_TIMEOUT - 1));
    expect(closed()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  it('closes with its close control', async () => {
    const { closed } = await loaded();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(closed()).toBe(true);
  });

  it('zooms twice about the double-tapped point, and back on the next double tap, without closing', async () => {
    const { closed } = await loaded();
    tap(200, 150);
    tap(202, 151);
    // The second tap's point is the one that counts: 202 - 2 * 202 = -202 and 151 - 2 * 151 =
    // -151.
    expect(layerTransform()).toEqual([2, -202, -151]);
    tap(600, 400);
    tap(600, 400);
    expect(layerTransform()).toEqual([1, 0, 0]);
    // Time runs on so that a close left pending by one of the four taps would show up.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(closed()).toBe(false);
  });

  it('replaces a pinched zoom by exactly twice about the point on a double tap', async () => {
    await loaded();
    const first = touch(300, 300);
    const second = touch(500, 300);
    first.moveTo(100, 300);
    second.moveTo(700, 300);
    // The fingers went from 200 to 600 pixels apart, which is three times.
    expect(layerTransform()[0]).toBe(3);
    first.lift(100, 300);
    second.lift(700, 300);
    tap(400, 200);
    tap(400, 200);
    // The result is 2, not 3 * 2 = 6, and the offsets are those of a fresh zoom about (400, 200).
    expect(layerTransform()).toEqual([2, -400, -200]);
  });

  it('returns to the whole picture on a double tap after a double-tap zoom that was pinched and panned since', async () => {
    await loaded();
    tap(400, 300);
    tap(400, 300);
    const first = touch(300, 300);
    const second = touch(500, 300);
    // The fingers go from 200 to 300 pixels apart, so the double-tap zoom no longer stands at
    // exactly 2.
    second.moveTo(600, 300);
    first.lift();
    second.lift(600, 300);
    const drag = touch(400, 300);
    drag.moveTo(450, 320);
    drag.lift(450, 320);
    // Guards the setup: without a real change here, the next double tap would only repeat the
    // plain zoom-out case.
    expect(layerTransform()).not.toEqual([2, -400, -300]);
    tap(100, 100);
    tap(100, 100);
    expect(layerTransform()).toEqual([1, 0, 0]);
  });

  it('pans a zoomed picture with one finger, never past the area’s edges', async () => {
    await loaded();
    tap(400, 300);
    tap(400, 300);
    const drag = touch(400, 300);
    drag.moveTo(350, 280);
    // The double tap left the layer at (-400, -300), and the finger moved by (-50, -20).
    expect(layerTransform()).toEqual([2, -450, -320]);
    drag.moveTo(2000, 2000);
    // Offset 0 puts the picture's left and top edges on the area's edges, so the long drag stops
    // there.
    expect(layerTransform()).toEqual([2, 0, 0]);
    drag.lift(2000, 2000);
  });

  it('keeps pinches between 0.2 and 5 times', async () => {
    await loaded();
    const first = touch(390, 300);
    const second = touch(410, 300);
    first.moveTo(0, 300);
    second.moveTo(800, 300);
    // From 20 to 800 pixels apart would be 40 times, which is cut to 5.
    expect(layerTransform()[0]).toBe(5);
    first.moveTo(399.9, 300);
    second.moveTo(400.1, 300);
    // Only 0.2 pixels remain between the fingers, a hundredth of the starting distance, so the
    // lower limit applies.
    expect(layerTransform()[0]).toBe(0.2);
  });

  it('zooms with the wheel about the cursor', async () => {
    await loaded();
    const area = screen.getByTestId('zoom-area');
    act(() => {
      // The large delta drives the scale to its upper limit of 5: 200 - 5 * 200 = -800 and 100 - 5
      // * 100 = -400. Client coordinates need the area's own offset added.
      area.dispatchEvent(new WheelEvent('wheel', { deltaY: -10000, clientX: AREA.left + 200, clientY: AREA.top + 100, cancelable: true }));
    });
    expect(layerTransform()).toEqual([5, -800, -400]);
  });

  it('does not close on a drag', async () => {
    const { closed } = await loaded();
    const drag = touch(400, 300);
    drag.moveTo(430, 300);
    drag.lift(430, 300);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(closed()).toBe(false);
  });
});

describe('ImageDialog beside a question: look', () => {
  it('insets the picture area 100 units from every edge, so taps on that margin do nothing', async () => {
    const { closed } = await loaded();
    const area = screen.getByTestId('zoom-area');
    expect(area.style.left).toBe(`${w(100)}px`);
    expect(area.style.right).toBe(`${w(100)}px`);
    expect(area.style.top).toBe(`${h(100)}px`);
    expect(area.style.bottom).toBe(`${h(100)}px`);
    // The area's parent receives the events directly, so they never pass through the area, as with
    // a press on the margin.
    const margin = area.parentElement!;
    fireEvent.pointerDown(margin, { pointerId: 99 });
    fireEvent.pointerUp(margin, { pointerId: 99 });
    fireEvent.click(margin);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(closed()).toBe(false);
  });

  it('closes with the close picture, 54 units square', async () => {
    await loaded();
    const button = screen.getByRole('button', { name: '关闭' });
    // Both sides of the button are scaled with w(), which keeps it square.
    expect(button.style.width).toBe(`${w(54)}px`);
    expect(button.querySelector('img')!.getAttribute('src')).toContain('assets/images/lesson/close_dialog_video.png');
  });
});
