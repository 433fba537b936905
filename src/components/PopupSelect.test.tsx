/*
 * Runs one suite over both roles of `PopupSelect`, then checks a select whose box text and
 * accessible name are given from outside. `Harness` holds the selected index as a screen would,
 * while the controller holds whether the menu is open. A test can therefore follow a pick from the
 * click, through `onSelect`, to the new box text, and compare the controller with what is on
 * screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PopupMenuController } from '../utils/PopupMenuController';
import { PopupSelect, type PopupSelectLook } from './PopupSelect';

const NAMES = ['初中', '高中', '大学'];

/**
 * Gives the current item another colour than the rest, so a test can see from the style alone
 * which index was passed as current.
 */
function look(role: PopupSelectLook['role']): PopupSelectLook {
  return {
    role,
    boxTestId: 'box',
    menuTestId: 'menu',
    box: { width: '130px' },
    name: {},
    arrow: <img alt="" data-testid="arrow" />,
    menu: { width: '130px' },
    item: (current) => ({ color: current ? 'blue' : 'black' }),
  };
}

/** The select as its screens use it: the screen keeps the index the select reports. */
function Harness({ controller, role, onSelect }: { controller: PopupMenuController; role: PopupSelectLook['role']; onSelect: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <>
      <button type="button">elsewhere</button>
      <PopupSelect
        controller={controller}
        names={NAMES}
        selectedIndex={selected}
        onSelect={(index) => {
          // The spy hears the index before the state changes. Without the state update the box
          // would keep showing the first name after a pick, since the select takes its index from
          // its props.
          onSelect(index);
          setSelected(index);
        }}
        look={look(role)}
      />
    </>
  );
}

/**
 * Renders a fresh controller and spy for each test, so no open menu or recorded call carries over.
 */
function open(role: PopupSelectLook['role']) {
  const controller = new PopupMenuController();
  const onSelect = vi.fn();
  render(<Harness controller={controller} role={role} onSelect={onSelect} />);
  return { controller, onSelect };
}

/**
 * Looks the menu up anew on each call, because the element is removed on closing and created again
 * on opening. It gives null while closed, which lets tests assert absence.
 */
const menu = () => screen.queryByTestId('menu');

// The two roles differ in the item role and in the attribute that marks the current item; the
// remaining behaviour must be the same, so each test below runs twice.
describe.each([
  { role: 'menu' as const, itemRole: 'menuitemradio', mark: 'aria-checked' },
  { role: 'listbox' as const, itemRole: 'option', mark: 'aria-selected' },
])('a $role select', ({ role, itemRole, mark }) => {
  it('shows the current name and opens a menu of every name with the current one marked', () => {
    const { controller } = open(role);
    expect(screen.getByTestId('box').textContent).toBe('初中');
    expect(menu()).toBeNull();
    fireEvent.click(screen.getByTestId('box'));
    expect(controller.isShowing).toBe(true);
    expect(menu()!.getAttribute('role')).toBe(role);
    const items = within(menu()!).getAllByRole(itemRole);
    expect(items.map((item) => item.textContent)).toEqual(NAMES);
    expect(items.map((item) => item.getAttribute(mark))).toEqual(['true', 'false', 'false']);
    expect(items.map((item) => item.style.color)).toEqual(['blue', 'black', 'black']);
  });

  it('reports a tapped name by its index and closes', () => {
    const { controller, onSelect } = open(role);
    fireEvent.click(screen.getByTestId('box'));
    fireEvent.click(within(menu()!).getByRole(itemRole, { name: '大学' }));
    // Indexes count from 0, so the third name is reported as 2, and exactly once.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    expect(controller.isShowing).toBe(false);
    expect(menu()).toBeNull();
    expect(screen.getByTestId('box').textContent).toBe('大学');
  });

  it('lays a clear layer over the screen while open; a tap on it only closes the menu', () => {
    const { controller, onSelect } = open(role);
    expect(screen.queryByTestId('popup-backdrop')).toBeNull();
    fireEvent.click(screen.getByTestId('box'));
    const layer = screen.getByTestId('popup-backdrop');
    expect(layer.style).toMatchObject({ position: 'fixed', inset: '0px', background: 'transparent' });
    // The press alone leaves the menu and the layer, so the end of the tap still lands on the layer.
    fireEvent.pointerDown(layer);
    fireEvent.mouseDown(layer);
    expect(menu()).not.toBeNull();
    fireEvent.click(layer);
    expect(menu()).toBeNull();
    expect(screen.queryByTestId('popup-backdrop')).toBeNull();
    expect(controller.isShowing).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('follows its controller: opened and closed from outside', () => {
    const { controller } = open(role);
    // The controller is called outside any React event, so `act` is needed to flush the re-render
    // before the menu is looked up; `fireEvent` does that by itself.
    act(() => controller.showMenu());
    expect(menu()).not.toBeNull();
    act(() => controller.hideMenu());
    expect(menu()).toBeNull();
  });
});

describe('a select with a name and a box text of its own', () => {
  it('is found by its name, shows the text it is given, and lists repeated names each', () => {
    const controller = new PopupMenuController();
    const onSelect = vi.fn();
    // Rendered without `Harness`: the index stays at -1, which matches no item, so the box shows
    // `boxName` and no option is marked as selected.
    render(
      <PopupSelect
        controller={controller}
        names={['', '北京', '']}
        selectedIndex={-1}
        onSelect={onSelect}
        look={{ ...look('listbox'), boxTestId: undefined, menuAsWideAsBox: true }}
        label="省份"
        boxName="全国"
      />,
    );
    const box = screen.getByRole('combobox', { name: '省份' });
    expect(box.textContent).toBe('全国');
    fireEvent.click(box);
    const items = within(menu()!).getAllByRole('option');
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-selected')])).toEqual([
      ['', 'false'],
      ['北京', 'false'],
      ['', 'false'],
    ]);
    // Picked by position because the first and third names are equal; the report must be 2, not
    // the index of the first match.
    fireEvent.click(items[2]);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    expect(controller.isShowing).toBe(false);
  });
});
