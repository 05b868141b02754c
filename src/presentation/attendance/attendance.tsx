/*
 * Joins the semester pager to the attendance cards. One controller serves the whole screen: its
 * `tabViewController` drives the pager, and each page receives the same controller together with
 * its own semester number, so the pages share the cards that the controller holds.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/shell/hooks';
import { tr } from '@/localization/app_localization';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { SemesterPager } from '@/widgets/semester_pager/semester_pager';
import { AttendanceController } from './controller/attendance_controller';
import { AttendanceItemBuilder } from './widgets/AttendanceItemBuilder';
import layout from '@/theme/layout.module.css';

/** Attendance per semester: a step for each semester 1 to 8 and the semester's subject cards. */
export const AttendanceScreen = observer(function AttendanceScreen() {
  // The controller is built in a factory passed to `useController`, not directly in the render
  // body, where each render would construct another one.
  const controller = useController(AttendanceController, () => new AttendanceController());
  return (
    <div data-testid="attendance-screen" className={layout.column}>
      <BackAppBar title={tr('lbl_attendance')} />
      <SemesterPager
        controller={controller.tabViewController}
        label={tr('lbl_attendance')}
        page={(semester) => <AttendanceItemBuilder semester={semester} controller={controller} />}
      />
    </div>
  );
});
