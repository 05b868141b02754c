/*
 * Draws a 56 px title bar below the device's top safe area, with an optional back button that asks
 * the app navigator to go back.
 */
import { appNavigator } from '@/core/shell/navigator';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { useDarkStatusBarIcons } from '@/widgets/app_bar/custom_app_bar';

/**
 * A screen's app bar: the title centred, and a back arrow at the start on a screen that was
 * pushed over another one.
 */
export function BackHeader({ title, showBack = true }: { title: string; showBack?: boolean }) {
  useDarkStatusBarIcons();
  // The button is positioned absolutely and ends at 4 + 48 = 52 px, inside the 56 px padding kept
  // on both sides. The title therefore stays centred and clear of the arrow whether or not
  // showBack is set.
  return (
    <header
      data-testid="screen-app-bar"
      style={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'content-box' }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56, padding: '0 56px' }}>
        {showBack ? (
          <button
            type="button"
            aria-label="Back"
            data-testid="app-bar-back"
            onClick={() => appNavigator.back()}
            style={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        ) : null}
        <AppbarTitle text={title} />
      </div>
    </header>
  );
}
