/*
 * Takes a controller from its hidden start through hide, show, show, hide; just the first show and
 * the last hide change the state, so listeners hear two calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopupMenuController } from './PopupMenuController';

describe('PopupMenuController', () => {
  it('announces only a change of showing', () => {
    const controller = new PopupMenuController();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.hideMenu();
    controller.showMenu();
    controller.showMenu();
    controller.hideMenu();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.isShowing).toBe(false);
  });
});
