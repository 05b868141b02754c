import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { h, w } from '@/core/utils/size_utils';
import { appServices } from '@/app_services';
import { tr } from '@/localization/app_localization';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { pushTimeTableOptionsScreen } from '@/routes/time_table_options';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { PageView } from '@/widgets/page_view/page_view';
import { CalendarTimeTPage } from './calendar_time_t_page';
import { CalendarTimeTController, DAY_COUNT } from './controller/calendar_time_t_controller';
import styles from './time_table.module.css';
import layout from '@/theme/layout.module.css';

/**
 * Each entry is both a translation key and a React key, and its position sets the day number:
 * "monday" at index 0 is day 1. The length has to agree with `DAY_COUNT`: the tabs are drawn from
 * this list, while keys and swipes are limited by that constant.
 */
export const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Material "add_circle" and "add_circle_outline" (Apache 2.0). */
const ADD_FILLED = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z';
const ADD_OUTLINED =
  'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/** The timetable options are a chunk of their own, loaded at the first tap; the screen is pushed at once. */
export function openTimeTableOptions(): void {
  pushTimeTableOptionsScreen();
}

/** The add action: the options when the student may still choose, else the notice that it is done. */
export function onAddTimeTable(): void {
  if (appServices().storage.getPermission()) openTimeTableOptions();
  else DialogHelper.showInfoAlert(`${tr('lbl_time_table_completed')}!`);
}

/** Scrolls the tab bar, and only it, so that the whole of `tab` is in sight. */
function revealTab(bar: HTMLElement, tab: HTMLElement | null | undefined): void {
  if (!tab || bar.clientWidth === 0) return;
  // Measured boxes, not offsetWidth: the tabs' widths are fractional, and a whole-pixel width
  // stops the last tab a fraction short of the edge. Rounded outwards, since the browser may keep
  // the scroll offset in whole pixels.
  const barBox = bar.getBoundingClientRect();
  const tabBox = tab.getBoundingClientRect();
  const left = tabBox.left - barBox.left + bar.scrollLeft;
  const right = tabBox.right - barBox.left + bar.scrollLeft;
  if (left < bar.scrollLeft) bar.scrollLeft = Math.floor(left);
  else if (right > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = Math.ceil(right - bar.clientWidth);
}

/**
 * The week's lessons, day by day. Pushed from the dashboard's tile with the mode "home" (with a
 * back control), and shown as the home container's second tab otherwise.
 */
export const TimeTableScreen = observer(function TimeTableScreen({ mode }: { mode: string }) {
  const controller = useController(CalendarTimeTController, () => new CalendarTimeTController());
  const tabs = controller.tabviewController;
  const selected = tabs.index;
  const isHome = mode === 'home';
  const t = getTheme();
  const primary = t.colorScheme.primary;
  const tabButtons = useRef<Array<HTMLButtonElement | null>>([]);
  const tabBar = useRef<HTMLDivElement>(null);

  const select = (i: number) => {
    tabs.animateTo(i);
  };

  // The selected day's tab is always in sight: when the screen opens (on a Friday or a Saturday
  // its tab lies beyond the right edge of a phone), when it is shown again, and after each choice.
  useLayoutEffect(() => {
    const bar = tabBar.current;
    if (!bar) return undefined;
    const reveal = () => revealTab(bar, tabButtons.current[tabs.index]);
    reveal();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(reveal);
    ro.observe(bar);
    return () => ro.disconnect();
  }, [tabs, selected]);

  const onTabKey = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const last = DAY_COUNT - 1;
    const to = e.key === 'ArrowRight' ? Math.min(last, i + 1) : e.key === 'ArrowLeft' ? Math.max(0, i - 1) : e.key === 'Home' ? 0 : e.key === 'End' ? last : -1;
    if (to < 0) return;
    e.preventDefault();
    select(to);
    tabButtons.current[to]?.focus();
  };

  return (
    <div data-testid="time-table-screen" data-mode={mode} className={layout.page}>
      <BackAppBar
        title={tr('lbl_time_table')}
        showBack={isHome}
        testId="time-table-app-bar"
        actions={
          <button
            type="button"
            className={styles.tap}
            data-testid="time-table-add"
            data-filled={isHome}
            aria-label={tr('lbl_list_options')}
            onClick={onAddTimeTable}
            style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path fill={primary} d={isHome ? ADD_FILLED : ADD_OUTLINED} />
            </svg>
          </button>
        }
      />
      <div
        ref={tabBar}
        role="tablist"
        aria-orientation="horizontal"
        className={styles.tabs}
        data-testid="day-tabs"
        // The least height: a larger text's tabs grow rather than cut their names.
        style={{ display: 'flex', flexShrink: 0, minHeight: 46 }}
      >
        {DAY_KEYS.map((key, i) => {
          const isSelected = i === selected;
          return (
            <button
              key={key}
              ref={(el) => {
                tabButtons.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              className={styles.tap}
              data-testid={`day-tab-${i + 1}`}
              onClick={() => select(i)}
              onKeyDown={(e) => onTabKey(e, i)}
              style={{
                flexShrink: 0,
                padding: `0 ${w(16)}`,
                ...t.textTheme.titleSmall,
                color: isSelected ? primary : getAppTheme().black900,
                borderBottom: `2px solid ${isSelected ? primary : 'transparent'}`,
                whiteSpace: 'pre',
                boxSizing: 'border-box',
              }}
            >
              {tr(key)}
            </button>
          );
        })}
      </div>
      <div style={{ height: h(4), flexShrink: 0 }} />
      {/* Only the shown day is built (and, while a swipe turns the days, the one beside it), so a
          day shown again reads the semester afresh. A day tapped in the tab bar shows at once. */}
      <PageView
        controller={tabs}
        pageRole="tabpanel"
        slideOnSelect={false}
        pageLabel={(i) => tr(DAY_KEYS[i])}
        data-testid="day-view"
        renderPage={(i) => <CalendarTimeTPage day={i + 1} />}
      />
    </div>
  );
});
