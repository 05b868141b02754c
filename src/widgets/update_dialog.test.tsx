/*
 * Drives the update dialog through the real navigator and shell host. The host is rendered over an
 * emptied navigator before each test, then show opens an offer and hands back its handle, whose
 * isOpen tells whether a button closed the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { showUpdateDialog } from './update_dialog';
import { emptyNavigator } from '@/test/navigator';

beforeEach(() => {
  // The navigator is shared by the whole module and two of the tests end with their dialog still
  // open, so it is emptied before the host renders.
  act(() => runInAction(() => emptyNavigator()));
  render(<ShellHost />);
});

function show(offerCancel: boolean, onUpdate: (h: OverlayHandle) => void = () => {}) {
  // act runs its callback at once, so the handle is assigned before the return.
  let handle!: OverlayHandle;
  act(() => {
    handle = showUpdateDialog({ installed: '1.0.0', latest: '1.0.1', offerCancel, onUpdate });
  });
  return handle;
}

describe('update dialog', () => {
  it('offers Cancel and Update App, and Cancel closes it', () => {
    const handle = show(true);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('Update app');
    expect(dialog).toHaveTextContent('Update version from 1.0.0 to 1.0.1');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Update App']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(handle.isOpen).toBe(false);
  });

  it('offers Update App alone, which hands over the handle and leaves closing to it', () => {
    const onUpdate = vi.fn();
    const handle = show(false, onUpdate);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Update App']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Update App' })));
    expect(onUpdate).toHaveBeenCalledWith(handle);
    // The mock does nothing with the handle, so the dialog stays open.
    expect(handle.isOpen).toBe(true);
  });

  it('is not closed by a tap outside', () => {
    const handle = show(true);
    expect(appNavigator.entries.at(-1)?.barrierDismissible).toBe(false);
    expect(handle.isOpen).toBe(true);
  });
});
