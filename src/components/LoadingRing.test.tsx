/*
 * Reads the ring back from the rendered SVG attributes, once with the defaults and once with every
 * measurement given. One helper gathers the circles in document order together with the rotation,
 * so both cases compare plain arrays.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingRing } from './LoadingRing';

function drawn() {
  const ring = screen.getByRole('progressbar', { name: '加载中' });
  const circles = [...ring.querySelectorAll('circle')];
  const turn = ring.querySelector('animateTransform');
  // An attribute that was not set reads as null, which is how an undashed track shows up in these
  // rows.
  return {
    ring,
    circles: circles.map((circle) => ['cx', 'r', 'stroke', 'stroke-width', 'stroke-dasharray'].map((name) => circle.getAttribute(name))),
    turn: [turn?.getAttribute('from'), turn?.getAttribute('to'), turn?.getAttribute('dur'), turn?.getAttribute('repeatCount')],
  };
}

describe('LoadingRing', () => {
  it('by default fills its square: the stroke touches the sides, the arc is seven tenths of the ring, one turn a second', () => {
    render(<LoadingRing size={40} strokeWidth={4} color="#84FFA5" testId="ring" />);
    const { ring, circles, turn } = drawn();
    expect(ring.getAttribute('data-testid')).toBe('ring');
    expect([ring.getAttribute('width'), ring.getAttribute('viewBox')]).toEqual(['40', '0 0 40 40']);
    // The default radius is (40 - 4) / 2 = 18, so the stroke's outer edge lands on 20, half the
    // square.
    const circumference = 2 * Math.PI * 18;
    expect(circles).toEqual([['20', '18', '#84FFA5', '4', `${circumference * 0.7} ${circumference}`]]);
    expect(turn).toEqual(['0 20 20', '360 20 20', '1s', 'indefinite']);
  });

  it('draws a told ring in a square of its own scaled to the size, with a still track under the arc', () => {
    render(
      <LoadingRing size={84} box={56} radius={23} strokeWidth={5} dash={[40, 200]} turnSeconds={0.9} color="cyan" trackColor="grey" />,
    );
    const { ring, circles, turn } = drawn();
    // The 56-unit drawing is scaled by 84 / 56 = 1.5, while radius, stroke and dash stay in box
    // units.
    expect([ring.getAttribute('width'), ring.getAttribute('height'), ring.getAttribute('viewBox')]).toEqual(['84', '84', '0 0 56 56']);
    // The track must come first, since SVG paints later circles over earlier ones.
    expect(circles).toEqual([
      ['28', '23', 'grey', '5', null],
      ['28', '23', 'cyan', '5', '40 200'],
    ]);
    expect(ring.querySelectorAll('circle')[0].querySelector('animateTransform')).toBeNull();
    expect(turn).toEqual(['0 28 28', '360 28 28', '0.9s', 'indefinite']);
  });
});
