/*
 * Checks when the code behind a preloadable component is fetched and whether its first render
 * suspends. The loader is a counting mock, and the Suspense fallback makes a suspended render
 * visible as "waiting".
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableLazy } from './preloadableLazy';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

function mount(Component: (props: { name: string }) => React.ReactNode) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="pupil" />
    </Suspense>,
  );
}

describe('preloadableLazy', () => {
  it('renders at once, without a fallback, once its code was fetched ahead', async () => {
    const load = vi.fn(async () => Hello);
    const Component = preloadableLazy(load);
    await Component.preload();
    const view = mount(Component);
    expect(view.container.textContent).toBe('hello pupil');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches on first use when not fetched ahead, and only once', async () => {
    const load = vi.fn(async () => Hello);
    const Component = preloadableLazy(load);
    const view = mount(Component);
    expect(view.container.textContent).toBe('waiting');
    // preload joins the fetch the render began, so awaiting it waits for the same promise; act
    // lets React finish the new render before the text is read.
    await act(async () => {
      await Component.preload();
    });
    expect(view.container.textContent).toBe('hello pupil');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next preload', async () => {
    // The first call fails and later ones succeed. A failure clears the stored promise, so the
    // second preload calls the loader again.
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Component = preloadableLazy(load);
    await expect(Component.preload()).rejects.toThrow('offline');
    await Component.preload();
    expect(mount(Component).container.textContent).toBe('hello pupil');
  });
});
