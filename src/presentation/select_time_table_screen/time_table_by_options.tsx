/*
 * Shows the lessons of one timetable option, one subject at a time, and lets the student choose a
 * seminar after a confirmation. The screen obtains the controller, starts the load and passes
 * drop-down picks to it; the list and cards below look up the same controller and redraw from its
 * state. A press on a card's add button opens a dialog, and only its confirm callback posts the
 * choice. The text helpers turn nullable model parts into display strings and hold no state.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useFind } from '@/core/shell/hooks';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import type { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { LECTURE, SEMINAR, SelectTimeTableByOptionsController } from './controller/select_time_table_by_options_controller';
import type { Faculty, Room, Teacher, TimeTable } from './models/time_table_by_options_model';
import styles from './time_table_by_options.module.css';
import layout from '@/theme/layout.module.css';

/** Shown in the drop-down while the option has no subject to show; the same in every language. */
export const NO_SUBJECT_HINT = 'Select Subject';

/** Delay between the start of one card's entrance and the next. */
const STAGGER_MS = Math.round(500 / 6);

/* ------------------------------------------------------------------ texts of a card */

export function locationText(building: Faculty | null, room: Room | null): string {
  // The slash stays even when a side is missing: a null building with room "101" gives " / 101".
  return `${building?.name ?? ''} / ${room?.name ?? ''}`;
}

/** Weekday and teaching hour; a part the answer leaves out is left out with its separator. */
export function scheduleText(week: Faculty | null, para: Faculty | null): string {
  // Null and empty times are both dropped before joining, so a lone start "08:30" gets no dash.
  const hours = [para?.startTime, para?.endTime].filter((t): t is string => !!t).join(' - ');
  // The same filtering applies one level up: "Juma" with "08:30 - 09:50" gives "Juma / 08:30 -
  // 09:50", without the weekday just the hours remain, and with neither the result is empty.
  return [week?.name ?? '', hours].filter((t) => t !== '').join(' / ');
}

/**
 * Last name, first name and the initial of the middle name, always with both separating spaces:
 * without a middle name "Smith John " ends in a space.
 */
export function teacherText(teacher: Teacher | null): string {
  const middle = teacher?.middleName ?? '';
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half. The empty case is handled apart because index 0 would give undefined and print as that
  // word.
  const initial = middle === '' ? '' : Array.from(middle)[0];
  return `${teacher?.lastName ?? ''} ${teacher?.firstName ?? ''} ${initial}`;
}

/** Taken seats over the room's seats; a dash where the answer names no room capacity. */
export function seatText(count: number, capacity: number | null | undefined): string {
  // Only a null or undefined capacity becomes a dash; a capacity of 0 is printed as 0.
  return `${count} / ${capacity ?? '-'}`;
}

/* ------------------------------------------------------------------ small views */

function InfoRow({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  // Each row brings its own top margin of 9, which the card cancels when no header precedes the
  // first row. The text keeps its spaces through pre-wrap, and minWidth 0 lets it shrink and wrap
  // inside the flex row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: h(9) }}>
      <CustomImageView svgPath={icon} width={18} height={18} />
      <span style={{ width: 8, flexShrink: 0 }} />
      <span data-testid={testId} style={{ ...getTheme().textTheme.bodyMedium, whiteSpace: 'pre-wrap', minWidth: 0 }}>
        {text}
      </span>
    </div>
  );
}

/** Place, time and teacher of a lesson, or of a lesson attached to it. */
function LessonRows({ lesson, prefix }: { lesson: TimeTable; prefix: string }) {
  // The prefix keeps the test ids of a lesson apart from those of its child lessons, which are
  // rendered inside the same card.
  return (
    <>
      <InfoRow icon={ImageConstant.location} text={locationText(lesson.building, lesson.room)} testId={`${prefix}-location`} />
      <InfoRow icon={ImageConstant.imgCalendar} text={scheduleText(lesson.week, lesson.para)} testId={`${prefix}-schedule`} />
      <InfoRow icon={ImageConstant.teacher} text={teacherText(lesson.teacher)} testId={`${prefix}-teacher`} />
    </>
  );
}

/**
 * The 40 px height equals the header's minHeight, so a header is equally tall with an add button,
 * a check or no control.
 */
const ICON_BUTTON: CSSProperties = { width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };

/**
 * Shows a state and has no click handler; the label carries the meaning for screen readers, since
 * the icon is hidden from them.
 */
function CheckButton() {
  const color = getTheme().colorScheme.primary;
  return (
    <button type="button" className={styles.iconButton} data-testid="lesson-check" aria-label={tr('lbl_selected')} style={ICON_BUTTON}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * Only passes the press on; the confirmation and the post belong to the card.
 */
function AddButton({ onPressed }: { onPressed: () => void }) {
  const color = getTheme().colorScheme.primary;
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-testid="lesson-add"
      aria-label={tr('lbl_select')}
      onClick={onPressed}
      style={ICON_BUTTON}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/* ------------------------------------------------------------------ the card */

interface DailyTimeTableProps {
  timeTable: TimeTable;
  /**
   * Sent along with the lesson id when a choice is posted; it plays no part in what the card
   * shows.
   */
  optionId: number;
  /**
   * Spread after the card's own styles, so the caller's values win; the list uses it for spacing
   * and the entrance delay.
   */
  style?: CSSProperties;
  className?: string;
}

/** One lesson of an option, with its choice control when the option is the student's. */
export const DailyTimeTable = observer(function DailyTimeTable({ timeTable, optionId, style, className }: DailyTimeTableProps) {
  // There is no factory here, so the controller must already be registered; TimeTableByOptions
  // does that before this card is rendered.
  const controller = useFind(SelectTimeTableByOptionsController);
  controller.updateVersion();
  const t = getTheme().textTheme;
  const kind = timeTable.subjectCategory?.name ?? null;

  // Nothing is sent on the press itself: cancelling leaves the lesson untouched, and the post
  // happens in the confirm callback.
  const choose = () => {
    DialogHelper.showConfirmAlert(
      tr('lbl_cancel'),
      tr('lbl_select'),
      (handle) => {
        // Closed before the post starts, so the dialog disappears at once and its confirm button
        // cannot be pressed again while the request runs.
        handle.close();
        void controller.postSelectedSeminar(optionId, timeTable.id ?? 0);
      },
      tr('lbl_one_chance'),
    );
  };

  // Stays null for a lesson that is not a lecture in an option the student has not chosen; the
  // card then starts directly with its rows.
  let header = null;
  // Tested before the chosen option, so a lecture shows its kind in any option and never gets a
  // control or a seat count.
  if (kind === LECTURE) {
    header = (
      <span data-testid="lesson-kind" style={t.titleMedium}>
        {kind}
      </span>
    );
  } else if (controller.isChosenOption) {
    // Only cards loaded since the last choice was sent offer one.
    const control =
      timeTable.selected === 1 ? (
        <CheckButton />
      ) : controller.isSeminarSelected || !controller.choiceOpen ? null : (
        <AddButton onPressed={choose} />
      );
    // The lesson's own selected flag was tested first when the control was picked, so the chosen
    // seminar keeps its check while isSeminarSelected hides the add buttons of the others. The
    // seat count is for seminars alone and is looked up by lesson and subject id, not read from
    // this lesson.
    header = (
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <span data-testid="lesson-kind" style={{ ...t.titleMedium, minWidth: 0 }}>
          {kind ?? ''}
        </span>
        {kind === SEMINAR ? (
          <span data-testid="seat-count" style={{ ...CustomTextStyles.titleSmallRed70001, marginLeft: w(10), whiteSpace: 'nowrap' }}>
            {seatText(controller.getSeminarSelectedCount(timeTable.id ?? 0, timeTable.subject?.id ?? 0), timeTable.room?.capacity)}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {control}
      </div>
    );
  }

  return (
    <div
      data-testid="option-lesson-card"
      data-lesson-id={timeTable.id ?? undefined}
      className={className}
      style={{
        ...AppDecoration.outlineGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: `${h(12)} ${w(16)} ${h(14)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {/* The first row sits at the card's top edge; the rows below keep their 9 apart. */}
      <div style={{ marginTop: header ? 0 : h(-9) }}>{header}</div>
      <LessonRows lesson={timeTable} prefix="lesson" />
      {timeTable.child.map((child, i) => (
        <div key={child.id ?? `c${i}`} data-testid="child-lesson">
          <div style={{ height: 1, background: getAppTheme().gray40001, marginTop: h(9) }} />
          <LessonRows lesson={child} prefix="child" />
        </div>
      ))}
    </div>
  );
});

/* ------------------------------------------------------------------ the list */

/** The lessons of the subject in view; a new subject starts the list and its entrance afresh. */
export const BuildItem = observer(function BuildItem({ subjectName, optionId }: { subjectName: string; optionId: number }) {
  const controller = useFind(SelectTimeTableByOptionsController);
  controller.updateVersion();
  const lessons = controller.timeTableList;
  // Reached only after loading, since the screen shows the loader in place of this component until
  // then.
  if (lessons.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(16)}` }}>
        <EmptyWidget text={tr('lbl_no_information')} />
      </div>
    );
  }
  // A changed key makes React mount a new list, which resets the scroll position and replays the
  // entrance. Delays grow by 83 ms a card: 0, 83, 166 and so on.
  return (
    <div key={subjectName} className={styles.list} data-testid="option-lessons" style={{ flex: 1, minHeight: 0, padding: `${h(6)} ${w(16)} ${h(20)}` }}>
      {lessons.map((lesson, i) => (
        <DailyTimeTable
          key={lesson.id ?? `i${i}`}
          timeTable={lesson}
          optionId={optionId}
          className={styles.cardEnter}
          style={{ marginBottom: h(12), animationDelay: `${i * STAGGER_MS}ms` }}
        />
      ))}
    </div>
  );
});

/* ------------------------------------------------------------------ the screen */

export interface TimeTableByOptionsProps {
  optionId: number;
  /**
   * Used as the app bar title only; requests go by the id.
   */
  optionName: string;
}

/** The lessons of one timetable option, one subject at a time, with the seminar choice. */
export const TimeTableByOptions = observer(function TimeTableByOptions({ optionId, optionName }: TimeTableByOptionsProps) {
  // The factory is a fallback: a controller registered beforehand, as the tests do, is used
  // instead.
  const controller = useController(SelectTimeTableByOptionsController, () => new SelectTimeTableByOptionsController());
  // Serves only as the list's key and is empty until the first pick; the lessons and the subject
  // in view come from the controller.
  const [subjectName, setSubjectName] = useState('');
  const started = useRef<SelectTimeTableByOptionsController | null>(null);

  // The ref remembers which controller has been started, so a repeated run of the effect for the
  // same one does not send a second request, while a new controller loads afresh.
  useEffect(() => {
    if (started.current === controller) return;
    started.current = controller;
    void controller.getTimeTableByOptions(optionId);
  }, [controller, optionId]);

  controller.updateVersion();

  // Both updates are needed: the state renews the list's key, and the controller switches the
  // lessons.
  const onPicked = (entry: SelectionPopupModel) => {
    setSubjectName(entry.title);
    controller.onSelected(entry);
  };

  return (
    <div data-testid="time-table-by-options" className={layout.column}>
      {/* An option's name is long: it keeps only the arrow's 4 + 48 clear on either side. */}
      <BackAppBar title={optionName} titleStart={52} titleEnd={52} />
      {controller.isLoading ? (
        <CustomLoader />
      ) : (
        <div className={layout.column}>
          <div style={{ padding: `${h(10)} ${w(16)} ${h(10)}`, flexShrink: 0 }}>
            <CustomDropDown
              id="option-subject"
              hintText={controller.subjectInView ?? NO_SUBJECT_HINT}
              items={controller.subjectItems}
              onChanged={onPicked}
              icon={
                <span style={{ display: 'flex', margin: `0 ${w(16)} 0 ${w(20)}` }}>
                  <CustomImageView svgPath={ImageConstant.imgArrowdown} width={w(24)} height={w(24)} />
                </span>
              }
            />
          </div>
          <BuildItem subjectName={subjectName} optionId={optionId} />
        </div>
      )}
    </div>
  );
});
