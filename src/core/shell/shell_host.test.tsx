/*
 * Renders the host over a navigator and registry of its own in each test, then drives it by
 * navigator calls and clicks, checking both the page and `nav.entries`. Typed text serves as the
 * sign that a covered screen stayed mounted, since it lives in component state and a remount would
 * clear it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator } from './navigator';
import { Registry } from './registry';
import { ShellHost } from './shell_host';
import { useRouteArguments } from './route_context';
import { updateLocale } from '@/localization/app_localization';

function Typed({ label }: { label: string }) {
  const [value, setValue] = useState('');
  const args = useRouteArguments<{ who: string }>();
  return (
    <label>
      {label} {args?.who}
      <input aria-label={label} value={value} onChange={(e) => setValue(e.target.value)} />
    </label>
  );
}

function setup() {
  const nav = new AppNavigator(new Registry());
  nav.setRoutes([
    { name: '/first', page: () => <Typed label="first" />, bindings: [] },
    { name: '/second', page: () => <Typed label="second" />, bindings: [] },
  ]);
  // The host is mounted while the stack is still empty; the tests push their screens afterwards.
  render(<ShellHost nav={nav} />);
  return nav;
}

describe('ShellHost', () => {
  it('keeps a lower screen mounted and hidden, with its state, while another is on top', () => {
    const nav = setup();
    // `void` drops the return value, so `act` sees a synchronous callback and has applied the push
    // when it returns.
    act(() => void nav.toNamed('/first', { arguments: { who: 'Ali' } }));
    fireEvent.change(screen.getByLabelText(/first/), { target: { value: 'typed' } });
    act(() => void nav.toNamed('/second'));
    // The query still finds the input, so the covered screen is hidden rather than removed.
    expect(screen.getByLabelText(/first/, { selector: 'input' })).not.toBeVisible();
    act(() => nav.back());
    const input = screen.getByLabelText(/first/, { selector: 'input' });
    expect(input).toBeVisible();
    expect(input).toHaveValue('typed');
    expect(screen.getByText(/first Ali/)).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('a tap on the barrier of a dialog (dismissible: %s) leaves %i entries', (dismissible, left) => {
    const nav = setup();
    act(() => void nav.toNamed('/first'));
    act(() => void nav.showDialog(() => <p>dialog body</p>, { barrierDismissible: dismissible }));
    // A click on the dialog's content must leave both entries, whether or not the barrier is
    // dismissible.
    fireEvent.click(screen.getByText('dialog body'));
    expect(nav.entries).toHaveLength(2);
    const barrier = document.querySelector('[data-entry-kind="dialog"]')!;
    act(() => void fireEvent.click(barrier));
    // Starting from two entries, a dismissible dialog goes and leaves 1; the other stays and
    // leaves 2.
    expect(nav.entries).toHaveLength(left);
  });

  // Hooks apply to the whole `describe`, so the tests above them run in English too.
  beforeEach(() => updateLocale('en', 'US'));
  afterEach(() => updateLocale('uz', 'UZ'));

  it('keeps a render error to its screen: the error view leads back, the screen below keeps its state, the log has it', () => {
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught render error on `console.error` as well, so this is silenced; `line`
    // keeps the boundary's own log calls for the check below.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const nav = setup();
      act(() => void nav.toNamed('/first'));
      fireEvent.change(screen.getByLabelText(/first/), { target: { value: 'typed' } });
      const Broken = (): never => {
        throw new Error('cannot render');
      };
      act(() => void nav.to(() => <Broken />));
      expect(screen.getByTestId('screen-error')).toHaveTextContent('Something went wrong');
      expect(line.mock.calls.some(([label]) => String(label).includes('failed to render'))).toBe(true);

      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByTestId('screen-error')).toBeNull();
      // Going back removes the broken entry, leaving the first screen with its typed text.
      expect(nav.entries).toHaveLength(1);
      expect(screen.getByLabelText(/first/, { selector: 'input' })).toHaveValue('typed');
    } finally {
      line.mockRestore();
      reported.mockRestore();
    }
  });

  it('offers the first screen of the stack a fresh try instead of a way back', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const nav = new AppNavigator(new Registry());
      // React may render a throwing component more than once before the boundary takes over, so
      // the flag stays true until the test clears it.
      let fail = true;
      const Flaky = () => {
        if (fail) throw new Error('not yet');
        return <p>ready</p>;
      };
      render(<ShellHost nav={nav} />);
      act(() => void nav.to(() => <Flaky />));
      // Cleared before the click, because the boundary renders its children again as part of
      // handling it.
      fail = false;
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByText('ready')).toBeInTheDocument();
      // Still one entry: the same screen was rendered again, not pushed anew.
      expect(nav.entries).toHaveLength(1);
    } finally {
      reported.mockRestore();
    }
  });
});
