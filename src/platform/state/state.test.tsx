/*
 * Exercises the change announcer, the lazy registry and the React hooks in that order, each group
 * building on the one before. A small counter that mutates itself and then announces serves as the
 * state object in nearly all cases. The hook tests mount real trees, so they also cover when an
 * object is made and disposed relative to mounting, suspending and unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ScopedProvider, StateProviders, useRead, useWatch } from './hooks';
import { provider, StateRegistry } from './registry';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  bumpLater() {
    this.count++;
    this.notifyAfterFrame();
  }
}
class Other extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('announces at once, or once after the frame however often asked', async () => {
    const c = new Counter();
    const heard = vi.fn();
    c.addListener(heard);
    c.bump();
    expect(heard).toHaveBeenCalledTimes(1);
    c.bumpLater();
    c.bumpLater();
    expect(heard).toHaveBeenCalledTimes(1);
    // The frame asked for by `bumpLater` was queued before this one, so its callback has run by
    // the time this promise resolves.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('ignores announcements after dispose, also one already scheduled for the frame', async () => {
    const c = new Counter();
    const heard = vi.fn();
    c.addListener(heard);
    c.bumpLater();
    // The frame callback is already queued and will still run; it must find the object disposed
    // and announce nothing.
    c.dispose();
    c.bump();
    await new Promise((r) => setTimeout(r, 40));
    expect(heard).not.toHaveBeenCalled();
  });

  it('a listener that throws does not stop the others', () => {
    const c = new Counter();
    const second = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added first on purpose: listeners are called in the order they were added, so the failure
    // comes before `second` gets its turn.
    c.addListener(() => {
      throw new Error('boom');
    });
    c.addListener(second);
    c.bump();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('StateRegistry', () => {
  it('makes each object on its first lookup only, and keeps the same one', () => {
    const make = vi.fn(() => new Counter());
    const registry = new StateRegistry([provider(Counter, make), provider(Other, () => new Other())]);
    // Building the registry only records the factories.
    expect(make).not.toHaveBeenCalled();
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.read(Counter);
    expect(registry.read(Counter)).toBe(first);
    expect(make).toHaveBeenCalledOnce();
    expect(registry.isCreated(Other)).toBe(false);
    expect(registry.types).toEqual([Counter, Other]);
  });

  it('a child registry sees its parent, and disposes only its own objects', () => {
    const parent = new StateRegistry([provider(Counter, () => new Counter())]);
    const child = new StateRegistry([provider(Other, () => new Other())], parent);
    // The child has no entry for this type, so the parent makes and keeps the object, which is why
    // disposing the child leaves it alone.
    const counter = child.read(Counter);
    const other = child.read(Other);
    child.dispose();
    expect(other.disposed).toBe(true);
    expect(counter.disposed).toBe(false);
    // Lookups go up and never down, so the parent cannot see what its child provides.
    expect(() => parent.read(Other)).toThrow(/Other/);
  });
});

describe('hooks', () => {
  it('useWatch re-renders on announcements; useRead does not', () => {
    const registry = new StateRegistry([provider(Counter, () => new Counter())]);
    let readerRenders = 0;
    function Watcher() {
      return <span data-testid="watch">{useWatch(Counter).count}</span>;
    }
    function Reader() {
      readerRenders++;
      useRead(Counter);
      return null;
    }
    render(
      <StateProviders registry={registry}>
        <Watcher />
        <Reader />
      </StateProviders>,
    );
    // `act` flushes the re-render before the text is read.
    act(() => registry.read(Counter).bump());
    expect(screen.getByTestId('watch').textContent).toBe('1');
    // Still the first render: `useRead` subscribes to nothing, and the parent did not re-render
    // either.
    expect(readerRenders).toBe(1);
  });

  it('ScopedProvider makes its object for its subtree and disposes it with the view', () => {
    const registry = new StateRegistry([]);
    let seen: Counter | null = null;
    function Inside() {
      seen = useRead(Counter);
      return null;
    }
    const view = render(
      <StateProviders registry={registry}>
        <ScopedProvider entry={provider(Counter, () => new Counter())}>
          <Inside />
        </ScopedProvider>
      </StateProviders>,
    );
    // The provider renders nothing until its effect has made the registry; `render` flushes that
    // effect, so the subtree exists here.
    expect(seen).toBeInstanceOf(Counter);
    view.unmount();
    expect(seen!.disposed).toBe(true);
  });

  it('ScopedProvider makes its object once, even when its subtree is thrown away and rendered again', async () => {
    const make = vi.fn(() => new Counter());
    // Held in one variable because the provider's effect depends on the entry: a new entry object
    // would dispose the registry and make another.
    const entry = provider(Counter, make);
    let release!: () => void;
    const Slow = lazy(
      () =>
        new Promise<{ default: () => React.ReactNode }>((resolve) => {
          // Assigned when React first renders the lazy view and calls its loader, so `release` may
          // be called only after `render`.
          release = () => resolve({ default: () => <span data-testid="slow">slow</span> });
        }),
    );
    function Reader() {
      useRead(Counter);
      return null;
    }
    render(
      <StateProviders registry={new StateRegistry([])}>
        <Suspense fallback={null}>
          <ScopedProvider entry={entry}>
            <Reader />
            <Slow />
          </ScopedProvider>
        </Suspense>
      </StateProviders>,
    );
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(await screen.findByTestId('slow')).toBeTruthy();
    // The provider had mounted empty before its subtree suspended, so its registry stayed in state
    // and the second attempt read the same object.
    expect(make).toHaveBeenCalledOnce();
  });
});
