import { useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { tr } from '@/localization/app_localization';
import { AppbarTitle } from './appbar_title';
import { useDarkStatusBarIcons } from './custom_app_bar';
import { useFocusOnPush } from './use_focus_on_push';
import styles from './back_app_bar.module.css';

const ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The status-bar icons stay dark over a white bar; a bar over a colour or picture leaves them be. */
function DarkStatusBarIcons() {
  useDarkStatusBarIcons();
  return null;
}

export interface BackAppBarProps {
  /** A text is shown as the screen's `AppbarTitle`; a view is shown as it is. */
  title: ReactNode;
  /** False on a screen that is a tab of the home container, which has nothing to go back to. */
  showBack?: boolean;
  /** Views at the end of the bar, `actionsEnd` from the edge. */
  actions?: ReactNode;
  actionsEnd?: number;
  /** Space kept clear of the title at the start and at the end. */
  titleStart?: number;
  titleEnd?: number;
  /** The bar's fill; none by default, so the screen's own background shows. */
  background?: string;
  /** A white arrow, over a dark fill. */
  light?: boolean;
  testId?: string;
}

/**
 * The app bar of every screen with a back arrow: the arrow at the start (a 48 × 48 button 4 from
 * the edges), the title centred over the bar, and the actions at the end. A pushed screen's title
 * takes the focus when the screen appears, and the arrow is the next tab stop after it.
 */
export const BackAppBar = observer(function BackAppBar({
  title,
  showBack = true,
  actions,
  actionsEnd = 4,
  titleStart = 56,
  titleEnd = 56,
  background,
  light = false,
  testId = 'screen-app-bar',
}: BackAppBarProps) {
  const titleBox = useRef<HTMLDivElement>(null);
  useFocusOnPush(titleBox, showBack);
  const row: CSSProperties = { '--bar-start': `${titleStart}px`, '--bar-end': `${titleEnd}px` };
  return (
    <header data-testid={testId} className={styles.bar} style={background ? { background } : undefined}>
      {light ? null : <DarkStatusBarIcons />}
      <div className={styles.row} style={row}>
        <span />
        <div ref={titleBox} className={styles.title}>
          {typeof title === 'string' ? <AppbarTitle text={title} /> : title}
        </div>
        <span />
        {/* After the title in the page, so that the title is read first and the arrow is the next stop. */}
        {showBack ? (
          <button
            type="button"
            className={light ? `${styles.back} ${styles.light}` : styles.back}
            aria-label={tr('lbl_back')}
            data-testid="app-bar-back"
            onClick={() => appNavigator.back()}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d={ARROW} />
            </svg>
          </button>
        ) : null}
        {actions ? (
          <div className={styles.actions} style={{ right: actionsEnd }}>
            {actions}
          </div>
        ) : null}
      </div>
    </header>
  );
});
