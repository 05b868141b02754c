/*
 * Draws one weekday of the timetable under a header with a semester menu. An effect fills the
 * page's local task state, either at once from the answer the controller keeps or after a load,
 * and that state picks between loader, lesson list and empty notice. A semester choice goes to the
 * controller first and then raises a local counter, which runs the effect again. A pull to refresh
 * takes another path: it calls the controller's load directly and writes the rows without going
 * through the effect or the loader.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { isDropped } from '@/core/utils/dropped';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, getTheme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { WindowedList } from '@/widgets/windowed_list';
import { CalendarTimeTController, type Subject } from './controller/calendar_time_t_controller';
import { TimeLineTile } from './time_line_sell';
import styles from './time_table.module.css';
import layout from '@/theme/layout.module.css';
import { ToolkitColors, ToolkitShadows } from '@/theme/toolkit_colors';

/**
 * The menu lists these in this order, and its first entry takes the focus when the menu opens.
 */
export const SEMESTERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** An entry of a lesson with one line each for its place, kind and teacher, before it is measured. */
const TILE_ESTIMATE = 134;

/** The semester choice of a day page's header and its menu of the eight semesters. */
const SemesterChoice = observer(function SemesterChoice({ semester, onChosen }: { semester: string; onChosen: (n: number) => void }) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the menu, so it serves the outside-press test as well as the search
  // for menu items.
  const box = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLButtonElement>(null);
  const t = getTheme();

  // Runs after the menu has been rendered, so the first item exists and can take the focus. The
  // document listener lives just as long as the menu is open: closing it or unmounting the
  // component runs the cleanup.
  useEffect(() => {
    if (!open) return undefined;
    first.current?.focus();
    const away = (e: PointerEvent) => {
      // A press on the choice button counts as inside and is left to its click handler. If it
      // closed the menu here, the click that follows would toggle it open again.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      setOpen(false);
      return;
    }
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    // Keeps the arrow keys from scrolling the page while they move the focus.
    e.preventDefault();
    // Read from the DOM at each key press, in menu order. With the menu closed the list is empty,
    // the index below becomes NaN and the optional call does nothing.
    const items = [...(box.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    // Wraps at both ends. With eight items, down from index 7 gives 8 % 8 = 0, and up from index 0
    // gives (0 - 1 + 8) % 8 = 7; adding the length keeps the remainder from going negative. With
    // the focus on the button the index is -1, so down lands on 0.
    const to = e.key === 'ArrowDown' ? (at + 1) % items.length : (at - 1 + items.length) % items.length;
    items[to]?.focus();
  };

  return (
    <div ref={box} style={{ position: 'relative', flexShrink: 0 }} onKeyDown={onKeyDown}>
      <button
        type="button"
        className={styles.tap}
        data-testid="semester-choice"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
      >
        <span style={{ ...t.textTheme.titleSmall, whiteSpace: 'pre' }}>{`${tr('lbl_semester')}: ${semester}`}</span>
        <CustomImageView svgPath={ImageConstant.imgArrowdown} height={w(16)} width={w(16)} fit="contain" />
      </button>
      {open ? (
        <div
          role="menu"
          data-testid="semester-menu"
          style={{
            position: 'absolute',
            right: 0,
            top: '100%',
            marginTop: 4,
            zIndex: 5,
            background: appTheme.whiteA700,
            borderRadius: 4,
            boxShadow: ToolkitShadows.popover,
            padding: '8px 0',
            minWidth: w(150),
          }}
        >
          {SEMESTERS.map((n, i) => (
            <button
              key={n}
              ref={i === 0 ? first : undefined}
              type="button"
              role="menuitem"
              className={`${styles.tap} ${styles.menuItem}`}
              data-value={n}
              onClick={() => {
                setOpen(false);
                onChosen(n);
              }}
              style={{ display: 'block', width: '100%', textAlign: 'left', padding: '12px 16px', ...t.textTheme.bodyLarge, whiteSpace: 'pre' }}
            >
              {`${tr('lbl_semester')}: ${n}`}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * While `done` is false the loader shows, whatever `rows` holds. Once it is true, empty `rows`
 * mean a day without lessons, which is also how a failed load appears.
 */
interface TaskState {
  done: boolean;
  rows: Subject[];
}

/**
 * One weekday's lessons, as a timeline. Each time the page is made (and after a semester choice)
 * it filters the kept timetable, or loads it when none is kept yet.
 */
export const CalendarTimeTPage = observer(function CalendarTimeTPage({ day }: { day: number }) {
  const controller = useController(CalendarTimeTController, () => new CalendarTimeTController());
  // The controller's semester is read just once, at mount; from then on `choose` sets this copy.
  // It feeds the header text and the scope of the pull to refresh.
  const [semester, setSemester] = useState(() => controller.currentSemester);
  // Exists to rerun the effect. Choosing the semester already shown leaves `semester` unchanged,
  // but the controller has marked its answer as not loaded, so the page must still load again.
  const [build, setBuild] = useState(0);
  const [task, setTask] = useState<TaskState>({ done: false, rows: [] });
  const t = getTheme();

  // A layout effect, so rows from a kept answer are set before the browser paints and the loader
  // does not flash.
  useLayoutEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on a new day, a new choice or
    // unmount, so a load that ends later cannot overwrite the newer state.
    let live = true;
    if (controller.isLoaded) {
      // The returned array is a copy, so this page's rows stay put when another page's filter
      // replaces the controller's shared `lessons`.
      setTask({ done: true, rows: controller.filterByWeeks(day) });
    } else {
      setTask({ done: false, rows: [] });
      void controller.getTodayTimeTable(day).then((rows) => {
        // A dropped load answered a semester chosen before; the choice's own load follows.
        if (live && !isDropped(rows)) setTask({ done: true, rows });
      });
    }
    return () => {
      live = false;
    };
  }, [controller, day, build]);

  // The controller must change before the effect runs again, because the effect reads `isLoaded`
  // and the load reads `currentSemester` from it.
  const choose = (n: number) => {
    controller.chooseSemester(n);
    setSemester(String(n));
    setBuild((b) => b + 1);
  };

  // A pull reloads the semester and shows its day's rows, only while this page still shows the
  // semester pulled (the pull-to-refresh drops a result for another, and the controller a load
  // that a choice overtook).
  const handleRefresh = () => controller.getTodayTimeTable(day);

  // Wraps the list and the empty notice alike, so a day without lessons, or one whose load failed,
  // can be pulled to load again. `done` stays true during a pull, so the old content remains until
  // the new rows arrive.
  const refresh = (content: ReactNode) => (
    <PullToRefresh
      onRefresh={handleRefresh}
      onRefreshed={(rows) => setTask({ done: true, rows })}
      scope={semester}
      color={t.colorScheme.primary}
      backgroundColor={appTheme.whiteA700}
      refreshLabel={tr('lbl_time_table')}
      style={{ flex: 1, minHeight: 0 }}
      testId="day-refresh"
    >
      {content}
    </PullToRefresh>
  );

  return (
    <div data-testid="calendar-time-t-page" data-day={day} className={layout.column}>
      <div
        data-testid="day-header"
        style={{
          ...AppDecoration.fillGray100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(8),
          padding: `${h(12)} ${w(20)}`,
          flexShrink: 0,
        }}
      >
        <span style={{ ...t.textTheme.titleSmall, whiteSpace: 'pre' }}>{tr('lbl_time')}</span>
        <span style={{ ...t.textTheme.titleSmall, whiteSpace: 'pre' }}>{tr('lbl_subjects')}</span>
        <SemesterChoice semester={semester} onChosen={choose} />
      </div>
      {!task.done ? (
        <div style={{ flex: 1, display: 'flex' }}>
          <CustomLoader size={70} color={ToolkitColors.blue} />
        </div>
      ) : task.rows.length > 0 ? (
        refresh(
          <div style={{ padding: `${h(10)} ${w(20)}` }}>
            {/* A day of a long answer keeps only the entries near the view in the page. */}
            <WindowedList
              testId="day-lessons"
              scroller="nearest"
              items={task.rows}
              itemKey={(lesson, i) => `${lesson.id}-${i}`}
              estimateHeight={TILE_ESTIMATE}
              renderItem={(lesson, i) => <TimeLineTile lesson={lesson} index={i} isFirst={i === 0} isLast={i === task.rows.length - 1} />}
            />
          </div>,
        )
      ) : (
        refresh(
          <div style={{ paddingTop: h(926 / 6) }}>
            <EmptyWidget text={`${tr('lbl_no_lesson_for_day')}!`} />
          </div>,
        )
      )}
    </div>
  );
});
