import type { ReactNode } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { useDarkStatusBarIcons } from '@/widgets/app_bar/custom_app_bar';

/** Width kept for the back arrow, and the space between it and the title. */
const LEADING = 56;
const SPACING = 16;

/**
 * A pushed screen's app bar: the back arrow at the start and the title centred on the bar. A title
 * too wide to be centred keeps clear of the arrow and moves towards the end instead.
 */
export function AssignmentsAppBar({ title }: { title: ReactNode }) {
  useDarkStatusBarIcons();
  return (
    <header
      data-testid="screen-app-bar"
      style={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'content-box', position: 'relative' }}
    >
      <button
        type="button"
        aria-label="Back"
        data-testid="app-bar-back"
        onClick={() => appNavigator.back()}
        style={{ position: 'absolute', left: 4, top: 'calc(env(safe-area-inset-top, 0px) + 4px)', width: 48, height: 48, border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', margin: 'auto' }}>
          <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      <div
        style={{
          minHeight: 56,
          display: 'grid',
          gridTemplateColumns: `minmax(${LEADING + SPACING}px, 1fr) minmax(0, auto) minmax(${SPACING}px, 1fr)`,
          alignItems: 'center',
        }}
      >
        <span />
        <div style={{ minWidth: 0 }}>{title}</div>
        <span />
      </div>
    </header>
  );
}
