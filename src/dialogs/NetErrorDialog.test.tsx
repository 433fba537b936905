/*
 * Renders the panel alone, without a navigator, and checks that its two buttons report to the host
 * through separate callbacks, that it does not remove itself, and how its layer and pressed state
 * look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetErrorDialog } from './NetErrorDialog';

function setup() {
  const onClose = vi.fn();
  const onRetry = vi.fn();
  render(<NetErrorDialog onClose={onClose} onRetry={onRetry} />);
  return { onClose, onRetry };
}

describe('NetErrorDialog', () => {
  it('the close icon runs onClose and the retry button runs onRetry, each alone', () => {
    const { onClose, onRetry } = setup();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onRetry).not.toHaveBeenCalled();
    // After both taps each spy has one call, so neither button also triggers the other's callback.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The test's host ignores `onRetry`, so the panel still being there shows that it does not hide
  // on its own.
  it('stays after a retry until its host drops it', () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('网络连接错误')).toBeTruthy();
    expect(screen.getByText('请检查网络连接后重试')).toBeTruthy();
  });

  it('taps elsewhere on the layer run nothing', () => {
    const { onClose, onRetry } = setup();
    // One tap lands on the layer itself and one on the title inside it; neither may count as
    // closing or retrying.
    fireEvent.click(screen.getByTestId('net-error'));
    fireEvent.click(screen.getByText('网络连接错误'));
    expect(onClose).not.toHaveBeenCalled();
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('covers the whole screen with a faint black layer', () => {
    setup();
    const layer = screen.getByTestId('net-error');
    expect(layer.style.inset).toBe('0px');
    expect(layer.style.position).toBe('absolute');
    // Compared as numbers, because the style may hold a rounded alpha: 26 / 255 is about 0.102.
    const [red, green, blue, alpha] = /rgba\(([^)]+)\)/.exec(layer.style.background)![1].split(',').map(Number);
    expect([red, green, blue]).toEqual([0, 0, 0]);
    expect(alpha).toBeCloseTo(26 / 255, 3);
  });

  it('tints the retry button blue while it is pressed', () => {
    setup();
    const retry = screen.getByRole('button', { name: '重试' });
    expect(screen.queryByTestId('retry-pressed')).toBeNull();
    // The tint follows pointer events, not the click, so pressing and releasing are fired
    // separately.
    fireEvent.pointerDown(retry);
    expect(screen.getByTestId('retry-pressed')).toBeTruthy();
    fireEvent.pointerUp(retry);
    expect(screen.queryByTestId('retry-pressed')).toBeNull();
  });
});
