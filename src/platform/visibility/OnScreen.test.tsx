/*
 * Checks that a view reads as on screen only when each marked place around it is shown and the
 * document is visible. A probe prints the hook's answer as text, and the tests change either the
 * tree around it or the faked document visibility.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnScreen, useOnScreen } from './OnScreen';

function Probe() {
  return <span data-testid="probe">{useOnScreen() ? 'on' : 'off'}</span>;
}

const probe = () => screen.getByTestId('probe').textContent;

function setDocumentHidden(hidden: boolean): void {
  // Must stay configurable, or the next call could not define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  act(() => {
    // Changing the property tells nobody; the hook reads it again on this event.
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

// The faked property outlives a test, so it is set back to visible for the next one.
afterEach(() => setDocumentHidden(false));

describe('useOnScreen', () => {
  it.each([
    { tree: 'no marking at all', outer: null, inner: null, seen: 'on' },
    { tree: 'a shown place', outer: true, inner: null, seen: 'on' },
    { tree: 'a hidden place', outer: false, inner: null, seen: 'off' },
    { tree: 'a shown place inside a hidden one', outer: false, inner: true, seen: 'off' },
    { tree: 'a hidden place inside a shown one', outer: true, inner: false, seen: 'off' },
  ])('inside $tree reads $seen', ({ outer, inner, seen }) => {
    let view = <Probe />;
    // Wrapped from the inside out, so `outer` ends up as the ancestor; null leaves that wrapper
    // out.
    if (inner !== null) view = <OnScreen shown={inner}>{view}</OnScreen>;
    if (outer !== null) view = <OnScreen shown={outer}>{view}</OnScreen>;
    render(view);
    expect(probe()).toBe(seen);
  });

  it('follows its place as it is hidden and shown again', () => {
    const { rerender } = render(
      <OnScreen shown>
        <Probe />
      </OnScreen>,
    );
    rerender(
      <OnScreen shown={false}>
        <Probe />
      </OnScreen>,
    );
    expect(probe()).toBe('off');
    rerender(
      <OnScreen shown>
        <Probe />
      </OnScreen>,
    );
    expect(probe()).toBe('on');
  });

  it('is off while the app is in the background, on a shown place too', () => {
    render(
      <OnScreen shown>
        <Probe />
      </OnScreen>,
    );
    setDocumentHidden(true);
    expect(probe()).toBe('off');
    setDocumentHidden(false);
    expect(probe()).toBe('on');
  });
});
