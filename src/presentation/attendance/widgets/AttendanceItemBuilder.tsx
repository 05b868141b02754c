/*
 * Shows one semester's attendance cards by giving SemesterPage a load function, the widgets for
 * waiting, failure and no data, and a function that turns the loaded cards into AttendanceItem
 * elements.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomErrorWidget } from '@/widgets/error_widgets';
import { CustomLoader } from '@/widgets/loader';
import { SemesterPage } from '@/widgets/semester_pager/semester_page';
import { AttendanceController } from '../controller/attendance_controller';
import { AttendanceItem } from './AttendanceItem';
import styles from './attendance.module.css';

/** One semester's page: it loads when it is built, then lists its own semester's cards. */
export const AttendanceItemBuilder = observer(function AttendanceItemBuilder({
  semester,
  controller: given,
}: {
  semester: number;
  controller?: AttendanceController;
}) {
  // The hook runs even when a controller is passed in, because React needs the same hooks on every
  // render; the passed one still wins on the next line.
  const registered = useController(AttendanceController, () => given ?? new AttendanceController());
  const controller = given ?? registered;
  // The index in the card key keeps cards apart when a subject repeats or has no id: two null ids
  // in front give 0-0 and 0-1.
  return (
    <SemesterPage
      semester={semester}
      load={(n) => controller.loadCards(n)}
      testId="attendance-page"
      loading={<CustomLoader />}
      failed={(message) => <CustomErrorWidget message={message} />}
      empty={<EmptyWidget text={`${semester}-${tr('lbl_no_lesson_for_semester')}!`} />}
      listStyle={{ padding: '0 10px 10px', gap: 10 }}
      list={(cards) =>
        cards.map((card, i) => (
          <AttendanceItem
            key={`${card.subjectId ?? 0}-${i}`}
            semester={semester}
            model={card}
            className={styles.cardEnter}
            style={{ flexShrink: 0 }}
          />
        ))
      }
    />
  );
});
