/*
 * Draws a fixed-height header with a back button and a title on one line. The button goes back
 * through the app's navigator, so the bar needs no callback from its screen. Equal 56 px padding
 * on both sides keeps the title clear of the button and still centred; a title too long for the
 * space is cut off.
 */
import { appNavigator } from '@/core/shell/navigator';
import { useDarkStatusBarIcons } from '@/widgets/app_bar/custom_app_bar';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import styles from './back_title_app_bar.module.css';

/** A screen's app bar: the back arrow at the start and the title centred over the whole bar. */
export function BackTitleAppBar({ title }: { title: string }) {
  // A hook, so it has to run on every render, ahead of any early return.
  useDarkStatusBarIcons();
  return (
    <header
      data-testid="back-title-app-bar"
      style={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', background: '#FFFFFF' }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56, padding: '0 56px' }}>
        <button
          type="button"
          aria-label="Back"
          className={styles.back}
          onClick={() => appNavigator.back()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <div style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <AppbarTitle text={title} />
        </div>
      </div>
    </header>
  );
}
