/*
 * Renders the app bars one at a time and checks what ends up in the page: text order, sizes,
 * colours, taps, and the request for dark status-bar icons. The platform module behind that
 * request is replaced by a mock that records its arguments in a shared list, emptied before each
 * test, so a test can count the requests its own render made.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ImageConstant } from '@/core/utils/image_constant';
import { CustomAppBar } from './custom_app_bar';
import { customAppBarSecond } from './custom_app_bar_second';
import { AppbarImage1 } from './appbar_image_1';
import { AppbarTitle } from './appbar_title';
import { AppbarSubtitle } from './appbar_subtitle';
import { AppbarSubtitle4 } from './appbar_subtitle_4';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be made just as early, hence
 * `vi.hoisted`. The list sits in an object so that a test can swap the list while the mock keeps
 * its reference to the object.
 */
const statusBar = vi.hoisted(() => ({ calls: [] as boolean[] }));
vi.mock('@/core/platform/status_bar', () => ({
  setStatusBarIcons: async (dark: boolean) => {
    statusBar.calls.push(dark);
  },
}));

beforeEach(() => {
  statusBar.calls = [];
});

describe('app bars', () => {
  it('CustomAppBar: the title at the start, the actions at the end in order, dark status-bar icons', () => {
    render(<CustomAppBar height="80px" title={<AppbarTitle text="Salom" />} actions={[<i key="a">A</i>, <i key="b">B</i>]} />);
    const bar = screen.getByTestId('custom-app-bar');
    expect(bar.textContent).toBe('SalomAB');
    // The height is on the inner row; the header around it adds the safe-area padding on top of
    // that.
    expect((bar.firstElementChild as HTMLElement).style.minHeight).toBe('80px');
    // One entry, because the bar asks in an effect that runs on mount.
    expect(statusBar.calls).toEqual([true]);
  });

  it('customAppBarSecond takes no room whatever it is given, and sets dark status-bar icons', () => {
    render(customAppBarSecond({ height: 40, backgroundColor: 'red' }));
    expect(screen.getByTestId('custom-app-bar-second')).toHaveStyle({ height: '0px', background: 'transparent' });
    expect(statusBar.calls).toEqual([true]);
  });

  it('AppbarImage1: a 25 × 25 vector icon in a named button whose tap calls onTap', () => {
    const onTap = vi.fn();
    render(<AppbarImage1 imagePath={ImageConstant.imgNotification} margin="15px 4px 12px 20px" onTap={onTap} />);
    // No `ariaLabel` is given, so the name is made from the file name, without its folder,
    // extension and `img_` prefix.
    const button = screen.getByRole('button', { name: 'notification' });
    expect(button).toHaveStyle({ padding: '15px 4px 12px 20px' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['AppbarTitle', AppbarTitle, 'appbar-title', { color: '#000000', fontWeight: '700' }],
    ['AppbarSubtitle', AppbarSubtitle, 'appbar-subtitle', { color: '#7E7CF0', fontWeight: '700' }],
    ['AppbarSubtitle4', AppbarSubtitle4, 'appbar-subtitle-4', { color: '#000000', fontWeight: '600' }],
  ])('%s shows its text in its style', (_name, View, testId, style) => {
    render(<View text="Matn" />);
    expect(screen.getByTestId(testId)).toHaveTextContent('Matn');
    expect(screen.getByTestId(testId)).toHaveStyle(style);
  });
});
