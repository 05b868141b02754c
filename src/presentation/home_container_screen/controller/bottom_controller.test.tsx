/*
 * Tests the tab controller behind the home container, above all what a back press does. The
 * controller is built directly with a mock in place of the app's exit, while its question appears
 * through the shared navigator and a rendered ShellHost, so dialogs can be counted as navigator
 * entries and clicked as real buttons. Since that navigator outlives a single test, the setup
 * empties it before it opens the container route again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { isValidElement } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { getTheme } from '@/theme/theme_helper';
import { HomePage } from '@/routes/home_page';
import { BottomBarController, EXIT_QUESTION } from './bottom_controller';
import { emptyNavigator } from '@/test/navigator';

/**
 * Reads the navigator at the moment of the call, so it must be called anew after each action.
 */
const dialogs = () => appNavigator.entries.filter((e) => e.kind === 'dialog');

/**
 * Returns the mock and the first page too, so a test can check that the app was not closed or that
 * the page object was replaced.
 */
function setup(index: number) {
  const exit = vi.fn();
  const firstPage = <div>first</div>;
  const bar = new BottomBarController(index, firstPage, exit);
  return { bar, exit, firstPage };
}

/** The colour as the browser computes it, for comparing with the theme's hex colour. */
function computed(color: string): string {
  // Writing a colour to a style and reading it back gives the browser's own notation, so that a
  // hex value such as #FFFFFF can be compared with what a button's style reports.
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

// The order matters: entries left by the previous test go first, then the route table is set and
// the host mounted, and only then is the route opened. The navigation is wrapped in act because
// the mounted host renders in response.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  act(() => runInAction(() => emptyNavigator()));
  appNavigator.setRoutes([{ name: '/home_container_screen', page: () => <main>container</main>, bindings: [] }]);
  render(<ShellHost />);
  act(() => void appNavigator.toNamed('/home_container_screen'));
});

describe('BottomBarController', () => {
  it('starts on the given tab and page; onChange shows a page and signals the views', () => {
    const { bar, firstPage } = setup(0);
    expect(bar.index).toBe(0);
    expect(bar.currentPage).toBe(firstPage);
    // Only growth is checked, since views need a changed number and not a particular one.
    const before = bar.updateVersion();
    const next = <div>timetable</div>;
    bar.onChange(next);
    expect(bar.currentPage).toBe(next);
    expect(bar.updateVersion()).toBeGreaterThan(before);
  });

  it('makes a home page when built without arguments', () => {
    const bar = new BottomBarController();
    expect(bar.index).toBe(0);
    expect(isValidElement(bar.currentPage) && bar.currentPage.type).toBe(HomePage);
  });

  it.each([1, 2, 3])('a back press on tab %i returns to a new home page without a dialog', (tab) => {
    const { bar, firstPage } = setup(tab);
    act(() => bar.onExit());
    expect(bar.index).toBe(0);
    // The page handed in at construction must not come back: returning home creates a new element
    // of type HomePage.
    expect(bar.currentPage).not.toBe(firstPage);
    expect(isValidElement(bar.currentPage) && bar.currentPage.type).toBe(HomePage);
    expect(dialogs()).toHaveLength(0);
  });

  it('two back presses from the profile tab: home first, then the question', () => {
    const { bar } = setup(3);
    // The first press sets the index to 0, and that is what lets the second one reach the
    // question.
    act(() => bar.onExit());
    expect(dialogs()).toHaveLength(0);
    act(() => bar.onExit());
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(EXIT_QUESTION);
  });

  it('asks on the home tab; "No" closes the question and stays', () => {
    const { bar, exit } = setup(0);
    act(() => bar.onExit());
    expect(screen.getByText('Are you sure you want to Exit ?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(dialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
    expect(bar.index).toBe(0);
    expect(appNavigator.currentRoute).toBe('/home_container_screen');
  });

  it('a tap outside the question closes it like "No"', () => {
    const { bar, exit } = setup(0);
    act(() => bar.onExit());
    // The click is fired on the dialog's outer entry element itself, so it counts as a tap beside
    // the question and not on its content.
    const barrier = document.querySelector('[data-entry-kind="dialog"]') as HTMLElement;
    fireEvent.click(barrier);
    expect(dialogs()).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('"Yes" closes the question and closes the app at once', async () => {
    // Fake timers are never advanced in this test, so an exit that waited for a timeout would not
    // happen and the expectation would fail. The finally block restores real timers even when an
    // expectation throws.
    vi.useFakeTimers();
    try {
      const { bar, exit } = setup(0);
      act(() => bar.onExit());
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      expect(dialogs()).toHaveLength(0);
      // Lets pending promise callbacks run, as the exit may follow the closing of the dialog in a
      // microtask.
      await act(async () => {
        await Promise.resolve();
      });
      // No timer stands between "Yes" and the exit.
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws "No" outlined and "Yes" filled in the primary colour', () => {
    const { bar } = setup(0);
    act(() => bar.onExit());
    const primary = computed(getTheme().colorScheme.primary);
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Accepts the colour from either the single property or the shorthand, depending on which one
    // the style reports.
    expect(no.style.borderColor || no.style.border).toContain(primary);
    expect(no.style.color).toBe(primary);
    expect(yes.style.backgroundColor || yes.style.background).toContain(primary);
    expect(yes.style.color).toBe(computed('#FFFFFF'));
  });
});
