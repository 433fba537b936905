/*
 * Checks the input block on a window of fixed size, so that design units turn into known pixels.
 * One group compares position, colours and text sizes with the keyboard down and up; the other
 * follows typing, Enter and the two buttons through to their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { remeasure } from '../../../platform/screen/design';
import { FocusController, TextInputController } from '../../../providers/lesson/controllers';
import { InputBlock } from './InputBlock';

beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 960, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 540, configurable: true });
  // Must follow the two window sizes, since the expected pixels rest on them.
  remeasure();
});

/**
 * The controller and the mocks are returned beside the elements, so a test can look at both ends
 * of an action.
 */
function renderBlock(keyboard: { visible: boolean; height: number }) {
  const handlers = { onNewChat: vi.fn(), onSend: vi.fn(), onSubmit: vi.fn() };
  const input = new TextInputController();
  render(
    <InputBlock
      input={input}
      focus={new FocusController()}
      keyboard={keyboard}
      resetIcon="assets/images/ai_reset_rb.png"
      sendIcon="assets/images/ai_teacher_send_rb.png"
      accentColor="rgb(255, 105, 0)"
      {...handlers}
    />,
  );
  return { input, ...handlers, block: screen.getByTestId('input-block'), field: screen.getByPlaceholderText('给 AI老师 发送消息') };
}

describe('the input block', () => {
  it.each([
    // At half the design size: 10 units are 5 px, 50 units 25 px; text sizes halve too.
    [{ visible: false, height: 0 }, '5px', 'rgba(255, 255, 255, 0.05)', 'rgb(255, 255, 255)', '9px', '8px'],
    [{ visible: true, height: 300 }, '275px', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', '11px', '10px'],
  ])('with the keyboard %o sits %s above the foot on %s, typing in %s at %s with a %s hint', (keyboard, bottom, ground, ink, size, hint) => {
    const { block, field } = renderBlock(keyboard);
    // Down: 10 units give 5 px. Up: the keyboard's 300 px less 50 units, 300 − 25 = 275 px.
    expect(block.style.bottom).toBe(bottom);
    expect(block.style.background).toBe(ground);
    // The hint size is a CSS custom property, which is readable only through getPropertyValue.
    expect([field.style.color, field.style.fontSize, field.style.getPropertyValue('--hint-size')]).toEqual([ink, size, hint]);
  });

  it('keeps the typed text in its controller, sends on Enter but not while an input method composes', () => {
    const { input, field, onSubmit, onSend, onNewChat } = renderBlock({ visible: false, height: 0 });
    fireEvent.change(field, { target: { value: '为什么' } });
    expect(input.text).toBe('为什么');
    // The composing flag has to reach the native event, where the component looks for it.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.click(screen.getByText('开启新对话'));
    // One send after both an Enter and a click shows that Enter goes to onSubmit alone.
    expect([onSend.mock.calls.length, onNewChat.mock.calls.length]).toEqual([1, 1]);
  });
});
