/*
 * Tests the switch as a controlled component: a click only reports the wanted value, and the thumb
 * moves once the owner passes that value back. Fake timers step through the slide, and the thumb's
 * position is read from its inline left style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSwitch } from './CustomSwitch';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const colours = { activeTrackColor: 'rgb(30, 249, 255)', inactiveTrackColor: 'rgb(128, 128, 128)' };
const thumbLeft = () => screen.getByTestId('switch-thumb').style.left;

describe('CustomSwitch', () => {
  // The value prop stays fixed here, so whatever moved would have moved without the owner.
  it.each([true, false])('asks for the opposite of %s and does not move by itself', async (value) => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={value} onChanged={onChanged} thumbSize={24} trackHeight={22} {...colours} />);
    const before = thumbLeft();
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
    // 500 ms outlasts the 200 ms slide, so even a late move would show.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(thumbLeft()).toBe(before);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(value));
  });

  it('slides the thumb 20 px over 200 ms when its owner passes the new value', async () => {
    // Feeds onChanged straight back into value, closing the loop that the fixed-value test leaves
    // open.
    function Owner() {
      const [on, setOn] = useState(false);
      return <CustomSwitch value={on} onChanged={setOn} thumbSize={24} trackHeight={22} {...colours} />;
    }
    render(<Owner />);
    const box = screen.getByRole('switch');
    // The 44 px box less the 24 px thumb leaves the 20 px of travel.
    expect([box.style.width, box.style.height]).toEqual(['44px', '24px']);
    expect(thumbLeft()).toBe('0px');
    expect(screen.getByTestId('switch-track').style.backgroundColor).toBe(colours.inactiveTrackColor);

    fireEvent.click(box);
    // The track colour changes at once; the thumb follows over 200 ms.
    expect(screen.getByTestId('switch-track').style.backgroundColor).toBe(colours.activeTrackColor);
    expect(box.getAttribute('aria-checked')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(96));
    // 96 of 200 ms would be 9.6 px at an even speed; the wide band leaves room for easing and
    // frame timing.
    const halfway = parseFloat(thumbLeft());
    expect(halfway).toBeGreaterThan(5);
    expect(halfway).toBeLessThan(15);
    await act(() => vi.advanceTimersByTimeAsync(104));
    expect(thumbLeft()).toBe('20px');

    fireEvent.click(box);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(thumbLeft()).toBe('0px');
  });

  // No time is advanced, so the thumb must stand at 20 px from the first render and not slide
  // there.
  it('starts at the on end when created on', () => {
    render(<CustomSwitch value onChanged={() => {}} thumbSize={24} trackHeight={22} {...colours} />);
    expect(thumbLeft()).toBe('20px');
  });
});
