import { useEffect, type ReactNode } from 'react';
import { setStatusBarIcons } from '@/core/platform/status_bar';
import type { Length } from '@/widgets/base_button';

export interface CustomAppBarProps {
  /** Height of the toolbar. */
  height: Length;
  title?: ReactNode;
  actions?: ReactNode[];
}

/** Dark status-bar icons over a transparent status bar, while the bar is shown. */
export function useDarkStatusBarIcons(): void {
  useEffect(() => {
    void setStatusBarIcons(true);
  }, []);
}

/**
 * The home dashboard's app bar: transparent, flat, no leading view or back button, the title at
 * the start and the actions at the end.
 */
export function CustomAppBar({ height, title, actions = [] }: CustomAppBarProps) {
  useDarkStatusBarIcons();
  return (
    <header
      data-testid="custom-app-bar"
      style={{
        width: '100%',
        flexShrink: 0,
        background: 'transparent',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
      }}
    >
      {/* The least height: a larger text makes the bar grow rather than cut the title. */}
      <div style={{ minHeight: height, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{title}</div>
        {actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0, alignSelf: 'stretch' }}>
            {actions.map((action, i) => (
              <span key={i} style={{ display: 'flex', alignItems: 'center' }}>
                {action}
              </span>
            ))}
          </div>
        ) : null}
      </div>
    </header>
  );
}
