/*
 * Drives the dialog operations through a rendered ShellHost with one page at the bottom of the
 * appNavigator stack. A test opens a dialog, clicks its buttons or the barrier around it, then
 * reads the kinds of the navigator's entries: ['page', 'dialog'] means it is still open, ['page']
 * that it closed and the screen beneath survived. The navigator is shared by the tests, so it is
 * emptied before each one. The url opener is replaced by a recorder, so no store page opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { config } from '@/config';
import { DialogHelper, DialogHelper1 } from './dialog_helper';
import { emptyNavigator } from '@/test/navigator';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted has
 * created just as early.
 */
const opened = vi.hoisted(() => ({ urls: [] as string[] }));
vi.mock('@/core/platform/url_opener', () => ({
  openExternalUrl: async (url: string) => {
    opened.urls.push(url);
    return true;
  },
}));

function setup() {
  emptyNavigator();
  render(<ShellHost />);
  // `void` drops the result of `to`, since act treats a returned promise as an async call that has
  // to be awaited.
  act(() => void appNavigator.to(() => <p>the screen beneath</p>));
}

/**
 * :last-of-type goes by tag name among siblings, so this matches only while the dialog's overlay
 * is the last such element in its parent.
 */
const barrier = () => document.querySelector<HTMLElement>('.shell-overlay[data-entry-kind="dialog"]:last-of-type')!;
const kinds = () => appNavigator.entries.map((e) => e.kind);
/**
 * The handle leaves through an outer variable because act does not pass on the callback's result.
 * Once act returns, the dialog is rendered and its focus effect has run.
 */
const openDialog = (show: () => OverlayHandle): OverlayHandle => {
  let handle!: OverlayHandle;
  act(() => {
    handle = show();
  });
  return handle;
};
const tap = (el: Element) => act(() => void fireEvent.click(el));

beforeEach(() => {
  // The mock reads `opened.urls` at call time, so replacing the array is enough to start a test
  // with no urls.
  opened.urls = [];
  setup();
});

describe('DialogHelper alerts', () => {
  it.each([
    { name: 'error', show: () => DialogHelper.showErrorAlert('No Internet connection'), texts: ['No Internet connection'], button: 'OK', outside: false },
    { name: 'info', show: () => DialogHelper.showInfoAlert('no file'), texts: ['Info', 'no file'], button: 'OK', outside: false },
    { name: 'success', show: () => DialogHelper.showSuccessAlert(), texts: ['Success'], button: 'OK', outside: false },
    { name: 'simple error', show: () => DialogHelper1.showErroDialog('Not published!'), texts: ['Not published!'], button: 'Okay', outside: true },
  ])('$name: shows its texts, its button closes it, a tap outside closes it: $outside', ({ show, texts, button, outside }) => {
    openDialog(show);
    const dialog = screen.getByRole('alertdialog');
    for (const text of texts) expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([button]);

    tap(barrier());
    expect(kinds()).toEqual(outside ? ['page'] : ['page', 'dialog']);
    // The tap outside has already closed this one, so it is opened again to give the button check
    // something to press.
    if (outside) openDialog(show);

    tap(screen.getByRole('button', { name: button }));
    expect(kinds()).toEqual(['page']);
    expect(screen.getByText('the screen beneath')).toBeVisible();
  });

  it('loading: an indicator above "Loading...", no button, and a tap outside closes it', () => {
    openDialog(() => DialogHelper.showLoadingAlert());
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Loading...')).toBeInTheDocument();
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button')).toBeNull();
    tap(barrier());
    expect(kinds()).toEqual(['page']);
  });

  it('a loading alert already closed by a tap outside: its opener closing it later leaves the screen beneath', () => {
    const loading = openDialog(() => DialogHelper.showLoadingAlert());
    tap(barrier());
    // The handle is stale here. If close() removed the top entry instead of its own, the page
    // would go.
    act(() => loading.close());
    expect(kinds()).toEqual(['page']);
    expect(screen.getByText('the screen beneath')).toBeVisible();
    expect(loading.isOpen).toBe(false);
  });

  it('closing the loading alert by its handle leaves an alert opened after it', () => {
    const loading = openDialog(() => DialogHelper.showLoadingAlert());
    openDialog(() => DialogHelper.showErrorAlert('Login yoki parol xato'));
    // The loading alert now lies under the error alert, so this has to remove an entry from the
    // middle of the stack.
    act(() => loading.close());
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Login yoki parol xato');
  });

  it('confirmation: cancel closes; confirm only runs the action, which may close the alert itself', () => {
    const onConfirm = vi.fn();
    openDialog(() => DialogHelper.showConfirmAlert('No', 'Yes', onConfirm, 'Are you sure?'));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Are you sure?')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['No', 'Yes']);
    expect(within(dialog).getByRole('button', { name: 'Yes' })).toHaveStyle({ color: 'rgb(255, 59, 48)' });

    tap(barrier());
    // Finding "Yes" also shows that the barrier tap before it left the alert open.
    tap(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page', 'dialog']);

    // The same mock now closes through the handle it is given, so the second "Yes" ends the alert.
    onConfirm.mockImplementation((handle: OverlayHandle) => handle.close());
    tap(screen.getByRole('button', { name: 'Yes' }));
    expect(kinds()).toEqual(['page']);

    openDialog(() => DialogHelper.showConfirmAlert('No', 'Yes', onConfirm, 'Again?'));
    tap(screen.getByRole('button', { name: 'No' }));
    expect(kinds()).toEqual(['page']);
    // Two taps on "Yes" make two calls; "No" adds none.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('role: its three runs, opens the teachers\' store page and stays open until a tap outside', async () => {
    openDialog(() => DialogHelper.checkRoleAlert());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent("Agar siz o'qituvchi bo'lsangiz 'QORL Teachers' ilovasidan foydalanishingiz kerak");
    expect(within(dialog).getByText("'QORL Teachers'")).toHaveStyle({ fontWeight: '700' });
    tap(within(dialog).getByRole('button', { name: "Ilovani o'rnatish" }));
    // The url is opened in a promise callback, not in the click itself, so the list is still empty
    // until the microtasks have run.
    await act(async () => {});
    expect(opened.urls).toEqual([config.teacherAppUrl]);
    expect(kinds()).toEqual(['page', 'dialog']);
    tap(barrier());
    expect(kinds()).toEqual(['page']);
  });
});

describe('DialogHelper.showMessage', () => {
  it('"Tushundim" runs the acknowledge action and leaves closing to it; a tap outside does nothing', () => {
    const ack = vi.fn();
    openDialog(() => DialogHelper.showMessage('Ertaga dars yo\'q', ack));
    const dialog = screen.getByRole('dialog', { name: 'Eslatma' });
    expect(within(dialog).getByText("Ertaga dars yo'q")).toBeInTheDocument();
    tap(barrier());
    tap(within(dialog).getByRole('button', { name: 'Tushundim' }));
    expect(ack).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page', 'dialog']);

    ack.mockImplementation((handle: OverlayHandle) => handle.close());
    tap(within(dialog).getByRole('button', { name: 'Tushundim' }));
    expect(kinds()).toEqual(['page']);
  });

  it('the system back closes it', async () => {
    // The acknowledge action does nothing here, so only the back handling can remove the dialog.
    openDialog(() => DialogHelper.showMessage('x', () => {}));
    await act(() => appNavigator.handleSystemBack());
    expect(kinds()).toEqual(['page']);
  });
});
