/*
 * Renders the overlay and loading views and checks what they draw after calls made from outside
 * React. Each overlay test makes its own `Overlay`, while the loading test works on the state
 * shared by the module. The calls that change state run inside `act`, so the redraw is done before
 * the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Loading, LoadingView } from './loading';
import { Overlay, OverlayView } from './overlay';

describe('Overlay', () => {
  it('draws entries in insertion order and removes each on its own', () => {
    const overlay = new Overlay();
    render(<OverlayView overlay={overlay} />);
    let first!: { remove(): void };
    act(() => {
      first = overlay.insert(() => <span>one</span>);
      overlay.insert(() => <span>two</span>);
    });
    expect(screen.getByTestId('overlay').textContent).toBe('onetwo');
    act(() => {
      first.remove();
      // The second call finds its entry gone and returns, leaving "two" in place.
      first.remove();
    });
    expect(screen.getByTestId('overlay').textContent).toBe('two');
  });

  it('lets touches through to the screen beneath', () => {
    render(<OverlayView overlay={new Overlay()} />);
    expect(screen.getByTestId('overlay').style.pointerEvents).toBe('none');
  });
});

describe('Loading', () => {
  it('shows its status text until dismissed', () => {
    render(<LoadingView />);
    act(() => Loading.show('验证中...'));
    expect(screen.getByRole('progressbar').textContent).toContain('验证中...');
    act(() => Loading.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
