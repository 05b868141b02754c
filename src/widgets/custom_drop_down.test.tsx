/*
 * Runs the drop-down inside the shell and a form scope, and checks opening, moving, choosing,
 * closing and validating as a user would do them. The field is a combobox that keeps the choice,
 * and the open menu is a separate listbox that takes the focus and gives it back. The menu closes
 * on the system back as well, so the tests begin from an emptied navigator and check that no entry
 * is left behind. A choice reaches the caller as the item object itself through `onChanged`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { FormController, FormScope } from '@/core/utils/validation';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { CustomDropDown } from './custom_drop_down';
import { emptyNavigator } from '@/test/navigator';

/**
 * The last item has a null id on purpose: it must be as good a choice as the others, for the
 * callback and for the validator alike.
 */
const ITEMS = [
  new SelectionPopupModel({ id: 1, title: 'Sababli' }),
  new SelectionPopupModel({ id: 2, title: 'Sababsiz' }),
  new SelectionPopupModel({ id: null, title: 'Boshqa' }),
];

/**
 * The callback and the form can be passed in or left to their defaults; both are returned so that
 * a test can read the calls and run the validation. The navigator is emptied before the render, so
 * that the shell starts with no screens or menus.
 */
function setup(onChanged = vi.fn(), form = new FormController()) {
  emptyNavigator();
  render(
    <>
      <ShellHost />
      <FormScope value={form}>
        <CustomDropDown
          hintText="Ariza turi"
          items={ITEMS}
          onChanged={onChanged}
          icon={<span>v</span>}
          validator={(item) => (item ? null : 'Turini tanlang')}
        />
      </FormScope>
    </>,
  );
  // The field is found by its hint, which serves as its accessible name and stays so after a
  // choice replaces the visible text.
  return { onChanged, form, field: screen.getByRole('combobox', { name: 'Ariza turi' }) };
}

/**
 * Each key press is wrapped in `act`, so its state change is drawn before the next key; without
 * that, several presses in a row could act on an old position.
 */
const key = (el: Element, k: string) => act(() => void fireEvent.keyDown(el, { key: k }));

describe('CustomDropDown', () => {
  it('shows the hint with no item chosen, and takes the focus when shown', () => {
    const { field } = setup();
    expect(field).toHaveTextContent('Ariza turi');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('aria-expanded', 'false');
  });

  it('works from the keyboard: opens, moves, picks, and gives the focus back', async () => {
    const { field, onChanged } = setup();
    key(field, 'ArrowDown');
    const list = screen.getByRole('listbox', { name: 'Ariza turi' });
    expect(list).toHaveFocus();
    expect(field).toHaveAttribute('aria-expanded', 'true');
    // The focus stays on the list while the active option is named by its id. With nothing chosen
    // yet, the menu opens on the first option.
    expect(list).toHaveAttribute('aria-activedescendant', within(list).getByRole('option', { name: 'Sababli' }).id);
    // Three steps down from the first of three options go 0, 1, 2 and stay at 2, then one step up
    // gives 1, which is the second item. If the list wrapped round, Enter would not pick that one.
    key(list, 'ArrowDown');
    key(list, 'ArrowDown');
    key(list, 'ArrowDown');
    key(list, 'ArrowUp');
    key(list, 'Enter');
    expect(onChanged).toHaveBeenCalledWith(ITEMS[1]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).toHaveTextContent('Sababsiz');
    // Waited for, because the focus need not be back on the field at once when the menu closes.
    await waitFor(() => expect(field).toHaveFocus());

    key(field, 'Enter');
    const again = screen.getByRole('listbox');
    expect(within(again).getByRole('option', { name: 'Sababsiz' })).toHaveAttribute('aria-selected', 'true');
    // End jumps to the last option, and Space picks it just as Enter did above.
    key(again, 'End');
    key(again, ' ');
    expect(onChanged).toHaveBeenLastCalledWith(ITEMS[2]);
    expect(field).toHaveTextContent('Boshqa');
  });

  it.each([
    ['Escape', (list: HTMLElement) => key(list, 'Escape')],
    ['a tap outside', () => act(() => void fireEvent.click(document.querySelector('.shell-overlay')!))],
    ['the system back', async () => act(() => appNavigator.handleSystemBack())],
  ])('%s closes the menu without a choice', async (_how, close) => {
    const { field, onChanged } = setup();
    act(() => void fireEvent.click(field));
    // Some of the ways to close are asynchronous and some are not; `await` takes both.
    await close(screen.getByRole('listbox'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The menu must leave no navigator entry, or the next system back would be spent on a menu
    // that is already gone.
    expect(appNavigator.entries).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(field).toHaveTextContent('Ariza turi');
  });

  // The menu does not compare the pick with the current choice, so a caller of `onChanged` must be
  // ready to get the same item twice in a row.
  it('a tap on the chosen item again calls onChanged again', () => {
    const { field, onChanged } = setup();
    for (let i = 0; i < 2; i++) {
      act(() => void fireEvent.click(field));
      act(() => void fireEvent.click(screen.getByRole('option', { name: 'Sababli' })));
    }
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenNthCalledWith(2, ITEMS[0]);
  });

  it('validates the chosen item through the form: a message without a choice, none after one', () => {
    const { field, form } = setup();
    // Starts as true, so the false expected below can come from nowhere but `validate`.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Turini tanlang');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    act(() => void fireEvent.click(field));
    // The item with the null id is chosen: the validator tests the item and not its id, so this
    // counts as a valid choice.
    act(() => void fireEvent.click(screen.getByRole('option', { name: 'Boshqa' })));
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The expected values are in the order left, top, right, bottom. Horizontal defaults scale with
  // `--sw` and vertical ones with `--sh`. Given insets replace the defaults as a whole: with left
  // and top given, right and bottom become 0px, not 17.
  it.each([
    ['no insets: 17.w left, 17.h top and bottom, 0 right', undefined, ['calc(17 * var(--sw, 1px))', 'calc(17 * var(--sh, 1px))', '0px', 'calc(17 * var(--sh, 1px))']],
    ['given insets: the sides left out are 0, not the defaults', { left: '10px', top: '4px' }, ['10px', '4px', '0px', '0px']],
  ])('pads the chosen text: %s', (_name, contentPadding, [left, top, right, bottom]) => {
    emptyNavigator();
    // Drawn without the shell or a form scope, since the menu is never opened and nothing is
    // validated here.
    render(<CustomDropDown hintText="Turi" items={ITEMS} autoFocus={false} contentPadding={contentPadding} />);
    const field = screen.getByRole('combobox', { name: 'Turi' });
    expect(field.style.paddingLeft).toBe(left);
    expect(field.style.paddingTop).toBe(top);
    expect(field.style.paddingRight).toBe(right);
    expect(field.style.paddingBottom).toBe(bottom);
  });
});
