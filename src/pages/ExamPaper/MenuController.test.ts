/*
 * Checks that a menu controller logs a change of its shown state before it notifies its listeners,
 * and that a repeated show or hide does neither again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuController } from './MenuController';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MenuController', () => {
  it('writes each change of the shown state to the console before its listeners hear of it', () => {
    const order: string[] = [];
    // Log lines and listener calls go into one array, so their relative order can be compared.
    vi.spyOn(console, 'log').mockImplementation((line: string) => order.push(line));
    const controller = new MenuController();
    controller.addListener(() => order.push(`heard ${String(controller.isShowing)}`));
    controller.showMenu();
    controller.showMenu();
    controller.hideMenu();
    controller.hideMenu();
    expect(order).toEqual(['menuOnChange==true', 'heard true', 'menuOnChange==false', 'heard false']);
  });
});
