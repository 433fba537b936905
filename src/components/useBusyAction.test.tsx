/*
 * Taps a button built on the hook, holds its request open, taps again, then settles the request as
 * a reply or a failure. Both ways must end with the button idle and able to start a second
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBusyAction } from './useBusyAction';

function Button({ action }: { action: () => Promise<unknown> }) {
  const { busy, run } = useBusyAction(action);
  return (
    <button type="button" aria-busy={busy} onClick={run}>
      go
    </button>
  );
}

/** A request whose reply the test gives. */
function pending() {
  // Assigned when the action runs, so a tap has to come before `settle` is called.
  let settle!: (ok: boolean) => void;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
      }),
  );
  // The async `act` lets the hook's promise chain and state update finish before the assertions.
  return { action, settle: (ok: boolean) => act(async () => settle(ok)) };
}

describe('useBusyAction', () => {
  it.each([
    ['a reply', true],
    ['a failure', false],
  ])('is busy from the tap to %s, and taps meanwhile start nothing', async (_label, ok) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const request = pending();
    render(<Button action={request.action} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(request.action).toHaveBeenCalledTimes(1);

    await request.settle(ok);
    expect(button.getAttribute('aria-busy')).toBe('false');
    // The hook logs a refusal once instead of rethrowing it.
    expect(log).toHaveBeenCalledTimes(ok ? 0 : 1);
    fireEvent.click(button);
    expect(request.action).toHaveBeenCalledTimes(2);
  });

});
