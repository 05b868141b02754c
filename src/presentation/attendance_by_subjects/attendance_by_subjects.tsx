/*
 * Shows one subject's attendance records in one semester: a title bar, a line of counts and the
 * list of rows. An effect starts the controller's load when the semester or subject changes, and
 * local state chooses between loader, error text and content. The figures live in the controller's
 * observable data, which the observer component reads while rendering. The state therefore tells
 * when a load has ended, and the data tells what it brought.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { log } from '@/core/utils/logger';
import { fontPt, sp, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { GREEN_LIGHT, RED } from '@/widgets/attendance_colors';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { WindowedList } from '@/widgets/windowed_list';
import { AttendanceBySubjectController } from './controller/attend_by_subject_controller';
import { AttendanceSubItem } from './widgets/attendance_item';
import styles from './attendance_by_subjects.module.css';
import layout from '@/theme/layout.module.css';

export interface AttendanceBySubjectProps {
  /**
   * Null goes to the load as 0, and then only records whose subject id is 0 can become rows.
   */
  subjectId: number | null;
  subjectName: string | null;
  /** The semester number 1 to 8 of the page that showed the subject. */
  semester: number;
}

/** Gap between the start of one row's entrance and the next one's. */
const ROW_STAGGER_MS = 60;
/** Rows past these (built when scrolled to) enter without waiting for the ones above. */
const STAGGERED_ROWS = 12;
/** A record's card with its four lines, until it is measured. */
const ROW_ESTIMATE_PX = 130;

/** The toolkit's large headline (the theme sets none of its own), black and semi-bold. */
const titleStyle = (): CSSProperties => ({
  fontFamily: getTheme().textTheme.headlineMedium.fontFamily,
  fontSize: fontPt(32),
  lineHeight: 1.25,
  fontWeight: 600,
  color: getAppTheme().black900,
  margin: 0,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

/**
 * The message exists only in the failed case, so kind has to be checked before it is read. The
 * done case means that the load ended, not that it brought records.
 */
type LoadState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done' };

/** The attendance records of one subject in one semester, under a summary of the counts. */
export const AttendanceBySubject = observer(function AttendanceBySubject({ subjectId, subjectName, semester }: AttendanceBySubjectProps) {
  const controller = useController(AttendanceBySubjectController, () => new AttendanceBySubjectController());
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  log('subject id == ', subjectId);

  useEffect(() => {
    // Belongs to this one run of the effect. After the semester or subject changes, or the screen
    // goes away, an old load that settles must not end the loader of the newer one.
    let live = true;
    setState({ kind: 'loading' });
    controller.getAttendanceBySubject(semester, subjectId ?? 0).then(
      () => {
        if (live) setState({ kind: 'done' });
      },
      (error: unknown) => {
        // Request and decoding errors do not arrive here: the controller catches and reports them
        // and then resolves, so the screen goes to done with no rows and counts of 0. This text
        // needs a rejection that escapes that handling, such as one from the reporting itself.
        if (live) setState({ kind: 'failed', message: String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [controller, semester, subjectId]);

  // Read again on each render, because a load replaces the whole object instead of changing it.
  // The figures need not add up: the total is the number of rows, while the other two counts cover
  // the whole answer, so 3 rows can stand beside 2 excused and 3 unexcused.
  const data = controller.data;
  const summary: CSSProperties = { ...getTheme().textTheme.bodyMedium, color: getAppTheme().black900, margin: 0, fontSize: sp(14) };

  // Rows enter one after another by their index from 0: row 1 waits 60 ms, row 11 waits 660 ms,
  // and from row 12 on the delay is 0. The index is also the row key, since the row data carries
  // no id; this suits a list that a load replaces as a whole and does not reorder.
  return (
    <div data-testid="attendance-by-subject" className={layout.column}>
      <BackAppBar
        title={
          <h1 data-testid="attendance-by-subject-title" style={titleStyle()}>
            {subjectName ?? ''}
          </h1>
        }
      />
      {state.kind === 'loading' ? (
        <CustomLoader />
      ) : state.kind === 'failed' ? (
        <p role="alert" style={{ ...summary, padding: w(16) }}>{`Error: ${state.message}`}</p>
      ) : (
        <div className={layout.column}>
          <div
            data-testid="attendance-summary"
            style={{
              ...AppDecoration.fillGray100,
              borderRadius: BorderRadiusStyle.roundedBorder8,
              margin: `${w(10)} ${w(10)} 0`,
              padding: `${w(12)} ${w(10)}`,
              display: 'flex',
              justifyContent: 'space-between',
              gap: w(8),
              flexWrap: 'wrap',
              flexShrink: 0,
            }}
          >
            <span data-testid="attendance-summary-total" style={summary}>{`${tr('lbl_total')} : ${data.items.length}`}</span>
            <span data-testid="attendance-summary-unexcused" style={{ ...summary, color: RED }}>
              {`${tr('lbl_causeless')} : ${data.unexcused}`}
            </span>
            <span data-testid="attendance-summary-excused" style={{ ...summary, color: GREEN_LIGHT }}>
              {`${tr('lbl_reasonably')} : ${data.excused}`}
            </span>
          </div>
          {data.items.length === 0 ? (
            <div className={layout.centered}>
              <EmptyWidget text={`${tr('lbl_no_information')}!`} />
            </div>
          ) : (
            // A long record list keeps only the rows in and near the view in the page.
            <WindowedList
              testId="attendance-sub-list"
              items={data.items}
              itemKey={(_, i) => i}
              estimateHeight={ROW_ESTIMATE_PX}
              gap={10}
              style={{ padding: 5 }}
              renderItem={(row, i) => (
                <AttendanceSubItem
                  item={row}
                  className={styles.rowEnter}
                  style={{ animationDelay: `${i < STAGGERED_ROWS ? i * ROW_STAGGER_MS : 0}ms` }}
                />
              )}
            />
          )}
        </div>
      )}
    </div>
  );
});
