import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import type { NavContext } from '../../platform/navigator/Route';
// Loaded up front, so the dialog's lazily fetched viewer is at hand when it opens.
import './ImageViewerPage';

/** Where the picture area sits on the test screen. */
export const AREA = { left: 100, top: 50, width: 800, height: 600 };

/** Lays the picture area out at `AREA`; everything else has no size. */
export function layOutArea(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const rect = this.getAttribute('data-testid') === 'zoom-area' ? AREA : { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...rect,
      x: rect.left,
      y: rect.top,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

/** A picture host that answers with `bytes` in `chunks` pieces, saying its length or not. */
export function servePicture({ status = 200, bytes = 1000, chunks = 4, withLength = true } = {}) {
  const release: (() => void)[] = [];
  const fetchMock = vi.fn(async () => {
    const piece = new Uint8Array(bytes / chunks);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        return new Promise<void>((resolve) => {
          release.push(() => {
            if (sent === chunks) controller.close();
            else {
              sent += 1;
              controller.enqueue(piece);
            }
            resolve();
          });
        });
      },
    });
    const headers = new Headers({ 'content-type': 'image/png' });
    if (withLength) headers.set('content-length', String(bytes));
    return new Response(status === 200 ? body : null, { status, headers });
  });
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() }));
  /** Lets the host send its next piece (or end the body). */
  const sendNext = async () => {
    await act(async () => {
      for (let i = 0; i < 20 && release.length === 0; i++) await Promise.resolve();
      release.shift()?.();
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  };
  return { fetchMock, sendNext };
}

/** A page with `open` run over it, as a host screen would open the dialog, once the viewer is in. */
export async function openOverPage(open: (context: NavContext) => Promise<void>): Promise<{ navigator: Navigator; closed: () => boolean }> {
  const navigator = new Navigator({ routes: { host: () => <p>host page</p> }, transitionMs: 0 });
  void navigator.pushNamed('host');
  render(<NavigatorView navigator={navigator} transitionsBuilder={(_r, _a, _s, child: ReactNode) => child} />);
  let done = false;
  act(() => {
    void open({ navigator, route: navigator.top! }).then(() => {
      done = true;
    });
  });
  await viewerArrived();
  return { navigator, closed: () => done };
}

/** Lets the lazily fetched viewer take the place of its backdrop. */
export async function viewerArrived(): Promise<void> {
  for (let i = 0; i < 10 && screen.queryByTestId('image-dialog-loading'); i++) {
    await act(async () => {
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    });
  }
}

let nextPointer = 1;

function pointer(type: string, target: Element, id: number, x: number, y: number) {
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: id, pointerType: 'touch', clientX: x, clientY: y, button: 0 }),
  );
}

/** A touch at (x, y) in the area's own coordinates. */
export function touch(x: number, y: number) {
  const area = screen.getByTestId('zoom-area');
  const id = nextPointer++;
  const at = (px: number, py: number) => [AREA.left + px, AREA.top + py] as const;
  act(() => pointer('pointerdown', area, id, ...at(x, y)));
  return {
    moveTo: (mx: number, my: number) => act(() => pointer('pointermove', area, id, ...at(mx, my))),
    lift: (lx = x, ly = y) => act(() => pointer('pointerup', area, id, ...at(lx, ly))),
  };
}

/** A tap at (x, y) in the area's own coordinates. */
export function tap(x: number, y: number) {
  touch(x, y).lift();
}

/** The picture layer's transform as [scale, x, y]. */
export function layerTransform(): [number, number, number] {
  const match = /matrix\(([^)]*)\)/.exec(screen.getByTestId('zoom-layer').style.transform);
  const [scale, , , , x, y] = match![1].split(',').map(Number);
  return [scale, x, y];
}
