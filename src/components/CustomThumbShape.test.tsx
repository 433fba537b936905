/*
 * Checks how much room each thumb shape asks for and how SliderThumb paints a shape inside it. The
 * table puts both shape classes through one assertion: a radius of 6 gives 2 × 6 = 12, or 2 × (6 +
 * 16) = 44 when enlarged, while the other class gives 40 whatever its radius.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomThumbShape, CustomThumbShapeNew, SliderThumb } from './CustomThumbShape';

describe('slider thumb shapes', () => {
  it.each([
    [new CustomThumbShape({ width: 8, height: 20, radius: 6, color: '#fff' }), 12],
    [new CustomThumbShape({ width: 8, height: 20, radius: 6, color: '#fff', enlarged: true }), 44],
    [new CustomThumbShape({ width: 8, height: 20, radius: 0, color: '#fff' }), 0],
    [new CustomThumbShapeNew({ width: 8, height: 20, radius: 6, color: '#fff', reserved: 3 }), 40],
    [new CustomThumbShapeNew({ width: 80, height: 80, radius: 30, color: '#fff' }), 40],
  ])('%o asks for a square of %i', (shape, side) => {
    expect(shape.preferredSize()).toEqual({ width: side, height: side });
  });

  it('paints the rounded rectangle centred on a box of the preferred size', () => {
    render(<SliderThumb shape={new CustomThumbShape({ width: 10, height: 30, radius: 6, color: 'rgb(30, 249, 255)' })} />);
    const box = screen.getByTestId('slider-thumb');
    expect([box.style.width, box.style.height]).toEqual(['12px', '12px']);
    // The 10 by 30 rectangle stands 9 px out of the 12 px box at top and bottom, so its size must
    // come from the shape, not the box.
    const rect = box.firstElementChild as HTMLElement;
    expect([rect.style.width, rect.style.height, rect.style.borderRadius]).toEqual(['10px', '30px', '6px']);
    expect(rect.style.backgroundColor).toBe('rgb(30, 249, 255)');
    expect(rect.style.transform).toBe('translate(-50%, -50%)');
  });
});
