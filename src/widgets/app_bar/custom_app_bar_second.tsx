import type { ReactElement } from 'react';
import type { Length } from '@/widgets/base_button';
import { useDarkStatusBarIcons } from './custom_app_bar';

/** Takes no room; only sets dark status-bar icons over a transparent status bar. */
export function CustomAppBarSecond(): ReactElement {
  useDarkStatusBarIcons();
  return <header data-testid="custom-app-bar-second" aria-hidden="true" style={{ height: 0, margin: 0, padding: 0, background: 'transparent', flexShrink: 0 }} />;
}

/**
 * The zero-height app bar. Callers pass a height and a background colour; the bar is always
 * 0 high and transparent whatever they pass.
 */
export function customAppBarSecond(_options: { height?: Length; backgroundColor?: string } = {}): ReactElement {
  return <CustomAppBarSecond />;
}
