/*
 * Drives the badge through a real `UpdateProvider` and checks what it shows and which part of it
 * opens the update dialog. `renderBadge` registers one provider instance with the registry and
 * returns the same instance, so state set by a test reaches the mounted badge. The cases go from
 * no version to a running download, a finished one and a withdrawn version, then cover the clicks
 * that must open nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppVersionInfo } from '../../entity/app_version_entity';
import { StateProviders } from '../../platform/state/hooks';
import { provider, StateRegistry } from '../../platform/state/registry';
import { UpdateProvider } from '../../providers/UpdateProvider';
import { UpdateBadge } from './UpdateBadge';

/**
 * Progress is fed in bytes and displayed in units of this size, so 2 * MB of 5 * MB reads as
 * "2/5MB".
 */
const MB = 1048576;

function renderBadge({ mounted = true } = {}) {
  const update = new UpdateProvider();
  const registry = new StateRegistry([provider(UpdateProvider, () => update)]);
  const onOpen = vi.fn();
  render(
    <StateProviders registry={registry}>
      <UpdateBadge onOpen={onOpen} isMounted={() => mounted} />
    </StateProviders>,
  );
  const info = new AppVersionInfo();
  info.version = '2.3.0';
  const offer = (received: number, total: number) =>
    act(() => {
      update.updateVersionInfo(true, info);
      update.updateProgress(received, total);
    });
  return { update, onOpen, info, offer };
}

describe('the update badge', () => {
  it('shows only while a new version exists, and follows the download', () => {
    const { update, offer } = renderBadge();
    expect(screen.queryByTestId('update-badge')).toBeNull();
    offer(2 * MB, 5 * MB);
    const badge = screen.getByTestId('update-badge');
    expect(badge.textContent).toContain('已有更新  版本：2.3.0');
    expect(screen.getByTestId('update-badge-progress').textContent).toBe('已下载2/5MB');
    expect(screen.getByRole('button').textContent).toBe('下载中');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    offer(5 * MB, 5 * MB);
    expect(screen.getByTestId('update-badge-progress').textContent).toBe('下载已完成');
    expect(screen.getByRole('button').textContent).toBe('去更新');
    act(() => update.updateVersionInfo(false, null));
    expect(screen.queryByTestId('update-badge')).toBeNull();
  });

  it('at 40 %: "下载中" does nothing, the panel opens the dialog', () => {
    const { onOpen, offer, info } = renderBadge();
    offer(2 * MB, 5 * MB);
    fireEvent.click(screen.getByRole('button', { name: '下载中' }));
    expect(onOpen).not.toHaveBeenCalled();
    // The progress text has no handler of its own; the click bubbles up to the panel.
    fireEvent.click(screen.getByTestId('update-badge-progress'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(info);
  });

  it('at 100 %: "去更新" opens the dialog, the panel does nothing', () => {
    const { onOpen, offer, info } = renderBadge();
    offer(5 * MB, 5 * MB);
    fireEvent.click(screen.getByTestId('update-badge-progress'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '去更新' }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(info);
  });

  // Both rows run at 100 %, where the button would otherwise open the dialog, so only the
  // condition named in the label can hold it back.
  it.each([
    ['while the dialog is showing', { showing: true, mounted: true }],
    ['once the sign-in screen is gone (button)', { showing: false, mounted: false }],
  ])('opens nothing %s', (_label, { showing, mounted }) => {
    const { update, onOpen, offer } = renderBadge({ mounted });
    offer(5 * MB, 5 * MB);
    act(() => update.setDialogShowing(showing));
    fireEvent.click(screen.getByRole('button', { name: '去更新' }));
    if (showing) {
      // Progress drops to 1/5, or 20 %, because the panel reacts only below 100 %; without this
      // step the panel click would prove nothing about the open dialog.
      act(() => update.updateProgress(MB, 5 * MB));
      fireEvent.click(screen.getByTestId('update-badge-progress'));
    }
    expect(onOpen).not.toHaveBeenCalled();
  });
});
