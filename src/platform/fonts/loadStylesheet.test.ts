/*
 * Checks that the returned promise settles on the link's load or error event, or at the cap if
 * neither comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadStylesheet } from './loadStylesheet';

const linkOf = (href: string) => document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`)!;

describe('loadStylesheet', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Both event cases use the same address, so a leftover link would be found in place of the new
    // one.
    document.head.innerHTML = '';
  });

  it.each(['load', 'error'])('adds the sheet and resolves on its %s event', async (event) => {
    let settled = false;
    const loading = loadStylesheet('/fonts.css', 3000).then(() => (settled = true));
    const link = linkOf('/fonts.css');
    expect(link.rel).toBe('stylesheet');
    // Gives an already resolved promise the turn it needs to set `settled`, so the next check
    // means something.
    await Promise.resolve();
    expect(settled).toBe(false);
    link.dispatchEvent(new Event(event));
    await loading;
    expect(settled).toBe(true);
  });

  it('resolves after the cap when the sheet never answers', async () => {
    vi.useFakeTimers();
    let settled = false;
    const loading = loadStylesheet('/slow.css', 3000).then(() => (settled = true));
    // One millisecond short of the 3000 cap.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(settled).toBe(true);
  });
});
